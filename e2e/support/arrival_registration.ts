import { expect, test, type Page } from '@playwright/test';
import { homeBookings } from './holiday_home_seeds';
import { fixedNow, openDashboard, seedBookings, stack } from './stack';

// What the arrival registration journeys share: bookings seeded with fixed dates before each
// test (the stack put back afterwards), the sheet and how it is opened from the dashboard.

export function seedHomeBookingsForEachTest(): void {
  test.beforeEach(async ({ request }) => {
    await seedBookings(request, homeBookings);
  });
  test.afterAll(async ({ request }) => {
    await request.post(`${stack}/__control/reset`);
  });
}

export const registrationSheet = (page: Page) => page.getByTestId('registerArrivalMethodSheet');
export const registeredPlates = (page: Page) => page.getByTestId('registeredVehiclePlate');

/** Opens "Register your arrival" from the booking's dashboard at the seeds' fixed "now". */
export async function openRegistration(page: Page, bookingId: string): Promise<void> {
  await openDashboard(page, bookingId, { now: fixedNow });
  await page.getByTestId('registerArrivalMethodCard').first().click();
  await expect(registrationSheet(page)).toBeVisible();
  await expect(page.getByTestId('orvel-progress-indicator')).toHaveCount(0);
}
