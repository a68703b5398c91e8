import DOMPurify from 'dompurify';
import productRegular from '@fontsource/nunito/files/nunito-latin-400-normal.woff2?inline';
import productBold from '@fontsource/nunito/files/nunito-latin-700-normal.woff2?inline';
import { productFontStack } from '@core/theme/fonts';
import { productFontFamily } from '@core/theme/orvel_text_theme';
import { Logger } from '@utils/logging/logger';

const log = new Logger('MessageFrameDocument');

/**
 * The operator's content hosts as sources of a page policy: each address's origin and path, so a
 * host that serves more than content is only trusted below that path. Anything that is not a
 * plain web address is left out, with a line in the log.
 */
export function contentSources(addresses: readonly string[]): string[] {
  const sources: string[] = [];
  for (const address of addresses) {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      log.info('Left out a content host that is not a web address');
      continue;
    }
    const path = url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`;
    const source = `${url.origin}${path}`;
    // A policy source ends at a space, a comma, a semicolon or a quote.
    if ((url.protocol !== 'https:' && url.protocol !== 'http:') || /[\s,;'"]/.test(source)) {
      log.info('Left out a content host that cannot be a policy source');
      continue;
    }
    sources.push(source);
  }
  return sources;
}

/**
 * What the message may load: pictures, style sheets and fonts from the content hosts and from
 * the document itself, nothing else. No address outside learns when the guest reads it.
 */
export function messageFramePolicy(sources: readonly string[]): string {
  const hosts = sources.join(' ');
  return [
    "default-src 'none'",
    `img-src data: ${hosts}`.trim(),
    `style-src 'unsafe-inline' ${hosts}`.trim(),
    `font-src data: ${hosts}`.trim(),
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
}

// The app's own family under its own name, from the build: a message that names no font reads
// the same on every device, whatever fonts the device has.
const defaultFonts = `
@font-face{font-family:'${productFontFamily}';font-style:normal;font-weight:400;src:url(${productRegular}) format('woff2')}
@font-face{font-family:'${productFontFamily}';font-style:normal;font-weight:700;src:url(${productBold}) format('woff2')}
:where(html){font-family:${productFontStack}}`;

function purifier(): ReturnType<typeof DOMPurify> {
  const purify = DOMPurify(window);
  purify.addHook('afterSanitizeAttributes', (node) => {
    // Links open outside the message's frame, in a window of their own with no hold on the app.
    if ((node.nodeName === 'A' || node.nodeName === 'AREA') && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purify;
}

let shared: ReturnType<typeof DOMPurify> | undefined;

/**
 * The HTML message as its frame shows it. The body comes from the push service: it is sanitised,
 * given a policy that keeps it to the content hosts and the app's fonts as its default, and the
 * frame is sandboxed without scripts as a further wall.
 */
export function messageFrameDocument(html: string, sources: readonly string[]): string {
  shared ??= purifier();
  const root =
    shared.sanitize(html, { WHOLE_DOCUMENT: true, RETURN_DOM: true }) ??
    new DOMParser().parseFromString('', 'text/html').documentElement;
  const document = root.ownerDocument;
  let head = root.querySelector('head');
  if (head === null) {
    head = document.createElement('head');
    root.prepend(head);
  }
  const policy = document.createElement('meta');
  policy.setAttribute('http-equiv', 'Content-Security-Policy');
  policy.setAttribute('content', messageFramePolicy(sources));
  const fonts = document.createElement('style');
  fonts.textContent = defaultFonts;
  // First in the head: the policy holds before anything of the message is read.
  head.prepend(policy, fonts);
  const charset = document.createElement('meta');
  charset.setAttribute('charset', 'utf-8');
  head.prepend(charset);
  return `<!DOCTYPE html>${root.outerHTML}`;
}
