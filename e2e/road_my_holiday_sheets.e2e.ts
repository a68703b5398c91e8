import { expect, test, type Page } from '@playwright/test';
import { encodePng } from '@dev/postcard_frames';
import {
  addBookingSignedOut,
  demo,
  listPage,
  openFromList,
  openHome,
  openList,
  signIn,
} from './support/guest';
import { mapsForEveryPark, putConfig, resetStack, stack, tabs } from './support/stack';
import { review } from './support/review';

// The road of a guest on holiday from a fresh start: the booking added and the account signed
// in, then every sheet and web journey of "My holiday" opened once, a postcard taken and
// shared, a message read, and the guest logged out.

const booking = demo.onHoliday;

test.use({ actionTimeout: 15_000 });
const cards = 'card-list-dashboard_mini_card_config_v4';
const webView = (page: Page) => page.getByTestId('web-view-frame');

test.afterAll(async ({ request }) => {
  await request.post(`${stack}/remote-config/reset`);
});

test.beforeEach(async ({ request, page }) => {
  await resetStack(request);
  await request.post(`${stack}/__control/push/reset`);
  // The map on for Harbour Point too: the allocated holiday home is shown there.
  await putConfig(request, 'maps_enabled', mapsForEveryPark);
  await page.clock.setFixedTime(new Date());
  // The phone's share sheet: it takes the file and says it was shared.
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { roadShared: shared });
    Object.assign(navigator, {
      canShare: () => true,
      share: async (data: ShareData) => void shared.push(...(data.files ?? []).map((f) => f.name)),
    });
  });
});

/** A 600x400 photo: sky over sea over sand. */
function beachPhoto(): Buffer {
  return encodePng(600, 400, (_x, y) =>
    y < 180 ? [130, 190, 240, 255] : y < 300 ? [20, 110, 180, 255] : [240, 214, 160, 255],
  );
}

/** Opens a web journey from the tap given, checks the page came, and closes it. */
async function throughWebJourney(page: Page, open: () => Promise<void>): Promise<void> {
  await open();
  await expect(webView(page)).toBeVisible();
  await page.getByTestId('web-view-close').click();
  await expect(webView(page)).toHaveCount(0);
}

test('My holiday: its sheets and web journeys, a postcard, a message, log out', async ({ page }) => {
  test.setTimeout(120_000);
  await openHome(page);
  await addBookingSignedOut(page, booking);
  await signIn(page);
  await expect(page.getByTestId('home-header-welcome')).toHaveText('Welcome Sam');
  await openList(page);
  // The account's two bookings and the claimed one.
  await expect(listPage(page).getByTestId('booking-list-item')).toHaveCount(3);
  await openFromList(page, booking.bookingId);
  const details = page.getByTestId('booking-details');
  await expect(details).toBeVisible();

  // The holiday details page; its extras journey is offered only ahead of the stay.
  await page.getByTestId('seeFullDetails').click();
  await expect(page.getByTestId('holidayDetailsPage')).toBeVisible();
  await expect(page.getByTestId('holidayDetailsExtrasLink')).toHaveCount(0);
  await page.getByTestId('holidayDetailsDone').click();
  await expect(page.getByTestId('holidayDetailsPage')).toHaveCount(0);

  // The allocated holiday home on the map, and the caravan sheet from its card there.
  await page.getByTestId('holidayHomeCard').first().click();
  await expect(tabs(page).nth(2)).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('map-caravan-card').click();
  await expect(page.getByTestId('caravan-details-sheet')).toBeVisible();
  await review(page, 'road_caravan_sheet');
  await page.goBack();
  await expect(page.getByTestId('caravan-details-sheet')).toHaveCount(0);
  await tabs(page).nth(0).click();
  await expect(details).toBeVisible();

  // The arrival details sheet, on its check-out tab while on holiday.
  await page.getByTestId('arrivalCard').first().click();
  await expect(page.getByTestId('arrivalBottomSheet')).toBeVisible();
  await review(page, 'road_arrival_sheet');
  await page.goBack();
  await expect(page.getByTestId('arrivalBottomSheet')).toHaveCount(0);

  // The arrival method sheet.
  await page.getByTestId('registerArrivalMethodCard').first().click();
  await expect(page.getByTestId('registerArrivalMethodSheet')).toBeVisible();
  await review(page, 'road_arrival_method_sheet');
  await page.goBack();
  await expect(page.getByTestId('registerArrivalMethodSheet')).toHaveCount(0);

  // The cards: offers, food and drink, the next stay, the shop.
  for (const card of ['On-park offers', 'Order food & drink', 'Autumn breaks', 'View our shop']) {
    await throughWebJourney(page, () => page.getByTestId(cards).getByText(card).click());
  }

  // The characters page.
  await page.getByTestId(cards).getByText('Meet the squad').click();
  await expect(page.getByTestId('meet-the-squad')).toBeVisible();
  await review(page, 'road_meet_the_squad');
  await page.goBack();
  await expect(page.getByTestId('meet-the-squad')).toHaveCount(0);

  // A postcard: a photo, a frame, shared.
  await page.getByTestId(cards).getByText('Frame a memory').click();
  await page.getByTestId('postcard-create').click();
  await page.getByTestId('photo-placeholder').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('choose-from-library').click();
  await (await chooser).setFiles({ name: 'beach.png', mimeType: 'image/png', buffer: beachPhoto() });
  await expect(page.getByTestId('postcard-photo')).toBeVisible();
  await page.getByTestId('postcard-next').click();
  await expect(page.getByRole('heading', { name: 'Pick a frame' })).toBeVisible();
  await page.getByTestId('frame-1').getByRole('button').click();
  await page.getByTestId('postcard-next').click();
  await expect(page.getByRole('heading', { name: 'Share your memory' })).toBeVisible();
  await expect(page.getByTestId('orvel-progress-indicator')).toHaveCount(0);
  await review(page, 'road_postcard_share');
  await page.getByTestId('postcard-next').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { roadShared: string[] }).roadShared))
    .toEqual(['postcard.jpg']);
  await page.goBack();
  await expect(details).toBeVisible();

  // A message, read from the dashboard's messages button.
  await page.getByTestId('my-holiday-header').getByTestId('messages-button').click();
  await expect(page.getByTestId('messages-page')).toBeVisible();
  await page.getByTestId('message-item').filter({ hasText: 'Your holiday starts soon' }).click();
  await expect(page.getByTestId('message-text')).toContainText('Check-in opens at 4pm.');
  await review(page, 'road_message');
  await page.getByTestId('message-details-page').getByTestId('app-bar-back').click();
  await page.getByTestId('messages-page').getByTestId('app-bar-back').click();
  await expect(details).toBeVisible();

  // Log out from the dashboard's drawer: home, signed out, nothing stored.
  await page.getByTestId('detailsDrawer').click();
  await expect(page.getByTestId('drawer-log-in-out')).toHaveText('Log out');
  await page.getByTestId('drawer-log-in-out').click();
  await expect(page.getByTestId('home-header-log-in')).toBeVisible();
  await expect(page.getByTestId('home-header-welcome')).toHaveText('Welcome');
  await expect(page.getByTestId('home-header-my-holidays')).toHaveCount(0);
});
