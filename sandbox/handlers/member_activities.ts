// The restaurant's member activities: the list (paged, by state), one activity with its coupons, the
// save of a new or changed activity, and switching an activity on or off.
import { nowMs } from '../clock.ts';
import { ok, refuse } from '../envelope.ts';
import type { Params } from '../request.ts';
import type { SeedMemberActivity } from '../seed/member_activities.ts';
import type { SandboxState } from '../state.ts';
import { couponRowOf } from './member_coupons.ts';
import { byId, idTexts } from './read.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

/** 0 进行中, 1 已停止, 2 已结束: the list's "search_status" and the order of the labels. */
const STATE_TEXTS = ['进行中', '已停止', '已结束'] as const;

function stateOf(activity: SeedMemberActivity, now: number): 0 | 1 | 2 {
  if (activity.end_time < now) return 2;
  return activity.status === 1 ? 1 : 0;
}

function activitiesOf(state: SandboxState, storeId: number): SeedMemberActivity[] {
  return state.memberActivities.activities.filter((a) => a.storeId === storeId);
}

function pageOf<T>(rows: T[], params: Params): T[] {
  const pageNum = Math.max(1, Number(params.pageNum) || 1);
  const pageSize = Math.max(1, Number(params.pageSize) || 20);
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

/** "yyyy-MM-dd HH:mm:ss" in the store's time, or undefined. */
function momentOf(text: string | undefined): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [number, ...number[]];
  const moment = new Date(year, month! - 1, day, hour, minute, second);
  return moment.getMonth() === month! - 1 && moment.getDate() === day ? moment.getTime() : undefined;
}

/** An optional moment: undefined for the empty text, null when it is no moment. */
function optionalMomentOf(text: string | undefined): number | undefined | null {
  if (text === undefined || text === '') return undefined;
  return momentOf(text) ?? null;
}

// "search_status": empty for all, else the state's number as text; "search_name" part of the name.
const getCateringRechargeActivityList = signedIn(({ user: { storeId }, params, state }) => {
  const wanted = params.search_status ?? '';
  if (!['', '0', '1', '2'].includes(wanted)) return refuse('参数错误：search_status');
  const name = (params.search_name ?? '').trim();
  const now = nowMs();
  const rows = activitiesOf(state, storeId)
    .filter((a) => wanted === '' || stateOf(a, now) === Number(wanted))
    .filter((a) => name === '' || a.name.includes(name))
    .sort((a, b) => b.id - a.id)
    .map((a) => ({
      id: a.id,
      name: a.name,
      status: a.status,
      status_msg: STATE_TEXTS[stateOf(a, now)],
      begin_time: a.begin_time,
      end_time: a.end_time,
    }));
  return ok(pageOf(rows, params));
});

const getMemberActDetail = signedIn(({ user: { storeId }, params, state }) => {
  const activity = byId(activitiesOf(state, storeId), params.id);
  if (!activity) return refuse('活动不存在');
  const obj = {
    id: activity.id,
    name: activity.name,
    status: activity.status,
    begin_time: activity.begin_time,
    end_time: activity.end_time,
    ...(activity.remind_begin_time !== undefined && { remind_begin_time: activity.remind_begin_time }),
    ...(activity.remind_end_time !== undefined && { remind_end_time: activity.remind_end_time }),
  };
  const designs = state.memberCoupons.designs;
  const sel_coupon_list = activity.couponIds.flatMap((id) => {
    const design = designs.find((d) => d.id === id);
    return design ? [couponRowOf(design)] : [];
  });
  return ok({ obj, sel_coupon_list });
});

// A new activity without "id", else the activity of "id" changed in place; its status stays.
const submitMemberAct = signedIn(({ user: { storeId }, params, state }) => {
  const name = (params.name ?? '').trim();
  if (name === '') return refuse('请输入活动名称');
  const begin = momentOf(params.begin_time);
  const end = momentOf(params.end_time);
  if (begin === undefined || end === undefined) return refuse('活动时间格式错误');
  if (end <= begin) return refuse('终止时间需晚于起始时间');
  const couponIds = idTexts(params.coupon_ids);
  if (couponIds.length === 0) return refuse('请先选择优惠券');
  const designs = state.memberCoupons.designs.filter((d) => d.storeId === storeId);
  const coupons = couponIds.map((id) => byId(designs, id));
  if (coupons.some((d) => d === undefined)) return refuse('优惠券不存在');
  const remindBegin = optionalMomentOf(params.remind_begin_time);
  const remindEnd = optionalMomentOf(params.remind_end_time);
  if (remindBegin === null || remindEnd === null) return refuse('提醒时间格式错误');
  if (remindBegin !== undefined && remindEnd !== undefined && remindEnd <= remindBegin)
    return refuse('提醒终止时间需晚于起始时间');

  const book = state.memberActivities;
  let activity: SeedMemberActivity | undefined;
  if (params.id !== undefined && params.id !== '') {
    activity = byId(activitiesOf(state, storeId), params.id);
    if (!activity) return refuse('活动不存在');
  } else {
    activity = { id: book.nextId++, storeId, name, begin_time: begin, end_time: end, couponIds: [], status: 0 };
    book.activities.push(activity);
  }
  activity.name = name;
  activity.begin_time = begin;
  activity.end_time = end;
  activity.couponIds = coupons.map((d) => d!.id);
  // Each reminder end is kept as sent; the empty text clears it.
  if (remindBegin === undefined) delete activity.remind_begin_time;
  else activity.remind_begin_time = remindBegin;
  if (remindEnd === undefined) delete activity.remind_end_time;
  else activity.remind_end_time = remindEnd;
  return ok({ id: activity.id });
});

// Stops a running activity or starts a stopped one; one that is over can no longer be switched.
const updateMemberActStatus = signedIn(({ user: { storeId }, params, state }) => {
  const activity = byId(activitiesOf(state, storeId), params.id);
  if (!activity) return refuse('活动不存在');
  if (stateOf(activity, nowMs()) === 2) return refuse('活动已结束');
  activity.status = activity.status === 1 ? 0 : 1;
  return ok();
});

export const memberActivityHandlers = {
  getCateringRechargeActivityList,
  getMemberActDetail,
  submitMemberAct,
  updateMemberActStatus,
} satisfies HandlerTable;
