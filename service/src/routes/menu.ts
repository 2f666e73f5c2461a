// The menu and the personal cart: area record, restaurants, foods, promotions, pack ways,
// the signed-in user's cart, the guest cart header, and the food pictures.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Service } from '../server';
import { listField, picture, signedIn, type Ctx } from '../router';
import { fail, ok } from '../envelope';
import { Areas, DEFAULT_AREA_UUID } from '../areas';
import { Catalog, MEAL_TYPES, type MealType } from '../catalog';
import { Carts } from '../carts';
import { Users } from '../users';
import { AREA_INFO, PICTURE_PATH } from '../seed/menu';
import { largeMenu } from '../seed/largeMenu';
import { parseGuestCart } from '../menu/guestCart';
import { activityRecord, areaOf, cartRecord, foodRecord, shopRecord } from '../menu/records';


// Signing in merges the guest cart into the user's carts: each food's quantity is set, not
// added, so a second sign-in with the same guest cart changes nothing.
Users.onSignIn((user, guest) => {
  for (const [foodUuid, quantity] of parseGuestCart(guest.cart)) {
    const food = Catalog.food(foodUuid);
    const areaUuid = food && areaOf(food);
    if (!food || !areaUuid) continue;
    const cart = Carts.of(user.uuid, areaUuid, food.mealType);
    cart.lines.set(foodUuid, quantity);
    cart.shopUuid = food.shopUuid;
  }
});

const PICTURES = join(dirname(fileURLToPath(import.meta.url)), '../../assets/food/');

/** A query field, or the fallback when absent or empty. */
const fieldOr = (ctx: Ctx, name: string, fallback: string) => {
  const v = ctx.field(name);
  return v === undefined || v === '' ? fallback : v;
};


const isMealType = (v: string | undefined): v is MealType => MEAL_TYPES.includes(v as MealType);

