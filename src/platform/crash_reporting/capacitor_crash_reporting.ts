/*
 * Passes log lines and errors to the native crash plugin, reshaping errors into the message and
 * frame list it takes. Toolkit errors first get their component stack joined to the error's own
 * stack, then take the same path as other errors.
 */
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { ToolkitErrorDetails } from '@utils/logging/toolkit_errors';
import { describeError, stackOf, type CrashReporting } from './crash_reporting';

/** Crash reporting on a device, through the crash service's native plugin. */
export class CapacitorCrashReporting implements CrashReporting {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await FirebaseCrashlytics.setEnabled({ enabled });
  }

  async log(line: string): Promise<void> {
    await FirebaseCrashlytics.log({ message: line });
  }

  async recordError(error: unknown, stackTrace: string | undefined): Promise<void> {
    const stacktrace = parseStack(stackTrace ?? stackOf(error));
    await FirebaseCrashlytics.recordException({
      message: describeError(error),
      ...(stacktrace ? { stacktrace } : {}),
    });
  }

  async recordToolkitError(details: ToolkitErrorDetails): Promise<void> {
    const stack = [stackOf(details.error), details.componentStack].filter(Boolean).join('\n');
    // An empty text becomes undefined because recordError falls back to the error's own stack only
    // on a missing value, not on ''.
    await this.recordError(details.error, stack || undefined);
  }
}

// The plugin takes stack frames, not a text: keep what can be read from the engine's text.
function parseStack(stack: string | undefined) {
  if (!stack) return undefined;
  const frames = stack
    .split('\n')
    .map((line) => /at (?:(.*?) \()?(.*?):(\d+):(\d+)\)?$/.exec(line.trim()))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => ({
      functionName: m[1] ?? '<anonymous>',
      fileName: m[2] ?? '<unknown>',
      lineNumber: Number(m[3]),
    }));
  return frames.length > 0 ? frames : undefined;
}
