/*
 * Asks the network service for the wifi availability of a reservation and returns its promise as
 * it is, without storing the answer or handling a failure.
 */
import type { ReservationInfo } from '@booking/entities/reservation_info';
import type { WifiAvailability } from '@booking/entities/wifi_availability';
import type { WifiConnectivityService } from '../network/services/wifi_connectivity_service';

export class WifiConnectivityUseCase {
  constructor(private readonly wifiConnectivityService: WifiConnectivityService) {}

  getWifiAvailability(info: ReservationInfo): Promise<WifiAvailability> {
    return this.wifiConnectivityService.getWifiAvailability(info);
  }
}
