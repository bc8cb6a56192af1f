// The refund rules of a coupon: the "服务" row says both rules in words and opens the sheet
// "请选择服务". The sheet works on its own copy: only "确定" (once its checks pass) and "重置" change
// the form; closing it any other way drops the copy.
import { type CSSProperties, useState } from 'react';
import { CustomColor } from '../../../../utils/custom_color.ts';
import { hideKeyboard } from '../../../../utils/keyboard.ts';
import { numberFieldEdit } from '../../../../utils/number_field.ts';
import { fpx, rpx } from '../../../../utils/size.ts';
import { openBottomSheet, sheetTitle } from '../../../../widget/bottom_sheet.tsx';
import { CustomButton } from '../../../../widget/custom_button.tsx';
import { LabelledInput } from '../../../../widget/labelled_input.tsx';
import { ToastUtil } from '../../../../widget/toast_util.tsx';
import { REFUND_AFTER_OPTIONS, REFUND_BEFORE_OPTIONS } from '../coupon_form_state.ts';
import { type CouponBlockProps, patch, WhiteBox } from '../form_kit.tsx';
import {
  afterExpiryText,
  beforeExpiryText,
  NO_REFUND_RULES,
  type RefundValues,
  refundSheetRefusal,
} from './terms_texts.ts';
import { ChevronRow, numberInput } from './usage_terms.tsx';

/**
 * Callers pass the whole form, which fits the narrower type. Picking the four fields matters
 * because the confirmed object is patched back into the form: a full copy would also write back
 * every other field as it was when the sheet opened.
 */
const refundValuesOf = (values: RefundValues): RefundValues => ({
  serviceType_before: values.serviceType_before,
  serviceType_before_num: values.serviceType_before_num,
  serviceType_after: values.serviceType_after,
  serviceType_after_percentage: values.serviceType_after_percentage,
});

/**
 * A group of buttons of which at most one is pressed. The value is a plain number, wider than the
 * option ids: with a loaded serviceType_after of 2 no button is marked, and the value stays 2
 * until one is tapped.
 */
function OptionButtons({
  label,
  options,
  value,
  onChoose,
}: {
  label: string;
  options: readonly { id: 0 | 1; name: string }[];
  value: number;
  onChoose: (id: 0 | 1) => void;
}) {
  return (
    <fieldset aria-label={label} style={optionRow}>
      {options.map((option) => (
        <button
          key={option.id}
          type="button"
          aria-pressed={option.id === value}
          onClick={() => onChoose(option.id)}
          style={optionButton(option.id === value)}
        >
          {option.name}
        </button>
      ))}
    </fieldset>
  );
}

/**
 * A labelled number line with its unit behind it. The label is both the visible text and the
 * input's name. The row filters nothing itself: onText gets the raw typed text, and the caller
 * decides what is kept and passes it back as text.
 */
