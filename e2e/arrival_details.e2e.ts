/*
 * Exercises the arrival details sheet from the dashboard: choosing a late check-in slot, a refused
 * choice, self check-out and the day it becomes available. Every test seeds the bookings anew,
 * opens the dashboard at a chosen time and taps the arrival card. Results are read in two places,
 * on the screen and in the stack's request log, which shows what was really sent. Pictures are
 * compared at the main stages.
 */
import { expect, test, type Page } from '@playwright/test';
import { settled } from './support/settled';
import { headerBookings, seeds } from './support/holiday_header_seeds';
import { fixedNow, openDashboard, seedBookings, stack } from './support/stack';
import { review } from './support/review';

// The arrival details sheet over the local stack, with the browser clock fixed on the arrival
// day of a seeded booking whose surname ("Lloyd & Hart") only reaches the API whole when encoded.
const booking = seeds.lateArrival;
/**
 * Serves both to find the calls in the log and to aim the fault, so the two can't drift apart.
 */
const patchPath = `/api/v1/bookings/${booking.bookingId}/arrivals/arriving-late`;

/**
 * One entry of the stack's request log. A query value may be an array, so comparing it with a
 * plain string also shows that the parameter came once.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  body?: unknown;
  status?: number;
}

test.beforeEach(async ({ request }) => {
  await seedBookings(request, headerBookings);
});

test.afterAll(async ({ request }) => {
  await request.post(`${stack}/__control/reset`);
});

const sheet = (page: Page) => page.getByTestId('arrivalBottomSheet');
/**
 * Takes the first direct child of the header; the check-in test also expects a second one beside
 * it.
 */
const largeCard = (page: Page) => page.locator('[data-testid="arrivalHeader"] > div').first();

/**
 * The time is a parameter because what the sheet offers depends on the day: without it the clock
 * stands on the arrival day, and the check-out test passes a later one.
 */
async function openSheet(page: Page, now: Date = fixedNow): Promise<void> {
  await openDashboard(page, booking.bookingId, { now });
  await page.getByTestId('arrivalCard').first().click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('tab')).toHaveCount(2);
}

/**
 * Reads the whole log and keeps the PATCH calls for this booking's late arrival. The log is read
 * once without waiting, so callers first wait for the screen to show the outcome.
 */
async function patches(page: Page): Promise<LoggedRequest[]> {
  const response = await page.request.get(`${stack}/__control/requests`);
  const { requests } = (await response.json()) as { requests: LoggedRequest[] };
  return requests.filter((r) => r.method === 'PATCH' && r.path.startsWith(patchPath));
}

