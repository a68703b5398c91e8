import { onTestFinished } from 'vitest';
import { Logger, type Level, type LogRecord } from '@utils/logging/logger';

export interface LogCaptureOptions {
  /** The root level while capturing, put back afterwards: `Level.ALL` to see FINE records too. */
  readonly level?: Level;
  /** Keep only the records of the logger of this name. */
  readonly logger?: string;
}

export interface LogCapture {
  /** The records so far, in order; the same array grows as records come. */
  readonly records: LogRecord[];
  /** Ends the capture before the test does; later records are not kept. */
  stop(): void;
}

/**
 * The root logger's records from now until the running test ends (or `stop()`). Call it in a test
 * or in `beforeEach`.
 */
export function captureLogs(options: LogCaptureOptions = {}): LogCapture {
  const { level, logger } = options;
  const records: LogRecord[] = [];
  const previousLevel = Logger.root.level;
  if (level !== undefined) Logger.root.level = level;
  const subscription = Logger.root.onRecord.subscribe((record) => {
    if (logger === undefined || record.loggerName === logger) records.push(record);
  });
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    subscription.unsubscribe();
    if (level !== undefined) Logger.root.level = previousLevel;
  };
  onTestFinished(stop);
  return { records, stop };
}
