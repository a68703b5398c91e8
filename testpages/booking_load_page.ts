// The end-to-end tests' and the benchmark's window onto the booking data store in a real
// browser: the store over the app's database worker on the origin-private file system and the
// local stack's REST API, wired as the dashboard scope wires it.
import { filter, firstValueFrom, timeout } from 'rxjs';
import { baseSyncUrl, baseUrl, installEnvironment, tarvexKey } from '@app/environment';
import type { BookingData } from '@booking/loading/booking_data';
import { LoadBookingDataStore } from '@booking/loading/load_booking_data_store';
import { WebCookieStringFormatter } from '@utils/extensions/web_cookie_string_formatter';
import { testL10n } from '@test_support/l10n';
import { AppDatabase, databaseFileName } from '@utils/database/app_database';
import { WorkerDriver } from '@utils/database/driver/worker_driver';
import type { Migration } from '@utils/database/migration/migration';
import type { Migrator } from '@utils/database/migration/migrator';
import { allMigrations } from '@utils/database/migration/steps';
import { bookingDetailsTable } from '@utils/database/tables/booking_details_table';
import { allTables } from '@utils/database/tables/schema';
import { Level, Logger } from '@utils/logging/logger';
import { general } from '@utils/network/general_api_client';
import { ApiClientHeaders } from '@utils/network/api_client_headers';
import { BookingDetailsErrorHandler } from '@utils/network/error/booking_details_error_handler';
import { ActivityService } from '@utils/network/services/activity_service';
import { AreaService } from '@utils/network/services/area_service';
import { ArrivalService } from '@utils/network/services/arrival_service';
import { BookingsService } from '@utils/network/services/bookings_service';
import { EntertainmentReservationService } from '@utils/network/services/entertainment_reservation_service';
import { ParkService } from '@utils/network/services/park_service';
import { SingleIdentityService } from '@utils/network/services/single_identity_service';
import { SyncBookingDataService } from '@utils/network/services/sync_booking_data_service';
import { TableReservationService } from '@utils/network/services/table_reservation_service';
import { ZoneService } from '@utils/network/services/zone_service';
import { SecureStorage } from '@utils/storage/secure_storage';
import { ActivityReservationsUseCase } from '@utils/use_case/activity_reservations_use_case';
import { AreaUseCase } from '@utils/use_case/area_use_case';
import { BookingArrivalUseCase } from '@utils/use_case/booking_arrival_use_case';
import { BookingUseCase } from '@utils/use_case/booking_use_case';
import { BookingWorkflowUseCase } from '@utils/use_case/booking_workflow_use_case';
import { DeleteBookingUseCase } from '@utils/use_case/delete_booking_use_case';
import { EntertainmentReservationsUseCase } from '@utils/use_case/entertainment_reservations_use_case';
import { GetSingleIdentityUseCase } from '@utils/use_case/get_single_identity_use_case';
import { ParkUseCase } from '@utils/use_case/park_use_case';
import { SyncBookingDataUseCase } from '@utils/use_case/sync_booking_data_use_case';
import { TableReservationsUseCase } from '@utils/use_case/table_reservations_use_case';
import { ZoneUseCase } from '@utils/use_case/zone_use_case';

installEnvironment();
const logLines: string[] = [];
Logger.root.level = Level.ALL;
Logger.root.onRecord.subscribe((record) => {
  logLines.push(`${record.level.name}: ${record.message}`);
  document.getElementById('log')!.textContent = logLines.join('\n');
});

const upcoming = { bookingId: '40512873', lastName: "O'Neil" };
const client = general(new ApiClientHeaders(new SecureStorage()), tarvexKey);
const addresses = { baseUrl, baseSyncUrl };

function newStore(db: AppDatabase): LoadBookingDataStore {
  return new LoadBookingDataStore({
    reservationInfo: upcoming,
    bookingUseCase: new BookingUseCase(new BookingsService(client, addresses), db.bookingDao),
    bookingWorkflowUseCase: new BookingWorkflowUseCase(db.bookingWorkflowDao),
    bookingArrivalUseCase: new BookingArrivalUseCase(
      new ArrivalService(client, addresses),
      db.bookingArrivalDao,
    ),
    parkUseCase: new ParkUseCase(new ParkService(client, addresses), db.parkDao),
    areaUseCase: new AreaUseCase(db.areaDao, new AreaService(client, addresses)),
    zoneUseCase: new ZoneUseCase(db.zoneDao, new ZoneService(client, addresses)),
    tableReservationsUseCase: new TableReservationsUseCase(
      new TableReservationService(client, addresses),
      db.tableReservationDao,
    ),
    activityReservationsUseCase: new ActivityReservationsUseCase(
      new ActivityService(client, addresses),
      db.activityReservationDao,
    ),
    entertainmentReservationsUseCase: new EntertainmentReservationsUseCase(
      new EntertainmentReservationService(client, addresses),
      db.entertainmentReservationDao,
    ),
    getSingleIdentityUseCase: new GetSingleIdentityUseCase(new SingleIdentityService(client, addresses)),
    syncBookingDataUseCase: new SyncBookingDataUseCase(new SyncBookingDataService(client, addresses)),
    deleteBookingUseCase: new DeleteBookingUseCase(db),
    webCookieStringFormatter: new WebCookieStringFormatter(),
    monitoring: { addBookingAttribute: () => undefined, addBookingArrivalsAttribute: () => undefined },
    errorHandler: new BookingDetailsErrorHandler(testL10n()),
    transactions: db.queries,
  });
}

