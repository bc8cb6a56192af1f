/*
 * Describes the takeaway reports for sales, fees, after-sales and dish rankings. The first three
 * come as a detail list and a month list with the same header, the month one with a row per day.
 * The day and month home pages take the totals of the matching lists, and both point to the one
 * ranking list, which serves either period.
 */
import type { ReportAnswers } from './types.ts';

/**
 * A card may show fewer figures than its list's header: the sales cards leave out `order_count`
 * and `freight_money`, which both sales lists total. The ranking cards have empty `keys` because
 * that list's header is empty, so there is no total to show, only the link to the list.
 * `total_fee` is already a header key of both fee lists, so the fee cards read it directly and
 * need no `listSums`. When a header key is renamed, change it in the day list, the month list and
 * both homes together.
 */
export const takeawayAnswers: ReportAnswers = {
  wmrxsbb: {
    answer: 'list',
    title: '外卖销售报表明细',
    cut: 'day',
    header: ['order_count', 'order_sale_money', 'activity_money', 'order_money', 'freight_money'],
    rows: ['order_id', 'payTime', 'order_sale_money', 'activity_money', 'order_money', 'freight_money'],
  },
  wmyxsbb: {
    answer: 'list',
    title: '外卖销售月报表',
    cut: 'day',
    everyDay: true,
    header: ['order_count', 'order_sale_money', 'activity_money', 'order_money', 'freight_money'],
    rows: ['date', 'order_count', 'order_sale_money', 'activity_money', 'order_money', 'freight_money', 'day'],
  },
  wmrffbb: {
    answer: 'list',
    title: '外卖销售费用报表明细',
    cut: 'day',
    header: ['promotion_fee', 'skill_fee', 'pay_skill_fee', 'total_fee'],
    rows: ['order_id', 'payTime', 'promotion_fee', 'skill_fee', 'pay_skill_fee', 'total_fee'],
  },
  wmyffbb: {
    answer: 'list',
    title: '外卖销售费用月报表',
    cut: 'day',
    everyDay: true,
    header: ['promotion_fee', 'skill_fee', 'pay_skill_fee', 'total_fee'],
    rows: ['date', 'promotion_fee', 'skill_fee', 'pay_skill_fee', 'total_fee', 'day'],
  },
  wmrssbb: {
    answer: 'list',
    title: '外卖售后报表明细',
    cut: 'day',
    header: ['order_refund_count', 'refund_money'],
    rows: ['order_id', 'after_id', 'payTime', 'finishTime', 'refund_money'],
  },
  wmyssbb: {
    answer: 'list',
    title: '外卖售后月报表',
    cut: 'day',
    everyDay: true,
    header: ['order_refund_count', 'refund_money'],
    rows: ['date', 'order_refund_count', 'refund_money', 'day'],
  },
  // The dish rankings ask this path as "wmrssph", "status" 1 for a day and 2 for a month; the
  // answer is the page of dishes alone, without a title line or totals.
  getDataReportCateringTakeOutSalesDishDayList: {
    answer: 'list',
    title: '外卖销售排行报表明细',
    cut: 'day',
    layout: 'rows',
    titleKey: null,
    header: [],
    rows: [
      'goods_name',
      'sale_count',
      'sales_before',
      'discount_money',
      'sales_after',
      'count_sequence',
      'sales_sequence',
      'promotion_fee',
    ],
  },
  wmrbb: {
    answer: 'tabs',
    cards: [
      { keys: ['order_sale_money', 'activity_money', 'order_money'], totalsOf: 'wmrxsbb' },
      { keys: ['promotion_fee', 'skill_fee', 'pay_skill_fee', 'total_fee'], totalsOf: 'wmrffbb' },
      { keys: ['order_refund_count', 'refund_money'], totalsOf: 'wmrssbb' },
      { keys: [], totalsOf: 'getDataReportCateringTakeOutSalesDishDayList' },
    ],
  },
  wmybb: {
    answer: 'tabs',
    cards: [
      { keys: ['order_sale_money', 'activity_money', 'order_money'], totalsOf: 'wmyxsbb' },
      { keys: ['promotion_fee', 'skill_fee', 'pay_skill_fee', 'total_fee'], totalsOf: 'wmyffbb' },
      { keys: ['order_refund_count', 'refund_money'], totalsOf: 'wmyssbb' },
      { keys: [], totalsOf: 'getDataReportCateringTakeOutSalesDishDayList' },
    ],
  },
};
