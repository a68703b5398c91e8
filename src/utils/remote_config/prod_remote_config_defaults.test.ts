/*
 * Checks the built-in remote configuration values against fixed expectations, using a set of test
 * hosts in place of the build's own. One table of defaults is built when the module loads and
 * shared by the tests, which parse entries out of it afresh and do not change it. The first group
 * looks at the table itself: its key order, text format, switches and addresses. The second runs
 * the larger entries through the same reader classes the app has and compares the results with the
 * park table and the ready-made builders, so a mismatch between written text and reader shows up
 * here.
 */
import { describe, expect, test } from 'vitest';
import { operatorParks } from './defaults/parks';
import { AnalyticsConfigItem } from './entities/config/analytics_config_item';
import { OrvelCardConfig } from './entities/config/orvel_card_config';
import { ParkFeatureConfig } from './entities/config/park_feature_config';
import { PostcardFrameConfig } from './entities/config/postcard_frame_config';
import { VenueListConfig } from './entities/config/venue_list_config';
import type { JsonObject } from '../json/json_object';
import {
  buildMapsConfig,
  buildPostcardFrameConfig,
  buildRemoteConfigDefaults,
  buildVenueListConfig,
} from './prod_remote_config_defaults';
import { RemoteConfigKeys } from './remote_config_keys';
import { testRemoteConfigHosts as hosts } from '@test_support/remote_config_test_hosts';

const defaults = buildRemoteConfigDefaults(hosts);
/**
 * Parses anew on each call, so no test sees an object another test has held. A key without a
 * default gives undefined, which JSON.parse reads as the text "undefined" and rejects, failing the
 * test that asked. The cast is unchecked: "analytics_config" holds an array, which is why its test
 * parses it directly.
 */
const json = (key: string): JsonObject => JSON.parse(defaults[key] as string) as JsonObject;

