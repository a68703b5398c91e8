import type { NavigatorRoute } from './navigator_route';
import type { StackNavigator } from './stack_navigator';

interface Entry {
  readonly navigator: StackNavigator;
  /** The route of the outer navigator in which this navigator is shown; none for a root. */
  readonly hostRoute: NavigatorRoute<unknown> | undefined;
  active: boolean;
}

export interface NavigatorRegistration {
  /** Marks the navigator as the one shown among its siblings (or not). */
  setActive(active: boolean): void;
  unregister(): void;
}

/**
 * Knows which navigators are shown and how they nest, so that a back action reaches the
 * innermost one that can act on it.
 */
export class NavigatorRegistry {
  private entries: Entry[] = [];

  register(
    navigator: StackNavigator,
    hostRoute: NavigatorRoute<unknown> | undefined,
    active = true,
  ): NavigatorRegistration {
    const entry: Entry = { navigator, hostRoute, active };
    this.entries.push(entry);
    return {
      setActive: (value) => {
        entry.active = value;
      },
      unregister: () => {
        this.entries = this.entries.filter((e) => e !== entry);
      },
    };
  }

  /** The outermost navigator shown (the latest one when several are). */
  get rootNavigator(): StackNavigator | undefined {
    return this.rootEntry()?.navigator;
  }

  /**
   * The platform's back action (Android back button, browser back). Goes to the innermost
   * navigator shown in the top route of its outer navigator and bubbles outwards while a
   * navigator has nothing to pop. False when nothing handled it: the app may be left.
   */
  handleBack(): boolean {
    const root = this.rootEntry();
    return root ? this.handleIn(root.navigator, new Set()) : false;
  }

  private rootEntry(): Entry | undefined {
    const shown = new Set(this.entries.map((e) => e.navigator));
    const roots = this.entries.filter((e) => !e.hostRoute?.navigator || !shown.has(e.hostRoute.navigator));
    return roots.findLast((e) => e.active) ?? roots.at(-1);
  }

  private handleIn(navigator: StackNavigator, visited: Set<StackNavigator>): boolean {
    if (visited.has(navigator)) return false;
    visited.add(navigator);
    const top = navigator.topRoute;
    const children = this.entries.filter((e) => e.hostRoute === top && e.active);
    for (const child of children.reverse()) {
      if (this.handleIn(child.navigator, visited)) return true;
    }
    return navigator.maybePop();
  }
}

/** The registry of the app's navigators. */
export const navigatorRegistry = new NavigatorRegistry();

/** The platform's back action on the app's navigators. */
export function handleBack(): boolean {
  return navigatorRegistry.handleBack();
}
