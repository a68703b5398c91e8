// Colours are 32-bit ARGB numbers (0xAARRGGBB).

interface Hsl {
  readonly alpha: number;
  /**
   * In degrees, from 0 up to but not including 360; the other three fields are fractions 0..1.
   */
  readonly hue: number;
  readonly saturation: number;
  readonly lightness: number;
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

function toHsl(color: number): Hsl {
  const alpha = ((color >>> 24) & 0xff) / 0xff;
  const red = ((color >>> 16) & 0xff) / 0xff;
  const green = ((color >>> 8) & 0xff) / 0xff;
  const blue = (color & 0xff) / 0xff;
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const delta = max - min;
  let hue = 0;
  if (delta !== 0) {
    // `%` keeps the sign in JavaScript, so 6 is added to bring reds that lean to blue into range:
    // 0xffe0004d gives -77/224, about -0.34, which becomes 5.66 and a hue near 339.
    if (max === red) hue = 60 * (((((green - blue) / delta) % 6) + 6) % 6);
    else if (max === green) hue = 60 * ((blue - red) / delta + 2);
    else hue = 60 * ((red - green) / delta + 4);
  }
  const lightness = (max + min) / 2;
  // Black divides 0 by 0, and `|| 0` turns that NaN into 0; white is caught first by the lightness
  // test.
  const saturation = lightness === 1 ? 0 : clamp01(delta / (1 - Math.abs(2 * lightness - 1)) || 0);
  return { alpha, hue, saturation, lightness };
}

/**
 * Pure red darkened by 0.25 arrives with lightness 0.25: chroma is 0.5, match is 0, and red
 * becomes 127.5, rounded to 128 (0x80).
 */
function fromHsl({ alpha, hue, saturation, lightness }: Hsl): number {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const secondary = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = lightness - chroma / 2;
  const [r, g, b] =
    hue < 60
      ? [chroma, secondary, 0]
      : hue < 120
        ? [secondary, chroma, 0]
        : hue < 180
          ? [0, chroma, secondary]
          : hue < 240
            ? [0, secondary, chroma]
            : hue < 300
              ? [secondary, 0, chroma]
              : [chroma, 0, secondary];
  const channel = (value: number) => Math.round(clamp01(value) * 0xff);
  // An alpha of 0x80 or more sets the sign bit, so `>>> 0` is needed to return an unsigned number.
  return (
    ((channel(alpha) << 24) | (channel(r + match) << 16) | (channel(g + match) << 8) | channel(b + match)) >>>
    0
  );
}

/** The colour with its lightness lowered by `amount` (a fraction 0..1), kept within 0..1. */
export function darken(color: number, amount: number): number {
  const hsl = toHsl(color >>> 0);
  return fromHsl({ ...hsl, lightness: clamp01(hsl.lightness - amount) });
}