test.describe('the arrival details sheet', () => {
  test('check-in: 18:00 - 19:00 goes to the API with the encoded surname and shows on the sheet and the card', async ({
    page,
  }) => {
    await openSheet(page);
    await expect(page.getByTestId('arrivalCheckInTab')).toHaveAttribute('aria-selected', 'true');
    const checkIn = page.getByTestId('arrivalCheckInPage');
    await expect(checkIn.getByTestId('arrivalTimeslotCard')).toContainText('Sat, 1 Aug');
    await expect(checkIn.getByTestId('arrivalTimeslotCard')).toContainText('16:00 - 17:00');
    await expect(checkIn.getByTestId('earlyArrival')).toBeVisible();
    await review(page, 'arrival_check_in_assigned');
    await expect(sheet(page)).toHaveScreenshot('arrival_check_in_assigned.png');

    await page.getByTestId('arrivingLateButton').click();
    const chips = page.getByTestId('arrivingLateChips').getByRole('checkbox');
    // The list fixes both number and order. The assigned slot is 16:00 - 17:00, so the later
    // choices begin at 17:00.
    await expect(chips).toHaveText([
      '17:00 - 18:00',
      '18:00 - 19:00',
      '19:00 - Midnight',
      'Anytime Sun, 2 Aug',
    ]);
    await review(page, 'arrival_check_in_chips');
    await expect(sheet(page)).toHaveScreenshot('arrival_check_in_chips.png');

    // One choice has three forms: the chip's sixToSeven, the screen's 18:00 - 19:00 and
    // six_pm_to_seven_pm in the request body.
    await page.getByTestId('arrivingLateChip-sixToSeven').click();
    await expect(checkIn.getByTestId('arrivalTimeslotCard')).toContainText('18:00 - 19:00');
    // The chosen time takes over the card, but the assigned one must stay readable beside it.
    await expect(checkIn.getByTestId('arrivalTimeslotCard')).toContainText(
      'Assigned check-in time: 16:00 - 17:00',
    );
    await expect(page.getByTestId('arrivingLateChip-sixToSeven')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('orvel-progress-indicator')).toHaveCount(0);

    const sent = await patches(page);
    expect(sent).toHaveLength(1);
    // Sent unencoded, the ampersand would end the parameter and the surname would arrive cut
    // short.
    expect(sent[0]!.query['lastName']).toBe('Lloyd & Hart');
    expect(sent[0]!.body).toEqual({ arrivingLate: 'six_pm_to_seven_pm' });
    await review(page, 'arrival_check_in_late');
    await expect(sheet(page)).toHaveScreenshot('arrival_check_in_late.png');

    await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(sheet(page)).toHaveCount(0);
    // The card behind the sheet must show the new slot without the dashboard being loaded again.
    await expect(largeCard(page)).toContainText('18:00 - 19:00');
    await expect(page.locator('[data-testid="arrivalHeader"] > div').nth(1)).toBeVisible();
  });

  test('a PATCH the stack refuses leaves the chip as it was and shows the message', async ({
    page,
    request,
  }) => {
    // The fault matches only PATCH on this path, so setting it before the sheet opens doesn't
    // disturb the loading of the dashboard.
    await request.post(`${stack}/__control/faults`, {
      data: {
        method: 'PATCH',
        path: patchPath,
        status: 500,
        body: { error: { name: 'ServerError', status: 500, message: 'Down' } },
      },
    });
    await openSheet(page);
    await page.getByTestId('arrivingLateButton').click();
    await page.getByTestId('arrivingLateChip-sixToSeven').click();
    await expect(page.getByTestId('snack-bar')).toBeVisible();
    // The choice may not stay ticked once the stack has refused it, and the card goes on showing
    // the assigned slot.
    await expect(page.getByTestId('arrivingLateChip-sixToSeven')).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('arrivalCheckInPage').getByTestId('arrivalTimeslotCard')).toContainText(
      '16:00 - 17:00',
    );
    // Exactly one call: it was really sent, and the failure was not followed by a repeat.
    expect(await patches(page)).toHaveLength(1);
    await review(page, 'arrival_check_in_refused');
  });

  test('check-out: a confirmed self check-out sends nothing and turns into the thank-you page', async ({
    page,
  }) => {
    // Monday 3 August, the day before departure: the check-out tab opens first once arrived.
    await openSheet(page, new Date('2026-08-03T09:00:00+01:00'));
    await expect(page.getByTestId('arrivalCheckOutTab')).toHaveAttribute('aria-selected', 'true');
    const checkOut = page.getByTestId('arrivalCheckOutPage');
    await expect(checkOut.getByTestId('arrivalTimeslotCard')).toContainText('Tue, 4 Aug');
    await expect(checkOut.getByTestId('arrivalTimeslotCard')).toContainText('10:00');
    await expect(checkOut).toContainText('Have you stripped the beds?');
    await settled(sheet(page));
    await review(page, 'arrival_check_out');
    await expect(sheet(page)).toHaveScreenshot('arrival_check_out.png');

    // Counts requests of every kind, not just PATCH calls, so any call made by checking out would
    // show.
    const count = async () =>
      ((await (await page.request.get(`${stack}/__control/requests`)).json()) as { requests: unknown[] })
        .requests.length;
    const before = await count();
    await page.getByTestId('arrivalCheckOutButton').click();
    await page.getByTestId('checkOutConfirm').click();
    await expect(checkOut.getByTestId('checkedOut')).toBeVisible();
    await expect(checkOut).toContainText('Thank you');
    // Compared only after the thank-you text is visible, when the check-out has run its course.
    expect(await count()).toBe(before);
    await review(page, 'arrival_checked_out');
    await expect(sheet(page)).toHaveScreenshot('arrival_checked_out.png');

    // Having checked out must not lock the sheet: the other tab can still be opened.
    await page.getByTestId('arrivalCheckInTab').click();
    await expect(page.getByTestId('arrivalCheckInTab')).toHaveAttribute('aria-selected', 'true');
  });

  test('check-out tab before the day before departure: the button is disabled', async ({ page }) => {
    // Opened on the arrival day, 1 August. Departure is 4 August, so the button stays disabled
    // until the 3rd, the day the previous test uses.
    await openSheet(page);
    await page.getByTestId('arrivalCheckOutTab').click();
    await expect(page.getByTestId('arrivalCheckOutButton')).toBeDisabled();
  });
});
