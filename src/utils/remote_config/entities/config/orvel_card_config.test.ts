/*
 * Checks how card lists and single cards are read from decoded JSON and written back. Two small
 * builders make a valid card and a valid group, and a case overrides just the members it is about,
 * so a failure points at them. The first block covers the choice of the group key and the rule
 * that one bad value fails the whole read. The second covers card kinds and defaults, and the last
 * covers what the writers emit. The tests share no mutable state, so their order does not matter.
 */
import { describe, expect, test } from 'vitest';
import { JsonFormatError } from '@utils/json/json_format_error';
import type { JsonObject } from '@utils/json/json_object';
import { CardConfig } from './card_config';
import type { MegaCardConfig } from './mega_card_config';
import { OrvelCardConfig } from './orvel_card_config';

/**
 * The five members set here are the ones a card cannot be read without. The spread comes last so
 * that a case can replace one of them, for example with null, or add an optional one.
 */
const card = (members: JsonObject = {}): JsonObject => ({
  minVersion: '1.0.0',
  title: 'Book activities',
  imageUrl: 'https://content.test/a.jpg',
  target: 'https://site.test/activities',
  analyticsLabel: 'activities',
  ...members,
});

/**
 * Called without cards it yields an empty "miniCards" array, which still makes a valid group.
 */
const group = (...cards: JsonObject[]): JsonObject => ({ title: 'Plan your stay', miniCards: cards });

describe('OrvelCardConfig.fromJson', () => {
  // The choice between the keys tests for null, not for emptiness. An empty "miniCardGroups" is
  // therefore chosen and gives no titles, and the 7 under "cardGroups" is never parsed.
  test.each<[string, JsonObject, string[]]>([
    ['no groups at all', { locale: 'en' }, []],
    ['groups under "miniCardGroups"', { locale: 'en', miniCardGroups: [group(card())] }, ['Plan your stay']],
    [
      'null "miniCardGroups" falls to "cardGroups"',
      { locale: 'en', miniCardGroups: null, cardGroups: [{ title: 'Home', miniCards: [] }] },
      ['Home'],
    ],
    [
      'both arrays: only "miniCardGroups"',
      { locale: 'en', miniCardGroups: [group()], cardGroups: [{ title: 'Home', miniCards: [] }] },
      ['Plan your stay'],
    ],
    [
      '"miniCardGroups" chosen, "cardGroups" not looked at',
      { locale: 'en', miniCardGroups: [], cardGroups: 7 },
      [],
    ],
  ])('%s', (_name, json, titles) => {
    expect(OrvelCardConfig.fromJson(json).miniCardGroups.map((g) => g.title)).toEqual(titles);
  });

  // The bad value sits at a different depth in each row, from the top-level locale down to a
  // single condition flag. No partial result comes back: in the row with two cards the first is
  // valid, yet it is lost with the second.
  test.each<[string, JsonObject]>([
    ['no locale', { miniCardGroups: [] }],
    ['groups that are not an array', { locale: 'en', miniCardGroups: { title: 'x' } }],
    ['a group that is not an object', { locale: 'en', cardGroups: ['x'] }],
    ['a group without "miniCards"', { locale: 'en', miniCardGroups: [{ title: 'x' }] }],
    [
      'a card that is not an object',
      { locale: 'en', miniCardGroups: [group(card()), { title: '', miniCards: [1] }] },
    ],
    [
      'one card without a title spoils all',
      { locale: 'en', miniCardGroups: [group(card(), card({ title: null }))] },
    ],
    [
      'a condition flag that is not a text',
      {
        locale: 'en',
        miniCardGroups: [
          group(card({ additionalConditions: [{ condition: 'enabledParks', conditionFlags: ['AB', 1] }] })),
        ],
      },
    ],
    ['"requireSid" given as text', { locale: 'en', miniCardGroups: [group(card({ requireSid: 'true' }))] }],
  ])('%s fails the whole read', (_name, json) => {
    expect(() => OrvelCardConfig.fromJson(json)).toThrow(JsonFormatError);
  });

  test('empty() has no locale and no groups', () => {
    expect(OrvelCardConfig.empty()).toEqual({ locale: '', miniCardGroups: [] });
  });

  // The entity keeps no trace of the key it was read from, so a list read from "cardGroups" moves
  // to the other key when written.
  test('the writer puts the groups under "miniCardGroups" whichever key they came from', () => {
    const written = OrvelCardConfig.toJson(OrvelCardConfig.fromJson({ locale: 'en', cardGroups: [group()] }));
    expect(Object.keys(written)).toEqual(['locale', 'miniCardGroups']);
  });
});

