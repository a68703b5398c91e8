import type { ReactNode } from 'react';
import type { StackNavigator } from './stack_navigator';

export type RouteKind = 'page' | 'sheet' | 'dialog';

export interface RouteSettings<T> {
  /** Draws the route's content; called on every render of its navigator. */
  readonly build: (route: NavigatorRoute<T>) => ReactNode;
  readonly kind?: RouteKind;
  /** A name for logs and tests. */
  readonly name?: string;
  /**
   * Whether the route covers everything below it. Covered routes stay mounted (keeping their
   * state) but are hidden. Pages are opaque unless told otherwise; sheets and dialogs never are.
   */
  readonly opaque?: boolean;
  /**
   * Asked when a back action wants to pop the route; false keeps it on the stack (the back
   * action then counts as handled). A plain `pop` does not ask.
   */
  readonly canPop?: () => boolean;
  /** Runs once, when the route leaves the stack, with its result. */
  readonly onPopped?: (result: T | undefined) => void;
}

let nextRouteId = 1;

/** One entry of a navigator's stack. Its result is settled when it leaves the stack. */
export class NavigatorRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly name: string;
  readonly opaque: boolean;
  /** Settles with the value the route is popped with; undefined when it is removed without one. */
  readonly result: Promise<T | undefined>;
  private settle!: (value: T | undefined) => void;
  private attached: StackNavigator | undefined;
  private done = false;

  constructor(readonly settings: RouteSettings<T>) {
    this.kind = settings.kind ?? 'page';
    this.name = settings.name ?? `${this.kind}#${this.id}`;
    this.opaque = this.kind === 'page' ? (settings.opaque ?? true) : false;
    this.result = new Promise<T | undefined>((resolve) => {
      this.settle = resolve;
    });
  }

  /** The navigator that holds the route, once it was pushed. */
  get navigator(): StackNavigator | undefined {
    return this.attached;
  }

  // Plain getters: they read the navigator's observable stack, so observers of them follow it.

  /** On the stack right now. */
  get isActive(): boolean {
    return this.attached?.routes.includes(this as NavigatorRoute<unknown>) ?? false;
  }

  /** The top of its navigator's stack. */
  get isCurrent(): boolean {
    return this.attached?.topRoute === (this as NavigatorRoute<unknown>);
  }

  /** The bottom of its navigator's stack. */
  get isFirst(): boolean {
    return this.attached?.routes[0] === (this as NavigatorRoute<unknown>);
  }

  /** True when the route lets a back action pop it. */
  allowsPop(): boolean {
    return this.settings.canPop?.() ?? true;
  }

  build(): ReactNode {
    return this.settings.build(this);
  }

  /** @internal called by the navigator that takes the route. */
  attach(navigator: StackNavigator): void {
    if (this.attached || this.done) throw new Error(`Route ${this.name} was pushed before`);
    this.attached = navigator;
  }

  /** @internal called by the navigator once the route left its stack. */
  complete(result: T | undefined): void {
    if (this.done) return;
    this.done = true;
    this.settle(result);
    this.settings.onPopped?.(result);
  }
}
