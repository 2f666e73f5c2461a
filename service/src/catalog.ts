// Restaurants, foods, pack ways and promotions of the stand-in, per area and meal type.
import { defineState } from './state';
import { Areas } from './areas';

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

/** Seeds the catalogue; the menu part of the stand-in replaces this with its full seed. */
export let seedCatalog = (): Catalog => {
  const shops: Shop[] = [];
  const foods: Food[] = [];
  let n = 0;
  for (const area of Areas.all()) {
    const shop: Shop = {
      uuid: `5ab0${area.uuid.slice(4)}`,
      shopName: '晨味坊中央厨房',
      areaUuid: area.uuid,
      mealTypes: ['breakfast', 'lunch', 'dinner', 'afternoonTea'],
      deliveryMoney: 3,
      freeDeliveryMoney: 30,
    };
    shops.push(shop);
    for (const mealType of ['breakfast', 'lunch', 'dinner', 'afternoonTea'] as MealType[]) {
      for (const [typeDesc, foodName, foodPrice, oriFoodPrice] of [
        ['主食', '鲜肉包', 2.5, 3],
        ['主食', '香菇青菜包', 2, 2],
        ['饮品', '现磨豆浆', 3, 4],
      ] as const) {
        n++;
        foods.push({
          uuid: `f00d${String(n).padStart(28, '0')}`,
          shopUuid: shop.uuid,
          mealType,
          typeDesc,
          foodName,
          foodPrice,
          oriFoodPrice,
          pictureUrl: '',
          foodCode: `A${n}`,
          foodMaterials: '',
        });
      }
    }
  }
  return {
    shops,
    foods,
    packs: [
      { id: 1, packName: '普通包装', packMoney: 1 },
      { id: 2, packName: '保温包装', packMoney: 2 },
    ],
    activities: [],
  };
};

/** Lets the menu part install its own seed (called at module load). */
export function setCatalogSeed(seed: () => Catalog): void {
  seedCatalog = seed;
}

const catalog = defineState('catalog', () => seedCatalog());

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
