import { memberByName } from './name_rule';

/** How a guest arrives at the park. */
export const ArrivalType = {
  car: 'car',
  taxi: 'taxi',
  bus: 'bus',
  walking: 'walking',
  other: 'other',
} as const;
export type ArrivalType = (typeof ArrivalType)[keyof typeof ArrivalType];

export const arrivalTypeValues: readonly ArrivalType[] = Object.values(ArrivalType);

/** The member named by the text (name rule), or null. */
export function arrivalTypeStringToEnum(text: string | null | undefined): ArrivalType | null {
  return memberByName(arrivalTypeValues, text);
}
