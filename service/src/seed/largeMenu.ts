// A generated large menu (hundreds of foods) for the menu's speed measurements.
import type { Food, MealType, Shop } from '../catalog';
import { hexId, pictureAddress } from './menu';

const CATEGORIES = ['招牌推荐', '包点', '粥品', '面食', '粉类', '米饭套餐', '小炒', '卤味', '汤品', '甜点', '饮品', '小食'];
/**
 * Pairs of dish name and picture name; the picture names are the ones the seed menu uses.
 */
const DISHES: Array<[string, string]> = [
  ['鲜肉包', 'baozi'], ['青菜包', 'caibao'], ['叉烧包', 'chashao'], ['奶黄包', 'naihuang'], ['瘦肉粥', 'zhou'],
  ['南瓜粥', 'nangua'], ['豆浆', 'doujiang'], ['牛奶', 'niunai'], ['卤蛋', 'dan'], ['煎蛋', 'jiandan'],
  ['黄焖鸡', 'huangmenji'], ['牛腩饭', 'niunan'], ['卤肉饭', 'lurou'], ['牛肉面', 'lamian'], ['番茄面', 'fanqie'],
  ['鱼香肉丝', 'yuxiang'], ['宫保鸡丁', 'gongbao'], ['蛋花汤', 'zicai'], ['排骨汤', 'paigu'], ['麻婆豆腐', 'mapo'],
];

/** `count` foods in `categories` categories (as even as the numbers allow) for one restaurant and meal. */
export function largeMenu(shop: Shop, mealType: MealType, count: number, categories: number, idBase: number): Food[] {
  const foods: Food[] = [];
  // Foods are laid out in runs of this size. With 500 foods in 20 categories it is 25, so food 310
  // falls in category 12, which reuses the first name with a number: 招牌推荐2.
  const perCategory = Math.ceil(count / categories);
  for (let i = 0; i < count; i++) {
    const c = Math.floor(i / perCategory);
    const [dish, picture] = DISHES[i % DISHES.length];
    // Prices cycle from 2 to 18 yuan; every third food also gets an original price one yuan
    // higher.
    const price = 2 + (i % 17);
    // Ids run from `idBase` to `idBase + count - 1`, so calls whose foods are used together need
    // ranges that do not overlap.
    foods.push({
      uuid: hexId('b16f', idBase + i),
      shopUuid: shop.uuid,
      mealType,
      typeDesc: CATEGORIES[c % CATEGORIES.length] + (c >= CATEGORIES.length ? String(Math.floor(c / CATEGORIES.length) + 1) : ''),
      foodName: `${dish}${(i % perCategory) + 1}号`,
      foodPrice: price,
      oriFoodPrice: i % 3 === 0 ? price + 1 : price,
      pictureUrl: pictureAddress(picture),
      foodCode: `${String.fromCharCode(65 + (c % 26))}${(i % perCategory) + 1}`,
      foodMaterials: '精选食材',
    });
  }
  return foods;
}
