// The member coupon record: kinds and their names, the editable values of one coupon, reading a
// coupon detail into them and writing them back as the save parameters, and the tile of a coupon row.
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { formatDate } from '../../utils/dates.ts';
import { Filters } from '../../utils/filters.ts';
import { memberCouponItem } from '../../widget/member_coupon_item.tsx';

/** 0 cash coupon, 1 discount coupon, 2 goods coupon: the kind's name, and the new-coupon sheet's options. */
export const COUPON_KINDS = ['代金券', '折扣券', '商品券'] as const;

/** The kind's name; an unknown kind is named as a cash coupon. */
export function couponKindName(type: unknown): string {
  return COUPON_KINDS[Number(type)] ?? COUPON_KINDS[0];
}

/** The label of a catalogue row: empty for an unknown kind. */
export function couponKindLabel(type: unknown): string {
  return typeof type === 'number' ? (COUPON_KINDS[type] ?? '') : '';
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** One disabled time of day: "HH:mm" texts ("" unset) and the times they stand for. */
export interface TimeSlotRow {
  begin_time: string;
  end_time: string;
  begin: TimeOfDay | null;
  end: TimeOfDay | null;
}

/** A validity end point: the text shown (and sent), and the moment it stands for. */
export interface ValidityPoint {
  text: string;
  picked: Date | null;
}

export interface DayChoice {
  id: string;
  name: string;
}

/** The editable copy of one coupon; texts are kept trimmed. */
export interface MemberCouponValues {
  name: string;
  faceValue: string;
  discount: string;
  dishes: ServerRecord[];
  /** 0 fixed dates, 1 days from receipt. */
  validityKind: number;
  validityStart: ValidityPoint;
  validityEnd: ValidityPoint;
  days: string;
  /** 0 all goods, 1 some categories. */
  goodsScope: number;
  /** 0 "不适用以下分类商品", 1 "适用以下分类商品". */
  categoryRule: number;
  categories: ServerRecord[];
  threshold: string;
  perOrderCount: string;
  perDayCount: string;
  /** 0 "是", 1 "否". */
  stacking: number;
  /** 0 "是", 1 "否". */
  sharing: number;
  disabledDays: DayChoice[];
  timeSlots: TimeSlotRow[];
  status: number;
}

export const emptyTimeSlot = (): TimeSlotRow => ({ begin_time: '', end_time: '', begin: null, end: null });

export function newCouponValues(): MemberCouponValues {
  return {
    name: '',
    faceValue: '',
    discount: '',
    dishes: [],
    validityKind: 0,
    validityStart: { text: '', picked: null },
    validityEnd: { text: '', picked: null },
    days: '',
    goodsScope: 0,
    categoryRule: 0,
    categories: [],
    threshold: '',
    perOrderCount: '',
    perDayCount: '',
    stacking: 0,
    sharing: 0,
    disabledDays: [],
    timeSlots: [emptyTimeSlot()],
    status: 0,
  };
}

/** A value as text: a number in its usual writing, a text unchanged, nothing as "". */

/** A date-time picked in the form as it is sent: "yyyy-M-d HH:mm:ss". */
export function pickedValidityText(moment: Date): string {
  return formatDate(moment, 'yyyy-M-d HH:mm:ss');
}

/** A validity end point picked in the form. */
export function pickValidity(moment: Date): ValidityPoint {
  return { text: pickedValidityText(moment), picked: moment };
}

/** "HH:mm" as a time of day; anything else is unset. */
export function timeOfDay(text: string): TimeOfDay | null {
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
}

function loadedValidity(stamp: unknown): ValidityPoint {
  const text = Filters.formatTime(stamp as number, 'yy-mm-dd hh:mm');
  const ms = Number(stamp);
  return { text, picked: text === '' ? null : new Date(String(ms).length === 10 ? ms * 1000 : ms) };
}

/**
 * The values of a coupon of `kind` after its detail ("data" of a successful answer): what the detail
 * does not set keeps its value in `values`.
 */
export function couponValuesFromDetail(
  values: MemberCouponValues,
  data: ServerRecord,
  kind: number,
): MemberCouponValues {
  const obj = isRecord(data.obj) ? data.obj : {};
  const next: MemberCouponValues = { ...values, name: textOf(obj.name) };
  if (kind === 0) next.faceValue = textOf(obj.coupon_amount);
  else if (kind === 1) next.discount = textOf(obj.coupon_discount);
  else if (kind === 2) next.dishes = isRecord(obj.skus_info) ? [obj.skus_info] : [];
  next.validityKind = Number.parseInt(textOf(obj.use_type), 10) || 0;
  next.sharing = Number(obj.activity_status) || 0;
  if (next.validityKind === 1) {
    next.days = textOf(obj.use_day);
  } else {
    next.validityStart = loadedValidity(obj.use_begin_time);
    next.validityEnd = loadedValidity(obj.use_end_time);
  }
  next.goodsScope = Number(obj.use_goods_status) || 0;
  if (obj.use_goods_status === 1) {
    next.categoryRule = obj.dish_status === 1 ? 0 : 1;
    next.categories = Array.isArray(data.dish_class_list) ? data.dish_class_list.filter(isRecord) : [];
  }
  next.threshold = textOf(obj.coupon_order_amount);
  next.perOrderCount = textOf(obj.use_count_order);
  next.perDayCount = textOf(obj.use_count_day);
  next.stacking = obj.repeat_status === true ? 0 : 1;
  const days = textOf(obj.not_use_day);
  next.disabledDays =
    days === '' ? [] : days.split(',').map((id) => ({ id, name: Filters.formatMemberCouponDisabledDay(id) }));
  const slots = Array.isArray(obj.not_use_time) ? obj.not_use_time.filter(isRecord) : [];
  next.timeSlots =
    slots.length === 0
      ? [emptyTimeSlot()]
      : slots.map((slot) => {
          const begin_time = textOf(slot.begin_time);
          const end_time = textOf(slot.end_time);
          return { begin_time, end_time, begin: timeOfDay(begin_time), end: timeOfDay(end_time) };
        });
  next.status = Number(obj.status) || 0;
  return next;
}

export type CouponSaveParameters = Record<string, string | number>;

/** The save parameters of the values of a coupon of `kind`; `id` only for an existing coupon. */
export function couponSaveParameters(
  values: MemberCouponValues,
  { token, kind, id }: { token: string; kind: number; id?: number | null },
): CouponSaveParameters {
  const params: CouponSaveParameters = {
    token,
    name: values.name,
    use_type: values.validityKind,
    use_goods_status: values.goodsScope,
    dish_status: values.categoryRule === 0 ? 1 : 0,
    coupon_order_amount: values.threshold === '' ? 0 : values.threshold,
    use_count_order: values.perOrderCount,
    use_count_day: values.perDayCount,
    repeat_status: values.stacking,
    not_use_day: values.disabledDays.map((day) => day.id).join(','),
    not_use_time:
      values.timeSlots.length === 0
        ? ''
        : JSON.stringify(values.timeSlots.map(({ begin_time, end_time }) => ({ begin_time, end_time }))),
    type: kind,
    activity_status: values.sharing,
  };
  if (kind === 0) params.coupon_amount = values.faceValue;
  if (kind === 1) params.coupon_discount = values.discount;
  if (kind === 2) params.skus_id = values.dishes.map((dish) => textOf(dish.skus_id)).join(',');
  if (values.validityKind === 0) {
    params.use_begin_time = values.validityStart.text;
    params.use_end_time = values.validityEnd.text;
  } else {
    params.use_day = values.days;
  }
  if (values.goodsScope === 1) params.dish_class_list = values.categories.map((c) => textOf(c.id)).join(',');
  if (id !== undefined && id !== null) params.id = id;
  return params;
}

/**
 * One issuable coupon as the coupon lists send it: "id", "name", "type", "coupon_amount",
 * "coupon_discount", "coupon_order_amount" (the number 0 for none), "use_type" (the validity as a
 * display text), "use_count_day", "dish_name". Kept whole, so that a chooser hands back every key.
 */
export type MemberCouponRow = ServerRecord;

/** The tile of a coupon row; a goods coupon's dish is "dish_name", or "skus_info"'s in a package detail. */
export function memberCouponTile(row: MemberCouponRow) {
  const dish = row.dish_name ?? (isRecord(row.skus_info) ? row.skus_info.dish_name : undefined);
  return memberCouponItem(
    Number(row.type) || 0,
    textOf(row.use_type),
    textOf(row.coupon_discount),
    textOf(row.coupon_order_amount),
    textOf(dish),
    textOf(row.name),
    textOf(row.coupon_amount),
    row.coupon_order_amount === 0 ? 1 : 0,
  );
}
