/*
 * Feeds hand-cut streams to readServerSentEvents and compares the events it yields with an
 * expected list. The table cases go through a stream builder and a collector, so the chunk
 * boundaries are part of the input. The last case cuts the bytes itself, because a string chunk is
 * encoded whole and cannot end inside a character.
 */
import { describe, expect, test } from 'vitest';
import { readServerSentEvents, type ServerSentEvent } from './server_sent_events';

/**
 * Each string becomes one stream chunk, so a break between two array items is a break between two
 * reads.
 */
function body(chunks: string[]): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  return new ReadableStream({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(encoder.encode(chunk));
      controller.close();
    },
  });
}

async function read(chunks: string[]): Promise<ServerSentEvent[]> {
  const events: ServerSentEvent[] = [];
  for await (const event of readServerSentEvents(body(chunks))) events.push(event);
  return events;
}

describe('readServerSentEvents', () => {
  test.each<[string, string[], ServerSentEvent[]]>([
    [
      'one named event',
      ['event: change\ndata: {"version":1}\n\n'],
      [{ event: 'change', data: '{"version":1}' }],
    ],
    [
      'events cut across chunks, mid-line and mid-separator',
      ['event: cha', 'nge\nda', 'ta: 1\n', '\nevent: change\ndata: 2\n\n'],
      [
        { event: 'change', data: '1' },
        { event: 'change', data: '2' },
      ],
    ],
    ['CRLF line ends, split between CR and LF', ['data: a\r', '\n\r\n'], [{ event: 'message', data: 'a' }]],
    [
      'several data lines join with a line break',
      ['data: a\ndata: b\n\n'],
      [{ event: 'message', data: 'a\nb' }],
    ],
    [
      'comments and unknown fields are skipped',
      [': keep-alive\nid: 7\nretry: 10\ndata: x\n\n'],
      [{ event: 'message', data: 'x' }],
    ],
    ['an event without data is not dispatched', ['event: change\n\n'], []],
    ['an unfinished event at the end is dropped', ['data: a\n\ndata: b'], [{ event: 'message', data: 'a' }]],
  ])('%s', async (_name, chunks, expected) => {
    expect(await read(chunks)).toEqual(expected);
  });

  test('a multi-byte character split across byte chunks is decoded whole', async () => {
    const bytes = new TextEncoder().encode('data: £\n\n');
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        // The pound sign takes two bytes in UTF-8, at indexes 6 and 7, after the six bytes of
        // "data: ". Cutting at 7 parts them, and only a decoder in stream mode holds the first
        // until the second arrives.
        controller.enqueue(bytes.slice(0, 7));
        controller.enqueue(bytes.slice(7));
        controller.close();
      },
    });
    const events: ServerSentEvent[] = [];
    for await (const event of readServerSentEvents(stream)) events.push(event);
    expect(events).toEqual([{ event: 'message', data: '£' }]);
  });
});
