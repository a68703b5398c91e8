/*
 * Holds log lines and errors in two arrays that can be read back, oldest entry first. Each
 * recording method appends through one shared helper, which applies the size limit to each array
 * separately.
 */
import type { ToolkitErrorDetails } from '@utils/logging/toolkit_errors';
import { describeError, type CrashReporting } from './crash_reporting';

export interface RecordedCrashError {
  readonly error: unknown;
  readonly stackTrace?: string;
  readonly fatal: boolean;
  readonly toolkit?: ToolkitErrorDetails;
}

/**
 * Crash reporting where no crash service exists (the browser, tests): keeps what it is
 * given, a bounded number of entries, and prints it to the console.
 */
export class InMemoryCrashReporting implements CrashReporting {
  readonly lines: string[] = [];
  readonly errors: RecordedCrashError[] = [];
  /**
   * Only remembers the last value set; entries are recorded whichever value it has.
   */
  collectionEnabled = false;

  constructor(
    private readonly options: { printToConsole: boolean; maxEntries: number } = {
      printToConsole: true,
      maxEntries: 500,
    },
  ) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async log(line: string): Promise<void> {
    this.push(this.lines, line);
    if (this.options.printToConsole) console.info(line);
  }

  async recordError(
    error: unknown,
    stackTrace: string | undefined,
    options: { fatal: boolean },
  ): Promise<void> {
    // The stackTrace key is left out, not set to undefined, when no trace was given.
    this.push(this.errors, {
      error,
      ...(stackTrace !== undefined ? { stackTrace } : {}),
      fatal: options.fatal,
    });
    if (this.options.printToConsole) console.warn(`Non-fatal error recorded: ${describeError(error)}`);
  }

  async recordToolkitError(details: ToolkitErrorDetails, options: { fatal: boolean }): Promise<void> {
    // Stored directly, not through recordError, so the full details stay with the entry and
    // nothing is printed.
    this.push(this.errors, { error: details.error, fatal: options.fatal, toolkit: details });
  }

  private push<T>(list: T[], entry: T): void {
    list.push(entry);
    // Trims from the front, so the oldest entries go first: with a limit of 500, the 501st push
    // removes one. The array is changed in place, so references to it stay valid.
    if (list.length > this.options.maxEntries) list.splice(0, list.length - this.options.maxEntries);
  }
}
