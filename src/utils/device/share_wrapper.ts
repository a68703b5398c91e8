import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

export type ShareResultStatus = 'success' | 'dismissed' | 'unavailable';

export interface ShareResult {
  readonly status: ShareResultStatus;
}

export interface ShareOptions {
  /** A text shared beside the file. */
  readonly text?: string;
}

/** The system share sheet with one file. */
export interface FileSharer {
  canShare(): Promise<boolean>;
  /** Resolves when shared; rejects when the guest closed the sheet or sharing failed. */
  shareFile(path: string, options?: ShareOptions): Promise<void>;
}

// The share plugin reports a closed sheet as a failure with this message.
const cancelledMessage = /cancel/i;

export class CapacitorFileSharer implements FileSharer {
  async canShare(): Promise<boolean> {
    return (await Share.canShare()).value;
  }

  async shareFile(path: string, options: ShareOptions = {}): Promise<void> {
    await Share.share({ files: [path], ...(options.text !== undefined ? { text: options.text } : {}) });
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

  async shareFile(path: string, options: ShareOptions = {}): Promise<void> {
    const file = await fileAt(path, this.fetchFn);
    const data: ShareData = { files: [file], ...(options.text !== undefined ? { text: options.text } : {}) };
    if (this.nav.canShare && !this.nav.canShare(data)) throw new Error('Sharing files is not supported');
    await this.nav.share!(data);
  }
}

async function fileAt(path: string, fetchFn: typeof fetch): Promise<File> {
  const blob = await (await fetchFn(path)).blob();
  const name = decodeURIComponent(path.split(/[/?#]/).filter(Boolean).pop() ?? 'file');
  return new File([blob], name, { type: blob.type });
}

/** One share that a browser without a share sheet recorded. */
export interface RecordedShare {
  readonly file: File;
  readonly text: string | null;
}

declare global {
  interface Window {
    /** What was shared in this page, for journeys to read. */
    __sharedFiles?: RecordedShare[];
  }
}

/**
 * A browser without a share sheet (a desktop one, a headless one): every share is recorded
 * in the page's list instead, and counts as shared.
 */
export class RecordingFileSharer implements FileSharer {
  readonly shares: RecordedShare[] = [];

  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {}

  async canShare(): Promise<boolean> {
    return true;
  }

  async shareFile(path: string, options: ShareOptions = {}): Promise<void> {
    const share = { file: await fileAt(path, this.fetchFn), text: options.text ?? null };
    this.shares.push(share);
    if (typeof window !== 'undefined') (window.__sharedFiles ??= []).push(share);
  }
}

export class ShareWrapper {
  constructor(
    private readonly sharer: FileSharer = Capacitor.isNativePlatform()
      ? new CapacitorFileSharer()
      : new WebFileSharer(),
  ) {}

  /** Shares the one file; other failures of the platform reach the caller. */
  async shareFile(path: string, options?: ShareOptions): Promise<ShareResult> {
    if (!(await this.sharer.canShare())) return { status: 'unavailable' };
    try {
      await this.sharer.shareFile(path, options);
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
