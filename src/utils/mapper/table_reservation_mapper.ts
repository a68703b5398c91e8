import {
  requirementTypeStringToEnum,
  type AdditionalRequirementType,
} from '@booking/entities/additional_requirement_type';
import type { TableReservation } from '@booking/entities/table_reservation';
import { venueTypeCode, venueTypeStringToEnum } from '@booking/entities/venue_type';
import {
  TableReservationTableData,
  decodeAdditionalRequirements,
  encodeAdditionalRequirements,
} from '../database/tables/table_reservation_table';

/**
 * The table row under the given booking id. The venue type is stored as the API's code, the form
 * its reader recognises: any other text would read back as food and beverage. Requirements are
 * stored as their lower-cased names; a reservation without any is stored as "[]".
 */
export function tableReservationToTableRow(
  reservation: TableReservation,
  bookingId: string,
): TableReservationTableData {
  return new TableReservationTableData({
    ...reservation,
    bookingId,
    venueType: venueTypeCode(reservation.venueType),
    additionalRequirements: encodeAdditionalRequirements(reservation.additionalRequirements ?? []),
  });
}

/**
 * A stored table reservation; requirement texts that name no member are dropped, and a row
 * without a list (NULL or the JSON null, as earlier builds stored it) reads as an empty list.
 */
export function tableReservationFromTableData(row: TableReservationTableData): TableReservation {
  const requirements = decodeAdditionalRequirements(row.additionalRequirements);
  return {
    reservationId: row.reservationId,
    date: row.date,
    name: row.name,
    venueType: venueTypeStringToEnum(row.venueType),
    guestCount: row.guestCount,
    lastName: row.lastName,
    notes: row.notes,
    additionalRequirements: (requirements ?? [])
      .map(requirementTypeStringToEnum)
      .filter((type): type is AdditionalRequirementType => type !== null),
    isCancelled: row.isCancelled,
    imageUrl: row.imageUrl,
  };
}
