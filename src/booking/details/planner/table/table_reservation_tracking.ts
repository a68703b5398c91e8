import type { TableReservation } from '@booking/entities/table_reservation';
import { isHeldInUtc } from '@utils/json/json_fields';
import { AmplitudeTrackingDataEntity } from '@utils/tracking/tracking_store';

export const tableReservationDetailsViewName = 'table-reservation-details';

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/**
 * The screen-view event of a table reservation's sheet. Its date and time keep the forms the
 * analytics reports were built on: the day at midnight ("2023-07-01 00:00:00.000", "Z" after a
 * UTC time) and the time of day with microseconds and unpadded hours ("19:30:00.000000").
 */
export function tableReservationTrackingData(reservation: TableReservation): AmplitudeTrackingDataEntity {
  const date = reservation.date;
  const utc = isHeldInUtc(date) ? 'Z' : '';
  return AmplitudeTrackingDataEntity.of(
    'my-holiday/planner',
    'my-holiday',
    'planner',
    'view fnb table booking details',
    {
      'table covers': String(reservation.guestCount),
      'table date': `${date.toFormat('yyyy-MM-dd')} 00:00:00.000${utc}`,
      'table time': `${date.hour}:${pad(date.minute)}:${pad(date.second)}.${pad(date.millisecond * 1000, 6)}`,
      'venue name': reservation.name,
      'venue brand': '',
      'table booking reference': reservation.reservationId,
    },
  );
}
