// A row that ticks as a whole: a tap anywhere on it toggles its check box, whose mark is drawn in the
// main blue when ticked and grey when not.
import { CheckCircleFill, CheckCircleOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';

export interface CheckRowProps {
  checked: boolean;
  onToggle: () => void;
  children: ReactNode;
  style?: CSSProperties;
}

export function CheckRow({ checked, onToggle, children, style }: CheckRowProps) {
  return (
    <label style={{ ...rowStyle, ...style }}>
      <input type="checkbox" className="visually-hidden" checked={checked} onChange={onToggle} />
      {checked ? (
        <CheckCircleFill color={CustomColor.mainThemeBlue} fontSize={fpx(40)} />
      ) : (
        <CheckCircleOutline color={CustomColor.color888} fontSize={fpx(40)} />
      )}
      {children}
    </label>
  );
}

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(12),
  minHeight: 44,
  cursor: 'pointer',
};
