// Forms of the coupon tests: complete forms of each kind of coupon, as the user leaves them at
// "提交" (the tests start from one and change what they test), and forms with a restaurant's dish
// groups or a venue's project groups.
import type { ServerRecord } from '../models/record_fields.ts';
import {
  ADD_PICTURE_TILE,
  type CouponFormValues,
  initialCouponForm,
} from '../pages/group_coupon/coupon_form/coupon_form_state.ts';

export type CouponKind = 'catering product' | 'catering product without dishes' | 'leisure product' | 'voucher';

/**
 * Fields that the three products and the voucher have in common. The initial form is spread first,
 * so the values after it win. Date months count from zero, so the span runs from 5 March 2026,
 * 10:35, to 5 April 2026, 22:10, in local time.
 */
const common = (type: 0 | 1): CouponFormValues => ({
  ...initialCouponForm(type),
  discount_price: '88',
  popularize_fee: '8.8',
  sales_num: '100',
  serviceType_after_percentage: '100',
  effective_time: '30',
  beginTime: new Date(2026, 2, 5, 10, 35),
  endTime: new Date(2026, 3, 5, 22, 10),
});

export function completeForm(kind: CouponKind): CouponFormValues {
  // A voucher leaves here with face_value set; the name, photo and original_price below are
  // written for products alone, which use type 0 instead of 1.
  if (kind === 'voucher') return { ...common(1), face_value: '100' };
  const product: CouponFormValues = {
    ...common(0),
    group_coupon_name: '双人午市套餐',
    photoUrl: 'https://img.example/main.jpg',
    photo_id: 501,
    original_price: '128',
  };
  if (kind === 'catering product without dishes') return { ...product, description: '两荤一素，含饮料' };
  if (kind === 'leisure product') {
    // One array serves as both the record's data and projectGroups, so an in-place change shows in
    // both. These goods carry no prices: the count of 128 is a literal that agrees with
    // original_price '128'.
    const projectGroups = [
      { class_name: '按摩', list: [{ goods_name: '肩颈按摩' }] },
      { class_name: '足疗', list: [{ goods_name: '泡脚' }] },
    ];
    return {
      ...product,
      projectGroupRecord: { data: projectGroups, goods_price_count: 128 },
      projectGroups,
      detailPictures: [{ url: 'https://img.example/d1.jpg', id: 61, type: '' }, ADD_PICTURE_TILE],
    };
  }
  // The groups' lists are empty, so the 128 below is again a literal kept equal to original_price,
  // not a sum of dishes.
  const dishGroups = [
    { class_id: 3, class_name: '热菜', type: '0', group_class_type: 0, len_choose_num: 0, list: [] },
    { class_id: 4, class_name: '饮品', type: '0', group_class_type: 1, len_choose_num: 1, list: [] },
  ];
  return { ...product, hasDishMenu: true, dishGroupRecord: { data: dishGroups, goods_price_count: 128 }, dishGroups };
}

/**
 * Each call builds new records, so a test may change them without touching another test's. The
 * first group comes to 28 × 3 + 26.5 × 2 = 137.
 */
export const dishGroupsFixture = (): ServerRecord[] => [
  {
    class_id: 3,
    class_name: '热菜',
    type: '0',
    group_class_type: 0,
    len_choose_num: 0,
    list: [
      { skus_id: 31, goods_name: '宫保鸡丁', goods_price: 28, goods_num: 3, restaurant_menu_photo: '' },
      { skus_id: 32, goods_name: '鱼香肉丝', goods_price: 26.5, goods_num: 2, restaurant_menu_photo: '' },
    ],
  },
  {
    class_id: 0,
    class_name: '主食任选',
    type: '1',
    group_class_type: 1,
    len_choose_num: 2,
    list: [
      { skus_id: 41, goods_name: '米饭', goods_price: 2, goods_num: 1, restaurant_menu_photo: '' },
      { skus_id: 42, goods_name: '面条', goods_price: 8, goods_num: 1, restaurant_menu_photo: '' },
    ],
  },
];

export function cateringForm(): CouponFormValues {
  // Called once, so that the record and the form's dishGroups hold the same array; two calls would
  // give equal but separate groups.
  const dishGroups = dishGroupsFixture();
  return {
    ...initialCouponForm(0),
    hasDishMenu: true,
    dishGroupRecord: { data: dishGroups, goods_price_count: 144 },
    dishGroups,
    original_price: '144',
  };
}

/**
 * Prices are strings here, while the dish groups above have numbers.
 */
export const projectGroupsFixture = (): ServerRecord[] => [
  {
    class_id: 1,
    class_name: '按摩',
    type: '1',
    len_choose_num: 0,
    list: [{ goods_name: '肩颈', goods_price: '68', goods_num: 2, class_name: '按摩', skus_id: 11 }],
  },
  {
    class_id: 2,
    class_name: '足疗',
    type: '1',
    len_choose_num: 0,
    list: [{ goods_name: '泡脚', goods_price: '98', goods_num: 1, class_name: '足疗', skus_id: 21 }],
  },
];

export function leisureForm(): CouponFormValues {
  // The total below follows from these groups: 68 × 2 + 98 × 1 = 234. Change a price or a count
  // and both 234s have to change by hand.
  const projectGroups = projectGroupsFixture();
  return {
    ...initialCouponForm(0),
    projectGroupRecord: { data: projectGroups, goods_price_count: 234 },
    projectGroups,
    original_price: '234',
  };
}
