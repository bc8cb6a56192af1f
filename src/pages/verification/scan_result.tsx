// The result of a reservation or queue code with no table to choose: the code is queried again and
// its booking shown for verifying.
import { useUserModel } from '../../provider/user_model.ts';
import type { PageProps } from '../../router/page_registry.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { refusedRead, usePageRead } from '../../widget/use_page_read.ts';
import { emptyReservationOrder, readReservationOrder } from './reservation_order.ts';
import { ReservationResult } from './reservation_result.tsx';

export function BookingVerificationScanResult({ code }: PageProps['BookingVerificationScanResult']) {
  const token = useUserModel((user) => user.token);

  // A code that is not taken leaves the card empty and says why.
  const booking = usePageRead(async () => {
    const close = ToastUtil.showLoading();
    const reply = await DioUtils.request('checkMealOrderCode', {
      method: 'GET',
      parameters: { token, code, meal_type: 0 },
    });
    close();
    const reading = readAnswer(reply, 'flag');
    if (reading.kind === 'taken') return readReservationOrder(reading.data);
    return refusedRead(typeof reply?.message === 'string' && reply.message !== '' ? reply.message : '查询失败');
  }, emptyReservationOrder);

  return <ReservationResult order={booking.value} loaded={booking.status === 1} />;
}
