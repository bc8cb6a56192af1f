// The demo restaurant's booking menu (store 301): the dishes a guest can pre-order, a second menu
// beside the dine-in one with its own categories, ids and prices. It has dishes with specs (spice,
// portion), one weighed fish, a dish sold out today and one sold off, few portions left, a least
// count per order and a set meal with its groups. The same lists give the same menu at every start.
import type { BookingPackage } from './booking_packages.ts';
import type { SeedSetMealGroup } from './dishes.ts';
import { pictureUrl } from './pictures.ts';

export interface BookingMenuClass {
  /** -1 is the whole menu, listed first. */
  id: number;
  dishclass_name: string;
}

/** One spec ("做法") of a booking-menu dish. */
export interface BookingMenuSpec {
  skus_id: number;
  /** "" for a dish with a single unnamed spec. */
  skus_info: string;
  skus_price: number;
  /** Portions left; -1 unlimited. */
  skus_inventory: number;
}

/** One dish as "getRestaurantMealList" lists it. */
export interface BookingMenuDish {
  id: number;
  dishclass_id: number;
  dish_name: string;
  dish_price: number;
  main_photo: string;
  /** 0 by count, 1 weighed. */
  sales_type: 0 | 1;
  weight_unit_name: string;
  /** "0" 新品, "1" 招牌, "2" 特价, "" none. */
  dish_desc: string;
  /** 3 sold off, 1 on sale. */
  restaurantMenu_status: 1 | 3;
  /** The dish's stock: -1 unlimited, else the portions left over all its specs. */
  show_dish_inventory: number;
  minimum_sale_count: number;
  dish_skus_info: BookingMenuSpec[];
  group_details_list: SeedSetMealGroup[];
}

export interface BookingMenu {
  classes: BookingMenuClass[];
  dishes: BookingMenuDish[];
}

type Picture = Parameters<typeof pictureUrl>[0];

// name, price, options: specs as [name, extra price, stock?], label, least count, stock, flags.
interface DishSeed {
  name: string;
  price: number;
  specs?: readonly (readonly [string, number, number?])[];
  label?: '0' | '1' | '2';
  least?: number;
  /** Portions left of a single-spec dish; default unlimited. */
  stock?: number;
  weighed?: boolean;
  soldOff?: boolean;
  groups?: SeedSetMealGroup[];
}

const SPICE = [
  ['微辣', 0],
  ['中辣', 0],
  ['特辣', 0],
] as const;

const CLASSES: readonly { id: number; name: string; picture: Picture; dishes: readonly DishSeed[] }[] = [
  {
    id: 601,
    name: '宴席热菜',
    picture: 'dish-dongpo-pork',
    dishes: [
      { name: '宫保鸡丁', price: 42, specs: SPICE, label: '1' },
      { name: '东坡肉', price: 68, label: '1', least: 2 },
      { name: '回锅肉', price: 46, specs: SPICE },
      { name: '鱼香肉丝', price: 38 },
      { name: '干煸豆角', price: 32, label: '2' },
      {
        name: '红烧狮子头',
        price: 58,
        specs: [
          ['小份', 0, 0],
          ['大份', 20, 6],
        ],
      },
      { name: '葱烧海参', price: 198, stock: 0 },
      { name: '泡椒牛蛙', price: 88, soldOff: true },
      { name: '黑椒牛柳', price: 72, label: '0', stock: 4 },
    ],
  },
  {
    id: 602,
    name: '精致凉菜',
    picture: 'dish-potato-strips',
    dishes: [
      { name: '凉拌黄瓜', price: 16 },
      { name: '口水鸡', price: 36, specs: SPICE, label: '1' },
      { name: '夫妻肺片', price: 42 },
      { name: '皮蛋豆腐', price: 18, label: '2' },
    ],
  },
  {
    id: 603,
    name: '鲜活水产',
    picture: 'dish-west-lake-fish',
    dishes: [
      { name: '西湖醋鱼', price: 88, weighed: true, label: '1' },
      { name: '龙井虾仁', price: 98, label: '0' },
      {
        name: '清蒸鲈鱼',
        price: 76,
        specs: [
          ['清蒸', 0],
          ['红烧', 0],
        ],
      },
    ],
  },
  {
    id: 604,
    name: '点心主食',
    picture: 'dish-soup-dumplings',
    dishes: [
      { name: '小笼包', price: 22, least: 3 },
      { name: '葱油拌面', price: 18 },
      { name: 'A套餐', price: 128, label: '2' },
      { name: '芒果西米露', price: 16 },
      {
        name: 'Coke',
        price: 8,
        specs: [
          ['330ml', 0],
          ['1.25L', 10],
        ],
      },
    ],
  },
  {
    id: 605,
    name: '宴席套餐',
    picture: 'dish-pepper-chicken',
    dishes: [
      {
        name: '十人团圆宴',
        price: 1688,
        label: '1',
        groups: [
          {
            setMeal_group_name: '热菜',
            setMeal_group_type: 1,
            optional_num: 3,
            list: [
              { spec_info: '东坡肉', surplus_sale_conut_day: 1 },
              { spec_info: '宫保鸡丁', surplus_sale_conut_day: 1 },
              { spec_info: '西湖醋鱼', surplus_sale_conut_day: 1 },
            ],
          },
          {
            setMeal_group_name: '凉菜',
            setMeal_group_type: 2,
            optional_num: 2,
            list: [
              { spec_info: '凉拌黄瓜', surplus_sale_conut_day: 1 },
              { spec_info: '口水鸡', surplus_sale_conut_day: 1 },
              { spec_info: '皮蛋豆腐', surplus_sale_conut_day: 1 },
            ],
          },
        ],
      },
    ],
  },
];

