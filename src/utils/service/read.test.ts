/*
 * Checks the readers that take a decoded value of unknown shape and give back a text, number,
 * bool, map or list. The lenient ones answer a value of the wrong kind with a default, while the
 * `require` forms throw a `ShapeError`. One table sends each sample through several readers at
 * once, so their differences show side by side.
 */
import { describe, expect, it } from 'vitest';
import { isMap, readAt, readBool, readList, readMap, readMaps, readNumber, readString, readText, readTexts, requireMap, requireMaps, ShapeError } from './read';

const banner = { pictureUrl: 'a.png' };

describe('readers', () => {
  // value, readText, readString, readNumber, readBool, readMap, readMaps, readTexts
  it.each([
    ['null', null, '', '', 0, false, {}, [], []],
    ['undefined', undefined, '', '', 0, false, {}, [], []],
    ['a number', 2.5, '2.5', '', 2.5, false, {}, [], []],
    ['NaN', NaN, '', '', 0, false, {}, [], []],
    ['a text', '鲜肉包', '鲜肉包', '鲜肉包', 0, false, {}, [], []],
    ['a numeric text', ' 1.5 ', ' 1.5 ', ' 1.5 ', 1.5, false, {}, [], []],
    ['a hexadecimal text', '0x10', '0x10', '0x10', 0, false, {}, [], []],
    ['an empty text', '', '', '', 0, false, {}, [], []],
    ['a bool', true, 'true', '', 0, true, {}, [], []],
    ['a bool as text', 'true', 'true', 'true', 0, true, {}, [], []],
    ['a map', banner, '', '', 0, false, banner, [], []],
    ['a list with non-maps', [null, banner, 3, 'x', [banner], undefined], '', '', 0, false, {}, [banner], ['3', 'x']],
  ])('%s', (_name, value, text, string, number, bool, map, maps, texts) => {
    expect(readText(value)).toBe(text);
    expect(readString(value)).toBe(string);
    expect(readNumber(value)).toBe(number);
    expect(readBool(value)).toBe(bool);
    expect(readMap(value)).toEqual(map);
    expect(readMaps(value)).toEqual(maps);
    expect(readTexts(value)).toEqual(texts);
    // Compared by identity: only the map row passes the same `banner` object as value and as
    // expected map, so `isMap` must be true there and false in the other rows.
    expect(isMap(value)).toBe(map === value);
  });

  // The default also replaces a value of the wrong kind, not just a missing one: 42 is no text for
  // `readString`, and 'yes' is no bool.
  it.each([
    ['readText', () => readText(null, 'x'), 'x'],
    ['readString', () => readString(42, '-'), '-'],
    ['readString, to tell a missing text from ""', () => readString(undefined, null), null],
    ['readNumber', () => readNumber('abc', -1), -1],
    ['readBool', () => readBool('yes', true), true],
  ])('%s falls back to the given default', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  // A list nested in the list is dropped, not flattened, and the text '[]' is not parsed into a
  // list.
  it.each([
    ['a list with non-maps', [null, banner, 3, [banner]], [banner]],
    ['an empty list', [], []],
    ['a map', banner, null],
    ['a text', '[]', null],
    ['null', null, null],
  ])('readList: %s', (_name, value, expected) => {
    // null tells "no list" from an empty one
    expect(readList(value)).toEqual(expected);
  });

  // A path that breaks off gives undefined instead of throwing, and a list on the way is not
  // searched for the key.
  it.each([
    ['a nested value', { data: { dataList: [banner] } }, ['data', 'dataList'], [banner]],
    ['a missing key', { data: {} }, ['data', 'dataList'], undefined],
    ['a path through null', { data: null }, ['data', 'dataList'], undefined],
    ['a path through a list', { data: [{ dataList: 1 }] }, ['data', 'dataList'], undefined],
    ['no keys', 7, [], 7],
  ])('readAt: %s', (_name, value, keys, expected) => {
    expect(readAt(value, ...keys)).toEqual(expected);
  });
});

describe('required shapes', () => {
  it('a map and a list of maps pass; non-maps in the list are skipped', () => {
    // The same object comes back, not a copy.
    expect(requireMap(banner)).toBe(banner);
    expect(requireMaps([null, banner])).toEqual([banner]);
  });

  // The second argument names the thing in the message; left out, it reads "answer" for a map and
  // "list" for a list.
  it.each([
    ['requireMap', () => requireMap([banner], 'area record'), 'unexpected area record'],
    ['requireMap', () => requireMap(null), 'unexpected answer'],
    ['requireMaps', () => requireMaps({ uuid: 'a' }, 'food list'), 'unexpected food list'],
    ['requireMaps', () => requireMaps(undefined), 'unexpected list'],
  ])('%s of the wrong shape throws a ShapeError', (_name, read, message) => {
    expect(read).toThrow(ShapeError);
    expect(read).toThrow(expect.objectContaining({ name: 'ShapeError', message }));
  });
});
