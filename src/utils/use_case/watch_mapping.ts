import { map, type OperatorFunction } from 'rxjs';
import { watchValue, type WatchResult } from '../database/watch_result';
import type { Logger } from '../logging/logger';
import { mapRowsSkippingFailures } from '../mapper/row_list_mapping';

/**
 * The list form of a watch, the rows kept by `keep` and each converted by `convert`. A row that
 * cannot be read is left out and logged, so one bad row neither empties the list nor ends the
 * watch; failures of the watch itself pass through.
 */
export function mapWatchRows<R, E>(
  convert: (row: R) => E,
  logger: Logger,
  what: string,
  keep: (row: R) => boolean = () => true,
): OperatorFunction<WatchResult<readonly R[]>, WatchResult<E[]>> {
  return map((result) =>
    result.ok
      ? watchValue(mapRowsSkippingFailures(result.value.filter(keep), convert, logger, what))
      : result,
  );
}
