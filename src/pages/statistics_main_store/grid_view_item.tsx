// The label-and-value cards of the totals grids at the top of the head-store pages.
import type { CSSProperties } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';

/** One card: the title in small text and, under it, the value exactly as the caller wrote it. */
export function gridViewItem(title: string, value: string) {
  return (
    <div style={cardStyle}>
      <div style={{ fontSize: fpx(26), color: CustomColor.color333 }}>{title}</div>
      <div style={{ marginTop: rpx(10), fontSize: fpx(34), fontWeight: 600, color: CustomColor.color333 }}>{value}</div>
    </div>
  );
}

export interface TotalCard {
  label: string;
  value: string;
}

/** Two columns of cards, 20 units apart and around, each 1.95 times as wide as high. */
export function TotalsGrid({ cards }: { cards: readonly TotalCard[] }) {
  return (
    <div style={gridStyle} data-testid="totals-grid">
      {cards.map((card) => (
        <div key={card.label} style={{ aspectRatio: '1.95' }}>
          {gridViewItem(card.label, card.value)}
        </div>
      ))}
    </div>
  );
}

const cardStyle: CSSProperties = {
  height: '100%',
  boxSizing: 'border-box',
  padding: `0 ${rpx(40)}`,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  alignItems: 'flex-start',
  background: CustomColor.ffffff,
  borderRadius: rpx(12),
  overflow: 'hidden',
  wordBreak: 'break-all',
};

const gridStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gap: rpx(20),
  padding: rpx(20),
};
