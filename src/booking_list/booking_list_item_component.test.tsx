/*
 * Drives a swipeable row with synthetic pointer events under fake timers and checks which swipes
 * dismiss it. Each case renders a fresh row, swipes it, lets the settling time pass and then sends
 * the click that follows a drag.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { L10nContext } from '@app/l10n/l10n_context';
import { renderInTheme } from '@test_support/render_in_theme';
import { testL10n } from '@test_support/l10n';
import { BookingListDismissibleItemComponent } from './booking_list_item_component';
import type { BookingListItemViewData } from './booking_list_item_view_data';

afterEach(cleanup);
// Vitest runs the function returned here after each test, which brings the real timers back.
beforeEach(() => {
  vi.useFakeTimers();
  return () => vi.useRealTimers();
});

const item: BookingListItemViewData = {
  reservationInfo: { bookingId: '40519902', lastName: 'Patel' },
  parkName: 'Marram Dunes',
  parkCode: 'MRD',
  parkImageUrl: '',
  arrivalDate: DateTime.fromISO('2026-07-20T15:00:00Z'),
  formattedArrivalDate: 'Monday, 20 July 2026',
  isLeadGuest: false,
  isPrivateLet: true,
  canBeRemoved: true,
};

function renderRow() {
  const onTap = vi.fn();
  const onDismissed = vi.fn();
  renderInTheme(
    <L10nContext value={testL10n()}>
      <BookingListDismissibleItemComponent item={item} onTap={onTap} onDismissed={onDismissed} />
    </L10nContext>,
  );
  const box = screen.getByTestId('booking-list-dismissible');
  // jsdom does no layout and reports a width of 0, which any drag to the left would satisfy. With
  // 358 the threshold is 358 × 0.4 = 143.2 pixels.
  vi.spyOn(box, 'getBoundingClientRect').mockReturnValue({ width: 358 } as DOMRect);
  return { box, onTap, onDismissed };
}

// jsdom has no PointerEvent; a mouse event of the pointer's type carries the position.
const pointer = (type: string, clientX: number) =>
  new MouseEvent(type, { clientX, bubbles: true, cancelable: true });

function swipe(box: HTMLElement, from: number, to: number) {
  fireEvent(box, pointer('pointerdown', from));
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    // A finger's pace, so that only a long swipe goes.
    vi.advanceTimersByTime(50);
    // The longest case to the left moves 300 pixels in 12 steps, 25 per 50 ms or 0.5 a
    // millisecond, which stays under the fling speed of 0.7.
    fireEvent(box, pointer('pointermove', from + ((to - from) * i) / steps));
  }
  fireEvent(box, pointer('pointerup', to));
  // Outlasts the 200 ms after which a leaving row reports its dismissal.
  act(() => void vi.advanceTimersByTime(500));
}

test.each([
  ['right to left past the threshold goes', 340, 40, 1],
  ['a short swipe to the left comes back', 340, 300, 0],
  ['left to right never goes', 20, 340, 0],
])('%s', (_name, from, to, dismissals) => {
  const { box, onDismissed, onTap } = renderRow();
  swipe(box, from, to);
  expect(onDismissed).toHaveBeenCalledTimes(dismissals);
  fireEvent.click(screen.getByTestId('booking-list-item'));
  // The click that ends a drag is no tap.
  expect(onTap).not.toHaveBeenCalled();
});
