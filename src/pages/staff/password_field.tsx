// A password typed in a masked field; the eye button shows or hides what was typed.
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { type CSSProperties, useState } from 'react';
import { CommonStyle } from '../../utils/common_style.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx } from '../../utils/size.ts';
import { LabelledInput } from '../../widget/labelled_input.tsx';

export interface PasswordFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  style?: CSSProperties;
}

/**
 * The caller holds the text and gets each change through onChange; the component keeps only
 * whether it is shown. It returns a fragment, so the input and the eye button become direct
 * children of the caller's row, and style reaches the input alone.
 */
export function PasswordField({ label, value, onChange, placeholder = '请输入', style }: PasswordFieldProps) {
  // Masked again on each mount. Toggling swaps only the input's type, so the typed text stays as
  // it is.
  const [shown, setShown] = useState(false);
  return (
    <>
      <LabelledInput
        label={label}
        type={shown ? 'text' : 'password'}
        autoComplete="new-password"
        value={value}
        placeholder={placeholder}
        onChange={onChange}
        style={style}
      />
      <button
        type="button"
        className="hit-area"
        aria-label={shown ? '隐藏密码' : '显示密码'}
        aria-pressed={shown}
        style={{ ...CommonStyle.iconButton, flex: 'none', color: CustomColor.color888, fontSize: fpx(36) }}
        onClick={() => setShown((now) => !now)}
      >
        {shown ? <EyeOutline /> : <EyeInvisibleOutline />}
      </button>
    </>
  );
}
