/*
 * Combines the typed JSON encoding shared with the general channel and the encrypted store. A
 * write encodes and then encrypts; a read decrypts and then checks the type, so the type survives
 * even though the store holds only text.
 */
import type {
  GetArguments,
  PutArguments,
  ReadResult,
  StorageChannel,
  StorageValueType,
} from './storage_channel';
import { secureStorageChannelName } from './storage_channel';
import { decodeStorageValue, encodeStorageValue } from './web_channel_values';
import { WebEncryptedStore, type WebEncryptedStoreOptions } from './web_encrypted_store';

/** The browser's host of "Storage.secure": values encrypted at rest in IndexedDB. */
export class WebSecureStorageChannel implements StorageChannel {
  private readonly store: WebEncryptedStore;

  constructor(options: Partial<WebEncryptedStoreOptions> = {}) {
    // Given options replace the default name; two channels with the same name and IndexedDB
    // factory share one key and one set of values.
    this.store = new WebEncryptedStore({ databaseName: secureStorageChannelName, ...options });
  }

  async put({ key, value }: PutArguments): Promise<void> {
    // Encoding first, so that a refused value fails before anything is written.
    const text = encodeStorageValue(secureStorageChannelName, key, value);
    await this.store.set(key, text);
  }

  async getString(args: GetArguments): Promise<ReadResult<string>> {
    return { value: await this.read<string>(args.key, 'string') };
  }

  async getInt(args: GetArguments): Promise<ReadResult<number>> {
    return { value: await this.read<number>(args.key, 'int') };
  }

  async getBool(args: GetArguments): Promise<ReadResult<boolean>> {
    return { value: await this.read<boolean>(args.key, 'bool') };
  }

  private async read<T extends string | number | boolean>(
    key: string,
    type: StorageValueType,
  ): Promise<T | null> {
    // A record that cannot be decrypted arrives as null and reads as nothing stored, whereas a
    // decrypted value of another type rejects: "5" read as a string is a TYPE_MISMATCH.
    return decodeStorageValue<T>(secureStorageChannelName, key, await this.store.get(key), type);
  }
}
