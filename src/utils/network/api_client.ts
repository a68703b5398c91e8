import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { ApiClientHeaders } from './api_client_headers';

/**
 * How long a request may take before it fails as a network failure. Generous, for large
 * booking bodies on a slow mobile connection, but a hung request still ends.
 */
export const requestTimeoutMs = 60_000;

export const subscriptionKeyHeader = 'Ocp-Apim-Subscription-Key';
export const traceIdHeader = 'x-trace-id';
export const acceptHeader = 'accept';

/**
 * Members left out of a failed request's serialised form, at any depth: the secrets in the
 * headers, and the address, query and body, which carry the guest's surname.
 */
export const redactedRequestMembers: readonly string[] = [
  subscriptionKeyHeader,
  'Authorization',
  'Cookie',
  'url',
  'params',
  'data',
];

/** The API subscription key, read when each request is made. */
export type TarvexKeySource = () => string;

export interface DefaultClientOptions {
  /** For tests of a hung request; the app always uses `requestTimeoutMs`. */
  readonly timeoutMs?: number;
}

/** The one HTTP client of the REST API, with its three request interceptors. */
export function createDefaultClient(
  headers: ApiClientHeaders,
  tarvexKey: TarvexKeySource,
  options: DefaultClientOptions = {},
): AxiosInstance {
  const client = axios.create({
    timeout: options.timeoutMs ?? requestTimeoutMs,
    // Decoding is ours: JSON only when the answer says it is JSON, as the API's clients expect.
    responseType: 'text',
    transformResponse: [decodeResponseBody],
    transitional: { silentJSONParsing: true, forcedJSONParsing: false, clarifyTimeoutError: true },
    redact: [...redactedRequestMembers],
  });
  // The versioned "accept" is the app's own; without this, axios's default would keep its
  // place at the front of the request's headers.
  delete client.defaults.headers.common['Accept'];

  // axios runs request interceptors last registered first: registered in reverse, they run
  // (and write their headers) in the order key, trace id, accept.
  client.interceptors.request.use(createVersionHeaderInterceptor(headers));
  client.interceptors.request.use(createTraceIdHeaderInterceptor(headers));
  client.interceptors.request.use(createApiAuthorizationInterceptor(tarvexKey));
  return client;
}

type RequestInterceptor = (
  config: InternalAxiosRequestConfig,
) => InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;

function createApiAuthorizationInterceptor(tarvexKey: TarvexKeySource): RequestInterceptor {
  return (config) => {
    config.headers.set(subscriptionKeyHeader, tarvexKey());
    return config;
  };
}

function createTraceIdHeaderInterceptor(headers: ApiClientHeaders): RequestInterceptor {
  return async (config) => {
    config.headers.set(traceIdHeader, await headers.createTraceId());
    return config;
  };
}

function createVersionHeaderInterceptor(headers: ApiClientHeaders): RequestInterceptor {
  return async (config) => {
    config.headers.set(acceptHeader, `application/json;version=${await headers.getAppVersion()}`);
    return config;
  };
}

const jsonMimeType = /^(application|text)\/([\w.+-]+\+)?json$/i;

function isJsonContentType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const mime = contentType.split(';')[0]?.trim() ?? '';
  return jsonMimeType.test(mime);
}

/**
 * A body whose content type is JSON is decoded; any other body stays text. A success whose
 * JSON does not parse fails as a bad response; a failure keeps its text for the handlers.
 */
function decodeResponseBody(
  this: InternalAxiosRequestConfig & { response?: unknown },
  data: unknown,
  headers: AxiosResponseHeaders,
  status?: number,
): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  if (!isJsonContentType(headers.get('content-type'))) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch (e) {
    if (status !== undefined && status >= 200 && status < 300) {
      throw AxiosError.from(
        e,
        AxiosError.ERR_BAD_RESPONSE,
        this,
        null,
        this.response as Parameters<typeof AxiosError.from>[4],
      );
    }
    return data;
  }
}
