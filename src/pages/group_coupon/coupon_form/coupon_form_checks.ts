// The checks of the coupon form's three steps. Each step is one table of rules tried top to
// bottom; the first rule that fails gives the toast and the step stays. Ends are not compared with
// their starts here: the pickers' earliest values are the only bound, and the server judges the rest. Money is compared in
// integer cents, and a money text that does not read as a number counts as not entered.
import { readCents, readWhole } from '../../../utils/cents.ts';
import type { BusinessLine, CouponFormValues } from './coupon_form_state.ts';

export interface CheckInput {
  form: CouponFormValues;
  line: BusinessLine;
}

interface Rule {
  /** Which coupons the rule is for. */
  applies: (input: CheckInput) => boolean;
  fails: (form: CouponFormValues) => boolean;
  message: string | ((form: CouponFormValues) => string);
}

const all = () => true;
const product = ({ form }: CheckInput) => form.type === 0;
const voucher = ({ form }: CheckInput) => form.type === 1;
const leisureProduct = (input: CheckInput) => product(input) && input.line === 'LEISURE';
const cateringProduct = (input: CheckInput) => product(input) && input.line === 'CATERING';

const missingMoney = (text: string) => readCents(text) === null;
/** A count that is empty or reads as 0 ("0", "00"). */
const missingCount = (text: string) => text === '' || readWhole(text) === 0;
const cents = (text: string) => readCents(text) ?? 0;

const optionalGroupWithoutCount = (form: CouponFormValues) =>
  form.dishGroups.find((group) => String(group.group_class_type) === '1' && Number(group.len_choose_num) === 0);
const projectGroupWithoutProjects = (form: CouponFormValues) =>
  form.projectGroups.find((group) => !Array.isArray(group.list) || group.list.length === 0);

const STEP_ONE: Rule[] = [
  { applies: product, fails: (f) => f.group_coupon_name === '', message: '请输入集展特卖名称' },
  { applies: product, fails: (f) => f.photoUrl === '' || f.photo_id === -1, message: '请上传套餐主图' },
  { applies: leisureProduct, fails: (f) => f.detailPictures.length <= 1, message: '请上传详情图' },
  { applies: leisureProduct, fails: (f) => f.projectGroups.length === 0, message: '请添加集展特卖项目' },
  {
    applies: leisureProduct,
    fails: (f) => projectGroupWithoutProjects(f) !== undefined,
    message: (f) => `【${projectGroupWithoutProjects(f)?.class_name ?? ''}】未添加项目`,
  },
  {
    applies: product,
    fails: (f) => optionalGroupWithoutCount(f) !== undefined,
    message: (f) => `${optionalGroupWithoutCount(f)?.class_name ?? ''}尚未设置菜品可选份数！`,
  },
  { applies: cateringProduct, fails: (f) => f.hasDishMenu && f.dishGroups.length === 0, message: '请添加商品' },
  { applies: cateringProduct, fails: (f) => !f.hasDishMenu && f.description === '', message: '请输入描述内容' },
  { applies: product, fails: (f) => f.group_limit_type && f.group_limit_num === '', message: '请输入集展特卖限制' },
  {
    applies: product,
    fails: (f) => f.group_limit_num !== '' && (readWhole(f.group_limit_num) ?? 0) > f.projectGroups.length,
    message: (f) => `集展特卖限制不能超过${f.projectGroups.length}`,
  },
  { applies: voucher, fails: (f) => missingMoney(f.face_value), message: '请输入面值' },
  { applies: all, fails: (f) => missingMoney(f.discount_price), message: '请输入集展特卖价格' },
  { applies: product, fails: (f) => missingMoney(f.original_price), message: '请输入原价' },
  // A catering coupon of a store without dishes has its original price typed and is not compared.
  {
    applies: (input) => product(input) && (input.form.hasDishMenu || input.line === 'LEISURE'),
    fails: (f) => cents(f.discount_price) >= cents(f.original_price),
    message: '集展特卖价格必须小于原价',
  },
  {
    applies: voucher,
    fails: (f) => cents(f.discount_price) >= cents(f.face_value),
    message: '集展特卖价格必须小于面值',
  },
  { applies: all, fails: (f) => missingMoney(f.popularize_fee), message: '请输入动销费' },
  {
    applies: all,
    fails: (f) => cents(f.popularize_fee) > cents(f.discount_price),
    message: '动销费不能高于集展特卖价格',
  },
  { applies: all, fails: (f) => f.sales_num === '', message: '请输入售卖总数' },
  { applies: all, fails: (f) => f.limit_type && missingCount(f.limit_num), message: '请输入每人限购张数' },
  {
    applies: voucher,
    fails: (f) => f.single_use_type && missingCount(f.single_use_num),
    message: '请输入单次可使用张数',
  },
  {
    applies: all,
    fails: (f) => f.user_people_num_status && f.max_people_num === '',
    message: '请输入限制使用人数',
  },
  { applies: all, fails: (f) => f.reservation_status && f.reservation_day === '', message: '请输入提前预约天数' },
  {
    applies: all,
    fails: (f) => f.serviceType_after === 0 && f.serviceType_after_percentage === '',
    message: '请输入退款百分比',
  },
];

const byDate = (f: CouponFormValues) => f.effective_time_type === 1;
const byDays = (f: CouponFormValues) => f.effective_time_type === 0;
const byHours = (f: CouponFormValues) => f.time_selection_type === 1;

const STEP_TWO: Rule[] = [
  { applies: all, fails: (f) => byDate(f) && !f.effective_begin_time, message: '请选择有效期开始时间' },
  { applies: all, fails: (f) => byDate(f) && !f.effective_end_time, message: '请选择有效期结束时间' },
  { applies: all, fails: (f) => byDays(f) && f.effective_time === '', message: '请输入购买后几天有效' },
  { applies: all, fails: (f) => byDays(f) && readWhole(f.effective_time) === 0, message: '有效天数不能为0' },
  {
    applies: all,
    fails: (f) => f.week_type === 1 && !f.weekDays.some((day) => day.checked),
    message: '请选择可用日期',
  },
  { applies: all, fails: (f) => byHours(f) && f.use_b_time === '', message: '请选择可用开始时间' },
  { applies: all, fails: (f) => byHours(f) && f.use_e_time === '', message: '请选择可用结束时间' },
  { applies: all, fails: (f) => !f.beginTime, message: '请选择售卖开始时间' },
  { applies: all, fails: (f) => !f.endTime, message: '请选择售卖结束时间' },
];

const STEP_THREE: Rule[] = [
  { applies: all, fails: (f) => f.user_people_num_status && f.max_people_num === '', message: '请输入限制人数' },
  { applies: all, fails: (f) => f.reservation_status && f.reservation_day === '', message: '请输入提前预约天数' },
];

const STEPS = [STEP_ONE, STEP_TWO, STEP_THREE] as const;

/** The toast of the first failing rule of the step (0, 1 or 2), or null when the step passes. */
export function firstFailure(step: 0 | 1 | 2, input: CheckInput): string | null {
  for (const rule of STEPS[step]) {
    if (!rule.applies(input) || !rule.fails(input.form)) continue;
    return typeof rule.message === 'string' ? rule.message : rule.message(input.form);
  }
  return null;
}
