/*
 * Checks the application navigator against a real `StackNavigator`, mostly by comparing the names
 * of the routes on the stack. Screens are plain strings, since only the routing matters. Tests
 * that need separately loaded code pass promises they settle themselves, which lets them look at
 * the stack before and after the code arrives.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { pageRoute } from '@core/navigation/routes';
import { StackNavigator } from '@core/navigation/stack_navigator';
import { captureLogs } from '@test_support/log_capture';
import { Level } from '@utils/logging/logger';
import {
  ApplicationNavigator,
  NavigatorKey,
  ScreenNotAvailableError,
  type ApplicationScreens,
  type ScreenCode,
} from './application_navigator';

/**
 * `settings` is left out on purpose: the last test needs a screen that is absent from the build.
 */
const screens: ApplicationScreens = {
  bookingList: () => 'booking list',
  messages: () => 'messages',
  maintenance: () => 'maintenance',
  updateRequired: () => 'update',
  webView: (args) => args.title,
  loginBottomSheet: () => 'login',
};

/**
 * The key is attached before the navigator is used, because a push without a stack throws. With no
 * `code` given, openings push synchronously, so such tests can check the stack without awaiting.
 */
function navigatorWithFirstPage(code: ScreenCode = {}) {
  const key = new NavigatorKey();
  const stack = new StackNavigator(
    pageRoute(() => 'home', { name: 'ApplicationFirstPage' }),
    'application',
  );
  key.attach(stack);
  return { navigator: new ApplicationNavigator(key, screens, {}, code), stack, key };
}

/**
 * Route names from the bottom of the stack to the top.
 */
const names = (stack: StackNavigator) => stack.routes.map((r) => r.name);

// Restores real timers even when the test that fakes them fails midway.
afterEach(() => vi.useRealTimers());

