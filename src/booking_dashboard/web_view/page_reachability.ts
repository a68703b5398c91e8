import { hostLookupError, type WebViewError } from './web_view_store';

/**
 * Whether the page's server can be reached, asked beside the frame's own load. A frame tells
 * its page nothing of a failed load (it shows the browser's error page and reports it loaded),
 * so the app asks the same address itself: an opaque answer of any status means the server
 * answered; only a request that could not be made fails. The request carries no cookie and no
 * referrer, and its answer is never read. A failed name lookup and a refused connection look
 * the same from here; both read as the host not being found.
 */
export async function pageReachability(
  url: string,
  signal: AbortSignal,
  fetchPage: typeof fetch = fetch,
): Promise<WebViewError | null> {
  try {
    await fetchPage(url, {
      method: 'HEAD',
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
      signal,
    });
    return null;
  } catch (error) {
    if (signal.aborted) return null;
    return { type: hostLookupError, description: error instanceof Error ? error.message : String(error) };
  }
}
