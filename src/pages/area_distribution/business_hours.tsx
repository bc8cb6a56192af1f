// The business-hours section of the delivery settings: one all-day pair ("全天") or named slots
// ("时段"), each from a begin time to an end time of day picked on the wheels. Read-only until the
// page is in its edit view; slot names stay read-only in record mode.
import type { CSSProperties, ReactNode } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { hideKeyboard } from '../../utils/keyboard.ts';
import { LogTool } from '../../utils/log_tool.ts';
import { PickerUtil } from '../../utils/picker_util.tsx';
import { fpx, rpx } from '../../utils/size.ts';
import { IconFont } from '../../widget/icon_font.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { DeliveryOption } from './delivery_option.tsx';
import {
  ALL_DAY,
  type BusinessHours,
  currentSlots,
  END_BEFORE_BEGIN,
  emptySlot,
  type HoursSlot,
  slotText,
  timeConflicts,
  timeText,
} from './delivery_settings.ts';

/**
 * The values are what hours.timeType holds and what a save sends as "poster_goods_time_type", so
 * they must not be renumbered.
 */
export const TIME_TYPES = [
  { label: '全天', value: 0 },
  { label: '时段', value: 1 },
] as const;

/**
 * The section keeps no state: the page owns the hours, and every edit goes back through update.
 */
export interface BusinessHoursProps {
  hours: BusinessHours;
  editing: boolean;
  /**
   * Locks only the names of the slots. Picking times, adding and deleting depend on editing alone.
   */
  recordMode: boolean;
  /** Applies `change` to the newest hours. */
  update: (change: (hours: BusinessHours) => BusinessHours) => void;
}

/** The hours with row `index` of the current list changed. */
function withSlot(hours: BusinessHours, index: number, patch: HoursSlot): BusinessHours {
  // The all-day pair is a single object, so the index plays no part. The stored slots are left as
  // they are.
  if (hours.timeType === ALL_DAY) return { ...hours, allDay: { ...hours.allDay, ...patch } };
  // Copies the list and the one changed slot. Keys outside the patch, such as an id from the
  // server, survive and go back with the save; an index beyond the list changes nothing.
  return { ...hours, slots: hours.slots.map((slot, i) => (i === index ? { ...slot, ...patch } : slot)) };
}

/**
 * Draws the rows of the chosen time type. A tapped time tile opens a picker, store checks the
 * result against the row's other time, and only then does update write it.
 */
export function BusinessHoursSection({ hours, editing, recordMode, update }: BusinessHoursProps) {
  const bySlots = hours.timeType !== ALL_DAY;
  const rows = currentSlots(hours);

  // Changes the type alone. Slots and the all-day pair are both kept, so switching to the other
  // type and back loses nothing.
  const chooseType = (value: number) => update((old) => ({ ...old, timeType: value }));

  // The begin time can be picked first or changed later. A picker closed without a choice leaves
  // the old time in place.
  const pickBegin = async (index: number) => {
    if (!editing) return;
    hideKeyboard();
    const picked = await PickerUtil.hourMinutePicker(8, 0);
    if (!picked) return;
    store(index, 'begin', picked.hour, picked.minute);
  };

  // Needs the begin time first, because the end is checked against it. The time tiles stay buttons
  // in the read-only view, so the editing test here is what blocks the tap.
  const pickEnd = async (index: number, slot: HoursSlot) => {
    if (!editing) return;
    hideKeyboard();
    if (slotText(slot, 'day_beginTime') === '') {
      ToastUtil.showToast('请先选择上班时间');
      return;
    }
    const picked = await PickerUtil.timePicker('18:00:00');
    if (!picked) return;
    // The seconds column is offered but not kept.
    const [hour = 0, minute = 0] = picked.split(':').map(Number);
    // From "18:30:45" the hour is 18 and the minute 30, and "18:30" is stored.
    store(index, 'end', hour, minute);
  };

  // The common last step of both pickers. With a begin of 10:00 an end of 9:59 is refused, while
  // 10:00 itself passes.
  function store(index: number, which: 'begin' | 'end', hour: number, minute: number) {
    const slot = rows[index];
    if (!slot) return;
    LogTool.d(rows);
    // The refused time is dropped and the row keeps its former value, so the wheels have to be
    // opened again.
    if (timeConflicts(slot, which, hour, minute)) {
      ToastUtil.showToast(END_BEFORE_BEGIN);
      return;
    }
    const key = which === 'begin' ? 'day_beginTime' : 'day_endTime';
    // Writes a single key. The hour and minute are padded to two digits, as in "08:05".
    update((old) => withSlot(old, index, { [key]: timeText(hour, minute) }));
  }

  // The index can serve as key because the name field and the tiles take their values from the
  // hours: after a deletion the following rows simply show the next slot's values.
  const row = (slot: HoursSlot, index: number) => (
    <fieldset key={index} aria-label={`营业时间${index + 1}`} style={rowStyle}>
      {bySlots && (
        <>
          {editing ? (
            <input
              aria-label="时段名称"
              placeholder="时段名称"
              readOnly={recordMode}
              value={slotText(slot, 'business_hours_str')}
              style={{ ...tileStyle, ...nameFieldStyle }}
              onChange={(event) => {
                // Read before the call, since the change function may run after this handler has
                // returned.
                const name = event.target.value;
                update((old) => withSlot(old, index, { business_hours_str: name }));
              }}
            />
          ) : (
            <Tile placeholder="时段名称" value={slotText(slot, 'business_hours_str')} />
          )}
          <span style={joinStyle}>:</span>
        </>
      )}
      <Tile placeholder="上班时间" value={slotText(slot, 'day_beginTime')} onTap={() => void pickBegin(index)} />
      <span style={joinStyle}>—</span>
      <Tile placeholder="下班时间" value={slotText(slot, 'day_endTime')} onTap={() => void pickEnd(index, slot)} />
      {bySlots && editing && (
        <button
          type="button"
          className="hit-area"
          style={{ ...textButton, color: CustomColor.red }}
          onClick={() => update((old) => ({ ...old, slots: old.slots.filter((_, i) => i !== index) }))}
        >
          删除
        </button>
      )}
    </fieldset>
  );

  // Adding and deleting are drawn only while editing by slots, and both touch nothing but the slot
  // list. The last slot can be deleted too: the list is then empty and no row is drawn.
  return (
    <section aria-label="营业时间设置" style={cardStyle}>
      <div style={headingStyle}>营业时间设置</div>
      {editing ? (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {TIME_TYPES.map(({ label, value }) => (
            <span key={value} style={{ flex: 1 }}>
              <DeliveryOption label={label} value={value} chosen={hours.timeType} editing onChoose={chooseType} />
            </span>
          ))}
          <span style={{ flex: 1, textAlign: 'right', paddingTop: rpx(30) }}>
            {bySlots && (
              <button
                type="button"
                className="hit-area"
                style={{ ...textButton, color: CustomColor.mainThemeBlue }}
                onClick={() => update((old) => ({ ...old, slots: [...old.slots, emptySlot()] }))}
              >
                添加时段
              </button>
            )}
          </span>
        </div>
      ) : (
        <ChosenMark text={TIME_TYPES.find((type) => type.value === hours.timeType)?.label} />
      )}
      {rows.map(row)}
    </section>
  );
}

