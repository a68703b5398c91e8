/*
 * Derives a reservation's status from its cancelled flag, its start and the clock. Activities and
 * tables go through the same private rule, so a change there affects both. Nothing is stored, so
 * the answer can change between two calls as time passes.
 */
import type { DateTime } from 'luxon';
import type { ActivityReservation } from '@booking/entities/activity_reservation';
import type { TableReservation } from '@booking/entities/table_reservation';
import { systemClock, type Clock } from '@utils/extensions/clock';
import { hourMillis } from '@utils/extensions/date_arithmetic';
import { isPast } from '@utils/extensions/date_tools';
import { ReservationStatus } from '@booking/entities/reservation_status';

/** A reservation counts as expired one hour after it started. */
export class ReservationStatusUseCase {
  constructor(private readonly clock: Clock = systemClock) {}

  getActivityReservationStatus(reservation: ActivityReservation): ReservationStatus {
    return this.statusOf(reservation.isCancelled, reservation.date);
  }

  getTableReservationStatus(reservation: TableReservation): ReservationStatus {
    return this.statusOf(reservation.isCancelled, reservation.date);
  }

  private statusOf(isCancelled: boolean, date: DateTime): ReservationStatus {
    // Cancelled is tested first, so a cancelled reservation never turns into an expired one.
    if (isCancelled) return ReservationStatus.cancelled;
    // With now at 12:00, a start at 10:59 gives 11:59 and is expired; a start at 11:00 gives
    // exactly 12:00 and is still confirmed.
    if (isPast(date.plus({ milliseconds: hourMillis }), this.clock)) return ReservationStatus.expired;
    return ReservationStatus.confirmed;
  }
}
