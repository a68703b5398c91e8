/*
 * Checks what passes from a booking stream to a store's callback through the follower: equal
 * neighbours are dropped, each snapshot arrives in one MobX action, and only the latest stream is
 * followed until `stop`. Subjects stand in for the streams, so a test decides exactly when a
 * snapshot is sent.
 */
import { autorun, observable } from 'mobx';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { aBookingData, aPark } from '@test_support/booking_data_fixture';
import type { BookingData } from './booking_data';
import { BookingDataFollower } from './booking_data_follower';

describe('BookingDataFollower', () => {
  it('drops a snapshot equal to the one before, however it was built', () => {
    const stream = new Subject<BookingData | null>();
    const seen: (string | null)[] = [];
    new BookingDataFollower().follow(stream, (data) => seen.push(data?.park.name ?? null));

    stream.next(aBookingData({ park: aPark({ name: 'Marram Dunes' }) }));
    stream.next(aBookingData({ park: aPark({ name: 'Marram Dunes' }) }));
    stream.next(null);
    stream.next(null);
    stream.next(aBookingData({ park: aPark({ name: 'Heron Water' }) }));

    // Five values were sent and three arrive: the second park snapshot and the second null repeat
    // the value before them.
    expect(seen).toEqual(['Marram Dunes', null, 'Heron Water']);
  });

  it('hands each snapshot over in one action, so a reader sees every field of it at once', () => {
    const stream = new Subject<BookingData | null>();
    const state = observable({ name: '', code: '' });
    const views: string[] = [];
    // An autorun runs once straight away, which accounts for the first view, "/".
    autorun(() => views.push(`${state.name}/${state.code}`));
    new BookingDataFollower().follow(stream, (data) => {
      state.name = data?.park.name ?? '';
      state.code = data?.park.code ?? '';
    });

    stream.next(aBookingData({ park: aPark({ name: 'Heron Water', code: 'HW' }) }));

    // Outside an action the two assignments would each wake the reader, with "Heron Water/" as an
    // extra, half-updated view.
    expect(views).toEqual(['/', 'Heron Water/HW']);
  });

  it('follows only the latest stream, and nothing once stopped', () => {
    const first = new Subject<BookingData | null>();
    const second = new Subject<BookingData | null>();
    const seen: string[] = [];
    const follower = new BookingDataFollower();
    follower.follow(first, () => seen.push('first'));
    follower.follow(second, () => seen.push('second'));

    first.next(null);
    second.next(null);
    follower.stop();
    second.next(aBookingData());

    expect(seen).toEqual(['second']);
    // Shows that the subscriptions themselves have ended, not merely that the callbacks stayed
    // silent.
    expect(first.observed || second.observed).toBe(false);
  });
});
