/*
 * Checks what the coupon list holds after different answers, and what using a coupon changes. Each
 * case sets the fake answer before mounting, because the state starts loading as it starts up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeService, type FakeService } from '../../testing/fakeService';
import { mountState } from '../../testing/bench';
import { Navigator } from '../../utils/screen/Navigator';
import { PubData } from '../../utils/PubData';
import { screensIdle } from '../../utils/screen/screens';
import { _CouponListPage } from './CouponListPageState';

const A = { couponsName: '满20减5元', areaUuid: 'longhua' };
const B = { couponsName: '南山早餐立减4元', areaUuid: 'nanshan' };

let service: FakeService;
/**
 * Shared so that the cleanup can detach it; each test has to assign it.
 */
let s: _CouponListPage;

beforeEach(() => {
  service = fakeService();
});
afterEach(() => {
  s.detach();
});

describe('coupon list', () => {
  // The refusal carries a coupon on purpose: the code alone must keep it out of the list.
  it.each([
    ['an answer', { code: 200, data: [A, B] }, [A, B]],
    ['a null among the coupons', { code: 200, data: [A, null, B] }, [A, B]],
    ['a refusal', { code: 4001, data: [A] }, []],
    ['a data that is no list', { code: 200, data: { A } }, []],
    ['a failed request', new TypeError('offline'), []],
  ])('after %s', async (_, answer, coupons) => {
    service.on('activity/list/coupons', answer);
    s = await mountState(new _CouponListPage(undefined));
    expect(s.coupons).toEqual(coupons);
  });

  it('"去使用" takes the coupon area, keeps the area name and opens the breakfast menu', async () => {
    service.on('activity/list/coupons', { code: 200, data: [A, B] });
    // The name is of another district than coupon B's area, so a change to it would show.
    PubData.area_name = '深圳市龙华区';
    s = await mountState(new _CouponListPage(undefined));
    s.toUse(B);
    expect(PubData.area_uuid).toBe('nanshan');
    // `toUse` returns no promise. The area is set at once, but the new screen has to be waited for
    // before the stack is read.
    await screensIdle();
    const top = Navigator.stack.at(-1);
    expect([PubData.area_name, (top?.element.props as { mealType: string }).mealType, top?.style]).toEqual(['深圳市龙华区', 'breakfast', 'ios']);
  });
});
