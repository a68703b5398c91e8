/*
 * Drives the holiday details page and the holiday-home sheet from the dashboard or an app link,
 * through to the web views and the map tab they lead to. The bookings and the configuration live
 * in the local stack, which is reached over HTTP and outlives a single test, so they are written
 * before each test and reset after the last. Texts, buttons and pictures are then checked for each
 * kind of booking. The stack's request log shows whether closing a web view loads the booking
 * again.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { decodedSessionCookie, homeBookings, openByAppLink, seeds } from './support/holiday_home_seeds';
import { fixedNow, mapsForMarramDunes, openDashboard, seedBookings, stack } from './support/stack';
import { review } from './support/review';

// "Holiday details" and the holiday-home sheet, against bookings seeded with fixed dates and a
// fixed browser clock (Saturday 1 August 2026, 11:00 in London).
test.beforeEach(async ({ request }) => {
  await seedBookings(request, homeBookings);
  // The map card depends on the park: the allocated booking below expects it, and the touring one
  // expects none.
  await request.put(`${stack}/remote-config/entries/maps_enabled`, { data: mapsForMarramDunes });
});

test.afterAll(async ({ request }) => {
  // Configuration entries and the stack's other state are reset by separate calls, so both are
  // needed to leave nothing behind for other tests.
  await request.post(`${stack}/remote-config/reset`);
  await request.post(`${stack}/__control/reset`);
});

const sheet = (page: Page) => page.getByTestId('holidayHomeDetailsSheet');

/** Opens the sheet as the holiday-home booking link does. */
async function openHolidayHomeByLink(
  page: Page,
  booking: { bookingId: string; lastName: string },
): Promise<void> {
  await openByAppLink(page, booking, `orvel://my-holiday-home?bookingId=${booking.bookingId}`);
  // The longer limit covers everything from following the link to the sheet appearing. The section
  // inside is awaited next, so callers can check the contents straight away.
  await expect(sheet(page)).toBeVisible({ timeout: 20_000 });
  await expect(sheet(page).getByTestId('holidayHomeDetailsSection')).toBeVisible();
}

test.describe('holiday details', () => {
  test('"See full details" opens the page; the extras journey gets the session; back reloads', async ({
    page,
    request,
  }) => {
    await openDashboard(page, seeds.allocated.bookingId, { now: fixedNow });
    await page.getByTestId('seeFullDetails').click();
    const details = page.getByTestId('holidayDetailsPage');
    await expect(details).toBeVisible();
    await expect(details).toContainText('Orvel Booking Reference: 40520011');
    await expect(details).toContainText('Thu, 20 Aug - Thu, 27 Aug');
    await expect(details).toContainText('SELF CATER');
    await expect(details).toContainText('Caravan grade: Prestige');
    await expect(details).toContainText('x 4');
    await expect(details).toContainText('x 1');
    await expect(details).toContainText('Bed linen included');
    await expect(details).toContainText('Fairwex');
    await expect(details).toContainText('Jollix Not Included');
    await expect(page.getByTestId('holidayDetailsExtrasMessage')).toContainText(
      'Log into your Orvel account to view and manage additional extras',
    );
    await review(page, 'holiday_details_page');
    // The picture contains dates, so it can only match on a later day because both the clock and
    // the booking are fixed.
    await expect(page).toHaveScreenshot('holiday_details_page.png');

    // Read before the web view opens, so that a higher count afterwards can only come from
    // requests made since this point.
    const syncsBefore = await syncCount(request);
    await page.getByTestId('holidayDetailsExtrasLink').click();
    // 19 days ahead: the configured extras journey, with the booking's session.
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await expect(frame.locator('h1')).toHaveText('Manage your extras');
    // This check retries until the cookie's text is something other than "none". `textContent` in
    // the next step reads only once, so it must not run earlier.
    await expect(frame.locator('#cookie')).not.toHaveText('none');
    // The session id ends in 40520011, the same number as the booking reference above, which ties
    // the session to this booking.
    expect(decodedSessionCookie((await frame.locator('#cookie').textContent()) ?? '')).toBe(
      'sid-local-40520011',
    );
    await expect(frame.locator('dd[data-name="returnUrl"]')).toHaveText('extras');
    await review(page, 'holiday_details_extras');
    await page.getByTestId('web-view-close').click();
    await expect(details).toBeVisible();
    // The reload runs after the web view closes, hence the poll. Any increase is enough, because
    // one reload may send more than one booking request.
    await expect.poll(() => syncCount(request)).toBeGreaterThan(syncsBefore);

    await page.getByTestId('holidayDetailsDone').click();
    await expect(details).toHaveCount(0);
    await expect(page.getByTestId('booking-details')).toBeVisible();
  });

  test('the holiday-details link opens the page; a failing configuration still shows the booking', async ({
    page,
    request,
  }) => {
    // Set before the page opens, so the page meets the unreadable entry on its first load. The
    // `text/plain` header makes Playwright send the string as it stands, without encoding it as
    // JSON.
    await request.put(`${stack}/remote-config/entries/holiday_details_extras`, {
      data: 'not json',
      headers: { 'content-type': 'text/plain' },
    });
    const { bookingId } = seeds.notAllocatedSoon;
    await openByAppLink(page, seeds.notAllocatedSoon, `orvel://holiday-details-page?bookingId=${bookingId}`);
    const details = page.getByTestId('holidayDetailsPage');
    await expect(details).toContainText('Orvel Booking Reference: 40550044');
    // A third-party booking has no price guarantee.
    await expect(page.getByTestId('fairwexRow')).toHaveCount(0);
    // The error message and the booking reference are both expected: the failed configuration must
    // not take the booking away.
    await expect(page.getByText('Sorry! Something went wrong')).toBeVisible();
  });
});

