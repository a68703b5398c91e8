import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { dashboardPage, stack } from './support/stack';
import { addBookingSignedOut, listPage, listRow, openHome } from './support/guest';
import { review } from './support/review';

// The dashboard test page opens each seeded booking's dashboard on the application navigator,
// as home or an app link would; the cancelled booking's journey goes through the list.

const bookings = {
  upcoming: '40512873',
  arrivingToday: '40520011',
  onHoliday: '40530022',
  cancelled: '40550044',
} as const;

async function putConfig(request: APIRequestContext, key: string, value: unknown): Promise<void> {
  const response = await request.put(`${stack}/remote-config/entries/${key}`, { data: value });
  expect(response.ok()).toBe(true);
}

/** The offers card switched on for the seeded years, and a survey window that covers the stay so far. */
async function configure(request: APIRequestContext): Promise<void> {
  await putConfig(request, 'offer_card', {
    enabled: true,
    base_url: `${stack}/web/experience/my-holiday/offers`,
    text: 'See our latest\non-park offers',
    validUntil: 2099,
  });
}

async function requestsTo(request: APIRequestContext, method: string, path: string): Promise<number> {
  const log = (await (await request.get(`${stack}/__control/requests`)).json()) as {
    requests: { method: string; path: string }[];
  };
  return log.requests.filter((r) => r.method === method && r.path === path).length;
}

/**
 * The parts that print dates dated from the stack's "now" (the booking header, the list's rows);
 * their own journeys hold references of them.
 */
const dated = (page: Page) => [
  page.getByTestId('my-holiday-header'),
  page.getByTestId('booking-list-item-date'),
];

/** Flips the booking's cancelled flag in the local API, keeping everything else about it. */
async function setCancelled(request: APIRequestContext, bookingId: string, isCancelled: boolean) {
  type BookingRecord = { booking: { bookingId: string; isCancelled: boolean } };
  const state = (await (await request.get(`${stack}/__control/api/state`)).json()) as {
    bookings: BookingRecord[] | Record<string, BookingRecord>;
  };
  const records = Array.isArray(state.bookings) ? state.bookings : Object.values(state.bookings);
  const record = records.find((r) => r.booking.bookingId === bookingId)!;
  record.booking.isCancelled = isCancelled;
  const response = await request.post(`${stack}/__control/api/seed`, { data: { bookings: [record] } });
  expect(response.ok()).toBe(true);
}

async function openMyHoliday(page: Page, bookingId: string): Promise<void> {
  await page.goto(dashboardPage);
  await page.getByTestId(`open-${bookingId}`).click();
  await expect(page.getByTestId('booking-dashboard')).toBeVisible();
  await expect(page.getByTestId('booking-details')).toBeVisible();
}

/** The browser clock at the stack's own "now", so the seeded dates keep their meaning; held still. */
async function holdClock(page: Page): Promise<void> {
  await page.clock.setFixedTime(new Date());
}

test.beforeEach(async ({ request }) => {
  await request.post(`${stack}/__control/reset`);
  await request.post(`${stack}/remote-config/reset`);
  await request.post(`${stack}/web/received/reset`);
});

test.afterAll(async ({ request }) => {
  await request.post(`${stack}/remote-config/reset`);
});

