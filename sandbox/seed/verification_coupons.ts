// The codes a waiter verifies at an open table: pre-sale dish codes (plain ones and set-meal
// packages whose dishes are chosen), the store's own group-buy coupons (集展特卖) and the Douyin and
// Meituan platforms' coupons, with fixed and optional dish groups, several uses, used and expired
// codes; and the package lines of booking orders. Dishes are named as on the dine-in menu
// (seed/dishes.ts, name and variant), so a write-off puts real dishes into the table's cart.

import { nowMs } from '../clock.ts';
import { dayText } from '../dates.ts';
import { type BookingPackageLine, bookingVerificationFields } from './verification_codes.ts';

/** A dish of the dine-in menu by its name and variant ("" for a dish without a variant choice). */
export interface SeedMenuDishRef {
  name: string;
  spec: string;
}

export interface SeedCountedDish extends SeedMenuDishRef {
  count: number;
}

/** A coupon's dish group: fixed dishes come with the coupon, optional ones are chosen up to `choices`. */
export type SeedCouponGroup =
  | { name: string; optional: false; dishes: SeedCountedDish[] }
  | { name: string; optional: true; choices: number; dishes: SeedMenuDishRef[] };

/** A set-meal package's group: exactly `optionalNum` portions are taken from it. */
export interface SeedPackageGroup {
  name: string;
  optionalNum: number;
  /** One dish may be taken several times. */
  multiple: boolean;
  dishes: SeedMenuDishRef[];
}

export interface SeedPackage {
  /** The package's goods id ("posterSkus_id"). */
  posterSkusId: number;
  name: string;
  groups: SeedPackageGroup[];
}

/** 1 the store's own codes (pre-sale and 集展特卖), 3 Douyin, 4 Meituan. */
export type SeedCodeChannel = 1 | 3 | 4;

interface SeedCodeBase {
  code: string;
  channel: SeedCodeChannel;
  /** "cart_id" of an own code, "coupon_id" of a platform's. */
  id: number;
  orderNum: string;
  /** When the guest bought it (ms). */
  addTime: number;
  /** Uses bought, uses spent, and the most that may be spent in one visit. */
  total: number;
  used: number;
  perVisit: number;
  /** Why the code may not be used now (expired, not yet valid); absent when it may. */
  notUsable?: string;
}

export interface SeedPresaleCode extends SeedCodeBase {
  kind: 'presale';
  channel: 1;
  specInfo: string;
  beginTime: string;
  endTime: string;
  /** The dishes of one use; empty for a package, whose dishes are chosen. */
  dishes: SeedCountedDish[];
  /** A set-meal package ("dishGroup_type" 2). */
  packageId?: number;
}

export interface SeedCouponCode extends SeedCodeBase {
  kind: 'coupon';
  groupName: string;
  groups: SeedCouponGroup[];
}

export type SeedVerificationCode = SeedPresaleCode | SeedCouponCode;

/** A package line of a booking order, as "getCheckOrderGroupDish" lists it. */

export interface SeedVerificationCoupons {
  codes: SeedVerificationCode[];
  packages: SeedPackage[];
  /** By booking order id. */
  /** The package lines of booking orders by order id ("getCheckOrderGroupDish"), from the bookings' verification fields. */
  bookingPackageLines: Record<number, BookingPackageLine[]>;
  /** The saved dish picks of a pre-sale package code, by its "cart_id": one map per portion. */
  savedPicks: Record<number, Record<string, number>[]>;
}

const dish = (name: string, spec = ''): SeedMenuDishRef => ({ name, spec });
const counted = (name: string, count: number, spec = ''): SeedCountedDish => ({ name, spec, count });

const DAY = 86_400_000;

export const seedPackages: readonly SeedPackage[] = [
  {
    posterSkusId: 95001,
    name: '周末特惠套餐',
    groups: [
      {
        name: '热菜',
        optionalNum: 2,
        multiple: false,
        dishes: [dish('辣子鸡', '微辣'), dish('酸菜鱼', '中份'), dish('红烧茄子'), dish('宫保鸡丁', '微辣')],
      },
      { name: '凉菜', optionalNum: 1, multiple: false, dishes: [dish('拍黄瓜'), dish('凉拌海带丝')] },
      { name: '饮料', optionalNum: 1, multiple: false, dishes: [dish('青岛啤酒', '冰镇'), dish('酸梅汤', '中份')] },
    ],
  },
  {
    posterSkusId: 95002,
    name: '商务套餐',
    groups: [
      {
        name: '热菜',
        optionalNum: 2,
        multiple: true,
        dishes: [dish('糖醋排骨'), dish('黑椒牛柳'), dish('三杯鸡'), dish('蒜蓉西兰花')],
      },
      { name: '素菜', optionalNum: 1, multiple: false, dishes: [dish('蒜蓉西兰花'), dish('清炒时蔬')] },
      { name: '主食', optionalNum: 1, multiple: false, dishes: [dish('米饭'), dish('扬州炒饭')] },
    ],
  },
  {
    posterSkusId: 95003,
    name: '点心拼盘',
    groups: [
      {
        name: '点心',
        optionalNum: 3,
        multiple: true,
        dishes: [dish('虾饺'), dish('烧卖'), dish('鲜肉小笼包'), dish('叉烧包')],
      },
    ],
  },
];

