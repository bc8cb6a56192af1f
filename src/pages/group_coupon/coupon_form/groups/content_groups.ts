// The dish and project groups of a product coupon, as pure changes of the form. The record the
// server composes ("data", "goods_price_count") and the form's group list always change together:
// the list is what the record's "data" holds as edited.
import { isRecord, type ServerRecord, textOf } from '../../../../models/record_fields.ts';
import type { CouponFormValues, CouponGroupRecord } from '../coupon_form_state.ts';

export type DishGroup = ServerRecord;
export type ProjectGroup = ServerRecord;

export function listOf(group: ServerRecord): ServerRecord[] {
  return Array.isArray(group.list) ? group.list.filter(isRecord) : [];
}

/** "全部" (0): every dish in its own count; "可选" (1): the buyer picks "len_choose_num" of them. */
export const isOptional = (group: ServerRecord): boolean => String(group.group_class_type) === '1';

/** The record as it would be sent: the server's keys with the groups as edited. */
export function dishRecordOf(form: CouponFormValues): CouponGroupRecord {
  return { ...form.dishGroupRecord, data: form.dishGroups };
}

export function projectRecordOf(form: CouponFormValues): CouponGroupRecord {
  return { ...form.projectGroupRecord, data: form.projectGroups };
}

/**
 * The server's new dish selection taken over whole: the record, its groups and the original price
 * ("goods_price_count" as text, empty when there is none).
 */
export function withDishRecord(form: CouponFormValues, record: CouponGroupRecord): CouponFormValues {
  const dishGroups = Array.isArray(record.data) ? record.data.filter(isRecord) : [];
  return {
    ...form,
    dishGroupRecord: { ...record, data: dishGroups },
    dishGroups,
    original_price: textOf(record.goods_price_count),
  };
}

/** The dish groups with one group changed. */
export function withDishGroup(
  form: CouponFormValues,
  index: number,
  change: (group: DishGroup) => DishGroup,
): CouponFormValues {
  const dishGroups = form.dishGroups.map((group, i) => (i === index ? change(group) : group));
  return { ...form, dishGroups, dishGroupRecord: { ...form.dishGroupRecord, data: dishGroups } };
}

/** "全部" or "可选"; "可选" counts every dish once. */
export function withGroupKind(group: DishGroup, optional: boolean): DishGroup {
  if (!optional) return { ...group, group_class_type: 0 };
  return { ...group, group_class_type: 1, list: listOf(group).map((dish) => ({ ...dish, goods_num: 1 })) };
}

/**
 * The project groups replaced; the record is the app's own from then on, so its price is 0 until
 * the server prices it.
 */
export function withProjectGroups(form: CouponFormValues, projectGroups: ProjectGroup[]): CouponFormValues {
  return {
    ...form,
    projectGroups,
    projectGroupRecord: { ...form.projectGroupRecord, data: projectGroups, goods_price_count: 0 },
  };
}

export function withProjectGroup(
  form: CouponFormValues,
  index: number,
  change: (group: ProjectGroup) => ProjectGroup,
): CouponFormValues {
  return withProjectGroups(
    form,
    form.projectGroups.map((group, i) => (i === index ? change(group) : group)),
  );
}

/** Project group names are unique; the group being renamed counts too. */
export const projectNameTaken = (groups: readonly ProjectGroup[], name: string): boolean =>
  groups.some((group) => textOf(group.class_name) === name);

/** A new, empty project group; its ids are the time in milliseconds. */
export function newProjectGroup(name: string, now = Date.now()): ProjectGroup {
  return { class_id: now, class_name: name, len_choose_num: 0, type: '1', current_time: now, list: [] };
}

/** The digits of a "可选" count as the number stored; an empty field counts 1. */
export function chooseCountOf(text: string): number {
  const digits = text.replace(/[^0-9]/g, '');
  return digits === '' ? 1 : Math.min(Number(digits), Number.MAX_SAFE_INTEGER);
}
