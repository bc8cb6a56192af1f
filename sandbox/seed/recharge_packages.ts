// The restaurant's stored-value packages (store 301): pay in one amount and receive more on top, some
// with member coupons (ids of seed/member_coupons.ts), open online, offline or both. One in each state:
// running, stopped, ended and not yet started; periods lie around the day the sandbox starts. Each
// package has its operation record; the running one has more than a page of it.

import { nowMs } from '../clock.ts';

export interface SeedGiftRule {
  recharge_money: string;
  giving_money: string;
}

export interface SeedRechargePackage {
  id: number;
  storeId: number;
  name: string;
  /** Stopped by the staff; otherwise the period decides the state. */
  stopped: boolean;
  online: boolean;
  offline: boolean;
  begin_time: number;
  end_time: number;
  rules: SeedGiftRule[];
  /** Empty: the package gives no coupons. */
  couponIds: number[];
}

export interface SeedPackageLog {
  packageId: number;
  userName: string;
  operation_explain: string;
  addTime: number;
}

export interface SeedRechargePackages {
  packages: SeedRechargePackage[];
  logs: SeedPackageLog[];
  nextId: number;
}

const DAY = 86_400_000;

function dayAt(now: number, days: number, hour = 0, minute = 0): number {
  const today = new Date(now);
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, hour, minute).getTime();
}

const rule = (recharge: number, gift: number): SeedGiftRule => ({
  recharge_money: String(recharge),
  giving_money: String(gift),
});

const STAFF = ['林晓峰', '赵小燕'];
const CHANGES = ['编辑储值套餐', '停止储值套餐', '开启储值套餐'];

/** The record of one package: created `daysAgo` days ago, then `changes` changes, newest first. */
function logsOf(now: number, packageId: number, daysAgo: number, changes: number): SeedPackageLog[] {
  const created = dayAt(now, -daysAgo, 10, 5);
  const logs: SeedPackageLog[] = [
    { packageId, userName: STAFF[0]!, operation_explain: '新增储值套餐', addTime: created },
  ];
  for (let i = 1; i <= changes; i += 1) {
    logs.push({
      packageId,
      userName: STAFF[i % 2]!,
      operation_explain: CHANGES[i % CHANGES.length]!,
      addTime: created + i * (DAY / 3) + i * 60_000,
    });
  }
  return logs.reverse();
}

export function seedRechargePackages(now = nowMs()): SeedRechargePackages {
  const base = { storeId: 301, stopped: false, online: true, offline: true };
  const packages: SeedRechargePackage[] = [
    {
      ...base,
      id: 6101,
      name: '充500送50',
      begin_time: dayAt(now, -30, 9),
      end_time: dayAt(now, 60, 22),
      rules: [rule(500, 50), rule(1000, 120), rule(2000, 300)],
      couponIds: [5102],
    },
    {
      ...base,
      id: 6102,
      name: '午市储值卡',
      stopped: true,
      offline: false,
      begin_time: dayAt(now, -10, 11),
      end_time: dayAt(now, 80, 14),
      rules: [rule(300, 30)],
      couponIds: [],
    },
    {
      ...base,
      id: 6103,
      name: '春节储值大礼包',
      begin_time: dayAt(now, -120, 0),
      end_time: dayAt(now, -90, 23, 59),
      rules: [rule(1000, 200), rule(2000, 500)],
      couponIds: [5301, 5201],
    },
    {
      ...base,
      id: 6104,
      name: '周年庆储值',
      online: false,
      begin_time: dayAt(now, 15, 10),
      end_time: dayAt(now, 45, 22),
      rules: [rule(200, 20)],
      couponIds: [5302],
    },
    // Older packages, ended: the list runs to a second page of twenty.
    ...Array.from({ length: 18 }, (_, i) => ({
      ...base,
      id: 6001 + i,
      name: `往期储值套餐${i + 1}`,
      begin_time: dayAt(now, -400 + i * 10, 9),
      end_time: dayAt(now, -395 + i * 10, 22),
      rules: [rule(100 * (i + 1), 10 * (i + 1))],
      couponIds: [],
    })),
  ];
  const logs = [
    ...logsOf(now, 6101, 40, 25),
    ...logsOf(now, 6102, 12, 2),
    ...logsOf(now, 6103, 130, 3),
    ...logsOf(now, 6104, 2, 0),
  ];
  return { packages, logs, nextId: 6105 };
}
