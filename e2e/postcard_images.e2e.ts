/*
 * Checks the pixels of the postcard's picture steps: cropping and scaling a photo to the card,
 * turning it by its orientation tag, and laying a downloaded frame over it. The tests send drawing
 * specs to window.postcardImages in the page and get back sizes, paths and colours sampled at
 * requested points, which near compares with the expected ones. Framing tests first prepare a
 * photo and pass its path on. The page must report ready before any of this, which the hook before
 * each test ensures.
 */
import { expect, test, type Page } from '@playwright/test';
import { stack } from './support/stack';
import type { PictureSpec } from '../testpages/postcard_images_page';

// The postcard's picture steps on real pictures drawn in Chromium: sizes, the crop band,
// the orientation tag, and the frame drawn over the photo.

type Rgb = readonly [number, number, number];
/**
 * An x, y position in the pixels of the finished card, not of the source photo.
 */
type Point = readonly [number, number];

/**
 * These strings draw the pictures and the tuples below check them, so each pair must change
 * together.
 */
const red = '#ff0000';
const green = '#00ff00';
const blue = '#0000ff';

/**
 * Each channel may differ by up to the tolerance, since scaling and JPEG compression shift
 * colours. Against GREEN, [0, 200, 50] passes with differences of 0, 55 and 50, while [0, 190, 0]
 * fails with 65. A missing sample counts as no match.
 */
function near(actual: Rgb | undefined, expected: Rgb, tolerance = 60): boolean {
  return actual !== undefined && actual.every((c, i) => Math.abs(c - expected[i]!) <= tolerance);
}

const RED: Rgb = [255, 0, 0];
const GREEN: Rgb = [0, 255, 0];
const BLUE: Rgb = [0, 0, 255];

