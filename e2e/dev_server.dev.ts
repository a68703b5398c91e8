import { expect, test } from '@playwright/test';
import { openHome, signIn } from './support/guest';
import { resetStack } from './support/stack';

// `npm start` serves the app from the development server: signing in there ends as in the built app.

test.beforeEach(async ({ request }) => {
  await resetStack(request);
});

test('signing in under the development server closes the sign-in window and signs the guest in', async ({
  page,
}) => {
  await openHome(page, { timeout: 90_000 });
  await signIn(page);
  await expect(page.getByTestId('home-header-view-my-holidays')).toBeVisible();
});
