/*
 * Runs one table of service values through both packagedPicture and the AppPicture component, so
 * the rule and what is drawn from it cannot drift apart. A new kind of value needs only a new row
 * to be checked both ways.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { AppPicture, packagedPicture } from './AppPicture';

afterEach(cleanup);

/**
 * Each row holds a name, the service value and the accepted picture name, where null means
 * refused. Maps and lists are refused even when they contain a good name such as "a.png".
 */
const CASES: Array<[string, unknown, string | null]> = [
  ['a packaged picture', 'assets/images/group/zicai.png', 'assets/images/group/zicai.png'],
  ['a bare file name', 'cart.png', 'cart.png'],
  ['a number', 7, '7'],
  ['no value', undefined, null],
  ['null', null, null],
  ['an empty text', '', null],
  ['a network address', 'http://other-host/a.png', null],
  ['a secure network address', 'https://cdn.example.com/a.png', null],
  ['a host-relative address', '//other-host/a.png', null],
  ['a path from the root', '/assets/images/a.png', null],
  ['a path that climbs', 'assets/../../a.png', null],
  ['a path that starts with a dot', './assets/a.png', null],
  ['a data address', 'data:image/png;base64,AAAA', null],
  ['a query', 'a.png?x=1', null],
  ['blanks', 'assets/images/a b.png', null],
  ['a map', { url: 'a.png' }, null],
  ['a list', ['a.png'], null],
];

describe('packagedPicture', () => {
  it.each(CASES)('%s gives %s', (_name, value, expected) => {
    expect(packagedPicture(value)).toBe(expected);
  });
});

describe('AppPicture', () => {
  it.each(CASES)('%s: a picture only when packaged', (_name, value, expected) => {
    const { container } = render(<AppPicture src={value} className="p" />);
    const img = container.querySelector('img');
    if (expected === null) {
      // A refused value must leave no img at all, since an img with a src would make the browser
      // request it.
      expect(img).toBeNull();
      expect(container.querySelector('[data-testid="image-placeholder"]')).not.toBeNull();
    } else {
      // If no img was drawn, the optional chaining yields undefined and the comparison fails with
      // a readable message.
      expect(img?.getAttribute('src')).toBe(expected);
    }
  });
});
