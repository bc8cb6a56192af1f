// The delivery settings of the signed-in user's store: "getDistanceRange" answers the settings
// ("type" "view") or the latest change with its status ("type" "record"); "saveDistanceRange"
// checks every value first and changes nothing when one is wrong, else the change applies at once
// and becomes the latest record.
import { ok, refuse } from '../envelope.ts';
import type { Params } from '../request.ts';
import type { SeedUser } from '../seed/accounts.ts';
import { DELIVERY_NOTICE, type SeedDeliverySet, type SeedDeliveryStore } from '../seed/delivery.ts';
import type { SandboxState } from '../state.ts';
import { DIGITS } from './read.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

/**
 * Accepts "6", "4.5", "5." and ".5", but no sign, exponent or second point. A text that passes is
 * therefore never NaN once converted.
 */
const AMOUNT = /^(?:\d+\.?\d*|\.\d+)$/;
/**
 * Two digits on both sides, from 00:00 to 23:59; "7:00" and "24:00" fail. "minutesOf" cuts at
 * fixed positions and relies on this shape.
 */
const TIME = /^(?:[01]\d|2[0-3]):[0-5]\d$/;
const PICK_UP = 1;
/**
 * Amounts are empty text here and not 0, so a store that never saved can be told from one that
 * saved a fee of 0.
 */
const BLANK = {
  poster_goods_delivery_status: 0,
  poster_goods_time_type: 0,
  dispatching_fee: '',
  begin_dispatching_fee: '',
  poster_goods_delivery_area: '',
  poster_goods_delivery_max_time: '',
  business_hours_json: '',
  poster_business_begin_time: '',
  poster_business_end_time: '',
  effective_status: '',
};

/**
 * Returns the live entry, which "saveDistanceRange" then writes to. A store without one gets an
 * entry with both parts null, even on a read, and null is what marks it as never saved.
 */
function storeOf(user: SeedUser, state: SandboxState): SeedDeliveryStore {
  let store = state.delivery.get(user.storeId);
  if (!store) {
    store = { current: null, latest: null };
    state.delivery.set(user.storeId, store);
  }
  return store;
}

const getDistanceRange = signedIn(({ user, params, state }) => {
  const store = storeOf(user, state);
  const hasRecord = store.latest !== null;
  if (params.type === 'record') {
    // With no record the answer still succeeds; the missing "area_time_set" is the sign that there
    // is nothing to show.
    if (!store.latest) return ok({ message: '' });
    return ok({ message: '', area_time_set: { ...store.latest, hasRecord } });
  }
  if (params.type !== 'view') return refuse('参数错误');
  // A store that never set its delivery gets blank settings to fill in.
  if (!store.current) return ok({ message: DELIVERY_NOTICE, area_time_set: { ...BLANK, hasRecord } });
  // The status is kept on the latest record only, so it is joined to the current settings at
  // reading time.
  const effective_status = store.latest?.effective_status ?? '';
  return ok({ message: DELIVERY_NOTICE, area_time_set: { ...store.current, effective_status, hasRecord } });
});

/**
 * Minutes since midnight: "09:30" gives 9 * 60 + 30 = 570.
 */
const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

/** The slots of "business_hours_json", or the reason they are refused. */
function slotsOf(json: string | undefined): string | undefined {
  let slots: unknown;
  try {
    // A missing parameter becomes an empty text, which is not valid JSON, so it ends in the same
    // refusal as broken JSON.
    slots = JSON.parse(json ?? '');
  } catch {
    return '营业时段有误';
  }
  if (!Array.isArray(slots) || slots.length === 0) return '请添加营业时段';
  for (const slot of slots) {
    // An entry that is null or has no text as its name ends up with an empty name and is refused
    // on the next line, before its times are read. A name of blanks is refused too.
    const name = typeof slot?.business_hours_str === 'string' ? slot.business_hours_str.trim() : '';
    if (name === '') return '请填写时段名称';
    if (!TIME.test(slot.day_beginTime) || !TIME.test(slot.day_endTime)) return `${name}的营业时间有误`;
    // Both times lie on the same day, so a slot from 21:00 to 02:00 is refused, 120 being less
    // than 1260. Equal times pass.
    if (minutesOf(slot.day_endTime) < minutesOf(slot.day_beginTime)) return `${name}的下班时间早于上班时间`;
  }
  // Undefined means that nothing is wrong; the parsed slots themselves are not returned.
  return undefined;
}

