import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

const stack = 'http://localhost:4010';
// The map on for Marram Dunes through the stack's remote-configuration control.
const mapsConfig = {
  enabled: true,
  config: [
    {
      parkCode: 'MRD',
      parkName: 'Marram Dunes',
      enabled: true,
      pdfMap: `${stack}/printed-maps/MRD.pdf`,
    },
    {
      parkCode: 'HBR',
      parkName: 'Harbour Point',
      enabled: false,
      pdfMap: `${stack}/content/park-maps/HBR.pdf`,
    },
  ],
};

async function resetStack(request: APIRequestContext): Promise<void> {
  for (const path of ['/__control/reset', '/remote-config/reset']) {
    expect((await request.post(`${stack}${path}`)).ok()).toBe(true);
  }
}

async function putConfig(request: APIRequestContext, key: string, value: unknown): Promise<void> {
  expect((await request.put(`${stack}/remote-config/entries/${key}`, { data: value })).ok()).toBe(true);
}

const tabs = (page: Page) => page.getByRole('tab');

// A seeded Marram Dunes booking's dashboard, opened from the dashboard test page, on its map page.
const dashboardPage = '/testpages/dashboard.html';
const withMap = 'open-40520011';
// The upcoming Marram Dunes booking has two pictures of its holiday home.
const withPictures = 'open-40512873';
// Inside the park, a few hundred metres from its centre.
const onPark = { latitude: 53.6505, longitude: -3.0405 };

test.use({ geolocation: onPark, permissions: ['geolocation'] });

// Pictures of the operator's content host, drawn here in two colours so a page turn shows.
const picture = (colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180"><rect width="320" height="180" fill="${colour}"/></svg>`;

test.beforeEach(async ({ request, page, context }) => {
  await context.route('https://content.example.test/**', (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: picture(route.request().url().includes('bedroom') ? '#c2185b' : '#1976d2'),
    }),
  );
  await resetStack(request);
  await putConfig(request, 'maps_enabled', mapsConfig);
  await page.clock.setFixedTime(new Date('2026-07-18T10:00:00Z'));
});

test.afterAll(async ({ request }) => {
  await resetStack(request);
});

const markers = (page: Page) => page.getByTestId('map-marker');

async function openMap(page: Page, booking = withMap): Promise<void> {
  await page.goto(dashboardPage);
  await page.getByTestId(booking).click();
  await expect(tabs(page)).toHaveText(['My holiday', 'Plans', 'Map', 'Info'], { timeout: 20_000 });
  await tabs(page).nth(2).click();
  await expect(page.getByTestId('google-maps-page')).toBeVisible();
  await expect(page.locator('canvas.maplibregl-canvas')).toBeVisible({ timeout: 20_000 });
  await expect(markers(page).first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('orvel-progress-indicator')).toHaveCount(0, { timeout: 20_000 });
}

