import { useState, type CSSProperties, type ReactNode } from 'react';

export type StackAlignment = 'topStart' | 'center';
export type StackFit = 'loose' | 'expand';

export interface LazyLoadIndexedStackProps {
  readonly children: readonly ReactNode[];
  readonly index: number;
  /** Positions built at once, besides the one shown. */
  readonly preloadIndexes?: readonly number[];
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
 */
export function LazyLoadIndexedStack({
  children: pages,
  index,
  preloadIndexes = [],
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
          inert={i !== index}
          style={
            i === index
              ? { position: 'relative', width: '100%', height: '100%', ...place }
              : { position: 'absolute', inset: 0, visibility: 'hidden', ...place }
          }
        >
          <div style={{ ...size, width: '100%', height: '100%' }}>{child}</div>
        </div>
      ))}
    </div>
  );
}
