import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  createContext,
  use,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { colorToCss } from '../theme/color';

/** The platform's default display time of a snack bar. */
export const defaultSnackBarDuration = 4000;

export type SnackBarClosedReason = 'timeout' | 'hide' | 'remove';

/** The handle of a snack bar that was shown (or waits in the queue). */
export interface SnackBarHandle {
  readonly closed: Promise<SnackBarClosedReason>;
  close(): void;
}

interface SnackBarEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly duration: number;
  /** Names the message; a second one of the same key is not queued while this one waits or shows. */
  readonly key: string | undefined;
  readonly closed: Promise<SnackBarClosedReason>;
  readonly settle: (reason: SnackBarClosedReason) => void;
}

export interface ScaffoldMessengerOptions {
  /**
   * The messenger of a screen whose pages show their messages on it, not on messengers of their
   * own: one place for the screen's messages, so one fault reported by two pages shows once.
   */
  readonly gathersPages?: boolean;
}

// A snack bar rises over a page's action in the lower half of the screen, never over one above it.
const actionZone = 0.5;
const actionGap = 8;

let nextId = 1;

/** Shows snack bars one at a time, in the order asked for. */
export class ScaffoldMessengerState {
  readonly queue = observable.array<SnackBarEntry>([], { deep: false });
  /** The controls that the guest needs next, which a snack bar must leave free. */
  readonly actions = observable.set<HTMLElement>([], { deep: false });
  readonly gathersPages: boolean;

  constructor(options: ScaffoldMessengerOptions = {}) {
    this.gathersPages = options.gathersPages ?? false;
    makeObservable(this, {
      showSnackBar: action,
      hideCurrentSnackBar: action,
      close: action,
      keepClear: action,
    });
  }

  get current(): SnackBarEntry | undefined {
    return this.queue[0];
  }

  /**
   * Queues a snack bar. On a messenger that gathers a screen's pages, one with the key of a
   * message that is shown or waiting is that message, not a second one.
   */
  showSnackBar(content: ReactNode, options: { duration?: number; key?: string } = {}): SnackBarHandle {
    const same =
      this.gathersPages && options.key !== undefined
        ? this.queue.find((e) => e.key === options.key)
        : undefined;
    if (same) return { closed: same.closed, close: () => this.close(same.id, 'hide') };
    let settle!: (reason: SnackBarClosedReason) => void;
    const closed = new Promise<SnackBarClosedReason>((resolve) => {
      settle = resolve;
    });
    const entry: SnackBarEntry = {
      id: nextId++,
      content,
      duration: options.duration ?? defaultSnackBarDuration,
      key: options.key,
      closed,
      settle,
    };
    this.queue.push(entry);
    return { closed, close: () => this.close(entry.id, 'hide') };
  }

  /** Keeps snack bars clear of the element while it is on screen; the returned call lets it go. */
  keepClear(element: HTMLElement): () => void {
    this.actions.add(element);
    return action(() => void this.actions.delete(element));
  }

  /**
   * How far above its resting place a snack bar whose host ends at `bottom` must sit to leave the
   * page's actions free: the actions in the lower half of the screen, drawn and not behind an
   * inert page, count.
   */
  clearanceAbove(bottom: number, screenHeight: number): number {
    let lift = 0;
    for (const element of this.actions) {
      if (!element.isConnected || element.closest('[inert]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.top >= bottom || box.top < bottom - screenHeight * actionZone) continue;
      lift = Math.max(lift, bottom - box.top + actionGap);
    }
    return lift;
  }

  hideCurrentSnackBar(): void {
    const current = this.current;
    if (current) this.close(current.id, 'hide');
  }

  close(id: number, reason: SnackBarClosedReason): void {
    const entry = this.queue.find((e) => e.id === id);
    if (!entry) return;
    this.queue.remove(entry);
    entry.settle(reason);
  }
}

const ScaffoldMessengerContext = createContext<ScaffoldMessengerState | null>(null);

/** The snack-bar messenger above the caller, or null when none is mounted. */
export function useScaffoldMessenger(): ScaffoldMessengerState | null {
  return use(ScaffoldMessengerContext);
}

export interface ScaffoldMessengerProps {
  readonly children?: ReactNode;
  readonly messenger?: ScaffoldMessengerState;
}

/**
 * A page's messenger: that of the screen around it when the screen gathers its pages' messages,
 * otherwise one of the page's own.
 */
export function usePageMessenger(): ScaffoldMessengerState {
  const enclosing = useScaffoldMessenger();
  const [own] = useState(() => new ScaffoldMessengerState());
  return enclosing?.gathersPages ? enclosing : own;
}

/** A ref for a control the guest needs next: snack bars of the messenger above rise clear of it. */
export function useSnackBarClearance(): (element: HTMLElement | null) => (() => void) | undefined {
  const messenger = useScaffoldMessenger();
  return useCallback(
    (element: HTMLElement | null) => (element && messenger ? messenger.keepClear(element) : undefined),
    [messenger],
  );
}

/** Holds the snack bars of everything inside it and shows them over the bottom of the screen. */
export function ScaffoldMessenger({ children, messenger }: ScaffoldMessengerProps) {
  const [own] = useState(() => messenger ?? new ScaffoldMessengerState());
  const state = messenger ?? own;
  // A page that shows its messages on the screen's messenger adds no second host for it.
  if (use(ScaffoldMessengerContext) === state) return children;
  return (
    <ScaffoldMessengerContext value={state}>
      {children}
      <SnackBarHost state={state} />
    </ScaffoldMessengerContext>
  );
}

const SnackBarHost = observer(function SnackBarHost({ state }: { state: ScaffoldMessengerState }) {
  const current = state.current;
  const host = useRef<HTMLDivElement>(null);
  const [lift, setLift] = useState(0);
  const actionCount = state.actions.size;
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => state.close(current.id, 'timeout'), current.duration);
    return () => clearTimeout(timer);
  }, [state, current]);
  // Measured while a snack bar shows, and again whenever the page scrolls or changes size.
  useLayoutEffect(() => {
    const element = host.current;
    if (!current || !element || actionCount === 0) {
      setLift(0);
      return;
    }
    const measure = () =>
      setLift(state.clearanceAbove(element.getBoundingClientRect().bottom, window.innerHeight));
    measure();
    const resized = new ResizeObserver(measure);
    for (const control of state.actions) resized.observe(control);
    window.addEventListener('resize', measure);
    document.addEventListener('scroll', measure, true);
    return () => {
      resized.disconnect();
      window.removeEventListener('resize', measure);
      document.removeEventListener('scroll', measure, true);
    };
  }, [state, current, actionCount]);
  return (
    <div
      ref={host}
      role="status"
      aria-live="polite"
      style={{ position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: 1400, pointerEvents: 'none' }}
    >
      {current && (
        <div
          data-testid="snack-bar"
          style={{
            margin: lift > 0 ? `5px 15px ${lift}px` : '5px 15px calc(10px + env(safe-area-inset-bottom))',
            padding: '14px 16px',
            borderRadius: 4,
            backgroundColor: colorToCss(0xff333333),
            color: colorToCss(0xffffffff),
            boxShadow:
              '0px 3px 5px -1px rgba(0,0,0,0.2),0px 6px 10px 0px rgba(0,0,0,0.14),0px 1px 18px 0px rgba(0,0,0,0.12)',
            pointerEvents: 'auto',
            fontFamily: '"Roboto", "Helvetica", "Arial", sans-serif',
            fontSize: 14,
            lineHeight: 1.43,
          }}
        >
          {current.content}
        </div>
      )}
    </div>
  );
});
