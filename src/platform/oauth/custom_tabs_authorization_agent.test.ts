/*
 * Tests how `CustomTabsAuthorizationAgent` tells a finished sign-in from an abandoned one. Fake
 * browser and link sources keep the agent's listeners so that a test can fire them by hand, and
 * fake timers decide how much time passes between the two events. Both orders of events must end
 * with the listeners removed.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AuthorizationCancelledError } from './authorization_agent';
import {
  CustomTabsAuthorizationAgent,
  type AppLinkSource,
  type SystemBrowser,
} from './custom_tabs_authorization_agent';

beforeEach(() => {
  // Must be in place before the agent starts, as the tests step through its waiting time by hand.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the system browser on a device', () => {
  const deviceRedirect = 'com.tarvex.orvel://redirect';

  // Keeps the agent's listener in `finished` and counts removals, so a listener left behind shows
  // up as 0.
  class FakeBrowser implements SystemBrowser {
    opened: string[] = [];
    closedCount = 0;
    finished: (() => void) | undefined;
    removed = 0;
    async open({ url }: { url: string }) {
      this.opened.push(url);
    }
    async close() {
      this.closedCount += 1;
    }
    async addListener(_e: 'browserFinished', listener: () => void): Promise<PluginListenerHandle> {
      this.finished = listener;
      return { remove: async () => void (this.removed += 1) };
    }
  }

  class FakeLinks implements AppLinkSource {
    listener: ((e: { url: string }) => void) | undefined;
    removed = 0;
    async addListener(
      _e: 'appUrlOpen',
      listener: (e: { url: string }) => void,
    ): Promise<PluginListenerHandle> {
      this.listener = listener;
      return { remove: async () => void (this.removed += 1) };
    }
  }

  async function start() {
    const browser = new FakeBrowser();
    const links = new FakeLinks();
    // 500 is how many milliseconds a link may still take after the browser reports itself closed.
    const result = new CustomTabsAuthorizationAgent(browser, links, 500).authorize(
      'https://idp/auth',
      deviceRedirect,
    );
    // Moves no time on, but lets pending promises run, so the listeners are in place when the test
    // gets them.
    await vi.advanceTimersByTimeAsync(0);
    return { browser, links, result };
  }

  test('resolves with the app link, closes the browser and stops listening', async () => {
    const { browser, links, result } = await start();
    expect(browser.opened).toEqual(['https://idp/auth']);
    // Another link of the app must not end the sign-in; the next one starts with the redirect
    // address and does.
    links.listener!({ url: 'orvel://booking/123' });
    links.listener!({ url: `${deviceRedirect}?code=c&state=s` });
    await expect(result).resolves.toBe(`${deviceRedirect}?code=c&state=s`);
    expect(browser.closedCount).toBe(1);
    expect([browser.removed, links.removed]).toEqual([1, 1]);
  });

  test('the browser reporting itself closed just before the link arrives is no cancellation', async () => {
    const { browser, links, result } = await start();
    browser.finished!();
    // 200 of the 500 milliseconds have passed, so the link still counts.
    await vi.advanceTimersByTimeAsync(200);
    links.listener!({ url: `${deviceRedirect}?code=c` });
    await expect(result).resolves.toBe(`${deviceRedirect}?code=c`);
  });

  test('a browser closed without a link is a cancellation', async () => {
    const { browser, links, result } = await start();
    // The handler is attached before time moves on; otherwise the rejection would come while
    // nobody listens and be reported as unhandled.
    const failure = result.catch((e: unknown) => e);
    browser.finished!();
    // 600 milliseconds go past the limit of 500, so the wait for a link is over.
    await vi.advanceTimersByTimeAsync(600);
    expect(await failure).toBeInstanceOf(AuthorizationCancelledError);
    expect([browser.removed, links.removed]).toEqual([1, 1]);
  });
});
