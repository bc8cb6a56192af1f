// The delivery settings ("区域与配送"): delivery mode, range, time limit, fee per order, minimum order
// and business hours. Settings mode shows the store's settings read-only until "修改信息" (editable
// at once for a store without a record) and saves them; record mode shows the latest change with its
// status and saves nothing.
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { isRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { useClosePage } from '../../router/page_hooks.tsx';
import type { PageProps } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { hideKeyboard } from '../../utils/keyboard.ts';
import { LogTool } from '../../utils/log_tool.ts';
import { numberFieldEdit } from '../../utils/number_field.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { appBarTextActionStyle } from '../../widget/common_appbar.tsx';
import { bottomBarStyle, CustomButton } from '../../widget/custom_button.tsx';
import { LoadingPlaceholder } from '../../widget/loading_placeholder.tsx';
import { postChange } from '../../widget/post_change.ts';
import { Screen } from '../../widget/screen.tsx';
import { sameAgain } from '../../widget/submit_form.ts';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useKeyboardVisible } from '../../widget/use_keyboard_visible.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { usePageRead } from '../../widget/use_page_read.ts';
import { BusinessHoursSection, ChosenMark } from './business_hours.tsx';
import { DELIVERY_OPTIONS, DeliveryOptions } from './delivery_option.tsx';
import {
  type BusinessHours,
  committed,
  type DeliverySettings,
  initialSettings,
  type LoadedSettings,
  PICK_UP,
  rangeOnLeave,
  rangeWhileTyping,
  saveParameters,
  settingsFromAnswer,
  settingsProblem,
  timeOnLeave,
} from './delivery_settings.ts';

/**
 * How long the page stays open after the success toast is raised, so the server's message can be
 * read before the page goes.
 */
const CLOSE_AFTER_SAVE_MS = 500;
const BOUND_TOAST_MS = 3000;
const CLOSING_TIP =
  '注：营业时间内下单的，按最长配送时限送货；非营业时间下单的，按下一营业开始时间起算配送时限。营业时间既是支持自提的时间，也是可送货的时间。';

/** What the page shows: the settings as read (and then as edited), and whether they are open for editing. */
type Shown = Omit<LoadedSettings, 'editAtOnce'> & { editing: boolean };

/**
 * Starting value of the page state. It is rebuilt on each call, and the form that would show it is
 * drawn only when page.status is 1.
 */
const nothingRead = (): Shown => ({
  settings: initialSettings(),
  notice: '',
  status: '',
  hasRecord: false,
  liveRangeClamp: false,
  editing: false,
});

/**
 * One component serves both modes. The read fills page.value, the fields change it through update
 * and updateHours, and submit clamps, checks and sends it. With record set, the read asks for type
 * "record" and no bottom button is drawn, so submit cannot be reached from there. The page state
 * is the single copy of the settings: the rows and the business-hours section draw from it and
 * keep none of their own.
 */
