// The spinner with its caption, under it or beside it.
import type { CSSProperties } from 'react';
import { CustomColor } from '../utils/custom_color.ts';
import { fpx, rpx } from '../utils/size.ts';
import { SpinLoading } from './spin_loading.tsx';

export interface LoadingWidgetProps {
  /** true: spinner and caption side by side; false: caption under the spinner. */
  row?: boolean;
  text?: string;
  /** Width and height of the spinner, px. */
  size?: number;
}

const center: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };
const caption: CSSProperties = { fontSize: fpx(28), color: CustomColor.color2626 };

export function LoadingWidget({ row = false, text = '努力加载中', size = 28 }: LoadingWidgetProps) {
  const spinner = (
    <SpinLoading color={CustomColor.mainThemeBlue} style={{ '--size': `${size}px`, flex: 'none' } as CSSProperties} />
  );
  if (row) {
    return (
      <div role="status" style={{ ...center, width: '100%', height: '100%' }}>
        <div style={{ marginRight: rpx(20), display: 'flex' }}>{spinner}</div>
        {text !== '' && <span style={caption}>{text}</span>}
      </div>
    );
  }
  return (
    <div role="status" style={{ ...center, width: '100%', height: '100%' }}>
      <div style={{ ...center, flexDirection: 'column', width: rpx(200), height: rpx(200), borderRadius: rpx(16) }}>
        {spinner}
        <span style={{ ...caption, marginTop: rpx(30) }}>{text}</span>
      </div>
    </div>
  );
}
