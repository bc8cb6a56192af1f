// The white strip of drop-down filters above a list (group, order): equal buttons, each showing its
// current choice cut short with "…" and a down arrow; a tap opens the page's own chooser.
import { DownOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { CustomColor } from '../utils/custom_color.ts';
import { fpx, rpx } from '../utils/size.ts';

export function FilterBar({ children }: { children: ReactNode }) {
  return <div style={bar}>{children}</div>;
}

/** `label` names the button for screen readers; `text` is the choice shown. */
export function FilterButton({ text, label, onTap }: { text: string; label: string; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} style={button} onClick={onTap}>
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text}</span>
      <DownOutline style={{ flex: 'none', fontSize: fpx(22) }} />
    </button>
  );
}

const bar: CSSProperties = {
  position: 'relative',
  zIndex: 1,
  display: 'flex',
  background: '#ffffff',
  borderBottom: `1px solid ${CustomColor.colorddd}`,
};

const button: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: rpx(8),
  minHeight: 44,
  height: rpx(80),
  padding: `0 ${rpx(20)}`,
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  fontSize: fpx(26),
  color: CustomColor.color888,
};
