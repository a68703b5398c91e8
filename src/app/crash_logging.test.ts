/*
 * Drives the logger and the toolkit error hook against an in-memory crash reporter, and checks
 * which lines and errors arrive, in what form and order. In the first group each test subscribes a
 * new reporter to the shared root logger and unsubscribes it afterwards, so a record can't reach
 * an earlier test's reporter. The second group checks how a message is cut into pieces, without a
 * logger.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { InMemoryCrashReporting } from '@platform/crash_reporting/in_memory_crash_reporting';
import { crashLogPieces, formatCrashLogTime } from '@utils/logging/crash_log_lines';
import { Level, Logger, rootLogger } from '@utils/logging/logger';
import { ToolkitErrors } from '@utils/logging/toolkit_errors';
import { setUpCrashlytics } from './crash_logging';

// 1 May 2024 09:30:15.123 London time (BST).
const fixedTime = { epochMillis: Date.UTC(2024, 4, 1, 8, 30, 15, 123), micros: 456 };

describe('crash-report log lines', () => {
  let crash: InMemoryCrashReporting;
  let subscription: { unsubscribe(): void };
  const log = new Logger('ApplicationStore');

  beforeEach(() => {
    crash = new InMemoryCrashReporting({ printToConsole: false, maxEntries: 100 });
    rootLogger.level = Level.INFO;
    // Fixes the time so that the expected prefix is exact: 08:30:15.123 UTC and 456 microseconds
    // print as 09:30:15.123456.
    rootLogger.clock = () => fixedTime;
    subscription = setUpCrashlytics(crash, rootLogger);
  });

  afterEach(() => {
    // This ends only the record forwarding; `ToolkitErrors.onError` stays set until the next
    // set-up replaces it.
    subscription.unsubscribe();
  });

  test('an INFO record becomes one line with level, local time with microseconds, and message', () => {
    log.info('Application store load failed');
    expect(crash.lines).toEqual(['INFO: 2024-05-01 09:30:15.123456: Application store load failed']);
    expect(crash.errors).toEqual([]);
  });

  test('microseconds are left out when they are zero', () => {
    expect(formatCrashLogTime({ epochMillis: fixedTime.epochMillis, micros: 0 })).toBe(
      '2024-05-01 09:30:15.123',
    );
  });

  test('a FINE record sends nothing', () => {
    log.fine('Maps renderer set-up failed', new Error('no renderer'));
    expect(crash.lines).toEqual([]);
    expect(crash.errors).toEqual([]);
  });

  test('a message of 400 characters gives pieces of 180, 180 and 40', () => {
    log.info('x'.repeat(400));
    // The prefix length is taken off, so the limit of 180 covers the message part only.
    expect(crash.lines.map((l) => l.length - 'INFO: 2024-05-01 09:30:15.123456: '.length)).toEqual([
      180, 180, 40,
    ]);
  });

  test('an empty line between two lines gives no piece', () => {
    log.info('first line\n\nsecond line');
    // The colons in the time have no space after them, so splitting on `: ` gives level, time and
    // message, with the message from index 2 on.
    expect(crash.lines.map((l) => l.split(': ').slice(2).join(': '))).toEqual(['first line', 'second line']);
  });

  test('an empty message with an error sends no line but records the error', () => {
    const error = new Error('boom');
    log.info('', error);
    expect(crash.lines).toEqual([]);
    expect(crash.errors).toEqual([{ error, stackTrace: error.stack, fatal: false }]);
  });

  test('a WARNING with an error sends its lines before the error', () => {
    const order: string[] = [];
    // The stubs note each call as it is made. The forwarder starts its calls one after another
    // without awaiting them, so this is the sending order.
    crash.log = async (line) => void order.push(`line ${line.split(': ')[2]}`);
    crash.recordError = async () => void order.push('error');
    log.warning('one\ntwo', new Error('bad'));
    expect(order).toEqual(['line one', 'line two', 'error']);
  });

  test('the toolkit hook records toolkit errors in crash reporting', () => {
    const error = new Error('layout');
    const original = console.error;
    console.error = () => undefined;
    try {
      ToolkitErrors.report({ error, context: 'caught' });
    } finally {
      console.error = original;
    }
    expect(crash.errors).toEqual([{ error, fatal: false, toolkit: { error, context: 'caught' } }]);
  });
});

describe('crashLogPieces', () => {
  // At exactly 180 units there is one piece; at 181 the last unit starts a second.
  test.each([
    ['', []],
    ['\n\r\n', []],
    ['a\u2028b\u2029c\rd', ['a', 'b', 'c', 'd']],
    ['a'.repeat(180), ['a'.repeat(180)]],
    ['a'.repeat(181), ['a'.repeat(180), 'a']],
  ])('%j', (message, pieces) => {
    expect(crashLogPieces(message)).toEqual(pieces);
  });

  test('a character outside the basic plane counts as two units and is never cut in half', () => {
    const message = 'a'.repeat(179) + '😀' + 'b';
    const pieces = crashLogPieces(message);
    // 179 units plus the emoji's two would make 181, so the whole emoji moves to the second piece
    // and the first stays one unit short of 180.
    expect(pieces).toEqual(['a'.repeat(179), '😀b']);
    expect(crashLogPieces('😀'.repeat(90))).toEqual(['😀'.repeat(90)]);
  });
});
