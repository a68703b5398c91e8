/// <reference lib="webworker" />
// The browser reference: the same engine in a worker of its own, on a file of its own in the
// origin-private file system, driven by plain prepared statements in a loop.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { runRawCases, seedStatements } from './database_cases';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<{ iterations: number }>) => {
  try {
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'bench-sahpool', directory: '.bench-sahpool' });
    const db = new pool.OpfsSAHPoolDb('/bench.sqlite');
    // The same locking as the app's worker: the only connection to its file.
    db.exec('PRAGMA locking_mode = EXCLUSIVE;');
    for (const statement of seedStatements())
      db.exec({ sql: statement.sql, bind: [...(statement.params ?? [])] as never });
    const times = runRawCases(db, event.data.iterations);
    db.close();
    scope.postMessage({ ok: true, times });
  } catch (error) {
    scope.postMessage({ ok: false, error: error instanceof Error ? error.message : String(error) });
  }
};
