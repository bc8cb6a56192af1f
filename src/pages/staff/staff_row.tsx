// One labelled white row of the employee form: the label (with a red "*" on a required row), the
// value filling the rest, and an arrow on a row that opens a chooser. Such a row is one button.
import type { CSSProperties, ReactNode } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { buttonReset } from '../../widget/detail_row.tsx';
import { IconFont } from '../../widget/icon_font.tsx';

export interface StaffRowProps {
  label: string;
  required?: boolean;
  children?: ReactNode;
  /** The row opens a chooser: the whole row is tappable and shows the arrow. */
  onTap?: () => void;
}

export function StaffRow({ label, required = false, children, onTap }: StaffRowProps) {
  const content = (
    <>
      <span style={labelStyle}>
        {label}
        {required && <span style={{ color: CustomColor.red }}>*</span>}
      </span>
      <span style={valueStyle}>{children}</span>
      {onTap && <IconFont code={59260} size={28} color={CustomColor.color888} />}
    </>
  );
  if (onTap) {
    return (
      <button type="button" aria-label={label} style={{ ...buttonReset, ...rowStyle }} onClick={onTap}>
        {content}
      </button>
    );
  }
  return <div style={rowStyle}>{content}</div>;
}

/** The thin line between two rows. */
export const rowLine = <div style={{ height: 1, marginLeft: rpx(30), background: CustomColor.colorf2 }} />;

/** A grey hint text ("请选择", "未设置") or a value, right-aligned. */
export function RowValue({ text, grey = false }: { text: string; grey?: boolean }) {
  return (
    <span className="text-ellipsis" style={{ color: grey ? CustomColor.color888 : CustomColor.color333 }}>
      {text}
    </span>
  );
}

/** The CSS of an antd-mobile Input at the right of a row. */
export const rowInputStyle = {
  '--text-align': 'right',
  '--font-size': fpx(30),
  '--color': CustomColor.color333,
  '--placeholder-color': CustomColor.color888,
  flex: 1,
  minWidth: 0,
} as CSSProperties;

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(16),
  width: '100%',
  minHeight: rpx(100),
  padding: `0 ${rpx(30)}`,
  boxSizing: 'border-box',
  background: '#ffffff',
  textAlign: 'left',
  fontSize: fpx(30),
  cursor: 'pointer',
};
const labelStyle: CSSProperties = { flex: 'none', minWidth: rpx(150), color: CustomColor.color333 };
const valueStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-end',
  gap: rpx(10),
  color: CustomColor.color333,
};
