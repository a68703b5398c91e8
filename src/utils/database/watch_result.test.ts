/*
 * Feeds hand-made watch results through the operators and compares what comes out. Successes and
 * failures travel the same stream as plain values, so each test can mix them in one array and
 * check that a failure neither ends the stream nor disturbs its neighbours. The logging test also
 * inspects the records that the failures leave behind.
 */
import { from, lastValueFrom, toArray, type Observable } from 'rxjs';
import { beforeEach, describe, expect, test } from 'vitest';
import { captureLogs } from '@test_support/log_capture';
import { Level, Logger, type LogRecord } from '../logging/logger';
import {
  logWatchFailures,
  mapWatchList,
  mapWatchValue,
  RowCountError,
  takeWatchValues,
  watchFailure,
  watchValue,
  type WatchResult,
} from './watch_result';

const noRow = watchFailure(RowCountError.forWatch(0));
const broken = watchFailure(new SyntaxError('Unexpected token'));

/**
 * The array is emitted in order and the source then completes, which lets toArray hand over its
 * list. An operator that raised a stream error instead of passing a failure on would make this
 * promise reject.
 */
async function run<T, U>(
  results: WatchResult<T>[],
  operator: (source: Observable<WatchResult<T>>) => Observable<U>,
): Promise<U[]> {
  return lastValueFrom(operator(from(results)).pipe(toArray()));
}

describe('mapping watch values', () => {
  test('a throwing conversion becomes a failure for that emission and the stream goes on', async () => {
    const out = await run(
      [watchValue('{"a":1}'), watchValue('not json'), noRow, watchValue('{"a":2}')],
      (s) => s.pipe(mapWatchValue((text: string) => (JSON.parse(text) as { a: number }).a)),
    );
    // The second text makes JSON.parse throw, the third result was a failure already and skips the
    // conversion, and the fourth is still converted to 2.
    expect(out.map((r) => (r.ok ? r.value : r.error.name))).toEqual([1, 'SyntaxError', 'RowCountError', 2]);
  });

  test('one element that cannot be converted fails the whole list', async () => {
    const out = await run([watchValue(['1', 'x', '3'])], (s) =>
      s.pipe(
        mapWatchList((text: string) => {
          if (!/^\d+$/.test(text)) throw new Error(`bad ${text}`);
          return Number(text);
        }),
      ),
    );
    // '1' converts before 'x' throws, but the part-built list is dropped: the emission holds only
    // the error.
    expect(out).toEqual([{ ok: false, error: new Error('bad x') }]);
  });
});

describe('taking values', () => {
  test('values pass on, failures go to the handler', async () => {
    const failures: string[] = [];
    const out = await run([watchValue(1), broken, watchValue(2)], (s) =>
      s.pipe(takeWatchValues((error) => failures.push(error.message))),
    );
    expect(out).toEqual([1, 2]);
    expect(failures).toEqual(['Unexpected token']);
  });

  describe('with logging', () => {
    let records: LogRecord[] = [];
    beforeEach(() => {
      // Level.ALL is needed for the FINE record to be captured too.
      records = captureLogs({ level: Level.ALL }).records;
    });

    test('"no row yet" is logged at FINE, other failures at INFO, each with its error', async () => {
      const logger = new Logger('BookingData');
      const out = await run([noRow, watchValue('row'), broken], (s) =>
        s.pipe(logWatchFailures(logger, 'Watch failed')),
      );
      expect(out).toEqual(['row']);
      expect(records.map((r) => [r.level.name, r.loggerName, r.message, (r.error as Error).name])).toEqual([
        ['FINE', 'BookingData', 'Watch failed', 'RowCountError'],
        ['INFO', 'BookingData', 'Watch failed', 'SyntaxError'],
      ]);
    });
  });
});
