// The booking dish form apart from its drawing: its state, how a loaded dish fills it, the checks of
// each button in their order, the practices' JSON and the save parameters. The server's "sales_type"
// counts the other way round from the form (its "1" is weighed): only the two wire functions know.
import { isRecord, textOf } from '../../../models/record_fields.ts';
import type { CateChoice } from '../../../router/page_contracts.ts';
import type { QueryValue, RequestParameters } from '../../../utils/http/dio_utils.ts';

/** How the dish is sold; null until chosen. */
export type SalesType = 'weighed' | 'byPortion' | null;

/** The form's sales type as sent: "1" weighed, "0" by the portion. */
export function salesTypeToWire(type: SalesType): '0' | '1' {
  return type === 'byPortion' ? '0' : '1';
}

/** A loaded "sales_type": 1 is weighed, anything else by the portion. */
export function salesTypeFromWire(value: unknown): SalesType {
  return Number(value) === 1 ? 'weighed' : 'byPortion';
}

/** 0 one practice ("单一规格/做法"), 1 several ("多种规格/做法"). */
export type PracticeType = 0 | 1;

/**
 * One practice of a dish with several: "practice_name", "dish_price", "set_sale_conut_day" and
 * "promotion_fee" as texts. A practice loaded with the dish keeps every key the server sent.
 */
export type PracticeRow = Record<string, unknown> & {
  practice_name: string;
  dish_price: string;
  set_sale_conut_day: string;
  promotion_fee: string;
};

export interface UnitEntry {
  name: string;
  index: unknown;
}

export interface ClassEntry {
  id: unknown;
  dish_class_name: string;
}

export interface DishForm {
  salesType: SalesType;
  /** Place in the unit list; -1 none. */
  unitPosition: number;
  /** New-product form: place in its category list; -1 none. */
  categoryPosition: number;
  /** The other forms: the category page's choice. */
  category: CateChoice;
  name: string;
  description: string;
  practiceType: PracticeType;
  practices: PracticeRow[];
  /** The one practice of a dish with practice type 0. */
  single: { practiceName: string; price: string; dailySales: string; promotionFee: string };
  /** The fee shown under the single price; not sent. */
  shownFee: string;
  photo: { url: string; id: string };
}

export const EMPTY_FORM: DishForm = {
  salesType: null,
  unitPosition: -1,
  categoryPosition: -1,
  category: { id: null, name: '' },
  name: '',
  description: '',
  practiceType: 0,
  practices: [],
  single: { practiceName: '', price: '', dailySales: '', promotionFee: '' },
  shownFee: '0',
  photo: { url: '', id: '' },
};

/** The form of a "getRestaurantDishDetail" dish. Only the photo's URL comes back: its id stays empty. */
export function formFromDish(dish: Record<string, unknown>): DishForm {
  const practiceType: PracticeType = Number(dish.dish_practice) === 1 ? 1 : 0;
  const list = Array.isArray(dish.list) ? dish.list.filter(isRecord) : [];
  const first = list[0] ?? {};
  const classId = dish.dish_class_id;
  const cate = (Array.isArray(dish.dish_class_list) ? dish.dish_class_list.filter(isRecord) : []).find(
    (entry) => entry.id === classId,
  );
  const unit = Number(dish.weight_unit);
  return {
    ...EMPTY_FORM,
    salesType: salesTypeFromWire(dish.sales_type),
    unitPosition: Number.isInteger(unit) && unit >= 0 ? unit : -1,
    category: cate ? { id: Number(cate.id), name: textOf(cate.dishclass_name) } : EMPTY_FORM.category,
    name: textOf(dish.dish_name),
    description: textOf(dish.dish_description),
    practiceType,
    practices:
      practiceType === 1
        ? list.map((entry) => ({
            ...entry,
            practice_name: textOf(entry.practice_name),
            dish_price: textOf(entry.dish_price),
            set_sale_conut_day: textOf(entry.set_sale_conut_day),
            promotion_fee: textOf(entry.promotion_fee),
          }))
        : [],
    single:
      practiceType === 0
        ? {
            practiceName: textOf(first.practice_name),
            price: textOf(first.dish_price),
            dailySales: textOf(first.set_sale_conut_day),
            promotionFee: textOf(first.promotion_fee),
          }
        : EMPTY_FORM.single,
    shownFee: practiceType === 0 && first.dishPromotion_fee != null ? textOf(first.dishPromotion_fee) : '0',
    photo: { url: textOf(dish.photo), id: '' },
  };
}