export function seedVerificationCoupons(now = nowMs()): SeedVerificationCoupons {
  const bought = (daysAgo: number) => now - daysAgo * DAY - 3 * 3_600_000;
  const useFrom = dayText(now - 10 * DAY);
  const useUntil = dayText(now + 30 * DAY);
  const presale = (fields: Omit<SeedPresaleCode, 'kind' | 'channel' | 'beginTime' | 'endTime'>): SeedPresaleCode => ({
    kind: 'presale',
    channel: 1,
    beginTime: useFrom,
    endTime: useUntil,
    ...fields,
  });
  const coupon = (fields: Omit<SeedCouponCode, 'kind'>): SeedCouponCode => ({ kind: 'coupon', ...fields });
  const ownGroups: SeedCouponGroup[] = [
    { name: '必选菜品', optional: false, dishes: [counted('剁椒鱼头', 1, '中份'), counted('米饭', 4)] },
    {
      name: '热菜任选',
      optional: true,
      choices: 2,
      dishes: [dish('宫保鸡丁', '微辣'), dish('鱼香肉丝', '微辣'), dish('回锅肉', '中辣'), dish('麻婆豆腐', '微辣')],
    },
    {
      name: '饮品任选',
      optional: true,
      choices: 2,
      dishes: [dish('酸梅汤', '中份'), dish('青岛啤酒', '冰镇'), dish('鲜榨橙汁', '中份')],
    },
  ];
  const douyinGroups: SeedCouponGroup[] = [
    { name: '招牌菜', optional: false, dishes: [counted('水煮鱼', 1, '中份')] },
    {
      name: '川味热菜',
      optional: true,
      choices: 2,
      dishes: [dish('辣子鸡', '微辣'), dish('回锅肉', '微辣'), dish('麻婆豆腐', '微辣'), dish('干煸四季豆', '微辣')],
    },
  ];
  const meituanGroups: SeedCouponGroup[] = [
    { name: '汤羹', optional: false, dishes: [counted('西湖牛肉羹', 1)] },
    {
      name: '杭帮名菜',
      optional: true,
      choices: 2,
      dishes: [dish('东坡肉'), dish('龙井虾仁', '中份'), dish('油爆虾'), dish('干炸响铃')],
    },
    { name: '点心', optional: true, choices: 1, dishes: [dish('鲜肉小笼包'), dish('葱包桧')] },
  ];
  return {
    codes: [
      presale({
        code: '600100000001',
        id: 61001,
        orderNum: 'YS202612010001',
        addTime: bought(5),
        total: 5,
        used: 1,
        perVisit: 3,
        specInfo: '东坡肉（预售）',
        dishes: [counted('东坡肉', 1)],
      }),
      presale({
        code: '600100000002',
        id: 61002,
        orderNum: 'YS202612030002',
        addTime: bought(3),
        total: 2,
        used: 0,
        perVisit: 2,
        specInfo: '商务套餐（预售）',
        dishes: [],
        packageId: 95002,
      }),
      presale({
        code: '600100000003',
        id: 61003,
        orderNum: 'YS202612040003',
        addTime: bought(2),
        total: 1,
        used: 0,
        perVisit: 1,
        specInfo: '点心拼盘（预售）',
        dishes: [],
        packageId: 95003,
        notUsable: '未到使用时间，请在使用时间内核销',
      }),
      coupon({
        code: '700100000001',
        channel: 1,
        id: 71001,
        orderNum: 'JZ202612010001',
        addTime: bought(6),
        total: 2,
        used: 0,
        perVisit: 2,
        groupName: '双人精选套餐',
        groups: [
          {
            name: '套餐菜品',
            optional: false,
            dishes: [counted('东坡肉', 1), counted('酸辣土豆丝', 1), counted('米饭', 2)],
          },
        ],
      }),
      coupon({
        code: '700100000002',
        channel: 1,
        id: 71002,
        orderNum: 'JZ202612020002',
        addTime: bought(4),
        total: 3,
        used: 0,
        perVisit: 3,
        groupName: '四人欢聚套餐',
        groups: ownGroups,
      }),
      coupon({
        code: '700100000003',
        channel: 1,
        id: 71003,
        orderNum: 'JZ202611200003',
        addTime: bought(20),
        total: 1,
        used: 1,
        perVisit: 1,
        groupName: '双人精选套餐',
        groups: [{ name: '套餐菜品', optional: false, dishes: [counted('东坡肉', 1)] }],
      }),
      coupon({
        code: '700100000004',
        channel: 1,
        id: 71004,
        orderNum: 'JZ202609010004',
        addTime: bought(100),
        total: 2,
        used: 0,
        perVisit: 2,
        notUsable: '该券码已过期',
        groupName: '四人欢聚套餐',
        groups: ownGroups,
      }),
      coupon({
        code: '880100000001',
        channel: 3,
        id: 81001,
        orderNum: 'DY1087654321001',
        addTime: bought(2),
        total: 1,
        used: 0,
        perVisit: 1,
        groupName: '招牌双人餐',
        groups: [
          {
            name: '套餐菜品',
            optional: false,
            dishes: [counted('藤椒鸡', 1, '微辣'), counted('龙井虾仁', 1, '中份'), counted('米饭', 2)],
          },
        ],
      }),
      coupon({
        code: '880100000002',
        channel: 3,
        id: 81002,
        orderNum: 'DY1087654321002',
        addTime: bought(1),
        total: 2,
        used: 0,
        perVisit: 2,
        groupName: '川味三人餐',
        groups: douyinGroups,
      }),
      coupon({
        code: '880100000003',
        channel: 3,
        id: 81003,
        orderNum: 'DY1087654321003',
        addTime: bought(9),
        total: 1,
        used: 1,
        perVisit: 1,
        groupName: '川味三人餐',
        groups: douyinGroups,
      }),
      coupon({
        code: '990100000001',
        channel: 4,
        id: 91001,
        orderNum: 'MT2026120100001',
        addTime: bought(3),
        total: 2,
        used: 0,
        perVisit: 2,
        groupName: '杭帮家宴四人餐',
        groups: meituanGroups,
      }),
      coupon({
        code: '990100000002',
        channel: 4,
        id: 91002,
        orderNum: 'MT2026080100002',
        addTime: bought(120),
        total: 1,
        used: 0,
        perVisit: 1,
        notUsable: '该券码已过期',
        groupName: '杭帮家宴四人餐',
        groups: meituanGroups,
      }),
    ],
    packages: structuredClone(seedPackages) as SeedPackage[],
    bookingPackageLines: Object.fromEntries(
      Object.entries(bookingVerificationFields).flatMap(([id, fields]) =>
        fields.packageLines ? [[Number(id), structuredClone(fields.packageLines)]] : [],
      ),
    ),
    savedPicks: {},
  };
}

