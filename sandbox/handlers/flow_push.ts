// Pushes to the people of the customer flow: the people a push kind can reach, filtered by the
// chooser's criteria (import time and channel, spending, last consumption, verification and sale
// times, total sales) and paged; the activities a push can carry; and the push itself, which is
// checked against the people, coupons and activities of the store and recorded.
import { nowMs } from '../clock.ts';
import { ok, refuse } from '../envelope.ts';
import type { Params } from '../request.ts';
import type { FlowPool, SeedFlowPerson } from '../seed/flow_push.ts';
import type { SandboxState } from '../state.ts';
import { DIGITS, idTexts } from './read.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

/** The people each push kind draws from; 通用 (3) reaches everyone. */
const POOLS: Record<number, readonly FlowPool[]> = {
  0: ['potential'],
  1: ['consumer'],
  2: ['promoter'],
  3: ['potential', 'consumer', 'promoter'],
};

/** The "user_type" values each push kind offers. */
const CRITERIA: Record<number, readonly number[]> = { 0: [1, 2], 1: [3, 4], 2: [5, 6, 7], 3: [8, 9] };

/** The push types ("ts_type") each push kind may send. */
const PUSH_TYPES: Record<number, readonly number[]> = { 0: [0, 1, 2], 1: [0, 1], 2: [0, 2], 3: [3] };

type DateField = 'add_time' | 'last_consume_time' | 'verify_time' | 'last_sale_time';

/** Which time the applied date range reads, by the current "user_type"; 总销售额 and 消费金额 of 通用 read none. */
const DATE_FIELD: Record<number, DateField | undefined> = {
  1: 'add_time',
  2: 'add_time',
  3: 'last_consume_time',
  4: 'last_consume_time',
  5: 'verify_time',
  6: 'verify_time',
  7: 'last_sale_time',
};

const kindOf = (params: Params): number | undefined => {
  const kind = Number(params.type);
  return params.type !== undefined && params.type !== '' && kind in POOLS ? kind : undefined;
};

/** "yyyy-MM-dd HH:mm:ss(.SSS…)" in local time, as the chooser writes it. */
function momentOf(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, frac = '0'] = m;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms).getTime();
}

/** An optional whole number parameter: undefined when not given (absent, bare or empty), NaN when unreadable. */
function wholeOf(value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  return DIGITS.test(value) ? Number(value) : Number.NaN;
}

function peopleOf(state: SandboxState, storeId: number, kind: number): SeedFlowPerson[] {
  const pools = POOLS[kind] ?? [];
  return state.flowPush.people.filter((p) => p.storeId === storeId && pools.includes(p.pool));
}

const getFlowPoolDispatchUserList = signedIn(({ user: { storeId }, params, state }) => {
  const kind = kindOf(params);
  if (kind === undefined) return refuse('参数错误：type');
  const userType = Number(params.user_type);
  if (!CRITERIA[kind]?.includes(userType)) return refuse('参数错误：user_type');

  let people = peopleOf(state, storeId, kind);

  const begin = params.add_begin_time ?? '';
  const end = params.add_end_time ?? '';
  if (begin !== '' || end !== '') {
    const from = begin === '' ? Number.NEGATIVE_INFINITY : momentOf(begin);
    const to = end === '' ? Number.POSITIVE_INFINITY : momentOf(end);
    if (from === undefined || to === undefined) return refuse('参数错误：时间格式');
    const field = DATE_FIELD[userType];
    if (field) {
      people = people.filter((p) => {
        const at = p[field];
        return at !== null && at >= from && at <= to;
      });
    }
  }

  const channel = wholeOf(params.browse_type);
  if (channel !== undefined) {
    if (![0, 1, 2].includes(channel)) return refuse('参数错误：browse_type');
    people = people.filter((p) => p.browse_type === channel);
  }

  const min = wholeOf(params.min_expense_money);
  const max = wholeOf(params.max_expense_money);
  if (Number.isNaN(min) || Number.isNaN(max)) return refuse('参数错误：金额');
  if (min !== undefined || max !== undefined) {
    // 总销售额 reads the sales, every other criterion the spending.
    const amountOf = (p: SeedFlowPerson) => (userType === 8 ? p.sales : p.expense_money);
    people = people.filter((p) => amountOf(p) >= (min ?? 0) && amountOf(p) <= (max ?? Number.POSITIVE_INFINITY));
  }

  const pageNum = Math.max(1, Number(params.pageNum) || 1);
  const pageSize = Math.max(1, Number(params.pageSize) || 20);
  const rows = people.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((p) => ({
    id: p.id,
    name: p.name,
    type: p.type,
    telephone: p.telephone,
    sales: p.sales,
    expense_money: p.expense_money,
  }));
  return ok(rows);
});

