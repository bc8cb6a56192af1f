// Giving dishes away on an open bill: the checks of the gift button against the staff member's gift
// limit, and the dialog where the manager sets how many of each chosen line to give and why. The
// dialog does not send anything itself: its "确定" hands the gift list and the reason to the bill,
// whose recalculation decides, and the dialog closes only once that has succeeded.
//
// Every sum and comparison is made in integer cents: 19.9 × 3 is 59.699999999999996 in floating
// point, which would slip under a 59.7 limit.
import { CloseOutline } from 'antd-mobile-icons';
import { type CSSProperties, useState } from 'react';
import { readTextForm, type ServerRecord } from '../../models/record_fields.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { StepperShell } from '../../widget/count_stepper.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { DialogCancelButton, DialogConfirmButton, dialogTitleStyle } from '../../widget/dialog_widget.tsx';
import { LabelledTextArea } from '../../widget/labelled_input.tsx';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { readCents } from './bill_state.ts';

export const GIFT_REASON_MISSING = '请输入赠菜理由';

const isWeighed = (line: ServerRecord) => line.sales_type === 1;
const centsOf = (value: unknown) => readCents(value) ?? 0;
const twoDecimals = (cents: number) => Filters.fixedTwo(cents / 100);

/** The gift limit in cents; null when the staff member has none (then nothing may be given). */
const limitOf = (roleMap: ServerRecord) => readCents(roleMap.giving_money_up);

/** The refusal of a total at or above the limit; a missing limit refuses every total. */
function totalRefusal(totalCents: number, roleMap: ServerRecord): string | null {
  const limit = limitOf(roleMap);
  if (limit !== null && totalCents < limit) return null;
  return `你仅可赠送${twoDecimals(limit ?? 0)}元以内菜品，当前总价${twoDecimals(totalCents)}元，请联系有相应权限的人进行操作`;
}

/**
 * The checks of the gift button for the chosen lines (the caller has checked that some are chosen):
 * their prices once each against the limit, then the first line's own price (its unit price when it
 * is weighed). Gives the fail toast's text, or null when the dialog may open.
 */
export function giftButtonRefusal(lines: readonly ServerRecord[], roleMap: ServerRecord): string | null {
  const total = lines.reduce((sum, line) => sum + centsOf(line.dish_price), 0);
  const refusal = totalRefusal(total, roleMap);
  if (refusal !== null) return refusal;
  const first = lines[0];
  if (first === undefined) return null;
  const price = centsOf(isWeighed(first) ? first.cart_menu_price : first.dish_price);
  if ((limitOf(roleMap) ?? 0) <= price) {
    return `你仅可赠送${Filters.formatMoney(roleMap.giving_money_up)}元以内菜品，请联系有相应权限的人进行操作`;
  }
  return null;
}

/**
 * The checks of "确定": a reason, then the chosen counts priced against the limit (a weighed line
 * counts once, at its price). Gives the toast's text, or null when the gift may be applied.
 */
export function giftConfirmRefusal(
  lines: readonly ServerRecord[],
  counts: readonly number[],
  remark: string,
  roleMap: ServerRecord,
): string | null {
  // The reason goes as typed: blanks are a reason.
  if (remark === '') return GIFT_REASON_MISSING;
  const total = lines.reduce(
    (sum, line, i) => sum + centsOf(line.dish_price) * (isWeighed(line) ? 1 : (counts[i] ?? 1)),
    0,
  );
  return totalRefusal(total, roleMap);
}

/**
 * The most of a counted line that may be given: its ordered count ("dish_count", else
 * "presale_count"): a number cut to a whole one, a text only when it writes a whole number; 1 otherwise.
 */
export function giftCountMax(line: ServerRecord): number {
  const count = line.dish_count ?? line.presale_count;
  const whole =
    typeof count === 'number' && Number.isFinite(count)
      ? Math.trunc(count)
      : typeof count === 'string' && /^\s*\d+\s*$/.test(count)
        ? Number.parseInt(count, 10)
        : 1;
  return Math.max(1, whole);
}

/** The gift list text: per chosen line its cart id (as text) and the count given, a weighed line its whole weight. */
export function giftListJson(lines: readonly ServerRecord[], counts: readonly number[]): string {
  return JSON.stringify(
    lines.map((line, i) => ({
      cart_id: readTextForm(line, 'cart_id'),
      count: isWeighed(line) ? (line.dish_weight ?? null) : (counts[i] ?? 1),
    })),
  );
}

export interface GiftDishDialogOptions {
  /** The chosen dish lines, in the order they were chosen. */
  lines: readonly ServerRecord[];
  /** roleMap of the bill: "giving_money_up" is the gift limit in yuan. */
  roleMap: ServerRecord;
  /** Applies the gift (the bill's recalculation); resolves true when it took effect. */
  onConfirm(giftJson: string, remark: string): Promise<boolean>;
  /**
   * The reason belongs to the bill: every change is kept there at once (also when the dialog is then
   * left), and "确定" tests the one kept, while each opening starts with an empty field.
   */
  keptRemark(): string;
  onRemarkChange(remark: string): void;
}

