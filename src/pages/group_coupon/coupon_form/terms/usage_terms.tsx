// The coupon's usage terms: when it is sold, how long a bought coupon stays valid, on which weekdays
// and in which hours it can be used. Four cards; each takes the form's block props and, read-only,
// shows its values and reacts to no tap. A mode switch keeps the other mode's values in the form.
import type { CSSProperties, ReactNode } from 'react';
import { CommonStyle } from '../../../../utils/common_style.ts';
import { CustomColor } from '../../../../utils/custom_color.ts';
import { hideKeyboard } from '../../../../utils/keyboard.ts';
import { PickerUtil } from '../../../../utils/picker_util.tsx';
import { fpx, rpx } from '../../../../utils/size.ts';
import { IconFont } from '../../../../widget/icon_font.tsx';
import { LabelledInput } from '../../../../widget/labelled_input.tsx';
import { ToastUtil } from '../../../../widget/toast_util.tsx';
import { type CouponBlockProps, FormCell, patch, SectionTitle, WhiteBox } from '../form_kit.tsx';
import { openChoiceSheet } from './choice_sheet.tsx';
import {
  endBeforeStart,
  MODE_CHOICES,
  type ModeKey,
  openingHourMinute,
  saleMomentText,
  storedTimeOfDay,
  toggleWeekday,
  validityDayText,
  wholeNumberEdit,
} from './terms_texts.ts';

const PICK_START_FIRST = '请先选择开始时间';

/**
 * A row with its label at the left and, at the right, what it holds and (editable) a chevron; a tap
 * on the right part runs `onTap` unless read-only.
 */
export function ChevronRow({
  label,
  readOnly,
  onTap,
  children,
  borderBottom = true,
}: {
  label: string;
  readOnly: boolean;
  onTap: () => void;
  children: ReactNode;
  borderBottom?: boolean;
}) {
  return (
    // Less padding than a plain cell: the tap target is already 44 px high.
    <FormCell borderBottom={borderBottom} padding={`${rpx(16)} 0`}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: rpx(16) }}>
        <span style={{ flex: 'none', color: CustomColor.color1c1c }}>{label}</span>
        <button type="button" aria-label={label} disabled={readOnly} onClick={onTap} style={chevronButton}>
          <span style={{ textAlign: 'right' }}>{children}</span>
          {readOnly ? null : <IconFont code={0xe77c} size={32} color={CustomColor.color888} />}
        </button>
      </div>
    </FormCell>
  );
}

/** The mode row of one of the three mode choices, with its sheet. */
function ModeRow({
  form,
  readOnly,
  update,
  mode,
  borderBottom,
}: CouponBlockProps & { mode: ModeKey; borderBottom: boolean }) {
  const choice = MODE_CHOICES[mode];
  const choose = async () => {
    const picked = await openChoiceSheet(choice.sheetTitle, choice.options, form[mode]);
    if (picked === 0 || picked === 1) update(patch({ [mode]: picked }));
  };
  return (
    <ChevronRow label={choice.label} readOnly={readOnly} borderBottom={borderBottom} onTap={() => void choose()}>
      {choice.rowTexts[form[mode]]}
    </ChevronRow>
  );
}

/** A box that opens a picker; white and inert read-only. */
function PickerBox({
  label,
  text,
  placeholder,
  readOnly,
  onTap,
}: {
  label: string;
  text: string;
  placeholder: string;
  readOnly: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={readOnly}
      onClick={() => {
        hideKeyboard();
        onTap();
      }}
      style={{
        ...pickerBox,
        background: readOnly ? '#ffffff' : CustomColor.colorf2,
        color: text ? CustomColor.color1c1c : CustomColor.color888,
      }}
    >
      {text || placeholder}
    </button>
  );
}

/** Two boxes with the grey dash between them. */
function BoxPair({ children }: { children: [ReactNode, ReactNode] }) {
  return (
    <FormCell borderBottom={false} padding={`${rpx(30)} 0`}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: rpx(16) }}>
        {children[0]}
        <span aria-hidden style={dash} />
        {children[1]}
      </div>
    </FormCell>
  );
}

