import { reaction } from 'mobx';
import { useEffect, useRef, type ReactNode } from 'react';
import { useAfterFirstLayout, useReactionDispose } from '@utils/lifecycle/lifecycle_hooks';
import { AppSnackBar } from './app_snack_bar';
import type { ScaffoldMessengerState } from './scaffold_messenger';

export interface ErrorSnackBarOptions<E> {
  /** The store's error, read in a reaction; `null` or `undefined` when there is none. */
  readonly error: () => E | null | undefined;
  /** Hands the error back to the store once it was shown (or could not be). */
  readonly clear: () => void;
  /** Where it shows; with none the error is still cleared, so it does not wait for a later screen. */
  readonly messenger: ScaffoldMessengerState | null;
  readonly format: (error: E) => ReactNode;
  /** Also shows an error the store set before the screen's first layout. */
  readonly fireImmediately?: boolean;
  /** Hides the message showing, so only the latest one shows. */
  readonly replaceCurrent?: boolean;
  /** Runs before the message shows (a sheet that closes itself on a failure). */
  readonly onError?: () => void;
}

/**
 * Shows each error the store reports in an error snack bar after the screen's first layout, and
 * clears it in the store so the same failure shows once.
 */
export function useErrorSnackBar<E>(options: ErrorSnackBarOptions<E>): void {
  const reactions = useReactionDispose();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useAfterFirstLayout(() => {
    const { error, clear, messenger, format, fireImmediately, replaceCurrent, onError } = options;
    reactions.add(
      reaction(
        error,
        (current) => {
          if (current === null || current === undefined) return;
          onError?.();
          if (messenger && mounted.current) {
            if (replaceCurrent) messenger.hideCurrentSnackBar();
            AppSnackBar.showErrorSnackBar(messenger, format(current));
          }
          clear();
        },
        { fireImmediately: fireImmediately ?? false },
      ),
    );
  });
}
