import type { ToolkitErrorDetails } from '@utils/logging/toolkit_errors';

/** Crash reporting as the app uses it. Calls are not awaited by the app and their outcome is ignored. */
export interface CrashReporting {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  log(line: string): Promise<void>;
  recordError(error: unknown, stackTrace: string | undefined, options: { fatal: boolean }): Promise<void>;
  recordToolkitError(details: ToolkitErrorDetails, options: { fatal: boolean }): Promise<void>;
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export { stackOf } from '@utils/logging/stack_of';
