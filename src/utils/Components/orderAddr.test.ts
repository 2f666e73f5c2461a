import { describe, expect, it } from 'vitest';
import { OrderEntity } from '../../model/order_entity';
import { applyAddress, fromPicked, RECEIVER_FIELDS } from './orderAddr';

const PICKED = { addressDetails: '科技园前台', roomUuid: 'r9', receiverName: '李四', receiverTel: '139', receiverSex: 'woman', type: 'agent', uuid: 'a9', locations: '' };

describe('fromPicked', () => {
  it.each([
    ['no map', 'a9', null],
    ['a list', [PICKED], null],
    ['texts stay, numbers and truth values become their text, absent fields ""', { uuid: 7, receiverTel: 13800138000, roomUuid: true, addressDetails: '龙华大厦', receiverName: null }, {
      addrType: '', caddrUuid: '7', roomUuid: 'true', addressDesc: '龙华大厦', receiverName: '', receiverSex: '', receiverTel: '13800138000', addrName: '', locations: '',
    }],
  ])('%s', (_name, picked, expected) => {
    expect(fromPicked(picked)).toEqual(expected);
  });
});

describe('a picked address in the order', () => {
  it.each([
    ['the checkout takes all nine fields', undefined, { addressDesc: '科技园前台', roomUuid: 'r9', receiverName: '李四', receiverTel: '139', receiverSex: 'woman', addrType: 'agent', locations: '', caddrUuid: 'a9', addrName: '' }],
    ['the group checkout sets the five receiver fields and nothing else', RECEIVER_FIELDS, { addressDesc: '科技园前台', roomUuid: 'r9', receiverName: '李四', receiverTel: '139', receiverSex: 'woman', addrType: 'single', locations: '1,2', caddrUuid: 'c0', addrName: '园区' }],
  ])('%s', (_name, fields, expected) => {
    const order = OrderEntity.fromJson({ addrType: 'single', locations: '1,2', caddrUuid: 'c0', addrName: '园区' });
    applyAddress(order, fromPicked(PICKED)!, fields);
    expect(order).toMatchObject(expected);
  });
});
