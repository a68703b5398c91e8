import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

export type ShareResultStatus = 'success' | 'dismissed' | 'unavailable';

export interface ShareResult {
  readonly status: ShareResultStatus;
}

/** The system share sheet with one file. */
export interface FileSharer {
  canShare(): Promise<boolean>;
  /** Resolves when shared; rejects when the guest closed the sheet or sharing failed. */
  shareFile(path: string): Promise<void>;
}

// The share plugin reports a closed sheet as a failure with this message.
const cancelledMessage = /cancel/i;

export class CapacitorFileSharer implements FileSharer {
  async canShare(): Promise<boolean> {
    return (await Share.canShare()).value;
  }

  async shareFile(path: string): Promise<void> {
    await Share.share({ files: [path] });
  }
}

/** The browser's Web Share API, given the file's address (a blob or same-origin URL). */
export class WebFileSharer implements FileSharer {
  constructor(
    private readonly nav: Partial<Pick<Navigator, 'share' | 'canShare'>> = navigator,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  async canShare(): Promise<boolean> {
    return typeof this.nav.share === 'function';
  }

  async shareFile(path: string): Promise<void> {
    const blob = await (await this.fetchFn(path)).blob();
    const name = decodeURIComponent(path.split(/[/?#]/).filter(Boolean).pop() ?? 'file');
    const file = new File([blob], name, { type: blob.type });
    if (this.nav.canShare && !this.nav.canShare({ files: [file] }))
      throw new Error('Sharing files is not supported');
    await this.nav.share!({ files: [file] });
  }
}

export class ShareWrapper {
  constructor(
    private readonly sharer: FileSharer = Capacitor.isNativePlatform()
      ? new CapacitorFileSharer()
      : new WebFileSharer(),
  ) {}

  /** Shares the one file; other failures of the platform reach the caller. */
  async shareFile(path: string): Promise<ShareResult> {
    if (!(await this.sharer.canShare())) return { status: 'unavailable' };
    try {
      await this.sharer.shareFile(path);
      return { status: 'success' };
    } catch (e) {
      if (isDismissal(e)) return { status: 'dismissed' };
      throw e;
    }
  }
}

function isDismissal(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  return error instanceof Error && cancelledMessage.test(error.message);
}
