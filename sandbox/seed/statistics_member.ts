// The restaurant's member statistics: members with their spending and card balances, their stored-value
// top-ups and spendings, and the store's member coupons with their issue and use figures. Only 茂岚小馆
// (store 301) has members; amounts are texts with two decimals, as the server writes them.
import { secondText, two } from '../dates.ts';

export interface StatMember {
  id: number;
  storeId: number;
  name: string;
  telephone: string;
  /** The join time, already written by the server. */
  addTime: string;
  pay_amount: string;
  pay_count: number;
  balance: string;
  recharge_balance: string;
  giving_balance: string;
}

export interface StatRecord {
  id: number;
  memberId: number;
  /** Milliseconds for top-ups, seconds for spendings: the server sends both forms. */
  addTime: number;
  serial_number: string;
  /** Top-up: stored and gift amounts; spending: what was paid from each. */
  main: string;
  gift: string;
  final_balance: string;
}

export interface StatCoupon {
  id: number;
  storeId: number;
  name: string;
  addTime: string;
  coupon_count: number;
  total_coupon_amount: string;
  member_coupon_count: number;
  use_member_coupon_count: number;
  use_coupon_count: number;
}

export interface SeedStatisticsMember {
  members: StatMember[];
  recharges: StatRecord[];
  uses: StatRecord[];
  coupons: StatCoupon[];
}

const STORE = 301;

const NAMES = [
  '张伟',
  '王芳',
  '李娜',
  '刘洋',
  '陈静',
  '杨帆',
  '赵敏',
  '黄磊',
  '周杰',
  '吴婷',
  '徐强',
  '孙丽',
  '胡军',
  '朱琳',
  '高翔',
  '林晓',
  '何平',
  '郭敏',
  '马超',
  '罗娟',
  '梁宇',
  '宋佳',
  '郑浩',
  '谢楠',
  '韩雪',
  '唐宁',
];

const COUPONS = [
  '满100减20代金券',
  '新会员专享8折券',
  '周末双人套餐券',
  '招牌烤鱼立减券',
  '生日特权券',
  '满200减50代金券',
  '午市特惠券',
  '下午茶半价券',
  '储值会员回馈券',
  '夜宵满减券',
  '家庭聚餐券',
  '饮品买一送一券',
  '节日限定券',
  '老友回归券',
  '商务宴请券',
  '满300减80代金券',
  '甜品免费券',
  '亲子套餐券',
  '会员日九折券',
  '积分兑换券',
  '春季尝鲜券',
  '火锅畅享券',
];

const money = (cents: number) => (cents / 100).toFixed(2);

/** A fixed start, so that tests and the demo see the same records. */
const BASE = new Date(2026, 5, 1, 11, 0).getTime();
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function joinTime(i: number): string {
  const day = new Date(2025, i % 12, 1 + ((i * 7) % 27), 9 + (i % 10), (i * 13) % 60, (i * 29) % 60);
  return secondText(day);
}

/** How many top-ups and spendings a member has: the first two have several pages, the rest a few, the last none. */
function recordCounts(i: number): [number, number] {
  if (i === 0) return [23, 27];
  if (i === 1) return [10, 12];
  if (i === NAMES.length - 1) return [0, 0];
  return [1 + (i % 4), 2 + (i % 5)];
}

export function seedStatisticsMember(): SeedStatisticsMember {
  const members: StatMember[] = [];
  const recharges: StatRecord[] = [];
  const uses: StatRecord[] = [];
  let rechargeId = 61001;
  let useId = 71001;
  NAMES.forEach((name, i) => {
    const id = 6001 + i;
    const [rechargeCount, useCount] = recordCounts(i);
    let stored = 0;
    let gift = 0;
    let paid = 0;
    const events: { at: number; kind: 'recharge' | 'use' }[] = [];
    // In opening hours, 11:00 to 21:59.
    const at = (day: number, hour: number, minute: number) =>
      BASE + day * DAY + (hour % 11) * HOUR + (minute % 60) * MINUTE;
    for (let r = 0; r < rechargeCount; r++)
      events.push({ at: at(i * 2 + r * 5, r * 3 + i, r * 13 + i), kind: 'recharge' });
    for (let u = 0; u < useCount; u++)
      events.push({ at: at(i * 2 + u * 4 + 1, u * 5 + i, u * 17 + i * 7), kind: 'use' });
    events.sort((a, b) => a.at - b.at);
    for (const [n, event] of events.entries()) {
      const serial = `SN${new Date(event.at).getFullYear()}${String(id)}${String(n + 1).padStart(4, '0')}`;
      if (event.kind === 'recharge') {
        const main = [50000, 100000, 20000, 30000][n % 4]!;
        const extra = main / 10;
        stored += main;
        gift += extra;
        recharges.push({
          id: rechargeId++,
          memberId: id,
          addTime: event.at,
          serial_number: serial,
          main: money(main),
          gift: money(extra),
          final_balance: money(stored + gift),
        });
      } else {
        // Spending takes from the stored part first, then the gift part.
        const bill = 6800 + ((n * 3517 + i * 911) % 24000);
        const fromStored = Math.min(bill, stored);
        const fromGift = Math.min(bill - fromStored, gift);
        stored -= fromStored;
        gift -= fromGift;
        paid += bill;
        uses.push({
          id: useId++,
          memberId: id,
          addTime: Math.floor(event.at / 1000),
          serial_number: serial,
          main: money(fromStored),
          gift: money(fromGift),
          final_balance: money(stored + gift),
        });
      }
    }
    members.push({
      id,
      storeId: STORE,
      name,
      telephone: `1${[38, 39, 58, 86, 77][i % 5]}${String(((i + 7) * 48271 * 97) % 100000000).padStart(8, '0')}`,
      addTime: joinTime(i),
      pay_amount: money(paid),
      pay_count: useCount,
      balance: money(stored + gift),
      recharge_balance: money(stored),
      giving_balance: money(gift),
    });
  });
  const coupons = COUPONS.map((name, i): StatCoupon => {
    const issued = 40 + ((i * 37) % 160);
    const holders = Math.max(1, Math.floor(issued * 0.8));
    const used = Math.floor(issued * (0.15 + (i % 6) * 0.1));
    return {
      id: 8801 + i,
      storeId: STORE,
      name,
      addTime: `2026-${two(1 + (i % 11))}-${two(3 + ((i * 5) % 25))} 1${i % 10}:${two((i * 17) % 60)}:00`,
      coupon_count: issued,
      total_coupon_amount: money(issued * (1000 + (i % 5) * 1000)),
      member_coupon_count: holders,
      use_member_coupon_count: Math.min(holders, Math.max(0, used - 2)),
      use_coupon_count: used,
    };
  });
  return { members, recharges, uses, coupons };
}
