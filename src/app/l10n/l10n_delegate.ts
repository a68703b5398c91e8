import type { L10n } from './l10n';
import { L10nEn, l10nSettingsFromBuild, type L10nSettings } from './l10n_en';

/** The languages the app has texts for. */
export const supportedLanguages: readonly string[] = ['en'];

/**
 * The language of a locale tag ("en-GB" and "en_GB" give "en"), after the platform's
 * mapping of retired codes ("iw" gives "he"); undefined for a tag that is not one.
 */
export function languageOf(locale: string): string | undefined {
  try {
    return new Intl.Locale(locale.replaceAll('_', '-')).language;
  } catch {
    return undefined;
  }
}

/** The catalogue of a locale; only English has one. */
export function lookupL10n(locale: string, settings: L10nSettings = l10nSettingsFromBuild()): L10n {
  if (languageOf(locale) === 'en') return new L10nEn(settings);
  throw new Error(
    `L10n.delegate failed to load unsupported locale "${locale}". The app supports only: ${supportedLanguages.join(', ')}.`,
  );
}

/** What the application root asks about locales: which it may use and the catalogue of one. */
export class L10nDelegate {
  constructor(private readonly settings: () => L10nSettings = () => l10nSettingsFromBuild()) {}

  readonly supportedLocales = supportedLanguages;

  isSupported(locale: string): boolean {
    const language = languageOf(locale);
    return language !== undefined && supportedLanguages.includes(language);
  }

  /** Synchronous: the catalogue is ready for the first frame. */
  load(locale: string): L10n {
    return lookupL10n(locale, this.settings());
  }

  shouldReload(): boolean {
    return false;
  }
}

export const l10nDelegate = new L10nDelegate();
