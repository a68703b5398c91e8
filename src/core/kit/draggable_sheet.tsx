import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { colorToCss, white } from '../theme/color';
import { sheetCornerRadius } from './sheet_parts';

/** What a draggable sheet gives its content: the scroll element that drags with the sheet. */
export interface SheetScrollController {
  /** Put on the content's scrolling element. */
  readonly ref: (element: HTMLElement | null) => void;
  readonly element: () => HTMLElement | null;
}

export interface DraggableSheetSizes {
  readonly minChildSize: number;
  readonly maxChildSize: number;
  readonly initialChildSize: number;
  readonly snapSizes: readonly number[];
  readonly snap: boolean;
}

/** The sizes every sheet of the app uses, as fractions of the available height. */
export const orvelSheetSizes: DraggableSheetSizes = {
  minChildSize: 0.3,
  maxChildSize: 0.9,
  initialChildSize: 0.8,
  snapSizes: [0.9],
  snap: true,
};

/** Below this release speed (fractions of the height per second) a sheet goes to the nearest size. */
const flingTolerance = 0.05;

/**
 * Where a released sheet settles: the next snap size in the direction of a fling, else the
 * nearest one. `velocity` is in fractions of the height per second, positive when growing.
 */
export function sheetSnapTarget(size: number, velocity: number, sizes: DraggableSheetSizes): number {
  const points = [...new Set([sizes.minChildSize, ...sizes.snapSizes, sizes.maxChildSize])].sort(
    (a, b) => a - b,
  );
  const epsilon = 1e-6;
  const fling = Math.abs(velocity) > flingTolerance;
  const next = points.findIndex((p) => p >= size - epsilon);
  if (next === -1) return points.at(-1)!;
  const above = points[next]!;
  if (Math.abs(above - size) < epsilon) {
    // Resting on a snap size: a fling moves on to the neighbour in its direction.
    if (!fling) return above;
    return velocity > 0 ? (points[next + 1] ?? above) : (points[next - 1] ?? above);
  }
  if (next === 0) return above;
  const below = points[next - 1]!;
  if (!fling) return size - below < above - size ? below : above;
  return velocity < 0 ? below : above;
}

export interface OrvelDraggableBottomSheetProps {
  readonly onDismiss: () => void;
  readonly builder: (controller: SheetScrollController) => ReactNode;
  readonly sizes?: DraggableSheetSizes;
  readonly testId?: string;
}

interface Drag {
  lastY: number;
  mode: 'undecided' | 'sheet' | 'content';
  samples: Array<{ time: number; size: number }>;
}

/**
 * A sheet that the guest drags between its minimum and maximum size, settling on a snap size
 * when released. Dragging below the minimum does not close it: only a tap outside does.
 */