test('the park map draws the park, filters, opens a venue and moves to the holiday home', async ({
  page,
}) => {
  const offPark: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // No tiles, glyphs or styles from anywhere: only the stack and the operator's pictures.
    if (
      !['localhost', '127.0.0.1', 'content.example.test'].includes(url.hostname) &&
      url.protocol.startsWith('http')
    )
      offPark.push(r.url());
  });
  await openMap(page);
  // The holiday home is selected on arrival: its label bubble is up.
  await expect(page.getByTestId('map-caravan-card')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/shots/park_map.png' });
  await expect(page).toHaveScreenshot('park_map.png', { maxDiffPixelRatio: 0.02 });

  // Zoomed in far enough, the area labels join the pins.
  await expect(markers(page).filter({ has: page.locator('[alt="Dune Ridge"]') })).toHaveCount(0);
  const all = await markers(page).count();
  await page.getByTestId('map-filter-chip').filter({ hasText: 'Activities' }).click();
  await expect(page.getByTestId('map-filter-chip').filter({ hasText: 'Activities' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect.poll(() => markers(page).count()).toBeLessThan(all);
  await expect(page.locator('[data-testid="map-marker"][alt="Activity Field"]')).toBeVisible();
  await expect(page.locator('[data-testid="map-marker"][alt="Dunes Centre"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shots/park_map_filtered.png' });
  await page.getByTestId('map-filter-chip').filter({ hasText: 'Activities' }).click();

  // A venue's pin gives its card; the card opens the venue's details.
  // The pin may sit under another picture or off screen after the last camera fit: tap it directly.
  await page.locator('[data-testid="map-marker"][alt="The Driftwood Grill"]').dispatchEvent('click');
  await expect(page.getByTestId('venue-card-ven-mrd-grill')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/park_map_venue.png' });
  await page.getByTestId('venue-card-ven-mrd-grill').click();
  await expect(page.getByText('The Driftwood Grill').last()).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/park_map_venue_details.png' });
  await page.keyboard.press('Escape');
  await page.goBack().catch(() => undefined);

  // The caravan button takes the camera back to the holiday home.
  await expect(page.getByTestId('map-caravan-location')).toBeVisible();
  await page.getByTestId('map-caravan-location').click();
  await expect(page.getByTestId('map-caravan-card')).toBeVisible();
  // The arriving guest's holiday home, DUNE-A 12.
  const home = page.locator('[data-testid="map-marker"][data-id="LatLng(53.6507, -3.0441)"]');
  await expect(home).toBeVisible();
  await expect
    .poll(async () => {
      const box = (await home.boundingBox())!;
      const map = (await page.getByTestId('park-map-surface').boundingBox())!;
      return Math.round(Math.abs(box.x + box.width / 2 - (map.x + map.width / 2)));
    })
    .toBeLessThan(3);
  expect(offPark).toEqual([]);
});

test('the printed map opens from the map page', async ({ page }) => {
  await openMap(page);
  await page.getByTestId('map-view-pdf').click();
  await expect(page.getByTestId('pdf-view-page')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Park map' })).toBeVisible();
  await expect(page.locator('[data-testid="pdf-page"][data-page="1"]')).toHaveAttribute(
    'data-drawn',
    'true',
    {
      timeout: 20_000,
    },
  );
  await page.screenshot({ path: 'test-results/shots/park_map_pdf.png' });
  // Nothing of the map below shows through the printed map or takes its taps: every point of the
  // page belongs to the printed map, and the map's callout, buttons, card and compass are hidden.
  const below = await page.evaluate(() => {
    const pdf = document.querySelector('[data-testid="pdf-view-page"]')!;
    const top = pdf.getBoundingClientRect();
    const hits: string[] = [];
    for (let y = top.top + 4; y < top.bottom; y += 24)
      for (let x = 4; x < window.innerWidth; x += 24) {
        const at = document.elementFromPoint(x, y);
        if (at && !pdf.contains(at)) hits.push(`${x},${y}: ${at.outerHTML.slice(0, 80)}`);
      }
    const shown = [
      ...document.querySelectorAll(
        '[data-testid="google-maps-page"] :is([data-testid="map-marker"], button, .maplibregl-ctrl, canvas)',
      ),
    ].filter((e) => (e as HTMLElement).checkVisibility({ visibilityProperty: true }));
    return { hits, shown: shown.map((e) => e.outerHTML.slice(0, 80)) };
  });
  expect(below).toEqual({ hits: [], shown: [] });
  // Back returns to the map inside the same page.
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('google-maps-page')).toBeVisible();
});

// The sheet draws its own frame: in the route's plain box it lay below the screen, out of reach of a drag.
test('the holiday home card opens the caravan sheet, whose pictures swipe', async ({ page }) => {
  await openMap(page, withPictures);
  await page.getByTestId('map-caravan-card').click();
  const carousel = page.getByTestId('caravan-carousel');
  await expect(carousel).toBeVisible();
  await expect(carousel).toHaveAttribute('data-page', '0');
  await expect(page.getByTestId('caravan-carousel-dot')).toHaveCount(2);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/shots/caravan_sheet.png' });
  await expect(page).toHaveScreenshot('caravan_sheet.png', { maxDiffPixelRatio: 0.02 });
  const box = (await carousel.boundingBox())!;
  // The whole carousel is on the screen, where a finger can reach it.
  expect(box.y + box.height).toBeLessThanOrEqual(844);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width * (0.8 - step * 0.06), y);
  await page.mouse.up();
  await expect(carousel).toHaveAttribute('data-page', '1');
  await expect(page.getByTestId('caravan-carousel-dot').nth(1)).toHaveAttribute('aria-current', 'true');
  // It wraps round from the last picture to the first.
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width * (0.8 - step * 0.06), y);
  await page.mouse.up();
  await expect(carousel).toHaveAttribute('data-page', '0');
  await page.getByTestId('caravan-carousel-dot').nth(1).click();
  await expect(carousel).toHaveAttribute('data-page', '1');
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/shots/caravan_sheet_second.png' });
});
