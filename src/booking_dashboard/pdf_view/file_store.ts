import { Capacitor } from '@capacitor/core';
import { InjectionToken } from '@utils/dependency/get_it';

/** Files the app keeps on the device, addressed by path. */
export interface LocalFileSystem {
  rename(from: string, to: string): Promise<void>;
  readFile(path: string): Promise<Uint8Array<ArrayBuffer>>;
  /** Removes the file; a file that is not there is no failure. */
  remove(path: string): Promise<void>;
}

/** Downloads a web address once to a local file and serves it from the device afterwards. */
export interface NetworkFileCache {
  /** The local path of the file; downloads it on the first request. */
  getSingleFile(url: string): Promise<string>;
}

export type FileStore = LocalFileSystem & NetworkFileCache;

/** A download that the server refused. */
export class FileDownloadError extends Error {
  constructor(readonly status: number) {
    super(`The file could not be downloaded: HTTP ${status}`);
    this.name = 'FileDownloadError';
  }
}

/** A download that arrived but is no whole PDF document (a web page, an empty or cut-off body). */
export class FileContentError extends Error {
  constructor(readonly size: number) {
    super(`The downloaded file is no whole PDF document (${size} bytes)`);
    this.name = 'FileContentError';
  }
}

const pdfHeader = [...'%PDF-'].map((c) => c.charCodeAt(0));
const pdfEnd = [...'%%EOF'].map((c) => c.charCodeAt(0));
// Readers accept the header and the end marker this far from the file's edges.
const markerWindow = 1024;

function indexOf(bytes: Uint8Array, marker: readonly number[], from: number, to: number): number {
  for (let i = Math.max(0, from); i + marker.length <= to; i++) {
    if (marker.every((b, j) => bytes[i + j] === b)) return i;
  }
  return -1;
}

/**
 * Whether the bytes hold a PDF from its header to its end marker. A web page, an empty body or a
 * download cut off part-way has no header or no end marker.
 */
export function isWholePdf(bytes: Uint8Array): boolean {
  if (indexOf(bytes, pdfHeader, 0, Math.min(bytes.length, markerWindow)) < 0) return false;
  return indexOf(bytes, pdfEnd, bytes.length - markerWindow, bytes.length) >= 0;
}

/** Why a printed map cannot be shown; each has its own words for the guest. */
export type FileFailure = 'offline' | 'unavailable' | 'unreadable';

/**
 * A refused download means the map is not there, a body that is no PDF that it cannot be read;
 * anything else stopped the download on its way, which is the connection.
 */
export function fileFailureOf(error: unknown): FileFailure {
  if (error instanceof FileDownloadError) return 'unavailable';
  if (error instanceof FileContentError) return 'unreadable';
  return 'offline';
}

/** The folder of a path, without its last slash. */
export function folderOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}

/**
 * A file name made from outside text (a park's name): letters, digits, spaces, hyphens and
 * underscores only, so that it can never leave its folder or hide an extension.
 */
export function safeFileName(name: string, fallback = 'park_map'): string {
  const cleaned = name
    .normalize('NFKC')
    .replace(/[^\p{L}\p{N} _-]+/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 64)
    .trim();
  return cleaned === '' ? fallback : cleaned;
}

/** A stable, short name for a web address. */
export async function cacheKeyOf(url: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  return [...new Uint8Array(digest)]
    .slice(0, 16)
    .map((b) => b.toString(16).padStart(2, '0'))
    .join('');
}

/** The registration of the app's file cache in the service locator. */
export const fileStoreToken = new InjectionToken<FileStore>('FileStore');

/** The file cache of the platform: Cache Storage in a browser, the cache directory on a device. */
export async function platformFileStore(): Promise<FileStore> {
  if (Capacitor.isNativePlatform()) {
    const { CapacitorFileStore } = await import('./capacitor_file_store');
    return new CapacitorFileStore();
  }
  const { CacheStorageFileStore } = await import('./cache_storage_file_store');
  return new CacheStorageFileStore();
}
