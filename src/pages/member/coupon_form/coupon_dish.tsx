// A dish as the goods-coupon pages show it: its picture, its name on at most two lines and its price
// (the price glyph and the amount with two decimals, in red).
import type { CSSProperties } from 'react';
import { type ServerRecord, textOf } from '../../../models/record_fields.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { Filters } from '../../../utils/filters.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { ImageWidget } from '../../../widget/custom_image.tsx';
import { IconFont } from '../../../widget/icon_font.tsx';

const THUMB = 'assets/images/thumb.png';

function DishPrice({ price, size }: { price: unknown; size: number }) {
  const amount = Number(price);
  return (
    <span style={{ display: 'inline-flex', alignItems: 'baseline', color: CustomColor.red }}>
      <IconFont code={0xe60d} size={size - 6} color={CustomColor.red} />
      <span style={{ fontSize: fpx(size), fontWeight: 600 }}>
        {Filters.fixedTwo(price !== null && price !== '' && Number.isFinite(amount) ? amount : undefined)}
      </span>
    </span>
  );
}

/** `picture`: the picture's side in canvas units; the texts stand as high as the picture when `tall`. */
export function CouponDish({
  dish,
  picture,
  nameSize,
  priceSize,
  tall = false,
}: {
  dish: ServerRecord;
  picture: number;
  nameSize: number;
  priceSize: number;
  tall?: boolean;
}) {
  return (
    <>
      <ImageWidget
        src={textOf(dish.photo)}
        width={rpx(picture)}
        height={rpx(picture)}
        radius={8}
        fit="cover"
        placeholder={THUMB}
        errorImage={THUMB}
      />
      <span style={{ ...texts, ...(tall ? { height: rpx(picture), justifyContent: 'space-between' } : {}) }}>
        <span style={{ ...twoLines, fontSize: fpx(nameSize) }}>{textOf(dish.dish_name)}</span>
        <DishPrice price={dish.price} size={priceSize} />
      </span>
    </>
  );
}

const texts: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: rpx(12) };
const twoLines: CSSProperties = {
  color: CustomColor.color333,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};
