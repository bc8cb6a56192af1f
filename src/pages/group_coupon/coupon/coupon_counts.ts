// The coupon home's two figures: product coupons and cash vouchers on sale. The spinners show only
// until the first read ends, whatever its outcome; later reads keep the last figures on screen.
import { isRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { takenData } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { type PageRead, usePageRead } from '../../../widget/use_page_read.ts';

export interface CouponCounts {
  product: number;
  voucher: number;
  loading: boolean;
  reload: () => void;
}

interface Figures {
  product: number;
  voucher: number;
}

const whole = (value: unknown, previous: number) => (typeof value === 'number' ? value : previous);

export function useCouponCounts(): CouponCounts {
  const token = useUserModel((user) => user.token);
  const counts: PageRead<Figures> = usePageRead(
    async (): Promise<Figures> => {
      const data = takenData(
        await DioUtils.request('queryGroupCouponCount', { method: 'GET', parameters: { token } }),
        'flag',
      );
      const figures = isRecord(data) ? data : {};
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
    reload: () => void counts.load(),
  };
}
