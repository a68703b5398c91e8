/*
 * Checks how a message becomes what the inbox shows: its age class, its age label and its HTML
 * body. The age cases run a message through the mapper with a clock stopped at noon, then ask for
 * the label at a chosen instant, so the class from mapping and the label from drawing are tested
 * as two steps. The HTML cases call the title removal directly, and one goes through the mapper to
 * compare both forms of the body.
 */
import { DateTime } from 'luxon';
import { describe, expect, test } from 'vitest';
import { testL10n } from '@test_support/l10n';
import type { Message } from './message_mapper';
import { htmlMessageOf, messageAgeLabel, MessageDateType, MessageViewDataMapper } from './message_view_data';

const now = DateTime.fromISO('2026-07-04T12:00:00Z');
const l10n = testL10n();
const minutes = (n: number) => now.minus({ minutes: n });

function viewDataAt(createdTime: DateTime | undefined) {
  // Without a time the createdTime key is left out, not set to undefined, as on a message that
  // never had one.
  const message: Message = {
    inboxMessage: { id: 'm' },
    id: 'm',
    ...(createdTime ? { createdTime } : {}),
  };
  return new MessageViewDataMapper({ now: () => now }).getViewDataFrom(message);
}

describe('age of a message', () => {
  test.each([
    ['a future time', now.plus({ minutes: 5 }), MessageDateType.justNow, 'Just now'],
    ['30 minutes', minutes(30), MessageDateType.justNow, 'Just now'],
    ['59 minutes 59 seconds', now.minus({ minutes: 59, seconds: 59 }), MessageDateType.justNow, 'Just now'],
    ['exactly 1 hour', minutes(60), MessageDateType.hoursAgo, '1 hour ago'],
    ['90 minutes', minutes(90), MessageDateType.hoursAgo, '1 hour ago'],
    ['5 hours', minutes(300), MessageDateType.hoursAgo, '5 hours ago'],
    ['23 hours 59 minutes', minutes(23 * 60 + 59), MessageDateType.hoursAgo, '23 hours ago'],
    ['exactly 1 day', minutes(24 * 60), MessageDateType.daysAgo, '1 day ago'],
    ['1 day 2 hours', minutes(26 * 60), MessageDateType.daysAgo, '1 day ago'],
    ['49 hours', minutes(49 * 60), MessageDateType.daysAgo, '2 days ago'],
  ])('%s: %s, "%s"', (_, createdTime, dateType, label) => {
    // The limits are strict: 60 minutes are 3,600,000 ms, no longer below one hour, so the class
    // is hoursAgo. Counts are cut, not rounded: 49 hours / 24 = 2.04 reads as 2 days.
    const viewData = viewDataAt(createdTime);
    expect(viewData.dateType).toBe(dateType);
    expect(messageAgeLabel(viewData, now, l10n)).toBe(label);
  });

  test('no creation time gives no class and no label', () => {
    const viewData = viewDataAt(undefined);
    expect(viewData.dateType).toBeUndefined();
    expect(messageAgeLabel(viewData, now, l10n)).toBeNull();
  });

  test('the label is worked out when drawn: the same row reads older later', () => {
    const viewData = viewDataAt(minutes(120));
    // Mapped at two hours, the class is hoursAgo; three hours later the count is (120 + 180) / 60
    // = 5. Only the number is fresh, the class stays as it was mapped.
    expect(messageAgeLabel(viewData, now.plus({ hours: 3 }), l10n)).toBe('5 hours ago');
  });
});

describe('HTML bodies', () => {
  const page = '<html><head><title>Inside</title></head><body><p>Hi</p></body></html>';
  test.each([
    ['the first title element is removed', page, '<html><head></head><body><p>Hi</p></body></html>'],
    ['only the first one', '<html><title>a</title><title>b</title></html>', '<html><title>b</title></html>'],
    ['a body naming html without a title stays whole', '<html><p>x</p></html>', '<html><p>x</p></html>'],
    ['an unclosed title keeps the body whole', '<html><title>x', '<html><title>x'],
    ['plain text is no HTML', 'See you at the pool', null],
    ['html only in capitals is plain text', '<HTML><TITLE>x</TITLE></HTML>', null],
    ['no body at all', undefined, null],
  ])('%s', (_, body, expected) => {
    expect(htmlMessageOf(body)).toBe(expected);
  });

  test('the view data carries the HTML without its title, and the body as it came', () => {
    const viewData = new MessageViewDataMapper({ now: () => now }).getViewDataFrom({
      inboxMessage: { id: 'h' },
      id: 'h',
      message: page,
    });
    expect(viewData.htmlMessage).not.toContain('Inside');
    expect(viewData.message).toBe(page);
  });
});
