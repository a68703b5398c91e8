// The end-to-end tests' window onto the app's local database in a real browser.
import { firstValueFrom } from 'rxjs';
import { AppDatabase } from '@utils/database/app_database';
import { BookingTableData } from '@utils/database/tables/booking_table';
import { Level, Logger } from '@utils/logging/logger';

const logLines: string[] = [];
Logger.root.level = Level.ALL;
// The page's HTML must hold an element with the id "log", since each record rewrites its whole
// text from the array.
Logger.root.onRecord.subscribe((record) => {
  logLines.push(`${record.level.name}: ${record.message}`);
  document.getElementById('log')!.textContent = logLines.join('\n');
});

const db = AppDatabase.instance;
let bookingEmissions = 0;

const page = {
  async writeBooking(bookingId: string, lastName: string): Promise<void> {
    await db.bookingDao.upsertBooking(
      new BookingTableData({
        lastName,
        bookingId,
        parkCode: 'BW',
        isCancelled: false,
        bookingAddons: '{"isTouringGuest":false,"isLumbrex":false,"isQXPL":false}',
        isPhoneConsentDismissed: false,
        type: 'holidayMaker',
      }),
    );
  },

  async bookings(): Promise<string[]> {
    // The watch serves as a one-off read: firstValueFrom takes its first emission and
    // unsubscribes. A failed result is thrown, so the caller's promise rejects instead of giving
    // an empty list.
    const result = await firstValueFrom(db.bookingDao.watchBookings());
    if (!result.ok) throw result.error;
    return result.value.map((row) => `${row.bookingId} ${row.lastName}`);
  },

  async storage(): Promise<string> {
    // The trivial query is awaited so that the database has answered once before its storage field
    // is read; "unknown" stands for a field that is still unset.
    await db.queries.custom({ sql: 'SELECT 1' });
    return db.storage?.storage ?? 'unknown';
  },

  /** Starts a watch of all bookings and counts its emissions. */
  watchBookings(): void {
    // The subscription is not kept, so it lasts as long as the page, and a second call adds
    // another one to the same counter.
    db.bookingDao.watchBookings().subscribe(() => bookingEmissions++);
  },

  // A function, because a plain property would hold the count as it was when this object was
  // built, which is 0.
  bookingEmissions: () => bookingEmissions,

  /** The browser half of the database benchmark (bench/database.bench.ts drives it). */
  async bench(iterations: number) {
    const { runBrowserBench } = await import('../bench/database_browser');
    return runBrowserBench(iterations);
  },

  log: () => [...logLines],
};

declare global {
  interface Window {
    databasePage: typeof page;
  }
}

window.databasePage = page;
// Set last, so that whoever waits for the mark finds window.databasePage in place.
document.body.dataset.ready = 'true';
