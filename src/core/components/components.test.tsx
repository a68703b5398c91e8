/*
 * Tests the shared components by rendering them in the theme and checking what a user would see,
 * along with the messenger's queue and the log records. The snack bar tests drive a
 * ScaffoldMessengerState directly, with fake timers where a message has to run out. Positions and
 * network answers are supplied by hand: elements get a fixed rectangle and fetch is stubbed.
 * Whatever a test changes outside its React tree, such as global stubs or elements added to the
 * body, has to be undone before the next test relies on it.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { captureLogs } from '@test_support/log_capture';
import { Level } from '@utils/logging/logger';
import { renderInTheme } from '@test_support/render_in_theme';
import { AppSnackBar } from './app_snack_bar';
import { OrvelCardImageComponent } from './card_image';
import { OrvelMegaCardComponent, OrvelMiniCardComponent } from './cards';
import { OrvelAppBar } from './orvel_app_bar';
import {
  ScaffoldMessenger,
  ScaffoldMessengerState,
  defaultSnackBarDuration,
  usePageMessenger,
} from './scaffold_messenger';
import { SvgAsset } from './svg_asset';
import { resetSvgShapesForTests } from './svg_markup';

// Unmounting comes before the return to real timers, so that a timer cleared during unmount
// belongs to the clock that started it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('OrvelAppBar', () => {
  test('the back button runs the back action', async () => {
    const onBack = vi.fn();
    renderInTheme(<OrvelAppBar title="Messages" onBackPressed={onBack} backButtonLabel="Back" />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('with the leading button switched off there is no back button, even with a back action', () => {
    // A back action is passed on purpose, to show that the switch wins over it.
    renderInTheme(<OrvelAppBar title="Messages" leadingEnabled={false} onBackPressed={() => undefined} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Messages' })).toBeInTheDocument();
  });

  test('a leading button of the screen replaces the back button', () => {
    renderInTheme(
      <OrvelAppBar
        title="Home"
        leading={<button type="button">Menu</button>}
        onBackPressed={() => undefined}
      />,
    );
    // Comparing the whole list also catches a back button drawn beside the screen's own one.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Menu']);
  });
});

describe('the error snack bar', () => {
  test('shows the message, then the next one after the default time; its handle tells why it closed', async () => {
    // The fake clock has to be in place before a message is shown, or its timeout would run on the
    // real one.
    vi.useFakeTimers();
    const messenger = new ScaffoldMessengerState();
    renderInTheme(<ScaffoldMessenger messenger={messenger} />);
    // The exclamation mark is needed because the value is assigned inside a callback, which
    // TypeScript can't follow to the later use.
    let first!: ReturnType<typeof AppSnackBar.showErrorSnackBar>;
    act(() => {
      first = AppSnackBar.showErrorSnackBar(messenger, 'Unable to retrieve booking');
      AppSnackBar.showErrorSnackBar(messenger, 'Sorry! Something went wrong');
    });
    // Both messages are waiting by now, yet only the one added first is on screen.
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Unable to retrieve booking');
    act(() => {
      vi.advanceTimersByTime(defaultSnackBarDuration);
    });
    // Awaiting works under fake timers because promises settle without the timer clock. The reason
    // "timeout" sets this ending apart from a close through the handle, which gives "hide".
    await expect(first.closed).resolves.toBe('timeout');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Sorry! Something went wrong');
    act(() => messenger.hideCurrentSnackBar());
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('a snack bar closed early through its handle makes way for the next', async () => {
    const messenger = new ScaffoldMessengerState();
    renderInTheme(<ScaffoldMessenger messenger={messenger} />);
    let handle!: ReturnType<typeof AppSnackBar.showErrorSnackBar>;
    act(() => {
      handle = AppSnackBar.showErrorSnackBar(messenger, 'first');
      AppSnackBar.showErrorSnackBar(messenger, 'second');
    });
    // No time is advanced here, so the second message can only appear because the close itself
    // moved the queue on.
    act(() => handle.close());
    await expect(handle.closed).resolves.toBe('hide');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('second');
  });
});

describe("a screen that gathers its pages' messages", () => {
  /** A page that reports an error on its messenger once it is drawn. */
  function Page({ error }: { error: string }) {
    // The hook runs above the messenger that the page renders, so what it finds around it is the
    // screen's messenger and not the page's own.
    const messenger = usePageMessenger();
    return (
      <ScaffoldMessenger messenger={messenger}>
        <button type="button" onClick={() => AppSnackBar.showErrorSnackBar(messenger, error)}>
          {error}
        </button>
      </ScaffoldMessenger>
    );
  }

  test('shows one fault reported by two pages once, in its own place, and again after it closed', () => {
    vi.useFakeTimers();
    // With gathersPages set, the pages' reports end up in this one queue, which is what lets equal
    // messages be recognised across pages.
    const screenMessenger = new ScaffoldMessengerState({ gathersPages: true });
    renderInTheme(
      <ScaffoldMessenger messenger={screenMessenger}>
        <Page error="Sorry! Something went wrong" />
        <Page error="Sorry! Something went wrong" />
      </ScaffoldMessenger>,
    );
    const [first, second] = screen.getAllByRole('button');
    // Both reports arrive before any time passes, so the second meets the first while it is still
    // open.
    act(() => {
      fireEvent.click(first!);
      fireEvent.click(second!);
    });
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    // One bar on screen would also be seen if the duplicate were waiting its turn; the queue
    // length shows that it was dropped.
    expect(screenMessenger.queue).toHaveLength(1);
    act(() => {
      vi.advanceTimersByTime(defaultSnackBarDuration);
    });
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    // The second page, whose report was dropped before, is the one to report now: an equal message
    // is held back only while the earlier one is open.
    act(() => {
      fireEvent.click(second!);
    });
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Sorry! Something went wrong');
  });

  test('a page on its own keeps every message, one after the other', () => {
    // The contrast to the gathering screen: without gathersPages, equal messages both stay.
    // Nothing is rendered, as the queue can be read directly.
    const own = new ScaffoldMessengerState();
    act(() => {
      AppSnackBar.showErrorSnackBar(own, 'This combination of details is not recognised');
      AppSnackBar.showErrorSnackBar(own, 'This combination of details is not recognised');
    });
    expect(own.queue).toHaveLength(2);
  });
});

