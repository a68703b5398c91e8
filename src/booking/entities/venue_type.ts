/** The kind of venue a table is booked at. */
export const VenueType = {
  foodAndBeverage: 'foodAndBeverage',
  owners: 'owners',
  entertainment: 'entertainment',
  testAndTrace: 'testAndTrace',
} as const;
export type VenueType = (typeof VenueType)[keyof typeof VenueType];

export const venueTypeValues: readonly VenueType[] = Object.values(VenueType);

const codes: Readonly<Record<VenueType, string>> = {
  foodAndBeverage: 'FB',
  owners: 'OW',
  entertainment: 'ET',
  testAndTrace: 'TT',
};

/** The API's code of a venue type ("FB", "OW", "ET", "TT"); also the stored form. */
export function venueTypeCode(type: VenueType): string {
  return codes[type];
}

/** The member whose code is exactly the text; `foodAndBeverage` for any other text. */
export function venueTypeStringToEnum(text: string): VenueType {
  return venueTypeValues.find((type) => codes[type] === text) ?? VenueType.foodAndBeverage;
}
