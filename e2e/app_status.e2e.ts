/*
 * Checks how the app reacts to remote configuration: the maintenance page, the forced-update page
 * and the outage and optional-update banners. Each test writes entries to the stack and loads the
 * app, which reads them at start; a later write can also reach a page that is already open. The
 * entries live on the stack and outlast a test, so they are put back before each one and after the
 * last.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { settled } from './support/settled';
import { app, stack } from './support/stack';

/**
 * The value travels as a JSON body, which the stack stores as JSON text under the key. Each write
 * also raises the document's version and sends a change event to connected pages.
 */
async function setRemoteConfig(request: APIRequestContext, key: string, value: unknown) {
  const response = await request.put(`${stack}/remote-config/entries/${key}`, { data: value });
  expect(response.ok()).toBe(true);
}

test.beforeEach(async ({ request }) => {
  await request.post(`${stack}/remote-config/reset`);
});

// Without this, the last entries written would stay in force for whatever uses the stack next.
test.afterAll(async ({ request }) => {
  await request.post(`${stack}/remote-config/reset`);
});

test('maintenance shows its page, which the back action does not leave', async ({ page, request }) => {
  // Written before the app is opened, so the first configuration it fetches already has
  // maintenance switched on.
  await setRemoteConfig(request, 'app_maintenance', {
    enabled: true,
    ctaEnabled: true,
    ctaTitle: 'Find out more',
    ctaUrl: 'https://www.example.test/maintenance',
    message: 'We are improving the app. Please come back soon.',
  });
  await page.goto('/');
  const maintenance = page.getByTestId('maintenance-page');
  await expect(maintenance).toBeVisible();
  await expect(maintenance.getByText('We are improving the app. Please come back soon.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sorry!' })).toBeVisible();

  await page.goBack();
  await expect(maintenance).toBeVisible();
  // The address must be unchanged as well, so the back action neither closes the page nor leaves
  // the app.
  await expect(page).toHaveURL(`${app}/`);
});

test('a minimum version above the app opens the forced-update page; back returns home', async ({
  page,
  request,
}) => {
  await setRemoteConfig(request, 'min_version', { enabled: true, version: '99.0.0' });
  await page.goto('/');
  const update = page.getByTestId('update-required-page');
  await expect(update).toBeVisible();
  await expect(
    update.getByText('This version of our app is no longer supported.', { exact: false }),
  ).toBeVisible();
  await expect(update.getByRole('button', { name: 'UPDATE' })).toBeVisible();

  // Unlike maintenance, this page gives way to the back action and uncovers the home page.
  await page.goBack();
  await expect(update).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('the outage banner lies over the page and over the maintenance page, and can be dismissed', async ({
  page,
  request,
}) => {
  await setRemoteConfig(request, 'outage_config', {
    enabled: true,
    title: 'Service outage',
    message: 'Some bookings cannot be shown right now.',
  });
  await page.goto('/');
  const banner = page.getByTestId('outage-banner');
  await expect(banner.getByText('SERVICE OUTAGE')).toBeVisible();
  await expect(banner.getByText('Some bookings cannot be shown right now.')).toBeVisible();

  await setRemoteConfig(request, 'app_maintenance', {
    enabled: true,
    ctaEnabled: false,
    ctaTitle: '',
    ctaUrl: '',
    message: 'Back soon',
  });
  await page.reload();
  await expect(page.getByTestId('maintenance-page')).toBeVisible();
  await expect(banner).toBeVisible();
  // Up to 2% of the pixels may differ from the stored picture.
  await expect(page).toHaveScreenshot('outage-over-maintenance.png', { maxDiffPixelRatio: 0.02 });

  await page.getByTestId('outage-banner-dismiss').click();
  await expect(banner).toHaveCount(0);

  // A live change of the notice shows it again.
  await setRemoteConfig(request, 'outage_config', {
    enabled: true,
    title: 'Service outage',
    message: 'Bookings are back; the map is still away.',
  });
  // There is no reload before this: the new message arrives on the open page. Dismissing covered
  // the earlier notice only, so a different text brings the banner back.
  await expect(banner.getByText('Bookings are back; the map is still away.')).toBeVisible();
});

test('the optional-update banner stays dismissed after a reload', async ({ page, request }) => {
  await setRemoteConfig(request, 'latest_version', { enabled: true, version: '1.67.0' });
  await page.goto('/');
  const banner = page.getByTestId('soft-update-banner');
  await expect(banner.getByText('Update Available')).toBeVisible();
  await expect(banner.getByRole('button', { name: 'DOWNLOAD HERE' })).toBeVisible();

  await page.getByTestId('soft-update-banner-dismiss').click();
  await expect(banner).toHaveCount(0);

  // The banner's store reads the configuration once the first fetch has ended.
  const fetched = page.waitForResponse((r) => r.url() === `${stack}/remote-config` && r.ok());
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The wait was set up before the reload, so a quick response can't slip past it.
  await fetched;
  await settled(page);
  // An absent banner passes at once, so this is meaningful only after the fetch has ended and the
  // page has settled.
  await expect(banner).toHaveCount(0);

  // The dismissal belongs to version 1.67.0; offering 1.68.0 shows the banner again.
  await setRemoteConfig(request, 'latest_version', { enabled: true, version: '1.68.0' });
  await page.reload();
  await expect(banner.getByText('Update Available')).toBeVisible();
});
