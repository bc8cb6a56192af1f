// Wheels in a bottom sheet over antd-mobile's Picker and DatePicker: one text out of a short list, a
// time of day, a day, or a day and a time to the minute (as year, month, day, hour and minute wheels,
// or as one wheel of days beside the hour and minute). "取消", a tap outside the sheet and the back
// button close it without a choice.
//
// This module pulls in antd-mobile's Picker: the first screen must not import it statically.
import { DatePicker, Picker, type PickerProps } from 'antd-mobile';
import { createPortal } from 'react-dom';
import { Navigator } from '../router/navigator.tsx';
import { pad2, startOfDay } from './dates.ts';
import { openModal } from './overlay_root.tsx';
import './overlays.css';

export interface SinglePickerResult {
  text: string;
  /** Counted from 0. */
  index: number;
}

/**
 * Opens the wheels; resolves with the value of each column after "确定", undefined otherwise.
 * `sheetClass` is added to the sheet's class (the day wheels widen their first column by it).
 */
function openWheels(
  columns: PickerProps['columns'],
  start: string[],
  sheetClass?: string,
): Promise<string[] | undefined> {
  // Inside the page it was opened over: a page pushed over that page covers it.
  const pageLayer = Navigator.topPageLayer();
  return openModal<string[] | undefined>({ closeOnBackPress: true, backResult: undefined }, (control) => {
    let chosen: string[] | undefined;
    return (visible, afterClose) => (
      <Picker
        visible={visible}
        afterClose={afterClose}
        columns={columns}
        defaultValue={start}
        cancelText="取消"
        confirmText="确定"
        popupClassName={sheetClass ? `app-single-picker ${sheetClass}` : 'app-single-picker'}
        getContainer={pageLayer}
        onConfirm={(value) => {
          chosen = value.map((v, i) => String(v ?? start[i]));
        }}
        // Every way of closing ends here: after "确定" (which set `chosen`), "取消", or a tap outside.
        onClose={() => control.close(chosen)}
      />
    );
  });
}

type DatePrecision = 'day' | 'minute';

/**
 * The first and last day of a date wheel opened without an earliest or a latest day. The wheel's own
 * default reaches only ten years either way, which would cut off older birthdays and records.
 */
export const WHEEL_EARLIEST_DAY = new Date(1900, 0, 1);
// The latest runs to the day's last minute, so that a minute wheel offers that whole day.
export const WHEEL_LATEST_DAY = new Date(2099, 11, 31, 23, 59);

const DATE_UNITS: Record<string, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };

/** Opens the date wheels; resolves with the picked moment after "确定", undefined otherwise. */
function openDateWheels(
  precision: DatePrecision,
  start: Date,
  min: Date | undefined,
  max?: Date,
): Promise<Date | undefined> {
  const pageLayer = Navigator.topPageLayer();
  return openModal<Date | undefined>({ closeOnBackPress: true, backResult: undefined }, (control) => {
    let chosen: Date | undefined;
    // Drawn in place inside a box of the wheels' class, so that they look like the other wheels; the
    // box goes inside the page it was opened over.
    const wheels = (visible: boolean, afterClose: () => void) => (
      <div className="app-single-picker">
        <DatePicker
          visible={visible}
          afterClose={afterClose}
          getContainer={null}
          precision={precision}
          defaultValue={start}
          min={min ?? WHEEL_EARLIEST_DAY}
          max={max ?? WHEEL_LATEST_DAY}
          renderLabel={(type, value) => `${value}${DATE_UNITS[type] ?? ''}`}
          cancelText="取消"
          confirmText="确定"
          onConfirm={(value) => {
            chosen = value;
          }}
          onClose={() => control.close(chosen)}
        />
      </div>
    );
    return (visible, afterClose) => createPortal(wheels(visible, afterClose), pageLayer);
  });
}

const countTo = (n: number) => Array.from({ length: n }, (_, i) => ({ label: pad2(i), value: pad2(i) }));
const TIME_COLUMNS = [countTo(24), countTo(60), countTo(60)];
const HOUR_MINUTE_COLUMNS = TIME_COLUMNS.slice(0, 2);
const TIME_TEXT = /^([01]\d|2[0-3]):([0-5]\d):([0-5]\d)$/;

/** How far the day wheel reaches past the day it shows; turning to a later day reaches further. */
const DAYS_AHEAD = 366;

const dayValue = (day: Date) => `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`;
const nextDay = (day: Date, by = 1) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + by);

function dayOfValue(value: string | undefined, fallback: Date): Date {
  const [year, month, day] = (value ?? '').split('-').map(Number);
  return year && month && day ? new Date(year, month - 1, day) : fallback;
}

/** One row of the day wheel: "12月30日"; a day of another year "2027年1月5日". */
function dayRow(day: Date, thisYear: number) {
  const date = `${day.getMonth() + 1}月${day.getDate()}日`;
  return { label: day.getFullYear() === thisYear ? date : `${day.getFullYear()}年${date}`, value: dayValue(day) };
}

