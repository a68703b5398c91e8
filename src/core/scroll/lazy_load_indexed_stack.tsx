import { startTransition, useEffect, useState, type CSSProperties, type ReactNode } from 'react';

export type StackAlignment = 'topStart' | 'center';
export type StackFit = 'loose' | 'expand';

export interface LazyLoadIndexedStackProps {
  readonly children: readonly ReactNode[];
  readonly index: number;
  /** Positions built at once, besides the one shown. */
  readonly preloadIndexes?: readonly number[];
  /**
   * Positions built after the first frame is on screen, one at a time when the page is idle, so
   * that they cost the first frame nothing and a first switch to them finds them built.
   */
  readonly idlePreloadIndexes?: readonly number[];
  readonly alignment?: StackAlignment;
  readonly sizing?: StackFit;
  /** What stands in for pages not built yet. */
  readonly placeholder?: ReactNode;
}

function initialChildren(
  pages: readonly ReactNode[],
  index: number,
  preload: readonly number[],
  placeholder: ReactNode,
): ReactNode[] {
  return pages.map((page, i) => (i === index || preload.includes(i) ? page : placeholder));
}

/**
 * Shows one page by index and builds the others only when first shown (or preloaded). A
 * page once built stays mounted, and keeps the element it was built with until shown again.
 *
 * Built pages stay painted, each on its own layer, with the shown one on top: a switch changes
 * only opacity and stacking, which the compositor applies without restyling or repainting a
 * page. Inert is inherited and so restyles a whole page; it follows once the switch is on
 * screen, and until then a tap lands on the shown page's own box, not on the page beneath.
 */
export function LazyLoadIndexedStack({
  children: pages,
  index,
  preloadIndexes = [],
  idlePreloadIndexes = [],
  alignment = 'topStart',
  sizing = 'loose',
  placeholder = null,
}: LazyLoadIndexedStackProps) {
  const [built, setBuilt] = useState(() => ({
    pages,
    index,
    children: initialChildren(pages, index, preloadIndexes, placeholder),
  }));
  let children = built.children;
  if (built.pages !== pages || built.index !== index) {
    // New settings: a changed page count starts over; the shown page always takes the new element.
    const base =
      pages.length !== built.pages.length
        ? initialChildren(pages, index, preloadIndexes, placeholder)
        : [...children];
    if (index >= 0 && index < pages.length) base[index] = pages[index];
    children = base;
    setBuilt({ pages, index, children });
  }
  const idleKey = idlePreloadIndexes.join(',');
  const pageCount = pages.length;
  useEffect(() => {
    const waiting = idleKey === '' ? [] : idleKey.split(',').map(Number);
    let frame: number | undefined = requestAnimationFrame(() => {
      frame = undefined;
      next();
    });
    let idle: (() => void) | undefined;
    const next = () => {
      const position = waiting.shift();
      if (position === undefined) return;
      idle = whenIdle(() => {
        idle = undefined;
        // A transition, so that a tap meanwhile is handled first.
        startTransition(() =>
          setBuilt((current) => {
            if (position >= current.pages.length || current.children[position] !== placeholder)
              return current;
            const children = [...current.children];
            children[position] = current.pages[position];
            return { ...current, children };
          }),
        );
        next();
      });
    };
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      idle?.();
    };
    // The placeholder is fixed for a stack's life; a new page count starts over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [idleKey, pageCount]);
  const [inertIndex, setInertIndex] = useState(index);
  useEffect(() => {
    if (inertIndex === index) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A timer set in a frame callback runs after that frame is painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setInertIndex(index), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [index, inertIndex]);
  const place: CSSProperties =
    alignment === 'center'
      ? { display: 'flex', alignItems: 'center', justifyContent: 'center' }
      : { display: 'flex', alignItems: 'flex-start', justifyContent: 'flex-start' };
  const size: CSSProperties = sizing === 'expand' ? { width: '100%', height: '100%' } : {};
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children.map((child, i) => (
        <div
          key={i}
          data-stack-index={i}
          aria-hidden={i === index ? undefined : true}
          style={{
            position: 'absolute',
            inset: 0,
            willChange: 'opacity',
            ...(i === index ? { zIndex: 1 } : { opacity: 0 }),
            ...place,
          }}
        >
          <div inert={i !== inertIndex} style={{ ...size, width: '100%', height: '100%' }}>
            {child}
          </div>
        </div>
      ))}
    </div>
  );
}

/** Runs `task` when the page is next idle; gives a function that cancels it. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}