function InputRow({
  label,
  suffix,
  text,
  onText,
  largeSuffix = false,
}: {
  label: string;
  suffix: string;
  text: string;
  onText: (typed: string) => void;
  largeSuffix?: boolean;
}) {
  return (
    <div style={inputRow}>
      <span style={{ flex: 'none' }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <LabelledInput
          label={label}
          value={text}
          placeholder="请输入"
          inputMode="decimal"
          onChange={onText}
          style={numberInput('right')}
        />
      </div>
      <span style={{ flex: 'none', fontSize: largeSuffix ? fpx(36) : fpx(30) }}>{suffix}</span>
    </div>
  );
}

/**
 * Holds the edited rules until they are confirmed. start is read only on the first render, so
 * later changes of the form don't reach an open sheet; that is why a reset has to set the local
 * values too.
 */
function RefundSheet({
  start,
  onReset,
  onConfirm,
}: {
  start: RefundValues;
  onReset: () => void;
  onConfirm: (values: RefundValues) => void;
}) {
  const [values, setValues] = useState(start);
  // Merges into the latest state, so a change to one field keeps the others. Choosing another mode
  // therefore leaves the days or percentage in place: they are hidden, come back with the mode,
  // and are written to the form on confirming.
  const set = (change: Partial<RefundValues>) => setValues((old) => ({ ...old, ...change }));

  // A refusal only shows a toast, leaving the sheet open with its values. For example, mode 0
  // after expiry with "100.5" is refused, while mode 1 with the same text passes, since the
  // percentage isn't checked there.
  const confirm = () => {
    const refusal = refundSheetRefusal(values);
    if (refusal) ToastUtil.showToast(refusal);
    else onConfirm(values);
  };

  // Two writes are needed: one for what the sheet shows, one for the form behind it. The sheet
  // stays open, and confirming straight after a reset is refused, because mode 0 after expiry
  // requires a percentage and the reset emptied it.
  const reset = () => {
    setValues(NO_REFUND_RULES);
    onReset();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap on the panel only puts the keyboard away; no key needed
    <div
      role="dialog"
      aria-label="请选择服务"
      style={panel}
      onClick={(event) => {
        // Clicks bubble up from everything in the panel. Inputs are left out, otherwise tapping
        // one to type would put away the keyboard it needs.
        if (!(event.target instanceof HTMLInputElement)) hideKeyboard();
      }}
    >
      <div style={sheetTitle}>请选择服务</div>
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${rpx(30)}` }}>
        <div style={groupLabel}>有效期前退款</div>
        <OptionButtons
          label="有效期前退款"
          options={REFUND_BEFORE_OPTIONS}
          value={values.serviceType_before}
          onChoose={(id) => set({ serviceType_before: id })}
        />
        {values.serviceType_before === 1 ? (
          <InputRow
            label="距离到期日前"
            suffix="天退款"
            text={values.serviceType_before_num}
            onText={(typed) =>
              set({ serviceType_before_num: numberFieldEdit(values.serviceType_before_num, typed, false) })
            }
          />
        ) : null}
        <div style={groupLabel}>有效期后退款</div>
        <OptionButtons
          label="有效期后退款"
          options={REFUND_AFTER_OPTIONS}
          value={values.serviceType_after}
          onChoose={(id) => set({ serviceType_after: id })}
        />
        {values.serviceType_after === 0 ? (
          <InputRow
            label="退全部金额的"
            suffix="%"
            largeSuffix
            text={values.serviceType_after_percentage}
            onText={(typed) =>
              set({ serviceType_after_percentage: numberFieldEdit(values.serviceType_after_percentage, typed, true) })
            }
          />
        ) : null}
      </div>
      <div style={buttonBar}>
        <CustomButton text="重置" plain width="100%" height={rpx(84)} style={{ flex: 1 }} onTap={reset} />
        <CustomButton text="确定" width="100%" height={rpx(84)} style={{ flex: 1 }} onTap={confirm} />
      </div>
    </div>
  );
}

/** Opens the sheet on a copy of the form's rules; resolves with the rules confirmed, or undefined. */
function openRefundSheet(start: RefundValues, onReset: () => void): Promise<RefundValues | undefined> {
  // close doubles as onConfirm, so the confirmed rules become the promise's result. onReset stays
  // separate because it must act without ending the sheet.
  return openBottomSheet<RefundValues>((close) => <RefundSheet start={start} onReset={onReset} onConfirm={close} />);
}

/** The refund card: the "服务" row with the rules before and after expiry. */
export function RefundCard({ form, readOnly, update }: CouponBlockProps) {
  // The copy is taken from the form at the moment of the tap. A reset goes through update while
  // the promise is still pending; confirmed rules follow once it resolves. A rules object is
  // truthy even when its fields are 0 or empty, so the check skips only undefined, and a dismissed
  // sheet leaves an earlier reset in place.
  const choose = async () => {
    const chosen = await openRefundSheet(refundValuesOf(form), () => update(patch(NO_REFUND_RULES)));
    if (chosen) update(patch(chosen));
  };
  return (
    <WhiteBox flush>
      <ChevronRow label="服务" readOnly={readOnly} borderBottom={false} onTap={() => void choose()}>
        <span style={{ display: 'block' }}>{beforeExpiryText(form)}</span>
        <span style={{ display: 'block' }}>{afterExpiryText(form)}</span>
      </ChevronRow>
    </WhiteBox>
  );
}

/**
 * The height is fixed, and the middle part takes the space left between title and buttons and
 * scrolls. Showing or hiding an input row therefore doesn't move the button bar.
 */
const panel: CSSProperties = { height: rpx(900), display: 'flex', flexDirection: 'column' };

const groupLabel: CSSProperties = {
  margin: `${rpx(30)} 0 ${rpx(20)}`,
  fontSize: fpx(30),
  color: CustomColor.color1c1c,
};

/**
 * Margin, padding and border are cleared because browsers give a fieldset their own.
 */
const optionRow: CSSProperties = { display: 'flex', gap: rpx(30), margin: 0, padding: 0, border: 'none' };

/**
 * Takes the same comparison that sets aria-pressed, so the colours and the announced state agree.
 */
function optionButton(chosen: boolean): CSSProperties {
  // React reads the bare 44 as pixels, so this minimum touch height doesn't go through rpx like
  // the sizes around it.
  return {
    minWidth: rpx(200),
    minHeight: 44,
    padding: `${rpx(16)} ${rpx(30)}`,
    border: 'none',
    borderRadius: rpx(8),
    background: chosen ? CustomColor.mainThemeBlue : CustomColor.colorf2,
    color: chosen ? '#ffffff' : CustomColor.color888,
    font: 'inherit',
    fontSize: fpx(28),
    cursor: 'pointer',
  };
}

/**
 * The line is drawn under the whole row, so label, input and unit read as one field.
 */
const inputRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(16),
  marginTop: rpx(30),
  paddingBottom: rpx(20),
  borderBottom: `1px solid ${CustomColor.ededed}`,
  fontSize: fpx(30),
  color: CustomColor.color1c1c,
};

/**
 * Only spacing is set here; the two buttons each carry flex 1 and split the width evenly.
 */
const buttonBar: CSSProperties = { display: 'flex', gap: rpx(30), padding: `${rpx(20)} ${rpx(30)}` };
