// "营业时间设置": when the customer service works — a range of weekdays, a range of hours within the
// day, and whether it works on public holidays. One record on the server, read when the page opens
// and written whole by "提交".
import { DownOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { isRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { useClosePage } from '../../router/page_hooks.tsx';
import { CustomColor } from '../../utils/custom_color.ts';
import { clockText } from '../../utils/dates.ts';
import { PickerUtil } from '../../utils/picker_util.tsx';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { CommonAppBar } from '../../widget/common_appbar.tsx';
import { CustomButton } from '../../widget/custom_button.tsx';
import { LoadingPlaceholder } from '../../widget/loading_placeholder.tsx';
import { postChange } from '../../widget/post_change.ts';
import { radioButton } from '../../widget/radio_widget.tsx';
import { sameAgain } from '../../widget/submit_form.ts';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { useRecordLoad } from '../setting/use_record_load.ts';
import { settingsPageStyle } from './chat_setting_kit.ts';

/**
 * The order carries meaning: an index here is the week position kept in the form, and the pickers
 * offer slices of this list. The server's number for a day is the index plus one.
 */
export const WEEK = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期天'] as const;

const LOAD_FAILED = '设置获取失败，请稍后重试';
/**
 * The page stays open this long after a successful save, so that the toast can be read over it.
 */
const CLOSE_DELAY_MS = 500;

/**
 * A time on the 24-hour clock. `parseTime` lets through hours 0 to 23 and minutes 0 to 59, without
 * a time zone.
 */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/**
 * The form's own shape, which differs from the server's record in day numbering, time format and
 * holiday flag. `readWorkHours` converts one way and `workHoursParams` the other; change them
 * together, or a save would store something other than what was shown.
 */
export interface WorkHours {
  /** Week positions, 0 Monday … 6 Sunday; the start always before the end. */
  startDay: number;
  endDay: number;
  /**
   * Null means not chosen yet. Submitting is refused while either time is null.
   */
  startTime: TimeOfDay | null;
  endTime: TimeOfDay | null;
  worksOnHolidays: boolean;
}

/**
 * Stands in until the record is loaded and when the answer holds no record; its days also replace
 * unusable ones. It is shared, so changes have to go through a copy, as `change` does.
 */
export const INITIAL_HOURS: WorkHours = {
  startDay: 0,
  endDay: 6,
  startTime: null,
  endTime: null,
  worksOnHolidays: true,
};

/** "HH:mm" with leading zeros; no time gives "". */
export function formatTime(time: TimeOfDay | null): string {
  // `selectBox` shows its prompt for exactly this empty text.
  if (!time) return '';
  return clockText(time.hour, time.minute);
}

/** Hours and minutes of a server time ("9:5" or "09:05"); null for anything that is not a time of day. */
export function parseTime(value: unknown): TimeOfDay | null {
  if (typeof value !== 'string') return null;
  // One or two digits on each side of the colon, with spaces allowed around the whole. Anchored at
  // both ends, so "08:05:00" gives null and is not cut down to 08:05.
  const match = /^\s*(\d{1,2}):(\d{1,2})\s*$/.exec(value);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  // The pattern lets "24:00" through; the range check turns it into null.
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

/**
 * Puts two times on one scale for comparing: 9:30 is 570 and 21:30 is 1290.
 */
const minutesOf = (time: TimeOfDay) => time.hour * 60 + time.minute;

/**
 * The form of a loaded record. Days that are no weekday (outside 1 to 7), or a start day not before
 * the end day, could not be shown or picked from: the form then starts from Monday to Sunday.
 */
export function readWorkHours(data: unknown): WorkHours {
  if (!isRecord(data)) return INITIAL_HOURS;
  // Accepts whole numbers from 1 to 7 and moves them to positions 0 to 6. A text such as "2" is
  // not an integer and gives undefined.
  const day = (value: unknown) =>
    Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 7 ? (value as number) - 1 : undefined;
  const startDay = day(data.startDay);
  const endDay = day(data.endDay);
  // Both days are kept or both replaced: 0 and 5 give 0 and 6, not a mix with the valid 5. A start
  // below the end also means that neither picker list can be empty.
  const days =
    startDay !== undefined && endDay !== undefined && startDay < endDay
      ? { startDay, endDay }
      : { startDay: INITIAL_HOURS.startDay, endDay: INITIAL_HOURS.endDay };
  // Times are read one by one, so a bad one becomes null without touching the other. Just the
  // number 0 means working on holidays; a missing flag or the text "0" reads as not working.
  return {
    ...days,
    startTime: parseTime(data.startTime),
    endTime: parseTime(data.endTime),
    worksOnHolidays: data.onduty === 0,
  };
}

/** The parameters "saveWorkHours" takes for the form. */
export function workHoursParams(token: string, hours: WorkHours): Record<string, string> {
  // The reverse of `readWorkHours`, with texts throughout: positions 0 and 6 go out as "1" and
  // "7", and working on holidays as "0". A null time would go out empty, so the submit handler
  // checks both times first.
  return {
    token,
    startDay: String(hours.startDay + 1),
    endDay: String(hours.endDay + 1),
    startTime: formatTime(hours.startTime),
    endTime: formatTime(hours.endTime),
    onduty: hours.worksOnHolidays ? '0' : '1',
  };
}

/**
 * Where a time picker opens when nothing is chosen yet, in the device's local time. It is a
 * starting point, not a value: the form changes only when a time is picked.
 */
const now = (): TimeOfDay => {
  const date = new Date();
  return { hour: date.getHours(), minute: date.getMinutes() };
};

/**
 * The loaded record doubles as the form's state: edits go through `change` into `setting`, and a
 * submit sends the values of the render in which it was tapped.
 */
export function WorkHoursSetting() {
  const token = useUserModel((user) => user.token);
  // `readWorkHours` turns the answer into form values, and the form is drawn only at status 1, so
  // the initial hours are not seen as if they were the store's.
  const setting = useRecordLoad('getWorkHoursSetting', LOAD_FAILED, readWorkHours, INITIAL_HOURS);
  const hours = setting.value;
  const mounted = useMountedRef();
  const closePage = useClosePage();
  // `saving` covers the whole submit, checks included, and its `busy` disables the button;
  // `sending` covers the request and tells how it ended.
  const saving = useOneAtATime();
  const sending = useChange<null>();
  // Merges into the latest value and not into the `hours` of this render, so a picker that answers
  // late changes its own field and keeps the others.
  const change = (part: Partial<WorkHours>) => setting.setValue((old) => ({ ...old, ...part }));

  const pickStartDay = async () => {
    // Ends just before the end day: with the end at 2 the list is Monday and Tuesday. It starts at
    // Monday, so the chosen index is already the week position.
    const options = WEEK.slice(0, hours.endDay);
    const chosen = await PickerUtil.singlePicker(options, hours.startDay);
    if (chosen) change({ startDay: chosen.index });
  };

  const pickEndDay = async () => {
    // Starts one day after the start day, so indexes are shifted by `startDay + 1`. With the start
    // at 1 and the end at 6 the list opens on 4, and choosing index 4 gives 6 again.
    const options = WEEK.slice(hours.startDay + 1);
    const chosen = await PickerUtil.singlePicker(options, hours.endDay - hours.startDay - 1);
    if (chosen) change({ endDay: hours.startDay + 1 + chosen.index });
  };

  const pickStartTime = async () => {
    const from = hours.startTime ?? now();
    const picked = await PickerUtil.hourMinutePicker(from.hour, from.minute);
    if (!picked) return;
    // Without an end time there is nothing to compare with. Equal times pass; 22:00 (1320) against
    // 21:30 (1290) is refused and the old start stays.
    if (hours.endTime && minutesOf(picked) > minutesOf(hours.endTime)) {
      ToastUtil.showToast('开始时间不能晚于结束时间');
      return;
    }
    change({ startTime: picked });
  };

  const pickEndTime = async () => {
    const start = hours.startTime;
    // Asking for the start first means that an end time can be checked as soon as it is picked.
    if (!start) {
      ToastUtil.showToast('请先选择开始时间');
      return;
    }
    const from = hours.endTime ?? now();
    const picked = await PickerUtil.hourMinutePicker(from.hour, from.minute);
    if (!picked) return;
    if (minutesOf(picked) < minutesOf(start)) {
      ToastUtil.showToast('结束时间不能早于开始时间');
      return;
    }
    change({ endTime: picked });
  };

  const submitHandler = () =>
    saving.run(async () => {
      // Returning here ends the run before the loading toast and the request, so nothing is sent.
      if (!hours.startTime) return ToastUtil.showToast('请选择开始时间');
      if (!hours.endTime) return ToastUtil.showToast('请选择结束时间');
      const close = ToastUtil.showLoading();
      // Saving the same values again changes nothing: after a lost answer the try again simply sends.
      const end = await sending
        .run({
          send: () => postChange('saveWorkHours', workHoursParams(token, hours)),
          success: 'code',
          ...sameAgain(null),
        })
        .finally(close);
      // Nothing is shown once the page is gone, or when `sending` was already busy. The remaining
      // kinds differ: `failed` is a request without a usable answer, `refused` an answer that says
      // no. Both leave the form as it is for another try.
      if (!mounted.current || end.kind === 'busy') return;
      if (end.kind === 'failed') return ToastUtil.showToast('操作失败，请稍后重试');
      if (end.kind === 'refused') return ToastUtil.showToast('设置失败，请稍后重试');
      const answer = end.answer;
      // A non-empty text from the server takes the place of the default wording.
      const message = typeof answer.message === 'string' && answer.message !== '' ? answer.message : '设置成功';
      ToastUtil.showToast(message, { type: ToastType.success });
      closePage.later(CLOSE_DELAY_MS);
    });

  return (
    <div style={settingsPageStyle}>
      {CommonAppBar.appbar({ title: '营业时间设置' })}
      {setting.status !== 1 ? (
        <div style={{ flex: 1 }}>
          <LoadingPlaceholder status={setting.status} loadingText="获取设置信息" onReload={() => void setting.load()} />
        </div>
      ) : (
        <>
          {whiteBox(
            '一周上班天数:',
            <>
              {selectBox('上班开始日', WEEK[hours.startDay] ?? '', () => void pickStartDay())}
              {splitLine()}
              {selectBox('上班结束日', WEEK[hours.endDay] ?? '', () => void pickEndDay())}
            </>,
          )}
          {whiteBox(
            '一天上班时间:',
            <>
              {selectBox('上班开始时间', formatTime(hours.startTime), () => void pickStartTime())}
              {splitLine()}
              {selectBox('上班结束时间', formatTime(hours.endTime), () => void pickEndTime())}
            </>,
          )}
          {whiteBox(
            '节假日是否上班:',
            <>
              <span style={{ flex: 1 }}>
                {radioButton(hours.worksOnHolidays, () => change({ worksOnHolidays: true }), '是')}
              </span>
              <span style={{ flex: 2 }}>
                {radioButton(!hours.worksOnHolidays, () => change({ worksOnHolidays: false }), '否')}
              </span>
            </>,
          )}
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: rpx(80) }}>
            <CustomButton
              text="提交"
              width={rpx(690)}
              height={rpx(88)}
              type="round"
              disabled={saving.busy}
              onTap={() => void submitHandler()}
            />
          </div>
        </>
      )}
    </div>
  );
}

/**
 * A plain function called while rendering, not a component, so it must not use hooks. The row is a
 * flex line that lays out whatever pieces it is given side by side.
 */
function whiteBox(title: string, row: ReactNode) {
  return (
    <section style={{ background: '#ffffff', marginTop: rpx(20), padding: `${rpx(24)} ${rpx(30)} ${rpx(30)}` }}>
      <h2 style={{ margin: `0 0 ${rpx(24)}`, fontSize: fpx(30), fontWeight: 500, color: CustomColor.color2626 }}>
        {title}
      </h2>
      <div style={{ display: 'flex', alignItems: 'center' }}>{row}</div>
    </section>
  );
}

/**
 * The label is the button's accessible name and is not drawn. An empty value shows the prompt in
 * the lighter colour.
 */
function selectBox(label: string, value: string, onTap: () => void) {
  return (
    <button type="button" aria-label={label} style={selectStyle} onClick={onTap}>
      <span
        style={{ flex: 1, textAlign: 'center', color: value === '' ? CustomColor.color888 : CustomColor.color2626 }}
      >
        {value === '' ? '请选择' : value}
      </span>
      <DownOutline style={{ fontSize: fpx(24), color: CustomColor.color888 }} />
    </button>
  );
}

/**
 * The dash between the two ends of a range. Two select boxes of 320 with this line of 20 and its
 * margins of 10 take 680 in one row.
 */
function splitLine() {
  return <span style={{ width: rpx(20), height: 1, margin: `0 ${rpx(10)}`, background: CustomColor.color888 }} />;
}

/**
 * The fixed width includes the padding, so a longer value does not push the row wider. It is read
 * only when a box is drawn, after the module has loaded, so standing below its user does no harm.
 */
const selectStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: rpx(320),
  height: rpx(60),
  padding: `0 ${rpx(20)}`,
  boxSizing: 'border-box',
  border: 'none',
  borderRadius: rpx(10),
  background: CustomColor.colorf2,
  font: 'inherit',
  fontSize: fpx(28),
};
