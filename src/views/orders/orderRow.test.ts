/*
 * Checks how a raw order row becomes a card: the buttons a status gets, when a box number appears,
 * which body height applies and how loosely typed fields are read. The tables feed plain rows
 * straight to `actionsOf` and `readCard`, with no rendering and no service.
 */
import { describe, expect, it } from 'vitest';
import { actionsOf, readCard } from './orderRow';

const line = { pictureUrl: '/p/a.png', foodNumber: 2, foodName: '鲜肉包' };

describe('the buttons of a card', () => {
  it.each([
    ['waitPay', ['cancel', 'pay']],
    ['waitDelivery', ['cancel', 'again']],
    ['deliverying', ['again']],
    ['deliveryed', ['again']],
    ['complete', ['again']],
    ['cancel', ['reorder']],
    ['refunding', ['again']],
    ['', ['again']],
  ])('%s', (status, actions) => expect(actionsOf(status)).toEqual(actions));
});

describe('reading a row', () => {
  // null and '' mean different things here. null says the status shows no box number, so `cancel`
  // with 'A-05' gives null; a status that does show one reads a missing code as ''.
  it.each([
    ['deliverying', 'A-05', 'A-05'],
    ['deliveryed', undefined, ''],
    ['complete', 7, '7'],
    ['waitDelivery', 'A-05', null],
    ['cancel', 'A-05', null],
  ])('a %s order with box %s shows the box number %s', (orderStatus, deliveryCode, box) => {
    expect(readCard({ orderStatus, deliveryCode, orderType: 'single' }).boxCode).toBe(box);
  });

  // The height depends on the type and the number of sets, not on the number of lines: three lines
  // still give 300. `[{}, null]` also gives 300, because the null is dropped before the sets are
  // counted, which leaves one.
  it.each([
    ['a personal order', { orderType: 'single', detailsVos: [line, line, line] }, 300],
    ['a group order of one set', { orderType: 'enterprise', groupVoList: [{ orderDetailsVoList: [line] }] }, 300],
    ['a group order of two sets', { orderType: 'enterprise', groupVoList: [{}, {}] }, 468],
    ['a group order of one set and a null', { orderType: 'enterprise', groupVoList: [{}, null] }, 300],
    ['an order of another type', { orderType: 'shop', detailsVos: [line] }, 468],
  ])('%s has a body of %i units', (_name, row, height) => expect(readCard(row).height).toBe(height));

  it('lines of a personal order, sets of a group order, nothing for another type', () => {
    // The null line is dropped, while the incomplete one stays with defaults and its numeric name
    // 7 turns into '7'.
    expect(readCard({ orderType: 'single', detailsVos: [line, null, { foodName: 7 }], groupVoList: [{}] })).toMatchObject({
      lines: [line, { pictureUrl: '', foodNumber: 0, foodName: '7' }],
      sets: [],
    });
    const group = readCard({
      orderType: 'enterprise',
      detailsVos: [line],
      groupVoList: [{ orderDetailsVoList: [line], perMoney: '12.5', totalNum: 3 }, { orderDetailsVoList: null }],
    });
    expect(group).toMatchObject({ lines: [], sets: [{ lines: [line], perMoney: 12.5, totalNum: 3 }, { lines: [], perMoney: 0, totalNum: 0 }] });
    expect(readCard({ orderType: 'shop', detailsVos: [line], groupVoList: [{}] })).toMatchObject({ lines: [], sets: [] });
  });

  it('missing texts read as "", amounts as 0; the deadline only for an unpaid order', () => {
    expect(readCard({})).toMatchObject({ uuid: '', orderCode: '', orderStatusDesc: '', createTimeStr: '', totalMoney: 0, areaUuid: '', payDatelineLong: '' });
    // A numeric deadline comes out as text, so the card has one type for it whichever form the row
    // uses.
    expect(readCard({ orderStatus: 'waitPay', payDatelineLong: 1893456000000 }).payDatelineLong).toBe('1893456000000');
    expect(readCard({ orderStatus: 'waitDelivery', payDatelineLong: '1893456000000' }).payDatelineLong).toBe('');
  });
});