type DateKeys = 'beginTime' | 'endTime' | 'effective_begin_time' | 'effective_end_time';

/**
 * A start box and an end box of moments: the start opens at its value or now, none earlier than now;
 * the end refuses to open before a start is chosen and allows nothing before the start.
 */
function DateBoxes({
  form,
  readOnly,
  update,
  keys: [startKey, endKey],
  pick,
  show,
  names,
}: CouponBlockProps & {
  keys: [DateKeys, DateKeys];
  pick: (start: Date, min: Date) => Promise<Date | undefined>;
  show: (value: Date) => string;
  names: [string, string];
}) {
  const start = form[startKey];
  const end = form[endKey];
  const store = (key: DateKeys) => (picked: Date | undefined) => {
    if (picked) update(patch({ [key]: picked }));
  };
  return (
    <BoxPair>
      <PickerBox
        label={names[0]}
        text={start ? show(start) : ''}
        placeholder="请选择开始时间"
        readOnly={readOnly}
        onTap={() => void pick(start ?? new Date(), new Date()).then(store(startKey))}
      />
      <PickerBox
        label={names[1]}
        text={end ? show(end) : ''}
        placeholder="请选择结束时间"
        readOnly={readOnly}
        onTap={() => {
          if (!start) ToastUtil.showToast(PICK_START_FIRST);
          else void pick(end ?? start, start).then(store(endKey));
        }}
      />
    </BoxPair>
  );
}

/** "销售时间": the sale period, picked to the minute and shown and sent on the hour. */
export function SaleTimeCard(props: CouponBlockProps) {
  return (
    <WhiteBox flush>
      <FormCell>
        <SectionTitle>销售时间</SectionTitle>
      </FormCell>
      <DateBoxes
        {...props}
        keys={['beginTime', 'endTime']}
        pick={PickerUtil.dateMinutePicker}
        show={saleMomentText}
        names={['销售开始时间', '销售结束时间']}
      />
    </WhiteBox>
  );
}

/** "有效时长": a number of days after purchase, or two validity dates. */
export function ValidityCard(props: CouponBlockProps) {
  const { form, readOnly, update } = props;
  return (
    <WhiteBox flush>
      <ModeRow {...props} mode="effective_time_type" borderBottom />
      {form.effective_time_type === 1 ? (
        <DateBoxes
          {...props}
          keys={['effective_begin_time', 'effective_end_time']}
          pick={PickerUtil.datePicker}
          show={validityDayText}
          names={['有效期开始日期', '有效期结束日期']}
        />
      ) : (
        <FormCell borderBottom={false}>
          <div style={{ display: 'flex', alignItems: 'center', gap: rpx(16) }}>
            <span style={{ flex: 'none' }}>购买后</span>
            <div style={{ flex: 1, minWidth: 0 }}>
              <LabelledInput
                label="有效天数"
                value={form.effective_time}
                readOnly={readOnly}
                placeholder="请输入"
                inputMode="numeric"
                onChange={(typed) =>
                  update((f) => ({ ...f, effective_time: wholeNumberEdit(f.effective_time, typed) }))
                }
                style={numberInput('right')}
              />
            </div>
            <span style={{ flex: 'none' }}>天有效</span>
          </div>
        </FormCell>
      )}
    </WhiteBox>
  );
}

/** "可用日期": every day, or the weekdays marked. */
export function UsableDaysCard(props: CouponBlockProps) {
  const { form, readOnly, update } = props;
  return (
    <WhiteBox flush>
      <ModeRow {...props} mode="week_type" borderBottom={form.week_type === 1} />
      {form.week_type === 1 ? (
        <fieldset aria-label="可用星期" style={weekBox}>
          {form.weekDays.map((day) => (
            <button
              key={day.id}
              type="button"
              aria-pressed={day.checked}
              disabled={readOnly}
              onClick={() => update((f) => ({ ...f, weekDays: toggleWeekday(f.weekDays, day.id) }))}
              style={weekButton(day.checked)}
            >
              <span aria-hidden style={weekCorner(day.checked)} />
              {day.name}
            </button>
          ))}
        </fieldset>
      ) : null}
    </WhiteBox>
  );
}

