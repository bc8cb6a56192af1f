// What the stored-value package form holds, its checks before a submit and before a rule is added
// (the first failing rule's toast wins; of the gift rules only the last is looked at, the ones before
// it were checked by "+添加"), the submit's parameters, and the form read from a loaded package.
import { isRecord, type ServerRecord, textOf } from '../../../models/record_fields.ts';
import { formatDate } from '../../../utils/dates.ts';
import type { MemberCouponRow } from '../member_coupon_record.ts';

/** An amount as the form holds it: typed digits, or the value as the detail gave it ("" not entered). */
export type RuleAmount = string | number;

/** One gift rule: pay in `recharge_money`, receive `giving_money` on top. */
export interface GiftRule {
  /** Made when the rule is added, so that its row keeps its own texts when another rule is removed. */
  key: number;
  recharge_money: RuleAmount;
  giving_money: RuleAmount;
}

export interface PackageFormValues {
  name: string;
  online: boolean;
  offline: boolean;
  startTime: Date | null;
  endTime: Date | null;
  rules: GiftRule[];
  /** 0 the package gives coupons, 1 it gives none. */
  givingCoupon: number;
  coupons: MemberCouponRow[];
  /** 1 stopped, 2 ended, 3 running, 4 not started; 0 for a new package. */
  status: number;
  /** The package can no longer be started or stopped. */
  endState: boolean;
  /** The detail's "id" (sent back when deleting). */
  detailId: unknown;
}

let lastRuleKey = 0;

/** A rule with both amounts as given; a fresh key. */
export function giftRule(recharge_money: RuleAmount = '', giving_money: RuleAmount = ''): GiftRule {
  lastRuleKey += 1;
  return { key: lastRuleKey, recharge_money, giving_money };
}

export function newPackageForm(): PackageFormValues {
  return {
    name: '',
    online: true,
    offline: false,
    startTime: null,
    endTime: null,
    rules: [giftRule()],
    givingCoupon: 0,
    coupons: [],
    status: 0,
    endState: false,
    detailId: undefined,
  };
}

/** "yyyy-MM-dd HH:mm:ss" in local time: how the period is sent. */
export function sentTimeText(time: Date): string {
  return formatDate(time, 'yyyy-MM-dd HH:mm:ss');
}

/** "线上，线下", "线上", "线下" or "". */
export function channelText(online: boolean, offline: boolean): string {
  return [online && '线上', offline && '线下'].filter(Boolean).join('，');
}

/** The start/stop button: a stopped package can be started, any other stopped. */
export const statusAction = (status: number) => (status === 1 ? '开启' : '停止');

const isEmpty = (amount: RuleAmount) => textOf(amount) === '';
const giftAbove = (rule: GiftRule) => Number(rule.giving_money) > Number(rule.recharge_money);

/** The toast for the last rule: a missing amount, or a gift above its amount paid in. */
function rulesProblem(rules: readonly GiftRule[]): string | undefined {
  const last = rules.at(-1);
  if (!last) return undefined;
  if (rules.length === 1) {
    if (isEmpty(last.recharge_money)) return '请输入赠送方式充值金额';
    if (isEmpty(last.giving_money)) return '请输入赠送方式赠送金额';
  } else if (isEmpty(last.recharge_money) || isEmpty(last.giving_money)) {
    return '请完善赠送方式金额';
  }
  return giftAbove(last) ? '赠送金额需不能大于充值金额' : undefined;
}

interface Rule {
  fails: (form: PackageFormValues) => boolean;
  toast: string;
}

/** The checks of a submit, in the order of the form. */
const CHECKS: Rule[] = [
  { fails: (f) => f.name.trim() === '', toast: '请输入套餐名称' },
  { fails: (f) => f.startTime === null, toast: '请选择套餐起始时间' },
  { fails: (f) => f.endTime === null, toast: '请选择套餐终止时间' },
];

/** The toast that stops a submit, or undefined when it may be sent. */
export function packageFormProblem(form: PackageFormValues): string | undefined {
  const failed = CHECKS.find((check) => check.fails(form));
  if (failed) return failed.toast;
  const rules = rulesProblem(form.rules);
  if (rules !== undefined) return rules;
  if (form.givingCoupon === 0 && form.coupons.length === 0) return '请先选择优惠券';
  return undefined;
}

/** The toast that stops "+添加" (the last rule is looked at), or undefined when another may be added. */
export function addRuleProblem(rules: readonly GiftRule[]): string | undefined {
  const last = rules.at(-1);
  if (!last) return undefined;
  if (isEmpty(last.recharge_money) || isEmpty(last.giving_money)) return '尚有未输入的金额';
  return giftAbove(last) ? '赠送金额不能大于充值金额' : undefined;
}

/** The rules as sent: amounts as held, and each rule's position (from 1) as its "id". */
export function ruleListText(rules: readonly GiftRule[]): string {
  return JSON.stringify(
    rules.map((rule, index) => ({
      recharge_money: rule.recharge_money,
      giving_money: rule.giving_money,
      id: index + 1,
    })),
  );
}

/** The "submitRechargePackage" parameters of a checked form; "id" only for an existing package. */
export function packageSubmitParams(
  form: PackageFormValues,
  token: string,
  id?: number | null,
): Record<string, string> {
  const params: Record<string, string> = {
    token,
    name: form.name.trim(),
    begin_time: form.startTime ? sentTimeText(form.startTime) : '',
    end_time: form.endTime ? sentTimeText(form.endTime) : '',
    online_status: form.online ? '1' : '0',
    offline_status: form.offline ? '1' : '0',
    giving_coupon_status: String(form.givingCoupon),
    recharge_rule: ruleListText(form.rules),
  };
  if (form.givingCoupon === 0) params.sel_coupon_id = form.coupons.map((coupon) => textOf(coupon.id)).join(',');
  if (id !== undefined && id !== null) params.id = String(id);
  return params;
}

const amountOf = (value: unknown): RuleAmount => (typeof value === 'number' || typeof value === 'string' ? value : '');

/** The rules of a detail's "recharge_rule"; one empty rule when it holds none or is no list. */
function rulesFromText(text: unknown): GiftRule[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(textOf(text));
  } catch {
    parsed = undefined;
  }
  const rules = Array.isArray(parsed)
    ? parsed.filter(isRecord).map((rule) => giftRule(amountOf(rule.recharge_money), amountOf(rule.giving_money)))
    : [];
  return rules.length > 0 ? rules : [giftRule()];
}

function momentOf(stamp: unknown): Date | null {
  const ms = Number(stamp);
  if (stamp === null || stamp === undefined || stamp === '' || !Number.isFinite(ms)) return null;
  return new Date(String(Math.trunc(ms)).length === 10 ? ms * 1000 : ms);
}

/** The form of a loaded package ("data" of a successful detail). */
export function packageFormFromDetail(data: ServerRecord): PackageFormValues {
  return {
    name: textOf(data.name),
    online: data.online_status === 1,
    offline: data.offline_status === 1,
    startTime: momentOf(data.begin_time),
    endTime: momentOf(data.end_time),
    rules: rulesFromText(data.recharge_rule),
    givingCoupon: data.giving_coupon_status === 1 ? 1 : 0,
    coupons: Array.isArray(data.catering_coupon_list) ? data.catering_coupon_list.filter(isRecord) : [],
    status: Number(data.status) || 0,
    endState: data.end_state === 1,
    detailId: data.id,
  };
}
