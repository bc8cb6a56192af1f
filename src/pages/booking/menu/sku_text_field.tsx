// The numeric field of the dish form's practices: digits (and one ".", unless whole numbers only)
// while typing; on leaving, the text is written back in its plain form (007 → 7, 12 → 12.0).
// `value` is shown when the field appears, and again whenever it changes from outside (a value the
// page corrects, such as a fee cut to its maximum).
import { type CSSProperties, useState } from 'react';
import { fpx } from '../../../utils/size.ts';
import { LabelledInput } from '../../../widget/labelled_input.tsx';
import { filterNumberInput, rewriteNumber } from './dish_form.ts';

export interface SkuTextFieldProps {
  value: string;
  hint: string;
  /** Names the field for assistive technology. */
  label: string;
  integerOnly: boolean;
  onChange?: (text: string) => void;
  /** The rewritten text, and a way to put another text into the field. */
  onBlur?: (text: string, setText: (text: string) => void) => void;
}

export function SkuTextField({ value, hint, label, integerOnly, onChange, onBlur }: SkuTextFieldProps) {
  const [text, setText] = useState(value);
  const [shownValue, setShownValue] = useState(value);
  if (value !== shownValue) {
    setShownValue(value);
    setText(value);
  }
  return (
    <LabelledInput
      label={label}
      value={text}
      placeholder={hint}
      inputMode={integerOnly ? 'numeric' : 'decimal'}
      style={fieldStyle}
      onChange={(next) => {
        const kept = filterNumberInput(text, next, integerOnly);
        setText(kept);
        if (kept !== text) onChange?.(kept);
      }}
      onBlur={() => {
        const rewritten = rewriteNumber(text, integerOnly);
        setText(rewritten);
        onBlur?.(rewritten, setText);
      }}
    />
  );
}

const fieldStyle = { '--font-size': fpx(28) } as CSSProperties;
