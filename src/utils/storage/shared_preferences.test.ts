// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { describe, expect, test } from 'vitest';
import { PlatformSecureKeyValueStore } from '@platform/storage/secure_key_value_store';
import { GeneralStorage } from './general_storage';
import { SecureStorage } from './secure_storage';
import { SharedPreferences, type PreferencesBackend } from './shared_preferences';

// These run the registered platform plugins as the browser build does.

describe('SharedPreferences', () => {
  test('loads every stored preference at once and persists writes across instances', async () => {
    // Set before the first getInstance call, because the shared instance loads the preferences
    // once and would not notice a later direct write. The plugin's own prefix,
    // "CapacitorStorage.", is not part of the key the app uses.
    localStorage.setItem('CapacitorStorage.loginState', 'IdentityState.loggedInAuthorised');
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.getString('loginState')).toBe('IdentityState.loggedInAuthorised');
    expect(prefs.getString('missing')).toBeNull();

    await prefs.setString('loginState', 'IdentityState.loggedOut');
    expect(prefs.getString('loginState')).toBe('IdentityState.loggedOut');
    expect(localStorage.getItem('CapacitorStorage.loginState')).toBe('IdentityState.loggedOut');
    // Without a backend the same object comes back, so this compares identity and not content.
    expect(await SharedPreferences.getInstance()).toBe(prefs);
  });

  test('a failing write rejects, so that the caller can log it', async () => {
    const backend: PreferencesBackend = {
      loadAll: async () => new Map(),
      setString: async () => {
        throw new Error('quota exceeded');
      },
    };
    // Passing a backend makes a separate instance, so the shared one never gets this failing
    // backend.
    const prefs = await SharedPreferences.getInstance(backend);
    await expect(prefs.setString('loginState', 'IdentityState.loggedOut')).rejects.toThrow('quota exceeded');
  });
});

describe('the registered storage channels in the browser', () => {
  test('general values go to local storage under the channel name', async () => {
    await new GeneralStorage().saveLatestDismissedVersion('3.1.0');
    // The stored text has its own quotes, which is how a read can tell the text "42" from the
    // number 42.
    expect(localStorage.getItem('Storage.general.latest_dismissed_version')).toBe('"3.1.0"');
    expect(await new GeneralStorage().latestDismissedVersion).toBe('3.1.0');
  });

  test('secure values and sign-in tokens never reach local storage', async () => {
    // The tests above leave entries in local storage, and the length check at the end needs it to
    // start empty.
    localStorage.clear();
    await new SecureStorage().saveTraceId('5b0c7a4e-8f2d-4c1b-9a3e-2d6f8b1c0e7a');
    const tokens = new PlatformSecureKeyValueStore();
    await tokens.write('token', 'eyJ.header.sig');
    expect(await new SecureStorage().traceId).toBe('5b0c7a4e-8f2d-4c1b-9a3e-2d6f8b1c0e7a');
    expect(await tokens.read('token')).toBe('eyJ.header.sig');
    expect(await tokens.read('refreshToken')).toBeNull();
    // Checking the length, not named keys, catches a value written under any name.
    expect(localStorage.length).toBe(0);
  });
});
