import { action, makeObservable, observable } from 'mobx';
import type { BookingType } from '../entities/booking_type';
import type { BookingDataProvider } from '../loading/booking_data_notifiers';
import { BookingDataFollower } from '../loading/booking_data_follower';

export interface BookingTypeCollaborators {
  readonly bookingType: BookingType;
  readonly bookingDataProvider: BookingDataProvider;
}

/** The type of the open booking; it keeps the last known type when a load publishes none. */
export class BookingTypeStore {
  bookingType: BookingType;
  private readonly booking = new BookingDataFollower();

  constructor(private readonly c: BookingTypeCollaborators) {
    this.bookingType = c.bookingType;
    makeObservable<BookingTypeStore, 'setBookingType'>(this, {
      bookingType: observable,
      load: action,
      setBookingType: action,
    });
  }

  async load(): Promise<void> {
    this.booking.follow(this.c.bookingDataProvider.bookingDataLoadedStream, (data) => {
      if (data) this.setBookingType(data.booking.type);
    });
  }

  private setBookingType(type: BookingType): void {
    this.bookingType = type;
  }

  async dispose(): Promise<void> {
    this.booking.stop();
  }
}