describe('ApplicationNavigator', () => {
  test('a push gives the value the page is popped with', async () => {
    const { navigator, stack } = navigatorWithFirstPage();
    const result = navigator.navigateToMessages();
    stack.pop('read');
    await expect(result).resolves.toBe('read');
  });

  test('maybePop at the first route does nothing; with a page above it pops', () => {
    const { navigator, stack } = navigatorWithFirstPage();
    expect(navigator.maybePop()).toBe(false);
    expect(names(stack)).toEqual(['ApplicationFirstPage']);
    void navigator.navigateToMessages();
    expect(navigator.maybePop()).toBe(true);
    expect(names(stack)).toEqual(['ApplicationFirstPage']);
  });

  // The stack goes from first page, messages and login sheet back to the first page alone, and
  // only then is the list pushed.
  test('the booking list from a deep page leaves exactly the first page and the list', () => {
    const { navigator, stack } = navigatorWithFirstPage();
    void navigator.navigateToMessages();
    void navigator.navigateToLoginBottomSheet();
    void navigator.navigateToBookingList();
    expect(names(stack)).toEqual(['ApplicationFirstPage', 'BookingListComponent']);
  });

  // Builds the navigator by hand because the helper passes no preloads. The rejected preload must
  // be swallowed, or the test run would report an unhandled rejection.
  test('opening the booking list fetches the dashboard code once the page is idle, quietly if it fails', async () => {
    vi.useFakeTimers();
    const key = new NavigatorKey();
    key.attach(
      new StackNavigator(
        pageRoute(() => 'home', { name: 'ApplicationFirstPage' }),
        'application',
      ),
    );
    const preload = vi.fn(() => Promise.reject(new Error('offline')));
    const navigator = new ApplicationNavigator(key, screens, { bookingDashboard: preload });
    void navigator.navigateToBookingList();
    // The fetch waits for idle time; it must not start within the navigation call itself.
    expect(preload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(preload).toHaveBeenCalledTimes(1);
  });

  test('a screen whose code is apart opens once it has come, the page below left as it is meanwhile', async () => {
    // The promise executor runs at once, so `arrive` is set before it is called; the `!` tells
    // TypeScript so.
    let arrive!: () => void;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const { navigator, stack } = navigatorWithFirstPage({ messages: () => code });
    const opened = navigator.navigateToMessages();
    await Promise.resolve();
    expect(names(stack)).toEqual(['ApplicationFirstPage']);
    arrive();
    // The push happens several promise steps after `arrive`, so the check is repeated until it
    // holds.
    await vi.waitFor(() => expect(names(stack)).toEqual(['ApplicationFirstPage', 'MessagesComponent']));
    stack.pop('read');
    await expect(opened).resolves.toBe('read');
  });

  test('pages whose code comes in another order still stack in the order they were opened', async () => {
    let arrive!: () => void;
    const slow = new Promise<void>((resolve) => (arrive = resolve));
    const { navigator, stack } = navigatorWithFirstPage({
      maintenance: () => slow,
      // This code is ready immediately, yet its page must wait behind the maintenance page, which
      // was asked for first.
      updateRequired: async () => {},
    });
    void navigator.navigateToAppMaintenance();
    void navigator.navigateToUpdates();
    await Promise.resolve();
    expect(names(stack)).toEqual(['ApplicationFirstPage']);
    arrive();
    await vi.waitFor(() =>
      expect(names(stack)).toEqual([
        'ApplicationFirstPage',
        'MaintenanceComponent',
        'UpdateRequiredComponent',
      ]),
    );
  });

  test('a screen whose code fails to load is logged and not opened; the next opening loads again', async () => {
    const { records } = captureLogs();
    const failure = new Error('chunk gone');
    // Rejects on the first call and resolves on later ones, standing for a fetch that recovers.
    const load = vi.fn<() => Promise<void>>().mockRejectedValueOnce(failure).mockResolvedValue(undefined);
    const { navigator, stack } = navigatorWithFirstPage({ bookingList: load });
    // A failed load resolves with undefined instead of rejecting; the failure shows only in the
    // log.
    await expect(navigator.navigateToBookingList()).resolves.toBeUndefined();
    expect(names(stack)).toEqual(['ApplicationFirstPage']);
    expect(records.map((r) => [r.level, r.message, r.error])).toEqual([
      [Level.WARNING, 'The screen "bookingList" could not be opened: its code did not load', failure],
    ]);
    void navigator.navigateToBookingList();
    await vi.waitFor(() => expect(names(stack)).toEqual(['ApplicationFirstPage', 'BookingListComponent']));
    // Two calls prove that the failed load is not remembered: each opening asks for the code
    // again.
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('the maintenance page refuses the back action; the forced-update page above it does not', () => {
    const { navigator, stack } = navigatorWithFirstPage();
    void navigator.navigateToAppMaintenance();
    void navigator.navigateToUpdates();
    expect(navigator.maybePop()).toBe(true);
    expect(names(stack)).toEqual(['ApplicationFirstPage', 'MaintenanceComponent']);
    // True here means the back action was dealt with, not that a page was popped: the stack stays
    // the same.
    expect(navigator.maybePop()).toBe(true);
    expect(names(stack)).toEqual(['ApplicationFirstPage', 'MaintenanceComponent']);
  });

  test('popUntilFirstRoute leaves the first page; closing the web page runs its pop action once', () => {
    const { navigator, stack } = navigatorWithFirstPage();
    let popped = 0;
    void navigator.navigateToWebView({
      title: 'Maintenance',
      url: 'https://www.example.test',
      onClose: () => navigator.maybePop(),
      // Counts pops of the web page, which lies under the messages page, so one call has to remove
      // both.
      onPop: () => void (popped += 1),
    });
    void navigator.navigateToMessages();
    navigator.popUntilFirstRoute();
    expect(names(stack)).toEqual(['ApplicationFirstPage']);
    expect(popped).toBe(1);
  });

  test('without its navigator, pops do nothing and navigation fails; a screen not in the build fails', () => {
    const key = new NavigatorKey();
    const navigator = new ApplicationNavigator(key, screens);
    // Undefined means there is no stack at all, unlike the false returned at the first route.
    expect(navigator.maybePop()).toBeUndefined();
    expect(() => navigator.popUntilFirstRoute()).not.toThrow();
    // The error is thrown synchronously, not as a rejected promise, hence the wrapping function.
    expect(() => navigator.navigateToMessages()).toThrow(/does not exist/);

    const { navigator: built } = navigatorWithFirstPage();
    expect(() => built.navigateToSettings()).toThrow(ScreenNotAvailableError);
  });
});
