/*
 * Runs MessageStore against a fake use case and a push stream fired by hand, with the real mappers
 * and a real error handler under a spy. Each test builds its own store through storeWith and
 * awaits load(), then reads the state, fires a push or calls one of the page's actions. The clock
 * stands still unless a test passes its own, which keeps the ages repeatable.
 */
import { DateTime } from 'luxon';
import { Subject } from 'rxjs';
import { describe, expect, test, vi } from 'vitest';
import { captureLogs } from '@test_support/log_capture';
import { BaseErrorHandler } from '@utils/network/error/error_handler';
import type { AppInboxMessage } from '@utils/notifications/push_service';
import { MessageMapper, type Message } from './message_mapper';
import { MessageStore } from './message_store';
import { MessageViewDataMapper } from './message_view_data';

const now = DateTime.fromISO('2026-07-04T12:00:00Z');
const mapper = new MessageMapper();
/**
 * Drops the nulls here because the store takes its list as already mapped and filters nothing
 * itself.
 */
const inbox = (...messages: AppInboxMessage[]): Message[] =>
  messages.map((m) => mapper.getMessageFrom(m)).filter((m): m is Message => m !== null);

function storeWith(options: {
  getMessages: () => Promise<Message[]>;
  enabled?: () => Promise<boolean>;
  markMessageAsRead?: () => Promise<void>;
  clock?: { now: () => DateTime };
}) {
  const pushes = new Subject<unknown>();
  const errorHandler = new BaseErrorHandler();
  // The spy still calls through, so store.error receives what the real handler returns while the
  // calls are recorded.
  const handleError = vi.spyOn(errorHandler, 'handleError');
  const useCase = {
    getMessages: vi.fn(options.getMessages),
    getNotificationsEnabled: vi.fn(options.enabled ?? (async () => true)),
    markMessageAsRead: vi.fn(options.markMessageAsRead ?? (async () => undefined)),
  };
  const store = new MessageStore({
    notificationUseCase: useCase,
    pushReceived: pushes,
    mapper: new MessageViewDataMapper(options.clock ?? { now: () => now }),
    errorHandler,
  });
  return { store, pushes, useCase, handleError };
}

/**
 * createTime is in seconds, so this message is one minute old at the fixed time.
 */
const pool = { id: 'pool', isRead: false, createTime: now.toSeconds() - 60, content: { title: 'Pool' } };
const welcome = { id: 'welcome', isRead: true, content: { title: 'Welcome' } };

