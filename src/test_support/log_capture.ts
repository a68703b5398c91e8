import { onTestFinished } from 'vitest';
import { Logger, type LogRecord } from '@utils/logging/logger';

/** The root logger's records from now until the running test ends. */
export function captureLogs(): LogRecord[] {
  const records: LogRecord[] = [];
  const subscription = Logger.root.onRecord.subscribe((record) => records.push(record));
  onTestFinished(() => subscription.unsubscribe());
  return records;
}
