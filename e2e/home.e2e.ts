import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { stack } from './support/stack';
import { review } from './support/review';

// The home screen, its header kinds, the login sheet, the booking list and the drawer, against
// the local operator stack: sign-in at its identity provider, bookings from its REST API.

// The demo bookings are dated from the stack's own "now", so the page keeps the real time and
// the pictures leave out the arrival dates: those of the given page only, since home stays
// drawn under the list.
const dates = (scope: Page | Locator) => ({ mask: [scope.getByTestId('booking-list-item-date')] });
const guest = {
  login: 'sam.guest@example.com',
  password: process.env.DEV_IDENTITY_PASSWORD ?? 'orvel-guest',
};
// Demo bookings: on holiday now (Hughes, not in the account); in the demo account the upcoming
// one (lead booker) and the private let (not lead booker).
const onHoliday = { bookingId: '40530022', lastName: 'Hughes' };
const upcoming = '40512873';
const privateLet = '40519902';

async function resetStack(request: APIRequestContext): Promise<void> {
  for (const path of ['/__control/reset', '/__control/identity/reset', '/remote-config/reset']) {
    const response = await request.post(`${stack}${path}`);
    expect(response.ok()).toBe(true);
  }
}

/** Puts bookings on the device as adding them does. */
async function openStoredBookingsPage(page: Page): Promise<void> {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.goto('/testpages/stored_bookings.html');
  await page
    .waitForFunction(() => document.body.dataset['ready'] === 'true', undefined, { timeout: 15_000 })
    .catch(() => {
      throw new Error(`The stored-bookings page did not start: ${problems.join('; ')}`);
    });
}

async function storeBookings(page: Page, ...bookings: { bookingId: string; lastName: string }[]) {
  await openStoredBookingsPage(page);
  for (const { bookingId, lastName } of bookings) {
    await page.evaluate(([id, name]) => window.storedBookings.add(id!, name!), [bookingId, lastName]);
  }
}

async function tableCounts(page: Page): Promise<Record<string, number>> {
  await openStoredBookingsPage(page);
  return page.evaluate(() => window.storedBookings.tableCounts());
}

async function openHome(page: Page, query = ''): Promise<void> {
  await page.goto(`/${query}`);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('orvel-progress-indicator')).toHaveCount(0);
}

/** Signs in from the home header's "Log in", through the sheet and the provider's page. */
async function signIn(page: Page): Promise<void> {
  await page.getByTestId('home-header-log-in').click();
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('login-register').click();
  await expect(page.getByTestId('login-bottom-sheet')).toHaveCount(0);
  const popup = await popupOpened;
  await popup.getByLabel('E-mail or user name').fill(guest.login);
  await popup.getByLabel('Password').fill(guest.password);
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await popup.getByRole('button', { name: 'Allow' }).click();
  await popup.waitForEvent('close');
}

async function requestsTo(request: APIRequestContext, method: string, path: string): Promise<number> {
  const log = (await (await request.get(`${stack}/__control/requests`)).json()) as {
    requests: { method: string; path: string }[];
  };
  return log.requests.filter((r) => r.method === method && r.path === path).length;
}

const welcome = (page: Page) => page.getByTestId('home-header-welcome');
const listPage = (page: Page) => page.getByTestId('booking-list-page');
const rows = (page: Page) => listPage(page).getByTestId('booking-list-item');
const row = (page: Page, bookingId: string) =>
  listPage(page).locator(`[data-testid="booking-list-item"][data-booking-id="${bookingId}"]`);
const snackBar = (page: Page) => page.getByTestId('snack-bar');

/** A drag of the row from its right part towards the left, as a finger would swipe it. */
async function dragLeft(page: Page, bookingId: string, distance: number): Promise<void> {
  const box = (await row(page, bookingId).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 20 - distance, y, { steps: 12 });
  await page.mouse.up();
}

test.beforeEach(async ({ request, page }) => {
  await resetStack(request);
  await page.clock.setFixedTime(new Date());
});

