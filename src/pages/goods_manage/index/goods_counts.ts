// The goods overview's figures: goods on sale, waiting for the shelf and off shelf, and whether the
// shop still has to set up its delivery area. Every read shows the spinners until it ends; a refusal
// leaves them turning until the next read. Any other read that brings no figures keeps the last ones
// on screen, quietly; before any figures were read it is a failure (the overview's failure view),
// never an empty store of 0 / 0 / 0.
import { useRef } from 'react';
import { isRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { readAnswer, takenData } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { refusedRead, usePageRead } from '../../../widget/use_page_read.ts';

export interface GoodsCounts {
  sale: number;
  waitShelf: number;
  offShelf: number;
  /** The shop has not set its area and delivery mode: publishing sends it there first. */
  needAreaSetting: boolean;
  loading: boolean;
}

const whole = (value: unknown, previous: number) => (typeof value === 'number' ? value : previous);

const SIZES = ['sale_goods_size', 'wait_shelf_goods_size', 'off_shelf_goods_size'] as const;

/**
 * The counts an answer gives, the old ones where it gives none; undefined when it gives no count at
 * all (no answer, a refusal, a null "data" or none of the sizes a number).
 */
export function readGoodsCounts(reply: unknown, old: GoodsCounts): GoodsCounts | undefined {
  const data = takenData(reply, 'flag');
  if (!isRecord(data) || !SIZES.some((size) => typeof data[size] === 'number')) return undefined;
  return {
    sale: whole(data.sale_goods_size, old.sale),
    waitShelf: whole(data.wait_shelf_goods_size, old.waitShelf),
    offShelf: whole(data.off_shelf_goods_size, old.offShelf),
    // Only the number 0 means "not set up".
    needAreaSetting: data.shop_business_status === 0,
    loading: false,
  };
}

const START: GoodsCounts = { sale: 0, waitShelf: 0, offShelf: 0, needAreaSetting: false, loading: true };

export function useGoodsCounts(): GoodsCounts & { failed: boolean; reload: () => void } {
  const token = useUserModel((user) => user.token);
  // Each answer is read over the counts on screen; one without counts keeps them, once some were read.
  const shown = useRef(START);
  const counted = useRef(false);
  const counts = usePageRead(
    async () => {
      const reply = await DioUtils.request('getGoodsCount', { method: 'GET', parameters: { token } }).catch(
        () => undefined,
      );
      // The server said no: nothing changes, so the spinners this read showed keep turning.
      if (readAnswer(reply, 'flag').kind === 'refused') return refusedRead(null);
      const next = readGoodsCounts(reply, shown.current);
      if (next === undefined) return counted.current ? { ...shown.current, loading: false } : undefined;
      counted.current = true;
      return next;
    },
    START,
    { deps: [token], failToast: null, reloadShowsLoading: true },
  );
  shown.current = counts.value;
  return {
    ...counts.value,
    loading: counts.status === 0,
    failed: counts.status === -1,
    reload: () => void counts.load(),
  };
}
