/*
 * Adapts the encrypted store to the plug-in's message shape, passing text through without encoding
 * a type.
 */
import { secureKeyValueStoreName, type SecureKeyValuePlugin } from './secure_key_value_store';
import { WebEncryptedStore, type WebEncryptedStoreOptions } from './web_encrypted_store';

/** The browser's secure key-value store: text encrypted at rest in IndexedDB. */
export class WebSecureKeyValuePlugin implements SecureKeyValuePlugin {
  private readonly store: WebEncryptedStore;

  constructor(options: Partial<WebEncryptedStoreOptions> = {}) {
    // The spread comes last, so a caller's options override the default database name.
    this.store = new WebEncryptedStore({ databaseName: secureKeyValueStoreName, ...options });
  }

  async read({ key }: { readonly key: string }): Promise<{ readonly value: string | null }> {
    // Null also stands for a record that cannot be decrypted.
    return { value: await this.store.get(key) };
  }

  write({ key, value }: { readonly key: string; readonly value: string }): Promise<void> {
    return this.store.set(key, value);
  }
}
