import { cacheKeyOf, FileContentError, FileDownloadError, isWholePdf, type FileStore } from './file_store';

const cacheName = 'orvel-files';
const folder = '/__files/downloads';

/**
 * The file cache in a browser. Paths are same-origin addresses that are only ever keys of
 * Cache Storage, never fetched from the server; the entries outlive the page, so a file
 * downloaded once opens again offline.
 */
export class CacheStorageFileStore implements FileStore {
  constructor(
    private readonly storage: CacheStorage = caches,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
    private readonly origin: string = location.origin,
  ) {}

  private request(path: string): Request {
    return new Request(new URL(path, this.origin).href);
  }

  private open(): Promise<Cache> {
    return this.storage.open(cacheName);
  }

  async getSingleFile(url: string): Promise<string> {
    const path = `${folder}/${await cacheKeyOf(url)}.pdf`;
    const cache = await this.open();
    if (await cache.match(this.request(path))) return path;
    const response = await this.fetchFn(url, { credentials: 'omit' });
    if (!response.ok) throw new FileDownloadError(response.status);
    // Read whole and checked before storing, so a broken download never becomes a cached file.
    const body = await response.arrayBuffer();
    if (!isWholePdf(new Uint8Array(body))) throw new FileContentError(body.byteLength);
    await cache.put(
      this.request(path),
      new Response(body, { headers: { 'content-type': response.headers.get('content-type') ?? '' } }),
    );
    return path;
  }

  /** The stored response of a path, as the share sheet reads it. */
  async responseOf(path: string): Promise<Response> {
    const response = await (await this.open()).match(this.request(path));
    if (!response) throw new Error(`No such file: ${path}`);
    return response;
  }

  async readFile(path: string): Promise<Uint8Array<ArrayBuffer>> {
    return new Uint8Array(await (await this.responseOf(path)).arrayBuffer());
  }

  async remove(path: string): Promise<void> {
    await (await this.open()).delete(this.request(path));
  }

  async rename(from: string, to: string): Promise<void> {
    if (from === to) return;
    const cache = await this.open();
    const response = await this.responseOf(from);
    await cache.put(this.request(to), response);
    await cache.delete(this.request(from));
  }
}
