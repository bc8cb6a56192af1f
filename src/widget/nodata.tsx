// The empty-state picture with its message and an optional action under it.
import type { ReactNode } from 'react';
import { CustomColor } from '../utils/custom_color.ts';
import { ImageWidget } from './custom_image.tsx';

export interface NoDataProps {
  emptyText: string;
  /** Usually a CustomButton. */
  action?: ReactNode;
  /** Width and height of the picture, px. */
  imageSize?: number;
  /** Font size of the message, px. */
  textSize?: number;
}

/** The empty-state picture. */
export const NO_DATA_PICTURE = 'assets/images/status_nodata.png';

export function NoData({ emptyText, action, imageSize = 100, textSize = 16 }: NoDataProps) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ImageWidget src={NO_DATA_PICTURE} isAsset width={imageSize} height={imageSize} radius={0} />
      <div style={{ marginTop: 10, fontSize: textSize, color: CustomColor.color888 }}>{emptyText}</div>
      {action !== undefined && <div style={{ marginTop: 10 }}>{action}</div>}
    </div>
  );
}
