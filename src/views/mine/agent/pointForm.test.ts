/*
 * Runs the receiving-point form's three pure rules on tables of cases: the order of the form
 * checks, the lookup of an area's name, and the type taken from a stored point. No screen is
 * mounted and nothing is faked, so each row is simply an input and its expected result.
 */
import { describe, expect, it } from 'vitest';
import { addrTypeOf, areaNameOf, formProblem, type PointForm } from './pointForm';

/**
 * Builds a form that passes the checks, then applies a row's change. The area id and scale are
 * split off because they sit beside the texts, not among them; their defaults replace only
 * undefined, so an explicit '' stays empty and trips its check.
 */
const full = (addrType: string, change: Partial<PointForm['texts']> & { areaUuid?: string; scale?: string } = {}): PointForm => {
  const { areaUuid = 'a1', scale = '50人以下', ...texts } = change;
  return { addrType, areaUuid, scale, texts: { secondAddr: 'x', thirdAddr: 'x', fourthAddr: 'x', addressName: 'x', ...texts } };
};

describe('the form checks, in order', () => {
  // Rows that empty two fields prove the order: with building and floor both empty, the building's
  // hint wins. Housing has no floor field, so its empty fourthAddr is passed over and the check
  // goes on to addressName or the scale.
  it.each([
    ['company', { areaUuid: '', secondAddr: '' }, '请选择区域'],
    ['company', { secondAddr: '', thirdAddr: '' }, '请输入园区'],
    ['company', { thirdAddr: '', fourthAddr: '' }, '请输入楼栋'],
    ['company', { fourthAddr: '', addressName: '' }, '请输入楼层'],
    ['company', { addressName: '', scale: '' }, '请输入公司名称'],
    ['company', { scale: '' }, '请选择规模'],
    ['housing', { secondAddr: '', thirdAddr: '' }, '请输入街道'],
    ['housing', { thirdAddr: '', addressName: '' }, '请输入小区'],
    ['housing', { fourthAddr: '', addressName: '' }, '请输入配送点'],
    ['housing', { fourthAddr: '', scale: '' }, '请选择规模'],
    ['housing', { fourthAddr: '' }, null],
    ['company', { secondAddr: ' ', thirdAddr: '  ', fourthAddr: ' ', addressName: ' ' }, null],
  ] as const)('%s with %j: %s', (addrType, change, problem) => {
    expect(formProblem(full(addrType, change))).toBe(problem);
  });
});

describe('the area name sent', () => {
  // The id a1 stands twice in the list with different names, so the first row tells a last match
  // from a first one.
  it.each([
    ['the last entry of the id', 'a1', '后者'],
    ['none of the id', 'zz', ''],
    ['the blank entry', '', ''],
  ])('%s', (_, areaUuid, name) => {
    expect(areaNameOf([{ '': '' }, { a1: '前者' }, { a2: '南山区' }, { a1: '后者' }], areaUuid)).toBe(name);
  });
});

describe('the type of the point to edit', () => {
  it.each([
    ['absent', {}, 'company'],
    ['null', { addrType: null }, 'company'],
    ['empty, kept as it is', { addrType: '' }, ''],
    ['company', { addrType: 'company' }, 'company'],
    ['housing', { addrType: 'housing' }, 'housing'],
    ['another value', { addrType: 'shop' }, 'shop'],
  ])('%s', (_, item, addrType) => {
    expect(addrTypeOf(item)).toBe(addrType);
  });
});
