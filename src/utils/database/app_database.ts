import { DateTime } from 'luxon';
import { Logger } from '../logging/logger';
import { DatabaseConnection, UnusableDatabaseFile, type QueryExecutor } from './connection';
import { ActivityReservationDao } from './daos/activity_reservation_dao';
import { AreaDao } from './daos/area_dao';
import { BookingArrivalDao } from './daos/booking_arrival_dao';
import { BookingDao } from './daos/booking_dao';
import { BookingSummaryDao } from './daos/booking_summary_dao';
import { BookingWorkflowDao } from './daos/booking_workflow_dao';
import { CaravanImagesDao } from './daos/caravan_images_dao';
import type { DaoContext } from './daos/dao_context';
import { EntertainmentReservationDao } from './daos/entertainment_reservation_dao';
import { ParkDao } from './daos/park_dao';
import { ParkMapDao } from './daos/park_map_dao';
import { TableReservationDao } from './daos/table_reservation_dao';
import { VenueDao } from './daos/venue_dao';
import { ZoneDao } from './daos/zone_dao';
import { fileDriver, inMemoryDriver } from './driver/lazy_driver';
import type { DriverOpenInfo, SqliteDriver } from './driver/sqlite_driver';
import type { AnyTable } from './mapping/table';
import type { Migration } from './migration/migration';
import { Migrator } from './migration/migrator';
import { createMigration, type MigrationStrategy } from './migration/strategy';
import { deleteStatement, QueryRunner } from './query_runner';
import { activityReservationTable } from './tables/activity_reservation_table';
import { areaTable } from './tables/area_table';
import { bookingArrivalTable } from './tables/booking_arrival_table';
import { bookingDetailsTable } from './tables/booking_details_table';
import { bookingSummaryTable } from './tables/booking_summary_table';
import { bookingTable } from './tables/booking_table';
import { bookingWorkflowTable } from './tables/booking_workflow_table';
import { caravanImagesTable } from './tables/caravan_images_table';
import { entertainmentReservationTable } from './tables/entertainment_reservation_table';
import { parkMapTable } from './tables/park_map_table';
import { parkTable } from './tables/park_table';
import { schemaMisfit } from './schema_fit';
import { allTables, schemaVersion } from './tables/schema';
import { tableReservationTable } from './tables/table_reservation_table';
import { venueTable } from './tables/venue_table';
import { zoneTable } from './tables/zone_table';
import { TableUpdates } from './table_updates';

export interface AppDatabaseOptions {
  readonly driver: SqliteDriver;
  /** The current instant; the clean-up of old arrivals reads it. */
  readonly now?: () => DateTime;
  /** The upgrade steps; the app's own by default. */
  readonly migrations?: readonly Migration<AppDatabase>[];
}

/** The database file in the platform's storage for the app. */
export const databaseFileName = 'db.sqlite';

/**
 * The app's one local database: the connection, the fourteen tables and the thirteen
 * data-access objects. It opens itself on its first statement and creates or upgrades the
 * schema then.
 */
export class AppDatabase implements DaoContext {
  private static shared: AppDatabase | undefined;

  /** The database of the process, built on first read. */
  static get instance(): AppDatabase {
    AppDatabase.shared ??= new AppDatabase({ driver: fileDriver(databaseFileName) });
    return AppDatabase.shared;
  }

  /** A fresh, separate database in memory, for tests and benchmarks. */
  static inMemory(options: Omit<AppDatabaseOptions, 'driver'> = {}): AppDatabase {
    return new AppDatabase({ ...options, driver: inMemoryDriver() });
  }

  /** A database over a given driver (tests that open prepared files). */
  static overDriver(options: AppDatabaseOptions): AppDatabase {
    return new AppDatabase(options);
  }

  readonly schemaVersion = schemaVersion;
  readonly queries: QueryRunner;
  readonly tableUpdates = new TableUpdates();
  private readonly connection: DatabaseConnection;
  private readonly clock: () => DateTime;
  private readonly migrations: readonly Migration<AppDatabase>[] | undefined;
  private migrationStrategy: MigrationStrategy | undefined;
  private openInfo: DriverOpenInfo | undefined;
  private readonly daos = new Map<string, unknown>();

  private constructor(options: AppDatabaseOptions) {
    this.connection = new DatabaseConnection(
      options.driver,
      (executor, info) => this.open(executor, info),
      () => this.queries.fileReplaced(allTables.map((table) => table.actualTableName)),
    );
    this.queries = new QueryRunner(this.connection, this.tableUpdates);
    this.clock = options.now ?? (() => DateTime.now());
    this.migrations = options.migrations;
  }

  now(): DateTime {
    return this.clock();
  }

  /** Where the data lives, once the database has been opened. */
  get storage(): DriverOpenInfo | undefined {
    return this.openInfo;
  }

  get migration(): MigrationStrategy {
    this.migrationStrategy ??= createMigration(this, this.migrations);
    return this.migrationStrategy;
  }

  /** The fourteen tables in schema order. */
  get allTables(): readonly AnyTable[] {
    return allTables;
  }

