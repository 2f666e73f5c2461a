/*
 * Checks the three record classes through `fromJson`, `toJson` and their JSON text, so the field
 * tables, the converter and the class base are exercised together. The expected key lists are
 * written out by hand instead of being taken from the tables, so a field added, dropped or moved
 * in a table fails here until both agree. Three groups cover conversion and writing for their own
 * record. The last one covers what the records share: blank values, input that is no map, and
 * lists that belong to one record only.
 */
import { describe, expect, it } from 'vitest';
import { AddressEntity } from './address_entity';
import { OrderEntity } from './order_entity';
import { OrderDetailsEntity } from './order_details_entity';

/**
 * `toEqual` compares arrays position by position, so these lists fix the order of the keys as well
 * as their names.
 */
const ADDRESS_KEYS = [
  'uuid', 'roomUuid', 'addressName', 'addressDetails', 'receiverName', 'receiverTel', 'receiverSex',
  'defaultAddress', 'addrType', 'type', 'locations', 'addrName', 'addrArea', 'addrDetails', 'areaUuid',
];
const ORDER_KEYS = [
  'totalNumber', 'foodMoney', 'packMoney', 'deliveryMoney', 'discountMoney', 'totalMoney', 'oriTotalMoney',
  'deliveryDate', 'deliveryTime', 'deliveryTimeStr', 'addressDesc', 'receiverName', 'receiverTel', 'receiverSex',
  'detailsVoList', 'groupVoList', 'parkUuid', 'buildUuid', 'floorUuid', 'roomUuid', 'caddrUuid', 'orderStatus',
  'orderStatusDesc', 'payWayDesc', 'payTime', 'actualDeliveryTime', 'orderCode', 'uuid', 'createTime', 'orderType',
  'shopUuid', 'areaUuid', 'mealType', 'addrType', 'addrName', 'locations', 'deliveryCode',
];
const LINE_KEYS = ['foodUuid', 'foodPrice', 'foodNumber', 'foodMoney', 'oriFoodPrice', 'oriFoodMoney', 'foodName', 'pictureUrl'];

describe('address record', () => {
  // The blank value is false too, so the two false rows hold whether 'no' converts to false or
  // does not convert at all.
  it.each([
    [{}, false],
    [{ defaultAddress: '1' }, true],
    [{ defaultAddress: true }, true],
    [{ defaultAddress: 'no' }, false],
  ])('%j reads defaultAddress as %s', (json, expected) => {
    expect(AddressEntity.fromJson(json).defaultAddress).toBe(expected);
  });

  it('writes exactly its 15 keys, in order, whatever extra keys it was read from', () => {
    const a = AddressEntity.fromJson({ uuid: 'u1', receiverTel: 13800138000, extra: 'x' });
    expect(Object.keys(a.toJson())).toEqual(ADDRESS_KEYS);
    // A phone number sent as a number is kept as its digits in text.
    expect(a.receiverTel).toBe('13800138000');
  });

  it('a blank record is a JSON object of 14 empty texts and a false default', () => {
    const parsed = JSON.parse(new AddressEntity().toString()) as Record<string, unknown>;
    expect(Object.keys(parsed)).toHaveLength(15);
    expect(Object.values(parsed).filter((v) => v === '')).toHaveLength(14);
    expect(parsed.defaultAddress).toBe(false);
  });

  // Absent and null leave the blank text, but `false` is a value like any other and reads 'false'.
  // Maps and lists take a text form that is not JSON: keys and texts lose their quotes, so `{ a:
  // 1, b: 'x' }` becomes `{a: 1, b: x}`.
  it.each([
    ['absent', {}, ''],
    ['null', { addrName: null }, ''],
    ['a whole number', { addrName: 12 }, '12'],
    ['a real number', { addrName: 12.5 }, '12.5'],
    ['a truth value', { addrName: false }, 'false'],
    ['a map, in its text form', { addrName: { a: 1, b: 'x' } }, '{a: 1, b: x}'],
    ['a list, in its text form', { addrName: [1, [2, null]] }, '[1, [2, null]]'],
  ])('a text field given %s reads %j', (_name, json, expected) => {
    expect(AddressEntity.fromJson(json).addrName).toBe(expected);
  });

  it('writes its text with every field under its key, in field order', () => {
    // The input names `areaUuid` first, yet the text begins with `uuid`, because the writer
    // follows the table. `defaultAddress: 1` reads as true, and `roomUuid: null` is written as
    // empty text, not as null.
    const a = AddressEntity.fromJson({
      areaUuid: 'ar', uuid: 'u', defaultAddress: 1, receiverName: '张三', locations: '114.1,22.5', type: 'single', roomUuid: null,
    });
    expect(a.toString()).toBe(
      '{"uuid":"u","roomUuid":"","addressName":"","addressDetails":"","receiverName":"张三","receiverTel":"","receiverSex":"",' +
        '"defaultAddress":true,"addrType":"","type":"single","locations":"114.1,22.5","addrName":"","addrArea":"","addrDetails":"","areaUuid":"ar"}',
    );
  });
});

