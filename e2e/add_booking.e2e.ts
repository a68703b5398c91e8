/*
 * Drives the add-booking page in a browser and checks what each outcome leaves behind: field
 * errors, an error card, a snack bar, the private-let sheet or a closed page. A hook first puts
 * the stack back to its starting state, then a test opens the page, fills the two fields, taps the
 * find button and reads the result. The grouped tests start from the test page, the last two from
 * the home screen. Failures are produced either in the browser, by aborting requests, or on the
 * stack, by registering a fault.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { stack } from './support/stack';
import { review } from './support/review';

// Adding a booking by reference and surname against the local operator stack, from a test page
// of the app's own scopes and navigator that opens the add-booking page and lists the booking
// list store's rows; and once from the home screen itself.

const testPage = '/testpages/add_booking.html';
/**
 * Only the browser's clock is set to this moment; the stack keeps its own time. What the page
 * works out from today's date therefore doesn't vary with the day of the run.
 */
const now = new Date('2026-07-04T12:00:00Z');
/**
 * This pair is found. The wrong-surname tests keep the reference and send "Smith", so the
 * combination is all that is wrong.
 */
const onHoliday = { bookingId: '40530022', lastName: 'Hughes' };
const cancelled = { bookingId: '40550044', lastName: 'Brown' };
/**
 * These must match an account the stack's identity provider accepts, or the popup sign-in in the
 * last test can't finish. The fallback password applies only while the environment variable is
 * unset.
 */
const guest = {
  login: 'sam.guest@example.com',
  password: process.env.DEV_IDENTITY_PASSWORD ?? 'orvel-guest',
};

/**
 * The stack, its identity provider and its remote configuration are put back through separate
 * endpoints, so all three are called, one after another. A refused reset fails the test here
 * rather than letting it run on what an earlier test left.
 */
async function resetStack(request: APIRequestContext): Promise<void> {
  for (const path of ['/__control/reset', '/__control/identity/reset', '/remote-config/reset']) {
    expect((await request.post(`${stack}${path}`)).ok()).toBe(true);
  }
}

/**
 * The clock is fixed before the page loads, so the app's first look at the date already sees it.
 * The helper returns once the page is visible, so callers can fill the fields straight away.
 */
async function openAddBooking(page: Page): Promise<void> {
  await page.clock.setFixedTime(now);
  await page.goto(testPage);
  await page.getByTestId('open-add-booking').click();
  await expect(page.getByTestId('add-booking-page')).toBeVisible();
}

/**
 * Both arguments are strings, surname first and reference second, so the compiler won't notice a
 * swap. The test ids sit on wrappers, hence the search for the textbox inside. Filling replaces
 * whatever the field held.
 */
async function fill(page: Page, lastName: string, bookingId: string): Promise<void> {
  await page.getByTestId('surnameInput').getByRole('textbox').fill(lastName);
  await page.getByTestId('bookingReferenceInput').getByRole('textbox').fill(bookingId);
}

/**
 * These build a locator for the page they are given. A locator is resolved again on every use, so
 * the same helper can wait for an element to appear and later for it to go.
 */
const snackBar = (page: Page) => page.getByTestId('snack-bar');
const errorCard = (page: Page) => page.getByTestId('addBookingErrorCard');
const spinner = (page: Page) => page.getByTestId('orvel-progress-indicator');

/** Whether a tap at the centre of the element reaches it, and not something laid over it. */
async function isOnTop(locator: Locator): Promise<boolean> {
  // This takes one reading in the browser and doesn't retry, so callers wait for the page to come
  // to rest first.
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // A box at x 20, y 40, 100 wide and 50 high is probed at (70, 65). A hit on the element itself
    // or on something inside it counts. A centre outside the viewport gives null, which contains()
    // answers with false.
    return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });
}

async function shot(page: Page, name: string): Promise<void> {
  // No press ripple or caret in the picture.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // Losing focus doesn't end a ripple that is already fading, so this waits until its elements
  // have left the page.
  await expect(page.locator('.MuiTouchRipple-child')).toHaveCount(0);
  await review(page, `${name}`);
  await expect(page).toHaveScreenshot(`${name}.png`);
}

// Declared outside the group, so it also runs before the two home-screen tests. Faults, added
// bookings and sign-ins would otherwise carry over.
test.beforeEach(async ({ request }) => {
  await resetStack(request);
});

