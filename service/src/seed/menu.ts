// The stand-in's catalogue: restaurants, menus per meal type, pack ways and promotions.
import { DEFAULT_AREA_UUID } from '../areas';
import type { Activity, Catalog, Food, MealType, Shop } from '../catalog';

/**
 * The default area is the one with two restaurants in the seed.
 */
const LONGHUA = DEFAULT_AREA_UUID;
const NANSHAN = '2c4e6a8b0d1f43a5b7c9e1d3f5a7b9c1';
const FUTIAN = '3d5f7b9c1e2a44b6c8d0f2e4a6b8c0d2';
/**
 * Has a record in `AREA_INFO` but no restaurant in `seedShops`, so the seed holds no food for this
 * area.
 */
const BAOAN = '4e6a8c0d2f3b45c7d9e1a3f5b7c9d1e3';

/** Where the stand-in serves its food pictures (`food/picture/<name>.png`). */
export const PICTURE_PATH = 'food/picture/';
/**
 * The address starts at the root and must keep the `/api/` prefix that `server.ts` strips before
 * it looks up a route: 'baozi' gives `/api/food/picture/baozi.png`.
 */
export const pictureAddress = (name: string) => `/api/${PICTURE_PATH}${name}.png`;

/** Free delivery from this food amount, yuan; the same for every restaurant of the seed. */
export const FREE_DELIVERY_MONEY = 20;

/** The area records of `food/area/info`: the name shown beside the restaurant icon, self-operated. */
export const AREA_INFO: Record<string, { alias: string; isSelf: boolean }> = {
  [LONGHUA]: { alias: '晨味坊·龙华店', isSelf: true },
  [NANSHAN]: { alias: '晨味坊·科技园店', isSelf: true },
  [FUTIAN]: { alias: '福田合作餐厅', isSelf: false },
  [BAOAN]: { alias: '晨味坊·宝安店', isSelf: true },
};

/** 32 lower-case hexadecimal digits from a 4-digit prefix and a number. */
export const hexId = (prefix: string, n: number) => `${prefix}${n.toString(16).padStart(28, '0')}`;

/**
 * `foodPrice` is never above `oriFoodPrice` in the seed, and equal values mean no reduction.
 * `picture` is a bare name that `pictureAddress` completes.
 */
type Dish = [foodName: string, foodPrice: number, oriFoodPrice: number, picture: string, foodMaterials: string];
/**
 * A list of pairs, not an object, because the position of a category gives its code letter.
 */
type Menu = Array<[typeDesc: string, dishes: Dish[]]>;

/**
 * The `Record` type makes the compiler demand a menu for each meal type, which `seedFoods` relies
 * on when it indexes by one. Inserting or moving a dish shifts the food codes after it in its
 * category and the generated food ids, so tests that name either must follow.
 */
const MENUS: Record<MealType, Menu> = {
  breakfast: [
    ['包点', [
      ['鲜肉包', 2.5, 3, 'baozi', '猪肉、面粉、葱姜'],
      ['香菇青菜包', 2, 2, 'caibao', '香菇、青菜、面粉'],
      ['叉烧包', 3, 3.5, 'chashao', '叉烧肉、面粉、蚝油'],
      ['奶黄包', 2.5, 2.5, 'naihuang', '鸡蛋、牛奶、黄油、面粉'],
    ]],
    ['粥品', [
      ['皮蛋瘦肉粥', 6, 7, 'zhou', '大米、皮蛋、猪瘦肉'],
      ['小米南瓜粥', 4, 4, 'nangua', '小米、南瓜'],
    ]],
    ['饮品', [
      ['现磨豆浆', 3, 4, 'doujiang', '黄豆、清水'],
      ['鲜牛奶', 5, 5, 'niunai', '鲜牛奶'],
    ]],
    ['蛋类', [
      ['茶叶蛋', 1.5, 1.5, 'dan', '鸡蛋、红茶、八角'],
      ['煎荷包蛋', 2, 2.5, 'jiandan', '鸡蛋、花生油'],
    ]],
  ],
  lunch: [
    ['招牌饭', [
      ['黄焖鸡米饭', 22, 26, 'huangmenji', '鸡腿肉、香菇、青椒、米饭'],
      ['红烧牛腩饭', 25, 28, 'niunan', '牛腩、土豆、胡萝卜、米饭'],
      ['台式卤肉饭', 18, 18, 'lurou', '五花肉、卤蛋、青菜、米饭'],
    ]],
    ['面食', [
      ['兰州牛肉面', 20, 20, 'lamian', '牛肉、拉面、萝卜、香菜'],
      ['番茄鸡蛋面', 15, 16, 'fanqie', '番茄、鸡蛋、面条'],
    ]],
    ['小炒', [
      ['鱼香肉丝', 16, 18, 'yuxiang', '猪里脊、木耳、胡萝卜、笋丝'],
      ['宫保鸡丁', 17, 17, 'gongbao', '鸡胸肉、花生、干辣椒'],
    ]],
    ['汤品', [
      ['紫菜蛋花汤', 5, 5, 'zicai', '紫菜、鸡蛋、虾皮'],
      ['玉米排骨汤', 12, 14, 'paigu', '排骨、玉米、胡萝卜'],
    ]],
  ],
  dinner: [
    ['家常菜', [
      ['麻婆豆腐', 14, 16, 'mapo', '豆腐、牛肉末、豆瓣酱、花椒'],
      ['农家小炒肉', 22, 22, 'xiaochao', '五花肉、青椒、蒜苗'],
      ['清炒时蔬', 10, 10, 'shishu', '当季青菜、蒜'],
    ]],
    ['主食', [
      ['白米饭', 2, 2, 'mifan', '东北大米'],
      ['扬州炒饭', 15, 18, 'chaofan', '米饭、鸡蛋、虾仁、火腿'],
    ]],
    ['汤品', [['冬瓜排骨汤', 12, 12, 'donggua', '排骨、冬瓜、姜']]],
  ],
  afternoonTea: [
    ['甜点', [
      ['芒果班戟', 12, 15, 'banji', '芒果、淡奶油、鸡蛋、面粉'],
      ['杨枝甘露', 16, 16, 'ganlu', '芒果、西柚、西米、椰浆'],
      ['葡式蛋挞', 6, 8, 'danta', '鸡蛋、牛奶、淡奶油、酥皮'],
    ]],
    ['饮品', [
      ['港式奶茶', 12, 12, 'naicha', '红茶、淡奶'],
      ['柠檬茶', 10, 12, 'ningmeng', '柠檬、红茶、冰糖'],
    ]],
    ['小食', [['鸡米花', 9, 9, 'jimihua', '鸡胸肉、面包糠']]],
  ],
};

