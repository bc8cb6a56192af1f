// The white card and the label-and-value line of the two summary lists.
import type { CSSProperties } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';

/**
 * The order matters: the `font` shorthand also sets the size, so `fontSize` has to come after it
 * or would be lost.
 */
export const summaryCard: CSSProperties = {
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  marginBottom: rpx(20),
  padding: `${rpx(24)} ${rpx(24)}`,
  border: 'none',
  borderRadius: rpx(16),
  background: '#ffffff',
  font: 'inherit',
  textAlign: 'left',
  fontSize: fpx(28),
  color: CustomColor.color333,
};

/**
 * `flex: 'none'` keeps the label whole, so a long value is the part that wraps. The value sets its
 * own darker colour over the grey that the line gives its label.
 */
export function SummaryFact({ label, value }: { label: string; value: string }) {
  return (
    <div style={fact}>
      <span style={{ flex: 'none' }}>{label}</span>
      <span style={{ color: CustomColor.color333, textAlign: 'right' }}>{value}</span>
    </div>
  );
}

const fact: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  gap: rpx(20),
  fontSize: fpx(26),
  color: CustomColor.color888,
  lineHeight: 1.9,
};
