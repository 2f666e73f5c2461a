// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { groupSlots, parseGroupRemark } from './groupOrder';

/**
 * Ids of 32 characters, as long as newUuid makes them.
 */
const U1 = 'a'.repeat(32);
const U2 = 'b'.repeat(32);

describe('the remark map of a group order', () => {
  it.each([
    ['no remark', '{}', []],
    ['one', `{${U1}: 少辣}`, [[U1, '少辣']]],
    ['two in order', `{${U1}: 少辣, ${U2}: 放前台}`, [[U1, '少辣'], [U2, '放前台']]],
    ['remarks holding ", " and ": "', `{${U1}: 米饭, 多点: 谢谢, ${U2}: a: b}`, [[U1, '米饭, 多点: 谢谢'], [U2, 'a: b']]],
    ['blanks and a closing brace kept', `{${U1}:   , ${U2}: }}`, [[U1, '  '], [U2, '}']]],
    ['an unknown uuid belongs to the remark before it', `{${U1}: x, zz: y}`, [[U1, 'x, zz: y']]],
    ['no braces at all', 'junk', []],
  ])('%s', (_name, text, expected) => {
    // Spreading the Map lists its pairs in insertion order, so the order of the remarks is
    // compared as well as their text.
    expect([...parseGroupRemark(text, [U1, U2])]).toEqual(expected);
  });
});

describe('group slots', () => {
  it('tomorrow on China time, numbered from 1', () => {
    // Half an hour before midnight on 2 June: 24 hours later it is 23:30 on 3 June, so the date
    // moves on by one day, not two.
    const slots = groupSlots(Date.parse('2025-06-02T23:30:00+08:00'));
    expect(slots[0]).toEqual({ id: 1, timeStr: '明天 11:00-11:30', date: '2025-06-03' });
    expect(slots.map((s) => s.id)).toEqual([1, 2, 3, 4]);
  });
});
