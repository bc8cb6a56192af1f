/*
 * Describes the reservation, table-use and spend-per-head reports of the store, and builds the
 * sales and fee homes that bring five lines of business together. Two helper functions turn a
 * tuple of five list names into a tab answer with one card per line and a grand total, so day and
 * month differ only in the names passed in. The lists those homes draw on are defined with other
 * report families, hence the names must match keys there.
 */
import type { EndpointName } from '../../endpoints.ts';
import type { ReportAnswers, TabAnswer } from './types.ts';

/** The lists of the five in-store lines: 堂食点餐, 集展特卖, 翼坊商品, 单品促推活动, 预售. */
type LineLists = readonly [EndpointName, EndpointName, EndpointName, EndpointName, EndpointName];

/** The in-store sales home of a day or a month: each line's sales are the total of its list. */
function salesHome([restaurant, group, power, single, presale]: LineLists): TabAnswer {
  // The tuple is read by position: the first name feeds `restaurant_sales`, the second
  // `group_sales`, and so on. All five share one type, so two swapped names would still compile
  // and put one line's money under another's key. `listKeys` is needed on each card because the
  // home's key differs from the list's: for the day, `restaurant_sales` takes `order_money` from
  // the header of `tsdcrxsbbmx`.
  return {
    answer: 'tabs',
    cards: [
      { keys: ['restaurant_sales'], totalsOf: restaurant, listKeys: { restaurant_sales: 'order_money' } },
      { keys: ['group_sales'], totalsOf: group, listKeys: { group_sales: 'group_sales_money' } },
      { keys: ['power_sales'], totalsOf: power, listKeys: { power_sales: 'power_sales_money' } },
      { keys: ['single_sales'], totalsOf: single, listKeys: { single_sales: 'single_sales_money' } },
      { keys: ['presale_sales'], totalsOf: presale, listKeys: { presale_sales: 'presale_sales_money' } },
    ],
    total: 'total_sales',
  };
}

/**
 * The in-store sales-fee home of a day or a month: each line's fees are its list's fee total, or the
 * sum of the fees its list's header shows (the dine-in month list names its payment fee
 * `restaurantPayFee`).
 */
function feeHome([restaurant, group, power, single, presale]: LineLists, restaurantPayFee: string): TabAnswer {
  // Group and presale lists carry a ready fee total, so `listKeys` is enough. The other three are
  // added up from parts with `listSums`: fees of 12, 3 and 2 in the dine-in list give a
  // `restaurant_fee` of 17. `skill_fee` appears in three sums, but each card reads it from its own
  // list, so nothing is counted twice. `restaurantPayFee` must be the name used in the header of
  // the list passed first: `pay_skill_fee` for `tsdcrffbbmx`, `restaurant_pay_skill_fee` for
  // `tsdcyffbb`.
  return {
    answer: 'tabs',
    cards: [
      {
        keys: ['restaurant_fee'],
        totalsOf: restaurant,
        listSums: { restaurant_fee: ['restaurant_promotion_fee', 'skill_fee', restaurantPayFee] },
      },
      { keys: ['group_fee'], totalsOf: group, listKeys: { group_fee: 'total_group_fee' } },
      {
        keys: ['total_power_fee'],
        totalsOf: power,
        listSums: { total_power_fee: ['power_fee', 'skill_fee', 'power_commission', 'pay_skill_fee'] },
      },
      {
        keys: ['single_fee'],
        totalsOf: single,
        listSums: { single_fee: ['single_promotion_fee', 'single_reward', 'skill_fee', 'pay_skill_fee'] },
      },
      { keys: ['presale_fee'], totalsOf: presale, listKeys: { presale_fee: 'total_presale_fee' } },
    ],
    total: 'total_fee',
  };
}

/**
 * Boards have only keys, without title or rows. The two reservation details are marked `today` and
 * have an empty header, so they carry no totals. `ztssybb` covers a month but keeps one row per
 * table type, with the same columns as the day's `ztssrbb`, hence `monthList` instead of
 * `everyDay`; the rows per day are in `ztssybbmx`. The four homes at the end are built once, when
 * the module loads, and come in day and month pairs whose tuples must keep the same order of
 * lines.
 */
