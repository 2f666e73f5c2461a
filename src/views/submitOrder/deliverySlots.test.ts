/*
 * Checks the slot helpers on plain data, without a service or a screen. The four fixtures cover
 * two dates with the same two periods, so a mix-up of dates cannot pass unnoticed. The tests
 * follow a slot from grouping, through the choice of date and tick, to the order's date and time
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { datePeriodOf, groupSlots, isOnDate, shownDate, slotItems, splitDatePeriod, timeStrOf, todayText } from './deliverySlots';

/**
 * For "今天", "2025-06-02" and "11:30-12:00" the identity is "2025-06-02/11:30-12:00" and `timeStr`
 * is "今天 11:30-12:00".
 */
const slot = (dateStr: string, date: string, period: string, timeStr = `${dateStr} ${period}`) => ({ dateStr, datePeriod: `${date}/${period}`, period, timeStr });
const A1 = slot('今天', '2025-06-02', '11:30-12:00');
const B1 = slot('明天', '2025-06-03', '11:30-12:00');
const A2 = slot('今天', '2025-06-02', '12:00-12:30');
const B2 = slot('明天', '2025-06-03', '12:00-12:30');

describe('slot grouping', () => {
  it('keeps dates in order of first appearance and items in answer order', () => {
    const byDate = groupSlots([A1, B1, A2, B2]);
    expect([...byDate.keys()]).toEqual(['今天', '明天']);
    expect(byDate.get('今天')).toEqual([A1, A2]);
    expect(byDate.get('明天')).toEqual([B1, B2]);
  });

  it('leaves out items that are not maps', () => {
    // The list `[1]` is an object to `typeof`, yet it must be dropped as well.
    expect(slotItems([A1, null, 'x', [1], B1])).toEqual([A1, B1]);
  });

  it.each([
    ['the remembered date', '明天', '明天'],
    ['the first date before any confirmation', '', '今天'],
    ['the first date when the remembered one is gone', '后天', '今天'],
  ])('shows %s', (_, remembered, shown) => {
    expect(shownDate(groupSlots([A1, B1]), remembered)).toBe(shown);
  });

  it('shows no date for an answer without slots', () => {
    expect(shownDate(groupSlots([]), '明天')).toBe('');
  });
});

describe('slot choice', () => {
  it('takes the timeStr of the last item with the ticked datePeriod, of any date', () => {
    // Listed under "明天" but with the identity of A1, so it shows that the search ignores the date
    // and the last match wins.
    const twin = { ...B1, datePeriod: A1.datePeriod, timeStr: 'later one' };
    expect(timeStrOf([A1, B1, twin], A1.datePeriod, 'before')).toBe('later one');
    expect(timeStrOf([A1, B1], 'none/none', 'before')).toBe('before');
  });

  it.each([
    ['a slot of the shown date', '今天', A2.datePeriod, true],
    ['a slot of another date', '明天', A2.datePeriod, false],
    ['no slot ticked', '今天', '', false],
    ['a date that is not offered', '后天', A1.datePeriod, false],
  ])('confirms %s: %s', (_, date, datePeriod, ok) => {
    expect(isOnDate(groupSlots([A1, B1, A2, B2]), date, datePeriod)).toBe(ok);
  });

  it.each([
    ['2025-06-02', '11:30-12:00', '2025-06-02/11:30-12:00'],
    ['2025-06-02 00:00:00', '11:30-12:00', '2025-06-02/11:30-12:00'],
    ['06-02', '11:30', '06-02/11:30'],
    ['', '', '/'],
  ])('the slot of the order %s %s is %s', (date, time, datePeriod) => {
    expect(datePeriodOf(date, time)).toBe(datePeriod);
  });

  it('splits a slot back into date and slot text', () => {
    expect(splitDatePeriod('2025-06-02/11:30-12:00')).toEqual(['2025-06-02', '11:30-12:00']);
    // Without a "/" the whole text is the date and the slot text is empty.
    expect(splitDatePeriod('2025-06-02')).toEqual(['2025-06-02', '']);
  });

  it("writes the device's date with four, two and two digits", () => {
    // One minute before midnight in local time, so a shift to another time zone could show as a
    // wrong day.
    expect(todayText(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05');
  });
});
