/*
 * Exercises the scroll widgets through what they render: the collapsible header's layout numbers,
 * a pinned header's shrinking, and which pages of an indexed stack are built, kept or hidden. The
 * header case records the arguments of every `build` call and reads the latest after each scroll.
 * The stack cases share a mount log that the pages write from effects, so building, keeping and
 * dropping a page show up as entries, or as their absence, after a rerender.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { renderInTheme } from '@test_support/render_in_theme';
import {
  CollapsibleSliverHeaderDelegate,
  collapsibleHeaderLayout,
} from './collapsible_sliver_header_delegate';
import { CustomScrollView } from './custom_scroll_view';
import { LazyLoadIndexedStack } from './lazy_load_indexed_stack';
import { SliverPersistentHeader, type SliverPersistentHeaderDelegate } from './sliver_persistent_header';

// The stack tests reuse the page texts a, b and c, so pages left over from an earlier test would
// make `getByText` find several matches.
afterEach(cleanup);

describe('the collapsible header', () => {
  // The expected values follow the open fraction t = 1 - offset / 56, held at 0 beyond 56. At 14,
  // t is 0.75, the elevation 4 * (1 - 0.75) = 1 and the large title's opacity 0.75 to the fourth
  // power, 0.3164. The small title appears only below t = 0.25, reaching 0.5 at t = 0.125.
  test.each([
    ['fully expanded', 0, { t: 1, elevation: 0, smallTitleOpacity: 0, largeTitleOpacity: 1 }],
    ['a quarter of the way', 14, { t: 0.75, elevation: 1, smallTitleOpacity: 0, largeTitleOpacity: 0.3164 }],
    [
      'where the small title starts to show',
      42,
      { t: 0.25, elevation: 3, smallTitleOpacity: 0, largeTitleOpacity: 0.0039 },
    ],
    ['nearly collapsed', 49, { t: 0.125, elevation: 3.5, smallTitleOpacity: 0.5, largeTitleOpacity: 0.0002 }],
    ['collapsed', 56, { t: 0, elevation: 4, smallTitleOpacity: 1, largeTitleOpacity: 0 }],
    ['scrolled beyond', 300, { t: 0, elevation: 4, smallTitleOpacity: 1, largeTitleOpacity: 0 }],
  ])('%s (shrink offset %d)', (_name, shrinkOffset, expected) => {
    const layout = collapsibleHeaderLayout(shrinkOffset);
    for (const [key, value] of Object.entries(expected)) {
      expect(layout[key as keyof typeof layout]).toBeCloseTo(value, 4);
    }
  });

  // The status bar inset is added to both extents, and to an explicit `maxExtent` too: 200 + 24 =
  // 224.
  test.each([
    [0, undefined, 116, 56],
    [24, undefined, 140, 80],
    [24, 200, 224, 80],
  ])(
    'with a %d-high status bar and maxExtent %s it is %d expanded and %d collapsed',
    (inset, max, expanded, collapsed) => {
      const delegate = new CollapsibleSliverHeaderDelegate('Holiday', { topInset: inset, maxExtent: max });
      expect([delegate.maxExtent, delegate.minExtent]).toEqual([expanded, collapsed]);
    },
  );
});

describe('a pinned header in a scroll view', () => {
  test('shrinks with the scroll offset down to its minimum and stays there, over the content', () => {
    const seen: [number, boolean][] = [];
    const delegate: SliverPersistentHeaderDelegate = {
      minExtent: 56,
      maxExtent: 116,
      build: (shrinkOffset, overlapsContent) => {
        seen.push([shrinkOffset, overlapsContent]);
        return null;
      },
    };
    renderInTheme(
      <CustomScrollView testId="scroll">
        <SliverPersistentHeader delegate={delegate} />
        <div style={{ height: 2000 }} />
      </CustomScrollView>,
    );
    const scroller = screen.getByTestId('scroll');
    const at = (offset: number) => {
      // Wrapping the scroll in `act` flushes the header's rerender, so the last entry of `seen`
      // belongs to this offset when it is read.
      act(() => {
        scroller.scrollTop = offset;
        scroller.dispatchEvent(new Event('scroll'));
      });
      return seen.at(-1);
    };
    // The range is 116 - 56 = 60. At exactly 60 the header is fully shrunk but nothing lies under
    // it yet, since the overlap test is a strict comparison. At 200 the shrink offset stays held
    // at 60 and just the flag flips. The final step back to 10 shows that both values recover.
    expect(seen.at(0)).toEqual([0, false]);
    // Shrinking, the content starts at the header's lower edge; past the range it slides under.
    expect([at(30), at(60), at(200), at(10)]).toEqual([
      [30, false],
      [60, false],
      [60, true],
      [10, false],
    ]);
  });
});

describe('LazyLoadIndexedStack', () => {
  function pages(log: string[]) {
    return ['a', 'b', 'c'].map((name) => <Page key={name} name={name} log={log} />);
  }

  function Page({ name, log }: { name: string; log: string[] }) {
    // The effect depends on the identity of `log`, so the tests empty the array with `length = 0`
    // instead of passing a new one, which would log an unmount and a mount for pages that stayed.
    useEffect(() => {
      log.push(`mount ${name}`);
      return () => void log.push(`unmount ${name}`);
    }, [log, name]);
    return <p>{name}</p>;
  }

  test('builds the shown page and the preloaded ones only; later pages are built when shown and kept', () => {
    const log: string[] = [];
    const { rerender } = render(
      <LazyLoadIndexedStack index={2} preloadIndexes={[0]}>
        {pages(log)}
      </LazyLoadIndexedStack>,
    );
    expect(log.sort()).toEqual(['mount a', 'mount c']);
    log.length = 0;
    rerender(
      <LazyLoadIndexedStack index={1} preloadIndexes={[0]}>
        {pages(log)}
      </LazyLoadIndexedStack>,
    );
    // The lone entry also proves that the preloaded page a was not mounted again and that c,
    // though hidden now, was not unmounted.
    expect(log).toEqual(['mount b']);
    expect(screen.getByText('b').closest('[data-stack-index]')).not.toHaveAttribute('aria-hidden');
    expect(screen.getByText('c').closest('[data-stack-index]')).toHaveAttribute('aria-hidden', 'true');
  });

  // Index 0 is both shown and listed as idle, yet it mounts once; index 1 is in neither role and
  // stays unbuilt.
  test('idle pages are left out of the first render, then built one by one after the first frame', async () => {
    const log: string[] = [];
    render(
      <LazyLoadIndexedStack index={0} idlePreloadIndexes={[0, 2]}>
        {pages(log)}
      </LazyLoadIndexedStack>,
    );
    // The first commit holds the shown page alone.
    expect(log).toEqual(['mount a']);
    await waitFor(() => expect(log).toEqual(['mount a', 'mount c']));
    expect(screen.getByText('c').closest('[data-stack-index]')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByText('b')).toBeNull();
  });

  test('a switch fades the pages at once and moves inert to the hidden ones once it is on screen', async () => {
    const log: string[] = [];
    const { rerender } = render(
      <LazyLoadIndexedStack index={0} preloadIndexes={[1]}>
        {pages(log)}
      </LazyLoadIndexedStack>,
    );
    const box = (name: string) => screen.getByText(name).closest<HTMLElement>('[data-stack-index]')!;
    // `inert` sits on the box's child while visibility, stacking and `aria-hidden` sit on the box
    // itself, so the two can change at different times.
    const inert = (name: string) => box(name).querySelector(':scope > div')!.hasAttribute('inert');
    await waitFor(() => expect([inert('a'), inert('b')]).toEqual([false, true]));

    rerender(
      <LazyLoadIndexedStack index={1} preloadIndexes={[1]}>
        {pages(log)}
      </LazyLoadIndexedStack>,
    );
    // Shown on top and visible at once; both stay built and painted.
    expect(box('b')).toBeVisible();
    expect(box('b').style.zIndex).toBe('1');
    expect(box('a')).not.toBeVisible();
    expect(box('a')).toHaveAttribute('aria-hidden', 'true');
    // This has to be read synchronously after the rerender: b is already visible but still inert,
    // and waiting first would miss that state.
    expect([inert('a'), inert('b')]).toEqual([false, true]);
    await waitFor(() => expect([inert('a'), inert('b')]).toEqual([true, false]));
    expect(log.sort()).toEqual(['mount a', 'mount b']);
  });

  test('a change in the number of pages starts over: pages built before but not preloaded go', () => {
    const log: string[] = [];
    const { rerender } = render(<LazyLoadIndexedStack index={2}>{pages(log)}</LazyLoadIndexedStack>);
    rerender(<LazyLoadIndexedStack index={1}>{pages(log)}</LazyLoadIndexedStack>);
    log.length = 0;
    // Pages b and c were built by the two earlier renders. The fourth child changes the count, so
    // only the shown page is built afresh; d writes nothing to the log, whether built or not.
    rerender(<LazyLoadIndexedStack index={0}>{[...pages(log), <p key="d">d</p>]}</LazyLoadIndexedStack>);
    expect(log.sort()).toEqual(['mount a', 'unmount b', 'unmount c']);
  });
});
