import { expect, test, type Page } from '@playwright/test';
import { pixelAt } from './support/pixel';

// The shared UI kit drawn on its test page, one section per load, at the phone's size.

async function openSection(page: Page, section: string): Promise<void> {
  await page.goto(`/testpages/kit.html?section=${section}`);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
}

function events(page: Page): Promise<string[]> {
  return page.evaluate(() => [...window.kitPage.events]);
}

/** The height of an element as a fraction of the viewport's. */
async function heightFraction(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).boundingBox();
  return box!.height / page.viewportSize()!.height;
}

test.describe('how the kit looks', () => {
  // A change to the theme or to a component shows up here against the committed pictures.
  for (const section of [
    'buttons',
    'fields',
    'frames',
    'cards',
    'progress',
    'header',
    'plain-header',
    'sheet',
    'app-sheet',
    'draggable',
    'modal-sheet',
    'dialog',
  ]) {
    test(section, async ({ page }) => {
      await openSection(page, section);
      await expect(page).toHaveScreenshot(`${section}.png`);
    });
  }

  test('snackbar', async ({ page }) => {
    // The snack bar goes after four seconds; a held clock keeps it for the picture.
    await page.clock.install();
    await openSection(page, 'snackbar');
    await page.clock.pauseAt(Date.now() + 1000);
    await expect(page.getByTestId('snack-bar')).toBeVisible();
    await expect(page).toHaveScreenshot('snackbar.png');
  });
});

test('the progress veil keeps taps from what lies beneath', async ({ page }) => {
  await openSection(page, 'progress');
  const box = (await page.getByRole('button', { name: 'Beneath the veil' }).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  expect(await events(page)).toEqual([]);
});

test('a bottom sheet is dismissed by a tap above it, not by a tap on it', async ({ page }) => {
  await openSection(page, 'sheet');
  await page.getByText('Sheet line 2').click();
  expect(await events(page)).toEqual([]);
  await page.mouse.click(195, 200);
  expect(await events(page)).toEqual(['dismiss']);
  await expect(page.getByText('Sheet line 2')).toHaveCount(0);
  await expect(page.getByText('Screen content line 1', { exact: true })).toBeVisible();
});

test('the back action closes the top sheet, and then has nothing left to close', async ({ page }) => {
  await openSection(page, 'sheet');
  expect(await page.evaluate(() => window.kitPage.handleBack())).toBe(true);
  await expect(page.getByText('Sheet line 2')).toHaveCount(0);
  expect(await page.evaluate(() => window.kitPage.handleBack())).toBe(false);
});

test('the draggable sheet opens at 80 %, and settles at 30 % or 90 % when let go', async ({ page }) => {
  await openSection(page, 'draggable');
  expect(await heightFraction(page, 'draggable-sheet')).toBeCloseTo(0.8, 2);

  const drag = async (fromY: number, toY: number) => {
    await page.mouse.move(195, fromY);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(195, fromY + ((toY - fromY) * step) / 10);
    await page.mouse.up();
  };

  // Down past the middle, then let go: it settles at its minimum and stays open.
  await drag(200, 500);
  await expect.poll(() => heightFraction(page, 'draggable-sheet')).toBeCloseTo(0.3, 2);
  await drag(650, 900);
  await expect.poll(() => heightFraction(page, 'draggable-sheet')).toBeCloseTo(0.3, 2);
  expect(await events(page)).toEqual([]);

  // Up again: it settles at 90 %.
  await drag(650, 400);
  await expect.poll(() => heightFraction(page, 'draggable-sheet')).toBeCloseTo(0.9, 2);

  // Only a tap outside closes it.
  await page.mouse.click(195, 40);
  expect(await events(page)).toEqual(['dismiss']);
});

for (const [button, result] of [
  ['Remove', 'true'],
  ['Cancel', 'false'],
] as const) {
  test(`the dialog's ${button} button closes it with ${result}`, async ({ page }) => {
    await openSection(page, 'dialog');
    await page.getByRole('button', { name: button }).click();
    await expect(page.getByText('Remove this booking?')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => window.kitPage.dialogResult())).toBe(result);
  });
}

test('the dialog closed by the back action gives no value', async ({ page }) => {
  await openSection(page, 'dialog');
  expect(await page.evaluate(() => window.kitPage.handleBack())).toBe(true);
  await expect.poll(() => page.evaluate(() => window.kitPage.dialogResult())).toBe('undefined');
});

test("the blue header's gradient runs along its own diagonal, from blue at the bottom left", async ({
  page,
}) => {
  await openSection(page, 'header');
  const box = (await page.getByTestId('collapsible-header').boundingBox())!;
  const bottom = box.y + box.height - 1;
  // Stops 0.5 and 1.0 on the line from the bottom-left corner to the top-right one: the
  // bottom-right corner lies at 0.92 of it in a 390 by 116 band, well into the light blue.
  const near = (actual: number[], expected: number[]) =>
    actual.forEach((value, i) => expect(Math.abs(value - expected[i]!)).toBeLessThanOrEqual(8));
  near(await pixelAt(page, box.x, bottom), [0x00, 0x7c, 0xc2]);
  near(await pixelAt(page, box.x + box.width - 1, bottom), [105, 177, 219]);
});

test('the collapsible header comes to rest open or collapsed, never half-way', async ({ page }) => {
  await openSection(page, 'header');
  const scroller = page.getByTestId('header-scroll');
  const offset = () => scroller.evaluate((el) => el.scrollTop);
  await page.mouse.move(195, 400);

  await page.mouse.wheel(0, 20);
  await expect.poll(offset).toBeCloseTo(0, 0);

  await page.mouse.wheel(0, 40);
  await expect.poll(offset).toBeCloseTo(60, 0);
  await expect(page.getByTestId('collapsibleHeaderTitle')).toHaveCSS('opacity', '1');
  await expect(page).toHaveScreenshot('header-collapsed.png');

  // Past the header the page scrolls freely.
  await page.mouse.wheel(0, 130);
  await expect.poll(offset).toBeCloseTo(190, 0);
});