  get bookingTable() {
    return bookingTable;
  }
  get parkTable() {
    return parkTable;
  }
  get activityReservationTable() {
    return activityReservationTable;
  }
  get tableReservationTable() {
    return tableReservationTable;
  }
  get entertainmentReservationTable() {
    return entertainmentReservationTable;
  }
  get bookingArrivalTable() {
    return bookingArrivalTable;
  }
  get areaTable() {
    return areaTable;
  }
  get bookingDetailsTable() {
    return bookingDetailsTable;
  }
  get zoneTable() {
    return zoneTable;
  }
  get caravanImagesTable() {
    return caravanImagesTable;
  }
  get bookingWorkflowTable() {
    return bookingWorkflowTable;
  }
  get venueTable() {
    return venueTable;
  }
  get parkMapTable() {
    return parkMapTable;
  }
  get bookingSummaryTable() {
    return bookingSummaryTable;
  }

  get bookingDao(): BookingDao {
    return this.dao('booking', () => new BookingDao(this));
  }
  get parkDao(): ParkDao {
    return this.dao('park', () => new ParkDao(this));
  }
  get activityReservationDao(): ActivityReservationDao {
    return this.dao('activityReservation', () => new ActivityReservationDao(this));
  }
  get tableReservationDao(): TableReservationDao {
    return this.dao('tableReservation', () => new TableReservationDao(this));
  }
  get entertainmentReservationDao(): EntertainmentReservationDao {
    return this.dao('entertainmentReservation', () => new EntertainmentReservationDao(this));
  }
  get bookingArrivalDao(): BookingArrivalDao {
    return this.dao('bookingArrival', () => new BookingArrivalDao(this));
  }
  get areaDao(): AreaDao {
    return this.dao('area', () => new AreaDao(this));
  }
  get zoneDao(): ZoneDao {
    return this.dao('zone', () => new ZoneDao(this));
  }
  get caravanImagesDao(): CaravanImagesDao {
    return this.dao('caravanImages', () => new CaravanImagesDao(this));
  }
  get bookingWorkflowDao(): BookingWorkflowDao {
    return this.dao('bookingWorkflow', () => new BookingWorkflowDao(this));
  }
  get venueDao(): VenueDao {
    return this.dao('venue', () => new VenueDao(this));
  }
  get parkMapDao(): ParkMapDao {
    return this.dao('parkMap', () => new ParkMapDao(this));
  }
  get bookingSummaryDao(): BookingSummaryDao {
    return this.dao('bookingSummary', () => new BookingSummaryDao(this));
  }

  /**
   * Empties every table in schema order as one transaction: a failing delete empties none.
   * Afterwards each table that lost rows is notified once; an empty one is not.
   */
  async clearData(): Promise<void> {
    await this.queries.batch(allTables.map((table) => deleteStatement(table)));
  }

  /**
   * Starts the engine (in the browser: the worker, its WebAssembly and the file) without running
   * anything of the app yet, so it is ready by the time the first page asks.
   */
  startEngine(): void {
    this.connection.startDriver();
  }

  /**
   * Opens the file and brings its schema up to date now rather than on the first statement.
   * Failures are left to the first statement, which opens again.
   */
  openNow(): void {
    this.connection.open().catch(() => undefined);
  }

  /** Closes the connection (tests; the app keeps it open while the process lives). */
  close(): Promise<void> {
    return this.connection.close();
  }

  private dao<T>(key: string, build: () => T): T {
    let dao = this.daos.get(key) as T | undefined;
    if (dao === undefined) {
      dao = build();
      this.daos.set(key, dao);
    }
    return dao;
  }

  /**
   * Runs once, before any other statement: create, upgrade or leave the schema, then store 40,
   * all in one transaction, so a failure leaves the file as it was. A file whose objects do not
   * fit afterwards is given up (the connection replaces it). One from a newer version of the app
   * runs no step and is kept when it fits, as the data of a signed-out guest lives only here.
   */
  private async open(executor: QueryExecutor, info: DriverOpenInfo): Promise<void> {
    this.openInfo = info;
    if (info.storage === 'memory' && info.fallbackReason !== undefined) {
      Logger.root.info(`The database is kept in memory for this session: ${info.fallbackReason}`);
    }
    const version = await executor.runOne({ sql: 'PRAGMA user_version;' });
    const stored = Number(version.rows[0]?.[0] ?? 0);
    if (stored === schemaVersion) {
      await this.checkFit(executor, stored);
      return;
    }
    const migrator = new Migrator(executor);
    await executor.run([], { begin: true });
    try {
      if (stored === 0) await this.migration.onCreate(migrator);
      else if (stored < schemaVersion) await this.migration.onUpgrade(migrator, stored, schemaVersion);
      await this.checkFit(executor, stored);
      await executor.run([{ sql: `PRAGMA user_version = ${schemaVersion};` }], { commit: true });
    } catch (error) {
      await executor.runOne({ sql: 'ROLLBACK;' }).catch(() => undefined);
      throw error;
    }
  }

  private async checkFit(executor: QueryExecutor, stored: number): Promise<void> {
    const misfit = await schemaMisfit(executor, stored);
    if (misfit === null) return;
    const writer =
      stored > schemaVersion
        ? `a newer version of the app (schema version ${stored}, this version reads ${schemaVersion})`
        : `stored schema version ${stored}`;
    throw new UnusableDatabaseFile(`does not fit this version of the app (${writer}: ${misfit})`);
  }
}
