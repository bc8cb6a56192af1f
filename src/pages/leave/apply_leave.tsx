// The leave request form: a first day (from tomorrow) and a whole number of days. Opened with a
// record's id it changes that request instead, and closes with {reload: true} for the records below.
// A new request accepted gives way to the records, so going back from them skips the form.
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { useClosePage, useReplacePage } from '../../router/page_hooks.tsx';
import { type PageProps, pageElement } from '../../router/page_registry.ts';
import { CommonStyle } from '../../utils/common_style.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { hideKeyboard } from '../../utils/keyboard.ts';
import { numberFieldEdit } from '../../utils/number_field.ts';
import { PickerUtil } from '../../utils/picker_util.tsx';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { appBarTextActionStyle } from '../../widget/common_appbar.tsx';
import { CustomButton } from '../../widget/custom_button.tsx';
import { buttonReset } from '../../widget/detail_row.tsx';
import { postChange } from '../../widget/post_change.ts';
import { Screen } from '../../widget/screen.tsx';
import { newRowOn, sameAgain } from '../../widget/submit_form.ts';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import {
  getTomerrowDate,
  leaveParameters,
  leaveProblem,
  pickedDayText,
  pickerStart,
  presetDayText,
  startDateOf,
} from './leave_form.ts';

/**
 * The time the success toast stands before the page is left.
 */
const CLOSE_DELAY_MS = 500;

/**
 * The id alone decides between a change and a new request. beginText is what gets checked and
 * sent, while chosenDay only tells the picker where to open.
 */
