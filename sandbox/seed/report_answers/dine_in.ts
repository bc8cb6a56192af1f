/*
 * Describes the dine-in reports as plain data: the lists with their title, header totals and row
 * keys, and two home pages built from those lists. A list marked `everyDay` has rows that run from
 * `date` to `day`, one per day, while the lists without it have rows keyed by order or by type.
 * The home pages hold no figures of their own. Each card names a list through `totalsOf`, so a
 * header key changed in a list must also be changed in the cards that read it, here and in
 * `in_store.ts`.
 */
import type { ReportAnswers } from './types.ts';

/**
 * Each card key must be found in the header of its `totalsOf` list, either under the same name or
 * through `listKeys`, which maps the card's name to the list's. For example, `activity_money1` on
 * the fourth card reads `activity_money` of the discount list, which keeps it apart from the
 * `activity_money` on the sales card. The day home maps `restaurant_pay_skill_fee` to
 * `pay_skill_fee`. The month home needs no such entry because the header of `tsdcyffbb` already
 * says `restaurant_pay_skill_fee`, although its rows say `pay_skill_fee`.
 */
export const dineInAnswers: ReportAnswers = {
  tsdcrxsbbmx: {
    answer: 'list',
    title: '堂食点餐销售报表明细',
    cut: 'day',
    header: ['order_sale_money', 'activity_money', 'order_money'],
    rows: ['order_id', 'payTime', 'order_sale_money', 'activity_money', 'order_money'],
  },
  tsdcyxsbb: {
    answer: 'list',
    title: '堂食点餐销售月报表',
    cut: 'day',
    everyDay: true,
    header: ['order_sale_money', 'activity_money', 'order_money'],
    rows: ['date', 'order_count', 'order_sale_money', 'activity_money', 'order_money', 'skus_id', 'day'],
  },
  tsdcrffbbmx: {
    answer: 'list',
    title: '堂食点餐费用明细报表',
    cut: 'day',
    header: ['order_count', 'restaurant_promotion_fee', 'skill_fee', 'pay_skill_fee'],
    rows: ['order_id', 'payTime', 'order_money', 'restaurant_promotion_fee', 'restaurant_skill_fee', 'pay_skill_fee'],
  },
  tsdcyffbb: {
    answer: 'list',
    title: '堂食点餐销售费用月报表',
    cut: 'day',
    everyDay: true,
    header: ['order_count', 'skill_fee', 'restaurant_promotion_fee', 'restaurant_pay_skill_fee'],
    rows: ['date', 'order_count', 'order_fee_count', 'restaurant_promotion_fee', 'skill_fee', 'pay_skill_fee', 'day'],
  },
  tsdcrtkbbmx: {
    answer: 'list',
    title: '堂食点餐退款明细报表',
    cut: 'day',
    header: ['refund_order_money', 'refund_money', 'total_order_money'],
    rows: ['order_id', 'order_money', 'refund_money', 'refund_cause', 'total_order_money'],
  },
  tsdcytkbb: {
    answer: 'list',
    title: '堂食点餐退款月报表',
    cut: 'day',
    everyDay: true,
    header: ['refund_order_money', 'refund_money', 'total_order_money'],
    rows: ['date', 'order_count', 'refund_order_money', 'refund_money', 'total_order_money', 'day'],
  },
  tsdcryhbbmx: {
    answer: 'list',
    title: '堂食点餐优惠报表',
    cut: 'day',
    header: [
      'activity_order_count',
      'activity_money',
      'qx_activity_money',
      'hd_activity_money',
      'cz_activity_money',
      'yh_activity_money',
      'hy_activity_money',
    ],
    rows: ['type', 'c_type', 'order_count', 'activity_money'],
  },
  tsdcryhbbmxmx: {
    answer: 'list',
    title: '堂食点餐优惠明细报表',
    cut: 'day',
    header: ['activity_order_count', 'activity_money'],
    rows: ['order_id', 'payTime', 'type', 'order_sale_money', 'activity_money'],
  },
  tsdcyyhbb: {
    answer: 'list',
    title: '堂食点餐优惠月报表',
    cut: 'day',
    everyDay: true,
    header: ['activity_order_count', 'activity_money'],
    rows: ['date', 'activity_order_count', 'activity_money', 'day'],
  },
  tasdcrindex: {
    answer: 'tabs',
    cards: [
      { keys: ['order_sale_money', 'activity_money', 'order_money'], totalsOf: 'tsdcrxsbbmx' },
      {
        keys: ['order_count', 'restaurant_skill_fee', 'restaurant_promotion_fee', 'restaurant_pay_skill_fee'],
        totalsOf: 'tsdcrffbbmx',
        listKeys: { restaurant_skill_fee: 'skill_fee', restaurant_pay_skill_fee: 'pay_skill_fee' },
      },
      { keys: ['refund_order_money', 'refund_money', 'total_order_money'], totalsOf: 'tsdcrtkbbmx' },
      {
        keys: ['activity_order_count', 'activity_money1'],
        totalsOf: 'tsdcryhbbmx',
        listKeys: { activity_money1: 'activity_money' },
      },
    ],
  },
  tasdcyindex: {
    answer: 'tabs',
    cards: [
      { keys: ['order_sale_money', 'activity_money', 'order_money'], totalsOf: 'tsdcyxsbb' },
      {
        keys: ['order_count', 'restaurant_skill_fee', 'restaurant_promotion_fee', 'restaurant_pay_skill_fee'],
        totalsOf: 'tsdcyffbb',
        listKeys: { restaurant_skill_fee: 'skill_fee' },
      },
      { keys: ['refund_order_money', 'refund_money', 'total_order_money'], totalsOf: 'tsdcytkbb' },
      {
        keys: ['activity_order_count', 'activity_money1'],
        totalsOf: 'tsdcyyhbb',
        listKeys: { activity_money1: 'activity_money' },
      },
    ],
  },
};
