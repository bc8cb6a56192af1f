// Settings-style cell rows.
import type { CSSProperties, ReactNode } from 'react';
import { CustomColor } from '../utils/custom_color.ts';
import { fpx, rpx } from '../utils/size.ts';
import { IconFont } from './icon_font.tsx';

export interface CellButtonOptions {
  canTap?: boolean;
  ending?: ReactNode;
  labelStyle?: CSSProperties;
  leading?: ReactNode;
  onTap?: () => void;
  /** Inner inset as a CSS padding; default 20 units left and right. */
  padding?: string;
}

function cellButton(height: string, label: string, options: CellButtonOptions = {}) {
  const { canTap = true, ending, labelStyle, leading, onTap, padding } = options;
  const row: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    minHeight: height,
    padding: padding ?? `0 ${rpx(20)}`,
    boxSizing: 'border-box',
    background: '#ffffff',
    border: 'none',
    textAlign: 'left',
    font: 'inherit',
    cursor: canTap ? 'pointer' : 'default',
  };
  const content = (
    <>
      {leading}
      <span
        style={{
          marginRight: rpx(20),
          fontSize: fpx(30),
          color: CustomColor.color2626,
          fontWeight: 500,
          ...labelStyle,
        }}
      >
        {label}
      </span>
      <span style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', minWidth: 0 }}>
        {ending}
      </span>
      {canTap && <IconFont code={0xe77c} size={36} color={CustomColor.color888} />}
    </>
  );
  if (!canTap) return <div style={row}>{content}</div>;
  return (
    <button type="button" className="cell-button" style={row} onClick={() => onTap?.()}>
      {content}
    </button>
  );
}

function cellGroup(children: ReactNode, margin?: string) {
  return <div style={{ background: '#ffffff', margin, display: 'flex', flexDirection: 'column' }}>{children}</div>;
}

// A border, not a filled box: the browser draws a border at least one device pixel thick, wherever
// the line falls, while a half-pixel box on a half-pixel offset can vanish.
function borderBottom() {
  return (
    <hr
      style={{
        width: rpx(730),
        height: 0,
        margin: `0 0 0 ${rpx(20)}`,
        border: 'none',
        borderTop: `${rpx(1)} solid ${CustomColor.colorddd}`,
      }}
    />
  );
}

export const CellGroupWidget = { cellButton, cellGroup, borderBottom };
