import { arrivalStatusStringToEnum, arrivalStatusWireText } from '@booking/entities/arrival_status';
import { arrivalTypeStringToEnum } from '@booking/entities/arrival_type';
import { arrivingLateTimeStringToEnum } from '@booking/entities/arriving_late_time';
import type { BookingArrival, Transportation } from '@booking/entities/booking_arrival';
import {
  CaravanArrivalResponse,
  TransportationResponse,
  type BookingArrivalResponse,
} from '@booking/responses/booking_arrival_response';
import {
  BookingArrivalTableData,
  CaravanArrivalSerializable,
  TransportationSerializable,
  type ArrivalStatusText,
} from '../database/tables/booking_arrival_table';
import { parseIsoInDeviceZone } from '../extensions/date_arithmetic';

/**
 * The arrival of the API's answer under the given booking id (the answer has none). The two
 * date texts are held in the device zone, as stored rows are read back; one that does not parse fails the mapping.
 */
export function bookingArrivalFromResponse(
  response: BookingArrivalResponse,
  bookingId: string,
): BookingArrival {
  return {
    bookingId,
    arrivalDate: parseIsoInDeviceZone(response.arrivalDate),
    departureDate: parseIsoInDeviceZone(response.departureDate),
    arrivingLate: arrivingLateTimeStringToEnum(response.arrivingLate),
    arrivedAt: response.arrivedAt,
    caravan: response.caravan === null ? null : CaravanArrivalResponse.toDomain(response.caravan),
    transportations:
      response.transportations === null
        ? null
        : response.transportations.map(TransportationResponse.toDomain),
    isSurveyCompleted: response.isSurveyCompleted,
    arrivalSlot: response.arrivalSlot,
  };
}

function transportationSerializableFrom(transportation: Transportation): TransportationSerializable {
  return new TransportationSerializable(
    transportation.id,
    transportation.type,
    transportation.status === null
      ? null
      : (arrivalStatusWireText(transportation.status) as ArrivalStatusText),
    transportation.licensePlate,
  );
}

/** The arrival row under the given booking id; an arrival without vehicles stores "[]". */
export function bookingArrivalToTableRow(
  arrival: BookingArrival,
  bookingId: string,
): BookingArrivalTableData {
  return new BookingArrivalTableData({
    ...arrival,
    id: bookingId,
    caravan:
      arrival.caravan === null
        ? null
        : JSON.stringify(CaravanArrivalSerializable.from(arrival.caravan).toJson()),
    transportations: TransportationSerializable.encodeList(
      arrival.transportations === null ? null : arrival.transportations.map(transportationSerializableFrom),
    ),
  });
}

/**
 * A stored arrival. A NULL or empty caravan is no holiday home; a NULL or empty transportations
 * column is no list ("[]" is an empty one). Fails when a stored JSON value cannot be read.
 */
export function bookingArrivalFromTableData(row: BookingArrivalTableData): BookingArrival {
  const caravan = CaravanArrivalSerializable.decode(row.caravan);
  const transportations = TransportationSerializable.decodeList(row.transportations);
  return {
    bookingId: row.id,
    arrivalDate: row.arrivalDate,
    departureDate: row.departureDate,
    arrivingLate: arrivingLateTimeStringToEnum(row.arrivingLate),
    arrivedAt: row.arrivedAt,
    caravan: caravan === null ? null : { number: caravan.number, code: caravan.code },
    transportations:
      transportations === null
        ? null
        : transportations.map((stored) => ({
            id: stored.id,
            type: arrivalTypeStringToEnum(stored.type),
            status: arrivalStatusStringToEnum(stored.status),
            licensePlate: stored.licensePlate,
          })),
    isSurveyCompleted: row.isSurveyCompleted,
    arrivalSlot: row.arrivalSlot,
  };
}
