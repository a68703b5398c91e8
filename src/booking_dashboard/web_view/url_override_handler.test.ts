import { describe, expect, test, vi } from 'vitest';
import { urlOverrideHandler } from './url_override_handler';

function launcher(canLaunch = true) {
  return { canLaunch: vi.fn(async () => canLaunch), launch: vi.fn(async () => {}) };
}

describe('urlOverrideHandler', () => {
  test.each([
    ['tel:+441632960001', true, 'cancel', true],
    ['TEL:01632960001', false, 'cancel', true],
    ['orvel://planner?bookingId=40512873', true, 'cancel', true],
    // A foreign page cannot drive the app through its links.
    ['orvel://planner?bookingId=40512873', false, 'cancel', false],
    // Only the schemes "tel" and "orvel" exactly.
    ['telnet://park.example.test', true, 'allow', false],
    ['orvelx://planner', true, 'allow', false],
    ['https://www.example.test/next', false, 'allow', false],
    ['', true, 'allow', false],
  ] as const)(
    '%s from an operator page %s: %s, handed over %s',
    async (address, fromOperatorPage, policy, handed) => {
      const platform = launcher();
      expect(await urlOverrideHandler(address, { launcher: platform, fromOperatorPage })).toBe(policy);
      expect(platform.launch).toHaveBeenCalledTimes(handed ? 1 : 0);
    },
  );

  test('a link the platform cannot open is still cancelled', async () => {
    const platform = launcher(false);
    expect(await urlOverrideHandler('tel:123', { launcher: platform, fromOperatorPage: true })).toBe(
      'cancel',
    );
    expect(platform.launch).not.toHaveBeenCalled();
  });
});