test.describe('the holiday-home sheet', () => {
  test('not allocated: the paid choice, the upgrade and the eligibility page', async ({ page }) => {
    await openDashboard(page, seeds.notAllocated.bookingId, { now: fixedNow });
    // `first()` lets the click work when several cards match; Playwright refuses to click a
    // locator that matches more than one element.
    await page.getByTestId('holidayHomeCard').first().click();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page)).toContainText("We'll allocate your holiday home 24 hours");
    await expect(sheet(page)).toContainText('Accommodation details');
    await expect(sheet(page)).toContainText('Self-catering');
    await expect(sheet(page)).toContainText('Caravan grade: Prestige');
    await expect(page.getByTestId('qxplButton')).toBeVisible();
    // `data-primary` sits on the button's parent element, hence the step up with `..`. It is
    // "false" here because the paid choice is shown next to the upgrade; when the upgrade stands
    // alone, the test further down expects "true".
    await expect(page.getByTestId('upgradeButton').locator('..')).toHaveAttribute('data-primary', 'false');
    await expect(page.getByTestId('userNotEligibleMessage')).toHaveCount(0);
    await review(page, 'holiday_home_not_allocated');
    await expect(page).toHaveScreenshot('holiday_home_not_allocated.png');

    await page.getByTestId('upgradeButton').click();
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await expect(frame.locator('h1')).toHaveText('Upgrade your accommodation');
    await expect(frame.locator('dd[data-name="id"]')).toHaveText('40512873');
    await page.getByTestId('web-view-close').click();
    // Closing the web view must lead back to the sheet, not to the dashboard behind it.
    await expect(sheet(page)).toBeVisible();
  });

  test('not eligible: the message box leads to the eligibility page', async ({ page }) => {
    await openDashboard(page, seeds.unregistered.bookingId, { now: fixedNow });
    await page.getByTestId('holidayHomeCard').first().click();
    await expect(page.getByTestId('userNotEligibleMessage')).toContainText(
      'Qxpl is not available for this booking.',
    );
    // A check for zero elements passes at once on a page that is not drawn yet. It therefore
    // follows the message, which shows that the sheet already has its contents.
    await expect(page.getByTestId('qxplButton')).toHaveCount(0);
    await page.getByTestId('findOutMore').click();
    const eligibility = page.getByTestId('eligibilityDetails');
    await expect(eligibility).toContainText('Access to Qxpl');
    await expect(eligibility).toContainText('• Group bookings');
    await review(page, 'holiday_home_eligibility');
    await expect(page).toHaveScreenshot('holiday_home_eligibility.png');
    await page.getByTestId('eligibilityClose').click();
    // Only the eligibility page closes; the sheet it was opened from stays.
    await expect(eligibility).toHaveCount(0);
    await expect(sheet(page)).toBeVisible();
  });

  test('not allocated within a week: only the upgrade, as the main button', async ({ page }) => {
    await openDashboard(page, seeds.notAllocatedSoon.bookingId, { now: fixedNow });
    await page.getByTestId('holidayHomeCard').first().click();
    await expect(sheet(page)).toBeVisible();
    await expect(page.getByTestId('qxplButton')).toHaveCount(0);
    // The paid choice is missing here too, but for a different reason than in the test before, so
    // no message about eligibility may appear.
    await expect(page.getByTestId('userNotEligibleMessage')).toHaveCount(0);
    await expect(page.getByTestId('upgradeButton').locator('..')).toHaveAttribute('data-primary', 'true');
  });

  test('allocated: number, area and zone, and the way to the map', async ({ page }) => {
    await openHolidayHomeByLink(page, seeds.allocated);
    await expect(page.getByTestId('caravanLocation')).toContainText('No. 12');
    await expect(page.getByTestId('findMyHolidayHomeCard')).toBeVisible();
    await expect(sheet(page)).toContainText('See my caravan on the map');
    await review(page, 'holiday_home_allocated');
    await expect(page).toHaveScreenshot('holiday_home_allocated.png');
    await page.getByTestId('findMyHolidayHomeCard').click();
    // The map page (its placeholder until the map joins), with the sheet gone.
    await expect(sheet(page)).toHaveCount(0);
    // `nth` counts from 0, so this is the third tab. The text check after it makes sure that the
    // third tab is still the map.
    await expect(page.getByRole('tab').nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab').nth(2)).toContainText('Map');
  });

  test('touring: the pitch, without a caravan grade or a map at a park without one', async ({ page }) => {
    await openHolidayHomeByLink(page, seeds.touring);
    await expect(sheet(page)).toContainText('My pitch');
    await expect(sheet(page)).toContainText('Your pitch will be allocated when you arrive on park.');
    await expect(sheet(page)).toContainText('Accommodation details');
    // The positive checks come first because a "not" check would also pass on an empty sheet.
    await expect(sheet(page)).not.toContainText('Caravan grade');
    await expect(page.getByTestId('findMyHolidayHomeCard')).toHaveCount(0);
    await review(page, 'holiday_home_touring');
    await expect(page).toHaveScreenshot('holiday_home_touring.png');
  });
});

/**
 * Counts the booking requests in the stack's log, whatever their method. The number covers
 * everything logged so far, so it only has meaning when compared with an earlier reading: 3 before
 * and 4 after means one new request.
 */
async function syncCount(request: APIRequestContext): Promise<number> {
  const requests = (await (await request.get(`${stack}/__control/requests`)).json()) as {
    requests: Array<{ path: string }>;
  };
  // The closing slash matters: `/api/v1/bookings/ozid` counts, while a path that ends in
  // `/bookings` does not.
  return requests.requests.filter((r) => r.path.includes('/bookings/')).length;
}
