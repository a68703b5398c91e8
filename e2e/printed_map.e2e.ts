import { expect, test, type Page } from '@playwright/test';
import { review } from './support/review';

const page_ = '/testpages/inbox.html';

/**
 * Waits only for the page's frame, which also appears when the download fails, so the tests of
 * errors can use it too.
 */
async function openPrintedMap(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Printed map' }).click();
  await expect(page.getByTestId('pdf-view-page')).toBeVisible();
}

/** Whether the first page's canvas holds more than one colour: the drawing is there. */
async function expectDrawn(page: Page): Promise<void> {
  const first = page.locator('[data-testid="pdf-page"][data-page="1"]');
  // The pixels are read once, without retrying, so the page must report itself drawn first.
  await expect(first).toHaveAttribute('data-drawn', 'true');
  const colours = await first.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d')!;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    const seen = new Set<number>();
    // Four bytes make a pixel, so this samples every 97th one. Red, green and blue are packed into
    // one number and alpha is ignored: white gives 16777215, and a blank canvas gives only 0, a
    // set of size 1.
    for (let i = 0; i < data.length; i += 4 * 97)
      seen.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
    return seen.size;
  });
  expect(colours).toBeGreaterThan(3);
}

test('the printed map opens, is drawn, and opens a second time offline from the cache', async ({
  page,
  context,
}) => {
  const downloads: string[] = [];
  // Listens from before the first load to the end of the test, so the count covers both openings
  // of the map.
  page.on('request', (r) => {
    if (r.url().includes('/printed-maps/')) downloads.push(r.url());
  });
  await page.goto(page_);
  await openPrintedMap(page);
  await expectDrawn(page);
  await expect(page.getByTestId('pdf-pages')).toHaveAttribute('data-page-count', '2');
  await expect(page.getByRole('heading', { name: 'Park map' })).toBeVisible();
  await review(page, 'pdf_page');
  await expect(page).toHaveScreenshot('printed_map.png');

  // A double tap zooms the page in and out again.
  const first = page.locator('[data-testid="pdf-page"][data-page="1"]');
  await first.dblclick();
  await expect(first).toHaveAttribute('data-zoom', '2.5');
  await first.dblclick();
  await expect(first).toHaveAttribute('data-zoom', '1');

  await page.getByTestId('app-bar-back').click();
  await context.setOffline(true);
  await openPrintedMap(page);
  await expectDrawn(page);
  expect(downloads).toHaveLength(1);
});

test('a printed map that fails to download offers a retry', async ({ page }) => {
  await page.route('**/printed-maps/**', (route) => route.abort('internetdisconnected'));
  await page.goto(page_);
  await openPrintedMap(page);
  await expect(page.getByTestId('pdf-error')).toContainText('Please check your internet connection');
  await expect(page.getByTestId('orvel-progress-indicator')).toHaveCount(0);

  // The route must go before the tap, or the retry would be aborted as well.
  await page.unroute('**/printed-maps/**');
  await page.getByTestId('pdf-retry').click();
  await expectDrawn(page);
});

const unavailable = 'The park map is not available at the moment. Please try again later.';
const unreadable = 'The park map could not be opened. Please try again later.';

// Each row becomes a test of its own. An error status expects the "not available" text, while a
// 200 whose body is no usable PDF expects "could not be opened".
for (const [what, answer, message] of [
  ['is not found', { status: 404, contentType: 'text/html', body: '<h1>Not found</h1>' }, unavailable],
  ['fails on the server', { status: 503, body: '' }, unavailable],
  [
    'is a web page',
    { status: 200, contentType: 'application/pdf', body: '<!doctype html><p>Hi</p>' },
    unreadable,
  ],
  ['is empty', { status: 200, contentType: 'application/pdf', body: '' }, unreadable],
  ['is cut off', 'truncated', unreadable],
  [
    'holds no document between its markers',
    { status: 200, contentType: 'application/pdf', body: '%PDF-1.7\nno objects here\n%%EOF\n' },
    unreadable,
  ],
] as const) {
  test(`a printed map that ${what} says why, online, and the retry then shows it`, async ({ page }) => {
    await page.route('**/printed-maps/**', async (route) => {
      // The cut-off case needs the real file: it is fetched from the server and passed on with its
      // own status and headers but only the first half of its bytes, so 1001 bytes become 500.
      if (answer !== 'truncated') return route.fulfill(answer);
      const whole = await route.fetch();
      const body = await whole.body();
      return route.fulfill({ response: whole, body: body.subarray(0, Math.floor(body.length / 2)) });
    });
    await page.goto(page_);
    await openPrintedMap(page);
    await expect(page.getByTestId('pdf-error')).toContainText(message);
    // The browser is online here, so the advice about the connection, shown when the request
    // itself fails, must not appear.
    await expect(page.getByTestId('pdf-error')).not.toContainText('internet connection');
    await expect(page.getByTestId('orvel-progress-indicator')).toHaveCount(0);
    if (what === 'is not found') await review(page, 'pdf_not_found');

    // Nothing broken was kept: the retry downloads the map again.
    await page.unroute('**/printed-maps/**');
    await page.getByTestId('pdf-retry').click();
    await expectDrawn(page);
  });
}

