/*
 * Builds the map and venue records of two demo parks as plain objects ready to be sent as JSON.
 * The map functions take no input and return fixed data put together by pin, polygon and
 * coordinates. The venue functions take a date, because next opening times are worked out from it,
 * and build their weeks through openingHours and week. Every call creates new records, so changing
 * one result leaves the next untouched. The parks differ in shape as well as content: nulls,
 * absent keys and varied spellings occur, and readers of these records have to cope with them.
 */
import type { DateTime } from 'luxon';
import type { JsonRecord } from './api_state';
import { demoContent } from './demo_content';

/** The park maps and venues of the demo parks, in the API's wire form. */

type Point = readonly [latitude: number, longitude: number];

/**
 * The order inside a Point matters: latitude comes first, so [53.651, -3.0425] becomes latitude
 * 53.651 and longitude -3.0425. Swapped numbers would still compile.
 */
const coordinates = ([latitude, longitude]: Point) => ({ latitude, longitude });
/**
 * Corners keep the order they are given in. The outlines below list four corners and do not repeat
 * the first one at the end.
 */
const polygon = (points: readonly Point[]) => ({ coordinates: points.map(coordinates) });

/**
 * The kind and category are plain strings that pass through unchecked, which is what lets the maps
 * below carry unusual spellings.
 */
function pin(
  id: string,
  at: Point,
  title: string,
  icon: string,
  pinType: string,
  category: string,
): JsonRecord {
  return { id, coordinates: coordinates(at), title, icon, pinType, category };
}

/**
 * The grill's pin has the same id as its record in marramDunesVenues, so a change to one id needs
 * the same change in the other.
 */
export function marramDunesMap(): JsonRecord {
  return {
    pins: [
      pin(
        'pin-mrd-entrance',
        [53.6498, -3.0402],
        'Main Entrance',
        'entrance.svg',
        'Main Entrance',
        'Facilities',
      ),
      pin('pin-mrd-centre', [53.651, -3.0425], 'Dunes Centre', 'centre.svg', 'Main Facilities', 'Amenities'),
      pin(
        'ven-mrd-grill',
        [53.6514, -3.0431],
        'The Driftwood Grill',
        'restaurant.svg',
        'Standard',
        'Food and Drink',
      ),
      pin('pin-mrd-archery', [53.6526, -3.0449], 'Activity Field', 'archery.svg', 'Standard', 'Activities'),
      // Left as the API sometimes sends them: unknown kinds read as standard pins without a category.
      pin('pin-mrd-bins', [53.6503, -3.0412], 'Recycling Point', 'bin.svg', 'Service Point', 'food & drink'),
    ],
    areaNames: [
      { coordinates: coordinates([53.652, -3.0418]), color: '1f3d5c', title: 'Dune Ridge' },
      { coordinates: coordinates([53.6506, -3.0444]), color: '1f3d5c', title: 'Marram Hollow' },
    ],
    areas: [
      {
        isGuestArea: true,
        color: 'e6f2d9',
        polygons: [
          polygon([
            [53.6524, -3.0424],
            [53.6524, -3.0408],
            [53.6516, -3.0408],
            [53.6516, -3.0424],
          ]),
        ],
      },
      {
        isGuestArea: false,
        color: 'd9e7f2',
        polygons: [
          polygon([
            [53.6511, -3.0452],
            [53.6511, -3.0436],
            [53.6502, -3.0436],
            [53.6502, -3.0452],
          ]),
        ],
      },
    ],
    pitches: [
      polygon([
        [53.65215, -3.04155],
        [53.65215, -3.04145],
        [53.65205, -3.04145],
        [53.65205, -3.04155],
      ]),
    ],
  };
}

/**
 * Differs from the other map in form: the entrance pin writes its kind and category as
 * "mainEntrance" and "facilities", and pitches is null instead of a list.
 */
