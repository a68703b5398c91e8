/** What the web page's body shows. */
export type WebViewState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'network';
      readonly url: string;
      readonly userAgent: string;
      /** Take the page from the web view's cache when it is there, else from the network. */
      readonly cacheFirst: boolean;
    }
  | { readonly kind: 'error'; readonly message: string; readonly buttonText: string };

export const InitialState: WebViewState = { kind: 'initial' };

export function WebViewNetworkState(url: string, userAgent: string, cacheFirst: boolean): WebViewState {
  return { kind: 'network', url, userAgent, cacheFirst };
}

export function ErrorState(message: string, buttonText: string): WebViewState {
  return { kind: 'error', message, buttonText };
}
