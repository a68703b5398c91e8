import { InjectionToken } from '@utils/dependency/get_it';
import { Logger } from '@utils/logging/logger';

const log = new Logger('ImageCacheManager');

/** The cache of pictures loaded from the network, shared by every screen that shows one. */
export const imageCacheManagerToken = new InjectionToken<ImageCacheManager>('ImageCacheManager');

export interface ImageCacheManager {
  /** An address the page can show: the cached copy when there is one, else the picture is fetched and kept. */
  resolve(url: string): Promise<string>;
  emptyCache(): Promise<void>;
}

const cacheName = 'orvel-network-images';

/**
 * Keeps pictures in the origin's Cache Storage, so they survive restarts and can be emptied
 * when remote configuration says they are outdated.
 */
export class CacheStorageImageCacheManager implements ImageCacheManager {
  private readonly objectUrls = new Map<string, string>();

  constructor(
    private readonly caches: CacheStorage,
    private readonly fetcher: typeof fetch = fetch,
  ) {}

  async resolve(url: string): Promise<string> {
    const known = this.objectUrls.get(url);
    if (known) return known;
    const cache = await this.caches.open(cacheName);
    let response = await cache.match(url);
    if (!response) {
      const fetched = await this.fetcher(url, { mode: 'cors', credentials: 'omit' });
      // An opaque or failed answer is shown as is but never kept.
      if (!fetched.ok) return url;
      await cache.put(url, fetched.clone());
      response = fetched;
    }
    const objectUrl = URL.createObjectURL(await response.blob());
    this.objectUrls.set(url, objectUrl);
    return objectUrl;
  }

  async emptyCache(): Promise<void> {
    for (const objectUrl of this.objectUrls.values()) URL.revokeObjectURL(objectUrl);
    this.objectUrls.clear();
    await this.caches.delete(cacheName);
  }
}

/** Where there is no Cache Storage (an insecure origin, tests), pictures load straight from the network. */
export class PassThroughImageCacheManager implements ImageCacheManager {
  async resolve(url: string): Promise<string> {
    return url;
  }

  async emptyCache(): Promise<void> {}
}

let shared: ImageCacheManager | undefined;

/** The shared default instance. */
export function defaultImageCacheManager(): ImageCacheManager {
  if (!shared) {
    if (typeof globalThis.caches !== 'undefined') {
      shared = new CacheStorageImageCacheManager(globalThis.caches);
    } else {
      log.info('No Cache Storage on this platform: network pictures are not cached');
      shared = new PassThroughImageCacheManager();
    }
  }
  return shared;
}
