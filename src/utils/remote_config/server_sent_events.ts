/** One event of a text/event-stream body. */
export interface ServerSentEvent {
  readonly event: string;
  readonly data: string;
}

/**
 * Reads the events of a text/event-stream body as they arrive. Comment lines and fields
 * other than "event" and "data" are skipped; an event without a name is a "message".
 */
export async function* readServerSentEvents(
  body: ReadableStream<Uint8Array>,
): AsyncGenerator<ServerSentEvent> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  let event = '';
  let data: string[] = [];
  try {
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      buffer += decoder.decode(value, { stream: true });
      let lineEnd: RegExpExecArray | null;
      while ((lineEnd = /\r\n|\r|\n/.exec(buffer)) !== null) {
        // A lone "\r" at the end of the buffer may be the first half of "\r\n".
        if (lineEnd[0] === '\r' && lineEnd.index === buffer.length - 1) break;
        const line = buffer.slice(0, lineEnd.index);
        buffer = buffer.slice(lineEnd.index + lineEnd[0].length);
        if (line === '') {
          if (data.length > 0) yield { event: event || 'message', data: data.join('\n') };
          event = '';
          data = [];
          continue;
        }
        if (line.startsWith(':')) continue;
        const colon = line.indexOf(':');
        const field = colon === -1 ? line : line.slice(0, colon);
        const fieldValue = colon === -1 ? '' : line.slice(colon + 1).replace(/^ /, '');
        if (field === 'event') event = fieldValue;
        else if (field === 'data') data.push(fieldValue);
      }
    }
  } finally {
    // Also ends the connection when the reader stops early.
    await reader.cancel().catch(() => undefined);
  }
}
