// The booking board's arrival-time sheet "到店时间": any date from today on, from a date wheel, and a
// time of day from the store's slots: today's slots for today, the next slot day's for any later
// date. The sheet opens empty every time; only "确定" sets the board's arrival time, written as the
// date, a blank and the time.
import { type CSSProperties, useState } from 'react';
import { CommonStyle } from '../../../utils/common_style.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { dayText, startOfDay } from '../../../utils/dates.ts';
import { PickerUtil } from '../../../utils/picker_util.tsx';
import { fpx, rpx } from '../../../utils/size.ts';
import { CustomButton } from '../../../widget/custom_button.tsx';
import { IconFont } from '../../../widget/icon_font.tsx';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { type ArrivalSlotDay, openTimeSheet, type SlotPick, slotTimeOfDay } from '../arrival_time_sheet.tsx';

/** The last day the date wheel offers. */
const LAST_DAY = new Date(2049, 11, 31);

/** Which slot day lists the times of a date: the first for today, the second for any later date. */
export function slotDayIndexOf(date: string, today: Date): number {
  return date === dayText(today) ? 0 : 1;
}

/** The times of the slot day at `dayIndex`; none when the answer holds fewer days. */
function timesOf(days: readonly ArrivalSlotDay[], dayIndex: number): readonly string[] {
  return days[dayIndex]?.timeList ?? [];
}

/**
 * Opens the sheet. `onPick` hears the slot day and time marked as they change (the board keeps them
 * for the next opening, also when this one ends without "确定"). Resolves with the arrival time
 * confirmed, or null when the sheet was closed.
 */
export function openBookingArrivalSheet(
  days: readonly ArrivalSlotDay[],
  start: SlotPick,
  onPick: (pick: SlotPick) => void,
): Promise<string | null> {
  return openTimeSheet<string>((close) => (
    <BookingArrivalSheet days={days} start={start} onPick={onPick} onConfirm={close} />
  ));
}

function BookingArrivalSheet({
  days,
  start,
  onPick,
  onConfirm,
}: {
  days: readonly ArrivalSlotDay[];
  start: SlotPick;
  onPick: (pick: SlotPick) => void;
  onConfirm: (arriveTime: string) => void;
}) {
  const [date, setDate] = useState('');
  const [time, setTime] = useState('');
  const [pick, setPick] = useState(start);

  const mark = (next: SlotPick) => {
    setPick(next);
    onPick(next);
  };

  const onDateTap = async () => {
    const today = startOfDay(new Date());
    const chosen = await PickerUtil.datePicker(today, today, LAST_DAY);
    if (!chosen) return;
    const text = dayText(chosen);
    setDate(text);
    mark({ ...pick, dayIndex: slotDayIndexOf(text, new Date()) });
  };

  const onTimeTap = async () => {
    if (date === '') {
      ToastUtil.showToast('请先选择日期');
      return;
    }
    const times = timesOf(days, pick.dayIndex);
    const chosen = await openTimesOfDay(times, pick.timeIndex, (timeIndex) => mark({ ...pick, timeIndex }));
    if (chosen !== null) setTime(slotTimeOfDay(chosen));
  };

  const onConfirmTap = () => {
    if (date === '') ToastUtil.showToast('请选择日期');
    else if (time === '') ToastUtil.showToast('请选择时间');
    else onConfirm(`${date} ${time}`);
  };

  return (
    <div role="dialog" aria-label="到店时间" style={sheet}>
      <div style={{ textAlign: 'center', fontSize: fpx(32), fontWeight: 600, padding: `${rpx(30)} 0` }}>到店时间</div>
      {pickRow('日期：', date, () => void onDateTap())}
      {pickRow('时间：', time, () => void onTimeTap())}
      <div style={buttons}>
        <CustomButton
          text="重置"
          width="46%"
          height={rpx(80)}
          plain
          onTap={() => {
            setDate('');
            setTime('');
          }}
        />
        <CustomButton text="确定" width="46%" height={rpx(80)} onTap={onConfirmTap} />
      </div>
    </div>
  );
}