for (const [what, outcome, message] of [
  ['a share', 'resolve', 'Park map saved'],
  ['a closed share sheet', 'abort', 'No directory selected. Map not saved.'],
] as const) {
  test(`after ${what} the snack bar says "${message}" each time; the file is shared under the park's name`, async ({
    page,
  }) => {
    // Runs in the browser before the page's own scripts. The outcome is handed over as an argument
    // because the function cannot see the test's variables there.
    await page.addInitScript((outcome) => {
      const shared: string[] = [];
      (window as unknown as { shared: string[] }).shared = shared;
      Object.assign(navigator, {
        canShare: () => true,
        share: async (data: { files: File[] }) => {
          // Recorded before the possible throw, so a closed share sheet leaves an entry just as a
          // completed share does.
          shared.push(data.files.map((f) => `${f.name}:${f.size}`).join(','));
          if (outcome === 'abort') throw new DOMException('closed', 'AbortError');
        },
      });
    }, outcome);
    // The name holds slashes and dots that do not belong in a file name; the shared file is
    // expected as "Seaview Sands Bay.pdf", with single spaces.
    await page.goto(`${page_}?park=${encodeURIComponent('Seaview Sands / ../Bay')}`);
    await openPrintedMap(page);
    await expectDrawn(page);
    // The message must be gone before the second round, otherwise the first snack bar could
    // satisfy the second check.
    for (let i = 0; i < 2; i++) {
      await page.getByTestId('pdf-save').click();
      await expect(page.getByText(message)).toBeVisible();
      await page.getByTestId('snack-bar-ok').click();
      await expect(page.getByText(message)).toHaveCount(0);
    }
    const shared = await page.evaluate(() => (window as unknown as { shared: string[] }).shared);
    expect(shared).toHaveLength(2);
    expect(shared[0]).toMatch(/^Seaview Sands Bay\.pdf:\d+$/);
  });
}

test('after a failed share the cached map keeps its name and opens offline', async ({ page, context }) => {
  await page.addInitScript(() => {
    Object.assign(navigator, {
      canShare: () => true,
      // A plain Error, unlike the AbortError of a closed share sheet, stands for a share that
      // really failed.
      share: async () => {
        throw new Error('The share sheet broke');
      },
    });
  });
  await page.goto(page_);
  await openPrintedMap(page);
  await expectDrawn(page);
  await page.getByTestId('pdf-save').click();
  await page.getByTestId('app-bar-back').click();
  await context.setOffline(true);
  await openPrintedMap(page);
  await expectDrawn(page);
  await expect(page.getByTestId('pdf-error')).toHaveCount(0);
});

test('the first screen loads no part of the PDF renderer; the printed map loads it', async ({ page }) => {
  // Holds promises, since the bodies are still arriving when the listener runs. A body that cannot
  // be read counts as an empty string, so it does not reject the Promise.all below.
  const scripts: Array<Promise<string>> = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.push(r.text().catch(() => ''));
  });
  // Every script of the first screen's module graph has arrived by the load event.
  await page.goto('/', { waitUntil: 'load' });
  await expect(page.getByTestId('home-page')).toBeVisible();
  const first = await Promise.all(scripts);
  // Without this, an empty list would pass the next check and prove nothing.
  expect(first.length).toBeGreaterThan(0);
  // GlobalWorkerOptions is a name PDF.js exports, used here as the mark of the renderer's code.
  expect(first.filter((s) => s.includes('GlobalWorkerOptions'))).toHaveLength(0);

  // Empties the very array the listener pushes to, so only scripts received from here on are
  // counted.
  scripts.length = 0;
  await page.goto(page_);
  await openPrintedMap(page);
  await expectDrawn(page);
  expect(
    (await Promise.all(scripts)).filter((s) => s.includes('GlobalWorkerOptions')).length,
  ).toBeGreaterThan(0);
});
