import { Logger } from '../logging/logger';
import { stackOf } from '../logging/stack_of';

const log = new Logger('runCatching');

export type CatchingErrorHandler = (error: unknown, stackTrace: string | undefined) => unknown;

export interface RunCatchingOptions {
  readonly onFinally?: () => unknown;
}

// The handler and the final step are not awaited; a promise they return must still not
// fail unseen, so its failure is logged (and so reaches crash reporting).
function observe(result: unknown, what: string): void {
  if (result instanceof Promise) {
    result.catch((e: unknown) => log.info(`${what} failed`, e, stackOf(e)));
  }
}

/**
 * Awaits `body`; when it fails, calls `onError` with the failure and its stack trace
 * (without awaiting it); then calls `onFinally`. When `onError` itself throws,
 * `onFinally` still runs and the handler's error reaches the caller.
 */
export async function runCatching(
  body: () => Promise<unknown> | unknown,
  onError: CatchingErrorHandler,
  options: RunCatchingOptions = {},
): Promise<void> {
  try {
    await body();
  } catch (error) {
    observe(onError(error, stackOf(error)), 'Error handler');
  } finally {
    if (options.onFinally) observe(options.onFinally(), 'Final step');
  }
}
