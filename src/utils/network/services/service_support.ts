import { InjectionToken } from '../../dependency/get_it';
import { isJsonObject, type JsonObject } from '../../json/json_object';
import { OrvelDataResponse } from '../orvel_data_response';

/** Where the REST services send their calls; the environment's addresses in the app. */
export interface ApiBaseAddresses {
  /** The base address of every call but the sync. */
  baseUrl(): string;
  /** The base address of the sync call. */
  baseSyncUrl(): string;
}

/** The services' addresses, registered with the session (the environment's, in the app). */
export const apiBaseAddressesToken = new InjectionToken<ApiBaseAddresses>('ApiBaseAddresses');

/**
 * A value from outside as one path segment or query value: every character but letters, digits
 * and - _ . ! ~ * ' ( ) is escaped, so "/", "?", "&", "=" or "#" in it cannot change the request.
 */
export function segment(value: string): string {
  return encodeURIComponent(value);
}

/** The answer's "data" member, which must be a JSON object. */
export function dataObjectOf(answer: JsonObject, call: string): JsonObject {
  const data = OrvelDataResponse.fromJson(answer).data;
  if (!isJsonObject(data)) {
    throw new TypeError(`The answer of ${call} has no "data" object (${kindOf(data)})`);
  }
  return data;
}

/** The answer's "data" member, which must be a JSON array of objects, in its order. */
export function dataListOf(answer: JsonObject, call: string): JsonObject[] {
  const data = OrvelDataResponse.fromJson(answer).data;
  if (!Array.isArray(data)) {
    throw new TypeError(`The answer of ${call} has no "data" array (${kindOf(data)})`);
  }
  return data.map((element: unknown, index) => {
    if (!isJsonObject(element)) {
      throw new TypeError(`Element ${index} of the answer of ${call} is ${kindOf(element)}, not an object`);
    }
    return element;
  });
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'none';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : typeof value;
}

/** The "Authorization" value of the account calls: "Bearer " alone when signed out. */
export function bearer(token: string): { readonly Authorization: string } {
  return { Authorization: `Bearer ${token}` };
}
