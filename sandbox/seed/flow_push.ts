// The people of the catering store's customer flow that pushes go to, the activities a push can
// carry, and the pushes sent. Times are counted back from the moment the seed is made, so that the
// demo's date filters find people whatever the day.

import { nowMs } from '../clock.ts';

/** Which list of people a push kind draws from: 0 potential visitors, 1 consumers, 2 promoters, 3 all. */
export type FlowPool = 'potential' | 'consumer' | 'promoter';

export interface SeedFlowPerson {
  id: number;
  storeId: number;
  pool: FlowPool;
  name: string;
  /** The flow type as the list shows it. */
  type: string;
  /** A phone number, or a WeChat id for visitors who left none. */
  telephone: string;
  sales: number;
  expense_money: number;
  /** When the person came into the flow, and by which channel: 0 领券, 1 扫桌码, 2 商城链接 (visitors only). */
  add_time: number;
  browse_type: 0 | 1 | 2 | null;
  last_consume_time: number | null;
  /** When a coupon the promoter was entitled to sell was last verified. */
  verify_time: number | null;
  last_sale_time: number | null;
}

export interface SeedFlowActivity {
  id: number;
  storeId: number;
  name: string;
  /** 1 promotion activities, 0 push-promotion activities (the picker's "type"). */
  kind: 0 | 1;
  activity_type: number;
}

export interface SeedFlowPushRecord {
  id: number;
  storeId: number;
  type: number;
  ts_type: number;
  recipientIds: number[];
  couponIds: number[];
  activity: { type: unknown; id: unknown } | null;
  content: string;
  at: number;
}

export interface SeedFlowPush {
  people: SeedFlowPerson[];
  activities: SeedFlowActivity[];
  pushes: SeedFlowPushRecord[];
  nextPushId: number;
}

const DAY = 24 * 60 * 60 * 1000;
const STORE = 301;

const VISITORS: [name: string, contact: string, channel: 0 | 1 | 2, daysAgo: number][] = [
  ['林小满', '13812345601', 1, 0],
  ['陈思远', 'wxid_csy2019', 1, 0],
  ['周婉清', '13912345602', 0, 0],
  ['吴浩然', '13712345603', 2, 1],
  ['郑雨桐', 'wxid_zyt_88', 1, 2],
  ['王可欣', '13612345604', 0, 3],
  ['冯嘉懿', '13512345605', 1, 5],
  ['褚一鸣', 'wxid_chuym', 2, 8],
  ['卫晓雯', '13412345606', 0, 12],
  ['蒋子墨', '13312345607', 1, 20],
  ['沈梦琪', '13212345608', 2, 35],
  ['韩志强', '13112345609', 0, 60],
];

const CONSUMERS: [name: string, phone: string, spent: number, lastDaysAgo: number][] = [
  ['李建国', '13800001111', 2680, 1],
  ['张美玲', '13800002222', 1520, 2],
  ['刘德华', '13800003333', 980, 3],
  ['杨晓燕', '13800004444', 560, 4],
  ['赵子龙', '13800005555', 4300, 6],
  ['黄丽娟', '13800006666', 320, 7],
  ['孙建军', '13800007777', 120, 9],
  ['马文静', '13800008888', 860, 10],
  ['朱海涛', '13800009999', 1980, 12],
  ['胡秀英', '13811110000', 45, 14],
  ['郭明辉', '13822220000', 730, 16],
  ['何雪梅', '13833330000', 2210, 18],
  ['高志远', '13844440000', 150, 21],
  ['罗佳琪', '13855550000', 610, 24],
  ['梁国栋', '13866660000', 3380, 27],
  ['宋雅婷', '13877770000', 88, 30],
  ['唐振华', '13888880000', 1240, 33],
  ['许静怡', '13899990000', 470, 36],
  ['邓伟', '13900001111', 2750, 40],
  ['曹慧敏', '13900002222', 390, 45],
  ['彭宇航', '13900003333', 1660, 50],
  ['曾雨欣', '13900004444', 205, 55],
  ['萧景行', '13900005555', 5120, 61],
  ['田甜', '13900006666', 99, 70],
];

const PROMOTERS: [
  name: string,
  phone: string,
  type: string,
  sales: number,
  spent: number,
  verifyDaysAgo: number,
  saleDaysAgo: number,
][] = [
  ['钱多多', '13700001111', '员工', 12800, 360, 1, 1],
  ['孔令辉', '13700002222', '员工', 8600, 0, 3, 2],
  ['严晓峰', '13700003333', '专属团队', 25600, 1280, 2, 4],
  ['华语嫣', '13700004444', '专属团队', 4300, 620, 9, 8],
  ['金大川', '13700005555', '大众团队', 1900, 150, 15, 12],
  ['魏晨曦', '13700006666', '大众团队', 730, 2100, 30, 25],
  ['陶然', '13700007777', '大众团队', 0, 80, 45, 40],
];

export function seedFlowPush(now = nowMs()): SeedFlowPush {
  let id = 7100;
  const person = (fields: Omit<SeedFlowPerson, 'id' | 'storeId'>): SeedFlowPerson => ({
    id: ++id,
    storeId: STORE,
    ...fields,
  });
  // Spread the people of one day over its past hours, a minute apart.
  const ago = (days: number, index: number) => now - days * DAY - index * 60 * 1000;
  const people = [
    ...VISITORS.map(([name, telephone, channel, days], i) =>
      person({
        pool: 'potential',
        name,
        type: '潜势流量',
        telephone,
        sales: 0,
        expense_money: 0,
        add_time: ago(days, i),
        browse_type: channel,
        last_consume_time: null,
        verify_time: null,
        last_sale_time: null,
      }),
    ),
    ...CONSUMERS.map(([name, telephone, spent, days], i) =>
      person({
        pool: 'consumer',
        name,
        type: '消费者',
        telephone,
        sales: 0,
        expense_money: spent,
        add_time: ago(days + 90, i),
        browse_type: null,
        last_consume_time: ago(days, i),
        verify_time: null,
        last_sale_time: null,
      }),
    ),
    ...PROMOTERS.map(([name, telephone, type, sales, spent, verifyDays, saleDays], i) =>
      person({
        pool: 'promoter',
        name,
        type,
        telephone,
        sales,
        expense_money: spent,
        add_time: ago(saleDays + 180, i),
        browse_type: null,
        last_consume_time: spent > 0 ? ago(saleDays + 3, i) : null,
        verify_time: ago(verifyDays, i),
        last_sale_time: ago(saleDays, i),
      }),
    ),
  ];
  const activities: SeedFlowActivity[] = [
    { id: 8801, storeId: STORE, name: '周末全场菜品8.8折', kind: 1, activity_type: 1 },
    { id: 8802, storeId: STORE, name: '满200减30 晚市专享', kind: 1, activity_type: 2 },
    { id: 8803, storeId: STORE, name: '招牌酸菜鱼第二份半价', kind: 1, activity_type: 1 },
    { id: 8851, storeId: STORE, name: '邀好友到店得50元代金券', kind: 0, activity_type: 3 },
    { id: 8852, storeId: STORE, name: '分享团购券赚佣金', kind: 0, activity_type: 4 },
  ];
  return { people, activities, pushes: [], nextPushId: 1 };
}
