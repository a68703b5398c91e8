import { useCallback, useEffect, useMemo, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import type { ScrollPhysics, Simulation } from './physics';
import { MagnetScrollPhysics } from './magnet_scroll_physics';
import { ScrollViewContext, type ScrollViewHandle } from './scroll_view_context';

export interface CustomScrollViewProps {
  readonly children: ReactNode;
  /** Physics that decide where the list comes to rest after a fling; the platform's own otherwise. */
  readonly physics?: ScrollPhysics;
  /** Gives the scrolling element (a sheet's scroll controller takes it, say). */
  readonly scrollRef?: Ref<HTMLDivElement>;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

interface Sample {
  readonly time: number;
  readonly offset: number;
}

// The window over which the release velocity is measured.
const velocityWindowMs = 100;

function releaseVelocity(samples: readonly Sample[]): number {
  const last = samples.at(-1);
  if (!last) return 0;
  const first = samples.find((s) => last.time - s.time <= velocityWindowMs) ?? last;
  const dt = last.time - first.time;
  return dt > 0 ? ((last.offset - first.offset) / dt) * 1000 : 0;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * A vertical scroll view for slivers: headers inside it read its offset. With physics, the
 * view runs the physics' own simulations (a snap) after the finger lifts or a wheel stops,
 * and leaves the platform's fling alone otherwise.
 */
export function CustomScrollView({ children, physics, scrollRef, style, testId }: CustomScrollViewProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const listeners = useRef(new Set<() => void>());
  const handle = useMemo<ScrollViewHandle>(
    () => ({
      element: () => element.current,
      offset: () => element.current?.scrollTop ?? 0,
      subscribe: (listener) => {
        listeners.current.add(listener);
        return () => listeners.current.delete(listener);
      },
    }),
    [],
  );
  const setElement = useCallback(
    (node: HTMLDivElement | null) => {
      element.current = node;
      assignRef(scrollRef, node);
    },
    [scrollRef],
  );

  useEffect(() => {
    const node = element.current;
    if (!node) return;
    const notify = () => listeners.current.forEach((l) => l());
    node.addEventListener('scroll', notify, { passive: true });
    const detach = physics ? attachPhysics(node, physics) : () => undefined;
    return () => {
      node.removeEventListener('scroll', notify);
      detach();
    };
  }, [physics]);

  return (
    <ScrollViewContext value={handle}>
      <div
        ref={setElement}
        data-testid={testId}
        style={{ position: 'relative', height: '100%', overflowY: 'auto', overflowX: 'hidden', ...style }}
      >
        {children}
      </div>
    </ScrollViewContext>
  );
}

/** Runs the physics' simulations on a scrolling element; returns the detach action. */
function attachPhysics(node: HTMLElement, physics: ScrollPhysics): () => void {
  let samples: Sample[] = [];
  let touching = false;
  let touchDriven = false;
  let frame = 0;

  const metrics = () => ({
    pixels: node.scrollTop,
    minScrollExtent: 0,
    maxScrollExtent: Math.max(0, node.scrollHeight - node.clientHeight),
  });
  const stop = () => {
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
    node.style.overflowY = 'auto';
  };
  const run = (simulation: Simulation, restingOffset: number | undefined) => {
    stop();
    // Holding the overflow stops the platform's own fling from fighting the simulation.
    node.style.overflowY = 'hidden';
    const start = performance.now();
    const step = (now: number) => {
      const t = (now - start) / 1000;
      node.scrollTop = simulation.x(t);
      if (simulation.isDone(t)) {
        // The simulation stops within its tolerance; the list rests exactly on its target.
        if (restingOffset !== undefined) node.scrollTop = restingOffset;
        frame = 0;
        node.style.overflowY = 'auto';
        return;
      }
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
  };
  const settle = (velocity: number) => {
    const simulation = physics.createBallisticSimulation(metrics(), velocity);
    if (!simulation) return;
    if (!(physics instanceof MagnetScrollPhysics)) return;
    // The platform's fling is already under way; only the physics' own motions are run.
    if (!physics.isAncestorSimulation(simulation)) run(simulation, physics.restingOffset(simulation));
  };

  const onTouchStart = () => {
    stop();
    touching = true;
    touchDriven = true;
    samples = [{ time: performance.now(), offset: node.scrollTop }];
  };
  const onScroll = () => {
    if (touching) samples.push({ time: performance.now(), offset: node.scrollTop });
  };
  const onTouchEnd = () => {
    touching = false;
    settle(releaseVelocity(samples));
  };
  const onWheel = () => {
    touchDriven = false;
    stop();
  };
  const onScrollEnd = () => {
    // A wheel or keyboard scroll has no release: it settles from rest once it stops. A list
    // already at rest on an item gets no simulation, so the snap's own end does not loop.
    if (!touching && !touchDriven && !frame) settle(0);
  };

  node.addEventListener('touchstart', onTouchStart, { passive: true });
  node.addEventListener('touchend', onTouchEnd, { passive: true });
  node.addEventListener('touchcancel', onTouchEnd, { passive: true });
  node.addEventListener('scroll', onScroll, { passive: true });
  node.addEventListener('wheel', onWheel, { passive: true });
  node.addEventListener('keydown', onWheel);
  node.addEventListener('scrollend', onScrollEnd);
  return () => {
    stop();
    node.removeEventListener('touchstart', onTouchStart);
    node.removeEventListener('touchend', onTouchEnd);
    node.removeEventListener('touchcancel', onTouchEnd);
    node.removeEventListener('scroll', onScroll);
    node.removeEventListener('wheel', onWheel);
    node.removeEventListener('keydown', onWheel);
    node.removeEventListener('scrollend', onScrollEnd);
  };
}
