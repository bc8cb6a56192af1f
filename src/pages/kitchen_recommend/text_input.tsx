// The one-line number field of a special offer: its price (a decimal) or its quantity (digits).
// Keystrokes that would not leave a number are refused and the text stays as it was.
import { useState } from 'react';
import { CommonStyle } from '../../utils/common_style.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { numberFieldEdit } from '../../utils/number_field.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { inputClearButton } from '../../widget/input_clear_button.tsx';
import './kitchen_recommend.css';

export interface KitchenRecommendTextInputProps {
  /** The text the field starts with; later changes of it are not followed. */
  value: string;
  onChange: (text: string) => void;
  integerOnly: boolean;
  readOnly: boolean;
  /** Names the field for assistive technology. */
  label?: string;
}

export function KitchenRecommendTextInput({
  value,
  onChange,
  integerOnly,
  readOnly,
  label,
}: KitchenRecommendTextInputProps) {
  const [fieldText, setFieldText] = useState(value);
  // What the user typed or cleared; the clear control shows only for that.
  const [current, setCurrent] = useState('');

  const accept = (text: string) => {
    setFieldText(text);
    setCurrent(text);
    onChange(text);
  };

  return (
    <span style={{ flex: 1, display: 'flex', alignItems: 'center', gap: rpx(12), minWidth: 0 }}>
      <input
        className="kitchen-number-input"
        aria-label={label}
        inputMode="decimal"
        readOnly={readOnly}
        value={fieldText}
        placeholder="请输入"
        style={{
          ...CommonStyle.inputBorderZero(),
          flex: 1,
          minWidth: 0,
          height: rpx(80),
          padding: 0,
          background: 'transparent',
          font: 'inherit',
          fontSize: fpx(30),
          textAlign: 'right',
          color: readOnly ? CustomColor.color888 : CustomColor.color333,
        }}
        onChange={(event) => {
          const kept = numberFieldEdit(fieldText, event.target.value, !integerOnly);
          if (kept !== fieldText) accept(kept);
        }}
      />
      {inputClearButton(() => accept(''), !readOnly && current !== '')}
    </span>
  );
}
