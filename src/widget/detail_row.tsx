// The rows of the read-only order details: a label at the left, its value at the right, on a white
// card. A link row opens something else: its end text and a chevron, the whole row takes the tap.
import type { CSSProperties, ReactNode } from 'react';
import { CustomColor } from '../utils/custom_color.ts';
import { fpx, rpx } from '../utils/size.ts';
import { IconFont } from './icon_font.tsx';

const DARK = CustomColor.color333;
const GREY = CustomColor.color888;

export interface DetailRowProps {
  label: string;
  value?: string;
  children?: ReactNode;
  /** A card's title row: the label in bold. */
  title?: boolean;
  /** A row that opens something: `endText` and a chevron. */
  link?: boolean;
  /** The text before a link row's chevron. */
  endText?: string;
  /** A thin line under the row. */
  divider?: boolean;
  onTap?: () => void;
}

export function DetailRow({
  label,
  value,
  children,
  title = false,
  link = false,
  endText = '查看',
  divider = false,
  onTap,
}: DetailRowProps) {
  const style = divider ? { ...detailRow, borderBottom: `1px solid ${CustomColor.colorf2}` } : detailRow;
  const content = (
    <>
      <span style={{ flex: 'none', color: DARK, fontWeight: title ? 600 : 400 }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, textAlign: 'right', color: DARK, wordBreak: 'break-all' }}>
        {link ? endText : (children ?? value)}
      </span>
      {link && <IconFont code={0xe77c} size={28} color={GREY} />}
    </>
  );
  if (link) {
    return (
      <button type="button" aria-label={label} onClick={onTap} style={{ ...style, ...buttonReset }}>
        {content}
      </button>
    );
  }
  return <div style={style}>{content}</div>;
}

/** A white card of detail rows. */
export const detailCard: CSSProperties = {
  marginTop: rpx(20),
  minHeight: rpx(100),
  padding: `${rpx(10)} ${rpx(20)}`,
  borderRadius: rpx(16),
  background: '#ffffff',
  boxSizing: 'border-box',
  fontSize: fpx(28),
};

/** A button drawn as plain text. */
export const buttonReset: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  font: 'inherit',
  cursor: 'pointer',
};

const detailRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(20),
  minHeight: rpx(100),
  width: '100%',
  boxSizing: 'border-box',
  fontSize: fpx(28),
};
