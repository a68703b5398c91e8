import { Logger } from '@utils/logging/logger';

export interface WebEncryptedStoreOptions {
  /** One IndexedDB database per store; it holds the store's key and its values. */
  readonly databaseName: string;
  readonly indexedDB?: IDBFactory;
  readonly crypto?: Crypto;
}

interface EncryptedRecord {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

const keysStore = 'keys';
const valuesStore = 'values';
const keyId = 'aes-gcm-256';

/**
 * Text values encrypted at rest with AES-GCM under a non-extractable WebCrypto key. The key
 * lives in IndexedDB as a CryptoKey object, so page scripts can use it but never read its
 * bytes. The value's own key is bound as additional data: a record copied under another key
 * does not decrypt.
 */
export class WebEncryptedStore {
  private readonly idb: IDBFactory;
  private readonly crypto: Crypto;
  private database: Promise<IDBDatabase> | undefined;
  private cryptoKey: Promise<CryptoKey> | undefined;
  // Operations run one after another in call order, as the native host answers them.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly options: WebEncryptedStoreOptions) {
    this.idb = options.indexedDB ?? globalThis.indexedDB;
    this.crypto = options.crypto ?? globalThis.crypto;
  }

  /** The text stored under `key`; null when nothing is stored or the record cannot be decrypted. */
  get(key: string): Promise<string | null> {
    return this.enqueue(async () => {
      const db = await this.openDatabase();
      const record = await request<unknown>(db.transaction(valuesStore).objectStore(valuesStore).get(key));
      if (record === undefined) return null;
      return this.decrypt(key, record);
    });
  }

  set(key: string, text: string): Promise<void> {
    return this.enqueue(async () => {
      const cryptoKey = await this.key();
      const iv = this.crypto.getRandomValues(new Uint8Array(12));
      const data = await this.crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encode(key) },
        cryptoKey,
        encode(text),
      );
      const db = await this.openDatabase();
      const tx = db.transaction(valuesStore, 'readwrite');
      tx.objectStore(valuesStore).put({ iv, data } satisfies EncryptedRecord, key);
      await completion(tx);
    });
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation, operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async decrypt(key: string, record: unknown): Promise<string | null> {
    if (!isEncryptedRecord(record)) {
      this.warnUnreadable(key);
      return null;
    }
    try {
      const plain = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv, additionalData: encode(key) },
        await this.key(),
        record.data,
      );
      return new TextDecoder().decode(plain);
    } catch (e) {
      // A lost key or a damaged record cannot be recovered; the next write replaces it.
      if (e instanceof DOMException && e.name === 'OperationError') {
        this.warnUnreadable(key);
        return null;
      }
      throw e;
    }
  }

  private warnUnreadable(key: string): void {
    Logger.root.warning(`${this.options.databaseName}: the value under "${key}" cannot be decrypted`);
  }

  private key(): Promise<CryptoKey> {
    this.cryptoKey ??= this.loadOrCreateKey().catch((e: unknown) => {
      this.cryptoKey = undefined;
      throw e;
    });
    return this.cryptoKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.openDatabase();
    const stored = await request<unknown>(db.transaction(keysStore).objectStore(keysStore).get(keyId));
    if (isCryptoKey(stored)) return stored;
    const fresh = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored a key meanwhile: keep the first one, in one transaction.
    return new Promise<CryptoKey>((resolve, reject) => {
      const tx = db.transaction(keysStore, 'readwrite');
      const store = tx.objectStore(keysStore);
      let chosen = fresh;
      const read = store.get(keyId);
      read.onsuccess = () => {
        if (isCryptoKey(read.result)) chosen = read.result;
        else store.put(fresh, keyId);
      };
      tx.oncomplete = () => resolve(chosen);
      tx.onerror = () => reject(tx.error ?? new Error('Storing the encryption key failed'));
      tx.onabort = () => reject(tx.error ?? new Error('Storing the encryption key was aborted'));
    });
  }

  private openDatabase(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = this.idb.open(this.options.databaseName, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(keysStore);
        open.result.createObjectStore(valuesStore);
      };
      open.onsuccess = () => {
        const db = open.result;
        db.onversionchange = () => {
          db.close();
          this.database = undefined;
        };
        resolve(db);
      };
      open.onerror = () => reject(open.error ?? new Error(`Opening ${this.options.databaseName} failed`));
      open.onblocked = () => reject(new Error(`Opening ${this.options.databaseName} is blocked`));
    }).catch((e: unknown) => {
      this.database = undefined;
      throw e;
    });
    return this.database;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return Object.prototype.toString.call(value) === '[object CryptoKey]';
}

function isEncryptedRecord(value: unknown): value is EncryptedRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Record<string, unknown>;
  // Brand checks, not instanceof: the buffers may come from another realm.
  return (
    Object.prototype.toString.call(iv) === '[object Uint8Array]' &&
    Object.prototype.toString.call(data) === '[object ArrayBuffer]'
  );
}

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction was aborted'));
  });
}
