/*
 * Reads the table bookings of a reservation and cancels a single one by its id. Reading expects a
 * list of objects in "data"; cancelling ignores the answer and only waits for the call to settle.
 */
import type { ReservationInfo } from '@booking/entities/reservation_info';
import type { TableReservation } from '@booking/entities/table_reservation';
import { TableReservationResponse } from '@booking/responses/table_reservation_response';
import type { ApiClientWrapper } from '../api_client_wrapper';
import { dataListOf, segment, type ApiBaseAddresses } from './service_support';

export class TableReservationService {
  constructor(
    private readonly client: ApiClientWrapper,
    private readonly addresses: ApiBaseAddresses,
  ) {}

  /** In the answer's order. */
  async getTableBookingReservations(info: ReservationInfo): Promise<TableReservation[]> {
    const url = `${this.addresses.baseUrl()}/api/v1/bookings/${segment(info.bookingId)}/reservations/table-bookings?lastName=${segment(info.lastName.trim())}`;
    // The list is checked as a whole before it is mapped, so one element that is not an object
    // rejects the entire call.
    return dataListOf(await this.client.get(url), 'the table bookings call').map((element) =>
      TableReservationResponse.toDomain(TableReservationResponse.fromJson(element)),
    );
  }

  async cancelTableReservation(bookingId: string, reservationId: string): Promise<void> {
    const url = `${this.addresses.baseUrl()}/api/v1/table-bookings/${segment(reservationId)}`;
    // The booking id goes to the client unescaped, as a parameter.
    await this.client.delete(url, { params: { bookingId } });
  }
}