describe('CardConfig.fromJson', () => {
  // The match is exact and case-sensitive, and "large" is a second name for mega. Anything else,
  // even a number, falls back to mini instead of failing the read.
  test.each([
    ['maxi', 'maxi'],
    ['mega', 'mega'],
    ['large', 'mega'],
    ['mini', 'mini'],
    ['Maxi', 'mini'],
    ['MEGA', 'mini'],
    [null, 'mini'],
    [3, 'mini'],
    [undefined, 'mini'],
  ])('type %j is a %s card', (type, kind) => {
    // An undefined type leaves the key out altogether, so that an absent key is tested apart from
    // a null one.
    const json = type === undefined ? card() : card({ type });
    expect(CardConfig.fromJson(json).kind).toBe(kind);
  });

  test('absent optional members take the reader defaults', () => {
    // toEqual treats an undefined property like a missing one, so the last three lines hold
    // whether or not the reader sets those keys.
    expect(CardConfig.fromJson(card())).toEqual({
      kind: 'mini',
      minVersion: '1.0.0',
      title: 'Book activities',
      imageUrl: 'https://content.test/a.jpg',
      target: 'https://site.test/activities',
      targetTitle: '',
      requireSid: false,
      analyticsLabel: 'activities',
      visibleFromOffset: -999,
      visibleToOffset: 999,
      visibleAfterDeparture: true,
      backColor: undefined,
      titleColor: undefined,
      additionalConditions: undefined,
    });
  });

  test('null optional members take the same defaults as absent ones', () => {
    const nulls = card({
      targetTitle: null,
      requireSid: null,
      visibleFromOffset: null,
      visibleToOffset: null,
      visibleAfterDeparture: null,
      backColor: null,
      titleColor: null,
      additionalConditions: null,
    });
    expect(CardConfig.fromJson(nulls)).toEqual(CardConfig.fromJson(card()));
  });

  // Truncation differs from rounding down for negative numbers: -1.5 becomes -1, where Math.floor
  // would give -2.
  test('offsets are truncated toward zero', () => {
    const read = CardConfig.fromJson(card({ visibleFromOffset: 3.7, visibleToOffset: -1.5 }));
    expect([read.visibleFromOffset, read.visibleToOffset]).toEqual([3, -1]);
  });

  // Null is refused here, in contrast to the optional members, where it selects the default.
  test.each(['minVersion', 'title', 'imageUrl', 'target', 'analyticsLabel'])('"%s" is required', (key) => {
    expect(() => CardConfig.fromJson(card({ [key]: null }))).toThrow(JsonFormatError);
  });

  test('a mega card without a tag has none; its own members are read when present', () => {
    const plain = CardConfig.fromJson(card({ type: 'mega' }));
    expect(plain).toMatchObject({ kind: 'mega', tagEnabled: false });
    // The cast is needed because the matcher above checks the kind at run time only and does not
    // narrow the union type for the compiler.
    const { tagText, tagPrice } = plain as MegaCardConfig;
    expect([tagText, tagPrice]).toEqual([undefined, undefined]);
    const tagged = CardConfig.fromJson(
      card({ type: 'large', tagEnabled: true, tagText: 'from', tagPrice: '£49' }),
    );
    expect(tagged).toMatchObject({ kind: 'mega', tagEnabled: true, tagText: 'from', tagPrice: '£49' });
  });

  test('a maxi card reads its subtitle', () => {
    expect(CardConfig.fromJson(card({ type: 'maxi', subTitle: 'S', subTitleColor: '112233' }))).toMatchObject(
      {
        kind: 'maxi',
        subTitle: 'S',
        subTitleColor: '112233',
      },
    );
  });

  test('conditions keep their order; flags are absent when the key is', () => {
    const read = CardConfig.fromJson(
      card({
        additionalConditions: [
          { condition: 'holidayMaker' },
          { condition: 'enabledParks', conditionFlags: ['AB', 'CD'] },
          { condition: 'guestType', conditionFlags: null },
        ],
      }),
    );
    // A null flag list and a missing one both end as undefined, so the two cannot be told apart
    // after reading.
    expect(read.additionalConditions).toEqual([
      { condition: 'holidayMaker', conditionFlags: undefined },
      { condition: 'enabledParks', conditionFlags: ['AB', 'CD'] },
      { condition: 'guestType', conditionFlags: undefined },
    ]);
  });

  test('an empty condition list is kept as empty, distinct from none', () => {
    expect(CardConfig.fromJson(card({ additionalConditions: [] })).additionalConditions).toEqual([]);
  });
});

describe('card writers', () => {
  test('every base member in order, absent ones as null, then the kind’s own; no "type"', () => {
    const mega = CardConfig.fromJson(card({ type: 'mega', tagEnabled: true }));
    const written = CardConfig.toJson(mega);
    // Object.keys returns text keys in insertion order, so this comparison fixes the order of the
    // written members as well as their names.
    expect(Object.keys(written)).toEqual([
      'minVersion',
      'title',
      'imageUrl',
      'target',
      'targetTitle',
      'requireSid',
      'analyticsLabel',
      'visibleFromOffset',
      'visibleToOffset',
      'visibleAfterDeparture',
      'backColor',
      'titleColor',
      'additionalConditions',
      'tagEnabled',
      'tagText',
      'tagPrice',
    ]);
    expect(written).toMatchObject({ backColor: null, additionalConditions: null, tagText: null });
  });

  // The writer emits no "type", so the reader falls back to mini on the way in. Code that needs
  // the kind must not pass a card through JSON; base fields such as the back colour survive.
  test('a mega or maxi card written and read back is a mini card with the same base fields', () => {
    for (const type of ['mega', 'maxi']) {
      const original = CardConfig.fromJson(card({ type, backColor: 'fef6ee' }));
      const again = CardConfig.fromJson(CardConfig.toJson(original));
      expect(again.kind).toBe('mini');
      expect(again.backColor).toBe('fef6ee');
    }
  });

  test('a condition writes null flags when it has none', () => {
    const read = CardConfig.fromJson(card({ additionalConditions: [{ condition: 'privateLet' }] }));
    expect(CardConfig.toJson(read).additionalConditions).toEqual([
      { condition: 'privateLet', conditionFlags: null },
    ]);
  });
});
