/*
 * Drives the group screen's cart changes against a fake service and an in-memory store, and checks
 * the requests sent, the text stored and the screen's own copy. beforeEach builds a fresh service,
 * set list and store; withOneSet then picks the login, seeds one set, mounts the screen and
 * empties the request log. The tests call the screen's methods directly and wait with
 * service.idle() before they read results. Where order matters, hold() keeps an answer back until
 * the function it returned is called, so later taps fall while a change is still out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { _AddOrderUpdPage } from './AddOrderUpdPageState';
import { setPlatform } from '../../platform';
import { MemoryKeyValueStore } from '../../platform/store/KeyValueStore';
import { Toast } from '../../utils/Toast';
import { fakeService, type FakeService, type SeenRequest } from '../../testing/fakeService';
import { mountState } from '../../testing/bench';
import { fakeGroupService, fieldOf, type FakeSet } from '../../testing/fakeGroupService';

let service: FakeService;
let store: MemoryKeyValueStore;
/**
 * Shared with the fake service: a set pushed here before a load shows up in the answer to a
 * signed-in screen.
 */
let sets: FakeSet[];

const paths = () => service.paths();
/**
 * Maps become nested arrays, so a comparison also checks the order of the sets and of the foods in
 * them.
 */
const counts = (s: _AddOrderUpdPage) => [...s.cartByGroup].map(([k, foods]) => [k, [...foods]]);

type Login = 'no token' | 'refused token' | 'signed in';
/**
 * Without a token the guest path is taken with no request; 'stale' costs a user/islogin request
 * before it ends on the same path.
 */
const TOKEN: Record<Login, string | undefined> = { 'no token': undefined, 'refused token': 'stale', 'signed in': 'good' };

/** The screen with one set (g1 signed in, 42 as a guest) holding one a1. */
async function withOneSet(login: Login): Promise<_AddOrderUpdPage> {
  const token = TOKEN[login];
  if (token) store.set('x-sunplate-token', token);
  // A member's set lives in the service, a guest's in the stored text; either must be in place
  // before the mount, whose load reads it.
  if (login === 'signed in') sets.push({ uuid: 'g1', shopUuid: 's1', totalNum: 1, lines: new Map([['a1', 1]]) });
  else store.set('x-sunplate-cart-ep', '{42: {a1: 1}}');
  const s = await mountState(new _AddOrderUpdPage({}));
  // Drops the requests of the mount, so that paths() afterwards lists only what the change sent.
  service.seen.length = 0;
  return s;
}

beforeEach(() => {
  service = fakeService();
  // The parentheses make this an assignment; a statement that starts with a brace would be parsed
  // as a block.
  ({ sets } = fakeGroupService(service));
  store = new MemoryKeyValueStore();
  setPlatform({ store });
});

const first = (s: _AddOrderUpdPage) => s.groupList[0].uuid as string;
/**
 * The comma expressions select or tick first and then return the change's promise, which the
 * caller awaits.
 */
const CHANGES: Record<string, (s: _AddOrderUpdPage) => Promise<void>> = {
  'add set': (s) => s._addGroup(),
  'add food, no set selected': (s) => s._addCart('b1'),
  'add food, a set selected': (s) => (s._selectGroup(first(s)), s._addCart('b1')),
  'remove food': (s) => (s._selectGroup(first(s)), s._delCart('a1')),
  'delete sets': (s) => (s._setSelectionMode(true), s._tickGroup(first(s)), s.deleteSets.execute()),
};
/**
 * The login check comes first and the refresh last; insertgroup is needed only where no set is
 * selected or a set is added, because insertdetails must name a uuid the service knows.
 */
const SIGNED_IN: Record<string, string[]> = {
  'add set': ['user/islogin', 'orderupgrade/cart/insertgroup', 'orderupgrade/cart/info'],
  'add food, no set selected': ['user/islogin', 'orderupgrade/cart/insertgroup', 'orderupgrade/cart/insertdetails', 'orderupgrade/cart/info'],
  'add food, a set selected': ['user/islogin', 'orderupgrade/cart/insertdetails', 'orderupgrade/cart/info'],
  'remove food': ['user/islogin', 'orderupgrade/cart/insertdetails', 'orderupgrade/cart/info'],
  'delete sets': ['user/islogin', 'orderupgrade/cart/delgroup', 'orderupgrade/cart/info'],
};
/**
 * A guest's change has no request of its own: it is written to the stored text, and the refresh
 * sends that text along.
 */
