// The dish groups of a group-buy coupon, the checks of a coupon's optional dishes, and the requests
// that write coupons off into an open order. Coupon counts travel as texts.
import { isRecord, readableRows, readTextForm, type ServerRecord } from '../../models/record_fields.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import type { RequestParameters } from '../../utils/http/dio_utils.ts';
import type { EndpointName } from '../../utils/http/endpoints.ts';

export interface CouponDish {
  /** "skus_id" as text. */
  id: string;
  name: string;
  /** "spec_info"; null when the answer has none. */
  spec: string | null;
  /** "skus_number": the count of a fixed dish. */
  number: string;
  checked: boolean;
  count: number;
}

export interface CouponDishGroup {
  name: string;
  /** "group_class_type" 1: the guest chooses the dishes. */
  optional: boolean;
  /** "choices_of_number": the most portions an optional group gives. */
  choices: number;
  dishes: CouponDish[];
}

/** One coupon's choice: dish id → count, both as text. */
export type CouponChoice = Record<string, string>;

/** 1 the store's own coupon; 3 and 4 the platforms' (Douyin, Meituan). */
export const isOwnCoupon = (checkType: number) => checkType === 1;

function readDish(entry: unknown): CouponDish {
  const dish = isRecord(entry) ? entry : {};
  return {
    id: readTextForm(dish, 'skus_id'),
    name: readTextForm(dish, 'skus_name'),
    spec: typeof dish.spec_info === 'string' ? dish.spec_info : null,
    number: readTextForm(dish, 'skus_number'),
    checked: false,
    count: 1,
  };
}

function readGroup(entry: unknown): CouponDishGroup {
  const group: ServerRecord = isRecord(entry) ? entry : {};
  const choices = Number(readTextForm(group, 'choices_of_number'));
  return {
    name: readTextForm(group, 'categoryName'),
    optional: readTextForm(group, 'group_class_type') === '1',
    choices: Number.isInteger(choices) ? choices : 0,
    dishes: (Array.isArray(group.groupGoodsList) ? group.groupGoodsList : []).map(readDish),
  };
}

/**
 * The groups of a coupon dish-list answer (none when it has no "data"); null when the load failed:
 * no answer, a refusal, or a "data" that is no list.
 */
export function readCouponGroups(answer: unknown): CouponDishGroup[] | null {
  const reading = readAnswer(answer, 'flagNotFalse');
  if (reading.kind !== 'taken') return null;
  const data = reading.data ?? [];
  return Array.isArray(data) ? readableRows(data, readGroup, 'coupon dish group') : null;
}

/** The request of a coupon's dish groups. */
export function couponGroupsRequest(checkType: number, codeId: number): [EndpointName, RequestParameters] {
  return isOwnCoupon(checkType)
    ? ['getGroupCouponDishList', { cart_id: codeId }]
    : ['getDouyinCouponDishList', { coupon_id: codeId }];
}

/**
 * One coupon's choice from its optional groups, or the refusal of the first group with no dish or
 * too many portions. A dish chosen in two groups is given both counts.
 */
export function couponChoice(groups: readonly CouponDishGroup[]): { refusal: string } | { choice: CouponChoice } {
  const counts = new Map<string, number>();
  for (const group of groups.filter((g) => g.optional)) {
    const chosen = group.dishes.filter((dish) => dish.checked);
    if (chosen.length === 0) return { refusal: `${group.name}尚未选择菜品` };
    const sum = chosen.reduce((total, dish) => total + dish.count, 0);
    if (sum > group.choices) return { refusal: `${group.name}所选份数不可大于可选份数！` };
    for (const dish of chosen) counts.set(dish.id, (counts.get(dish.id) ?? 0) + dish.count);
  }
  return { choice: Object.fromEntries([...counts].map(([id, count]) => [id, String(count)])) };
}

/** The "groupSkus_json" of the coupons being spent (keys "1", "2" …), or the first coupon without dishes. */
export function couponDishChoices(choices: readonly (CouponChoice | null)[]): { refusal: string } | { json: string } {
  const all: Record<string, CouponChoice> = {};
  for (const [index, choice] of choices.entries()) {
    if (choice === null || Object.keys(choice).length === 0) return { refusal: `第${index + 1}张券未选择菜品` };
    all[String(index + 1)] = choice;
  }
  return { json: JSON.stringify(all) };
}

export interface CouponWriteOff {
  checkType: number;
  codeId: number;
  /** The coupon's order number; sent for a platform coupon. */
  orderNum: string;
  orderMealUserId: number;
  useCount: number;
  /** The chosen dishes, when the coupon has optional groups. */
  groupSkusJson?: string;
}

/** The write-off of coupons into the open order: the store's own by "cart_id", a platform's by "coupon_id". */
export function couponWriteOffRequest(w: CouponWriteOff): [EndpointName, RequestParameters] {
  const common = {
    ...(w.groupSkusJson === undefined ? {} : { groupSkus_json: w.groupSkusJson }),
    orderMeal_id: String(w.orderMealUserId),
    use_count: String(w.useCount),
  };
  return isOwnCoupon(w.checkType)
    ? ['submitGroupCouponDishList', { ...common, cart_id: String(w.codeId) }]
    : ['getDouyinCouponCheckDishSave', { ...common, coupon_id: String(w.codeId), order_id: w.orderNum }];
}
