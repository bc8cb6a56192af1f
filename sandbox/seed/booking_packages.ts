// The dish packages of the owner's booking menu: what a package holds beyond its shelf row (name,
// price, category and picture live there): the description, the daily sales, the stored picture's id
// and the groups of component dishes, each dish named by the SKU id of a booking-menu dish.
// Only the shapes it reads of the booking menu (seed/booking_menu.ts holds this module's records).
interface MenuDish {
  id: number;
  dish_name: string;
  main_photo: string;
  dish_skus_info: readonly { skus_id: number; skus_info: string; skus_price: number }[];
  group_details_list: readonly unknown[];
}
interface PackageRow {
  id: number;
  dish_name: string;
  dish_type: number;
}

export interface PackageDishLine {
  skus_id: number;
  count: number;
}

export interface PackageGroupRecord {
  group_name: string;
  /** 1 every dish is served; 2 the guest chooses `group_optional_num` of them. */
  group_type: 1 | 2;
  group_optional_num: number;
  /** 1 a dish may be chosen more than once, 2 not. */
  group_is_multiple: 1 | 2;
  group_skus_json: PackageDishLine[];
}

export interface BookingPackage {
  id: number;
  description: string;
  dailySales: number;
  /** The stored picture's id: an upload, or one of the seed's own below SEED_PHOTO_ID + 100. */
  photoId: number;
  groups: PackageGroupRecord[];
}

/** Photo ids of the seeded packages; uploads count from 1, far below. */
export const SEED_PHOTO_ID = 880_000;

type GroupSeed = [name: string, type: 1 | 2, optional: number, multiple: 1 | 2, dishes: [string, number][]];

// By shelf-row name: description, daily sales, groups of [dish name (spec in brackets), portions].
const PACKAGES: Readonly<Record<string, { description: string; dailySales: number; groups: GroupSeed[] }>> = {
  双人下午茶: {
    description: '两位的下午茶点心与甜品',
    dailySales: 30,
    groups: [
      [
        '点心',
        1,
        1,
        2,
        [
          ['小笼包', 1],
          ['葱油拌面', 1],
        ],
      ],
      ['甜品', 2, 1, 2, [['芒果西米露', 2]]],
    ],
  },
  四人商务餐: {
    description: '四位商务宴请，热菜凉菜任选',
    dailySales: 10,
    groups: [
      [
        '热菜',
        1,
        1,
        2,
        [
          ['东坡肉', 1],
          ['宫保鸡丁（中辣）', 1],
          ['龙井虾仁', 1],
        ],
      ],
      [
        '凉菜',
        2,
        2,
        1,
        [
          ['凉拌黄瓜', 1],
          ['口水鸡（微辣）', 1],
          ['皮蛋豆腐', 1],
        ],
      ],
    ],
  },
};

/** One choosable dish of a package: a SKU of the booking menu with its shown name, price and picture. */
export interface PackageDishChoice {
  skus_id: number;
  dish_id: number;
  dish_name: string;
  dish_price: number;
  photo: string;
}

/** Every SKU of the booking menu's dishes (set meals left out), the spec's name in brackets. */
export function packageDishChoices(dishes: readonly MenuDish[]): PackageDishChoice[] {
  return dishes
    .filter((dish) => dish.group_details_list.length === 0)
    .flatMap((dish) =>
      dish.dish_skus_info.map((spec) => ({
        skus_id: spec.skus_id,
        dish_id: dish.id,
        dish_name: spec.skus_info === '' ? dish.dish_name : `${dish.dish_name}（${spec.skus_info}）`,
        dish_price: spec.skus_price,
        photo: dish.main_photo,
      })),
    );
}

/** The packages of the shelf's package rows that the seed describes. */
export function seedBookingPackages(
  rows: readonly PackageRow[],
  dishes: readonly MenuDish[],
): Map<number, BookingPackage> {
  const choices = packageDishChoices(dishes);
  const skuOf = (name: string) => choices.find((choice) => choice.dish_name === name)?.skus_id;
  const packages = new Map<number, BookingPackage>();
  rows
    .filter((row) => row.dish_type === 1 && PACKAGES[row.dish_name])
    .forEach((row, i) => {
      const seed = PACKAGES[row.dish_name]!;
      packages.set(row.id, {
        id: row.id,
        description: seed.description,
        dailySales: seed.dailySales,
        photoId: SEED_PHOTO_ID + i,
        groups: seed.groups.map(([group_name, group_type, group_optional_num, group_is_multiple, dishes]) => ({
          group_name,
          group_type,
          group_optional_num,
          group_is_multiple,
          group_skus_json: dishes.flatMap(([name, count]) => {
            const skus_id = skuOf(name);
            return skus_id === undefined ? [] : [{ skus_id, count }];
          }),
        })),
      });
    });
  return packages;
}
