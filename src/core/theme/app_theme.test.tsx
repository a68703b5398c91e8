/*
 * Pins the exact values of the light theme and the behaviour of the lookups that read it. The
 * colour and theme-data groups compare plain numbers and need no rendering, while the lookup group
 * mounts components, because the lookups read React context. Expected values are written out as
 * literals, so a changed colour, a swapped constructor argument or a reordered list shows up as a
 * failure.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { AppColorTheme } from './app_color_theme';
import { AppTheme, OrvelTheme, buildLightAppThemeData, type AppThemeData } from './app_theme';
import { colorToCss, withOpacity } from './color';
import {
  ArrivalDetailsTheme,
  BeforeYouArriveTheme,
  HomeTheme,
  MapTheme,
  OfferCardTheme,
  ParkInfoTheme,
  VenueListTheme,
} from './feature_color_themes';
import { OrvelColorTheme } from './orvel_color_theme';
import { OrvelTextTheme } from './orvel_text_theme';

// Unmounts what each test rendered; `getByText` throws on more than one match, so a leftover
// "found" would break the next lookup case.
afterEach(cleanup);

const W = 0xffffffff;
const N = 0xff031545;

describe('colours', () => {
  // An alpha of 0xff gives the short hex form; anything lower gives rgba with alpha / 255 to four
  // decimals. Opacity 0.7 is stored as 179, and 179 / 255 prints as 0.702 rather than 0.7.
  test.each([
    ['opaque navy', N, '#031545'],
    ['leading zeros kept', 0xff00000a, '#00000a'],
    ['the elevated button tint', withOpacity(0xff007cc2, 0.04), 'rgba(0, 124, 194, 0.0392)'],
    ['the press overlay', withOpacity(0xffe7e7e7, 0.7), 'rgba(231, 231, 231, 0.702)'],
    ['fully transparent', 0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%s', (_name, color, css) => {
    expect(colorToCss(color)).toBe(css);
  });

  test('withOpacity keeps the colour and rounds the alpha to the nearest step', () => {
    // 0.04 * 255 = 10.2, which rounds down to 10 (0x0a); the next case, 12.75, rounds up to 13
    // (0x0d).
    expect(withOpacity(0xff007cc2, 0.04)).toBe(0x0a007cc2);
    expect(withOpacity(0xff1d1d1d, 0.05)).toBe(0x0d1d1d1d);
    // 0.1 * 255 = 25.5, a half step, goes up to 26 (0x1a).
    expect(withOpacity(W, 0.1)).toBe(0x1affffff);
  });
});

describe('the light theme data', () => {
  // Built once while the tests are collected and shared by the whole group, so tests must only
  // read it.
  const data = buildLightAppThemeData();
  const palette = data.appColorTheme;

  // The feature screens read these sets by position as well as by name.
  test.each([
    ['home', palette.homeTheme, HomeTheme.light(), [W, 0xff007cc2, W]],
    ['offer card', palette.offerCardTheme, OfferCardTheme.light(), [N, W, N]],
    [
      'arrival details',
      palette.arrivalDetailsTheme,
      ArrivalDetailsTheme.light(),
      [
        0xffe0004d,
        0xff71c5e8,
        W,
        0xffbfc4d0,
        N,
        0xffb00020,
        0xfff7e5e8,
        0xffb00020,
        N,
        N,
        N,
        N,
        N,
        0xff29822f,
        W,
        N,
      ],
    ],
    [
      'before you arrive',
      palette.beforeYouArriveTheme,
      BeforeYouArriveTheme.light(),
      [W, N, 0xfff0f9fc, 0xff007cc2, 0xff575757, 0xffe7e7e7],
    ],
    ['map', palette.mapTheme, MapTheme.light(), [W, W, W, N, N, W, N, N, W]],
    ['park info', palette.parkInfoTheme, ParkInfoTheme.light(), [W, N, 0xff007cc2]],
    [
      'venue list',
      palette.venueListTheme,
      VenueListTheme.light(),
      [W, N, 0xff29822f, 0xffe7e7e7, W, N, N, 0xfff2f8fc, 0xff0076b8],
    ],
  ])('the %s set is the light set, in order', (_name, inTheme, light, expected) => {
    // Checking both objects separates two errors: a wrong set placed in the palette, and a wrong
    // value inside the set's own `light()`.
    expect(inTheme.toList()).toEqual(expected);
    expect(light.toList()).toEqual(expected);
  });

  test('the core colour set, in order', () => {
    expect(data.orvelThemeData.colors.toList()).toEqual([
      0xff007cc2,
      N,
      W,
      0xffb7b7b7,
      withOpacity(0xffe7e7e7, 0.7),
      withOpacity(0xff007cc2, 0.04),
      0xffffbb13,
      0xffffeab8,
      0xffb7b7b7,
    ]);
  });

  test('the palette has its 63 entries, named entries matching their positions', () => {
    expect(palette.entries).toHaveLength(63);
    // Samples the first and last positions and two translucent entries between them; the same four
    // values are then read by name, tying each name to its index.
    expect([palette.entries[0], palette.entries[11], palette.entries[21], palette.entries[62]]).toEqual([
      N,
      withOpacity(W, 0.1),
      withOpacity(0xff1d1d1d, 0.05),
      0xff575757,
    ]);
    expect([palette.navy, palette.cardVeil, palette.nearBlackTint, palette.darkGrey]).toEqual([
      N,
      withOpacity(W, 0.1),
      withOpacity(0xff1d1d1d, 0.05),
      0xff575757,
    ]);
    expect([palette.slate, palette.coral, palette.mistBlue]).toEqual([0xff818aa2, 0xfffa6079, 0xffd7e4ec]);
  });

  test('every text style is in the product family, as is the material default family', () => {
    const styles = OrvelTextTheme.mobile().toList();
    expect(styles).toHaveLength(15);
    // The set collapses equal names, so a single style in another family would add a second member
    // and fail.
    expect(new Set(styles.map((s) => s.fontFamily))).toEqual(new Set(['QZVHeinemann']));
    expect(data.orvelThemeData.materialTheme.typography.fontFamily).toMatch(/^"QZVHeinemann"/);
  });

  // An undefined height means the style leaves `lineHeight` out, so the font's own line height
  // applies.
  test.each([
    ['largeTitle', 32, 700, 1.25],
    ['cardTitle', 18, 700, 1.4],
    ['tag', 12, 700, 1.16],
    ['inputLabel', 16, 400, undefined],
    ['inputError', 12, 500, 1.1],
    ['primaryButton', 16, 700, undefined],
    ['chip', 16, 500, undefined],
  ] as const)('text style %s is %d/%d with line height %s', (name, size, weight, height) => {
    const style = OrvelTextTheme.mobile()[name];
    expect([style.fontSize, style.fontWeight, style.lineHeight]).toEqual([size, weight, height]);
  });

  test('the material theme carries the primary blue, the default error colour and the card shape', () => {
    const theme = data.orvelThemeData.materialTheme;
    expect(theme.palette.primary.main).toBe('#007cc2');
    expect(theme.palette.error.main).toBe('#b00020');
    expect(theme.components?.MuiCard?.defaultProps?.elevation).toBe(4);
  });
});

describe('lookups', () => {
  // Calls the lookup during render, the only time a context read is allowed.
  function Probe({ read }: { read: () => unknown }) {
    read();
    return <span>found</span>;
  }

  // Each lookup is wrapped in an arrow function so that nothing runs while this table is built,
  // outside any component.
  const lookups: Array<[string, () => unknown]> = [
    ['AppTheme.of', () => AppTheme.of()],
    ['OrvelTheme.of', () => OrvelTheme.of()],
    ['AppColorTheme.of', () => AppColorTheme.of()],
    ['AppColorTheme.coreOf', () => AppColorTheme.coreOf()],
    ['OrvelColorTheme.of', () => OrvelColorTheme.of()],
    ['OrvelTextTheme.of', () => OrvelTextTheme.of()],
    ['VenueListTheme.of', () => VenueListTheme.of()],
    ['ArrivalDetailsTheme.of', () => ArrivalDetailsTheme.of()],
    ['HomeTheme.of', () => HomeTheme.of()],
  ];

  test.each(lookups)('%s outside the theme fails: there is no fallback theme', (_name, read) => {
    // React reports the render error on the console; the throw is what matters here.
    const silence = console.error;
    console.error = () => undefined;
    try {
      expect(() => render(<Probe read={read} />)).toThrow(/called with a context that does not contain an/);
    } finally {
      // Restored in `finally`, so a failed expectation can't leave later tests without console
      // errors.
      console.error = silence;
    }
  });

  test.each(lookups)('%s inside the app theme finds it', (_name, read) => {
    render(
      <AppTheme>
        <Probe read={read} />
      </AppTheme>,
    );
    expect(screen.getByText('found')).toBeInTheDocument();
  });

  test('a replaced theme object reaches its dependants; the kit reads the data that was passed', () => {
    const first = buildLightAppThemeData();
    // Shares everything with `first` except the venue list set, whose fourth argument is the
    // divider. The new outer object is what makes the context value change.
    const second: AppThemeData = {
      ...first,
      appColorTheme: {
        ...first.appColorTheme,
        venueListTheme: new VenueListTheme(W, N, N, 0xff123456, W, N, N, W, N),
      },
    };
    // Does nothing until `Root` renders and puts its state setter here, which lets the test
    // replace the theme from outside the tree.
    let swap: (d: AppThemeData) => void = () => undefined;
    function Divider() {
      return <span>{colorToCss(VenueListTheme.of().divider)}</span>;
    }
    function Root() {
      const [data, setData] = useState(first);
      swap = setData;
      return (
        <AppTheme data={data}>
          <Divider />
        </AppTheme>
      );
    }
    render(<Root />);
    expect(screen.getByText('#e7e7e7')).toBeInTheDocument();
    // `act` flushes the state update and the re-render before the next assertion. `AppTheme`
    // prefers the `data` prop to the value it kept from its first render, so the new divider
    // colour gets through.
    act(() => swap(second));
    expect(screen.getByText('#123456')).toBeInTheDocument();
  });
});
