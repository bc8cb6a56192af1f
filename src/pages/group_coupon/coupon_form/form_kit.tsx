// The building blocks every section of the coupon form is drawn with: the white section card, the
// form cell with its thin line, the grey input box with its clear button, and the switch row.
// Each section of the form takes `CouponBlockProps` and writes the form only through `update`.
import { Switch } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { CustomColor } from '../../../utils/custom_color.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { inputClearButton } from '../../../widget/input_clear_button.tsx';
import type { BusinessLine, CouponFormValues } from './coupon_form_state.ts';

export interface CouponBlockProps {
  form: CouponFormValues;
  line: BusinessLine;
  readOnly: boolean;
  /**
   * Replaces the form with the result of `change`, applied to the newest form (so a change made
   * after an answer arrives never undoes a keystroke typed meanwhile).
   */
  update: (change: (form: CouponFormValues) => CouponFormValues) => void;
}

/** A patch of the form as an update. */
export const patch =
  (values: Partial<CouponFormValues>) =>
  (form: CouponFormValues): CouponFormValues => ({ ...form, ...values });

const whiteBox: CSSProperties = {
  width: rpx(710),
  // Beside the screen edges in a full-width page; the whole width of a page that pads its sides itself.
  maxWidth: '100%',
  margin: `${rpx(20)} auto 0`,
  padding: `${rpx(30)} ${rpx(20)}`,
  background: '#ffffff',
  borderRadius: rpx(16),
  boxSizing: 'border-box',
};

/**
 * The white section card; `flush` drops the padding above and below (cards of form cells), `label`
 * names the card (a card among several alike).
 */
export function WhiteBox({ children, flush = false, label }: { children: ReactNode; flush?: boolean; label?: string }) {
  return (
    <section aria-label={label} style={flush ? { ...whiteBox, paddingTop: 0, paddingBottom: 0 } : whiteBox}>
      {children}
    </section>
  );
}

/** A section label: 30 units, semi-bold. */
export function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <div style={{ fontSize: fpx(30), fontWeight: 600, color: CustomColor.color333, lineHeight: 1.4 }}>{children}</div>
  );
}

/** One row of a card: 30 units above and below, a thin line under it unless `borderBottom` is false. */
export function FormCell({
  children,
  borderBottom = true,
  padding = `${rpx(30)} 0`,
}: {
  children: ReactNode;
  borderBottom?: boolean;
  padding?: string;
}) {
  return (
    <div
      style={{
        padding,
        borderBottom: borderBottom ? `1px solid ${CustomColor.ededed}` : 'none',
        fontSize: fpx(30),
        color: CustomColor.color333,
      }}
    >
      {children}
    </div>
  );
}

/** The light grey rounded box around an input; the clear button shows while `clearable`. */
export function InputBox({
  children,
  clearable,
  onClear,
}: {
  children: ReactNode;
  clearable: boolean;
  onClear: () => void;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: rpx(12),
        marginTop: rpx(20),
        padding: `${rpx(18)} ${rpx(20)}`,
        background: CustomColor.colorf2,
        borderRadius: rpx(16),
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
      {inputClearButton(onClear, clearable)}
    </div>
  );
}

/**
 * A switch row: the label at the left; at the right the hint while off and the switch, or in the
 * read-only form the text that says the setting.
 */
export function SwitchRow({
  label,
  on,
  onToggle,
  offHint,
  readOnly,
  readOnlyText,
  borderBottom = true,
}: {
  label: string;
  on: boolean;
  onToggle: (on: boolean) => void;
  offHint?: string;
  readOnly: boolean;
  readOnlyText: string;
  borderBottom?: boolean;
}) {
  return (
    <FormCell borderBottom={borderBottom}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: rpx(16) }}>
        <span>{label}</span>
        {readOnly ? (
          <span style={{ color: CustomColor.color666 }}>{readOnlyText}</span>
        ) : (
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: rpx(16) }}>
            {!on && offHint ? <span style={{ color: CustomColor.color888 }}>{offHint}</span> : null}
            <Switch
              checked={on}
              onChange={onToggle}
              aria-label={label}
              style={{ '--checked-color': CustomColor.mainThemeBlue } as CSSProperties}
            />
          </span>
        )}
      </div>
    </FormCell>
  );
}