describe("snack bars clear of the page's action", () => {
  // Half of this height is 422, the line between the lower and upper half in the cases below.
  const screenHeight = 844;
  /** An element drawn at the given top and height, as a browser would lay it out. */
  const drawnAt = (top: number, height: number, parent: HTMLElement = document.body) => {
    // Test DOMs such as jsdom do no layout and report empty rectangles, so the rectangle is set by
    // hand. Left and width are fixed because only top and height vary between the cases.
    const element = document.createElement('div');
    parent.appendChild(element);
    element.getBoundingClientRect = () => new DOMRect(16, top, 358, height);
    return element;
  };

  // The lift is the distance from the messenger's bottom edge at 844 to the button's top, plus a
  // gap of 8: a top of 740 gives 112, and 500 gives 352. The rows hold functions rather than
  // elements, so an element is only added to the page when its own test runs.
  test.each<[string, () => HTMLElement, number]>([
    ['a button at the foot of the screen lifts it above the button', () => drawnAt(740, 48), 844 - 740 + 8],
    ['one higher up in the lower half lifts it above that one', () => drawnAt(500, 48), 844 - 500 + 8],
    ['one in the upper half leaves it in place', () => drawnAt(300, 48), 0],
    ['one below the messenger leaves it in place', () => drawnAt(850, 48), 0],
    ['one not drawn leaves it in place', () => drawnAt(740, 0), 0],
    [
      'one on a page that is not shown leaves it in place',
      () => {
        const hidden = document.createElement('section');
        // The element has the same rectangle as the first case, so the inert ancestor is the only
        // thing that can bring the lift down to 0.
        hidden.setAttribute('inert', '');
        document.body.appendChild(hidden);
        return drawnAt(740, 48, hidden);
      },
      0,
    ],
  ])('%s', (_name, make, lift) => {
    const messenger = new ScaffoldMessengerState();
    // Registering an element returns the function that takes it out again; after that call the
    // clearance is back to 0.
    const release = messenger.keepClear(make());
    expect(messenger.clearanceAbove(844, screenHeight)).toBe(lift);
    release();
    expect(messenger.clearanceAbove(844, screenHeight)).toBe(0);
    // The cleanup after a test unmounts React trees only, so elements appended by hand are removed
    // here.
    document.body.replaceChildren();
  });

  test('the highest of two actions decides', () => {
    const messenger = new ScaffoldMessengerState();
    messenger.keepClear(drawnAt(780, 40));
    messenger.keepClear(drawnAt(716, 48));
    // The top at 716 gives 136, while the one at 780 would give only 72. The higher one is
    // registered last, so taking the first entry would not pass.
    expect(messenger.clearanceAbove(844, screenHeight)).toBe(844 - 716 + 8);
    document.body.replaceChildren();
  });
});

