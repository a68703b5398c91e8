// Types only: the HTTP client's library loads with the first request, not with this module.
import type { AxiosError, InternalAxiosRequestConfig } from 'axios';

/** A failure of the REST API's HTTP client: a status outside 2xx, or no answer at all. */
export type HttpClientError = AxiosError;

export function isHttpClientError(error: unknown): error is HttpClientError {
  // The client's own mark on its errors.
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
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
  const url = config.url ?? '';
  const base = config.baseURL;
  const full =
    base && (!/^([a-z][a-z\d+\-.]*:)?\/\//i.test(url) || config.allowAbsoluteUrls === false)
      ? joinPaths(base, url)
      : url;
  const names = parameterNames(config.params);
  if (names.length === 0) return withoutQueryValues(full === '' ? '<unknown>' : full);
  const [path = ''] = full.split('#');
  return withoutQueryValues(`${path}${path.includes('?') ? '&' : '?'}${names.map((n) => `${n}=`).join('&')}`);
}

function joinPaths(base: string, relative: string): string {
  if (relative === '') return base;
  const trimmed = base.replace(/\/+$/, '');
  return `${trimmed}/${relative.replace(/^[/\\\t\n\r]+/, '')}`;
}

// The names the client writes for its query parameters: null and undefined are left out, a
// list gives one name with "[]" for each of its entries.
function parameterNames(params: unknown): string[] {
  if (params instanceof URLSearchParams) return [...params.keys()].map(encodeName);
  if (typeof params !== 'object' || params === null) return [];
  return Object.entries(params).flatMap(([name, value]: [string, unknown]) => {
    if (value === null || value === undefined) return [];
    if (Array.isArray(value)) {
      return value.filter((v) => v !== null && v !== undefined).map(() => encodeName(`${name}[]`));
    }
    return [encodeName(name)];
  });
}

function encodeName(name: string): string {
  return encodeURIComponent(name)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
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
