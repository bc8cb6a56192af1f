// The one-line input dialog card: a title, one field and the buttons "取消" and confirm.
// It keeps the typed text itself; an empty confirm shows the toast "请输入内容" and does nothing else.
import { type ChangeEvent, type HTMLAttributes, useEffect, useRef, useState } from 'react';
import { fpx, rpx } from '../utils/size.ts';
import { DialogCancelButton, DialogConfirmButton, dialogTitleStyle } from './dialog_widget.tsx';
import { ToastUtil } from './toast_util.tsx';

/**
 * Keyboards of the field. Only `number` (digits, no sign, no decimal option) filters the input;
 * `decimal` is the number keyboard with a decimal point and no filter.
 */
export type InputTextType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

const inputModes: Record<InputTextType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  // The filter lets "." through, so the keyboard must offer it.
  number: 'decimal',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

const NOT_NUMBER_CHARS = /[^0-9.]/g;
/** What reads as a decimal number once only digits and points are left: "1", "1.", ".5", "1.5". */
const DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

/**
 * The number keyboard's two input filters, in order: only "0"-"9" and "." are let through, then an
 * edit whose result is not empty and does not read as a decimal number is refused (the previous text stays).
 */
export function filterNumberInput(previous: string, next: string): string {
  const allowed = next.replace(NOT_NUMBER_CHARS, '');
  if (allowed !== '' && !DECIMAL.test(allowed)) return previous;
  return allowed;
}

export interface InputDialogWidgetProps {
  title: string;
  placeholder: string;
  /** The confirm button shows only when this is non-empty. */
  confirmBtnText: string;
  textType?: InputTextType;
  onCancel?: () => void;
  /** Runs with the typed text, unchanged (blanks count), when it is not empty. */
  onConfirm?: (text: string) => void;
}

/** Height the on-screen keyboard takes from the bottom of the layout viewport. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return inset;
}

export function InputDialogWidget({
  title,
  placeholder,
  confirmBtnText,
  textType = 'text',
  onCancel,
  onConfirm,
}: InputDialogWidgetProps) {
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const keyboard = useKeyboardInset();

  // The field takes the focus at once, which opens the keyboard.
  useEffect(() => {
    field.current?.focus();
  }, []);

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.value;
    setText((previous) => (textType === 'number' ? filterNumberInput(previous, next) : next));
  };

  const confirm = () => {
    if (text === '') {
      ToastUtil.showToast('请输入内容');
      return;
    }
    onConfirm?.(text);
  };

  return (
    <div
      className="input-dialog-widget"
      // Rise above the keyboard: the card is centred in what the keyboard leaves of the screen.
      style={{ transform: `translateY(${-keyboard / 2}px)`, transition: 'transform 100ms' }}
    >
      <h2 style={dialogTitleStyle}>{title}</h2>
      <div style={{ padding: rpx(30) }}>
        <input
          ref={field}
          className="app-input-dialog-field"
          type="text"
          inputMode={inputModes[textType]}
          aria-label={title}
          placeholder={placeholder}
          value={text}
          onChange={change}
          style={{
            display: 'block',
            width: '100%',
            boxSizing: 'border-box',
            padding: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            textAlign: 'center',
            fontSize: fpx(30),
            lineHeight: 1.25,
            color: '#262626',
          }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${rpx(30)} ${rpx(40)}` }}>
        <DialogCancelButton text="取消" onTap={onCancel} />
        {!!confirmBtnText && <DialogConfirmButton text={confirmBtnText} onTap={confirm} />}
      </div>
    </div>
  );
}
