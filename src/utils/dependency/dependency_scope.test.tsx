/*
 * Mounts and unmounts scope components to check when their scope is registered, shared and
 * dropped. A reader inside the scope resolves a store while rendering and records it, and the
 * store's dispose action sets a flag on it. Together these show whether the objects stayed the
 * same and whether the scope still lives.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { DependencyScope } from './dependency_scope';
import { GetIt } from './get_it';

class ScreenStore {
  disposed = false;
}

function StoreReader({ locator, seen }: { locator: GetIt; seen: ScreenStore[] }) {
  const [store] = useState(() => locator.get(ScreenStore));
  // Records every render, strict mode's repeated ones included, so a set of size 1 means that no
  // render got another object.
  seen.push(store);
  return <span>{store.disposed ? 'disposed' : 'live'}</span>;
}

/**
 * Releasing the last hold only queues the drop, so the scope is still there right after an
 * unmount. This lets the microtask run.
 */
const flush = () => act(async () => await Promise.resolve());

function scope(locator: GetIt, seen: ScreenStore[], register = vi.fn()) {
  return (
    <DependencyScope
      name="HomeDependencies"
      locator={locator}
      register={(l) => {
        register();
        l.registerSingleton(ScreenStore, new ScreenStore(), { dispose: (s) => void (s.disposed = true) });
      }}
    >
      <StoreReader locator={locator} seen={seen} />
    </DependencyScope>
  );
}

describe('DependencyScope', () => {
  test('registers before its child first renders and drops the scope, with disposers, on unmount', async () => {
    const locator = new GetIt();
    const seen: ScreenStore[] = [];
    const view = render(scope(locator, seen));
    // The text appears only if the store was registered before the reader's first render;
    // otherwise its lookup would have thrown.
    expect(view.getByText('live')).toBeInTheDocument();
    expect(locator.hasScope('HomeDependencies')).toBe(true);

    view.unmount();
    await flush();
    expect(locator.hasScope('HomeDependencies')).toBe(false);
    expect(seen[0]!.disposed).toBe(true);
  });

  test("survives React's development double mount with the same objects", async () => {
    const locator = new GetIt();
    const seen: ScreenStore[] = [];
    const register = vi.fn();
    const view = render(<StrictMode>{scope(locator, seen, register)}</StrictMode>);
    await flush();
    // ensureScope runs again on the repeated render and in the layout effect, but returns early
    // when the scope exists. The hold count goes 1, 0, 1, so the queued drop finds the scope held
    // and leaves it.
    expect(register).toHaveBeenCalledTimes(1);
    expect(locator.hasScope('HomeDependencies')).toBe(true);
    expect(new Set(seen).size).toBe(1);
    expect(seen[0]!.disposed).toBe(false);

    view.unmount();
    await flush();
    expect(locator.hasScope('HomeDependencies')).toBe(false);
  });

  test('a second component of the same type shares the scope, which stays until the last one goes', async () => {
    const locator = new GetIt();
    const seen: ScreenStore[] = [];
    const register = vi.fn();
    function Both({ first, second }: { first: boolean; second: boolean }) {
      return (
        <>
          {first && scope(locator, seen, register)}
          {second && scope(locator, seen, register)}
        </>
      );
    }
    // Both components hold one name, so the count is 2. Removing the first leaves 1 and queues no
    // drop; removing the second reaches 0 and does.
    const view = render(<Both first second />);
    expect(register).toHaveBeenCalledTimes(1);
    expect(seen[0]).toBe(seen[1]);

    view.rerender(<Both first={false} second />);
    await flush();
    expect(locator.hasScope('HomeDependencies')).toBe(true);
    expect(seen[0]!.disposed).toBe(false);

    view.rerender(<Both first={false} second={false} />);
    await flush();
    expect(locator.hasScope('HomeDependencies')).toBe(false);
    expect(seen[0]!.disposed).toBe(true);
  });
});
