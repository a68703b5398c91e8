import { act, render } from '@testing-library/react';
import { observable, reaction, runInAction } from 'mobx';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { AppLifecycleObserver, AppLifecycleSource } from '@platform/app_lifecycle/app_lifecycle';
import { useAfterFirstLayout, useLifecycleAware, useReactionDispose } from './lifecycle_hooks';
import type { LifecycleListener } from './lifecycle_listener';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const nextFrame = () => act(() => vi.advanceTimersByTime(50));

function AfterLayoutScreen({ onLayout }: { onLayout: () => void }) {
  useAfterFirstLayout(onLayout);
  return null;
}

describe('useAfterFirstLayout', () => {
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
    expect(effects).toEqual([1]);
    expect(order).toEqual(['first', 'second']);
  });
});

describe('useLifecycleAware', () => {
  class FakeLifecycle implements AppLifecycleSource {
    observers = new Set<AppLifecycleObserver>();
    addObserver(observer: AppLifecycleObserver) {
      this.observers.add(observer);
      return () => this.observers.delete(observer);
    }
    emit(state: Parameters<AppLifecycleObserver>[0]) {
      for (const o of this.observers) o(state);
    }
  }

  test('on resume tells bound stores in binding order without waiting; other states tell nothing', () => {
    const source = new FakeLifecycle();
    const started: string[] = [];
    const listener = (name: string): LifecycleListener => ({
      onResume: () => {
        started.push(name);
        return new Promise(() => undefined);
      },
    });
    const details = listener('BookingDetailsStore');
    const load = listener('LoadBookingDataStore');
    function Screen() {
      useLifecycleAware([details, load], source);
      return null;
    }
    const view = render(<Screen />);
    source.emit('paused');
    source.emit('hidden');
    expect(started).toEqual([]);
    source.emit('resumed');
    expect(started).toEqual(['BookingDetailsStore', 'LoadBookingDataStore']);

    view.unmount();
    source.emit('resumed');
    expect(started).toHaveLength(2);
  });
});
