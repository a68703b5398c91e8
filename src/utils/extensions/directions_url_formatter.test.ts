/*
 * Checks the map-search link in two ways: as exact text, and by parsing it with URL to see what a
 * receiver would read. The first fixes the form of the encoding, the second shows that the address
 * survives the round trip.
 */
import { describe, expect, test } from 'vitest';
import { DirectionsUrlFormatter } from './directions_url_formatter';

const host = 'https://maps.example.test';

describe('DirectionsUrlFormatter.getUrl', () => {
  const formatter = new DirectionsUrlFormatter(host);

  test('puts a plus sign in place of each space', () => {
    expect(formatter.getUrl('Sandy Bay Holiday Park, Exmouth EX8 5BU')).toBe(
      `${host}/maps/search/?api=1&query=Sandy+Bay+Holiday+Park%2C+Exmouth+EX8+5BU`,
    );
  });

  // Each address holds a character with a meaning of its own in a link: a bare "&" would start
  // another parameter, "#" would start the fragment, and "+" would be read back as a space.
  test.each([
    ['an ampersand', 'Dunes & Sands Park, Camber'],
    ['a hash', 'Unit #4, Harbour Road'],
    ['an equals sign and a question mark', 'Plot=7? Coast Road'],
    ['a plus sign', 'Seaview+ Park'],
    ['a percent sign', '100% Lane'],
  ])('an address with %s stays one query value and changes nothing else', (_name, address) => {
    const url = new URL(formatter.getUrl(address));
    expect(url.origin + url.pathname).toBe(`${host}/maps/search/`);
    expect(url.hash).toBe('');
    // Comparing the whole list also catches an extra parameter split off from the address.
    expect([...url.searchParams]).toEqual([
      ['api', '1'],
      ['query', address],
    ]);
  });

  test('a host written with a trailing slash gives no double slash', () => {
    expect(new DirectionsUrlFormatter(`${host}/`).getUrl('A B')).toBe(`${host}/maps/search/?api=1&query=A+B`);
  });
});

describe('DirectionsUrlFormatter.fromBuildSettings', () => {
  test('takes the host from the build setting', () => {
    const formatter = DirectionsUrlFormatter.fromBuildSettings({ VITE_MAP_SEARCH_HOST: host });
    expect(formatter.getUrl('X')).toBe(`${host}/maps/search/?api=1&query=X`);
  });

  // A blank setting counts as missing, just like an absent one.
  test.each([{}, { VITE_MAP_SEARCH_HOST: '  ' }])('names the missing setting', (variables) => {
    expect(() => DirectionsUrlFormatter.fromBuildSettings(variables)).toThrow(/VITE_MAP_SEARCH_HOST/);
  });
});
