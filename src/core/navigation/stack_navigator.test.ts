/*
 * Checks the route stack by itself first, then the registry that picks which of several nested
 * stacks gets a back action. The stack tests build one navigator with a first route, change it,
 * and compare the route names left and the settled push promises. The registry tests link
 * navigators by host route, call `handleBack`, and compare the names in the stacks involved.
 * Nothing is rendered, so routes and navigators run as plain objects.
 */
import { autorun } from 'mobx';
import { describe, expect, test, vi } from 'vitest';
import { NavigatorRegistry } from './navigator_registry';
import { NavigatorRoute, type RouteSettings } from './navigator_route';
import { StackNavigator } from './stack_navigator';

/**
 * `extra` is spread last, so a test can override the defaults, such as adding `canPop` or
 * `onPopped`.
 */
function settings<T>(name: string, extra: Partial<RouteSettings<T>> = {}): RouteSettings<T> {
  return { name, build: () => null, ...extra };
}

/**
 * Names run from the bottom of the stack to the top, so the last entry is the top route.
 */
function names(navigator: StackNavigator): string[] {
  return navigator.routes.map((r) => r.name);
}

describe('StackNavigator', () => {
  test('a push settles with the value its route is popped with', async () => {
    const navigator = new StackNavigator(settings('home'));
    const result = navigator.push<string>(settings('picker'));
    // The pop happens synchronously, before anyone awaits the push. The promise keeps the value,
    // so awaiting it afterwards still gives 'chosen'.
    expect(navigator.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    expect(names(navigator)).toEqual(['home']);
  });

  test('routes popped together by popUntilFirstRoute settle without a value, top first', async () => {
    const popped: string[] = [];
    const navigator = new StackNavigator(settings('home'));
    const pushes = ['a', 'b', 'c'].map((name) =>
      navigator.push(settings(name, { onPopped: () => popped.push(name) })),
    );
    // Each round of `popUntil` calls `pop` without a result: c, b and a leave in turn, and the
    // loop ends at home. That gives the reversed order of callbacks and the three undefined
    // results.
    navigator.popUntilFirstRoute();
    expect(names(navigator)).toEqual(['home']);
    expect(popped).toEqual(['c', 'b', 'a']);
    await expect(Promise.all(pushes)).resolves.toEqual([undefined, undefined, undefined]);
  });

  // Both calls end at the same length check, but `maybePop` asks the top route first. Home has no
  // `canPop` of its own here, so the answer is false rather than a refusal, which would count as
  // true.
  test.each([
    ['pop', (n: StackNavigator) => n.pop()],
    ['maybePop', (n: StackNavigator) => n.maybePop()],
  ])('%s at the first route does nothing and says so', (_name, act) => {
    const onPopped = vi.fn();
    const navigator = new StackNavigator(settings('home', { onPopped }));
    expect(act(navigator)).toBe(false);
    expect(names(navigator)).toEqual(['home']);
    expect(onPopped).not.toHaveBeenCalled();
  });

  test('maybePop keeps a route that refuses, and counts the back action as handled', () => {
    const navigator = new StackNavigator(settings('home'));
    // The closure reads this variable at the time of asking, so the same route can refuse first
    // and agree later.
    let allow = false;
    void navigator.push(settings('maintenance', { canPop: () => allow }));
    // True means the back action was used up, not that a route left; the names must be compared to
    // tell the two apart.
    expect(navigator.maybePop()).toBe(true);
    expect(names(navigator)).toEqual(['home', 'maintenance']);
    allow = true;
    expect(navigator.maybePop()).toBe(true);
    expect(names(navigator)).toEqual(['home']);
  });

  test('a plain pop does not ask the route', () => {
    const navigator = new StackNavigator(settings('home'));
    void navigator.push(settings('maintenance', { canPop: () => false }));
    expect(navigator.pop()).toBe(true);
    expect(names(navigator)).toEqual(['home']);
  });

  test('popUntil stops at the first route that matches', () => {
    const navigator = new StackNavigator(settings('home'));
    for (const name of ['list', 'details', 'sheet']) void navigator.push(settings(name));
    // The predicate is tried on the top route before each pop: sheet and details fail it and go,
    // list passes and stays.
    navigator.popUntil((route) => route.name === 'list');
    expect(names(navigator)).toEqual(['home', 'list']);
  });

  test('removeRoute takes a route from below the top and settles it; never the first', async () => {
    const navigator = new StackNavigator(settings('home'));
    // Built here rather than inside `push`, because `removeRoute` finds a route by identity and
    // needs this very object.
    const dialog = new NavigatorRoute<boolean>(settings('dialog'));
    const result = navigator.push(dialog);
    void navigator.push(settings('above'));
    // Index 0 is refused, as is -1 for a route that isn't on the stack.
    expect(navigator.removeRoute(navigator.routes[0]!)).toBe(false);
    expect(navigator.removeRoute(dialog as NavigatorRoute<unknown>, true)).toBe(true);
    await expect(result).resolves.toBe(true);
    expect(names(navigator)).toEqual(['home', 'above']);
  });

  test('pushReplacement settles the replaced route and keeps the stack depth', async () => {
    const navigator = new StackNavigator(settings('home'));
    const first = navigator.push(settings('step1'));
    void navigator.pushReplacement(settings('step2'), 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(names(navigator)).toEqual(['home', 'step2']);
  });

  test('a route cannot be pushed twice', () => {
    const navigator = new StackNavigator(settings('home'));
    const route = new NavigatorRoute(settings('page'));
    void navigator.push(route);
    // Leaving the stack doesn't make the route usable again. The second push throws before the
    // array is touched, so the stack would stay as it was.
    navigator.pop();
    expect(() => navigator.push(route)).toThrow(/pushed before/);
  });

  test('observers follow the top route and the route flags', () => {
    const navigator = new StackNavigator(settings('home'));
    const seen: string[] = [];
    // `autorun` runs once at the start and again after each action that changes what it read. One
    // push and one pop therefore give three entries in all.
    const stop = autorun(() => seen.push(`${navigator.topRoute.name}:${navigator.routes[0]!.isCurrent}`));
    void navigator.push(settings('page'));
    navigator.pop();
    stop();
    expect(seen).toEqual(['home:true', 'page:false', 'home:true']);
  });
});

describe('NavigatorRegistry.handleBack', () => {
  // The second argument of `register` is the route that hosts the navigator: undefined for the
  // outermost, and root's top route for app.
  function tree() {
    const registry = new NavigatorRegistry();
    const root = new StackNavigator(settings('root'), 'root');
    registry.register(root, undefined);
    const app = new StackNavigator(settings('home'), 'app');
    registry.register(app, root.topRoute);
    return { registry, root, app };
  }

  test('goes to the innermost navigator and leaves the outer ones alone', () => {
    const { registry, root, app } = tree();
    void app.push(settings('booking'));
    expect(registry.handleBack()).toBe(true);
    expect(names(app)).toEqual(['home']);
    expect(names(root)).toEqual(['root']);
  });

  test('with nothing to pop anywhere the back action is not handled (the app may be left)', () => {
    const { registry } = tree();
    expect(registry.handleBack()).toBe(false);
  });

  test('bubbles out to the outer navigator when the inner one is at its first route', () => {
    const { registry, root, app } = tree();
    // A dashboard navigator inside the booking page of the app navigator.
    void app.push(settings('dashboard'));
    const dashboard = new StackNavigator(settings('myHoliday'), 'dashboard');
    // `app.topRoute` is read after the push, so the host is the dashboard route and not home.
    registry.register(dashboard, app.topRoute);
    expect(registry.handleBack()).toBe(true);
    expect(names(app)).toEqual(['home']);
    expect(names(dashboard)).toEqual(['myHoliday']);
    expect(names(root)).toEqual(['root']);
  });

  test('a sheet on the outer navigator is popped before any navigator under it', () => {
    const { registry, app } = tree();
    void app.push(settings('dashboard'));
    // Kept before the sheet goes on top; reading `topRoute` later would give the sheet as host.
    const dashboardRoute = app.topRoute;
    const dashboard = new StackNavigator(settings('myHoliday'), 'dashboard');
    registry.register(dashboard, dashboardRoute);
    void dashboard.push(settings('details'));
    void app.push(settings('loginSheet', { kind: 'sheet' }));
    expect(registry.handleBack()).toBe(true);
    expect(names(app)).toEqual(['home', 'dashboard']);
    expect(names(dashboard)).toEqual(['myHoliday', 'details']);
  });

  test('of sibling navigators in one route, only the active one takes the back action', () => {
    const { registry, app } = tree();
    const host = app.topRoute;
    const planner = new StackNavigator(settings('planner'), 'planner');
    const parkInfo = new StackNavigator(settings('parkInfo'), 'parkInfo');
    const plannerEntry = registry.register(planner, host);
    // The third argument registers this sibling as inactive, so its extra route stays put while
    // planner pops.
    registry.register(parkInfo, host, false);
    void planner.push(settings('activity'));
    void parkInfo.push(settings('venues'));
    expect(registry.handleBack()).toBe(true);
    expect(names(planner)).toEqual(['planner']);
    expect(names(parkInfo)).toEqual(['parkInfo', 'venues']);
    // Now neither sibling is active, and app and root are at their first routes. The result is
    // false even though parkInfo still has venues to pop.
    plannerEntry.setActive(false);
    expect(registry.handleBack()).toBe(false);
  });

  test('an unregistered navigator no longer takes back actions', () => {
    const registry = new NavigatorRegistry();
    const root = new StackNavigator(settings('root'));
    const entry = registry.register(root, undefined);
    void root.push(settings('page'));
    entry.unregister();
    expect(registry.handleBack()).toBe(false);
    // The stack itself is untouched: it still has a route to pop, so the false above comes from
    // the missing registration.
    expect(root.routes).toHaveLength(2);
  });
});
