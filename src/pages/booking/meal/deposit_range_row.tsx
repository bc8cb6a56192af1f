// One pre-order deposit rule on a line: a meal amount from the lower to the upper bound pays the
// deposit. The first row carries the add button, every other row its own remove button. The row
// only filters what may be typed; the settings page keeps, checks and saves the rules.

import { AddCircleOutline, MinusCircleOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { CustomColor } from '../../../utils/custom_color.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { filterNumberInput } from '../../../widget/input_dialog_widget.tsx';
import { LabelledInput } from '../../../widget/labelled_input.tsx';

/** The field names a change reports, and the rule key each is written to. */
export const DepositField = { min: 'min_price', max: 'max_price', price: 'deposit_price' } as const;
export type DepositFieldName = keyof typeof DepositField;

export interface DepositRangeRowProps {
  /** The rule's position, from 0: row 0 adds, the others remove. */
  rowIndex: number;
  minAmountText: string;
  maxAmountText: string;
  depositAmountText: string;
  onValueChanged: (field: DepositFieldName, text: string) => void;
  onAddRule: () => void;
  onRemoveRule: () => void;
}

export function DepositRangeRowItem(props: DepositRangeRowProps) {
  const { rowIndex } = props;
  const ruleName = `规则${rowIndex + 1}`;

  const amountField = (field: DepositFieldName, value: string, hint: string, name: string) => (
    <LabelledInput
      label={`${ruleName}${name}`}
      value={value}
      placeholder={hint}
      inputMode="decimal"
      onChange={(typed) => {
        const text = filterNumberInput(value, typed);
        if (text !== value) props.onValueChanged(field, text);
      }}
      style={fieldStyle}
    />
  );

  return (
    <div style={rowStyle}>
      {amountField('min', props.minAmountText, '最小值', '最小金额')}
      <span>元</span>
      <span>~</span>
      {amountField('max', props.maxAmountText, '最大值', '最大金额')}
      <span>元</span>
      <span style={{ flex: 'none', marginLeft: rpx(10) }}>餐费订金：</span>
      {amountField('price', props.depositAmountText, '请输入', '餐费订金')}
      <span>元</span>
      {rowIndex === 0 ? (
        <RoundButton
          label="添加规则"
          color={CustomColor.mainThemeBlue}
          onTap={props.onAddRule}
          icon={<AddCircleOutline />}
        />
      ) : (
        <RoundButton
          label={`删除${ruleName}`}
          color={CustomColor.red}
          onTap={props.onRemoveRule}
          icon={<MinusCircleOutline />}
        />
      )}
    </div>
  );
}

/** A round icon button; its label is its accessible name. */
function RoundButton({
  label,
  color,
  icon,
  onTap,
}: {
  label: string;
  color: string;
  icon: ReactNode;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      className="hit-area"
      onClick={onTap}
      style={{ ...roundStyle, background: color }}
    >
      {icon}
    </button>
  );
}

const roundStyle: CSSProperties = {
  flex: 'none',
  width: rpx(44),
  height: rpx(44),
  marginLeft: rpx(10),
  padding: 0,
  border: 'none',
  borderRadius: '50%',
  color: '#ffffff',
  fontSize: fpx(32),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(6),
  padding: `${rpx(14)} 0`,
  fontSize: fpx(24),
  color: CustomColor.color1c1c,
  whiteSpace: 'nowrap',
};
const fieldStyle = {
  flex: 'none',
  width: rpx(100),
  height: rpx(60),
  padding: `0 ${rpx(6)}`,
  background: '#ffffff',
  borderRadius: rpx(8),
  '--text-align': 'center',
  '--font-size': fpx(24),
} as CSSProperties;
