// The chat's goods picker: the shop's goods, each with its picture, name and price; the confirmed
// one goes back as a goods card.
import type { CSSProperties } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { ImageWidget } from '../../widget/custom_image.tsx';
import { CardPicker, type CardPickerKind } from './card_picker.tsx';
import { type GoodsCard, goodsCardOf } from './chat_cards.ts';
import { rowTexts, signedInUser, twoLines } from './picker_rows.ts';

/**
 * The caller receives the finished card that goodsCardOf makes of a row, not the server's row.
 */
export interface ChattingGoodsListProps {
  onSelect: (card: GoodsCard) => void;
  onClose: () => void;
}

/**
 * Everything particular to goods reaches CardPicker through this object. It is built once at
 * module level, so CardPicker is given the same object on every render.
 */
const GOODS: CardPickerKind<GoodsCard> = {
  title: '选择商品',
  emptyText: '暂无商品',
  question: '确认发送该商品？',
  // The user is looked up inside the call, not when the module loads, so each page is requested
  // with the token and id of whoever is signed in at that moment.
  readPage: (pageNum, pageSize) => {
    const { token, userId } = signedInUser();
    return DioUtils.request('getChattingGoodsList', {
      method: 'GET',
      parameters: { token, pageNum, pageSize, userId },
    });
  },
  renderRow: (row) => <GoodsRow row={row} />,
  cardOf: goodsCardOf,
};

export function ChattingGoodsList({ onSelect, onClose }: ChattingGoodsListProps) {
  return <CardPicker kind={GOODS} onSelect={onSelect} onClose={onClose} />;
}

function GoodsRow({ row }: { row: ServerRecord }) {
  // The price lies one level down, in specMap. When specMap is missing or not a record, the price
  // is undefined and the row is still drawn with its picture and name.
  const price = isRecord(row.specMap) ? row.specMap.small_skus_price : undefined;
  return (
    <span style={rowStyle}>
      <ImageWidget src={textOf(row.goodsurl)} width={rpx(160)} height={rpx(160)} radius={8} fit="cover" />
      <span style={rowTexts}>
        <span style={{ ...twoLines, fontSize: fpx(28), lineHeight: 1.4, color: CustomColor.color2626 }}>
          {textOf(row.goodsName)}
        </span>
        <span style={{ fontSize: fpx(30), color: CustomColor.red }}>{`¥${Filters.fixedTwo(price)}`}</span>
      </span>
    </span>
  );
}

const rowStyle: CSSProperties = { display: 'flex', gap: rpx(20), padding: `${rpx(20)} ${rpx(30)}` };
