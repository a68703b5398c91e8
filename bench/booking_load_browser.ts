// The browser half of the booking-load benchmark, run by the booking-load test page.
import { measure, type Spread } from './booking_rows';

export interface BookingLoadBrowserResult {
  /** A load of the booking whose rows are stored already, from the local API. */
  readonly load: Spread;
  /** The same rows read and mapped once each. */
  readonly plainRead: Spread;
}

export async function runBookingLoadBrowserBench(
  runs: number,
  sides: { readonly load: () => Promise<number>; readonly plainRead: () => Promise<number> },
): Promise<BookingLoadBrowserResult> {
  const load = await measure(runs, 3, sides.load);
  const plainRead = await measure(runs, 3, sides.plainRead);
  return { load, plainRead };
}
