// The look of one raw-material line, shared by the requisition editor, the chooser and the detail.
import type { CSSProperties } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';

export const lineBox: CSSProperties = {
  marginBottom: rpx(16),
  padding: rpx(20),
  borderRadius: rpx(12),
  background: '#f7f8fa',
};
export const lineHead: CSSProperties = { display: 'flex', justifyContent: 'space-between', fontSize: fpx(28) };
export const units: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  marginTop: rpx(12),
  fontSize: fpx(24),
  color: CustomColor.color888,
};