describe('order record', () => {
  it('coerces fields and leaves missing ones blank', () => {
    const o = OrderEntity.fromJson({ totalNumber: '3', totalMoney: 12, orderStatus: 'waitPay', detailsVoList: [{ foodUuid: 'f', foodPrice: '2.5' }] });
    expect(o.totalNumber).toBe(3);
    expect(o.totalMoney).toBe(12);
    expect(o.actualDeliveryTime).toBe('');
    expect(o.detailsVoList[0].foodPrice).toBe(2.5);
    // Four keys were given, but all 37 of the table come out: a missing field is written blank,
    // not left out.
    expect(Object.keys(o.toJson())).toHaveLength(37);
  });

  // One null costs the whole list: the good line 'f' is lost with it, and the result is empty
  // instead of one line shorter.
  it('reads an order whose lines hold a null element with no lines', () => {
    expect(OrderEntity.fromJson({ detailsVoList: [{ foodUuid: 'f' }, null] }).detailsVoList).toEqual([]);
  });

  it('keeps meal sets exactly as received', () => {
    const sets = [{ perMoney: 12.5, totalNum: 3, orderDetailsVoList: [] }];
    expect(OrderEntity.fromJson({ groupVoList: sets }).groupVoList).toEqual(sets);
  });

  // A null element empties the list, while 3, 'x' and [1] only drop out themselves: the first row
  // keeps its one map, the last keeps nothing although it holds the same map.
  it.each([
    ['meal sets that are not maps are skipped', { groupVoList: [3, { perMoney: 1 }, 'x', [1]] }, [{ perMoney: 1 }]],
    ['an answer that is no map gives a blank record', ['x'], []],
    ['absent meal sets read as none', {}, []],
    ['null meal sets read as none', { groupVoList: null }, []],
    ['meal sets that are a map read as none', { groupVoList: { perMoney: 1 } }, []],
    ['meal sets with a null element read as none', { groupVoList: [{ perMoney: 1 }, null] }, []],
  ])('%s', (_name, json, sets) => {
    expect(OrderEntity.fromJson(json).groupVoList).toEqual(sets);
  });

  it('keeps each meal set as the very map received', () => {
    const set = { perMoney: 1, orderDetailsVoList: [{ foodUuid: 'a' }] };
    // `toBe` compares identity: the map is not copied, so a later change to the received data also
    // shows in the order.
    expect(OrderEntity.fromJson({ groupVoList: [set] }).groupVoList[0]).toBe(set);
  });

  // Values that do not convert end as the blank 0, and `true` does not become 1. A record
  // therefore cannot tell an amount that was missing or unreadable from one sent as 0.
  it.each([
    ['text', '3', 3],
    ['real text', '3.5', 3.5],
    ['exponent text', '1e3', 1000],
    ['a whole number', 3, 3],
    ['absent', undefined, 0],
    ['null', null, 0],
    ['text that is no number', 'abc', 0],
    ['empty text', '', 0],
    ['a truth value', true, 0],
    ['a map', { a: 1 }, 0],
  ])('a real field given %s reads %j', (_name, value, expected) => {
    expect(OrderEntity.fromJson({ totalMoney: value }).totalMoney).toBe(expected);
  });

  // Lines are stricter than meal sets: a 3 or a text in the list leaves no lines at all, where the
  // meal sets would drop that element and keep the rest.
  it.each([
    ['absent', {}],
    ['null', { detailsVoList: null }],
    ['a map', { detailsVoList: { foodUuid: 'a' } }],
    ['text', { detailsVoList: 'x' }],
    ['a list holding a number', { detailsVoList: [{ foodUuid: 'a' }, 3] }],
    ['a list holding text', { detailsVoList: ['a'] }],
  ])('lines given %s read as none', (_name, json) => {
    expect(OrderEntity.fromJson(json).detailsVoList).toEqual([]);
  });

  it('reads its lines as line records, in order', () => {
    const o = OrderEntity.fromJson({ detailsVoList: [{ foodUuid: 'b', foodNumber: '2' }, { foodUuid: 'a', foodPrice: 1 }, {}] });
    // Real instances matter for writing, since `JSON.stringify` calls the `toJson` each line
    // inherits from its class.
    expect(o.detailsVoList.every((l) => l instanceof OrderDetailsEntity)).toBe(true);
    // The empty map still counts as a line, holding only blanks.
    expect(o.detailsVoList.map((l) => [l.foodUuid, l.foodNumber, l.foodPrice])).toEqual([
      ['b', 2, 0],
      ['a', 0, 1],
      ['', 0, 0],
    ]);
  });

  it('writes every field under its key in field order, its lines in theirs', () => {
    const o = OrderEntity.fromJson({
      deliveryCode: 'dc', uuid: 'o1', extra: true, totalNumber: '2', totalMoney: 25.5, orderType: 'single',
      detailsVoList: [{ pictureUrl: 'p.png', foodUuid: 'f1', foodNumber: 2.9, foodPrice: '12.75', other: 1 }],
      groupVoList: [{ perMoney: 1 }],
    });
    const json = o.toJson();
    expect(Object.keys(json)).toEqual(ORDER_KEYS);
    // The list goes into the map by reference; its lines become plain objects only when the text
    // is made.
    expect(json.detailsVoList).toBe(o.detailsVoList);
    const text = JSON.stringify(json);
    // In the line, 2.9 is cut to 2, '12.75' becomes 12.75 and `other` is gone, while the meal set
    // keeps its own keys because no table applies to it.
    expect(text).toBe(
      '{"totalNumber":2,"foodMoney":0,"packMoney":0,"deliveryMoney":0,"discountMoney":0,"totalMoney":25.5,"oriTotalMoney":0,' +
        '"deliveryDate":"","deliveryTime":"","deliveryTimeStr":"","addressDesc":"","receiverName":"","receiverTel":"","receiverSex":"",' +
        '"detailsVoList":[{"foodUuid":"f1","foodPrice":12.75,"foodNumber":2,"foodMoney":0,"oriFoodPrice":0,"oriFoodMoney":0,"foodName":"","pictureUrl":"p.png"}],' +
        '"groupVoList":[{"perMoney":1}],"parkUuid":"","buildUuid":"","floorUuid":"","roomUuid":"","caddrUuid":"","orderStatus":"",' +
        '"orderStatusDesc":"","payWayDesc":"","payTime":"","actualDeliveryTime":"","orderCode":"","uuid":"o1","createTime":"",' +
        '"orderType":"single","shopUuid":"","areaUuid":"","mealType":"","addrType":"","addrName":"","locations":"","deliveryCode":"dc"}',
    );
    // `JSON.stringify` calls the order's `toJson` first, so both ways give one text.
    expect(JSON.stringify(o)).toBe(text);
  });
});

