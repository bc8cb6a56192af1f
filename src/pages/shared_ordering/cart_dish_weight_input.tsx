// The small field of a cart row for a portion count (whole numbers) or a weight (decimals). It drops
// characters that do not belong and refuses a text that does not read as a number. It reports what
// is typed; when it is left, it reports the corrected text once: a count below the minimum becomes
// the minimum and a decimal count the nearest whole one, while a weight that is not above 0 comes
// back empty (nothing to send) and is never raised.

import type { CSSProperties } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { LabelledInput } from '../../widget/labelled_input.tsx';

const INT64_MAX = 2n ** 63n - 1n;

export interface CartDishWeightInputProps {
  /** The text shown; the owner keeps it. */
  value: string;
  /** Shown after the number, e.g. the dish's "weight_unit". */
  unit?: string;
  /** Every accepted edit, possibly empty or ending in a point while a weight is typed. */
  onChange: (text: string) => void;
  /** The corrected text when the field is left. */
  onCommit?: (text: string) => void;
  /** Whole numbers (counts) or decimals (weights). */
  isInt: boolean;
  /** The least count; the corrected text of an empty or smaller count. */
  minimum: number;
  readOnly?: boolean;
  label?: string;
}

/** Whether an edited text may stand: empty, or a number of the field's kind. */
export function acceptsCartInput(text: string, isInt: boolean): boolean {
  if (text === '') return true;
  if (isInt) return /^\d+$/.test(text) && BigInt(text) <= INT64_MAX;
  return /^\d+(\.\d*)?$/.test(text);
}

/** The text a left field settles on. */
export function correctCartInput(text: string, isInt: boolean, minimum: number): string {
  const value = Number(text);
  if (!isInt) return text !== '' && value > 0 ? text : '';
  if (text === '' || !Number.isFinite(value) || value < minimum) return String(minimum);
  return String(Math.round(value));
}

export function CartDishWeightInput({
  value,
  unit,
  onChange,
  onCommit,
  isInt,
  minimum,
  readOnly,
  label,
}: CartDishWeightInputProps) {
  // The grey field holds the number and, after it, the unit.
  return (
    <div style={unit ? { ...boxStyle, width: rpx(150) } : boxStyle}>
      <LabelledInput
        label={label}
        value={value}
        readOnly={readOnly}
        placeholder={isInt ? '输入数量' : '输入重量'}
        inputMode={isInt ? 'numeric' : 'decimal'}
        onChange={(raw) => {
          const text = raw.replace(isInt ? /[^0-9]/g : /[^0-9.]/g, '');
          if (text !== value && acceptsCartInput(text, isInt)) onChange(text);
        }}
        onBlur={() => onCommit?.(correctCartInput(value, isInt, minimum))}
        style={inputStyle}
      />
      {unit ? <span style={unitStyle}>{unit}</span> : null}
    </div>
  );
}

const boxStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: rpx(110),
  height: rpx(60),
  background: CustomColor.colorf2,
  borderRadius: rpx(6),
};

const inputStyle = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  '--text-align': 'center',
  '--font-size': fpx(28),
  '--color': CustomColor.color333,
} as CSSProperties;

const unitStyle: CSSProperties = {
  flexShrink: 0,
  paddingRight: rpx(10),
  fontSize: fpx(24),
  color: CustomColor.color666,
};
