import type { L10n } from '@app/l10n/l10n';
import { isAlphaNumeric } from '@utils/extensions/string_tools';

/** The outcome of checking a typed number plate. */
export const LicenceError = { none: 'none', empty: 'empty', invalid: 'invalid' } as const;
export type LicenceError = (typeof LicenceError)[keyof typeof LicenceError];

export class LicenceValidation {
  constructor(readonly error: LicenceError = LicenceError.none) {}

  copyWith(error: LicenceError): LicenceValidation {
    return new LicenceValidation(error);
  }
}

/**
 * Deliberately permissive: plates of other countries and personalised plates must pass, so only
 * blank entries and characters outside letters, digits and spaces are refused. The plate is sent
 * exactly as typed.
 */
export class LicenceValidator {
  validateLicence(plate: string, current: LicenceValidation): LicenceValidation {
    if (plate.trimStart().length === 0) return current.copyWith(LicenceError.empty);
    return current.copyWith(isAlphaNumeric(plate) ? LicenceError.none : LicenceError.invalid);
  }
}

export class LicenceErrorFormatter {
  constructor(private readonly l10n: Pick<L10n, 'errorInvalidRegistration'>) {}

  formatError(error: LicenceError): string | null {
    return error === LicenceError.none ? null : this.l10n.errorInvalidRegistration;
  }
}
