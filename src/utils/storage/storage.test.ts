/*
 * Checks the storage classes from two sides. With a recording channel it compares the exact
 * message each accessor sends and has the host answer with the wrong type. With the two browser
 * channels it runs the same round trips over an in-memory area and a fake IndexedDB. Later cases
 * put a second channel over the same area or database, which plays the part of a restart. Each
 * test makes its own backing store, so no value passes from one test to another.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, test } from 'vitest';
import {
  StorageChannelError,
  type GetArguments,
  type PutArguments,
  type StorageChannel,
} from '@platform/storage/storage_channel';
import { WebGeneralStorageChannel } from '@platform/storage/web_general_storage_channel';
import { WebSecureStorageChannel } from '@platform/storage/web_secure_storage_channel';
import { GeneralStorage } from './general_storage';
import { SecureStorage } from './secure_storage';
import { Storage } from './storage';

interface ChannelCall {
  readonly method: string;
  readonly args: PutArguments | GetArguments;
}

/** A host that records every message and answers reads with `answer`. */
function recordingChannel(answer: unknown = null): { channel: StorageChannel; calls: ChannelCall[] } {
  // The channel methods push into the same array that is returned, so calls made later show up in
  // the test's copy of the reference.
  const calls: ChannelCall[] = [];
  // Builds a read method that records its own name, so a test can tell getInt from getBool
  // although both give the same answer.
  const read = (method: string) => async (args: GetArguments) => {
    calls.push({ method, args });
    // The cast lets one answer of unknown type fit all three read signatures, so that a wrong type
    // can be sent on purpose.
    return { value: answer as never };
  };
  return {
    calls,
    channel: {
      put: async (args) => {
        calls.push({ method: 'put', args });
      },
      getString: read('getString'),
      getInt: read('getInt'),
      getBool: read('getBool'),
    },
  };
}

/**
 * Takes the place of local storage. A key never set gives null, as in the browser, and the map is
 * exposed so that a test can look at the raw keys.
 */
function memoryArea() {
  const map = new Map<string, string>();
  return {
    map,
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
  };
}

/**
 * Storage sends a null default with its reads, so the expected arguments differ only in the key.
 */
const read = (key: string) => ({ key, defaultValue: null });

describe('the messages each accessor sends', () => {
  test.each<[string, (g: GeneralStorage, s: SecureStorage) => Promise<unknown>, string, object]>([
    ['saveCacheVersion', (g) => g.saveCacheVersion(7), 'put', { key: 'cache_version', value: 7 }],
    ['cacheVersion', (g) => g.cacheVersion, 'getInt', read('cache_version')],
    [
      'saveLatestDismissedVersion',
      (g) => g.saveLatestDismissedVersion('2.3.0'),
      'put',
      { key: 'latest_dismissed_version', value: '2.3.0' },
    ],
    [
      'latestDismissedVersion',
      (g) => g.latestDismissedVersion,
      'getString',
      read('latest_dismissed_version'),
    ],
    [
      'saveArrivalMethodRegistered',
      (g) => g.saveArrivalMethodRegistered(),
      'put',
      { key: 'arrivalMethodRegistered', value: true },
    ],
    ['arrivalMethodRegistered', (g) => g.arrivalMethodRegistered, 'getBool', read('arrivalMethodRegistered')],
    [
      'saveArrivalMethodInitialRegistrationDate',
      (g) => g.saveArrivalMethodInitialRegistrationDate('2025-06-01'),
      'put',
      { key: 'arrivalMethodInitialRegistrationDate', value: '2025-06-01' },
    ],
    [
      'arrivalMethodInitialRegistrationDateString',
      (g) => g.arrivalMethodInitialRegistrationDateString,
      'getString',
      read('arrivalMethodInitialRegistrationDate'),
    ],
    [
      'saveAppReviewsRequestCount',
      (g) => g.saveAppReviewsRequestCount(2),
      'put',
      { key: 'appReviewsRequestedCount', value: 2 },
    ],
    [
      'appReviewsRequestedCount',
      (g) => g.appReviewsRequestedCount,
      'getInt',
      read('appReviewsRequestedCount'),
    ],
    [
      'saveShouldShowParkOffers',
      (g) => g.saveShouldShowParkOffers('BU', false),
      'put',
      { key: 'should_show_park_offers_for_BU', value: false },
    ],
    [
      'getShouldShowParkOffersFor',
      (g) => g.getShouldShowParkOffersFor('BU'),
      'getBool',
      read('should_show_park_offers_for_BU'),
    ],
    ['saveTraceId', (_, s) => s.saveTraceId('t-1'), 'put', { key: 'TRACE_ID', value: 't-1' }],
    ['traceId', (_, s) => s.traceId, 'getString', read('TRACE_ID')],
    ['saveCheckout', (_, s) => s.saveCheckout('12345678'), 'put', { key: '12345678', value: true }],
  ])('%s', async (_name, call, method, args) => {
    const general = recordingChannel();
    const secure = recordingChannel();
    await call(new GeneralStorage(general.channel), new SecureStorage(secure.channel));
    // Joining both lists lets one comparison cover both channels: a second message, on either of
    // them, would make the list longer than the one expected call.
    const calls = [...general.calls, ...secure.calls];
    expect(calls).toEqual([{ method, args }]);
    // The argument maps carry their members in a fixed order.
    expect(Object.keys(calls[0]!.args)).toEqual(Object.keys(args));
  });
});

