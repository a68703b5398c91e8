import { filter, map, type OperatorFunction } from 'rxjs';
import { Level, type Logger } from '../logging/logger';

/**
 * One emission of a watch. A failing run (no row where one was expected, a row that cannot be
 * read, a failed statement) is a value too, because an RxJS error would end the stream while a
 * watch keeps running and recovers on the next write.
 */
export type WatchResult<T> = WatchValue<T> | WatchFailure;

export interface WatchValue<T> {
  readonly ok: true;
  readonly value: T;
}

export interface WatchFailure {
  readonly ok: false;
  readonly error: Error;
}

export function watchValue<T>(value: T): WatchValue<T> {
  return { ok: true, value };
}

export function watchFailure(error: unknown): WatchFailure {
  return { ok: false, error: error instanceof Error ? error : new Error(String(error)) };
}

/** A read that expected a number of rows and found another. */
export class StateError extends Error {
  override readonly name: string = 'StateError';
}

/** A single or optional read found no row ("No element") or several ("Too many elements"). */
export class RowCountError extends StateError {
  override readonly name = 'RowCountError';

  constructor(
    message: string,
    readonly rowCount: number,
  ) {
    super(message);
  }

  /** The error of a single watch while not exactly one row matches. */
  static forWatch(rowCount: number): RowCountError {
    return new RowCountError(`Expected exactly one element, but got ${rowCount}`, rowCount);
  }

  static forRead(rowCount: number): RowCountError {
    return new RowCountError(rowCount === 0 ? 'No element' : 'Too many elements', rowCount);
  }
}

/** The result is the failure of a single watch whose row does not exist (yet). */
export function isNoRow(result: WatchResult<unknown>): boolean {
  return !result.ok && result.error instanceof RowCountError && result.error.rowCount === 0;
}

/**
 * Maps the values of a watch. A throwing `convert` (a stored JSON text that cannot be read,
 * say) turns that emission into a failure; the stream goes on.
 */
export function mapWatchValue<T, U>(
  convert: (value: T) => U,
): OperatorFunction<WatchResult<T>, WatchResult<U>> {
  return map((result) => {
    if (!result.ok) return result;
    try {
      return watchValue(convert(result.value));
    } catch (error) {
      return watchFailure(error);
    }
  });
}

/** Maps every element of a list watch; one element that cannot be converted fails that emission. */
export function mapWatchList<T, U>(
  convert: (value: T) => U,
): OperatorFunction<WatchResult<readonly T[]>, WatchResult<U[]>> {
  return mapWatchValue((values) => values.map(convert));
}

/** Passes the values on and hands each failure to `onFailure`. */
export function takeWatchValues<T>(onFailure: (error: Error) => void): OperatorFunction<WatchResult<T>, T> {
  return (source) =>
    source.pipe(
      filter((result): result is WatchValue<T> => {
        if (!result.ok) onFailure(result.error);
        return result.ok;
      }),
      map((result) => result.value),
    );
}

export interface WatchLogOptions {
  /** Level of "no row yet" failures of single watches; FINE by default, as they are expected. */
  readonly noRowLevel?: Level;
  /** Level of every other failure; INFO by default. */
  readonly failureLevel?: Level;
}

/** Passes the values on and logs each failure under `message` with its error. */
export function logWatchFailures<T>(
  logger: Logger,
  message: string,
  options: WatchLogOptions = {},
): OperatorFunction<WatchResult<T>, T> {
  const noRowLevel = options.noRowLevel ?? Level.FINE;
  const failureLevel = options.failureLevel ?? Level.INFO;
  return takeWatchValues((error) => {
    const noRow = error instanceof RowCountError && error.rowCount === 0;
    logger.log(noRow ? noRowLevel : failureLevel, message, error);
  });
}