// "type" 1: promotion activities, 0: push-promotion activities.
const getFlowPoolActList = signedIn(({ user: { storeId }, params, state }) => {
  if (params.type !== '0' && params.type !== '1') return refuse('参数错误：type');
  const kind = Number(params.type);
  return ok(
    state.flowPush.activities
      .filter((a) => a.storeId === storeId && a.kind === kind)
      .map((a) => ({ id: a.id, name: a.name, activity_type: a.activity_type })),
  );
});

const idList = (text: string | undefined) => idTexts(text).map(Number);

function activityOf(state: SandboxState, storeId: number, text: string | undefined, kind: 0 | 1) {
  try {
    const chosen: unknown = JSON.parse(text ?? '');
    if (typeof chosen !== 'object' || chosen === null) return undefined;
    const { type, id } = chosen as { type?: unknown; id?: unknown };
    const found = state.flowPush.activities.find(
      (a) => a.storeId === storeId && a.kind === kind && a.id === Number(id) && a.activity_type === Number(type),
    );
    return found ? { type, id } : undefined;
  } catch {
    return undefined;
  }
}

const submitFlowPoolDispatch = signedIn(({ user: { storeId }, params, state }) => {
  const kind = kindOf(params);
  if (kind === undefined) return refuse('参数错误：type');
  const pushType = Number(params.ts_type);
  if (!PUSH_TYPES[kind]?.includes(pushType)) return refuse('参数错误：ts_type');
  if (params.sel_type !== '1') return refuse('参数错误：sel_type');

  const recipientIds = idList(params.table_user_ids);
  const reachable = new Set(peopleOf(state, storeId, kind).map((p) => p.id));
  if (recipientIds.length === 0 || !recipientIds.every((id) => reachable.has(id))) return refuse('推送人不存在');

  let couponIds: number[] = [];
  let activity: { type: unknown; id: unknown } | null = null;
  let content = '';
  if (pushType === 0) {
    couponIds = idList(params.sel_coupon_id);
    const usable = new Set(
      state.memberCoupons.designs.filter((d) => d.storeId === storeId && d.status === 0).map((d) => d.id),
    );
    if (couponIds.length === 0 || !couponIds.every((id) => usable.has(id))) return refuse('优惠券不存在或已停用');
  } else if (pushType === 1 || pushType === 2) {
    activity =
      activityOf(
        state,
        storeId,
        pushType === 1 ? params.activity_select : params.promotion_select,
        pushType === 1 ? 1 : 0,
      ) ?? null;
    if (!activity) return refuse('活动不存在');
    content = (pushType === 1 ? params.content : params.promotion_content) ?? '';
    if (content === '') return refuse('请输入活动内容');
  } else {
    content = params.festival_content ?? '';
    if (content === '') return refuse('请输入问候内容');
  }

  state.flowPush.pushes.push({
    id: state.flowPush.nextPushId++,
    storeId,
    type: kind,
    ts_type: pushType,
    recipientIds,
    couponIds,
    activity,
    content,
    at: nowMs(),
  });
  return { ...ok(), message: '推送成功' };
});

export const flowPushHandlers = {
  getFlowPoolDispatchUserList,
  getFlowPoolActList,
  submitFlowPoolDispatch,
} satisfies HandlerTable;
