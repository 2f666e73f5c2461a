/*
 * Feeds sample profiles to the personal page's display rules and compares the badge, the card and
 * the customer code they give, including for missing and unexpected values.
 */
import { describe, expect, it } from 'vitest';
import { badgeText, cardKind, cardPicture, customerCodeOf, memberBadge } from './mineRules';

describe('membership badge and card by profile', () => {
  // An empty profile and one merely lacking vip differ only in the member look: the first has no
  // keys at all. The texts "gold" and 1 earn the top badge but a bare card, since the balance card
  // needs an exact "single" or "enterprise".
  it.each([
    ['not loaded', {}, '', false, 'bare', 'vipcard2'],
    ['no vip key', { nickName: 'a' }, '', true, 'bare', 'vipcard2'],
    ['vip null', { vip: null }, '', true, 'bare', 'vipcard2'],
    ['no', { vip: 'no' }, '非会员', false, 'join', 'novip'],
    ['single', { vip: 'single' }, '普通会员', true, 'balance', 'vipcard2'],
    ['enterprise', { vip: 'enterprise' }, '超级会员', true, 'balance', 'vipcard2'],
    ['another text', { vip: 'gold' }, '超级会员', true, 'bare', 'vipcard2'],
    ['a number', { vip: 1 }, '超级会员', true, 'bare', 'vipcard2'],
  ])('%s', (_, info, badge, member, card, picture) => {
    expect(badgeText(info)).toBe(badge);
    expect(memberBadge(info)).toBe(member);
    expect(cardKind(info)).toBe(card);
    expect(cardPicture(info)).toBe(`assets/images/${picture}.png`);
  });
});

describe('customer code', () => {
  // Null stands for no code, while an empty text is kept as it is.
  it.each([
    [{}, null],
    [{ customerCode: null }, null],
    [{ customerCode: '' }, ''],
    [{ customerCode: 'CW10086' }, 'CW10086'],
    [{ customerCode: 10086 }, '10086'],
  ])('%j reads as %j', (info, code) => {
    expect(customerCodeOf(info)).toBe(code);
  });
});