/** The restaurants of the seed; the first of an area and meal type is the one whose menu shows. */
function seedShops(): Shop[] {
  // Restaurants 1 and 3 of one call share this array; changing it in place through one would
  // change the other.
  const all: MealType[] = ['breakfast', 'lunch', 'dinner', 'afternoonTea'];
  const shop = (n: number, shopName: string, areaUuid: string, mealTypes: MealType[], shopAddr: string): Shop => ({
    uuid: hexId('5ab0', n),
    shopName,
    shopAddr,
    areaUuid,
    mealTypes,
    deliveryMoney: 3,
    freeDeliveryMoney: FREE_DELIVERY_MONEY,
  });
  // Order counts twice: restaurant 1 comes before 2 for lunch and dinner in the same area, and
  // food ids are numbered in this order. The Futian restaurant has no afternoon tea.
  return [
    shop(1, '晨味坊中央厨房（龙华）', LONGHUA, all, '深圳市龙华区民治大道 268 号'),
    shop(2, '粤味轩', LONGHUA, ['lunch', 'dinner'], '深圳市龙华区东环二路 15 号'),
    shop(3, '晨味坊中央厨房（南山）', NANSHAN, all, '深圳市南山区科技园南区 8 栋'),
    shop(4, '福田合作餐厅', FUTIAN, ['breakfast', 'lunch', 'dinner'], '深圳市福田区深南大道 6008 号'),
  ];
}

/** Each restaurant serves the menu of each of its meal types, with ids of its own. */
function seedFoods(shops: Shop[]): Food[] {
  const foods: Food[] = [];
  // Runs on across restaurants and meal types, so the same dish gets a different id in each place.
  // Restaurant 1 has 10 + 9 + 6 + 6 = 31 foods, so the first food of restaurant 2 is number 32,
  // and its id ends in hexadecimal 20.
  let n = 0;
  for (const shop of shops) {
    for (const mealType of shop.mealTypes) {
      MENUS[mealType].forEach(([typeDesc, dishes], c) => {
        // Category 0 is A, category 1 is B; with the dish position, 皮蛋瘦肉粥 becomes B1. Letters
        // start again for each meal type, so codes repeat across menus and only the uuid
        // identifies a food.
        const letter = String.fromCharCode(65 + c);
        dishes.forEach(([foodName, foodPrice, oriFoodPrice, picture, foodMaterials], i) => {
          n++;
          foods.push({
            uuid: hexId('f00d', n),
            shopUuid: shop.uuid,
            mealType,
            typeDesc,
            foodName,
            foodPrice,
            oriFoodPrice,
            pictureUrl: pictureAddress(picture),
            foodCode: `${letter}${i + 1}`,
            foodMaterials,
          });
        });
      });
    }
  }
  return foods;
}

/**
 * Promotions hang on an area and a meal type, not on a restaurant.
 */
function seedActivities(): Activity[] {
  // `discount` is the factor that remains to be paid: 0.9 is the 9折 of the text, so 20 yuan would
  // become 18.
  const activity = (n: number, areaUuid: string, mealType: MealType, discount: number, activityDesc: string, bgUrl: string): Activity => ({
    uuid: hexId('ac70', n),
    areaUuid,
    mealType,
    discount,
    activityDesc,
    bgUrl,
    iconUrl: 'assets/images/activity_icon.png',
  });
  // Lunch and dinner have no promotion, nor has the Futian area, so menus without one can be seen
  // too.
  return [
    activity(1, LONGHUA, 'breakfast', 0.9, '早餐全场9折，新鲜现做', ''),
    activity(2, LONGHUA, 'afternoonTea', 0.8, '下午茶限时8折', 'assets/images/activitybg.png'),
    activity(3, NANSHAN, 'breakfast', 0.9, '早餐全场9折，新鲜现做', ''),
  ];
}

/**
 * Builds new objects on each call, with the same ids each time, so changes to one catalogue do not
 * reach the next while stored ids stay valid after a return to the seed.
 */
export function seedMenuCatalog(): Catalog {
  // Built once and used for both lists, so the `shopUuid` of each food matches a restaurant in
  // `shops`.
  const shops = seedShops();
  return {
    shops,
    foods: seedFoods(shops),
    packs: [
      { id: 1, packName: '普通包装', packMoney: 1 },
      { id: 2, packName: '保温包装', packMoney: 2 },
    ],
    activities: seedActivities(),
  };
}