/** The blue mark and the chosen value's name, as the read-only views show a choice. */
export function ChosenMark({ text, style }: { text: string | undefined; style?: CSSProperties }) {
  // The callers look the name up by value, and a value outside their list gives undefined. Nothing
  // is drawn then, not a mark without a name.
  if (text === undefined) return null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingTop: rpx(20), ...style }}>
      <IconFont code={0xe607} size={40} color={CustomColor.mainThemeBlue} style={{ marginRight: rpx(10) }} />
      <span style={{ fontSize: fpx(30), color: CustomColor.color2626 }}>{text}</span>
    </div>
  );
}

function Tile({ placeholder, value, onTap }: { placeholder: string; value: string; onTap?: () => void }) {
  // An empty value shows the placeholder in grey, a filled one shows its text in the darker
  // colour.
  const content: ReactNode = (
    <span style={{ color: value ? CustomColor.color333 : CustomColor.color888 }}>{value || placeholder}</span>
  );
  // Without a tap handler the tile is plain text. As a button it is labelled by its placeholder,
  // so its accessible name stays the same when the time changes.
  if (!onTap) return <span style={tileStyle}>{content}</span>;
  return (
    <button type="button" aria-label={placeholder} style={tileStyle} onClick={onTap}>
      {content}
    </button>
  );
}

const cardStyle: CSSProperties = {
  margin: `${rpx(20)} ${rpx(20)} 0`,
  padding: `${rpx(30)} ${rpx(30)}`,
  borderRadius: rpx(16),
  background: '#ffffff',
};
const headingStyle: CSSProperties = { fontSize: fpx(30), fontWeight: 600, color: CustomColor.color333 };
/**
 * Clears the border, padding and minimum width that browsers give a fieldset; the last would keep
 * a full row from shrinking to the card.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(12),
  minWidth: 0,
  margin: `${rpx(24)} 0 0`,
  padding: 0,
  border: 'none',
};
/**
 * Shared by text, buttons and the name input, so the tiles of a row get equal shares and one
 * height. Overlong text is cut off, not wrapped.
 */
const tileStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: rpx(70),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: `0 ${rpx(10)}`,
  border: 'none',
  borderRadius: rpx(12),
  background: CustomColor.colorf2,
  font: 'inherit',
  fontSize: fpx(28),
  boxSizing: 'border-box',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
};
/**
 * Laid over tileStyle: an input centres its text by text alignment, not by flex.
 */
const nameFieldStyle: CSSProperties = { display: 'block', textAlign: 'center', outline: 'none', color: '#333333' };
const joinStyle: CSSProperties = { flex: 'none', fontSize: fpx(28), color: CustomColor.color888 };
/**
 * Leaves the colour to each use: red for deleting, blue for adding.
 */
const textButton: CSSProperties = {
  flex: 'none',
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  fontSize: fpx(28),
};
