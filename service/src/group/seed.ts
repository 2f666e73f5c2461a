// The group restaurants, their menus (foods coded by block letter, pictures packaged with the
// app) and the group activity.
import { hexId } from '../seed/menu';

export interface GroupShop {
  uuid: string;
  shopName: string;
  shopAddr: string;
}

/** A food in the form `food/list2` answers it for a group restaurant. */
export interface GroupFood {
  uuid: string;
  /**
   * Links the food to its restaurant; the catalogue lookups and the guest set checks compare this
   * key.
   */
  shopUuid: string;
  /**
   * Unique only within a restaurant: A1 occurs in all three menus, so a food must be looked up by
   * its uuid.
   */
  foodCode: string;
  foodName: string;
  /** Price paid, yuan. */
  foodPrice: number;
  /** Price before reduction, yuan. */
  oriFoodPrice: number;
  /** An app asset path. */
  pictureUrl: string;
  foodMaterials: string;
}

export interface GroupActivity {
  uuid: string;
  activityDesc: string;
  bgUrl: string;
  iconUrl: string;
}

export interface GroupCatalog {
  shops: GroupShop[];
  foods: GroupFood[];
  activities: GroupActivity[];
}

/**
 * A row is read by position. The price paid comes before the price before reduction, and as both
 * are numbers the type check would not notice a swap. The picture is a bare file name; the folder
 * and ".png" are added when seeding.
 */
type Dish = [foodCode: string, foodName: string, foodPrice: number, oriFoodPrice: number, picture: string, foodMaterials: string];

const SHOPS: Array<[shopName: string, shopAddr: string, dishes: Dish[]]> = [
  ['晨味坊企业团餐中心', '深圳市龙华区民治街道梅龙路88号晨味坊中央厨房', [
    ['A1', '黄焖鸡米饭', 22, 26, 'huangmenji', '鸡腿肉、香菇、青椒、米饭'],
    ['B1', '清炒时蔬', 8, 8, 'shishu', '时令青菜、蒜蓉'],
    ['A2', '红烧牛腩饭', 25, 28, 'niunan', '牛腩、土豆、胡萝卜、米饭'],
    ['C1', '紫菜蛋花汤', 3, 4, 'zicai', '紫菜、鸡蛋、虾皮'],
    ['B2', '番茄炒蛋', 10, 12, 'fanqie', '番茄、鸡蛋'],
    ['A3', '台式卤肉饭', 18, 18, 'lurou', '五花肉、卤蛋、青菜、米饭'],
    ['C2', '冬瓜排骨汤', 6, 6, 'paigu', '排骨、冬瓜'],
    ['D1', '柠檬红茶', 5, 6, 'hongcha', '红茶、柠檬、蜂蜜'],
  ]],
  ['粤味轩商务餐厅', '深圳市南山区科技园科苑路15号科兴科学园B座一楼', [
    ['A1', '白切鸡饭', 26, 28, 'baiqieji', '三黄鸡、姜葱酱、米饭'],
    ['A2', '烧鸭饭', 24, 24, 'shaoya', '烧鸭、青菜、米饭'],
    ['B1', '蚝油生菜', 9, 10, 'shengcai', '生菜、蚝油、蒜'],
    ['C1', '老火靓汤', 8, 8, 'laohuotang', '猪骨、莲藕、花生'],
  ]],
  ['川湘小厨团餐部', '深圳市福田区车公庙泰然九路6号天安创新科技广场', [
    ['A1', '宫保鸡丁饭', 20, 22, 'gongbao', '鸡丁、花生、干辣椒、米饭'],
    ['A2', '鱼香肉丝饭', 19, 19, 'yuxiang', '猪肉丝、木耳、胡萝卜、米饭'],
    ['B1', '麻婆豆腐', 12, 14, 'mapo', '豆腐、牛肉末、花椒'],
    ['B2', '干锅花菜', 15, 15, 'huacai', '花菜、五花肉、辣椒'],
  ]],
];

export function seedGroupCatalog(): GroupCatalog {
  const shops: GroupShop[] = [];
  const foods: GroupFood[] = [];
  SHOPS.forEach(([shopName, shopAddr, dishes], i) => {
    // Numbered by position in SHOPS, so a restaurant inserted higher up shifts the numbers of
    // those after it, and of their foods.
    const shopUuid = hexId('6a01', i + 1);
    shops.push({ uuid: shopUuid, shopName, shopAddr });
    dishes.forEach(([foodCode, foodName, foodPrice, oriFoodPrice, picture, foodMaterials], j) => {
      // The food number combines both positions: the third dish of the second restaurant gets 2 *
      // 100 + 2 + 1 = 203. Numbers stay distinct up to 100 dishes a restaurant; a 101st in the
      // first would get 201, which the second restaurant's first dish has.
      foods.push({
        uuid: hexId('6b01', (i + 1) * 100 + j + 1),
        shopUuid,
        foodCode,
        foodName,
        foodPrice,
        oriFoodPrice,
        pictureUrl: `assets/images/group/${picture}.png`,
        foodMaterials,
      });
    });
  });
  // The ten-portion condition is only wording here; no field holds the number.
  const activities = [{ uuid: hexId('6c01', 1), activityDesc: '企业团餐满10份免配送费', bgUrl: '', iconUrl: 'assets/images/activity_icon.png' }];
  return { shops, foods, activities };
}
