import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  addBookingSignedOut,
  demo,
  keepAppFiles,
  listPage,
  listRow,
  mapsConfig,
  openFromList,
  openHome,
  openList,
  pullToRefresh,
  putConfig,
  resetStack,
  stack,
  tabs,
} from './support/guest';

// On the park without a signal: after one load of a stored booking, a restart offline draws
// home, the list and the booking's pages from the device's database.

const booking = demo.onHoliday;

test.beforeEach(async ({ request, page }) => {
  await resetStack(request);
  await putConfig(request, 'maps_enabled', mapsConfig);
  await page.clock.setFixedTime(new Date());
});

test.afterAll(async ({ request }) => {
  await request.post(`${stack}/remote-config/reset`);
});

const networkMessage = /Something went wrong with the network|you need an internet connection/;

/** Shows every page of the dashboard in turn, each drawn with something of its own. */
async function walkPages(page: Page, name: string): Promise<void> {
  const count = await tabs(page).count();
  for (let index = 0; index < count; index++) {
    await tabs(page).nth(index).click();
    await expect(tabs(page).nth(index)).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator(`[data-stack-index="${index}"] > div > *`).first()).toBeVisible();
    await page.screenshot({ path: `/tmp/shots/offline_${name}_${index}.png` });
  }
  await tabs(page).nth(0).click();
}

/** Moves the booking's stay one day later on the stack, as the operator might while the guest is offline. */
async function moveStayOnStack(request: APIRequestContext, bookingId: string): Promise<void> {
  type Arrival = { arrivalDate: string; departureDate: string };
  type BookingRecord = { booking: { bookingId: string }; arrival: Arrival };
  const state = (await (await request.get(`${stack}/__control/api/state`)).json()) as {
    bookings: BookingRecord[] | Record<string, BookingRecord>;
  };
  const records = Array.isArray(state.bookings) ? state.bookings : Object.values(state.bookings);
  const record = records.find((r) => r.booking.bookingId === bookingId)!;
  const later = (iso: string) => new Date(Date.parse(iso) + 86_400_000).toISOString();
  record.arrival.arrivalDate = later(record.arrival.arrivalDate);
  record.arrival.departureDate = later(record.arrival.departureDate);
  expect((await request.post(`${stack}/__control/api/seed`, { data: { bookings: [record] } })).ok()).toBe(
    true,
  );
}

// Parked: restarted offline, the dashboard draws from the device but shows no network message yet.
test.fixme('restarted offline: home, the list and the booking from the device; back online a pull brings the changes', async ({
  page,
  context,
  request,
}) => {
  // One load of the booking, with the network.
  await openHome(page);
  await addBookingSignedOut(page, booking);
  await openList(page);
  await openFromList(page, booking.bookingId);
  await walkPages(page, 'online');
  const pageNames = await tabs(page).allTextContents();
  await page.goBack();
  const dateBefore = await listRow(page, booking.bookingId)
    .getByTestId('booking-list-item-date')
    .textContent();

  // The app restarted without a network.
  await keepAppFiles(context);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  // Signed out with a stored booking: the header kind that leads to the list.
  await expect(page.getByTestId('home-header-my-holidays')).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/offline_home.png' });

  await openList(page);
  await expect(listRow(page, booking.bookingId)).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/offline_list.png' });

  await openFromList(page, booking.bookingId);
  await expect(tabs(page)).toHaveText(pageNames);
  await expect(page.getByTestId('booking-details')).toBeVisible();
  await expect(page.getByText(networkMessage).first()).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/offline_dashboard.png' });
  await walkPages(page, 'offline');

  // Meanwhile the stay moves on the stack; a pull without a network changes nothing.
  await moveStayOnStack(request, booking.bookingId);
  await page.goBack();
  await expect(listPage(page)).toBeVisible();
  await pullToRefresh(page, 'booking-list-scroll');
  await expect(listRow(page, booking.bookingId).getByTestId('booking-list-item-date')).toHaveText(
    dateBefore!,
  );
  await page.screenshot({ path: '/tmp/shots/offline_list_pulled.png' });

  // Back online, the pull brings the change.
  await context.setOffline(false);
  await pullToRefresh(page, 'booking-list-scroll');
  await expect(listRow(page, booking.bookingId).getByTestId('booking-list-item-date')).not.toHaveText(
    dateBefore!,
    { timeout: 15_000 },
  );
  await page.screenshot({ path: '/tmp/shots/offline_list_online.png' });
});
