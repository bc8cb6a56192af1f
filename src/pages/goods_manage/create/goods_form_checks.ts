// The checks of the goods wizard, one list of rules per step, tried top to bottom: the first rule
// that fails gives the toast and the step stays.
import { ADD_SKU_ID, type GoodsFormValues, isCateringRole, type SkuRow } from './goods_form_state.ts';

export type GoodsStep = 0 | 1 | 2;

interface Rule {
  fails: (form: GoodsFormValues, role: string) => boolean;
  message: string;
}

const STEP_RULES: Record<0 | 1, Rule[]> = {
  0: [{ fails: (f) => f.goodsGroup.id == null, message: '请选择商品分组' }],
  1: [
    { fails: (f) => f.goodsTitle === '', message: '请填写商品名称' },
    // A check still under way is awaited before the rules run; an untested name passes.
    { fails: (f) => f.nameRepeatStatus === -1, message: '商品名称重复，请重新填写' },
    { fails: (f, role) => f.goodsBrand.id == null && !isCateringRole(role), message: '请选择商品品牌' },
    { fails: (f) => f.skuList.length <= 1, message: '商品规格不能为空' },
    { fails: (f) => f.imageList[0]?.type !== '', message: '请上传商品主图' },
  ],
};

/** The values of a SKU row that must be filled in, in the order they are asked for. */
const SKU_VALUES: [key: keyof SkuRow, label: string][] = [
  ['price', '零售价'],
  ['popularizeFee', '推广费'],
  ['inventory', '库存'],
];

function firstEmptySkuValue(form: GoodsFormValues): string | null {
  for (const row of form.skuList) {
    if (row.id === ADD_SKU_ID) continue;
    for (const [key, label] of SKU_VALUES) {
      if (row[key] === '') return `请输入【${row.name}】${label}`;
    }
  }
  return null;
}

/** The message of the first failing check of `step`, or null when the step passes. */
export function goodsStepFailure(step: GoodsStep, form: GoodsFormValues, role: string): string | null {
  if (step === 2) return firstEmptySkuValue(form);
  return STEP_RULES[step].find((rule) => rule.fails(form, role))?.message ?? null;
}
