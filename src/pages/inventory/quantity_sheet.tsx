// The body both stock quantity dialogs share: the goods name, one block per SKU of a working copy,
// and "取消" / "确认". Only the copy is edited; "确认" hands it back once some SKU has a quantity.
import { Children, type CSSProperties, type ReactNode, useState } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { openBottomSheet } from '../../widget/bottom_sheet.tsx';
import { CountStepper } from '../../widget/count_stepper.tsx';
import { CustomButton } from '../../widget/custom_button.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { useKeyboardVisible } from '../../widget/use_keyboard_visible.ts';
import { type ChosenGoods, copyRows, hasQuantity, type StockSku, valueText } from './stock_records.ts';

export const MAX_STOCK_COUNT = 999999999;

export interface QuantitySheetProps {
  goodsName: string;
  goodsId: number;
  skus: StockSku[];
  /** The toast when no SKU has a quantity. */
  emptyMessage: string;
  /** Nine tenths of the screen high whatever the rows need (else at most that high). */
  fullHeight?: boolean;
  /** Draws one SKU's block; `update` changes the working row. */
  renderRow: (sku: StockSku, update: (change: Partial<StockSku>) => void) => ReactNode;
  onConfirm: (entry: ChosenGoods) => void;
  /** Closes the sheet; true when this call closed it. */
  onClose: () => boolean;
}

export function QuantitySheet({
  goodsName,
  goodsId,
  skus,
  emptyMessage,
  fullHeight = false,
  renderRow,
  onConfirm,
  onClose,
}: QuantitySheetProps) {
  const [rows, setRows] = useState(() => copyRows(skus));
  const keyboardVisible = useKeyboardVisible();

  const update = (index: number, change: Partial<StockSku>) =>
    setRows((old) => old.map((row, i) => (i === index ? { ...row, ...change } : row)));

  const confirm = () => {
    if (!hasQuantity(rows)) {
      ToastUtil.showToast(emptyMessage);
      return;
    }
    // Only the tap that closes the sheet hands the goods back: a second one before it is gone does nothing.
    if (onClose()) onConfirm({ goodsName, goodsId, skus: rows });
  };

  return (
    <div style={{ [fullHeight ? 'height' : 'maxHeight']: '90vh', display: 'flex', flexDirection: 'column' }}>
      <div style={header}>{goodsName}</div>
      {/* The tap area of a stepper's "+" reaches past the block's padding: it must not make the rows scroll sideways. */}
      <div style={{ flex: 1, overflowY: 'auto', overflowX: 'hidden' }}>
        {rows.map((row, i) => (
          <section key={valueText(row.skus_id)} aria-label={`规格：${row.name ?? ''}`} style={block}>
            {renderRow(row, (change) => update(i, change))}
          </section>
        ))}
      </div>
      {!keyboardVisible && (
        <div style={footer}>
          <CustomButton
            text="取消"
            width="100%"
            height={rpx(80)}
            radius={rpx(40)}
            plain
            color={CustomColor.mainThemeBlue}
            textColor={CustomColor.mainThemeBlue}
            style={{ flex: 1 }}
            onTap={onClose}
          />
          <CustomButton
            text="确认"
            width="100%"
            height={rpx(80)}
            radius={rpx(40)}
            color={CustomColor.mainThemeBlue}
            style={{ flex: 1 }}
            onTap={confirm}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Two label–value pairs side by side, as each SKU block's lines are drawn. The block is a grid of
 * two columns whose second is as wide as its widest pair (a stepper), so every line's second pair
 * starts at the same place and the stepper is never pushed past the edge; a line of one pair spans both.
 */
export function PairLine({ children }: { children: ReactNode }) {
  return <div style={Children.count(children) === 1 ? wideLine : { display: 'contents' }}>{children}</div>;
}

export function Pair({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={pair}>
      <span style={{ color: CustomColor.color888, flex: 'none' }}>{label}</span>
      {children}
    </div>
  );
}

/** The quantity stepper of a SKU block: 0 to 999999999, digits only. */
export function SkuCountStepper({ sku, onCount }: { sku: StockSku; onCount: (count: number) => void }) {
  return <CountStepper value={sku.count} minimum={0} maximum={MAX_STOCK_COUNT} inputWidth={160} onChange={onCount} />;
}

/** Shows a quantity sheet that neither a tap outside nor a drag closes; resolves when it is gone. */
export function openQuantitySheet(render: (close: () => boolean) => ReactNode): Promise<void> {
  return openBottomSheet<undefined>((close) => render(() => close(undefined)), undefined, false).then(() => undefined);
}

const header: CSSProperties = {
  padding: `${rpx(30)} ${rpx(30)}`,
  textAlign: 'center',
  fontSize: fpx(32),
  fontWeight: 600,
  color: CustomColor.color1c1c,
  borderBottom: `${rpx(1)} solid ${CustomColor.colore5}`,
};

const block: CSSProperties = {
  padding: `${rpx(20)} ${rpx(30)}`,
  borderBottom: `${rpx(1)} solid ${CustomColor.colore5}`,
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1fr) auto',
  columnGap: rpx(20),
  rowGap: rpx(16),
  fontSize: fpx(28),
  color: CustomColor.color1c1c,
};

const pair: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  minWidth: 0,
  minHeight: rpx(56),
  wordBreak: 'break-all',
};

const wideLine: CSSProperties = { gridColumn: '1 / -1', display: 'flex', alignItems: 'center' };

const footer: CSSProperties = {
  display: 'flex',
  gap: rpx(30),
  padding: `${rpx(20)} ${rpx(30)}`,
  borderTop: `${rpx(1)} solid ${CustomColor.colore5}`,
};