describe('order line record', () => {
  // Whole fields are cut towards zero, not rounded down: '-3.7' gives -3, where flooring would
  // give -4. Hexadecimal text is accepted, 0x1F being 16 + 15 = 31, and so are blanks around the
  // digits. 'NaN' leaves the blank 0, which keeps NaN out of the record.
  it.each([
    ['text', '2', 2],
    ['a real number, cut', 2.9, 2],
    ['negative real text, cut towards zero', '-3.7', -3],
    ['hexadecimal text', '0x1F', 31],
    ['text with blanks', ' 42 ', 42],
    ['null', null, 0],
    ['text that is no number', 'x', 0],
    ['"NaN"', 'NaN', 0],
    ['a truth value', true, 0],
  ])('a whole field given %s reads %j', (_name, value, expected) => {
    expect(OrderDetailsEntity.fromJson({ foodNumber: value }).foodNumber).toBe(expected);
  });

  it('writes exactly its 8 keys, in order', () => {
    expect(Object.keys(OrderDetailsEntity.fromJson({ foodName: '粥', x: 1 }).toJson())).toEqual(LINE_KEYS);
  });
});

describe('blank records', () => {
  it.each([
    ['address', () => new AddressEntity(), ADDRESS_KEYS],
    ['order', () => new OrderEntity(), ORDER_KEYS],
    ['order line', () => new OrderDetailsEntity(), LINE_KEYS],
  ] as const)('a blank %s holds exactly its fields, in order, and reads the same from no map', (_name, blank, keys) => {
    // `Object.keys` lists own properties only, so an extra instance field on a record class would
    // fail here, while methods on the prototype do not count.
    expect(Object.keys(blank())).toEqual(keys);
    expect(Object.keys(blank().toJson())).toEqual(keys);
    expect(JSON.stringify(blank())).toBe(JSON.stringify(blank().toJson()));
  });

  // The last row reaches the test as a whole array, because Vitest spreads rows only when all of
  // them are arrays. The map inside it is not looked at, so `uuid` stays blank.
  it.each([null, undefined, 'x', 3, [{ uuid: 'a' }]])('%j reads as blank records', (json) => {
    expect(AddressEntity.fromJson(json).toJson()).toEqual(new AddressEntity().toJson());
    expect(OrderEntity.fromJson(json).toJson()).toEqual(new OrderEntity().toJson());
    expect(OrderDetailsEntity.fromJson(json).toJson()).toEqual(new OrderDetailsEntity().toJson());
  });

  // Blank lists are made anew in each constructor call; with one shared default, the line and the
  // map pushed here would turn up in the next new order.
  it('each blank order has lists of its own', () => {
    const a = new OrderEntity();
    a.detailsVoList.push(new OrderDetailsEntity());
    a.groupVoList.push({});
    expect(new OrderEntity().detailsVoList).toEqual([]);
    expect(new OrderEntity().groupVoList).toEqual([]);
  });
});
