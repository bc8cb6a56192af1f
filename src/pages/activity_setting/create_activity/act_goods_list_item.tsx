// One chosen goods (SKU) of the activity form: its picture, name, spec and stock, and the two figures
// the activity sets for it, the activity quantity (at most the stock) and the optional promotion fee.
// The row keeps only the texts being typed; every change is reported to the form.
import { MinusCircleOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { isRecord, textOf } from '../../../models/record_fields.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { numberFieldEdit } from '../../../utils/number_field.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { ImageWidget } from '../../../widget/custom_image.tsx';
import { WhiteBox } from '../../group_coupon/coupon_form/form_kit.tsx';
import type { ActivityGoodsEntry } from './activity_form.ts';

/**
 * Both change callbacks run while typing and once more when the input is left, so the handlers
 * must accept the same value twice.
 */
export interface ActGoodsListItemProps {
  /**
   * Name, picture, spec and stock are read from it on each render, but its quantity and fee only
   * seed the inputs when the row mounts. A later change to those two from outside shows up only if
   * the row gets a new key.
   */
  goods: ActivityGoodsEntry;
  /**
   * Called straight from the tap; asking for confirmation is left to the caller, as removeGoods
   * does.
   */
  onRemove: () => void;
  /** The quantity as digits; "0" when the input is empty. */
  onCountChange: (text: string) => void;
  /** The fee as a decimal text; "0" when the input is empty. */
  onFeeChange: (text: string) => void;
  /**
   * Greys the two inputs, makes them read-only and takes the remove button away.
   */
  viewOnly: boolean;
}

/** The quantity after an edit: digits only, and never above the stock. */
export function cappedCount(oldText: string, typed: string, inventory: number): string {
  // The false keeps this field to whole numbers, where the fee field passes true for decimals.
  const text = numberFieldEdit(oldText, typed, false);
  // With a stock of 120, "121" becomes "120" while "120" stays. "007" also stays as typed, since 7
  // is within the stock; settledCount tidies it later.
  return text !== '' && Number(text) > inventory ? String(inventory) : text;
}

/** A decimal text written the standard way when the input is left: "5" → "5.0", ".5" → "0.5". */
export function settledFee(text: string): string {
  // Without this an emptied fee would turn into "0.0", because Number('') is 0, and the
  // placeholder would not come back.
  if (text === '') return '';
  const value = Number(text);
  // Going through a number also drops spare zeros: "2.50" gives "2.5" and "10" gives "10.0".
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** A quantity written as the plain integer it holds when the input is left: "007" → "7". */
export const settledCount = (text: string) => (text === '' ? '' : String(Number.parseInt(text, 10)));

/**
 * The texts live in the row because the form cannot hold an emptied field: it gets "0" for it.
 * Were the inputs fed from the form, clearing one would at once put a 0 back in it.
 */
export function ActGoodsListItem({ goods, onRemove, onCountChange, onFeeChange, viewOnly }: ActGoodsListItemProps) {
  // A missing or unreadable stock counts as 0, so a typed quantity is cut to "0". Left as NaN it
  // would make the comparison in cappedCount false and lift the limit.
  const inventory = Number(goods.skus_inventory ?? 0) || 0;
  const [count, setCount] = useState(() => textOf(goods.activity_count ?? 0));
  const [fee, setFee] = useState(() => textOf(goods.activityPopularizeFee ?? 0));
  const name = textOf(goods.goods_name);
  // The photo may be absent or not an object; the picture then gets an empty address instead of
  // the read failing.
  const photo = isRecord(goods.goods_photo) ? textOf(goods.goods_photo.url) : '';

  return (
    <WhiteBox label={`活动商品 ${name}`}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {!viewOnly && (
          <button type="button" aria-label={`移除${name}`} style={removeButton} onClick={onRemove}>
            <MinusCircleOutline style={{ fontSize: rpx(40), color: CustomColor.red }} />
          </button>
        )}
        <div style={{ margin: `0 ${rpx(20)}`, flex: 'none' }}>
          <ImageWidget src={photo} width={rpx(150)} height={rpx(150)} radius={8} fit="cover" />
        </div>
        <div style={infoColumn}>
          <div style={nameStyle}>{name}</div>
          <div style={{ ...greyLine, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {textOf(goods.goods_spec_info)}
          </div>
          <div style={greyLine}>{`库存${textOf(goods.skus_inventory)}`}</div>
        </div>
      </div>
      <FigureRow label="活动数量">
        <input
          aria-label={`${name}活动数量`}
          inputMode="numeric"
          readOnly={viewOnly}
          value={count}
          placeholder={`请输入小于${textOf(goods.skus_inventory)}的数量`}
          style={{ ...input, color: viewOnly ? CustomColor.color888 : CustomColor.color333 }}
          onChange={(event) => {
            // The text on screen and the one reported come from the same capped value, so the
            // input and the form agree on the quantity.
            const next = cappedCount(count, event.target.value, inventory);
            setCount(next);
            // An empty input reports "0", which goodsCountProblems refuses at the save, so a
            // cleared quantity cannot slip through.
            onCountChange(next === '' ? '0' : next);
          }}
          onBlur={() => {
            // No second cap is needed here: settling changes how the number is written, not its
            // size.
            const next = settledCount(count);
            setCount(next);
            onCountChange(next === '' ? '0' : next);
          }}
        />
      </FigureRow>
      <FigureRow label="动销费">
        <input
          aria-label={`${name}动销费`}
          inputMode="decimal"
          readOnly={viewOnly}
          value={fee}
          placeholder="请输入商品推广费（非必填）"
          style={{ ...input, color: viewOnly ? CustomColor.color888 : CustomColor.color333 }}
          onChange={(event) => {
            // Unlike the quantity, the fee has no upper limit here.
            const next = numberFieldEdit(fee, event.target.value, true);
            setFee(next);
            onFeeChange(next === '' ? '0' : next);
          }}
          onBlur={() => {
            // The form keeps the fee as text, so a settled "5.0" is also what goes into the goods
            // JSON of the save.
            const next = settledFee(fee);
            setFee(next);
            onFeeChange(next === '' ? '0' : next);
          }}
        />
      </FigureRow>
    </WhiteBox>
  );
}

/**
 * The label is a plain span not tied to the input, which is why each input passed in carries its
 * own aria-label with the goods name.
 */
function FigureRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: rpx(20), marginTop: rpx(50) }}
    >
      <span style={{ fontSize: fpx(26), color: CustomColor.color333 }}>{label}</span>
      <span style={inputBox}>{children}</span>
    </div>
  );
}

/**
 * As tall as the 150 picture beside it, so the tap area is larger than the 40 icon.
 */
const removeButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: rpx(40),
  height: rpx(150),
  padding: 0,
  border: 'none',
  background: 'none',
};
/**
 * The zero minWidth lets the column shrink below its text's width; without it a long spec would
 * widen the row instead of ending in an ellipsis.
 */
const infoColumn: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  gap: rpx(8),
  height: rpx(150),
  minWidth: 0,
  flex: 1,
};
/**
 * The two-line limit works only with the box display, the vertical orient and the hidden overflow
 * together.
 */
const nameStyle: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  fontSize: fpx(28),
  color: CustomColor.color333,
};
const greyLine: CSSProperties = { fontSize: fpx(24), color: CustomColor.color888 };
const inputBox: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: rpx(440),
  height: rpx(70),
  padding: `0 ${rpx(20)}`,
  borderRadius: rpx(8),
  background: CustomColor.colorf2,
  boxSizing: 'border-box',
};
/**
 * fontSize has to follow font, since the shorthand would otherwise reset the size.
 */
const input: CSSProperties = {
  width: '100%',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  font: 'inherit',
  fontSize: fpx(26),
};