test('a fresh start greets without a name and offers "Log in"; the sheet and the drawer open from it', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await openHome(page);
  await expect(welcome(page)).toHaveText('Welcome');
  await expect(page.getByTestId('home-header-subtitle')).toHaveCount(0);
  await expect(page.getByTestId('search-panel')).toContainText('Search your next holiday');
  await review(page, 'home_initial');
  await expect(page).toHaveScreenshot('home-initial.png');

  await page.getByTestId('home-header-log-in').click();
  const sheet = page.getByTestId('login-bottom-sheet');
  await expect(sheet.getByText('Log in to your Orvel account')).toBeVisible();
  await review(page, 'login_sheet');
  await expect(page).toHaveScreenshot('login-sheet.png');
  // A tap outside closes the sheet.
  await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('home-menu').click();
  const drawer = page.getByTestId('drawer');
  await expect(drawer.getByTestId('drawer-log-in-out')).toHaveText('Log in');
  await expect(drawer.getByTestId('drawer-version')).toHaveText(/^Version \d+\.\d+\.\d+ \(\d+\)$/);
  // The version is checked as text above; the picture leaves it out, so a release keeps it.
  await expect(page).toHaveScreenshot('drawer.png', {
    animations: 'disabled',
    mask: [drawer.getByTestId('drawer-version')],
  });
  // The back action closes the drawer first.
  await page.goBack();
  await expect(drawer).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();

  // The messages icon opens the inbox; back returns home.
  await page.getByTestId('messages-button').click();
  await expect(page.getByTestId('messages-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('messages-page')).toHaveCount(0);

  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-my-holidays').click();
  await expect(page.getByTestId('booking-list-empty')).toContainText('No holidays yet');
  // The house moves for ever; the picture leaves it out.
  await expect(page).toHaveScreenshot('list-empty.png', {
    mask: [page.getByTestId('holiday-home-animation')],
  });
  expect(problems).toEqual([]);
});

test('signed in while the account\'s bookings are on their way: "Add a booking", and the list loading', async ({
  page,
  request,
}) => {
  await openHome(page);
  // Both reads of the account's bookings after sign-in answer late.
  const slow = { path: '/api/v1/bookings/ozid', method: 'GET', delayMs: 6000, times: 2 };
  expect((await request.post(`${stack}/__control/faults`, { data: slow })).ok()).toBe(true);
  await signIn(page);
  await expect(welcome(page)).toHaveText('Welcome Sam');
  await expect(page.getByTestId('home-header-add-booking')).toBeVisible();
  await expect(page).toHaveScreenshot('home-logged-in-initial.png');

  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-my-holidays').click();
  await expect(page.getByTestId('booking-list-loading')).toContainText('Loading bookings...');
  await review(page, 'list_loading');
  await expect(page).toHaveScreenshot('list-loading.png');
  await expect(rows(page)).toHaveCount(2, { timeout: 15_000 });
});

test('signed out with a stored booking, then signed in: claimed, greeted by name, listed', async ({
  page,
  request,
}) => {
  await storeBookings(page, onHoliday);
  await openHome(page);
  await expect(page.getByTestId('home-header-my-holidays')).toBeVisible();
  await expect(welcome(page)).toHaveText('Welcome');
  await review(page, 'home_log_in_my_holidays');
  await expect(page).toHaveScreenshot('home-log-in-my-holidays.png', dates(page));

  await signIn(page);
  await expect(welcome(page)).toHaveText('Welcome Sam');
  // The stored booking is claimed for the account, which now lists three.
  await expect
    .poll(() => requestsTo(request, 'POST', `/api/v1/bookings/ozid/${onHoliday.bookingId}/claim`))
    .toBe(1);
  // The first booking by arrival is the stay under way.
  await expect(page.getByTestId('home-header-subtitle')).toHaveText('Your current holiday');
  await expect(page.getByTestId('home-header').getByTestId('booking-list-item')).toHaveAttribute(
    'data-booking-id',
    onHoliday.bookingId,
  );
  await review(page, 'home_upcoming');
  await expect(page).toHaveScreenshot('home-current-holiday.png', dates(page));

  await page.getByTestId('home-header-view-my-holidays').click();
  await expect(page.getByTestId('booking-list-page')).toBeVisible();
  await expect(rows(page)).toHaveCount(3);
  await expect(row(page, upcoming)).toContainText(/lead booker/i);
  await expect(row(page, privateLet)).toContainText(/private let/i);
  await review(page, 'list_full');
  await expect(page).toHaveScreenshot('list-full.png', dates(listPage(page)));
});

test("the list: a row opens its dashboard, a swipe removes a row, a lead booker's row says why not, a pull refreshes", async ({
  page,
  request,
}) => {
  await openHome(page);
  await signIn(page);
  await expect(welcome(page)).toHaveText('Welcome Sam');
  await expect(page.getByTestId('home-header-subtitle')).toHaveText('Your upcoming holiday');
  await page.getByTestId('home-header-view-my-holidays').click();
  await expect(rows(page)).toHaveCount(2);

  // A swipe from right to left takes the private let away: unclaimed, and gone from the list.
  await dragLeft(page, privateLet, 300);
  await expect(row(page, privateLet)).toHaveCount(0);
  await expect
    .poll(() => requestsTo(request, 'DELETE', `/api/v1/bookings/ozid/${privateLet}/unclaim`))
    .toBe(1);
  await expect(rows(page)).toHaveCount(1);
  await expect(page.getByTestId('booking-list-loading')).toHaveCount(0);

  // A lead booker's row does not move and says why, once within five seconds.
  await dragLeft(page, upcoming, 200);
  await expect(snackBar(page)).toHaveText(
    'Lead Booker bookings cannot be removed. Please contact the call centre to cancel.',
  );
  await expect(row(page, upcoming)).toBeVisible();

  // Pulling the list down asks the API for the account's bookings again.
  const before = await requestsTo(request, 'GET', '/api/v1/bookings/ozid');
  const list = page.getByTestId('booking-list-scroll');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 10 });
  await page.mouse.up();
  await expect.poll(() => requestsTo(request, 'GET', '/api/v1/bookings/ozid')).toBe(before + 1);

  // A row opens its dashboard inside the list; back returns to the list.
  await row(page, upcoming).click();
  await expect(page.getByTestId('booking-dashboard')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('booking-dashboard')).toHaveCount(0);
  await expect(page.getByTestId('booking-list-page')).toBeVisible();
});