const OWN_PICTURES: Readonly<Record<string, Picture>> = {
  宫保鸡丁: 'dish-pepper-chicken',
  口水鸡: 'dish-pepper-chicken',
  龙井虾仁: 'dish-longjing-shrimp',
  葱油拌面: 'dish-noodle-soup',
  芒果西米露: 'dish-mango-sago',
  小笼包: 'dish-soup-dumplings',
};

export function seedBookingMenu(): BookingMenu {
  let dishId = 9000;
  let skuId = 96000;
  const dishes: BookingMenuDish[] = [];
  for (const group of CLASSES) {
    for (const seed of group.dishes) {
      const specs: BookingMenuSpec[] = (seed.specs ?? [['', 0, seed.stock]]).map(([skus_info, extra, stock]) => ({
        skus_id: ++skuId,
        skus_info,
        skus_price: seed.price + extra,
        skus_inventory: stock ?? -1,
      }));
      const stocks = specs.map((spec) => spec.skus_inventory);
      dishes.push({
        id: ++dishId,
        dishclass_id: group.id,
        dish_name: seed.name,
        dish_price: seed.price,
        main_photo: pictureUrl(OWN_PICTURES[seed.name] ?? group.picture),
        sales_type: seed.weighed ? 1 : 0,
        weight_unit_name: seed.weighed ? '斤' : '',
        dish_desc: seed.label ?? '',
        restaurantMenu_status: seed.soldOff ? 3 : 1,
        show_dish_inventory: stocks.includes(-1) ? -1 : stocks.reduce((sum, stock) => sum + stock, 0),
        minimum_sale_count: seed.least ?? 1,
        dish_skus_info: specs,
        group_details_list: seed.groups ?? [],
      });
    }
  }
  return {
    classes: [{ id: -1, dishclass_name: '全部' }, ...CLASSES.map((c) => ({ id: c.id, dishclass_name: c.name }))],
    dishes,
  };
}

/** One line of a pre-order cart. */
export interface PreorderCartLine {
  cart_id: number;
  dishId: number;
  skus_id: number;
  count: number;
  /** A weighed dish's weight; null while none is known (a new pre-order gives none). */
  dish_weight: number | null;
}

/** A category of the booking menu as the owner manages it. */
export interface BookingCategory {
  id: number;
  dish_class_name: string;
  /** 0 dishes, 1 dish packages, 2 banquet packages. */
  dishClass_type: 0 | 1 | 2;
  /** The fee rate in per cent; absent while none is set. */
  promotion_fee?: number;
}

/** Shelves of the booking menu: 0 出售中, 1 待上架, 2 已下架. */
export type Shelf = 0 | 1 | 2;

/** One row of the owner's dish list: a dish (dish_type 0) or a dish package (dish_type 1). */
export interface ShelfRow {
  id: number;
  dishclass_id: number;
  dish_name: string;
  dish_price: number;
  photo: string;
  dish_sale_inventory: number;
  /** 1 on sale, 3 sold off, 0 new (waiting), 2 taken off. */
  restaurantMenu_status: number;
  dish_type: 0 | 1;
  shelf: Shelf;
  /** When it last changed shelf (ms), the list's sort key. */
  shelf_time: number;
  weight_unit_name: string;
  practices: string[];
  specs: string[];
}

/** What the owner manages of one store's booking menu: categories with types and fees, the shelves. */
export interface BookingMenuAdmin {
  categories: BookingCategory[];
  rows: ShelfRow[];
  nextCategoryId: number;
  /** The packages' groups and details by row id; filled from the seed on first use (handlers/booking_packages.ts). */
  packages?: Map<number, BookingPackage>;
  /** The dish form's own fields, by row id, once a dish has been saved through the form. */
  dishForms?: Map<number, SavedDishForm>;
}

