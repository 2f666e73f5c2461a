// What the personal page shows for a profile (the `data` of `user/basicinfo/get`).
import { readText, type ServiceMap } from '../../utils/service/read';

/** The membership badge's text by `vip`. */
export function badgeText(userInfo: ServiceMap): string {
  const vip = userInfo.vip;
  if (vip === undefined || vip === null) return '';
  if (vip === 'no') return '非会员';
  if (vip === 'single') return '普通会员';
  return '超级会员';
}

/** The badge shows the member look unless the profile is empty or not a member's. */
export function memberBadge(userInfo: ServiceMap): boolean {
  return Object.keys(userInfo).length > 0 && userInfo.vip !== 'no';
}

export type CardKind = 'join' | 'balance' | 'bare';

/** The membership card: an invitation to join, the wallet balance, or the picture alone. */
export function cardKind(userInfo: ServiceMap): CardKind {
  const vip = userInfo.vip;
  if (vip === 'no') return 'join';
  if (vip === 'single' || vip === 'enterprise') return 'balance';
  return 'bare';
}

export function cardPicture(userInfo: ServiceMap): string {
  return userInfo.vip === 'no' ? 'assets/images/novip.png' : 'assets/images/vipcard2.png';
}

/** The customer code; null while the profile has none at all (absent or null). */
export function customerCodeOf(userInfo: ServiceMap): string | null {
  const code = userInfo.customerCode;
  return code === undefined || code === null ? null : readText(code);
}