export function AreaDistribution({ record }: PageProps['AreaDistribution']) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const closePage = useClosePage();
  const keyboardVisible = useKeyboardVisible();
  // Wraps the whole of submit, so its busy flag disables the button through the checks, the
  // request and the toasts, not just while the request runs.
  const saving = useOneAtATime();
  const saveChange = useChange<null>();
  // Set once the server has taken the save: the page is closing, a second tap must not save again.
  const saved = useRef(false);

  // The read depends on the token and the mode, since both go into the request. An answer that is
  // not taken gives undefined instead of settings, which keeps a failed read from passing for an
  // empty one.
  const page = usePageRead(
    async () => {
      const reply = await DioUtils.request('getDistanceRange', {
        method: 'GET',
        parameters: { token, type: record ? 'record' : 'view' },
      });
      const reading = readAnswer(reply, 'flag');
      if (reading.kind !== 'taken') return undefined;
      // Taken data that is no object is read as an empty one, which gives the default settings, no
      // record and a read-only page.
      const data = isRecord(reading.data) ? reading.data : {};
      LogTool.d(data);
      // editAtOnce only seeds the editing flag and is then dropped. From there on editing lives in
      // the page state, where submit switches it on.
      const { editAtOnce, ...loaded } = settingsFromAnswer(data);
      return { ...loaded, editing: editAtOnce };
    },
    nothingRead(),
    { deps: [token, record], failToast: '设置获取失败，请稍后重试', reloadShowsLoading: true },
  );
  const { settings, notice, status, hasRecord, editing, liveRangeClamp } = page.value;

  // Swaps the whole settings object. Submit uses it to put the clamped values on screen; single
  // fields go through update, which keeps the others.
  const setSettings = (next: DeliverySettings) => page.setValue((old) => ({ ...old, settings: next }));
  // Merges into the newest state, not into the settings of this render. Leaving a field and
  // tapping an option can follow each other before a new render, and a merge into the older copy
  // would lose the first change.
  const update = (values: Partial<DeliverySettings>) =>
    page.setValue((old) => ({ ...old, settings: { ...old.settings, ...values } }));
  // Hands the newest hours to the change function, so a time picked after a long wait at the
  // wheels is laid over whatever the hours have become since.
  const updateHours = (change: (hours: BusinessHours) => BusinessHours) =>
    page.setValue((old) => ({ ...old, settings: { ...old.settings, hours: change(old.settings.hours) } }));

  // Runs when the range field loses the focus: "4.50" becomes "4.5", and "5.01" becomes "5.0" with
  // a toast. Typing changes only rangeField, the text on screen; range, the value that is checked
  // and sent, follows here or in committed, so both must be written together.
  const leaveRange = (text: string) => {
    const left = rangeOnLeave(text);
    if (left.toast) ToastUtil.showToast(left.toast, { duration: BOUND_TOAST_MS });
    LogTool.line(`配送范围输入完毕=>${left.text}`);
    update({ range: left.text, rangeField: left.text });
  };

  // The time limit has one field for both typing and sending, so only that is written back: "0090"
  // becomes "90", and "2000" becomes "1440" with a toast.
  const leaveTime = (text: string) => {
    const left = timeOnLeave(text);
    if (left.toast) ToastUtil.showToast(left.toast, { duration: BOUND_TOAST_MS });
    LogTool.line(`配送时限输入完毕=>${left.text}`);
    update({ time: left.text });
  };

  // The one bottom button ends up here for two jobs: in the read-only view it opens the form, in
  // the edit view it saves. The order is clamp, check, send; checking first would judge a range
  // that has not yet caught up with its field.
  const submit = async () => {
    if (saved.current) return;
    // This tap sends nothing. The settings stay as read, and the next tap goes on to the save.
    if (!editing) {
      page.setValue((old) => ({ ...old, editing: true }));
      return;
    }
    hideKeyboard();
    // The bounds of the range and the time limit hold for what is sent, focused field or not.
    const values = committed(settings);
    // Shows the user the same clamped values that are about to be sent. They stay in the form when
    // the check below stops the save.
    setSettings(values);
    const problem = settingsProblem(values);
    if (problem !== undefined) {
      ToastUtil.showToast(problem);
      return;
    }
    const parameters = saveParameters(values, token);
    LogTool.d(parameters);
    // The returned closer is handed to finally below, so the loading layer goes away whether the
    // run ends normally or throws.
    const close = ToastUtil.showLoading();
    // Saving the same settings again changes nothing more: after a lost answer the try again sends.
    const end = await saveChange
      .run({
        send: () => postChange('saveDistanceRange', parameters),
        // The save's "code" comes as a number or as its text.
        success: 'codeNumber',
        ...sameAgain(null),
      })
      .finally(close);
    // The user may have left during the request, and then there is no page to toast for or close.
    // A busy end means this call has no result of its own to report.
    if (!mounted.current || end.kind === 'busy') return;
    // A failed end has no answer to quote, hence the fixed text. A refused one shows the server's
    // message. Both leave saved.current false and the form open, so the user can tap again.
    if (end.kind === 'failed') {
      ToastUtil.showToast('保存失败，请稍后重试', { type: ToastType.fail });
      return;
    }
    const answer = end.answer;
    LogTool.d(answer);
    const message = typeof answer.message === 'string' ? answer.message : '';
    if (end.kind === 'refused') {
      ToastUtil.showToast(message, { type: ToastType.fail });
      return;
    }
    // A ref, not state, so the next call of submit sees it at once without waiting for a render.
    saved.current = true;
    ToastUtil.showToast(message, { type: ToastType.success });
    closePage.later(CLOSE_AFTER_SAVE_MS);
  };

  // False for picking up only, which hides the four delivery rows. Their values stay in the
  // settings, so switching back to a delivering mode shows them again.
  const delivers = settings.mode !== PICK_UP;

  // Called as a function, not used as a component: a component type created anew in each render
  // would remount the input and drop the focus at every key. Each edit passes the old and the new
  // text through numberFieldEdit, and leave runs only while editing, so a blur in the read-only
  // view rewrites nothing.
  const numberRow = (
    label: string,
    value: string,
    decimal: boolean,
    change: (text: string) => void,
    leave?: (text: string) => void,
  ) => (
    <input
      aria-label={label}
      inputMode={decimal ? 'decimal' : 'numeric'}
      placeholder="请输入"
      readOnly={!editing}
      value={value}
      style={{ ...fieldStyle, color: editing ? CustomColor.color333 : CustomColor.color888 }}
      onChange={(event) => change(numberFieldEdit(value, event.target.value, decimal))}
      onBlur={leave && editing ? (event) => leave(event.target.value) : undefined}
    />
  );

  // Also called directly, for the same reason. With liveRangeClamp on, a typed "7" turns into
  // "5.0" at once; with it off, the text stays as typed until the field is left.
  const form = () => (
    <main style={{ flex: 1, overflowY: 'auto', paddingBottom: rpx(30) }}>
      {notice !== '' && <div style={noticeStyle}>{notice}</div>}
      {editing ? (
        <Card>
          <div style={labelStyle}>配送方式</div>
          <DeliveryOptions chosen={settings.mode} editing onChoose={(mode) => update({ mode })} />
        </Card>
      ) : (
        <RowBox label="配送方式">
          <ChosenMark
            text={DELIVERY_OPTIONS.find((option) => option.value === settings.mode)?.label}
            style={{ paddingTop: 0 }}
          />
        </RowBox>
      )}
      {delivers && (
        <>
          <RowBox label="配送范围(km)" note="注:自主确定配送范围，但是最大半径不得超过5公里。">
            {numberRow(
              '配送范围(km)',
              settings.rangeField,
              true,
              (text) => update({ rangeField: liveRangeClamp ? rangeWhileTyping(text) : text }),
              leaveRange,
            )}
          </RowBox>
          <RowBox label="配送最长时限(分钟)" note="注:配送时限由栈代商自主确定，但最长不得超过24小时">
            {numberRow('配送最长时限(分钟)', settings.time, false, (time) => update({ time }), leaveTime)}
          </RowBox>
          <RowBox label="配送费(元/单)">
            {numberRow('配送费(元/单)', settings.fee, true, (fee) => update({ fee }))}
          </RowBox>
          <RowBox label="起送金额(元)">
            {numberRow('起送金额(元)', settings.minimum, true, (minimum) => update({ minimum }))}
          </RowBox>
        </>
      )}
      <BusinessHoursSection hours={settings.hours} editing={editing} recordMode={record} update={updateHours} />
      {record && status !== '' && (
        <RowBox label="状态">
          <span style={{ fontSize: fpx(30), color: CustomColor.red }}>{status}</span>
        </RowBox>
      )}
      <p style={tipStyle}>{CLOSING_TIP}</p>
    </main>
  );

  // Offered only from settings mode and only when a record exists. It pushes this same component
  // with record set, where the link is absent, so record pages do not stack up.
  const actions =
    !record && hasRecord
      ? [
          <button
            key="record"
            type="button"
            className="hit-area"
            style={appBarTextActionStyle}
            onClick={() => void Navigator.push(<AreaDistribution record />)}
          >
            修改记录
          </button>,
        ]
      : undefined;

  // The button needs a finished read, settings mode and a hidden keyboard; the placeholder takes
  // the form's place in any other status and can start the read again.
  return (
    <Screen bar={{ title: '区域与配送', actions }}>
      {page.status === 1 ? (
        form()
      ) : (
        <LoadingPlaceholder status={page.status} loadingText="获取设置信息" onReload={() => void page.load()} />
      )}
      {page.status === 1 && !record && !keyboardVisible && (
        <div style={bottomBarStyle}>
          <CustomButton
            text={editing ? '提交' : '修改信息'}
            fontSize={fpx(30)}
            width={rpx(710)}
            height={rpx(88)}
            disabled={saving.busy}
            onTap={() => void saving.run(submit)}
          />
        </div>
      )}
    </Screen>
  );
}

