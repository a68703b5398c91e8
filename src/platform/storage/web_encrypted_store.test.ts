/*
 * Exercises the encrypted store against an in-memory IndexedDB, looking at it from two sides. The
 * tests write through the store, then open the same database directly to inspect or damage what
 * was kept, and read through a store again. Each test makes its own factory, so no key or record
 * carries over. The store has to write first, because its first opening creates the object stores
 * that the raw helpers use.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, test } from 'vitest';
import { captureLogs } from '@test_support/log_capture';
import { type LogRecord } from '@utils/logging/logger';
import { WebEncryptedStore } from './web_encrypted_store';

const databaseName = 'test-secure';

/**
 * Opens without a version, which takes the database as it stands. Run before any store, it would
 * create an empty version 1, and the store's own opening at version 1 would then get no upgrade
 * event to create its object stores.
 */
function rawDatabase(idb: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = idb.open(databaseName);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

async function rawGet(idb: IDBFactory, store: string, key: string): Promise<unknown> {
  const db = await rawDatabase(idb);
  try {
    return await new Promise((resolve, reject) => {
      const req = db.transaction(store).objectStore(store).get(key);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  } finally {
    db.close();
  }
}

async function rawPut(idb: IDBFactory, store: string, key: string, value: unknown): Promise<void> {
  const db = await rawDatabase(idb);
  try {
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(store, 'readwrite');
      tx.objectStore(store).put(value, key);
      // Waits for the transaction, not just the put request, so the change is committed before a
      // store reads it.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

let records: LogRecord[] = [];
beforeEach(() => {
  records = captureLogs().records;
});

describe('values at rest', () => {
  test('are encrypted under a non-extractable AES-GCM key kept in the database', async () => {
    const idb = new IDBFactory();
    const store = new WebEncryptedStore({ databaseName, indexedDB: idb });
    await store.set('token', 'secret-value-123');

    const record = (await rawGet(idb, 'values', 'token')) as { iv: Uint8Array; data: ArrayBuffer };
    // Decoding replaces invalid bytes instead of throwing, so ciphertext is accepted here while
    // text stored in the clear would still show up.
    const bytes = new TextDecoder().decode(record.data);
    expect(bytes).not.toContain('secret-value-123');
    const key = (await rawGet(idb, 'keys', 'aes-gcm-256')) as CryptoKey;
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    expect(await store.get('token')).toBe('secret-value-123');
  });

  test('two writes of one text use different nonces', async () => {
    const idb = new IDBFactory();
    const store = new WebEncryptedStore({ databaseName, indexedDB: idb });
    await store.set('a', 'same');
    await store.set('b', 'same');
    const a = (await rawGet(idb, 'values', 'a')) as { iv: Uint8Array };
    const b = (await rawGet(idb, 'values', 'b')) as { iv: Uint8Array };
    expect([...a.iv]).not.toEqual([...b.iv]);
  });
});

describe('a record that cannot be decrypted reads as nothing stored, with a warning', () => {
  // The cases fail at different points. The copied record has a valid shape and key but was bound
  // to "other", so authentication fails under "TRACE_ID"; after the key is cleared, a newly
  // generated one fails to decrypt; the plain string is turned down by the shape check before any
  // decryption.
  test.each<[string, (idb: IDBFactory) => Promise<void>]>([
    [
      'a record copied under another key',
      async (idb) => rawPut(idb, 'values', 'TRACE_ID', await rawGet(idb, 'values', 'other')),
    ],
    [
      'a record whose key was lost',
      async (idb) => {
        const db = await rawDatabase(idb);
        await new Promise<void>((resolve) => {
          const tx = db.transaction('keys', 'readwrite');
          tx.objectStore('keys').clear();
          tx.oncomplete = () => resolve();
        });
        db.close();
      },
    ],
    ['a record of another shape', (idb) => rawPut(idb, 'values', 'TRACE_ID', 'plain text')],
  ])('%s', async (_name, damage) => {
    const idb = new IDBFactory();
    const first = new WebEncryptedStore({ databaseName, indexedDB: idb });
    await first.set('TRACE_ID', 'original-id');
    await first.set('other', 'other-value');
    await damage(idb);

    // A new store is needed because the first one holds its key in memory and could still decrypt
    // after the keys were cleared.
    const store = new WebEncryptedStore({ databaseName, indexedDB: idb });
    expect(await store.get('TRACE_ID')).toBeNull();
    expect(records.map((r) => [r.level.name, r.message])).toEqual([
      ['WARNING', 'test-secure: the value under "TRACE_ID" cannot be decrypted'],
    ]);
    // The next write replaces it.
    await store.set('TRACE_ID', 'new-id');
    expect(await store.get('TRACE_ID')).toBe('new-id');
  });
});

test('two stores opened at once on one database agree on one key', async () => {
  const idb = new IDBFactory();
  const tabA = new WebEncryptedStore({ databaseName, indexedDB: idb });
  const tabB = new WebEncryptedStore({ databaseName, indexedDB: idb });
  // Both may find no key and generate one; the later key transaction then finds the earlier key
  // and adopts it.
  await Promise.all([tabA.set('a', 'from A'), tabB.set('b', 'from B')]);
  // This store loads the one saved key, so a value written under a discarded key would read as
  // null.
  const later = new WebEncryptedStore({ databaseName, indexedDB: idb });
  expect(await later.get('a')).toBe('from A');
  expect(await later.get('b')).toBe('from B');
});