export default function register(service: Service): void {
  const { router, tests } = service;

  router.get('food/area/info', (ctx) => {
    const area = Areas.byUuid(ctx.field('uuid'));
    if (!area) return fail('区域不存在');
    const info = AREA_INFO[area.uuid] ?? { alias: area.areaName, isSelf: false };
    return ok({ uuid: area.uuid, areaName: area.areaName, remark: area.remark, isOpen: area.isOpen, ...info });
  });

  router.get('food/shop/list', (ctx) => {
    const areaUuid = fieldOr(ctx, 'areaUuid', DEFAULT_AREA_UUID);
    const shopType = ctx.field('shopType');
    const shops = Catalog.get().shops.filter((s) => s.areaUuid === areaUuid && (!shopType || s.mealTypes.includes(shopType as MealType)));
    return ok(shops.map(shopRecord));
  });

  router.get('food/list2', (ctx) => {
    const shopUuid = ctx.field('shopUuid');
    const shopUuids = shopUuid ? [shopUuid] : listField(ctx.field('shopUuidsStr'));
    const mealType = ctx.field('mealType');
    const foods = Catalog.get().foods.filter((f) => shopUuids.includes(f.shopUuid) && (!mealType || f.mealType === mealType));
    return ok(foods.map(foodRecord));
  });

  router.get('activity/list/all', (ctx) => {
    const areaUuid = ctx.field('areaUuid');
    const mealType = ctx.field('mealType');
    const list = Catalog.get().activities.filter((a) => (!areaUuid || a.areaUuid === areaUuid) && (!mealType || a.mealType === mealType));
    return ok(list.map(activityRecord));
  });

  router.get('delivery/pack/list', () => ok(Catalog.get().packs.map((p) => ({ ...p }))));

  // A guest's cart is the "x-sunplate-cart" header; a signed-in user's is kept here.
  router.get('order/cart/info', (ctx) => {
    const areaUuid = fieldOr(ctx, 'areaUuid', DEFAULT_AREA_UUID);
    const mealType = ctx.field('mealType') ?? '';
    if (ctx.user) return ok(cartRecord(Carts.of(ctx.user.uuid, areaUuid, mealType)));
    const lines = new Map<string, number>();
    for (const [foodUuid, n] of parseGuestCart(ctx.header('x-sunplate-cart'))) {
      const food = Catalog.food(foodUuid);
      if (food && food.mealType === mealType && areaOf(food) === areaUuid) lines.set(foodUuid, n);
    }
    return ok(cartRecord({ packWayId: 1, shopUuid: fieldOr(ctx, 'shopUuid', ''), lines }));
  });

  router.post('order/cart/insert', signedIn((ctx, user) => {
    const way = ctx.field('operatWay');
    if (way !== 'add' && way !== 'del') return fail('操作方式有误');
    const areaUuid = ctx.field('areaUuid') ?? '';
    const mealType = ctx.field('mealType') ?? '';
    const food = Catalog.food(ctx.field('foodUuid') ?? '');
    if (!food || food.mealType !== mealType || areaOf(food) !== areaUuid) return fail('商品不存在或已下架');
    const cart = Carts.of(user.uuid, areaUuid, mealType);
    const n = cart.lines.get(food.uuid) ?? 0;
    if (way === 'add') cart.lines.set(food.uuid, n + 1);
    else if (n > 1) cart.lines.set(food.uuid, n - 1);
    else cart.lines.delete(food.uuid);
    cart.shopUuid = food.shopUuid;
    const packWayId = Number(ctx.field('packWayId'));
    if (Catalog.pack(packWayId)) cart.packWayId = packWayId;
    return ok(null);
  }));

  router.post('order/cart/delete', signedIn((ctx, user) => {
    Carts.clear(user.uuid, ctx.field('areaUuid') ?? '', ctx.field('mealType') ?? '');
    return ok(null);
  }));

  for (const name of readdirSync(PICTURES).filter((n) => n.endsWith('.png'))) {
    const file = readFileSync(PICTURES + name);
    router.get(PICTURE_PATH + name, () => picture(file));
  }

  // Test control: the first restaurant of an area and meal gets a generated menu of `foods`
  // foods in `categories` categories (300 in 12 by default), for speed measurements.
  tests.add('largeMenu', (body) => {
    const areaUuid = typeof body.areaUuid === 'string' ? body.areaUuid : DEFAULT_AREA_UUID;
    const mealType = isMealType(body.mealType as string) ? (body.mealType as MealType) : 'breakfast';
    const count = Number(body.foods ?? 300);
    const categories = Number(body.categories ?? 12);
    const shop = Catalog.shopsOf(areaUuid, mealType)[0];
    if (!shop || !(count > 0) || !(categories > 0)) return { ok: false };
    const catalog = Catalog.get();
    const idBase = (catalog.shops.indexOf(shop) * MEAL_TYPES.length + MEAL_TYPES.indexOf(mealType)) * 100000;
    catalog.foods = catalog.foods.filter((f) => f.shopUuid !== shop.uuid || f.mealType !== mealType);
    catalog.foods.push(...largeMenu(shop, mealType, count, categories, idBase));
    return { ok: true, shopUuid: shop.uuid };
  });

  // Test control: the restaurants of an area and meal serve nothing.
  tests.add('emptyMenu', (body) => {
    const areaUuid = typeof body.areaUuid === 'string' ? body.areaUuid : DEFAULT_AREA_UUID;
    const mealType = typeof body.mealType === 'string' ? body.mealType : 'breakfast';
    const catalog = Catalog.get();
    catalog.foods = catalog.foods.filter((f) => f.mealType !== mealType || areaOf(f) !== areaUuid);
    return { ok: true };
  });

  // Test control: a user's cart of an area and meal, lines in order.
  tests.add('cartOf', (body) => {
    const user = Users.byPhone(String(body.phone ?? '13800138000'));
    if (!user) return null;
    const cart = Carts.of(user.uuid, String(body.areaUuid ?? DEFAULT_AREA_UUID), String(body.mealType ?? 'breakfast'));
    return { packWayId: cart.packWayId, shopUuid: cart.shopUuid, lines: [...cart.lines] };
  });

  // Test control: a sign-in carrying a guest cart header, as the sign-in requests pass it on.
  tests.add('signInWithGuestCart', (body) => {
    const phone = String(body.phone ?? '13800138000');
    const user = Users.byPhone(phone) ?? Users.create(phone);
    return { token: Users.signIn(user, { cart: String(body.cart ?? ''), cartEp: '' }) };
  });
}
