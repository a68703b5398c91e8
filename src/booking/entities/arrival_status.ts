import { memberByName } from './name_rule';

/** Where a registered vehicle is, as the API reports it. */
export const ArrivalStatus = {
  arrived: 'arrived',
  dueToArrive: 'dueToArrive',
  outOfPark: 'outOfPark',
} as const;
export type ArrivalStatus = (typeof ArrivalStatus)[keyof typeof ArrivalStatus];

export const arrivalStatusValues: readonly ArrivalStatus[] = Object.values(ArrivalStatus);

const wireTexts: Readonly<Record<ArrivalStatus, string>> = {
  arrived: 'arrived',
  dueToArrive: 'due_to_arrive',
  outOfPark: 'out_of_park',
};

/** The API's text of a status ("due_to_arrive"). */
export function arrivalStatusWireText(status: ArrivalStatus): string {
  return wireTexts[status];
}

/** The member named by the text (name rule), else the one whose wire text it is exactly, else null. */
export function arrivalStatusStringToEnum(text: string | null | undefined): ArrivalStatus | null {
  if (text === null || text === undefined) return null;
  return (
    memberByName(arrivalStatusValues, text) ?? arrivalStatusValues.find((s) => wireTexts[s] === text) ?? null
  );
}
