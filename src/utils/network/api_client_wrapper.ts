import type { AxiosInstance, AxiosResponse } from 'axios';
import { isJsonObject, type JsonObject } from '../json/json_object';

export type RequestHeaders = Readonly<Record<string, string>>;
export type QueryParameters = Readonly<Record<string, string | number | boolean>>;

/** A request entity that writes itself as JSON. */
interface JsonWritable {
  toJson(): unknown;
}

/** Builds the HTTP client on first use, so that its library loads only once a request is made. */
export type HttpClientLoader = () => Promise<AxiosInstance>;

/**
 * The REST services' way to the API: each call gives back the decoded JSON object of the
 * answer. Failures are the HTTP client's errors, unchanged.
 */
export class ApiClientWrapper {
  private loading: Promise<AxiosInstance> | undefined;
  private readonly load: HttpClientLoader;

  constructor(client: AxiosInstance | { readonly load: HttpClientLoader }) {
    // An instance of the client is itself a function, so the loader comes wrapped.
    this.load = 'load' in client ? client.load : () => Promise.resolve(client);
  }

  private client(): Promise<AxiosInstance> {
    // A failed load (the app's file unreadable) is tried again by the next request.
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  async get(
    url: string,
    { headers, params }: { headers?: RequestHeaders; params?: QueryParameters } = {},
  ): Promise<JsonObject> {
    const response = await (await this.client()).get<unknown>(url, { headers: { ...headers }, params });
    return jsonObjectOf(response.data, 'GET');
  }

  async post(
    url: string,
    body?: unknown,
    { headers }: { headers?: RequestHeaders } = {},
  ): Promise<JsonObject> {
    const data = jsonText(body);
    // Without a body nothing is typed (false keeps axios from adding a form type of its own).
    const contentType = { 'Content-Type': data === undefined ? false : 'application/json' };
    const response = await (
      await this.client()
    ).post<unknown>(url, data, { headers: { ...contentType, ...headers } });
    return jsonObjectOf(response.data, 'POST');
  }

  async patch(url: string, body: JsonObject): Promise<void> {
    await (
      await this.client()
    ).patch(url, jsonText(body), { headers: { 'Content-Type': 'application/json' } });
  }

  async delete(
    url: string,
    { headers, params }: { headers?: RequestHeaders; params?: QueryParameters } = {},
  ): Promise<AxiosResponse> {
    return (await this.client()).delete(url, { headers: { ...headers }, params });
  }
}

// Encoded here, so that every JSON value (a bare string included) goes out as JSON.
function jsonText(body: unknown): string | undefined {
  if (body === undefined || body === null) return undefined;
  const value = isJsonWritable(body) ? body.toJson() : body;
  return JSON.stringify(value);
}

function isJsonWritable(value: unknown): value is JsonWritable {
  return typeof value === 'object' && value !== null && typeof (value as JsonWritable).toJson === 'function';
}

/** A text body gives an empty object; a JSON object is the answer; anything else is a type error. */
function jsonObjectOf(data: unknown, method: string): JsonObject {
  if (typeof data === 'string') return {};
  if (isJsonObject(data)) return data;
  const kind = Array.isArray(data) ? 'a list' : data === null ? 'null' : typeof data;
  throw new TypeError(`The answer to ${method} is ${kind}, not a JSON object`);
}
