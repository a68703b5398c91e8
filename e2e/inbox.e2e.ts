import { expect, test, type Page } from '@playwright/test';

// The messages open from the home screen's messages icon; until the drawer's row is part of
// the app, a test page of the app's own scopes and navigator opens the notification settings.
const home = '/';
const testPage = '/testpages/inbox.html';
const stack = 'http://localhost:4010';
const now = new Date('2026-07-04T12:00:00Z');

async function asDemoGuest(page: Page): Promise<void> {
  // The push service's customer as a signed-in guest leaves it, without the sign-in itself.
  await page.addInitScript(() => {
    try {
      localStorage.setItem('push.customer', JSON.stringify({ OrvelID: 'OZ-100001' }));
    } catch {
      // Init scripts run in every frame, also the message's sandboxed one, which has no storage.
    }
  });
}

test.beforeEach(async ({ request }) => {
  await request.post(`${stack}/__control/push/reset`);
});

test.describe('messages', () => {
  test('three seeded messages, one read, give the badge 2; the page lists them under the banner', async ({
    page,
  }) => {
    await page.clock.setFixedTime(now);
    await asDemoGuest(page);
    await page.goto(home);
    await expect(page.getByTestId('messages-badge')).toHaveText('2');
    await page.getByTestId('messages-button').click();

    const rows = page.getByTestId('message-item');
    await expect(rows).toHaveCount(3);
    await expect(page.getByTestId('notification-warning')).toBeVisible();
    await expect(rows.nth(0).getByTestId('message-age')).toHaveText('Just now');
    await expect(rows.nth(1).getByTestId('message-age')).toHaveText('3 hours ago');
    await expect(rows.nth(2).getByTestId('message-age')).toHaveText('3 days ago');
    await expect(rows.nth(2).getByTestId('message-date')).toHaveText('Wed, 1 July');
    await expect(page.getByTestId('message-new')).toHaveCount(2);
    await expect(page.getByTestId('orvel-progress-indicator')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/shots/messages_banner.png' });
    await expect(page).toHaveScreenshot('messages_with_banner.png');

    await page.getByRole('button', { name: 'Maybe later' }).click();
    await expect(page.getByTestId('notification-warning')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/shots/messages_no_banner.png' });
    await expect(page).toHaveScreenshot('messages_without_banner.png');
  });

  test('an HTML message shows without its title element and runs no script', async ({ page }) => {
    await page.clock.setFixedTime(now);
    await asDemoGuest(page);
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    await page.addInitScript(() => {
      (window as unknown as { received: unknown[] }).received = [];
      window.addEventListener('message', (e) =>
        (window as unknown as { received: unknown[] }).received.push(e.data),
      );
    });
    await page.goto(home);
    await page.getByTestId('messages-button').click();
    await page.getByTestId('message-item').filter({ hasText: 'Pool opening times' }).click();

    await expect(page.getByTestId('message-details-page').getByRole('heading')).toHaveText(
      'Pool opening times',
    );
    const frame = page.getByTestId('message-html');
    await expect(frame).toHaveAttribute('sandbox', '');
    const document = (await frame.getAttribute('srcdoc')) ?? '';
    expect(document).not.toContain('INTERNAL-TITLE-ELEMENT');
    expect(document).not.toContain('<script');
    expect(document).not.toContain('onerror');
    await expect(page.frameLocator('[data-testid="message-html"]').getByTestId('pool-note')).toHaveText(
      'Toddler sessions run at 10am.',
    );
    await expect(page.frameLocator('[data-testid="message-html"]').locator('body')).not.toHaveAttribute(
      'data-script-ran',
      'yes',
    );
    expect(await page.evaluate(() => (window as unknown as { received: unknown[] }).received)).toEqual([]);
    expect(problems).toEqual([]);
    await page.screenshot({ path: '/tmp/shots/message_html.png' });
    await expect(page).toHaveScreenshot('message_html.png');

    // Back on the list, the row that was opened keeps "NEW" until the list loads again.
    await page.getByTestId('message-details-page').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('message-details-page')).toHaveCount(0);
    await expect(page.getByTestId('message-new')).toHaveCount(2);
  });

  test('a plain message shows its text', async ({ page }) => {
    await asDemoGuest(page);
    await page.goto(home);
    await page.getByTestId('messages-button').click();
    await page.getByTestId('message-item').filter({ hasText: 'Your holiday starts soon' }).click();
    await expect(page.getByTestId('message-text')).toContainText('Check-in opens at 4pm.');
    await expect(page.getByTestId('message-html')).toHaveCount(0);
  });
});

test('the settings text follows the permission after a resume', async ({ page, context }) => {
  const resume = () => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await page.goto(testPage);
  await page.getByRole('button', { name: 'Notification settings' }).click();
  const text = page.getByTestId('settings-permission');
  await expect(text).toHaveText('Your notification settings are disabled.');
  await page.screenshot({ path: '/tmp/shots/settings_disabled.png' });

  await page.getByTestId('settings-button').click();
  await context.grantPermissions(['notifications']);
  await resume();
  await expect(text).toHaveText('Your notification settings are enabled.');

  await context.clearPermissions();
  await resume();
  await expect(text).toHaveText('Your notification settings are disabled.');
});
