/*
 * Runs the app's database in a real browser through the functions that a test page puts on
 * `window.databasePage`. Each test opens that page, waits for its ready mark, then writes and
 * reads bookings by `page.evaluate`. The first two tests expect persistent storage, while the
 * others take the origin-private file system away, once from the page and once from the worker,
 * and expect storage in memory.
 */
import { expect, test, type Page } from '@playwright/test';

const pageUrl = '/testpages/database.html';

async function openDatabasePage(page: Page): Promise<void> {
  await page.goto(pageUrl);
  // `page.evaluate` does not wait for the page's own setup, so the calls that follow depend on
  // this mark.
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
}

test('a booking written in the browser is still there after a reload', async ({ page }) => {
  await openDatabasePage(page);
  expect(await page.evaluate(() => window.databasePage.storage())).toBe('persistent');
  // An empty list first proves that the booking found after the reload comes from this test's
  // write.
  expect(await page.evaluate(() => window.databasePage.bookings())).toEqual([]);

  await page.evaluate(() => window.databasePage.writeBooking('12345678', "O'Neil"));

  await page.reload();
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  expect(await page.evaluate(() => window.databasePage.storage())).toBe('persistent');
  expect(await page.evaluate(() => window.databasePage.bookings())).toEqual(["12345678 O'Neil"]);
});

test('a watch in the browser emits again after a write through the worker', async ({ page }) => {
  await openDatabasePage(page);
  await page.evaluate(() => window.databasePage.watchBookings());
  // The first emission must arrive before the write; otherwise the count of 2 below would not show
  // that the write caused the second one.
  await expect.poll(() => page.evaluate(() => window.databasePage.bookingEmissions())).toBe(1);

  await page.evaluate(() => window.databasePage.writeBooking('87654321', 'Smith'));

  await expect.poll(() => page.evaluate(() => window.databasePage.bookingEmissions())).toBe(2);
});

test.describe('without the origin-private file system (a private window)', () => {
  test.beforeEach(async ({ context }) => {
    await context.addInitScript(() => {
      // An init script runs before the page's scripts on every navigation, so the reload below
      // also finds no file system.
      delete (StorageManager.prototype as { getDirectory?: unknown }).getDirectory;
    });
  });

  test('the database works in memory and says so in the log', async ({ page }) => {
    await openDatabasePage(page);
    expect(await page.evaluate(() => window.databasePage.storage())).toBe('memory');

    await page.evaluate(() => window.databasePage.writeBooking('12345678', 'Smith'));
    expect(await page.evaluate(() => window.databasePage.bookings())).toEqual(['12345678 Smith']);
    expect(await page.evaluate(() => window.databasePage.log())).toContainEqual(
      expect.stringMatching(/^INFO: The database is kept in memory for this session/),
    );

    await page.reload();
    await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
    expect(await page.evaluate(() => window.databasePage.bookings())).toEqual([]);
  });
});

test('when the worker cannot open its file system, it falls back to memory as well', async ({ page }) => {
  // The worker's own global loses the file system, while the page still offers it.
  await page.route(/\/assets\/database_worker-[^/]*\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    // Passing `response` keeps the status and headers, and only the body changes.
    await route.fulfill({
      response,
      body: `delete StorageManager.prototype.getDirectory;\n${body}`,
    });
  });
  await openDatabasePage(page);

  expect(await page.evaluate(() => window.databasePage.storage())).toBe('memory');
  await page.evaluate(() => window.databasePage.writeBooking('12345678', 'Smith'));
  expect(await page.evaluate(() => window.databasePage.bookings())).toEqual(['12345678 Smith']);
  // The colon and space at the end of the pattern require the log line to go on after the
  // sentence.
  expect(await page.evaluate(() => window.databasePage.log())).toContainEqual(
    expect.stringMatching(/^INFO: The database is kept in memory for this session: /),
  );
});
