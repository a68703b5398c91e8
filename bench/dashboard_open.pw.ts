// From the tap on a stored booking in the app's booking list to the dashboard drawn, with the map
// page on and the local stack answering at once, in Chromium at 4x CPU slowdown and phone size.
// Beside it, in the same run, the floor: a bare page of the same stack (React, MUI, MobX and the
// app's database worker, its database open) from a tap to one read drawn. Each run is cold: a
// fresh browser context, and the page loaded again after the booking was stored.
import { expect, test, type Page } from '@playwright/test';
import { mapsForMarramDunes as mapsConfig, stack } from '../e2e/support/stack';
import { formatSpread, spread } from './stats';

const runs = Number(process.env.DASHBOARD_BENCH_RUNS ?? 7);
const bookingId = '40520011';
const booking = `open-${bookingId}`;

async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

interface Marks {
  tap?: number;
  /** The first page and the tab bar. */
  page?: number;
  /** The booking's own data in the first page's header. */
  data?: number;
  /** The progress indicator gone, after the page was drawn. */
  settled?: number;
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
          const now = performance.now();
          const shown =
            document.querySelector('[data-stack-index="0"] > div > *') !== null &&
            document.querySelector('[role="tab"]') !== null;
          if (marks.page === undefined && shown) marks.page = now;
          if (marks.data === undefined && document.querySelector('[data-testid="parkName"]'))
            marks.data = now;
          if (
            marks.page !== undefined &&
            marks.settled === undefined &&
            document.querySelector('[data-testid="orvel-progress-indicator"]') === null
          ) {
            marks.settled = now;
          }
          if (marks.page === undefined || marks.data === undefined || marks.settled === undefined) {
            requestAnimationFrame(frame);
          } else done(marks);
        };
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  }, `[data-testid="booking-list-item"][data-booking-id="${bookingId}"]`);
}

/** The floor: a tap on the bare page to the frame that shows its one read. */
async function floorTap(page: Page): Promise<number> {
  await slowDown(page);
  await page.goto('/testpages/dashboard_floor.html');
  const button = page.getByTestId('floor-open');
  await expect(button).toBeEnabled({ timeout: 60_000 });
  await page.evaluate(() => {
    document
      .querySelector('[data-testid="floor-open"]')!
      .addEventListener('click', () => performance.mark('floor-tap'), { capture: true, once: true });
  });
  await button.click();
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('floor-read-drawn').length), {
      timeout: 60_000,
    })
    .toBe(1);
  return page.evaluate(
    () =>
      performance.getEntriesByName('floor-read-drawn')[0]!.startTime -
      performance.getEntriesByName('floor-tap')[0]!.startTime,
  );
}

test.afterAll(async ({ request }) => {
  await request.post(`${stack}/remote-config/reset`);
});

test('the dashboard from a stored booking, beside the bare stack', async ({ browser, request }) => {
  const firstPage: number[] = [];
  const withData: number[] = [];
  const settled: number[] = [];
  const floor: number[] = [];

  for (let run = 0; run < runs; run++) {
    await request.post(`${stack}/__control/reset`);
    await request.put(`${stack}/remote-config/entries/maps_enabled`, { data: mapsConfig });
    const measureFloor = async () => {
      const context = await browser.newContext();
      floor.push(await floorTap(await context.newPage()));
      await context.close();
    };
    // Alternating which goes first keeps drift from favouring one.
    if (run % 2 === 1) await measureFloor();

    const context = await browser.newContext();
    const page = await context.newPage();
    // The booking is stored by one opening.
    await page.goto('/testpages/dashboard.html');
    await page.getByTestId(booking).click();
    await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 60_000 });
    await expect(page.getByTestId('orvel-progress-indicator')).toHaveCount(0, { timeout: 60_000 });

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
    settled.push(marks.settled! - marks.tap!);
    await context.close();

    if (run % 2 === 0) await measureFloor();
  }

  const ms = (values: number[]) => formatSpread(spread(values), 0, ' ms').padEnd(24);
  const ratio = (values: number[]) => formatSpread(spread(values.map((v, i) => v / floor[i]!)), 2);
  const lines = [
    `Chromium, 4x CPU slowdown, 390x844, map page on, median (min-max) of ${runs} cold runs`,
    `  floor: bare stack, a tap to its one read drawn        ${ms(floor)}`,
    `  tap to the first page and the tab bar drawn           ${ms(firstPage)} ratio ${ratio(firstPage)}   goal: under 300 ms`,
    `  tap to the booking's data drawn                       ${ms(withData)} ratio ${ratio(withData)}   goal: under 800 ms`,
    `  tap to the progress indicator gone                    ${ms(settled)} ratio ${ratio(settled)}`,
  ];
  console.log(lines.join('\n'));
});
