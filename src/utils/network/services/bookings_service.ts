/*
 * Reads a booking through two separate calls, one for the booking and one for its details. Both
 * build their address from the encoded booking id and surname and take the answer's "data" object.
 * Neither needs the other to have run first.
 */
import type { BookingDetails } from '@booking/entities/booking_details';
import type { ReservationInfo } from '@booking/entities/reservation_info';
import { BookingDetailsResponse } from '@booking/responses/booking_details_response';
import { BookingResponse } from '@booking/responses/booking_response';
import { bookingDetailsFromResponse } from '../../mapper/booking_details_mapper';
import type { ApiClientWrapper } from '../api_client_wrapper';
import { dataObjectOf, segment, type ApiBaseAddresses } from './service_support';

/** The booking and its details, keyed by booking id and the trimmed surname. */
export class BookingsService {
  constructor(
    private readonly client: ApiClientWrapper,
    private readonly addresses: ApiBaseAddresses,
  ) {}

  /**
   * Hands back the response object itself; only the details go through a mapper.
   */
  async getBookingResponse(info: ReservationInfo): Promise<BookingResponse> {
    const url = `${this.addresses.baseUrl()}/api/v1/bookings/${segment(info.bookingId)}?lastName=${segment(info.lastName.trim())}`;
    return BookingResponse.fromJson(dataObjectOf(await this.client.get(url), 'the booking call'));
  }

  async getBookingDetails(info: ReservationInfo): Promise<BookingDetails> {
    // Trimming has to come before encoding: afterwards a blank would be %20, which trim() leaves
    // in place.
    const url = `${this.addresses.baseUrl()}/api/v1/bookings/${segment(info.bookingId)}/details?lastName=${segment(info.lastName.trim())}`;
    const response = BookingDetailsResponse.fromJson(
      dataObjectOf(await this.client.get(url), 'the details call'),
    );
    return bookingDetailsFromResponse(response);
  }
}
