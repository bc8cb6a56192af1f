import type { GoodsStepProps } from '../goods_form_state.ts';

export function GoodsInfoStep(_: GoodsStepProps) {
  return null;
}
