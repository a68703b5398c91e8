/*
 * Checks the path of an error from a store through the hook into a messenger's queue, and back as
 * a clear. The messenger is used without a host, so no display timer removes entries and the queue
 * keeps what was shown. Each test renders the screen, lets the first layout pass and then fails
 * the store, except where an earlier error is the point.
 */
import { act, render } from '@testing-library/react';
import { action, makeObservable, observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ScaffoldMessengerState } from './scaffold_messenger';
import { useErrorSnackBar } from './use_error_snack_bar';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The hook starts its reaction only after the first layout, so fake time must move on before a
 * failure is noticed.
 */
const nextFrame = () => act(() => vi.advanceTimersByTime(50));

class FailingStore {
  error: Error | null = null;
  /**
   * Counts clears, since a null error alone could also mean that none was set.
   */
  cleared = 0;

  constructor() {
    makeObservable(this, { error: observable, fail: action, clear: action });
  }

  fail(message: string): void {
    this.error = new Error(message);
  }

  clear(): void {
    this.error = null;
    this.cleared += 1;
  }
}

function Screen(props: {
  store: FailingStore;
  messenger: ScaffoldMessengerState | null;
  fireImmediately?: boolean;
  replaceCurrent?: boolean;
}) {
  const { store, ...rest } = props;
  useErrorSnackBar({
    error: () => store.error,
    clear: () => store.clear(),
    format: (error) => error.message,
    ...rest,
  });
  return null;
}

/**
 * Reads keys rather than contents, so the expectations rely on the key being the formatted
 * message.
 */
const shownTexts = (messenger: ScaffoldMessengerState) => messenger.queue.map((entry) => entry.key);

describe('useErrorSnackBar', () => {
  test('shows each error once, after the first layout, and clears it in the store', async () => {
    const store = new FailingStore();
    const messenger = new ScaffoldMessengerState();
    render(<Screen store={store} messenger={messenger} />);
    await nextFrame();

    act(() => store.fail('No connection'));
    // The reaction runs as the failing action ends, so the error is already gone here. Clearing
    // triggers it again with null, which returns early and leaves the count at 1.
    expect(store.error).toBeNull();
    expect(store.cleared).toBe(1);
    act(() => store.fail('Server busy'));
    expect(store.cleared).toBe(2);
    expect(shownTexts(messenger)).toEqual(['No connection', 'Server busy']);
  });

  test.each([
    [true, ['Before layout']],
    [false, []],
  ])('an error set before the first layout, fireImmediately %s, shows %j', async (fireImmediately, shown) => {
    const store = new FailingStore();
    store.fail('Before layout');
    const messenger = new ScaffoldMessengerState();
    render(<Screen store={store} messenger={messenger} fireImmediately={fireImmediately} />);
    expect(shownTexts(messenger)).toEqual([]);
    await nextFrame();
    expect(shownTexts(messenger)).toEqual(shown);
    // Without fireImmediately the early error is only the reaction's starting value: it is neither
    // shown nor cleared, so the count is 0.
    expect(store.cleared).toBe(shown.length);
  });

  test('with no messenger mounted the error is still cleared', async () => {
    const store = new FailingStore();
    render(<Screen store={store} messenger={null} />);
    await nextFrame();
    act(() => store.fail('No connection'));
    expect(store.error).toBeNull();
    expect(store.cleared).toBe(1);
  });

  test('replacing the current message leaves only the latest showing', async () => {
    const store = new FailingStore();
    const messenger = new ScaffoldMessengerState();
    render(<Screen store={store} messenger={messenger} replaceCurrent />);
    await nextFrame();
    act(() => store.fail('No connection'));
    act(() => store.fail('Server busy'));
    expect(shownTexts(messenger)).toEqual(['Server busy']);
  });

  test('a screen gone stops following its store', async () => {
    const store = new FailingStore();
    const messenger = new ScaffoldMessengerState();
    const view = render(<Screen store={store} messenger={messenger} />);
    await nextFrame();
    view.unmount();
    act(() => store.fail('No connection'));
    // The hook clears even when unmounted, so a count of 0 proves the reaction itself was
    // disposed, not merely that the message was suppressed.
    expect(store.cleared).toBe(0);
    expect(shownTexts(messenger)).toEqual([]);
  });
});
