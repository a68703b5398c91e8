/*
 * Fills the localised offers title with the park name it is given.
 */
import type { L10n } from '@app/l10n/l10n';

/** The offers page's title. */
export class OfferCardTitleFormatter {
  constructor(private readonly l10n: Pick<L10n, 'offersAt'>) {}

  formatOfferTitle(parkName: string): string {
    return this.l10n.offersAt(parkName);
  }
}
