// What a pre-sale or coupon code's query answer says, and what its confirm button does with it.
import { isRecord, readTextForm, type ServerRecord } from '../../models/record_fields.ts';
import { Filters } from '../../utils/filters.ts';
import type { RequestParameters } from '../../utils/http/dio_utils.ts';
import type { EndpointName } from '../../utils/http/endpoints.ts';
import { isOwnCoupon } from './coupon_dish_choice_rules.ts';

export interface CodeInfo {
  /** "cart_id" of an own code (check type 1), else "coupon_id". */
  codeId: number;
  /** "order_num" as text. */
  orderNum: string;
  addTime: string;
  /** 1 a coupon, 0 a pre-sale dish code. */
  codeType: 0 | 1;
  /** "dishGroup_type" 2: a pre-sale set-meal package whose dishes are chosen. */
  dishGroupType: number;
  posterSkusId: number;
  /** Pre-sale only: the dish, and "begin_time~end_time". */
  specInfo: string;
  useTime: string;
  /** Coupon only. */
  groupName: string;
  finalCount: string;
  hasOptionalGroups: boolean;
  /** "is_use_status" 1: the code may not be used now, "notUsemsg" says why. */
  notUsable: boolean;
  notUseMsg: string;
  /** "remaining_num": uses left in all. */
  remaining: number;
  /** "residue_count": uses that may be spent now. */
  residue: number;
}

const whole = (record: ServerRecord, key: string, fallback = 0) => {
  const value = Number(readTextForm(record, key));
  return readTextForm(record, key) !== '' && Number.isFinite(value) ? Math.trunc(value) : fallback;
};

function timeText(value: unknown): string {
  if (typeof value === 'number') return Filters.formatTime(value, 'yy-mm-dd hh:mm');
  return typeof value === 'string' ? value : '';
}

/** The query of a code: an own code by "id", a platform's by "orderMealUser_id" and its "business_type". */
export function codeQueryRequest(
  checkType: number,
  code: string,
  entryType: string,
  orderMealUserId: number | undefined,
): [EndpointName, RequestParameters] {
  const common = { code, type: entryType };
  if (isOwnCoupon(checkType)) return ['queryPresaleAndGroupCode', { ...common, id: orderMealUserId }];
  return [
    'getCheckGroupCode',
    { ...common, orderMealUser_id: orderMealUserId, business_type: checkType === 4 ? '2' : '1' },
  ];
}

export function readCodeInfo(checkType: number, data: unknown): CodeInfo {
  const d: ServerRecord = isRecord(data) ? data : {};
  const coupon = readTextForm(d, 'codeType') === '1';
  return {
    codeId: whole(d, isOwnCoupon(checkType) ? 'cart_id' : 'coupon_id'),
    orderNum: readTextForm(d, 'order_num'),
    addTime: timeText(d.addTime),
    codeType: coupon ? 1 : 0,
    dishGroupType: whole(d, 'dishGroup_type'),
    posterSkusId: whole(d, 'posterSkus_id'),
    specInfo: coupon ? '' : readTextForm(d, 'spec_info'),
    useTime: coupon ? '' : `${timeText(d.begin_time)}~${timeText(d.end_time)}`,
    groupName: coupon ? readTextForm(d, 'group_name') : '',
    finalCount: coupon ? readTextForm(d, 'final_count') || '0' : '',
    hasOptionalGroups: coupon && readTextForm(d, 'group_class_type') === '1',
    notUsable: whole(d, 'is_use_status') === 1,
    notUseMsg: readTextForm(d, 'notUsemsg'),
    remaining: whole(d, 'remaining_num'),
    residue: whole(d, 'residue_count', 1),
  };
}

export type ConfirmStep =
  | { kind: 'refuse'; message: string }
  | { kind: 'chooseCouponDishes' }
  | { kind: 'writeOffCoupon' }
  | { kind: 'choosePackageDishes' }
  | { kind: 'writeOffPresale' };

/** Whether the confirm button can be used at all: a code with no use left now cannot be spent. */
export const canConfirm = (info: CodeInfo) => info.residue >= 1;

/**
 * What the confirm button does. A coupon with optional groups has its dishes chosen and another coupon
 * is written off: the server judges whether a coupon may be used now. A pre-sale code that may not be
 * used now is refused, a pre-sale package has its dishes chosen and a plain pre-sale code is written off.
 */
export function confirmStep(info: CodeInfo): ConfirmStep {
  if (info.codeType === 1) return info.hasOptionalGroups ? { kind: 'chooseCouponDishes' } : { kind: 'writeOffCoupon' };
  // Without a "notUsemsg" there is nothing to say.
  if (info.notUsable) return { kind: 'refuse', message: info.notUseMsg };
  return info.dishGroupType === 2 ? { kind: 'choosePackageDishes' } : { kind: 'writeOffPresale' };
}
