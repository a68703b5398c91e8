import type { CSSProperties, ReactNode } from 'react';
import { black, colorToCss, white, withOpacity } from '../theme/color';
import { NavigatorRoute, type RouteSettings } from './navigator_route';

type Build<T> = (route: NavigatorRoute<T>) => ReactNode;
type Options<T> = Omit<RouteSettings<T>, 'build' | 'kind' | 'opaque'>;

/** The platform's default barrier under modal routes: black at opacity 0.54. */
export const defaultBarrierColor = withOpacity(black, 0.54);

/** A full page that covers what lies below it. */
export function pageRoute<T = unknown>(build: Build<T>, options: Options<T> = {}): NavigatorRoute<T> {
  return new NavigatorRoute<T>({ ...options, build, kind: 'page', opaque: true });
}

/**
 * A page with a transparent background: what lies below stays visible. Features show their
 * bottom sheets in such pages; the sheet's own back layer takes taps outside it.
 */
export function transparentPageRoute<T = unknown>(
  build: Build<T>,
  options: Options<T> = {},
): NavigatorRoute<T> {
  return new NavigatorRoute<T>({ ...options, build, kind: 'page', opaque: false });
}

export interface ModalBarrierProps {
  readonly color: number;
  readonly dismissible: boolean;
  readonly onDismiss: () => void;
}

/** The shade under a modal route; a tap on it asks its navigator to pop when dismissible. */
export function ModalBarrier({ color, dismissible, onDismiss }: ModalBarrierProps) {
  return (
    <div
      data-testid="modal-barrier"
      aria-hidden
      onClick={dismissible ? onDismiss : undefined}
      style={{ position: 'absolute', inset: 0, backgroundColor: colorToCss(color) }}
    />
  );
}

export interface ModalRouteOptions<T> extends Options<T> {
  /** Whether a tap on the barrier closes the route (as the back action would). */
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: number;
}

export interface ModalBottomSheetRouteOptions<T> extends ModalRouteOptions<T> {
  /**
   * The content lies over the whole screen above the barrier and places its own sheet (an app
   * sheet container, with its rounded top and grip bar), instead of in the plain white box.
   */
  readonly ownSheetFrame?: boolean;
}

const sheetStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  maxHeight: `${(9 / 16) * 100}%`,
  overflow: 'auto',
  backgroundColor: colorToCss(white),
};

/**
 * The platform's modal bottom sheet with its default settings: a dismissible shade, the
 * sheet at the bottom, at most nine sixteenths of the height.
 */
export function modalBottomSheetRoute<T = unknown>(
  build: Build<T>,
  options: ModalBottomSheetRouteOptions<T> = {},
) {
  const {
    barrierDismissible = true,
    barrierColor = defaultBarrierColor,
    ownSheetFrame = false,
    ...rest
  } = options;
  return new NavigatorRoute<T>({
    ...rest,
    kind: 'sheet',
    build: (route) => (
      <>
        <ModalBarrier
          color={barrierColor}
          dismissible={barrierDismissible}
          onDismiss={() => route.navigator?.maybePop()}
        />
        {ownSheetFrame ? (
          <div style={{ position: 'absolute', inset: 0 }}>{build(route)}</div>
        ) : (
          <div role="dialog" aria-modal style={sheetStyle}>
            {build(route)}
          </div>
        )}
      </>
    ),
  });
}

const dialogFrameStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '24px 40px',
  pointerEvents: 'none',
};

/** The platform's modal dialog route: a shade and the dialog centred within the insets. */
export function dialogRoute<T = unknown>(build: Build<T>, options: ModalRouteOptions<T> = {}) {
  const { barrierDismissible = true, barrierColor = defaultBarrierColor, ...rest } = options;
  return new NavigatorRoute<T>({
    ...rest,
    kind: 'dialog',
    build: (route) => (
      <>
        <ModalBarrier
          color={barrierColor}
          dismissible={barrierDismissible}
          onDismiss={() => route.navigator?.maybePop()}
        />
        <div style={dialogFrameStyle}>
          <div
            role="dialog"
            aria-modal
            style={{ pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%' }}
          >
            {build(route)}
          </div>
        </div>
      </>
    ),
  });
}
