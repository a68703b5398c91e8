/** The dashboard's pages, in the order of its bottom bar. */
export const BookingDashboardPage = {
  myHoliday: 'myHoliday',
  planner: 'planner',
  map: 'map',
  parkInfo: 'parkInfo',
} as const;

export type BookingDashboardPage = (typeof BookingDashboardPage)[keyof typeof BookingDashboardPage];

/** "BookingDashboardPage.map", as logs and tests read it. */
export function bookingDashboardPageText(page: BookingDashboardPage): string {
  return `BookingDashboardPage.${page}`;
}