const unitRows = (from: number, to: number, unit: string) =>
  Array.from({ length: to - from }, (_, i) => ({ label: `${pad2(from + i)}${unit}`, value: pad2(from + i) }));

/**
 * The day, hour and minute wheels, none before `min`: the days run from `min`'s day (without one, a
 * year before `start`) to a year past the day turned to, so there is always a later day to turn to.
 */
function dayHourMinuteColumns(start: Date, min: Date | undefined): PickerProps['columns'] {
  const first = startOfDay(min ?? nextDay(start, -DAYS_AHEAD));
  const thisYear = new Date().getFullYear();
  return ([dayText, hourText]) => {
    const day = dayOfValue(dayText === undefined || dayText === null ? undefined : String(dayText), startOfDay(start));
    const days = [];
    for (let d = first, last = nextDay(day, DAYS_AHEAD); d <= last; d = nextDay(d)) days.push(dayRow(d, thisYear));
    const onMinDay = min !== undefined && dayValue(min) === dayValue(day);
    const fromHour = onMinDay ? min.getHours() : 0;
    const onMinHour = onMinDay && Number(hourText ?? fromHour) <= fromHour;
    return [days, unitRows(fromHour, 24, '时'), unitRows(onMinHour ? min.getMinutes() : 0, 60, '分')];
  };
}

export const PickerUtil = {
  /**
   * Opens the wheel with `items` (one row each, in order) and `initialIndex` current. "确定" closes
   * the sheet and then calls `onConfirm` with the current row's text and index; the promise resolves
   * with the same pair, or undefined when the sheet closed without a choice.
   */
  singlePicker(
    items: readonly string[],
    initialIndex = 0,
    onConfirm?: (text: string, index: number) => void,
  ): Promise<SinglePickerResult | undefined> {
    if (items.length === 0) return Promise.resolve(undefined);
    const start = Math.min(Math.max(0, Math.trunc(initialIndex) || 0), items.length - 1);
    // Row values are the indexes, so that two equal texts stay two rows.
    const columns = [items.map((text, index) => ({ label: text, value: String(index) }))];
    return openWheels(columns, [String(start)]).then((value) => {
      if (!value) return undefined;
      const index = Number(value[0]);
      const result = { text: items[index] ?? '', index };
      onConfirm?.(result.text, result.index);
      return result;
    });
  },

  /**
   * Hours, minutes and seconds wheels starting at `initial` ("HH:mm:ss"; midnight when it is not
   * one). Resolves with the picked time as "HH:mm:ss", or undefined when closed without a choice.
   */
  timePicker(initial: string): Promise<string | undefined> {
    const match = TIME_TEXT.exec(initial);
    const start = match ? match.slice(1, 4) : ['00', '00', '00'];
    return openWheels(TIME_COLUMNS, start).then((value) => value?.join(':'));
  },

  /**
   * Hour and minute wheels starting at `hour`:`minute`. Resolves with the picked pair, or undefined
   * when closed without a choice.
   */
  hourMinutePicker(hour: number, minute: number): Promise<{ hour: number; minute: number } | undefined> {
    const start = [pad2(clampInt(hour, 0, 23)), pad2(clampInt(minute, 0, 59))];
    return openWheels(HOUR_MINUTE_COLUMNS, start).then((value) =>
      value ? { hour: Number(value[0]), minute: Number(value[1]) } : undefined,
    );
  },

  /** Year, month and day wheels from `start`, none before `min` or after `max`; resolves with the day at 00:00. */
  datePicker(start: Date, min?: Date, max?: Date): Promise<Date | undefined> {
    return openDateWheels('day', start, min, max).then((day) => (day ? startOfDay(day) : undefined));
  },

  /**
   * Year, month, day, hour and minute wheels from `start`, none before `min`; resolves with the
   * picked minute, its seconds 0.
   */
  dateMinutePicker(start: Date, min?: Date): Promise<Date | undefined> {
    return openDateWheels('minute', start, min).then((moment) =>
      moment
        ? new Date(moment.getFullYear(), moment.getMonth(), moment.getDate(), moment.getHours(), moment.getMinutes())
        : undefined,
    );
  },

  /**
   * A wheel of days (no last one) beside the hour and minute wheels, from `start`, none before `min`;
   * resolves with the picked minute, its seconds 0.
   */
  dayHourMinutePicker(start: Date, min?: Date): Promise<Date | undefined> {
    const from = min && start < min ? min : start;
    const startValues = [dayValue(from), pad2(from.getHours()), pad2(from.getMinutes())];
    return openWheels(dayHourMinuteColumns(from, min), startValues, 'app-day-wheels').then((value) => {
      if (!value) return undefined;
      const day = dayOfValue(value[0], startOfDay(from));
      return new Date(day.getFullYear(), day.getMonth(), day.getDate(), Number(value[1]), Number(value[2]));
    });
  },
};

function clampInt(value: number, low: number, high: number): number {
  return Number.isFinite(value) ? Math.min(high, Math.max(low, Math.trunc(value))) : low;
}
