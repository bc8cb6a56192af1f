// The arrival-time sheet "选择预计到店时间" of the booking pages: the days the store offers on the
// left, the chosen day's half-hour slots on the right. The page owns the days, the picks and the
// chosen time (`useArrivalTime`); the picks stay from one opening to the next, and only "确定" sets
// the arrival time. A slot text is a day and, after a blank, a time of day: the sheet shows the time
// and the page sends the whole text back.
import { Popup } from 'antd-mobile';
import { type CSSProperties, type ReactElement, useCallback, useRef, useState } from 'react';
import { isRecord } from '../../models/record_fields.ts';
import { CommonStyle } from '../../utils/common_style.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { openModal } from '../../utils/overlay_root.tsx';
import { fpx, rpx } from '../../utils/size.ts';
import { CustomButton } from '../../widget/custom_button.tsx';
import { IconFont } from '../../widget/icon_font.tsx';

/** One day of arrival slots as the server sends it. */
export interface ArrivalSlotDay {
  date: string;
  week: string;
  timeList: string[];
}

/** The days of an answer; entries that are not days, and slots that are not texts, are left out. */
export function parseArrivalSlotDays(value: unknown): ArrivalSlotDay[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((day) => ({
    date: typeof day.date === 'string' ? day.date : '',
    week: typeof day.week === 'string' ? day.week : '',
    timeList: Array.isArray(day.timeList) ? day.timeList.filter((t): t is string => typeof t === 'string') : [],
  }));
}

/** Which day and which of its times are marked. */
export interface SlotPick {
  dayIndex: number;
  timeIndex: number;
}

/** The pick brought inside the days at hand: days that came since may be fewer or shorter. */
export function clampPick(days: readonly ArrivalSlotDay[], { dayIndex, timeIndex }: SlotPick): SlotPick {
  const day = Math.max(0, Math.min(dayIndex, days.length - 1));
  const times = days[day]?.timeList.length ?? 0;
  return { dayIndex: day, timeIndex: Math.max(0, Math.min(timeIndex, times - 1)) };
}

/** The slot text at the pick, or null when there is none. */
export function slotAt(days: readonly ArrivalSlotDay[], pick: SlotPick): string | null {
  const { dayIndex, timeIndex } = clampPick(days, pick);
  return days[dayIndex]?.timeList[timeIndex] ?? null;
}

/** The time of day of a slot text (its second blank-separated piece). */
export function slotTimeOfDay(slot: string): string {
  return slot.split(' ')[1] ?? slot;
}

interface SheetProps {
  days: readonly ArrivalSlotDay[];
  start: SlotPick;
  onPick: (pick: SlotPick) => void;
  onConfirm: (slot: string) => void;
  onClose: () => void;
}

/** The sheet's body. */
export function ArrivalTimeSheet({ days, start, onPick, onConfirm, onClose }: SheetProps) {
  const [pick, setPick] = useState(() => clampPick(days, start));
  const timeColumn = useRef<HTMLDivElement>(null);
  const day = days[pick.dayIndex];
  const slot = slotAt(days, pick);

  const choose = (next: SlotPick) => {
    setPick(next);
    onPick(next);
  };

  const onDayTap = (dayIndex: number) => {
    if (dayIndex === pick.dayIndex) return;
    choose({ dayIndex, timeIndex: 0 });
    timeColumn.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
  };

  return (
    <div style={sheet} role="dialog" aria-label="选择预计到店时间">
      <div style={header}>
        <span style={{ width: rpx(88) }} />
        <span style={{ flex: 1, textAlign: 'center', color: CustomColor.color888, fontSize: fpx(30) }}>
          选择预计到店时间
        </span>
        <button type="button" aria-label="关闭" style={{ ...CommonStyle.iconButton, width: rpx(88) }} onClick={onClose}>
          <IconFont code={0xe784} size={44} color={CustomColor.color888} />
        </button>
      </div>
      {days.length === 0 ? (
        <div style={{ ...body, alignItems: 'center', justifyContent: 'center', color: CustomColor.color888 }}>
          暂无可预订的到店时间
        </div>
      ) : (
        <div style={body}>
          <div style={dayColumn} role="tablist" aria-label="到店日期">
            {days.map((d, index) => {
              const chosen = index === pick.dayIndex;
              return (
                <button
                  key={`${d.week}(${d.date})`}
                  type="button"
                  role="tab"
                  aria-selected={chosen}
                  onClick={() => onDayTap(index)}
                  style={{
                    ...entry,
                    justifyContent: 'center',
                    background: chosen ? '#ffffff' : 'transparent',
                    color: chosen ? CustomColor.mainThemeBlue : CustomColor.color333,
                  }}
                >
                  {`${d.week}(${d.date})`}
                </button>
              );
            })}
          </div>
          <div ref={timeColumn} style={{ flex: 1, overflowY: 'auto' }} role="listbox" aria-label="到店时间">
            {(day?.timeList ?? []).map((time, index) => {
              const chosen = index === pick.timeIndex;
              return (
                <button
                  key={time}
                  type="button"
                  role="option"
                  aria-selected={chosen}
                  onClick={() => choose({ dayIndex: pick.dayIndex, timeIndex: index })}
                  style={{
                    ...entry,
                    justifyContent: 'space-between',
                    padding: `0 ${rpx(30)}`,
                    background: '#ffffff',
                    borderBottom: `1px solid ${CustomColor.colorf2}`,
                    color: chosen ? CustomColor.mainThemeBlue : CustomColor.color888,
                  }}
                >
                  {slotTimeOfDay(time)}
                  {chosen && <IconFont code={0xe607} size={36} color={CustomColor.mainThemeBlue} />}
                </button>
              );
            })}
          </div>
        </div>
      )}
      <div style={{ padding: `${rpx(16)} ${rpx(20)}`, display: 'flex', justifyContent: 'center' }}>
        <CustomButton
          text="确定"
          width={rpx(710)}
          height={rpx(88)}
          disabled={slot === null}
          onTap={() => slot !== null && onConfirm(slot)}
        />
      </div>
    </div>
  );
}

