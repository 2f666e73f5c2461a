/*
 * Exercises the shared page stack without rendering: entries are opened and closed, then the
 * awaited results and what is left on the stack are compared. The first and last cases count from
 * an empty stack.
 */
import { describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { Navigator } from './Navigator';

/**
 * The `name` prop only serves to tell entries apart in the assertions.
 */
const page = (name: string) => createElement('div', { name });

describe('page stack', () => {
  it('push awaiting a result resolves with what the page hands back, or nothing on back', async () => {
    Navigator.push(page('a'));
    const first = Navigator.pushForResult<string>(page('b'), 'ios');
    Navigator.pop('picked');
    await expect(first).resolves.toBe('picked');
    const second = Navigator.pushForResult<string>(page('c'));
    Navigator.back();
    await expect(second).resolves.toBeUndefined();
    expect(Navigator.stack.map((e) => e.element.props)).toEqual([{ name: 'a' }]);
  });

  it('a stack reset leaves only the new page and ends what waited below', async () => {
    Navigator.push(page('a'));
    const waiting = Navigator.pushForResult(page('b'));
    void Navigator.showDialog(page('dialog'));
    Navigator.reset(page('home'));
    await expect(waiting).resolves.toBeUndefined();
    expect(Navigator.stack).toHaveLength(1);
    expect(Navigator.stack[0].element.props).toEqual({ name: 'home' });
  });

  it('back closes a dialog above a page, does nothing on the last page, and obeys a refusing entry', async () => {
    Navigator.push(page('a'));
    const dialog = Navigator.showDialog(page('d'), { onBack: () => false });
    Navigator.back();
    expect(Navigator.stack).toHaveLength(2);
    // `remove` does not ask `onBack`, so the dialog that refused the system back closes here and
    // hands over 'ok'.
    Navigator.remove(Navigator.stack[1].key, 'ok');
    await expect(dialog).resolves.toBe('ok');
    // Page 'a' is now the only page, so this back leaves it in place.
    Navigator.back();
    expect(Navigator.stack).toHaveLength(1);
  });
});
