/*
 * Saves a late-arrival window while the read that follows is refused, and checks that the guest
 * sees success. The fault is set only after the sheet and its chips are open, so that it meets the
 * read after the save and not an earlier one. The result is then checked in three places: the
 * sheet, the value held by the API and the log of requests it received.
 */
import { expect, test, type Page } from '@playwright/test';
import { headerBookings, seeds } from './support/holiday_header_seeds';
import { review } from './support/review';
import { fixedNow, openDashboard, seedBookings, stack } from './support/stack';

// A late-arrival window the API took while the arrival could not be read again: the guest is
// told it was saved, and the chip they tapped stays chosen at the API.
const booking = seeds.lateArrival;
const patchPath = `/api/v1/bookings/${booking.bookingId}/arrivals/arriving-late`;

test.beforeEach(async ({ request }) => {
  await seedBookings(request, headerBookings);
});

test.afterAll(async ({ request }) => {
  await request.post(`${stack}/__control/reset`);
});

/**
 * Reads the value from the stack's own state and not through the app. It is undefined when the
 * state does not hold the booking, which would fail the comparison.
 */
async function arrivingLateAtApi(page: Page): Promise<unknown> {
  const state = (await (await page.request.get(`${stack}/__control/api/state`)).json()) as {
    bookings: Record<string, { arrival: { arrivingLate: unknown } }>;
  };
  return state.bookings[booking.bookingId]?.arrival.arrivingLate;
}

test('a window saved while the arrival cannot be read again is reported saved, not failed', async ({
  page,
  request,
}) => {
  await openDashboard(page, booking.bookingId, { now: fixedNow });
  await page.getByTestId('arrivalCard').first().click();
  await expect(page.getByTestId('arrivalBottomSheet')).toBeVisible();
  await page.getByTestId('arrivingLateButton').click();

  const refused = {
    method: 'GET',
    path: `/api/v1/bookings/${booking.bookingId}/arrivals`,
    status: 500,
    times: 1,
  };
  expect((await request.post(`${stack}/__control/faults`, { data: refused })).ok()).toBe(true);
  // The rule refuses one GET only, so the PATCH sent by this tap is accepted.
  await page.getByTestId('arrivingLateChip-sixToSeven').click();

  await expect(page.getByTestId('snack-bar')).toContainText('Your change has been saved.');
  await expect(page.getByTestId('arrivingLateSaved')).toBeVisible();
  await expect(page.getByTestId('arrivingLateChip-sixToSeven')).toHaveAttribute('aria-checked', 'true');
  // The refused read must not leave the sheet waiting behind a progress indicator.
  await expect(page.getByTestId('orvel-progress-indicator')).toHaveCount(0);
  await review(page, 'arriving-late-saved');
  // The chip and the API name the window differently: sixToSeven is stored as six_pm_to_seven_pm.
  expect(await arrivingLateAtApi(page)).toBe('six_pm_to_seven_pm');

  const patches = (await (await page.request.get(`${stack}/__control/requests`)).json()) as {
    requests: { method: string; path: string }[];
  };
  // Exactly one PATCH may arrive: the failed read must not make the app send the change again.
  expect(patches.requests.filter((r) => r.method === 'PATCH' && r.path.startsWith(patchPath))).toHaveLength(
    1,
  );
});
