import axios, { type AxiosError, type InternalAxiosRequestConfig } from 'axios';

/** A failure of the REST API's HTTP client: a status outside 2xx, or no answer at all. */
export type HttpClientError = AxiosError;

export function isHttpClientError(error: unknown): error is HttpClientError {
  return axios.isAxiosError(error);
}

// No answer because the connection failed, broke, or stalled past the time-out.
const transportFailureCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ETIMEDOUT',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTDOWN',
]);

/** Whether the request failed in the network itself (no connection, a broken one, a time-out). */
export function isSocketFailure(error: HttpClientError): boolean {
  if (error.response !== undefined) return false;
  const causeCode = (error.cause as { code?: unknown } | undefined)?.code;
  return (
    (error.code !== undefined && transportFailureCodes.has(error.code)) ||
    (typeof causeCode === 'string' && transportFailureCodes.has(causeCode))
  );
}

/** The request's full address with every query value hidden (they can carry a surname). */
export function requestUriWithoutQueryValues(config: InternalAxiosRequestConfig | undefined): string {
  if (config === undefined) return '<unknown>';
  let uri: string;
  try {
    uri = axios.getUri(config);
  } catch {
    uri = config.url ?? '<unknown>';
  }
  return withoutQueryValues(uri);
}

export function withoutQueryValues(uri: string): string {
  const [beforeHash = ''] = uri.split('#');
  const q = beforeHash.indexOf('?');
  if (q === -1) return beforeHash;
  const names = beforeHash
    .slice(q + 1)
    .split('&')
    .filter((part) => part !== '')
    .map((part) => `${part.split('=')[0]}=***`);
  return `${beforeHash.slice(0, q)}?${names.join('&')}`;
}

/**
 * The text form of an HTTP-client error for logs: its code, message, status and cause.
 * Never its request's headers (subscription key, bearer token) or body.
 */
export function describeHttpClientError(error: HttpClientError): string {
  let text = `AxiosError [${error.code ?? 'unknown'}]: ${error.message}`;
  if (error.response !== undefined) text += ` (status ${error.response.status})`;
  const cause = error.cause;
  if (cause instanceof Error && cause !== error) text += `; cause: ${cause.name}: ${cause.message}`;
  return text;
}

/** Any error's text form for a log line, with the safe form for HTTP-client errors. */
export function describeForLog(error: unknown): string {
  if (error === null || error === undefined) return 'null';
  if (isHttpClientError(error)) return describeHttpClientError(error);
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
