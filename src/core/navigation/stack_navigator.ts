import { action, computed, makeObservable, observable, type IObservableArray } from 'mobx';
import { Logger } from '@utils/logging/logger';
import { NavigatorRoute, type RouteSettings } from './navigator_route';

const log = new Logger('StackNavigator');

export type RouteOrSettings<T> = NavigatorRoute<T> | RouteSettings<T>;

function toRoute<T>(route: RouteOrSettings<T>): NavigatorRoute<T> {
  return route instanceof NavigatorRoute ? route : new NavigatorRoute(route);
}

/**
 * An observable stack of routes (pages, sheets, dialogs). The first route never leaves:
 * the stack is never empty. A push gives the promise of the pushed route's result.
 */
export class StackNavigator {
  readonly routes: IObservableArray<NavigatorRoute<unknown>> = observable.array([], { deep: false });

  constructor(
    initialRoute: RouteOrSettings<unknown>,
    readonly name = 'navigator',
  ) {
    makeObservable(this, {
      topRoute: computed,
      canPop: computed,
      push: action,
      pop: action,
      maybePop: action,
      popUntil: action,
      popUntilFirstRoute: action,
      removeRoute: action,
      pushReplacement: action,
    });
    const first = toRoute(initialRoute);
    first.attach(this);
    this.routes.push(first);
  }

  get topRoute(): NavigatorRoute<unknown> {
    // The constructor puts a first route, and nothing removes it.
    return this.routes[this.routes.length - 1]!;
  }

  /** Whether there is a route above the first. */
  get canPop(): boolean {
    return this.routes.length > 1;
  }

  push<T>(route: RouteOrSettings<T>): Promise<T | undefined> {
    const next = toRoute(route);
    next.attach(this);
    this.routes.push(next as NavigatorRoute<unknown>);
    return next.result;
  }

  /** Puts a route in place of the top one, which completes with `result`. */
  pushReplacement<T, R = unknown>(route: RouteOrSettings<T>, result?: R): Promise<T | undefined> {
    const next = toRoute(route);
    next.attach(this);
    const old = this.topRoute;
    this.routes[this.routes.length - 1] = next as NavigatorRoute<unknown>;
    old.complete(result);
    return next.result;
  }

  /**
   * Pops the top route with `result`, whatever the route says. The first route stays: popping
   * it is refused and logged.
   */
  pop<R>(result?: R): boolean {
    if (!this.canPop) {
      log.fine(`${this.name}: nothing to pop above the first route`);
      return false;
    }
    const top = this.routes.pop()!;
    top.complete(result);
    return true;
  }

  /**
   * The back action. True when it was handled: the top route was popped, or it refused to be
   * popped. False when there is nothing to pop, so that the back action goes on outwards.
   */
  maybePop<R>(result?: R): boolean {
    const top = this.topRoute;
    if (!top.allowsPop()) return true;
    if (!this.canPop) return false;
    return this.pop(result);
  }

  /** Pops until `predicate` holds for the top route (or only the first route is left). */
  popUntil(predicate: (route: NavigatorRoute<unknown>) => boolean): void {
    while (this.canPop && !predicate(this.topRoute)) this.pop();
  }

  popUntilFirstRoute(): void {
    this.popUntil((route) => route.isFirst);
  }

  /** Takes a route that is not the first off the stack, wherever it lies, with `result`. */
  removeRoute<R>(route: NavigatorRoute<unknown>, result?: R): boolean {
    const index = this.routes.indexOf(route);
    if (index <= 0) return false;
    this.routes.splice(index, 1);
    route.complete(result);
    return true;
  }
}
