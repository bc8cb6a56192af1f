// The business day ("全天", required) and the optional meal periods, each from a start to an end
// time of day (section 2 of the booking configuration). The page reads until "编辑"; "完成" drops
// what was picked and not saved by reading the stored times again, and so does a successful save.

import { type CSSProperties, useState } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { PickerUtil } from '../../utils/picker_util.tsx';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { appBarTextActionStyle } from '../../widget/common_appbar.tsx';
import { LoadingPlaceholder } from '../../widget/loading_placeholder.tsx';
import { Screen } from '../../widget/screen.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import {
  readTimeSettings,
  TIME_KEYS,
  TIME_PERIODS,
  type TimeKey,
  type TimePeriod,
  type TimeSettings,
  timeSettingsParameters,
  timeSettingsProblem,
} from './restaurant_config.ts';
import { SubmitBar, saveConfigSection, settingsBodyStyle, useConfigRecord } from './settings_kit.tsx';

/**
 * Stands in until a record loads. An empty string means "not set", and building the object from
 * TIME_KEYS gives each key an entry; the cast restores the key type that Object.fromEntries loses.
 */
const unsetTimes: TimeSettings = {
  recordId: null,
  times: Object.fromEntries(TIME_KEYS.map((key) => [key, ''])) as Record<TimeKey, string>,
};

/**
 * Picked times go straight into the loaded settings, with no separate draft. `editing` only
 * decides what is enabled and shown, which is why dropping unsaved picks takes a fresh read and
 * not just a change of mode.
 */
export function BookingTimeSetting({ title }: { title?: string }) {
  const { token, settings, setSettings, loadStatus, load } = useConfigRecord(unsetTimes, readTimeSettings);
  const [editing, setEditing] = useState(false);
  const mounted = useMountedRef();
  const saving = useOneAtATime();
  const sending = useChange<null>();
  const times = settings.times;
  // Merges on two levels: a patch with one time keeps the other times as well as recordId.
  const setTimes = (patch: Partial<Record<TimeKey, string>>) =>
    setSettings((s) => ({ ...s, times: { ...s.times, ...patch } }));

  // Ignored during a save, so leaving edit mode cannot start a read while the request is still
  // running.
  const toggleEditing = () => {
    if (saving.busy) return;
    setEditing(!editing);
    // `editing` still holds the value from before the tap, so the read happens on leaving edit
    // mode and not on entering it.
    if (editing) load();
  };

  // Opens at the time already set, or at the period's default when there is none. The default is
  // stored only if the picker returns it; a closed picker changes nothing.
  const pick = async (key: TimeKey, fallback: string) => {
    const picked = await PickerUtil.timePicker(times[key] || fallback);
    if (picked) setTimes({ [key]: picked });
  };

  const submit = () => {
    if (saving.busy) return;
    const problem = timeSettingsProblem(times);
    if (problem) return ToastUtil.showToast(problem);
    const parameters = timeSettingsParameters(token, settings);
    void saving.run(async () => {
      // A failed save skips this block, so the page keeps editing with the picked times. The
      // mounted check covers a page left before the save and its toast were over.
      if ((await saveConfigSection(sending, parameters)) && mounted.current) {
        setEditing(false);
        load();
      }
    });
  };

  // Offered only over a loaded record, so editing cannot begin on the placeholder values.
  const actions =
    loadStatus === 1
      ? [
          <button key="edit" type="button" className="hit-area" style={actionStyle} onClick={toggleEditing}>
            {editing ? '完成' : '编辑'}
          </button>,
        ]
      : undefined;

  const timeBoxes = (period: TimePeriod) => (
    <div style={timesLineStyle}>
      {(['begin', 'end'] as const).map((end, index) => {
        // `end` names the side of the period, and period[end] is the key of its time. The index
        // picks the matching default, 0 for the start and 1 for the end.
        const key = period[end];
        const placeholder = end === 'begin' ? '开始时间' : '结束时间';
        // With display: contents the wrapper has no box of its own, so the dash and the button
        // take part directly in the flex row. The dash is drawn before the second box only.
        return (
          <span key={end} style={{ display: 'contents' }}>
            {index === 1 && <span style={splitLineStyle} />}
            <button
              type="button"
              aria-label={`${period.name}${placeholder}`}
              disabled={!editing}
              style={{ ...timeBoxStyle, color: times[key] ? CustomColor.color1c1c : CustomColor.color888 }}
              onClick={() => void pick(key, period.defaults[index] as string)}
            >
              {times[key] || placeholder}
            </button>
          </span>
        );
      })}
    </div>
  );

  // Relies on the order of TIME_PERIODS: the business day has to come first, and whatever follows
  // is listed as an optional period.
  const [allDay, ...meals] = TIME_PERIODS;

  return (
    <Screen bar={{ title: title || '时间设置', actions }}>
      {loadStatus === -1 ? (
        <main style={settingsBodyStyle}>
          <LoadingPlaceholder status={-1} onReload={load} />
        </main>
      ) : (
        <>
          <main style={settingsBodyStyle}>
            <SectionTitle title="全天" subTitle="(必填)" />
            <section style={boxStyle}>{timeBoxes(allDay)}</section>
            <SectionTitle title="时段" subTitle="(非必填)" />
            {meals.map((period) => {
              // Outside editing, a period with no times shows "未设置", one with both shows its
              // boxes, and one with just a start or just an end shows its name alone. Editing
              // shows the boxes in all three cases.
              const anySet = times[period.begin] !== '' || times[period.end] !== '';
              const bothSet = times[period.begin] !== '' && times[period.end] !== '';
              return (
                <section key={period.name} aria-label={period.name} style={{ ...boxStyle, marginTop: rpx(20) }}>
                  <div style={periodTitleStyle}>
                    <span>{period.name}</span>
                    {!editing && !anySet && <span style={unsetStyle}>未设置</span>}
                  </div>
                  {(editing || bothSet) && timeBoxes(period)}
                </section>
              );
            })}
          </main>
          {editing && <SubmitBar text="确定" disabled={saving.busy} onTap={submit} />}
        </>
      )}
    </Screen>
  );
}