/**
 * Opens the sheet over the page. `onPick` hears every pick at once (the page keeps it, also when the
 * sheet is closed without "确定"). Resolves with the slot confirmed, or null when it was closed.
 */
export function openArrivalTimeSheet(
  days: readonly ArrivalSlotDay[],
  start: SlotPick,
  onPick: (pick: SlotPick) => void,
): Promise<string | null> {
  return openTimeSheet<string>((close) => (
    <ArrivalTimeSheet
      days={days}
      start={start}
      onPick={onPick}
      onConfirm={(slot) => close(slot)}
      onClose={() => close(null)}
    />
  ));
}

/**
 * A bottom sheet of the booking pages' time choices, white with rounded top corners. `body` is given
 * the sheet's close; a tap outside and the back button close it with null.
 */
export function openTimeSheet<T>(body: (close: (value: T | null) => void) => ReactElement): Promise<T | null> {
  return openModal<T | null>({ closeOnBackPress: true, backResult: null }, (control) => (visible, afterClose) => (
    <Popup visible={visible} afterClose={afterClose} onMaskClick={() => control.close(null)} bodyStyle={popupBody}>
      {body((value) => control.close(value))}
    </Popup>
  ));
}

/**
 * The arrival time a page keeps: the days of its last answer, the sheet's picks (kept between
 * openings) and the time confirmed. `choose()` opens the sheet (this one unless the page has its own)
 * and resolves with the time confirmed (already the new `arriveTime`), or null.
 */
export type ArrivalSheetOpener = typeof openArrivalTimeSheet;

export function useArrivalTime(open: ArrivalSheetOpener = openArrivalTimeSheet) {
  const [slotDays, setSlotDays] = useState<ArrivalSlotDay[]>([]);
  const [arriveTime, setArriveTime] = useState('');
  const pick = useRef<SlotPick>({ dayIndex: 0, timeIndex: 0 });

  const choose = useCallback(async () => {
    const slot = await open(slotDays, pick.current, (next) => {
      pick.current = next;
    });
    if (slot !== null) setArriveTime(slot);
    return slot;
  }, [slotDays, open]);

  /** No time chosen, and the sheet's marks back on the first day's first time. */
  const reset = useCallback(() => {
    pick.current = { dayIndex: 0, timeIndex: 0 };
    setArriveTime('');
  }, []);

  return { slotDays, setSlotDays, arriveTime, setArriveTime, choose, reset };
}

// ---- drawings ----

const popupBody: CSSProperties = {
  borderTopLeftRadius: rpx(16),
  borderTopRightRadius: rpx(16),
  background: '#ffffff',
  paddingBottom: 'env(safe-area-inset-bottom)',
};

const sheet: CSSProperties = { height: rpx(700), display: 'flex', flexDirection: 'column' };

const header: CSSProperties = { height: rpx(88), display: 'flex', alignItems: 'center', flex: 'none' };

const body: CSSProperties = { flex: 1, minHeight: 0, display: 'flex' };

const dayColumn: CSSProperties = {
  width: rpx(300),
  flex: 'none',
  overflowY: 'auto',
  background: CustomColor.colorf2,
};

const entry: CSSProperties = {
  width: '100%',
  height: rpx(88),
  minHeight: 44,
  display: 'flex',
  alignItems: 'center',
  border: 'none',
  font: 'inherit',
  fontSize: fpx(28),
};
