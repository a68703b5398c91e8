/// <reference lib="webworker" />
import { preloadEngine, SqliteEngine } from './sqlite_engine';
import { serializeError } from './sqlite_driver';
import type { SerializedRunOutcome, WorkerRequest, WorkerResponse } from './worker_protocol';

// The database's own thread: one engine, one connection, and requests answered strictly in
// the order they arrive (each runs to its end before the next message is read).
const scope = self as unknown as DedicatedWorkerGlobalScope;
let engine: Promise<SqliteEngine> | undefined;
let tail: Promise<void> = Promise.resolve();

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  if (request.type === 'load') {
    // Only a head start: a failure here is retried, and reported, by "open".
    preloadEngine().catch(() => undefined);
    return;
  }
  // Opening is asynchronous; chaining keeps later requests behind it.
  tail = tail.then(() => handle(request));
};

async function handle(request: Exclude<WorkerRequest, { type: 'load' }>): Promise<void> {
  let response: WorkerResponse;
  try {
    switch (request.type) {
      case 'open': {
        engine ??= SqliteEngine.open({
          location:
            request.fileName === null ? { kind: 'memory' } : { kind: 'opfs', fileName: request.fileName },
          ...(request.wasmModule ? { wasmModule: request.wasmModule } : {}),
        }).catch((error: unknown) => {
          engine = undefined;
          throw error;
        });
        response = { id: request.id, ok: true, result: (await engine).info };
        break;
      }
      case 'run': {
        if (!engine) throw new Error('The database is not open');
        response = {
          id: request.id,
          ok: true,
          result: (await engine).run(request.statements, request.options),
        };
        break;
      }
      case 'runEach': {
        if (!engine) throw new Error('The database is not open');
        const open = await engine;
        response = {
          id: request.id,
          ok: true,
          result: request.groups.map((group): SerializedRunOutcome => {
            try {
              return { ok: true, results: open.run(group.statements, group.options) };
            } catch (error) {
              return { ok: false, error: serializeError(error) };
            }
          }),
        };
        break;
      }
      case 'recreate': {
        if (!engine) throw new Error('The database is not open');
        response = { id: request.id, ok: true, result: await (await engine).recreate() };
        break;
      }
      case 'close': {
        if (engine) (await engine).close();
        engine = undefined;
        response = { id: request.id, ok: true, result: null };
        break;
      }
    }
  } catch (error) {
    response = { id: request.id, ok: false, error: serializeError(error) };
  }
  scope.postMessage(response);
}
