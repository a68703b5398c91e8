/*
 * Checks how SVG text becomes markup for inline drawing. Small documents go through the parser,
 * and both resulting forms, plain and tintable, are compared with what must survive or vanish. The
 * id suffixing that follows parsing is tested separately on plain strings.
 */
import { describe, expect, test } from 'vitest';
import { parseSvgShape, withIdsSuffixed } from './svg_markup';

const ns = 'xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink"';

describe('parseSvgShape', () => {
  test('drops what would run or reach outside once the markup is part of the page', () => {
    const shape = parseSvgShape(
      `<svg ${ns} width="24" height="20" onload="alert(1)">` +
        '<script>alert(2)</script><foreignObject><div>x</div></foreignObject>' +
        '<image href="https://elsewhere.example/x.png"/><use xlink:href="#dot" onclick="alert(3)"/>' +
        '<circle id="dot" r="2"/></svg>',
    );
    expect(shape.markup).not.toMatch(/alert|script|foreignObject|elsewhere/);
    expect(shape.markup).toContain('href="#dot"');
    // The size is read before the root's width and height are overwritten with 100%, so the file's
    // own 24 by 20 comes back.
    expect([shape.width, shape.height, shape.ids]).toEqual([24, 20, ['dot']]);
  });

  test('the tintable form paints every colour in the current colour and keeps what is unpainted', () => {
    const shape = parseSvgShape(
      `<svg ${ns} fill="none"><path stroke="#fff" d="M0 0"/><rect fill="red" style="stroke:#123;opacity:.5"/>` +
        '<linearGradient><stop stop-color="#0af"/></linearGradient></svg>',
    );
    // Parsed again so that attributes are checked per element, whatever order the serializer
    // writes them in.
    const tinted = new DOMParser().parseFromString(shape.tintableMarkup, 'image/svg+xml').documentElement;
    expect(tinted.getAttribute('fill')).toBe('none');
    expect(tinted.querySelector('path')!.getAttribute('stroke')).toBe('currentColor');
    expect(tinted.querySelector('rect')!.getAttribute('fill')).toBe('currentColor');
    // The style replacement stops at the semicolon, so the opacity after the stroke survives.
    expect(tinted.querySelector('rect')!.getAttribute('style')).toBe('stroke:currentColor;opacity:.5');
    expect(tinted.querySelector('stop')!.getAttribute('stop-color')).toBe('currentColor');
    // An image with no fill of its own paints black by default: tinted, it takes the colour.
    expect(parseSvgShape(`<svg ${ns}><path d="M0 0"/></svg>`).tintableMarkup).toMatch(/fill="currentColor"/);
  });

  test('the indentation and comments of the file are dropped; text drawn by the image stays', () => {
    const shape = parseSvgShape(
      `<svg ${ns}>\n  <!-- a note -->\n  <g>\n    <path d="M0 0"/>\n  </g>\n  <text> 12 </text>\n</svg>`,
    );
    expect(shape.markup).not.toMatch(/note|>\s+</);
    // Blank nodes go only outside a text element, and text that is kept is not trimmed.
    expect(shape.markup).toContain('<text> 12 </text>');
  });

  test('a text that is not an SVG document is refused', () => {
    expect(() => parseSvgShape('<html><body/></html>')).toThrow();
    // An unclosed tag is refused as a parse error; the case above fails on its root name.
    expect(() => parseSvgShape('<svg')).toThrow();
  });
});

test('ids and references to them take the suffix, other text does not', () => {
  // The id gx begins with g but must stay: a match needs a quote or closing parenthesis straight
  // after the id.
  const markup = '<svg><linearGradient id="g"/><rect fill="url(#g)"/><use href="#g"/><g id="gx"/></svg>';
  expect(withIdsSuffixed(markup, ['g'], 'r1')).toBe(
    '<svg><linearGradient id="g-r1"/><rect fill="url(#g-r1)"/><use href="#g-r1"/><g id="gx"/></svg>',
  );
});
