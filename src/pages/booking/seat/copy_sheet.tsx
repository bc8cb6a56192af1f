// The copy sheet of the table grid: the dishes of the source order, each with its amount fields and a
// tick; "复制菜单" copies the ticked dishes to the chosen table.
import { type CSSProperties, type MouseEvent, useId } from 'react';
import { CustomColor } from '../../../utils/custom_color.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { CustomButton } from '../../../widget/custom_button.tsx';
import { DishSheet, sheetCheckBox } from '../../../widget/dish_sheet.tsx';
import { NoData } from '../../../widget/nodata.tsx';
import { CartDishWeightInput } from '../../shared_ordering/cart_dish_weight_input.tsx';
import type { CopyDish } from './seat_grid_rules.ts';

/**
 * The sheet holds no copy of the dishes: ticks and typed amounts show only once the owner passes
 * changed `rows` back. Rows are addressed by their position in `rows`, so the owner must apply an
 * index to the same order it passed in.
 */
export interface CopySheetProps {
  rows: CopyDish[];
  /**
   * Disables only the copy button; cancelling, ticking and editing still work meanwhile.
   */
  busy: boolean;
  /**
   * `change` holds a single field with the text from the input: typing 3 as the quantity of the
   * third row gives (2, { pieces: '3' }) when it is weighed, otherwise (2, { count: '3' }).
   */
  onEdit: (index: number, change: Partial<CopyDish>) => void;
  onToggle: (index: number) => void;
  /**
   * Gets no rows: the owner has to pick out those with `checked` set.
   */
  onCopy: () => void;
  onClose: () => void;
}

export function CopySheet({ rows, busy, onEdit, onToggle, onCopy, onClose }: CopySheetProps) {
  const tickId = useId();
  // A tap beside the fields closes the keyboard; a tap on a field keeps it.
  const blur = (event: MouseEvent<HTMLElement>) => {
    // The tick box is an input as well, so a tap directly on it leaves the focus alone.
    if (event.target instanceof HTMLInputElement) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
  };
  return (
    <DishSheet
      title="选择菜品"
      titleStyle={{ color: CustomColor.color888 }}
      onClose={onClose}
      onBodyClick={blur}
      footer={
        <>
          <CustomButton
            text="取消"
            plain
            width={rpx(300)}
            height={rpx(80)}
            textColor={CustomColor.mainThemeBlue}
            onTap={onClose}
          />
          <CustomButton text="复制菜单" width={rpx(300)} height={rpx(80)} disabled={busy} onTap={onCopy} />
        </>
      }
    >
      {rows.length === 0 ? <NoData emptyText="未点菜品" /> : rows.map((row, index) => dishRow(row, index))}
    </DishSheet>
  );

  // Called as a plain function, not rendered as a component: a component type created anew on each
  // render would remount the rows and drop the focus while typing.
  function dishRow(row: CopyDish, index: number) {
    // A weighed dish has two fields, weight and pieces, and its pieces of '0' show as an empty
    // field; other dishes have only the count.
    const weighed = row.salesType === 1;
    const tick = `${tickId}-${index}`;
    // The same `skusId` may occur in several rows; the index keeps their keys apart.
    return (
      <div key={`${row.skusId}-${index}`} data-copy-dish={row.skusId} style={rowStyle}>
        {/* The name is the tick box's label: a tap on it ticks the box. */}
        <label htmlFor={tick} style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'block', fontSize: fpx(28), color: CustomColor.color333 }}>{row.name}</span>
          {row.spec !== '' && (
            <span style={{ display: 'block', marginTop: rpx(8), fontSize: fpx(24), color: CustomColor.color888 }}>
              {`做法：${row.spec}`}
            </span>
          )}
        </label>
        <span style={{ display: 'flex', flexDirection: 'column', gap: rpx(8), flex: 'none' }}>
          {weighed && (
            <CartDishWeightInput
              label={`${row.name}重量`}
              value={String(row.weight)}
              unit={row.weightUnit}
              isInt={false}
              minimum={0}
              onChange={(text) => onEdit(index, { weight: text })}
            />
          )}
          <CartDishWeightInput
            label={`${row.name}数量`}
            value={weighed ? (row.pieces === '0' ? '' : row.pieces) : String(row.count)}
            isInt
            minimum={1}
            onChange={(text) => onEdit(index, weighed ? { pieces: text } : { count: text })}
          />
        </span>
        <span style={{ flex: 'none', fontSize: fpx(26), color: CustomColor.red }}>{`￥${row.price}`}</span>
        <input
          id={tick}
          type="checkbox"
          aria-label={row.name}
          checked={row.checked}
          onChange={() => onToggle(index)}
          style={sheetCheckBox}
        />
      </div>
    );
  }
}

/**
 * Built once when the module loads and shared by the rows, so nothing row-specific belongs here.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(16),
  padding: `${rpx(24)} ${rpx(30)}`,
  borderBottom: `1px solid ${CustomColor.colorf2}`,
};
