// The bottom sheet every chat picker opens in: a white panel with rounded top corners, at most three
// quarters of the screen high (the content decides below that), a header with the title and a close
// button, the body, and an optional bar under it for the picker's button.
import type { CSSProperties, ReactNode } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { openBottomSheet } from '../../widget/bottom_sheet.tsx';
import { IconFont } from '../../widget/icon_font.tsx';

const CLOSE_GLYPH = 0xe784;

export interface PickerSheetProps {
  title: string;
  onClose: () => void;
  children: ReactNode;
  /** Under the body (a full-width button). */
  footer?: ReactNode;
}

export function PickerSheet({ title, onClose, children, footer }: PickerSheetProps) {
  return (
    <div role="dialog" aria-label={title} style={panel}>
      <div style={header}>
        <span style={{ width: rpx(80) }} />
        <span style={titleStyle}>{title}</span>
        <button type="button" aria-label="关闭" className="hit-area" style={closeButton} onClick={onClose}>
          <IconFont code={CLOSE_GLYPH} size={46} color={CustomColor.color2626} />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
      {footer !== undefined && <div style={footerBar}>{footer}</div>}
    </div>
  );
}

/** What a picker in the sheet is handed: `choose` gives the sheet's answer, `close` closes it. */
export interface PickerSheetControl<T> {
  /** Answers at once; the sheet stays until `close` (a picker may show the outcome first). */
  choose(value: T): void;
  close(): void;
  /**
   * A request under way whose outcome the picker chooses by (a hand-over the server may accept):
   * should the sheet close meanwhile, the answer waits for it instead of being nothing.
   */
  hold(outcome: Promise<unknown>): void;
}

/**
 * Opens a picker in the sheet. Resolves with the first value the picker chooses, or undefined when
 * the sheet closes without one (close button, back key, a tap outside) and no held request gives one.
 */
export function openPickerSheet<T>(render: (control: PickerSheetControl<T>) => ReactNode): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    let held: Promise<unknown> = Promise.resolve();
    const hold = (outcome: Promise<unknown>) => {
      held = outcome.catch(() => undefined);
    };
    void openBottomSheet<undefined>(
      (close) => render({ choose: resolve, close: () => close(undefined), hold }),
      sheetCorners,
    ).then(async () => {
      await held;
      resolve(undefined);
    });
  });
}

const sheetCorners: CSSProperties = { borderTopLeftRadius: rpx(20), borderTopRightRadius: rpx(20) };

const panel: CSSProperties = {
  maxHeight: '75vh',
  display: 'flex',
  flexDirection: 'column',
  background: '#ffffff',
  ...sheetCorners,
};

const header: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  height: rpx(100),
  borderBottom: `1px solid ${CustomColor.colorf2}`,
};

const titleStyle: CSSProperties = {
  flex: 1,
  textAlign: 'center',
  fontSize: fpx(32),
  fontWeight: 600,
  color: CustomColor.color2626,
};

const closeButton: CSSProperties = {
  width: rpx(80),
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 'none',
  background: 'none',
};

const footerBar: CSSProperties = {
  flex: 'none',
  padding: `${rpx(10)} ${rpx(20)}`,
  background: '#ffffff',
};
