/*
 * Drives the planner page of a booking's dashboard against the local stack: its list of days, the
 * cards shown before arrival, its messages and the sheets that open from it. Before each test the
 * stack is reset, seeded from one fixed moment and configured, and the browser clock is held at
 * that same moment. A test that needs another setting or another arrival date writes it to the
 * stack before openPlanner loads the dashboard, while a fault meant for a later request is added
 * once the page is up. Results are read from the page and also from the stack's request log, which
 * shows what the app really sent.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { dashboardPage, stack } from './support/stack';
import { review } from './support/review';
import { settled } from './support/settled';
import { DateTime } from 'luxon';

// The planner page of a seeded booking's dashboard, opened from the dashboard test page. The
// stack is seeded for one fixed moment and the browser clock held there, so every date the
// plan shows stays the same from one run to the next.
const now = DateTime.fromISO('2026-07-13T10:00:00', { zone: 'Europe/London' });
/**
 * Every journey opens this one page and differs only in its query, so the address in the web
 * view's frame tells which config entry the app used.
 */
const webPage = `${stack}/web/session`;

/**
 * The ids serve three ways: as the suffix of the test page's "open-" buttons, as the key for
 * changing a record, and as the text looked for in logged paths. Against the fixed date of 13
 * July, onHoliday arrived on the 11th, so its entry for today has index 2, while arrivingToday has
 * today at index 0.
 */
const bookings = {
  upcoming: '40512873',
  arrivingToday: '40520011',
  onHoliday: '40530022',
} as const;

type JsonRecord = Record<string, unknown>;

async function putConfig(request: APIRequestContext, key: string, value: unknown): Promise<void> {
  // The value is sent as JSON and replaces the entry under this key. Checking the answer here
  // makes a refused write fail at once, not later as a button or card that never appears.
  const response = await request.put(`${stack}/remote-config/entries/${key}`, { data: value });
  expect(response.ok()).toBe(true);
}

/** The demo seed dated from the fixed moment. */
async function seed(request: APIRequestContext): Promise<void> {
  // The ISO text keeps the London summer offset, 10:00+01:00, so the stack dates its bookings from
  // the same instant as the browser clock, 09:00 UTC.
  const response = await request.post(`${stack}/__control/api/seed-at`, { data: { now: now.toISO() } });
  expect(response.ok()).toBe(true);
}

/** Changes one seeded booking's record in the local API, keeping everything else about it. */
async function changeBooking(
  request: APIRequestContext,
  bookingId: string,
  change: (record: JsonRecord) => void,
) {
  type BookingRecord = JsonRecord & { booking: { bookingId: string } };
  const state = (await (await request.get(`${stack}/__control/api/state`)).json()) as {
    bookings: BookingRecord[] | Record<string, BookingRecord>;
  };
  // The state may hold its bookings as a list or as an object keyed by some id; both become a
  // plain list here. An id that is not in the seed gives the callback undefined, so callers pass
  // one of the seeded ids.
  const records = Array.isArray(state.bookings) ? state.bookings : Object.values(state.bookings);
  const record = records.find((r) => r.booking.bookingId === bookingId)!;
  // The callback edits the record in place and its return value is ignored. The whole record is
  // then posted back, so the fields it did not touch go along unchanged.
  change(record);
  const response = await request.post(`${stack}/__control/api/seed`, { data: { bookings: [record] } });
  expect(response.ok()).toBe(true);
}

async function configure(request: APIRequestContext): Promise<void> {
  // on('swimming') gives { enabled: true, base_url: webPage + '?journey=swimming' }.
  const on = (path: string) => ({ enabled: true, base_url: `${webPage}?journey=${path}` });
  await putConfig(request, 'view_booked_activities_enabled', { enabled: true });
  await putConfig(request, 'experience_web_journey', on('experience'));
  await putConfig(request, 'public_activities_enabled', on('public-activities'));
  await putConfig(request, 'book_table_box_enabled', on('book-table'));
  await putConfig(request, 'activities_box_enabled', on('book-activities'));
  await putConfig(request, 'book_swimming_enabled', on('swimming'));
  await putConfig(request, 'view_entertainment_box_enabled', on('entertainment'));
  // The braces are literal text, not a template expression: the app puts the reservation's id
  // there. For the activity act-61001 the frame's address is expected to contain manage/act-61001.
  await putConfig(request, 'activity_manage_booking_enabled_v2', on('manage/{reservationId}'));
  // These journeys carry a "bya-" prefix so that a card's page can be told from the one the
  // planner's own sheet opens: bya-table comes from the card, book-table from the sheet.
  await putConfig(request, 'before_you_arrive', {
    enabled: true,
    qxplUrl: `${webPage}?journey=qxpl`,
    wbmfUrl: `${webPage}?journey=wbmf`,
    bookActivityUrl: `${webPage}?journey=bya-activities`,
    bookTableUrl: `${webPage}?journey=bya-table`,
    bookSwimmingUrl: `${webPage}?journey=bya-swimming`,
  });
}

