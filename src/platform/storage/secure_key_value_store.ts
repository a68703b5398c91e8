import { registerPlugin } from '@capacitor/core';
import { InjectionToken } from '@utils/dependency/get_it';

/**
 * The platform's secure key-value store of the sign-in tokens ("token", "refreshToken").
 * Values are plain text to the caller and encrypted at rest by the platform.
 */
export interface SecureKeyValueStore {
  /** The text under `key`; null when nothing is stored. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}

/** The service locator's key of the sign-in token store. */
export const secureKeyValueStoreToken = new InjectionToken<SecureKeyValueStore>('SecureKeyValueStore');

export interface SecureKeyValuePlugin {
  read(args: { readonly key: string }): Promise<{ readonly value: string | null }>;
  write(args: { readonly key: string; readonly value: string }): Promise<void>;
}

export const secureKeyValueStoreName = 'SecureKeyValueStore';

export const secureKeyValuePlugin = registerPlugin<SecureKeyValuePlugin>(secureKeyValueStoreName, {
  web: () => import('./web_secure_key_value_plugin').then((m) => new m.WebSecureKeyValuePlugin()),
});

export class PlatformSecureKeyValueStore implements SecureKeyValueStore {
  constructor(private readonly plugin: SecureKeyValuePlugin = secureKeyValuePlugin) {}

  async read(key: string): Promise<string | null> {
    const { value } = await this.plugin.read({ key });
    if (value === null || value === undefined) return null;
    if (typeof value !== 'string') {
      throw new TypeError(`${secureKeyValueStoreName}: the value under "${key}" is not text`);
    }
    return value;
  }

  write(key: string, value: string): Promise<void> {
    return this.plugin.write({ key, value });
  }
}
