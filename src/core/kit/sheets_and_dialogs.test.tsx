/*
 * Checks how sheets and dialogs are dismissed, from a tap on the backdrop up to the promise that a
 * push on the navigator returns. Sheets are first rendered alone with a mock callback, then inside
 * a NavigatorView, where the tap has to go through maybePop to settle that promise. The draggable
 * sheet is driven by synthetic pointer events, while its snapping is checked as a plain function.
 * The dialog tests share two helpers: setUp has to run before open, because a pushed dialog is
 * drawn only by a mounted view.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { OrvelBottomSheetContainer as AppSheetContainer } from '../components/orvel_bottom_sheet';
import { NavigatorRegistry } from '../navigation/navigator_registry';
import { NavigatorView } from '../navigation/navigator_view';
import { dialogRoute, pageRoute } from '../navigation/routes';
import { StackNavigator } from '../navigation/stack_navigator';
import { installPointerEvent } from '../testing/pointer_event';
import { renderInTheme } from '@test_support/render_in_theme';
import { OrvelDraggableBottomSheet, orvelSheetSizes, sheetSnapTarget } from './draggable_sheet';
import { OrvelBottomSheetContainer } from './orvel_bottom_sheet';
import { OrvelDialog, showOrvelDialog } from './orvel_dialog';

// Runs while the module loads, before any test fires pointer events with a clientY and a
// pointerType.
installPointerEvent();
// The tests reuse texts and test ids such as 'Body', and getBy queries throw on a second match, so
// one test's DOM must not reach the next.
afterEach(cleanup);

describe('bottom sheets', () => {
  // Each row builds its sheet around the callback it is given, so one test body covers them all.
  // Each has to show the text 'Body', which the test taps as the inside.
  const sheets: Array<[string, (onDismiss: () => void) => ReactNode]> = [
    ['the kit container', (d) => <OrvelBottomSheetContainer onDismiss={d}>Body</OrvelBottomSheetContainer>],
    ['the app container', (d) => <AppSheetContainer onDismiss={d}>Body</AppSheetContainer>],
    [
      'the flexible app container',
      (d) => (
        <AppSheetContainer onDismiss={d} flexible>
          Body
        </AppSheetContainer>
      ),
    ],
    ['the draggable sheet', (d) => <OrvelDraggableBottomSheet onDismiss={d} builder={() => 'Body'} />],
  ];

  test.each(sheets)('a tap outside %s dismisses it once; a tap inside does not', async (_name, make) => {
    const onDismiss = vi.fn();
    renderInTheme(make(onDismiss));
    // The inside tap comes first: with the count still at zero after it, the single call counted
    // at the end can only come from the backdrop.
    await userEvent.click(screen.getByText('Body'));
    expect(onDismiss).not.toHaveBeenCalled();
    await userEvent.click(screen.getByTestId('bottom-sheet-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('a sheet on a transparent page is closed by its backdrop through the navigator', async () => {
    const navigator = new StackNavigator(pageRoute(() => <p>dashboard</p>));
    renderInTheme(<NavigatorView navigator={navigator} registry={new NavigatorRegistry()} />);
    let closed!: Promise<unknown>;
    act(() => {
      // The promise is stored, not returned from the callback: act would wait for a returned
      // promise, and this one settles only when the route is popped further down.
      closed = navigator.push(
        pageRoute(
          () => (
            <OrvelBottomSheetContainer onDismiss={() => navigator.maybePop()}>
              Details
            </OrvelBottomSheetContainer>
          ),
          {
            name: 'sheet',
          },
        ),
      );
    });
    await userEvent.click(screen.getByTestId('bottom-sheet-backdrop'));
    // maybePop is called here without a value, so the push settles with undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('Details')).toBeNull();
  });
});

describe('the draggable sheet', () => {
  test('opens at 80 % of the height', () => {
    renderInTheme(<OrvelDraggableBottomSheet onDismiss={() => undefined} builder={() => 'Body'} />);
    expect(screen.getByTestId('draggable-sheet').style.height).toBe('80%');
  });

  test('a drag grows it up to 90 % at most and shrinks it down to 30 % at least, without closing', () => {
    const onDismiss = vi.fn();
    renderInTheme(<OrvelDraggableBottomSheet onDismiss={onDismiss} builder={() => 'Body'} />);
    const sheet = screen.getByTestId('draggable-sheet');
    const height = window.innerHeight;
    // The press at 500 is the origin for both moves. Each move covers a whole window height, far
    // past either limit: with a height of 768 the pointer goes to -268 and then to 1268, so the
    // size has to be clamped both times.
    fireEvent.pointerDown(sheet, { clientY: 500, pointerType: 'mouse' });
    fireEvent.pointerMove(sheet, { clientY: 500 - height, pointerType: 'mouse' });
    expect(Number(sheet.dataset.size)).toBeCloseTo(0.9, 3);
    fireEvent.pointerMove(sheet, { clientY: 500 + height, pointerType: 'mouse' });
    expect(Number(sheet.dataset.size)).toBeCloseTo(0.3, 3);
    fireEvent.pointerUp(sheet, { pointerType: 'mouse' });
    // Checked again after the release, since letting go may snap the sheet to another size; at the
    // lower limit it has to stay and not count as a dismissal.
    expect(Number(sheet.dataset.size)).toBeCloseTo(0.3, 3);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  // The columns are the size at release, the velocity (positive is upwards) and the expected size.
  // Without speed the nearer snap size wins: 0.5 is 0.2 away from 0.3 but 0.4 away from 0.9. With
  // speed the direction decides, even against the distance: 0.4 flung up ends at 0.9.
  test.each([
    ['released near the top without speed', 0.85, 0, 0.9],
    ['released low without speed', 0.5, 0, 0.3],
    ['flung up from low down', 0.4, 1, 0.9],
    ['flung down from high up', 0.8, -1, 0.3],
    ['flung on past the top snap size', 0.9, 1, 0.9],
    ['flung down from the top snap size', 0.9, -1, 0.3],
  ])('%s, it settles at the snap size', (_name, size, velocity, expected) => {
    expect(sheetSnapTarget(size, velocity, orvelSheetSizes)).toBe(expected);
  });
});

describe('OrvelDialog', () => {
  function setUp() {
    const registry = new NavigatorRegistry();
    const navigator = new StackNavigator(pageRoute(() => <p>page</p>));
    renderInTheme(<NavigatorView navigator={navigator} registry={registry} />);
    return { navigator, registry };
  }

  // Pushes the dialog inside act, so that it is on screen when the caller gets the promise of its
  // choice. Without a cancelLabel the dialog receives undefined.
  function open(navigator: StackNavigator, cancelLabel?: string): Promise<boolean | undefined> {
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = showOrvelDialog<boolean>(navigator, () => (
        <OrvelDialog
          title="Remove booking?"
          content="It goes from this phone."
          confirmLabel="Remove"
          cancelLabel={cancelLabel}
        />
      ));
    });
    return result;
  }

  test.each([
    ['confirm', 'Remove', true],
    ['cancel', 'Keep', false],
  ])('%s closes the dialog with its choice', async (_name, button, expected) => {
    const { navigator } = setUp();
    const result = open(navigator, 'Keep');
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByText('Remove booking?')).toBeNull();
  });

  test('without a cancel label it has one button; the back action closes it without a value', async () => {
    const { navigator, registry } = setUp();
    const result = open(navigator);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The void drops the boolean that handleBack returns, so act gets a callback without a result.
    act(() => void registry.handleBack());
    await expect(result).resolves.toBeUndefined();
  });

  test('a dialog route that refuses to pop stays open when a button is pressed', async () => {
    const { navigator } = setUp();
    // A spy on the promise is used because awaiting it would hang: the route stays on the stack,
    // so its result never settles in this test.
    const settled = vi.fn();
    act(() => {
      void navigator
        .push(
          dialogRoute(() => <OrvelDialog title="Wait" content="Still working" confirmLabel="OK" />, {
            // A plain pop does not ask canPop, so the dialog staying open shows that its button
            // takes the path that asks.
            canPop: () => false,
          }),
        )
        .then(settled);
    });
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Wait')).toBeInTheDocument();
    expect(settled).not.toHaveBeenCalled();
  });
});
