import type { CSSProperties, ReactNode } from 'react';

export interface DecoratedTabBarProps {
  readonly tabBar: ReactNode;
  /** Fills the whole area behind the tab bar. */
  readonly decoration: CSSProperties;
}

/** A tab bar with a decoration behind it, sized as the tab bar itself. */
export function DecoratedTabBar({ tabBar, decoration }: DecoratedTabBarProps) {
  return (
    <div style={{ position: 'relative' }}>
      <div aria-hidden style={{ position: 'absolute', inset: 0, ...decoration }} />
      <div style={{ position: 'relative' }}>{tabBar}</div>
    </div>
  );
}
