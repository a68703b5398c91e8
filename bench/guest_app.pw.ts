// The guest's app at 4x CPU slowdown and phone size in Chromium, beside the bare page of the same
// stack in the same run (React, MUI, MobX and the app's database worker, to its database ready):
// home drawn from the database after a restart, switching between dashboard pages already built,
// and the JavaScript heap after opening and closing a booking's dashboard twenty times.
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { mapsForMarramDunes as mapsConfig, stack } from '../e2e/support/stack';
import { formatSpread, spread } from './stats';

const runs = Number(process.env.GUEST_BENCH_RUNS ?? 5);
const openings = Number(process.env.GUEST_BENCH_OPENINGS ?? 20);
const bookingButton = 'open-40520011';
const frame = 1000 / 60;

async function slowDown(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

async function openDashboard(page: Page): Promise<void> {
  await page.getByTestId(bookingButton).click();
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('orvel-progress-indicator')).toHaveCount(0, { timeout: 60_000 });
}

/** Shows every page of the open dashboard once, waiting for each to be drawn. */
async function showEveryPage(page: Page): Promise<void> {
  const tabs = page.getByRole('tab');
  const count = await tabs.count();
  for (let index = 0; index < count; index++) {
    await tabs.nth(index).click();
    await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true');
  }
  await tabs.nth(0).click();
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
}

async function databaseReady(page: Page): Promise<number> {
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('database-ready').length), {
      timeout: 60_000,
    })
    .toBe(1);
  return page.evaluate(() => performance.getEntriesByName('database-ready')[0]!.startTime);
}

/**
 * The bare page's restart, made as the app's is: one load writes its storage file, then a
 * reload at the slowed CPU, with the HTTP cache warm and the file present, to its database ready.
 */
async function bareRestart(page: Page): Promise<number> {
  await page.goto('/testpages/bare_stack.html');
  await databaseReady(page);
  await slowDown(page);
  await page.reload();
  return databaseReady(page);
}

test.beforeEach(async ({ request }) => {
  await request.post(`${stack}/__control/reset`);
  await request.put(`${stack}/remote-config/entries/maps_enabled`, { data: mapsConfig });
});

test.afterAll(async ({ request }) => {
  await request.post(`${stack}/remote-config/reset`);
});

test('home from the database after a restart, beside the bare page', async ({ browser, request }) => {
  const home: number[] = [];
  const floor: number[] = [];
  const appRestart = async () => {
    await request.post(`${stack}/__control/reset`);
    const context = await browser.newContext();
    const page = await context.newPage();
    // One load stores the booking; the restart then draws it from the database.
    await page.goto('/testpages/stored_bookings.html');
    await page.waitForFunction(() => document.body.dataset['ready'] === 'true', undefined, {
      timeout: 60_000,
    });
    await page.evaluate(() => window.storedBookings.add('40520011', 'Okafor'));
    await page.goto('/');
    await expect(page.getByTestId('home-header-my-holidays')).toBeVisible({
      timeout: 60_000,
    });

    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-testid="home-header-my-holidays"]')) {
          performance.mark('home-booking-drawn');
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await slowDown(page);
    await page.reload();
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName('home-booking-drawn').length), {
        timeout: 60_000,
      })
      .toBe(1);
    home.push(await page.evaluate(() => performance.getEntriesByName('home-booking-drawn')[0]!.startTime));
    await context.close();
  };
  const bare = async () => {
    const context = await browser.newContext();
    floor.push(await bareRestart(await context.newPage()));
    await context.close();
  };
  for (let run = 0; run < runs; run++) {
    // Alternating which goes first keeps drift from favouring one.
    if (run % 2 === 0) {
      await appRestart();
      await bare();
    } else {
      await bare();
      await appRestart();
    }
  }
  const ratios = home.map((value, i) => value / floor[i]!);
  console.log(
    [
      `Chromium, 4x CPU slowdown, 390x844, median (min-max) of ${runs} restarts each`,
      `  bare page: restart to database ready                ${formatSpread(spread(floor), 0, ' ms')}`,
      `  app: restart to home's header for the stored booking ${formatSpread(spread(home), 0, ' ms')}`,
      `  ratio, run by run                                    ${formatSpread(spread(ratios), 2)}   goal: within 1.3`,
    ].join('\n'),
  );
});

/** The browser reports no event shorter than this; such a tap counts as this long. */
const eventTimingThreshold = 16;

/**
 * The tap's time to the next paint as the browser's event timing gives it (8 ms steps): from
 * the tap through its handlers and React's commit to the frame that shows the outcome.
 */
