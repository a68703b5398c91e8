/*
 * Reads a booking's arrival and sets or clears its late-arrival choice. Both calls start from one
 * shared booking address and add the trimmed surname as a query value. The read goes through the
 * response class and then the mapper, while the update sends a PATCH and ignores what the answer
 * holds.
 */
import type { ArrivingLateTime } from '@booking/entities/arriving_late_time';
import type { BookingArrival } from '@booking/entities/booking_arrival';
import type { ReservationInfo } from '@booking/entities/reservation_info';
import { BookingArrivalResponse } from '@booking/responses/booking_arrival_response';
import { ArrivingLateRequest } from '@booking/responses/requests';
import { bookingArrivalFromResponse } from '../../mapper/booking_arrival_mapper';
import type { ApiClientWrapper } from '../api_client_wrapper';
import { dataObjectOf, segment, type ApiBaseAddresses } from './service_support';

/** The booking's arrival and its late-arrival window. */
export class ArrivalService {
  constructor(
    private readonly client: ApiClientWrapper,
    private readonly addresses: ApiBaseAddresses,
  ) {}

  /** The answer carries no booking id; the arrival is given the request's. */
  async getBookingArrivalData(info: ReservationInfo): Promise<BookingArrival> {
    const url = `${this.bookingUrl(info)}/arrivals?lastName=${segment(info.lastName.trim())}`;
    const response = BookingArrivalResponse.fromJson(
      dataObjectOf(await this.client.get(url), 'the arrival call'),
    );
    return bookingArrivalFromResponse(response, info.bookingId);
  }

  /** Without a time the window is cleared ({"arrivingLate": null}). */
  async updateArrivingLate(info: ReservationInfo, arrivingLateTime?: ArrivingLateTime | null): Promise<void> {
    const url = `${this.bookingUrl(info)}/arrivals/arriving-late?lastName=${segment(info.lastName.trim())}`;
    // An omitted time becomes null, so the key is still in the body; 'sevenToMidnight' is sent as
    // {"arrivingLate": "seven_pm_to_midnight"}.
    await this.client.patch(url, new ArrivingLateRequest(arrivingLateTime ?? null).toJson());
  }

  /**
   * Ends without a slash or a query, so each caller appends its own path first and ?lastName=
   * last.
   */
  private bookingUrl(info: ReservationInfo): string {
    return `${this.addresses.baseUrl()}/api/v1/bookings/${segment(info.bookingId)}`;
  }
}
