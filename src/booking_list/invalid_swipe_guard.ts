import { systemClock, type Clock } from '@utils/extensions/clock';

export const invalidSwipeQuietMillis = 5000;

/**
 * Lets a drag of a lead booker's row report the refused swipe at most once in five seconds:
 * each report starts the quiet time, and drags during it do nothing.
 */
export class InvalidSwipeGuard {
  private quietUntil = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly onInvalidSwipe: () => unknown,
    private readonly clock: Clock = systemClock,
  ) {}

  /** Returns whether the drag was reported. */
  onDrag(): boolean {
    const now = this.clock.now().toMillis();
    if (now < this.quietUntil) return false;
    this.quietUntil = now + invalidSwipeQuietMillis;
    this.onInvalidSwipe();
    return true;
  }
}
