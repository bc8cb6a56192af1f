// The rows inside a dish group card: one chosen dish (picture, name, price, count) and the
// "可选份数" field of a "可选" group.
import { EditSOutline, MinusCircleOutline } from 'antd-mobile-icons';
import { type CSSProperties, useState } from 'react';
import { type ServerRecord, textOf } from '../../../../models/record_fields.ts';
import { CommonStyle } from '../../../../utils/common_style.ts';
import { CustomColor } from '../../../../utils/custom_color.ts';
import { Filters } from '../../../../utils/filters.ts';
import { fpx, rpx } from '../../../../utils/size.ts';
import { ImageWidget } from '../../../../widget/custom_image.tsx';
import { LabelledInput } from '../../../../widget/labelled_input.tsx';
import { settleCountText, TextCountStepper } from '../../../../widget/text_count_stepper.tsx';
import { chooseCountOf } from './content_groups.ts';

export const MAX_COUNT = 999_999_999;

/** "x" and a count, in grey. */
export function countText(count: unknown) {
  return <span style={{ color: CustomColor.color888 }}>x{textOf(count)}</span>;
}

/** The red mark that takes a dish or project out. */
export function RemoveMark({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="hit-area" aria-label={label} style={plainButton} onClick={onTap}>
      <MinusCircleOutline style={{ color: CustomColor.red, fontSize: fpx(40) }} />
    </button>
  );
}

/** The blue mark that renames a group. */
export function RenameMark({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="hit-area" aria-label="修改分组名称" style={plainButton} onClick={onTap}>
      <EditSOutline style={{ color: CustomColor.mainThemeBlue, fontSize: fpx(32) }} />
    </button>
  );
}

export interface GroupCoupChoseGoodsItemProps {
  dish: ServerRecord;
  /** Every new count of the stepper, a keystroke's too (an emptied or 0 field counts 1). */
  onCount: (count: number) => void;
  onRemove: () => void;
  readOnly: boolean;
  /** A "可选" group: every dish counts once, shown as "x1". */
  optional: boolean;
}

export function GroupCoupChoseGoodsItem({ dish, onCount, onRemove, readOnly, optional }: GroupCoupChoseGoodsItemProps) {
  const name = textOf(dish.goods_name);
  return (
    <article aria-label={name} style={dishRow}>
      {!readOnly && <RemoveMark label={`移除${name}`} onTap={onRemove} />}
      <ImageWidget src={textOf(dish.restaurant_menu_photo)} width={rpx(200)} height={rpx(200)} radius={8} />
      <div style={dishText}>
        <div style={dishName}>{name}</div>
        <div style={{ color: CustomColor.red, fontWeight: 700, fontSize: fpx(30) }}>
          ¥{Filters.fixedTwo(Number(dish.goods_price))}
        </div>
        <div
          style={{
            ...countLine,
            justifyContent: readOnly ? 'space-between' : 'flex-start',
          }}
        >
          <span>活动数量</span>
          {readOnly || optional ? (
            countText(dish.goods_num)
          ) : (
            <TextCountStepper
              value={Number(dish.goods_num) || 1}
              inputEnabled
              minimum={1}
              maximum={MAX_COUNT}
              lowestTyped={0}
              onChange={(text) => onCount(settleCountText(text, 1, MAX_COUNT, 0))}
            />
          )}
        </div>
      </div>
    </article>
  );
}

export interface GroupLimitCountProps {
  /** The group's "len_choose_num"; 0 is not set yet. */
  value: number;
  readOnly: boolean;
  /** The count to store: an empty field counts 1; a typed 0 is passed on until the field is left. */
  onChange: (count: number) => void;
}

/** "可选份数：" and its field; the field owns its text after it first shows. */
export function GroupLimitCount({ value, readOnly, onChange }: GroupLimitCountProps) {
  const [text, setText] = useState(String(value));
  if (readOnly) return <span style={limitLabel}>可选{value}份</span>;

  const leave = () => {
    // Leaving an emptied or 0 field sets 1.
    if (text === '0' || text === '') {
      setText('1');
      onChange(1);
    }
  };

  return (
    <span style={limitLabel}>
      可选份数：
      <LabelledInput
        label="可选份数"
        value={text}
        placeholder="请输入"
        inputMode="numeric"
        enterKeyHint="done"
        onChange={(typed) => {
          const digits = typed.replace(/[^0-9]/g, '');
          setText(digits);
          onChange(chooseCountOf(digits));
        }}
        onEnterPress={(event) => (event.target as HTMLInputElement).blur()}
        onBlur={leave}
        style={limitBox}
      />
    </span>
  );
}

/** A button that draws nothing of its own. */
export const plainButton: CSSProperties = { ...CommonStyle.iconButton, display: 'inline-flex', font: 'inherit' };
const dishRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: rpx(20), padding: `${rpx(20)} 0` };
const dishText: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: rpx(200),
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
  fontSize: fpx(28),
  color: CustomColor.color333,
};
const dishName: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  fontSize: fpx(30),
};
const countLine: CSSProperties = { display: 'flex', alignItems: 'center', gap: rpx(16) };
const limitLabel: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  flex: 'none',
  fontSize: fpx(28),
  color: CustomColor.color333,
};
const limitBox = {
  width: rpx(100),
  height: rpx(50),
  background: CustomColor.colorf2,
  borderRadius: rpx(8),
  '--text-align': 'center',
  '--font-size': fpx(28),
} as CSSProperties;
