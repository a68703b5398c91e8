import type { AppDatabase } from '@utils/database/app_database';

// Work outside the database that a test waits for with the database (the local stack's HTTP
// calls): counted while in flight, with a mark that moves whenever any starts or ends.
let pendingOutside = 0;
let outsideMark = 0;
const whenOutsideDone: Array<() => void> = [];

/** Counts one piece of outside work from now until the returned function is called. */
export function beginOutsideWork(): () => void {
  pendingOutside++;
  outsideMark++;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    pendingOutside--;
    outsideMark++;
    if (pendingOutside === 0) whenOutsideDone.splice(0).forEach((resolve) => resolve());
  };
}

function outsideWorkDone(): Promise<void> {
  if (pendingOutside === 0) return Promise.resolve();
  return new Promise((resolve) => whenOutsideDone.push(resolve));
}

// One turn of the event loop: every promise reaction queued before it has run by then.
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Waits for the next timer task: every promise callback queued so far, and any zero-delay timer
 * set before it, has run by then. For work with no database to wait on.
 */
export const nextTask = (): Promise<void> => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Waits until the database is quiet: every statement issued so far has run, every watch it set
 * off has read again and emitted, every outside call has answered, and a whole turn of the event
 * loop has passed without any of them starting anything new.
 */
export async function settle(db: AppDatabase): Promise<void> {
  for (;;) {
    await db.queries.whenQuiet();
    if (pendingOutside > 0) {
      await outsideWorkDone();
      continue;
    }
    const mark = `${db.queries.activity}/${outsideMark}`;
    await nextTurn();
    if (db.queries.quiet && pendingOutside === 0 && mark === `${db.queries.activity}/${outsideMark}`) return;
  }
}
