// The pieces the member statistics pages share: the name-over-telephone block, an amount, the white
// card, a labelled figure with its unit, and opening a row's page by its "id".
import type { CSSProperties, ReactNode } from 'react';
import { readInt, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { Navigator } from '../../router/navigator.tsx';
import { type PageName, type PageProps, pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { MoneyWidget } from '../../widget/common_money_widget.tsx';
import { statFigure } from '../statistics/kit/stat_values.ts';

/** Pushes the page with the row's "id"; a row without a whole-number id opens nothing. */
export function openById<K extends PageName>(row: ServerRecord, page: K, args: (id: number) => PageProps[K]): void {
  const id = readInt(row, 'id');
  if (id !== null) void Navigator.push(pageElement(page, args(id)));
}

/** The name over the telephone, both as received (the telephone is not masked). */
export function NameOverPhone({ row, nameSize = 32 }: { row: ServerRecord; nameSize?: number }) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div className="text-ellipsis" style={{ fontSize: fpx(nameSize), color: CustomColor.color333, fontWeight: 500 }}>
        {textOf(row.name)}
      </div>
      {row.telephone !== undefined && (
        <div style={{ marginTop: rpx(10), fontSize: fpx(26), color: CustomColor.color888 }}>
          {textOf(row.telephone)}
        </div>
      )}
    </div>
  );
}

/** "¥" and the amount as the server sent it. */
export function StatAmount({ value }: { value: unknown }) {
  return (
    <MoneyWidget
      minus={false}
      amount={statFigure(value)}
      amountSize={34}
      amountColor={CustomColor.color333}
      amountWeight={600}
      yenSize={24}
      yenColor={CustomColor.color333}
    />
  );
}

export function WhiteBox({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{ marginTop: rpx(20), padding: rpx(30), borderRadius: rpx(16), background: CustomColor.ffffff, ...style }}
    >
      {children}
    </div>
  );
}

/** A small label over a large bold value with its small unit at the value's foot. */
export function FigureBox({ label, value, unit }: { label: string; value: unknown; unit: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ fontSize: fpx(26), color: CustomColor.color666 }}>{label}</div>
      <div style={{ marginTop: rpx(16), display: 'flex', alignItems: 'baseline', flexWrap: 'wrap' }}>
        <span style={{ fontSize: fpx(40), fontWeight: 700, color: CustomColor.color333, wordBreak: 'break-all' }}>
          {statFigure(value, '')}
        </span>
        <span style={{ fontSize: fpx(24), color: CustomColor.color666, whiteSpace: 'pre' }}>{unit}</span>
      </div>
    </div>
  );
}

/** The figure boxes of one line, side by side in equal parts. */
export function BoxRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: rpx(20) }}>{children}</div>;
}