function Card({ children }: { children: ReactNode }) {
  return <section style={cardStyle}>{children}</section>;
}

/** A labelled row in a white card, with a grey note under it when given. */
function RowBox({ label, note, children }: { label: string; note?: string; children: ReactNode }) {
  return (
    <>
      <section aria-label={label} style={{ ...cardStyle, display: 'flex', alignItems: 'center', gap: rpx(20) }}>
        <span style={labelStyle}>{label}</span>
        <span style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', minWidth: 0 }}>{children}</span>
      </section>
      {note && <div style={noteStyle}>{note}</div>}
    </>
  );
}

/**
 * Cards carry a top margin and no bottom one, so the gaps between them do not add up; the scroll
 * area's own padding closes the list.
 */
const cardStyle: CSSProperties = {
  margin: `${rpx(20)} ${rpx(20)} 0`,
  padding: `${rpx(30)} ${rpx(30)}`,
  borderRadius: rpx(16),
  background: '#ffffff',
};
const labelStyle: CSSProperties = { flex: 'none', fontSize: fpx(30), fontWeight: 600, color: CustomColor.color333 };
/**
 * The colour is left out because numberRow sets it by the editing flag. The zero minimum width
 * lets the input shrink beside a long label.
 */
const fieldStyle: CSSProperties = {
  width: '100%',
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  font: 'inherit',
  fontSize: fpx(30),
  textAlign: 'right',
};
const noteStyle: CSSProperties = {
  margin: `${rpx(12)} ${rpx(40)} 0`,
  fontSize: fpx(24),
  lineHeight: 1.5,
  color: CustomColor.color888,
};
const noticeStyle: CSSProperties = {
  padding: `${rpx(20)} ${rpx(30)}`,
  background: '#fff7e6',
  color: '#d46b08',
  fontSize: fpx(26),
  lineHeight: 1.5,
};
const tipStyle: CSSProperties = {
  margin: `${rpx(30)} ${rpx(30)} 0`,
  fontSize: fpx(24),
  lineHeight: 1.6,
  color: CustomColor.color888,
  textAlign: 'justify',
};
