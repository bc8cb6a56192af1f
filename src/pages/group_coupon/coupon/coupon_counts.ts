// The coupon home's two figures: product coupons and cash vouchers on sale. The spinners show only
// until the first read ends, whatever its outcome; later reads keep the last figures on screen.
import { useCallback, useEffect, useState } from 'react';
import { isRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { useNewestAnswer } from '../../../widget/use_newest_answer.ts';

export interface CouponCounts {
  product: number;
  voucher: number;
  loading: boolean;
  reload: () => void;
}

const whole = (value: unknown, previous: number) => (typeof value === 'number' ? value : previous);

export function useCouponCounts(): CouponCounts {
  const token = useUserModel((user) => user.token);
  const newest = useNewestAnswer();
  const [counts, setCounts] = useState({ product: 0, voucher: 0, loading: true });

  const reload = useCallback(() => {
    void newest
      .run(
        () => DioUtils.request('queryGroupCouponCount', { method: 'GET', parameters: { token } }),
        (reply) =>
          setCounts((old) => {
            const data = isRecord(reply) && reply.flag === true && isRecord(reply.data) ? reply.data : undefined;
            return {
              product: whole(data?.groupCouponCount, old.product),
              voucher: whole(data?.cashCouponCount, old.voucher),
              loading: false,
            };
          }),
      )
      // A read that failed outright still ends the spinners; the figures stay.
      .catch(() => setCounts((old) => ({ ...old, loading: false })));
  }, [newest, token]);

  useEffect(reload, [reload]);
  return { ...counts, reload };
}
