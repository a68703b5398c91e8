import { Duration } from 'luxon';

/** Times of day as the API and the stored rows write them ("HH:mm") and as durations since midnight. */
export class DurationFormatter {
  /** "9:5" gives 9 h 5 min; a text that is not two pieces ("10:00:00", "1000", "") gives zero. */
  getDurationFromString(text: string): Duration {
    const pieces = text.split(':');
    if (pieces.length !== 2) return Duration.fromMillis(0);
    const [hours, minutes] = pieces.map((piece) => {
      if (!/^[+-]?\d+$/.test(piece.trim())) throw new TypeError(`Not a time of day: "${text}"`);
      return Number.parseInt(piece, 10);
    });
    return Duration.fromObject({ seconds: hours! * 3600 + minutes! * 60 });
  }

  /** Whole hours (not wrapped at 24) and minutes, two digits each: 9 h 5 min gives "09:05". */
  durationStringFrom(duration: Duration): string {
    const totalMinutes = Math.floor(duration.as('minutes'));
    const hours = Math.floor(totalMinutes / 60);
    const minutes = totalMinutes % 60;
    return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
  }
}
