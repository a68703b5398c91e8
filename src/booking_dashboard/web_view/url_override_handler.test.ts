/*
 * Checks the decision urlOverrideHandler takes for an address and its side effects, with a real
 * origin policy and mocked launchers. A table pairs addresses with the expected policy and with
 * which launcher, if either, receives them. Two further cases cover a platform that cannot open a
 * link and a system browser that fails; both must still end in a cancelled navigation.
 */
import { describe, expect, test, vi } from 'vitest';
import { OperatorWebOriginPolicy } from '@utils/use_cases/operator_web_origin_policy';
import { urlOverrideHandler } from './url_override_handler';

/**
 * This origin itself falls under the operator's domain suffix, so its refusal in the table rests
 * on passing it to the policy as the app's own.
 */
const appOrigin = 'https://app.orvel.test';
const pages = new OperatorWebOriginPolicy('.orvel.test', ['http://localhost:4010'], appOrigin);

/**
 * The canLaunch argument is the platform's answer, not a switch on launch, so a case can tell a
 * link that was declined from one that was handed over.
 */
function context(fromOperatorPage: boolean, canLaunch = true) {
  const launcher = { canLaunch: vi.fn(async () => canLaunch), launch: vi.fn(async () => {}) };
  const browser = { launch: vi.fn(async (_url: URL) => {}) };
  return { launcher, browser, pages, fromOperatorPage };
}

describe('urlOverrideHandler', () => {
  test.each([
    // address, from an operator page, policy, handed to the platform, opened in the system browser
    ['tel:+441632960001', true, 'cancel', true, false],
    ['TEL:01632960001', false, 'cancel', true, false],
    ['orvel://planner?bookingId=40512873', true, 'cancel', true, false],
    // A foreign page cannot drive the app through its links.
    ['orvel://planner?bookingId=40512873', false, 'cancel', false, false],
    ['https://www.orvel.test/next', false, 'allow', false, false],
    ['http://localhost:4010/web/links', true, 'allow', false, false],
    // Other web sites, and the operator's site over http, leave for the system browser.
    ['https://www.example.test/next', true, 'cancel', false, true],
    ['http://www.orvel.test/next', true, 'cancel', false, true],
    ['http://127.0.0.1:4010/web/foreign', true, 'cancel', false, true],
    // The app itself, and addresses that carry their own content, are refused.
    [`${appOrigin}/`, true, 'cancel', false, false],
    [`${appOrigin}/#/web?x=1`, true, 'cancel', false, false],
    ['javascript:alert(document.cookie)', true, 'cancel', false, false],
    ['data:text/html,<script>parent.x()</script>', true, 'cancel', false, false],
    ['blob:https://www.orvel.test/5f1c', true, 'cancel', false, false],
    ['telnet://park.example.test', true, 'cancel', false, false],
    ['orvelx://planner', true, 'cancel', false, false],
    ['', true, 'cancel', false, false],
  ] as const)(
    '%s from an operator page %s: %s, handed over %s, system browser %s',
    async (address, fromOperatorPage, policy, handed, browsed) => {
      const ctx = context(fromOperatorPage);
      expect(await urlOverrideHandler(address, ctx)).toBe(policy);
      expect(ctx.launcher.launch).toHaveBeenCalledTimes(handed ? 1 : 0);
      expect(ctx.browser.launch.mock.calls.map(([url]) => url.href)).toEqual(browsed ? [address] : []);
    },
  );

  test('a link the platform cannot open is still cancelled', async () => {
    const ctx = context(true, false);
    expect(await urlOverrideHandler('tel:123', ctx)).toBe('cancel');
    // The handler asks canLaunch first; on false it skips launch, yet still returns cancel, so the
    // frame does not try to load the tel address.
    expect(ctx.launcher.launch).not.toHaveBeenCalled();
  });

  test('a system browser that fails leaves the page where it was', async () => {
    const ctx = context(true);
    // The rejection is caught inside the handler. If it escaped, the caller would receive a
    // rejected promise instead of a policy.
    ctx.browser.launch.mockRejectedValueOnce(new Error('no browser'));
    expect(await urlOverrideHandler('https://www.example.test/', ctx)).toBe('cancel');
  });
});
