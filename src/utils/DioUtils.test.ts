/*
 * Checks the request layer against a stubbed `fetch`: which headers, address and body go out, how
 * answers turn into results or typed errors, and when the login gate lets a screen go on. The stub
 * logs what it receives in `seen` and replies with whatever `answer` returns, so a test steers the
 * reply by replacing that function. Store, log and navigation stack start empty for every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { setPlatform } from '../platform';
import { MemoryKeyValueStore } from '../platform/store/KeyValueStore';
import { api, DioUtils, RequestError } from './DioUtils';
import { LocalStore, StoreKeys } from './LocalStore';
import { Navigator } from './Navigator';
import { screensIdle } from './screens';

interface Seen {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

let store: MemoryKeyValueStore;
let seen: Seen[];
/**
 * A function, not a ready response: a response body can be read only once, and a test may also
 * reject or delay.
 */
let answer: () => Response | Promise<Response>;

beforeEach(() => {
  store = new MemoryKeyValueStore();
  setPlatform({ store });
  seen = [];
  answer = () => new Response(JSON.stringify({ code: 200, msg: 'ok', data: null }), { status: 200 });
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // The headers are copied, so a later change to the request's own object cannot alter the log.
    seen.push({ url, method: init.method ?? 'GET', headers: { ...(init.headers as Record<string, string>) }, body: init.body });
    return answer();
  });
  Navigator.clear();
  new DioUtils();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('session headers', () => {
  // Comparing the whole header object also catches extra ones. In the second request the token is
  // gone after `loginOut` and the cart stored as "" sends no header, which leaves only the
  // `cart-ep` one.
  it('carries exactly the values stored when the request is made', async () => {
    LocalStore.setString(StoreKeys.token, 'tok');
    LocalStore.setString(StoreKeys.cart, '{a1: 2}');
    await api.get('x');
    expect(seen[0].headers).toEqual({ 'x-sunplate-token': 'tok', 'x-sunplate-cart': '{a1: 2}' });

    await DioUtils.loginOut();
    LocalStore.setString(StoreKeys.cart, '');
    LocalStore.setString(StoreKeys.cartEp, '{s: {}}');
    await api.get('x');
    expect(seen[1].headers).toEqual({ 'x-sunplate-cart-ep': '{s: {}}' });
  });

  // The POST data travels in the address: `{ a: 1 }` becomes `?a=1`, yet the JSON content type is
  // still set.
  it('puts the JSON content type on a POST only, and no body', async () => {
    await api.post('p', { a: 1 });
    await api.get('g');
    expect(seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(seen[0].url).toMatch(/\/p\?a=1$/);
    expect(seen[1].headers['content-type']).toBeUndefined();
  });
});

describe('bodies', () => {
  // Bodies come from factories, so they are built inside the running test. The last column is the
  // content type expected on the request; `undefined` means that none may be set.
  it.each([
    ['a form-encoded body', () => new URLSearchParams([['groupUuid', 'g 1'], ['groupCount', ''], ['staffUuidsStr', '[a, b]']]), 'application/x-www-form-urlencoded'],
    ['a multipart body', () => {
      const form = new FormData();
      form.append('files', new Blob(['x'], { type: 'application/octet-stream' }), '111.xls');
      return form;
    }, undefined],
  ] as const)('%s goes as it is, with the session headers and no query', async (_name, make, contentType) => {
    LocalStore.setString(StoreKeys.token, 'tok');
    const body = make();
    await api.post('staff/upload', undefined, { body });
    // The `$` matters: it fails if any query follows the path.
    expect(seen[0].url).toMatch(/\/staff\/upload$/);
    expect(seen[0].method).toBe('POST');
    // Identity, not equality: the body must reach `fetch` as the very same object.
    expect(seen[0].body).toBe(body);
    // a multipart body's type (with its boundary) is the browser's to set
    expect(seen[0].headers['content-type']).toBe(contentType);
    expect(seen[0].headers['x-sunplate-token']).toBe('tok');
  });

  it('the form-encoded body is the fields in order, a blank as "+"', async () => {
    // The empty list passed as data adds no query. In the body "[a, b]" turns into `%5Ba%2C+b%5D`:
    // brackets and comma are percent-encoded, the blank is a plus.
    await api.post('orderupgrade/cart/insertstaff', [], { body: new URLSearchParams([['groupUuid', 'g 1'], ['groupCount', '3'], ['staffUuidsStr', '[a, b]']]) });
    expect(String(seen[0].body)).toBe('groupUuid=g+1&groupCount=3&staffUuidsStr=%5Ba%2C+b%5D');
    expect(seen[0].url).toMatch(/\/orderupgrade\/cart\/insertstaff$/);
  });
});

describe('answers', () => {
  // The HTTP status outranks the body: a 500 fails although its JSON says code 200. `[1,2]`
  // parses, but an answer has to be an object, so it counts as a format error.
  it.each([
    ['a status outside 2xx', () => new Response('{"code":200}', { status: 500 }), 'status'],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 }), 'format'],
    ['a JSON body that is not an object', () => new Response('[1,2]', { status: 200 }), 'format'],
    ['a transport failure', () => Promise.reject(new TypeError('network down')), 'transport'],
  ] as const)('%s makes the request fail', async (_name, make, kind) => {
    answer = make as () => Response;
    await expect(api.get('x')).rejects.toMatchObject({ kind });
  });

  it('a service that does not answer in time fails with a time-out', async () => {
    // Switched on before the request starts, so that its time limit runs on the fake clock.
    vi.useFakeTimers();
    // Settles only when the request's own signal aborts, so the test would hang if no signal were
    // passed to `fetch`.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    // The catch is attached before the clock moves; otherwise the rejection would arrive with no
    // handler.
    const pending = api.get('slow').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(15_001);
    const error = await pending;
    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).kind).toBe('timeout');
  });

  it('a 2xx answer with another code is an answer, not a failure', async () => {
    // Both the 201 and the service code 4001 pass through: judging `code` is left to the caller.
    answer = () => new Response(JSON.stringify({ code: 4001 }), { status: 201 });
    await expect(api.get('x')).resolves.toEqual({ code: 4001 });
  });
});

