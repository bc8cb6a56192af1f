// The practices of a dish with several: the chips of step one (add, delete) and the cards of step
// two, one per practice, with its price, its daily sales (dishes sold by the portion) and its fee.
import { MinusCircleOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { CustomColor } from '../../../utils/custom_color.ts';
import { occurrenceKeys } from '../../../utils/list_keys.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import type { PracticeRow } from './dish_form.ts';
import { cornerButton } from './dish_photo_card.tsx';
import { SkuTextField } from './sku_text_field.tsx';

// A practice is its name: one added here differs from every other, but a loaded list may repeat one.
const practiceKeys = (practices: readonly PracticeRow[]) => occurrenceKeys(practices.map((row) => row.practice_name));

/**
 * Draws one chip per practice and, unless `viewOnly`, a delete mark on each chip and an add chip
 * at the end. It holds no state: a tap only calls `onDelete` or `onAdd`, and the chips change when
 * the caller passes a new `practices` list.
 */
export function PracticeChips({
  practices,
  viewOnly,
  onDelete,
  onAdd,
}: {
  practices: readonly PracticeRow[];
  viewOnly: boolean;
  /**
   * Gets the row object itself, not its position or name, so the caller can tell apart two loaded
   * rows that share a name.
   */
  onDelete: (practice: PracticeRow) => void;
  onAdd: () => void;
}) {
  // Built from the whole list at once, since a repeated name can only be told from its first
  // occurrence by looking at the rows before it. `keys[position]` therefore belongs to
  // `practices[position]`, and both must keep the same order.
  const keys = practiceKeys(practices);
  return (
    <div style={chipBox}>
      {practices.map((row, position) => (
        <span key={keys[position]} style={chip}>
          {row.practice_name}
          {!viewOnly && (
            <button
              type="button"
              className="hit-area"
              aria-label={`删除做法${row.practice_name}`}
              style={cornerButton}
              onClick={() => onDelete(row)}
            >
              <MinusCircleOutline fontSize={fpx(30)} color={CustomColor.red} />
            </button>
          )}
        </span>
      ))}
      {!viewOnly && (
        <button type="button" style={{ ...chip, ...addChip }} onClick={onAdd}>
          + 添加
        </button>
      )}
    </div>
  );
}

/**
 * Draws one card per practice and reports edits by position. The rows stay with the caller: typing
 * sends a partial change through `onChange`, and leaving the price field additionally calls
 * `onPriceBlur`, whose result comes back as `promotion_fee` in the row. An empty fee is shown as
 * 0.
 */
export function PracticeCards({
  practices,
  byPortion,
  onChange,
  onPriceBlur,
}: {
  practices: readonly PracticeRow[];
  /** Not weighed: each practice has its daily sales. */
  byPortion: boolean;
  /**
   * `position` is the index in the `practices` passed to this render, and `change` holds just the
   * edited field, so the caller has to merge it into that row.
   */
  onChange: (position: number, change: Partial<PracticeRow>) => void;
  /** The price as left, for its fee. */
  onPriceBlur: (position: number, price: string) => void;
}) {
  const keys = practiceKeys(practices);
  return (
    <div style={{ paddingBottom: rpx(30) }}>
      {practices.map((row, position) => (
        <section key={keys[position]} aria-label={`做法：${row.practice_name}`} style={card}>
          <div style={{ fontSize: fpx(30), color: CustomColor.color1c1c }}>做法：{row.practice_name}</div>
          <div style={columns}>
            <div style={column}>
              <span style={smallLabel}>菜品价格</span>
              <span style={box}>
                <SkuTextField
                  label={`${row.practice_name}菜品价格`}
                  value={row.dish_price}
                  hint="请输入菜品价格"
                  integerOnly={false}
                  onChange={(text) => onChange(position, { dish_price: text })}
                  onBlur={(text) => {
                    // The row gets the final price before the fee is asked for. The text is also
                    // passed on directly, because `row` in this closure still holds the price of
                    // the last render.
                    onChange(position, { dish_price: text });
                    onPriceBlur(position, text);
                  }}
                />
              </span>
            </div>
            {byPortion && (
              <div style={column}>
                <span style={smallLabel}>每日销售量</span>
                <span style={box}>
                  <SkuTextField
                    label={`${row.practice_name}每日销售量`}
                    value={row.set_sale_conut_day}
                    hint="请输入每日销售量"
                    integerOnly
                    onChange={(text) => onChange(position, { set_sale_conut_day: text })}
                    onBlur={(text, setText) => {
                      // Daily sales are checked on leaving the field, not while typing, so the box
                      // may be empty for a moment. Left as '' or '0' it shows the toast and
                      // becomes '1'; left as '25' it is stored as '25'.
                      let daily = text;
                      if (daily === '' || daily === '0') {
                        ToastUtil.showToast('每日销售量不能小于1');
                        daily = '1';
                        // The corrected value goes to the field's text here and to the row below,
                        // so that the two agree.
                        setText(daily);
                      }
                      onChange(position, { set_sale_conut_day: daily });
                    }}
                  />
                </span>
              </div>
            )}
          </div>
          <div style={{ fontSize: fpx(24), color: CustomColor.red }}>(动销费：{row.promotion_fee || '0'}元)</div>
        </section>
      ))}
    </div>
  );
}

const chipBox: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  gap: rpx(24),
  margin: `0 0 ${rpx(24)}`,
  padding: rpx(24),
  borderRadius: rpx(12),
  background: CustomColor.colorf2,
};
/**
 * `position: 'relative'` makes the chip the anchor of its absolutely placed `cornerButton`;
 * without it the delete mark would be positioned against some outer element.
 */
const chip: CSSProperties = {
  position: 'relative',
  padding: `${rpx(10)} ${rpx(24)}`,
  border: `1px solid ${CustomColor.colorddd}`,
  borderRadius: rpx(8),
  background: '#ffffff',
  fontSize: fpx(26),
  color: CustomColor.color333,
};
/**
 * Spread after `chip`, so its blue replaces the grey border colour and the dark text while the
 * padding and radius stay.
 */
const addChip: CSSProperties = {
  borderColor: CustomColor.mainThemeBlue,
  color: CustomColor.mainThemeBlue,
  font: 'inherit',
  fontSize: fpx(26),
};
const card: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: rpx(20),
  margin: `${rpx(20)} ${rpx(20)} 0`,
  padding: rpx(30),
  borderRadius: rpx(20),
  background: '#ffffff',
};
const columns: CSSProperties = { display: 'flex', gap: rpx(24) };
/**
 * Columns share the width equally; for a weighed dish the price column is alone and takes the full
 * row.
 */
const column: CSSProperties = { flex: 1, display: 'flex', flexDirection: 'column', gap: rpx(12) };
const smallLabel: CSSProperties = { fontSize: fpx(24), color: CustomColor.color888 };
const box: CSSProperties = { padding: `${rpx(12)} ${rpx(20)}`, borderRadius: rpx(8), background: CustomColor.colorf2 };