describe('cards', () => {
  test('a mini card calls its tap action', async () => {
    const onTap = vi.fn();
    renderInTheme(
      <OrvelMiniCardComponent data={{ image: 'https://cdn.example/a.jpg', title: 'Pools' }} onTap={onTap} />,
    );
    // The click lands on the title and bubbles up to the action area that holds the callback.
    await userEvent.click(screen.getByText('Pools'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('a mega card with the tag flag %s shows %d tags, whatever the tag texts', (isTagShown, tags) => {
    // The tag texts are the same in both rows, leaving the flag as the only difference.
    renderInTheme(
      <OrvelMegaCardComponent
        title="Spa day"
        imageUrl="https://cdn.example/spa.jpg"
        isTagShown={isTagShown}
        tagText="From"
        tagPrice="£5"
      />,
    );
    // The query form returns an empty list when nothing matches, where the get form would throw in
    // the row that expects 0.
    expect(screen.queryAllByTestId('mega-card-tag')).toHaveLength(tags);
  });

  test('a card image that fails to load gives way to its vector fallback at the same size', () => {
    const { container } = renderInTheme(
      <OrvelCardImageComponent
        imageUrl="https://cdn.example/missing.jpg"
        fallbackAsset="images/illustrations/img_melted_ice_cream.svg"
      />,
    );
    // The load error is fired by hand. The picture has an empty alt text and so no image role,
    // which is why it is found by its address.
    fireEvent.error(container.querySelector('img[src="https://cdn.example/missing.jpg"]')!);
    const fallback = container.querySelector(
      '[data-asset="images/illustrations/img_melted_ice_cream.svg"]',
    ) as HTMLElement;
    // The cast above hides a possible null from the type checker, so it is ruled out before the
    // styles are read.
    expect(fallback).not.toBeNull();
    expect([fallback.style.width, fallback.style.height]).toEqual(['64px', '64px']);
  });
});

describe('vector images', () => {
  test('an unknown asset path is logged once and leaves an empty box of the size asked for', () => {
    // Capturing starts before rendering, so that a warning logged during the first render is not
    // missed.
    const logs = captureLogs();
    const { records } = logs;
    const { container } = renderInTheme(
      <>
        <SvgAsset path="images/icons/ic_nothing.svg" width={24} height={24} />
        <SvgAsset path="images/icons/ic_nothing.svg" width={24} height={24} />
      </>,
    );
    logs.stop();
    expect(container.querySelectorAll('img')).toHaveLength(0);
    // Two boxes ask for the same path, and the exact list shows that the second adds no further
    // record.
    expect(records.map((r) => [r.level, r.message])).toEqual([
      [Level.WARNING, 'Unknown image asset: images/icons/ic_nothing.svg'],
    ]);
  });

  test('a known asset is drawn inline from one fetch, however many boxes show it, tinted by the box', async () => {
    // Other tests here draw the same back icon, so shapes kept from them are dropped first;
    // otherwise the stubbed answer might never be asked for.
    resetSvgShapesForTests();
    const file =
      '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><path fill="#000" d="M0 0h24v24z"/></svg>';
    // The stub counts its calls and builds a new Response for each, since a response body can be
    // read only once.
    const fetches = vi.fn(async () => new Response(file, { status: 200 }));
    vi.stubGlobal('fetch', fetches);
    try {
      const { container } = renderInTheme(
        <>
          <SvgAsset path="images/icons/ic_back.svg" />
          <SvgAsset path="images/icons/ic_back.svg" color={0xff007cc2} width={32} height={32} />
        </>,
      );
      // The shapes arrive after the first render, so the test waits until both boxes have their
      // path before it counts fetches.
      await waitFor(() => expect(container.querySelectorAll('svg path')).toHaveLength(2));
      expect(fetches).toHaveBeenCalledTimes(1);
      expect(container.querySelectorAll('img')).toHaveLength(0);
      const [plain, tinted] = [...container.querySelectorAll<HTMLElement>('[data-asset]')];
      // Its own size without one given; the tinted one paints in the box's colour.
      expect([plain!.style.width, plain!.style.height]).toEqual(['24px', '24px']);
      // Without a colour the file's own fill stays as it is.
      expect(plain!.querySelector('path')!.getAttribute('fill')).toBe('#000');
      // The colour 0xff007cc2 splits into red 0, green 0x7c = 124 and blue 0xc2 = 194. The path
      // then takes it over through currentColor, so one fetched shape can serve boxes of different
      // colours.
      expect(tinted!.style.color).toBe('rgb(0, 124, 194)');
      expect(tinted!.querySelector('path')!.getAttribute('fill')).toBe('currentColor');
    } finally {
      // Runs even when an expectation fails, so the stubbed fetch doesn't reach later tests.
      vi.unstubAllGlobals();
    }
  });

  test('an SVG that does not load leaves the box empty and is logged once', async () => {
    resetSvgShapesForTests();
    // A 404 still resolves the fetch promise, so this covers a failure told by the status and not
    // by a rejection.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    );
    const { records } = captureLogs();
    try {
      const { container } = renderInTheme(
        <>
          <SvgAsset path="images/icons/ic_back.svg" width={24} height={24} />
          <SvgAsset path="images/icons/ic_back.svg" width={24} height={24} />
        </>,
      );
      // Nothing appears in the box when loading fails, so the log record is the sign to wait for.
      await waitFor(() => expect(records).toHaveLength(1));
      expect(records[0]!.level).toBe(Level.WARNING);
      expect(container.querySelectorAll('svg')).toHaveLength(0);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
