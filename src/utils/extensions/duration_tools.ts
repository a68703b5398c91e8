import type { Duration } from 'luxon';

const microsPerSecond = 1_000_000;
const microsPerMinute = 60 * microsPerSecond;
const microsPerHour = 60 * microsPerMinute;

/** The standard text of a duration: hours, minutes, seconds and microseconds, as in 1:05:00.000000. */
function standardText(duration: Duration): string {
  let micros = Math.trunc(duration.toMillis() * 1000);
  const sign = micros < 0 ? '-' : '';
  micros = Math.abs(micros);
  const hours = Math.floor(micros / microsPerHour);
  micros %= microsPerHour;
  const minutes = Math.floor(micros / microsPerMinute);
  micros %= microsPerMinute;
  const seconds = Math.floor(micros / microsPerSecond);
  micros %= microsPerSecond;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, '0')}`;
}

/** "01:05:00" for one hour and five minutes; 100 hours and more come out unpadded. */
export function hourMinuteSecondString(duration: Duration): string {
  const [wholeSeconds = ''] = standardText(duration).split('.');
  return wholeSeconds.padStart(8, '0');
}
