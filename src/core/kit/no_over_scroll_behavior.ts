import type { CSSProperties } from 'react';

/**
 * The scroll behaviour of horizontal chip rows: no coloured glow or bounce at the ends, so
 * nothing shows on the white screens.
 */
export class NoOverScrollBehavior {
  readonly style: CSSProperties = { overscrollBehaviorX: 'none', overflowX: 'auto', scrollbarWidth: 'none' };
}

export const noOverScrollBehavior = new NoOverScrollBehavior();
