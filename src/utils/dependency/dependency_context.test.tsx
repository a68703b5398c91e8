/*
 * Renders small components to check where useDependency resolves from, and when useScreenStore
 * loads and disposes a store. Disposal is put off to a microtask, so the tests await a resolved
 * promise before they judge it.
 */
import { render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DependencyProvider, useDependency, useScreenStore } from './dependency_context';
import { GetIt, InjectionToken } from './get_it';

const greeting = new InjectionToken<string>('greeting');

describe('useDependency and useScreenStore', () => {
  // The token is registered in this locator alone, so falling back to the app-wide one would throw
  // instead of showing the text.
  it('resolves from the provided locator, not the global one', () => {
    const locator = new GetIt();
    locator.registerSingleton(greeting, 'hello');
    function Shows() {
      return <p>{useDependency(greeting)}</p>;
    }
    const view = render(
      <DependencyProvider locator={locator}>
        <Shows />
      </DependencyProvider>,
    );
    expect(view.getByText('hello')).toBeTruthy();
  });

  it('loads a screen store once under the double mount and disposes it when the screen goes', async () => {
    const load = vi.fn();
    const dispose = vi.fn();
    // Strict mode may call this more than once for one mount. The objects it returns share the
    // same two spies, so the counts cover all of them.
    const made = vi.fn(() => ({ load, dispose }));
    function Screen() {
      useScreenStore(made);
      return null;
    }
    const view = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    // The simulated unmount queued a disposal and the remount withdrew it; this lets that
    // microtask run before dispose is checked.
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);
    expect(dispose).not.toHaveBeenCalled();
    view.unmount();
    await Promise.resolve();
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it("starts a store its scope owns once, on its screen's every mount, and leaves its disposal to the scope", async () => {
    const load = vi.fn();
    const dispose = vi.fn();
    const locator = new GetIt();
    const token = new InjectionToken<{ load: () => void; dispose: () => void }>('pageStore');
    locator.registerSingleton(token, { load, dispose });
    function Page() {
      useScreenStore((l) => l.get(token), { disposedByScope: true });
      return null;
    }
    const tree = (
      <DependencyProvider locator={locator}>
        <StrictMode>
          <Page />
        </StrictMode>
      </DependencyProvider>
    );
    // The second render resolves the same store from the locator. Loaded stores are remembered per
    // object outside the component, so load is not called again.
    render(tree).unmount();
    const again = render(tree);
    await Promise.resolve();
    again.unmount();
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);
    expect(dispose).not.toHaveBeenCalled();
  });

  it('starts the load before the first paint: what the store knows at once is there for the first effects below it', () => {
    const seen: string[] = [];
    const store = { state: 'empty', load: () => void (store.state = 'loaded') };
    function Child() {
      // A child's effects run before its parent's effects of the same kind. Had the hook used
      // useEffect to load, this would record 'empty'; its layout effect comes first.
      useEffect(() => void seen.push(store.state), []);
      return null;
    }
    function Screen() {
      useScreenStore(() => store);
      return <Child />;
    }
    render(<Screen />);
    expect(seen).toEqual(['loaded']);
  });
});