const GUEST: Record<Login, string[]> = {
  'no token': ['orderupgrade/cart/info'],
  'refused token': ['user/islogin', 'orderupgrade/cart/info'],
  'signed in': [],
};

describe('request sequences', () => {
  // Five changes by three logins make 15 cases.
  const rows = Object.keys(CHANGES).flatMap((change) => (['no token', 'refused token', 'signed in'] as Login[]).map((login) => [change, login] as const));

  it.each(rows)('%s, %s', async (change, login) => {
    const s = await withOneSet(login);
    await CHANGES[change](s);
    await service.idle();
    expect(paths()).toEqual(login === 'signed in' ? SIGNED_IN[change] : GUEST[login]);
    if (login !== 'signed in') {
      // the refresh carries the text stored for the change
      const [info] = service.of('orderupgrade/cart/info');
      expect(info.headers['x-sunplate-cart-ep']).toBe(store.get('x-sunplate-cart-ep'));
      // The comparison above would also hold if the change had stored nothing, so the text must
      // differ from the seeded one too.
      expect(store.get('x-sunplate-cart-ep')).not.toBe('{42: {a1: 1}}');
    }
  });

  it('signed in, first food with nothing selected: the new set is selected and holds the food', async () => {
    const s = await withOneSet('signed in');
    const done = s._addCart('c1');
    // the screen's copy changes at once, under a temporary key
    const temporary = s.selectedGroupUuid;
    // Read before the promise is awaited: with one set in the cart drawKey finds a free number
    // from 0 to 99, hence one or two digits.
    expect(temporary).toMatch(/^\d{1,2}$/);
    expect(counts(s)).toEqual([['g1', [['a1', 1]]], [temporary, [['c1', 1]]]]);
    await done;
    await service.idle();
    expect(service.of('orderupgrade/cart/insertgroup')[0].fields).toEqual([['shopUuid', 's1']]);
    // The request names g2, the uuid from the insertgroup answer, and not the temporary key under
    // which the screen first held the food.
    expect(service.of('orderupgrade/cart/insertdetails')[0].fields).toEqual([['foodUuid', 'c1'], ['groupUuid', 'g2'], ['operatWay', 'add'], ['shopUuid', 's1']]);
    expect(s.selectedGroupUuid).toBe('g2');
    expect(counts(s)).toEqual([['g1', [['a1', 1]]], ['g2', [['c1', 1]]]]);
    // The edits write only cartByGroup, so a record under g2 shows that the closing refresh was
    // applied.
    expect(s.groupsByUuid.has('g2')).toBe(true);
  });

  it('signed in, a new set is selected; a guest\'s selection stays', async () => {
    const member = await withOneSet('signed in');
    await member._addGroup();
    await service.idle();
    expect(member.selectedGroupUuid).toBe('g2');
    // The member's screen goes and its token is removed before the guest's mount, since
    // withOneSet('no token') leaves a stored token where it is.
    member.detach();
    store.remove('x-sunplate-token');
    const guest = await withOneSet('no token');
    guest._selectGroup('42');
    await guest._addGroup();
    await service.idle();
    // Selecting the new set is one of the signed-in steps, which a guest's change skips.
    expect(guest.selectedGroupUuid).toBe('42');
    expect(guest.groupList).toHaveLength(2);
  });

  it('an insertgroup answer without a text ends the change', async () => {
    const s = await withOneSet('signed in');
    // A number is no set id, so insertGroup throws; the error leaves run before insertdetails and
    // before the refresh.
    service.on('orderupgrade/cart/insertgroup', { code: 200, data: 5 });
    await s._addCart('c1');
    await service.idle();
    expect(paths()).toEqual(['user/islogin', 'orderupgrade/cart/insertgroup']);
    // The step that swaps in the service's uuid was not reached, so the temporary key is still
    // selected.
    expect(s.selectedGroupUuid).not.toBe('');
  });

  it('removing a food that no selected set holds does nothing at all', async () => {
    const s = await withOneSet('signed in');
    // Nothing is selected here, and below g1 is selected but lacks b1; both calls return before
    // they are queued, so not even user/islogin is sent.
    await s._delCart('a1');
    s._selectGroup('g1');
    await s._delCart('b1');
    await service.idle();
    expect(service.seen).toEqual([]);
    expect(counts(s)).toEqual([['g1', [['a1', 1]]]]);
  });

  it('removing the last of a food empties the set, which stays', async () => {
    const s = await withOneSet('signed in');
    s._selectGroup('g1');
    await s._delCart('a1');
    await service.idle();
    // A count of 1 is deleted rather than stored as 0, and the refresh answer still lists g1.
    expect(counts(s)).toEqual([['g1', []]]);
    expect(s.groupList).toHaveLength(1);
  });
});

