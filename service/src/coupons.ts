// Coupons of the stand-in: coupon kinds, and the copies each user holds.
import { defineState } from './state';
import { Users } from './users';
import { Catalog } from './catalog';
import { DEFAULT_AREA_UUID } from './areas';

/** 深圳市南山区 and its restaurant 晨味坊中央厨房（南山）. */
const NANSHAN = '2c4e6a8b0d1f43a5b7c9e1d3f5a7b9c1';
const NANSHAN_SHOP = '5ab00000000000000000000000000003';

/** A kind of coupon. */
export interface Coupon {
  couponsUuid: string;
  couponsName: string;
  /** Absent for a kind that has no description. */
  couponsDesc?: string;
  /** "cash": `amount` yuan off; "rate": that share of the bill off (1 = all of it). */
  couponsType: 'cash' | 'rate';
  amount: number;
  rate: number;
  /** Food amount needed, yuan. */
  minMoney: number;
  /** The area it is for; "" = every area. */
  areaUuid: string;
  /** "" = every restaurant. */
  shopUuid: string;
  /** "yyyy-MM-dd HH:mm:ss", China time. */
  endTime: string;
}

/** A coupon held by one user. */
export interface CustomerCoupon {
  customerCouponsUuid: string;
  couponsUuid: string;
  userUuid: string;
  used: boolean;
  /** The order that used it. */
  orderUuid: string;
}

export interface CouponBook {
  coupons: Coupon[];
  held: CustomerCoupon[];
}

const cash = (n: number, couponsName: string, amount: number, minMoney: number, endTime = '2099-12-31 23:59:59'): Coupon => ({
  couponsUuid: `c0a0${String(n).padStart(28, '0')}`,
  couponsName,
  couponsDesc: minMoney > 0 ? `满${minMoney}元可用` : '无门槛',
  couponsType: 'cash',
  amount,
  rate: 0,
  minMoney,
  areaUuid: DEFAULT_AREA_UUID,
  shopUuid: '',
  endTime,
});

function seedCoupons(): CouponBook {
  const coupons: Coupon[] = [
    cash(1, '满20减5元', 5, 20),
    { ...cash(2, '免单券', 0, 0), couponsType: 'rate', rate: 1, couponsDesc: '全单免费' },
    cash(3, '满50减12元', 12, 50),
    { ...cash(4, '九折券', 0, 0), couponsType: 'rate', rate: 0.1, couponsDesc: '全单九折' },
    cash(5, '新人立减3元', 3, 0, '2020-01-31 23:59:59'),
    // held by no one in the seed (tests give it), so checkout is unchanged
    { ...cash(6, '南山早餐立减4元', 4, 15, '2099-06-30 23:59:59'), couponsDesc: undefined, areaUuid: NANSHAN, shopUuid: NANSHAN_SHOP },
  ];
  const give: Array<[string, number[]]> = [
    ['13800138000', [1, 2, 3, 5]],
    ['13900139000', [4, 1]],
  ];
  const held: CustomerCoupon[] = [];
  let n = 0;
  for (const [phone, kinds] of give) {
    const user = Users.byPhone(phone);
    if (!user) continue;
    for (const k of kinds) {
      n++;
      held.push({
        customerCouponsUuid: `cc00${String(n).padStart(28, '0')}`,
        couponsUuid: coupons[k - 1].couponsUuid,
        userUuid: user.uuid,
        used: false,
        orderUuid: '',
      });
    }
  }
  return { coupons, held };
}

const book = defineState('coupons', seedCoupons);

export const Coupons = {
  book(): CouponBook {
    return book.get();
  },
  kind(couponsUuid: string | undefined): Coupon | undefined {
    return book.get().coupons.find((c) => c.couponsUuid === couponsUuid);
  },
  /** The user's coupons, used or not, in the order they were given. */
  ofUser(userUuid: string): Array<{ held: CustomerCoupon; coupon: Coupon }> {
    const out: Array<{ held: CustomerCoupon; coupon: Coupon }> = [];
    for (const held of book.get().held) {
      const coupon = Coupons.kind(held.couponsUuid);
      if (held.userUuid === userUuid && coupon) out.push({ held, coupon });
    }
    return out;
  },
  /** Whether the coupon can be used at the restaurant for this food amount at this time. */
  fits(coupon: Coupon, shopUuid: string, foodMoney: number, now: string): boolean {
    const shop = Catalog.shop(shopUuid);
    if (!shop) return false;
    if (coupon.shopUuid !== '' && coupon.shopUuid !== shopUuid) return false;
    if (coupon.areaUuid !== '' && coupon.areaUuid !== shop.areaUuid) return false;
    return coupon.endTime >= now && foodMoney + 1e-9 >= coupon.minMoney;
  },
  /** The user's unused coupons that fit, in order. */
  usable(userUuid: string, shopUuid: string, foodMoney: number, now: string): Array<{ held: CustomerCoupon; coupon: Coupon }> {
    return Coupons.ofUser(userUuid).filter((c) => !c.held.used && Coupons.fits(c.coupon, shopUuid, foodMoney, now));
  },
  /** The map the app reads for one held coupon. */
  toJson({ held, coupon }: { held: CustomerCoupon; coupon: Coupon }): Record<string, unknown> {
    return {
      couponsUuid: coupon.couponsUuid,
      customerCouponsUuid: held.customerCouponsUuid,
      couponsName: coupon.couponsName,
      couponsDesc: coupon.couponsDesc,
      couponsType: coupon.couponsType,
      money: coupon.amount,
      minMoney: coupon.minMoney,
      areaUuid: coupon.areaUuid,
      shopUuid: coupon.shopUuid,
      endTime: coupon.endTime,
      used: held.used,
    };
  },
};