/** What the dish form saves beyond its shelf row. */
export interface SavedDishForm {
  /** 0 by count, 1 weighed (as sent). */
  sales_type: 0 | 1;
  /** The unit's "index"; 0 none. */
  weight_unit: number;
  /** 0 one practice, 1 several. */
  dish_practice: 0 | 1;
  dish_description: string;
  /** The practices as sent, with every key. */
  list: Record<string, unknown>[];
  restaurant_menu_type: number;
}

const ADMIN_CATEGORIES: readonly Omit<BookingCategory, 'id'>[] = [
  { dish_class_name: '宴席热菜', dishClass_type: 0, promotion_fee: 5 },
  { dish_class_name: '精致凉菜', dishClass_type: 0, promotion_fee: 3.5 },
  { dish_class_name: '鲜活水产', dishClass_type: 0 },
  { dish_class_name: '点心主食', dishClass_type: 0, promotion_fee: 0 },
  { dish_class_name: '宴席套餐', dishClass_type: 2, promotion_fee: 8 },
];

// Rows that are not on sale: new dishes waiting, dishes taken off, and packages.
const OFF_MENU: readonly (Pick<ShelfRow, 'dish_name' | 'dish_price' | 'dishclass_id' | 'shelf' | 'dish_type'> & {
  picture: Picture;
  practices?: string[];
  specs?: string[];
})[] = [
  {
    dish_name: '松鼠桂鱼',
    dish_price: 128,
    dishclass_id: 603,
    shelf: 1,
    dish_type: 0,
    picture: 'dish-west-lake-fish',
    practices: ['糖醋', '茄汁'],
  },
  {
    dish_name: '蟹粉豆腐',
    dish_price: 58,
    dishclass_id: 601,
    shelf: 1,
    dish_type: 0,
    picture: 'dish-dongpo-pork',
    specs: ['小份', '大份'],
  },
  { dish_name: '双人下午茶', dish_price: 88, dishclass_id: 606, shelf: 1, dish_type: 1, picture: 'dish-mango-sago' },
  {
    dish_name: '酸菜鱼',
    dish_price: 68,
    dishclass_id: 603,
    shelf: 2,
    dish_type: 0,
    picture: 'dish-west-lake-fish',
    practices: ['微辣', '中辣'],
  },
  { dish_name: '拍黄瓜', dish_price: 12, dishclass_id: 602, shelf: 2, dish_type: 0, picture: 'dish-potato-strips' },
  {
    dish_name: '四人商务餐',
    dish_price: 398,
    dishclass_id: 606,
    shelf: 2,
    dish_type: 1,
    picture: 'dish-pepper-chicken',
  },
];

// The seed's clock: rows changed shelf a day apart, the first the latest.
const SEEDED_AT = Date.UTC(2026, 0, 10);
const DAY = 86_400_000;

export function seedBookingMenuAdmin(menu: BookingMenu): BookingMenuAdmin {
  const categories: BookingCategory[] = ADMIN_CATEGORIES.map((c, i) => ({ id: 601 + i, ...c }));
  categories.push({ id: 606, dish_class_name: '精选套餐', dishClass_type: 1 });
  const onSale: ShelfRow[] = menu.dishes.map((dish, i) => ({
    id: dish.id,
    dishclass_id: dish.dishclass_id,
    dish_name: dish.dish_name,
    dish_price: dish.dish_price,
    photo: dish.main_photo,
    dish_sale_inventory: (dish.id * 7) % 90,
    restaurantMenu_status: dish.restaurantMenu_status,
    dish_type: dish.group_details_list.length > 0 ? 1 : 0,
    shelf: 0,
    shelf_time: SEEDED_AT - i * DAY,
    weight_unit_name: dish.sales_type === 1 ? dish.weight_unit_name : '份',
    practices: [],
    specs: dish.dish_skus_info.map((spec) => spec.skus_info).filter((info) => info !== ''),
  }));
  const offMenu: ShelfRow[] = OFF_MENU.map(({ picture, practices = [], specs = [], ...seed }, i) => ({
    ...seed,
    id: 9501 + i,
    photo: pictureUrl(picture),
    dish_sale_inventory: seed.shelf === 2 ? 20 + i : 0,
    restaurantMenu_status: seed.shelf === 1 ? 0 : 2,
    shelf_time: SEEDED_AT - i * DAY,
    weight_unit_name: '份',
    practices,
    specs,
  }));
  return { categories, rows: [...onSale, ...offMenu], nextCategoryId: 700 };
}

/** The booking menu and the one server-side pre-order cart of each store, and the owner's side of the menu. */
export interface SeedPreorders {
  menus: Map<number, BookingMenu>;
  carts: Map<number, PreorderCartLine[]>;
  nextCartId: number;
  admin: Map<number, BookingMenuAdmin>;
}

export function seedPreorders(): SeedPreorders {
  const menu = seedBookingMenu();
  return {
    menus: new Map([[301, menu]]),
    carts: new Map(),
    nextCartId: 1,
    admin: new Map([[301, seedBookingMenuAdmin(menu)]]),
  };
}
