// The texts beside a special-area goods picture: name, brand and the supply tags "自营" (the
// store's own) and "代供" (supplied by another).
import type { CSSProperties } from 'react';
import { CustomColor } from '../../../utils/custom_color.ts';
import { fpx, rpx } from '../../../utils/size.ts';

const ORANGE = '#ffb600';

/** The tags of a supply "type": 0 "代供", 1 "自营", 2 both; anything else none. */
export function supplyTags(type: unknown): ('自营' | '代供')[] {
  return [
    ...(type === 1 || type === 2 ? (['自营'] as const) : []),
    ...(type === 0 || type === 2 ? (['代供'] as const) : []),
  ];
}

export function SupplyTags({ type }: { type: unknown }) {
  return (
    <div style={{ display: 'flex' }}>
      {supplyTags(type).map((tag) => (
        <span key={tag} style={{ ...tagStyle, ...(tag === '自营' ? ownColour : suppliedColour) }}>
          {tag}
        </span>
      ))}
    </div>
  );
}

const tagStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: rpx(72),
  height: rpx(34),
  marginRight: rpx(20),
  border: '1px solid',
  borderRadius: rpx(6),
  boxSizing: 'border-box',
  fontSize: fpx(24),
  lineHeight: 1.2,
};
const ownColour: CSSProperties = { color: CustomColor.mainThemeBlue, borderColor: CustomColor.mainThemeBlue };
const suppliedColour: CSSProperties = { color: ORANGE, borderColor: ORANGE };

/** Name, brand and supply tags beside a special-area goods picture. */
export function GoodsLines({ name, brand, type }: { name: string; brand: string; type: unknown }) {
  return (
    <div style={linesStyle}>
      <div style={nameStyle}>{name}</div>
      <div style={{ fontSize: fpx(24), color: CustomColor.color888 }}>品牌：{brand}</div>
      <SupplyTags type={type} />
    </div>
  );
}

/** The column beside a goods picture, as high as the picture. */
export const linesStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: rpx(200),
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
};

/** A goods name on at most two lines. */
export const nameStyle: CSSProperties = {
  fontSize: fpx(28),
  color: CustomColor.color2626,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};
