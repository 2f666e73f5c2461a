/*
 * Checks the two text helpers of a coupon card, missing values included.
 */
import { describe, expect, it } from 'vitest';
import { deadlineText, descriptionOf } from './couponText';

describe('coupon card texts', () => {
  it.each([
    ['a date-time', { endTime: '2099-12-31 23:59:59', shopName: '晨味坊中央厨房（南山）' }, '截止时间2099-12-31 (晨味坊中央厨房（南山）)'],
    ['a date alone', { endTime: '2099-12-31', shopName: '全部门店' }, '截止时间2099-12-31 (全部门店)'],
    ['a shorter text', { endTime: '2099-12', shopName: '全部门店' }, '截止时间2099-12 (全部门店)'],
    ['nothing', {}, '截止时间 ()'],
  ])('deadline of %s', (_, coupon, text) => {
    // The deadline keeps ten characters, so '2099-12-31 23:59:59' loses its time and '2099-12'
    // stays whole.
    expect(deadlineText(coupon)).toBe(text);
  });

  it.each([
    [{}, null],
    [{ couponsDesc: null }, null],
    [{ couponsDesc: '' }, ''],
    [{ couponsDesc: '满20元可用' }, '满20元可用'],
  ])('description of %j', (coupon, desc) => {
    // Absent and null both give null, but an empty text stays ''.
    expect(descriptionOf(coupon)).toBe(desc);
  });
});
