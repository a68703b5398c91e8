import type { Subscription } from 'rxjs';
import type { CrashReporting } from '@platform/crash_reporting/crash_reporting';
import { crashLogLines } from '@utils/logging/crash_log_lines';
import { Level, type LogRecord, type RootLogger } from '@utils/logging/logger';
import { printToolkitError, ToolkitErrors } from '@utils/logging/toolkit_errors';

const ignore = (p: Promise<unknown>) => void p.catch(() => undefined);

/** Sends one log record to crash reporting: its lines in order, then its error. */
export function recordCrashlyticsLogRecord(crashReporting: CrashReporting, record: LogRecord): void {
  if (record.level.value < Level.INFO.value) return;
  for (const line of crashLogLines(record)) {
    ignore(crashReporting.log(line));
  }
  if (record.error !== undefined) {
    ignore(crashReporting.recordError(record.error, record.stackTrace, { fatal: false }));
  }
}

/**
 * Switches crash collection on and forwards log records and toolkit errors to crash
 * reporting. The record forwarder stays for the whole run.
 */
export function setUpCrashlytics(crashReporting: CrashReporting, root: RootLogger): Subscription {
  ignore(crashReporting.setCollectionEnabled(true));
  const subscription = root.onRecord.subscribe((record) =>
    recordCrashlyticsLogRecord(crashReporting, record),
  );
  ToolkitErrors.onError = (details) => {
    printToolkitError(details);
    ignore(crashReporting.recordToolkitError(details, { fatal: false }));
  };
  return subscription;
}

/** Every error that nothing else handles becomes a non-fatal crash report, and the app runs on. */
export function installGuardedZone(target: Window, crashReporting: CrashReporting): () => void {
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    ignore(
      crashReporting.recordError(error, error instanceof Error ? error.stack : undefined, { fatal: false }),
    );
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    ignore(
      crashReporting.recordError(reason, reason instanceof Error ? reason.stack : undefined, {
        fatal: false,
      }),
    );
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
