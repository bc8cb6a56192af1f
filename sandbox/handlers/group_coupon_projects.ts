// The leisure coupon's original price: the sum of its projects' prices times their counts.
import { ok, refuse } from '../envelope.ts';
import type { Handler, HandlerTable } from './types.ts';
import { userOf } from './user.ts';

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The sum in cents, or a refusal text when a project's price or count is not a number. */
function priceInCents(record: unknown): number | string {
  const groups = isMap(record) && Array.isArray(record.data) ? record.data : [];
  let cents = 0;
  for (const group of groups) {
    const projects = isMap(group) && Array.isArray(group.list) ? group.list : [];
    for (const project of projects) {
      if (!isMap(project)) continue;
      const price = Number(project.goods_price);
      const count = Number(project.goods_num ?? 1);
      if (String(project.goods_price ?? '') === '' || !Number.isFinite(price) || !Number.isInteger(count)) {
        return `项目【${String(project.goods_name ?? '')}】的原价或数量有误`;
      }
      cents += Math.round(price * 100) * count;
    }
  }
  return cents;
}

const getCustomGoodsOriginalPrice: Handler = (params, state) => {
  if (userOf(params, state) === undefined) return refuse('登录已失效，请重新登录', 401);
  let record: unknown;
  try {
    record = JSON.parse(params.skus_json ?? '');
  } catch {
    return refuse('参数有误');
  }
  const cents = priceInCents(record);
  if (typeof cents === 'string') return refuse(cents);
  return ok((cents / 100).toFixed(2));
};

export const groupCouponProjectHandlers: HandlerTable = { getCustomGoodsOriginalPrice };
