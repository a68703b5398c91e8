/*
 * Turns a kit text style into inline CSS for React elements, widening its single family name to a
 * list with fallbacks.
 */
import type { CSSProperties } from 'react';
import { colorToCss } from './color';
import { materialFontFamily, productFontFamily, type OrvelTextStyle } from './orvel_text_theme';
import { materialFontStack, productFontStack } from './fonts';

function fontStack(family: string): string {
  if (family === productFontFamily) return productFontStack;
  if (family === materialFontFamily) return materialFontStack;
  return `"${family}", sans-serif`;
}

/** The CSS of a text style, optionally in a colour. */
export function textStyleCss(style: OrvelTextStyle, color?: number): CSSProperties {
  // React writes the numeric font size as pixels but leaves weight and line height unitless.
  // Without a colour the key is omitted, so the text inherits its parent's.
  return {
    fontFamily: fontStack(style.fontFamily),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    lineHeight: style.lineHeight ?? 'normal',
    ...(color === undefined ? {} : { color: colorToCss(color) }),
  };
}
