import { Subject, type Observable } from 'rxjs';

/** A log level: its name and its value. Records below the root level are dropped. */
export class Level {
  static readonly ALL = new Level('ALL', 0);
  static readonly FINE = new Level('FINE', 500);
  static readonly INFO = new Level('INFO', 800);
  static readonly WARNING = new Level('WARNING', 900);
  static readonly SEVERE = new Level('SEVERE', 1000);
  static readonly OFF = new Level('OFF', 2000);

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  toString(): string {
    return this.name;
  }
}

/** The moment of a record: local wall time with microseconds where the platform gives them. */
export interface LogTime {
  /** Milliseconds since the epoch, whole. */
  readonly epochMillis: number;
  /** Microseconds within the millisecond, 0 to 999. */
  readonly micros: number;
}

export interface LogRecord {
  readonly level: Level;
  readonly message: string;
  readonly loggerName: string;
  readonly time: LogTime;
  readonly error?: unknown;
  readonly stackTrace?: string;
}

/** The source of record times; tests replace it to get fixed times. */
export type LogClock = () => LogTime;

export const systemLogClock: LogClock = () => {
  const now =
    typeof performance !== 'undefined' && typeof performance.timeOrigin === 'number'
      ? performance.timeOrigin + performance.now()
      : Date.now();
  const epochMillis = Math.floor(now);
  const micros = Math.min(999, Math.max(0, Math.floor((now - epochMillis) * 1000)));
  return { epochMillis, micros };
};

/**
 * A named logger. Named loggers have no level of their own: the root level decides,
 * and every accepted record is published on the root's record stream synchronously.
 */
export class Logger {
  private static rootInstance: RootLogger | undefined;

  static get root(): RootLogger {
    Logger.rootInstance ??= new RootLogger();
    return Logger.rootInstance;
  }

  constructor(readonly name: string) {}

  fine(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.FINE, message, error, stackTrace);
  }

  info(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.INFO, message, error, stackTrace);
  }

  warning(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.WARNING, message, error, stackTrace);
  }

  log(level: Level, message: string, error?: unknown, stackTrace?: string): void {
    const root = Logger.root;
    if (!root.isLoggable(level)) return;
    const record: LogRecord = {
      level,
      message,
      loggerName: this.name,
      time: root.clock(),
      ...(error !== undefined ? { error } : {}),
      ...(stackTrace !== undefined
        ? { stackTrace }
        : error instanceof Error && error.stack !== undefined
          ? { stackTrace: error.stack }
          : {}),
    };
    root.publish(record);
  }
}

export class RootLogger extends Logger {
  /** Start-up sets INFO again explicitly; it is also the level before that. */
  level: Level = Level.INFO;
  clock: LogClock = systemLogClock;
  private readonly records = new Subject<LogRecord>();

  constructor() {
    super('');
  }

  /** Every accepted record, delivered synchronously while it is logged. */
  get onRecord(): Observable<LogRecord> {
    return this.records.asObservable();
  }

  isLoggable(level: Level): boolean {
    return level.value >= this.level.value && this.level !== Level.OFF;
  }

  /** @internal */
  publish(record: LogRecord): void {
    this.records.next(record);
  }
}

/** The shared root logger. */
export const rootLogger: RootLogger = Logger.root;
