// The paths the group screens share with the personal menu and checkout. Each row names the
// group screens' calls of a path by what they send and answers them; every other call of
// the path goes to its own handler.
import type { Service } from '../server';
import { signedIn, type Ctx, type Route } from '../router';
import { ok } from '../envelope';
import { Orders } from '../orders';
import { GroupCatalog } from '../group/sets';
import { groupSlots } from '../group/groupOrder';
import * as group from './group';
import * as groupCheckout from './groupCheckout';

/** The call sends none of these fields (a field sent empty is sent). */
const sendsNone = (ctx: Ctx, ...names: string[]) => names.every((name) => ctx.field(name) === undefined);

/** The group restaurants: asked without the personal menu's meal and area. */
const isGroupShopList = (ctx: Ctx) => sendsNone(ctx, 'shopType', 'areaUuid');
/** The group activity: asked without the personal menu's area and meal. */
const isGroupActivity = (ctx: Ctx) => sendsNone(ctx, 'areaUuid', 'mealType');
/** A group restaurant's menu: `shopUuid` names a group restaurant. */
const isGroupMenu = (ctx: Ctx) => GroupCatalog.shop(ctx.field('shopUuid')) !== undefined;
/** The group's delivery slots: asked without the personal checkout's meal and delivery kind. */
const isGroupSlotList = (ctx: Ctx) => sendsNone(ctx, 'mealType', 'deliveryType');
/** The group checkout's preview and order: `orderType` "enterprise". */
const isGroupCheckout = (ctx: Ctx) => ctx.field('orderType') === 'enterprise';
/** Order again of one of the signed-in user's group orders. */
const isOwnGroupOrder = (ctx: Ctx) => {
  const order = Orders.byUuid(ctx.field('uuid'));
  return !!ctx.user && order?.userUuid === ctx.user.uuid && order.orderType !== 'single';
};

export const GROUP_VARIANTS: Route[] = [
  { method: 'GET', path: 'food/shop/list', when: isGroupShopList, handler: () => ok(GroupCatalog.get().shops.map((s) => ({ ...s }))) },
  { method: 'GET', path: 'activity/list/all', when: isGroupActivity, handler: () => ok(GroupCatalog.get().activities.map((a) => ({ ...a }))) },
  { method: 'GET', path: 'food/list2', when: isGroupMenu, handler: (ctx) => ok(GroupCatalog.foodsOf(ctx.field('shopUuid') ?? '').map((f) => ({ ...f }))) },
  { method: 'GET', path: 'delivery/time/list', when: isGroupSlotList, handler: () => ok(groupSlots().map(({ id, timeStr }) => ({ id, timeStr }))) },
  { method: 'POST', path: 'order/cart/calculate', when: isGroupCheckout, handler: signedIn(groupCheckout.calculate) },
  { method: 'POST', path: 'order/insert', when: isGroupCheckout, handler: signedIn(groupCheckout.insert) },
  { method: 'POST', path: 'order/cart/insertagain', when: isOwnGroupOrder, handler: group.orderAgain },
];

export default function register(service: Service): void {
  for (const route of GROUP_VARIANTS) service.router.add(route);
}
