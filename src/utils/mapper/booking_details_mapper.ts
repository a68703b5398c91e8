import type { BookingDetails, BookingExtras, BookingGuestDetails } from '@booking/entities/booking_details';
import type {
  BookingDetailsResponse,
  BookingExtrasResponse,
  BookingGuestDetailsResponse,
} from '@booking/responses/booking_details_response';
import {
  BookingDetailsTableData,
  BookingExtrasSerializable,
  BookingGuestDetailsSerializable,
} from '../database/tables/booking_details_table';

/** The five party sizes; also reads the stored guest-details form, which has the same names. */
export function guestDetailsToDomain(
  details: BookingGuestDetailsResponse | BookingGuestDetailsSerializable,
): BookingGuestDetails {
  return {
    guestCount: details.guestCount,
    animalCount: details.animalCount,
    adults: details.adults,
    children: details.children,
    infants: details.infants,
  };
}

/** The four extras values; also reads the stored extras form, which has the same names. */
export function extrasToDomain(extras: BookingExtrasResponse | BookingExtrasSerializable): BookingExtras {
  return {
    isBedLinenIncluded: extras.isBedLinenIncluded,
    isJollixIncluded: extras.isJollixIncluded,
    isWbmf: extras.isWbmf,
    price: extras.price,
  };
}

export function bookingDetailsFromResponse(response: BookingDetailsResponse): BookingDetails {
  return {
    bookingId: response.bookingId,
    arrivalDate: response.arrivalDate,
    departureDate: response.departureDate,
    productType: response.productType,
    caravanType: response.caravanType,
    guestDetails: guestDetailsToDomain(response.guestDetails),
    extras: response.extras === null ? null : extrasToDomain(response.extras),
    isQxplAvailable: response.isQxplAvailable,
    isDigitalCardActive: response.isDigitalCardActive,
    isThirdPartyBooking: response.isThirdPartyBooking,
    isUpgradable: response.isUpgradable,
    phoneNumber: response.phoneNumber,
    isSmsOptedIn: response.isSmsOptedIn,
    bedrooms: response.bedrooms,
  };
}

export function bookingDetailsToTableRow(details: BookingDetails): BookingDetailsTableData {
  return new BookingDetailsTableData({
    bookingId: details.bookingId,
    arrivalDate: details.arrivalDate,
    departureDate: details.departureDate,
    productType: details.productType,
    caravanType: details.caravanType,
    guestDetails: BookingGuestDetailsSerializable.from(details.guestDetails).encode(),
    extras: details.extras === null ? null : BookingExtrasSerializable.from(details.extras).encode(),
    isQxplAvailable: details.isQxplAvailable,
    isDigitalCardActive: details.isDigitalCardActive,
    isThirdPartyBooking: details.isThirdPartyBooking,
    isUpgradable: details.isUpgradable,
    phoneNumber: details.phoneNumber,
    isSmsOptedIn: details.isSmsOptedIn,
    bedrooms: details.bedrooms,
  });
}

/** Stored details; the guest details must read, extras only when the column holds text. */
export function bookingDetailsFromTableData(row: BookingDetailsTableData): BookingDetails {
  return {
    bookingId: row.bookingId,
    arrivalDate: row.arrivalDate,
    departureDate: row.departureDate,
    productType: row.productType,
    caravanType: row.caravanType,
    guestDetails: guestDetailsToDomain(BookingGuestDetailsSerializable.decode(row.guestDetails)),
    extras:
      row.extras === null || row.extras === ''
        ? null
        : extrasToDomain(BookingExtrasSerializable.decode(row.extras)),
    isQxplAvailable: row.isQxplAvailable,
    isDigitalCardActive: row.isDigitalCardActive,
    isThirdPartyBooking: row.isThirdPartyBooking,
    isUpgradable: row.isUpgradable,
    phoneNumber: row.phoneNumber,
    isSmsOptedIn: row.isSmsOptedIn,
    bedrooms: row.bedrooms,
  };
}
