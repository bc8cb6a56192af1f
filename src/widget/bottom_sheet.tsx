// A bottom sheet opened from code: a white panel with rounded top corners over a mask, clear of the
// phone's bottom system area. A tap outside and the back key close it without a result. It belongs to
// the page it was opened over: a page pushed over that page covers it.
import { Popup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { Navigator } from '../router/navigator.tsx';
import { CustomColor } from '../utils/custom_color.ts';
import { hideKeyboard } from '../utils/keyboard.ts';
import { openModal } from '../utils/overlay_root.tsx';
import { fpx, rpx } from '../utils/size.ts';

const sheetBody: CSSProperties = {
  borderTopLeftRadius: rpx(24),
  borderTopRightRadius: rpx(24),
  background: '#ffffff',
  paddingBottom: 'env(safe-area-inset-bottom)',
};

/** The grey centred title line of a sheet. */
export const sheetTitle: CSSProperties = {
  padding: `${rpx(30)} 0`,
  textAlign: 'center',
  fontSize: fpx(30),
  color: CustomColor.color888,
};

/**
 * Opens a bottom sheet with the white panel `render` draws; `close` gives the sheet's result and says
 * whether it was this call that closed the sheet (a second tap before it is gone closes nothing). A tap
 * outside (unless `closeOnMaskTap` is false) and the back key close it with undefined. `panelStyle` changes
 * the panel's own look (its corners).
 */
export function openBottomSheet<T>(
  render: (close: (result: T) => boolean) => ReactNode,
  panelStyle?: CSSProperties,
  closeOnMaskTap = true,
): Promise<T | undefined> {
  hideKeyboard();
  const pageLayer = Navigator.topPageLayer();
  return openModal<T | undefined>({ closeOnBackPress: true, backResult: undefined }, (control) => {
    const content = render((result) => control.close(result));
    return (visible, afterClose) => (
      <Popup
        visible={visible}
        afterClose={afterClose}
        getContainer={pageLayer}
        onMaskClick={closeOnMaskTap ? () => control.close(undefined) : undefined}
        bodyStyle={{ ...sheetBody, ...panelStyle }}
      >
        {content}
      </Popup>
    );
  });
}
