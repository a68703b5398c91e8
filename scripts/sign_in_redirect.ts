/** Where the sign-in window's return lands: the page in public/auth that hands it to the app. */
export const redirectPage = '/auth/redirect.html';

/** The redirect page's address, with the answer's query, for a request of /auth/redirect; else undefined. */
export function redirectPageUrl(requestUrl: string | undefined): string | undefined {
  if (requestUrl === undefined) return undefined;
  const url = new URL(requestUrl, 'http://dev.invalid');
  if (url.pathname !== '/auth/redirect' && url.pathname !== '/auth/redirect/') return undefined;
  return `${redirectPage}${url.search}`;
}
