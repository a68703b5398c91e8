import { DateTime } from 'luxon';
import { InjectionToken } from '../dependency/get_it';

/** The source of "now" for every rule that reads the current time. */
export interface Clock {
  now(): DateTime;
}

/**
 * The device's clock. Luxon reads `Date.now()`, so fake timers in unit tests and the
 * browser clock of end-to-end tests move it too.
 */
export const systemClock: Clock = {
  now: () => DateTime.now(),
};

/** The app-wide registration of the clock in the service locator. */
export const clockToken = new InjectionToken<Clock>('Clock');
