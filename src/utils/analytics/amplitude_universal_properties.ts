/*
 * Holds the facts about device, guest and booking as a read-only record and turns them into the
 * flat text members of an event. Records are built with empty and copyWith; mapProperties then
 * reads the clock and derives day counts, year flag and stay status from the arrival and departure
 * dates. Undefined stands for "not known" throughout, and such a value produces no member.
 */
import type { DateTime } from 'luxon';
import { systemClock, type Clock } from '../extensions/clock';
import { toNewUtcDate } from '../extensions/date_tools';

/** What every event says about the device, the guest and the booking in view. */
export interface AmplitudeUniversalProperties {
  readonly deviceId: string;
  readonly orvelId?: string;
  readonly bookingType?: string;
  readonly bookingId?: string;
  readonly accomType?: string;
  readonly arrivalDate?: DateTime;
  readonly price?: string;
  readonly holidayType?: string;
  readonly guestCount?: string;
  readonly adultCount?: string;
  readonly childCount?: string;
  readonly infantCount?: string;
  readonly animalCount?: string;
  readonly parkCode?: string;
  readonly parkName?: string;
  readonly parkRegion?: string;
  readonly departureDate?: DateTime;
}

export const AmplitudeUniversalProperties = {
  empty: (deviceId: string): AmplitudeUniversalProperties => ({ deviceId }),
  copyWith: (
    properties: AmplitudeUniversalProperties,
    changes: Partial<AmplitudeUniversalProperties>,
  ): AmplitudeUniversalProperties => {
    // Undefined changes are dropped, so a copy cannot clear a field; to lose old values, start
    // from empty.
    const given = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
    return { ...properties, ...given };
  },
};

/** The flat form that is sent, members in this order. */
export type AmplitudeUniversalPropertiesSerializable = Readonly<Record<string, string>>;

const dayMillis = 86_400_000;
const dateText = (date: DateTime) => date.toFormat('yyyy-MM-dd');
const integerText = /^[+-]?\d+$/;

function underSixteens(children: string | undefined, infants: string | undefined): string | undefined {
  if (children === undefined || infants === undefined) return undefined;
  // parseInt alone would read '2 cots' as 2, so both texts must be whole numbers. '1' and '2' give
  // '3', while 'one' gives no member.
  if (!integerText.test(children.trim()) || !integerText.test(infants.trim())) return undefined;
  return String(Number.parseInt(children, 10) + Number.parseInt(infants, 10));
}

function arrivalYearFlag(arrival: DateTime, now: DateTime): string | undefined {
  const local = now.toLocal();
  if (arrival.year === local.year) return 'this year';
  if (arrival.year === local.year + 1) return 'next year';
  if (arrival.year < local.year) return 'past date';
  // With the current year 2024, an arrival in 2026 ends up here and gets no flag.
  return undefined;
}

function arrivalStatus(arrival: DateTime, departure: DateTime | undefined, now: DateTime): string {
  const today = toNewUtcDate(now);
  const arrivalDay = toNewUtcDate(arrival);
  // Checked first, because a day after the departure is also after the arrival and would otherwise
  // read 'on park'. Without a departure the stay never becomes past.
  if (departure !== undefined && today > departure) return 'past booking';
  if (today < arrivalDay) return 'pre-arrival';
  // Compared as milliseconds, because === on two DateTime objects asks whether they are the same
  // object.
  if (+today === +arrivalDay) return 'arrival day';
  return 'on park';
}

/**
 * Compares the start of the local day with the exact arrival time. An arrival at local midnight
 * today therefore still reads 'pre-arrival' here, where arrivalStatus says 'arrival day'.
 */
function arrivalDateFlag(arrival: DateTime, departure: DateTime | undefined, now: DateTime): string {
  const today = now.toLocal().startOf('day');
  if (departure !== undefined && today > departure) return 'past date';
  if (today > arrival) return 'on park';
  return 'pre-arrival';
}

/** Turns the universal properties into the members that are sent. */
export class MapUniversalPropertiesUseCase {
  constructor(private readonly clock: Clock = systemClock) {}

  mapProperties(properties: AmplitudeUniversalProperties): AmplitudeUniversalPropertiesSerializable {
    // Read once, so that all date members of an event refer to the same moment.
    const now = this.clock.now();
    const { arrivalDate: arrival, departureDate: departure } = properties;
    // Negative once the arrival day has passed: on 27 July an arrival on 14 July gives -13 days,
    // and -13 / 7 is cut to -1 week. From -6 to 6 days the weeks are 0.
    const days =
      arrival === undefined
        ? undefined
        : Math.round((+toNewUtcDate(arrival) - +toNewUtcDate(now)) / dayMillis);
    // Some members are sent under another name than their field: animalCount as 'number of dogs',
    // bookingType as 'guest type'. The duration counts full days, so 14 July 00:00 to 21 July
    // 10:00 is '7'.
    const members: [string, string | undefined][] = [
      ['device id', properties.deviceId],
      ['orvel id', properties.orvelId],
      ['holiday booking ref', properties.bookingId],
      ['accom type', properties.accomType],
      ['arrival date', arrival && dateText(arrival)],
      ['holiday booking value', properties.price],
      ['holiday type', properties.holidayType],
      ['number of guests', properties.guestCount],
      ['number of adults', properties.adultCount],
      ['number of children', properties.childCount],
      ['number of infants', properties.infantCount],
      ['number of under 16s', underSixteens(properties.childCount, properties.infantCount)],
      ['number of dogs', properties.animalCount],
      ['park code', properties.parkCode],
      ['park name', properties.parkName],
      ['park region', properties.parkRegion],
      ['departure date', departure && dateText(departure)],
      ['arrival year', arrival && String(arrival.year)],
      ['arrival year flag', arrival && arrivalYearFlag(arrival, now)],
      ['days to arrival', days === undefined ? undefined : String(days)],
      // Truncated toward zero; `|| 0` keeps a negative zero from reading "-0".
      ['weeks to arrival', days === undefined ? undefined : String(Math.trunc(days / 7) || 0)],
      ['arrival status', arrival && arrivalStatus(arrival, departure, now)],
      [
        'duration',
        arrival && departure ? String(Math.trunc((+departure - +arrival) / dayMillis) || 0) : undefined,
      ],
      ['guest type', properties.bookingType],
      [
        'log in status',
        properties.bookingId !== undefined && properties.bookingId !== '' ? 'logged in' : 'not logged in',
      ],
      ['arrival date flag', arrival && arrivalDateFlag(arrival, departure, now)],
    ];
    // Only undefined is left out; an empty text is still sent.
    return Object.fromEntries(members.filter((m): m is [string, string] => m[1] !== undefined));
  }
}