/**
 * Only the path, without its query, is in path; the query's values stand apart. The status tells a
 * failed attempt from a successful one where the same request is sent twice.
 */
interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly status?: number;
}

/**
 * Returns the log as it stands at the moment of the call, with no waiting. Callers therefore
 * filter it, and either poll or first wait for the page to show that the request has been
 * answered.
 */
async function requests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return ((await (await request.get(`${stack}/__control/requests`)).json()) as { requests: LoggedRequest[] })
    .requests;
}

/**
 * Starts with a full page load, so a test may call it again for another booking or after a reload.
 * The tab is awaited before the progress indicator's absence, because a count of zero would also
 * hold before the dashboard had begun to load. The tab is tapped only once the indicator, which
 * would cover it, has gone.
 */
async function openPlanner(page: Page, bookingId: string): Promise<void> {
  await page.goto(dashboardPage);
  await page.getByTestId(`open-${bookingId}`).click();
  await expect(page.getByRole('tab', { name: 'Plans' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('orvel-progress-indicator')).toHaveCount(0, { timeout: 20_000 });
  await page.getByRole('tab', { name: 'Plans' }).click();
  await expect(page.getByTestId('planner-page')).toBeVisible();
  // The list glides to today; a tap before it rests would stop it where it is.
  await settled(page);
}

/** Booking actions that open five days before the arrival, with the texts the entry needs. */
const outsideWindow = {
  enabled: true,
  days: 5,
  booking_details_title: 'Bookings will open closer to your holiday',
  booking_details_description: 'Come back later',
  planner_description: 'Pre-book 5 days before',
};

/**
 * The index counts from zero while the headings count from one: index 2 is the entry headed "Day
 * 3".
 */
const day = (page: Page, index: number) => page.getByTestId(`planner-day-${index}`);

// The resets come first, since they would wipe a seed or config written before them. The clock is
// set before any test opens a page, so the app reads the fixed date from its first script on. Only
// the date stands still: timers keep running, so messages still time out and scrolls still end.
test.beforeEach(async ({ request, page }) => {
  await request.post(`${stack}/__control/reset`);
  await request.post(`${stack}/remote-config/reset`);
  await request.post(`${stack}/web/received/reset`);
  await seed(request);
  await configure(request);
  await page.clock.setFixedTime(now.toJSDate());
});

// Each test resets the stack before it starts, so only what the last one left needs clearing here,
// for whichever suite uses the stack next.
test.afterAll(async ({ request }) => {
  await request.post(`${stack}/remote-config/reset`);
  await request.post(`${stack}/__control/reset`);
});

/**
 * Counts every GET with the booking's id in its path, not one particular endpoint, so the number
 * means nothing alone. Tests take it before an action and wait for it to grow.
 */
const bookingRequests = async (request: APIRequestContext, bookingId: string) =>
  (await requests(request)).filter((r) => r.method === 'GET' && r.path.includes(bookingId)).length;

/** A horizontal finger swipe from near the right edge of the element, through the browser's touch input. */
async function touchSwipeLeft(page: Page, locator: Locator): Promise<void> {
  // Playwright's mouse sends no touch events, so the swipe goes through the DevTools protocol,
  // which needs a Chromium browser.
  const box = (await locator.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten moves of 15 pixels carry the finger from 20 to 170 pixels inside the right edge, a drag of
  // 150 in all.
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 15, y }] });
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Whether the locator's element is what a tap at its centre would reach. */
async function isOnTop(page: Page, locator: Locator): Promise<boolean> {
  // The bounding box and elementFromPoint both measure from the viewport's corner, so the centre
  // needs no scroll correction. The element itself or anything inside it counts as reached; an
  // overlay there, or a centre off the screen, gives false. It looks once without retrying, so
  // callers first wait until the element is visible and nothing passing covers it.
  const box = (await locator.boundingBox())!;
  const handle = await locator.elementHandle();
  return page.evaluate(([x, y, element]) => element!.contains(document.elementFromPoint(x, y)), [
    box.x + box.width / 2,
    box.y + box.height / 2,
    handle,
  ] as const);
}

