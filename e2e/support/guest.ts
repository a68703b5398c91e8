import { expect, type BrowserContext, type Page, type Route } from '@playwright/test';
import { demoBookings } from '@dev/api/demo_bookings';
import { app, tabs } from './stack';

// What the guest's journeys share: the sign-in at the stack's identity provider, the demo
// bookings, and the app's files kept as a phone keeps the ones it shipped with.

export const guest = {
  login: 'sam.guest@example.com',
  password: process.env.DEV_IDENTITY_PASSWORD ?? 'orvel-guest',
};

/** The demo bookings of the stack's seed, each with the surname it is added by. */
export const demo = demoBookings;

/**
 * Serves the app's own files through the test runner, which the browser's offline mode does not
 * reach, as the phone serves the files it shipped with: a restart without a network still starts.
 */
export async function keepAppFiles(context: BrowserContext): Promise<void> {
  const kept = new Map<string, { status: number; headers: Record<string, string>; body: Buffer }>();
  await context.route(`${app}/**`, async (route: Route) => {
    const url = route.request().url();
    const stored = kept.get(url);
    if (stored) return route.fulfill(stored);
    const response = await route.fetch();
    const entry = { status: response.status(), headers: response.headers(), body: await response.body() };
    if (route.request().method() === 'GET' && response.ok()) kept.set(url, entry);
    return route.fulfill(entry);
  });
}

export async function openHome(page: Page, { timeout = 20_000 } = {}): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout });
  await expect(page.getByTestId('orvel-progress-indicator')).toHaveCount(0);
}

/** Signs in from the home header's "Log in", through the sheet and the provider's page. */
export async function signIn(page: Page): Promise<void> {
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

/** Adds a booking from home's "Log in" sheet, without an account. */
export async function addBookingSignedOut(page: Page, booking: { bookingId: string; lastName: string }) {
  await page.getByTestId('home-header-log-in').click();
  await page.getByTestId('add-booking-without-account').click();
  await expect(page.getByTestId('add-booking-page')).toBeVisible();
  await page.getByTestId('surnameInput').getByRole('textbox').fill(booking.lastName);
  await page.getByTestId('bookingReferenceInput').getByRole('textbox').fill(booking.bookingId);
  await page.getByTestId('findBookingButton').click();
  await expect(page.getByTestId('add-booking-page')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

export const listPage = (page: Page) => page.getByTestId('booking-list-page');
export const listRow = (page: Page, bookingId: string) =>
  listPage(page).locator(`[data-testid="booking-list-item"][data-booking-id="${bookingId}"]`);
export const snackBar = (page: Page) => page.getByTestId('snack-bar');

/** Opens the booking list from home, by whichever of its header kinds is showing. */
export async function openList(page: Page): Promise<void> {
  const signedIn = page.getByTestId('home-header-view-my-holidays');
  const signedOut = page.getByTestId('home-header-my-holidays');
  await expect(signedIn.or(signedOut).first()).toBeVisible();
  await ((await signedIn.isVisible()) ? signedIn : signedOut).click();
  await expect(listPage(page)).toBeVisible();
}

/** Opens a booking's dashboard from its row of the list, and waits for its pages. */
export async function openFromList(page: Page, bookingId: string): Promise<void> {
  await listRow(page, bookingId).click();
  await expect(page.getByTestId('booking-dashboard')).toBeVisible();
  await expect(tabs(page).first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('orvel-progress-indicator')).toHaveCount(0, { timeout: 20_000 });
}

/** A downward drag from the top of the given scroll area, as a finger pulls to refresh. */
export async function pullToRefresh(page: Page, testId: string): Promise<void> {
  // A mouse drag selects text, and a drag that starts on selected text moves the text instead.
  await page.evaluate(() => window.getSelection()?.removeAllRanges());
  const box = (await page.getByTestId(testId).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 10 });
  await page.mouse.up();
}
