import { expect, test, type Page } from '@playwright/test';

// The app's database file on the origin-private file system: damaged or foreign files are
// replaced and the booking loads again from the local stack; schema changes are one transaction.
const pageUrl = '/testpages/booking_load.html';

async function openPage(page: Page): Promise<void> {
  await page.goto(pageUrl);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
}

// Each journey has a browser context of its own, so its origin-private file system starts empty.
test.beforeEach(({ page }) => openPage(page));

/**
 * Changes the stored bytes of the app's file in the worker's pool, while no worker holds it (the
 * page has not opened its database). The pool keeps each file behind a 4096-byte header that
 * names it.
 */
async function changeStoredFile(
  page: Page,
  change: { kind: 'overwrite'; offset: number; bytes: number[] } | { kind: 'truncate'; size: number },
): Promise<void> {
  await openPage(page);
  await page.evaluate(async (change) => {
    const root = await navigator.storage.getDirectory();
    const pool = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
    const entries = (pool as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values();
    for await (const handle of entries) {
      const file = await handle.getFile();
      const name = new TextDecoder().decode(new Uint8Array(await file.slice(0, 64).arrayBuffer()));
      if (!name.startsWith('/db.sqlite\0')) continue;
      const header = 4096;
      for (let attempt = 0; ; attempt++) {
        try {
          const writable = await handle.createWritable({ keepExistingData: true });
          if (change.kind === 'truncate') await writable.truncate(header + change.size);
          else
            await writable.write({
              type: 'write',
              position: header + change.offset,
              data: new Uint8Array(change.bytes),
            });
          await writable.close();
          return;
        } catch (error) {
          // The worker of the page before may still be letting go of its handles.
          if (attempt > 50) throw error;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      }
    }
    throw new Error('The database file is not in the pool');
  }, change);
}

async function loadBooking(page: Page) {
  return page.evaluate(() => window.bookingLoadPage.load());
}

const warnings = async (page: Page) =>
  (await page.evaluate(() => window.bookingLoadPage.log())).filter((line) => line.startsWith('WARNING:'));

test('a booking loads in one commit and is still stored after a reload', async ({ page }) => {
  const first = await loadBooking(page);
  expect(first).toMatchObject({
    storage: 'persistent',
    bookingId: '40512873',
    tableReservations: 3,
    commitRounds: 1,
    error: null,
  });

  await openPage(page);
  expect(await page.evaluate(() => window.bookingLoadPage.storedBookings())).toEqual(['40512873']);
  expect(await warnings(page)).toEqual([]);
});

const unusable: [string, Parameters<typeof changeStoredFile>[1], RegExp][] = [
  [
    'a damaged file',
    { kind: 'overwrite', offset: 0, bytes: Array.from({ length: 8192 }, (_, i) => (i * 31 + 7) % 256) },
    /^WARNING: The database file is damaged \(.*(file is not a database|malformed)/,
  ],
  [
    'a truncated file',
    { kind: 'truncate', size: 4096 + 1000 },
    /^WARNING: The database file is damaged \(.*(malformed|not a database)/,
  ],
];

for (const [name, change, warning] of unusable) {
  test(`${name} is deleted and created afresh, and the booking loads again from the local stack`, async ({
    page,
  }) => {
    expect(await loadBooking(page)).toMatchObject({ storage: 'persistent', tableReservations: 3 });
    await changeStoredFile(page, change);

    const again = await loadBooking(page);

    expect(again).toMatchObject({
      storage: 'persistent',
      bookingId: '40512873',
      tableReservations: 3,
      error: null,
    });
    expect(await warnings(page)).toEqual([expect.stringMatching(warning)]);
    await openPage(page);
    expect(await page.evaluate(() => window.bookingLoadPage.storedBookings())).toEqual(['40512873']);
    expect(await warnings(page)).toEqual([]);
  });
}

test('a file of a newer version of the app whose tables fit is kept and stores this version', async ({
  page,
}) => {
  expect(await loadBooking(page)).toMatchObject({ storage: 'persistent', tableReservations: 3 });
  // The header's user version (offset 60, big-endian) set to 45.
  await changeStoredFile(page, { kind: 'overwrite', offset: 60, bytes: [0, 0, 0, 45] });

  await openPage(page);
  expect(await page.evaluate(() => window.bookingLoadPage.storedBookings())).toEqual(['40512873']);
  expect(await warnings(page)).toEqual([]);
  await openPage(page);
  expect(await page.evaluate(() => window.bookingLoadPage.rawState())).toMatchObject({ version: 40 });
});

test('an upgrade runs in one transaction: a failed one leaves the old file untouched', async ({ page }) => {
  await page.evaluate(() => window.bookingLoadPage.writeVersion38File());

  await openPage(page);
  expect(await page.evaluate(() => window.bookingLoadPage.openWithFailingUpgrade())).toMatch(/DROP VIEW/);

  await openPage(page);
  expect(await page.evaluate(() => window.bookingLoadPage.rawState())).toEqual({
    version: 38,
    bookings: ['B38'],
    parkTable: 'table',
  });

  // The app's own upgrade then brings the same file to version 40, keeping the booking.
  await openPage(page);
  expect(await page.evaluate(() => window.bookingLoadPage.storedBookings())).toEqual(['B38']);
  await openPage(page);
  expect(await page.evaluate(() => window.bookingLoadPage.rawState())).toMatchObject({ version: 40 });
});

test('a second tab works without the stored data while the first holds the file', async ({
  page,
  context,
}) => {
  expect(await loadBooking(page)).toMatchObject({ storage: 'persistent', tableReservations: 3 });

  const second = await context.newPage();
  await openPage(second);
  expect(await loadBooking(second)).toMatchObject({
    storage: 'memory',
    bookingId: '40512873',
    tableReservations: 3,
    error: null,
  });
  expect(await second.evaluate(() => window.bookingLoadPage.log())).toContainEqual(
    expect.stringMatching(/^INFO: The database is kept in memory for this session/),
  );
});
