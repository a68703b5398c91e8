import { CapacitorHttp } from '@capacitor/core';
import type { TokenHttpResponse, TokenTransport } from './oauth_protocol';

const formHeaders = {
  'Content-Type': 'application/x-www-form-urlencoded',
  Accept: 'application/json',
};

/** The browser's fetch. A form post with these headers needs no CORS preflight. */
export function fetchTokenTransport(
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
): TokenTransport {
  return async (endpoint, form): Promise<TokenHttpResponse> => {
    const response = await fetchFn(endpoint, {
      method: 'POST',
      headers: formHeaders,
      body: new URLSearchParams(form).toString(),
      credentials: 'omit',
      cache: 'no-store',
      redirect: 'error',
    });
    return { status: response.status, body: await response.text() };
  };
}

/** The device's native HTTP stack, which the WebView's origin rules do not apply to. */
export const capacitorTokenTransport: TokenTransport = async (endpoint, form): Promise<TokenHttpResponse> => {
  const response = await CapacitorHttp.post({
    url: endpoint,
    headers: formHeaders,
    data: { ...form },
    responseType: 'text',
    disableRedirects: true,
  });
  const data: unknown = response.data;
  return { status: response.status, body: typeof data === 'string' ? data : JSON.stringify(data ?? null) };
};
