/*
 * Checks how dial turns a park's number as written into the one handed to the device. The fake
 * dialler normalises with the app's own phone number utility but only records its calls, so a test
 * can compare the exact string dialled, while the failure path is seen through captured log
 * records.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { captureLogs } from '@test_support/log_capture';
import { type LogRecord } from '@utils/logging/logger';
import { normalizePhoneNumber } from '@utils/device/phone_number_util';
import { dial, type PhoneDialler } from './park_phone_details_component';

let records: LogRecord[] = [];
// The array is replaced before each test, so the log assertion looks at the capture made for that
// test.
beforeEach(() => {
  records = captureLogs().records;
});

function dialler(): PhoneDialler & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    normalise: (n) => normalizePhoneNumber(n),
    call: vi.fn(async (n: string) => void calls.push(n)),
  };
}

describe('dialling a park number', () => {
  test('a national number is dialled in international form', async () => {
    const d = dialler();
    await dial('01632 960214', d);
    expect(d.calls).toEqual(['+441632960214']);
  });

  test('a text that is no phone number is logged and not dialled', async () => {
    const d = dialler();
    await dial('reception', d);
    expect(d.calls).toEqual([]);
    expect(records.some((r) => r.message === 'Failed to normalize phone number')).toBe(true);
  });
});
