// Pieces the coupon and package pick screens share: the centred panel, the two-button bottom bar,
// the ticked-dish row and the grey group title.
import { CenterPopup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { openModal } from '../../utils/overlay_root.tsx';
import { fpx, rpx } from '../../utils/size.ts';
import { CustomButton } from '../../widget/custom_button.tsx';
import { IconFont } from '../../widget/icon_font.tsx';

/**
 * Opens a white panel, 700 units wide and `height` high, in the middle of the screen. A tap beside it
 * does not close it; the back key closes it without a result. Resolves with what it closed with.
 */
export function openPanel<T>(
  label: string,
  height: string,
  render: (close: (result: T | undefined) => boolean) => ReactNode,
): Promise<T | undefined> {
  return openModal<T | undefined>({ closeOnBackPress: true, backResult: undefined }, (control) => {
    const content = render((result) => control.close(result));
    return (visible, afterClose) => (
      <CenterPopup
        visible={visible}
        afterClose={afterClose}
        role="dialog"
        aria-label={label}
        style={{ '--min-width': rpx(700), '--max-width': rpx(700) } as CSSProperties}
        bodyStyle={{ height, borderRadius: rpx(16), overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
      >
        {content}
      </CenterPopup>
    );
  });
}

export interface ButtonPairProps {
  onCancel: () => void;
  confirmText: string;
  onConfirm: () => void;
  /** The confirm button takes no taps (what it confirms is not there yet). */
  confirmDisabled?: boolean;
}

/** "取消" (light blue) and the confirm button, side by side with equal widths. */
export function ButtonPair({ onCancel, confirmText, onConfirm, confirmDisabled = false }: ButtonPairProps) {
  return (
    <div style={buttonBar}>
      <CustomButton
        text="取消"
        width="100%"
        height={rpx(84)}
        radius={rpx(42)}
        color={CustomColor.e5f4ff}
        textColor={CustomColor.mainThemeBlue}
        style={{ flex: 1 }}
        onTap={onCancel}
      />
      <CustomButton
        text={confirmText}
        width="100%"
        height={rpx(84)}
        radius={rpx(42)}
        disabled={confirmDisabled}
        color={confirmDisabled ? CustomColor.coloreaaa : CustomColor.mainThemeBlue}
        style={{ flex: 1 }}
        onTap={onConfirm}
      />
    </div>
  );
}

/** A dish row whose tap ticks it; `extra` (a stepper) stands at the right. */
export function CheckRow({
  checked,
  label,
  onToggle,
  extra,
}: {
  checked: boolean;
  label: ReactNode;
  onToggle: () => void;
  extra?: ReactNode;
}) {
  return (
    <div style={checkRow}>
      <button type="button" aria-pressed={checked} style={checkButton} onClick={onToggle}>
        <IconFont
          code={checked ? 0xe607 : 0xe713}
          size={36}
          color={checked ? CustomColor.mainThemeBlue : CustomColor.coloreaaa}
          style={{ marginRight: rpx(16), flex: 'none' }}
        />
        <span style={{ fontSize: fpx(28), color: CustomColor.color333, textAlign: 'left' }}>{label}</span>
      </button>
      {extra}
    </div>
  );
}

/** The grey title bar of a dish group: its name at the left, `right` at the right. */
export function GroupTitle({ title, right }: { title: ReactNode; right?: ReactNode }) {
  return (
    <div style={groupTitle}>
      <span style={{ fontSize: fpx(28), color: CustomColor.color333, fontWeight: 600 }}>{title}</span>
      {right}
    </div>
  );
}

const buttonBar: CSSProperties = {
  display: 'flex',
  gap: rpx(24),
  padding: `${rpx(16)} ${rpx(24)}`,
  paddingBottom: `calc(${rpx(16)} + env(safe-area-inset-bottom))`,
  background: '#ffffff',
  flex: 'none',
};

const checkRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  minHeight: rpx(96),
  padding: `0 ${rpx(24)}`,
  background: '#ffffff',
  borderBottom: `1px solid ${CustomColor.colorf2}`,
};

const checkButton: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  minHeight: rpx(96),
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  cursor: 'pointer',
};

const groupTitle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: rpx(16),
  padding: `${rpx(18)} ${rpx(24)}`,
  background: CustomColor.colorf2,
};

export const panelHeader: CSSProperties = {
  padding: `${rpx(28)} ${rpx(24)}`,
  fontSize: fpx(30),
  color: CustomColor.color666,
  borderBottom: `1px solid ${CustomColor.colorf2}`,
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
};
