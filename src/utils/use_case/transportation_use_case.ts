/*
 * Hands changes to a booking's arrival method and vehicles straight to the network service and
 * gives the caller the service's own promise, so a rejected request reaches the caller unchanged.
 */
import type { ArrivalType } from '@booking/entities/arrival_type';
import type { Transportation } from '@booking/entities/booking_arrival';
import type { ReservationInfo } from '@booking/entities/reservation_info';
import type { TransportationService } from '../network/services/transportation_service';

/** The guest's arrival method and vehicles. Writes nothing locally: the caller fetches the arrival again. */
export class TransportationUseCase {
  constructor(private readonly transportationService: TransportationService) {}

  /**
   * A null plate and an omitted one are both forwarded as they came.
   */
  setTransportation(type: ArrivalType, bookingId: string, licencePlate?: string | null): Promise<void> {
    return this.transportationService.setTransportation(type, bookingId, licencePlate);
  }

  /**
   * Of the reservation, just the booking id reaches the service.
   */
  deleteTransportation(info: ReservationInfo, transportation: Transportation): Promise<void> {
    return this.transportationService.deleteTransportation(info.bookingId, transportation);
  }
}
