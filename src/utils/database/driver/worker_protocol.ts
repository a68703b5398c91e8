import type {
  DriverOpenInfo,
  RunGroup,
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
  | { readonly id: number; readonly type: 'runEach'; readonly groups: readonly RunGroup[] }
  | { readonly id: number; readonly type: 'recreate' }
  | { readonly id: number; readonly type: 'close' };

export type WorkerResponse =
  | {
      readonly id: number;
      readonly ok: true;
      readonly result: DriverOpenInfo | StatementResult[] | SerializedRunOutcome[] | null;
    }
  | { readonly id: number; readonly ok: false; readonly error: SerializedError };

/** The answer to one group of a "runEach", as it crosses postMessage. */
export type SerializedRunOutcome =
  | { readonly ok: true; readonly results: StatementResult[] }
  | { readonly ok: false; readonly error: SerializedError };