export function hasCategory(form: DishForm, newProduct: boolean): boolean {
  return newProduct ? form.categoryPosition !== -1 : form.category.name !== '';
}

/** Checks 1 to 4 of both buttons: sales type, unit, category, name. */
function describedCheck(form: DishForm, newProduct: boolean): string | null {
  if (form.salesType === null) return '请选择销售类型';
  if (form.salesType === 'weighed' && form.unitPosition === -1) return '请选择计重单位';
  if (!hasCategory(form, newProduct)) return '请选择菜品分类';
  if (form.name === '') return '请输入菜品名称';
  return null;
}

const photoCheck = (form: DishForm) => (form.photo.url === '' ? '请上传菜品主图' : null);

/** The refusal of "保存", or null when the dish may be sent. */
export function submitCheck(form: DishForm, newProduct: boolean): string | null {
  const described = describedCheck(form, newProduct);
  if (described) return described;
  if (form.practiceType === 0 && form.single.price === '') return '请输入菜品价格';
  return photoCheck(form);
}

/** The refusal of "下一步", or null when step two may open. */
export function nextCheck(form: DishForm, newProduct: boolean): string | null {
  return describedCheck(form, newProduct) ?? (form.practices.length === 0 ? '请添加做法' : photoCheck(form));
}

/** The refusal of step two's "保存" for its practices; the other checks follow it. */
export function practicesCheck(form: DishForm): string | null {
  for (const row of form.practices) {
    if (row.dish_price === '') return `请输入【${row.practice_name}】零售价`;
    const daily = row.set_sale_conut_day;
    if (form.salesType === 'byPortion' && (daily === '' || Number(daily) === 0)) {
      return `请输入【${row.practice_name}】每日销售量`;
    }
  }
  return null;
}

/** The practices as sent in "skus_json": the rows of several, or the single practice. */
export function skusJson(form: DishForm): string {
  if (form.practiceType === 1) return JSON.stringify(form.practices);
  const { practiceName, price, dailySales, promotionFee } = form.single;
  return JSON.stringify([
    { practice_name: practiceName, dish_price: price, set_sale_conut_day: dailySales, promotion_fee: promotionFee },
  ]);
}

/** The "class_id" of the chosen category (the fee request's and the save's). */
export function categoryId(form: DishForm, newProduct: boolean, classes: readonly ClassEntry[]): unknown {
  return newProduct ? classes[form.categoryPosition]?.id : form.category.id;
}

export function saveParameters(
  form: DishForm,
  options: {
    token: string;
    newProduct: boolean;
    dishId: number | null;
    units: readonly UnitEntry[];
    classes: readonly ClassEntry[];
  },
): RequestParameters {
  const unit = options.units[form.unitPosition];
  const parameters: Record<string, QueryValue> = {
    token: options.token,
    dish_name: form.name,
    dishClass: textOf(categoryId(form, options.newProduct, options.classes)),
    dish_description: form.description,
    sales_type: salesTypeToWire(form.salesType),
    dish_practice: form.practiceType,
    weight_unit: unit ? textOf(unit.index) : '0',
    dish_main_photo: form.photo.id,
    skus_json: skusJson(form),
    restaurant_menu_type: options.newProduct ? 2 : 0,
  };
  if (options.dishId !== null) parameters.id = String(options.dishId);
  return parameters;
}

/** A practice added on this page. */
export function newPractice(name: string): PracticeRow {
  return { practice_name: name, dish_price: '', set_sale_conut_day: '', promotion_fee: '0' };
}

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/**
 * The numeric fields' filter: characters other than digits (and, unless `integerOnly`, ".") are
 * dropped; a text that is then not a number refuses the whole edit (the previous text stays).
 */
export function filterNumberInput(previous: string, next: string, integerOnly: boolean): string {
  const kept = next.replace(integerOnly ? /[^0-9]/g : /[^0-9.]/g, '');
  return kept === '' || DECIMAL.test(kept) ? kept : previous;
}

/**
 * The text a numeric field shows once left: a whole number without leading zeros, or a decimal in
 * its shortest form that reads back the same, whole numbers with ".0" (12 → 12.0, 3.50 → 3.5).
 */
export function rewriteNumber(value: string, integerOnly: boolean): string {
  if (value === '' || !DECIMAL.test(value)) return value;
  if (integerOnly) return /^\d+$/.test(value) ? BigInt(value).toString() : value;
  const shortest = String(Number(value));
  return /^\d+$/.test(shortest) ? `${shortest}.0` : shortest;
}
