import type { AppDatabase } from '../database/app_database';
import type { HasBookingId } from '../database/daos/dao_context';

/**
 * Removes bookings from the device with every row kept for them: booking, arrival, reservations
 * of the three kinds, zone, area, details (with the guest's phone number) and the workflow. The
 * park and the holiday-home pictures are shared by other bookings and stay.
 */
export class DeleteBookingUseCase {
  constructor(private readonly database: AppDatabase) {}

  /** Each step finished before the next; an id that is not stored changes nothing. */
  async deleteBookings(bookingIds: readonly string[]): Promise<void> {
    const db = this.database;
    await db.bookingDao.deleteBooking(bookingIds);
    await db.bookingArrivalDao.deleteBookingArrival(bookingIds);
    await db.activityReservationDao.deleteReservations(bookingIds);
    await db.tableReservationDao.deleteReservations(bookingIds);
    await db.zoneDao.deleteZones(bookingIds);
    await this.deleteRemainingRows(bookingIds);
  }

  /** The bookings whose departure lies more than 24 hours before now (in UTC). */
  async deleteOldBookings(): Promise<void> {
    const db = this.database;
    const arrivals: HasBookingId[] = (await db.bookingArrivalDao.getOldArrivals()).map((row) => ({
      bookingId: row.id,
    }));
    if (arrivals.length === 0) return;
    await db.bookingDao.deleteOldBookings(arrivals);
    await db.bookingArrivalDao.deleteOldBookingArrival(arrivals);
    await db.activityReservationDao.deleteOldReservations(arrivals);
    await db.tableReservationDao.deleteOldReservations(arrivals);
    const bookingIds = arrivals.map((arrival) => arrival.bookingId);
    await db.zoneDao.deleteZones(bookingIds);
    await this.deleteRemainingRows(bookingIds);
  }

  // What else the device keeps of a booking: its details (with the guest's phone number),
  // area, entertainment favourites and workflow.
  private async deleteRemainingRows(bookingIds: readonly string[]): Promise<void> {
    const db = this.database;
    await db.bookingDao.deleteBookingDetails(bookingIds);
    await db.areaDao.deleteAreas(bookingIds);
    await db.entertainmentReservationDao.deleteEntertainmentReservations(bookingIds);
    await db.bookingWorkflowDao.deleteWorkflows(bookingIds);
  }
}
