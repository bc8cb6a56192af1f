// The restaurant's promotion account (store 301): its balance and the sum held back, the charges of
// the last four months in the seven spending categories (a few every day, today's included), the
// recharges (47: two full pages of 20 and a short one of 7) and the pre-deductions (23: pages of
// 10, 10 and 3). Times lie before the moment the sandbox starts. Amounts are kept in cents.
import { nowMs } from '../clock.ts';
import { compactDay } from '../dates.ts';

export interface SeedPromotionCharge {
  /** Spending category 0 to 6. */
  type: number;
  order_id: string;
  /** The activity's name (what category 1 cards show). */
  name: string;
  time: number;
  cents: number;
}

export interface SeedPromotionRecharge {
  addTime: number;
  cents: number;
}

export interface SeedPreDeduction {
  /** "0" to "6". */
  type_icon: string;
  type: string;
  addTime: number;
  cents: number;
  order_id: string;
}

export interface SeedPromotionAccount {
  balanceCents: number;
  heldCents: number;
  /** Newest first. */
  charges: SeedPromotionCharge[];
  recharges: SeedPromotionRecharge[];
  preDeductions: SeedPreDeduction[];
}

export type SeedPromotionAccounts = Map<number, SeedPromotionAccount>;

export const CATEGORY_NAMES = [
  '堂食动销费',
  '阶段任务奖金',
  '单品促推奖金',
  '单品促推动销费',
  '代言奖金',
  '翼坊商品推销奖金',
  '翼坊营销管理费',
] as const;

const ACTIVITIES = ['春季满赠阶段任务', '周末引流阶段任务', '新客到店阶段任务', '会员复购阶段任务'];
const PRE_DEDUCTION_TITLES = [
  '堂食订单动销费预扣',
  '阶段任务奖金预扣',
  '单品促推奖金预扣',
  '单品促推动销费预扣',
  '代言奖金预扣',
  '翼坊商品推销奖金预扣',
  '翼坊营销管理费预扣',
];

const DAY = 86_400_000;
const MINUTE = 60_000;

/** The same figures on every start: a small linear congruential sequence. */
function sequence(seed: number) {
  let value = seed;
  return (below: number) => {
    value = (value * 1_103_515_245 + 12_345) % 2_147_483_648;
    return value % below;
  };
}

function orderNumber(time: number, serial: number): string {
  return `DS${compactDay(time)}${String(serial).padStart(4, '0')}`;
}

export function seedPromotionAccounts(now = nowMs()): SeedPromotionAccounts {
  const next = sequence(20241);
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  const charges: SeedPromotionCharge[] = [];
  let serial = 1;
  for (let back = 0; back < 120; back++) {
    const dayStart = today.getTime() - back * DAY;
    // Today only up to now; earlier days spread over the opening hours.
    const latest = back === 0 ? Math.max(MINUTE, now - dayStart) : 13 * 60 * MINUTE;
    const count = 3 + next(4);
    for (let i = 0; i < count; i++) {
      const type = back === 0 ? i % 7 : next(7);
      const time = dayStart + Math.min(latest - MINUTE, 9 * 60 * MINUTE + next(12 * 60) * MINUTE);
      charges.push({
        type,
        order_id: orderNumber(time, serial++),
        name: ACTIVITIES[next(ACTIVITIES.length)]!,
        time: Math.max(dayStart, time),
        cents: 150 + next(8800) + (next(2) === 0 ? 50 : 0),
      });
    }
  }
  // Today has more than a page (20) of category-0 charges, so that its detail reads on when scrolled.
  for (let i = 0; i < 22; i++) {
    const time = today.getTime() + Math.min(now - today.getTime(), (8 * 60 + i * 7) * MINUTE);
    charges.push({ type: 0, order_id: orderNumber(time, serial++), name: '', time, cents: 380 + i * 25 });
  }
  charges.sort((a, b) => b.time - a.time);

  const recharges = Array.from({ length: 47 }, (_, i) => ({
    addTime: now - (i + 1) * 3 * DAY - next(600) * MINUTE,
    cents: [50_000, 100_000, 20_050, 300_000, 8_800][i % 5]!,
  }));
  const preDeductions = Array.from({ length: 23 }, (_, i) => {
    const kind = i % 7;
    const addTime = now - i * 5 * 3_600_000 - next(50) * MINUTE;
    return {
      type_icon: String(kind),
      type: kind === 1 ? ACTIVITIES[i % ACTIVITIES.length]! : PRE_DEDUCTION_TITLES[kind]!,
      addTime,
      cents: 520 + next(9000),
      order_id: orderNumber(addTime, 9000 + i),
    };
  });

  return new Map([[301, { balanceCents: 1_286_050, heldCents: 35_680, charges, recharges, preDeductions }]]);
}
