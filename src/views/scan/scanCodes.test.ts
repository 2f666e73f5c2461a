/*
 * Checks the pure functions behind the scan screen, without a screen or a service: how a text is
 * sorted, which box code a delivery yields and which fields a binding yields. The tables fix the
 * edge cases, such as repeated "send", repeated names and pieces without "=".
 */
import { describe, expect, it } from 'vitest';
import { bindingFields, deliveryCodeOf, sortScanText } from './scanCodes';
import { readQuery } from '../../utils/Components/scanner/scanQuery';

describe('sorting a scanned text', () => {
  // The "send" test comes before the "?" count, so sendA?id=1&key=2&type=3 is a delivery and its
  // whole rest is the code. For sendsendX the rest is sendX, and the cut at the next "send" leaves
  // "".
  it.each([
    ['"send" alone: an empty box code', 'send', 'delivery', ''],
    ['"send" and a code', 'sendBX20240506', 'delivery', 'BX20240506'],
    ['a code between two "send"', 'sendABCsendXYZ', 'delivery', 'ABC'],
    ['"send" right after "send"', 'sendsendX', 'delivery', ''],
    ['"send" with a "?" is still a delivery', 'sendA?id=1&key=2&type=3', 'delivery', 'A?id=1&key=2&type=3'],
    ['"send" not at the start', 'xsendA', 'invalid', null],
    ['exactly one "?"', 'https://h.example/bind?id=1&key=2&type=3', 'binding', null],
    ['two "?"', 'https://h.example/a?b?id=1', 'invalid', null],
    ['no "?"', 'hello', 'invalid', null],
    ['an empty text', '', 'invalid', null],
  ])('%s', (_name, text, kind, code) => {
    expect(sortScanText(text)).toBe(kind);
    // null marks the rows that are not deliveries, where a box code has no meaning.
    if (code !== null) expect(deliveryCodeOf(text)).toBe(code);
  });
});

describe('the binding fields', () => {
  // A missing name gives "" and keeps the other fields, while one piece without "=" makes the
  // whole result null.
  it.each([
    ['all three', 'u?id=CW1&key=k1&type=customer', { cid: 'CW1', key: 'k1', type: 'customer' }],
    ['no id', 'u?key=k1&type=customer', { cid: '', key: 'k1', type: 'customer' }],
    ['no key', 'u?id=CW1&type=customer', { cid: 'CW1', key: '', type: 'customer' }],
    ['no type', 'u?id=CW1&key=k1', { cid: 'CW1', key: 'k1', type: '' }],
    ['a later duplicate wins', 'u?id=CW1&key=k1&id=CW2', { cid: 'CW2', key: 'k1', type: '' }],
    ['a value ends at the next "="', 'u?id=a=b=c&key=k', { cid: 'a', key: 'k', type: '' }],
    ['percent sequences are kept', 'u?id=CW%201&key=k%2B1', { cid: 'CW%201', key: 'k%2B1', type: '' }],
    ['an empty value', 'u?id=&key=k', { cid: '', key: 'k', type: '' }],
    ['other names are ignored', 'u?id=1&key=2&type=3&x=9', { cid: '1', key: '2', type: '3' }],
    ['a piece without "="', 'u?id=CW1&key', null],
    ['an empty piece', 'u?id=CW1&&key=k', null],
    ['nothing after the "?"', 'x?', null],
  ])('%s', (_name, text, fields) => {
    expect(bindingFields(text)).toEqual(fields);
  });

  it('the reader keeps every name, the later one winning', () => {
    expect(readQuery('a=1&b=2&a=3')).toEqual(new Map([['a', '3'], ['b', '2']]));
  });
});
