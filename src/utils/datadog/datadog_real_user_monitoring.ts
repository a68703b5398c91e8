import type { Booking } from '@booking/entities/booking';
import type { BookingArrival } from '@booking/entities/booking_arrival';
import type { DatadogConfig } from './datadog_config';
import type { RumSdk } from './rum_sdk';

/**
 * The app's monitoring calls. Each first waits until monitoring's set-up has finished, so a
 * call made before it starts then; with monitoring off it never reaches the SDK.
 */
export class DatadogRealUserMonitoring {
  private handle: RumSdk | null = null;
  // The browser SDK has no "stop view": the screen below the stopped one is shown again, so
  // its view is started again.
  private readonly openViews: string[] = [];

  constructor(private readonly config: DatadogConfig) {}

  private async ensureDatadogInitialized(): Promise<RumSdk | null> {
    await this.config.initializedFuture;
    this.handle ??= this.config.rumHandle;
    return this.handle;
  }

  async startView(name: string): Promise<void> {
    const rum = await this.ensureDatadogInitialized();
    if (!rum) return;
    this.openViews.push(name);
    rum.startView(name);
  }

  async stopView(name: string): Promise<void> {
    const rum = await this.ensureDatadogInitialized();
    if (!rum) return;
    const at = this.openViews.lastIndexOf(name);
    if (at < 0) return;
    const wasCurrent = at === this.openViews.length - 1;
    this.openViews.splice(at, 1);
    const below = this.openViews.at(-1);
    if (wasCurrent && below !== undefined) rum.startView(below);
  }

  async addBookingAttribute(booking: Booking): Promise<void> {
    const rum = await this.ensureDatadogInitialized();
    if (!rum) return;
    // The surname is left out: with the booking reference it opens the booking.
    rum.setGlobalContextProperty('booking_id', booking.bookingId);
    rum.setGlobalContextProperty('park_code', booking.parkCode);
  }

  async addBookingArrivalsAttribute(arrival: BookingArrival): Promise<void> {
    const rum = await this.ensureDatadogInitialized();
    if (!rum) return;
    // Sent as ISO 8601 texts with their offset.
    rum.setGlobalContextProperty('arrival_date', arrival.arrivalDate.toISO());
    rum.setGlobalContextProperty('departure_date', arrival.departureDate.toISO());
  }

  async addAddBookingSearchAttribute(bookingId: string, _lastName: string): Promise<void> {
    const rum = await this.ensureDatadogInitialized();
    if (!rum) return;
    // The typed surname stays on the device, as the booking's does.
    rum.setGlobalContextProperty('searched_booking_id', bookingId);
  }
}
