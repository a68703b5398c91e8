/*
 * Asks for the Wi-Fi availability of a reservation, named by booking id and surname in the query,
 * and maps the answer's "data" object to the domain entity.
 */
import type { ReservationInfo } from '@booking/entities/reservation_info';
import type { WifiAvailability } from '@booking/entities/wifi_availability';
import { WifiAvailabilityResponse } from '@booking/responses/wifi_availability_response';
import type { ApiClientWrapper } from '../api_client_wrapper';
import { dataObjectOf, segment, type ApiBaseAddresses } from './service_support';

export class WifiConnectivityService {
  constructor(
    private readonly client: ApiClientWrapper,
    private readonly addresses: ApiBaseAddresses,
  ) {}

  async getWifiAvailability(info: ReservationInfo): Promise<WifiAvailability> {
    // Trimming has to come before escaping: afterwards a leading space would be %20, which trim
    // does not remove.
    const url = `${this.addresses.baseUrl()}/api/v1/connectivity/wifi/availability?bookingId=${segment(info.bookingId)}&lastName=${segment(info.lastName.trim())}`;
    const answer = dataObjectOf(await this.client.get(url), 'the Wi-Fi availability call');
    return WifiAvailabilityResponse.toDomain(WifiAvailabilityResponse.fromJson(answer));
  }
}
