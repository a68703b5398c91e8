import { createContext } from 'react';

/** What a scroll view tells the headers inside it. */
export interface ScrollViewHandle {
  /** The scrolling element, once mounted. */
  readonly element: () => HTMLElement | null;
  readonly offset: () => number;
  readonly subscribe: (listener: () => void) => () => void;
}

export const ScrollViewContext = createContext<ScrollViewHandle | null>(null);
ScrollViewContext.displayName = 'ScrollView';