describe('login gate', () => {
  it('with no token opens sign-in without a request', async () => {
    expect(await DioUtils.loginGate('orders', '')).toBe(false);
    expect(seen).toHaveLength(0);
    await screensIdle();
    const top = Navigator.stack[Navigator.stack.length - 1];
    expect(top.element.props).toMatchObject({ route: { routeName: 'orders', uuid: '', extra: '' } });
    // `toMatchObject` ignores surplus keys, so the absence of `extraUuid` needs its own check.
    expect('extraUuid' in (top.element.props as { route: object }).route).toBe(false);
  });

  // Only 4001 closes the gate; other codes, even 500, let the user go on. With `undefined`,
  // `JSON.stringify` drops the key and the body is `{}`.
  it.each([
    [4001, false],
    [200, true],
    [500, true],
    [undefined, true],
  ])('user/islogin answering %s: goes on = %s', async (code, goesOn) => {
    LocalStore.setString(StoreKeys.token, 'tok');
    answer = () => new Response(JSON.stringify({ code }), { status: 200 });
    expect(await DioUtils.loginGate('addOrder', '', 'lunch')).toBe(goesOn);
    // Keeps the last two path segments, so the base address does not matter; the one-element list
    // also proves that a single request was made.
    expect(seen.map((s) => s.url.split('/').slice(-2).join('/'))).toEqual(['user/islogin']);
    await screensIdle();
    // The stack starts empty, so one entry is the sign-in screen opened by the refusal.
    expect(Navigator.stack.length).toBe(goesOn ? 0 : 1);
  });

  it('a screen that left the stack while the check was out opens nothing and goes no further', async () => {
    LocalStore.setString(StoreKeys.token, 'tok');
    Navigator.push(createElement('home'));
    Navigator.push(createElement('menu'));
    let release!: () => void;
    answer = () => new Promise<Response>((r) => (release = () => r(new Response(JSON.stringify({ code: 4001 }), { status: 200 }))));
    const gate = DioUtils.loginGate('submitOrder', 's1', 'lunch');
    // `release` is assigned only once `fetch` has asked for an answer; calling it earlier would
    // call undefined.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    Navigator.pop();
    release();
    // The 4001 would normally open sign-in. As "menu" left during the check, the gate answers
    // false and "home" stays alone on the stack.
    expect(await gate).toBe(false);
    await screensIdle();
    expect(Navigator.stack.map((e) => e.element.type)).toEqual(['home']);
  });
});
