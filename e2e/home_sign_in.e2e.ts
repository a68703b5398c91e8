/*
 * Takes a loaded home page offline, taps through the log-in sheet and expects a snack bar message
 * in place of a sign-in window. The order matters: the page is opened online first, because the
 * later reload has no connection.
 */
import { expect, test } from '@playwright/test';
import { keepAppFiles, openHome, snackBar } from './support/guest';
import { resetStack } from './support/stack';

// Sign-in from home's "Log in" sheet when the browser has no connection.

test.beforeEach(async ({ request }) => {
  await resetStack(request);
});

test('offline, "Login / Register" says the identity service cannot be reached and opens no window', async ({
  page,
  context,
}) => {
  await keepAppFiles(context);
  await openHome(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  let popups = 0;
  // Attached before the taps, so a window opened by either of them is counted.
  page.on('popup', () => (popups += 1));

  await page.getByTestId('home-header-log-in').click();
  await page.getByTestId('login-register').click();
  await expect(page.getByTestId('login-bottom-sheet')).toHaveCount(0);
  await expect(snackBar(page)).toHaveText('Cannot access identity service. Check data connection');
  await expect(page.getByTestId('home-header-log-in')).toBeVisible();
  expect(popups).toBe(0);
});
