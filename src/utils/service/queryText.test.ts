/*
 * Pins the exact text forms of queries, real numbers, lists and maps, character for character.
 */
import { describe, expect, it } from 'vitest';
import { listText, mapText, queryText, realText, withQuery } from './queryText';

describe('query text', () => {
  // A null or undefined value leaves the bare name without "=". Fields given as pairs keep their
  // order: `z` stays ahead of `a`.
  it.each([
    [{ a: 1, b: null, c: 'two words' }, 'a=1&b&c=two+words'],
    [{ b: undefined }, 'b'],
    [{ t: true, f: false }, 't=true&f=false'],
    [{ name: '张三&李四=?' }, 'name=%E5%BC%A0%E4%B8%89%26%E6%9D%8E%E5%9B%9B%3D%3F'],
    [[['z', 1], ['a', 2]] as const, 'z=1&a=2'],
    [{}, ''],
  ])('%j -> %s', (fields, text) => {
    expect(queryText(fields)).toBe(text);
  });

  it('appends after "?" or "&"', () => {
    expect(withQuery('http://s/a', { x: 1 })).toBe('http://s/a?x=1');
    expect(withQuery('http://s/a?uuid=7', { x: 1 })).toBe('http://s/a?uuid=7&x=1');
    // No fields, so no dangling "?" either.
    expect(withQuery('http://s/a', {})).toBe('http://s/a');
  });
});

describe('real number text form', () => {
  // 1e21 is a whole number too, but its text already has an exponent, and "1e+21.0" would not be a
  // number.
  it.each([
    [25, '25.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [22.571934, '22.571934'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [NaN, 'NaN'],
  ])('%d -> %s', (n, text) => {
    expect(realText(n)).toBe(text);
  });
});

describe('list and map text forms', () => {
  it('writes items and entries with a comma and a blank', () => {
    expect(listText(['a', 'b'])).toBe('[a, b]');
    expect(listText([])).toBe('[]');
    expect(mapText([['a1', 2], ['b7', 1]])).toBe('{a1: 2, b7: 1}');
    expect(mapText([])).toBe('{}');
  });
});
