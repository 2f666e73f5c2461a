// The texts of one coupon card, from the coupon as the service sends it.
import { readText, type ServiceMap } from '../../utils/service/read';

/** "截止时间", the date part of `endTime` (all of a shorter text) and the restaurant in brackets. */
export function deadlineText(coupon: ServiceMap): string {
  return `截止时间${readText(coupon.endTime).slice(0, 10)} (${readText(coupon.shopName)})`;
}

/** The description, or null when the coupon has none (absent or null). */
export function descriptionOf(coupon: ServiceMap): string | null {
  const desc = coupon.couponsDesc;
  return desc === undefined || desc === null ? null : readText(desc);
}
