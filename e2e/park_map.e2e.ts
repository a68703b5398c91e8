import { expect, test, type Page } from '@playwright/test';
import { settled as pictureSettled } from './support/settled';
import { dashboardPage, mapsConfig, putConfig, resetStack, stack, tabs } from './support/stack';
import { review } from './support/review';
import { pixelAt } from './support/pixel';

// A seeded Marram Dunes booking's dashboard, opened from the dashboard test page, on its map page.
const withMap = 'open-40520011';
// The upcoming Marram Dunes booking has two pictures of its holiday home.
const withPictures = 'open-40512873';
// Inside the park, a few hundred metres from its centre.
const onPark = { latitude: 53.6505, longitude: -3.0405 };

test.use({ geolocation: onPark, permissions: ['geolocation'] });

// The holiday home's pictures, drawn here in two colours so a page turn shows.
const picture = (colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180"><rect width="320" height="180" fill="${colour}"/></svg>`;

test.beforeEach(async ({ request, page, context }) => {
  await context.route(`${stack}/content/demo/**`, (route) =>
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

interface DrawnMarker {
  id: string;
  label: string;
  image: string;
  zIndex: number;
  x: number;
  y: number;
}

// The markers are symbols of the map's canvas: the local stack's build tells where it drew them.
const drawn = (page: Page): Promise<DrawnMarker[]> =>
  page.evaluate(() => (window.__parkMapDriver?.markers() ?? []) as DrawnMarker[]);
const labels = async (page: Page) => (await drawn(page)).map((m) => m.label).sort();
const settled = (page: Page) =>
  expect.poll(() => page.evaluate(() => window.__parkMapDriver?.isSettled() ?? false)).toBe(true);

/** Taps a drawn marker by its label as a finger would, on its picture just above its point. */
async function tapMarker(page: Page, label: string): Promise<void> {
  const surface = (await page.getByTestId('park-map-surface').boundingBox())!;
  const marker = (await drawn(page)).find((m) => m.label === label);
  expect(marker, `${label} is drawn`).toBeDefined();
  await page.mouse.click(surface.x + marker!.x, surface.y + marker!.y - 10);
}

async function openMap(page: Page, booking = withMap): Promise<void> {
  await page.goto(dashboardPage);
  await page.getByTestId(booking).click();
  await expect(tabs(page)).toHaveText(['My holiday', 'Plans', 'Map', 'Info'], { timeout: 20_000 });
  await tabs(page).nth(2).click();
  await expect(page.getByTestId('google-maps-page')).toBeVisible();
  await expect(page.locator('canvas.maplibregl-canvas')).toBeVisible({ timeout: 20_000 });
  await expect.poll(async () => (await drawn(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
  await expect(page.getByTestId('orvel-progress-indicator')).toHaveCount(0, { timeout: 20_000 });
  await settled(page);
}

test('the park map draws the park, filters, opens a venue and moves to the holiday home', async ({
  page,
}) => {
  const offPark: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // No tiles, glyphs or styles from anywhere: only the stack.
    if (!['localhost', '127.0.0.1'].includes(url.hostname) && url.protocol.startsWith('http'))
      offPark.push(r.url());
  });
  await openMap(page);
  // The holiday home is selected on arrival: its label bubble is up.
  await expect(page.getByTestId('map-caravan-card')).toBeVisible();
  await review(page, 'park_map');
  await expect(page).toHaveScreenshot('park_map.png', { maxDiffPixelRatio: 0.02 });
  // The bubble and the pins are sized for the phone's width: the bubble takes well under half of it.
  const home = (await drawn(page)).find((m) => m.zIndex === 1)!;
  expect(home.label).toBe('Your holiday home');
  expect(home.image).toMatch(/^selected\|/);
  // The compass lies below the category chips, not under them.
  const chips = (await page.getByTestId('map-filter-chips').boundingBox())!;
  const compass = (await page.locator('.maplibregl-ctrl-compass').boundingBox())!;
  expect(compass.y).toBeGreaterThanOrEqual(chips.y + chips.height);

  // Zoomed in far enough, the area labels join the pins.
  expect(await labels(page)).not.toContain('Dune Ridge');
  const all = (await drawn(page)).length;
  await page.getByTestId('map-filter-chip').filter({ hasText: 'Activities' }).click();
  await expect(page.getByTestId('map-filter-chip').filter({ hasText: 'Activities' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect.poll(async () => (await drawn(page)).length).toBeLessThan(all);
  await settled(page);
  expect(await labels(page)).toContain('Activity Field');
  expect(await labels(page)).not.toContain('Dunes Centre');
  await review(page, 'park_map_filtered');
  await page.getByTestId('map-filter-chip').filter({ hasText: 'Activities' }).click();
  await settled(page);

  // The holiday home's bubble leaves no room for the grill's pin beside it: another place's
  // selection moves the bubble away.
  expect(await labels(page)).not.toContain('The Driftwood Grill');
  await tapMarker(page, 'Activity Field');
  await expect(page.getByTestId('map-caravan-card')).toHaveCount(0);
  await settled(page);
  // A venue's pin, tapped on the map, gives its card; the card opens the venue's details.
  await tapMarker(page, 'The Driftwood Grill');
  await expect(page.getByTestId('venue-card-ven-mrd-grill')).toBeVisible();
  await review(page, 'park_map_venue');
  await page.getByTestId('venue-card-ven-mrd-grill').click();
  await expect(page.getByText('The Driftwood Grill').last()).toBeVisible();
  await review(page, 'park_map_venue_details');
  await page.keyboard.press('Escape');
  await page.goBack().catch(() => undefined);

  // The caravan button takes the camera back to the holiday home.
  await expect(page.getByTestId('map-caravan-location')).toBeVisible();
  await page.getByTestId('map-caravan-location').click();
  await expect(page.getByTestId('map-caravan-card')).toBeVisible();
  // The arriving guest's holiday home, DUNE-A 12, comes to the middle of the map.
  const map = (await page.getByTestId('park-map-surface').boundingBox())!;
  await expect
    .poll(async () => {
      const marker = (await drawn(page)).find((m) => m.id === 'LatLng(53.6507, -3.0441)');
      return marker ? Math.round(Math.abs(marker.x - map.width / 2)) : Infinity;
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
  await review(page, 'park_map_pdf');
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
  await pictureSettled(page);
  await review(page, 'caravan_sheet');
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
  // It wraps round from the last picture to the first, swiped once the first glide has ended.
  await pictureSettled(carousel);
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width * (0.8 - step * 0.06), y);
  await page.mouse.up();
  await expect(carousel).toHaveAttribute('data-page', '0');
  await page.getByTestId('caravan-carousel-dot').nth(1).click();
  await expect(carousel).toHaveAttribute('data-page', '1');
  await pictureSettled(page);
  await review(page, 'caravan_sheet_second');
});

test('the browser asks for the guest’s position; allowed, it is drawn on the map', async ({ page }) => {
  // As on a first visit: the browser's answer is "prompt" until the guest allows the position.
  await page.addInitScript(() => {
    let asked = false;
    const get = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
    navigator.geolocation.getCurrentPosition = (ok, fail, options) => {
      asked = true;
      get(ok, fail, options);
    };
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) =>
      descriptor.name === 'geolocation' && !asked
        ? Promise.resolve({ state: 'prompt' } as PermissionStatus)
        : query(descriptor);
  });
  await openMap(page);
  await expect(page.getByText('Could not get user location.')).toHaveCount(0);
  const dot = await page.evaluate(() => window.__parkMapDriver?.userLocation() ?? null);
  expect(dot).not.toBeNull();
  const map = (await page.getByTestId('park-map-surface').boundingBox())!;
  const [r, g, b] = await pixelAt(page, Math.round(map.x + dot!.x), Math.round(map.y + dot!.y));
  // The blue dot, #1A73E8.
  expect(Math.abs(r - 0x1a) + Math.abs(g - 0x73) + Math.abs(b - 0xe8)).toBeLessThan(40);
  // Near the park, the round button centres the camera on the guest.
  await page.getByTestId('map-user-location').click();
  await expect(page.getByTestId('map-user-location-set')).toBeVisible();
  await review(page, 'park_map_guest');
});

test.describe('without the location permission', () => {
  test.use({ permissions: [] });

  test('the browser is asked, and its refusal said; no position is drawn', async ({ page }) => {
    // As on a first visit, the browser has not been answered yet; the guest then says no.
    await page.addInitScript(() => {
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor) =>
        descriptor.name === 'geolocation'
          ? Promise.resolve({ state: 'prompt' } as PermissionStatus)
          : query(descriptor);
    });
    await openMap(page);
    await expect(page.getByText('Could not get user location.')).toHaveCount(1);
    expect(await page.evaluate(() => window.__parkMapDriver?.userLocation() ?? null)).toBeNull();
    await expect(page.getByTestId('map-user-location')).toHaveCount(0);
  });
});

// Five thousand places around the park, their titles in other scripts, with emoji and markup.
function crowdedMap(): object {
  const titles = ['مطعم الشاطئ', 'קפה הים', '🍦 Ice cream 🍦', '<b>Bar</b> & <i>Grill</i>', 'Shop'];
  const categories = ['Food and Drink', 'Activities', 'Facilities', 'Amenities'];
  const pins = Array.from({ length: 5000 }, (_, i) => ({
    id: `pin-${i}`,
    coordinates: { latitude: 53.646 + (i % 100) * 0.0001, longitude: -3.048 + Math.floor(i / 100) * 0.0002 },
    title: `${titles[i % titles.length]} ${i}`,
    icon: ['restaurant.svg', 'archery.svg', 'centre.svg', 'bin.svg'][i % 4],
    pinType: i === 0 ? 'Guest Caravan' : 'Standard',
    category: categories[i % categories.length],
  }));
  return { pins, areaNames: [], areas: [], pitches: [] };
}

test('a map of 5,000 places with any titles is drawn, filtered and panned', async ({ page }) => {
  const body = JSON.stringify(crowdedMap());
  await page.route('**/api/v2/map/MRD**', (route) =>
    route.fulfill({ contentType: 'application/json', body }),
  );
  await openMap(page);
  // Places that would cover each other are left out until the guest zooms in.
  await expect.poll(async () => (await drawn(page)).length, { timeout: 20_000 }).toBeGreaterThan(20);
  // The first place is the holiday home: selected, its bubble on top.
  const selected = (await drawn(page)).filter((m) => m.zIndex === 1);
  expect(selected.map((m) => m.id)).toEqual(['LatLng(53.646, -3.048)']);
  await review(page, 'park_map_5000');

  const surface = (await page.getByTestId('park-map-surface').boundingBox())!;
  const before = (await drawn(page)).find((m) => m.label === selected[0]!.label)!;
  await page.mouse.move(surface.x + 200, surface.y + 300);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(surface.x + 200 - step * 8, surface.y + 300);
  await page.mouse.up();
  await settled(page);
  const after = (await drawn(page)).find((m) => m.label === selected[0]!.label);
  expect(after === undefined || after.x < before.x - 40).toBe(true);
  await page.getByTestId('map-filter-chip').filter({ hasText: 'Activities' }).click();
  await settled(page);
  await expect.poll(async () => (await drawn(page)).length).toBeGreaterThan(20);
  await review(page, 'park_map_5000_filtered');
});

test('a park map that cannot be fetched says so and is fetched again on "Try again"', async ({ page }) => {
  await page.route('**/api/v2/map/MRD**', (route) => route.fulfill({ status: 503, body: '' }));
  await page.goto(dashboardPage);
  await page.getByTestId(withMap).click();
  await tabs(page).nth(2).click();
  const failure = page.getByTestId('map-data-error');
  await expect(failure).toContainText('Could not get map data. Please try again later.', { timeout: 20_000 });
  await expect(page.getByTestId('orvel-progress-indicator')).toHaveCount(0);
  await review(page, 'park_map_failed');
  await page.unroute('**/api/v2/map/MRD**');
  await page.getByTestId('map-data-error-retry').click();
  await expect(failure).toHaveCount(0);
  await expect.poll(async () => (await drawn(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
  await expect(page.getByTestId('map-caravan-card')).toBeVisible();
});