describe('deleting sets', () => {
  it('with nothing ticked: "请选择要删除的套餐！" and nothing sent', async () => {
    const s = await withOneSet('signed in');
    s._setSelectionMode(true);
    await s.deleteSets.execute();
    expect(Toast.current().msg).toBe('请选择要删除的套餐！');
    // The empty choice is caught before the login check, so there is no user/islogin either.
    expect(service.seen).toEqual([]);
  });

  // Delete mode ends in the signed-in steps once delgroup has answered, whatever its code; a guest
  // never runs those steps and stays in the mode.
  it.each([
    ['signed in, accepted', false, 'signed in', 200],
    ['signed in, refused', false, 'signed in', 500],
    ['a guest', true, 'no token', 200],
  ] as const)('%s: delete mode on afterwards: %s', async (_name, modeAfter, login, code) => {
    const s = await withOneSet(login);
    if (code !== 200) service.on('orderupgrade/cart/delgroup', { code, msg: 'no' });
    s._setSelectionMode(true);
    s._tickGroup(first(s));
    await s.deleteSets.execute();
    await service.idle();
    expect(s.selectionMode).toBe(modeAfter);
    expect(s.checkedGroupUuids).toEqual([]);
    if (login === 'signed in') expect(service.of('orderupgrade/cart/delgroup')[0].fields).toEqual([['groupUuidsStr', '[g1]']]);
    else expect(store.get('x-sunplate-cart-ep')).toBe('{}');
  });
});

describe('refresh', () => {
  it('not 200 changes nothing; 200 empties the ticks, clears a missing selection and leaves delete mode', async () => {
    const s = await withOneSet('signed in');
    s._selectGroup('g1');
    s._setSelectionMode(true);
    s._tickGroup('g1');
    // Replaces the answer after the mount, so the screen already has a total of 1 that must
    // survive.
    service.on('orderupgrade/cart/info', { code: 500 });
    await s._refreshData();
    expect([s.selectedGroupUuid, s.checkedGroupUuids, s.totalNumber]).toEqual(['g1', ['g1'], 1]);
    // g1 is missing here, so the selection must go; g9 comes without lines and gets an empty food
    // map.
    service.on('orderupgrade/cart/info', { code: 200, data: { groupVoList: [{ uuid: 'g9' }], totalNumber: 0 } });
    await s._refreshData();
    expect([s.selectedGroupUuid, s.checkedGroupUuids, s.selectionMode, s.totalNumber]).toEqual(['', [], true, 0]);
    expect(counts(s)).toEqual([['g9', []]]);
  });
});

