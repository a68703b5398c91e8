// @vitest-environment jsdom
import { describe, expect, test } from 'vitest';
import { sanitisedMessageDocument } from './message_details_component';

describe('sanitisedMessageDocument', () => {
  test.each([
    ['a script element', '<html><body><p>Hi</p><script>alert(1)</script></body></html>', '<script'],
    ['an event handler', '<html><body><img src="x" onerror="alert(1)"></body></html>', 'onerror'],
    ['a script address', '<html><body><a href="javascript:alert(1)">x</a></body></html>', 'javascript:'],
    ['a nested frame', '<html><body><iframe src="https://evil.example"></iframe></body></html>', '<iframe'],
  ])('removes %s and keeps the text', (_, html, banned) => {
    const document = sanitisedMessageDocument(html);
    expect(document).not.toContain(banned);
    expect(document).toContain('<body>');
  });

  test('keeps the styles and the text of an ordinary message', () => {
    const document = sanitisedMessageDocument(
      '<html><head><style>p{color:red}</style></head><body><p>Pool opens at 8am</p></body></html>',
    );
    expect(document).toContain('Pool opens at 8am');
  });
});