test.describe('add a booking', () => {
  test('the empty page: its header, instructions, two fields and the two buttons', async ({ page }) => {
    await openAddBooking(page);
    for (const id of [
      'addBookingScrollView',
      'surnameInput',
      'bookingReferenceInput',
      'findBookingButton',
      'needHelpButton',
    ]) {
      await expect(page.getByTestId(id)).toBeVisible();
    }
    await expect(page.getByTestId('collapsibleHeaderLargeTitle')).toHaveText('Add a booking');
    // The apostrophe is the typographic one; a straight one would not match.
    await expect(page.getByTestId('addBookingInstructions')).toContainText('lead booker’s surname');
    await shot(page, 'add_booking_empty');
  });

  test('empty fields show both field errors and ask nothing; typing clears only its own', async ({
    page,
    request,
  }) => {
    await openAddBooking(page);
    // A second reset, after the page has opened, empties the request log, so calls made while
    // loading are not counted against the tap.
    await request.post(`${stack}/__control/reset`);
    await page.getByTestId('findBookingButton').click();
    await expect(page.getByText('Surname cannot be empty')).toBeVisible();
    await expect(page.getByText('Reservation cannot be empty')).toBeVisible();
    await expect(page.getByTestId('private-let-sheet')).toHaveCount(0);
    await shot(page, 'add_booking_field_errors');

    const log = (await (await request.get(`${stack}/__control/requests`)).json()) as { requests: unknown[] };
    // The empty log shows that the fields are checked in the page before anything is sent.
    expect(log.requests).toEqual([]);
    // One letter is enough to clear the surname error, while the reference error has to stay until
    // its own field changes.
    await page.getByTestId('surnameInput').getByRole('textbox').fill('H');
    await expect(page.getByText('Surname cannot be empty')).toHaveCount(0);
    await expect(page.getByText('Reservation cannot be empty')).toBeVisible();
  });

  test('signed out, a reference and surname: the page closes and the booking is listed', async ({ page }) => {
    await openAddBooking(page);
    // The surname goes in as "  Hughes " and the reference as " 40530022". The booking must still
    // be found, so surrounding spaces may not count.
    await fill(page, `  ${onHoliday.lastName} `, ` ${onHoliday.bookingId}`);
    await page.getByTestId('findBookingButton').click();
    await expect(page.getByTestId('add-booking-page')).toHaveCount(0);
    await expect(page.getByTestId('test-first-page')).toBeVisible();
    // Matching on the booking id as well means another row in the list can't satisfy this.
    await expect(
      page.locator(`[data-testid="listed-booking"][data-booking-id="${onHoliday.bookingId}"]`),
    ).toBeVisible();
  });

  test('a wrong surname: the error card and its snack bar; the card opens the help page', async ({
    page,
  }) => {
    await openAddBooking(page);
    await fill(page, 'Smith', onHoliday.bookingId);
    await page.getByTestId('findBookingButton').click();
    await expect(errorCard(page)).toContainText('This combination of details is not recognised');
    await expect(errorCard(page)).toContainText('NEED HELP?');
    await expect(snackBar(page)).toContainText('This combination of details is not recognised');
    await expect(spinner(page)).toHaveCount(0);
    // The reference shows the card alone, once the snack bar has gone.
    await expect(snackBar(page)).toHaveCount(0, { timeout: 10_000 });
    await shot(page, 'add_booking_error_card');

    await errorCard(page).click();
    await expect(page.getByTestId('need-help-page')).toBeVisible();
    await expect(page.getByTestId('needHelpText')).toContainText('8 digits long');
    await expect(page.getByText('Still stuck?')).toBeVisible();
    await expect(page.getByTestId('needHelpCallButton')).toContainText('0330');
    await review(page, 'need_help');
    // The add-booking page has a back button with the same test id, so the search is limited to
    // the help page.
    await page.getByTestId('need-help-page').getByTestId('app-bar-back').click();
    // The card must outlive the visit to the help page; going back may not reset the form's
    // result.
    await expect(errorCard(page)).toBeVisible();
  });

  test('a cancelled booking shows "Booking N has been cancelled" and stays off the list', async ({
    page,
  }) => {
    await openAddBooking(page);
    await fill(page, cancelled.lastName, cancelled.bookingId);
    await page.getByTestId('findBookingButton').click();
    await expect(errorCard(page)).toContainText(`Booking ${cancelled.bookingId} has been cancelled`);
    await expect(snackBar(page)).toContainText(`Booking ${cancelled.bookingId} has been cancelled`);
    await page.getByTestId('add-booking-page').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('test-first-page')).toBeVisible();
    // A count of zero passes at once, so the first page is awaited before the list is judged.
    await expect(page.getByTestId('listed-booking')).toHaveCount(0);
  });

  test('no network: the network message, and no error card', async ({ page }) => {
    await openAddBooking(page);
    // Installed only after the page has opened, so loading succeeds and the lookup is what fails.
    await page.route(`${stack}/**`, (route) => route.abort('internetdisconnected'));
    await fill(page, onHoliday.lastName, onHoliday.bookingId);
    await page.getByTestId('findBookingButton').click();
    await expect(snackBar(page)).toContainText('Something went wrong with the network');
    // The card is for an answer about the booking. Without a connection there is none, so the
    // snack bar alone reports it.
    await expect(errorCard(page)).toHaveCount(0);
    await expect(page.getByTestId('add-booking-page')).toBeVisible();
  });

  // Each row holds a name, a preparation step and the expected message. The constant assertion
  // keeps the names as literal types, so the comparisons with 'a wrong surname' below are checked
  // by the compiler.
  for (const [what, prepare, message] of [
    ['a wrong surname', async () => undefined, 'This combination of details is not recognised'],
    [
      'no network',
      async (page: Page) => page.route(`${stack}/**`, (route) => route.abort('internetdisconnected')),
      'Something went wrong with the network',
    ],
  ] as const) {
    test(`after ${what} the snack bar leaves the page's buttons and the error card free`, async ({
      page,
    }) => {
      await openAddBooking(page);
      await prepare(page);
      await fill(page, what === 'a wrong surname' ? 'Smith' : onHoliday.lastName, onHoliday.bookingId);
      await page.getByTestId('findBookingButton').click();
      await expect(snackBar(page)).toContainText(message);
      // The overlap checks below read the page once, so the lookup has to be over before they
      // start.
      await expect(spinner(page)).toHaveCount(0);
      // Spaces become underscores, so the first row gives add_booking_snack_bar_a_wrong_surname.
      await review(page, `add_booking_snack_bar_${what.replace(/ /g, '_')}`);
      // The error card appears only after a wrong surname, so its "NEED HELP?" text is probed only
      // in that row.
      for (const control of [
        page.getByTestId('needHelpButton'),
        page.getByTestId('findBookingButton'),
        ...(what === 'a wrong surname' ? [errorCard(page).getByText('NEED HELP?')] : []),
      ]) {
        expect(await isOnTop(control)).toBe(true);
      }
      // The message must not be hidden either: it and the controls have to lie clear of each
      // other.
      expect(await isOnTop(snackBar(page))).toBe(true);
      // "NEED HELP?" works while the message shows.
      await page.getByTestId('needHelpButton').click();
      await expect(page.getByTestId('need-help-page')).toBeVisible();
    });
  }

  test('letters in the reference while signed out raise the private-let sheet on every tap', async ({
    page,
  }) => {
    await openAddBooking(page);
    // Eight characters, as long as a real reference, so it is the letters and not the length that
    // set it apart.
    await fill(page, onHoliday.lastName, 'AB123456');
    // The second round shows that the sheet is not a one-time notice.
    for (let tap = 0; tap < 2; tap++) {
      await page.getByTestId('findBookingButton').click();
      const sheet = page.getByTestId('private-let-sheet');
      await expect(sheet).toContainText('Private Let Booking');
      await expect(sheet).toContainText('This booking is a private let.');
      await expect(page.getByTestId('privateLetLoginRegister')).toHaveText('Login / Register');
      if (tap === 0) await review(page, 'private_let_sheet');
      // The click lands near the corner because the sheet may cover the middle of the backdrop.
      await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 20, y: 20 } });
      // The backdrop has to be gone before the next round, or it would catch the tap meant for the
      // find button.
      await expect(sheet).toHaveCount(0);
    }
  });

  test('"NEED HELP?" opens the help page', async ({ page }) => {
    await openAddBooking(page);
    await page.getByTestId('needHelpButton').click();
    await expect(page.getByTestId('need-help-page')).toBeVisible();
  });
});

