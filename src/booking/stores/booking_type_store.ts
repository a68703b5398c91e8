import { action, makeObservable, observable } from 'mobx';
import type { Subscription } from 'rxjs';
import type { BookingType } from '../entities/booking_type';
import type { BookingDataProvider } from '../loading/booking_data_notifiers';

/** The type of the open booking; it keeps the last known type when a load publishes none. */
export class BookingTypeStore {
  bookingType: BookingType;
  private subscription: Subscription | undefined;

  constructor(
    bookingType: BookingType,
    private readonly bookingDataProvider: BookingDataProvider,
  ) {
    this.bookingType = bookingType;
    makeObservable<BookingTypeStore, 'setBookingType'>(this, {
      bookingType: observable,
      load: action,
      setBookingType: action,
    });
  }

  async load(): Promise<void> {
    this.subscription?.unsubscribe();
    this.subscription = this.bookingDataProvider.bookingDataLoadedStream.subscribe((data) => {
      if (data) this.setBookingType(data.booking.type);
    });
  }

  private setBookingType(type: BookingType): void {
    this.bookingType = type;
  }

  async dispose(): Promise<void> {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}
