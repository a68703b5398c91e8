/*
 * Stores a configuration entry the app cannot use, then opens the planner and taps a card to see
 * which address it loads. The same journey runs for two kinds of bad entry. The entry has to be
 * stored before the page is loaded, because the reset in the hook clears the configuration and the
 * app has to meet the bad one when it starts.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { stack } from './support/stack';

// The "Before you arrive" cards with their configuration entry unreadable: the cards keep the
// built-in addresses of the operator's site, so a tap still opens a page.
const now = DateTime.fromISO('2026-07-13T10:00:00', { zone: 'Europe/London' });
const upcoming = '40512873';

/**
 * Sent as plain text so that broken JSON reaches the store exactly as written.
 */
async function putText(request: APIRequestContext, key: string, text: string): Promise<void> {
  const response = await request.put(`${stack}/remote-config/entries/${key}`, {
    data: text,
    headers: { 'content-type': 'text/plain' },
  });
  expect(response.ok()).toBe(true);
}

async function openPlanner(page: Page): Promise<void> {
  await page.goto('/testpages/dashboard.html');
  await page.getByTestId(`open-${upcoming}`).click();
  await expect(page.getByRole('tab', { name: 'Plans' })).toBeVisible({ timeout: 20_000 });
  // The tab can be visible while the booking is still loading, so the progress indicator must be
  // gone before Plans is tapped.
  await expect(page.getByTestId('orvel-progress-indicator')).toHaveCount(0, { timeout: 20_000 });
  await page.getByRole('tab', { name: 'Plans' }).click();
  await expect(page.getByTestId('planner-page')).toBeVisible();
}

test.beforeEach(async ({ request, page }) => {
  await request.post(`${stack}/__control/reset`);
  await request.post(`${stack}/remote-config/reset`);
  // The stack seeds around the same instant the browser clock is set to below. London is on summer
  // time then, so 10:00 is sent as 10:00+01:00, which is 09:00 UTC. If the two differed, the
  // booking could fall in another phase on the page.
  const seeded = await request.post(`${stack}/__control/api/seed-at`, { data: { now: now.toISO() } });
  expect(seeded.ok()).toBe(true);
  await page.clock.setFixedTime(now.toJSDate());
});

test.afterAll(async ({ request }) => {
  await request.post(`${stack}/remote-config/reset`);
  await request.post(`${stack}/__control/reset`);
});

/**
 * The first entry parses but has no addresses; the second stops in the middle of a value and does
 * not parse at all. Both must lead to the same fallback.
 */
const unreadable: [string, string][] = [
  ['an entry missing its addresses', '{"enabled":true}'],
  ['an entry that is not JSON', '{"enabled":tru'],
];

for (const [name, text] of unreadable) {
  test(`with ${name} a card opens the built-in address on the operator site`, async ({ page, request }) => {
    await putText(request, 'before_you_arrive', text);
    await openPlanner(page);

    const tableCard = page
      .getByTestId('before-you-arrive-card')
      .filter({ hasText: 'Table booking is now open' });
    await tableCard.getByText('Table booking is now open').click();

    const frame = page.getByTestId('web-view-frame');
    await expect(frame).toBeVisible();
    const address = new URL((await frame.getAttribute('src'))!);
    // Under test the operator's site is served by the stack, so the built-in address must have its
    // origin. Only the end of the path is checked, which leaves room for a prefix.
    expect(address.origin).toBe(stack);
    expect(address.pathname).toMatch(/\/food$/);
  });
}
