/*
 * Checks the address and order records through their public methods, with the real converter
 * underneath, so a change in its coercion rules shows up here. The cases cover odd input as much
 * as good input: numbers sent as text, a null among the lines, and an answer that is no map.
 */
import { describe, expect, it } from 'vitest';
import { AddressEntity } from './address_entity';
import { OrderEntity } from './order_entity';

describe('address record', () => {
  it.each([
    [{}, false],
    [{ defaultAddress: '1' }, true],
    [{ defaultAddress: true }, true],
    [{ defaultAddress: 'no' }, false],
  ])('%j reads defaultAddress as %s', (json, expected) => {
    // A missing value keeps the field's own false, while 'no' ends as false too; of the texts
    // tried here, '1' gives true.
    expect(AddressEntity.fromJson(json).defaultAddress).toBe(expected);
  });

  it('writes exactly its 15 keys, in order, whatever extra keys it was read from', () => {
    // receiverTel is passed as a number to show that it is stored as text, and `extra` to show
    // that unknown keys are not written.
    const a = AddressEntity.fromJson({ uuid: 'u1', receiverTel: 13800138000, extra: 'x' });
    expect(Object.keys(a.toJson())).toEqual([
      'uuid', 'roomUuid', 'addressName', 'addressDetails', 'receiverName', 'receiverTel', 'receiverSex',
      'defaultAddress', 'addrType', 'type', 'locations', 'addrName', 'addrArea', 'addrDetails', 'areaUuid',
    ]);
    expect(a.receiverTel).toBe('13800138000');
  });

  it('a blank record is a JSON object of 14 empty texts and a false default', () => {
    const parsed = JSON.parse(new AddressEntity().toString()) as Record<string, unknown>;
    expect(Object.keys(parsed)).toHaveLength(15);
    // 15 keys less the one boolean leave 14 texts.
    expect(Object.values(parsed).filter((v) => v === '')).toHaveLength(14);
    expect(parsed.defaultAddress).toBe(false);
  });
});

describe('order record', () => {
  it('coerces fields and leaves missing ones blank', () => {
    const o = OrderEntity.fromJson({ totalNumber: '3', totalMoney: 12, orderStatus: 'waitPay', detailsVoList: [{ foodUuid: 'f', foodPrice: '2.5' }] });
    expect(o.totalNumber).toBe(3);
    expect(o.totalMoney).toBe(12);
    expect(o.actualDeliveryTime).toBe('');
    expect(o.detailsVoList[0].foodPrice).toBe(2.5);
    // Four keys went in, yet 37 come out, since the writer lists its keys itself. Adding a field
    // to the order means raising this number.
    expect(Object.keys(o.toJson())).toHaveLength(37);
  });

  it('reads an order whose lines hold a null element with no lines', () => {
    expect(OrderEntity.fromJson({ detailsVoList: [{ foodUuid: 'f' }, null] }).detailsVoList).toEqual([]);
  });

  it('keeps meal sets exactly as received', () => {
    const sets = [{ perMoney: 12.5, totalNum: 3, orderDetailsVoList: [] }];
    // toEqual compares by content, so this does not promise that the same array object is kept.
    expect(OrderEntity.fromJson({ groupVoList: sets }).groupVoList).toEqual(sets);
  });

  it.each([
    ['meal sets that are not maps are skipped', { groupVoList: [3, { perMoney: 1 }, 'x', [1]] }, [{ perMoney: 1 }]],
    ['an answer that is no map gives a blank record', ['x'], []],
  ])('%s', (_name, json, sets) => {
    expect(OrderEntity.fromJson(json).groupVoList).toEqual(sets);
  });
});
