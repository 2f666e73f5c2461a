/*
 * Checks the group order screen's state object without drawing its page: the order of its
 * requests, what it keeps in the store and which screens it opens. Each test mounts a new state
 * against a fake service, then drives it through the methods and commands the page uses. Holding
 * an answer back freezes a load halfway, which lets a test look at the state in between or deliver
 * answers in the wrong order. Waiting for the service or the screens to fall idle lets work that
 * was started but not awaited finish before the checks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { _AddOrderUpdPage } from './AddOrderUpdPageState';
import { setPlatform } from '../../platform';
import { MemoryKeyValueStore } from '../../platform/store/KeyValueStore';
import { Navigator } from '../../utils/screen/Navigator';
import { Toast } from '../../utils/Toast';
import { loadScreen, screensIdle } from '../../utils/screen/screens';
import { fakeService, type FakeService, type SeenRequest } from '../../testing/fakeService';
import { mountState } from '../../testing/bench';
import { fakeGroupService, fieldOf, GROUP_FOODS, GROUP_SHOPS } from '../../testing/fakeGroupService';

// the screens this one opens, as the registry loads them
const [newLoginPage, AddOrderPage, SubmitOrderUpdPage, ChoosePersonnel] = await Promise.all([
  loadScreen('newLoginPage'),
  loadScreen('AddOrderPage'),
  loadScreen('SubmitOrderUpdPage'),
  loadScreen('ChoosePersonnel'),
]);

let service: FakeService;
let store: MemoryKeyValueStore;

const paths = () => service.paths();

const group = () => new _AddOrderUpdPage({});
/** Stores the token the service is asked about ("good" is signed in). */
const signIn = (token: string | undefined) => void (token && store.set('x-sunplate-token', token));

// A new service and store for each test keep tokens, remembered restaurants and recorded requests
// from leaking into the next one. The group answers are registered first, so a test can replace
// one of them with service.on.
beforeEach(() => {
  service = fakeService();
  fakeGroupService(service);
  store = new MemoryKeyValueStore();
  setPlatform({ store });
});

