// One row of the member forms (coupon, activity, package): the title (a red "*" while a required row can be edited, an
// optional grey subtitle), the value, and while editing the row's arrow or clear button; then an
// optional suffix such as a unit. The whole row is the tap target when it opens a choice.
import type { CSSProperties, ReactNode } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { buttonReset } from '../../widget/detail_row.tsx';
import { IconFont } from '../../widget/icon_font.tsx';
import { inputClearButton } from '../../widget/input_clear_button.tsx';

export interface FormRowProps {
  title: string;
  /** The row's accessible name when it differs from the title. */
  label?: string;
  subtitle?: string;
  required?: boolean;
  editing: boolean;
  children?: ReactNode;
  /** A choice the row opens (only while editing); the row shows its arrow. */
  onTap?: () => void;
  /** The row's text field: its clear button shows while editing and the text is not empty. */
  clear?: { text: string; onClear: () => void };
  suffix?: ReactNode;
  /** A thin line under the row. */
  divider?: boolean;
}

export function FormRow({
  title,
  label,
  subtitle,
  required,
  editing,
  children,
  onTap,
  clear,
  suffix,
  divider,
}: FormRowProps) {
  const head = (
    <span style={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: rpx(6) }}>
      <span style={{ fontSize: fpx(30), color: CustomColor.color333 }}>
        {required && editing && <span style={{ color: CustomColor.red }}>*</span>}
        {title}
      </span>
      {subtitle && <span style={{ fontSize: fpx(24), color: CustomColor.color888 }}>{subtitle}</span>}
    </span>
  );
  const tail = (
    <>
      {clear && inputClearButton(clear.onClear, editing && clear.text !== '')}
      {suffix}
      {onTap && editing && <IconFont code={0xe77c} size={28} color={CustomColor.color888} />}
    </>
  );
  const style = { ...rowStyle, ...(divider ? { borderBottom: `1px solid ${CustomColor.colorf2}` } : {}) };
  if (onTap) {
    return (
      <button
        type="button"
        aria-label={label ?? title}
        style={{ ...buttonReset, ...style, cursor: editing ? 'pointer' : 'default' }}
        onClick={() => editing && onTap()}
      >
        {head}
        <span style={valueStyle}>{children}</span>
        {tail}
      </button>
    );
  }
  return (
    <div style={style}>
      {head}
      <span style={valueStyle}>{children}</span>
      {tail}
    </div>
  );
}

/** The text a choice row shows, one line cut with an ellipsis. */
export function RowText({ text, grey }: { text: string; grey?: boolean }) {
  return (
    <span className="text-ellipsis" style={{ color: grey ? CustomColor.color888 : CustomColor.color333 }}>
      {text}
    </span>
  );
}

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(16),
  width: '100%',
  minHeight: rpx(100),
  padding: `${rpx(14)} 0`,
  boxSizing: 'border-box',
  textAlign: 'left',
  fontSize: fpx(30),
};
const valueStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-end',
  gap: rpx(10),
  color: CustomColor.color333,
};

/** A bare text field at the right of a row. */
export const rowInput: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  font: 'inherit',
  fontSize: fpx(30),
  textAlign: 'right',
  color: CustomColor.color333,
};

/** The white card of a group of rows. */
export const formCard: CSSProperties = {
  margin: `${rpx(20)} ${rpx(20)} 0`,
  padding: `0 ${rpx(24)}`,
  background: '#ffffff',
  borderRadius: rpx(16),
};
