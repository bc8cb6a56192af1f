// The card of one charge of the promotion account: the category's icon and caption centred at the
// top, then grey label-value lines.
import type { CSSProperties } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { CategoryIcon } from './promotion_kit.tsx';

/**
 * The caption is also the section's accessible name. Lines are drawn in the order given and keyed
 * by their label, so labels must differ within one card.
 */
export function ChargeCard({
  icon,
  caption,
  lines,
}: {
  /**
   * May be undefined; it is handed to CategoryIcon as it is.
   */
  icon: string | undefined;
  caption: string;
  lines: readonly (readonly [label: string, value: string])[];
}) {
  return (
    <section aria-label={caption} style={card}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: rpx(12) }}>
        <CategoryIcon src={icon} size={80} />
        <span style={{ fontSize: fpx(28), color: CustomColor.color888 }}>{caption}</span>
      </div>
      {lines.map(([label, value]) => (
        <div key={label} style={lineStyle}>
          <span style={{ flex: 'none' }}>{label}</span>
          <span style={{ flex: 1, minWidth: 0, textAlign: 'right', wordBreak: 'break-all' }}>{value}</span>
        </div>
      ))}
    </section>
  );
}

const card: CSSProperties = {
  margin: rpx(20),
  padding: `${rpx(36)} ${rpx(30)} ${rpx(20)}`,
  borderRadius: rpx(16),
  background: '#ffffff',
};

/**
 * The label keeps its natural width and the value takes the rest, aligned right. A long value
 * without spaces, such as an order number, breaks anywhere instead of overflowing the card.
 */
const lineStyle: CSSProperties = {
  display: 'flex',
  gap: rpx(20),
  marginTop: rpx(24),
  fontSize: fpx(26),
  color: CustomColor.color888,
};
