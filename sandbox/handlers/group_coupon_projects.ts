// The leisure coupon's original price: the sum of its projects' prices times their counts.
import { ok, refuse } from '../envelope.ts';
import { toCents } from '../money.ts';
import { isRecord } from './read.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

/** The sum in cents, or a refusal text when a project's price or count is not a number. */
function priceInCents(record: unknown): number | string {
  const groups = isRecord(record) && Array.isArray(record.data) ? record.data : [];
  let cents = 0;
  for (const group of groups) {
    const projects = isRecord(group) && Array.isArray(group.list) ? group.list : [];
    for (const project of projects) {
      if (!isRecord(project)) continue;
      const price = Number(project.goods_price);
      const count = Number(project.goods_num ?? 1);
      if (String(project.goods_price ?? '') === '' || !Number.isFinite(price) || !Number.isInteger(count)) {
        return `项目【${String(project.goods_name ?? '')}】的原价或数量有误`;
      }
      cents += toCents(price) * count;
    }
  }
  return cents;
}

const getCustomGoodsOriginalPrice = signedIn(({ params }) => {
  let record: unknown;
  try {
    record = JSON.parse(params.skus_json ?? '');
  } catch {
    return refuse('参数有误');
  }
  const cents = priceInCents(record);
  if (typeof cents === 'string') return refuse(cents);
  return ok((cents / 100).toFixed(2));
});

export const groupCouponProjectHandlers: HandlerTable = { getCustomGoodsOriginalPrice };
