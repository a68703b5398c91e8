import { action, makeObservable, observable, runInAction } from 'mobx';
import type { L10n } from '@app/l10n/l10n';
import type { ShareWrapper } from '@utils/device/share_wrapper';
import type { ParkInfoAnalytics } from '../park_info/utils/analytics/park_info_analytics';
import { folderOf, safeFileName, type LocalFileSystem } from './file_store';

/** The two texts of the printed-map page. */
export class PdfViewLocalisationsProvider {
  constructor(private readonly l10n: Pick<L10n, 'parkMapSaved' | 'mapNotSavedNoDirectory'>) {}

  get parkMapSaved(): string {
    return this.l10n.parkMapSaved;
  }

  get noDirectorySelected(): string {
    return this.l10n.mapNotSavedNoDirectory;
  }
}

export interface PdfViewCollaborators {
  readonly analytics: Pick<ParkInfoAnalytics, 'logParkMapDownload'>;
  readonly localisations: PdfViewLocalisationsProvider;
  readonly fileSystem: Pick<LocalFileSystem, 'rename'>;
  readonly shareWrapper: Pick<ShareWrapper, 'shareFile'>;
}

/** Saving the printed park map through the share sheet, and the message that follows. */
export class PdfViewStore {
  userMessage = '';

  constructor(private readonly c: PdfViewCollaborators) {
    makeObservable(this, {
      userMessage: observable,
      shareMapPdf: action,
      logPdfDownload: action,
      resetUserMessage: action,
    });
  }

  /**
   * Shares the cached file under the park's name. The file takes its own name back whatever
   * the share did, so the cache still finds it; a failure of the share reaches the caller.
   */
  async shareMapPdf(path: string, name: string): Promise<void> {
    const newPath = `${folderOf(path)}/${safeFileName(name)}.pdf`;
    await this.c.fileSystem.rename(path, newPath);
    try {
      const result = await this.c.shareWrapper.shareFile(newPath);
      runInAction(() => {
        if (result.status === 'success') {
          this.userMessage = this.c.localisations.parkMapSaved;
          this.logPdfDownload();
        } else {
          this.userMessage = this.c.localisations.noDirectorySelected;
        }
      });
    } finally {
      await this.c.fileSystem.rename(newPath, path);
    }
  }

  logPdfDownload(): void {
    void this.c.analytics.logParkMapDownload().catch(() => undefined);
  }

  resetUserMessage(): void {
    this.userMessage = '';
  }
}
