/*
 * Checks the pure helpers behind the group checkout: the remark text, the fields of the order
 * request and the text of a chosen slot. The remark tests build the map with `remarksOf`, type
 * over some entries and pass it on with the sets, as the page state does.
 */
import { describe, expect, it } from 'vitest';
import { OrderEntity } from '../../model/order_entity';
import { groupRemark, insertFields, remarksOf, slotTextOf } from './groupOrder';

const SETS = [{ uuid: 'u1' }, { uuid: 'u2', remark: '少辣' }, { uuid: 'u3' }];

describe('groupRemark', () => {
  it.each([
    ['nothing typed: the service\'s remark is sent again', {}, '{u2: 少辣}'],
    ['empty texts are left out', { u1: '', u3: '' }, '{u2: 少辣}'],
    ['a text of blanks counts', { u1: '  ' }, '{u1:   , u2: 少辣}'],
    ['two remarks in the order of the sets, whatever the typing order', { u3: '放前台', u1: '米饭多' }, '{u1: 米饭多, u2: 少辣, u3: 放前台}'],
    ['a remark holding the separators goes as typed', { u1: 'a, b: c' }, '{u1: a, b: c, u2: 少辣}'],
  ])('%s', (_name, typed: Record<string, string>, expected) => {
    // Starts with u2's "少辣" taken from the set; the loop then overwrites entries as typing would.
    // For u3 typed before u1, the result still begins with u1, because the order of the sets
    // decides.
    const remarks = remarksOf(SETS);
    for (const [k, v] of Object.entries(typed)) remarks.set(k, v);
    expect(groupRemark(SETS, remarks)).toBe(expected);
  });

  it('no remark at all gives the braces alone; a cleared service remark is not sent', () => {
    expect(groupRemark([{ uuid: 'u1' }], remarksOf([{ uuid: 'u1' }]))).toBe('{}');
    const remarks = remarksOf(SETS);
    // An emptied entry wins over the set's own remark: u2 still carries "少辣" in `SETS`, yet the
    // result is '{}'.
    remarks.set('u2', '');
    expect(groupRemark(SETS, remarks)).toBe('{}');
  });
});

describe('the 13 fields of order/insert', () => {
  it.each([
    ['whole amounts keep ".0"', { totalMoney: 66, discountMoney: 3 }, ['66.0', '3.0']],
    ['no discount', { totalMoney: 19.5, discountMoney: 0 }, ['19.5', '0.0']],
  ])('%s', (_name, amounts, [total, discount]) => {
    // The order has a pack amount of 2 and a delivery amount of 5, yet '0' is expected for both
    // below, so those two fields do not follow the order.
    const order = OrderEntity.fromJson({
      ...amounts,
      packMoney: 2,
      deliveryMoney: 5,
      deliveryTime: 2,
      deliveryDate: '2025-06-03 00:00:00',
      roomUuid: 'r1',
      receiverName: '张三',
      receiverTel: '13800138000',
      receiverSex: '',
    });
    expect(insertFields(order, '{u1: 少辣}', 's1')).toEqual([
      ['orderType', 'enterprise'],
      ['packMoney', '0'],
      ['deliveryMoney', '0'],
      ['discountMoney', discount],
      ['totalMoney', total],
      ['deliveryTime', '2'],
      ['deliveryDate', '2025-06-03 00:00:00'],
      ['roomUuid', 'r1'],
      ['receiverName', '张三'],
      ['receiverTel', '13800138000'],
      ['receiverSex', ''],
      ['groupRemark', '{u1: 少辣}'],
      ['shopUuid', 's1'],
    ]);
  });
});

describe('slots', () => {
  it.each([
    ['a numeric id matches its digits', '2', '明天 12:00-12:30'],
    ['an unknown id keeps the current text', '9', 'old'],
  ])('%s', (_name, id, text) => {
    const slots = [{ id: 1, timeStr: '明天 11:30-12:00' }, { id: 2, timeStr: '明天 12:00-12:30' }];
    // Id '9' is not among the slots, so the third argument comes back unchanged.
    expect(slotTextOf(slots, id, 'old')).toBe(text);
  });
});