export function OrvelDraggableBottomSheet({
  onDismiss,
  builder,
  sizes = orvelSheetSizes,
  testId,
}: OrvelDraggableBottomSheetProps) {
  const [size, setSize] = useState(sizes.initialChildSize);
  const [settling, setSettling] = useState(false);
  const sizeRef = useRef(size);
  const frame = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const [controller] = useState<SheetScrollController>(() => ({
    ref: (element) => {
      content.current = element;
    },
    element: () => content.current,
  }));

  const apply = useCallback(
    (next: number) => {
      const clamped = Math.min(sizes.maxChildSize, Math.max(sizes.minChildSize, next));
      sizeRef.current = clamped;
      setSize(clamped);
    },
    [sizes],
  );

  // Moves the sheet by `dy` pixels of finger travel (down positive); what the sheet cannot
  // take, the content scrolls.
  const move = useCallback(
    (dy: number) => {
      const height = frame.current?.clientHeight || window.innerHeight || 1;
      const scroller = content.current;
      let rest = dy;
      if (rest > 0 && scroller && scroller.scrollTop > 0) {
        const used = Math.min(rest, scroller.scrollTop);
        scroller.scrollTop -= used;
        rest -= used;
      }
      const wanted = sizeRef.current - rest / height;
      if (wanted > sizes.maxChildSize && scroller)
        scroller.scrollTop += (wanted - sizes.maxChildSize) * height;
      apply(wanted);
    },
    [apply, sizes],
  );

  const start = useCallback((y: number) => {
    setSettling(false);
    drag.current = {
      lastY: y,
      mode: 'undecided',
      samples: [{ time: performance.now(), size: sizeRef.current }],
    };
  }, []);

  const end = useCallback(() => {
    const state = drag.current;
    drag.current = null;
    if (!state || state.mode !== 'sheet' || !sizes.snap) return;
    const last = state.samples.at(-1)!;
    const first = state.samples.find((s) => last.time - s.time <= 100) ?? last;
    const dt = (last.time - first.time) / 1000;
    const velocity = dt > 0 ? (last.size - first.size) / dt : 0;
    setSettling(true);
    apply(sheetSnapTarget(sizeRef.current, velocity, sizes));
  }, [apply, sizes]);

  // Decides on the first movement whether the gesture drags the sheet or scrolls the content.
  const decide = useCallback(
    (dy: number): Drag['mode'] => {
      const atTop = (content.current?.scrollTop ?? 0) <= 0;
      if (dy < 0 && sizeRef.current < sizes.maxChildSize) return 'sheet';
      if (dy > 0 && atTop && sizeRef.current > sizes.minChildSize) return 'sheet';
      return 'content';
    },
    [sizes],
  );

  const step = useCallback(
    (y: number): boolean => {
      const state = drag.current;
      if (!state) return false;
      const dy = y - state.lastY;
      if (dy === 0) return state.mode === 'sheet';
      if (state.mode === 'undecided') state.mode = decide(dy);
      state.lastY = y;
      if (state.mode !== 'sheet') return false;
      move(dy);
      state.samples.push({ time: performance.now(), size: sizeRef.current });
      return true;
    },
    [decide, move],
  );

  useEffect(() => {
    const node = sheet.current;
    if (!node) return;
    // Touch moves must be cancellable to keep the page from scrolling while the sheet drags.
    const onTouchStart = (e: TouchEvent) => start(e.touches[0]!.clientY);
    const onTouchMove = (e: TouchEvent) => {
      if (step(e.touches[0]!.clientY) && e.cancelable) e.preventDefault();
    };
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
    };
  }, [start, step, end]);

  return (
    <div ref={frame} style={{ position: 'absolute', inset: 0 }} data-testid={testId}>
      <div
        data-testid="bottom-sheet-backdrop"
        onClick={onDismiss}
        style={{ position: 'absolute', inset: 0 }}
      />
      <div
        ref={sheet}
        role="dialog"
        aria-modal
        data-testid="draggable-sheet"
        data-size={size.toFixed(3)}
        onPointerDown={(e) => {
          if (e.pointerType === 'touch' || e.button > 0) return;
          start(e.clientY);
        }}
        onPointerMove={(e) => {
          if (e.pointerType === 'touch') return;
          // Captured only once the sheet drags: a capture from the press would take the click
          // away from the control under the pointer.
          if (step(e.clientY) && !e.currentTarget.hasPointerCapture?.(e.pointerId))
            e.currentTarget.setPointerCapture?.(e.pointerId);
        }}
        onPointerUp={(e) => {
          if (e.pointerType !== 'touch') end();
        }}
        onPointerCancel={(e) => {
          if (e.pointerType !== 'touch') end();
        }}
        onTransitionEnd={() => setSettling(false)}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: `${size * 100}%`,
          transition: settling ? 'height 250ms ease-out' : undefined,
          backgroundColor: colorToCss(white),
          borderTopLeftRadius: sheetCornerRadius,
          borderTopRightRadius: sheetCornerRadius,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          touchAction: 'pan-y',
        }}
      >
        {builder(controller)}
      </div>
    </div>
  );
}
