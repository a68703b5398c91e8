/*
 * Checks the address written to logs for a failed request, and the test that tells client errors
 * from others. The address code rebuilds what axios would send without loading the library, so
 * each case is compared with axios's own `getUri` after its query values are hidden. A change in
 * how either side joins paths or writes parameter names shows up here.
 */
import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, test } from 'vitest';
import { isHttpClientError, requestUriWithoutQueryValues, withoutQueryValues } from './http_client_error';

/**
 * Lets a case give only the fields it needs; the cast stands in for the rest.
 */
const config = (fields: Partial<InternalAxiosRequestConfig>) => fields as InternalAxiosRequestConfig;

describe('the address of a failed request, for a log line', () => {
  // Each address is the one the client itself would send, with the query's values hidden.
  test.each<[string, Partial<InternalAxiosRequestConfig>]>([
    ['a full address', { url: 'https://api.test/v1/bookings' }],
    ['its own query', { url: 'https://api.test/v1/echo?bookingId=B1&lastName=Smithson' }],
    [
      'parameters beside it',
      { url: 'https://api.test/v1/echo', params: { bookingId: 'B1', lastName: 'Smithson' } },
    ],
    [
      'parameters after its own query',
      { url: 'https://api.test/v1/echo?a=1', params: { lastName: 'Smithson' } },
    ],
    [
      'a left-out parameter',
      { url: 'https://api.test/v1/echo', params: { lastName: 'Smithson', park: undefined, zone: null } },
    ],
    [
      'a list and an odd name',
      { url: 'https://api.test/v1/echo', params: { ids: [1, 2], 'last name': 'Smithson' } },
    ],
    [
      'search parameters',
      { url: 'https://api.test/v1/echo', params: new URLSearchParams({ lastName: 'Smithson' }) },
    ],
    ['a base address', { baseURL: 'https://api.test/v1/', url: '/echo', params: { lastName: 'Smithson' } }],
    ['an absolute address over a base', { baseURL: 'https://api.test/v1', url: 'https://other.test/x' }],
    ['a fragment', { url: 'https://api.test/v1/echo#part', params: { lastName: 'Smithson' } }],
  ])('%s', (_name, fields) => {
    const expected = withoutQueryValues(axios.getUri(config(fields)));
    const uri = requestUriWithoutQueryValues(config(fields));
    expect(uri).toBe(expected);
    // Needed beside the comparison, because both sides pass through `withoutQueryValues` and would
    // share a slip in it.
    expect(uri).not.toContain('Smithson');
  });

  test('no request at all', () => {
    expect(requestUriWithoutQueryValues(undefined)).toBe('<unknown>');
    // An empty config has neither address nor base, so it reads the same as no config.
    expect(requestUriWithoutQueryValues(config({}))).toBe('<unknown>');
  });
});

test('only the client’s own errors are taken for client errors', () => {
  expect(isHttpClientError(new AxiosError('refused', 'ERR_NETWORK'))).toBe(true);
  expect(isHttpClientError(new Error('refused'))).toBe(false);
  // The mark must be exactly true; a truthy text is not enough.
  expect(isHttpClientError({ isAxiosError: 'yes' })).toBe(false);
  expect(isHttpClientError(null)).toBe(false);
});
