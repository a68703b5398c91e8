import { expect, type APIRequestContext, type Page } from '@playwright/test';

// The one place the journeys learn where the local operator stack and the app are served, and
// how they put the stack in the state a journey starts from.

export const stackPort = 4010;
export const appPort = 5173;
export const stack = `http://localhost:${stackPort}`;
export const app = `http://localhost:${appPort}`;

/** The test page that opens a seeded booking's dashboard, one button per booking. */
export const dashboardPage = '/testpages/dashboard.html';

/** Saturday 1 August 2026, 11:00 in London: the "now" of the bookings seeded with fixed dates. */
export const fixedNow = new Date('2026-08-01T11:00:00+01:00');

/** The map on for Marram Dunes, off for Harbour Point, each with the printed map the stack serves. */
export const mapsConfig = {
  enabled: true,
  config: [
    { parkCode: 'MRD', parkName: 'Marram Dunes', enabled: true, pdfMap: `${stack}/printed-maps/MRD.pdf` },
    { parkCode: 'HBR', parkName: 'Harbour Point', enabled: false, pdfMap: `${stack}/printed-maps/HBR.pdf` },
  ],
};

/** The same map settings with every park's map on. */
export const mapsForEveryPark = {
  ...mapsConfig,
  config: mapsConfig.config.map((park) => ({ ...park, enabled: true })),
};

/** The map settings with only Marram Dunes named. */
export const mapsForMarramDunes = { ...mapsConfig, config: mapsConfig.config.slice(0, 1) };

export async function resetStack(request: APIRequestContext): Promise<void> {
  for (const path of [
    '/__control/reset',
    '/__control/identity/reset',
    '/remote-config/reset',
    '/web/received/reset',
  ]) {
    expect((await request.post(`${stack}${path}`)).ok()).toBe(true);
  }
}

export async function putConfig(request: APIRequestContext, key: string, value: unknown): Promise<void> {
  expect((await request.put(`${stack}/remote-config/entries/${key}`, { data: value })).ok()).toBe(true);
}

export async function requestsTo(request: APIRequestContext, method: string, path: string): Promise<number> {
  const log = (await (await request.get(`${stack}/__control/requests`)).json()) as {
    requests: { method: string; path: string }[];
  };
  return log.requests.filter((r) => r.method === method && r.path === path).length;
}

/** Puts the API back to its demo seed, then adds the given booking records over it. */
export async function seedBookings(request: APIRequestContext, bookings: readonly unknown[]): Promise<void> {
  expect((await request.post(`${stack}/__control/reset`)).ok()).toBe(true);
  const response = await request.post(`${stack}/__control/api/seed`, { data: { bookings } });
  expect(response.ok()).toBe(true);
}

export const tabs = (page: Page) => page.getByRole('tab');

/**
 * Opens a seeded booking's dashboard from the test page and waits for its pages and data; with
 * `now`, on a browser clock fixed there.
 */
export async function openDashboard(
  page: Page,
  bookingId: string,
  { query = '', now }: { query?: string; now?: Date } = {},
): Promise<void> {
  if (now) await page.clock.setFixedTime(now);
  await page.goto(`${dashboardPage}${query}`);
  await page.getByTestId(`open-${bookingId}`).click();
  await expect(page.getByTestId('booking-dashboard')).toBeVisible({ timeout: 20_000 });
  await expect(tabs(page).first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('orvel-progress-indicator')).toHaveCount(0, { timeout: 20_000 });
}
