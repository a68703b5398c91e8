/**
 * The web-session token as the value of the session cookie: the token in double quotes, as
 * UTF-8 bytes in Base64 (standard alphabet, padded), then percent-encoded as a URI component,
 * so "+", "/" and "=" are escaped. Keeps no state.
 */
export class WebCookieStringFormatter {
  formatTokenToURIEncoded(token: string): string {
    return encodeURIComponent(base64(new TextEncoder().encode(`"${token}"`)));
  }
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
