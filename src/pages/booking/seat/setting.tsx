// "订座设置": the store's table-booking rules (section 0 of the booking configuration): booking on
// or off, the bookable dates, the deposit with its automatic refund and what happens to it, the
// default meal length and how long a booked table is held. Nothing reaches the server before
// "提交"; a saved page closes with {"reload": true}.

import { Switch } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { useClosePage } from '../../../router/page_hooks.tsx';
import { CustomColor } from '../../../utils/custom_color.ts';
import { hideKeyboard } from '../../../utils/keyboard.ts';
import { PickerUtil } from '../../../utils/picker_util.tsx';
import { fpx, rpx } from '../../../utils/size.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { filterNumberInput } from '../../../widget/input_dialog_widget.tsx';
import { LabelledInput, LabelledTextArea } from '../../../widget/labelled_input.tsx';
import { LoadingPlaceholder } from '../../../widget/loading_placeholder.tsx';
import { radioButton } from '../../../widget/radio_widget.tsx';
import { Screen } from '../../../widget/screen.tsx';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { useChange } from '../../../widget/use_change.ts';
import { useOneAtATime } from '../../../widget/use_one_at_a_time.ts';
import {
  DEPOSIT_NOTE_MAX,
  initialSeatSettings,
  readSeatSettings,
  type SeatSettings,
  seatSettingsParameters,
  seatSettingsProblem,
} from '../restaurant_config.ts';
import {
  Card,
  filterMinutesInput,
  Hint,
  Row,
  SubmitBar,
  saveConfigSection,
  settingsBodyStyle,
  settingsTitleStyle,
  settingsValueStyle,
  useConfigRecord,
} from '../settings_kit.tsx';

/**
 * One settings object feeds the whole page: each control patches it, the cards below are drawn
 * from it, and submit turns it into the request. Switching booking or the deposit off merely hides
 * the cards that depend on it. Nothing resets their fields, so switching back on shows the earlier
 * values again.
 */
