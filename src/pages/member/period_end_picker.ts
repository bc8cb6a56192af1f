// The end of a period to the minute (member activities, stored-value packages): asked only once the
// start is set, never before the start, and refused when it is not later than the start.
import { PickerUtil } from '../../utils/picker_util.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';

export const END_NOT_AFTER_START = '终止时间需晚于起始时间';

/** The picked end, or undefined (nothing picked, or a toast told why it was refused). */
export async function pickPeriodEnd(start: Date | null, end: Date | null): Promise<Date | undefined> {
  if (!start) {
    ToastUtil.showToast('请先选择起始时间');
    return undefined;
  }
  const now = new Date();
  const picked = await PickerUtil.dateMinutePicker(end ?? (start > now ? start : now), start);
  if (!picked) return undefined;
  if (picked.getTime() <= start.getTime()) {
    ToastUtil.showToast(END_NOT_AFTER_START);
    return undefined;
  }
  return picked;
}
