import { use } from 'react';
import { white } from './color';
import { AppThemeContext, missingAncestor } from './theme_contexts';
import type { AppColorTheme } from './app_color_theme';

// The lookups read the theme like hooks: call them only while a component renders. Each set's
// static `of` is the same function as its hook.
function usePaletteOf(lookup: string): AppColorTheme {
  const theme = use(AppThemeContext);
  if (!theme) throw missingAncestor(lookup, 'AppTheme');
  return theme.appColorTheme;
}

export const useHomeTheme = (): HomeTheme => usePaletteOf('HomeTheme').homeTheme;
export const useOfferCardTheme = (): OfferCardTheme => usePaletteOf('OfferCardTheme').offerCardTheme;
export const useArrivalDetailsTheme = (): ArrivalDetailsTheme =>
  usePaletteOf('ArrivalDetailsTheme').arrivalDetailsTheme;
export const useBeforeYouArriveTheme = (): BeforeYouArriveTheme =>
  usePaletteOf('BeforeYouArriveTheme').beforeYouArriveTheme;
export const useMapTheme = (): MapTheme => usePaletteOf('MapTheme').mapTheme;
export const useParkInfoTheme = (): ParkInfoTheme => usePaletteOf('ParkInfoTheme').parkInfoTheme;
export const useVenueListTheme = (): VenueListTheme => usePaletteOf('VenueListTheme').venueListTheme;

const navy = 0xff031545;
const blue = 0xff007cc2;

/** Colours of the home screen. */
export class HomeTheme {
  constructor(
    readonly background: number,
    readonly accent: number,
    readonly onAccent: number,
  ) {}

  static light(): HomeTheme {
    return new HomeTheme(white, blue, white);
  }

  toList(): readonly number[] {
    return [this.background, this.accent, this.onAccent];
  }

  /** The set of the nearest `AppTheme`. */
  static readonly of: () => HomeTheme = useHomeTheme;
}

/** Colours of the offer card. */
export class OfferCardTheme {
  constructor(
    readonly bannerBackground: number,
    readonly cardBackground: number,
    readonly text: number,
  ) {}

  static light(): OfferCardTheme {
    return new OfferCardTheme(navy, white, navy);
  }

  toList(): readonly number[] {
    return [this.bannerBackground, this.cardBackground, this.text];
  }

  /** The set of the nearest `AppTheme`. */
  static readonly of: () => OfferCardTheme = useOfferCardTheme;
}

/** Colours of the arrival details sheets. */
export class ArrivalDetailsTheme {
  constructor(
    /** Strip of a card that waits for a time. */
    readonly waitingStrip: number,
    /** Strip of a card with a time. */
    readonly timeStrip: number,
    readonly surface: number,
    /** Card border and divider. */
    readonly border: number,
    /** Text, icons and the tab indicator. */
    readonly content: number,
    /** Error border and icon. */
    readonly errorBorder: number,
    readonly errorFill: number,
    readonly error: number,
    readonly title: number,
    readonly text: number,
    readonly icon: number,
    readonly tabIndicator: number,
    readonly tabLabel: number,
    /** The "NEW" badge. */
    readonly newBadge: number,
    readonly onNewBadge: number,
    readonly link: number,
  ) {}

  static light(): ArrivalDetailsTheme {
    return new ArrivalDetailsTheme(
      0xffe0004d,
      0xff71c5e8,
      white,
      0xffbfc4d0,
      navy,
      0xffb00020,
      0xfff7e5e8,
      0xffb00020,
      navy,
      navy,
      navy,
      navy,
      navy,
      0xff29822f,
      white,
      navy,
    );
  }

  toList(): readonly number[] {
    return [
      this.waitingStrip,
      this.timeStrip,
      this.surface,
      this.border,
      this.content,
      this.errorBorder,
      this.errorFill,
      this.error,
      this.title,
      this.text,
      this.icon,
      this.tabIndicator,
      this.tabLabel,
      this.newBadge,
      this.onNewBadge,
      this.link,
    ];
  }

  /** The set of the nearest `AppTheme`. */
  static readonly of: () => ArrivalDetailsTheme = useArrivalDetailsTheme;
}

/** Colours of the before-you-arrive cards. */
export class BeforeYouArriveTheme {
  constructor(
    readonly cardFill: number,
    readonly enabledIcon: number,
    /** Behind the card and the "Clear" action. */
    readonly backing: number,
    readonly clearText: number,
    /** Icon and all texts of a disabled card. */
    readonly disabledContent: number,
    readonly disabledBorder: number,
  ) {}

  static light(): BeforeYouArriveTheme {
    return new BeforeYouArriveTheme(white, navy, 0xfff0f9fc, blue, 0xff575757, 0xffe7e7e7);
  }

  toList(): readonly number[] {
    return [
      this.cardFill,
      this.enabledIcon,
      this.backing,
      this.clearText,
      this.disabledContent,
      this.disabledBorder,
    ];
  }

  /** The set of the nearest `AppTheme`. */
  static readonly of: () => BeforeYouArriveTheme = useBeforeYouArriveTheme;
}

/** Colours of the park map screens: nine slots, each white or navy. */
export class MapTheme {
  constructor(
    readonly background: number,
    readonly surface: number,
    readonly chipBackground: number,
    readonly chipText: number,
    readonly selectedChipBackground: number,
    readonly selectedChipText: number,
    readonly text: number,
    readonly icon: number,
    readonly panelBackground: number,
  ) {}

  static light(): MapTheme {
    return new MapTheme(white, white, white, navy, navy, white, navy, navy, white);
  }

  toList(): readonly number[] {
    return [
      this.background,
      this.surface,
      this.chipBackground,
      this.chipText,
      this.selectedChipBackground,
      this.selectedChipText,
      this.text,
      this.icon,
      this.panelBackground,
    ];
  }

  /** The set of the nearest `AppTheme`. */
  static readonly of: () => MapTheme = useMapTheme;
}

/** Colours of the park information page. */
export class ParkInfoTheme {
  constructor(
    readonly background: number,
    readonly text: number,
    readonly accent: number,
  ) {}

  static light(): ParkInfoTheme {
    return new ParkInfoTheme(white, navy, blue);
  }

  toList(): readonly number[] {
    return [this.background, this.text, this.accent];
  }

  /** The set of the nearest `AppTheme`. */
  static readonly of: () => ParkInfoTheme = useParkInfoTheme;
}

/** Colours of the venue list. */
export class VenueListTheme {
  constructor(
    readonly background: number,
    readonly text: number,
    /** The "open" status. */
    readonly openStatus: number,
    /** Dividers, including the kit's divider. */
    readonly divider: number,
    readonly cardBackground: number,
    readonly title: number,
    readonly icon: number,
    readonly highlightBackground: number,
    readonly link: number,
  ) {}

  static light(): VenueListTheme {
    return new VenueListTheme(white, navy, 0xff29822f, 0xffe7e7e7, white, navy, navy, 0xfff2f8fc, 0xff0076b8);
  }

  toList(): readonly number[] {
    return [
      this.background,
      this.text,
      this.openStatus,
      this.divider,
      this.cardBackground,
      this.title,
      this.icon,
      this.highlightBackground,
      this.link,
    ];
  }

  /** The set of the nearest `AppTheme`. */
  static readonly of: () => VenueListTheme = useVenueListTheme;
}