/** The snapshot with everything, the watch-fed table list included. */
const complete = (data: BookingData | null) =>
  data !== null && data.tableReservations.length === 3 && data.area !== null && data.zone !== null;

interface LoadSummary {
  readonly storage: string;
  readonly bookingId: string | null;
  readonly tableReservations: number;
  readonly commitRounds: number;
  readonly error: string | null;
}

async function loadWith(db: AppDatabase): Promise<LoadSummary & { readonly milliseconds: number }> {
  const rounds: string[][] = [];
  const subscription = db.tableUpdates.changes.subscribe((tables) => rounds.push([...tables]));
  const store = newStore(db);
  const started = performance.now();
  const published = firstValueFrom(store.bookingDataUpdateStream.pipe(filter(complete), timeout(10_000)));
  await store.load();
  const data = await published;
  const milliseconds = performance.now() - started;
  store.dispose();
  subscription.unsubscribe();
  return {
    storage: db.storage?.storage ?? 'unknown',
    bookingId: data?.booking.bookingId ?? null,
    tableReservations: data?.tableReservations.length ?? 0,
    commitRounds: rounds.length,
    error: store.error === null ? null : store.error.toString(),
    milliseconds,
  };
}

/** What an old file holds, read without the app's opening (no schema step runs). */
async function rawState(): Promise<{ version: number; bookings: string[]; parkTable: string | null }> {
  const driver = new WorkerDriver(databaseFileName);
  const [version, bookings, park] = await driver.run([
    { sql: 'PRAGMA user_version' },
    { sql: 'SELECT booking_id FROM booking_table' },
    { sql: "SELECT type FROM sqlite_master WHERE name = 'park_table'" },
  ]);
  await driver.close();
  return {
    version: version!.rows[0]![0] as number,
    bookings: bookings!.rows.map((row) => String(row[0])),
    parkTable: (park!.rows[0]?.[0] as string | undefined) ?? null,
  };
}

const page = {
  /** The first load of the demo booking through the app's own database. */
  load: (): Promise<LoadSummary> => loadWith(AppDatabase.instance),

  /** The stored booking rows, read through the app's database. */
  async storedBookings(): Promise<string[]> {
    const db = AppDatabase.instance;
    return (await db.queries.select(db.bookingTable)).map((row) => row.bookingId);
  },

  /** Writes a file of schema version 38 (details without is_upgradable, one booking) as the app's. */
  async writeVersion38File(): Promise<void> {
    const details = bookingDetailsTable.createTableStatement();
    const older = bookingDetailsTable.columnList.filter((column) => column.name !== 'is_upgradable');
    const key = details.slice(details.lastIndexOf(', PRIMARY KEY'));
    const driver = new WorkerDriver(databaseFileName);
    await driver.run([
      ...allTables
        .filter((table) => table !== bookingDetailsTable)
        .map((table) => ({ sql: table.createTableStatement() })),
      {
        sql: `CREATE TABLE "booking_details_table" (${older.map((column) => column.definition).join(', ')}${key}`,
      },
      {
        sql: `INSERT INTO booking_table (last_name, booking_id, park_code, is_cancelled, booking_addons, is_phone_consent_dismissed, type) VALUES ('Smith', 'B38', 'BW', 0, NULL, 0, 'owner')`,
      },
      { sql: 'PRAGMA user_version = 38' },
    ]);
    await driver.close();
  },

  /** Opens the app's file with an upgrade whose step 39 and fallback both fail. */
  async openWithFailingUpgrade(): Promise<string> {
    const failing: Migration<AppDatabase>[] = allMigrations.map((step) =>
      step.version === 39
        ? {
            version: 39,
            action: async (migrator: Migrator) => {
              await migrator.issueCustomQuery('DROP TABLE park_table');
              await migrator.issueCustomQuery('CREATE VIEW park_table AS SELECT 1');
              throw new Error('step 39 broke');
            },
          }
        : step,
    );
    const db = AppDatabase.overDriver({ driver: new WorkerDriver(databaseFileName), migrations: failing });
    try {
      await db.queries.select(db.bookingTable);
      return 'opened';
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    } finally {
      await db.close();
    }
  },

  rawState,

  /** The booking load's benchmark: median, min and max of `runs` loads, beside a plain read. */
  async bench(runs: number) {
    const { runBookingLoadBrowserBench } = await import('../bench/booking_load_browser');
    return runBookingLoadBrowserBench(runs, {
      load: async () => (await loadWith(AppDatabase.instance)).milliseconds,
      plainRead: async () =>
        (await import('../bench/booking_rows')).plainReadOfBooking(
          AppDatabase.instance,
          upcoming.bookingId,
          'MRD',
        ),
    });
  },

  log: () => [...logLines],
};

declare global {
  interface Window {
    bookingLoadPage: typeof page;
  }
}

window.bookingLoadPage = page;
document.body.dataset.ready = 'true';