describe('first load', () => {
  it('restaurants, then menu and activity side by side, then the sets; the first restaurant, nothing remembered', async () => {
    // With the menu answer held, an activity request in the list proves that it was sent without
    // waiting for the menu.
    const release = service.hold('food/list2');
    const s = await mountState(group());
    // the activity does not wait for the menu
    expect(paths()).toEqual(['food/shop/list', 'food/list2', 'activity/list/all']);
    expect(service.seen[0].fields).toEqual([]);
    expect(service.seen[2].fields).toEqual([]);
    expect(s.activity).toMatchObject({ activityDesc: '满10份免配送费' });
    release();
    await service.idle();
    // The first three requests are already checked, so slice(3) leaves what followed the menu's
    // answer. The sets are read only then, because the load awaits the menu first.
    expect(paths().slice(3)).toEqual(['orderupgrade/cart/info']);
    expect(service.of('food/list2')[0].fields).toEqual([['shopUuid', 's1']]);
    expect(service.of('orderupgrade/cart/info')[0].fields).toEqual([['shopUuid', 's1']]);
    expect(s.selectedShop).toEqual(GROUP_SHOPS[0]);
    expect([...s.foodsByLetter].map(([k, foods]) => [k, foods.map((f) => f.foodCode)])).toEqual([
      ['A', ['A1', 'A2']],
      ['B', ['B1']],
      ['C', ['C1']],
    ]);
    // The first load runs with isInit, which skips the remembering; only a confirmed choice is
    // written to the store.
    expect(store.get('addOrderUpdSelShop')).toBeNull();
    expect(s.selectedGroupUuid).toBe('');
  });

  it.each([
    ['a remembered restaurant, even one no longer listed', JSON.stringify({ uuid: 'old', shopName: '旧店', extra: 1 }), 'old'],
    ['a text that is no JSON', 'not json', 's1'],
    ['a JSON text that is no object', '["s2"]', 's1'],
    ['an empty text', '', 's1'],
  ])('%s', async (_name, remembered, shopUuid) => {
    // A readable remembered object wins over the list, even though "old" is not in it. The other
    // three texts give no restaurant, so the first listed one, s1, is used.
    store.set('addOrderUpdSelShop', remembered);
    const s = await mountState(group());
    expect(s.shopUuid).toBe(shopUuid);
    expect(service.of('food/list2')[0].fields).toEqual([['shopUuid', shopUuid]]);
    if (shopUuid === 'old') expect(s.selectedShop).toEqual({ uuid: 'old', shopName: '旧店', extra: 1 });
  });

  it('a refused restaurant list still loads the menu and the activity, with no restaurant', async () => {
    // A refusal skips the whole block that picks a restaurant, including its early return, so
    // loading goes on with shopUuid still ''.
    service.on('food/shop/list', { code: 500, msg: 'busy' });
    const s = await mountState(group());
    expect(paths()).toEqual(['food/shop/list', 'food/list2', 'activity/list/all', 'orderupgrade/cart/info']);
    expect(service.of('food/list2')[0].fields).toEqual([['shopUuid', '']]);
    expect(s.selectedShop).toEqual({});
  });

  it('an empty list with nothing remembered loads nothing more', async () => {
    // Unlike a refusal, a good answer without restaurants reaches the early return, so neither
    // menu nor activity is requested.
    service.on('food/shop/list', { code: 200, data: [] });
    const s = await mountState(group());
    expect(paths()).toEqual(['food/shop/list']);
    expect(s.activity).toBeNull();
  });

  it('a refused menu toasts its msg and the sets still refresh; no activity leaves no banner', async () => {
    service.on('food/list2', { code: 500, msg: '餐厅休息中' });
    service.on('activity/list/all', { code: 200, data: [] });
    const s = await mountState(group());
    expect(Toast.current().msg).toBe('餐厅休息中');
    expect(service.of('orderupgrade/cart/info')).toHaveLength(1);
    expect(s.foodsByLetter.size).toBe(0);
    expect(s.activity).toBeNull();
  });

  it('the activity is the first map of the list', async () => {
    // null and 'x' are dropped before the first element is taken, so the third entry becomes the
    // activity.
    service.on('activity/list/all', { code: 200, data: [null, 'x', { activityDesc: '满20份减5元' }] });
    const s = await mountState(group());
    expect(s.activity).toEqual({ activityDesc: '满20份减5元' });
  });

  it('answers after the screen has gone change nothing', async () => {
    const release = service.hold('food/shop/list');
    const s = await mountState(group());
    // Detaching while the restaurant list is still held makes its answer arrive too late: shops
    // stays empty and no menu request follows.
    s.detach();
    release();
    await service.idle();
    expect(paths()).toEqual(['food/shop/list']);
    expect(s.shops).toEqual([]);
  });
});

