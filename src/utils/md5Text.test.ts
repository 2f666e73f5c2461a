/*
 * Checks the digest of empty text, of ASCII text and of text whose characters take several UTF-8
 * bytes each.
 */
import { describe, expect, it } from 'vitest';
import { md5Text } from './md5Text';

describe('md5Text', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc123', 'e99a18c428cb38d5f260853678922e03'],
    // UTF-8 bytes of non-ASCII text
    ['密码Ab1', '8b87a9b56e667eb1e3dff2568866e867'],
  ])('%j', (text, digest) => {
    expect(md5Text(text)).toBe(digest);
  });
});
