/*
 * Checks what the notes sanitiser keeps and what it strips.
 */
import { expect, test } from 'vitest';
import { sanitiseActivityNotes } from './activity_details_component';

// Each row gives a name, the input and the exact output. Dropping an attribute keeps its element:
// the link survives without its href.
test.each([
  ['keeps markup', '<p>Bring <b>wellies</b></p>', '<p>Bring <b>wellies</b></p>'],
  ['drops scripts', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
  ['drops handlers', '<img src="x" onerror="alert(1)">', '<img src="x">'],
  ['drops script addresses', '<a href="javascript:alert(1)">map</a>', '<a>map</a>'],
  ['drops frames', '<iframe src="https://example.test"></iframe>ok', 'ok'],
])('the notes %s', (_name, html, shown) => {
  expect(sanitiseActivityNotes(html)).toBe(shown);
});