describe('restaurant dialog', () => {
  it('a row moves the radio only; closing without "确定" restores the restaurant shown', async () => {
    const s = await mountState(group());
    // The promise is kept, not awaited, because it settles only when the dialog closes.
    const shown = s.changeShop();
    await service.idle();
    // Forgets the requests of the first load, so the last check covers the dialog alone.
    service.seen.length = 0;
    s._pickShop('s2');
    expect(s.shopUuid).toBe('s2');
    expect(s.selectedShop).toEqual(GROUP_SHOPS[0]);
    // Closing without a value counts as not confirmed, so changeShop puts back the uuid it noted
    // before opening.
    Navigator.pop();
    await shown;
    expect(s.shopUuid).toBe('s1');
    expect(service.seen).toEqual([]);
  });

  it('"确定" empties the sets at once, remembers the restaurant and reloads; the same restaurant reloads too', async () => {
    signIn('good');
    const s = await mountState(group());
    await s._addCart('a1');
    await service.idle();
    expect(s.totalNumber).toBe(1);
    // The second round confirms the restaurant already shown, which must empty and reload just
    // like a real change.
    for (const shopUuid of ['s2', 's2']) {
      const shown = s.changeShop();
      s._pickShop(shopUuid);
      // While the menu is held the new load cannot reach its refresh, so the zeros below come from
      // the emptying itself, not from an answer.
      const release = service.hold('food/list2');
      // "确定" closes the dialog with true
      Navigator.pop(true);
      await shown;
      expect([s.totalNumber, s.groupList.length, s.cartByGroup.size, s.foodsByLetter.size]).toEqual([0, 0, 0, 0]);
      expect(JSON.parse(store.get('addOrderUpdSelShop')!)).toEqual(GROUP_SHOPS[1]);
      release();
      await service.idle();
    }
    // One menu request for s1 from the first load, then one for each confirmation of s2.
    expect(service.of('food/list2').map((r) => r.fields)).toEqual([[['shopUuid', 's1']], [['shopUuid', 's2']], [['shopUuid', 's2']]]);
    expect(s.selectedShop).toEqual(GROUP_SHOPS[1]);
    expect([...s.foodsByLetter.keys()]).toEqual(['A']);
  });

  it.each(['food/list2', 'orderupgrade/cart/info'])('a late %s answer of a restaurant no longer confirmed is dropped', async (late) => {
    const s = await mountState(group());
    // Each answer is built from the shopUuid asked for, so data of the wrong restaurant shows: a
    // set of s2 would be named set-of-s2.
    const answers: Record<string, (shopUuid: string) => unknown> = {
      'food/list2': (shopUuid) => ({ code: 200, data: GROUP_FOODS[shopUuid] }),
      'orderupgrade/cart/info': (shopUuid) => ({ code: 200, data: { groupVoList: [{ uuid: `set-of-${shopUuid}` }], totalNumber: 0 } }),
    };
    for (const [path, answer] of Object.entries(answers)) service.on(path, (r: SeenRequest) => answer(fieldOf(r, 'shopUuid')));
    // Holds the answer belonging to the s2 load, while the later s1 load gets its own answer at
    // once.
    const answerFirst = service.hold(late, 1);
    s._pickShop('s2');
    s._changeShop();
    await service.idle();
    // Going back to s1 starts a third load, so the s2 load is outdated when its answer is let go.
    s._pickShop('s1');
    s._changeShop();
    await service.idle();
    expect(s.groupList.map((g) => g.uuid)).toEqual(['set-of-s1']);
    answerFirst();
    await service.idle();
    // Had the late answer been applied, either set-of-s2 or the s2 menu with its single block A
    // would have replaced what is shown.
    expect(s.groupList.map((g) => g.uuid)).toEqual(['set-of-s1']);
    expect([...s.foodsByLetter.keys()]).toEqual(['A', 'B', 'C']);
    expect(s.selectedShop).toEqual(GROUP_SHOPS[0]);
  });
});

