// The look of a shop order's card in the order lists: the white card, its head line (buyer and
// state), the goods block as one tap target, the totals line and the row of actions.
import type { CSSProperties } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';

export const card: CSSProperties = {
  marginBottom: rpx(20),
  padding: `0 ${rpx(24)} ${rpx(20)}`,
  borderRadius: rpx(16),
  background: '#ffffff',
};

export const cardHead: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: rpx(20),
  height: rpx(88),
  fontSize: fpx(28),
  borderBottom: `1px solid ${CustomColor.colorf2}`,
};

export const goodsButton: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};

export const totals: CSSProperties = {
  display: 'flex',
  justifyContent: 'flex-end',
  gap: rpx(24),
  padding: `${rpx(12)} 0`,
  fontSize: fpx(26),
  color: CustomColor.color333,
};

export const actionLine: CSSProperties = { display: 'flex', justifyContent: 'flex-end', gap: rpx(20) };
