/*
 * Checks which locales the delegate accepts, what it loads and how the lookup refuses other
 * languages.
 */
import { describe, expect, test } from 'vitest';
import { L10nDelegate, lookupL10n } from './l10n_delegate';
import { L10nEn, type L10nSettings } from './l10n_en';

const settings: L10nSettings = {
  helpLinePhoneNumber: '0330 000 0000',
  holidayExperienceWebUrl: 'https://holidays.example.test/experience',
  surveyServiceHost: 'https://survey.example.test',
};
const delegate = new L10nDelegate(() => settings);

describe('L10nDelegate', () => {
  // Region, separator and letter case do not matter, while malformed or empty input must give
  // false instead of throwing.
  test.each([
    ['en', true],
    ['en-GB', true],
    ['en_GB', true],
    ['EN', true],
    ['fr', false],
    ['cy-GB', false],
    // A retired code maps to its current language, which is still not English.
    ['iw', false],
    ['', false],
    ['not a locale', false],
  ])('supports %j: %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  test('loads the English catalogue for a British locale, at once', () => {
    // The result is used without await, so load must stay synchronous. A British locale gets the
    // catalogue named en.
    const l10n = delegate.load('en-GB');
    expect(l10n).toBeInstanceOf(L10nEn);
    expect(l10n.localeName).toBe('en');
    expect(l10n.map).toBe('Map');
    expect(delegate.shouldReload()).toBe(false);
  });
});

describe('lookupL10n', () => {
  test.each(['fr', 'de-DE', 'xx'])('refuses %s, naming it', (locale) => {
    // A string given to toThrow needs to be only part of the message.
    expect(() => lookupL10n(locale, settings)).toThrow(`unsupported locale "${locale}"`);
  });
});
