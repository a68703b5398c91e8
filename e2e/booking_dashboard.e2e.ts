/*
 * Checks the shell of the dashboard (its tabs, loading state and back navigation) and the web page
 * it opens inside the app. Each test starts from a reset stack with the map configuration stored,
 * and the booking it opens decides whether a Map tab appears. The web page tests compare what the
 * framed page shows with what the stack's server received, so a cookie is confirmed from both
 * sides. The back and web page tests open the dashboard with a query that offers extra test
 * buttons.
 */
import { expect, test, type Page } from '@playwright/test';
import { dashboardPage, mapsConfig, openDashboard, stack, tabs } from './support/stack';
import { review } from './support/review';

// Until the booking list opens it, a test page of the app's own start-up, scopes and navigator
// opens a seeded booking's dashboard. The map is on for one demo park and off for the other.
const withMap = '40520011';
const withoutMap = '40530022';

test.beforeEach(async ({ request, page }) => {
  await request.post(`${stack}/__control/reset`);
  await request.post(`${stack}/web/received/reset`);
  await request.put(`${stack}/remote-config/entries/maps_enabled`, { data: mapsConfig });
  // Date stands still at the moment the test starts while timers keep running, so delays and
  // animations still finish.
  await page.clock.setFixedTime(new Date());
});

test.afterAll(async ({ request }) => {
  await request.post(`${stack}/remote-config/reset`);
});

// The references are of the shell: the pages themselves belong to their own journeys.
const shell = (page: Page) => ({ mask: [page.locator('[data-stack-index]')] });

test.describe('the booking dashboard', () => {
  test('a park with its map has four pages; the bar comes with the booking data', async ({
    page,
    request,
  }) => {
    // A slow sync keeps the booking loading, so the dashboard shows before its data.
    await request.post(`${stack}/__control/faults`, {
      data: { path: '/sync-gateway/api/v1/sync', delayMs: 3000 },
    });
    await page.goto(dashboardPage);
    await page.getByTestId(`open-${withMap}`).click();
    await expect(page.getByTestId('booking-dashboard')).toBeVisible();
    await expect(page.getByTestId('orvel-progress-indicator')).toBeVisible();
    // The tabs must be absent while the sync is held back for 3 seconds. This check belongs before
    // the wait below, which ends once they have arrived.
    await expect(tabs(page)).toHaveCount(0);

    // The longer wait covers the delayed sync as well as the loading that follows it.
    await expect(tabs(page)).toHaveText(['My holiday', 'Plans', 'Map', 'Info'], { timeout: 20_000 });
    await expect(page.getByTestId('orvel-progress-indicator')).toHaveCount(0);
    await expect(tabs(page).nth(0)).toHaveAttribute('aria-selected', 'true');
    await review(page, 'dashboard_four_pages');
    await expect(page).toHaveScreenshot('dashboard_four_pages.png', shell(page));

    await tabs(page).nth(2).click();
    await expect(tabs(page).nth(2)).toHaveAttribute('aria-selected', 'true');
    await review(page, 'dashboard_map_selected');
  });

  test('a park without a map has three pages, "Info" third', async ({ page }) => {
    await openDashboard(page, withoutMap);
    await expect(tabs(page)).toHaveText(['My holiday', 'Plans', 'Info']);
    // Without a Map tab, index 2 is Info; at the park with a map the same index is Map.
    await tabs(page).nth(2).click();
    await expect(tabs(page).nth(2)).toHaveAttribute('aria-selected', 'true');
    await tabs(page).nth(0).click();
    await review(page, 'dashboard_three_pages');
    await expect(page).toHaveScreenshot('dashboard_three_pages.png', shell(page));
  });

  test('back closes a sheet of the dashboard first, then the dashboard', async ({ page }) => {
    await openDashboard(page, withMap, { query: '?testPage=1' });
    await page.getByRole('button', { name: 'Sheet' }).click();
    await expect(page.getByText('Test sheet')).toBeVisible();

    // The open sheet takes the first step back for itself, so the dashboard must still be there
    // afterwards.
    await page.goBack();
    await expect(page.getByText('Test sheet')).toHaveCount(0);
    await expect(page.getByTestId('booking-dashboard')).toBeVisible();

    // With no sheet left, the same step back closes the dashboard and uncovers the page it was
    // opened from.
    await page.goBack();
    await expect(page.getByTestId('booking-dashboard')).toHaveCount(0);
    await expect(page.getByTestId(`open-${withMap}`)).toBeVisible();
  });
});

