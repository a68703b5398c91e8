import { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';
import { vi } from 'vitest';
import type { Park } from '@booking/entities/park';
import type { VenueViewData } from '@booking/entities/venue';
import type {
  AreaName,
  ParkMapData,
  Pin,
} from '@booking/details/holiday_home_details/maps/data/park_map_data';
import {
  MapAnalytics,
  MapErrorHandler,
  type MapLocation,
  type MapsStoreCollaborators,
} from '@booking/details/holiday_home_details/maps/store/maps_store';
import type { MapViewDataMapper } from '@booking/details/holiday_home_details/maps/view_data/park_map_view_data';
import type { BookingData } from '@booking/loading/booking_data';
import type { ParkFeatureConfig } from '@utils/remote_config/entities/config/park_feature_config';
import { watchValue, type WatchResult } from '@utils/database/watch_result';
import { aBookingData, aPark } from './booking_data_fixture';

/** The Marram Dunes map switched on, with its printed map. */
export const marramDunesMaps: ParkFeatureConfig = {
  enabled: true,
  config: [{ parkCode: 'MRD', parkName: 'Marram Dunes', enabled: true, pdfMap: 'https://maps.test/mrd.pdf' }],
};

/**
 * What a park map store is built with in tests: the booking at a park, its map rows answered by
 * the fetch, the guest's position granted, and nothing pending. Each option replaces one part.
 */
export function mapsStoreCollaborators<P extends Pin, A extends AreaName>(options: {
  readonly viewDataMapper: MapViewDataMapper<P, A>;
  readonly data: ParkMapData;
  readonly park?: Partial<Park>;
  readonly mapsConfig?: ParkFeatureConfig;
  readonly location?: MapLocation;
  readonly fetch?: (rows: ReplaySubject<WatchResult<ParkMapData>>) => Promise<ParkMapData>;
  readonly caravanImages?: readonly string[];
  readonly venues?: readonly VenueViewData[];
  readonly pendingVenue?: VenueViewData | null;
  readonly link?: { readonly kind: string; readonly bookingId: string } | null;
}) {
  const loaded = new BehaviorSubject<BookingData | null>(
    aBookingData({ park: aPark(options.park ?? { code: 'MRD', name: 'Marram Dunes' }) }),
  );
  const rows = new ReplaySubject<WatchResult<ParkMapData>>(1);
  const positions = new Subject<{ latitude: number; longitude: number }>();
  let pendingVenue = options.pendingVenue ?? null;
  const notification = {
    sendMapTabOpenEvent: async () => undefined,
    bookingIdDeepLink: options.link ?? null,
    setBookingDeepLinkHandled: vi.fn(),
  };
  const collaborators: MapsStoreCollaborators<P, A> = {
    location: options.location ?? {
      permissionStatus: async () => 'granted',
      requestPermission: async () => 'granted',
      watchLocationUpdates: () => positions,
    },
    mapDataUseCase: {
      watchParkMapData: () => rows,
      fetchAndInsertParkMapData: async () => {
        if (options.fetch) return options.fetch(rows);
        rows.next(watchValue(options.data));
        return options.data;
      },
    },
    caravanImagesUseCase: { getCaravanImages: async () => options.caravanImages ?? [] },
    notificationUseCase: notification,
    remoteConfig: { getMapsConfig: async () => options.mapsConfig ?? marramDunesMaps },
    bookingDataProvider: { bookingDataLoadedStream: loaded, bookingDataUpdateStream: loaded },
    mapNavigation: {
      venueNavigationDataStream: new BehaviorSubject<VenueViewData | null>(null),
      get venueViewData() {
        return pendingVenue;
      },
      resetVenueViewData: () => void (pendingVenue = null),
      isCaravanSelectedStream: new BehaviorSubject(false),
      resetCaravanSelection: () => undefined,
    },
    venueDataProvider: { venueViewDataList: [...(options.venues ?? [])], isLoading: false, error: null },
    viewDataMapper: options.viewDataMapper,
    analytics: new MapAnalytics({ logEvent: vi.fn(async () => undefined) } as never),
    errorHandler: new MapErrorHandler(),
  };
  return { collaborators, loaded, rows, positions, notification };
}