function pickRow(label: string, value: string, onTap: () => void) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${rpx(14)} ${rpx(30)}`, fontSize: fpx(28) }}>
      <span style={{ flex: 'none', width: rpx(110), color: CustomColor.color333 }}>{label}</span>
      <button
        type="button"
        aria-label={label.replace('：', '')}
        onClick={onTap}
        style={{
          flex: 1,
          height: rpx(76),
          padding: `0 ${rpx(20)}`,
          border: `1px solid ${CustomColor.colorddd}`,
          borderRadius: rpx(8),
          background: '#ffffff',
          font: 'inherit',
          fontSize: fpx(28),
          textAlign: 'left',
          color: value === '' ? CustomColor.color888 : CustomColor.color333,
        }}
      >
        {value === '' ? '请选择' : value}
      </button>
    </div>
  );
}

/**
 * The time sheet "选择时间" over the slots of one day. Every tap marks a time (`onMark`); resolves
 * with the slot marked when "确定" closes it, or null when it was closed by its cross.
 */
function openTimesOfDay(
  times: readonly string[],
  timeIndex: number,
  onMark: (timeIndex: number) => void,
): Promise<string | null> {
  return openTimeSheet<string>((close) => <TimeSheet times={times} start={timeIndex} onMark={onMark} onDone={close} />);
}

function TimeSheet({
  times,
  start,
  onMark,
  onDone,
}: {
  times: readonly string[];
  start: number;
  onMark: (timeIndex: number) => void;
  onDone: (slot: string | null) => void;
}) {
  // A mark left from a longer day is brought inside this one.
  const [marked, setMarked] = useState(() => Math.max(0, Math.min(start, times.length - 1)));
  return (
    <div role="dialog" aria-label="选择时间" style={{ ...sheet, height: rpx(700) }}>
      <div style={{ height: rpx(88), display: 'flex', alignItems: 'center', flex: 'none' }}>
        <span style={{ width: rpx(88) }} />
        <span style={{ flex: 1, textAlign: 'center', fontSize: fpx(30) }}>选择时间</span>
        <button
          type="button"
          aria-label="关闭"
          style={{ ...CommonStyle.iconButton, width: rpx(88), height: rpx(88) }}
          onClick={() => onDone(null)}
        >
          <IconFont code={0xe784} size={44} color={CustomColor.color888} />
        </button>
      </div>
      <div role="listbox" aria-label="时间" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {times.map((slot, index) => {
          const chosen = index === marked;
          return (
            <button
              key={slot}
              type="button"
              role="option"
              aria-selected={chosen}
              onClick={() => {
                setMarked(index);
                onMark(index);
              }}
              style={{ ...timeRow, color: chosen ? CustomColor.mainThemeBlue : CustomColor.color888 }}
            >
              {slotTimeOfDay(slot)}
              {chosen && <IconFont code={0xe607} size={36} color={CustomColor.mainThemeBlue} />}
            </button>
          );
        })}
      </div>
      <div style={buttons}>
        <CustomButton text="确定" width="100%" height={rpx(80)} onTap={() => onDone(times[marked] ?? null)} />
      </div>
    </div>
  );
}

// ---- drawings ----

const sheet: CSSProperties = { height: rpx(500), display: 'flex', flexDirection: 'column', boxSizing: 'border-box' };

const buttons: CSSProperties = {
  marginTop: 'auto',
  display: 'flex',
  justifyContent: 'space-between',
  padding: `${rpx(16)} ${rpx(30)} ${rpx(24)}`,
};

const timeRow: CSSProperties = {
  width: '100%',
  height: rpx(88),
  minHeight: 44,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: `0 ${rpx(30)}`,
  border: 'none',
  borderBottom: `1px solid ${CustomColor.colorf2}`,
  background: '#ffffff',
  font: 'inherit',
  fontSize: fpx(28),
};