export function ApplyLeave({ leaveId, startTime, days }: PageProps['ApplyLeave']) {
  const token = useUserModel((user) => user.token);
  const editing = leaveId !== undefined;
  const mounted = useMountedRef();
  const closePage = useClosePage();
  const replacePage = useReplacePage();
  // A change preset from its record: the day as the record has it (zero-padded) and its days.
  const [chosenDay, setChosenDay] = useState<Date | undefined>(() =>
    editing && startTime !== undefined ? startDateOf(startTime) : undefined,
  );
  const [beginText, setBeginText] = useState(() =>
    editing && startTime !== undefined ? presetDayText(startTime) : '',
  );
  // Kept as text, because the field may be empty or hold leading zeros while the user types;
  // leaveProblem judges it on submit.
  const [daysText, setDaysText] = useState(() => (editing && days !== undefined ? String(days) : ''));
  // Busy from the tap until the answer is handled, through the short wait before an accepted request
  // closes the page: a tap meanwhile sends nothing.
  const sending = useOneAtATime();
  const saving = useChange<string[]>();
  const closeTimer = useRef<number | undefined>(undefined);
  // Leaving the page stops the closing timer. The promise waiting on it then never resolves, and
  // the rest of submit does not run.
  useEffect(() => () => window.clearTimeout(closeTimer.current), []);

  const chooseDay = async () => {
    hideKeyboard();
    // Worked out at each tap, so a form left open past midnight gets the new earliest day.
    const earliest = getTomerrowDate();
    // A record's day that has passed cannot be the opening day: 20 March opens on 1 April when
    // that is the earliest.
    const picked = await PickerUtil.datePicker(pickerStart(chosenDay, earliest), earliest);
    if (!picked) return;
    // Date and text are set together. Until a pick, the text stays as the record gave it, so an
    // untouched day is sent zero-padded.
    setChosenDay(picked);
    setBeginText(pickedDayText(picked));
  };

  const navToRecord = () => void Navigator.push(pageElement('LeaveRecord', {}));

  const submit = async () => {
    // A problem ends the submit before the loading sign shows and before anything is sent.
    const problem = leaveProblem(beginText, daysText);
    if (problem !== undefined) {
      ToastUtil.showToast(problem);
      return;
    }
    hideKeyboard();
    const close = ToastUtil.showLoading();
    // A new request heads the records once made; a change sets the same day and days again.
    const readBack = editing ? sameAgain<string[]>([]) : newRowOn('applyLeaveRecord', { reads: [{ token }] });
    // If the answer to a new request is lost, the records are read to see whether it was made, and
    // finding it counts as success. A change has no such reading and ends as failed, and the user
    // may send it again. The loading sign closes however the run ends.
    const end = await saving
      .run({
        send: () => postChange('applyLeave', leaveParameters(token, beginText, daysText, leaveId)),
        success: 'code',
        ...readBack,
      })
      .finally(close);
    // Nothing is told or closed once the page is gone, or when another run was still under way.
    if (!mounted.current || end.kind === 'busy') return;
    // failed means no usable answer came, refused that the server said no. The digit at the end of
    // the message tells the two apart.
    if (end.kind === 'failed') {
      ToastUtil.showToast('申请失败，请稍后重试2');
      return;
    }
    if (end.kind === 'refused') {
      ToastUtil.showToast('申请失败，请稍后重试1');
      return;
    }
    const ownText = editing ? '修改成功' : '申请成功';
    // The server's message comes first. It is empty when the answer had none or was lost, and then
    // the form's own words stand in.
    const text = textOf(end.answer.message) || ownText;
    ToastUtil.showToast(text, { type: ToastType.success });
    // submit is still pending during this wait, so sending stays busy and the button disabled
    // until the page is left.
    await new Promise((resolve) => {
      closeTimer.current = window.setTimeout(resolve, CLOSE_DELAY_MS);
    });
    // The user may have gone back during the wait; closing now would then act on another page.
    if (!mounted.current) return;
    if (editing) closePage({ reload: true });
    else void replacePage(pageElement('LeaveRecord', {}));
  };

  // Each edit of the day count passes through numberFieldEdit with decimals off, starting from the
  // latest text, so a point or letter leaves the field unchanged. The button runs submit through
  // sending, which lets one run go at a time.
  return (
    <Screen
      bar={{
        title: editing ? '修改请假记录' : '申请请假',
        actions: editing
          ? []
          : [
              <button key="record" type="button" style={appBarTextActionStyle} onClick={navToRecord}>
                记录
              </button>,
            ],
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: rpx(24) }}>
        <section aria-label="请假信息" style={card}>
          {mainTitle('请假日期:')}
          <button
            type="button"
            aria-label="请假日期"
            style={{ ...buttonReset, ...box }}
            onClick={() => void chooseDay()}
          >
            {beginText === '' ? <span style={{ color: CustomColor.color888 }}>请选择请假日期</span> : beginText}
          </button>
          {mainTitle('请假天数:')}
          <div style={box}>
            <input
              aria-label="请假天数"
              value={daysText}
              placeholder="请输入请假天数(至少1天)"
              inputMode="numeric"
              onChange={(event) => setDaysText((old) => numberFieldEdit(old, event.target.value, false))}
              style={daysInput}
            />
          </div>
        </section>
        <div style={{ marginTop: rpx(60) }}>
          <CustomButton
            text={editing ? '确定修改' : '确定请假'}
            width="100%"
            height={rpx(88)}
            disabled={sending.busy}
            onTap={() => void sending.run(submit)}
          />
        </div>
      </div>
    </Screen>
  );
}

function mainTitle(text: string) {
  return <div style={{ color: CustomColor.color333, fontSize: fpx(30), marginBottom: rpx(20) }}>{text}</div>;
}

/**
 * The bottom padding is smaller because the last box brings its own margin of 30, which makes 40
 * in all.
 */
const card: CSSProperties = {
  padding: `${rpx(30)} ${rpx(30)} ${rpx(10)}`,
  borderRadius: rpx(20),
  background: '#ffffff',
};
/**
 * Shared by the date button and the frame of the days field. On the button it is spread after
 * buttonReset, so its values win where both set the same property.
 */
const box: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  minHeight: rpx(88),
  padding: `0 ${rpx(24)}`,
  marginBottom: rpx(30),
  borderRadius: rpx(12),
  background: CustomColor.colorf2,
  fontSize: fpx(28),
  color: CustomColor.color333,
  textAlign: 'left',
};
/**
 * The border reset is spread first, so the values below it take precedence.
 */
const daysInput: CSSProperties = {
  ...CommonStyle.inputBorderZero(),
  flex: 1,
  minWidth: 0,
  height: rpx(88),
  padding: 0,
  background: 'transparent',
  fontSize: fpx(28),
  color: CustomColor.color333,
  fontFamily: 'inherit',
};
