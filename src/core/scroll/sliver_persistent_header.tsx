import { use, useCallback, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { ScrollViewContext } from './scroll_view_context';

/** A header that shrinks from `maxExtent` to `minExtent` as its scroll view scrolls. */
export interface SliverPersistentHeaderDelegate {
  readonly minExtent: number;
  readonly maxExtent: number;
  /**
   * The header at a shrink offset between 0 (fully open) and maxExtent - minExtent;
   * `overlapsContent` is true while content of the scroll view lies under it.
   */
  build(shrinkOffset: number, overlapsContent: boolean): ReactNode;
  shouldRebuild?(oldDelegate: SliverPersistentHeaderDelegate): boolean;
}

export interface SliverPersistentHeaderProps {
  readonly delegate: SliverPersistentHeaderDelegate;
  /** Stays at the top of the scroll view at its minimum extent once scrolled past. */
  readonly pinned?: boolean;
}

/**
 * Draws a delegate's header inside a `CustomScrollView`: the header takes `maxExtent` of the
 * scroll extent and paints at its shrunk height over what scrolls beneath it.
 */
export function SliverPersistentHeader({ delegate, pinned = true }: SliverPersistentHeaderProps) {
  const scroll = use(ScrollViewContext);
  const spacer = useRef<HTMLDivElement>(null);
  const range = Math.max(0, delegate.maxExtent - delegate.minExtent);
  const readRaw = useCallback(
    () => (scroll ? scroll.offset() - (spacer.current?.offsetTop ?? 0) : 0),
    [scroll],
  );
  const read = useCallback(() => {
    const raw = readRaw();
    return pinned ? Math.min(range, Math.max(0, raw)) : Math.max(0, raw);
  }, [readRaw, pinned, range]);
  const subscribe = useCallback(
    (listener: () => void) => scroll?.subscribe(listener) ?? (() => undefined),
    [scroll],
  );
  const shrinkOffset = useSyncExternalStore(subscribe, read, () => 0);
  // Content slides under a pinned header only once it has shrunk as far as it goes.
  const overlapped = useSyncExternalStore(
    subscribe,
    () => pinned && readRaw() > range,
    () => false,
  );
  const painted = Math.max(delegate.minExtent, delegate.maxExtent - shrinkOffset);
  if (!pinned) {
    return (
      <div style={{ height: delegate.maxExtent, overflow: 'hidden' }}>
        {delegate.build(Math.min(range, shrinkOffset), false)}
      </div>
    );
  }
  return (
    <>
      <div style={{ position: 'sticky', top: 0, height: 0, zIndex: 2 }}>
        {/* Not clipped: the header's shadow falls over the content beneath it. */}
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: painted }}>
          {delegate.build(shrinkOffset, overlapped)}
        </div>
      </div>
      <div ref={spacer} aria-hidden style={{ height: delegate.maxExtent }} />
    </>
  );
}
