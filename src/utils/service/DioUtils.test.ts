/*
 * Drives the service client against a fake service that records the requests in `seen` and answers
 * as a test sets it up. It covers what goes out, which answers turn into a `RequestError`, how an
 * aborted screen signal ends the wait, and when the login gate lets an action pass. The client
 * reads the session values from the store as each request is made, so a test stores them first.
 * The sign-in screen opens without being awaited, so tests wait for `screensIdle` before they look
 * at the stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { fakeService, type FakeService } from '../../testing/fakeService';
import { api, DioUtils, RequestError, ScreenGone, requestsInFlight } from './DioUtils';
import { LocalStore, StoreKeys } from './LocalStore';
import { Navigator } from '../screen/Navigator';
import { installScreens, screensIdle, type ScreenLoaders } from '../screen/screens';
import { restoreScreens } from '../../testing/screenStubs';

let service: FakeService;

beforeEach(() => {
  service = fakeService();
});

describe('session headers', () => {
  it('carries exactly the values stored when the request is made', async () => {
    LocalStore.setString(StoreKeys.token, 'tok');
    LocalStore.setString(StoreKeys.cart, '{a1: 2}');
    await api.get('x');
    // An exact match: the cart key that was never stored reads as empty text and must give no
    // header at all.
    expect(service.seen[0].headers).toEqual({ 'x-sunplate-token': 'tok', 'x-sunplate-cart': '{a1: 2}' });

    await DioUtils.loginOut();
    LocalStore.setString(StoreKeys.cart, '');
    LocalStore.setString(StoreKeys.cartEp, '{s: {}}');
    await api.get('x');
    // Both requests share one client, so headers set for the first have to be deleted again: the
    // token because its key was removed, the cart because its text is now empty.
    expect(service.seen[1].headers).toEqual({ 'x-sunplate-cart-ep': '{s: {}}' });
  });

  it('puts the JSON content type on a POST only, and no body', async () => {
    await api.post('p', { a: 1 });
    await api.get('g');
    expect(service.seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
    // The fields of a POST travel in the query, just as those of a GET do.
    expect(service.seen[0].url).toMatch(/\/p\?a=1$/);
    expect(service.seen[1].headers['content-type']).toBeUndefined();
  });
});

describe('bodies', () => {
  it.each([
    ['a form-encoded body', () => new URLSearchParams([['groupUuid', 'g 1'], ['groupCount', ''], ['staffUuidsStr', '[a, b]']]), 'application/x-www-form-urlencoded'],
    ['a multipart body', () => {
      const form = new FormData();
      form.append('files', new File(['x'], '111.xls', { type: 'application/octet-stream' }));
      return form;
    }, undefined],
  ] as const)('%s goes as it is, with the session headers and no query', async (_name, make, contentType) => {
    LocalStore.setString(StoreKeys.token, 'tok');
    const body = make();
    await api.post('staff/upload', undefined, { body });
    const [req] = service.seen;
    expect([req.method, req.path, req.query]).toEqual(['POST', 'staff/upload', '']);
    // The very same object, neither copied nor turned into text on the way.
    expect(req.body).toBe(body);
    // a multipart body's type (with its boundary) is the browser's to set
    expect(req.headers['content-type']).toBe(contentType);
    expect(req.headers['x-sunplate-token']).toBe('tok');
  });

  it('the form-encoded body is the fields in order, a blank as "+"', async () => {
    await api.post('orderupgrade/cart/insertstaff', [], { body: new URLSearchParams([['groupUuid', 'g 1'], ['groupCount', '3'], ['staffUuidsStr', '[a, b]']]) });
    // The brackets and the comma are percent-encoded and the blank after the comma becomes "+", so
    // `[a, b]` goes out as `%5Ba%2C+b%5D`.
    expect(String(service.seen[0].body)).toBe('groupUuid=g+1&groupCount=3&staffUuidsStr=%5Ba%2C+b%5D');
    expect(service.seen[0].query).toBe('');
  });
});

describe('answers', () => {
  // The status is looked at before the text is decoded, so a 500 fails as `status` even with a
  // well-formed body. `[1,2]` does decode, but is then refused because it is not a map.
  it.each([
    ['a status outside 2xx', () => new Response('{"code":200}', { status: 500 }), 'status'],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 }), 'format'],
    ['a JSON body that is not an object', () => new Response('[1,2]', { status: 200 }), 'format'],
    ['a transport failure', () => new TypeError('network down'), 'transport'],
  ] as const)('%s makes the request fail', async (_name, answer, kind) => {
    service.on('x', answer);
    await expect(api.get('x')).rejects.toMatchObject({ kind });
  });

  it('a service that does not answer in time fails with a time-out', async () => {
    vi.useFakeTimers();
    service.hold('slow');
    // The catch is attached at once; otherwise the rejection that arrives while the clock moves
    // would count as unhandled.
    const pending = api.get('slow').catch((e: unknown) => e);
    // A GET has no body, so only the connect time-out runs until the answer starts; the send
    // time-out is not added.
    await vi.advanceTimersByTimeAsync(15_001);
    const error = await pending;
    expect(error).toBeInstanceOf(RequestError);
    // The time-out works by aborting the fetch; without the `timedOut` flag the failure would be
    // reported as `transport`.
    expect((error as RequestError).kind).toBe('timeout');
  });

  it('a screen that goes while its request is out ends the wait with ScreenGone; the request has reached the service', async () => {
    const screen = new AbortController();
    const release = service.hold('x');
    const pending = api.post('x', { a: 1 }, { signal: screen.signal });
    // The abort has to find the request already out; a signal aborted earlier stops it before
    // `fetch`, as in the next test.
    await service.idle();
    screen.abort();
    // The wait was rejected by the abort already, so the answer arriving now changes nothing for
    // the caller.
    release();
    await expect(pending).rejects.toBeInstanceOf(ScreenGone);
    expect(service.paths()).toEqual(['x']);
  });

  it('a request asked for after its screen went is not sent', async () => {
    const screen = new AbortController();
    screen.abort();
    await expect(api.get('x', undefined, { signal: screen.signal })).rejects.toBeInstanceOf(ScreenGone);
    expect(service.seen).toHaveLength(0);
  });

  it('a 2xx answer with another code is an answer, not a failure', async () => {
    // The client judges only the HTTP status and the shape. What `code` means is left to the
    // caller, as `loginGate` does with 4001.
    service.on('x', new Response(JSON.stringify({ code: 4001 }), { status: 201 }));
    await expect(api.get('x')).resolves.toEqual({ code: 4001 });
  });
});

describe('login gate', () => {
  it('with no token opens sign-in without a request', async () => {
    expect(await DioUtils.loginGate('orders', '')).toBe(false);
    expect(service.seen).toHaveLength(0);
    await screensIdle();
    const top = Navigator.stack[Navigator.stack.length - 1];
    expect(top.element.props).toMatchObject({ route: { routeName: 'orders', uuid: '', extra: '' } });
    // Checked apart because `toMatchObject` lets additional keys pass.
    expect('extraUuid' in (top.element.props as { route: object }).route).toBe(false);
  });

  it.each([
    [4001, false],
    [200, true],
    [500, true],
    [undefined, true],
  ])('user/islogin answering %s: goes on = %s', async (code, goesOn) => {
    // Without a token the gate would open sign-in and never ask the service.
    LocalStore.setString(StoreKeys.token, 'tok');
    service.on('user/islogin', { code });
    // With no page on the stack there is no key to check after the answer, so `code` alone
    // decides; only 4001 holds the action back.
    expect(await DioUtils.loginGate('addOrder', '', 'lunch')).toBe(goesOn);
    expect(service.paths()).toEqual(['user/islogin']);
    await screensIdle();
    expect(Navigator.stack.length).toBe(goesOn ? 0 : 1);
  });

  it.each([
    ['signed in: the chunk comes beside the question, before its answer', 'tok', ['OrdersPage']],
    ['signed out: only the sign-in screen', '', ['newLoginPage']],
  ])('the screen it leads to, %s', async (_name, token, expected) => {
    const asked: string[] = [];
    installScreens({
      OrdersPage: async () => (asked.push('OrdersPage'), () => null),
      newLoginPage: async () => (asked.push('newLoginPage'), () => null),
    } as unknown as ScreenLoaders);
    LocalStore.setString(StoreKeys.token, token);
    const release = service.hold('user/islogin');
    const gate = DioUtils.loginGate('orders', '', '', 'OrdersPage');
    await service.idle();
    // The answer is still held, so finding `OrdersPage` here shows that its chunk did not wait for
    // it.
    expect(asked).toEqual(expected);
    // Signed out, the gate returns before any request, so nothing is counted.
    expect(requestsInFlight()).toBe(token === '' ? 0 : 1);
    release();
    await gate;
    expect(requestsInFlight()).toBe(0);
    restoreScreens();
  });

  it('a screen that left the stack while the check was out opens nothing and goes no further', async () => {
    LocalStore.setString(StoreKeys.token, 'tok');
    Navigator.push(createElement('home'));
    Navigator.push(createElement('menu'));
    // This answer would open sign-in if the page were still there, so the final stack shows that
    // the page is checked before the code.
    service.on('user/islogin', { code: 4001 });
    const release = service.hold('user/islogin');
    const gate = DioUtils.loginGate('submitOrder', 's1', 'lunch');
    await service.idle();
    expect(service.seen).toHaveLength(1);
    // Takes away `menu`, the page whose key the gate noted before asking.
    Navigator.pop();
    release();
    expect(await gate).toBe(false);
    await screensIdle();
    expect(Navigator.stack.map((e) => e.element.type)).toEqual(['home']);
  });
});
