// The dish package form apart from its drawing: the records, the field filters, the save checks in
// their order, the groups' wire form ("json_list") and the reading of a package's detail.
import { isRecord, textOrNumberOf } from '../../../../models/record_fields.ts';
import type { CateChoice } from '../../../../router/page_contracts.ts';
import { takenData } from '../../../../utils/http/answer_reader.ts';

/** One component dish of a group: the picker's row, kept whole, with its portions in "count". */
export type PackageDish = Record<string, unknown> & { skus_id?: unknown; count?: unknown };

/** One group of a package, with the keys of the detail's "json_list". */
export interface PackageGroup {
  group_name: string;
  /** 1 fixed, 2 optional (the guest chooses "limit_count" dishes). */
  group_type: number;
  limit_count: number;
  /** 1 a dish may be chosen more than once, 2 not. */
  group_is_multiple: number;
  lists: PackageDish[];
}

export interface PackageFormValues {
  category: CateChoice;
  name: string;
  description: string;
  price: string;
  dailySales: string;
  /** The stored picture's id, sent as "dish_main_photo". */
  photoId: number | null;
  photoUrl: string;
  groups: readonly PackageGroup[];
}

export const EMPTY_PACKAGE: PackageFormValues = {
  category: { id: null, name: '' },
  name: '',
  description: '',
  price: '',
  dailySales: '',
  photoId: null,
  photoUrl: '',
  groups: [],
};

/** The first failing save check's toast, in the form's order; null when the package may be sent. */
export function packageCheck(form: PackageFormValues): string | null {
  if (form.category.name === '') return '请选择套餐分类';
  if (form.name === '') return '请输入套餐名称';
  if (form.description === '') return '请输入套餐描述';
  if (form.price === '') return '请输入套餐价格';
  if (form.dailySales === '') return '请输入每日销售量';
  if (form.photoId === null) return '请上传套餐主图';
  if (form.groups.length === 0) return '请添加套餐分组';
  const empty = form.groups.find((group) => (group.lists ?? []).length === 0);
  if (empty) return `${empty.group_name}分组未选择菜品`;
  return null;
}

/** The groups as "json_list" sends them: keys in the server's order, values as held. */
export function jsonList(groups: readonly PackageGroup[]): string {
  return JSON.stringify(
    groups.map((group) => ({
      group_type: group.group_type,
      group_name: group.group_name,
      group_optional_num: group.limit_count,
      group_is_multiple: group.group_is_multiple,
      group_skus_json: (group.lists ?? []).map((dish) => ({ skus_id: dish.skus_id, count: dish.count })),
    })),
  );
}

/** The parameters of "submitDishPackage", in the server's order; an edit adds "dishSetMeal_id". */
export function submitParameters(token: string, form: PackageFormValues, packageId: number | null) {
  return {
    token,
    dishClass_id: form.category.id,
    set_meal_name: form.name,
    set_meal_description: form.description,
    set_meal_price: form.price,
    set_sale_conut_day: form.dailySales,
    dish_main_photo: form.photoId,
    json_list: jsonList(form.groups),
    ...(packageId === null ? {} : { dishSetMeal_id: String(packageId) }),
  };
}

const intOf = (value: unknown, fallback: number) => {
  const n = Number.parseInt(textOrNumberOf(value), 10);
  return Number.isNaN(n) ? fallback : n;
};

/** One group of the detail's "json_list"; missing keys take a new group's values. */
function readGroup(entry: Record<string, unknown>): PackageGroup {
  return {
    ...entry,
    group_name: textOrNumberOf(entry.group_name),
    group_type: intOf(entry.group_type, 1),
    limit_count: intOf(entry.limit_count, 1),
    group_is_multiple: intOf(entry.group_is_multiple, 2),
    lists: Array.isArray(entry.lists) ? (entry.lists.filter(isRecord) as PackageDish[]) : [],
  };
}

/** The form's values of a "getDishPackageDetail" answer the code test takes; undefined otherwise. */
export function readPackageDetail(answer: unknown): PackageFormValues | undefined {
  const data = takenData(answer, 'code');
  if (!isRecord(data)) return undefined;
  const cate = isRecord(data.dish_class) ? data.dish_class : {};
  const photoId = Number.parseInt(textOrNumberOf(data.acc_id), 10);
  return {
    category: {
      id: typeof cate.id === 'number' ? cate.id : intOf(cate.id, 0) || null,
      name: textOrNumberOf(cate.name),
    },
    name: textOrNumberOf(data.set_meal_name),
    description: textOrNumberOf(data.set_meal_description),
    price: textOrNumberOf(data.set_meal_price),
    dailySales: textOrNumberOf(data.set_sale_conut_day),
    photoId: Number.isNaN(photoId) ? null : photoId,
    photoUrl: textOrNumberOf(data.dish_main_photo),
    groups: Array.isArray(data.json_list) ? data.json_list.filter(isRecord).map(readGroup) : [],
  };
}

// The group editor's rules.

/** A new group: fixed, one to choose, no dish more than once, no dishes yet. */
export const newGroup = (name: string): PackageGroup => ({
  group_name: name,
  group_type: 1,
  limit_count: 1,
  group_is_multiple: 2,
  lists: [],
});

/** Whether a group of exactly this name is already in the package (a rename counts the group itself). */
export const nameTaken = (groups: readonly PackageGroup[], name: string) =>
  groups.some((group) => group.group_name === name);

/** The group's chosen dishes as their "skus_id" values joined with ",". */
export const groupCheckedIds = (group: PackageGroup) =>
  (group.lists ?? []).map((dish) => textOrNumberOf(dish.skus_id)).join(',');

/** What a limit box reports: an empty text, or one that reads as 0, counts as "1". */
export const limitReport = (text: string) => (text === '' || Number(text) === 0 ? '1' : text);

/** The limit box's text once the keyboard closes: at least 1 and at most the group's dish count. */
export function limitSettled(text: string, dishCount: number): string {
  const reported = limitReport(text);
  return Number(reported) > dishCount ? String(Math.max(1, dishCount)) : reported;
}

/** The group's limit as the field starts with it; 1 when it cannot be read. */
export const limitOf = (group: PackageGroup) => intOf(group.limit_count, 1);
