import {
  deserializeError,
  type DriverOpenInfo,
  type RunGroup,
  type RunOptions,
  type RunOutcome,
  type SqlStatement,
  type SqliteDriver,
  type StatementResult,
} from './sqlite_driver';
import type { SerializedRunOutcome, WorkerRequest, WorkerResponse } from './worker_protocol';
import engineWasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { hasEarlyDatabaseWorker, newDatabaseWorker, takeEarlyDatabaseWorker } from './database_worker_start';

type Pending = { resolve: (value: unknown) => void; reject: (error: unknown) => void };
type RequestBody = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

/**
 * Fetches and compiles the engine's WebAssembly in the page while the worker loads its script,
 * so neither waits for the other. Undefined when that fails: the worker then loads it itself.
 */
export function compileEngineWasm(): Promise<WebAssembly.Module | undefined> {
  if (typeof WebAssembly === 'undefined' || typeof fetch === 'undefined') return Promise.resolve(undefined);
  const streamed = WebAssembly.compileStreaming
    ? WebAssembly.compileStreaming(fetch(engineWasmUrl))
    : Promise.reject(new Error('no streaming compile'));
  return streamed
    .catch(async () => WebAssembly.compile(await (await fetch(engineWasmUrl)).arrayBuffer()))
    .catch(() => undefined);
}

/** Whether this context offers the origin-private file system at all (a private window may not). */
export function isOpfsOffered(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

/**
 * The browser's driver: the engine lives in one dedicated module worker, which is the app's only
 * database thread. The app's own code starts no other thread; every request goes to this one
 * worker and is answered in the order it was sent, so statements stay strictly ordered.
 */
export class WorkerDriver implements SqliteDriver {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private opening: Promise<DriverOpenInfo> | undefined;

  private wasm: Promise<WebAssembly.Module | undefined> | undefined;
  private readonly adoptEarlyWorker: boolean;

  constructor(
    private readonly fileName: string,
    options: { readonly preloadWasm?: boolean; readonly adoptEarlyWorker?: boolean } = {},
  ) {
    this.adoptEarlyWorker = options.adoptEarlyWorker ?? false;
    // An early worker loads the engine itself already.
    if (options.preloadWasm && !(this.adoptEarlyWorker && hasEarlyDatabaseWorker())) {
      this.wasm = compileEngineWasm();
    }
  }

  open(): Promise<DriverOpenInfo> {
    this.opening ??= this.openWorker().catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  private async openWorker(): Promise<DriverOpenInfo> {
    const offered = isOpfsOffered();
    // The worker starts loading its script now; the page compiles the engine meanwhile.
    this.ensureWorker();
    const wasmModule = await this.wasm;
    this.wasm = undefined;
    const info = await this.send<DriverOpenInfo>({
      type: 'open',
      fileName: offered ? this.fileName : null,
      ...(wasmModule ? { wasmModule } : {}),
    });
    return offered
      ? info
      : { storage: 'memory', fallbackReason: 'this context offers no origin-private file system' };
  }

  async run(statements: readonly SqlStatement[], options: RunOptions = {}): Promise<StatementResult[]> {
    await this.open();
    return this.send<StatementResult[]>({ type: 'run', statements, options });
  }

  async runEach(groups: readonly RunGroup[]): Promise<RunOutcome[]> {
    await this.open();
    const outcomes = await this.send<SerializedRunOutcome[]>({ type: 'runEach', groups });
    return outcomes.map((outcome) =>
      outcome.ok ? outcome : { ok: false, error: deserializeError(outcome.error) },
    );
  }

  async recreate(): Promise<DriverOpenInfo> {
    await this.open();
    return this.send<DriverOpenInfo>({ type: 'recreate' });
  }

  async close(): Promise<void> {
    if (!this.worker) return;
    await this.send<null>({ type: 'close' });
    this.worker.terminate();
    this.worker = undefined;
    this.opening = undefined;
  }

  private send<T>(body: RequestBody): Promise<T> {
    const worker = this.ensureWorker();
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      worker.postMessage({ ...body, id } as WorkerRequest);
    });
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    // Taken only now, with the handlers set just below, so that no failure of it goes unheard.
    const worker = (this.adoptEarlyWorker ? takeEarlyDatabaseWorker() : undefined) ?? newDatabaseWorker();
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const response = event.data;
      const pending = this.pending.get(response.id);
      if (!pending) return;
      this.pending.delete(response.id);
      if (response.ok) pending.resolve(response.result);
      else pending.reject(deserializeError(response.error));
    };
    worker.onerror = (event: ErrorEvent) => {
      const error = new Error(`The database worker failed: ${event.message}`);
      for (const pending of this.pending.values()) pending.reject(error);
      this.pending.clear();
    };
    this.worker = worker;
    return worker;
  }
}
