// The option rows of the delivery form ("配送", "自提", "配送与自提"): a tap puts the keyboard away and
// picks the option, and does nothing while the form is read-only.
import type { CSSProperties } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { hideKeyboard } from '../../utils/keyboard.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { IconFont } from '../../widget/icon_font.tsx';

/** The delivery types as saved in "deliveryType". */
export const DELIVERY_OPTIONS = [
  { label: '配送', value: 0 },
  { label: '自提', value: 1 },
  { label: '配送与自提', value: 2 },
] as const;

export interface DeliveryOptionProps {
  label: string;
  value: number;
  /** The chosen delivery type. */
  chosen: number;
  /** false: the form is read-only and the row ignores taps. */
  editing: boolean;
  onChoose: (value: number) => void;
}

export function DeliveryOption({ label, value, chosen, editing, onChoose }: DeliveryOptionProps) {
  const selected = value === chosen;
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={label}
      style={row}
      onClick={() => {
        if (!editing) return;
        hideKeyboard();
        if (!selected) onChoose(value);
      }}
    >
      <IconFont
        code={selected ? 0xe607 : 0xe713}
        size={40}
        color={selected ? CustomColor.mainThemeBlue : CustomColor.colorddd}
        style={{ marginRight: rpx(10) }}
      />
      <span style={{ fontSize: fpx(30), color: CustomColor.color2626, lineHeight: 1.35 }}>{label}</span>
    </button>
  );
}

/** The three options side by side, each a third of the row. */
export function DeliveryOptions(props: Omit<DeliveryOptionProps, 'label' | 'value'>) {
  return (
    <div style={{ display: 'flex' }}>
      {DELIVERY_OPTIONS.map(({ label, value }) => (
        <span key={value} style={{ flex: 1 }}>
          <DeliveryOption label={label} value={value} {...props} />
        </span>
      ))}
    </div>
  );
}

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'flex-start',
  width: '100%',
  paddingTop: rpx(30),
  paddingLeft: 0,
  paddingRight: 0,
  paddingBottom: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  textAlign: 'left',
};
