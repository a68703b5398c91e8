/*
 * Renders real navigator stacks and checks what the DOM shows and which navigator a back action
 * pops. Pushes and pops made directly on a StackNavigator are wrapped in act, so the view has
 * redrawn before the next check. The nested cases draw one view inside a route of another and give
 * both the same registry, since the registry finds the inner navigator through its host route.
 * Each test makes its own registry, which keeps the app-wide default one out of play.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { renderInTheme } from '@test_support/render_in_theme';
import { useNavigator, useRootNavigator, useRoute } from './navigator_context';
import { NavigatorRegistry } from './navigator_registry';
import { NavigatorView } from './navigator_view';
import { dialogRoute, modalBottomSheetRoute, pageRoute, transparentPageRoute } from './routes';
import { StackNavigator } from './stack_navigator';

afterEach(cleanup);

/** A page with state of its own, to see whether it survives what is pushed over it. */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * Finds the wrapper that the view draws around each route, which carries inert and the visibility
 * style. With nested views this is the innermost layer; an element outside a view would give null
 * despite the cast.
 */
function layerOf(element: HTMLElement): HTMLElement {
  return element.closest('[data-route]') as HTMLElement;
}

describe('NavigatorView', () => {
  test('a page under a sheet stays mounted, visible and keeps its state; it takes no input', async () => {
    const navigator = new StackNavigator(pageRoute(() => <Counter label="home" />));
    renderInTheme(<NavigatorView navigator={navigator} registry={new NavigatorRegistry()} />);
    fireEvent.click(screen.getByText('home 0'));
    let sheet!: Promise<unknown>;
    act(() => {
      sheet = navigator.push(transparentPageRoute(() => <p>sheet</p>));
    });
    // Finding 'home 1' and not 'home 0' shows that the counter was not mounted anew under the
    // sheet.
    const home = layerOf(screen.getByText('home 1'));
    expect(home).toHaveAttribute('inert');
    // The sheet's page is not opaque, so the lowest shown route stays index 0 and the home layer
    // gets no visibility style. Only input is cut off, through inert.
    expect(home.style.visibility).toBe('');
    act(() => {
      navigator.pop('done');
    });
    await expect(sheet).resolves.toBe('done');
    expect(screen.queryByText('sheet')).toBeNull();
    expect(layerOf(screen.getByText('home 1'))).not.toHaveAttribute('inert');
  });

  test('a page under another page is hidden but keeps its state', () => {
    const navigator = new StackNavigator(pageRoute(() => <Counter label="home" />));
    renderInTheme(<NavigatorView navigator={navigator} registry={new NavigatorRegistry()} />);
    fireEvent.click(screen.getByText('home 0'));
    act(() => void navigator.push(pageRoute(() => <p>details</p>)));
    // The second page is opaque, so the first shown index becomes 1 and the home layer at index 0
    // is hidden, yet still mounted.
    expect(layerOf(screen.getByText('home 1')).style.visibility).toBe('hidden');
    act(() => void navigator.pop());
    expect(layerOf(screen.getByText('home 1')).style.visibility).toBe('');
  });

  test.each([
    ['modal bottom sheet', modalBottomSheetRoute],
    ['dialog', dialogRoute],
  ])('a tap on the barrier of a %s pops it without a value', async (_name, makeRoute) => {
    const navigator = new StackNavigator(pageRoute(() => <p>home</p>));
    renderInTheme(<NavigatorView navigator={navigator} registry={new NavigatorRegistry()} />);
    let result!: Promise<unknown>;
    act(() => {
      // Both factories take the content builder first, so the same push works for each row.
      result = navigator.push(makeRoute(() => <p>modal</p>));
    });
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('modal')).toBeNull();
  });

  test('a barrier that is not dismissible keeps its route', () => {
    const navigator = new StackNavigator(pageRoute(() => <p>home</p>));
    renderInTheme(<NavigatorView navigator={navigator} registry={new NavigatorRegistry()} />);
    act(() => void navigator.push(dialogRoute(() => <p>modal</p>, { barrierDismissible: false })));
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByText('modal')).toBeInTheDocument();
  });

  test('nested views register with their host route, so the back action reaches the inner one first', () => {
    const registry = new NavigatorRegistry();
    const inner = new StackNavigator(
      pageRoute(() => <p>inner first</p>),
      'inner',
    );
    const outer = new StackNavigator(
      pageRoute(() => <NavigatorView navigator={inner} registry={registry} />),
      'outer',
    );
    // The inner view reads the outer route from context and registers it as its host. React runs a
    // child's effects before its parent's, so the inner navigator registers first; the root has to
    // be found by nesting, not by order.
    renderInTheme(<NavigatorView navigator={outer} registry={registry} />);
    act(() => void inner.push(pageRoute(() => <p>inner second</p>)));
    // The search starts at the outer navigator, finds the inner one hosted in its top route and
    // lets that pop first: the inner stack goes from two routes to one.
    act(() => void registry.handleBack());
    expect(inner.routes).toHaveLength(1);
    expect(registry.rootNavigator).toBe(outer);
    // Starts as true, so the false checked below must come from the call. Both stacks are now down
    // to one route, so neither has anything to pop.
    let handled = true;
    act(() => {
      handled = registry.handleBack();
    });
    expect(handled).toBe(false);
  });

  test('an inactive nested view is passed over by the back action', () => {
    const registry = new NavigatorRegistry();
    const inner = new StackNavigator(
      pageRoute(() => <p>inner</p>),
      'inner',
    );
    const outer = new StackNavigator(
      pageRoute(() => <NavigatorView navigator={inner} registry={registry} active={false} />),
      'outer',
    );
    // The inner view registers as active, and a following effect switches it off once the
    // registration is in state. Rendering flushes both, so the back action already sees it as
    // inactive.
    renderInTheme(<NavigatorView navigator={outer} registry={registry} />);
    act(() => void inner.push(pageRoute(() => <p>inner second</p>)));
    let handled = true;
    act(() => {
      handled = registry.handleBack();
    });
    // The outer navigator has only its first page, so the action goes unhandled although the inner
    // stack holds a second route.
    expect(handled).toBe(false);
    expect(inner.routes).toHaveLength(2);
  });

  test('route content finds its route, its navigator and the root navigator', () => {
    const registry = new NavigatorRegistry();
    const seen: string[] = [];
    // Records what the three hooks return on each render; the check reads the last entry, so extra
    // renders do no harm.
    function Probe() {
      seen.push(`${useRoute().name}/${useNavigator().name}/${useRootNavigator().name}`);
      return null;
    }
    const inner = new StackNavigator(
      pageRoute(() => <Probe />, { name: 'innerPage' }),
      'inner',
    );
    const outer = new StackNavigator(
      pageRoute(() => <NavigatorView navigator={inner} registry={registry} />),
      'outer',
    );
    renderInTheme(<NavigatorView navigator={outer} registry={registry} />);
    // The first two names come from the nearest scope. The last comes from following parent scopes
    // outwards until one has no parent, here the scope of the outer navigator's page.
    expect(seen.at(-1)).toBe('innerPage/inner/outer');
  });
});
