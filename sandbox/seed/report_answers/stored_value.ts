/*
 * Describes the stored-value reports in two halves, money paid in and money spent, each with lists
 * for the day and for the month. Three home pages take their cards from the totals of those lists,
 * and a board gives the overall sums. Card keys are spelled exactly as in the list headers, so no
 * `listKeys` mapping is needed; renaming a header key means renaming it on the card as well.
 */
import type { ReportAnswers } from './types.ts';

/**
 * Header and row keys differ on purpose: `gethyCRRBB` shows `recharge_people_count` in its header
 * but not in its rows, and `gethksyBB` has one row per order, so `consume_order_count` stands in
 * its header alone. The day home pairs `gethyCRRBB` with `gethksyBB`, the month home `gethyCRYbbb`
 * with `gethyksyYbb`, and `gethyCZMXBB` has a single card over the detail list.
 */
export const storedValueAnswers: ReportAnswers = {
  gethyCRRBB: {
    answer: 'list',
    title: '会员储值日报表',
    cut: 'day',
    header: ['recharge_order_count', 'recharge_people_count', 'recharge_money', 'giving_money'],
    rows: ['type', 'recharge_order_count', 'recharge_money', 'giving_money'],
  },
  gethyCRRBBMX: {
    answer: 'list',
    title: '会员储值日报表明细',
    cut: 'day',
    header: ['recharge_order_count', 'recharge_people_count', 'recharge_money', 'giving_money'],
    rows: ['serial_number', 'date', 'trueName', 'userName', 'recharge_money', 'giving_money', 'paymentType', 'type'],
  },
  gethyCRYbbb: {
    answer: 'list',
    title: '会员储值月报表',
    cut: 'day',
    everyDay: true,
    header: ['recharge_order_count', 'recharge_people_count', 'recharge_money', 'giving_money'],
    rows: ['date', 'recharge_order_count', 'recharge_people_count', 'recharge_money', 'giving_money', 'day'],
  },
  gethksyBB: {
    answer: 'list',
    title: '会员储值卡使用报表',
    cut: 'day',
    header: ['consume_order_count', 'pay_recharge_money', 'pay_giving_money', 'total_pay_money'],
    rows: ['order_id', 'date', 'trueName', 'userName', 'pay_recharge_money', 'pay_giving_money', 'total_pay_money'],
  },
  gethyksyYbb: {
    answer: 'list',
    title: '会员卡使用月报表',
    cut: 'day',
    everyDay: true,
    header: ['consume_order_count', 'pay_recharge_money', 'pay_giving_money', 'total_pay_money'],
    rows: ['date', 'consume_order_count', 'pay_recharge_money', 'pay_giving_money', 'total_pay_money', 'day'],
  },
  gethyCZTBBB: {
    answer: 'board',
    keys: [
      'total_recharge_money',
      'total_giving_money',
      'total_money',
      'total_pay_recharge_money',
      'total_pay_giving_money',
      'total_pay_money',
      'total_sy_recharge_money',
      'total_sy_giving_money',
      'total_sy_money',
    ],
  },
  gethyCZRBB: {
    answer: 'tabs',
    cards: [
      {
        keys: ['recharge_order_count', 'recharge_people_count', 'recharge_money', 'giving_money'],
        totalsOf: 'gethyCRRBB',
      },
      {
        keys: ['consume_order_count', 'pay_recharge_money', 'pay_giving_money', 'total_pay_money'],
        totalsOf: 'gethksyBB',
      },
    ],
  },
  gethyCZYBB: {
    answer: 'tabs',
    cards: [
      {
        keys: ['recharge_order_count', 'recharge_people_count', 'recharge_money', 'giving_money'],
        totalsOf: 'gethyCRYbbb',
      },
      {
        keys: ['consume_order_count', 'pay_recharge_money', 'pay_giving_money', 'total_pay_money'],
        totalsOf: 'gethyksyYbb',
      },
    ],
  },
  gethyCZMXBB: {
    answer: 'tabs',
    cards: [
      {
        keys: ['recharge_order_count', 'recharge_people_count', 'recharge_money', 'giving_money'],
        totalsOf: 'gethyCRRBBMX',
      },
    ],
  },
};
