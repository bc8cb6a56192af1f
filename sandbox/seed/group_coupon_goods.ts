// The dishes a restaurant's product coupon can be made of, and the dish groups a coupon holds.
// The dishes are the restaurant's own menu (seed/dishes.ts), one row per variant, so the ids,
// names, prices and pictures agree with the dine-in pages.
import type { SeedMenu } from './dishes.ts';

/** One dish variant a coupon can choose, as the goods list answers it. */
export interface ChoosableGoods {
  skus_id: number;
  goods_name: string;
  /** The variant's words; absent for a dish without a variant choice. */
  sepc_info?: string;
  photo_url: string;
  goods_price: number;
  /** The menu category the dish belongs to. */
  class_id: number;
  class_name: string;
}

/** One dish of a coupon's dish group. */
export interface SkuGroupDish {
  skus_id: number;
  goods_name: string;
  goods_price: number;
  /** Portions of the dish in the coupon. */
  goods_num: number;
  restaurant_menu_photo: string;
}

/** One dish group of a coupon. */
export interface SkuGroup {
  /** The menu category the group stands for; 0 for a group the owner named. */
  class_id: number;
  class_name: string;
  /** "1" a group the owner named; "0" one of the menu's categories. */
  type: string;
  /** 0 every dish of the group is included; 1 the guest chooses `len_choose_num` of them. */
  group_class_type: number;
  len_choose_num: number;
  list: SkuGroupDish[];
}

/** The dishes chosen for a coupon, with their price total (text with two decimals). */
export interface SkuGroups {
  goods_price_count: string;
  data: SkuGroup[];
}

/** Set meals are coupons of their own; weighed dishes have no fixed portion price. */
const SET_MEAL_CLASS = 108;

/** The rows a coupon can choose from the menu, in menu order. */
export function choosableGoods(menu: SeedMenu): ChoosableGoods[] {
  const className = new Map(menu.classes.map((c) => [c.id, c.dishclass_name]));
  return menu.dishes
    .filter((dish) => dish.dishclass_id !== SET_MEAL_CLASS && dish.sales_type === 0)
    .flatMap((dish) =>
      dish.skus_list.map((variant) => ({
        skus_id: variant.skus_id,
        goods_name: dish.dish_name,
        ...(variant.spec_info ? { sepc_info: variant.spec_info } : {}),
        photo_url: dish.main_photo,
        goods_price: variant.price,
        class_id: dish.dishclass_id,
        class_name: className.get(dish.dishclass_id) ?? '',
      })),
    );
}

/**
 * A coupon's dishes in two groups, one "全部" and one "可选" (choose 1 of 2), with the restaurant's
 * (store 301) dishes: 58 + 38 × 2 + the dearer of 22 and 12 = 156.
 */
export const DEMO_SKU_GROUPS: SkuGroups = {
  goods_price_count: '156.00',
  data: [
    {
      class_id: 101,
      class_name: '热菜',
      type: '0',
      group_class_type: 0,
      len_choose_num: 0,
      list: [
        {
          skus_id: 80010,
          goods_name: '东坡肉',
          goods_price: 58,
          goods_num: 1,
          restaurant_menu_photo: '/__sandbox/pictures/dish-dongpo-pork.svg',
        },
        {
          skus_id: 80001,
          goods_name: '宫保鸡丁(微辣)',
          goods_price: 38,
          goods_num: 2,
          restaurant_menu_photo: '/__sandbox/pictures/dish-pepper-chicken.svg',
        },
      ],
    },
    {
      class_id: 0,
      class_name: '饮品任选',
      type: '1',
      group_class_type: 1,
      len_choose_num: 1,
      list: [
        {
          skus_id: 80359,
          goods_name: '杨枝甘露',
          goods_price: 22,
          goods_num: 1,
          restaurant_menu_photo: '/__sandbox/pictures/dish-mango-sago.svg',
        },
        {
          skus_id: 80397,
          goods_name: '酸梅汤(中份)',
          goods_price: 12,
          goods_num: 1,
          restaurant_menu_photo: '/__sandbox/pictures/dish-mango-sago.svg',
        },
      ],
    },
  ],
};
