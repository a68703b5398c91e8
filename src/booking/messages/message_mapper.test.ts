/*
 * Checks how one push inbox message becomes the app's message, including the inputs that yield
 * null instead.
 */
import { describe, expect, test } from 'vitest';
import { MessageMapper } from './message_mapper';

const mapper = new MessageMapper();

describe('MessageMapper', () => {
  test('reads the content, the creation time to the millisecond and the read flag', () => {
    const message = mapper.getMessageFrom({
      id: 'm1',
      isRead: false,
      createTime: 1_751_700_000.1239,
      content: { title: 'Pool', message: '<p>Open late</p>', image: 'https://img.example.test/p.jpg' },
    });
    expect(message).toMatchObject({
      id: 'm1',
      title: 'Pool',
      message: '<p>Open late</p>',
      imageUrl: 'https://img.example.test/p.jpg',
      isRead: false,
    });
    // The time arrives in seconds: 1751700000.1239 times 1000 is about 1751700000123.9, and
    // truncation gives 123 at the end where rounding would give 124.
    expect(message?.createdTime?.toMillis()).toBe(1_751_700_000_123);
  });

  test.each([
    ['no content', { id: 'a' }],
    ['a number as title', { id: 'b', content: { title: 7 } }],
  ])('%s gives no message', (_, inbox) => {
    expect(mapper.getMessageFrom(inbox)).toBeNull();
  });

  // Empty content is still content, so a message comes back with just its id and the inbox message
  // it was made from.
  test('absent keys stay absent', () => {
    expect(mapper.getMessageFrom({ id: 'c', content: {} })).toEqual({
      inboxMessage: { id: 'c', content: {} },
      id: 'c',
    });
  });
});