describe('the app refuses an answer of another type than asked', () => {
  // The recorder passes these answers on unchanged, so the refusal must come from the check in
  // Storage itself. 1.5 is a number but not an integer, and 1 is not taken for true.
  test.each<[string, unknown, (s: Storage) => Promise<unknown>]>([
    ['text asked, number answered', 5, (s) => s.getString('k')],
    ['integer asked, fraction answered', 1.5, (s) => s.getInt('k')],
    ['integer asked, text answered', '5', (s) => s.getInt('k')],
    ['truth value asked, number answered', 1, (s) => s.getBool('k')],
  ])('%s', async (_name, answer, call) => {
    await expect(call(new Storage(recordingChannel(answer).channel))).rejects.toMatchObject({
      code: 'TYPE_MISMATCH',
    });
  });
});

/**
 * Factories and not ready channels, so that each test starts with an empty store.
 */
const hosts: [string, () => StorageChannel][] = [
  ['general (local storage)', () => new WebGeneralStorageChannel(memoryArea())],
  ['secure (encrypted IndexedDB)', () => new WebSecureStorageChannel({ indexedDB: new IDBFactory() })],
];

describe.each(hosts)('the browser host of the %s channel', (_name, makeChannel) => {
  test('answers each value with its own type, and null for a key never written', async () => {
    const storage = new Storage(makeChannel());
    await storage.put('text', 'hello');
    // Must come back as text although it looks like the number stored next; a host that kept bare
    // text could not tell the two apart.
    await storage.put('number-like text', '42');
    await storage.put('whole', 42);
    // false is the telling value here: a read that tested for truthiness would turn it into null.
    await storage.put('flag', false);
    expect(await storage.getString('text')).toBe('hello');
    expect(await storage.getString('number-like text')).toBe('42');
    expect(await storage.getInt('whole')).toBe(42);
    expect(await storage.getBool('flag')).toBe(false);
    expect(await storage.getString('never')).toBeNull();
    expect(await storage.getInt('never')).toBeNull();
    expect(await storage.getBool('never')).toBeNull();
  });

  test('overwrites a value, even with one of another type', async () => {
    const storage = new Storage(makeChannel());
    await storage.put('k', 'first');
    await storage.put('k', 'second');
    expect(await storage.getString('k')).toBe('second');
    // The type goes with the value, not with the key. After this write the key holds an integer,
    // so getInt accepts it and getString would now reject.
    await storage.put('k', 3);
    expect(await storage.getInt('k')).toBe(3);
  });

  test.each<[string, (s: Storage) => Promise<unknown>]>([
    ['getString', (s) => s.getString('stored')],
    ['getBool', (s) => s.getBool('stored')],
  ])('fails %s of an integer with a type mismatch', async (_n, call) => {
    const storage = new Storage(makeChannel());
    await storage.put('stored', 9);
    // Turns the rejection into a plain value, so that one failure can be checked for both its
    // class and its code.
    const failure = await call(storage).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StorageChannelError);
    expect(failure).toMatchObject({ code: 'TYPE_MISMATCH' });
  });

  test('fails an integer read of a fraction', async () => {
    const storage = new Storage(makeChannel());
    // The write succeeds, since 2.5 is a finite number. Only the integer read refuses it, and it
    // rejects instead of rounding to 2 or 3.
    await storage.put('fraction', 2.5);
    await expect(storage.getInt('fraction')).rejects.toMatchObject({ code: 'TYPE_MISMATCH' });
  });

  // JSON has no form for NaN or Infinity and would write them as null, and null itself already
  // means a key that was never written.
  test.each([NaN, Infinity, null, undefined, { a: 1 }])('refuses to store %s', async (value) => {
    const storage = new Storage(makeChannel());
    await expect(storage.put('k', value as never)).rejects.toMatchObject({ code: 'UNSUPPORTED_VALUE' });
    // A refused write must leave nothing behind, so the key still reads as never written.
    expect(await storage.getString('k')).toBeNull();
  });

  test('answers a read sent right after an unawaited write with the written value', async () => {
    const storage = new Storage(makeChannel());
    // Not awaited, so the read is sent while the write may still be under way. The channel has to
    // keep its messages in order, or the read could give null.
    void storage.put('k', 'in flight');
    expect(await storage.getString('k')).toBe('in flight');
  });
});

