import { Children, type ReactNode } from 'react';

/** The gap between two components of a list: 4 logical pixels high, no width. */
const gapStyle = { height: 4, width: 0, flexShrink: 0 } as const;

/**
 * The components with a 4-pixel gap between each two consecutive ones, none before the
 * first or after the last. Components keep their keys; each gap has its own.
 */
export function withSpaceBetween(children: ReactNode): ReactNode[] {
  const items = Children.toArray(children);
  return items.flatMap((child, index) => {
    if (index === 0) return [child];
    const key =
      typeof child === 'object' && child !== null && 'key' in child ? String(child.key) : String(index);
    return [<div key={`gap-before-${key}`} aria-hidden style={gapStyle} />, child];
  });
}
