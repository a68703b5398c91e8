import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, use, useEffect, useState, type ReactNode } from 'react';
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
  readonly settle: (reason: SnackBarClosedReason) => void;
}

let nextId = 1;

/** Shows snack bars one at a time, in the order asked for. */
export class ScaffoldMessengerState {
  readonly queue = observable.array<SnackBarEntry>([], { deep: false });

  constructor() {
    makeObservable(this, { showSnackBar: action, hideCurrentSnackBar: action, close: action });
  }

  get current(): SnackBarEntry | undefined {
    return this.queue[0];
  }

  showSnackBar(content: ReactNode, options: { duration?: number } = {}): SnackBarHandle {
    let settle!: (reason: SnackBarClosedReason) => void;
    const closed = new Promise<SnackBarClosedReason>((resolve) => {
      settle = resolve;
    });
    const entry: SnackBarEntry = {
      id: nextId++,
      content,
      duration: options.duration ?? defaultSnackBarDuration,
      settle,
    };
    this.queue.push(entry);
    return { closed, close: () => this.close(entry.id, 'hide') };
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

/** Holds the snack bars of everything inside it and shows them over the bottom of the screen. */
export function ScaffoldMessenger({ children, messenger }: ScaffoldMessengerProps) {
  const [own] = useState(() => messenger ?? new ScaffoldMessengerState());
  const state = messenger ?? own;
  return (
    <ScaffoldMessengerContext value={state}>
      {children}
      <SnackBarHost state={state} />
    </ScaffoldMessengerContext>
  );
}

const SnackBarHost = observer(function SnackBarHost({ state }: { state: ScaffoldMessengerState }) {
  const current = state.current;
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => state.close(current.id, 'timeout'), current.duration);
    return () => clearTimeout(timer);
  }, [state, current]);
  return (
    <div
      role="status"
      aria-live="polite"
      style={{ position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: 1400, pointerEvents: 'none' }}
    >
      {current && (
        <div
          data-testid="snack-bar"
          style={{
            margin: '5px 15px calc(10px + env(safe-area-inset-bottom))',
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
