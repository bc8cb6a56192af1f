// The result of a reservation or queue code with no table to choose: the code is queried again and
// its booking shown for verifying.
import { useEffect, useState } from 'react';
import { useUserModel } from '../../provider/user_model.ts';
import type { PageProps } from '../../router/page_registry.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { ToastUtil } from '../../utils/toast_util.tsx';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { emptyReservationOrder, readReservationOrder } from './reservation_order.ts';
import { ReservationResult } from './reservation_result.tsx';

export function BookingVerificationScanResult({ code }: PageProps['BookingVerificationScanResult']) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const [order, setOrder] = useState(emptyReservationOrder);
  const [loaded, setLoaded] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the code is queried once, on opening
  useEffect(() => {
    void (async () => {
      const close = ToastUtil.showLoading();
      const reply = await DioUtils.request('checkMealOrderCode', {
        method: 'GET',
        parameters: { token, code, meal_type: 0 },
      });
      close();
      if (!mounted.current) return;
      if (reply?.flag === true) {
        setOrder(readReservationOrder(reply.data));
        setLoaded(true);
      } else {
        ToastUtil.showToast(typeof reply?.message === 'string' && reply.message !== '' ? reply.message : '查询失败');
      }
    })();
  }, []);

  return <ReservationResult order={order} loaded={loaded} />;
}
