// An amount as "-", "¥" and the amount text, each part in its own size and colour.
import type { CSSProperties } from 'react';
import { CustomColor } from '../utils/custom_color.ts';
import { fpx, rpx } from '../utils/size.ts';

export interface MoneyWidgetProps {
  minus: boolean;
  /** Already formatted by the caller with `Filters.formatMoney` (or its `fixedTwo`), e.g. "0.00". */
  amount: string;
  /** Font units. */
  amountSize: number;
  amountColor?: string;
  amountWeight?: CSSProperties['fontWeight'];
  /** Font units. */
  yenSize: number;
  yenColor?: string;
  align?: 'start' | 'center' | 'end';
  className?: string;
  style?: CSSProperties;
}

export function MoneyWidget({
  minus,
  amount,
  amountSize,
  amountColor = CustomColor.red,
  amountWeight = 400,
  yenSize,
  yenColor = CustomColor.red,
  align = 'center',
  className,
  style,
}: MoneyWidgetProps) {
  return (
    <div className={className} style={{ display: 'flex', alignItems: 'baseline', justifyContent: align, ...style }}>
      {minus && (
        <span style={{ fontSize: fpx(amountSize), color: amountColor, marginRight: rpx(5), lineHeight: 1 }}>-</span>
      )}
      <span style={{ fontSize: fpx(yenSize), color: yenColor, marginRight: rpx(2) }}>¥</span>
      <span style={{ fontSize: fpx(amountSize), color: amountColor, fontWeight: amountWeight, lineHeight: 1 }}>
        {amount}
      </span>
    </div>
  );
}
