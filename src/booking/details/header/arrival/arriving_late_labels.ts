/*
 * Builds the label table for the late-arrival windows by picking nine texts out of the catalogue,
 * one per window.
 */
import type { L10n } from '@app/l10n/l10n';
import type { ArrivingLateLabels } from '@booking/entities/arriving_late_time';

/** The catalogue's entries that label the windows. */
export type ArrivingLateCatalogue = Pick<
  L10n,
  | 'arrivingLate'
  | 'arrivalSlot1300To1400'
  | 'arrivalSlot1400To1500'
  | 'arrivalSlot1600To1700'
  | 'arrivalSlot1800To1900'
  | 'arrivalSlot1900ToMidnight'
  | 'anytime'
  | 'arrivalSlot1500To1600'
  | 'arrivalSlot1700To1800'
>;

/** The window labels from the app's catalogue of texts. */
export function arrivingLateLabelsFrom(l10n: ArrivingLateCatalogue): ArrivingLateLabels {
  // Catalogue entries are named by the 24-hour clock and the windows by the afternoon hour, so
  // threeToFour takes arrivalSlot1500To1600; unknown takes the general arrivingLate text.
  return {
    unknown: l10n.arrivingLate,
    oneToTwo: l10n.arrivalSlot1300To1400,
    twoToThree: l10n.arrivalSlot1400To1500,
    threeToFour: l10n.arrivalSlot1500To1600,
    fourToFive: l10n.arrivalSlot1600To1700,
    fiveToSix: l10n.arrivalSlot1700To1800,
    sixToSeven: l10n.arrivalSlot1800To1900,
    sevenToMidnight: l10n.arrivalSlot1900ToMidnight,
    followingDay: l10n.anytime,
  };
}
