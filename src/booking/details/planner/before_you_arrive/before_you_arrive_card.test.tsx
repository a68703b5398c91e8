/*
 * Drives the card through simulated pointer events and checks when the "Clear" pane opens, when a
 * click counts as a tap, and what a disabled card refuses. Each test renders a card of a fixed
 * width, so the expected offsets can be worked out by hand.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { L10nContext } from '@app/l10n/l10n_context';
import { renderInTheme } from '@test_support/render_in_theme';
import { testL10n } from '@test_support/l10n';
import { BeforeYouArriveCardComponent } from './before_you_arrive_component';

afterEach(cleanup);

// jsdom has no PointerEvent; a mouse event of the pointer's type carries the position.
const pointer = (type: string, clientX: number) =>
  new MouseEvent(type, { clientX, bubbles: true, cancelable: true });

/**
 * Leaving out both handlers is what makes the card disabled; it has no separate flag.
 */
function renderCard(enabled: boolean) {
  const onTap = vi.fn();
  const onClear = vi.fn();
  renderInTheme(
    <L10nContext value={testL10n()}>
      <BeforeYouArriveCardComponent
        icon="images/icons/ic_book_table.svg"
        title="Table booking is now open"
        description="You can book a table in one of our restaurants"
        onTap={enabled ? onTap : undefined}
        onClear={enabled ? onClear : undefined}
      />
    </L10nContext>,
  );
  const box = screen.getByTestId('before-you-arrive-card');
  // jsdom does no layout and would report a width of 0. With 346 the pane is a quarter of that,
  // 86.5 pixels.
  vi.spyOn(box, 'getBoundingClientRect').mockReturnValue({ width: 346 } as DOMRect);
  // The minimum height marks the sliding layer, which carries the handlers and the transform; the
  // outer box does not move.
  const card = screen.getByText('Table booking is now open').closest('[style*="min-height"]') as HTMLElement;
  return { card, onTap, onClear };
}

function drag(card: HTMLElement, from: number, to: number) {
  act(() => {
    fireEvent(card, pointer('pointerdown', from));
    // Eight equal steps: from 300 to 270 each is 3.75 pixels, so the first stays under the card's
    // 6 pixel limit and the second, at 7.5, starts the drag.
    for (let i = 1; i <= 8; i++) fireEvent(card, pointer('pointermove', from + ((to - from) * i) / 8));
    fireEvent(card, pointer('pointerup', to));
  });
  // The click that ends the gesture.
  fireEvent.click(card);
}

test.each([
  ['a drag to the left opens the pane', 300, 200, true],
  ['a short drag comes back', 300, 270, false],
  ['a drag to the right opens nothing', 100, 300, false],
])('%s', (_name, from, to, open) => {
  const { card, onTap } = renderCard(true);
  drag(card, from, to);
  // The 100 pixel drag is cut to 86.5 and stays open. The 30 pixel one falls short of half the
  // pane, 43.25, and springs back.
  expect(card.style.transform).toBe(open ? 'translateX(-86.5px)' : '');
  expect(onTap).not.toHaveBeenCalled();
});

test('"Clear" closes the pane and clears the card; a tap on a closed card opens it', () => {
  const { card, onTap, onClear } = renderCard(true);
  drag(card, 300, 150);
  fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
  expect(onClear).toHaveBeenCalledOnce();
  expect(card.style.transform).toBe('');
  // The click at the end of the drag was already swallowed and "Clear" closed the pane, so this
  // one counts as a tap.
  fireEvent.click(card);
  expect(onTap).toHaveBeenCalledOnce();
});

test('a disabled card cannot be dragged open and has no "Clear"', () => {
  const { card } = renderCard(false);
  drag(card, 300, 150);
  expect(card.style.transform).toBe('');
  expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  expect(screen.getByTestId('before-you-arrive-card').dataset['enabled']).toBe('false');
});