async function tapToPaint(page: Page, tab: number): Promise<number> {
  const seen = await page.evaluate(() => window.__taps.length);
  await page.getByRole('tab').nth(tab).click();
  return page.evaluate(
    ([before, threshold]) =>
      new Promise<number>((resolve) => {
        // A tap under the threshold never gets an entry; two seconds is far past any report.
        const deadline = performance.now() + 2000;
        const check = () => {
          if (window.__taps.length > before) resolve(window.__taps[before]!);
          else if (performance.now() > deadline) resolve(threshold);
          else setTimeout(check, 20);
        };
        check();
      }),
    [seen, eventTimingThreshold] as const,
  );
}

declare global {
  interface Window {
    /** Durations of the page's clicks, tap to next paint. */
    __taps: number[];
  }
}

test('switching to a dashboard page already built', async ({ page }) => {
  await page.addInitScript(() => {
    window.__taps = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === 'click') window.__taps.push(entry.duration);
    }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
  });
  await page.goto('/testpages/dashboard.html');
  await openDashboard(page);
  await showEveryPage(page);
  await slowDown(page);
  const names = await page.getByRole('tab').allTextContents();
  const switches: number[] = [];
  const stays: number[] = [];
  for (let round = 0; round < runs; round++) {
    for (let index = 0; index < names.length; index++) {
      const target = (index + 1) % names.length;
      switches.push(await tapToPaint(page, target));
      await expect(page.getByRole('tab').nth(target)).toHaveAttribute('aria-selected', 'true');
      // The same tab again: the page stays, so this is the tap's own cost, the floor.
      stays.push(await tapToPaint(page, target));
    }
  }
  console.log(
    [
      `Chromium, 4x CPU slowdown, pages ${names.join(', ')}: ${switches.length} switches, tap to next paint`,
      `  a tap on the shown page's own tab (the floor)      ${formatSpread(spread(stays), 0, ' ms')}`,
      `  a tap that shows another page                      ${formatSpread(spread(switches), 0, ' ms')}`,
      `  in frames of 16.7 ms                               ${formatSpread(spread(switches.map((v) => v / frame)), 2)}   goal: 1`,
      `  beyond the floor, in frames, switch by switch      ${formatSpread(spread(switches.map((v, i) => (v - stays[i]!) / frame)), 2)}`,
    ].join('\n'),
  );
});

interface HeapFigures {
  /** What the engine reports as used, compiled code included. */
  readonly used: number;
  /** The snapshot's objects without compiled code, which grows as hot functions are optimised. */
  readonly objects: number;
}

/** The heap after garbage collection: the engine's figure and a snapshot's objects less code. */
async function heapFigures(cdp: CDPSession): Promise<HeapFigures> {
  for (let pass = 0; pass < 3; pass++) await cdp.send('HeapProfiler.collectGarbage');
  const used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const code = types[0].indexOf('code');
  let objects = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (snapshot.nodes[i + type] !== code) objects += snapshot.nodes[i + size]!;
  }
  return { used, objects };
}

test('the heap after opening and closing the dashboard twenty times', async ({ page }) => {
  test.setTimeout(900_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const heap = () => heapFigures(cdp);
  await page.goto('/testpages/dashboard.html');
  await expect(page.getByTestId(bookingButton)).toBeVisible({ timeout: 60_000 });
  const beforeAny = await heap();
  const cycle = async () => {
    await openDashboard(page);
    await showEveryPage(page);
    await page.goBack();
    await expect(page.getByTestId('booking-dashboard')).toHaveCount(0);
    await expect(page.getByTestId(bookingButton)).toBeVisible();
  };
  await cycle();
  const afterFirst = await heap();
  for (let opening = 1; opening < openings; opening++) await cycle();
  const afterAll = await heap();
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  const row = (label: string, key: keyof HeapFigures) =>
    `  ${label.padEnd(42)} ${mb(beforeAny[key]).padStart(9)} ${mb(afterFirst[key]).padStart(9)} ` +
    `${mb(afterAll[key]).padStart(9)}   ${(afterAll[key] / afterFirst[key]).toFixed(3)}`;
  console.log(
    [
      `Chromium, JavaScript heap after garbage collection: before any opening, after the first`,
      `opening and closing, after ${openings}; ratio of the last to the first (goal: within 1.10)`,
      row('used (Runtime.getHeapUsage)', 'used'),
      row('objects less compiled code (heap snapshot)', 'objects'),
    ].join('\n'),
  );
});
