/** A 32-bit ARGB colour with its HSL lightness lowered by `amount` (0..1), alpha kept. */
export function darken(argb: number, amount: number): number {
  const alpha = (argb >>> 24) & 0xff;
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let h = 0;
  if (delta > 0) {
    if (max === r) h = ((g - b) / delta) % 6;
    else if (max === g) h = (b - r) / delta + 2;
    else h = (r - g) / delta + 4;
    h *= 60;
    if (h < 0) h += 360;
  }
  // For 0xFF336699 the hue is 210, `l0` 0.4 and `s` 0.5. An amount of 0.2 gives `l` 0.2, `c` 0.2,
  // `x` 0.1 and `m` 0.1, so the channels become 0.1, 0.2 and 0.3.
  const l0 = (max + min) / 2;
  // Black and white would divide by zero here, but their `delta` is 0, as for every grey.
  const s = delta === 0 ? 0 : delta / (1 - Math.abs(2 * l0 - 1));
  const l = Math.min(1, Math.max(0, l0 - amount));
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r1, g1, b1] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  const to = (v: number) => Math.round((v + m) * 255) & 0xff;
  // `>>> 0` makes the result unsigned; an alpha of 128 or more would otherwise give a negative
  // number.
  return ((alpha << 24) | (to(r1) << 16) | (to(g1) << 8) | to(b1)) >>> 0;
}
