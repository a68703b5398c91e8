import type { Booking } from '@booking/entities/booking';
import type { BookingArrival } from '@booking/entities/booking_arrival';
import type { DatadogConfig } from './datadog_config';
import type { RumSdk } from './rum_sdk';

/**
 * The app's monitoring calls. Before monitoring's set-up has finished, a call waits and is
 * made once it has; with monitoring off it never reaches the SDK.
 *
 * Waiting calls are kept as their effect, one per key (the shown view, each context property),
 * the latest replacing an earlier one: with monitoring off, the default, the set-up never
 * finishes, and a waiting call per screen shown or booking opened would stay in memory for the
 * app's life.
 */
export class DatadogRealUserMonitoring {
  private handle: RumSdk | null = null;
  // The browser SDK has no "stop view": the screen below the stopped one is shown again, so
  // its view is started again.
  private readonly openViews: string[] = [];
  private readonly waiting = new Map<string, (rum: RumSdk) => void>();
  private initialised = false;
  private replayed: Promise<void> | undefined;

  constructor(private readonly config: DatadogConfig) {}

  startView(name: string): Promise<void> {
    if (this.initialised) {
      return this.now((rum) => {
        this.openViews.push(name);
        rum.startView(name);
      });
    }
    this.openViews.push(name);
    return this.whenInitialised('view', this.startShownView);
  }

  stopView(name: string): Promise<void> {
    if (this.initialised) {
      return this.now((rum) => {
        const at = this.openViews.lastIndexOf(name);
        if (at < 0) return;
        const wasCurrent = at === this.openViews.length - 1;
        this.openViews.splice(at, 1);
        const below = this.openViews.at(-1);
        if (wasCurrent && below !== undefined) rum.startView(below);
      });
    }
    const at = this.openViews.lastIndexOf(name);
    if (at >= 0) this.openViews.splice(at, 1);
    return this.whenInitialised('view', this.startShownView);
  }

  addBookingAttribute(booking: Booking): Promise<void> {
    // The surname is left out: with the booking reference it opens the booking.
    return this.setProperties([
      ['booking_id', booking.bookingId],
      ['park_code', booking.parkCode],
    ]);
  }

  addBookingArrivalsAttribute(arrival: BookingArrival): Promise<void> {
    // Sent as ISO 8601 texts with their offset.
    return this.setProperties([
      ['arrival_date', arrival.arrivalDate.toISO()],
      ['departure_date', arrival.departureDate.toISO()],
    ]);
  }

  addAddBookingSearchAttribute(bookingId: string, _lastName: string): Promise<void> {
    // The typed surname stays on the device, as the booking's does.
    return this.setProperties([['searched_booking_id', bookingId]]);
  }

  /** The view of the screen shown when the set-up finished. */
  private readonly startShownView = (rum: RumSdk): void => {
    const shown = this.openViews.at(-1);
    if (shown !== undefined) rum.startView(shown);
  };

  private setProperties(properties: readonly (readonly [string, unknown])[]): Promise<void> {
    const set = (rum: RumSdk) => {
      for (const [key, value] of properties) rum.setGlobalContextProperty(key, value);
    };
    if (this.initialised) return this.now(set);
    let done: Promise<void> | undefined;
    for (const [key, value] of properties) {
      done = this.whenInitialised(`property:${key}`, (rum) => rum.setGlobalContextProperty(key, value));
    }
    return done ?? Promise.resolve();
  }

  private now(call: (rum: RumSdk) => void): Promise<void> {
    this.handle ??= this.config.rumHandle;
    if (this.handle) call(this.handle);
    return Promise.resolve();
  }

  /** All waiting calls share one future, completed once their effects have been made. */
  private whenInitialised(key: string, call: (rum: RumSdk) => void): Promise<void> {
    // The latest call of a key goes last, as it would have.
    this.waiting.delete(key);
    this.waiting.set(key, call);
    this.replayed ??= this.config.initializedFuture.then(() => {
      this.initialised = true;
      this.handle ??= this.config.rumHandle;
      const calls = [...this.waiting.values()];
      this.waiting.clear();
      const rum = this.handle;
      if (rum) for (const waiting of calls) waiting(rum);
      else this.openViews.length = 0;
    });
    return this.replayed;
  }
}
