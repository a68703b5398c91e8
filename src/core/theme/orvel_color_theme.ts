import { use } from 'react';
import { white, withOpacity } from './color';
import { OrvelThemeContext, missingAncestor } from './theme_contexts';

/** The nine colours of the shared UI kit, in their fixed order. */
export class OrvelColorTheme {
  constructor(
    /** Filled button background, text-button and elevated-button labels, text-field outline, selected chip. */
    readonly primary: number,
    /** Titles and body text on white. */
    readonly navy: number,
    readonly white: number,
    /** Disabled button fill, border and text; grip bars. */
    readonly disabled: number,
    /** Press overlay of the elevated button. */
    readonly elevatedButtonOverlay: number,
    /** Tinted background of the elevated button. */
    readonly elevatedButtonBackground: number,
    /** Border of the message box. */
    readonly messageBorder: number,
    /** Fill of the message box and of the outage and update banners. */
    readonly messageFill: number,
    readonly grey: number,
  ) {}

  static light(): OrvelColorTheme {
    return new OrvelColorTheme(
      0xff007cc2,
      0xff031545,
      white,
      0xffb7b7b7,
      withOpacity(0xffe7e7e7, 0.7),
      withOpacity(0xff007cc2, 0.04),
      0xffffbb13,
      0xffffeab8,
      0xffb7b7b7,
    );
  }

  /** The colours in their fixed order. */
  toList(): readonly number[] {
    return [
      this.primary,
      this.navy,
      this.white,
      this.disabled,
      this.elevatedButtonOverlay,
      this.elevatedButtonBackground,
      this.messageBorder,
      this.messageFill,
      this.grey,
    ];
  }

  /** The kit colours of the nearest `OrvelTheme`; a hook. */
  static readonly of: () => OrvelColorTheme = useOrvelColorTheme;
}

/** The kit colours of the nearest `OrvelTheme`. */
export function useOrvelColorTheme(): OrvelColorTheme {
  const theme = use(OrvelThemeContext);
  if (!theme) throw missingAncestor('OrvelColorTheme', 'OrvelTheme');
  return theme.colors;
}
