/*
 * Renders a small component that binds two fake stores to a hand-driven lifecycle source, then
 * emits states and checks which stores were told, in which order, and that unmounting ends it.
 */
import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import type { LifecycleListener } from '@utils/lifecycle/lifecycle_listener';
import type { AppLifecycleObserver, AppLifecycleSource } from './app_lifecycle';
import { useLifecycleAware } from './lifecycle_aware';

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
        // This promise never settles: if the hook awaited one store before telling the next, the
        // second name would be missing from the list.
        return new Promise(() => undefined);
      },
    });
    const details = listener('BookingDetailsStore');
    const load = listener('LoadBookingDataStore');
    function Screen() {
      // The source is passed in, so the hook does not fall back to the platform's own.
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
    // The count stays at 2 because unmounting removed the observer from the set.
    source.emit('resumed');
    expect(started).toHaveLength(2);
  });
});
