import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import {
  addBookingSignedOut,
  demo,
  keepAppFiles,
  listPage,
  listRow,
  openFromList,
  openHome,
  openList,
  pullToRefresh,
  signIn,
} from './support/guest';
import { mapsForEveryPark, putConfig, resetStack, stack, tabs } from './support/stack';
import { review } from './support/review';

// On the park without a signal: after one load of a stored booking, a restart offline draws
// home, the list and the booking's pages from the device's database. Each refresh that fails
// says so in its own words; back online, a pull of the list brings what changed meanwhile.

// Arriving today at Marram Dunes, whose map has pins of its own.
const booking = demo.arrivingToday;
const privateLet = demo.privateLet;
const addedMeanwhile = demo.onHoliday;
const demoAccount = 'OZ-100001';

// The app's files come from the test runner once offline, so Chromium takes the page for a public
// one and, back online, refuses its requests to the stack on the loopback address; a phone's
// own files and its network know no such rule.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...chromiumArgs, '--disable-features=LocalNetworkAccessChecks'],
  },
  // On the park at Marram Dunes.
  geolocation: { latitude: 53.6505, longitude: -3.0405 },
  permissions: ['geolocation'],
});

test.beforeEach(async ({ request, page }) => {
  await resetStack(request);
  // The map on for the booking's park too, so the booking has all four pages.
  await putConfig(request, 'maps_enabled', mapsForEveryPark);
  await page.clock.setFixedTime(new Date());
});

test.afterAll(async ({ request }) => {
  await request.post(`${stack}/remote-config/reset`);
});

const rows = (page: Page) => listPage(page).getByTestId('booking-list-item');

/** Shows every page of the dashboard in turn, each drawn with something of its own. */
async function walkPages(page: Page, name: string): Promise<void> {
  const count = await tabs(page).count();
  for (let index = 0; index < count; index++) {
    await tabs(page).nth(index).click();
    await expect(tabs(page).nth(index)).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator(`[data-stack-index="${index}"] > div > *`).first()).toBeVisible();
    await review(page, `offline_${name}_${index}`);
  }
  await tabs(page).nth(0).click();
}

/** A drag of the row from its right part towards the left, as a finger would swipe it. */
async function swipeAway(page: Page, bookingId: string): Promise<void> {
  const box = (await listRow(page, bookingId).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 320, y, { steps: 12 });
  await page.mouse.up();
}

/** Puts one more booking in the demo account on the stack, as a booking made elsewhere would be. */
async function addToAccountOnStack(request: APIRequestContext, bookingId: string): Promise<void> {
  const state = (await (await request.get(`${stack}/__control/api/state`)).json()) as {
    accounts: Record<string, { bookingId: string; isLeadGuest: boolean }[]>;
  };
  const entries = [...(state.accounts[demoAccount] ?? []), { bookingId, isLeadGuest: false }];
  const seeded = await request.post(`${stack}/__control/api/seed`, {
    data: { accounts: { [demoAccount]: entries } },
  });
  expect(seeded.ok()).toBe(true);
}

test('restarted offline: home, the list and the booking from the device; back online a pull brings the changes', async ({
  page,
  context,
  request,
}) => {
  // One load with the network: a booking added, the account signed in, the booking opened.
  await openHome(page);
  await addBookingSignedOut(page, booking);
  await signIn(page);
  await expect(page.getByTestId('home-header-welcome')).toHaveText('Welcome Sam');
  await openList(page);
  await expect(rows(page)).toHaveCount(3);
  await openFromList(page, booking.bookingId);
  await walkPages(page, 'online');
  const pageNames = await tabs(page).allTextContents();
  expect(pageNames).toEqual(['My holiday', 'Plans', 'Map', 'Info']);
  await page.goBack();
  await expect(rows(page)).toHaveCount(3);

  // The app restarted without a network: still signed in, everything from the device.
  await keepAppFiles(context);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('home-header-welcome')).toHaveText('Welcome Sam');
  await expect(page.getByTestId('home-header-view-my-holidays')).toBeVisible();
  await review(page, 'offline_home');

  await openList(page);
  await expect(rows(page)).toHaveCount(3);
  await expect(listRow(page, booking.bookingId)).toBeVisible();
  // The account's bookings cannot be fetched again.
  await pullToRefresh(page, 'booking-list-scroll');
  await expect(page.getByText('Failed to fetch booking list for your account')).toBeVisible();
  await review(page, 'offline_list');

  // Removing a booking needs the network: the list says so, and the booking stays on the device.
  await swipeAway(page, privateLet.bookingId);
  await expect(
    page.getByText('Sorry, you need an internet connection to do that. Please try again later.'),
  ).toBeVisible();
  await review(page, 'offline_list_remove');

  // The booking's pages from the device; its refresh failed.
  await listRow(page, booking.bookingId).click();
  // The booking-details wording of a failed load: it names no network.
  await expect(page.getByText('Sorry! Something went wrong')).toBeVisible();
  await review(page, 'offline_dashboard');
  await expect(tabs(page)).toHaveText(pageNames);
  await expect(page.getByTestId('booking-details')).toBeVisible();
  await expect(page.getByTestId('orvel-progress-indicator')).toHaveCount(0);
  await walkPages(page, 'offline');
  // The map's own data could not be fetched again.
  await tabs(page).nth(2).click();
  await expect(page.getByText('Could not get map data. Please try again later.')).toBeVisible();
  await expect(page.getByTestId('map-caravan-card')).toBeVisible();
  await review(page, 'offline_map');
  await tabs(page).nth(0).click();

  // Meanwhile a booking joins the account; a pull without a network changes nothing.
  await addToAccountOnStack(request, addedMeanwhile.bookingId);
  await page.goBack();
  await expect(listPage(page)).toBeVisible();
  await pullToRefresh(page, 'booking-list-scroll');
  await expect(page.getByText('Failed to fetch booking list for your account')).toBeVisible();
  await expect(listRow(page, booking.bookingId)).toBeVisible();
  await expect(listRow(page, addedMeanwhile.bookingId)).toHaveCount(0);

  // Back online, the pull brings it, and the list's update brings back the row that was not removed.
  await context.setOffline(false);
  await pullToRefresh(page, 'booking-list-scroll');
  await expect(listRow(page, addedMeanwhile.bookingId)).toBeVisible({ timeout: 15_000 });
  await expect(listRow(page, privateLet.bookingId)).toBeVisible();
  await expect(rows(page)).toHaveCount(4);
  await review(page, 'offline_list_online');
});
