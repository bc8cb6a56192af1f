// One dish of the coupon goods picker: a card that ticks as a whole, with the dish's picture, name,
// variant and price.
import type { CSSProperties } from 'react';
import { type ServerRecord, textOnlyOf } from '../../../models/record_fields.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { Filters } from '../../../utils/filters.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { ImageWidget } from '../../../widget/custom_image.tsx';
import { IconFont } from '../../../widget/icon_font.tsx';
import { TickMark, tickCard } from '../../../widget/tick_bar.tsx';

/**
 * Serves both while the picture loads and when it fails.
 */
const THUMB = 'assets/images/thumb.png';

export interface GoodsPickerRowProps {
  /** The row as the list answered it ("goods_name", "sepc_info", "photo_url", "goods_price"). */
  row: ServerRecord;
  /**
   * Owned by the page, which tracks ticks by row position; the card keeps no state of its own.
   */
  ticked: boolean;
  onToggle: () => void;
}

/**
 * The card is a single button, so a tap on the picture or the price toggles it too. Its label
 * joins name and variant, as in "宫保鸡丁 微辣", which tells variants of one dish apart; without a
 * variant the label is the name alone and the variant line is left out.
 */
export function GoodsPickerRow({ row, ticked, onToggle }: GoodsPickerRowProps) {
  const name = textOnlyOf(row.goods_name);
  const spec = textOnlyOf(row.sepc_info);
  return (
    <button
      type="button"
      aria-pressed={ticked}
      aria-label={spec ? `${name} ${spec}` : name}
      style={{ ...tickCard, boxSizing: 'border-box' }}
      onClick={onToggle}
    >
      <TickMark ticked={ticked} />
      <ImageWidget
        src={textOnlyOf(row.photo_url)}
        width={rpx(200)}
        height={rpx(200)}
        radius={8}
        fit="cover"
        placeholder={THUMB}
        errorImage={THUMB}
      />
      <span style={texts}>
        <span style={twoLines}>{name}</span>
        {spec && (
          <span className="text-ellipsis" style={{ fontSize: fpx(26), color: CustomColor.color888 }}>
            {spec}
          </span>
        )}
        <span style={price}>
          <IconFont code={0xe60d} size={24} color={CustomColor.red} />
          {Filters.fixedTwo(row.goods_price)}
        </span>
      </span>
    </button>
  );
}

/**
 * The zero minWidth lets this column shrink below its text width, without which a long variant
 * would push the card wider instead of ending in an ellipsis.
 */
const texts: CSSProperties = {
  flex: 1,
  minWidth: 0,
  alignSelf: 'stretch',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
  gap: rpx(12),
  padding: `${rpx(6)} 0`,
};
/**
 * The clamp to two lines needs the box display, the vertical orientation and the hidden overflow
 * together; break-all also wraps long names without spaces.
 */
const twoLines: CSSProperties = {
  fontSize: fpx(30),
  color: CustomColor.color1c1c,
  lineHeight: 1.4,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-all',
};
const price: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(4),
  color: CustomColor.red,
  fontSize: fpx(32),
  fontWeight: 700,
};
