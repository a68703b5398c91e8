/*
 * Checks how a cached PDF is shared under the park's name, and which message and analytics call
 * each outcome leaves behind. The fake file system is only a set of paths, so a test can see which
 * name the file holds once the share is over. The second group runs the name cleaning alone, on
 * names that hold separators, dots or nothing usable.
 */
import { describe, expect, test, vi } from 'vitest';
import { testL10n } from '@test_support/l10n';
import type { ShareResultStatus } from '@utils/device/share_wrapper';
import { safeFileName } from './file_store';
import { PdfViewLocalisationsProvider, PdfViewStore } from './pdf_view_store';

const cached = '/__files/downloads/0a1b2c.pdf';

/**
 * The argument plays the share sheet: it answers with a status, or rejects to stand for a broken
 * share.
 */
function storeSharing(share: (path: string) => Promise<{ status: ShareResultStatus }>) {
  const files = new Set([cached]);
  const rename = vi.fn(async (from: string, to: string) => {
    // A rename from a path that is not there throws, so a missing or repeated rename in the store
    // fails the test instead of passing unseen.
    if (!files.delete(from)) throw new Error(`No such file: ${from}`);
    files.add(to);
  });
  const shared: string[] = [];
  const logParkMapDownload = vi.fn(async () => undefined);
  const store = new PdfViewStore({
    analytics: { logParkMapDownload },
    localisations: new PdfViewLocalisationsProvider(testL10n()),
    fileSystem: { rename },
    shareWrapper: {
      shareFile: async (path) => {
        shared.push(path);
        return share(path);
      },
    },
  });
  return { store, files, shared, logParkMapDownload };
}

describe('PdfViewStore.shareMapPdf', () => {
  test.each([
    ['success', 'Park map saved', 1],
    ['dismissed', 'No directory selected. Map not saved.', 0],
    ['unavailable', 'No directory selected. Map not saved.', 0],
  ] as const)(
    '%s: "%s"; the file is shared under the park name and takes its name back',
    async (status, message, logged) => {
      const { store, files, shared, logParkMapDownload } = storeSharing(async () => ({ status }));
      await store.shareMapPdf(cached, 'Seaview Sands');
      expect(shared).toEqual(['/__files/downloads/Seaview Sands.pdf']);
      expect(store.userMessage).toBe(message);
      expect(logParkMapDownload).toHaveBeenCalledTimes(logged);
      expect([...files]).toEqual([cached]);
    },
  );

  // The store renames the file back in a finally block, before the rejection gets out, so the set
  // can be checked as soon as the promise has rejected.
  test('a failed share reaches the caller, sets no message, and the cached file keeps its own name', async () => {
    const { store, files } = storeSharing(async () => Promise.reject(new Error('share sheet broke')));
    await expect(store.shareMapPdf(cached, 'Seaview Sands')).rejects.toThrow('share sheet broke');
    expect(store.userMessage).toBe('');
    expect([...files]).toEqual([cached]);
  });

  test('a park name cannot move the shared file out of the cache folder', async () => {
    const { store, shared } = storeSharing(async () => ({ status: 'success' }));
    await store.shareMapPdf(cached, '../../etc/passwd');
    expect(shared).toEqual(['/__files/downloads/etc passwd.pdf']);
  });

  // Without the reset, the second save would assign an equal string, which MobX does not report to
  // observers.
  test('the message is reset after each showing, so a second save shows it again', async () => {
    const { store } = storeSharing(async () => ({ status: 'success' }));
    await store.shareMapPdf(cached, 'Bay');
    store.resetUserMessage();
    expect(store.userMessage).toBe('');
    await store.shareMapPdf(cached, 'Bay');
    expect(store.userMessage).toBe('Park map saved');
  });
});

describe('safeFileName', () => {
  // Runs of unwanted characters become one space, the ends are trimmed, a name with nothing left
  // becomes park_map, and 100 letters are cut to 64.
  test.each([
    ['Seaview Sands', 'Seaview Sands'],
    ["St Ives' Bay & Beach", 'St Ives Bay Beach'],
    ['../../secret', 'secret'],
    ['a/b\\c:d*e?f"g<h>i|j', 'a b c d e f g h i j'],
    ['Park.pdf.exe', 'Park pdf exe'],
    ['Côte d’Azur', 'Côte d Azur'],
    ['   ', 'park_map'],
    ['...', 'park_map'],
    ['x'.repeat(100), 'x'.repeat(64)],
  ])('%j gives %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});
