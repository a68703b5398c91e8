/*
 * Hands a saved postcard to the platform's share wrapper together with a fixed text. The factory
 * picks the wrapper: the default one on a device, and in a browser one whose sharer loads the file
 * through the app's documents.
 */
import { Capacitor } from '@capacitor/core';
import {
  RecordingFileSharer,
  ShareWrapper,
  WebFileSharer,
  type ShareResult,
} from '@utils/device/share_wrapper';
import type { AppDocuments } from './app_documents';
import type { LocalFile } from './image_data';

/** The share sheet with the postcard and its text. */
export class ShareHelper {
  constructor(
    private readonly shareWrapper: Pick<ShareWrapper, 'shareFile'>,
    private readonly shareText: string,
  ) {}

  /** The platform's share wrapper; in a browser it reads the file from the app's documents. */
  static forPlatform(documents: AppDocuments, shareText: string): ShareHelper {
    if (Capacitor.isNativePlatform()) return new ShareHelper(new ShareWrapper(), shareText);
    // Takes the place of `fetch` for the sharer: the input is a documents path such as
    // "documents/postcard.jpg", which the network could not serve. Request options are ignored,
    // and a failed read rejects.
    const read: typeof fetch = async (input) => {
      const path = typeof input === 'string' ? input : input instanceof URL ? input.pathname : input.url;
      return new Response(await documents.readFile(path), { headers: { 'content-type': 'image/jpeg' } });
    };
    // The `typeof` test on `navigator` comes first because reading `navigator.share` would throw
    // where no such global exists.
    const sharer =
      typeof navigator !== 'undefined' && typeof navigator.share === 'function'
        ? new WebFileSharer(navigator, read)
        : new RecordingFileSharer(read);
    return new ShareHelper(new ShareWrapper(sharer), shareText);
  }

  /**
   * Passes `path`, not `displayUrl`: the browser's reader looks files up by their documents path,
   * and a blob address would not lead to one.
   */
  sharePostcard(file: LocalFile): Promise<ShareResult> {
    return this.shareWrapper.shareFile(file.path, { text: this.shareText });
  }
}
