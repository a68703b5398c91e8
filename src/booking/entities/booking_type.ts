import { memberByName } from './name_rule';

/** The kind of a booking. `unknown` only comes from a stored text that names no other member. */
export const BookingType = {
  holidayMaker: 'holidayMaker',
  privateLet: 'privateLet',
  owner: 'owner',
  unknown: 'unknown',
} as const;
export type BookingType = (typeof BookingType)[keyof typeof BookingType];

export const bookingTypeValues: readonly BookingType[] = Object.values(BookingType);

/** The member named by the text (name rule); `unknown` when none is. */
export function bookingTypeStringToEnum(text: string): BookingType {
  return memberByName(bookingTypeValues, text) ?? BookingType.unknown;
}

/** The member's name, as stored in the booking row. */
export function bookingTypeEnumToString(type: BookingType): string {
  return type;
}
