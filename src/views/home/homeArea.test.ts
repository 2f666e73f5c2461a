/*
 * Checks the pure area rules with tables of inputs and expected outputs; no fakes or setup are
 * needed. The cases follow a positioning result through the rules: whether it is usable, what name
 * it gives, which record that name matches, and how areas and the title are worded. The last test
 * fixes the text form that the usability check searches.
 */
import { describe, expect, it } from 'vitest';
import { areaLabel, areaTitle, isUsableResult, locatedName, matchArea, valueText } from './homeArea';

describe('isUsableResult', () => {
  it.each([
    ['city and district, no errorInfo', { city: '深圳市', district: '龙华区' }, true],
    ['errorInfo ""', { errorInfo: '', city: '深圳市', district: '龙华区' }, true],
    ['errorInfo null', { errorInfo: null, city: '深圳市', district: '龙华区' }, true],
    ['a non-empty errorInfo', { errorInfo: '定位失败', city: '深圳市', district: '龙华区' }, false],
    ['an empty map', {}, false],
    ['no district anywhere', { city: '深圳市' }, false],
    ['no city anywhere', { district: '龙华区' }, false],
    // the test is on the text form, so the words may stand in any key or value
    ['the words only in a value', { description: 'city, district' }, true],
    ['the words in a nested key', { address: { cityName: 'x', districtName: 'y' } }, true],
    ['null', null, false],
  ])('%s', (_label, result, usable) => {
    expect(isUsableResult(result as Record<string, unknown> | null)).toBe(usable);
  });
});

describe('locatedName', () => {
  // An empty district still counts as text, so the city stands alone. A missing or numeric part
  // gives null; the number 440309 is not converted.
  it.each([
    [{ city: '深圳市', district: '龙华区' }, '深圳市龙华区'],
    [{ city: '深圳市', district: '' }, '深圳市'],
    [{ description: 'city district' }, null],
    [{ city: '深圳市', district: 440309 }, null],
  ])('%j -> %s', (result, name) => {
    expect(locatedName(result)).toBe(name);
  });
});

describe('matchArea', () => {
  // areaName is unknown so that a record with a non-text name can be built.
  const a = (uuid: string, areaName: unknown) => ({ uuid, areaName });
  // Names are compared strictly: a trailing space, a missing city or the number 12 against the
  // text "12" all prevent a match.
  it.each([
    ['one match', [a('1', '深圳市南山区'), a('2', '深圳市龙华区')], '深圳市龙华区', '2'],
    ['the last of two matches wins', [a('1', '深圳市龙华区'), a('2', '深圳市南山区'), a('3', '深圳市龙华区')], '深圳市龙华区', '3'],
    ['exact text only', [a('1', '深圳市龙华区 '), a('2', '龙华区')], '深圳市龙华区', null],
    ['a name that is not text', [a('1', 12)], '12', null],
    ['an empty list', [], '深圳市龙华区', null],
  ])('%s', (_label, list, name, uuid) => {
    expect(matchArea(list, name)).toBe(uuid);
  });
});

describe('areaLabel', () => {
  // Empty, missing and null remarks must all give the bare name, with no empty brackets.
  it.each([
    [{ areaName: '深圳市福田区', remark: '仅工作日配送' }, '深圳市福田区(仅工作日配送)'],
    [{ areaName: '深圳市南山区', remark: '' }, '深圳市南山区'],
    [{ areaName: '深圳市南山区' }, '深圳市南山区'],
    [{ areaName: '深圳市南山区', remark: null }, '深圳市南山区'],
  ])('%j', (area, label) => {
    expect(areaLabel(area)).toBe(label);
  });
});

describe('areaTitle', () => {
  // The arrow needs both a name and no failure. In the last row the name survives a failed
  // positioning but the arrow does not.
  it.each([
    ['', false, { text: '', arrow: false }],
    ['深圳市龙华区', false, { text: '深圳市龙华区', arrow: true }],
    ['', true, { text: '定位失败', arrow: false }],
    ['深圳市南山区', true, { text: '深圳市南山区', arrow: false }],
  ])('%s, failed %s', (name, failed, title) => {
    expect(areaTitle(name, failed)).toEqual(title);
  });
});

it('valueText writes a map as its entries between braces', () => {
  // Keys are written out unquoted and null is kept as a word, which lets isUsableResult find
  // "city" and "district" by plain substring search.
  expect(valueText({ city: '深圳市', n: 1, x: null, l: [1, 'a'] })).toBe('{city: 深圳市, n: 1, x: null, l: [1, a]}');
});
