/*
 * Checks that one unreadable row costs only itself, both in a plain list and in a watched one.
 * Real booking rows go through the booking mapper, and their add-ons text decides whether they can
 * be read. Captured logs show how many rows were skipped and what was said about them; a subject
 * stands in for the database watch.
 */
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, test } from 'vitest';
import { captureLogs } from '@test_support/log_capture';
import { Logger, type LogRecord } from '../logging/logger';
import { watchFailure, watchValue, type WatchResult } from '../database/watch_result';
import { BookingTableData } from '../database/tables/booking_table';
import { bookingFromTableData } from './booking_mapper';
import { mapRowsSkippingFailures, mapWatchRowsSkippingFailures } from './row_list_mapping';

const logger = new Logger('BookingUseCase');

/**
 * Just the id and the add-ons vary, so a row that fails does so because of its add-ons.
 */
const row = (bookingId: string, bookingAddons: string | null) =>
  new BookingTableData({
    lastName: 'Smith',
    bookingId,
    parkCode: 'MRD',
    isCancelled: false,
    bookingAddons,
    isPhoneConsentDismissed: false,
    type: 'holidayMaker',
  });
const addons = '{"isTouringGuest":false,"isLumbrex":false,"isQXPL":false}';

let records: LogRecord[] = [];
// Capturing starts anew before each test, so the counts do not include another test's records.
beforeEach(() => {
  records = captureLogs().records;
});

describe('mapping rows one by one', () => {
  // The last value of each case is the number of rows skipped, which must equal the number of
  // records logged.
  test.each([
    ['all rows read', [row('1', addons), row('2', addons)], ['1', '2'], 0],
    [
      'an empty add-ons text fails that row alone',
      [row('1', addons), row('2', ''), row('3', addons)],
      ['1', '3'],
      1,
    ],
    ['rows that cannot be read are all skipped', [row('1', null), row('2', '{oops')], [], 2],
    ['no rows', [], [], 0],
  ])('%s', (_name, rows, bookingIds, failures) => {
    const bookings = mapRowsSkippingFailures(rows, (r) => bookingFromTableData(r), logger, 'booking');
    expect(bookings.map((booking) => booking.bookingId)).toEqual(bookingIds);
    // Filtered by logger name, so records from other loggers do not disturb the count.
    expect(records.filter((record) => record.loggerName === 'BookingUseCase')).toHaveLength(failures);
  });

  test('a skipped row is logged with its error but not its content', () => {
    mapRowsSkippingFailures([row('40512873', '')], (r) => bookingFromTableData(r), logger, 'booking');
    const [record] = records;
    expect(record?.level.name).toBe('INFO');
    // The 0 is the row's position in the list given, not its booking id.
    expect(record?.message).toBe('Skipped booking row 0 that cannot be read');
    expect(record?.error).toBeInstanceOf(Error);
    expect(record?.message).not.toContain('Smith');
  });

  test('a watch keeps going past a bad row and passes its own failures on', () => {
    const source = new Subject<WatchResult<readonly BookingTableData[]>>();
    const emitted: WatchResult<string[]>[] = [];
    source
      .pipe(
        mapWatchRowsSkippingFailures(
          (r: BookingTableData) => bookingFromTableData(r).bookingId,
          logger,
          'booking',
        ),
      )
      .subscribe({
        next: (result) => emitted.push(result),
        // Were the stream to fail, this would add an extra entry and the comparison at the end
        // would not hold.
        error: () => emitted.push(watchFailure('ended')),
      });

    const failure = watchFailure(new Error('database closed'));
    source.next(watchValue([row('1', ''), row('2', addons)]));
    // A failure travels as an ordinary value and not as a stream error, so the list sent after it
    // must still arrive.
    source.next(failure);
    source.next(watchValue([row('1', addons), row('2', addons)]));

    expect(emitted).toEqual([watchValue(['2']), failure, watchValue(['1', '2'])]);
  });
});
