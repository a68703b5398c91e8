/*
 * Checks that a usable number is opened as a tel: address, that other numbers are only logged, and
 * which addresses the real launcher accepts. A fake launcher records what it was told to open, and
 * the captured log shows the rest.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { captureLogs } from '@test_support/log_capture';
import type { UrlLauncher } from '@platform/device/url_launcher';
import { LocationUrlLauncher } from '@platform/device/url_launcher';
import { Level, type LogRecord } from '../logging/logger';
import { callPhoneNumber } from './phone_call_launcher';

let records: LogRecord[];
beforeEach(() => {
  // callPhoneNumber logs at the fine level, so the capture has to reach down to it. A new capture
  // for each test keeps earlier messages out.
  records = captureLogs({ level: Level.FINE }).records;
});
const messages = () => records.map((r) => r.message);

function launcher(canLaunch: boolean) {
  const launched: string[] = [];
  const fake: UrlLauncher = {
    canLaunch: async () => canLaunch,
    launch: async (url) => void launched.push(url),
  };
  return { fake, launched };
}

describe('callPhoneNumber', () => {
  test('opens the dialler with the number', async () => {
    const { fake, launched } = launcher(true);
    await callPhoneNumber('+443301004010', fake);
    expect(launched).toEqual(['tel:+443301004010']);
    expect(messages()).toEqual([]);
  });

  // The first two rows have a launcher that would accept the address, so the blank check alone
  // stops them. Only the empty text is replaced by "is empty"; three spaces are logged as they
  // are.
  test.each([
    ['', true, 'Could not launch phone number: is empty'],
    ['   ', true, 'Could not launch phone number:    '],
    ['+443301004010', false, 'Could not launch phone number: +443301004010'],
  ])('"%s" (launchable %s) places no call', async (number, canLaunch, message) => {
    const { fake, launched } = launcher(canLaunch);
    await callPhoneNumber(number, fake);
    expect(launched).toEqual([]);
    expect(messages()).toEqual([message]);
  });
});

describe('LocationUrlLauncher', () => {
  // `canLaunch` goes by the address alone here; `assign` does nothing, so no page is opened.
  test.each([
    ['tel:+443301004010', true],
    ['https://www.orvel.test/', false],
    ['javascript:alert(1)', false],
  ])('%s can be launched: %s', async (url, expected) => {
    await expect(new LocationUrlLauncher({ assign: () => undefined }).canLaunch(url)).resolves.toBe(expected);
  });
});
