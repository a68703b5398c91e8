/*
 * Checks the browser's link source against the real window address and the window hook that it
 * provides while subscribed.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { WebAppLinkSource } from './web_app_link_source';

// The tests share one window, so the address is put back after each.
afterEach(() => window.history.replaceState(null, '', '/'));

describe('WebAppLinkSource', () => {
  test('takes the link out of the page address, then passes on hook links', () => {
    const link = 'orvel://planner?bookingId=1&utm_source=email';
    // Encoding keeps the link's own "&utm_source=email" inside appLink instead of making it a page
    // parameter.
    window.history.replaceState(null, '', `/?lang=en&appLink=${encodeURIComponent(link)}`);
    const seen: string[] = [];
    const sub = new WebAppLinkSource().links.subscribe((l) => seen.push(l));
    expect(window.location.search).toBe('?lang=en');

    window.__openAppLink?.('orvel://message-inbox');
    // A value that is not text is dropped, as the list below shows.
    (window.__openAppLink as unknown as (v: unknown) => void)({ not: 'a link' });
    sub.unsubscribe();
    expect(seen).toEqual([link, 'orvel://message-inbox']);
    expect(window.__openAppLink).toBeUndefined();
  });

  test('a page address without a link gives none', () => {
    const seen: string[] = [];
    new WebAppLinkSource().links.subscribe((l) => seen.push(l)).unsubscribe();
    expect(seen).toEqual([]);
  });
});
