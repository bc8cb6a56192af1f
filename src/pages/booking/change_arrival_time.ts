// "修改到店时间" of the booking lists: the store's arrival slots, the arrival-time sheet, the change,
// and, when the booked table is taken at the new time, the offer to move the booking to another
// table. The sheet's day and time marks belong to the list page: they stay from one opening to the
// next, also from one row to another.
import { useCallback, useRef } from 'react';
import { isRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { sameAgain } from '../../widget/submit_form.ts';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { openArrivalTimeSheet, parseArrivalSlotDays, type SlotPick } from './arrival_time_sheet.tsx';

/** The change request of the booking list and of the remote-banquet list (same parameters and answer). */
export type ArrivalChangeEndpoint = 'getChangeArriveTime' | 'getRemoteBanquetchangeArriveTime';

const LOAD_FAILED = '加载失败，请稍后重试';
export const TABLE_TAKEN_QUESTION = '当前预订时间该桌位已有预订，是否修改预订桌位？';
/** The slots' query as each list sends it: the bookings' order, and the pre-orders' own. */
const SLOT_QUERIES = {
  booking: (token: string) => ({ token, arrive_time: '', type: 0, status_type: 0, regionalManagement_id: '', id: '' }),
  preorder: (token: string) => ({ token, arrive_time: '', type: 0, regionalManagement_id: '', id: '', status_type: 0 }),
};
export type SlotQueryOrder = keyof typeof SLOT_QUERIES;

/** The pause between the slots' answer and the sheet, so the loading overlay has gone first. */
export const SHEET_DELAY_MS = 500;

/**
 * Returns the action of a row's "修改到店时间" for the booking with order header `id`. `onChanged`
 * runs after the server took the new time (the list reloads). Answers that come after the page closed are dropped. A list of orders that hold no
 * table (the online pre-orders) passes `offerTableMove` false: the server's message is all it shows;
 * it also asks for the slots in its own order (`slotOrder` 'preorder').
 */
export function useArrivalTimeChange(
  endpoint: ArrivalChangeEndpoint,
  onChanged: () => void,
  { offerTableMove = true, slotOrder = 'booking' }: { offerTableMove?: boolean; slotOrder?: SlotQueryOrder } = {},
) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const pick = useRef<SlotPick>({ dayIndex: 0, timeIndex: 0 });
  const change = useChange<null>();
  const changing = useRef(change);
  changing.current = change;
  const changed = useRef(onChanged);
  changed.current = onChanged;

  return useCallback(
    async (id: number) => {
      const closeSlots = ToastUtil.showLoading();
      const slots = await DioUtils.request('getRestaurantSeatList', {
        method: 'GET',
        parameters: SLOT_QUERIES[slotOrder](token),
      });
      closeSlots();
      if (!mounted.current) return;
      if (!slots) {
        ToastUtil.showToast(LOAD_FAILED);
        return;
      }
      // Any other code ends the action without a word.
      const reading = readAnswer(slots, 'code');
      if (reading.kind !== 'taken') return;
      const days = parseArrivalSlotDays(isRecord(reading.data) ? reading.data.arrive_time_list : undefined);

      await new Promise((resolve) => setTimeout(resolve, SHEET_DELAY_MS));
      if (!mounted.current) return;
      const slot = await openArrivalTimeSheet(days, pick.current, (next) => {
        pick.current = next;
      });
      if (slot === null || !mounted.current) return;

      // The change sets the arrival to the slot: sent again it sets the same, so a try after a lost
      // answer simply sends.
      const closeChange = ToastUtil.showLoading();
      const end = await changing.current
        .run({
          send: () =>
            DioUtils.request(endpoint, { method: 'POST', parameters: { token, mealUser_id: id, s_arrive_time: slot } }),
          success: 'code',
          ...sameAgain(null),
        })
        .finally(closeChange);
      if (!mounted.current || end.kind === 'busy') return;
      // No answer: whether the slot was set is unknown, and the next try sends it again.
      if (end.kind !== 'taken' && end.kind !== 'refused') {
        ToastUtil.showToast(LOAD_FAILED);
        return;
      }
      const ok = end.kind === 'taken';
      const { message, data } = end.answer;
      ToastUtil.showToast(typeof message === 'string' ? message : '', {
        type: ok ? ToastType.success : ToastType.fail,
      });
      if (ok) changed.current();
      // The table is taken at the new time (whatever the code): offer another table. The list does not
      // wait for the move: it shows the booking at its old table until it is read again.
      if (offerTableMove && String(data) === '2' && (await DialogUtil.confirm(TABLE_TAKEN_QUESTION))) {
        void Navigator.push(pageElement('ChooseATableIndex', { id, arriveTime: slot }));
      }
    },
    [endpoint, token, offerTableMove, slotOrder],
  );
}
