// Unit tests only: the group paths on the fake service, with a small set cart behind them.
import type { FakeService, SeenRequest } from './fakeService';

export const GROUP_SHOPS = [
  { uuid: 's1', shopName: '团餐一店', shopAddr: '一路1号' },
  { uuid: 's2', shopName: '团餐二店', shopAddr: '二路2号' },
];

/**
 * Keyed by shop uuid. Food code A1 occurs in both shops under different uuids, so lines are
 * matched by uuid and not by code.
 */
export const GROUP_FOODS: Record<string, Array<Record<string, unknown>>> = {
  s1: [
    { uuid: 'a1', foodCode: 'A1', foodName: '黄焖鸡', foodPrice: 22, oriFoodPrice: 26, pictureUrl: 'assets/images/group/huangmenji.png' },
    { uuid: 'b1', foodCode: 'B1', foodName: '时蔬', foodPrice: 8, oriFoodPrice: 8, pictureUrl: 'assets/images/group/shishu.png' },
    { uuid: 'a2', foodCode: 'A2', foodName: '牛腩', foodPrice: 25, oriFoodPrice: 28, pictureUrl: 'assets/images/group/niunan.png' },
    { uuid: 'c1', foodCode: 'C1', foodName: '蛋花汤', foodPrice: 3, oriFoodPrice: 4, pictureUrl: 'assets/images/group/zicai.png' },
  ],
  s2: [{ uuid: 'x1', foodCode: 'A1', foodName: '白切鸡', foodPrice: 26, oriFoodPrice: 28, pictureUrl: 'assets/images/group/baiqieji.png' }],
};

/**
 * One set of a group order: lines maps a food uuid to its portions in a single set, and totalNum
 * says how many times the whole set is ordered.
 */
export interface FakeSet {
  uuid: string;
  shopUuid: string;
  totalNum: number;
  lines: Map<string, number>;
}

/**
 * The first field of that name, or '' when absent, which then simply matches no shop or set.
 */
export const fieldOf = (r: SeenRequest, name: string): string => r.fields.find(([k]) => k === name)?.[1] ?? '';

/** {42: {a1: 2}, 7: {}} -> sets; enough of the format for the tests. */
function guestSets(text: string, shopUuid: string): FakeSet[] {
  // The outer pattern finds each id with its braces, the inner one the pairs inside. The example
  // gives set 42 with a1 at 2, and set 7 with no lines, since the body may be empty.
  return [...text.matchAll(/(\w+): \{([^{}]*)\}/g)].map((m) => ({
    uuid: m[1],
    shopUuid,
    totalNum: 1,
    lines: new Map([...m[2].matchAll(/(\w+): (\d+)/g)].map((l) => [l[1], Number(l[2])])),
  }));
}

function infoOf(sets: FakeSet[]) {
  let totalNumber = 0;
  const groupVoList = sets.map((set) => {
    const detailsVoList = [...set.lines].map(([foodUuid, foodNumber]) => ({ foodUuid, foodNumber, foodCode: foodUuid.toUpperCase(), pictureUrl: 'assets/images/group/zicai.png' }));
    // Two a1 and one b1 in a set ordered once add 3, which gives totals of 30, 36 and 6 below. The
    // sum grows while the sets are mapped, so it must be read afterwards.
    totalNumber += detailsVoList.reduce((n, l) => n + l.foodNumber, 0) * set.totalNum;
    return { uuid: set.uuid, totalNum: set.totalNum, perMoney: 0, detailsVoList };
  });
  return { code: 200, data: { groupVoList, totalMoney: totalNumber * 10, oriTotalMoney: totalNumber * 12, discountMoney: totalNumber * 2, totalNumber } };
}

/**
 * Answers the group screen's paths: token "good" is signed in, any other token is refused
 * (4001); a guest's sets are those of the "x-sunplate-cart-ep" header.
 */
export function fakeGroupService(service: FakeService): { sets: FakeSet[]; info: (r: SeenRequest) => unknown } {
  // Handlers and the calling test share this one array, so it is changed in place and never
  // reassigned.
  const sets: FakeSet[] = [];
  let n = 0;
  const member = (r: SeenRequest) => r.headers['x-sunplate-token'] === 'good';
  service.on('user/islogin', (r: SeenRequest) => (member(r) ? { code: 200, data: true } : { code: 4001 }));
  service.on('food/shop/list', { code: 200, data: GROUP_SHOPS });
  service.on('activity/list/all', { code: 200, data: [{ activityDesc: '满10份免配送费', bgUrl: '', iconUrl: '' }] });
  service.on('food/list2', (r: SeenRequest) => ({ code: 200, data: GROUP_FOODS[fieldOf(r, 'shopUuid')] ?? [] }));
  const info = (r: SeenRequest) => {
    const shopUuid = fieldOf(r, 'shopUuid');
    // Members see the stored sets of the shop asked for; guests get theirs rebuilt from the header
    // on each request, with nothing stored.
    return infoOf(member(r) ? sets.filter((s) => s.shopUuid === shopUuid) : guestSets(r.headers['x-sunplate-cart-ep'] ?? '', shopUuid));
  };
  service.on('orderupgrade/cart/info', info);
  service.on('orderupgrade/cart/insertgroup', (r: SeenRequest) => {
    if (!member(r)) return { code: 4001 };
    let uuid = `g${++n}`;
    // A test may have put its own sets into the array, so ids already taken are skipped: with g1
    // present, the first insert gets g2.
    while (sets.some((set) => set.uuid === uuid)) uuid = `g${++n}`;
    sets.push({ uuid, shopUuid: fieldOf(r, 'shopUuid'), totalNum: 1, lines: new Map() });
    return { code: 200, data: uuid };
  });
  service.on('orderupgrade/cart/insertdetails', (r: SeenRequest) => {
    const set = sets.find((s) => s.uuid === fieldOf(r, 'groupUuid'));
    if (!member(r) || !set) return { code: 500, msg: '套餐不存在' };
    const food = fieldOf(r, 'foodUuid');
    // Anything but "add" takes one portion away. A count of zero or less removes the line, so
    // stored counts stay positive.
    const count = (set.lines.get(food) ?? 0) + (fieldOf(r, 'operatWay') === 'add' ? 1 : -1);
    if (count > 0) set.lines.set(food, count);
    else set.lines.delete(food);
    return { code: 200 };
  });
  service.on('orderupgrade/cart/delgroup', (r: SeenRequest) => {
    // Turns "[g1, g2]" into g1 and g2 by dropping brackets and blanks.
    const gone = fieldOf(r, 'groupUuidsStr').replace(/[[\]\s]/g, '').split(',');
    // Runs from the end, so a splice does not shift entries still to be visited.
    for (let i = sets.length - 1; i >= 0; i--) if (gone.includes(sets[i].uuid)) sets.splice(i, 1);
    return { code: 200 };
  });
  return { sets, info };
}
