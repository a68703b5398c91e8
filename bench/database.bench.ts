// The local database: the app's DAO path against plain prepared statements on the same engine,
// in Node in memory and in Chromium through the database worker on the origin-private file
// system. Ratios above 1 are the cost of the app's layer (and, in the browser, of the worker).
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppDatabase } from '@utils/database/app_database';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { benchNow, formatTable, runDaoCases, runRawCases, seedStatements } from './database_cases';
import type { BrowserBenchResult } from './database_browser';
import { buildLocalStackWithPages } from './local_stack_build';

/**
 * With the default of 500, a case is timed as ten runs of 50 operations. The same number goes to
 * both sides and into the browser page, so the columns of a table rest on equal work.
 */
const iterations = Number(process.env.DATABASE_BENCH_ITERATIONS ?? 500);

/**
 * Both engines are seeded from the same statements, so the ratio compares equal data. The DAO
 * database is closed before the plain one opens.
 */
async function nodeRun(): Promise<void> {
  const db = AppDatabase.inMemory({ now: benchNow });
  for (const statement of seedStatements()) await db.queries.custom(statement);
  const dao = await runDaoCases(db, iterations);
  await db.close();

  const sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} });
  const raw = new sqlite3.oo1.DB(':memory:', 'c');
  // The spread turns the optional, readonly parameters into a fresh array; the CREATE TABLE
  // statements carry none and bind an empty list.
  for (const statement of seedStatements())
    raw.exec({ sql: statement.sql, bind: [...(statement.params ?? [])] as never });
  const plain = runRawCases(raw, iterations);
  raw.close();

  // A ratio entry is label, numerator, denominator, and the last two must be keys of the columns
  // object.
  console.log(
    formatTable(`Node, in memory, ${iterations} operations per case`, { dao, plain }, [
      ['dao/plain', 'dao', 'plain'],
    ]),
  );
}

async function browserRun(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath || process.argv.includes('--node-only')) {
    console.log('\nChromium run skipped (no Chromium found, or --node-only).');
    return;
  }
  // Imported only after the skip check, so a Node-only run loads neither package.
  const { preview } = await import('vite');
  const { chromium } = await import('@playwright/test');
  const outDir = mkdtempSync(join(tmpdir(), 'database-bench-'));
  const root = join(import.meta.dirname, '..');
  try {
    buildLocalStackWithPages(root, outDir, ['database']);
    // Port 0 lets the system pick a free port, which is why the address is read from the running
    // server below.
    const server = await preview({
      root,
      mode: 'localstack',
      build: { outDir },
      preview: { port: 0, strictPort: false },
    });
    const url = server.resolvedUrls?.local[0];
    const browser = await chromium.launch({ executablePath, args: chromiumArgs });
    try {
      const page = await browser.newPage();
      await page.goto(new URL('testpages/database.html', url).href);
      // Waits for the attribute alone: by default the wait would also require the body to be
      // visible.
      await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
      // The callback runs inside the page and cannot close over variables here, so the count is
      // passed as an argument.
      const result = (await page.evaluate(
        (n) => window.databasePage.bench(n),
        iterations,
      )) as BrowserBenchResult;
      console.log(
        '\n' +
          formatTable(
            `Chromium, ${result.storage} storage, ${iterations} operations per case`,
            {
              dao: result.dao,
              'plain via worker': result.plainThroughWorker,
              'raw in worker': result.rawInWorker,
            },
            [
              ['dao/plain via worker', 'dao', 'plain via worker'],
              ['dao/raw in worker', 'dao', 'raw in worker'],
            ],
          ),
      );
    } finally {
      // The browser goes first, because closing the server waits for connections that are still
      // open.
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    }
  } finally {
    // Runs also when the build or the preview fails, so no temporary build is left behind.
    rmSync(outDir, { recursive: true, force: true });
  }
}

export default async function run(): Promise<void> {
  await nodeRun();
  await browserRun();
}