export function harbourPointMap(): JsonRecord {
  return {
    pins: [
      pin(
        'pin-hbr-entrance',
        [50.1175, -5.5362],
        'Main Entrance',
        'entrance.svg',
        'mainEntrance',
        'facilities',
      ),
      pin(
        'pin-hbr-theatre',
        [50.1179, -5.5368],
        'Quayside Theatre',
        'theatre.svg',
        'Main Facilities',
        'Activities',
      ),
      pin(
        'pin-hbr-chippy',
        [50.1185, -5.5375],
        'The Quay Chippy',
        'restaurant.svg',
        'Standard',
        'Food and Drink',
      ),
    ],
    areaNames: [{ coordinates: coordinates([50.1183, -5.5369]), color: '0a2740', title: 'Harbour Side' }],
    areas: [
      {
        isGuestArea: true,
        // A colour with a leading "#" reads as transparent in the app.
        color: '#cfe3f5',
        polygons: [
          polygon([
            [50.1188, -5.5378],
            [50.1188, -5.5364],
            [50.1178, -5.5364],
            [50.1178, -5.5378],
          ]),
        ],
      },
    ],
    pitches: null,
  };
}

/**
 * Opening, closing and next may all be null for a day without hours; the label is then the only
 * text left to show.
 */
function openingHours(label: string, opening: string | null, closing: string | null, next: string | null) {
  return { label, opening, closing, nextOpeningTime: next };
}

/**
 * Sunday follows the other days unless it is given separately, as for Dunes Stores, which has
 * 08:00 to 20:00 from Monday to Saturday and null times on Sunday. The days share one hours
 * object, so a change made through one day would show in the others.
 */
function week(hours: ReturnType<typeof openingHours>, sunday = hours) {
  return {
    monday: hours,
    tuesday: hours,
    wednesday: hours,
    thursday: hours,
    friday: hours,
    saturday: hours,
    sunday,
  };
}

/**
 * The next opening time is one day after the given date, whichever weekday it sits under. With
 * today at Monday 00:00, the grill gets Tuesday 12:00 on all seven days. Reception has no
 * openingTimes key at all, which is a different case from a null one.
 */
export function marramDunesVenues(today: DateTime): JsonRecord[] {
  const tomorrowAt = (hour: number) =>
    today.plus({ days: 1 }).set({ hour }).toISO({ suppressMilliseconds: true });
  return [
    {
      id: 'ven-mrd-grill',
      logoUrl: demoContent('venues/driftwood-logo.png'),
      name: 'The Driftwood Grill',
      canShowOnMap: true,
      url: demoContent('venues/driftwood'),
      openingTimes: week(openingHours('12:00 - 22:00', '12:00', '22:00', tomorrowAt(12))),
    },
    {
      id: 'ven-mrd-shop',
      logoUrl: demoContent('venues/shop-logo.png'),
      name: 'Dunes Stores',
      canShowOnMap: true,
      url: null,
      openingTimes: week(
        openingHours('08:00 - 20:00', '08:00', '20:00', tomorrowAt(8)),
        openingHours('Temporarily Closed', null, null, null),
      ),
    },
    {
      id: 'ven-mrd-reception',
      logoUrl: demoContent('venues/reception-logo.png'),
      name: 'Reception',
      canShowOnMap: false,
      url: null,
    },
  ];
}

export function harbourPointVenues(today: DateTime): JsonRecord[] {
  // Only the day and hour change; minutes, seconds and zone carry over from today, so a time on
  // the full hour needs a date that is itself on the full hour. Milliseconds are left out of the
  // text only when they are zero.
  const tomorrowAt = (hour: number) =>
    today.plus({ days: 1 }).set({ hour }).toISO({ suppressMilliseconds: true });
  return [
    {
      id: 'ven-hbr-chippy',
      logoUrl: demoContent('venues/chippy-logo.png'),
      name: 'The Quay Chippy',
      canShowOnMap: true,
      url: demoContent('venues/chippy'),
      openingTimes: week(openingHours('11:30 - 21:00', '11:30', '21:00', tomorrowAt(11))),
    },
    {
      id: 'ven-hbr-sales',
      logoUrl: demoContent('venues/sales-logo.png'),
      name: 'Caravan Sales',
      canShowOnMap: false,
      url: null,
      openingTimes: null,
    },
  ];
}
