// The parameters of "submitGroupCoupon", built from the whole form once every step has passed its
// checks. The server takes them as URL query parameters, so every value is a text, and the keys go
// in a fixed order: the always-sent ones first, then those that depend on a switch or mode.
import type { ServerRecord } from '../../../models/record_fields.ts';
import { formatDate } from '../../../utils/dates.ts';
import type { BusinessLine, CouponFormValues, CouponGroupRecord } from './coupon_form_state.ts';

export interface SubmitContext {
  token: string;
  /** The coupon being edited; none for a new one. */
  couponId: number | null;
  line: BusinessLine;
}

/** A sale moment: its day and hour, the minutes dropped ("2026-03-05 10:00:00"). */
export function saleMomentText(moment: Date | null): string {
  return moment ? formatDate(moment, 'yyyy-MM-dd HH:00:00') : '';
}

/** A validity day from its first to its last second. */
export function validityDayText(moment: Date | null, end: boolean): string {
  return moment ? formatDate(moment, end ? 'yyyy-MM-dd 23:59:59' : 'yyyy-MM-dd 00:00:00') : '';
}

/** "exchange_notes": "0" with rooms allowed, else "1", then the marked notices' "index". */
export function exchangeNotesText(form: CouponFormValues): string {
  const marked = form.exchangeNotices.filter((notice) => notice.checked).map((notice) => String(notice.index));
  return [form.roomsOn ? '0' : '1', ...marked].join(',');
}

/** The record of the business line as "skus_json", carrying the groups as edited in the form. */
function skusJson(form: CouponFormValues, line: BusinessLine): string {
  const [record, groups]: [CouponGroupRecord | null, ServerRecord[]] =
    line === 'LEISURE' ? [form.projectGroupRecord, form.projectGroups] : [form.dishGroupRecord, form.dishGroups];
  if (!record) return 'null';
  return JSON.stringify(form.type === 0 ? { ...record, data: groups } : record);
}

const flag = (on: boolean) => (on ? '1' : '0');

export function buildSubmitParams(form: CouponFormValues, { token, couponId, line }: SubmitContext) {
  const params: Record<string, string> = {
    token,
    group_coupon_name: form.group_coupon_name,
    type: String(form.type),
    discount_price: form.discount_price,
    limit_type: flag(form.limit_type),
    single_use_type: flag(form.single_use_type),
    sales_num: form.sales_num,
    popularize_fee: form.popularize_fee,
    serviceType_before: String(form.serviceType_before),
    serviceType_after: String(form.serviceType_after),
    effective_time_type: String(form.effective_time_type),
    week_type: String(form.week_type),
    time_selection_type: String(form.time_selection_type),
    beginTime: saleMomentText(form.beginTime),
    endTime: saleMomentText(form.endTime),
    exchange_notes: exchangeNotesText(form),
    other_rule: form.otherRules.length === 0 ? '' : JSON.stringify(form.otherRules),
    skus_json: skusJson(form, line),
    user_people_num_status: flag(form.user_people_num_status),
    reservation_status: flag(form.reservation_status),
    description: form.description,
  };
  if (form.type === 0) {
    params.original_price = form.original_price;
    params.photo_id = String(form.photo_id);
  } else {
    params.face_value = form.face_value;
  }
  if (couponId != null) params.group_coupon_id = String(couponId);
  if (form.limit_type) params.limit_num = form.limit_num;
  if (form.single_use_type) params.single_use_num = form.single_use_num;
  if (form.serviceType_before === 1) params.serviceType_before_num = form.serviceType_before_num;
  if (form.serviceType_after === 0) params.serviceType_after_percentage = form.serviceType_after_percentage;
  if (form.effective_time_type === 0) {
    params.effective_time = form.effective_time;
  } else {
    params.effective_begin_time = validityDayText(form.effective_begin_time, false);
    params.effective_end_time = validityDayText(form.effective_end_time, true);
  }
  if (form.week_type === 1) {
    params.weekDays = form.weekDays
      .filter((day) => day.checked)
      .map((day) => day.id)
      .join(',');
  }
  if (form.time_selection_type === 1) {
    params.use_b_time = form.use_b_time;
    params.use_e_time = form.use_e_time;
  }
  if (form.user_people_num_status) params.max_people_num = form.max_people_num;
  if (form.reservation_status) params.reservation_day = form.reservation_day;
  params.group_limit_type = flag(form.group_limit_type);
  if (form.group_limit_type) params.group_limit_num = form.group_limit_num;
  // The coupon's own business line, so a leisure coupon is not filed as a catering one.
  params.group_business_type = line;
  // Every picture but the add tile, which always stands last.
  params.details_photo_id = form.detailPictures
    .slice(0, -1)
    .map((picture) => String(picture.id))
    .join(',');
  return params;
}
