// "确认核销" from the dish chooser: a verified booking's order is merged into the order already open
// at the chooser's table. The chooser reloads its cart on the merge, and the order success page
// takes this page's place.

import { useEffect, useRef, useState } from 'react';
import { useUserModel } from '../../provider/user_model.ts';
import { useReplacePage } from '../../router/page_hooks.tsx';
import type { PageProps } from '../../router/page_registry.ts';
import { BusEvents, eventBus } from '../../utils/event_bus.ts';
import { EventBusFn } from '../../utils/event_bus_fn.ts';
import { answerMessage, readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { DetailRow } from '../../widget/detail_row.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { refusedRead, usePageRead } from '../../widget/use_page_read.ts';
import { MealOrderSuccess } from '../shared_ordering/order_success.tsx';
import type { PackageDishChoices } from './package_choices.ts';
import { emptyReservationOrder, readReservationOrder } from './reservation_order.ts';
import { PackagePickRow, ResultFrame } from './reservation_result.tsx';

/** The success toast stays this long before the success page follows. */
const LEAVE_DELAY_MS = 800;

export function ScanDishList({ code, orderMealUserId, mealType }: PageProps['ScanDishList']) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const replacePage = useReplacePage();
  const confirming = useOneAtATime();
  const merging = useChange<boolean>();
  // The picks are offered as on the other result pages; the merge request has no field for them.
  const [, setChoices] = useState<PackageDishChoices>({});
  const leaveTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(leaveTimer.current), []);

  // The card shows the booking once its code is taken; otherwise it stays empty and says why.
  const { value: order } = usePageRead(async () => {
    const close = ToastUtil.showLoading();
    const reply = await DioUtils.request('checkMealOrderCode', {
      method: 'GET',
      parameters: { token, code, meal_type: mealType },
    });
    close();
    const reading = readAnswer(reply, 'flag');
    return reading.kind === 'taken'
      ? readReservationOrder(reading.data)
      : refusedRead(answerMessage(reply, ['message']) || '查询失败');
  }, emptyReservationOrder);

  /** Whether the code can still be verified, as its query answers now; undefined when no answer came. */
  const codeStillOpen = async (): Promise<boolean | undefined> => {
    const reply = await DioUtils.request('checkMealOrderCode', {
      method: 'GET',
      parameters: { token, code, meal_type: mealType },
    });
    const reading = readAnswer(reply, 'flag');
    return reading.kind === 'unknown' ? undefined : reading.kind === 'taken';
  };

  /**
   * Merges the booking into the table's order. The request carries no id: after a lost answer the code
   * is queried again, and a code this page verified that is no longer open shows the merge made.
   */
  const getMergeMealUser = async () => {
    const close = ToastUtil.showLoading();
    const end = await merging
      .run({
        send: () =>
          DioUtils.request('getMergeMealUser', {
            parameters: { token, orderMealUser_id: orderMealUserId, orderMealUser_id1: order.id ?? '' },
          }),
        success: 'flag',
        look: codeStillOpen,
        made: (open) => !open,
      })
      .finally(close);
    if (!mounted.current || end.kind === 'busy') return;
    if (end.kind === 'refused' || end.kind === 'failed') {
      ToastUtil.showToast((end.kind === 'refused' && answerMessage(end.answer, ['message'])) || '核销失败');
      return;
    }
    ToastUtil.showToast('核销成功', { type: ToastType.success });
    // The chooser below reloads its cart while the toast still shows.
    eventBus.fire(new EventBusFn({ event: BusEvents.REFRESH_CHOOSER_CART }));
    leaveTimer.current = setTimeout(() => void replacePage(<MealOrderSuccess />), LEAVE_DELAY_MS);
    // Held busy until the page leaves, so the booking is not merged twice.
    await new Promise((resolve) => setTimeout(resolve, LEAVE_DELAY_MS));
  };

  const onConfirm = async () => {
    if (await DialogUtil.confirm('确认核销？')) await getMergeMealUser();
  };

  return (
    <ResultFrame buttons={[{ text: '确认核销', onTap: () => void confirming.run(onConfirm) }]}>
      <DetailRow label={`订单编号：${order.orderNumber}`} title divider />
      <DetailRow label="订餐人姓名：" value={order.userName} divider />
      <DetailRow label="订餐人电话：" value={order.telephone} divider />
      <DetailRow label="到店时间：" value={order.arriveTime} divider />
      {order.dishGroupType === 2 && <PackagePickRow orderId={order.id} onPicked={setChoices} />}
    </ResultFrame>
  );
}
