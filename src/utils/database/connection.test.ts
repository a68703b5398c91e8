/*
 * Checks how a database connection orders, groups and retries statements, using a driver whose
 * answers are held back. Calls to `open`, `run` and `runEach` are logged and then wait at a gate,
 * so the log shows what has reached the driver at a given moment. A test issues its statements
 * without awaiting them, calls `release` to let the driver calls finish in turn, and then awaits
 * the results; awaiting a result first would hang, because nothing would open the gate. A second
 * driver adds `runEach` and `recreate`, which bring in gathered requests and the replacement of a
 * damaged file.
 */
import { describe, expect, test } from 'vitest';
import { nextTask } from '@test_support/settle';
import { DatabaseConnection } from './connection';
import { LazyDriver } from './driver/lazy_driver';
import {
  DatabaseError,
  type DriverOpenInfo,
  type RunGroup,
  type RunOptions,
  type RunOutcome,
  type SqlStatement,
  type SqliteDriver,
  type StatementResult,
} from './driver/sqlite_driver';

/** A driver that records what reaches it and answers only when told to. */
class GatedDriver implements SqliteDriver {
  readonly log: string[] = [];
  /**
   * Resolvers of the calls still waiting, oldest first: `gate` appends and `release` takes from
   * the front.
   */
  private readonly gates: (() => void)[] = [];
  /**
   * Fails one opening only, since `open` clears it before throwing.
   */
  failOpen = false;

  async open(): Promise<DriverOpenInfo> {
    this.log.push('open');
    await this.gate();
    if (this.failOpen) {
      this.failOpen = false;
      throw new Error('cannot open');
    }
    return { storage: 'memory' };
  }

  async run(statements: readonly SqlStatement[], options?: RunOptions): Promise<StatementResult[]> {
    // Logged before the gate, so an entry means that the call has arrived, not that it has
    // finished.
    this.log.push(`${options?.transaction ? 'tx:' : ''}${statements.map((s) => s.sql).join('+')}`);
    await this.gate();
    return statements.map(() => ({ columns: [], rows: [], changes: 0, lastInsertRowId: 0 }));
  }

  async close(): Promise<void> {}

  protected gate(): Promise<void> {
    return new Promise((resolve) => this.gates.push(resolve));
  }

  /** Lets the oldest waiting call finish. */
  async release(): Promise<void> {
    // The connection passes through several promise steps before its next driver call, so the gate
    // may not exist yet. The limit of 10 lets a release with nothing waiting end as a no-op
    // instead of looping forever.
    for (let i = 0; i < 10 && this.gates.length === 0; i++) await Promise.resolve();
    this.gates.shift()?.();
    await nextTask();
  }
}

describe('the statement queue', () => {
  test('opens on the first statement and runs everything in issue order, one at a time', async () => {
    const driver = new GatedDriver();
    const connection = new DatabaseConnection(driver, async (executor) => {
      await executor.runOne({ sql: 'PRAGMA user_version' });
    });
    const done: string[] = [];
    const a = connection.runOne({ sql: 'A' }).then(() => done.push('A'));
    const b = connection
      .run([{ sql: 'B1' }, { sql: 'B2' }], { transaction: true })
      .then(() => done.push('B'));
    const c = connection.runOne({ sql: 'C' }).then(() => done.push('C'));

    await driver.release(); // open
    expect(driver.log).toEqual(['open', 'PRAGMA user_version']);
    await driver.release(); // the open hook's statement
    expect(driver.log).toEqual(['open', 'PRAGMA user_version', 'A']);
    await driver.release();
    // The batch arrives as one call, and C is absent because B is still waiting at its gate.
    expect(driver.log.at(-1)).toBe('tx:B1+B2');
    expect(done).toEqual(['A']);
    await driver.release();
    await driver.release();
    await Promise.all([a, b, c]);
    expect(driver.log).toEqual(['open', 'PRAGMA user_version', 'A', 'tx:B1+B2', 'C']);
    expect(done).toEqual(['A', 'B', 'C']);
  });

  test('work holding the queue keeps every other statement out until it is done', async () => {
    const driver = new GatedDriver();
    const connection = new DatabaseConnection(driver, async () => {});
    const held = connection.exclusive(async (executor) => {
      // The executor calls the driver directly. Calling `connection.runOne` and awaiting it here
      // would deadlock, as that statement would queue behind the very work that awaits it.
      await executor.runOne({ sql: 'X1' });
      await executor.runOne({ sql: 'X2' });
    });
    const other = connection.runOne({ sql: 'Y' });
    for (let i = 0; i < 4; i++) await driver.release();
    await Promise.all([held, other]);
    expect(driver.log).toEqual(['open', 'X1', 'X2', 'Y']);
  });

  test('a failed opening fails the statement that started it; a later statement opens again', async () => {
    const driver = new GatedDriver();
    driver.failOpen = true;
    const connection = new DatabaseConnection(driver, async () => {});
    // The expectation is attached before the release, so the rejection already has a handler when
    // it happens.
    const first = expect(connection.runOne({ sql: 'A' })).rejects.toThrow('cannot open');
    await driver.release();
    await first;

    const second = connection.runOne({ sql: 'B' });
    // Two releases are needed: the failed opening left the connection unopened, so B waits for a
    // new `open` and then for its own run.
    await driver.release();
    await driver.release();
    await expect(second).resolves.toBeDefined();
    expect(driver.log).toEqual(['open', 'open', 'B']);
  });
});