test.describe('My holiday', () => {
  test('a booking arriving today shows the survey and offers cards', async ({ page, request }) => {
    await configure(request);
    await holdClock(page);
    await openMyHoliday(page, bookings.arrivingToday);

    const survey = page.getByTestId('cleanliness-survey-reminder');
    await expect(survey).toContainText('Completing your check-in');
    await expect(survey).toContainText('Rate the cleanliness and maintenance of your holiday home');
    await expect(survey).toContainText('Take our short survey');
    const offers = page.getByTestId('offer-card');
    await expect(offers).toContainText('See our latest');
    await expect(offers).toContainText('on-park offers');
    await expect(page.getByTestId('dashboard-tab-myHoliday')).toBeVisible();
    await review(page, 'my_holiday_arriving_today');
    await expect(page).toHaveScreenshot('my_holiday_arriving_today.png', { mask: dated(page) });
  });

  test('an upcoming booking shows the offers card alone', async ({ page, request }) => {
    await configure(request);
    await holdClock(page);
    await openMyHoliday(page, bookings.upcoming);
    await expect(page.getByTestId('offer-card')).toBeVisible();
    await expect(page.getByTestId('cleanliness-survey-reminder')).toHaveCount(0);
    await review(page, 'my_holiday_upcoming');
    await expect(page).toHaveScreenshot('my_holiday_upcoming.png', { mask: dated(page) });

    // The header's menu button opens the side drawer over the page.
    await page.getByTestId('detailsDrawer').click();
    await expect(page.getByTestId('drawer')).toBeVisible();
  });

  test('the offers card opens "Offers at" the park with the session cookie', async ({ page, request }) => {
    await configure(request);
    await openMyHoliday(page, bookings.arrivingToday);
    await page.getByTestId('offer-card').click();

    await expect(page.getByText('Offers at Marram Dunes')).toBeVisible();
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await expect(frame.getByRole('heading', { name: 'On-park offers' })).toBeVisible();
    // The booking's session token in its cookie form.
    const cookie = encodeURIComponent(
      Buffer.from(JSON.stringify('sid-local-okafor-71c2')).toString('base64'),
    );
    await expect(frame.locator('#cookie')).toHaveText(cookie);
    await review(page, 'my_holiday_offers_page');

    await page.getByTestId('web-view-close').click();
    await expect(page.getByTestId('offer-card')).toBeVisible();
  });

  test('the survey card before arrival opens the unavailable sheet over the whole app', async ({
    page,
    request,
  }) => {
    await configure(request);
    await holdClock(page);
    await openMyHoliday(page, bookings.arrivingToday);
    await page.getByTestId('cleanliness-survey-reminder').click();

    const sheet = page.getByTestId('survey-unavailable');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText("Come back when you've");
    await expect(sheet).toContainText('arrived at the park');
    await expect(sheet).toContainText("Once you've checked-in you can complete the survey");
    // Above the whole app: on the root navigator, over the dashboard and its bottom bar.
    const root = page.locator('[data-navigator]').first();
    await expect(root.locator(':scope > [data-route-kind="sheet"]')).toHaveCount(1);
    await review(page, 'my_holiday_survey_unavailable');
    await expect(page).toHaveScreenshot('my_holiday_survey_unavailable.png', { mask: dated(page) });

    await page.getByTestId('survey-unavailable-ok').click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('booking-details')).toBeVisible();
  });

  test('on holiday, within the survey window, the survey opens with the booking in its address', async ({
    page,
    request,
  }) => {
    // Four hours after arriving is the default window; a longer one covers the seeded stay.
    await putConfig(request, 'survey_enabled', {
      enabled: true,
      duration: 24 * 7,
      title: 'Completing your check-in',
      description: 'Rate the cleanliness and maintenance of your holiday home',
    });
    await holdClock(page);
    await openMyHoliday(page, bookings.onHoliday);
    await expect(page.getByTestId('cleanliness-survey-reminder')).toBeVisible();
    await review(page, 'my_holiday_on_holiday');
    await expect(page).toHaveScreenshot('my_holiday_on_holiday.png', { mask: dated(page) });

    await page.getByTestId('cleanliness-survey-reminder').click();
    await expect(page.getByText('Cleanliness Survey')).toBeVisible();
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await expect(frame.locator('#form')).toHaveText('SV_localstackform');
    await expect(frame.locator('#BookRef')).toHaveText(bookings.onHoliday);
    await expect(frame.locator('#Park')).toHaveText('HBR');
    await expect(frame.locator('#LastName')).toHaveText('Hughes');
    await expect(frame.locator('#PitchNo')).toHaveText('HARB-A42');
    await expect(frame.locator('#Van_number')).toHaveText('HBR-042');

    // Leaving the survey page loads the booking again (without the sync).
    const bookingPath = `/api/v1/bookings/${bookings.onHoliday}`;
    const before = await requestsTo(request, 'GET', bookingPath);
    await page.getByTestId('web-view-close').click();
    await expect(page.getByTestId('cleanliness-survey-reminder')).toBeVisible();
    await expect.poll(() => requestsTo(request, 'GET', bookingPath)).toBe(before + 1);
  });

  test('a cancelled booking opened from the list shows its dialog and is removed from the list', async ({
    page,
    request,
  }) => {
    // Added on an earlier visit, before it was cancelled, beside a booking that stays listed.
    await setCancelled(request, bookings.cancelled, false);
    await holdClock(page);
    await openHome(page);
    await addBookingSignedOut(page, { bookingId: bookings.cancelled, lastName: 'Brown' });
    await addBookingSignedOut(page, { bookingId: bookings.onHoliday, lastName: 'Hughes' });
    // Signed out with stored bookings, home's header offers "My holidays", which opens the list.
    await page.getByTestId('home-header-my-holidays').click();
    const row = listRow(page, bookings.cancelled);
    await expect(row).toBeVisible();
    await expect(listRow(page, bookings.onHoliday)).toBeVisible();
    // Cancelled while the list is shown; the dashboard learns it when it loads the booking.
    await setCancelled(request, bookings.cancelled, true);
    await row.click();

    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Booking cancelled');
    await expect(dialog).toContainText('Booking 40550044 to Marram Dunes is cancelled');
    // The cached booking is deleted; the dashboard leaves the list's navigator, and the row goes.
    await expect(page.getByTestId('booking-dashboard')).toHaveCount(0);
    await expect(listPage(page)).toBeVisible();
    await expect(row).toHaveCount(0);
    await expect(listRow(page, bookings.onHoliday)).toBeVisible();
    await review(page, 'my_holiday_cancelled');
    await expect(page).toHaveScreenshot('my_holiday_cancelled_dialog.png', { mask: dated(page) });

    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(listPage(page)).toBeVisible();
    await expect(listPage(page).getByTestId('booking-list-item')).toHaveCount(1);
  });

  test('a cancelled booking opened from home or a link leaves the application navigator', async ({
    page,
  }) => {
    await openMyHoliday(page, bookings.cancelled);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Booking 40550044 to Marram Dunes is cancelled');
    await expect(page.getByTestId('booking-dashboard')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId(`open-${bookings.cancelled}`)).toBeVisible();
  });
});
