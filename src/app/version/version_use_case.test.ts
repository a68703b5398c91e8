/*
 * Pins down the version comparison together with its logging. The first table holds comparable
 * versions, the second a malformed version to compare with, and the third input that fails in
 * parsing. Logs are captured before each call, because the last two groups both answer false and
 * differ only in the record.
 */
import { describe, expect, test } from 'vitest';
import { Level } from '@utils/logging/logger';
import { VersionUseCase } from './version_use_case';
import { captureLogs } from '@test_support/log_capture';

describe('isAppVersionLowerThan', () => {
  test.each([
    ['1.22.4', '1.22.10', true],
    ['1.22.10', '1.22.9', false],
    ['1.22.4', '1.22.4', false],
    ['1.21.9', '1.22.0', true],
    ['2.0.0', '1.99.99', false],
    ['0.9.0', '1.0.0', true],
    ['1.22.4.7', '1.22.4', false],
    ['1.22.3.9', '1.22.4', true],
    ['01.022.004', '1.22.4', false],
  ])('app %s against %s: %s, without a record', (app, version, lower) => {
    const { records } = captureLogs();
    expect(new VersionUseCase().isAppVersionLowerThan(app, version)).toBe(lower);
    expect(records).toEqual([]);
  });

  // The part count is checked before any parsing, hence no record. Empty text splits into one
  // empty part, not three.
  test.each([
    ['a version of two parts', '1.23.0', '1.22'],
    ['a version of four parts', '1.0.0', '1.22.4.1'],
    ['an empty version', '1.0.0', ''],
  ])('%s is never higher, and nothing is logged', (_name, app, version) => {
    const { records } = captureLogs();
    expect(new VersionUseCase().isAppVersionLowerThan(app, version)).toBe(false);
    expect(records).toEqual([]);
  });

  // With 2.0.0 against 1.x.0 the first parts would already settle the answer, but the x is parsed
  // before anything is compared and throws.
  test.each([
    ['an app version of two parts', '1.22', '1.23.0'],
    ['a part that is not a number, even after a first part that differs', '2.0.0', '1.x.0'],
    ['a "-" suffix left on the app version', '1.22.4-beta', '1.22.5'],
    ['an empty app version', '', '1.0.0'],
    ['an empty part', '1..4', '1.22.4'],
  ])('%s: INFO record on the "VersionUseCase" logger, and false', (_name, app, version) => {
    const { records } = captureLogs();
    expect(new VersionUseCase().isAppVersionLowerThan(app, version)).toBe(false);
    expect(records.map((r) => [r.level, r.loggerName, r.message])).toEqual([
      [Level.INFO, 'VersionUseCase', 'Unable to check app version against version'],
    ]);
    expect(records[0]?.error).toBeInstanceOf(Error);
    expect(records[0]?.stackTrace).toBeTruthy();
  });
});
