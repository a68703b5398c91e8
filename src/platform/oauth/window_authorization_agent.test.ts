/*
 * Drives the popup sign-in with a fake host, a fake popup and fake timers, so that messages,
 * closing and waiting happen in an exact order. authorize opens the popup and registers its
 * listener before it returns, which lets a test post an answer or mark the popup closed straight
 * afterwards. The listener count shows whether the agent has cleaned up.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  AuthorizationCancelledError,
  AuthorizationUnavailableError,
  redirectMessageType,
} from './authorization_agent';
import { WindowAuthorizationAgent, type PopupHost, type PopupWindow } from './window_authorization_agent';

const redirectUrl = 'http://localhost:5173/auth/redirect';
const answer = `${redirectUrl}?code=c&state=s`;

// Installed before each test because the agent starts its polling interval inside authorize, and
// that interval must run on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * closed is writable here, though read-only in the interface, so a test can act as the guest
 * closing the window.
 */
class FakePopup implements PopupWindow {
  closed = false;
  close() {
    this.closed = true;
  }
}

class FakeHost implements PopupHost {
  popup: FakePopup | null = new FakePopup();
  opened: string[] = [];
  private listeners = new Set<(event: MessageEvent) => void>();

  open(url: string): PopupWindow | null {
    this.opened.push(url);
    return this.popup;
  }
  addEventListener(_type: 'message', listener: (event: MessageEvent) => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'message', listener: (event: MessageEvent) => void) {
    this.listeners.delete(listener);
  }
  /**
   * The defaults describe an acceptable sender; a test overrides one of them to make the message
   * foreign.
   */
  post(data: unknown, origin = 'http://localhost:5173', source: unknown = this.popup) {
    // Iterates over a copy because an accepted message makes the agent remove its listener during
    // delivery.
    for (const l of [...this.listeners]) l({ data, origin, source } as MessageEvent);
  }
  get listening() {
    return this.listeners.size;
  }
}

const message = (url = answer) => ({ type: redirectMessageType, url });

describe('the sign-in window', () => {
  const timings = { pollMs: 100, closeGraceMs: 500 };

  test('opens the page and resolves with the address its redirect page posts', async () => {
    const host = new FakeHost();
    const result = new WindowAuthorizationAgent(host, timings).authorize('http://idp/auth?x', redirectUrl);
    host.post(message());
    await expect(result).resolves.toBe(answer);
    expect(host.opened).toEqual(['http://idp/auth?x']);
    expect(host.popup!.closed).toBe(true);
    expect(host.listening).toBe(0);
  });

  // Each case spoils one property and leaves the others valid, so each check in the listener is
  // tested alone.
  test.each<[string, (host: FakeHost) => void]>([
    ['another window', (h) => h.post(message(), 'http://localhost:5173', {})],
    ['another origin', (h) => h.post(message(), 'http://localhost:4010')],
    ['another kind of message', (h) => h.post({ type: 'other', url: answer })],
    ['another address', (h) => h.post(message('http://localhost:5173/elsewhere?code=c'))],
  ])('ignores a message from %s', async (_name, send) => {
    const host = new FakeHost();
    const result = new WindowAuthorizationAgent(host, timings).authorize('http://idp/auth', redirectUrl);
    let settled = false;
    void result.then(
      () => (settled = true),
      () => (settled = true),
    );
    send(host);
    await vi.advanceTimersByTimeAsync(50);
    expect(settled).toBe(false);
    // A proper answer must still get through, which shows that the ignored message did not end the
    // sign-in.
    host.post(message());
    await expect(result).resolves.toBe(answer);
  });

  test('a window closed without an answer is a cancellation, after the grace time', async () => {
    const host = new FakeHost();
    const result = new WindowAuthorizationAgent(host, timings).authorize('http://idp/auth', redirectUrl);
    // The handler is attached before time advances, so the rejection is never unhandled.
    const failure = result.catch((e: unknown) => e);
    host.popup!.closed = true;
    // The poll at 100 ms notices the closing and the grace time ends at 600 ms. At 590 ms the
    // agent still listens; at 610 ms it has given up.
    await vi.advanceTimersByTimeAsync(timings.pollMs + timings.closeGraceMs - 10);
    expect(host.listening).toBe(1);
    await vi.advanceTimersByTimeAsync(20);
    expect(await failure).toBeInstanceOf(AuthorizationCancelledError);
    expect(host.listening).toBe(0);
  });

  test('an answer posted just before the window closed still counts', async () => {
    const host = new FakeHost();
    const result = new WindowAuthorizationAgent(host, timings).authorize('http://idp/auth', redirectUrl);
    host.popup!.closed = true;
    // At 200 ms the grace time is running, with 400 ms left; the answer cancels it.
    await vi.advanceTimersByTimeAsync(timings.pollMs + 100);
    host.post(message());
    await expect(result).resolves.toBe(answer);
  });

  test('a blocked window fails at once', async () => {
    const host = new FakeHost();
    host.popup = null;
    await expect(
      new WindowAuthorizationAgent(host, timings).authorize('http://idp/auth', redirectUrl),
    ).rejects.toBeInstanceOf(AuthorizationUnavailableError);
  });
});
