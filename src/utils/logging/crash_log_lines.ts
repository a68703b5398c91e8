import type { LogRecord, LogTime } from './logger';

/** The longest piece of a message that becomes one crash-report line, in UTF-16 code units. */
export const maxCrashLogPieceLength = 180;

const lineTerminator = /[\n\r\u2028\u2029]/;

/**
 * Cuts a message into the pieces that crash reporting receives: the longest runs of
 * 1 to 180 code units without a line terminator, left to right. Terminators are dropped
 * and empty lines give no piece. A piece never ends between the two halves of a
 * surrogate pair, which would leave half a character on each line.
 */
export function crashLogPieces(message: string): string[] {
  const pieces: string[] = [];
  for (const line of message.split(lineTerminator)) {
    let start = 0;
    while (start < line.length) {
      let end = Math.min(start + maxCrashLogPieceLength, line.length);
      if (end < line.length && isHighSurrogate(line.charCodeAt(end - 1)) && end - 1 > start) {
        end -= 1;
      }
      pieces.push(line.slice(start, end));
      start = end;
    }
  }
  return pieces;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** Local time as "yyyy-MM-dd HH:mm:ss.SSS", with three more digits of microseconds when not zero. */
export function formatCrashLogTime(time: LogTime): string {
  const d = new Date(time.epochMillis);
  const base =
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)} ` +
    `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`;
  return time.micros === 0 ? base : `${base}${pad(time.micros, 3)}`;
}

/** The crash-report lines of one record, in order. */
export function crashLogLines(record: LogRecord): string[] {
  const prefix = `${record.level.name}: ${formatCrashLogTime(record.time)}: `;
  return crashLogPieces(record.message).map((piece) => prefix + piece);
}
