// One goods line of a shop order, as the order cards and the order detail show it: the picture
// (covered by "已退款" when the line was refunded), the name on at most two lines, the spec, the
// price and the count.
import type { CSSProperties } from 'react';
import { isRecord, type ServerRecord } from '../../models/record_fields.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { ImageWidget } from '../../widget/custom_image.tsx';
import { textOf } from '../shared_ordering/order_detail_view.ts';

const THUMB = 'assets/images/thumb.png';

export function OrderGoodsLine({ line }: { line: ServerRecord }) {
  const photo = isRecord(line.goods_photo) ? textOf(line.goods_photo.url) : '';
  return (
    <GoodsLineView
      photo={photo}
      name={textOf(line.goods_name)}
      spec={textOf(line.spec_info)}
      price={`￥${Filters.fixedTwo(line.price)}`}
      count={`x ${textOf(line.count)}`}
      refunded={line.sale_status === true}
    />
  );
}

export interface GoodsLineViewProps {
  photo: string;
  name: string;
  spec: string;
  /** As shown, currency sign included. */
  price: string;
  /** As shown ("x 2"). */
  count: string;
  refunded?: boolean;
}

/** A goods line from its texts, for lists whose rows name the goods fields their own way. */
export function GoodsLineView({ photo, name, spec, price, count, refunded = false }: GoodsLineViewProps) {
  return (
    <div data-goods-line style={lineStyle}>
      <div style={{ position: 'relative', flex: 'none' }}>
        <ImageWidget
          src={photo}
          width={rpx(200)}
          height={rpx(200)}
          radius={8}
          fit="cover"
          placeholder={THUMB}
          errorImage={THUMB}
        />
        {refunded && <div style={refundedCover}>已退款</div>}
      </div>
      <div style={textColumn}>
        <div style={nameStyle}>{name}</div>
        <div style={{ ...spread, color: CustomColor.color888, fontSize: fpx(24) }}>
          <span className="text-ellipsis">{spec}</span>
        </div>
        <div style={{ ...spread, marginTop: 'auto' }}>
          <span style={{ color: CustomColor.color1c1c, fontSize: fpx(28) }}>{price}</span>
          <span style={{ color: CustomColor.color888, fontSize: fpx(26) }}>{count}</span>
        </div>
      </div>
    </div>
  );
}

const lineStyle: CSSProperties = { display: 'flex', gap: rpx(20), padding: `${rpx(12)} 0` };

const refundedCover: CSSProperties = {
  position: 'absolute',
  inset: 0,
  borderRadius: 8,
  background: 'rgba(0, 0, 0, 0.5)',
  color: '#ffffff',
  fontSize: fpx(28),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const textColumn: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: rpx(10),
  paddingBottom: rpx(6),
};

const nameStyle: CSSProperties = {
  color: CustomColor.color1c1c,
  fontSize: fpx(28),
  lineHeight: 1.4,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

const spread: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: rpx(12) };
