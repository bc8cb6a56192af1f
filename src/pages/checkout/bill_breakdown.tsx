// "账单明细": the itemised money of the bill. Every figure is one the server gave; this card only
// decides which lines show and how each is written. An open bill shows the discounts as they stand
// and ends with the amount due; a settled bill shows the server's settled lists and the amount paid.
import type { ServerRecord } from '../../models/record_fields.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { MoneyWidget } from '../../widget/common_money_widget.tsx';
import { aboveZero, type BillState, ManualDiscountKind, readCents, readWhole } from './bill_state.ts';

/** Money form: optional "-", "¥" and the amount; `total` marks the amount due or paid. */
type MoneyLine = { kind: 'money'; label: string; amount: string; minus: boolean; red: boolean; total?: boolean };

/** One line of the breakdown. */
export type BreakdownLine =
  | { kind: 'title'; label: string }
  | { kind: 'heading'; label: string }
  | MoneyLine
  /** Text form: the amount written after a fixed prefix, always red. */
  | { kind: 'text'; label: string; amount: string };

const DARK = '#333333';
const RED = '#FF3C38';

const amountText = (value: unknown) => Filters.formatMoney(value);
/**
 * A figure the bill keeps as a decimal number: a whole one keeps one decimal (128.0), as the server's
 * decimal prints; a text stays as sent.
 */
export function decimalText(value: unknown, empty = ''): string {
  if (typeof value === 'number' && Number.isInteger(value)) return `${value}.0`;
  return Filters.formatMoney(value, { empty });
}
const field = (row: ServerRecord, key: string) => {
  const value = row[key];
  return value === undefined || value === null ? '' : String(value);
};
const money = (label: string, value: unknown, minus = false, red = minus, write = amountText): MoneyLine => ({
  kind: 'money',
  label,
  amount: write(value),
  minus,
  red,
});
const decimalMoney = (label: string, value: unknown) => money(label, value, false, false, decimalText);
const textLine = (label: string, prefix: string, value: unknown): BreakdownLine => ({
  kind: 'text',
  label,
  amount: `${prefix}${amountText(value)}`,
});
const heading = (label: string): BreakdownLine => ({ kind: 'heading', label });
const nonEmpty = (map: ServerRecord) => Object.keys(map).length > 0;

