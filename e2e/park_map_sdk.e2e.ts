import { expect, test, type Page } from '@playwright/test';
import { settled } from './support/settled';
import { mapsForMarramDunes, putConfig, resetStack, stack } from './support/stack';
import { review } from './support/review';

// The dashboard test page standing in for the Android shell, where Marram Dunes has an SDK map.
const dashboardPage = '/testpages/dashboard.html?platform=android';
const arriving = 'open-40520011';
const holidayHome = 'pin-dune-a-12';
const grill = 'ven-mrd-grill';
// Inside the park, a few hundred metres from its centre: near enough for routes.
const onPark = { latitude: 53.6505, longitude: -3.0405 };

test.use({ geolocation: onPark, permissions: ['geolocation'] });

test.beforeEach(async ({ request, page }) => {
  await resetStack(request);
  await putConfig(request, 'maps_enabled', mapsForMarramDunes);
  await page.clock.setFixedTime(new Date('2026-07-18T10:00:00Z'));
});

test.afterAll(async ({ request }) => {
  await resetStack(request);
});

interface Received {
  method: string;
  arguments: unknown;
}

const driver = {
  ready: (page: Page) =>
    page.waitForFunction(() => window.__mapLayrDriver !== undefined, undefined, { timeout: 20_000 }),
  engineLoaded: (page: Page) => page.evaluate(() => window.__mapLayrDriver!.isEngineLoaded()),
  tap: (page: Page, orvelId: string) =>
    page.evaluate((id) => window.__mapLayrDriver!.tapAnnotation(id), orvelId),
  deselect: (page: Page) => page.evaluate(() => window.__mapLayrDriver!.deselect()),
  raiseError: (page: Page, text: string) => page.evaluate((t) => window.__mapLayrDriver!.raiseError(t), text),
  received: (page: Page): Promise<Received[]> => page.evaluate(() => window.__mapLayrDriver!.received()),
  shown: (page: Page) => page.evaluate(() => window.__mapLayrDriver!.shown()),
};

// The annotations are symbols of the map's canvas: how often each is drawn, and whether highlighted.
const drawnAs = async (page: Page, orvelId: string) => {
  const drawn = await page.evaluate(() => window.__mapLayrDriver!.drawn());
  const mine = drawn.filter((a) => a.orvelId === orvelId);
  return { count: mine.length, selected: mine.some((a) => a.selected) };
};

