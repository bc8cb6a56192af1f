// The restaurant's customer flow: its staff, the members of its exclusive and public promotion teams,
// its consumers (sales, today's sales, promotions or consumptions) and the potential visitors who came
// in through a coupon, a table code or a shop link. Times are kept as days back from the seeding day
// and a minute of that day, so the pool always has people added today.

export interface SeedFlowPerson {
  id: number;
  /** Absent for a consumer who never gave a nickname. */
  name?: string;
  /** A phone number or a WeChat id. */
  telephone: string;
  sales: number;
  daySales: number;
  /** Promotions (staff and teams) or consumptions (consumers). */
  orderCount: number;
  /** When the person last promoted or paid: days back and minute of that day. */
  lastPayDaysAgo: number;
  lastPayMinute: number;
  /** When the person joined the pool, in days back. */
  addedDaysAgo: number;
}

export type ImportWay = '领券' | '扫桌码' | '商城链接';

export interface SeedVisitor {
  id: number;
  userName?: string;
  importWay: ImportWay;
  /** Converted into "营销流量" or "消费流量"; absent while the visitor has not converted. */
  convertedInto?: '营销流量' | '消费流量';
  daysAgo: number;
  minute: number;
}

export interface SeedFlowPool {
  storeId: number;
  /** Flow kinds 0 staff, 1 exclusive team, 2 public team, 3 consumers. */
  people: [SeedFlowPerson[], SeedFlowPerson[], SeedFlowPerson[], SeedFlowPerson[]];
  /** Flow kind 4. */
  visitors: SeedVisitor[];
  /** Browsing visitors counted yesterday and so far today. */
  browseYesterday: number;
  browseToday: number;
}

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘蒋蔡余杜叶程';
const GIVEN = [
  '建国',
  '秀英',
  '晓明',
  '丽娟',
  '志强',
  '婷婷',
  '海涛',
  '静怡',
  '俊杰',
  '雅琴',
  '子涵',
  '文博',
  '欣怡',
  '浩然',
  '玉兰',
  '春燕',
  '宇航',
  '思雨',
  '国华',
  '梦瑶',
  '立新',
  '佳琪',
  '明轩',
  '晓燕',
];
const NICKNAMES = ['吃货小王', '爱喝汤的猫', '阿杰', '米粒', '深夜食堂', '小鱼儿', '胖虎', '橙子', '老顾客', '糖糖'];

/** A small deterministic spread, so the demo figures look varied but stay the same on every start. */
const spread = (seed: number, modulo: number) => (seed * 7919 + 104729) % modulo;

function phone(seed: number): string {
  const prefixes = ['138', '139', '186', '135', '158', '177', '189', '150'];
  return `${prefixes[seed % prefixes.length]}${String(10000000 + spread(seed, 89999999)).slice(0, 8)}`;
}

function person(id: number, seed: number, scale: number, named: (seed: number) => string | undefined): SeedFlowPerson {
  const name = named(seed);
  const orderCount = 1 + spread(seed, 60);
  const sales = Math.round(orderCount * (38 + spread(seed + 3, 160)) * scale * 10) / 10;
  const addedDaysAgo = seed % 6 === 0 ? 0 : 1 + spread(seed, 90);
  return {
    id,
    ...(name === undefined ? {} : { name }),
    telephone: seed % 9 === 4 ? `wx_${(seed * 4513).toString(36)}` : phone(seed),
    sales,
    // Today's part of the total.
    daySales: seed % 3 === 0 ? 0 : Math.min(Math.round((48 + spread(seed + 11, 520)) * scale), Math.floor(sales / 2)),
    orderCount,
    lastPayDaysAgo: seed % 4 === 0 ? 0 : spread(seed, 20),
    lastPayMinute: 9 * 60 + spread(seed + 5, 13 * 60),
    addedDaysAgo,
  };
}

const realName = (seed: number) =>
  `${SURNAMES[seed % SURNAMES.length]}${GIVEN[Math.floor(seed / SURNAMES.length + seed) % GIVEN.length]}`;

function pool(firstId: number, count: number, scale: number, named: (seed: number) => string | undefined) {
  return Array.from({ length: count }, (_, i) => person(firstId + i, firstId + i * 13, scale, named));
}

const IMPORT_WAYS: ImportWay[] = ['领券', '扫桌码', '商城链接'];

function visitors(firstId: number, count: number): SeedVisitor[] {
  return Array.from({ length: count }, (_, i) => {
    const seed = firstId + i * 17;
    const converted = i % 3 === 0 ? undefined : i % 3 === 1 ? '消费流量' : '营销流量';
    const userName = i % 7 === 5 ? undefined : i % 4 === 0 ? phone(seed) : (NICKNAMES[i % NICKNAMES.length] ?? '');
    return {
      id: firstId + i,
      ...(userName === undefined ? {} : { userName }),
      importWay: IMPORT_WAYS[spread(seed, 3)] ?? '领券',
      ...(converted === undefined ? {} : { convertedInto: converted }),
      daysAgo: i < 9 ? 0 : 1 + spread(seed, 30),
      minute: 8 * 60 + spread(seed + 1, 14 * 60),
    } satisfies SeedVisitor;
  });
}

/** The flow pool of each store; only the restaurant (store 301) has people in it. */
export function seedFlowPools(): SeedFlowPool[] {
  return [
    {
      storeId: 301,
      people: [
        pool(5001, 12, 1.6, realName),
        // 27 and 23 people: one full page of 20 and a short second page.
        pool(5101, 27, 1.2, realName),
        pool(5201, 23, 0.8, realName),
        // Consumers, some without a nickname: three pages, the last one short.
        pool(5301, 45, 0.5, (seed) => (seed % 11 === 3 ? undefined : seed % 2 ? realName(seed) : NICKNAMES[seed % 10])),
      ],
      visitors: visitors(6001, 26),
      browseYesterday: 268,
      browseToday: 173,
    },
  ];
}
