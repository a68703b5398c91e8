import { use } from 'react';
import { black, white, withOpacity } from './color';
import type {
  ArrivalDetailsTheme,
  BeforeYouArriveTheme,
  HomeTheme,
  MapTheme,
  OfferCardTheme,
  ParkInfoTheme,
  VenueListTheme,
} from './feature_color_themes';
import type { OrvelColorTheme } from './orvel_color_theme';
import { AppThemeContext, OrvelThemeContext, missingAncestor } from './theme_contexts';

// The palette's entries in their fixed order, named by colour. A colour that comes again
// carries the number of its repeat (raspberry2 is the second raspberry entry).
const paletteEntries = [
  ['navy', 0xff031545],
  ['paleRed', 0xfff7e5e8],
  ['red', 0xffb00020],
  ['grey', 0xffb7b7b7],
  ['black', black],
  ['lightBlue', 0xffbfdeef],
  ['greyBlue', 0xffbfc4d0],
  ['greyBlue2', 0xffbfc4d0],
  ['paleBlue', 0xfff0f9fc],
  ['lightGrey', 0xffe7e7e7],
  ['iceBlue', 0xffe5f1f8],
  // The light veil over the content of the mini, maxi and mega cards.
  ['cardVeil', withOpacity(white, 0.1)],
  ['mistBlue', 0xffd7e4ec],
  ['offWhite', 0xfff7f7f7],
  ['raspberry', 0xffe0004d],
  ['raspberry2', 0xffe0004d],
  ['amber', 0xffffbb13],
  ['powderBlue', 0xffd4edf8],
  ['blush', 0xfffdf2f6],
  ['raspberry3', 0xffe0004d],
  ['palePink', 0xfffdd7dd],
  // Background of a registered vehicle's row.
  ['nearBlackTint', withOpacity(0xff1d1d1d, 0.05)],
  ['nearBlack', 0xff1d1d1d],
  ['black2', black],
  ['mint', 0xffa9dac2],
  ['dustyPink', 0xffe7b2bc],
  ['nearBlack2', 0xff1d1d1d],
  ['slate', 0xff818aa2],
  ['paleBlue2', 0xfff0f9fc],
  ['iceBlue2', 0xffe5f1f8],
  ['navy2', 0xff031545],
  ['slateNavy', 0xff424f73],
  ['navy3', 0xff031545],
  ['blue', 0xff007cc2],
  ['skyBlue', 0xff80bde0],
  ['white', white],
  ['paleGrey', 0xffe5e7ec],
  ['navy4', 0xff031545],
  ['skyBlue2', 0xff80bde0],
  ['blue2', 0xff007cc2],
  ['purple', 0xff654f8f],
  ['green', 0xff53b585],
  ['coral', 0xfffa6079],
  ['nearBlack3', 0xff1d1d1d],
  ['coral2', 0xfffa6079],
  ['silver', 0xffd8d8d8],
  ['coral3', 0xfffa6079],
  ['greyBlue3', 0xffbfc4d0],
  ['raspberry4', 0xffe0004d],
  ['palePink2', 0xfffdd7dd],
  ['rosewater', 0xffffeff2],
  ['grey2', 0xffb7b7b7],
  ['paleBlue3', 0xfff0f9fc],
  ['offWhite2', 0xfff7f7f7],
  ['blush2', 0xfffdf2f6],
  ['offWhite3', 0xfff7f7f7],
  ['lightBlue2', 0xffbfdeef],
  ['peach', 0xfffce8d4],
  ['paleMint', 0xffd3ece0],
  ['slateNavy2', 0xff424f73],
  ['lightGrey2', 0xffe7e7e7],
  ['white2', white],
  ['darkGrey', 0xff575757],
] as const;

export type PaletteEntryName = (typeof paletteEntries)[number][0];

export type AppPalette = { readonly [K in PaletteEntryName]: number };

/** The seven feature colour sets, in their fixed order. */
export interface FeatureColorThemes {
  readonly offerCardTheme: OfferCardTheme;
  readonly parkInfoTheme: ParkInfoTheme;
  readonly homeTheme: HomeTheme;
  readonly beforeYouArriveTheme: BeforeYouArriveTheme;
  readonly arrivalDetailsTheme: ArrivalDetailsTheme;
  readonly mapTheme: MapTheme;
  readonly venueListTheme: VenueListTheme;
}

/** The app palette: 63 colour entries and the seven feature colour sets. */
export type AppColorTheme = AppPalette &
  FeatureColorThemes & {
    /** The palette's entries in order; `entries[0]` is entry 1. */
    readonly entries: readonly number[];
  };

function build(sets: FeatureColorThemes): AppColorTheme {
  const named = Object.fromEntries(paletteEntries) as AppPalette;
  return Object.freeze({ ...named, ...sets, entries: paletteEntries.map(([, color]) => color) });
}

export const AppColorTheme = {
  /** The light palette around the given feature sets. */
  light: build,

  /** The palette of the nearest `AppTheme`; a hook. */
  of: useAppColorTheme,
  /** The kit colours of the nearest `OrvelTheme`; a hook. */
  coreOf: useCoreColorTheme,
};

/** The palette of the nearest `AppTheme`. */
export function useAppColorTheme(): AppColorTheme {
  const theme = use(AppThemeContext);
  if (!theme) throw missingAncestor('AppColorTheme', 'AppTheme');
  return theme.appColorTheme;
}

/** The kit colours of the nearest `OrvelTheme`. */
export function useCoreColorTheme(): OrvelColorTheme {
  const theme = use(OrvelThemeContext);
  if (!theme) throw missingAncestor('AppColorTheme', 'OrvelTheme');
  return theme.colors;
}
