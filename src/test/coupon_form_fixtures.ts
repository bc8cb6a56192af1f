// Complete forms of each kind of coupon, as the user leaves them at "提交"; the tests start from
// one and change what they test.
import {
  ADD_PICTURE_TILE,
  type CouponFormValues,
  initialCouponForm,
} from '../pages/group_coupon/coupon_form/coupon_form_state.ts';

export type CouponKind = 'catering product' | 'catering product without dishes' | 'leisure product' | 'voucher';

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
  const dishGroups = [
    { class_id: 3, class_name: '热菜', type: '0', group_class_type: 0, len_choose_num: 0, list: [] },
    { class_id: 4, class_name: '饮品', type: '0', group_class_type: 1, len_choose_num: 1, list: [] },
  ];
  return { ...product, hasDishMenu: true, dishGroupRecord: { data: dishGroups, goods_price_count: 128 }, dishGroups };
}
