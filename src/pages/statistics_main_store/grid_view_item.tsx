// The label-and-value cards of the totals grids at the top of the head-store pages.
import type { CSSProperties } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';

/** The room a value has on one line: half the 750-unit width, less the gaps and the card's sides. */
const VALUE_ROOM = (750 - 3 * 20) / 2 - 2 * 40;
/** Widest glyph of a figure ("¥", a bold digit) in the fonts the app draws with, in em. */
const GLYPH_EM = 0.72;

/**
 * The value's size: 34 font units, smaller when the text would not fit on its line, so that a large
 * amount stays whole instead of breaking inside the number.
 */
export function valueFontSize(value: string): string {
  const fitting = VALUE_ROOM / (GLYPH_EM * Math.max(1, value.length));
  return `min(${fpx(34)}, ${rpx(Math.floor(fitting * 10) / 10)})`;
}

/** One card: the title in small text and, under it, the value exactly as the caller wrote it, on one line. */
export function gridViewItem(title: string, value: string) {
  return (
    <div style={cardStyle}>
      <div style={{ fontSize: fpx(26), color: CustomColor.color333 }}>{title}</div>
      <div style={{ ...valueStyle, fontSize: valueFontSize(value) }}>{value}</div>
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
};

const valueStyle: CSSProperties = {
  marginTop: rpx(10),
  fontWeight: 600,
  color: CustomColor.color333,
  whiteSpace: 'nowrap',
};

const gridStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gap: rpx(20),
  padding: rpx(20),
};
