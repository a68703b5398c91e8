/*
 * Runs the marker drawing against a fake platform that keeps every canvas it hands out, so the
 * tests can tell what was painted, at what size and in which order. Text widths and font loading
 * are faked too, which makes the layout independent of the machine. The last suite checks the
 * colour darkening used for area label outlines.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BitmapDescriptorHelper,
  type BitmapDescriptorPlatform,
  type MarkerCanvas,
} from './bitmap_descriptor_helper';
import { darken } from '@utils/extensions/color_tools';

function fakeContext(): CanvasRenderingContext2D {
  // Any method read for the first time becomes a mock and is kept, so the drawing code can call
  // whatever it likes. Text measures 10 per character at every font size: the long title below
  // breaks after "at" (25 characters, 250 of the 252 available) and fits two lines.
  return new Proxy({} as Record<string | symbol, unknown>, {
    get: (target, key) => {
      if (key === 'measureText') return (text: string) => ({ width: text.length * 10 });
      if (!(key in target)) target[key] = vi.fn();
      return target[key];
    },
    set: (target, key, value) => {
      target[key] = value;
      // A set trap that returns a falsy value makes the assignment throw in strict mode.
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

function platform(pixelRatio: number) {
  const canvases: MarkerCanvas[] = [];
  let fontsLoaded = false;
  const p: BitmapDescriptorPlatform = {
    createCanvas: () => {
      const context = fakeContext();
      const canvas: MarkerCanvas = {
        width: 0,
        height: 0,
        getContext: () => context,
        // The flag is read when the address is asked for, so "drawn" means fontsReady had run by
        // then.
        toDataURL: () => `data:image/png;base64,${fontsLoaded ? 'drawn' : 'early'}`,
      };
      canvases.push(canvas);
      return canvas;
    },
    pixelRatio: () => pixelRatio,
    fontsReady: async () => {
      fontsLoaded = true;
    },
    loadImage: async () => ({}) as CanvasImageSource,
  };
  return { p, canvases };
}

describe('BitmapDescriptorHelper', () => {
  it.each([1, 3])(
    'draws each picture at %i pixels per point and shows it at half its size, anchored at its bottom middle',
    async (ratio) => {
      const { p, canvases } = platform(ratio);
      const helper = new BitmapDescriptorHelper(p);
      const pictures = [
        await helper.markerIcon('images/icons/map/restaurant.svg'),
        await helper.selectedMarkerIcon(
          'images/icons/map/restaurant.svg',
          'The Dune Bar and Grill at the beach',
        ),
        await helper.areaNameLabel('Dunes', 0xff4caf50),
      ];
      // At ratio 3 the 80-point icon has a 240-pixel canvas shown 40 points wide, hence 6 pixels
      // per point.
      expect(
        pictures.map(({ width, height, pixelRatio, anchor }) => ({ width, height, pixelRatio, anchor })),
      ).toEqual(
        [
          [80, 80],
          [300, 218],
          [240, 150],
        ].map(([width, height]) => ({
          width: width! / 2,
          height: height! / 2,
          pixelRatio: ratio * 2,
          anchor: { x: 0.5, y: 1 },
        })),
      );
      // The label bubble is painted when first shown.
      expect(pictures.every((picture) => picture.url.endsWith('drawn'))).toBe(true);
      // The bubble comes last although it was requested second: reading its url just above painted
      // it.
      expect(canvases.map(({ width, height }) => [width, height])).toEqual([
        [80 * ratio, 80 * ratio],
        [240 * ratio, 150 * ratio],
        [300 * ratio, 218 * ratio],
      ]);
    },
  );

  it('paints one plain marker per icon, and a label bubble only once it is shown', async () => {
    const { p, canvases } = platform(2);
    const helper = new BitmapDescriptorHelper(p);
    const icon = 'images/icons/map/restaurant.svg';
    const plain = await Promise.all([1, 2, 3].map(() => helper.markerIcon(icon)));
    const bubbles = await Promise.all(['A', 'B', 'C'].map((title) => helper.selectedMarkerIcon(icon, title)));
    // Set compares by identity, so the three overlapping calls must give the same object.
    expect(new Set(plain).size).toBe(1);
    expect(canvases).toHaveLength(1);
    expect(new Set(bubbles.map((b) => b.key)).size).toBe(3);
    // Reading the getter is what paints; the second read reuses the canvas, so the count goes from
    // 1 to 2.
    void bubbles[1]!.url;
    void bubbles[1]!.url;
    expect(canvases).toHaveLength(2);
  });

  it('fails the picture when there is no canvas to draw on', async () => {
    const { p } = platform(2);
    const helper = new BitmapDescriptorHelper({
      ...p,
      createCanvas: () => ({ width: 0, height: 0, getContext: () => null, toDataURL: () => '' }),
    });
    // Plain markers are painted before their promise settles, so the failure surfaces as a
    // rejection.
    await expect(helper.markerIcon('images/icons/map/default.svg')).rejects.toThrow(/canvas/);
  });
});

describe('darken', () => {
  // The amount comes off the HSL lightness: pure red goes from 0.5 to 0.3, giving 0x99. Alpha is
  // kept, and black stays at zero.
  it.each([
    [0xffffffff, 0.4, 0xff999999],
    [0x80ff0000, 0.2, 0x80990000],
    [0xff000000, 0.4, 0xff000000],
  ])('darkens %s by %s', (color, amount, expected) => {
    expect(darken(color, amount).toString(16)).toBe(expected.toString(16));
  });
});
