/// <reference lib="webworker" />
// The start-up benchmark's reference database: the app's engine and file system in a worker,
// with one write and one read and nothing of the app's own layer.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

const scope = self as unknown as DedicatedWorkerGlobalScope;

async function writeAndRead(): Promise<string> {
  const sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} } as never);
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'bare-sahpool', directory: '.bare-sahpool' });
  const db = new pool.OpfsSAHPoolDb('/bare.sqlite');
  db.exec('CREATE TABLE IF NOT EXISTS booking (booking_id TEXT PRIMARY KEY, last_name TEXT NOT NULL)');
  db.exec({ sql: 'INSERT OR REPLACE INTO booking VALUES (?, ?)', bind: ['12345678', "O'Neil"] });
  const rows = db.exec({
    sql: 'SELECT last_name FROM booking WHERE booking_id = ?',
    bind: ['12345678'],
    returnValue: 'resultRows',
  });
  return String(rows[0]?.[0]);
}

writeAndRead().then(
  (lastName) => scope.postMessage({ ok: true, lastName }),
  (error: unknown) =>
    scope.postMessage({ ok: false, error: error instanceof Error ? error.message : String(error) }),
);
