import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** The platform's long-press delay. */
export const longPressTimeout = 500;

export interface PressHandlers {
  readonly onClick: (event: MouseEvent) => void;
  readonly onPointerDown?: (event: PointerEvent) => void;
  readonly onPointerUp?: () => void;
  readonly onPointerLeave?: () => void;
  readonly onPointerCancel?: () => void;
  readonly onContextMenu?: (event: MouseEvent) => void;
}

/**
 * Press and long-press on one control. A long press that fired swallows the click that the
 * same touch ends with.
 */
export function usePress(onPressed?: () => void, onLongPress?: () => void): PressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);

  const onClick = () => {
    if (fired.current) {
      fired.current = false;
      return;
    }
    onPressed?.();
  };
  if (!onLongPress) return { onClick };
  return {
    onClick,
    onPointerDown: (event) => {
      if (event.button > 0) return;
      fired.current = false;
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        onLongPress();
      }, longPressTimeout);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // A long touch would otherwise open the browser's context menu.
    onContextMenu: (event) => event.preventDefault(),
  };
}