export function BookingSeatSetting() {
  // The form starts from initialSeatSettings, and readSeatSettings replaces those values when a
  // record arrives. Until then loadStatus is not 1, which keeps the save button disabled.
  const { token, settings, setSettings, loadStatus, load } = useConfigRecord<SeatSettings>(
    initialSeatSettings,
    readSeatSettings,
  );
  // Read after the save has finished: the user may have left during the request or the success
  // toast, and closing then could act on a page that is no longer this one.
  const mounted = useMountedRef();
  const closePage = useClosePage();
  // Covers the whole save, including the wait while the success toast shows, whereas the change
  // handle below is handed to saveConfigSection for the request itself.
  const saving = useOneAtATime();
  const sending = useChange<null>();
  // Merging into the state React hands over, not into the rendered settings, lets two patches made
  // before the next render both survive. A patch such as { depositOn: true } leaves every other
  // field as it was.
  const change = (patch: Partial<SeatSettings>) => setSettings((s) => ({ ...s, ...patch }));

  // The picker is given names and answers with a position, which is stored as an index into
  // dayChoices. The names must therefore keep the order and length of dayChoices; filtering or
  // sorting them here would select a different day.
  const pickDay = async () => {
    hideKeyboard();
    const names = settings.dayChoices.map((day) => day.name);
    const picked = await PickerUtil.singlePicker(names, settings.chosenDayIndex);
    // The test is on the result object and not on its index, so picking the first day (index 0)
    // counts, while a picker closed without a result leaves the choice alone.
    if (picked) change({ chosenDayIndex: picked.index });
  };

  // The order matters: a running save ends the call first, then the form is checked, and only a
  // form without a problem is turned into parameters and sent.
  const submit = () => {
    hideKeyboard();
    if (saving.busy) return;
    const problem = seatSettingsProblem(settings);
    if (problem) return ToastUtil.showToast(problem);
    // Built once, from the values on screen at the tap. Fields changed while the request is under
    // way do not alter what is sent.
    const parameters = seatSettingsParameters(token, settings);
    // A refused or unanswered save gives false, so the page stays open with its values and can be
    // submitted again.
    void saving.run(async () => {
      // The button stays busy until the page has closed, so the save cannot go twice.
      if ((await saveConfigSection(sending, parameters)) && mounted.current) closePage({ reload: true });
    });
  };

  const s = settings;
  // The switch below writes 0 or 1, and 0 hides all the cards after the first one and its hint.
  const bookingShown = s.bookingSwitch !== 0;
  // Undefined when the index points at no entry, for instance with an empty list, hence the
  // optional access where the name is drawn.
  const chosenDay = s.dayChoices[s.chosenDayIndex];

  // Only a failed load swaps the form for the reload view. While the first load runs (status 0)
  // the form is already drawn with its initial values.
  return (
    <Screen bar={{ title: '订座设置' }}>
      {loadStatus === -1 ? (
        <main style={bodyStyle}>
          <LoadingPlaceholder status={-1} onReload={load} />
        </main>
      ) : (
        form()
      )}
    </Screen>
  );

  // Called as a plain function and not rendered as a component. A component declared inside this
  // one would be a new type on each render, so React would remount the fields and typing would
  // lose focus after a character.
  function form() {
    return (
      <>
        <main style={bodyStyle}>
          <Card>
            <Row title="订座功能" last>
              <span style={{ fontSize: fpx(24), color: CustomColor.color888 }}>
                {s.bookingSwitch === 1 ? '已开启' : '已关闭'}
              </span>
              <Switch
                aria-label="订座功能"
                className="hit-area"
                checked={s.bookingSwitch === 1}
                onChange={(on) => change({ bookingSwitch: on ? 1 : 0 })}
              />
            </Row>
          </Card>
          <Hint>点击开启按钮即可打开订座功能，点击关闭则关闭订座功能</Hint>

          {bookingShown && s.dayChoices.length > 0 && (
            <Card>
              <button type="button" style={rowButtonStyle} onClick={() => void pickDay()}>
                <span style={titleStyle}>餐位可预订日期</span>
                {/* Grey only for a chosen day without a name; no day chosen reads "请选择" in dark text. */}
                <span
                  style={{ ...valueStyle, color: chosenDay?.name === '' ? CustomColor.color888 : CustomColor.color333 }}
                >
                  <span className="text-ellipsis">{chosenDay?.name || '请选择'}</span>
                  <RightOutline style={{ flex: 'none' }} />
                </span>
              </button>
            </Card>
          )}

          {bookingShown && (
            <Card>
              <Row title="预付订金" last={!s.depositOn}>
                <Switch
                  aria-label="预付订金"
                  className="hit-area"
                  checked={s.depositOn}
                  onChange={(on) => change({ depositOn: on })}
                />
              </Row>
              {s.depositOn && (
                <>
                  <Row title="收取">
                    <NumberField
                      label="订金金额"
                      value={s.depositAmount}
                      decimal
                      onChange={(text) => change({ depositAmount: filterNumberInput(s.depositAmount, text) })}
                    />
                    <span style={titleStyle}>元</span>
                  </Row>
                  <div style={{ padding: `${rpx(20)} 0 ${rpx(30)}` }}>
                    <span style={titleStyle}>订金补充说明</span>
                    <div style={noteBoxStyle}>
                      <LabelledTextArea
                        label="订金补充说明"
                        value={s.depositNote}
                        placeholder="请输入（非必填）"
                        rows={3}
                        maxLength={DEPOSIT_NOTE_MAX}
                        onChange={(text) => change({ depositNote: text.slice(0, DEPOSIT_NOTE_MAX) })}
                        style={{ '--font-size': fpx(28) } as CSSProperties}
                      />
                    </div>
                  </div>
                </>
              )}
            </Card>
          )}

          {bookingShown && s.depositOn && (
            <Card>
              <Row title="未到店需提前" tip="分钟取消自动退款,系统自动退款">
                <NumberField
                  label="自动退款时间"
                  value={s.refundLeadMinutes}
                  onChange={(text) => change({ refundLeadMinutes: filterMinutesInput(s.refundLeadMinutes, text) })}
                />
              </Row>
              <Row title="按时到店订金">
                {radioButton(s.onTimeDepositRule === 0, () => change({ onTimeDepositRule: 0 }), '原路退回')}
                {radioButton(s.onTimeDepositRule === 1, () => change({ onTimeDepositRule: 1 }), '抵扣餐费')}
              </Row>
              <Row title="订金过期订金" last>
                {radioButton(s.expiredDepositRule === 0, () => change({ expiredDepositRule: 0 }), '不退订金')}
                {radioButton(s.expiredDepositRule === 1, () => change({ expiredDepositRule: 1 }), '退还订金')}
              </Row>
            </Card>
          )}

          {bookingShown && (
            <Card>
              <Row title="默认用餐时间(分钟）">
                <NumberField
                  label="默认用餐时间"
                  value={s.mealMinutes}
                  onChange={(text) => change({ mealMinutes: filterMinutesInput(s.mealMinutes, text) })}
                />
              </Row>
              <Row title="桌台保留时间(分钟）" last>
                <NumberField
                  label="桌台保留时间"
                  value={s.holdMinutes}
                  onChange={(text) => change({ holdMinutes: filterMinutesInput(s.holdMinutes, text) })}
                />
              </Row>
            </Card>
          )}
        </main>
        <SubmitBar text="提交" disabled={saving.busy || loadStatus !== 1} onTap={submit} />
      </>
    );
  }
}

/** A right-aligned number field; `decimal` opens the keyboard with a point. */
function NumberField({
  label,
  value,
  decimal = false,
  onChange,
}: {
  label: string;
  /**
   * Kept as text, so an emptied field stays empty instead of turning into 0.
   */
  value: string;
  decimal?: boolean;
  /**
   * Receives the text as typed; cleaning it is the caller's job. The minutes fields pass it
   * through filterMinutesInput, so going from "1" to "1a5" stores "15".
   */
  onChange: (text: string) => void;
}) {
  // The input mode only suggests a keyboard; pasted letters can still arrive, which is why the
  // callers filter. The cast is needed because CSSProperties does not know custom properties such
  // as --text-align.
  return (
    <LabelledInput
      label={label}
      value={value}
      placeholder="请输入"
      inputMode={decimal ? 'decimal' : 'numeric'}
      onChange={onChange}
      style={{ '--text-align': 'right', '--font-size': fpx(30), flex: 1, minWidth: 0 } as CSSProperties}
    />
  );
}

/**
 * These constants stand below the components that use them, which works because they are read
 * during rendering, after the module has finished loading.
 */
const bodyStyle = settingsBodyStyle;
const titleStyle = settingsTitleStyle;
const valueStyle = settingsValueStyle;
/**
 * Strips the browser's button look so that the day line resembles a Row. The full width makes the
 * whole line tappable, and the minimum height matches that of Row in the settings kit.
 */
const rowButtonStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(20),
  width: '100%',
  minHeight: rpx(100),
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  cursor: 'pointer',
};
/**
 * The frame sits on the wrapper, so the text area inside needs no more than its font size.
 */
const noteBoxStyle: CSSProperties = {
  marginTop: rpx(16),
  padding: rpx(20),
  borderRadius: rpx(12),
  background: CustomColor.colorf2,
};
