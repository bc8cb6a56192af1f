// The "添加数量" bottom sheet of the coupon list: digits only, starting empty, above the keyboard. A tap
// outside does not close it; "取消" does. "确认修改" hands the text to the list, which closes the sheet
// once the server took the quantity, and leaves it open for another try otherwise.
import { type CSSProperties, useState } from 'react';
import { CustomColor } from '../../../utils/custom_color.ts';
import { hideKeyboard } from '../../../utils/keyboard.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { openBottomSheet } from '../../../widget/bottom_sheet.tsx';
import { DialogCancelButton, DialogConfirmButton } from '../../../widget/dialog_widget.tsx';
import { useKeyboardInset } from '../../../widget/input_dialog_widget.tsx';

/** The field's text after an edit: only digits are taken, any other edit keeps the text it had. */
const digitsEdit = (previous: string, next: string) => (/^\d*$/.test(next) ? next : previous);

/**
 * Opens the sheet. `onConfirm` receives the typed text and `close`; it decides whether the text may
 * be sent. Resolves once the sheet has closed.
 */
export function openAddQuantitySheet(onConfirm: (text: string, close: () => void) => void): Promise<void> {
  return openBottomSheet<undefined>(
    (close) => <AddQuantitySheet onConfirm={onConfirm} onClose={() => close(undefined)} />,
    undefined,
    false,
  ).then(() => undefined);
}

function AddQuantitySheet({
  onConfirm,
  onClose,
}: {
  onConfirm: (text: string, close: () => void) => void;
  onClose: () => void;
}) {
  const [text, setText] = useState('');
  const keyboard = useKeyboardInset();
  return (
    // A tap beside the field hides the keyboard.
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the field only puts the keyboard away; no key needed
    <div
      role="dialog"
      aria-label="添加数量"
      style={{ ...panel, transform: `translateY(${-keyboard}px)` }}
      onClick={(event) => {
        if (!(event.target instanceof HTMLInputElement)) hideKeyboard();
      }}
    >
      <h2 style={title}>添加数量</h2>
      <input
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        aria-label="添加数量"
        placeholder="请输入"
        value={text}
        onChange={(event) => {
          const next = event.target.value;
          setText((previous) => digitsEdit(previous, next));
        }}
        style={field}
      />
      <div style={buttons}>
        <DialogCancelButton
          text="取消"
          onTap={() => {
            hideKeyboard();
            onClose();
          }}
        />
        <DialogConfirmButton
          text="确认修改"
          onTap={() => {
            hideKeyboard();
            onConfirm(text, onClose);
          }}
        />
      </div>
    </div>
  );
}

const panel: CSSProperties = {
  boxSizing: 'border-box',
  padding: `${rpx(30)} ${rpx(40)} ${rpx(40)}`,
  transition: 'transform 100ms',
};
const title: CSSProperties = {
  margin: `0 0 ${rpx(30)}`,
  textAlign: 'center',
  fontSize: fpx(32),
  fontWeight: 600,
  color: CustomColor.color2626,
};
const field: CSSProperties = {
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  padding: `${rpx(20)} ${rpx(24)}`,
  border: 'none',
  borderRadius: rpx(10),
  outline: 'none',
  background: CustomColor.colorf2,
  textAlign: 'right',
  fontSize: fpx(30),
};
const buttons: CSSProperties = { display: 'flex', justifyContent: 'space-between', marginTop: rpx(40) };