describe('values survive a restart of the app', () => {
  test('general values stay in the origin storage under the channel name', async () => {
    // The area outlives both channels: the first writes 4 into it, and the second, made
    // afterwards, must find it there.
    const area = memoryArea();
    await new GeneralStorage(new WebGeneralStorageChannel(area)).saveCacheVersion(4);
    expect(await new GeneralStorage(new WebGeneralStorageChannel(area)).cacheVersion).toBe(4);
    // The host puts the channel name and a dot before the key, which keeps its entries apart from
    // others in the same origin storage.
    expect([...area.map.keys()]).toEqual(['Storage.general.cache_version']);
  });

  test('secure values are read back by a new host over the same database', async () => {
    // The factory holds the databases, so giving the same one to both channels lets the second
    // open what the first wrote.
    const indexedDB = new IDBFactory();
    await new SecureStorage(new WebSecureStorageChannel({ indexedDB })).saveTraceId('trace');
    expect(await new SecureStorage(new WebSecureStorageChannel({ indexedDB })).traceId).toBe('trace');
  });

  test('a check-out mark is read with the bare booking id', async () => {
    const secure = new SecureStorage(new WebSecureStorageChannel({ indexedDB: new IDBFactory() }));
    // saveCheckout adds no prefix, so getBool finds the mark under the plain id. A booking never
    // marked gives null, not false.
    await secure.saveCheckout('12345678');
    expect(await secure.getBool('12345678')).toBe(true);
    expect(await secure.getBool('87654321')).toBeNull();
  });
});

test('a general value that is not the host’s own form fails the read as unreadable', async () => {
  const area = memoryArea();
  // Goes past the channel to plant text that does not parse. The read must reject, because a null
  // would make the damaged value look like a missing one.
  area.setItem('Storage.general.cache_version', '{broken');
  await expect(new GeneralStorage(new WebGeneralStorageChannel(area)).cacheVersion).rejects.toMatchObject({
    code: 'UNREADABLE_VALUE',
  });
});
