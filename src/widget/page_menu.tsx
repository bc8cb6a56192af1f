// A small menu that a control opens beside itself (a drop-down). It is drawn in its page's popup
// layer, over a clear mask that closes it on a tap beside it, and the back key closes it before the
// page. Placed in the window by the box the control had when it opened.
import { type CSSProperties, type ReactNode, useCallback, useState } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { useCloseOnBack, usePageLayer } from '../router/page_hooks.tsx';
import { fpx, rpx } from '../utils/size.ts';

/** Where the control that opened the menu stands, counted from the window's top and right edges. */
export interface MenuAnchor {
  top: number;
  bottom: number;
  /** From the window's right edge to the control's. */
  right: number;
}

export interface PageMenu {
  isOpen: boolean;
  /** Opens the menu beside `anchor` as the window shows it now. */
  open(anchor: Element): void;
  close(): void;
  /** The open menu (`menu` given where its control stands) with its mask; nothing while closed. */
  draw(menu: (anchor: MenuAnchor) => ReactNode): ReactNode;
}

export function usePageMenu(): PageMenu {
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  const pageLayer = usePageLayer();
  // Closed at once, so that a sheet a choice opens next goes in the page's layer, not over the menu.
  const close = useCallback(() => flushSync(() => setAnchor(null)), []);
  useCloseOnBack(anchor ? close : null);
  const open = useCallback((element: Element) => {
    const box = element.getBoundingClientRect();
    setAnchor({ top: box.top, bottom: box.bottom, right: document.documentElement.clientWidth - box.right });
  }, []);
  return {
    isOpen: anchor !== null,
    open,
    close,
    draw: (menu) =>
      anchor &&
      createPortal(
        <>
          <div aria-hidden="true" data-menu-mask style={mask} onClick={close} />
          {menu(anchor)}
        </>,
        pageLayer(),
      ),
  };
}

const mask: CSSProperties = { position: 'fixed', inset: 0, zIndex: 10 };

/** The menu's white box with rounded corners and a shadow, above the mask; placed by the caller. */
export const menuBox: CSSProperties = {
  position: 'fixed',
  zIndex: 11,
  padding: `${rpx(8)} 0`,
  borderRadius: rpx(16),
  background: '#ffffff',
  boxShadow: '0 2px 12px rgba(0, 0, 0, 0.12)',
};

/** One entry of the menu, a line high enough to tap. */
export const menuEntry: CSSProperties = {
  display: 'block',
  width: '100%',
  minHeight: 44,
  fontSize: fpx(28),
};