function SectionTitle({ title, subTitle }: { title: string; subTitle: string }) {
  return (
    <div style={sectionTitleStyle}>
      {title}
      <span style={{ marginLeft: rpx(10), fontSize: fpx(24), color: CustomColor.color888 }}>{subTitle}</span>
    </div>
  );
}

const sectionTitleStyle: CSSProperties = {
  padding: `${rpx(30)} ${rpx(30)} ${rpx(16)}`,
  fontSize: fpx(30),
  color: CustomColor.color333,
};
/**
 * Has no top margin because the section title above brings its own padding; the meal periods add
 * rpx(20) to stand apart from each other.
 */
const boxStyle: CSSProperties = {
  margin: `0 ${rpx(20)}`,
  padding: `${rpx(10)} ${rpx(30)}`,
  borderRadius: rpx(20),
  background: '#ffffff',
};
const periodTitleStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  minHeight: rpx(80),
  fontSize: fpx(30),
  color: CustomColor.color1c1c,
};
const unsetStyle: CSSProperties = { fontSize: fpx(26), color: CustomColor.color888 };
const timesLineStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: rpx(20), padding: `${rpx(16)} 0` };
/**
 * flex: 1 lets the start and end boxes share the width left over by the dash.
 */
const timeBoxStyle: CSSProperties = {
  flex: 1,
  height: rpx(72),
  border: 'none',
  borderRadius: rpx(12),
  background: CustomColor.colorf2,
  fontSize: fpx(28),
  fontFamily: 'inherit',
  cursor: 'pointer',
};
/**
 * A dash one pixel high; flex: none keeps its width when the row gets narrow.
 */
const splitLineStyle: CSSProperties = { flex: 'none', width: rpx(30), height: 1, background: CustomColor.color888 };
const actionStyle = appBarTextActionStyle;
