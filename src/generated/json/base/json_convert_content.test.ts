/*
 * Pins down how lenient the converter is: which values are reshaped, which give `undefined`, and
 * which make a whole list come back empty. It also checks the two ways of reporting, a debug line
 * for values that do not convert and `console.error` for unexpected failures.
 */
import { describe, expect, it, vi } from 'vitest';
import { jsonConvert } from './json_convert_content';
import { OrderDetailsEntity } from '../../../model/order_details_entity';

describe('convert', () => {
  // Whole numbers are cut toward zero, not rounded: 12.9 gives 12 and '-3.7' gives -3. An unknown
  // text such as 'yes' is false as a bool, not a missing value.
  it.each([
    ['12', 'int', 12],
    [12.9, 'int', 12],
    ['-3.7', 'int', -3],
    ['0x1F', 'int', 31],
    [' 42 ', 'int', 42],
    ['abc', 'int', undefined],
    ['', 'int', undefined],
    [5, 'double', 5],
    ['5.5', 'double', 5.5],
    ['1e3', 'double', 1000],
    ['', 'double', undefined],
    ['abc', 'double', undefined],
    ['1', 'bool', true],
    ['0', 'bool', false],
    ['yes', 'bool', false],
    ['true', 'bool', true],
    [true, 'bool', true],
    [1, 'bool', true],
    [42, 'String', '42'],
    [true, 'String', 'true'],
    [{ a: 1, b: [1, 2] }, 'String', '{a: 1, b: [1, 2]}'],
    [null, 'String', undefined],
  ] as const)('%j as %s gives %j', (value, type, expected) => {
    expect(jsonConvert.convert(value, type)).toEqual(expected);
  });

  it('logs what it cannot convert, and gives no value', () => {
    // Needs `console.debug` to be a mock already, with no calls left from earlier cases, because
    // the whole call list is compared below. The message is the second argument.
    const log = vi.mocked(console.debug);
    // 'NaN' is valid as a real number but has no whole part, so it throws and is logged; 'abc'
    // would give `undefined` without a log line.
    expect(jsonConvert.convert('NaN', 'int')).toBeUndefined();
    expect(jsonConvert.convert('', 'double')).toBeUndefined();
    expect(log.mock.calls.map((c) => String(c[1]))).toEqual([expect.stringMatching(/^asT<int> /), expect.stringMatching(/^asT<double> /)]);
  });

  it('reports a failure that is no conversion error, and still gives no value', () => {
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken = new TypeError('broken');
    // The getter throws while the map is being turned into text, which puts a plain TypeError
    // inside the conversion.
    const value = {
      get a(): unknown {
        throw broken;
      },
    };
    expect(jsonConvert.convert('NaN', 'int')).toBeUndefined();
    expect(report).not.toHaveBeenCalled();
    expect(jsonConvert.convert(value, 'String')).toBeUndefined();
    expect(report).toHaveBeenCalledWith(broken);
  });

  it('reads ISO dates and refuses other text', () => {
    expect(jsonConvert.convert('2026-12-21T08:30:00Z', 'DateTime')?.toISOString()).toBe('2026-12-21T08:30:00.000Z');
    expect(jsonConvert.convert('21/12/2026', 'DateTime')).toBeUndefined();
  });
});

describe('lists', () => {
  it('converts each element in order', () => {
    expect(jsonConvert.convertListNotNull(['1', 2, 3.5], 'int')).toEqual([1, 2, 3]);
  });

  // One bad element discards the good ones as well: [1, null, 3] gives [], not [1, 3].
  it.each([
    ['a null element', [1, null, 3], 'int'],
    ['a null element of a text list', ['a', null], 'String'],
    ['a null element of a truth list', [true, null], 'bool'],
    ['a map', { a: 1 }, 'int'],
    ['an element that does not convert', ['1', 'x'], 'int'],
  ] as const)('%s gives an empty list', (_name, value, type) => {
    expect(jsonConvert.convertListNotNull(value, type)).toEqual([]);
  });

  it('reads a list of order-line maps as records, keeping the order', () => {
    const lines = jsonConvert.convertListNotNull([{ foodUuid: 'b', foodNumber: '2' }, { foodUuid: 'a' }], 'OrderDetailsEntity');
    // The second line has no `foodNumber`, so it shows the record's default of 0.
    expect(lines?.map((l) => l instanceof OrderDetailsEntity && [l.foodUuid, l.foodNumber])).toEqual([
      ['b', 2],
      ['a', 0],
    ]);
  });

  it('a list element that is not a map gives no record', () => {
    // Through `convert` a bad element gives `undefined`, whereas `convertListNotNull` answers
    // failures with an empty list.
    expect(jsonConvert.convert([{ foodUuid: 'a' }, 3], 'OrderDetailsEntity')).toBeUndefined();
  });
});
