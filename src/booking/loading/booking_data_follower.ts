import { runInAction } from 'mobx';
import { distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import { deepEqual } from '@utils/equality/deep_equal';
import type { BookingData } from './booking_data';

/**
 * How a store follows one of the open booking's streams: a snapshot equal to the one before
 * it is dropped, each other one reaches the store inside one MobX action, and `stop()` (from
 * the store's `dispose`) ends the subscription.
 */
export class BookingDataFollower {
  private subscription: Subscription | undefined;

  /** Follows `stream` from now on, in place of whatever this follower followed before. */
  follow(stream: Observable<BookingData | null>, onData: (data: BookingData | null) => void): void {
    this.stop();
    this.subscription = stream
      .pipe(distinctUntilChanged<BookingData | null>(deepEqual))
      .subscribe((data) => runInAction(() => onData(data)));
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}
