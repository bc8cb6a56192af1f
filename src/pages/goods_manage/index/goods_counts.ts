// The goods overview's figures: goods on sale, waiting for the shelf and off shelf, and whether the
// shop still has to set up its delivery area. Every read ends the spinners, whatever its outcome;
// a read that brings no figures keeps the last ones on screen.
import { useCallback, useEffect, useState } from 'react';
import { isRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { useNewestAnswer } from '../../../widget/use_newest_answer.ts';

export interface GoodsCounts {
  sale: number;
  waitShelf: number;
  offShelf: number;
  /** The shop has not set its area and delivery mode: publishing sends it there first. */
  needAreaSetting: boolean;
  loading: boolean;
}

const whole = (value: unknown, previous: number) => (typeof value === 'number' ? value : previous);

/** The counts an answer gives, the old ones where it gives none. */
export function readGoodsCounts(reply: unknown, old: GoodsCounts): GoodsCounts {
  const data = isRecord(reply) && reply.flag === true && isRecord(reply.data) ? reply.data : undefined;
  if (!data) return { ...old, loading: false };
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

export function useGoodsCounts(): GoodsCounts & { reload: () => void } {
  const token = useUserModel((user) => user.token);
  const newest = useNewestAnswer();
  const [counts, setCounts] = useState(START);

  const reload = useCallback(() => {
    setCounts((old) => ({ ...old, loading: true }));
    void newest
      .run(
        () => DioUtils.request('getGoodsCount', { method: 'GET', parameters: { token } }),
        (reply) => setCounts((old) => readGoodsCounts(reply, old)),
      )
      .catch(() => setCounts((old) => ({ ...old, loading: false })));
  }, [newest, token]);

  useEffect(reload, [reload]);
  return { ...counts, reload };
}
