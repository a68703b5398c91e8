/** The party's size. */
export interface BookingGuestDetails {
  readonly guestCount: number;
  readonly animalCount: number | null;
  readonly adults: number;
  readonly children: number;
  readonly infants: number;
}

/** The extras included with the booking. */
export interface BookingExtras {
  readonly isBedLinenIncluded: boolean | null;
  readonly isJollixIncluded: boolean | null;
  readonly isWbmf: boolean | null;
  readonly price: number | null;
}

export interface BookingDetails {
  readonly bookingId: string;
  /** As the API gives it (not parsed). */
  readonly arrivalDate: string;
  /** As the API gives it (not parsed). */
  readonly departureDate: string;
  readonly productType: string;
  readonly caravanType: string | null;
  readonly guestDetails: BookingGuestDetails;
  readonly extras: BookingExtras | null;
  readonly isQxplAvailable: boolean;
  readonly isDigitalCardActive: boolean;
  /** The booking was made through a third party. */
  readonly isThirdPartyBooking: boolean;
  /** The holiday home can be upgraded. */
  readonly isUpgradable: boolean;
  readonly phoneNumber: string | null;
  /** Opted in to text messages. */
  readonly isSmsOptedIn: boolean;
  readonly bedrooms: number | null;
}