describe('checkout gate', () => {
  it.each([
    ['no token', undefined],
    ['a refused token', 'stale'],
  ])('%s: sign-in with the route to group checkout', async (_name, token) => {
    signIn(token);
    const s = await mountState(group());
    await s.settlement.execute();
    await screensIdle();
    const top = Navigator.stack.at(-1)!;
    expect(top.element.type).toBe(newLoginPage);
    // The sign-in screen carries the checkout route and the restaurant, the same values the
    // settlement passes to the login gate.
    expect(top.element.props).toMatchObject({ route: { routeName: 'submitOrderUpd', uuid: 's1' } });
  });

  it('signed in, in order: "请先添加套餐", "还有套餐没有加入商品哦~", then checkout of the restaurant once for a double tap', async () => {
    signIn('good');
    const s = await mountState(group());
    await s.settlement.execute();
    expect(Toast.current().msg).toBe('请先添加套餐');
    // an empty set alone still answers "请先添加套餐"
    await s._addGroup();
    await service.idle();
    await s.settlement.execute();
    expect(Toast.current().msg).toBe('请先添加套餐');
    // With no set selected, a1 does not go into the empty set g1. The total is then above 0 while
    // g1 still holds nothing, which brings up the second message.
    s._selectGroup('');
    await s._addCart('a1');
    await service.idle();
    await s.settlement.execute();
    expect(Toast.current().msg).toBe('还有套餐没有加入商品哦~');
    s.setState(() => (s.selectionMode = true));
    // Deleting works on the ticked sets and stops with a toast when none is ticked. Removing g1
    // leaves only the set with a1, so checkout may go on.
    s._tickGroup('g1');
    await s.deleteSets.execute();
    await service.idle();
    expect(Navigator.stack).toHaveLength(1);
    // Both runs start before either has finished, and still only one checkout screen is added to
    // the stack.
    await Promise.all([s.settlement.execute(), s.settlement.execute()]);
    expect(Navigator.stack).toHaveLength(2);
    expect(Navigator.stack[1].element.type).toBe(SubmitOrderUpdPage);
    expect(Navigator.stack[1].element.props).toEqual({ shopUuid: 's1' });
  });
});

describe('version drop-down', () => {
  const [personal, enterprise] = [
    { label: '个人版', value: 'personalVersion' },
    { label: '企业版', value: 'enterpriseVersion' },
  ];

  it('"企业版" does nothing', async () => {
    signIn('good');
    const s = await mountState(group());
    service.seen.length = 0;
    await s.versionChange.execute(enterprise);
    // The command returns before it writes the store or asks the login gate, so both stay
    // untouched.
    expect(service.seen).toEqual([]);
    expect(store.get('createOrderType')).toBeNull();
  });

  it.each([
    ['no token', undefined],
    ['a refused token', 'stale'],
  ])('"个人版" with %s: noted, then sign-in back to the group screen', async (_name, token) => {
    signIn(token);
    const s = await mountState(group());
    await s.versionChange.execute(personal);
    await screensIdle();
    // The choice is written before the login gate is asked, so it stays noted even when sign-in
    // interrupts the switch.
    expect(store.get('createOrderType')).toBe('personalVersion');
    expect(Navigator.stack.at(-1)!.element.props).toMatchObject({ route: { routeName: 'addOrderUpd', uuid: '' } });
  });

  it('"个人版" signed in: the personal breakfast menu alone', async () => {
    signIn('good');
    const s = await mountState(group());
    await s.versionChange.execute(personal);
    // The personal menu replaces the stack instead of being pushed, so the group screen is no
    // longer below it.
    expect(Navigator.stack).toHaveLength(1);
    expect(Navigator.stack[0].element.type).toBe(AddOrderPage);
    expect(Navigator.stack[0].element.props).toEqual({ mealType: 'breakfast' });
  });
});

describe('count line', () => {
  it.each([
    ['back hands nothing: no refresh', undefined, 0],
    ['a result refreshes', 3, 1],
  ])('%s', async (_name, result, refreshes) => {
    signIn('good');
    const s = await mountState(group());
    service.seen.length = 0;
    // Not awaited here, since the command ends only once the chooser has closed.
    const done = s.countEditor.execute('g7');
    await screensIdle();
    const top = Navigator.stack.at(-1)!;
    expect(top.element.type).toBe(ChoosePersonnel);
    expect(top.element.props).toEqual({ groupUuid: 'g7' });
    expect(top.style).toBe('ios');
    // Closes the chooser with the case's result. undefined ends the command without a request,
    // while 3 triggers one reading of the sets; the number itself is not used.
    Navigator.remove(top.key, result);
    await done;
    await service.idle();
    expect(service.of('orderupgrade/cart/info')).toHaveLength(refreshes);
  });
});
