import type { DateTime } from 'luxon';
import { wallClockHourOfDay } from '@utils/extensions/date_arithmetic';
import { memberByName } from './name_rule';

/** The late-arrival window a guest chose. */
export const ArrivingLateTime = {
  unknown: 'unknown',
  oneToTwo: 'oneToTwo',
  twoToThree: 'twoToThree',
  threeToFour: 'threeToFour',
  fourToFive: 'fourToFive',
  fiveToSix: 'fiveToSix',
  sixToSeven: 'sixToSeven',
  sevenToMidnight: 'sevenToMidnight',
  followingDay: 'followingDay',
} as const;
export type ArrivingLateTime = (typeof ArrivingLateTime)[keyof typeof ArrivingLateTime];

export const arrivingLateTimeValues: readonly ArrivingLateTime[] = Object.values(ArrivingLateTime);

const wireTexts: Readonly<Record<ArrivingLateTime, string>> = {
  unknown: 'unknown',
  oneToTwo: 'one_pm_to_two_pm',
  twoToThree: 'two_pm_to_three_pm',
  threeToFour: 'three_pm_to_four_pm',
  fourToFive: 'four_pm_to_five_pm',
  fiveToSix: 'five_pm_to_six_pm',
  sixToSeven: 'six_pm_to_seven_pm',
  sevenToMidnight: 'seven_pm_to_midnight',
  followingDay: 'the_next_day',
};

/** The API's text of a window ("one_pm_to_two_pm"). */
export function arrivingLateTimeWireText(time: ArrivingLateTime): string {
  return wireTexts[time];
}

/** The member named by the text (name rule), else the one whose wire text it is exactly, else null. */
export function arrivingLateTimeStringToEnum(text: string | null | undefined): ArrivingLateTime | null {
  if (text === null || text === undefined) return null;
  return (
    memberByName(arrivingLateTimeValues, text) ??
    arrivingLateTimeValues.find((t) => wireTexts[t] === text) ??
    null
  );
}

// The windows that start on the arrival day, by their starting hour.
const windowsByStartHour: readonly (readonly [number, ArrivingLateTime])[] = [
  [13, 'oneToTwo'],
  [14, 'twoToThree'],
  [15, 'threeToFour'],
  [16, 'fourToFive'],
  [17, 'fiveToSix'],
  [18, 'sixToSeven'],
  [19, 'sevenToMidnight'],
];

/**
 * The windows a guest may still choose at `at`: each window whose start (h:00 wall-clock time on
 * `at`'s day, in `at`'s zone) is still ahead, in order, then `followingDay`. `unknown` is never
 * offered. The start is the wall-clock hour, so the windows stay right on the days the clocks change.
 */
export function getAvailableArrivingLateTimes(at: DateTime): ArrivingLateTime[] {
  const first = windowsByStartHour.findIndex(
    ([hour]) => at.toMillis() < wallClockHourOfDay(at, hour).toMillis(),
  );
  const ahead = first < 0 ? [] : windowsByStartHour.slice(first).map(([, time]) => time);
  return [...ahead, ArrivingLateTime.followingDay];
}

/** The texts that label the windows, one per member. */
export type ArrivingLateLabels = Readonly<Record<ArrivingLateTime, string>>;

/** The label of a window ("13:00 - 14:00", "Anytime" for `followingDay`, "Arriving Late" for `unknown`). */
export function getString(time: ArrivingLateTime, labels: ArrivingLateLabels): string {
  return labels[time];
}

/** Labels of the late-arrival windows, as the screens call them. */
export const StringRepresentable = { getString } as const;
