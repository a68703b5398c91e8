/*
 * Lists the activity reservations of one booking. The address is built from the booking id and the
 * surname, and each element of the answer's "data" list goes through the response class and then
 * the mapper, so one unreadable element fails the whole list.
 */
import type { ActivityReservation } from '@booking/entities/activity_reservation';
import type { ReservationInfo } from '@booking/entities/reservation_info';
import { ActivityReservationResponse } from '@booking/responses/activity_reservation_response';
import { activityReservationFromResponse } from '../../mapper/activity_reservation_mapper';
import type { ApiClientWrapper } from '../api_client_wrapper';
import { dataListOf, segment, type ApiBaseAddresses } from './service_support';

export class ActivityService {
  constructor(
    private readonly client: ApiClientWrapper,
    private readonly addresses: ApiBaseAddresses,
  ) {}

  /** In the answer's order. */
  async getActivityReservations(info: ReservationInfo): Promise<ActivityReservation[]> {
    // The surname loses its outer blanks before it is encoded, so " Smith " is sent as Smith.
    const url = `${this.addresses.baseUrl()}/api/v1/bookings/${segment(info.bookingId)}/reservations/activities?lastName=${segment(info.lastName.trim())}`;
    return dataListOf(await this.client.get(url), 'the activities call').map((element) =>
      activityReservationFromResponse(ActivityReservationResponse.fromJson(element)),
    );
  }
}
