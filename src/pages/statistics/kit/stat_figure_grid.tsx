// A two-column grid of figures: each cell a grey label over a large value, with an optional grey
// end text at its right. Thin lines run between the cells only, never along the grid's right or
// bottom edge.
import type { CSSProperties } from 'react';
import { CustomColor } from '../../../utils/custom_color.ts';
import { fpx, rpx } from '../../../utils/size.ts';

export interface StatFigureCell {
  label: string;
  value: string;
  /** Shown in grey at the cell's right ("12单"). */
  end?: string;
}

export interface StatFigureGridProps {
  cells: readonly StatFigureCell[];
  /** Width over height of a cell. */
  aspectRatio: number;
  /** Font size of the values, design units. */
  valueSize?: number;
}

const LINE = `1px solid ${CustomColor.colore5}`;

export function StatFigureGrid({ cells, aspectRatio, valueSize = 36 }: StatFigureGridProps) {
  const lastRowStart = cells.length - (cells.length % 2 === 0 ? 2 : 1);
  return (
    <div style={gridStyle}>
      {cells.map((cell, index) => (
        <div
          key={cell.label}
          data-figure={cell.label}
          style={{
            ...cellStyle,
            aspectRatio: String(aspectRatio),
            borderRight: index % 2 === 0 && index + 1 < cells.length ? LINE : 'none',
            borderBottom: index < lastRowStart ? LINE : 'none',
          }}
        >
          <div style={{ minWidth: 0 }}>
            <div style={labelStyle}>{cell.label}</div>
            <div style={{ ...valueStyle, fontSize: fpx(valueSize) }}>{cell.value}</div>
          </div>
          {cell.end !== undefined && <div style={endStyle}>{cell.end}</div>}
        </div>
      ))}
    </div>
  );
}

const gridStyle: CSSProperties = { display: 'grid', gridTemplateColumns: '1fr 1fr' };
const cellStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: rpx(10),
  minWidth: 0,
  padding: `0 ${rpx(30)}`,
};
const labelStyle: CSSProperties = { fontSize: fpx(24), color: CustomColor.color888, whiteSpace: 'nowrap' };
const valueStyle: CSSProperties = {
  marginTop: rpx(12),
  fontWeight: 600,
  color: CustomColor.color333,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
const endStyle: CSSProperties = { flex: 'none', fontSize: fpx(24), color: CustomColor.color888 };