describe('one change after another', () => {
  it('a quick second tap with nothing selected reaches the new set, and refreshes between are not applied', async () => {
    const s = await withOneSet('signed in');
    service.on('orderupgrade/cart/insertgroup', (r: SeenRequest) => {
      sets.push({ uuid: 'g2', shopUuid: fieldOf(r, 'shopUuid'), totalNum: 1, lines: new Map() });
      return { code: 200, data: 'g2' };
    });
    const answerGroup = service.hold('orderupgrade/cart/insertgroup');
    const infos: number[] = [];
    // Looks through the current selection, so it follows the set from its temporary key to g2.
    const showing = () => s.cartByGroup.get(s.selectedGroupUuid)?.get('c1');
    // Not awaited, because the first change cannot end while insertgroup is held. It selects the
    // temporary key at once, so the next two taps see a selected set and ask for no further one.
    void s._addCart('c1');
    void s._addCart('c1');
    void s._addCart('b1');
    expect(showing()).toBe(2);
    await service.idle();
    // The second and third change wait in the queue and have not even checked the login.
    expect(paths()).toEqual(['user/islogin', 'orderupgrade/cart/insertgroup']);
    s.subscribe(() => infos.push(showing() ?? 0));
    answerGroup();
    await service.idle();
    const details = service.of('orderupgrade/cart/insertdetails').map((r) => `${fieldOf(r, 'groupUuid')} ${fieldOf(r, 'foodUuid')}`);
    // The later changes read the selected set only when their turn comes; by then it is g2.
    expect(details).toEqual(['g2 c1', 'g2 c1', 'g2 b1']);
    expect(service.of('orderupgrade/cart/insertgroup')).toHaveLength(1);
    // the screen never falls back to a count it had already passed
    expect(infos.length).toBeGreaterThan(0);
    // After the first insertdetails the service holds one c1; applying that refresh would show 1,
    // but two changes are still waiting then.
    expect(infos.every((n) => n === 2)).toBe(true);
    expect(counts(s)).toEqual([['g1', [['a1', 1]]], ['g2', [['c1', 2], ['b1', 1]]]]);
  });

  it('a guest\'s quick second tap is kept in the text, though the refresh before it answers without it', async () => {
    const s = await withOneSet('refused token');
    s._selectGroup('42');
    const answerFirst = service.hold('orderupgrade/cart/info', 1);
    void s._addCart('b1');
    // Lets the first refresh go out, so that the next hold catches the second one.
    await service.idle();
    expect(paths()).toEqual(['user/islogin', 'orderupgrade/cart/info']);
    // the second tap while the first change's refresh is out
    const answerSecond = service.hold('orderupgrade/cart/info', 1);
    void s._addCart('c1');
    answerFirst();
    await service.idle();
    answerSecond();
    await service.idle();
    // The guest text is written from the whole screen copy; had the first answer, which lacks c1,
    // been applied, the second text would have lost c1 as well.
    expect(service.of('orderupgrade/cart/info').map((r) => r.headers['x-sunplate-cart-ep'])).toEqual(['{42: {a1: 1, b1: 1}}', '{42: {a1: 1, b1: 1, c1: 1}}']);
    expect(store.get('x-sunplate-cart-ep')).toBe('{42: {a1: 1, b1: 1, c1: 1}}');
    expect(counts(s)).toEqual([['42', [['a1', 1], ['b1', 1], ['c1', 1]]]]);
  });

  it('a change whose requests fail lets the next one go', async () => {
    const s = await withOneSet('signed in');
    s._selectGroup('g1');
    let calls = 0;
    // The first call fails and the second is accepted; the failed change skips its refresh, which
    // leaves one info request for the two taps.
    service.on('orderupgrade/cart/insertdetails', () => (calls++ === 0 ? new TypeError('offline') : { code: 200 }));
    void s._addCart('b1');
    void s._addCart('c1');
    await service.idle();
    expect(service.of('orderupgrade/cart/insertdetails')).toHaveLength(2);
    expect(service.of('orderupgrade/cart/info')).toHaveLength(1);
  });

  it('a change still out for the previous restaurant does not hold back the sets of the one confirmed', async () => {
    const s = await withOneSet('signed in');
    sets.push({ uuid: 'h1', shopUuid: 's2', totalNum: 2, lines: new Map([['x1', 1]]) });
    s._selectGroup('g1');
    // Keeps the change for s1 at the head of the queue while the restaurant is switched.
    const answerDetails = service.hold('orderupgrade/cart/insertdetails');
    void s._delCart('a1');
    await service.idle();
    s._pickShop('s2');
    s._changeShop();
    await service.idle();
    answerDetails();
    await service.idle();
    // Changes are counted by restaurant load, so the one for s1 does not block the answer for s2,
    // and its late end does not bring g1 back.
    expect(s.groupList.map((g) => g.uuid)).toEqual(['h1']);
    expect(s.totalNumber).toBe(2);
  });

  it('a temporary key that the cart holds is drawn again, so a guest set is not overwritten', async () => {
    const s = await withOneSet('no token');
    const random = vi.spyOn(Math, 'random');
    // 0.42 gives key 42, which the cart holds, so it is rejected twice; 0.07 then gives the free
    // key 7.
    random.mockReturnValueOnce(0.42).mockReturnValueOnce(0.42).mockReturnValue(0.07);
    await s._addCart('c1');
    await service.idle();
    expect(store.get('x-sunplate-cart-ep')).toBe('{42: {a1: 1}, 7: {c1: 1}}');
  });
});
