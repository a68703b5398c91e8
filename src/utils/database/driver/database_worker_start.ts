import type { WorkerRequest } from './worker_protocol';

/** The one place the database worker is made, so the build emits a single worker chunk. */
export function newDatabaseWorker(): Worker {
  return new Worker(new URL('./database_worker.ts', import.meta.url), { type: 'module' });
}

let early: { readonly worker: Worker; failed: boolean } | undefined;

/**
 * Starts the database worker before the app's own modules evaluate and has it load the engine
 * meanwhile; the app's driver takes it over with `takeEarlyDatabaseWorker`. Does nothing where
 * workers are not offered.
 */
export function startEarlyDatabaseWorker(): void {
  if (early || typeof window === 'undefined' || typeof Worker === 'undefined') return;
  try {
    const started = { worker: newDatabaseWorker(), failed: false };
    // A script that fails before the driver listens would leave its requests unanswered.
    started.worker.addEventListener('error', () => (started.failed = true));
    started.worker.postMessage({ type: 'load' } satisfies WorkerRequest);
    early = started;
  } catch {
    // The driver makes its own worker later and reports what fails then.
    early = undefined;
  }
}

/** Whether a worker started early waits to be taken. */
export function hasEarlyDatabaseWorker(): boolean {
  return early !== undefined && !early.failed;
}

/**
 * The worker started early, handed out once (a second driver makes its own); undefined when
 * none was started or it has failed already.
 */
export function takeEarlyDatabaseWorker(): Worker | undefined {
  const taken = early;
  early = undefined;
  if (!taken) return undefined;
  if (taken.failed) {
    taken.worker.terminate();
    return undefined;
  }
  return taken.worker;
}