test('the park-map SDK variant draws the park and mirrors the selection over its channel', async ({
  page,
  request,
}) => {
  await page.goto(dashboardPage);
  await page.getByTestId(arriving).click();
  await expect(page.getByRole('tab')).toHaveText(['My holiday', 'Plans', 'Map', 'Info'], { timeout: 20_000 });
  // The SDK's page is built with the dashboard, but it fetches its map and asks for the guest's
  // position only once it is shown.
  const mapBox = page.locator('[data-stack-index="2"]');
  await expect(mapBox.getByTestId('maplayr-map-page-unshown')).toHaveCount(1);
  await expect(page.getByTestId('booking-details')).toBeVisible();
  await expect(page.getByTestId('orvel-progress-indicator')).toHaveCount(0, { timeout: 20_000 });
  const mapFetches = async () =>
    (
      (await (await request.get(`${stack}/__control/requests`)).json()) as { requests: { path: string }[] }
    ).requests.filter((r) => r.path.startsWith('/api/v2/map/')).length;
  expect(await mapFetches()).toBe(0);
  expect(await page.evaluate(() => window.__mapLayrDriver)).toBeUndefined();
  await expect(page.locator('canvas.maplibregl-canvas')).toHaveCount(0);
  // The page built ahead stays out of sight.
  await expect(mapBox).toHaveAttribute('aria-hidden', 'true');
  await expect(mapBox).toHaveCSS('opacity', '0');
  await review(page, 'park_map_sdk_my_holiday');

  await page.getByRole('tab').nth(2).click();
  await expect(mapBox).not.toHaveAttribute('aria-hidden');
  await expect(mapBox).toHaveCSS('opacity', '1');
  await driver.ready(page);
  await expect.poll(mapFetches).toBe(1);
  // The local stack's build names Marram Dunes' SDK map.
  await expect(page.getByTestId('maplayr-view')).toHaveAttribute('data-maplayr-map-id', 'mrd-local-map');
  await expect(page.getByTestId('maplayr-view').locator('canvas.maplibregl-canvas')).toBeVisible({
    timeout: 20_000,
  });
  // The holiday home is selected on arrival: highlighted on the map, its card below.
  await expect
    .poll(() => drawnAs(page, holidayHome), { timeout: 20_000 })
    .toEqual({ count: 1, selected: true });
  await expect(page.getByTestId('map-caravan-card')).toBeVisible();
  // The loading view lies beneath the drawn map, covered by it.
  const loading = (await page.getByTestId('loading-map').boundingBox())!;
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="maplayr-view"]') !== null,
    [loading.x + loading.width / 2, loading.y + loading.height / 2],
  );
  expect(onTop).toBe(true);
  await expect.poll(() => drawnAs(page, grill)).toEqual({ count: 1, selected: false });
  await settled(page);
  await review(page, 'park_map_sdk');
  await expect(page).toHaveScreenshot('park_map_sdk.png', { maxDiffPixelRatio: 0.02 });

  // A tap on the grill: the app shows its card and asks for a route, as the guest is on the park.
  expect(await driver.tap(page, grill)).toBe(true);
  await expect(page.getByTestId('venue-card-ven-mrd-grill')).toBeVisible();
  await expect.poll(() => drawnAs(page, grill)).toEqual({ count: 1, selected: true });
  await expect.poll(async () => (await driver.shown(page)).route).toBe(2);
  await expect(page.getByTestId('maplayr-route-start')).toBeVisible();
  const route = (await driver.received(page)).filter((m) => m.method === 'createRoute');
  expect(route).toHaveLength(1);
  expect(route[0]!.arguments).toMatchObject({
    to: { orvelId: grill, name: 'The Driftwood Grill' },
    from: null,
  });
  await settled(page);
  await review(page, 'park_map_sdk_venue');
  await expect(page).toHaveScreenshot('park_map_sdk_venue.png', { maxDiffPixelRatio: 0.02 });

  // Let go on the map: the app clears the route.
  await driver.deselect(page);
  await expect.poll(async () => (await driver.shown(page)).route).toBe(0);
  expect((await driver.received(page)).at(-1)?.method).toBe('clearRoute');
  await expect(page.getByTestId('maplayr-route-start')).toHaveCount(0);

  // A tap on the holiday home selects it, and the map gets no second pin for it.
  const before = (await driver.received(page)).length;
  expect(await driver.tap(page, holidayHome)).toBe(true);
  await expect(page.getByTestId('map-caravan-card')).toBeVisible();
  await expect(page.getByTestId('venue-card-ven-mrd-grill')).toHaveCount(0);
  await expect.poll(() => drawnAs(page, holidayHome)).toEqual({ count: 1, selected: true });
  const lists = (await driver.received(page))
    .slice(before)
    .filter((m) => m.method === 'addAnnotationList' || m.method === 'selectAnnotations')
    .map((m) => (m.arguments as { orvelId: string }[]).map((a) => a.orvelId));
  expect(lists.every((ids) => new Set(ids).size === ids.length)).toBe(true);
  expect(lists.every((ids) => ids.filter((id) => id === holidayHome).length <= 1)).toBe(true);

  // The native map's errors: "off park" is only logged, any other shows once.
  await driver.raiseError(page, 'off park');
  await driver.raiseError(page, 'The park map could not be read');
  await expect(page.getByText('The park map could not be read')).toBeVisible();
  await expect(page.getByText('off park')).toHaveCount(0);
  await review(page, 'park_map_sdk_error');

  // The list page's places still move the SDK's camera.
  const cameraMoves = (await driver.received(page)).filter((m) => m.method === 'newCameraPosition').length;
  await page.getByTestId('map-caravan-location').click();
  await expect
    .poll(async () => (await driver.received(page)).filter((m) => m.method === 'newCameraPosition').length)
    .toBeGreaterThan(cameraMoves);
});
