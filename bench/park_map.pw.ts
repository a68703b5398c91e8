// The park map with 5,000 places at 4x CPU slowdown and phone size in Chromium, beside the same
// map with only the guest's holiday home in the same run, alternating: the time from the tap on
// the map's tab to the first place drawn and to the map at rest with every place drawn, and a
// pan's time from the finger's first move to the map at rest again. The reference keeps one place
// so that both wait for the same things (the map's content fetched, stored and drawn); ratios
// and differences are the crowded map against it, run by run.
import { expect, test, type Page } from '@playwright/test';
import { formatSpread, spread } from './stats';

const runs = Number(process.env.PARK_MAP_BENCH_RUNS ?? 5);
const places = Number(process.env.PARK_MAP_BENCH_PLACES ?? 5000);
const stack = 'http://localhost:4010';
const mapsConfig = {
  enabled: true,
  config: [{ parkCode: 'MRD', parkName: 'Marram Dunes', enabled: true, pdfMap: `${stack}/p.pdf` }],
};

// Places spread over the park, their titles in several scripts, with emoji and markup.
function parkMap(count: number): string {
  const titles = ['مطعم الشاطئ', 'קפה הים', '🍦 Ice cream', '<b>Bar</b> & Grill', 'Shop'];
  const categories = ['Food and Drink', 'Activities', 'Facilities', 'Amenities'];
  const side = Math.ceil(Math.sqrt(count));
  const pins = Array.from({ length: count }, (_, i) => ({
    id: `pin-${i}`,
    coordinates: {
      latitude: 53.646 + (i % side) * (0.008 / side),
      longitude: -3.049 + Math.floor(i / side) * (0.014 / side),
    },
    title: `${titles[i % titles.length]} ${i}`,
    icon: ['restaurant.svg', 'archery.svg', 'centre.svg', 'bin.svg'][i % 4],
    pinType: i === 0 ? 'Guest Caravan' : 'Standard',
    category: categories[i % categories.length],
  }));
  const square = (lat: number, lng: number) => ({
    coordinates: [
      [lat, lng],
      [lat, lng + 0.002],
      [lat - 0.001, lng + 0.002],
      [lat - 0.001, lng],
    ].map(([latitude, longitude]) => ({ latitude, longitude })),
  });
  return JSON.stringify({
    pins,
    areaNames: [],
    areas: [{ isGuestArea: true, color: 'e6f2d9', polygons: [square(53.652, -3.044)] }],
    pitches: [square(53.65, -3.046)],
  });
}

declare global {
  interface Window {
    __mapTimes?: { first?: number; settled?: number };
  }
}

interface Drawn {
  firstPlace: number;
  settled: number;
  pan: number;
}

/**
 * Watches every frame: on opening, for the first place drawn and then the map at rest; on a
 * pan, for the map moving and then at rest again.
 */
function watchFrames(page: Page, kind: 'open' | 'pan', withPlaces: boolean): Promise<void> {
  return page.evaluate(
    ([kind, expectPlaces]) => {
      const start = performance.now();
      window.__mapTimes = {};
      const times = window.__mapTimes;
      let moved = kind === 'open';
      const frame = () => {
        const driver = window.__parkMapDriver;
        // Asking for the places drawn costs more the more there are: only until the first shows.
        if (times.first === undefined && driver && (!expectPlaces || driver.markers().length > 0))
          times.first = performance.now() - start;
        const atRest = driver?.isSettled() ?? false;
        if (!atRest) moved = true;
        if (times.first !== undefined && moved && atRest) {
          times.settled = performance.now() - start;
          return;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    [kind, withPlaces] as const,
  );
}

async function times(page: Page): Promise<{ first: number; settled: number }> {
  await expect
    .poll(() => page.evaluate(() => window.__mapTimes?.settled !== undefined), { timeout: 120_000 })
    .toBe(true);
  return page.evaluate(() => ({ first: window.__mapTimes!.first!, settled: window.__mapTimes!.settled! }));
}

async function drawMap(page: Page, count: number): Promise<Drawn> {
  const body = parkMap(count);
  await page.route('**/api/v2/map/MRD**', (route) =>
    route.fulfill({ contentType: 'application/json', body }),
  );
  await page.goto('/testpages/dashboard.html');
  await page.getByTestId('open-40520011').click();
  await expect(page.getByRole('tab')).toHaveText(['My holiday', 'Plans', 'Map', 'Info'], { timeout: 60_000 });
  await expect(page.getByTestId('orvel-progress-indicator')).toHaveCount(0, { timeout: 60_000 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await watchFrames(page, 'open', count > 0);
  await page.getByRole('tab').nth(2).click();
  const shown = await times(page);
  // Let the camera's first moves end before the pan.
  await page.waitForTimeout(1500);
  await watchFrames(page, 'pan', false);
  const box = (await page.getByTestId('park-map-surface').boundingBox())!;
  const y = box.y + box.height * 0.6;
  await page.mouse.move(box.x + 300, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 300 - step * 20, y);
  await page.mouse.up();
  const panned = await times(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { firstPlace: shown.first, settled: shown.settled, pan: panned.settled };
}

test.beforeEach(async ({ request }) => {
  await request.post(`${stack}/__control/reset`);
  await request.put(`${stack}/remote-config/entries/maps_enabled`, { data: mapsConfig });
});

test.afterAll(async ({ request }) => {
  await request.post(`${stack}/remote-config/reset`);
});

test(`the park map with ${places} places, beside the same map with one`, async ({ browser }) => {
  test.setTimeout(30 * 60_000);
  const crowded: Drawn[] = [];
  const empty: Drawn[] = [];
  const measure = async (count: number, into: Drawn[]) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    into.push(await drawMap(await context.newPage(), count));
    await context.close();
  };
  for (let run = 0; run < runs; run++) {
    if (run % 2 === 0) {
      await measure(places, crowded);
      await measure(1, empty);
    } else {
      await measure(1, empty);
      await measure(places, crowded);
    }
  }
  const row = (label: string, pick: (d: Drawn) => number) => {
    const ratios = crowded.map((d, i) => pick(d) / pick(empty[i]!));
    const extra = crowded.map((d, i) => pick(d) - pick(empty[i]!));
    return [
      `  ${label}`,
      `    one place       ${formatSpread(spread(empty.map(pick)), 0, ' ms')}`,
      `    ${places} places   ${formatSpread(spread(crowded.map(pick)), 0, ' ms')}`,
      `    ratio           ${formatSpread(spread(ratios), 2)}`,
      `    the places' own ${formatSpread(spread(extra), 0, ' ms')}   goal: under 1000 ms`,
    ].join('\n');
  };
  console.log(
    [
      `Chromium, 4x CPU slowdown, 390x844, median (min-max) of ${runs} runs each, alternating`,
      row('tap on the map tab to the first place drawn', (d) => d.firstPlace),
      row('tap on the map tab to the map at rest, every place drawn', (d) => d.settled),
      row('pan: first move to the map at rest', (d) => d.pan),
    ].join('\n'),
  );
});