/** The settings a save would store, or the reason it is refused. */
function changeOf(p: Params, before: SeedDeliverySet | null): SeedDeliverySet | string {
  // A missing value gives NaN here, but the check on the text follows at once, so only 0, 1 or 2
  // gets any further.
  const mode = Number(p.deliveryType);
  if (!['0', '1', '2'].includes(p.deliveryType ?? '')) return '配送方式有误';
  // A new object is filled step by step, and "before" is only read, so returning a reason halfway
  // leaves the store untouched. The hours start out blank and are not carried over: a switch from
  // slots to an all-day pair drops the old slots.
  const change: SeedDeliverySet = {
    poster_goods_delivery_status: mode,
    poster_goods_time_type: 0,
    // Picking up only leaves the delivery values as they were.
    dispatching_fee: before?.dispatching_fee ?? 0,
    begin_dispatching_fee: before?.begin_dispatching_fee ?? 0,
    poster_goods_delivery_area: before?.poster_goods_delivery_area ?? 0,
    poster_goods_delivery_max_time: before?.poster_goods_delivery_max_time ?? 0,
    business_hours_json: '',
    poster_business_begin_time: '',
    poster_business_end_time: '',
  };
  if (mode !== PICK_UP) {
    // Above 0 and up to 5 inclusive: "5" passes, "0" and "5.1" do not. The pattern comes first, so
    // the comparisons see only real numbers.
    if (!AMOUNT.test(p.area ?? '') || Number(p.area) <= 0 || Number(p.area) > 5) return '配送范围需大于0且不超过5公里';
    if (!DIGITS.test(p.time ?? '') || Number(p.time) === 0 || Number(p.time) > 1440)
      return '配送时限需在1到1440分钟之间';
    // A fee and a minimum of 0 are accepted, unlike a range or a time limit of 0.
    if (!AMOUNT.test(p.fee ?? '')) return '配送费有误';
    if (!AMOUNT.test(p.startAmount ?? '')) return '起送金额有误';
    change.poster_goods_delivery_area = Number(p.area);
    change.poster_goods_delivery_max_time = Number(p.time);
    change.dispatching_fee = Number(p.fee);
    change.begin_dispatching_fee = Number(p.startAmount);
  }
  if (p.poster_goods_time_type === '1') {
    const problem = slotsOf(p.business_hours_json);
    if (problem) return problem;
    change.poster_goods_time_type = 1;
    // The text is stored as it was sent and not rebuilt from the parsed slots, so a later read
    // returns the identical string.
    change.business_hours_json = p.business_hours_json ?? '';
    return change;
  }
  if (p.poster_goods_time_type !== '0') return '营业时间类型有误';
  const begin = p.poster_business_begin_time ?? '';
  const end = p.poster_business_end_time ?? '';
  if (!TIME.test(begin) || !TIME.test(end)) return '请选择营业时间';
  // An all-day pair follows the same rule as a slot: 08:00 to 20:00 is 480 to 1200 and passes,
  // while an end before the beginning is refused.
  if (minutesOf(end) < minutesOf(begin)) return '下班时间不能早于上班时间';
  change.poster_business_begin_time = begin;
  change.poster_business_end_time = end;
  return change;
}

const saveDistanceRange = signedIn(({ user, params, state }) => {
  const store = storeOf(user, state);
  const change = changeOf(params, store.current);
  // A string is a reason for refusal, an object the settings to store. This must stay ahead of
  // both assignments, or a refused save would leave its message behind as the settings.
  if (typeof change === 'string') return refuse(change);
  store.current = change;
  // A separate object, so the status does not end up on the current settings, which later serve as
  // "before".
  store.latest = { ...change, effective_status: '已生效' };
  return { ...ok(), message: '保存成功' };
});

export const deliveryHandlers = { getDistanceRange, saveDistanceRange } satisfies HandlerTable;