/** Opens the gift dialog; resolves when it has closed, however it closed. */
export async function openGiftDishDialog(options: GiftDishDialogOptions): Promise<void> {
  await DialogUtil.show<void>((close) => <GiftDishDialog {...options} onClose={() => close(undefined)} />);
}

export function GiftDishDialog({
  lines,
  roleMap,
  onConfirm,
  keptRemark,
  onRemarkChange,
  onClose,
}: GiftDishDialogOptions & { onClose(): void }) {
  const [counts, setCounts] = useState(() => lines.map(() => 1));
  const [remark, setRemark] = useState('');
  const typeRemark = (text: string) => {
    setRemark(text);
    onRemarkChange(text);
  };
  const applying = useOneAtATime();

  const setCount = (index: number, count: number) =>
    setCounts((now) => now.map((value, i) => (i === index ? count : value)));

  const confirm = () =>
    applying.run(async () => {
      const kept = keptRemark();
      const refusal = giftConfirmRefusal(lines, counts, kept, roleMap);
      if (refusal !== null) {
        ToastUtil.showToast(refusal, { type: refusal === GIFT_REASON_MISSING ? ToastType.normal : ToastType.fail });
        return;
      }
      if (await onConfirm(giftListJson(lines, counts), kept)) onClose();
    });

  return (
    <div>
      <div style={{ position: 'relative' }}>
        <h2 style={{ ...dialogTitleStyle, paddingBottom: rpx(20) }}>赠菜</h2>
        <button type="button" aria-label="关闭" style={closeButton} onClick={onClose}>
          <CloseOutline fontSize={fpx(36)} />
        </button>
      </div>
      <div style={bodyStyle}>
        {lines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the chosen lines are fixed while the dialog shows; a count goes by place
          <div key={i} data-cart-id={readTextForm(line, 'cart_id')} style={rowStyle}>
            <span style={nameStyle}>{readTextForm(line, 'dish_name') || '未知菜品'}</span>
            {isWeighed(line) ? (
              <span style={{ color: CustomColor.color666, fontSize: fpx(28) }}>{readTextForm(line, 'dish_count')}</span>
            ) : (
              <StepperShell
                round
                color={CustomColor.mainThemeBlue}
                canLower={(counts[i] ?? 1) > 1}
                canRaise={(counts[i] ?? 1) < giftCountMax(line)}
                onLower={() => setCount(i, Math.max(1, (counts[i] ?? 1) - 1))}
                onRaise={() => setCount(i, Math.min(giftCountMax(line), (counts[i] ?? 1) + 1))}
              >
                <output style={countBox}>{counts[i] ?? 1}</output>
              </StepperShell>
            )}
          </div>
        ))}
        <div style={{ padding: `${rpx(24)} 0 0`, fontSize: fpx(28), color: CustomColor.color333 }}>赠菜理由:</div>
        <LabelledTextArea
          label="赠菜理由"
          value={remark}
          onChange={typeRemark}
          rows={3}
          placeholder="请输入赠菜理由..."
          style={reasonStyle}
        />
      </div>
      <div style={footStyle}>
        <DialogCancelButton text="取消" onTap={onClose} />
        {/* While the bill recalculates, "确定" takes no taps. */}
        <div aria-busy={applying.busy} style={applying.busy ? { opacity: 0.6, pointerEvents: 'none' } : undefined}>
          <DialogConfirmButton text="确定" onTap={() => void confirm()} />
        </div>
      </div>
    </div>
  );
}

const closeButton: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  width: 44,
  height: 44,
  padding: 0,
  border: 'none',
  background: 'none',
  color: CustomColor.color666,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const bodyStyle: CSSProperties = { maxHeight: '70vh', overflowY: 'auto', padding: `0 ${rpx(30)}` };

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(16),
  minHeight: 44,
  padding: `${rpx(20)} 0`,
  borderBottom: `1px solid ${CustomColor.colorf2}`,
};

const nameStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  fontSize: fpx(28),
  fontWeight: 600,
  color: CustomColor.color333,
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  wordBreak: 'break-all',
};

const countBox: CSSProperties = {
  minWidth: rpx(64),
  height: rpx(50),
  boxSizing: 'border-box',
  border: `1px solid ${CustomColor.colorddd}`,
  borderRadius: rpx(8),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: fpx(30),
  color: CustomColor.color1c1c,
};

const reasonStyle = {
  marginTop: rpx(12),
  padding: rpx(16),
  borderRadius: rpx(8),
  background: CustomColor.colorf2,
  '--font-size': fpx(28),
} as CSSProperties;

const footStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  padding: `${rpx(30)} ${rpx(30)} ${rpx(40)}`,
};
