/*
 * Clones a demo booking under a new id and an unknown park code, opens its dashboard and follows
 * the way back. The stack is reset before the test, then the copy is seeded, and only then is the
 * page loaded, so the app meets the booking already in place.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { review } from './support/review';
import { demo } from './support/guest';
import { resetStack, stack } from './support/stack';
import { paintedAt } from './support/painted';

// A booking whose park the API does not know (and none is stored): the dashboard says what is
// missing and offers the way back, instead of an empty page.

const unknownPark = { bookingId: '40599001', lastName: 'Hughes' };

/** A copy of a seeded booking, at a park the API has no record of. */
async function seedBookingAtUnknownPark(request: APIRequestContext): Promise<void> {
  type BookingRecord = { booking: { bookingId: string; lastName: string; parkCode: string } };
  const state = (await (await request.get(`${stack}/__control/api/state`)).json()) as {
    bookings: BookingRecord[] | Record<string, BookingRecord>;
  };
  // The state may hold its bookings as a list or keyed by id; both become a list here.
  const records = Array.isArray(state.bookings) ? state.bookings : Object.values(state.bookings);
  // Needs the demo's onHoliday booking in the state; without it the clone is undefined and the
  // next line throws.
  const record = structuredClone(records.find((r) => r.booking.bookingId === demo.onHoliday.bookingId)!);
  record.booking.bookingId = unknownPark.bookingId;
  record.booking.parkCode = 'ZZQ';
  const response = await request.post(`${stack}/__control/api/seed`, { data: { bookings: [record] } });
  expect(response.ok()).toBe(true);
}

test.beforeEach(({ request }) => resetStack(request));

test('a booking at a park the API does not know says so and leads back to the list', async ({
  page,
  request,
}) => {
  await seedBookingAtUnknownPark(request);
  await page.goto('/testpages/dashboard.html');
  await page.getByTestId(`open-${unknownPark.bookingId}`).click();
  await expect(page.getByTestId('booking-dashboard')).toBeVisible();
  // Waits for loading to end, so the checks below judge the final state and not a dashboard still
  // fetching.
  await expect(page.getByTestId('orvel-progress-indicator')).toHaveCount(0, { timeout: 20_000 });

  const unavailable = page.getByTestId('booking-unavailable');
  await expect(unavailable).toContainText('This booking cannot be shown');
  await expect(unavailable).toContainText('We could not find the park of this booking.');
  await expect(page.getByTestId('my-holiday-header')).toBeVisible();
  await review(page, 'unknown-park');

  const back = page.getByTestId('booking-unavailable-back');
  await expect(back).toHaveText('Go back');
  const box = (await back.boundingBox())!;
  // Being visible does not prove that nothing is painted over the button, so its centre is looked
  // up. The result lists the ids of the enclosing elements too, so a hit on a label inside the
  // button still counts.
  expect(await paintedAt(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 })).toContain(
    'booking-unavailable-back',
  );
  await back.click();
  await expect(page.getByTestId('booking-dashboard')).toHaveCount(0);
  // The dashboard was opened from the test page, so going back ends there, with its button showing
  // again.
  await expect(page.getByTestId(`open-${unknownPark.bookingId}`)).toBeVisible();
});
