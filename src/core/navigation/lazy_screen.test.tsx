// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';

/**
 * Hands out a promise together with its settling functions, so a test can hold the screen's code
 * back until after the first render. The Promise constructor runs its callback at once, so both
 * are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Counts its mounts: a screen mounted twice would load its booking twice. */
function counter(mounts: string[]) {
  return function Screen({ name }: { name: string }) {
    // A state initializer runs on mount and not on later renders, so the array gains one name per
    // mount.
    useState(() => mounts.push(name));
    return <p>{name}</p>;
  };
}

afterEach(cleanup);

describe('lazyScreen', () => {
  test('a screen opened before its code has come is drawn once it has, mounted once', async () => {
    const mounts: string[] = [];
    const code = deferred<ReturnType<typeof counter>>();
    const Lazy = lazyScreen(() => code.promise);
    render(<Lazy name="dashboard" />);
    expect(screen.queryByText('dashboard')).toBeNull();
    // The async act lets the loading promise and React's retry of the suspended screen finish
    // before the next check.
    await act(async () => code.resolve(counter(mounts)));
    expect(screen.getByText('dashboard')).toBeTruthy();
    expect(mounts).toEqual(['dashboard']);
  });

  test('once preloaded, the screen is drawn in the render that opens it, without suspending', async () => {
    const mounts: string[] = [];
    const load = vi.fn(async () => counter(mounts));
    const Lazy = lazyScreen(load);
    await Lazy.preload();
    // The second call gets the promise kept from the first, which is why load is counted once
    // below.
    await Lazy.preload();
    render(<Lazy name="dashboard" />);
    // No await: the first render already holds it.
    expect(screen.getByText('dashboard')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(mounts).toEqual(['dashboard']);
  });

  test('a failed preload is quiet and the opening loads again', async () => {
    const mounts: string[] = [];
    const load = vi
      .fn<() => Promise<ReturnType<typeof counter>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async () => counter(mounts));
    const Lazy = lazyScreen(load);
    // The preload turns the rejection into undefined and also forgets the failed promise, so the
    // opening can start a new load.
    await expect(Lazy.preload()).resolves.toBeUndefined();
    render(<Lazy name="dashboard" />);
    expect(await screen.findByText('dashboard')).toBeTruthy();
    // One call for the failed preload and one for the opening. React's lazy remembers a failure of
    // its own loader, but that loader first runs at the opening.
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('load fails as the loading fails, and a later load tries again', async () => {
    const mounts: string[] = [];
    const failure = new Error('offline');
    const load = vi
      .fn<() => Promise<ReturnType<typeof counter>>>()
      .mockRejectedValueOnce(failure)
      .mockImplementation(async () => counter(mounts));
    const Lazy = lazyScreen(load);
    await expect(Lazy.load()).rejects.toBe(failure);
    await expect(Lazy.load()).resolves.toBeUndefined();
    render(<Lazy name="dashboard" />);
    // Found without waiting: the successful load already stored the component, so the first render
    // picks it directly and adds no third call.
    expect(screen.getByText('dashboard')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a screen shown while the code arrives keeps its mount when drawn again', async () => {
    const mounts: string[] = [];
    const code = deferred<ReturnType<typeof counter>>();
    const Lazy = lazyScreen(() => code.promise);
    const view = render(<Lazy name="dashboard" />);
    await act(async () => code.resolve(counter(mounts)));
    // The code is stored by now, but the shown screen keeps the lazy branch it chose on its first
    // render. Switching to the direct component would mount it anew and add a second 'dashboard'.
    view.rerender(<Lazy name="dashboard" />);
    expect(screen.getByText('dashboard')).toBeTruthy();
    expect(mounts).toEqual(['dashboard']);
  });
});
