// The store's booking configuration: read whole, written one section at a time ("save_satus" 0
// table booking, 1 pre-ordering, 2 business day and meal periods); and the booking deposit's pay ways.
// A save checks every value of its section first and changes nothing when one is wrong.
import { ok, refuse } from '../envelope.ts';
import type { Params } from '../request.ts';
import type { SeedUser } from '../seed/accounts.ts';
import type { SeedBookingConfig, SeedDepositOrderRule } from '../seed/booking_config.ts';
import type { SandboxState } from '../state.ts';
import { DIGITS } from './read.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

const NO_CONFIG = '门店未开通订座';
/**
 * Takes "88", "88.5", "88." and ".5", and refuses an empty text, signs, exponents and spaces.
 * `Number` of a matching text is therefore never NaN or negative; where zero is not allowed it
 * needs a check of its own.
 */
const AMOUNT = /^(?:\d+\.?\d*|\.\d+)$/;
/**
 * Runs from "00:00:00" to "23:59:59"; "24:00:00" does not match. The fixed two-digit width is what
 * lets `timeChange` compare times as plain texts.
 */
const TIME = /^(?:[01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;
/**
 * The `as const` keeps the eight names as literal types, so they can index both the parameters and
 * the change without a cast.
 */
const TIME_KEYS = (['all_day', 'breakfast', 'lunch', 'dinner'] as const).flatMap(
  (period) => [`${period}_beginTime`, `${period}_endTime`] as const,
);

/** What a save would change, or the reason it is refused. */
type Change = Partial<SeedBookingConfig> | string;

/**
 * Hands out the stored record itself, not a copy: the read has to clone it, and the save relies on
 * writing into it.
 */
function configOf(user: SeedUser, state: SandboxState): SeedBookingConfig | string {
  return state.bookingConfigs.get(user.storeId) ?? NO_CONFIG;
}

/**
 * Undefined stands for a missing or unknown value. Callers must compare with undefined, because
 * the valid answer 0 is falsy too.
 */
const flag = (text: string | undefined) => (text === '1' ? 1 : text === '0' ? 0 : undefined);

/**
 * Collects the change in a new object and uses `config` just to look up the offered days, so a
 * refusal halfway through leaves the record as it was.
 */
function seatChange(p: Params, config: SeedBookingConfig): Change {
  const open = flag(p.is_open_order_table);
  const deposit = flag(p.is_deposit);
  const minimum = flag(p.is_minimum_consumption);
  if (open === undefined || deposit === undefined || minimum === undefined) return '参数错误';
  // Ids are compared as texts, so "07" does not match day 7. A save without the key keeps the
  // stored day.
  if (p.reservation_day !== undefined && !config.day_list.some((day) => String(day.id) === p.reservation_day)) {
    return '可预订日期不存在';
  }
  // A meal length of 0 is refused, while the table retention checked next may be 0.
  if (!DIGITS.test(p.meal_duration ?? '') || Number(p.meal_duration) === 0) return '默认用餐时间有误';
  if (!DIGITS.test(p.table_retain_duration ?? '')) return '桌台保留时间有误';
  const change: Partial<SeedBookingConfig> = {
    is_open_order_table: open,
    is_deposit: deposit,
    is_minimum_consumption: minimum,
    meal_duration: Number(p.meal_duration),
    table_retain_duration: Number(p.table_retain_duration),
  };
  if (p.reservation_day !== undefined) change.reservation_day = Number(p.reservation_day);
  // The terms are checked and stored only while the deposit is on. With it off they are ignored
  // even if sent, and the stored ones wait for the deposit to be turned on again.
  if (deposit === 1) {
    // "0.0" passes the pattern, so the zero check works on the number and not on the text.
    if (!AMOUNT.test(p.deposit_price ?? '') || Number(p.deposit_price) === 0) return '订金金额有误';
    if (!DIGITS.test(p.advance_cancel_order_time ?? '') || Number(p.advance_cancel_order_time) === 0) {
      return '自动退款时间有误';
    }
    const onTime = flag(p.usage_of_deposit_status);
    const expired = flag(p.expired_refund_status);
    if (onTime === undefined || expired === undefined) return '订金规则有误';
    if ((p.deposit_supplementary_notes ?? '').length > 50) return '订金补充说明最多50个字';
    Object.assign(change, {
      deposit_price: Number(p.deposit_price),
      advance_cancel_order_time: Number(p.advance_cancel_order_time),
      deposit_supplementary_notes: p.deposit_supplementary_notes ?? '',
      usage_of_deposit_status: onTime,
      expired_refund_status: expired,
    });
  }
  // Checked whenever it is sent, whatever the minimum spend switch says; an empty text is refused.
  if (p.minimum_price !== undefined) {
    if (!AMOUNT.test(p.minimum_price)) return '最低消费金额有误';
    change.minimum_price = Number(p.minimum_price);
  }
  return change;
}

/**
 * Undefined means the text is unreadable, holds more than three rules or holds a wrong one. An
 * empty array is a valid result, and the caller decides whether it may stand. A missing text
 * becomes "", which `JSON.parse` throws on.
 */
function depositRules(text: string | undefined): SeedDepositOrderRule[] | undefined {
  try {
    const rules: unknown = JSON.parse(text ?? '');
    if (!Array.isArray(rules) || rules.length > 3) return undefined;
    // Rebuilds each rule from its three known keys, as texts: a number 300 becomes "300" and extra
    // keys fall away. A null rule turns into empty texts, which then fail the amount pattern
    // instead of throwing.
    const read = rules.map((rule) => ({
      min_price: String(rule?.min_price ?? ''),
      max_price: String(rule?.max_price ?? ''),
      deposit_price: String(rule?.deposit_price ?? ''),
    }));
    const wellFormed = read.every(
      (r) =>
        AMOUNT.test(r.min_price) &&
        AMOUNT.test(r.max_price) &&
        AMOUNT.test(r.deposit_price) &&
        Number(r.min_price) < Number(r.max_price),
    );
    // Ranges may share a bound (0~500, 500~2000) but not more.
    const overlapping = read.some((a, i) =>
      read.some(
        (b, j) => j > i && Number(a.min_price) < Number(b.max_price) && Number(b.min_price) < Number(a.max_price),
      ),
    );
    return wellFormed && !overlapping ? read : undefined;
  } catch {
    return undefined;
  }
}

function mealChange(p: Params): Change {
  const open = flag(p.is_open_order_food);
  const deposit = flag(p.is_deposit_order);
  if (open === undefined || deposit === undefined) return '参数错误';
  if (open === 0 && deposit === 1) return '未开启预订时不能收取订金';
  const change: Partial<SeedBookingConfig> = { is_open_order_food: open, is_deposit_order: deposit };
  // A deposit asked on pre-orders comes with its rules, at least one.
  if (deposit === 1 && p.depositOrderInfos === undefined) return '请设置餐费订金规则';
  // Rules and their refund terms travel together: once rules are sent, both flags and the minutes
  // are required, even with the deposit off. Without rules just the two switches change.
  if (p.depositOrderInfos !== undefined) {
    const rules = depositRules(p.depositOrderInfos);
    if (!rules) return '餐费订金规则有误';
    // With the deposit off an empty list is accepted and clears the stored rules.
    if (deposit === 1 && rules.length === 0) return '请设置餐费订金规则';
    const onTime = flag(p.usage_of_deposit_order_status);
    const expired = flag(p.expired_refund_order_status);
    if (onTime === undefined || expired === undefined) return '订金规则有误';
    // Zero minutes are allowed here, unlike the refund minutes of a table booking's deposit.
    if (!DIGITS.test(p.advance_cancel_order_time_order ?? '')) return '订金退款时间有误';
    Object.assign(change, {
      depositOrderInfos: rules,
      usage_of_deposit_order_status: onTime,
      expired_refund_order_status: expired,
      advance_cancel_order_time_order: Number(p.advance_cancel_order_time_order),
    });
  }
  return change;
}

/**
 * Needs all eight keys, because a missing one is refused and not read as unchanged. An empty text
 * clears a period, though not the whole day.
 */
function timeChange(p: Params): Change {
  const change: Partial<SeedBookingConfig> = {};
  for (const key of TIME_KEYS) {
    const value = p[key];
    if (value === undefined || (value !== '' && !TIME.test(value))) return '时间格式有误';
    change[key] = value;
  }
  if (change.all_day_beginTime === '' || change.all_day_endTime === '') return '请设置全天营业时间';
  // "HH:mm:ss" texts compare as the times they write; a range may not end before it starts.
  for (const period of ['all_day', 'breakfast', 'lunch', 'dinner'] as const) {
    const begin = change[`${period}_beginTime`] ?? '';
    const end = change[`${period}_endTime`] ?? '';
    // Must come before the order check: lunch from "11:00:00" with an empty end would also count
    // as ending early, since "" sorts before any time, and would get the wrong message. Two empty
    // texts pass both checks.
    if ((begin === '') !== (end === '')) return '时段需同时设置开始和结束时间';
    if (end < begin) return '结束时间不能早于开始时间';
  }
  return change;
}

const getRestaurantSeatConfig = signedIn(({ user, state }) => {
  const config = configOf(user, state);
  if (typeof config === 'string') return refuse(config);
  // The copy keeps a caller from altering the stored record through the answer.
  return ok(structuredClone(config));
});

const postRestaurantSeatConfig = signedIn(({ user, params, state }) => {
  const config = configOf(user, state);
  if (typeof config === 'string') return refuse(config);
  // The record is named when the app knows it; a pre-order save before any load sends no id.
  const id = params.restaurantConfig_id;
  // A save may leave the id out or empty; an id that is sent has to be the one of the user's own
  // store.
  if (id !== undefined && id !== '' && id !== String(config.restaurantConfig_id)) return refuse('配置不存在');
  const section = params.save_satus;
  const change =
    section === '0'
      ? seatChange(params, config)
      : section === '1'
        ? mealChange(params)
        : section === '2'
          ? timeChange(params)
          : '参数错误';
  // A text is a refusal and an object is a change that has passed every check of its section, so
  // nothing is written before this point.
  if (typeof change === 'string') return refuse(change);
  // Overwrites the keys present in the change and keeps all others, which is what leaves the other
  // sections untouched.
  Object.assign(config, change);
  return ok();
});

export const bookingConfigHandlers = {
  getRestaurantSeatConfig,
  postRestaurantSeatConfig,
} satisfies HandlerTable;
