// The member activity form: a new activity, or an existing one shown read-only until "编辑". A name,
// the activity window to the minute, the coupons it hands out and an optional coupon-issue reminder
// window of whole days. A save closes the page with true; while not editing, the bottom button
// starts or stops the activity and the detail is read again.
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { isRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { useClosePage } from '../../../router/page_hooks.tsx';
import { type PageProps, pageElement } from '../../../router/page_registry.ts';
import { CommonStyle } from '../../../utils/common_style.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { readAnswer, takenData } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { hideKeyboard } from '../../../utils/keyboard.ts';
import { PickerUtil } from '../../../utils/picker_util.tsx';
import { fpx, rpx } from '../../../utils/size.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { appBarTextActionStyle } from '../../../widget/common_appbar.tsx';
import { bottomBarStyle, CustomButton } from '../../../widget/custom_button.tsx';
import { buttonReset } from '../../../widget/detail_row.tsx';
import { DialogUtil } from '../../../widget/dialog_util.tsx';
import { inputClearButton } from '../../../widget/input_clear_button.tsx';
import { LabelledInput } from '../../../widget/labelled_input.tsx';
import { LoadingPlaceholder } from '../../../widget/loading_placeholder.tsx';
import { postChange } from '../../../widget/post_change.ts';
import { Screen } from '../../../widget/screen.tsx';
import { newRowOn, sameAgain } from '../../../widget/submit_form.ts';
import { ToastType, ToastUtil } from '../../../widget/toast_util.tsx';
import { useChange } from '../../../widget/use_change.ts';
import { useKeyboardVisible } from '../../../widget/use_keyboard_visible.ts';
import { useOneAtATime } from '../../../widget/use_one_at_a_time.ts';
import { usePageRead } from '../../../widget/use_page_read.ts';
import { ChosenCoupons } from '../chosen_coupon_tile.tsx';
import { FormRow } from '../form_row.tsx';
import { pickPeriodEnd } from '../period_end_picker.ts';
import {
  activityProblem,
  activitySaveParameters,
  type MemberActivityValues,
  newActivityValues,
  reminderEndOn,
  reminderStartOn,
  shownMoment,
  valuesFromDetail,
} from './member_activity_form.ts';

const CLOSE_DELAY_MS = 500;
const RELOAD_DELAY_MS = 500;
const FAILED = '操作失败，请稍后重试';

type Window = 'activity' | 'reminder';

/**
 * Holds the form in `values`: the check, the request and the read-only view take the data from
 * there. entryMode 0 adds an activity and its bottom button always submits; entryMode 1 loads
 * activityId and moves between reading and editing. Pickers and the coupon chooser are awaited and
 * their result is merged in through `update`. A save and a switch each ask first, share one lock
 * for that, and then settle whether the server took the change.
 */
export function MemberActivityAdd({ activityId, entryMode }: PageProps['MemberActivityAdd']) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const closePage = useClosePage();
  const hasId = activityId !== undefined && activityId !== null;
  const keyboardVisible = useKeyboardVisible();
  // Starts in editing, which a new activity needs because no read comes to set it. For an existing
  // one the arriving detail switches it off.
  const [editing, setEditing] = useState(true);
  const [values, setValues] = useState<MemberActivityValues>(newActivityValues);
  // The name field keeps what was typed; the values keep it trimmed.
  const [nameText, setNameText] = useState('');
  // A detail without both reminder ends keeps the reminder on screen: it is read from here.
  const valuesNow = useRef(values);
  // Written on each render, so the read merges into the values on screen when its reply arrives,
  // not into those of the render that sent it.
  valuesNow.current = values;
  const saving = useChange<string[]>();
  // The switch is told by the status read back: a resend would switch the activity back.
  const switching = useChange<boolean>();
  // A question and its change together, one at a time: a double tap asks once.
  const asking = useOneAtATime();
  // Set once the server took the save: the page is closing, a second tap must not save again.
  const saved = useRef(false);
  // The pending reload after a switch, dropped on unmount so that a closed page doesn't start
  // another read.
  const timer = useRef<number | undefined>(undefined);
  useEffect(() => () => window.clearTimeout(timer.current), []);

  // Merges into the latest state, not into the values of the render that opened a picker, so a
  // change made while it was open is kept.
  const update = (change: Partial<MemberActivityValues>) => setValues((old) => ({ ...old, ...change }));
  // Sets both copies of the name; with `values` alone the input would go on showing the old text.
  const show = (next: MemberActivityValues) => {
    setValues(next);
    setNameText(next.name);
  };

  // The activity as last read: each read shows it anew, out of editing.
  // A failure shows the retry only; every read after the first shows the spinner again.
  const detail = usePageRead<MemberActivityValues | null>(
    async () => {
      const close = ToastUtil.showLoading({ text: '加载中' });
      const reply = await DioUtils.request('getMemberActDetail', {
        method: 'GET',
        parameters: { token, id: String(activityId) },
      }).finally(close);
      const data = takenData(reply, 'flag');
      return isRecord(data) ? valuesFromDetail(valuesNow.current, data) : undefined;
    },
    null,
    { deps: [token, activityId], enabled: hasId, failToast: null, reloadShowsLoading: true },
  );
  const loadStatus = hasId ? detail.status : 1;
  const [shownDetail, setShownDetail] = useState(detail.value);
  // Runs during the render, so React starts over with the new values before the old ones are shown
  // beside the new detail. shownDetail has to be updated in this branch, or the condition would
  // stay true and the renders would not end. A null value changes neither the form nor the editing
  // state.
  if (shownDetail !== detail.value) {
    setShownDetail(detail.value);
    if (detail.value) {
      show(detail.value);
      setEditing(false);
    }
  }

  // "取消编辑" undoes nothing: what was changed stays shown until the detail is read again.
  const toggleEditing = () => {
    hideKeyboard();
    setEditing(!editing);
  };

  const pickActivityTime = async (which: 'start' | 'end') => {
    // The time boxes stay buttons in reading mode, so the tap is turned away here.
    if (!editing) return;
    hideKeyboard();
    const now = new Date();
    if (which === 'start') {
      const start = await PickerUtil.dateMinutePicker(values.start ?? now, now);
      if (start) update({ start });
      return;
    }
    // The end depends on the start: pickPeriodEnd gets both, and nothing is stored when the start
    // is missing or the picked end is not later.
    const end = await pickPeriodEnd(values.start, values.end);
    if (end) update({ end });
  };

  // The picker gives a day and the stored ends take it whole: 1 January 2027 becomes 2027-01-01
  // 00:00:00 as a start, and 2 January becomes 2027-01-02 23:59:59 as an end.
  const pickReminder = async (which: 'start' | 'end') => {
    if (!editing) return;
    hideKeyboard();
    if (which === 'start') {
      const day = await PickerUtil.datePicker(values.reminderStart ?? new Date());
      if (day) update({ reminderStart: reminderStartOn(day) });
      return;
    }
    const { reminderStart } = values;
    if (!reminderStart) {
      ToastUtil.showToast('请先选择起始时间');
      return;
    }
    // The reminder's two ends are not compared.
    const day = await PickerUtil.datePicker(values.reminderEnd ?? new Date());
    if (day && mounted.current) update({ reminderEnd: reminderEndOn(day) });
  };

  const chooseCoupons = async () => {
    if (!editing) return;
    hideKeyboard();
    const chosen = await Navigator.push<unknown>(
      pageElement('MemberSendCouponChoseCoupon', { allMembers: false, chooser: true, chosenCoupons: values.coupons }),
    );
    // Only a list replaces the coupons, so coming back without a result keeps the old choice,
    // while an empty list clears it. Entries that are not records are dropped.
    if (Array.isArray(chosen)) update({ coupons: chosen.filter(isRecord) });
  };

  const removeCoupon = (index: number) => {
    hideKeyboard();
    // Removes by position, not by id, so of two equal coupons only the tapped one goes: index 1 of
    // [A, B, C] leaves [A, C].
    setValues((old) => ({ ...old, coupons: old.coupons.filter((_, i) => i !== index) }));
  };

  const submitHandler = async () => {
    // The run is over half a second before the page closes, and in that gap this flag stops a
    // second save.
    if (saved.current) return;
    const close = ToastUtil.showLoading();
    // A new activity heads the list once made; an edit sets the same values again.
    const readBack = hasId
      ? sameAgain<string[]>([])
      : newRowOn('getCateringRechargeActivityList', {
          reads: [{ token, pageNum: 1, pageSize: 1, search_status: '', search_name: '' }],
        });
    // A lost answer is not a failure yet for a new activity: the list is looked at, and a new
    // first row counts as taken. An edit reports the failure and may be sent again, since saving
    // the same values twice changes nothing more. The loading toast goes away on each outcome, a
    // thrown error included.
    const end = await saving
      .run({
        // These values come from the same render as the check in onSubmit, so what was checked is
        // what is sent.
        send: () => postChange('submitMemberAct', activitySaveParameters(values, { token, id: activityId })),
        success: 'flag',
        ...readBack,
      })
      .finally(close);
    // After an unmount there is no page left to close, and a busy end means another run is under
    // way and reports for itself.
    if (!mounted.current || end.kind === 'busy') return;
    if (end.kind === 'taken') {
      saved.current = true;
      ToastUtil.showToast(`${hasId ? '编辑' : '新增'}成功`, { type: ToastType.success });
      closePage.later(CLOSE_DELAY_MS, true);
    } else {
      ToastUtil.showToast(FAILED);
    }
  };

  const onSubmit = () => {
    hideKeyboard();
    const problem = activityProblem(values);
    if (problem !== undefined) {
      ToastUtil.showToast(problem);
      return;
    }
    void asking.run(async () => {
      if ((await DialogUtil.confirm('确认提交？')) === true) await submitHandler();
    });
  };

  /** Whether the activity is stopped, as the server has it now; undefined when it cannot be read. */
  const readStopped = async (): Promise<boolean | undefined> => {
    const reading = readAnswer(
      await DioUtils.request('getMemberActDetail', { method: 'GET', parameters: { token, id: String(activityId) } }),
      'flag',
    );
    // Undefined keeps an unreadable reply apart from a running activity, which false would claim.
    if (reading.kind !== 'taken' || !isRecord(reading.data) || !isRecord(reading.data.obj)) return undefined;
    // Number lets both 1 and '1' count as stopped; a missing status becomes NaN and so counts as
    // running.
    return Number(reading.data.obj.status) === 1;
  };

  const updateActStatus = async () => {
    const close = ToastUtil.showLoading();
    const end = await switching
      .run({
        send: () => postChange('updateMemberActStatus', { token, id: String(activityId) }),
        success: 'flag',
        look: readStopped,
        // A running activity has `before` false. If the status then reads true, the switch was
        // made and must not be sent again; if it reads false, it never took effect and another tap
        // may send it.
        made: (after, before) => before !== undefined && after !== before,
        before: values.status === 1,
      })
      .finally(close);
    if (!mounted.current || end.kind === 'busy') return;
    if (end.kind === 'taken') {
      ToastUtil.showToast('操作成功', { type: ToastType.success });
      // The button text isn't flipped here; it follows from the status in the detail read half a
      // second later.
      timer.current = window.setTimeout(() => void detail.load(), RELOAD_DELAY_MS);
    } else {
      ToastUtil.showToast(FAILED);
    }
  };

  const stopped = values.status === 1;
  const onBottomTap = () => {
    // Has to stay the same condition as in bottomText, or the button would name one action and do
    // the other.
    if (editing || entryMode === 0) {
      onSubmit();
      return;
    }
    void asking.run(async () => {
      if ((await DialogUtil.confirm(stopped ? '确认开启活动？' : '确认停止活动？')) === true) await updateActStatus();
    });
  };
  // Editing goes before the status: a stopped activity being edited shows 提交, and 开启 only after
  // leaving editing.
  const bottomText = entryMode === 0 || editing ? '提交' : stopped ? '开启' : '停止';

  const timeBoxes = (which: Window) => {
    const [start, end] = which === 'activity' ? [values.start, values.end] : [values.reminderStart, values.reminderEnd];
    const pick = which === 'activity' ? pickActivityTime : pickReminder;
    const label = which === 'activity' ? '活动' : '提醒';
    // The label puts the window before the hint, '活动' + '起始时间', because both windows show the same
    // hints and a screen reader, like the tests, has to tell the four buttons apart. It stays when
    // a time takes the hint's place.
    const box = (end_: 'start' | 'end', moment: Date | null, hint: string) => (
      <button
        type="button"
        aria-label={`${label}${hint}`}
        style={{
          ...buttonReset,
          ...timeBox,
          fontSize: fpx(which === 'activity' ? 28 : 30),
          color: moment && editing ? CustomColor.color333 : CustomColor.color888,
        }}
        onClick={() => void pick(end_)}
      >
        {moment ? shownMoment(moment) : hint}
      </button>
    );
    return (
      <div style={timeBoxRow}>
        {box('start', start, '起始时间')}
        <span style={joinLine} />
        {box('end', end, '终止时间')}
      </div>
    );
  };

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and the name input would be mounted again and lose its focus.
  const form = () => (
    <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${rpx(20)} ${rpx(30)}` }}>
      <div style={formBox}>
        <FormRow title="活动名称" required editing={editing}>
          {editing ? (
            <>
              <LabelledInput
                label="活动名称"
                value={nameText}
                placeholder="请输入"
                style={nameInput}
                onChange={(text) => {
                  // With the trimmed text as its value the input would drop a space as soon as it
                  // is typed, so 'A B' would come out as 'AB'.
                  setNameText(text);
                  update({ name: text.trim() });
                }}
              />
              {inputClearButton(() => {
                setNameText('');
                update({ name: '' });
              }, values.name !== '')}
            </>
          ) : (
            <span style={readOnlyText}>{values.name}</span>
          )}
        </FormRow>
        <div style={borderBottom} />
        <FormRow title="活动时间" required editing={editing} />
        <div style={{ paddingBottom: rpx(30) }}>{timeBoxes('activity')}</div>
      </div>
      <div style={formBox}>
        <FormRow title="券设置" required editing={editing} onTap={() => void chooseCoupons()}>
          {values.coupons.length === 0 ? (
            <span style={{ color: CustomColor.color888 }}>请选择优惠券</span>
          ) : (
            <span style={{ color: CustomColor.color333 }}>{`已选${values.coupons.length}张`}</span>
          )}
        </FormRow>
      </div>
      <ChosenCoupons
        coupons={values.coupons}
        onRemove={editing ? removeCoupon : undefined}
        style={{ marginTop: rpx(30) }}
      />
      <div style={formBox}>
        <FormRow title="发券提醒" editing={editing}>
          {!editing && !values.reminderStart && <span style={{ color: CustomColor.color888 }}>未设置</span>}
        </FormRow>
        {(editing || values.reminderStart) && <div style={{ paddingBottom: rpx(30) }}>{timeBoxes('reminder')}</div>}
      </div>
    </div>
  );

  const actions =
    entryMode === 1
      ? [
          <button key="edit" type="button" style={{ ...appBarTextActionStyle, ...editAction }} onClick={toggleEditing}>
            {editing ? '取消编辑' : '编辑'}
          </button>,
        ]
      : undefined;

  return (
    <Screen
      bar={{
        title: entryMode === 0 ? '新增' : '编辑',
        actions,
        borderBottom: true,
      }}
    >
      {loadStatus === 1 ? (
        <>
          {form()}
          {!keyboardVisible && (
            <div style={bottomBarStyle}>
              <CustomButton
                text={bottomText}
                width={rpx(710)}
                height={rpx(80)}
                radius={rpx(50)}
                fontSize={fpx(30)}
                disabled={saving.busy || switching.busy}
                onTap={onBottomTap}
              />
            </div>
          )}
        </>
      ) : (
        <LoadingPlaceholder status={loadStatus} loadingText="努力加载中" onReload={detail.load} />
      )}
    </Screen>
  );
}

const formBox: CSSProperties = {
  marginTop: rpx(20),
  padding: `0 ${rpx(30)}`,
  borderRadius: rpx(16),
  background: '#ffffff',
};
const borderBottom: CSSProperties = { height: 1, background: CustomColor.colorf2 };
/**
 * The cast is needed for the `--` entries, which CSSProperties does not know.
 */
const nameInput = {
  ...CommonStyle.inputBorderZero(),
  flex: 1,
  height: rpx(60),
  '--font-size': fpx(30),
  '--text-align': 'right',
  '--placeholder-color': CustomColor.color888,
  lineHeight: 1.4,
} as CSSProperties;
const readOnlyText: CSSProperties = { color: CustomColor.color888, textAlign: 'right', wordBreak: 'break-all' };
const timeBoxRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: rpx(16) };
/**
 * The flex value lets the two boxes share the width that the join line leaves.
 */
const timeBox: CSSProperties = {
  flex: 1,
  height: rpx(70),
  borderRadius: rpx(50),
  background: CustomColor.colorf2,
  textAlign: 'center',
  whiteSpace: 'nowrap',
};
const joinLine: CSSProperties = { flex: 'none', width: rpx(20), height: 1, background: CustomColor.color888 };
const editAction: CSSProperties = { fontSize: fpx(30), color: CustomColor.color333 };
