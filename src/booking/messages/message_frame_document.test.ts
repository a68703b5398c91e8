// @vitest-environment jsdom
import { describe, expect, test } from 'vitest';
import { contentSources, messageFrameDocument, messageFramePolicy } from './message_frame_document';

/**
 * Already in the form contentSources returns, slash included, because messageFrameDocument puts
 * its sources into the policy as they are.
 */
const sources = ['https://content.example/app/'];
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('the message frame document', () => {
  // Each row holds a label, the input and a text that must be gone from the output. The refresh
  // row looks for the word and not for "<meta", as the output carries two meta elements of its
  // own.
  test.each([
    ['a script element', '<html><body><p>Hi</p><script>alert(1)</script></body></html>', '<script'],
    ['an event handler', '<html><body><img src="x" onerror="alert(1)"></body></html>', 'onerror'],
    ['a script address', '<html><body><a href="javascript:alert(1)">x</a></body></html>', 'javascript:'],
    ['a nested frame', '<html><body><iframe src="https://evil.example"></iframe></body></html>', '<iframe'],
    [
      'a refresh',
      '<html><head><meta http-equiv="refresh" content="0;url=https://evil.example"></head></html>',
      'refresh',
    ],
    ['a base address', '<html><head><base href="https://evil.example/"></head></html>', '<base'],
    [
      'an outside style sheet',
      '<html><head><link rel="stylesheet" href="https://evil.example/a.css"></head></html>',
      'evil',
    ],
  ])('removes %s and keeps the body', (_, html, banned) => {
    const document = messageFrameDocument(html, sources);
    expect(document).not.toContain(banned);
    // Three rows have only a head; they pass too because the parser supplies a body.
    expect(document).toContain('<body>');
  });

  test('the policy comes first in the head, then the app fonts, then the message own styles', () => {
    const document = parse(
      messageFrameDocument(
        '<html><head><style>p{color:red}</style></head><body><p>Pool opens at 8am</p></body></html>',
        sources,
      ),
    );
    // messageFrameDocument prepends twice, first the policy with the fonts and then the charset,
    // so the charset ends up in front. A policy in a meta element does not govern what stands
    // before it, which is why the message's own style has to come after.
    const [charset, policy, fonts, own] = [...document.head.children];
    expect(charset!.getAttribute('charset')).toBe('utf-8');
    expect(policy!.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    expect(policy!.getAttribute('content')).toBe(messageFramePolicy(sources));
    expect(fonts!.textContent).toMatch(
      /@font-face\{font-family:'QZVHeinemann';[^}]*src:url\(data:font\/woff2;base64,/,
    );
    // :where() adds no specificity, so a font rule in the message's own styles beats this default.
    expect(fonts!.textContent).toContain(':where(html){font-family:"QZVHeinemann"');
    expect(own!.textContent).toBe('p{color:red}');
    expect(document.body.textContent).toBe('Pool opens at 8am');
  });

  test('a body without a head still gets the policy', () => {
    const document = parse(messageFrameDocument('<p>Just text with html in it</p>', sources));
    expect(document.head.querySelector('meta[http-equiv]')?.getAttribute('content')).toContain(
      "default-src 'none'",
    );
  });

  // The hook sets target and rel after the attributes are sanitised, overwriting _self and _top
  // alike. The last anchor has no href, so the hook passes it by and both values stay null.
  test('every link opens a window of its own, whatever target it asked for', () => {
    const document = parse(
      messageFrameDocument(
        '<body><a href="https://park.example/">a</a><a href="https://x.example/" target="_self">b</a>' +
          '<a target="_top" href="/relative">c</a><a name="anchor">no address</a></body>',
        sources,
      ),
    );
    const links = [...document.querySelectorAll('a')];
    expect(links.map((a) => [a.getAttribute('target'), a.getAttribute('rel')])).toEqual([
      ['_blank', 'noopener noreferrer'],
      ['_blank', 'noopener noreferrer'],
      ['_blank', 'noopener noreferrer'],
      [null, null],
    ]);
  });
});

describe('the frame policy', () => {
  test('allows nothing but the content hosts, the document itself and inline styles', () => {
    // Scripts and frames are not named because they fall back to default-src 'none'. form-action
    // and base-uri have no such fallback and must be spelled out.
    expect(messageFramePolicy(['https://content.example/app/', 'https://images.example/'])).toBe(
      "default-src 'none'; img-src data: https://content.example/app/ https://images.example/; " +
        "style-src 'unsafe-inline' https://content.example/app/ https://images.example/; " +
        "font-src data: https://content.example/app/ https://images.example/; form-action 'none'; base-uri 'none'",
    );
    // With no hosts the join is empty, and trim() takes off the space left behind: "img-src data:
    // " becomes "img-src data:".
    expect(messageFramePolicy([])).toBe(
      "default-src 'none'; img-src data:; style-src 'unsafe-inline'; font-src data:; form-action 'none'; base-uri 'none'",
    );
  });

  // In a policy, a path ending in a slash covers everything below it, while one without matches
  // that exact path, so "/content" becomes "/content/". "cdn.example" is dropped because new URL
  // throws, the ftp address by the scheme check, and the last one because its path keeps the
  // semicolon.
  test.each<[string, string, string[]]>([
    [
      'a host with a path keeps the path as a folder',
      'https://cdn.example/content',
      ['https://cdn.example/content/'],
    ],
    ['a host alone', 'https://cdn.example', ['https://cdn.example/']],
    ['the local stack', 'http://localhost:4010/content/', ['http://localhost:4010/content/']],
    ['a query and a fragment are dropped', 'https://cdn.example/c?x=1#y', ['https://cdn.example/c/']],
    ['not an address', 'cdn.example', []],
    ['another scheme', 'ftp://cdn.example/', []],
    ['a semicolon that would start a directive', "https://cdn.example/a;script-src'unsafe-inline'", []],
  ])('content host: %s', (_name, address, expected) => {
    expect(contentSources([address])).toEqual(expected);
  });
});
