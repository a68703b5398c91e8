/*
 * Loads the app's root and fails if the home page or app image is missing, or if the console or
 * page reports an error.
 */
import { expect, test } from '@playwright/test';

test('the app opens at phone size without console errors', async ({ page }) => {
  const problems: string[] = [];
  // Both listeners are attached before navigation, so errors raised during loading are caught too.
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Orvel app' })).toBeVisible();
  expect(problems).toEqual([]);
});
