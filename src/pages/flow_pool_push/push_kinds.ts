// What a push is made of: the four push kinds of the push menu, the recipient filters each kind
// offers, the push types each kind can send, and the parameters of the two requests built from them.
import type { ServerRecord } from '../../models/record_fields.ts';
import { millisecondText } from '../../utils/dates.ts';
import type { QueryValue } from '../../utils/http/dio_utils.ts';

/** 0 潜势流量激活, 1 消费流量保鲜, 2 营销流量保鲜, 3 通用; sent as "type". */
export type PushKind = 0 | 1 | 2 | 3;

/** A person's id as the recipient list gives it. */
export type RecipientId = number | string;

export const PUSH_KINDS: readonly { kind: PushKind; text: string }[] = [
  { kind: 0, text: '潜势流量激活' },
  { kind: 1, text: '消费流量保鲜' },
  { kind: 2, text: '营销流量保鲜' },
  { kind: 3, text: '通用' },
];

/** Which sheet picking a filter type opens. */
export type CriterionInput = 'dates' | 'channel' | 'amount';

/** One filter type of the recipient chooser: its "id" is sent as "user_type". */
export interface FlowPushCriterion {
  name: string;
  id: number;
  input: CriterionInput;
}

const CRITERIA: Record<PushKind, readonly FlowPushCriterion[]> = {
  0: [
    { name: '导入时间', id: 1, input: 'dates' },
    { name: '导入方式', id: 2, input: 'channel' },
  ],
  1: [
    { name: '消费金额', id: 3, input: 'amount' },
    { name: '最后一次消费时间', id: 4, input: 'dates' },
  ],
  2: [
    { name: '消费金额', id: 5, input: 'amount' },
    { name: '赋权商品核销时间', id: 6, input: 'dates' },
    { name: '最后一次销售时间', id: 7, input: 'dates' },
  ],
  3: [
    { name: '总销售额', id: 8, input: 'amount' },
    { name: '消费金额', id: 9, input: 'amount' },
  ],
};

/** The filter types of a push kind, in the order the drop-down lists them; the first is current at first. */
export function criteriaOf(kind: PushKind): readonly FlowPushCriterion[] {
  return CRITERIA[kind];
}

/** The channels of the channel sheet, by their "browse_type". */
export const CHANNELS = ['领券', '扫桌码', '商城链接'] as const;

/** Every filter the chooser has applied; they add up and stay until the page closes. */
export interface RecipientFilters {
  /** "add_begin_time" and "add_end_time": empty until a date range was applied. */
  addedFrom: string;
  addedTo: string;
  /** "browse_type": null until a channel was picked. */
  channel: number | null;
  /** "min_expense_money" and "max_expense_money": null until an amount range was applied. */
  minAmount: number | null;
  maxAmount: number | null;
}

export const NO_FILTERS: RecipientFilters = {
  addedFrom: '',
  addedTo: '',
  channel: null,
  minAmount: null,
  maxAmount: null,
};

/**
 * The sixteen parameters of "getFlowPoolDispatchUserList", in the order the server reads them. Only
 * the first page is asked for. null travels as the bare name.
 */
export function recipientParameters(
  token: string,
  kind: PushKind,
  criterion: FlowPushCriterion,
  filters: RecipientFilters,
): Record<string, QueryValue> {
  return {
    token,
    pageNum: 1,
    pageSize: 20,
    user_type: criterion.id,
    flow_type: kind === 0 || kind === 3 ? criterion.id : '',
    min_money: '',
    max_money: '',
    type: kind,
    use_begin_time: '',
    use_end_time: '',
    // The one "position" option is 总销售额, id 0.
    position: kind === 3 ? 0 : '',
    add_begin_time: filters.addedFrom,
    add_end_time: filters.addedTo,
    browse_type: filters.channel,
    min_expense_money: filters.minAmount,
    max_expense_money: filters.maxAmount,
  };
}

/** The amount sheet's check: whole numbers, neither below 0, the minimum below the maximum. */
export function readAmountRange(minText: string, maxText: string): { min: number; max: number } | null {
  const whole = (text: string) => (/^\d+$/.test(text.trim()) ? Number(text.trim()) : Number.NaN);
  const min = whole(minText);
  const max = whole(maxText);
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max) || min >= max) return null;
  return { min, max };
}

/** A moment as the date range sheet sends it: "yyyy-MM-dd HH:mm:ss.SSS" in local time. */
export function fullLocalTime(moment: Date): string {
  return millisecondText(moment);
}

/** 0 优惠券, 1 促销活动, 2 促推活动, 3 节日问候; sent as "ts_type". */
export type PushType = 0 | 1 | 2 | 3;

export const PUSH_TYPE_LABELS: Record<PushType, string> = { 0: '优惠券', 1: '促销活动', 2: '促推活动', 3: '节日问候' };

const OFFERED: Record<PushKind, readonly PushType[]> = { 0: [0, 1, 2], 1: [0, 1], 2: [0, 2], 3: [3] };

/** The push types a push kind offers, in order. */
export function pushTypesOf(kind: PushKind): readonly PushType[] {
  return OFFERED[kind];
}

/** The push type selected when the composer opens. */
export const firstPushType = (kind: PushKind): PushType => (kind === 3 ? 3 : 0);

/** The composer's inputs; one content text and one activity slot serve every push type. */
export interface PushDraft {
  pushType: PushType;
  recipientIds: readonly RecipientId[];
  content: string;
  activity: ServerRecord | null;
  coupons: readonly ServerRecord[];
}

/** The toast of the first check the draft fails, or null when it can be sent. */
export function draftProblem({ pushType, content, activity, coupons }: PushDraft): string | null {
  if (pushType === 0 && coupons.length === 0) return '请选择优惠券';
  if (pushType === 1 && !activity) return '请选择促销活动';
  if (pushType === 2 && !activity) return '请选择促推活动';
  if ((pushType === 1 || pushType === 2) && content === '') return '请输入活动内容';
  if (pushType === 3 && content === '') return '请输入问候内容';
  return null;
}

/** The activity as one JSON object text: "type" then "id", as the server gave them. */
const activitySelection = (activity: ServerRecord | null) =>
  JSON.stringify({ type: activity?.activity_type ?? null, id: activity?.id ?? null });

/** The parameters of "submitFlowPoolDispatch": the common ones, then those of the selected push type only. */
export function pushParameters(token: string, kind: PushKind, draft: PushDraft): Record<string, string> {
  const params: Record<string, string> = {
    token,
    type: String(kind),
    ts_type: String(draft.pushType),
    sel_type: '1',
    table_user_ids: draft.recipientIds.join(','),
  };
  switch (draft.pushType) {
    case 0:
      params.sel_coupon_id = draft.coupons.map((coupon) => String(coupon.id ?? '')).join(',');
      break;
    case 1:
      params.activity_select = activitySelection(draft.activity);
      params.content = draft.content;
      break;
    case 2:
      params.promotion_select = activitySelection(draft.activity);
      params.promotion_content = draft.content;
      break;
    case 3:
      params.festival_content = draft.content;
      break;
  }
  return params;
}
