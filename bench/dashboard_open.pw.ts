// From the tap on a stored booking in the app's booking list to the dashboard's first page drawn,
// with the booking's data from the database alone while the stack refuses its calls, in Chromium
// at 4x CPU slowdown and phone size. Beside it, in the same run, the floor: a bare page of the same stack (React, MUI,
// MobX and the app's database worker) from its load to its one read drawn. Each run is cold: a
// fresh browser context, and the page loaded again after the booking was stored.
import { expect, test, type Page } from '@playwright/test';

const runs = Number(process.env.DASHBOARD_BENCH_RUNS ?? 7);
const stack = 'http://localhost:4010';
const bookingId = '40520011';
const booking = `open-${bookingId}`;
// The routes of the booking's load (route patterns of the local API).
const bookingRoutes = [
  '/sync-gateway/api/v1/:operation',
  '/api/v1/bookings/:bookingId',
  '/api/v1/bookings/:bookingId/details',
  '/api/v1/bookings/:bookingId/arrivals',
  '/api/v1/bookings/:bookingId/reservations/activities',
  '/api/v1/bookings/:bookingId/reservations/table-bookings',
  '/api/v1/entertainment/schedules/favourite/:bookingId',
  '/api/v1/single-identity',
  '/api/v2/parks/:parkCode',
  '/api/v1/parks/:parkCode/areas/:caravanCode',
  '/api/v1/zones/:parkCode/:caravanCode',
];

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

interface Marks {
  tap?: number;
  page?: number;
  data?: number;
}

/**
 * Installs, before the tap, a watch that notes the tap and the first frames that show each
 * part; `__benchDone` settles with them. Waiting on it, not on a locator, keeps the test
 * runner's polling (an accessibility snapshot of the page each time) off the measured time.
 */
async function watchDashboard(page: Page): Promise<void> {
  await page.evaluate((selector) => {
    const marks: Marks = {};
    let done!: (marks: Marks) => void;
    (window as unknown as { __benchDone: Promise<Marks> }).__benchDone = new Promise((r) => (done = r));
    document.querySelector(selector)!.addEventListener(
      'click',
      () => {
        marks.tap = performance.now();
        const frame = () => {
          if (marks.page === undefined && document.querySelector('[data-stack-index="0"] > div > *')) {
            marks.page = performance.now();
          }
          if (marks.data === undefined && document.querySelector('[role="tab"]'))
            marks.data = performance.now();
          if (marks.page === undefined || marks.data === undefined) requestAnimationFrame(frame);
          else done(marks);
        };
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  }, `[data-testid="booking-list-item"][data-booking-id="${bookingId}"]`);
}

test('the dashboard from a stored booking, beside the bare stack', async ({ browser, request }) => {
  const firstPage: number[] = [];
  const withData: number[] = [];
  const floor: number[] = [];

  for (let run = 0; run < runs; run++) {
    await request.post(`${stack}/__control/reset`);
    const context = await browser.newContext();
    const page = await context.newPage();

    // The booking is stored by one opening with the stack answering.
    await page.goto('/testpages/dashboard.html');
    await page.getByTestId(booking).click();
    await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 60_000 });
    await expect(page.getByTestId('orvel-progress-indicator')).toHaveCount(0, { timeout: 60_000 });

    // Then the stack refuses the booking's calls: what the dashboard shows comes from the database.
    for (const path of bookingRoutes) {
      await request.post(`${stack}/__control/faults`, { data: { path, status: 503, times: 1000 } });
    }
    // The app starts again and lists the stored booking, as a guest opens it.
    await page.goto('/');
    await page.getByTestId('home-header-my-holidays').click();
    const row = page.locator(`[data-testid="booking-list-item"][data-booking-id="${bookingId}"]`);
    await expect(row).toBeVisible({ timeout: 60_000 });
    await expect(page.getByTestId('booking-list-loading')).toHaveCount(0, { timeout: 60_000 });
    // As a guest reads the list before tapping: what the list starts in idle time has run.
    await page.waitForTimeout(1000);
    await slowDown(page);
    await watchDashboard(page);
    await row.click();
    const marks = await page.evaluate(() =>
      Promise.race([
        (window as unknown as { __benchDone: Promise<Marks> }).__benchDone,
        new Promise<never>((_, fail) =>
          setTimeout(() => fail(new Error('The dashboard was not drawn')), 60_000),
        ),
      ]),
    );
    firstPage.push(marks.page! - marks.tap!);
    withData.push(marks.data! - marks.tap!);
    await context.close();

    const floorContext = await browser.newContext();
    const floorPage = await floorContext.newPage();
    await slowDown(floorPage);
    await floorPage.goto('/testpages/dashboard_floor.html');
    await expect(floorPage.getByTestId('floor-read')).toHaveText(/bookings/, { timeout: 60_000 });
    await expect
      .poll(() => floorPage.evaluate(() => performance.getEntriesByName('floor-read-drawn').length))
      .toBe(1);
    floor.push(
      await floorPage.evaluate(() => performance.getEntriesByName('floor-read-drawn')[0]!.startTime),
    );
    await floorContext.close();
  }

  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const lines = [
    `Chromium, 4x CPU slowdown, 390x844, median of ${runs} cold runs`,
    `  floor: bare stack, load to its one read drawn      ${ms(median(floor))}`,
    `  tap to the dashboard's first page drawn            ${ms(median(firstPage))}   ratio ${(median(firstPage) / median(floor)).toFixed(2)}`,
    `  tap to the booking's data drawn (bar shown)        ${ms(median(withData))}   ratio ${(median(withData) / median(floor)).toFixed(2)}`,
    `  goal: the dashboard within 300 ms of the tap`,
  ];
  console.log(lines.join('\n'));
});
