// The store's members, found by phone on the bill: a card member with a member price, a member known
// only by phone, and a card member without a member price. Handlers only read them.

export interface SeedMemberCoupon {
  cateringCoupon_name: string;
  count: number;
  begin_date: string;
  end_date: string;
}

export interface SeedMember {
  member_id: number;
  member_telephone: string;
  member_name: string;
  member_card: string;
  /** The card balance in yuan. */
  z_balance: number;
  /** 0 only the phone is known; 1 a card member (name, card and balance shown). */
  yunke_status: 0 | 1;
  list: SeedMemberCoupon[];
  /** 1 the member price ("discount", in 折) may be applied to the bill. */
  discount_status: 0 | 1;
  discount: string;
  /** What the bill sends as "equity_id" to apply the member price; empty without one. */
  equity_id: string;
}

const coupon = (cateringCoupon_name: string, count: number, end_date: string): SeedMemberCoupon => ({
  cateringCoupon_name,
  count,
  begin_date: '2026-01-01',
  end_date,
});

export const seedMembers: readonly SeedMember[] = [
  {
    member_id: 2001,
    member_telephone: '13800138001',
    member_name: '陈静',
    member_card: 'ML20260001',
    z_balance: 1280.5,
    yunke_status: 1,
    list: [coupon('50元代金券', 2, '2027-06-30'), coupon('菜品兑换券', 1, '2027-03-31')],
    discount_status: 1,
    discount: '9.5',
    equity_id: '31',
  },
  {
    member_id: 2002,
    member_telephone: '13900139002',
    member_name: '',
    member_card: '',
    z_balance: 0,
    yunke_status: 0,
    list: [],
    discount_status: 0,
    discount: '',
    equity_id: '',
  },
  {
    member_id: 2003,
    member_telephone: '13700137003',
    member_name: '周婷',
    member_card: 'ML20260003',
    z_balance: 326,
    yunke_status: 1,
    list: [coupon('9折券', 1, '2027-12-31')],
    discount_status: 0,
    discount: '',
    equity_id: '',
  },
];

// The member register of the restaurant (store 301): the three members above first, then a few hundred
// more made from fixed lists, so that every start shows the same people. Members are looked up, never
// edited, from the app.

export interface SeedRegion {
  province: { id: number; name: string };
  city: { id: number; name: string };
  area: { id: number; name: string };
}

export interface SeedRegisterMember {
  id: number;
  storeId: number;
  /** Empty for a member known only by phone. */
  name: string;
  telephone: string;
  /** 1 女, 0 男. */
  sex: 0 | 1;
  /** Milliseconds; a few are kept in seconds (10 digits), as older records are. Absent: never given. */
  birthday?: number;
  id_card: string;
  region?: SeedRegion;
  address_info: string;
  remark: string;
  /** Yuan; some are stored as texts with two decimals, some as numbers. */
  recharge_balance: number | string;
  giving_balance: number | string;
  /** Milliseconds of the last payment; absent: never paid. */
  last_pay_time?: number;
}

const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾萧田董潘袁蔡蒋余于杜叶程魏苏吕丁任沈姚卢';
const GIVEN = [
  '伟',
  '芳',
  '娜',
  '秀英',
  '敏',
  '静',
  '丽',
  '强',
  '磊',
  '军',
  '洋',
  '勇',
  '艳',
  '杰',
  '娟',
  '涛',
  '明',
  '超',
  '秀兰',
  '霞',
  '平',
  '刚',
  '桂英',
  '晨',
  '欣怡',
  '子涵',
  '浩然',
  '雨桐',
  '思远',
  '梓萱',
];
const REGIONS: readonly SeedRegion[] = [
  {
    province: { id: 330000, name: '浙江省' },
    city: { id: 330100, name: '杭州市' },
    area: { id: 330106, name: '西湖区' },
  },
  {
    province: { id: 330000, name: '浙江省' },
    city: { id: 330100, name: '杭州市' },
    area: { id: 330108, name: '滨江区' },
  },
  {
    province: { id: 310000, name: '上海市' },
    city: { id: 310100, name: '上海市' },
    area: { id: 310104, name: '徐汇区' },
  },
  {
    province: { id: 320000, name: '江苏省' },
    city: { id: 320500, name: '苏州市' },
    area: { id: 320505, name: '虎丘区' },
  },
];
const STREETS = ['文三路', '古墩路', '江南大道', '天目山路', '漕溪北路', '竹园路'];
const REMARKS = ['', '', '喜欢靠窗的位置', '对花生过敏', '常订包厢，生日提前联系', '不吃香菜'];
const DAY_MS = 24 * 60 * 60 * 1000;
/** The register's clock: last payments lie in the year before 2026-12-01 (China time). */
const REGISTER_NOW = Date.UTC(2026, 11, 1, 4);

function registerMember(n: number): SeedRegisterMember {
  const id = 2001 + n;
  const named = n % 17 !== 5;
  const surname = SURNAMES[n % SURNAMES.length]!;
  const given = GIVEN[(n * 7) % GIVEN.length]!;
  const birthday = Date.UTC(1960 + (n % 45), n % 12, 1 + (n % 28), -8);
  const region = n % 9 === 4 ? undefined : REGIONS[n % REGIONS.length];
  return {
    id,
    storeId: 301,
    name: named ? `${surname}${given}` : '',
    telephone: `1${['35', '36', '38', '39', '50', '58', '86', '88'][n % 8]}${String(10000000 + n * 7919).slice(-8)}`,
    sex: n % 3 === 1 ? 1 : 0,
    ...(n % 11 !== 3 && { birthday: n % 4 === 0 ? Math.floor(birthday / 1000) : birthday }),
    id_card: n % 5 === 0 ? '' : `3301061${String(9600000 + n * 37).slice(-7)}${String(1000 + n).slice(-4)}`,
    ...(region && { region }),
    address_info: region ? `${STREETS[n % STREETS.length]}${(n % 300) + 1}号` : '',
    remark: REMARKS[n % REMARKS.length]!,
    recharge_balance: n % 2 === 0 ? ((n * 37) % 2000) + 0.5 : ((n * 53) % 1500).toFixed(2),
    giving_balance: n % 2 === 0 ? (n * 11) % 200 : ((n * 13) % 300).toFixed(2),
    ...(n % 6 !== 2 && { last_pay_time: REGISTER_NOW - ((n * 5) % 360) * DAY_MS - (n % 12) * 3600 * 1000 }),
  };
}

const REGISTER_SIZE = 320;

/** A fresh copy of the register. */
export function seedRegister(): SeedRegisterMember[] {
  const register = Array.from({ length: REGISTER_SIZE }, (_, n) => registerMember(n));
  // The bill's members are the register's first three, with their own names and phones.
  const sexes = [1, 0, 1] as const;
  for (const [i, member] of seedMembers.entries()) {
    Object.assign(register[i]!, {
      sex: sexes[i] ?? 0,
      name: member.member_name,
      telephone: member.member_telephone,
      recharge_balance: member.z_balance,
    });
  }
  return register;
}
