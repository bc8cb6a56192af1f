// The use limits of a member coupon: the order threshold, the most coupons per order and per day,
// stacking with other coupons and with the dine-in promotions, the days and the times of day at
// which it cannot be used. Shown locked in view mode; the form's save checks and sends them.
import { MinusCircleOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { CustomColor } from '../../../utils/custom_color.ts';
import { clockText } from '../../../utils/dates.ts';
import { hideKeyboard } from '../../../utils/keyboard.ts';
import { PickerUtil } from '../../../utils/picker_util.tsx';
import { fpx, rpx } from '../../../utils/size.ts';
import { buttonReset } from '../../../widget/detail_row.tsx';
import { DialogUtil } from '../../../widget/dialog_util.tsx';
import { inputClearButton } from '../../../widget/input_clear_button.tsx';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { FormRow, formCard, RowText } from '../form_row.tsx';
import type { TimeOfDay } from '../member_coupon_record.ts';
import { pickDisabledDays } from './choice_pickers.tsx';
import { type CouponFormValues, countFieldText, type KeyedTimeSlot, slotMinutes } from './coupon_form_checks.ts';

/**
 * The position in this list is the stored value: 0 for "是", 1 for "否". It is also what the save
 * sends, so changing the order would turn the meaning of saved coupons around.
 */
export const YES_NO = ['是', '否'] as const;
/** Where the time wheels open for an unset time. */
const EIGHT_O_CLOCK: TimeOfDay = { hour: 8, minute: 0 };
/**
 * The text form of a slot's time, such as 11:00. It is both what the save sends and what
 * slotMinutes reads back for the comparisons.
 */
const hhmm = (time: TimeOfDay) => clockText(time.hour, time.minute);

/**
 * The section keeps no state of its own: it shows the values it is given and hands each change
 * back through update.
 */
export interface CouponSectionProps {
  /**
   * The values of this render. After an awaited picker they may be out of date, so changes go
   * through update and are not built from this object.
   */
  form: CouponFormValues;
  /**
   * 0 cash, 1 discount, 2 goods.
   */
  kind: number;
  editing: boolean;
  /** Applies a change to the newest values. */
  update: (change: (form: CouponFormValues) => CouponFormValues) => void;
}

/** Opens a choice sheet while editing; the tapped index, or nothing for "取消" and a dismissal. */
export async function chooseOption(editing: boolean, options: readonly string[]): Promise<number | undefined> {
  // Comes before the check for edit mode, so a tap on a locked row puts the keyboard away too.
  hideKeyboard();
  if (!editing) return undefined;
  const index = await DialogUtil.bottomSheet(options);
  // Index 0 is a real choice ("是"), so the test is against undefined and negative numbers; a plain
  // truth test would lose it.
  return index !== undefined && index >= 0 ? index : undefined;
}

/** The threshold is taken as typed. */
const asTyped = (typed: string) => typed;

/** The grey 200 × 70 box of a number field, with its clear button; every change is stored trimmed. */
function InputBox({
  label,
  value,
  editing,
  decimal,
  keep,
  onChange,
}: {
  label: string;
  value: string;
  editing: boolean;
  /**
   * Chooses the on-screen keyboard only. What the field accepts is decided by keep.
   */
  decimal: boolean;
  /**
   * Reduces the typed text to what the field may hold; the result is trimmed after that.
   */
  keep: (typed: string) => string;
  onChange: (text: string) => void;
}) {
  // The input shows the stored value, so a refused character disappears at once: typing 1,2 in a
  // count field stores 1, again 1, then 12.
  return (
    <span style={inputBox}>
      <input
        aria-label={label}
        inputMode={decimal ? 'decimal' : 'numeric'}
        readOnly={!editing}
        value={value}
        placeholder="请输入"
        style={boxInput}
        onChange={(event) => onChange(keep(event.target.value).trim())}
      />
      {inputClearButton(() => onChange(''), editing && value !== '')}
    </span>
  );
}

export function CouponLimitSection({ form, kind, editing, update }: CouponSectionProps) {
  // Merges into the values current when the change is applied. The pickers finish long after the
  // tap, and merging into the form of that render could undo changes made in between.
  const set = (values: Partial<CouponFormValues>) => update((old) => ({ ...old, ...values }));
  // Finds the row by its key, as an index could point to another row once one has been removed.
  // When no row has the key, the slots keep their content.
  const setSlot = (key: number, change: Partial<KeyedTimeSlot>) =>
    update((old) => ({
      ...old,
      timeSlots: old.timeSlots.map((slot) => (slot.key === key ? { ...slot, ...change } : slot)),
    }));

  // The tapped index is stored as it is under the field's name, so "否" stores 1.
  const chooseYesNo = async (field: 'stacking' | 'sharing') => {
    const index = await chooseOption(editing, YES_NO);
    if (index !== undefined) set({ [field]: index });
  };

  const chooseDays = async () => {
    hideKeyboard();
    if (!editing) return;
    const items = await pickDisabledDays(form.disabledDays);
    // A chooser closed without a result keeps the old days. An empty list still counts as a result
    // and clears them.
    if (items) set({ disabledDays: items.map((item) => ({ id: String(item.id), name: item.name })) });
  };

  const pickStart = async (index: number) => {
    hideKeyboard();
    const slot = form.timeSlots[index];
    if (!editing || !slot) return;
    // The wheels open at the slot's own time, or at 08:00 when it has none.
    const start = slot.begin ?? EIGHT_O_CLOCK;
    const picked = await PickerUtil.hourMinutePicker(start.hour, start.minute);
    if (!picked) return;
    // Null for the first slot, or when the slot above has no end yet; then nothing is compared.
    // With an end of 13:30 above (810 minutes), 13:00 (780) is refused and 13:30 itself is taken.
    const previousEnd = index > 0 ? slotMinutes(form.timeSlots[index - 1]?.end_time ?? '') : null;
    if (previousEnd !== null && picked.hour * 60 + picked.minute < previousEnd) {
      ToastUtil.showToast('起始时间不能早于上一时间段终止时间');
      return;
    }
    // The parsed time and its text are written together: the first opens the wheels next time, the
    // second is shown and saved.
    setSlot(slot.key, { begin: picked, begin_time: hhmm(picked) });
  };

  const pickEnd = async (index: number) => {
    hideKeyboard();
    const slot = form.timeSlots[index];
    if (!editing || !slot) return;
    // The end is measured against the slot's own start, so without a start the wheels do not open.
    const begin = slotMinutes(slot.begin_time);
    if (begin === null) {
      ToastUtil.showToast('请先选择起始时间');
      return;
    }
    const end = slot.end ?? EIGHT_O_CLOCK;
    const picked = await PickerUtil.hourMinutePicker(end.hour, end.minute);
    if (!picked) return;
    // Equal times are refused as well: after a start of 11:00 (660 minutes) the earliest end is
    // 11:01.
    if (picked.hour * 60 + picked.minute <= begin) {
      ToastUtil.showToast('终止时间需晚于起始时间');
      return;
    }
    setSlot(slot.key, { end: picked, end_time: hhmm(picked) });
  };

  const daysText = form.disabledDays.map((day) => day.name).join(',');
  // In view mode a coupon without disabled times shows the title alone.
  const showSlots = editing || (form.timeSlots[0]?.begin_time ?? '') !== '';

  // The first slot cannot be removed, so at least one row remains to fill in. While editing it
  // gets an empty space as wide as the remove icon, which keeps its time boxes in line with those
  // of the rows below.
  return (
    <div style={formCard}>
      {kind !== 2 && (
        <FormRow title="使用门槛" subtitle="不填写为无使用门槛" editing={editing} divider>
          <span>订单满</span>
          <InputBox
            label="使用门槛"
            value={form.threshold}
            editing={editing}
            decimal
            keep={asTyped}
            onChange={(threshold) => set({ threshold })}
          />
          <span>元可用</span>
        </FormRow>
      )}
      <FormRow title="单笔最多使用" subtitle="不填默认最多可用999张" editing={editing} divider>
        <InputBox
          label="单笔最多使用"
          value={form.perOrderCount}
          editing={editing}
          decimal={false}
          keep={countFieldText}
          onChange={(perOrderCount) => set({ perOrderCount })}
        />
        <span>张</span>
      </FormRow>
      <FormRow title="每天最多可用" subtitle="不填默认最多可用999张" editing={editing} divider>
        <InputBox
          label="每天最多可用"
          value={form.perDayCount}
          editing={editing}
          decimal={false}
          keep={countFieldText}
          onChange={(perDayCount) => set({ perDayCount })}
        />
        <span>张</span>
      </FormRow>
      <FormRow title="是否与其他优惠券叠加使用" editing={editing} onTap={() => void chooseYesNo('stacking')} divider>
        <RowText text={YES_NO[form.stacking] ?? ''} />
      </FormRow>
      <FormRow title="是否与堂食促销活动同享" editing={editing} onTap={() => void chooseYesNo('sharing')} divider>
        <RowText text={YES_NO[form.sharing] ?? ''} />
      </FormRow>
      <FormRow title="不可用日期" editing={editing} onTap={() => void chooseDays()} divider>
        <RowText text={daysText !== '' ? daysText : editing ? '请选择' : '-'} grey={daysText === ''} />
      </FormRow>
      <FormRow title="不可用时间段" editing={editing} />
      {showSlots && (
        <div style={{ paddingBottom: rpx(30) }}>
          {form.timeSlots.map((slot, index) => (
            <div key={slot.key} style={{ ...slotRow, marginTop: index === 0 ? 0 : rpx(30) }}>
              <TimeBox
                label={`第${index + 1}个时间段起始时间`}
                text={slot.begin_time}
                hint="起始时间"
                onTap={() => void pickStart(index)}
              />
              <span style={dash} />
              <TimeBox
                label={`第${index + 1}个时间段终止时间`}
                text={slot.end_time}
                hint="终止时间"
                onTap={() => void pickEnd(index)}
              />
              {editing && index > 0 ? (
                <button
                  type="button"
                  className="hit-area"
                  aria-label={`删除第${index + 1}个时间段`}
                  style={{ ...buttonReset, display: 'inline-flex' }}
                  onClick={() =>
                    update((old) => ({ ...old, timeSlots: old.timeSlots.filter((row) => row.key !== slot.key) }))
                  }
                >
                  <MinusCircleOutline style={{ fontSize: fpx(36), color: CustomColor.red }} />
                </button>
              ) : (
                editing && <span style={{ width: rpx(36) }} />
              )}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Stays tappable in view mode; the handlers passed in check for edit mode themselves. An unset
 * time shows the hint in grey.
 */
function TimeBox({ label, text, hint, onTap }: { label: string; text: string; hint: string; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} style={timeBox} onClick={onTap}>
      <span style={{ color: text === '' ? CustomColor.color888 : CustomColor.color333 }}>{text || hint}</span>
    </button>
  );
}

const inputBox: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: rpx(200),
  height: rpx(70),
  borderRadius: rpx(8),
  background: CustomColor.colorf2,
  flex: 'none',
};
/**
 * Narrower than its box of 200, which leaves room beside the text for the clear button.
 */
const boxInput: CSSProperties = {
  width: rpx(120),
  border: 'none',
  outline: 'none',
  background: 'transparent',
  font: 'inherit',
  fontSize: fpx(28),
  textAlign: 'center',
  color: CustomColor.color333,
};
/**
 * A full row takes 290 + 20 + 290 + 36 plus three gaps of 12, that is 672 canvas units.
 */
const slotRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: rpx(12) };
/**
 * The reset is spread first so that the sizes and colours below it win. A minimum width of 0 lets
 * the two boxes shrink when the row is too narrow for them.
 */
const timeBox: CSSProperties = {
  ...buttonReset,
  flex: '0 1 auto',
  width: rpx(290),
  minWidth: 0,
  height: rpx(70),
  borderRadius: rpx(35),
  background: CustomColor.colorf2,
  fontSize: fpx(28),
  textAlign: 'center',
};
/**
 * The height is a bare number, so the line is one CSS pixel thick and does not scale with the
 * canvas units around it.
 */
const dash: CSSProperties = { width: rpx(20), height: 1, background: CustomColor.color888, flex: 'none' };
