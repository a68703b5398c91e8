import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { settled } from './support/settled';
import { addBookingSignedOut, demo, openFromList, openHome, openList } from './support/guest';
import { mapsForEveryPark, putConfig, resetStack, stack, tabs } from './support/stack';
import { review } from './support/review';

// The road of a guest on holiday from a fresh start: the planner's sheets and web journeys,
// the map's printed map, and the park information page with its sheets, venues and pages.

const booking = demo.onHoliday;
const arrivingToday = demo.arrivingToday;
const upcoming = demo.upcoming;
const webPage = `${stack}/web/session`;

test.use({ actionTimeout: 15_000 });

/** The planner's journeys on, each to the stack's session page under its own name. */
async function configurePlanner(request: APIRequestContext): Promise<void> {
  const on = (path: string) => ({ enabled: true, base_url: `${webPage}?journey=${path}` });
  await putConfig(request, 'view_booked_activities_enabled', { enabled: true });
  await putConfig(request, 'book_table_box_enabled', on('book-table'));
  await putConfig(request, 'activities_box_enabled', on('book-activities'));
  await putConfig(request, 'book_swimming_enabled', on('swimming'));
  await putConfig(request, 'view_entertainment_box_enabled', on('entertainment'));
  await putConfig(request, 'activity_manage_booking_enabled_v2', on('manage/{reservationId}'));
}

test.beforeEach(async ({ request, page }) => {
  await resetStack(request);
  // The map on for every park, each with the stack's printed map.
  await putConfig(request, 'maps_enabled', mapsForEveryPark);
  await configurePlanner(request);
  await page.clock.setFixedTime(new Date());
});

test.afterAll(async ({ request }) => {
  await request.post(`${stack}/remote-config/reset`);
});

const webView = (page: Page) => page.getByTestId('web-view-frame');
const card = (page: Page, title: string) => page.getByTestId('reservation-card').filter({ hasText: title });

/** The map page with the park's shapes and its pins drawn. */
async function expectMapDrawn(page: Page): Promise<void> {
  await expect(page.getByTestId('google-maps-page')).toBeVisible();
  await expect(page.locator('canvas.maplibregl-canvas')).toBeVisible({ timeout: 20_000 });
  // Pins drawn on the map's canvas inside its frame, as the local stack's build reports them.
  const shown = () => page.evaluate(() => window.__parkMapDriver?.markers().length ?? 0);
  await expect.poll(shown, { timeout: 20_000 }).toBeGreaterThan(0);
  // The camera's fit to the park settles before the picture.
  await settled(page);
}

/** Opens a web journey from the tap given, checks the page came, and closes it. */
async function throughWebJourney(page: Page, open: () => Promise<void>, address?: RegExp): Promise<void> {
  await open();
  await expect(webView(page)).toBeVisible();
  if (address) await expect(webView(page)).toHaveAttribute('src', address);
  await page.getByTestId('web-view-close').click();
  await expect(webView(page)).toHaveCount(0);
}

/** Opens a sheet from the tap given, checks it, and closes it with back. */
async function throughSheet(page: Page, open: () => Promise<void>, testId: string): Promise<void> {
  await open();
  await expect(page.getByTestId(testId)).toBeVisible();
  await review(page, `road_${testId}`);
  await page.goBack();
  await expect(page.getByTestId(testId)).toHaveCount(0);
}

test('Plans, the printed map and Info: every sheet and web journey once', async ({ page }) => {
  test.setTimeout(120_000);
  await openHome(page);
  await addBookingSignedOut(page, booking);
  await addBookingSignedOut(page, upcoming);
  await addBookingSignedOut(page, arrivingToday);
  await openList(page);
  await openFromList(page, booking.bookingId);
  await expect(tabs(page)).toHaveText(['My holiday', 'Plans', 'Map', 'Info']);

  // Plans: during the stay the planner's button leads straight to the activities.
  await tabs(page).nth(1).click();
  await expect(page.getByTestId('planner-page')).toBeVisible();
  await throughWebJourney(page, () => page.getByTestId('planner-button').click());

  // The planner's reservation sheets, and an activity's manage-booking journey.
  await throughSheet(page, () => card(page, 'Harbour Pirates').click(), 'entertainment-reservation-details');
  await card(page, 'Crabbing on the Quay').click();
  await expect(page.getByTestId('activity-details')).toBeVisible();
  await throughWebJourney(
    page,
    () => page.getByTestId('activity-details').getByTestId('manage-booking').click(),
    /manage\/act-61001/,
  );
  await page.goBack();
  await expect(page.getByTestId('activity-details')).toHaveCount(0);

  // The map, opened from the list's row, draws the park and its pins; then its printed map.
  await tabs(page).nth(2).click();
  await expectMapDrawn(page);
  await review(page, 'road_map_harbour_point');
  await page.getByTestId('map-view-pdf').click();
  await expect(page.getByTestId('pdf-view-page')).toBeVisible();
  await expect(page.getByTestId('pdf-pages')).toBeVisible({ timeout: 20_000 });
  await review(page, 'road_printed_map');
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('pdf-view-page')).toHaveCount(0);

  // Info: the address and phone sheets, the venues and one venue's details, the park's pages.
  await page.getByTestId('dashboard-tab-parkInfo').click();
  await expect(page.getByTestId('park-info')).toBeVisible();
  await throughSheet(page, () => page.getByTestId('park-info-address-button').click(), 'park-address-sheet');
  await throughSheet(page, () => page.getByTestId('park-info-call-us-button').click(), 'park-phone-sheet');
  await page.getByTestId('park-info-venues').click();
  await expect(page.getByTestId('venue-list')).toBeVisible();
  await throughSheet(
    page,
    () => page.locator('[data-testid^="venue-card-"]').first().click(),
    'venue-details-sheet',
  );
  await page.goBack();
  await expect(page.getByTestId('park-info')).toBeVisible();
  await throughWebJourney(page, () => page.getByTestId('park-info-faqs').click());
  await throughWebJourney(page, () =>
    page.getByTestId('park-info-entries').getByText('General information & summary').click(),
  );
  await review(page, 'road_park_info');

  // Ahead of a stay, "Plan something" offers four journeys.
  await tabs(page).nth(0).click();
  await page.goBack();
  await openFromList(page, upcoming.bookingId);
  await tabs(page).nth(1).click();
  await expect(page.getByTestId('planner-page')).toBeVisible();
  await page.getByTestId('planner-button').click();
  await expect(page.getByTestId('plan-selection')).toBeVisible();
  for (const [choice, journey] of [
    ['plan-activities', /journey=book-activities/],
    ['plan-swimming', /journey=swimming/],
    ['plan-table', /journey=book-table/],
    ['plan-entertainment', /journey=entertainment/],
  ] as const) {
    await throughWebJourney(page, () => page.getByTestId(choice).click(), journey);
    // The sheet stays under the web journey it opened.
    await expect(page.getByTestId('plan-selection')).toBeVisible();
  }
  await page.goBack();
  await expect(page.getByTestId('plan-selection')).toHaveCount(0);
  await review(page, 'road_upcoming_plans');

  // A table booked for the day of arrival, and its sheet.
  await tabs(page).nth(0).click();
  await page.goBack();
  await openFromList(page, arrivingToday.bookingId);
  await tabs(page).nth(1).click();
  await expect(page.getByTestId('planner-page')).toBeVisible();
  await throughSheet(page, () => card(page, 'The Driftwood Grill').click(), 'table-reservation-details');

  // The other park's map, from the list too.
  await tabs(page).nth(2).click();
  await expectMapDrawn(page);
  await review(page, 'road_map_marram_dunes');
});
