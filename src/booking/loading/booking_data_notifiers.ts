import type { Observable } from 'rxjs';
import { InjectionToken } from '@utils/dependency/get_it';
import type { BookingData } from './booking_data';

/**
 * What feature stores read of the open booking: two streams that replay their latest snapshot to
 * a new listener and never deliver two equal snapshots in a row. A snapshot is complete or null.
 */
export interface BookingDataProvider {
  /** After every database change the booking's watches see, and at the end of every load. */
  readonly bookingDataUpdateStream: Observable<BookingData | null>;
  /** Only at the end of a load, a refresh or the reload on resume, successful or not. */
  readonly bookingDataLoadedStream: Observable<BookingData | null>;
}

/** Asks the booking data store to load the open booking again (without the sync). */
export interface RefreshBookingDataNotifier {
  refreshBookingData(): Promise<void>;
}

/** Asks the booking data store to remove the open booking when it has been cancelled. */
export interface DeleteCancelledBookingNotifier {
  deleteCancelledBooking(): Promise<void>;
}

export const bookingDataProviderToken = new InjectionToken<BookingDataProvider>('BookingDataProvider');
export const refreshBookingDataNotifierToken = new InjectionToken<RefreshBookingDataNotifier>(
  'RefreshBookingDataNotifier',
);
export const deleteCancelledBookingNotifierToken = new InjectionToken<DeleteCancelledBookingNotifier>(
  'DeleteCancelledBookingNotifier',
);
