// Restaurants, foods, pack ways and promotions of the stand-in, per area and meal type.
import { defineState } from './state';
import { seedMenuCatalog } from './seed/menu';

export type MealType = 'breakfast' | 'lunch' | 'dinner' | 'afternoonTea';
export const MEAL_TYPES: MealType[] = ['breakfast', 'lunch', 'dinner', 'afternoonTea'];

export interface Shop {
  uuid: string;
  shopName: string;
  /** Street address shown by the group menu. */
  shopAddr?: string;
  areaUuid: string;
  mealTypes: MealType[];
  /** Delivery fee of a personal address, yuan. */
  deliveryMoney: number;
  /** Food amount from which delivery is free, yuan. */
  freeDeliveryMoney: number;
}

/** A food in the form `food/list2` answers it (plus where it belongs). */
export interface Food {
  uuid: string;
  shopUuid: string;
  mealType: MealType;
  typeDesc: string;
  foodName: string;
  /** Price paid, yuan. */
  foodPrice: number;
  /** Full price before reduction, yuan. */
  oriFoodPrice: number;
  pictureUrl: string;
  foodCode: string;
  foodMaterials: string;
}

export interface PackWay {
  id: number;
  packName: string;
  packMoney: number;
}

export interface Activity {
  uuid: string;
  areaUuid: string;
  mealType: MealType;
  discount: number;
  activityDesc: string;
  bgUrl: string;
  iconUrl: string;
}

export interface Catalog {
  shops: Shop[];
  foods: Food[];
  packs: PackWay[];
  activities: Activity[];
}

const catalog = defineState('catalog', seedMenuCatalog);

export const Catalog = {
  get(): Catalog {
    return catalog.get();
  },
  food(uuid: string): Food | undefined {
    return catalog.get().foods.find((f) => f.uuid === uuid);
  },
  shop(uuid: string | undefined): Shop | undefined {
    return catalog.get().shops.find((s) => s.uuid === uuid);
  },
  shopsOf(areaUuid: string, mealType: string): Shop[] {
    return catalog.get().shops.filter((s) => s.areaUuid === areaUuid && s.mealTypes.includes(mealType as MealType));
  },
  pack(id: number): PackWay | undefined {
    return catalog.get().packs.find((p) => p.id === id);
  },
};
