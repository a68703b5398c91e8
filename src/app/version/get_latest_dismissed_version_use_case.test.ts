/*
 * Checks saving and reading the dismissed version as a pair, on a real GeneralStorage whose web
 * channel writes to a map in memory. Both use cases get the same storage, so what one saves the
 * other must find under the same key.
 */
import { describe, expect, test } from 'vitest';
import { WebGeneralStorageChannel } from '@platform/storage/web_general_storage_channel';
import { GeneralStorage } from '@utils/storage/general_storage';
import { GetLatestDismissedVersionUseCase } from './get_latest_dismissed_version_use_case';
import { SaveLatestDismissedVersionUseCase } from './save_latest_dismissed_version_use_case';

/**
 * The map is returned with the storage so that a test can look at the raw keys.
 */
function memoryStorage(): { storage: GeneralStorage; area: Map<string, string> } {
  const area = new Map<string, string>();
  const channel = new WebGeneralStorageChannel({
    // Map.get gives undefined for an absent key, while web storage answers null, hence the
    // conversion.
    getItem: (key) => area.get(key) ?? null,
    setItem: (key, value) => void area.set(key, value),
  });
  return { storage: new GeneralStorage(channel), area };
}

describe('the dismissed latest version', () => {
  test('reads as the empty text while nothing is stored', async () => {
    const { storage } = memoryStorage();
    expect(await new GetLatestDismissedVersionUseCase(storage).getLatestDismissedVersion()).toBe('');
  });

  test('is stored under "latest_dismissed_version" and read back; a later save replaces it', async () => {
    const { storage, area } = memoryStorage();
    const save = new SaveLatestDismissedVersionUseCase(storage);
    const get = new GetLatestDismissedVersionUseCase(storage);
    await save.saveLatestDismissedVersion('1.22.4');
    expect(await get.getLatestDismissedVersion()).toBe('1.22.4');
    await save.saveLatestDismissedVersion('1.23.0');
    expect(await get.getLatestDismissedVersion()).toBe('1.23.0');
    // Only the end of the key is compared, so the test holds even if the storage puts a prefix
    // before it.
    expect([...area.keys()].some((key) => key.endsWith('latest_dismissed_version'))).toBe(true);
  });

  test('a value of another type under the key is a failure for the caller, not a version', async () => {
    const { storage } = memoryStorage();
    // The general put bypasses the save use case, which accepts only text.
    await storage.put('latest_dismissed_version', 7);
    await expect(new GetLatestDismissedVersionUseCase(storage).getLatestDismissedVersion()).rejects.toThrow();
  });
});