test('from the home screen: log in sheet, add without account, back on the home screen with the booking', async ({
  page,
}) => {
  // The steps of openAddBooking are not reused, since that helper loads the test page instead of
  // the home screen.
  await page.clock.setFixedTime(now);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('home-header-log-in').click();
  await page.getByTestId('add-booking-without-account').click();
  await expect(page.getByTestId('add-booking-page')).toBeVisible();
  await fill(page, onHoliday.lastName, onHoliday.bookingId);
  await page.getByTestId('findBookingButton').click();
  await expect(page.getByTestId('add-booking-page')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('home-header-my-holidays')).toBeVisible();
});

test('signed in, from the booking list: a failed summary refresh after adding is its own message, on the home screen', async ({
  page,
  request,
}) => {
  await page.clock.setFixedTime(now);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('home-header-log-in').click();
  // The wait starts before the click and is awaited after it; a popup that opened first would
  // otherwise be missed.
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('login-register').click();
  const popup = await popupOpened;
  await popup.getByLabel('E-mail or user name').fill(guest.login);
  await popup.getByLabel('Password').fill(guest.password);
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await popup.getByRole('button', { name: 'Allow' }).click();
  await popup.waitForEvent('close');

  await page.getByTestId('home-header-view-my-holidays').click();
  await page.getByTestId('myHolidaysAddBooking').click();
  await expect(page.getByTestId('add-booking-page')).toBeVisible();
  // The booking is fetched, stored and claimed; only the account list that follows fails.
  const fault = await request.post(`${stack}/__control/faults`, {
    data: { method: 'GET', path: '/api/v1/bookings/ozid', status: 500 },
  });
  // If the fault were refused, the refresh would succeed and the test would fail later for a
  // misleading reason. It is registered only now, so the list requests made on the way here are
  // unaffected.
  expect(fault.ok()).toBe(true);
  await fill(page, onHoliday.lastName, onHoliday.bookingId);
  await page.getByTestId('findBookingButton').click();

  // The page closes as after a success, because the booking itself was added; only the refresh is
  // reported.
  await expect(page.getByTestId('add-booking-page')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(snackBar(page)).toContainText('Failed to fetch booking list for your account');
  // The refresh failure must not be shown with the wording of a failed lookup.
  await expect(snackBar(page)).not.toContainText('Sorry');
});