/**
 * All reservations share one test id, so the title picks the card. The match is on part of the
 * text and ignores case.
 */
const card = (page: Page, title: string) => page.getByTestId('reservation-card').filter({ hasText: title });

test.describe('the planner page', () => {
  test('shows the holiday by day and brings today into view', async ({ page }) => {
    await openPlanner(page, bookings.onHoliday);
    // Arrived two days ago: the third entry is today's and comes to the top.
    await expect(day(page, 2)).toBeInViewport();
    // The smooth scroll ends with the entry's top just under the collapsed header.
    await expect.poll(async () => (await day(page, 2).boundingBox())?.y).toBe(56);
    // Arrival was on 11 July, so the 13th is the third day. Only an expanded entry has the date
    // header, which is why the first day shows none until it is tapped below.
    await expect(day(page, 2).getByTestId('planner-date-header')).toHaveText('Day 3');
    await expect(day(page, 0).getByTestId('planner-date-header')).toHaveCount(0);
    await expect(day(page, 2).getByRole('button', { name: 'Mon, 13 Jul', exact: true })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    await expect(card(page, 'Harbour Pirates')).toContainText('Mon, 13 Jul • 00:00');
    await expect(card(page, 'Harbour Pirates').getByTestId('reservation-status')).toHaveText('Favourited');
    await expect(card(page, 'Crabbing on the Quay')).toContainText('Tue, 14 Jul • 09:00');
    await expect(card(page, 'Crabbing on the Quay')).toContainText('x 2');
    await expect(page.getByTestId('planner-button')).toHaveText('Plan something');
    await review(page, 'planner_inside_window');
    await expect(page).toHaveScreenshot('planner_inside_window.png');

    await day(page, 0).getByRole('button', { name: 'Sat, 11 Jul', exact: true }).click();
    await expect(day(page, 0).getByTestId('planner-date-header')).toHaveText('Day 1 - Arrival day');
    await review(page, 'planner_first_day');
  });

  test("on arrival day opens at today, with today's table booking in view", async ({ page }) => {
    await openPlanner(page, bookings.arrivingToday);
    const today = day(page, 0);
    await expect(today.getByTestId('planner-date-header')).toHaveText('Day 1 - Arrival day');
    // Today's entry sits right under the collapsed header, its booking whole on screen.
    await expect.poll(async () => (await today.boundingBox())?.y).toBe(56);
    // A ratio of 1 asks for the whole card inside the viewport, but something may still lie over
    // it, hence the hit test after it.
    const booking = card(page, 'The Driftwood Grill');
    await expect(booking).toBeInViewport({ ratio: 1 });
    expect(await isOnTop(page, booking)).toBe(true);
    // What the guest reads first is today's plan, not an empty later day.
    const atTop = await page.evaluate(
      () => document.elementFromPoint(195, 120)?.closest('section')?.dataset['testid'],
    );
    // The point probed lies 64 pixels below the header's lower edge at 56, in the middle of a
    // phone's width.
    expect(atTop).toBe('planner-day-0');
    await review(page, 'planner_arrival_day');
  });

  test('one fault that two pages report shows one message', async ({ page, request }) => {
    // Every snack bar that ever appears, counted as it is added to the page.
    await page.addInitScript(() => {
      // An init script runs before the page's own, so no message can come too early to be counted.
      // The body does not exist yet at that time, so the observer watches the document with its
      // whole subtree. A message is recorded when the snack bar's own element is the node added.
      const seen: string[] = [];
      (window as unknown as { snackBarsSeen: string[] }).snackBarsSeen = seen;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement && node.dataset['testid'] === 'snack-bar')
              seen.push(node.textContent ?? '');
      }).observe(document, { childList: true, subtree: true });
    });
    // Sent directly and not through putConfig, which would encode the text as valid JSON. The
    // stack accepts the entry; the fault arises when the app reads it.
    const response = await request.put(
      `${stack}/remote-config/entries/time_restricted_booking_actions_enabled`,
      {
        data: 'not json',
        headers: { 'content-type': 'text/plain' },
      },
    );
    expect(response.ok()).toBe(true);
    await openPlanner(page, bookings.arrivingToday);
    const snackBar = page.getByTestId('snack-bar');
    await expect(snackBar).toHaveText('Sorry! Something went wrong');
    expect(await isOnTop(page, snackBar)).toBe(true);
    // "My holiday" and the planner both hold the fault: the guest reads of it once.
    await expect(snackBar).toHaveCount(0, { timeout: 15_000 });
    // Read only after the first message has gone, so a second one queued behind it would have had
    // its chance to appear and be recorded.
    const seen = await page.evaluate(() => (window as unknown as { snackBarsSeen: string[] }).snackBarsSeen);
    expect(seen).toEqual(['Sorry! Something went wrong']);
    await page.getByRole('tab', { name: 'My holiday' }).click();
    await expect(snackBar).toHaveCount(0);
  });

  test('a message on the planner lies above its button, which takes a tap while it shows', async ({
    page,
    request,
  }) => {
    // Outside the window the button is "Browse activities"; its page refreshes the booking on return.
    await putConfig(request, 'time_restricted_booking_actions_enabled', outsideWindow);
    await openPlanner(page, bookings.upcoming);
    await page.getByTestId('planner-button').click();
    await expect(page.getByTestId('web-view-frame')).toHaveAttribute('src', /journey=public-activities/);
    // The fault is set while the web view is open: the planner has already loaded properly, and
    // only the refresh on closing meets the 500.
    const fault = await request.post(`${stack}/__control/faults`, {
      data: { method: 'GET', path: '/api/v1/bookings/:bookingId/arrivals', status: 500 },
    });
    expect(fault.ok()).toBe(true);
    await page.getByTestId('web-view-close').click();
    const snackBar = page.getByTestId('snack-bar');
    await expect(snackBar).toBeVisible();
    const button = page.getByTestId('planner-button');
    await expect(button).toHaveText('Browse activities');
    await expect(page.getByTestId('orvel-progress-indicator')).toHaveCount(0);
    // Both centres must be reachable at the same moment, which fails if the message covers the
    // middle of the button or the other way round. The progress indicator is waited out first
    // because it would cover both.
    expect(await isOnTop(page, button)).toBe(true);
    expect(await isOnTop(page, snackBar)).toBe(true);
    await review(page, 'planner_message_above_button');
  });

  test('outside the window shows the note; a web journey refreshes the booking on return', async ({
    page,
    request,
  }) => {
    // The whole entry: without its texts it does not read, and the page stays outside on an error.
    await putConfig(request, 'time_restricted_booking_actions_enabled', outsideWindow);
    await openPlanner(page, bookings.upcoming);
    await expect(page.getByTestId('planner-pre-planning')).toContainText(
      'You’ll be able to pre-book your park experiences 12-weeks before your holiday start date.',
    );
    await expect(page.getByTestId('planner-list')).toHaveCount(0);
    await expect(page.getByTestId('planner-button')).toHaveText('Browse activities');
    await review(page, 'planner_outside_window');
    await expect(page).toHaveScreenshot('planner_outside_window.png');

    await page.getByTestId('planner-button').click();
    await expect(page.getByTestId('web-view-frame')).toHaveAttribute('src', /journey=public-activities/);
    // Counted with the web view still open, so the requests of the first load are already in it
    // and any growth comes from the return to the planner.
    const before = await bookingRequests(request, bookings.upcoming);
    await page.getByTestId('web-view-close').click();
    await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
    await expect.poll(() => bookingRequests(request, bookings.upcoming)).toBeGreaterThan(before);
    await expect(page.getByTestId('planner-pre-planning')).toBeVisible();
    await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  });

  test('a cleared card stays cleared for that booking only', async ({ page, request }) => {
    // A second booking a few days away, so that it has the same cards.
    await changeBooking(request, bookings.arrivingToday, (record) => {
      // Moves the stay from today to 18 July until 21 July, with midnights taken in London time.
      // The arrival slot is cleared along with the dates.
      const arrival = record['arrival'] as JsonRecord;
      arrival['arrivalDate'] = now.plus({ days: 5 }).startOf('day').toISO();
      arrival['departureDate'] = now.plus({ days: 8 }).startOf('day').toISO();
      arrival['arrivalSlot'] = null;
    });
    const tableCard = (p: Page) =>
      p.getByTestId('before-you-arrive-card').filter({ hasText: 'Table booking is now open' });

    await openPlanner(page, bookings.upcoming);
    await expect(page.getByTestId('before-you-arrive')).toContainText('Before you arrive');
    await expect(tableCard(page)).toBeVisible();
    await review(page, 'before_you_arrive');

    // A tap opens its web page; leaving it fetches the booking again.
    await tableCard(page).getByText('Table booking is now open').click();
    await expect(page.getByTestId('web-view-frame')).toHaveAttribute('src', /journey=bya-table/);
    const before = await bookingRequests(request, bookings.upcoming);
    await page.getByTestId('web-view-close').click();
    await expect.poll(() => bookingRequests(request, bookings.upcoming)).toBeGreaterThan(before);
    // The dashboard's veil lies over the page while the booking is fetched again.
    await expect(page.getByTestId('orvel-progress-indicator')).toHaveCount(0);

    // Right to left reveals "Clear".
    const box = (await tableCard(page).boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // Dragged in ten small steps to 150 pixels left of the start, the same path as touchSwipeLeft,
    // so the two inputs are compared like for like.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 15, y);
    await page.mouse.up();
    const clear = tableCard(page).getByRole('button', { name: 'Clear' });
    await expect(clear).toBeInViewport();
    await review(page, 'before_you_arrive_clear');
    await expect(page.getByTestId('before-you-arrive')).toHaveScreenshot('before_you_arrive_clear.png');
    await clear.click();
    await expect(tableCard(page)).toHaveCount(0);

    // The reload drops everything the page held in memory, so a card that stays away shows the
    // clearing was kept somewhere more lasting.
    await page.reload();
    await openPlanner(page, bookings.upcoming);
    // Another card is awaited first: without it, the missing table card could simply mean that the
    // section had not been drawn yet.
    await expect(page.getByTestId('before-you-arrive')).toContainText('Activities booking is now open');
    await expect(tableCard(page)).toHaveCount(0);

    await openPlanner(page, bookings.arrivingToday);
    await expect(tableCard(page)).toBeVisible();
    await expect(page.getByTestId('orvel-progress-indicator')).toHaveCount(0);

    // A finger does the same as the mouse.
    await touchSwipeLeft(page, tableCard(page));
    await expect(tableCard(page).getByRole('button', { name: 'Clear' })).toBeInViewport();
  });
});