describe('MessageStore', () => {
  test('lists the messages in the order given and shows the banner when notifications are off', async () => {
    const { store } = storeWith({
      getMessages: async () => inbox(pool, welcome),
      enabled: async () => false,
    });
    await store.load();
    expect(store.messageDataList.map((m) => m.title)).toEqual(['Pool', 'Welcome']);
    expect(store.showEnableNotifications).toBe(true);
    expect(store.isLoading).toBe(false);
  });

  test('one entry is mapped at each read, with its age as of that read', async () => {
    const clock = { now: () => now };
    const { store } = storeWith({ getMessages: async () => inbox(pool, welcome), clock });
    await store.load();
    expect(store.messages.map((m) => m.id)).toEqual(['pool', 'welcome']);
    expect(store.messageDataAt(0)).toMatchObject({ id: 'pool', dateType: 'justNow', isRead: false });
    // The mapper was given this very object, so replacing its now() ages the list already loaded:
    // the pool message is now two hours and one minute old, with no reload.
    clock.now = () => now.plus({ hours: 2 });
    expect(store.messageDataAt(0)?.dateType).toBe('hoursAgo');
    expect(store.messageDataAt(1)).toEqual(store.messageDataList[1]);
    expect(store.messageDataAt(2)).toBeUndefined();
  });

  test('one unreadable message is left out and logged; the others are listed', async () => {
    const logs = captureLogs();
    const bad = { id: 'bad', content: { title: 7 } };
    const { store } = storeWith({ getMessages: async () => inbox(pool, bad, welcome) });
    await store.load();
    logs.stop();
    expect(store.messageDataList.map((m) => m.id)).toEqual(['pool', 'welcome']);
    expect(logs.records.some((r) => r.message.includes('bad'))).toBe(true);
  });

  test('a failed reload keeps the previous list and goes to the error handler', async () => {
    let fail = false;
    const { store, pushes, handleError } = storeWith({
      getMessages: async () => {
        if (fail) throw new Error('inbox down');
        return inbox(pool);
      },
    });
    await store.load();
    fail = true;
    // The subscription discards the promise of its reload, so there is nothing to await here and
    // the test polls for the effects instead.
    pushes.next({});
    await vi.waitFor(() => expect(handleError).toHaveBeenCalled());
    expect(handleError.mock.calls[0]![0]).toBe('Could not load notification message list');
    // The list is assigned only after getMessages succeeds, so a rejection leaves the earlier one
    // in place.
    expect(store.messageDataList.map((m) => m.id)).toEqual(['pool']);
    expect(store.error).not.toBeNull();
    // The flag falls in the finally block, after the error has been handled, so it may still be
    // true when the handler's call is first seen.
    await vi.waitFor(() => expect(store.isLoading).toBe(false));
  });

  test('a received push reloads the list but not the banner; none after dispose', async () => {
    const { store, pushes, useCase } = storeWith({ getMessages: async () => [] });
    await store.load();
    pushes.next({});
    // One call comes from load() and one from the push. The notification setting is asked for in
    // load() alone, hence its single call.
    await vi.waitFor(() => expect(useCase.getMessages).toHaveBeenCalledTimes(2));
    expect(useCase.getNotificationsEnabled).toHaveBeenCalledTimes(1);
    store.dispose();
    // A Subject calls its subscribers at once, and a reload asks for messages before its first
    // wait, so a live subscription would already show a third call on the next line.
    pushes.next({});
    expect(useCase.getMessages).toHaveBeenCalledTimes(2);
  });

  test('a failing banner rule is handled and the list still loads', async () => {
    const { store, handleError } = storeWith({
      getMessages: async () => inbox(pool),
      enabled: async () => Promise.reject(new Error('no permission API')),
    });
    await store.load();
    // The banner step catches its own failure, which lets load() go on to the list. Its flag is
    // set only after an answer, so it keeps its initial false.
    expect(handleError).toHaveBeenCalledTimes(1);
    expect(store.showEnableNotifications).toBe(false);
    expect(store.messageDataList).toHaveLength(1);
  });

  test('a tap asks to open the row and marks it read without waiting; a failed mark stays out', async () => {
    const { store, useCase } = storeWith({
      getMessages: async () => inbox(pool),
      markMessageAsRead: () => Promise.reject(new Error('offline')),
    });
    await store.load();
    const row = store.messageDataList[0]!;
    store.onMessagePressed(row);
    expect(store.messageToNavigateTo?.id).toBe('pool');
    expect(useCase.markMessageAsRead).toHaveBeenCalledWith(row.inboxMessage);
    store.onMessageNavigationHandled();
    expect(store.messageToNavigateTo).toBeUndefined();
    // The row keeps its unread flag until the list loads again.
    expect(store.messageDataList[0]!.isRead).toBe(false);
    // Lets the rejected mark reach its catch first. That catch only logs and does not go through
    // fail(), so error stays null.
    await Promise.resolve();
    expect(store.error).toBeNull();
  });

  test('"Maybe later" hides the banner', async () => {
    // Notifications are off, so load() raises the banner and the false below is the work of the
    // hide call.
    const { store } = storeWith({ getMessages: async () => [], enabled: async () => false });
    await store.load();
    store.hideEnableNotifications();
    expect(store.showEnableNotifications).toBe(false);
  });
});