/** Where the dish chooser of a table in use takes each kind of code ("验券"). */
const atTable = (kind: string) => `工作台 › 桌台管理 › 用餐中的桌台 › 验券 › ${kind}`;

/** Codes to type by hand in the demo, a few of each kind, and the screen that takes them. */
export const verificationCouponDemoCodes: { screen: string; label: string; code: string }[] = [
  { screen: atTable('预售/集展特卖/翼坊商品'), label: '预售菜品码（东坡肉，可用3份）', code: '600100000001' },
  { screen: atTable('预售/集展特卖/翼坊商品'), label: '预售套餐码（商务套餐，选菜）', code: '600100000002' },
  { screen: atTable('预售/集展特卖/翼坊商品'), label: '预售码（未到使用时间）', code: '600100000003' },
  { screen: atTable('预售/集展特卖/翼坊商品'), label: '集展特卖券（固定菜品）', code: '700100000001' },
  { screen: atTable('预售/集展特卖/翼坊商品'), label: '集展特卖券（可选菜品，3张）', code: '700100000002' },
  { screen: atTable('预售/集展特卖/翼坊商品'), label: '集展特卖券（已核销）', code: '700100000003' },
  { screen: atTable('预售/集展特卖/翼坊商品'), label: '集展特卖券（已过期）', code: '700100000004' },
  { screen: atTable('抖音团购券'), label: '抖音团购券（固定菜品）', code: '880100000001' },
  { screen: atTable('抖音团购券'), label: '抖音团购券（可选菜品）', code: '880100000002' },
  { screen: atTable('抖音团购券'), label: '抖音团购券（已核销）', code: '880100000003' },
  { screen: atTable('美团团购券'), label: '美团团购券（可选菜品）', code: '990100000001' },
  { screen: atTable('美团团购券'), label: '美团团购券（已过期）', code: '990100000002' },
];
