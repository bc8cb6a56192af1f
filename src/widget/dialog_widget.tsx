// The standard dialog card: a title, a text or custom body, and up to two pill buttons.
// DialogUtil shows it; a page that needs its own body passes it as `child` (see DialogUtil.show).
import type { CSSProperties, ReactNode } from 'react';
import { CustomColor } from '../utils/custom_color.ts';
import { fpx, rpx } from '../utils/size.ts';
import { CustomButton } from './custom_button.tsx';

export interface DialogWidgetProps {
  title: string;
  /** Body text, shown when no `child` is given. */
  content?: string;
  /** A custom body shown instead of `content`. */
  child?: ReactNode;
  /** The cancel button shows only when this is non-empty. */
  cancelButtonText?: string;
  /** The confirm button shows only when this is non-empty. */
  buttonText: string;
  onCancel?: () => void;
  onConfirm?: () => void;
  /** The confirm button stands first, on the left. Default false: cancel first. */
  confirmFirst?: boolean;
}

/** The confirm button's gradient: 0xFF6EB9FF at the bottom centre to 0xFF1890FF towards (1, -2). */
export const DIALOG_CONFIRM_GRADIENT = 'linear-gradient(50deg, #6eb9ff, #1890ff)';

export const dialogTitleStyle: CSSProperties = {
  margin: 0,
  padding: `${rpx(40)} ${rpx(20)} 0`,
  textAlign: 'center',
  color: CustomColor.color2626,
  fontSize: fpx(32),
  fontWeight: 600,
  lineHeight: 1,
};

export function DialogCancelButton({ text, onTap }: { text: string; onTap?: () => void }) {
  return (
    <CustomButton
      text={text}
      plain
      color={CustomColor.mainThemeBlue}
      width={rpx(275)}
      height={rpx(78)}
      radius={50}
      fontSize={fpx(30)}
      style={{ background: '#ffffff' }}
      onTap={onTap}
    />
  );
}

export function DialogConfirmButton({ text, onTap }: { text: string; onTap?: () => void }) {
  return (
    <CustomButton
      text={text}
      color={DIALOG_CONFIRM_GRADIENT}
      width={rpx(275)}
      height={rpx(78)}
      radius={50}
      fontSize={fpx(30)}
      onTap={onTap}
    />
  );
}

export function DialogWidget({
  title,
  content = '',
  child,
  cancelButtonText,
  buttonText,
  onCancel,
  onConfirm,
  confirmFirst = false,
}: DialogWidgetProps) {
  const hasCancel = !!cancelButtonText;
  const hasConfirm = !!buttonText;
  return (
    <div className="dialog-widget">
      <h2 style={dialogTitleStyle}>{title}</h2>
      {child ?? (
        <p
          style={{
            margin: 0,
            padding: `${rpx(40)} ${rpx(30)}`,
            textAlign: 'center',
            color: CustomColor.color2626,
            fontSize: fpx(28),
            lineHeight: 1.25,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {content}
        </p>
      )}
      {(hasCancel || hasConfirm) && (
        <div
          style={{
            display: 'flex',
            justifyContent: hasCancel ? 'space-between' : 'center',
            padding: `${rpx(30)} ${rpx(30)} ${rpx(40)}`,
          }}
        >
          {hasConfirm && confirmFirst && <DialogConfirmButton text={buttonText} onTap={onConfirm} />}
          {hasCancel && <DialogCancelButton text={cancelButtonText} onTap={onCancel} />}
          {hasConfirm && !confirmFirst && <DialogConfirmButton text={buttonText} onTap={onConfirm} />}
        </div>
      )}
    </div>
  );
}
