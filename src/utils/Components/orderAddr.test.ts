/*
 * Checks the way of a picked address into an order: AddressEntity.fromJson reads the record,
 * orderAddressOf renames its keys to the order's nine fields, and applyAddress copies all or some
 * of them.
 */
import { describe, expect, it } from 'vitest';
import { OrderEntity } from '../../model/order_entity';
import { AddressEntity } from '../../model/address_entity';
import { applyAddress, orderAddressOf, RECEIVER_FIELDS } from './orderAddr';

/**
 * The record has no addrName, and its type, uuid and addressDetails go by other names in the
 * order.
 */
const PICKED = { addressDetails: '科技园前台', roomUuid: 'r9', receiverName: '李四', receiverTel: '139', receiverSex: 'woman', type: 'agent', uuid: 'a9', locations: '' };

describe('the order fields of a picked address', () => {
  it.each([
    ['each from its key of the record, absent ones ""', PICKED, {
      addrType: 'agent', caddrUuid: 'a9', roomUuid: 'r9', addressDesc: '科技园前台', receiverName: '李四', receiverSex: 'woman', receiverTel: '139', addrName: '', locations: '',
    }],
    ['a record as the service saved it: numbers and truth values become their text, absent fields ""', { uuid: 7, receiverTel: 13800138000, roomUuid: true, addressDetails: '龙华大厦', receiverName: null }, {
      addrType: '', caddrUuid: '7', roomUuid: 'true', addressDesc: '龙华大厦', receiverName: '', receiverSex: '', receiverTel: '13800138000', addrName: '', locations: '',
    }],
  ])('%s', (_name, json, expected) => {
    expect(orderAddressOf(AddressEntity.fromJson(json))).toEqual(expected);
  });
});

describe('a picked address in the order', () => {
  it.each([
    ['the checkout takes all nine fields', undefined, { addressDesc: '科技园前台', roomUuid: 'r9', receiverName: '李四', receiverTel: '139', receiverSex: 'woman', addrType: 'agent', locations: '', caddrUuid: 'a9', addrName: '' }],
    ['the group checkout sets the five receiver fields and nothing else', RECEIVER_FIELDS, { addressDesc: '科技园前台', roomUuid: 'r9', receiverName: '李四', receiverTel: '139', receiverSex: 'woman', addrType: 'single', locations: '1,2', caddrUuid: 'c0', addrName: '园区' }],
  ])('%s', (_name, fields, expected) => {
    // The order starts with its own values, so a field that was copied can be told from one left
    // alone.
    const order = OrderEntity.fromJson({ addrType: 'single', locations: '1,2', caddrUuid: 'c0', addrName: '园区' });
    // An undefined list falls back to all nine fields, so even an empty text overwrites: addrName
    // goes from '园区' to ''. RECEIVER_FIELDS leaves it, and caddrUuid stays 'c0'.
    applyAddress(order, orderAddressOf(AddressEntity.fromJson(PICKED)), fields);
    expect(order).toMatchObject(expected);
  });
});
