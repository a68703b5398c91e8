// The journeys' way to put bookings on the device as adding one does (the booking, its arrival
// and its park from the local API into the app's own database), and to count what is stored.
import { registerApplicationDependencies } from '@app/dependencies/application_dependencies';
import { registerDefaultDependencies } from '@app/dependencies/default_dependencies';
import { installEnvironment } from '@app/environment';
import { l10nDelegate } from '@app/l10n/l10n_delegate';
import { AppDatabase } from '@utils/database/app_database';
import { GetIt } from '@utils/dependency/get_it';
import { registerAsyncDependencies } from '@utils/dependency/register_async_dependencies';
import { setEnvironment } from '@utils/remote_config/remote_config_environment';
import { SharedPreferences } from '@utils/storage/shared_preferences';
import { BookingArrivalUseCase } from '@utils/use_case/booking_arrival_use_case';
import { BookingUseCase } from '@utils/use_case/booking_use_case';
import { ParkUseCase } from '@utils/use_case/park_use_case';

installEnvironment();
setEnvironment();
const locator = new GetIt();
await registerAsyncDependencies(SharedPreferences, () => SharedPreferences.getInstance(), locator);
registerDefaultDependencies(locator);
// As in the app, the app-wide objects lie in a scope above the default ones.
locator.pushNewScope('ApplicationDependencies');
const l10n = l10nDelegate.load('en');
registerApplicationDependencies(locator, () => l10n);

const storedBookings = {
  async add(bookingId: string, lastName: string): Promise<void> {
    const booking = await locator.get(BookingUseCase).fetchAndInsertBooking({ bookingId, lastName });
    await locator.get(BookingArrivalUseCase).fetchAndInsertBookingArrival(booking);
    await locator.get(ParkUseCase).fetchAndInsertPark(booking.parkCode);
  },

  /** Rows per table, by table name. */
  async tableCounts(): Promise<Record<string, number>> {
    const db = locator.get(AppDatabase);
    const counts: Record<string, number> = {};
    for (const table of db.allTables) {
      const result = await db.queries.custom({ sql: `SELECT COUNT(*) FROM "${table.actualTableName}"` });
      counts[table.actualTableName] = Number(result.rows[0]?.[0] ?? 0);
    }
    return counts;
  },
};

declare global {
  interface Window {
    storedBookings: typeof storedBookings;
  }
}
window.storedBookings = storedBookings;
document.body.dataset['ready'] = 'true';
window.addEventListener('error', (e) => (document.body.dataset['error'] = String(e.message)));