/** "时段选择": all day, or between two times of day. */
export function UsableHoursCard(props: CouponBlockProps) {
  const { form, readOnly, update } = props;

  const pickStart = async () => {
    const { hour, minute } = openingHourMinute(form, false);
    const picked = await PickerUtil.hourMinutePicker(hour, minute);
    if (picked) update(patch({ use_b_time: storedTimeOfDay(picked.hour, picked.minute) }));
  };

  const pickEnd = async () => {
    if (form.use_b_time === '') {
      ToastUtil.showToast(PICK_START_FIRST);
      return;
    }
    const { hour, minute } = openingHourMinute(form, true);
    const picked = await PickerUtil.hourMinutePicker(hour, minute);
    if (!picked) return;
    // The start cannot change while the wheel is open, so the one at the tap is the one to beat.
    if (endBeforeStart(form.use_b_time, picked.hour, picked.minute)) {
      ToastUtil.showToast('结束时间不能早于开始时间');
      return;
    }
    update(patch({ use_e_time: storedTimeOfDay(picked.hour, picked.minute) }));
  };

  return (
    <WhiteBox flush>
      <ModeRow {...props} mode="time_selection_type" borderBottom={form.time_selection_type === 1} />
      {form.time_selection_type === 1 ? (
        <BoxPair>
          <PickerBox
            label="可用开始时间"
            text={form.use_b_time}
            placeholder="请选择开始时间"
            readOnly={readOnly}
            onTap={() => void pickStart()}
          />
          <PickerBox
            label="可用结束时间"
            text={form.use_e_time}
            placeholder="请选择结束时间"
            readOnly={readOnly}
            onTap={() => void pickEnd()}
          />
        </BoxPair>
      ) : null}
    </WhiteBox>
  );
}

/** The whole usage-terms step: the four cards in order. */
export function UsageTermsStep(props: CouponBlockProps) {
  return (
    <>
      <SaleTimeCard {...props} />
      <ValidityCard {...props} />
      <UsableDaysCard {...props} />
      <UsableHoursCard {...props} />
    </>
  );
}

/** The style of a number input inside a row. */
export function numberInput(align: 'left' | 'right'): CSSProperties {
  return {
    '--font-size': fpx(32),
    '--color': CustomColor.color1c1c,
    '--text-align': align,
    '--placeholder-color': CommonStyle.inputPlaceholder().color,
    lineHeight: 1.2,
  } as CSSProperties;
}

const chevronButton: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: rpx(8),
  minHeight: 44,
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  fontSize: fpx(30),
  color: CustomColor.color1c1c,
  cursor: 'pointer',
};

const pickerBox: CSSProperties = {
  width: rpx(300),
  maxWidth: '45%',
  minHeight: 44,
  padding: `${rpx(20)} ${rpx(10)}`,
  border: 'none',
  borderRadius: rpx(12),
  font: 'inherit',
  fontSize: fpx(28),
  textAlign: 'center',
  cursor: 'pointer',
};

const dash: CSSProperties = { width: rpx(24), height: 1, background: CustomColor.color888, flex: 'none' };

const weekBox: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  gap: rpx(50),
  margin: `${rpx(10)} 0 ${rpx(20)}`,
  padding: rpx(30),
  border: 'none',
  borderRadius: rpx(12),
  background: CustomColor.colorfa,
};

function weekButton(chosen: boolean): CSSProperties {
  return {
    position: 'relative',
    width: rpx(120),
    height: rpx(60),
    minHeight: 32,
    overflow: 'hidden',
    border: `1px solid ${chosen ? CustomColor.mainThemeBlue : '#ffffff'}`,
    borderRadius: rpx(8),
    background: '#ffffff',
    font: 'inherit',
    fontSize: fpx(28),
    color: chosen ? CustomColor.mainThemeBlue : CustomColor.color888,
    cursor: 'pointer',
  };
}

/** The small corner mark of a weekday button. */
function weekCorner(chosen: boolean): CSSProperties {
  return {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 0,
    height: 0,
    borderTop: `${rpx(24)} solid ${chosen ? CustomColor.mainThemeBlue : CustomColor.colorddd}`,
    borderRight: `${rpx(24)} solid transparent`,
  };
}
