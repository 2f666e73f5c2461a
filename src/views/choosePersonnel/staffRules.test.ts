/*
 * Checks the plain rules for counting, listing and lowering ticked staff, one table row a case.
 */
import { describe, expect, it } from 'vitest';
import { countAfterDelete, staffUuidsStr, tickedCount } from './staffRules';

describe('the count after a ticked row is deleted', () => {
  it.each([
    ['3', '2'],
    ['1', '0'],
    [' 12 ', '11'],
    ['12345678901234567890', '12345678901234567889'],
    ['0', '-1'],
    ['', ''],
    ['2.5', '2.5'],
    ['abc', 'abc'],
    ['1e3', '1e3'],
  ])('%j becomes %j', (count, after) => {
    // The 20-digit case goes beyond what a Number holds exactly. Only an optional minus and digits
    // count as whole, so '1e3' and '2.5' stay.
    expect(countAfterDelete(count)).toBe(after);
  });
});

describe('ticked staff', () => {
  it.each([
    ['none ticked', [{ uuid: 'a', isSel: false }, { uuid: 'b' }], '', 0],
    ['in list order', [{ uuid: 'b', isSel: true }, { uuid: 'x', isSel: false }, { uuid: 'a', isSel: 'true' }], '[b, a]', 2],
    ['one', [{ uuid: 'a', isSel: true }], '[a]', 1],
  ])('%s', (_name, rows, text, count) => {
    // List order is kept, not sorted, and the text 'true' counts as ticked.
    expect(staffUuidsStr(rows)).toBe(text);
    expect(tickedCount(rows)).toBe(count);
  });
});
