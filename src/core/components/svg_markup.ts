import { Logger } from '@utils/logging/logger';

const log = new Logger('SvgMarkup');

/** An SVG asset ready to draw inline: its markup, the ids it defines and its own size. */
export interface SvgShape {
  /** The markup, filling its box; in the tintable form every paint is `currentColor`. */
  readonly markup: string;
  readonly tintableMarkup: string;
  readonly ids: readonly string[];
  readonly width: number | undefined;
  readonly height: number | undefined;
}

type Entry = { shape: SvgShape | null | undefined; readonly loading: Promise<SvgShape | null> };

// One fetch per address, however many boxes draw it.
const shapes = new Map<string, Entry>();

/** The shape at `url` if it has loaded (null: it failed), undefined while it loads. */
export function loadedSvgShape(url: string): SvgShape | null | undefined {
  return shapes.get(url)?.shape;
}

/** Loads the shape at `url` once; a failure is logged once and gives null. */
export function loadSvgShape(url: string): Promise<SvgShape | null> {
  const known = shapes.get(url);
  if (known) return known.loading;
  const entry: Entry = {
    shape: undefined,
    loading: fetch(url)
      .then((response) => {
        if (!response.ok) throw new Error(`status ${response.status}`);
        return response.text();
      })
      .then(parseSvgShape)
      .catch((error: unknown) => {
        log.warning(`The vector image ${url} could not be drawn`, error);
        return null;
      })
      .then((shape) => (entry.shape = shape)),
  };
  shapes.set(url, entry);
  return entry.loading;
}

const paintAttributes = ['fill', 'stroke', 'stop-color', 'flood-color', 'lighting-color'];

/**
 * The shape of an SVG document's text. Scripts, foreign content, event handlers and references
 * outside the document are dropped: drawn inline, the markup becomes part of the page.
 */
export function parseSvgShape(text: string): SvgShape {
  const document = new DOMParser().parseFromString(text, 'image/svg+xml');
  const root = document.documentElement;
  if (root.localName !== 'svg' || root.getElementsByTagName('parsererror').length > 0) {
    throw new Error('not an SVG document');
  }
  for (const element of [...root.querySelectorAll('script, foreignObject')]) element.remove();
  removeLayoutWhitespace(root);
  const ids: string[] = [];
  for (const element of [root, ...root.querySelectorAll('*')]) {
    for (const attribute of [...element.attributes]) {
      const name = attribute.name.toLowerCase();
      const isOutsideReference =
        (name === 'href' || name === 'xlink:href') && !attribute.value.trim().startsWith('#');
      if (name.startsWith('on') || isOutsideReference) element.removeAttribute(attribute.name);
    }
    if (element.id) ids.push(element.id);
  }
  const size = (name: string) => {
    const value = Number.parseFloat(root.getAttribute(name) ?? '');
    return Number.isFinite(value) ? value : undefined;
  };
  // Its own size: the width and height it names, else its view box's.
  const viewBox = (root.getAttribute('viewBox') ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  const [boxWidth, boxHeight] =
    viewBox.length === 4 && viewBox.every(Number.isFinite) ? viewBox.slice(2) : [];
  const width = size('width') ?? boxWidth;
  const height = size('height') ?? boxHeight;
  root.setAttribute('width', '100%');
  root.setAttribute('height', '100%');
  root.setAttribute('style', 'display:block');
  root.setAttribute('aria-hidden', 'true');
  root.setAttribute('focusable', 'false');
  const serializer = new XMLSerializer();
  const markup = serializer.serializeToString(root);

  // The tintable form: every colour painted becomes the box's colour, keeping shape and alpha.
  for (const element of [root, ...root.querySelectorAll('*')]) {
    for (const name of paintAttributes) {
      const value = element.getAttribute(name);
      if (value !== null && value.trim() !== 'none') element.setAttribute(name, 'currentColor');
    }
    const style = element.getAttribute('style');
    if (style !== null) {
      element.setAttribute(
        'style',
        style.replace(/\b(fill|stroke|stop-color)\s*:\s*(?!none\b)[^;]+/g, '$1:currentColor'),
      );
    }
  }
  if (!root.hasAttribute('fill')) root.setAttribute('fill', 'currentColor');
  const tintableMarkup = serializer.serializeToString(root);
  return { markup, tintableMarkup, ids, width, height };
}

/** Drops the file's indentation and comments: drawn inline they would only add text to the page. */
function removeLayoutWhitespace(element: Element): void {
  for (const node of [...element.childNodes]) {
    const isText = node.nodeType === Node.TEXT_NODE;
    if (
      node.nodeType === Node.COMMENT_NODE ||
      (isText && element.localName !== 'text' && !node.textContent?.trim())
    ) {
      node.remove();
    } else if (node.nodeType === Node.ELEMENT_NODE) {
      removeLayoutWhitespace(node as Element);
    }
  }
}

/** The markup with each id it defines, and every reference to one, given `suffix`. */
export function withIdsSuffixed(markup: string, ids: readonly string[], suffix: string): string {
  if (ids.length === 0) return markup;
  const names = ids.map((id) => id.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');
  return markup.replace(
    new RegExp(`(\\bid="|url\\(#|href="#)(${names})(?=[")])`, 'g'),
    (_, before: string, id: string) => `${before}${id}-${suffix}`,
  );
}

/** Forgets every loaded shape. For tests. */
export function resetSvgShapesForTests(): void {
  shapes.clear();
}
