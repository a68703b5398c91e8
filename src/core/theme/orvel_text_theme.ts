import { use } from 'react';
import { OrvelThemeContext, missingAncestor } from './theme_contexts';

/** The product font family: every kit text style is set in it. */
export const productFontFamily = 'QZVHeinemann';
/** The family of the material components' own texts. */
export const materialFontFamily = 'Roboto';

export type FontWeight = 400 | 500 | 700;

export interface OrvelTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  /** A multiple of the font size; absent means the font's own line height. */
  readonly lineHeight?: number;
}

function style(fontSize: number, fontWeight: FontWeight, lineHeight?: number): OrvelTextStyle {
  return lineHeight === undefined
    ? { fontFamily: productFontFamily, fontSize, fontWeight }
    : { fontFamily: productFontFamily, fontSize, fontWeight, lineHeight };
}

/** The fifteen text styles of the app, in their fixed order. */
export class OrvelTextTheme {
  constructor(
    /** 32 bold: large titles, the expanded collapsible header. */
    readonly largeTitle: OrvelTextStyle,
    /** 24 medium: page and sheet titles. */
    readonly pageTitle: OrvelTextStyle,
    /** 20 regular: section titles. */
    readonly sectionTitle: OrvelTextStyle,
    /** 18 bold: card titles, the collapsed header title. */
    readonly cardTitle: OrvelTextStyle,
    /** 16 regular: body text. */
    readonly body: OrvelTextStyle,
    /** 14 regular: small body text. */
    readonly bodySmall: OrvelTextStyle,
    /** 14 bold: small emphasised text, links. */
    readonly bodySmallBold: OrvelTextStyle,
    /** 12 bold: labels and tags. */
    readonly tag: OrvelTextStyle,
    /** 16 regular: the entered text of input fields. */
    readonly inputText: OrvelTextStyle,
    /** 16 regular: labels of input fields. */
    readonly inputLabel: OrvelTextStyle,
    /** 12 medium: error texts under input fields. */
    readonly inputError: OrvelTextStyle,
    /** 16 bold: labels of primary buttons. */
    readonly primaryButton: OrvelTextStyle,
    /** 16 bold: labels of other buttons. */
    readonly secondaryButton: OrvelTextStyle,
    /** 16 medium: chips. */
    readonly chip: OrvelTextStyle,
    /** 16 medium: list labels. */
    readonly listLabel: OrvelTextStyle,
  ) {}

  /** The phone text set, the only one the app has. */
  static mobile(): OrvelTextTheme {
    return new OrvelTextTheme(
      style(32, 700, 1.25),
      style(24, 500, 1.25),
      style(20, 400, 1.3),
      style(18, 700, 1.4),
      style(16, 400, 1.5),
      style(14, 400, 1.4),
      style(14, 700, 1.4),
      style(12, 700, 1.16),
      style(16, 400),
      style(16, 400),
      style(12, 500, 1.1),
      style(16, 700),
      style(16, 700),
      style(16, 500),
      style(16, 500),
    );
  }

  toList(): readonly OrvelTextStyle[] {
    return [
      this.largeTitle,
      this.pageTitle,
      this.sectionTitle,
      this.cardTitle,
      this.body,
      this.bodySmall,
      this.bodySmallBold,
      this.tag,
      this.inputText,
      this.inputLabel,
      this.inputError,
      this.primaryButton,
      this.secondaryButton,
      this.chip,
      this.listLabel,
    ];
  }

  /** The text styles of the nearest `OrvelTheme`; a hook. */
  static readonly of: () => OrvelTextTheme = useOrvelTextTheme;
}

/** The text styles of the nearest `OrvelTheme`. */
export function useOrvelTextTheme(): OrvelTextTheme {
  const theme = use(OrvelThemeContext);
  if (!theme) throw missingAncestor('OrvelTextTheme', 'OrvelTheme');
  return theme.textTheme;
}
