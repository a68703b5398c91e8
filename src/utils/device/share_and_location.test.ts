/*
 * Checks how the outcome of a share becomes a status or an error, and how a position watch becomes
 * a stream that cleans up after itself. Both services get a fake platform through their
 * constructor, so no share sheet or location prompt is involved.
 */
import type { Position } from '@capacitor/geolocation';
import { describe, expect, test } from 'vitest';
import { nextTask } from '@test_support/settle';
import { LocationService, type PositionSource } from './location_service';
import { ShareWrapper, type FileSharer } from './share_wrapper';

describe('ShareWrapper', () => {
  const sharer = (canShare: boolean, share: () => Promise<void>): FileSharer => ({
    canShare: async () => canShare,
    shareFile: share,
  });
  // Either sign of a closed sheet is enough: the first error is known by "cancel" in its message,
  // the second by the name AbortError, since its message "x" says nothing. With `canShare` false,
  // the share itself is not tried.
  test.each<[string, FileSharer, string]>([
    ['shared', sharer(true, async () => undefined), 'success'],
    ['sheet closed', sharer(true, () => Promise.reject(new Error('Share canceled'))), 'dismissed'],
    [
      'browser sheet closed',
      sharer(true, () => Promise.reject(new DOMException('x', 'AbortError'))),
      'dismissed',
    ],
    ['no share sheet', sharer(false, async () => undefined), 'unavailable'],
  ])('%s', async (_name, fake, status) => {
    await expect(new ShareWrapper(fake).shareFile('/maps/park.pdf')).resolves.toEqual({ status });
  });

  test('another failure of the platform reaches the caller', async () => {
    // This message has no "cancel" in it and the error is no AbortError, so it is thrown on
    // instead of becoming a status.
    const fake = sharer(true, () => Promise.reject(new Error('file not found')));
    await expect(new ShareWrapper(fake).shareFile('/maps/park.pdf')).rejects.toThrow('file not found');
  });
});

describe('LocationService', () => {
  // Keeps the callback the service hands to `watchPosition`, so a test can send positions and
  // errors through `emit` whenever it likes. Before a subscription there is no callback and `emit`
  // does nothing.
  function source() {
    let callback: ((p: Position | null, e?: unknown) => void) | undefined;
    const cleared: string[] = [];
    const fake: PositionSource = {
      watchPosition: async (_o, cb) => {
        callback = cb;
        return 'watch-1';
      },
      clearWatch: async ({ id }) => void cleared.push(id),
    };
    const position = (latitude: number, longitude: number) =>
      ({ timestamp: 0, coords: { latitude, longitude } }) as Position;
    return { fake, cleared, emit: (p: Position | null, e?: unknown) => callback?.(p, e), position };
  }

  test('gives positions as map points and stops watching when the listener goes', async () => {
    const s = source();
    const seen: unknown[] = [];
    const sub = new LocationService(s.fake).getPositionStream().subscribe((p) => seen.push(p));
    await nextTask();
    s.emit(s.position(50.7, -3.5));
    // An update with neither position nor error is skipped, so `seen` keeps a single point.
    s.emit(null);
    sub.unsubscribe();
    // The watch is cleared in a promise callback once its id is known, so `cleared` is still empty
    // right after `unsubscribe`.
    await nextTask();
    expect(seen).toEqual([{ latitude: 50.7, longitude: -3.5 }]);
    expect(s.cleared).toEqual(['watch-1']);
  });

  test('a refused permission reaches the listener as an error', async () => {
    const s = source();
    let failure: unknown;
    new LocationService(s.fake).getPositionStream().subscribe({ error: (e) => (failure = e) });
    await nextTask();
    // The error arrives through the watch callback, not as a rejection of `watchPosition`, and
    // ends the stream.
    s.emit(null, new Error('Location permission was denied'));
    expect(failure).toEqual(new Error('Location permission was denied'));
  });
});
