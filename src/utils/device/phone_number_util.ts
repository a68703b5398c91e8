import type { CountryCode } from 'libphonenumber-js';

/** The region the app's phone numbers are read in. */
export const phoneNumberRegion: CountryCode = 'GB';

/**
 * A phone number in international form ("+443301004010"), read as a number of the region
 * when it has no country code. Null for a blank text; a text that is not a phone number
 * fails with the parser's error.
 */
export async function normalizePhoneNumber(
  phoneNumber: string,
  region: CountryCode = phoneNumberRegion,
): Promise<string | null> {
  if (phoneNumber.trim() === '') return null;
  // The parser and its metadata are loaded on the first call, not with the first screen.
  const { parsePhoneNumberWithError } = await import('libphonenumber-js');
  return parsePhoneNumberWithError(phoneNumber, region).format('E.164');
}

export class PhoneNumberUtil {
  normalizePhoneNumber(phoneNumber: string): Promise<string | null> {
    return normalizePhoneNumber(phoneNumber);
  }
}
