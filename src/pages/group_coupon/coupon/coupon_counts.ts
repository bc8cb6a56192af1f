// The coupon home's two figures: product coupons and cash vouchers on sale. The spinners turn until
// the first figures are read; a refusal changes nothing, so before any figures they keep turning. A
// first read without an answer is a failure (the home's failure view), never 0 / 0; once figures
// were read, later reads keep them on screen, quietly, whatever their outcome.
import { useRef } from 'react';
import { isRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { readAnswer } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { type PageRead, refusedRead, usePageRead } from '../../../widget/use_page_read.ts';

export interface CouponCounts {
  product: number;
  voucher: number;
  loading: boolean;
  failed: boolean;
  reload: () => void;
}

interface Figures {
  product: number;
  voucher: number;
}

const whole = (value: unknown, previous: number) => (typeof value === 'number' ? value : previous);

export function useCouponCounts(): CouponCounts {
  const token = useUserModel((user) => user.token);
  const counted = useRef(false);
  const counts: PageRead<Figures> = usePageRead(
    async () => {
      const reading = readAnswer(
        await DioUtils.request('queryGroupCouponCount', { method: 'GET', parameters: { token } }),
        'flag',
      );
      if (reading.kind !== 'taken')
        return reading.kind === 'refused' || counted.current ? refusedRead(null) : undefined;
      counted.current = true;
      const figures = isRecord(reading.data) ? reading.data : {};
      // A figure the answer lacks keeps the one shown: only the newest read applies, so the figures
      // shown when it started are still the ones on screen.
      return {
        product: whole(figures.groupCouponCount, counts.value.product),
        voucher: whole(figures.cashCouponCount, counts.value.voucher),
      };
    },
    { product: 0, voucher: 0 },
    { deps: [token], failToast: null },
  );

  return {
    ...counts.value,
    loading: counts.status === 0,
    failed: counts.status === -1,
    // The failure view's retry turns the spinners again while it reads.
    reload: () => void counts.load({ showLoading: counts.status === -1 }),
  };
}
