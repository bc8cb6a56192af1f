// The bottom sheet of dish rows that the table pages open: 70 % of the screen high, a title with
// "关闭" at the top, the rows scrolling in the middle, the buttons at the bottom. It belongs to its
// page: a page pushed over that page covers it, and it is there again when the page shows again.
import { Popup } from 'antd-mobile';
import type { CSSProperties, MouseEventHandler, ReactNode } from 'react';
import { useCloseOnBack, usePageLayer } from '../router/page_hooks.tsx';
import { CustomColor } from '../utils/custom_color.ts';
import { fpx, rpx } from '../utils/size.ts';

export interface DishSheetProps {
  title: string;
  titleStyle?: CSSProperties;
  onClose: () => void;
  children: ReactNode;
  /** The button row; none: no bar. */
  footer?: ReactNode;
  onBodyClick?: MouseEventHandler<HTMLDivElement>;
}

export function DishSheet({ title, titleStyle, onClose, children, footer, onBodyClick }: DishSheetProps) {
  const pageLayer = usePageLayer();
  // A modal sheet: the back key closes it, not its page.
  useCloseOnBack(onClose);
  return (
    <Popup
      visible
      getContainer={pageLayer}
      onMaskClick={onClose}
      bodyStyle={{
        height: '70vh',
        borderRadius: `${rpx(24)} ${rpx(24)} 0 0`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div role="dialog" aria-label={title} style={{ display: 'contents' }}>
        <div style={header}>
          <span style={{ fontSize: fpx(30), ...titleStyle }}>{title}</span>
          <button type="button" className="hit-area" style={closeButton} onClick={onClose}>
            关闭
          </button>
        </div>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap on the rows' background only puts the keyboard away; no control */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: a tap on the rows' background only puts the keyboard away; no key needed */}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} onClick={onBodyClick}>
          {children}
        </div>
        {footer !== undefined && <div style={footerBar}>{footer}</div>}
      </div>
    </Popup>
  );
}

/** The tick box of a sheet row. */
export const sheetCheckBox: CSSProperties = {
  width: rpx(40),
  height: rpx(40),
  flex: 'none',
  margin: 0,
  accentColor: CustomColor.mainThemeBlue,
};

const header: CSSProperties = {
  flex: 'none',
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  padding: `${rpx(24)} ${rpx(30)}`,
  borderBottom: `1px solid ${CustomColor.colorf2}`,
};

const closeButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  font: 'inherit',
  fontSize: fpx(28),
  color: CustomColor.mainThemeBlue,
};

const footerBar: CSSProperties = {
  flex: 'none',
  display: 'flex',
  justifyContent: 'space-evenly',
  padding: `${rpx(16)} 0`,
  paddingBottom: `calc(${rpx(16)} + env(safe-area-inset-bottom))`,
  background: '#ffffff',
  borderTop: `1px solid ${CustomColor.colorf2}`,
};
