import type { Page } from '@playwright/test';

/**
 * The test ids around the element painted on top at a point, innermost first. Hit testing skips
 * inert content (a page under a drawer or sheet), which would hide a page that paints over the
 * layer above it; so inert is lifted for the one synchronous look and put back at once.
 */
export async function paintedAt(page: Page, point: { x: number; y: number }): Promise<string[]> {
  return page.evaluate(({ x, y }) => {
    const inert = [...document.querySelectorAll('[inert]')];
    for (const element of inert) element.removeAttribute('inert');
    try {
      const ids: string[] = [];
      for (let at = document.elementFromPoint(x, y); at; at = at.parentElement) {
        const id = at.getAttribute('data-testid');
        if (id) ids.push(id);
      }
      return ids;
    } finally {
      for (const element of inert) element.setAttribute('inert', '');
    }
  }, point);
}