export const inStoreAnswers: ReportAnswers = {
  getCateringReserveStatisticalDayList: {
    answer: 'board',
    keys: [
      'total_seat_arrive_count',
      'seat_arrive_count',
      'seat_not_arrive_count',
      'total_menu_arrive_count',
      'menu_arrive_count',
      'menu_not_arrive_count',
    ],
  },
  getCateringReserveSeatStatisticalDetail: {
    answer: 'list',
    title: '今日餐位预订详情',
    cut: 'day',
    today: true,
    header: [],
    rows: ['order_id', 'arrive_time', 's_name', 'number_of_diners', 'menu_status_msg'],
  },
  getCateringReserveMenuStatisticalDetail: {
    answer: 'list',
    title: '今日餐位预订详情',
    cut: 'day',
    today: true,
    header: [],
    rows: ['order_id', 'arrive_time', 'number_of_diners', 'dish_count'],
  },
  ztssrbb: {
    answer: 'list',
    title: '桌台使用统计',
    cut: 'day',
    header: ['total_seat_count', 'total_use_count', 'total_use_ratio', 'total_number_of_diners'],
    rows: [
      'id',
      'name',
      'expense_ratio',
      'seat_count',
      'use_count',
      'sales',
      'aver_use_diners',
      'use_ratio',
      'people_ratio',
    ],
  },
  ztssybb: {
    answer: 'list',
    title: '桌台使用统计',
    cut: 'monthList',
    header: ['total_seat_count', 'total_use_count', 'total_use_ratio', 'total_number_of_diners'],
    rows: [
      'id',
      'name',
      'expense_ratio',
      'seat_count',
      'use_count',
      'sales',
      'aver_use_diners',
      'use_ratio',
      'people_ratio',
    ],
  },
  ztssrbbmx: {
    answer: 'list',
    title: '桌台报表详情',
    cut: 'day',
    header: ['total_seat_count', 'total_use_count', 'total_use_ratio', 'total_number_of_diners'],
    rows: ['name', 'expense_ratio', 'use_count', 'sales', 'aver_use_diners', 'use_ratio', 'people_ratio'],
  },
  ztssybbmx: {
    answer: 'list',
    title: '桌台报表月详情',
    cut: 'day',
    everyDay: true,
    header: ['total_seat_count', 'total_use_count', 'total_use_ratio', 'total_number_of_diners'],
    rows: [
      'date',
      'expense_ratio',
      'use_count',
      'sales',
      'aver_use_diners',
      'seat_count',
      'use_ratio',
      'people_ratio',
      'day',
    ],
  },
  rjxfdrbb: {
    answer: 'list',
    title: '人均消费详情',
    cut: 'day',
    header: ['total_order_count', 'total_people_count', 'total_sales', 'total_aver_consume'],
    rows: ['order_id', 'room_name', 'people_count', 'total_sales', 'aver_consume'],
  },
  rjxfdybb: {
    answer: 'list',
    title: '人均消费',
    cut: 'day',
    everyDay: true,
    header: ['total_order_count', 'total_people_count', 'total_sales', 'total_aver_consume'],
    rows: ['date', 'day', 'order_count', 'people_count', 'total_sales', 'aver_consume'],
  },
  ztsstb: { answer: 'board', keys: ['total_seat_count', 'total_use_seat_count'] },
  dnxsxsbbindex: salesHome(['tsdcrxsbbmx', 'tgqrxsbbmx', 'getvkXSSBBMX', 'getdpcxxsxqmx', 'getyssprxsbbmx']),
  dnxsxsbbyindex: salesHome(['tsdcyxsbb', 'tgqyxsbb', 'getvkYXSBB', 'getdpcxxsYbb', 'getyssyxsbb']),
  dnxsffbbindex: feeHome(
    ['tsdcrffbbmx', 'tgqrffbbmx', 'getvkFYBBMX', 'getdpcxxsxqFYMX', 'getyssprfybbmx'],
    'pay_skill_fee',
  ),
  dnxsffbbyindex: feeHome(
    ['tsdcyffbb', 'tgqyffbb', 'getvkYFYBB', 'getdpcxxsYfy', 'getyssyxsfybb'],
    'restaurant_pay_skill_fee',
  ),
};
