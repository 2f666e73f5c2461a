// The menu's records in the form the service answers them.
import type { Cart } from '../carts';
import { Catalog, type Activity, type Food, type Shop } from '../catalog';

export const shopRecord = (s: Shop) => ({
  uuid: s.uuid,
  shopName: s.shopName,
  shopAddr: s.shopAddr ?? '',
  areaUuid: s.areaUuid,
  deliveryMoney: s.deliveryMoney,
  freeDeliveryMoney: s.freeDeliveryMoney,
});

export const foodRecord = (f: Food) => ({
  uuid: f.uuid,
  shopUuid: f.shopUuid,
  mealType: f.mealType,
  typeDesc: f.typeDesc,
  foodName: f.foodName,
  foodPrice: f.foodPrice,
  oriFoodPrice: f.oriFoodPrice,
  pictureUrl: f.pictureUrl,
  foodCode: f.foodCode,
  foodMaterials: f.foodMaterials,
});

export const activityRecord = (a: Activity) => ({
  uuid: a.uuid,
  discount: a.discount,
  activityDesc: a.activityDesc,
  bgUrl: a.bgUrl,
  iconUrl: a.iconUrl,
});

/** A cart as `order/cart/info` answers it; lines of foods no longer on the menu are left out. */
export function cartRecord(cart: Pick<Cart, 'packWayId' | 'shopUuid' | 'lines'>) {
  const detailsVoList = [];
  for (const [foodUuid, foodNumber] of cart.lines) {
    const food = Catalog.food(foodUuid);
    if (!food) continue;
    detailsVoList.push({
      foodUuid,
      foodNumber,
      foodName: food.foodName,
      foodPrice: food.foodPrice,
      oriFoodPrice: food.oriFoodPrice,
      pictureUrl: food.pictureUrl,
    });
  }
  return { packWayId: cart.packWayId, shopUuid: cart.shopUuid, detailsVoList };
}

/** The area a food is sold in (through its restaurant). */
export const areaOf = (food: Food): string | undefined => Catalog.shop(food.shopUuid)?.areaUuid;
