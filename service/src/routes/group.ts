// Group ordering: the meal-set cart of a signed-in user or, from the "x-sunplate-cart-ep"
// header, of a guest. The group restaurants, their menus and activity are the group variants
// of the personal menu's paths (groupVariants.ts).
import type { Service } from '../server';
import { listField, signedIn, type Ctx } from '../router';
import { fail, ok } from '../envelope';
import { Users } from '../users';
import { Orders } from '../orders';
import { GroupCatalog, GroupSets, guestSets, setCartRecord, takeOverGuestSets } from '../group/sets';

// A sign-in brings the guest's non-empty sets in once per user and text.
Users.onSignIn((user, guest) => takeOverGuestSets(user.uuid, guest.cartEp));


const field = (ctx: Ctx, name: string) => ctx.field(name) ?? '';

/** The sets of a group order, as stored, read leniently: lines of foods on the restaurant's menu. */
function orderSets(sets: readonly Record<string, unknown>[], shopUuid: string): Array<{ lines: Array<[string, number]>; totalNum: number }> {
  return sets.flatMap((set) => {
    if (set === null || typeof set !== 'object') return [];
    const raw = Array.isArray(set.detailsVoList) ? set.detailsVoList : Array.isArray(set.orderDetailsVoList) ? set.orderDetailsVoList : [];
    const lines = raw.flatMap((line: unknown): Array<[string, number]> => {
      const { foodUuid, foodNumber } = (line ?? {}) as Record<string, unknown>;
      const food = typeof foodUuid === 'string' ? GroupCatalog.food(foodUuid) : undefined;
      const n = Number(foodNumber);
      return food && food.shopUuid === shopUuid && Number.isInteger(n) && n >= 1 ? [[food.uuid, n]] : [];
    });
    const totalNum = Number(set.totalNum);
    return lines.length > 0 ? [{ lines, totalNum: Number.isInteger(totalNum) && totalNum >= 1 ? totalNum : 1 }] : [];
  });
}

/** Order again of the user's own group order: its sets become new sets of its restaurant. */
export function orderAgain(ctx: Ctx) {
  const order = Orders.byUuid(ctx.field('uuid'))!;
  for (const { lines, totalNum } of orderSets(order.groupVoList, order.shopUuid)) GroupSets.add(order.userUuid, order.shopUuid, lines, totalNum);
  return ok(null, '操作成功');
}

export default function register(service: Service): void {
  const { router, tests } = service;

  // A valid token's sets; without one, the guest's sets of the header.
  router.get('orderupgrade/cart/info', (ctx) => {
    const shopUuid = field(ctx, 'shopUuid');
    const sets = ctx.user ? GroupSets.of(ctx.user.uuid, shopUuid) : guestSets(ctx.header('x-sunplate-cart-ep'), shopUuid);
    return ok(setCartRecord(sets));
  });

  router.post('orderupgrade/cart/insertgroup', signedIn((ctx, user) => {
    const shop = GroupCatalog.shop(ctx.field('shopUuid'));
    if (!shop) return fail('餐厅不存在');
    return ok(GroupSets.add(user.uuid, shop.uuid).uuid);
  }));

  router.post('orderupgrade/cart/insertdetails', signedIn((ctx, user) => {
    const way = ctx.field('operatWay');
    if (way !== 'add' && way !== 'del') return fail('操作方式有误');
    const set = GroupSets.byUuid(ctx.field('groupUuid'));
    if (!set || set.userUuid !== user.uuid) return fail('套餐不存在');
    const food = GroupCatalog.food(field(ctx, 'foodUuid'));
    if (!food || food.shopUuid !== set.shopUuid) return fail('该商品不属于此餐厅');
    const n = set.lines.get(food.uuid) ?? 0;
    if (way === 'add') set.lines.set(food.uuid, n + 1);
    else if (n > 1) set.lines.set(food.uuid, n - 1);
    else set.lines.delete(food.uuid);
    return ok(null);
  }));

  router.post('orderupgrade/cart/delgroup', signedIn((ctx, user) => {
    GroupSets.remove(user.uuid, listField(ctx.field('groupUuidsStr')));
    return ok(null);
  }));

  // Test control: a user's sets (of one restaurant, or all), lines as [food uuid, count] in order.
  tests.add('groupSetsOf', (body) => {
    const user = Users.byPhone(String(body.phone ?? '13800138000'));
    if (!user) return [];
    const list = typeof body.shopUuid === 'string' ? GroupSets.of(user.uuid, body.shopUuid) : GroupSets.allOf(user.uuid);
    return list.map((s) => ({ uuid: s.uuid, shopUuid: s.shopUuid, totalNum: s.totalNum, lines: [...s.lines] }));
  });

  // Test control: the group restaurant list and/or the group activity answer empty lists.
  tests.add('groupEmpty', (body) => {
    const catalog = GroupCatalog.get();
    if (body.shops === true) catalog.shops = [];
    if (body.activity === true) catalog.activities = [];
    return { ok: true };
  });

  // Test control: texts of a group food (`uuid`; `foodName`, `pictureUrl`) and of the group
  // activity (`activityDesc`, `bgUrl`, `iconUrl`), as the menu, the sets and the checkout answer them.
  tests.add('setGroupFood', (body) => {
    const food = GroupCatalog.food(String(body.uuid ?? ''));
    if (!food) return null;
    for (const key of ['foodName', 'pictureUrl'] as const) if (typeof body[key] === 'string') food[key] = body[key];
    return { ...food };
  });
  tests.add('setGroupActivity', (body) => {
    const activity = GroupCatalog.get().activities[0];
    if (!activity) return null;
    for (const key of ['activityDesc', 'bgUrl', 'iconUrl'] as const) if (typeof body[key] === 'string') activity[key] = body[key];
    return { ...activity };
  });

  // Test control: gives a user a set of a group restaurant (`lines` [food uuid, count], `totalNum`).
  tests.add('addGroupSet', (body) => {
    const user = Users.byPhone(String(body.phone ?? '13800138000'));
    const shop = GroupCatalog.shop(String(body.shopUuid ?? GroupCatalog.get().shops[0]?.uuid));
    if (!user || !shop) return null;
    const lines = Array.isArray(body.lines) ? (body.lines as Array<[string, number]>) : [];
    return { uuid: GroupSets.add(user.uuid, shop.uuid, lines, Number(body.totalNum ?? 1)).uuid };
  });
}
