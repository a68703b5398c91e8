/*
 * Checks which request addresses the development server answers with the sign-in redirect page,
 * and that the query is carried over unchanged.
 */
import { describe, expect, it } from 'vitest';
import { redirectPageUrl } from './sign_in_redirect';

describe('the sign-in return under the development server', () => {
  it.each([
    ['/auth/redirect?code=c0de&state=s7', '/auth/redirect.html?code=c0de&state=s7'],
    ['/auth/redirect', '/auth/redirect.html'],
    ['/auth/redirect/?error=access_denied', '/auth/redirect.html?error=access_denied'],
  ])('%s is answered by the redirect page', (request, page) => {
    expect(redirectPageUrl(request)).toBe(page);
  });

  // '/auth/redirector' and '/x/auth/redirect' show that the whole path must match, not a prefix or
  // an ending.
  it.each([
    ['/'],
    ['/auth/redirect.html?code=c0de'],
    ['/auth/redirector'],
    ['/x/auth/redirect'],
    [undefined],
  ])('%s is left to the server', (request) => {
    expect(redirectPageUrl(request)).toBeUndefined();
  });
});
