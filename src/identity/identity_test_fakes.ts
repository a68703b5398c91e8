// Fakes of sign-in's neighbours, for the identity tests.
import { DateTime } from 'luxon';
import type { Clock } from '@utils/extensions/clock';
import type {
  ConnectivityStatusName,
  ConnectivityStatusSource,
  LoginStatePreferences,
  SecureTokenStore,
} from './identity_collaborators';
import { IdentityService } from './identity_service';
import type { Tokens } from './tokens';

/**
 * The one instant the token fixtures are measured from: with 12:00 UTC here, inOneHour is 13:00
 * and anHourAgo 11:00, both in epoch milliseconds. Used with fixedClock, whether a token has
 * expired does not depend on when the tests run.
 */
export const testNow = DateTime.fromISO('2025-06-01T12:00:00Z');
export const fixedClock: Clock = { now: () => testNow };
export const inOneHour = testNow.plus({ hours: 1 }).toMillis();
export const anHourAgo = testNow.minus({ hours: 1 }).toMillis();

/**
 * Keeps the tokens in a map. The fail switches are looked at on each call, so a test can set them
 * after construction, and a failed write leaves the map as it was.
 */
export class FakeSecureStore implements SecureTokenStore {
  readonly values = new Map<string, string>();
  readonly reads: string[] = [];
  failReads = false;
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async read(key: string): Promise<string | null> {
    // Recorded ahead of the failure check, so reads that throw are listed too.
    this.reads.push(key);
    if (this.failReads) throw new Error('keystore locked');
    // Only a missing key gives null; a stored empty text comes back as empty text.
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('keystore full');
    this.values.set(key, value);
  }
}

export class FakeConnectivity implements ConnectivityStatusSource {
  status: ConnectivityStatusName | undefined;

  /** 'absent' stands for a service whose first check has not finished. */
  constructor(status: ConnectivityStatusName | 'absent' = 'internet') {
    this.status = status === 'absent' ? undefined : status;
  }
}

/**
 * A plain value is returned, an Error is thrown, and a function is called only when its turn
 * comes, so it can hand back a promise that the test settles later.
 */
type Answer<T> = T | Error | (() => Promise<T>);

/** An identity service that answers from queues; an empty queue fails the test loudly. */
export class FakeIdentityService extends IdentityService {
  readonly refreshCalls: string[] = [];
  signInCalls = 0;
  private readonly refreshAnswers: Answer<Tokens | null>[] = [];
  private readonly signInAnswers: Answer<Tokens>[] = [];

  answerRefresh(...answers: Answer<Tokens | null>[]): this {
    // Answers are added at the end and taken from the front: answerRefresh(a, b) gives a to the
    // first refresh and b to the second.
    this.refreshAnswers.push(...answers);
    return this;
  }

  answerSignIn(...answers: Answer<Tokens>[]): this {
    this.signInAnswers.push(...answers);
    return this;
  }

  async refreshTheAuthToken(refreshToken: string): Promise<Tokens | null> {
    // Noted before the answer is settled, so refreshes that fail are counted as well.
    this.refreshCalls.push(refreshToken);
    return settle(this.refreshAnswers.shift(), 'refresh');
  }

  async getAuthToken(): Promise<Tokens> {
    this.signInCalls += 1;
    return settle(this.signInAnswers.shift(), 'sign-in');
  }
}

async function settle<T>(answer: Answer<T> | undefined, what: string): Promise<T> {
  // Compared with undefined alone, because null is a valid queued answer for a refresh.
  if (answer === undefined) throw new Error(`Unexpected ${what}: no answer queued`);
  if (answer instanceof Error) throw answer;
  if (typeof answer === 'function') return (answer as () => Promise<T>)();
  return answer;
}

/**
 * Reading is synchronous, so a failing read throws straight away, while a failing write rejects
 * its promise and leaves the map unchanged.
 */
export class FakePreferences implements LoginStatePreferences {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  getString(key: string): string | null {
    if (this.failReads) throw new Error('preferences unreadable');
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.values.set(key, value);
  }
}

/** A promise with its settle functions, to hold a call open while others overlap it. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
} {
  // The promise constructor runs its callback synchronously, so both functions are assigned before
  // the return; the "!" tells the type checker so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
