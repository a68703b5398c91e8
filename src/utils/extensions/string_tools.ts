// Text helpers for values typed by the guest or sent by the API.

const floatingPoint = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

/** The text reads as a floating-point number (surrounding white space allowed). */
export function isNumeric(text: string): boolean {
  return floatingPoint.test(text.trim());
}

/** Letters, digits and white space only; the empty text counts. */
export function isAlphaNumeric(text: string): boolean {
  return /^[a-zA-Z0-9\s]*$/.test(text);
}

/** Drops leading zeros, but a text of zeros keeps one. */
export function removeLeadingZeros(text: string): string {
  return text.replace(/^0+(?!$)/, '');
}

/** "SELF CATER" gives "Self cater"; texts of two characters or fewer give the empty text. */
export function capitalizeFirstWord(text: string): string {
  if (text.length < 3) return '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

export function addDashBetweenWords(text: string): string {
  return text.replaceAll(' ', '-');
}

/** Upper-cases the first character of every space-separated word and leaves the rest. */
export function capitalizeEachWord(text: string): string {
  return text
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

const integerText = /^[+-]?(?:0[xX][0-9a-fA-F]+|\d+)$/;

/**
 * The text as a 32-bit ARGB colour: a decimal integer, or hexadecimal after "0x". Only
 * the low 32 bits count; a text that is not an integer gives transparent (0).
 */
export function toColor(text: string): number {
  const trimmed = text.trim();
  if (!integerText.test(trimmed)) return 0;
  const negative = trimmed.startsWith('-');
  const digits = trimmed.replace(/^[+-]/, '');
  const magnitude = BigInt(digits.toLowerCase().startsWith('0x') ? `0x${digits.slice(2)}` : digits);
  return Number(BigInt.asUintN(32, negative ? -magnitude : magnitude));
}
