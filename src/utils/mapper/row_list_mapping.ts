import { map, type OperatorFunction } from 'rxjs';
import type { Logger } from '../logging/logger';
import type { WatchResult } from '../database/watch_result';

/** A stored row that cannot be turned into its entity (add-ons missing, JSON that does not read). */
export class RowReadError extends Error {
  constructor(
    readonly rowClass: string,
    reason: string,
  ) {
    super(`Cannot read ${rowClass}: ${reason}`);
    this.name = 'RowReadError';
  }
}

/**
 * Converts rows one by one. A row that cannot be converted is left out and logged at INFO with
 * its error (never with its content, which may hold a guest's details); the others go on, in order.
 */
export function mapRowsSkippingFailures<R, E>(
  rows: readonly R[],
  convert: (row: R) => E,
  logger: Logger,
  what: string,
): E[] {
  const converted: E[] = [];
  rows.forEach((row, index) => {
    try {
      converted.push(convert(row));
    } catch (error) {
      logger.info(`Skipped ${what} row ${index} that cannot be read`, error);
    }
  });
  return converted;
}

/**
 * The list form of a watch, each row converted by `convert`: a row that cannot be converted is
 * skipped and logged, so one bad row neither empties the list nor ends the watch. Failures of the
 * watch itself pass through unchanged.
 */
export function mapWatchRowsSkippingFailures<R, E>(
  convert: (row: R) => E,
  logger: Logger,
  what: string,
): OperatorFunction<WatchResult<readonly R[]>, WatchResult<E[]>> {
  return map((result) =>
    result.ok ? { ok: true, value: mapRowsSkippingFailures(result.value, convert, logger, what) } : result,
  );
}
