/*
 * Checks that a date-time read by parseUtcOrLocalIso is written back in its own form, with "Z" for
 * UTC and no suffix for local time.
 */
import { DateTime } from 'luxon';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { parseUtcOrLocalIso, utcOrLocalIsoText } from './json_fields';

describe('utcOrLocalIsoText', () => {
  afterEach(() => vi.restoreAllMocks());

  test.each([
    ['a UTC value keeps its "Z"', '2024-03-08T10:15:00Z', '2024-03-08T10:15:00.000Z'],
    ['an offset is read in UTC', '2024-03-08T10:15:00+01:00', '2024-03-08T09:15:00.000Z'],
    ['a local value has no suffix', '2024-03-08T10:15:00', '2024-03-08T10:15:00.000'],
    ['a date alone is local midnight', '2024-03-08', '2024-03-08T00:00:00.000'],
  ])('%s', (_, text, written) => {
    expect(utcOrLocalIsoText(parseUtcOrLocalIso(text)!)).toBe(written);
  });

  test('a value in a named zone is written in local time', () => {
    const inNewYork = DateTime.fromISO('2024-03-08T10:15:00Z', { zone: 'America/New_York' });
    // The expected text is computed because it depends on the zone of the machine running the
    // test.
    expect(utcOrLocalIsoText(inNewYork)).toBe(inNewYork.toLocal().toISO({ includeOffset: false }));
  });

  test('writing local values does not ask Intl for the system zone each time', () => {
    // Parsing happens before the spy is set, so only calls made while writing are counted.
    const values = ['2024-03-08T10:15:00', '2024-03-09T11:00:00'].map((t) => parseUtcOrLocalIso(t)!);
    const formats = vi.spyOn(Intl, 'DateTimeFormat');
    for (const value of values) utcOrLocalIsoText(value);
    expect(formats).not.toHaveBeenCalled();
  });
});
