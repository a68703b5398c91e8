import type {
  DriverOpenInfo,
  RunOptions,
  SerializedError,
  SqlStatement,
  StatementResult,
} from './sqlite_driver';

export type WorkerRequest =
  /** Loads the engine ahead of "open", which then reuses it; answered by nothing. */
  | { readonly type: 'load' }
  | {
      readonly id: number;
      readonly type: 'open';
      readonly fileName: string | null;
      /** The engine's WebAssembly, compiled by the page while the worker started. */
      readonly wasmModule?: WebAssembly.Module;
    }
  | {
      readonly id: number;
      readonly type: 'run';
      readonly statements: readonly SqlStatement[];
      readonly options: RunOptions;
    }
  | { readonly id: number; readonly type: 'recreate' }
  | { readonly id: number; readonly type: 'close' };

export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly result: DriverOpenInfo | StatementResult[] | null }
  | { readonly id: number; readonly ok: false; readonly error: SerializedError };
