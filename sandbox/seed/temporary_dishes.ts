// The demo restaurant's temporary set meals: put together for one order only, from dishes of the menu
// (named here, found on the menu by name when a set meal is read).

export interface SeedTemporarySetMeal {
  id: number;
  dish_name: string;
  goods_price: number;
  /** Dishes of the menu and their portions. */
  dishes: readonly (readonly [name: string, count: number])[];
}

export const seedTemporarySetMeals: readonly SeedTemporarySetMeal[] = [
  {
    id: 9101,
    dish_name: '临时商务套餐',
    goods_price: 88,
    dishes: [
      ['宫保鸡丁', 1],
      ['拍黄瓜', 1],
      ['可口可乐', 2],
    ],
  },
  {
    id: 9102,
    dish_name: '临时家宴套餐',
    goods_price: 268,
    dishes: [
      ['东坡肉', 1],
      ['水煮鱼', 1],
      ['麻婆豆腐', 1],
      ['夫妻肺片', 1],
    ],
  },
  { id: 9103, dish_name: '临时自选套餐', goods_price: 0, dishes: [] },
];