describe('the built-in defaults', () => {
  test('hold the 58 keys in order, then the two read keys that had none, switched off', () => {
    const keys = Object.keys(defaults);
    // Array equality includes order, so this fails when a key constant has no default, when a
    // default has no constant, and when the two lists are arranged differently. It works because
    // objects keep text keys in the order they were inserted.
    expect(keys).toEqual(Object.values(RemoteConfigKeys));
    // Slicing at 58 drops indexes 0 to 57, and exactly two names must remain, 60 keys in total. A
    // key inserted earlier pushes an older one into the slice, so the number has to move with it.
    expect(keys.slice(58)).toEqual(['orvel_checklist_enabled', 'view_entertainment_box_enabled']);
    for (const key of keys.slice(58)) expect(json(key)).toEqual({ enabled: false, base_url: '' });
  });

  test('"cache_version" is the integer 0 and every other value is JSON text', () => {
    expect(defaults.cache_version).toBe(0);
    for (const [key, value] of Object.entries(defaults)) {
      if (key === 'cache_version') continue;
      // The second argument of expect puts the key into the failure message; without it a failure
      // in this loop would not say which entry broke.
      expect(typeof value, key).toBe('string');
      expect(() => JSON.parse(value as string), key).not.toThrow();
    }
  });

  test('written values are compact; the three documents are formatted with two spaces', () => {
    expect(defaults.outage_config).toBe('{"enabled":false,"title":"","message":""}');
    expect(defaults.min_version).toBe('{"enabled":false,"version":"1.21.3"}');
    const dashboard = defaults.dashboard_mini_card_config_v4 as string;
    const home = defaults.home_orvel_card_config as string;
    const postcards = defaults.postcard_frame_config_v2 as string;
    expect(dashboard.startsWith('{\n  "locale": "en",\n')).toBe(true);
    // Two documents end in a line break and the home one does not, which shows that their text is
    // passed on exactly as written. Parsing and serialising them again would lose both the
    // indentation and the final line break.
    expect([dashboard.endsWith('}\n'), postcards.endsWith('}\n'), home.endsWith('}')]).toEqual([
      true,
      true,
      true,
    ]);
  });

  test('"analytics_config" starts no analytics client', () => {
    const items = (JSON.parse(defaults.analytics_config as string) as JsonObject[]).map(
      AnalyticsConfigItem.fromJson,
    );
    expect(items).toEqual([
      { name: 'google_analytics', enabled: false },
      { name: 'amplitude_analytics', enabled: false },
    ]);
  });

  test.each([
    ['app_maintenance', 'enabled', false],
    ['min_version', 'enabled', false],
    ['latest_version', 'enabled', false],
    ['outage_config', 'enabled', false],
    ['datadog_enabled', 'enabled', false],
    ['offer_card', 'enabled', false],
    ['feature_flags', 'notification', true],
    ['latest_version', 'version', '1.22.4'],
    ['promote_qxpl_enabled', 'promote_year', '2024'],
    ['offer_card', 'text', 'See our latest\non-park offers'],
    ['survey_enabled', 'duration', 4],
  ])('%s holds %s = %j', (key, member, value) => {
    // Values are compared after parsing, so the line break in the offer text is a real one here,
    // although the stored JSON holds it as an escape.
    expect(json(key)[member]).toEqual(value);
  });

  test.each([
    ['park_assets', 'base_url', 'https://images.test/img'],
    ['faq_url', 'value', 'https://help.test/hc/en-gb'],
    ['terms_of_service_url', 'value', 'https://site.test/support/terms-and-conditions'],
    [
      'upgrade_accommodation_config',
      'base_url',
      'https://site.test/my-account/booking/upgrade-accommodation?id={reservationId}',
    ],
    [
      'activity_manage_booking_enabled_v2',
      'base_url',
      'https://site.test/experience/activities/booking-detail/{reservationId}',
    ],
    [
      'book_swimming_enabled',
      'base_url',
      'https://site.test/experience/activities/activity-list?sortOption=recommended&category%5B%5D=Swimming',
    ],
  ])('%s addresses its host by role and keeps placeholders', (key, member, value) => {
    expect(json(key)[member]).toBe(value);
  });

  test('every web address lies on one of the configured hosts', () => {
    const text = Object.values(defaults).join('\n');
    const addresses = text.match(/https?:\/\/[^/"\\\s]+/g) ?? [];
    const known = new Set(Object.values(hosts));
    expect(addresses.filter((address) => !known.has(address))).toEqual([]);
  });
});

describe('the default documents and park tables', () => {
  test('the dashboard card list: nine groups with every card of its table, in order', () => {
    const config = OrvelCardConfig.fromJson(json('dashboard_mini_card_config_v4'));
    // Some titles differ only by a trailing space, such as "View offers" and "View offers ".
    // Trimming them would break this list and make the lookups by title in the next test
    // ambiguous.
    expect(config.miniCardGroups.map((g) => [g.title, g.miniCards.map((c) => c.title)])).toEqual([
      ['Before you arrive', ['Buy a jollix', 'Browse activities']],
      ['Too good to miss', ['On-park offers', 'Holiday home Wifi', 'Frame a memory']],
      ['Plan your stay', ['Book activities', 'View entertainment']],
      ['What can I do today?', ['Book activities ', 'View entertainment ']],
      ['Before you arrive ', ['Hire essentials', 'Holiday checklist', 'Park info']],
      ['Food & drink', ['Order food & drink', 'View card balance', 'Buy food & drink card']],
      ['Book another stay', ['Autumn breaks', 'Festive breaks']],
      ['Holiday home ownership', ['Discover ownership', 'View offers', 'View offers ']],
      ['Love the Tidekin?', ['Meet the squad', 'View our shop']],
    ]);
    const cards = config.miniCardGroups.flatMap((g) => g.miniCards);
    expect(cards.every((c) => c.kind === 'mini')).toBe(true);
  });

  test('absent dashboard members take the reader defaults; present ones are kept', () => {
    const cards = OrvelCardConfig.fromJson(json('dashboard_mini_card_config_v4')).miniCardGroups.flatMap(
      (g) => g.miniCards,
    );
    // Matches the title exactly, trailing space included, and takes the first hit. The exclamation
    // mark only satisfies the type checker: an unknown title still gives undefined and fails the
    // expectation that uses it.
    const byLabel = (title: string) => cards.find((c) => c.title === title)!;
    expect(byLabel('Browse activities')).toMatchObject({ requireSid: false, visibleAfterDeparture: true });
    expect(byLabel('On-park offers')).toMatchObject({
      targetTitle: 'Offers at {parkName}',
      requireSid: true,
      visibleFromOffset: -84,
      visibleAfterDeparture: false,
    });
    expect(byLabel('Park info')).toMatchObject({
      analyticsLabel: '',
      visibleToOffset: -85,
      target: 'parkInfo',
    });
    expect(byLabel('Order food & drink').additionalConditions).toBeUndefined();
    expect(byLabel('View card balance').additionalConditions?.map((c) => c.condition)).toEqual([
      'digitalCardActive',
      'holidayMaker',
    ]);
    expect(
      ['Discover ownership', 'View offers', 'View offers '].map(
        (title) => byLabel(title).additionalConditions?.[0]?.conditionFlags?.length,
      ),
    ).toEqual([35, 34, 1]);
    expect(byLabel('View our shop').target).toBe('https://shop.test/');
  });

  test('the home card list: three groups of one card, a maxi and two megas', () => {
    const config = OrvelCardConfig.fromJson(json('home_orvel_card_config'));
    expect(config.miniCardGroups.map((g) => [g.title, g.miniCards.map((c) => c.kind)])).toEqual([
      ['', ['maxi']],
      ['', ['mega']],
      ['', ['mega']],
    ]);
    expect(config.miniCardGroups[1]?.miniCards[0]).toMatchObject({ tagEnabled: true, tagPrice: '£49' });
    expect(config.miniCardGroups[0]?.miniCards[0]).toMatchObject({
      backColor: 'fef6ee',
      minVersion: '0.69.0',
    });
  });

  test('the map is switched on for every park, each with its printed map', () => {
    const config = ParkFeatureConfig.fromJson(json('maps_enabled'));
    expect(config.enabled).toBe(true);
    // The length is checked before the rows because every() is true for an empty list.
    expect(config.config).toHaveLength(41);
    expect(
      config.config.every(
        (p) => p.enabled && p.pdfMap === `https://content.test/park-maps/${p.parkCode}.pdf`,
      ),
    ).toBe(true);
    expect(config).toEqual(buildMapsConfig(hosts));
  });

  test('the park codes are 41 distinct pairs of capital letters', () => {
    const codes = operatorParks.map((p) => p.code);
    // A set drops duplicates, so 41 entries here together with the 41 map rows above, one per
    // park, mean that no code occurs twice.
    expect(new Set(codes).size).toBe(41);
    expect(codes.every((code) => /^[A-Z]{2}$/.test(code))).toBe(true);
  });

  test('the venue list: a row per park, in the map order, opening on 8 March 2024 at local midnight', () => {
    const config = VenueListConfig.fromJson(json('venue_list_config'));
    expect(config.parkVenueConfigList.map((r) => r.parkCode)).toEqual(operatorParks.map((p) => p.code));
    for (const row of config.parkVenueConfigList) {
      // Leaving out the offset compares only the local clock time, so the result does not depend
      // on the time zone of the machine running the test.
      expect(row.parkOpeningDate.toISO({ includeOffset: false })).toBe('2024-03-08T00:00:00.000');
      expect(row.beforeParksOpenDisclaimer).toBe('Park opens on 8th March.');
      expect(row.afterParksOpenDisclaimer).toBe('Opening hours could be subject to change.');
    }
    // The venue JSON is written by hand rather than produced by the class, so this round trip
    // catches a member that is named or formatted differently from what VenueListConfig writes.
    expect(json('venue_list_config')).toEqual(VenueListConfig.toJson(buildVenueListConfig()));
  });

  test('the postcard frames from the defaults equal the ready-made value', () => {
    const config = PostcardFrameConfig.fromJson(json('postcard_frame_config_v2'));
    expect(config).toEqual(buildPostcardFrameConfig(hosts));
    expect(config.landscapeFrameList.map((f) => f.analyticsLabel)).toEqual([
      'generic',
      'tidekin',
      'quillo',
      'brinn',
      'sulie',
      'vesk',
    ]);
    // The expected portrait labels are taken from the landscape list, so both orientations must
    // offer the same frames in the same order.
    expect(config.portraitFrameList.map((f) => f.analyticsLabel)).toEqual(
      config.landscapeFrameList.map((f) => f.analyticsLabel),
    );
  });
});
