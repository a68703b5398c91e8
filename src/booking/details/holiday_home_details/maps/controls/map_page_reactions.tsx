import { reaction } from 'mobx';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { meltedIceCreamPath } from '@core/components/app_snack_bar';
import type { ScaffoldMessengerState } from '@core/components/scaffold_messenger';
import { SvgAsset } from '@core/components/svg_asset';
import type { Logger } from '@utils/logging/logger';

const snackBarDuration = 5000;

/** What a map page's store raises for the page to act on once, and resets then. */
export interface MapPageSignals<E> {
  readonly error: E | null;
  resetError(): void;
  readonly shouldShowCaravanDetails: boolean;
  resetShowCaravanDetails(): void;
  readonly pdfMapNavigationState: { readonly url: string; readonly parkName: string } | null | undefined;
  resetPdfMapNavigationState(): void;
}

/** Where a map page's requests go: the dashboard's sheets and the printed map. */
export interface MapPageNavigation {
  showCaravanDetails(): void;
  showPdfMap(url: string, parkName: string): void;
}

/**
 * Shows the store's errors in the page's snack bar and opens the caravan sheet and the printed
 * map when the store asks, each signal reset once handled.
 */
export function useMapPageReactions<E>(
  store: MapPageSignals<E>,
  messenger: ScaffoldMessengerState,
  navigation: MapPageNavigation,
  describe: (error: E) => string,
): void {
  // The latest of each, read when a signal comes; kept before the reactions below first run.
  const navigationRef = useRef(navigation);
  const describeRef = useRef(describe);
  useLayoutEffect(() => {
    navigationRef.current = navigation;
    describeRef.current = describe;
  });
  useEffect(() => {
    const disposers = [
      reaction(
        () => store.error,
        (error) => {
          if (error === null) return;
          const text = describeRef.current(error);
          messenger.showSnackBar(
            <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
              <SvgAsset path={meltedIceCreamPath} height={32} />
              <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{text}</div>
            </div>,
            { duration: snackBarDuration },
          );
          store.resetError();
        },
        { fireImmediately: true },
      ),
      reaction(
        () => store.shouldShowCaravanDetails,
        (show) => {
          if (!show) return;
          navigationRef.current.showCaravanDetails();
          store.resetShowCaravanDetails();
        },
        { fireImmediately: true },
      ),
      reaction(
        () => store.pdfMapNavigationState,
        (state) => {
          if (!state) return;
          navigationRef.current.showPdfMap(state.url, state.parkName);
          store.resetPdfMapNavigationState();
        },
        { fireImmediately: true },
      ),
    ];
    return () => disposers.forEach((dispose) => dispose());
  }, [store, messenger]);
}

/** Opens a sheet; one this build lacks is logged, never thrown into the map. */
export function openLogged(log: Logger, what: string, show: () => Promise<unknown>): void {
  try {
    show().catch((e: unknown) => log.info(`Showing the ${what} failed`, e));
  } catch (e) {
    log.info(`The ${what} cannot be shown`, e);
  }
}
