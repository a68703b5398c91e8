/*
 * Checks `callPhoneNumber` against a fake device opener: which address it launches, and what it
 * logs when it launches nothing. The log records are captured afresh before each test, so entries
 * cannot carry over.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { captureLogs } from '@test_support/log_capture';
import { Level, type LogRecord } from '@utils/logging/logger';
import { callPhoneNumber, type UrlLauncher } from './call_phone_number';

let records: LogRecord[] = [];
beforeEach(() => {
  records = captureLogs().records;
});

/**
 * An `Error` makes the dial check reject, and a boolean is its answer. `launched` collects the
 * opened addresses, so an empty list proves that nothing was opened.
 */
function launcher(canLaunch: boolean | Error): UrlLauncher & { launched: string[] } {
  const launched: string[] = [];
  return {
    launched,
    canLaunchUrl: vi.fn(async () => {
      if (canLaunch instanceof Error) throw canLaunch;
      return canLaunch;
    }),
    launchUrl: vi.fn(async (url: string) => {
      launched.push(url);
      return true;
    }),
  };
}

describe('callPhoneNumber', () => {
  test('a number the device can dial opens the dialler on tel: and the number, without logging', async () => {
    const device = launcher(true);
    await callPhoneNumber('0330 100 4010', device);
    // The number goes into the address as given, spaces included.
    expect(device.launched).toEqual(['tel:0330 100 4010']);
    expect(records).toEqual([]);
  });

  test.each([
    ['the empty number', '', true, 'Could not launch phone number: is empty'],
    ['a blank number', '   ', true, 'Could not launch phone number:    '],
    ['a number the device cannot dial', '999', false, 'Could not launch phone number: 999'],
    [
      'a device that fails to answer',
      '01234',
      new Error('no activity'),
      'Could not launch phone number: 01234',
    ],
  ])('%s is only logged at FINE and opens nothing', async (_name, number, canLaunch, message) => {
    // Captures again at `Level.ALL`, so that FINE entries are within the captured range, and
    // replaces the records from `beforeEach`.
    records = captureLogs({ level: Level.ALL }).records;
    const device = launcher(canLaunch);
    await expect(callPhoneNumber(number, device)).resolves.toBeUndefined();
    expect(device.launched).toEqual([]);
    expect(records.map((r) => [r.level, r.message])).toEqual([[Level.FINE, message]]);
  });
});
