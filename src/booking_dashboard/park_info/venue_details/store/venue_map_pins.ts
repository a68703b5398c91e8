import { firstValueFrom, type Observable } from 'rxjs';
import type { BookingData } from '@booking/loading/booking_data';
import type { ParkMapData } from '@booking/details/holiday_home_details/maps/data/park_map_data';
import type { WatchResult } from '@utils/database/watch_result';

/** Whether a venue has a pin on its park's map: the map shows nothing else for it. */
export interface VenueMapPins {
  hasPin(data: BookingData, venueId: string): Promise<boolean>;
}

/** Reads the park's stored map, or fetches it as the map page would when none is stored yet. */
export class StoredVenueMapPins implements VenueMapPins {
  constructor(
    private readonly mapData: {
      watchParkMapData(parkCode: string): Observable<WatchResult<ParkMapData>>;
      fetchAndInsertParkMapData(caravanCode: string | null, parkCode: string): Promise<ParkMapData>;
    },
  ) {}

  async hasPin(data: BookingData, venueId: string): Promise<boolean> {
    const parkCode = data.park.code;
    const stored = await firstValueFrom(this.mapData.watchParkMapData(parkCode));
    const caravan = data.bookingArrival.caravan;
    const map = stored.ok
      ? stored.value
      : await this.mapData.fetchAndInsertParkMapData(
          caravan ? `${caravan.code}${caravan.number}` : null,
          parkCode,
        );
    return map.pins.some((pin) => pin.id === venueId);
  }
}