async function open(page: Page) {
  await page.goto('/testpages/postcard_images.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

/**
 * The callback runs in the page and cannot see the test's variables, and evaluate passes a single
 * argument, so both values travel as one tuple.
 */
function prepare(page: Page, spec: PictureSpec, points: readonly Point[]) {
  return page.evaluate(([s, p]) => window.postcardImages!.prepare(s, p), [spec, points] as const);
}

/** Red outside the band, blue on its first and last four rows, green between. */
function banded(width: number, height: number, top: number, bandHeight: number): PictureSpec {
  // For 400x300 with top 16 and band 266, bottom is 282: red covers rows 0-15 and 282-299, blue
  // 16-19 and 278-281. When the band is the full height, both red stripes are empty.
  const bottom = top + bandHeight;
  return {
    width,
    height,
    fill: green,
    stripes: [
      { from: 0, to: top, color: red },
      { from: top, to: top + 4, color: blue },
      { from: bottom - 4, to: bottom, color: blue },
      { from: bottom, to: height, color: red },
    ],
  };
}

test.beforeEach(async ({ page }) => open(page));

test.describe('preparing a photo', () => {
  // For 400x300, 3:2 needs 400 / 1.5 = 266.67 rows, leaving 16.67 above; the table holds both cut
  // to whole numbers. For 200x400, 2:3 needs 300 rows, leaving 50 above.
  for (const [name, w, h, top, band, orientation, outW, outH] of [
    // name, stored size, expected band top and height, output size
    ['a landscape photo wider than 3:2 is cut at top and bottom', 400, 300, 16, 266, 'landscape', 1800, 1200],
    ['a portrait photo taller than 2:3 is cut at top and bottom', 200, 400, 50, 300, 'portrait', 1200, 1800],
    ['an exact 3:2 photo keeps every row', 300, 200, 0, 200, 'landscape', 1800, 1200],
    ['a square photo is portrait and keeps every row', 300, 300, 0, 300, 'portrait', 1200, 1800],
    ['a portrait photo wider than 2:3 keeps every row', 300, 400, 0, 400, 'portrait', 1200, 1800],
  ] as const)
    test(name, async ({ page }) => {
      // The first two points lie six rows in from either edge. Four blue source rows become about
      // 18 to 24 card rows, so these points hit blue only if the crop is right to within a row or
      // two. The third, at a tenth of the height, is already past the blue.
      const points: Point[] = [
        [outW / 2, 6],
        [outW / 2, outH - 7],
        [outW / 2, Math.round(outH * 0.1)],
        [outW / 2, outH / 2],
      ];
      const result = await prepare(page, banded(w, h, top, band), points);
      expect(result).not.toBeNull();
      expect([result!.orientation, result!.width, result!.height]).toEqual([orientation, outW, outH]);
      const [first, last, inside, middle] = result!.samples;
      // The band's own first and last rows reach the card's edges; nothing outside it shows.
      expect(near(first, BLUE), `top edge ${first}`).toBe(true);
      expect(near(last, BLUE), `bottom edge ${last}`).toBe(true);
      expect(near(inside, GREEN), `inside ${inside}`).toBe(true);
      expect(near(middle, GREEN), `middle ${middle}`).toBe(true);
    });

  for (const [tag, top, bottom] of [
    // Stored landscape, red on the left: turned clockwise (6) red is on top, anticlockwise (8) at the bottom.
    [6, RED, BLUE],
    [8, BLUE, RED],
  ] as const)
    test(`a photo tagged with orientation ${tag} is classified and drawn upright`, async ({ page }) => {
      // Upright, the 300x200 picture is 200x300 and scales by 6 to 1200x1800. The 150 red columns
      // become half the height, 900 rows, and the points at 300 and 1500 sit mid-half.
      const result = await prepare(
        page,
        { width: 300, height: 200, fill: blue, leftColumns: { to: 150, color: red }, exifOrientation: tag },
        [
          [600, 300],
          [600, 1500],
        ],
      );
      expect([result!.orientation, result!.width, result!.height]).toEqual(['portrait', 1200, 1800]);
      expect(near(result!.samples[0], top), `top ${result!.samples[0]}`).toBe(true);
      expect(near(result!.samples[1], bottom), `bottom ${result!.samples[1]}`).toBe(true);
    });

  test('the prepared photo is a new file of the app, and bytes that are no picture give nothing', async ({
    page,
  }) => {
    // The same picture is prepared twice, so differing paths cannot come from differing content.
    const one = await prepare(page, banded(300, 200, 0, 200), []);
    const two = await prepare(page, banded(300, 200, 0, 200), []);
    expect(one!.path).toMatch(/^documents\/postcard_photos\/photo_.+\.jpg$/);
    expect(two!.path).not.toBe(one!.path);
    expect(await page.evaluate(() => window.postcardImages!.decodes('not a picture'))).toBe(false);
  });
});

test.describe('framing a photo', () => {
  const frameHost = `${stack}/content/app/postcards`;

  for (const [orientation, w, h, outW, outH] of [
    ['landscape', 300, 200, 1800, 1200],
    ['portrait', 200, 300, 1200, 1800],
  ] as const)
    test(`a ${orientation} photo gets its frame over it, saved as postcard.jpg`, async ({ page }) => {
      // Both sizes already have the card's shape, so no cropping affects the framed result.
      const photo = await prepare(page, { width: w, height: h, fill: green }, []);
      const framed = await page.evaluate(
        ([path, url, points]) => window.postcardImages!.frame(path, url, points),
        [
          photo!.path,
          `${frameHost}/${orientation}/generic.png`,
          [
            [20, 20],
            [outW / 2, outH / 2],
          ],
        ] as const,
      );
      expect(framed).toMatchObject({
        result: 'file',
        path: 'documents/postcard.jpg',
        width: outW,
        height: outH,
      });
      // Narrows the union type so samples can be read; any other result has already failed the
      // match above.
      if (framed.result !== 'file') return;
      // The generic frame's border is the theme's blue; its window shows the photo.
      expect(near(framed.samples[0], [0, 124, 194]), `border ${framed.samples[0]}`).toBe(true);
      expect(near(framed.samples[1], GREEN), `window ${framed.samples[1]}`).toBe(true);
    });

  // The two failures stay distinct: a frame that arrives but cannot be decoded yields none, while
  // a failed download yields an error with its name.
  for (const [name, frame, expected] of [
    ['a frame that is no picture gives nothing', 'broken/not-a-picture.png', { result: 'none' }],
    [
      'a frame answered with 404 is an error',
      'landscape/missing.png',
      { result: 'error', error: 'FrameDownloadError' },
    ],
  ] as const)
    test(name, async ({ page }) => {
      const photo = await prepare(page, { width: 300, height: 200, fill: green }, []);
      const framed = await page.evaluate(([path, url]) => window.postcardImages!.frame(path, url, []), [
        photo!.path,
        `${frameHost}/${frame}`,
      ] as const);
      expect(framed).toEqual(expected);
    });
});
