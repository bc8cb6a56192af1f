// The restaurant's member activities (store 301): time windows that hand out member coupons, some with
// a coupon-issue reminder window, running, stopped and over. Times lie around the day the sandbox
// starts, so that the states hold on any day; there are more than twenty, so the list pages.

import { nowMs } from '../clock.ts';

export interface SeedMemberActivity {
  id: number;
  storeId: number;
  name: string;
  begin_time: number;
  end_time: number;
  /** The coupon-issue reminder window; either end may be absent. */
  remind_begin_time?: number;
  remind_end_time?: number;
  /** Ids of member coupons of the store (seed/member_coupons.ts), in the order chosen. */
  couponIds: number[];
  /** 1 stopped, 0 on. An activity past its end is over whatever its status. */
  status: 0 | 1;
}

export interface SeedMemberActivities {
  activities: SeedMemberActivity[];
  nextId: number;
}

function dayAt(now: number, days: number, hour = 0, minute = 0, second = 0): number {
  const today = new Date(now);
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, hour, minute, second).getTime();
}

interface Plan {
  name: string;
  /** Start and end, in days from today. */
  from: number;
  to: number;
  couponIds: number[];
  status?: 0 | 1;
  /** The reminder window, in days from today. */
  remind?: [number, number];
}

// Oldest first: the ids grow down the list, and the list shows the newest first.
const PLANS: Plan[] = [
  { name: '春节会员回馈', from: -320, to: -300, couponIds: [5102, 5201], remind: [-322, -320] },
  { name: '元宵团圆券', from: -290, to: -285, couponIds: [5301] },
  { name: '三八女神节', from: -270, to: -268, couponIds: [5202, 5302] },
  { name: '清明踏青套餐券', from: -240, to: -236, couponIds: [5103] },
  { name: '五一劳动节特惠', from: -210, to: -205, couponIds: [5102, 5103], remind: [-212, -210] },
  { name: '母亲节感恩礼', from: -190, to: -189, couponIds: [5202] },
  { name: '端午粽香会员日', from: -170, to: -168, couponIds: [5301, 5302] },
  { name: '父亲节家宴券', from: -160, to: -159, couponIds: [5102] },
  { name: '夏日冰饮季', from: -150, to: -120, couponIds: [5302, 5303], status: 1 },
  { name: '七夕双人餐', from: -130, to: -129, couponIds: [5201] },
  { name: '中秋团圆宴', from: -100, to: -97, couponIds: [5102, 5301], remind: [-103, -100] },
  { name: '国庆黄金周', from: -88, to: -81, couponIds: [5105, 5102] },
  { name: '重阳敬老专享', from: -70, to: -70, couponIds: [5201] },
  { name: '双十一囤券节', from: -45, to: -44, couponIds: [5101, 5102, 5201], status: 1 },
  { name: '感恩节老客回馈', from: -30, to: -28, couponIds: [5104] },
  { name: '冬至饺子宴', from: -6, to: -5, couponIds: [5301] },
  { name: '新客首单立减', from: -60, to: 120, couponIds: [5101] },
  { name: '会员日88折', from: -20, to: 40, couponIds: [5201, 5302], remind: [-1, 2] },
  { name: '工作日午市特惠', from: -15, to: 45, couponIds: [5103], status: 1 },
  { name: '生日专享礼', from: -90, to: 275, couponIds: [5202, 5301] },
  { name: '年终答谢宴', from: -3, to: 10, couponIds: [5102, 5301], remind: [0, 3] },
  { name: '周末家庭聚餐', from: -8, to: 30, couponIds: [5103, 5302] },
  { name: '招牌菜尝鲜周', from: -2, to: 5, couponIds: [5301], status: 1 },
  { name: '开业周年庆', from: 2, to: 16, couponIds: [5204, 5102], remind: [0, 1] },
];

export function seedMemberActivities(now = nowMs()): SeedMemberActivities {
  const activities = PLANS.map((plan, index): SeedMemberActivity => {
    const activity: SeedMemberActivity = {
      id: 6001 + index,
      storeId: 301,
      name: plan.name,
      begin_time: dayAt(now, plan.from, 10),
      end_time: dayAt(now, plan.to, 22),
      couponIds: plan.couponIds,
      status: plan.status ?? 0,
    };
    if (plan.remind) {
      activity.remind_begin_time = dayAt(now, plan.remind[0]);
      activity.remind_end_time = dayAt(now, plan.remind[1], 23, 59, 59);
    }
    return activity;
  });
  return { activities, nextId: 6001 + PLANS.length };
}
