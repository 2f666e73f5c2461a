/*
 * Checks how `Emitter` behaves when its listeners change or fail in the middle of an emit. The
 * table cases share `bench`, which subscribes three listeners, emits 1 and then 2, and lets each
 * case step in while the first emit is between its second and third listener. What was heard in
 * both rounds, plus the final size, shows when the change took effect. The last two tests build
 * their own emitters for a throwing listener and for a detached `on`.
 */
import { describe, expect, it } from 'vitest';
import { Emitter } from './Emitter';

/** Listeners a, b and c that write what they hear into `heard`; `during` runs inside b's first call. */
function bench(during: (e: Emitter<number>, ls: Record<'a' | 'b' | 'c' | 'd', (n: number) => void>, offs: Array<() => void>) => void) {
  const e = new Emitter<number>();
  const heard: string[] = [];
  let first = true;
  const ls = {
    a: (n: number) => heard.push(`a${n}`),
    b: (n: number) => {
      heard.push(`b${n}`);
      // The flag limits the change to emit 1, so emit 2 shows its result instead of making it
      // again.
      if (first) {
        first = false;
        during(e, ls, offs);
      }
    },
    c: (n: number) => heard.push(`c${n}`),
    d: (n: number) => heard.push(`d${n}`),
  };
  // Removals keep the order of adding: `offs[0]` is for a, `offs[1]` for b, `offs[2]` for c. d
  // stays out until a case adds it.
  const offs = [e.on(ls.a), e.on(ls.b), e.on(ls.c)];
  e.emit(1);
  e.emit(2);
  return { heard, size: e.size };
}

describe('Emitter', () => {
  it.each([
    ['in the order they came', () => {}, ['a1', 'b1', 'c1', 'a2', 'b2', 'c2'], 3],
    ['one removing itself still hears this emit, not the next', (_e, _ls, offs) => offs[1](), ['a1', 'b1', 'c1', 'a2', 'c2'], 2],
    ['one removed by another still hears this emit', (_e, _ls, offs) => offs[2](), ['a1', 'b1', 'c1', 'a2', 'b2'], 2],
    ['one added during an emit first hears the next', (e, ls) => e.on(ls.d), ['a1', 'b1', 'c1', 'a2', 'b2', 'c2', 'd2'], 4],
    ['the same function added again stays one listener in its place', (e, ls) => e.on(ls.a), ['a1', 'b1', 'c1', 'a2', 'b2', 'c2'], 3],
    ['a removal called twice removes once', (_e, _ls, offs) => (offs[0](), offs[0]()), ['a1', 'b1', 'c1', 'b2', 'c2'], 2],
  ] satisfies Array<[string, Parameters<typeof bench>[0], string[], number]>)('listeners are called %s', (_, during, heard, size) => {
    expect(bench(during)).toEqual({ heard, size });
  });

  it('a throwing listener ends the emit and reaches the caller; the next emit calls everyone again', () => {
    const e = new Emitter();
    const heard: string[] = [];
    let fail = true;
    e.on(() => heard.push('a'));
    e.on(() => {
      if (fail) throw new Error('boom');
    });
    e.on(() => heard.push('c'));
    expect(() => e.emit()).toThrow('boom');
    fail = false;
    e.emit();
    // The first emit gives only 'a', as the error stops it before the third listener; the second
    // gives 'a' and 'c'.
    expect(heard).toEqual(['a', 'a', 'c']);
  });

  it('`on` is bound and its removal forgets the listener', () => {
    const e = new Emitter<string>();
    // Taking `on` off the object drops its receiver, so this would fail if `on` were an ordinary
    // method using `this`.
    const { on } = e;
    const heard: string[] = [];
    const off = on((s) => heard.push(s));
    e.emit('x');
    off();
    e.emit('y');
    expect([heard, e.size]).toEqual([['x'], 0]);
  });
});
