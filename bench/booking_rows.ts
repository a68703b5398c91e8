// The plain side of the booking-load benchmarks: the booking's rows read once each and turned
// into the entities the store holds, with the same filters and mappers as the app, but without
// watches, the store or the API.
import type { AppDatabase } from '@utils/database/app_database';
import { equalsFilter, likeFilter } from '@utils/database/mapping/filters';
import { activityReservationFromTableData } from '@utils/mapper/activity_reservation_mapper';
import { bookingArrivalFromTableData } from '@utils/mapper/booking_arrival_mapper';
import { bookingDetailsFromTableData } from '@utils/mapper/booking_details_mapper';
import { bookingFromTableData } from '@utils/mapper/booking_mapper';
import { entertainmentFromTableData } from '@utils/mapper/entertainment_mapper';
import { areaFromTableData, parkFromTableData, zoneFromTableData } from '@utils/mapper/park_mapper';
import { tableReservationFromTableData } from '@utils/mapper/table_reservation_mapper';

/** Milliseconds to read and map the stored booking; fails when its rows are not all stored. */
export async function plainReadOfBooking(
  db: AppDatabase,
  bookingId: string,
  parkCode: string,
): Promise<number> {
  const started = performance.now();
  const q = db.queries;
  const byBooking = likeFilter('booking_id', bookingId);
  const byBookingId = equalsFilter('booking_id', bookingId);
  const [booking, arrival, park, details, area, zone, activities, tables, entertainment] = await Promise.all([
    q.selectSingle(db.bookingTable, byBooking).then(bookingFromTableData),
    q.selectSingle(db.bookingArrivalTable, equalsFilter('id', bookingId)).then(bookingArrivalFromTableData),
    q.selectSingle(db.parkTable, likeFilter('code', parkCode)).then(parkFromTableData),
    q
      .selectOptional(db.bookingDetailsTable, byBooking)
      .then((row) => (row === null ? null : bookingDetailsFromTableData(row))),
    q.selectSingle(db.areaTable, byBooking).then(areaFromTableData),
    q.selectSingle(db.zoneTable, byBooking).then(zoneFromTableData),
    q
      .select(db.activityReservationTable, byBookingId)
      .then((rows) => rows.map(activityReservationFromTableData)),
    q.select(db.tableReservationTable, byBookingId).then((rows) => rows.map(tableReservationFromTableData)),
    q
      .select(db.entertainmentReservationTable, byBookingId)
      .then((rows) => rows.map(entertainmentFromTableData)),
  ]);
  const elapsed = performance.now() - started;
  if (
    tables.length !== 3 ||
    !booking ||
    !arrival ||
    !park ||
    !area ||
    !zone ||
    !activities ||
    !entertainment
  ) {
    throw new Error('The rows of the booking are not all stored');
  }
  void details;
  return elapsed;
}

/** Median, min and max of a list of figures. */
export interface Spread {
  readonly median: number;
  readonly min: number;
  readonly max: number;
}

export function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { median, min: sorted[0]!, max: sorted.at(-1)! };
}

export function formatSpread(value: Spread, unit = 'ms'): string {
  return `${value.median.toFixed(2)} ${unit} (min ${value.min.toFixed(2)}, max ${value.max.toFixed(2)})`;
}

/** Runs `run` `warmUp` times unmeasured, then `runs` times measured. */
export async function measure(runs: number, warmUp: number, run: () => Promise<number>): Promise<Spread> {
  for (let i = 0; i < warmUp; i++) await run();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await run());
  return spread(times);
}