test.describe('the planner sheets', () => {
  test('"Plan something" offers the four journeys', async ({ page }) => {
    await openPlanner(page, bookings.upcoming);
    await page.getByTestId('planner-button').click();
    const sheet = page.getByTestId('plan-selection');
    // Given a list, the check wants exactly these buttons in this order; an extra or missing one
    // fails it.
    await expect(sheet.getByRole('button')).toHaveText([
      'Book activities',
      'Book swimming',
      'Book a table',
      'View entertainment',
    ]);
    await review(page, 'plan_selection');
    await expect(page).toHaveScreenshot('plan_selection.png');
    await sheet.getByTestId('plan-table').click();
    await expect(page.getByTestId('web-view-frame')).toHaveAttribute('src', /journey=book-table/);
  });

  test('removing a favourite closes its sheet and takes it off the plan', async ({ page, request }) => {
    await openPlanner(page, bookings.onHoliday);
    await card(page, 'Harbour Pirates').click();
    const sheet = page.getByTestId('entertainment-reservation-details');
    await expect(sheet).toContainText('FAMILY SHOW');
    await expect(sheet).toContainText('Quayside Theatre');
    await review(page, 'entertainment_sheet');
    await expect(page).toHaveScreenshot('entertainment_sheet.png');

    await sheet.getByTestId('remove-from-favourites').click();
    await expect(sheet).toHaveCount(0);
    await expect(card(page, 'Harbour Pirates')).toHaveCount(0);
    const deletes = (await requests(request)).filter((r) => r.method === 'DELETE');
    // Comparing the whole list also proves that a single DELETE was sent. The path names both the
    // booking and the favourite.
    expect(deletes.map((r) => r.path)).toEqual([
      `/api/v1/entertainment/schedules/favourite/${bookings.onHoliday}/fav-4410`,
    ]);
  });

  test('an activity shows its details and opens its manage-booking page', async ({ page }) => {
    await openPlanner(page, bookings.onHoliday);
    await card(page, 'Crabbing on the Quay').click();
    const sheet = page.getByTestId('activity-details');
    await expect(sheet).toContainText('ACTIVITY');
    await expect(sheet).toContainText('£6.00');
    await expect(sheet.getByTestId('activity-notes')).toHaveText('Buckets provided');
    await expect(sheet.getByTestId('reservation-status')).toHaveText('Booking confirmed');
    await review(page, 'activity_sheet');
    await expect(page).toHaveScreenshot('activity_sheet.png');
    await sheet.getByTestId('manage-booking').click();
    await expect(page.getByTestId('web-view-frame')).toHaveAttribute('src', /manage\/act-61001/);
  });

  test('cancelling a table: a failure is told in the sheet, then it is cancelled', async ({
    page,
    request,
  }) => {
    await openPlanner(page, bookings.arrivingToday);
    await card(page, 'The Driftwood Grill').click();
    const sheet = page.getByTestId('table-reservation-details');
    await expect(sheet).toContainText('TABLE RESERVATION');
    await expect(sheet).toContainText('Highchair.');
    await review(page, 'table_sheet');
    await expect(page).toHaveScreenshot('table_sheet.png');

    // Set after the sheet is open, so it meets the first cancellation. It is never lifted here,
    // yet the second attempt succeeds: a fault answers one request and is then spent.
    await request.post(`${stack}/__control/faults`, {
      data: { method: 'DELETE', path: '/api/v1/table-bookings/:reservationId', status: 500 },
    });
    await sheet.getByTestId('cancel-table-booking').click();
    await expect(page.getByRole('dialog').filter({ hasText: 'Cancel this booking' })).toContainText(
      'Are you sure you want to cancel this table reservation?',
    );
    await page.getByRole('button', { name: 'OK' }).click();
    // The dashboard scope's error handler words it; the sheet's own messenger shows it on top.
    const snackBar = page.getByTestId('snack-bar');
    await expect(snackBar).toHaveText('Sorry! Something went wrong');
    await expect(snackBar).toBeInViewport();
    expect(await isOnTop(page, snackBar)).toBe(true);
    // The message lies above "Cancel booking", which takes a tap at once.
    await expect(sheet.getByTestId('cancel-table-booking')).toBeVisible();
    expect(await isOnTop(page, sheet.getByTestId('cancel-table-booking'))).toBe(true);
    // The message's lower edge must not pass the button's upper edge: a bar at 600 with a height
    // of 48 needs the button to start at 648 or lower.
    expect((await snackBar.boundingBox())!.y + (await snackBar.boundingBox())!.height).toBeLessThanOrEqual(
      (await sheet.getByTestId('cancel-table-booking').boundingBox())!.y,
    );
    await review(page, 'table_cancel_failed');

    // The failed attempt left the sheet open, so the guest can try again from the same place,
    // confirming in the dialog once more.
    await sheet.getByTestId('cancel-table-booking').click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(sheet).toHaveCount(0);
    // Unlike a removed favourite, a cancelled table stays on the plan and only its status changes.
    await expect(card(page, 'The Driftwood Grill').getByTestId('reservation-status')).toHaveText(
      'Booking cancelled',
    );
    const deletes = (await requests(request)).filter((r) => r.method === 'DELETE');
    // Two confirmations give exactly two requests, the failed one first. The path holds only the
    // reservation, so the booking's id travels in the query.
    expect(deletes.map((r) => [r.path, r.query['bookingId'], r.status])).toEqual([
      ['/api/v1/table-bookings/TB-900120', bookings.arrivingToday, 500],
      ['/api/v1/table-bookings/TB-900120', bookings.arrivingToday, 204],
    ]);
  });
});