test.describe('the in-app web page', () => {
  test('the operator’s page receives the session cookie and copies to the clipboard', async ({
    page,
    context,
    request,
  }) => {
    // Needed for the check below, where the test reads the clipboard from the page; without the
    // grant the browser can refuse the read.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openDashboard(page, withMap, { query: '?testPage=1' });
    // The session arrives some time after the dashboard. Opening the page sooner could load it
    // without a cookie.
    await expect(page.getByTestId('has-session')).toHaveText('session', { timeout: 20_000 });
    await page.getByRole('button', { name: 'Booking online' }).click();

    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    const shown = frame.locator('#cookie');
    await expect(shown).not.toHaveText('none');
    // Letters, digits and percent signs only: a character outside these has to arrive
    // percent-encoded.
    await expect(shown).toHaveText(/^[A-Za-z0-9%]+$/);
    const received = (await (await request.get(`${stack}/web/received`)).json()) as Record<
      string,
      string | null
    >;
    // The value the page shows must be the one the server received with the request, not just some
    // cookie.
    expect(received['/web/session']).toBe(await shown.textContent());
    await expect(page.getByTestId('web-view-progress')).toHaveCount(0);
    await review(page, 'web_view_session');

    await frame.locator('#copy').click();
    // The copy starts inside the frame and ends outside it, so the clipboard is polled until the
    // text is there.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('ORV-40512873');

    await page.getByTestId('web-view-close').click();
    await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
  });

  test('a foreign site opens in the system browser and gets no cookie', async ({ page, request }) => {
    await openDashboard(page, withMap, { query: '?testPage=1' });
    await expect(page.getByTestId('has-session')).toHaveText('session', { timeout: 20_000 });
    // The wait starts before the tap and is not awaited yet: begun afterwards it could miss the
    // popup, and awaited here it would block the tap that opens it.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Another site' }).click();

    const browser = await popup;
    await expect(browser.locator('h1')).toHaveText('Another site');
    await expect(browser.locator('#cookie')).toHaveText('none');
    const received = (await (await request.get(`${stack}/web/received`)).json()) as Record<
      string,
      string | null
    >;
    // Null means the request was recorded without a cookie. If the page had not been requested at
    // all, the key would be undefined and this check would fail.
    expect(received['/web/foreign']).toBeNull();
    await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
    await expect(page.getByTestId('booking-dashboard')).toBeVisible();
  });

  test('the operator’s links: an app link is handed to the app, an ordinary link loads in place', async ({
    page,
  }) => {
    await openDashboard(page, withMap, { query: '?testPage=1' });
    await page.getByRole('button', { name: 'Links' }).click();
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await expect(frame.locator('h1')).toHaveText('Links');

    await frame.locator('#app-link').click();
    // The hand-over has no visible result in the page, so the app's log is the evidence. The
    // heading check after it shows that the frame stayed where it was.
    await expect
      .poll(() => page.evaluate(() => window.__logLines ?? []))
      .toContain('Navigation cancelled: handed the orvel link to the platform');
    await expect(frame.locator('h1')).toHaveText('Links');

    await frame.locator('#session').click();
    // The new heading appears in the same frame, so an ordinary link replaces the page there
    // instead of opening another view.
    await expect(frame.locator('h1')).toHaveText('Your booking online');
  });
});

/**
 * Tells TypeScript about the log the app keeps on window. It is optional, so readers must allow
 * for a page that has none.
 */
declare global {
  interface Window {
    __logLines?: string[];
  }
}
