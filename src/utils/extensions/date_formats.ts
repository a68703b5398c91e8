import type { DateTime } from 'luxon';

// The app writes its own English names: the platform's en-GB data says "Sept" for
// September and changes its markers between releases, while the app's texts are fixed.

/** Month names, January first. */
export const englishMonthNames: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Short month names, January first. */
export const englishShortMonthNames: readonly string[] = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** Weekday names, Monday first (Luxon's weekday 1). */
export const englishWeekdayNames: readonly string[] = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
];

/** Short weekday names, Monday first. */
export const englishShortWeekdayNames: readonly string[] = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** The British English markers of the twelve-hour clock, as in "9am". */
export const englishAmPmMarkers = { am: 'am', pm: 'pm' } as const;

type FieldWriter = (time: DateTime) => string;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function pick(names: readonly string[], index: number): string {
  const name = names[index];
  if (name === undefined) throw new RangeError(`No name for index ${index}`);
  return name;
}

/** The pattern letters the app's formats use, with their ICU meaning. */
const fieldWriters: Readonly<Record<string, FieldWriter>> = {
  EEEE: (t) => pick(englishWeekdayNames, t.weekday - 1),
  EEE: (t) => pick(englishShortWeekdayNames, t.weekday - 1),
  E: (t) => pick(englishShortWeekdayNames, t.weekday - 1),
  d: (t) => String(t.day),
  MMMM: (t) => pick(englishMonthNames, t.month - 1),
  MMM: (t) => pick(englishShortMonthNames, t.month - 1),
  MM: (t) => pad2(t.month),
  dd: (t) => pad2(t.day),
  yyyy: (t) => String(t.year).padStart(4, '0'),
  HH: (t) => pad2(t.hour),
  mm: (t) => pad2(t.minute),
  h: (t) => String(t.hour % 12 === 0 ? 12 : t.hour % 12),
  a: (t) => (t.hour < 12 ? englishAmPmMarkers.am : englishAmPmMarkers.pm),
};

type Part = { readonly literal: string } | { readonly field: FieldWriter };

/**
 * A date pattern in ICU notation, parsed once. Runs of one letter are fields; every
 * other character is written as it stands. The fields are read in the value's own
 * zone: formatting never converts a zone.
 */
export class DateFormat {
  private readonly parts: readonly Part[];

  constructor(readonly pattern: string) {
    const parts: Part[] = [];
    for (const [run] of pattern.matchAll(/([A-Za-z])\1*|[^A-Za-z]+/g)) {
      if (/^[A-Za-z]/.test(run)) {
        const field = fieldWriters[run];
        if (field === undefined) throw new Error(`Unsupported field "${run}" in date pattern "${pattern}"`);
        parts.push({ field });
      } else {
        parts.push({ literal: run });
      }
    }
    this.parts = parts;
  }

  format(time: DateTime): string {
    if (!time.isValid) {
      throw new Error(`Cannot format an invalid date-time (${time.invalidReason ?? 'unknown reason'})`);
    }
    return this.parts.map((part) => ('literal' in part ? part.literal : part.field(time))).join('');
  }
}

/** A format built on its first use and kept for the life of the process. */
export function lazyDateFormat(pattern: string): () => DateFormat {
  let format: DateFormat | undefined;
  return () => (format ??= new DateFormat(pattern));
}

/** "EEEE, d MMMM yyyy": Saturday, 5 July 2025. */
export const defaultFullDateFormat = lazyDateFormat('EEEE, d MMMM yyyy');
/** "EEE, d MMMM": Sat, 5 July. */
export const defaultDateFormat = lazyDateFormat('EEE, d MMMM');
/** "EEE, d MMM": Sat, 5 Jul. */
export const defaultShortDateFormat = lazyDateFormat('EEE, d MMM');
/** "HH:mm": 09:05. */
export const defaultTimeFormat = lazyDateFormat('HH:mm');
/** "yyyy-MM-dd": 2025-07-05. */
export const baseDateFormat = lazyDateFormat('yyyy-MM-dd');
/** "ha EEE": 9am Sat. */
export const venueWeekdayTimeFormat = lazyDateFormat('ha EEE');

export function formatBookingFullDate(date: DateTime): string {
  return defaultFullDateFormat().format(date);
}

export function formatBookingLongDate(date: DateTime): string {
  return defaultDateFormat().format(date);
}

export function formatBookingDate(date: DateTime): string {
  return defaultShortDateFormat().format(date);
}

export function formatTime(time: DateTime): string {
  return defaultTimeFormat().format(time);
}

export function formatDateToBaseLocale(date: DateTime): string {
  return baseDateFormat().format(date);
}

export function formatVenueWeekdayTime(time: DateTime): string {
  return venueWeekdayTimeFormat().format(time);
}