/** The lines of the breakdown, top to bottom, for the bill as it stands. */
export function breakdownLines(state: BillState): BreakdownLine[] {
  const f = state.figures;
  const c = state.choices;
  const open = !state.isSettled;
  const lines: BreakdownLine[] = [{ kind: 'title', label: '账单明细' }, decimalMoney('菜品合计:', f.dishTotalprice)];

  if (readWhole(f.remoteBanquetPriceStatus) === 1) {
    lines.push(decimalMoney('预存金抵扣:', f.remoteBanquetPrice));
    lines.push(decimalMoney('预存金余额:', f.remainingRemoteBanquetPrice));
  }
  if (readWhole(f.predepositStatus) === 1) {
    lines.push(money('订金抵扣:', f.deductionDepositPrice, false, false));
    if (aboveZero(f.remainingDepositPrice)) lines.push(money('订金余额:', f.remainingDepositPrice, false, false));
  }
  if ((readWhole(f.groupCouponCashButtonStatus) ?? 0) > 0 && aboveZero(f.groupCouponCashPrice)) {
    lines.push(money('代金券抵扣:', f.groupCouponCashPrice, false, false));
  }
  if (open && f.afterActivityList.length > 0) {
    lines.push(heading('促销活动'));
    for (const a of f.afterActivityList) lines.push(textLine(field(a, 'title'), '-¥', a.preferential_price));
  }
  if (open && f.afterCouponList.length > 0) {
    lines.push(heading('优惠券'));
    for (const c of f.afterCouponList) {
      const name = `${field(c, 'cateringCoupon_name')} x${field(c, 'count')}`;
      lines.push(textLine(name, '-¥', c.cateringCoupon_preferential_price));
    }
  }
  if (nonEmpty(f.equityInfo)) {
    lines.push(heading('会员权益:'));
    lines.push(textLine(field(f.equityInfo, 'title'), '- ¥ ', f.equityInfo.z_preferential_price));
  }
  const rounded = aboveZero(f.molingAfterPreferentialPrice) && c.molingVal > 0;
  if (open) {
    const discounted = (readCents(f.discountAfterPreferentialPrice) ?? 0) !== 0;
    if (discounted || f.freeOrderNote !== '' || rounded || f.reductionAfterPreferentialPrice !== '') {
      lines.push(heading('手动优惠'));
    }
    const manualDiscount = c.discountVal !== '' && c.manualDiscountKind === ManualDiscountKind.discount;
    // A saved discount shows even at 0; only a saved empty value shows none.
    const savedDiscount = c.activityStatus === 2 && state.activityInfo.discount_val !== '';
    if (manualDiscount || savedDiscount) lines.push(money('打折', f.discountAfterPreferentialPrice, true));
  }
  if (f.reductionAfterPreferentialPrice !== '') lines.push(money('减免', f.reductionAfterPreferentialPrice, true));
  if (!open && f.freeOrderNote !== '') lines.push(money('免单金额:', f.freeOrderNote, true));
  if (nonEmpty(f.givingDishInfo)) {
    lines.push(heading('赠菜:'));
    lines.push(textLine(field(f.givingDishInfo, 'title'), '- ¥ ', f.givingDishInfo.z_preferential_price));
  }
  if (open && rounded) lines.push(money('抹零', f.molingAfterPreferentialPrice, true));
  if (!open) {
    const settledLists: [string, ServerRecord[]][] = [
      ['促销活动', f.activityList],
      ['会员优惠', f.couponList],
      ['手动优惠列表', f.otherList],
    ];
    for (const [label, rows] of settledLists) {
      if (rows.length === 0) continue;
      lines.push(heading(label));
      for (const row of rows) lines.push(textLine(field(row, 'activity_Name'), '- ¥ ', row.preferential_price));
    }
    for (const row of f.paymentList) lines.push(money(field(row, 'key'), row.value, false, true));
    lines.push({ ...money('实付金额', f.actualPaymentPrice, false, true), total: true });
  } else {
    lines.push({ ...decimalMoney('应收金额:', f.orderFormTotalPrice), total: true });
  }
  return lines;
}

/** The breakdown card. */
export function BillBreakdown({ state }: { state: BillState }) {
  return (
    <div>
      {breakdownLines(state).map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines are rebuilt on every draw, in a fixed order
        <div key={index} data-breakdown-line style={lineRow(line)}>
          <span style={{ color: line.kind === 'heading' ? CustomColor.mainThemeBlue : DARK }}>{line.label}</span>
          {line.kind === 'money' && (
            // The amount due or paid carries a stable hook for browser tests.
            <div data-bill-amount={line.total ? line.amount : undefined}>
              <MoneyWidget
                minus={line.minus}
                amount={line.amount}
                amountSize={line.total ? 34 : 28}
                yenSize={24}
                amountColor={line.red ? RED : DARK}
                yenColor={line.red ? RED : DARK}
                amountWeight={line.total ? 600 : 400}
              />
            </div>
          )}
          {line.kind === 'text' && <span style={{ color: RED }}>{line.amount}</span>}
        </div>
      ))}
    </div>
  );
}

function lineRow(line: BreakdownLine) {
  if (line.kind === 'title') {
    return { fontSize: fpx(30), fontWeight: 600, padding: `${rpx(20)} 0`, borderBottom: '1px solid #eee' } as const;
  }
  return {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    gap: rpx(16),
    padding: `${rpx(10)} 0`,
    fontSize: fpx(line.kind === 'heading' ? 28 : 26),
  } as const;
}