/** The gated driver with requests of several runs: a run whose SQL is "FAIL" fails alone. */
class GatheringDriver extends GatedDriver {
  damagedOnce = false;
  recreated = 0;

  async runEach(groups: readonly RunGroup[]): Promise<RunOutcome[]> {
    this.log.push(`each:${groups.map((g) => g.statements.map((s) => s.sql).join('+')).join(',')}`);
    await this.gate();
    return groups.map((group) => {
      // Only the first request containing DAMAGED fails this way; the flag is cleared so that the
      // repeated request succeeds.
      if (this.damagedOnce && group.statements.some((s) => s.sql === 'DAMAGED')) {
        this.damagedOnce = false;
        return { ok: false, error: new DatabaseError('database disk image is malformed', 11) };
      }
      return group.statements.some((s) => s.sql === 'FAIL')
        ? { ok: false, error: new DatabaseError('no such table: x', 1) }
        : { ok: true, results: group.statements.map(() => ({ ...emptyResult, changes: 1 })) };
    });
  }

  /**
   * Passes no gate and writes no log entry, so a replacement uses up no release and shows only in
   * `recreated`.
   */
  async recreate(): Promise<DriverOpenInfo> {
    this.recreated++;
    return { storage: 'memory' };
  }
}

const emptyResult: StatementResult = { columns: [], rows: [], changes: 0, lastInsertRowId: 0 };

describe('runs issued while the queue is busy', () => {
  test('travel together in one request, in issue order, each answered on its own', async () => {
    const driver = new GatheringDriver();
    const connection = new DatabaseConnection(driver, async () => {});
    const first = connection.runOne({ sql: 'A' });
    // A has not started yet, since its job begins in a later microtask, so these three join its
    // gathering synchronously and all four travel together.
    const gathered = [
      connection.runOne({ sql: 'B' }),
      connection.runOne({ sql: 'FAIL' }),
      connection.run([{ sql: 'C1' }, { sql: 'C2' }], { transaction: true }),
    ];
    const settled = Promise.allSettled([first, ...gathered]);
    // Opening and the shared request take two releases; the third finds no gate and just gives the
    // queue time to settle.
    for (let i = 0; i < 3; i++) await driver.release();
    const [a, b, failed, c] = await settled;
    expect(driver.log).toEqual(['open', 'each:A,B,FAIL,C1+C2']);
    expect([a!.status, b!.status, c!.status]).toEqual(['fulfilled', 'fulfilled', 'fulfilled']);
    expect(failed).toMatchObject({ status: 'rejected', reason: { message: 'no such table: x' } });
    expect(connection.idle).toBe(true);
  });

  // The app's drivers are loaded on first use: the wrapper must not hide the inner one's requests.
  test.each([
    { inner: 'one that gathers', make: () => new GatheringDriver(), log: ['open', 'each:A,B,C'] },
    { inner: 'one that does not', make: () => new GatedDriver(), log: ['open', 'A', 'B', 'C'] },
  ])('reach a driver loaded on first use ($inner) as its own requests would', async ({ make, log }) => {
    const driver = make();
    const connection = new DatabaseConnection(new LazyDriver(async () => driver), async () => {});
    const runs = Promise.all(['A', 'B', 'C'].map((sql) => connection.runOne({ sql })));
    // Four suits the longer case, `open` plus A, B and C one by one. The gathering driver needs
    // two, and the rest do nothing.
    for (let i = 0; i < 4; i++) await driver.release();
    await expect(runs).resolves.toHaveLength(3);
    expect(driver.log).toEqual(log);
  });

  test('work holding the queue is not overtaken by runs issued after it', async () => {
    const driver = new GatheringDriver();
    const connection = new DatabaseConnection(driver, async () => {});
    const runs = [connection.runOne({ sql: 'A' }), connection.runOne({ sql: 'B' })];
    // Joining the queue closes the gathering of A and B, so C has to start a new one behind X.
    const held = connection.exclusive((executor) => executor.runOne({ sql: 'X' }));
    const after = connection.runOne({ sql: 'C' });
    for (let i = 0; i < 4; i++) await driver.release();
    await Promise.all([...runs, held, after]);
    // C is logged without `each:` because a gathering of one run goes through `run`.
    expect(driver.log).toEqual(['open', 'each:A,B', 'X', 'C']);
  });

  test('a damaged file met by one of them is replaced and the whole request runs again', async () => {
    const driver = new GatheringDriver();
    driver.damagedOnce = true;
    const connection = new DatabaseConnection(driver, async () => {});
    const runs = ['A', 'B', 'DAMAGED'].map((sql) => connection.runOne({ sql }));
    // Three releases do the work: the opening, the damaged request and its repeat. A and B succeed
    // in the first pass too, but stay unanswered until the second, as the damage fails the whole
    // request before any run is resolved.
    for (let i = 0; i < 4; i++) await driver.release();
    await expect(Promise.all(runs)).resolves.toHaveLength(3);
    expect(driver.recreated).toBe(1);
    expect(driver.log).toEqual(['open', 'each:A,B,DAMAGED', 'each:A,B,DAMAGED']);
  });
});
