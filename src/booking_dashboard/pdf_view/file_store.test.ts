/*
 * Checks PDF recognition, the mapping from errors to failure kinds, and the browser file cache.
 * The cache tests run the real store against an in-memory Cache Storage and a fetch stub that
 * records requested addresses. They judge the outcome by the entries left behind and the number of
 * downloads made.
 */
import { describe, expect, test } from 'vitest';
import { CacheStorageFileStore } from './cache_storage_file_store';
import { FileContentError, FileDownloadError, fileFailureOf, isWholePdf } from './file_store';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Has just the two markers that isWholePdf looks for, the header at the start and the end marker
 * near the end; the objects between them are not examined.
 */
const wholePdf = '%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n';

describe('isWholePdf', () => {
  // The padded cases sit on both sides of the 1024-byte marker window. With 800 extra line breaks
  // the end marker starts 806 bytes before the end and is found; with 2000 extra characters it
  // starts 2006 bytes before the end and is missed.
  test.each<[string, Uint8Array, boolean]>([
    ['a whole document', bytes(wholePdf), true],
    ['one with a line break before its header', bytes(`\r\n${wholePdf}`), true],
    ['one with a long tail of blank lines after its end marker', bytes(wholePdf + '\n'.repeat(800)), true],
    ['a web page', bytes('<!doctype html><title>Not found</title>'), false],
    ['an empty body', new Uint8Array(0), false],
    ['a document cut off part-way', bytes(wholePdf.slice(0, 40)), false],
    ['a header far into the file', bytes(' '.repeat(2000) + wholePdf), false],
    ['an end marker followed by more than a trailer', bytes(wholePdf + 'x'.repeat(2000)), false],
  ])('%s: %s', (_name, content, whole) => {
    expect(isWholePdf(content)).toBe(whole);
  });
});

test.each<[string, unknown, ReturnType<typeof fileFailureOf>]>([
  ['a refused download', new FileDownloadError(404), 'unavailable'],
  ['a body that is no PDF', new FileContentError(12), 'unreadable'],
  ['a download stopped on its way', new TypeError('Failed to fetch'), 'offline'],
  ['anything else', new Error('disk full'), 'offline'],
])('%s is told as %s', (_name, error, failure) => {
  expect(fileFailureOf(error)).toBe(failure);
});

/** Cache Storage held in memory, keyed by address. */
function memoryCaches() {
  const entries = new Map<string, Response>();
  const cache = {
    // A Response body can be read only once, so each match hands out a clone and leaves the stored
    // entry readable.
    match: async (request: Request) => entries.get(request.url)?.clone(),
    put: async (request: Request, response: Response) => void entries.set(request.url, response),
    delete: async (request: Request) => entries.delete(request.url),
  };
  return { entries, storage: { open: async () => cache } as unknown as CacheStorage };
}

describe('the browser file cache', () => {
  const url = 'https://content.example.test/printed-maps/seaview.pdf';
  const serving = (body: BodyInit | null, status = 200) => {
    const fetched: string[] = [];
    // Builds a new Response per call, since the first reader uses up the body and the refusal
    // cases download twice.
    const fetchFn = (async (input: string) => {
      fetched.push(input);
      return new Response(body, { status });
    }) as typeof fetch;
    return { fetched, fetchFn };
  };

  test('keeps a whole document and serves it again without a download', async () => {
    const { storage, entries } = memoryCaches();
    const { fetched, fetchFn } = serving(wholePdf);
    const store = new CacheStorageFileStore(storage, fetchFn, 'https://app.example.test');
    const path = await store.getSingleFile(url);
    expect(await store.getSingleFile(url)).toBe(path);
    // Two requests but one recorded address: the second was answered from the cache.
    expect(fetched).toEqual([url]);
    expect(new TextDecoder().decode(await store.readFile(path))).toBe(wholePdf);
    await store.remove(path);
    expect(entries.size).toBe(0);
  });

  test.each<[string, BodyInit | null, number, new (...args: never[]) => Error]>([
    ['a refused download', 'Not found', 404, FileDownloadError],
    ['a web page', '<!doctype html><p>Maintenance</p>', 200, FileContentError],
    ['an empty body', null, 200, FileContentError],
    ['a cut-off document', wholePdf.slice(0, 30), 200, FileContentError],
  ])('refuses %s and stores nothing, so the next try downloads again', async (_name, body, status, kind) => {
    const { storage, entries } = memoryCaches();
    const { fetched, fetchFn } = serving(body, status);
    const store = new CacheStorageFileStore(storage, fetchFn, 'https://app.example.test');
    await expect(store.getSingleFile(url)).rejects.toBeInstanceOf(kind);
    // The repeated call shows that a failure leaves nothing behind to be served as a hit; the
    // count of two downloads below confirms it.
    await expect(store.getSingleFile(url)).rejects.toBeInstanceOf(kind);
    expect(entries.size).toBe(0);
    expect(fetched).toHaveLength(2);
  });
});
