import { Subject } from 'rxjs';
import { describe, expect, test, vi } from 'vitest';
import { nextTask } from '@test_support/settle';
import { BookingType } from '../entities/booking_type';
import type { BookingData } from '../loading/booking_data';
import type { BookingDataProvider } from '../loading/booking_data_notifiers';
import { BookingTypeStore } from './booking_type_store';
import { NotificationStore, type InboxSource } from './notification_store';

function inbox(reads: Array<() => Promise<Array<{ isRead?: boolean | null }>>>) {
  const updates = new Subject<unknown>();
  const getMessages = vi.fn();
  for (const read of reads) getMessages.mockImplementationOnce(read);
  const source: InboxSource = { onInboxUpdated: updates, getMessages };
  return { source, updates, getMessages };
}

describe('NotificationStore', () => {
  test('counts only messages marked unread, and recounts on every inbox update', async () => {
    const { source, updates } = inbox([
      async () => [{ isRead: true }, { isRead: false }, {}],
      async () => [{ isRead: false }, { isRead: false }],
    ]);
    const store = new NotificationStore({ notificationUseCase: source });
    await store.load();
    expect(store.unreadMessageCount).toBe(1);

    updates.next({});
    await vi.waitFor(() => expect(store.unreadMessageCount).toBe(2));
  });

  test('a failed read keeps the old count; switched-off notifications give 0', async () => {
    const { source, updates } = inbox([
      async () => [{ isRead: false }, { isRead: false }],
      async () => {
        throw new Error('inbox unavailable');
      },
      async () => [],
    ]);
    const store = new NotificationStore({ notificationUseCase: source });
    await store.load();
    updates.next({});
    await nextTask();
    expect(store.unreadMessageCount).toBe(2);
    updates.next({});
    await vi.waitFor(() => expect(store.unreadMessageCount).toBe(0));
  });

  test('after dispose, inbox updates recount nothing', async () => {
    const { source, updates, getMessages } = inbox([async () => [], async () => []]);
    const store = new NotificationStore({ notificationUseCase: source });
    await store.load();
    store.dispose();
    updates.next({});
    expect(getMessages).toHaveBeenCalledTimes(1);
  });
});

describe('BookingTypeStore', () => {
  test('is unknown until a load publishes, then keeps the last type when null arrives', async () => {
    const loaded = new Subject<BookingData | null>();
    const provider = { bookingDataLoadedStream: loaded } as unknown as BookingDataProvider;
    const store = new BookingTypeStore({ bookingType: BookingType.unknown, bookingDataProvider: provider });
    await store.load();
    expect(store.bookingType).toBe(BookingType.unknown);

    loaded.next({ booking: { type: BookingType.privateLet } } as BookingData);
    expect(store.bookingType).toBe(BookingType.privateLet);
    loaded.next(null);
    expect(store.bookingType).toBe(BookingType.privateLet);

    await store.dispose();
    loaded.next({ booking: { type: BookingType.owner } } as BookingData);
    expect(store.bookingType).toBe(BookingType.privateLet);
  });
});
