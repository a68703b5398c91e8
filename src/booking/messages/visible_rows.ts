import { useCallback, useLayoutEffect, useMemo, useState, type RefObject } from 'react';

/** The top of each row from the rows' heights; the last entry is the height of them all. */
export function rowOffsets(heights: readonly number[]): Float64Array {
  const offsets = new Float64Array(heights.length + 1);
  for (let i = 0; i < heights.length; i++) offsets[i + 1] = offsets[i]! + heights[i]!;
  return offsets;
}

/** The rows, from `first` up to but not including `end`, that reach into the band [top, bottom). */
export function rowsInBand(
  offsets: ArrayLike<number>,
  top: number,
  bottom: number,
): { first: number; end: number } {
  const count = offsets.length - 1;
  // The first row whose bottom lies below the band's top.
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (offsets[middle + 1]! > top) high = middle;
    else low = middle + 1;
  }
  const first = low;
  // The first row from there that starts at or below the band's bottom.
  high = count;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (offsets[middle]! >= bottom) high = middle;
    else low = middle + 1;
  }
  return { first, end: Math.max(first, low) };
}

export interface VisibleRowsOptions {
  readonly count: number;
  /** Stays with a row while the list changes around it. */
  readonly keyOf: (index: number) => string;
  /** Rows of one kind have one height; a kind's first measured row stands for the unmeasured. */
  readonly kindOf: (index: number) => string;
  readonly estimatedHeight: number;
  /** Drawn beyond the screen's edges, so a quick scroll does not meet blank space. */
  readonly overscan: number;
  /** The scrolling box the rows lie in. */
  readonly scroller: HTMLElement | null;
  readonly rows: RefObject<HTMLElement | null>;
}

export interface VisibleRows {
  readonly first: number;
  readonly end: number;
  readonly offsets: Float64Array;
  /** A ref for the element of row `index`; its height is measured as it is drawn. */
  readonly measure: (index: number) => (element: HTMLElement | null) => (() => void) | undefined;
}

/** What is known of the rows' heights: each measured row's own, and one per kind. */
class RowHeights {
  private readonly byKey = new Map<string, number>();
  private readonly byKind = new Map<string, number>();
  readonly elements = new Map<Element, { key: string; kind: string }>();

  constructor(private readonly estimate: number) {}

  heightOf(key: string, kind: string): number {
    return this.byKey.get(key) ?? this.byKind.get(kind) ?? this.estimate;
  }

  /** True when the height is news. */
  record(key: string, kind: string, height: number): boolean {
    let changed = false;
    if (this.byKey.get(key) !== height) {
      this.byKey.set(key, height);
      changed = true;
    }
    if (!this.byKind.has(kind)) {
      this.byKind.set(kind, height);
      changed = true;
    }
    return changed;
  }
}

/**
 * Which rows of a long list lie on screen, so only those are drawn. The rows sit in a box as high
 * as all of them; each drawn row is measured and unmeasured rows are taken to be as high as
 * a measured row of their kind.
 */
export function useVisibleRows(options: VisibleRowsOptions): VisibleRows {
  const { count, keyOf, kindOf, estimatedHeight, overscan, scroller, rows } = options;
  const [version, setVersion] = useState(0);
  const [heights] = useState(() => new RowHeights(estimatedHeight));
  const [band, setBand] = useState(() => ({
    top: 0,
    height: typeof window === 'undefined' ? 0 : window.innerHeight,
  }));
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const row = heights.elements.get(entry.target);
            const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
            // A row not laid out (height 0) tells nothing about its height.
            if (row !== undefined && height > 0 && heights.record(row.key, row.kind, height)) changed = true;
          }
          if (changed) setVersion((v) => v + 1);
        }),
  );

  const offsets = useMemo(() => {
    void version; // counts the measurements that `heights` took in
    const all: number[] = new Array<number>(count);
    for (let i = 0; i < count; i++) all[i] = heights.heightOf(keyOf(i), kindOf(i));
    return rowOffsets(all);
  }, [count, keyOf, kindOf, heights, version]);

  useLayoutEffect(() => {
    const box = scroller;
    if (box === null) return;
    const readBand = () => {
      const top = box.scrollTop - (rows.current?.offsetTop ?? 0);
      const height = box.clientHeight > 0 ? box.clientHeight : window.innerHeight;
      setBand((old) => (old.top === top && old.height === height ? old : { top, height }));
    };
    box.addEventListener('scroll', readBand, { passive: true });
    // Its first report, once the box is laid out, gives the band its real height.
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(readBand);
    resize?.observe(box);
    return () => {
      box.removeEventListener('scroll', readBand);
      resize?.disconnect();
    };
  }, [scroller, rows]);
  useLayoutEffect(() => () => observer?.disconnect(), [observer]);

  const measure = useCallback(
    (index: number) => (element: HTMLElement | null) => {
      if (element === null || observer === null) return undefined;
      heights.elements.set(element, { key: keyOf(index), kind: kindOf(index) });
      observer.observe(element);
      return () => {
        observer.unobserve(element);
        heights.elements.delete(element);
      };
    },
    [observer, heights, keyOf, kindOf],
  );

  const { first, end } = rowsInBand(offsets, band.top - overscan, band.top + band.height + overscan);
  return { first, end, offsets, measure };
}
