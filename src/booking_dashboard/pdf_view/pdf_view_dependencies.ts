import { L10n } from '@app/l10n/l10n';
import { AnalyticsManager } from '@utils/analytics/analytics';
import type { GetIt } from '@utils/dependency/get_it';
import { ShareWrapper, WebFileSharer } from '@utils/device/share_wrapper';
import { Capacitor } from '@capacitor/core';
import { ParkInfoAnalytics } from '../park_info/utils/analytics/park_info_analytics';
import { fileStoreToken, platformFileStore, type FileStore } from './file_store';
import { PdfViewLocalisationsProvider, PdfViewStore } from './pdf_view_store';

/** The file store, made on first use; its platform part loads only then. */
class LazyFileStore implements FileStore {
  private store: Promise<FileStore> | undefined;

  constructor(private readonly make: () => Promise<FileStore> = platformFileStore) {}

  private get(): Promise<FileStore> {
    this.store ??= this.make();
    return this.store;
  }

  async getSingleFile(url: string): Promise<string> {
    return (await this.get()).getSingleFile(url);
  }

  async readFile(path: string): Promise<Uint8Array<ArrayBuffer>> {
    return (await this.get()).readFile(path);
  }

  async rename(from: string, to: string): Promise<void> {
    return (await this.get()).rename(from, to);
  }

  async remove(path: string): Promise<void> {
    return (await this.get()).remove(path);
  }
}

/**
 * The printed-map page's objects, for the park map's scope: its store, its texts and the
 * file cache. In a browser the share sheet reads the file from the cache, where it lives.
 */
export function registerPdfViewDependencies(locator: GetIt): void {
  if (!locator.isRegistered(fileStoreToken)) locator.registerSingleton(fileStoreToken, new LazyFileStore());
  const files = locator.get(fileStoreToken);
  const share = Capacitor.isNativePlatform()
    ? new ShareWrapper()
    : new ShareWrapper(
        new WebFileSharer(navigator, async (input) => {
          const path = typeof input === 'string' ? input : input instanceof URL ? input.pathname : input.url;
          return new Response(await files.readFile(path), { headers: { 'content-type': 'application/pdf' } });
        }),
      );
  const localisations = locator.registerSingleton(
    PdfViewLocalisationsProvider,
    new PdfViewLocalisationsProvider(locator.get(L10n)),
  );
  locator.registerSingleton(
    PdfViewStore,
    new PdfViewStore({
      analytics: new ParkInfoAnalytics(locator.get(AnalyticsManager)),
      localisations,
      fileSystem: files,
      shareWrapper: share,
    }),
  );
}
