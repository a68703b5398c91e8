/*
 * Checks the text helpers with tables of input and expected output. Beside the ordinary cases they
 * cover empty text, repeated spaces and near misses that a looser parser would accept.
 */
import { describe, expect, test } from 'vitest';
import {
  addDashBetweenWords,
  capitalizeEachWord,
  capitalizeFirstWord,
  isAlphaNumeric,
  isNumeric,
  removeLeadingZeros,
  toColor,
} from './string_tools';

describe('isNumeric', () => {
  // Number() would turn "", " " and "0x10" into numbers; the pattern behind isNumeric refuses all
  // three.
  test.each([
    ['12345678', true],
    ['00012345', true],
    ['-1.5', true],
    ['.5', true],
    ['1e3', true],
    [' 42 ', true],
    ['', false],
    [' ', false],
    ['12a', false],
    ['0x10', false],
    ['1,000', false],
  ])('%j is %s', (text, expected) => {
    expect(isNumeric(text)).toBe(expected);
  });
});

describe('isAlphaNumeric', () => {
  test.each([
    ['AB12 CDE', true],
    ['ab12cde', true],
    ['', true],
    ['AB12-CDE', false],
    ['AB12_CDE', false],
    ['ÄB12', false],
  ])('%j is %s', (text, expected) => {
    expect(isAlphaNumeric(text)).toBe(expected);
  });
});

// The match may not reach the end of the text, so "000" gives up two zeros and keeps the last.
test.each([
  ['000', '0'],
  ['0', '0'],
  ['0042', '42'],
  ['4200', '4200'],
  ['', ''],
  ['0A0', 'A0'],
])('removeLeadingZeros(%j) is %j', (text, expected) => {
  expect(removeLeadingZeros(text)).toBe(expected);
});

test.each([
  ['ab', ''],
  ['', ''],
  ['abc', 'Abc'],
  ['hOLIDAY home', 'Holiday home'],
  ['SELF CATER', 'Self cater'],
])('capitalizeFirstWord(%j) is %j', (text, expected) => {
  expect(capitalizeFirstWord(text)).toBe(expected);
});

// Two spaces in a row enclose an empty word, which passes through unchanged, so the spacing
// survives.
test.each([
  ['My holiday home', 'My Holiday Home'],
  ['my hOLIDAY', 'My HOLIDAY'],
  ['', ''],
  ['two  spaces', 'Two  Spaces'],
])('capitalizeEachWord(%j) is %j', (text, expected) => {
  expect(capitalizeEachWord(text)).toBe(expected);
});

test.each([
  ['Food and drink', 'Food-and-drink'],
  ['a  b', 'a--b'],
  ['none', 'none'],
])('addDashBetweenWords(%j) is %j', (text, expected) => {
  expect(addDashBetweenWords(text)).toBe(expected);
});

describe('toColor', () => {
  // The result is cut to 32 bits without a sign: 0x1FF007CC2 loses its 33rd bit and becomes
  // 0xFF007CC2, and -1 wraps to 0xFFFFFFFF.
  test.each([
    ['decimal opaque white', '4294967295', 0xffffffff],
    ['the primary blue in hexadecimal', '0xFF007CC2', 0xff007cc2],
    ['lower-case hexadecimal', '0xff031545', 0xff031545],
    ['only the low 32 bits of a larger number', '0x1FF007CC2', 0xff007cc2],
    ['a negative number as its two’s complement', '-1', 0xffffffff],
    ['a word', 'blue', 0],
    ['the empty text', '', 0],
    ['a fraction', '1.5', 0],
    ['hexadecimal without a prefix', 'FF007CC2', 0],
  ])('%s', (_name, text, expected) => {
    expect(toColor(text)).toBe(expected);
  });
});