test('signing out from the drawer returns home with every table empty', async ({ page }) => {
  await storeBookings(page, onHoliday);
  await openHome(page);
  await signIn(page);
  await expect(welcome(page)).toHaveText('Welcome Sam');
  await page.getByTestId('home-header-view-my-holidays').click();
  await expect(rows(page)).toHaveCount(3);

  await page.getByTestId('booking-list-menu').click();
  await expect(page.getByTestId('drawer-log-in-out')).toHaveText('Log out');
  await page.getByTestId('drawer-log-in-out').click();
  await expect(page.getByTestId('booking-list-page')).toHaveCount(0);
  await expect(page.getByTestId('home-header-log-in')).toBeVisible();
  await expect(welcome(page)).toHaveText('Welcome');

  const counts = await tableCounts(page);
  expect(Object.keys(counts).length).toBeGreaterThan(10);
  expect(Object.entries(counts).filter(([, count]) => count > 0)).toEqual([]);
});

test('an app link that starts the app opens its booking after a pause on the home page', async ({ page }) => {
  await storeBookings(page, onHoliday);
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver(() => {
      for (const id of ['home-page', 'booking-dashboard']) {
        if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`))
          seen[id] = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const link = `orvel://planner?bookingId=${onHoliday.bookingId}`;
  await page.goto(`/?appLink=${encodeURIComponent(link)}`);
  await expect(page.getByTestId('booking-dashboard')).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { seen: Record<string, number> }).seen);
  // The dashboard waits half a second on the first page.
  expect(seen['booking-dashboard']! - seen['home-page']!).toBeGreaterThanOrEqual(500);
});
