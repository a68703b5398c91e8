/*
 * Checks the two lifecycle hooks by rendering small screens under fake timers, so a frame passes
 * only when a test moves the clock on. Each test renders, advances time or unmounts, and then
 * looks at which callbacks have run.
 */
import { act, render } from '@testing-library/react';
import { observable, reaction, runInAction } from 'mobx';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useAfterFirstLayout, useReactionDispose } from './lifecycle_hooks';

// The fake clock must be in place before a render, because the hook schedules its frame in an
// effect during that render.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * 50 ms is enough for one animation frame, about 16 ms, and for the zero-delay timeout that the
 * hook sets inside it.
 */
const nextFrame = () => act(() => vi.advanceTimersByTime(50));

function AfterLayoutScreen({ onLayout }: { onLayout: () => void }) {
  useAfterFirstLayout(onLayout);
  return null;
}

describe('useAfterFirstLayout', () => {
  // StrictMode runs the effect, its cleanup and the effect again. The cleanup cancels the first
  // frame, so only the second calls back; the rerender does not run the effect again, as its
  // dependency list is empty.
  test('runs once after the first frame, also under the development double mount', async () => {
    const onLayout = vi.fn();
    const view = render(
      <StrictMode>
        <AfterLayoutScreen onLayout={onLayout} />
      </StrictMode>,
    );
    expect(onLayout).not.toHaveBeenCalled();
    await nextFrame();
    view.rerender(
      <StrictMode>
        <AfterLayoutScreen onLayout={onLayout} />
      </StrictMode>,
    );
    await nextFrame();
    expect(onLayout).toHaveBeenCalledTimes(1);
  });

  test('never runs for a screen gone before its first frame ended', async () => {
    const onLayout = vi.fn();
    // Unmounting before the clock moves runs the effect's cleanup, which cancels the pending
    // frame.
    render(<AfterLayoutScreen onLayout={onLayout} />).unmount();
    await nextFrame();
    expect(onLayout).not.toHaveBeenCalled();
  });
});

describe('useReactionDispose', () => {
  test('disposes reactions in the order they were added; a later change runs no effect', async () => {
    const value = observable.box(0);
    const effects: number[] = [];
    const order: string[] = [];
    function Screen() {
      const disposers = useReactionDispose();
      useAfterFirstLayout(() => {
        const first = reaction(
          () => value.get(),
          (v) => effects.push(v),
        );
        const second = reaction(
          () => value.get(),
          () => undefined,
        );
        // Each disposer notes its name before it disposes its reaction, which makes the order
        // visible after the unmount.
        disposers.add(
          () => (order.push('first'), first()),
          () => (order.push('second'), second()),
        );
      });
      return null;
    }
    const view = render(<Screen />);
    await nextFrame();
    runInAction(() => value.set(1));
    view.unmount();
    runInAction(() => value.set(2));
    // A reaction does not run its effect for the starting value, so 0 is absent; 1 was set while
    // mounted, and 2 after the reactions were disposed.
    expect(effects).toEqual([1]);
    expect(order).toEqual(['first', 'second']);
  });
});
