// One gift rule of the package form: "充" [amount paid in] "元,赠送" [gift] "元", with a red remove mark
// on every line but the first while editing. The row keeps its own two texts (whole numbers only) and
// reports both after every change; the form keeps the rule list and gives each row a stable key, so a
// row's texts always belong to its own rule.
import { MinusCircleOutline } from 'antd-mobile-icons';
import { type CSSProperties, useState } from 'react';
import { argb, CustomColor } from '../../../utils/custom_color.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { useKeyboardVisible } from '../../../widget/use_keyboard_visible.ts';

export interface GiftRuleTexts {
  recharge: string;
  gift: string;
}

export interface RechargePackageGiftRuleItemProps {
  readOnly: boolean;
  recharge: string;
  gift: string;
  deletable: boolean;
  onDelete: () => void;
  onChange: (texts: GiftRuleTexts) => void;
}

const RED = argb(0xfff5222d);

/** What a box keeps of a typed or pasted text: its digits. */
export const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

export function RechargePackageGiftRuleItem({
  readOnly,
  recharge: givenRecharge,
  gift: givenGift,
  deletable,
  onDelete,
  onChange,
}: RechargePackageGiftRuleItemProps) {
  // Taken from the arguments when the row is first shown; the row's own from then on.
  const [texts, setTexts] = useState<GiftRuleTexts>({ recharge: givenRecharge, gift: givenGift });
  // When the keyboard goes away the focused box lets go (the hook blurs it).
  useKeyboardVisible();

  const change = (key: keyof GiftRuleTexts, typed: string) => {
    const next = { ...texts, [key]: digitsOf(typed) };
    setTexts(next);
    onChange(next);
  };

  const box = (key: keyof GiftRuleTexts, label: string) =>
    readOnly ? (
      <span style={{ ...capsule, color: CustomColor.color888 }}>{texts[key]}</span>
    ) : (
      <input
        aria-label={label}
        inputMode="numeric"
        pattern="[0-9]*"
        value={texts[key]}
        placeholder="请输入整数"
        style={{ ...capsule, ...field }}
        onChange={(event) => change(key, event.target.value)}
      />
    );

  return (
    <div style={row}>
      <span>充</span>
      {box('recharge', '充值金额')}
      <span>元,赠送</span>
      {box('gift', '赠送金额')}
      <span>元</span>
      {!readOnly && (
        <span style={slot}>
          {deletable && (
            <button
              type="button"
              className="hit-area"
              aria-label="删除该赠送方式"
              style={removeButton}
              onClick={onDelete}
            >
              <MinusCircleOutline style={{ fontSize: fpx(36), color: RED }} />
            </button>
          )}
        </span>
      )}
    </div>
  );
}

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(12),
  marginTop: rpx(20),
  fontSize: fpx(28),
  color: CustomColor.color333,
};
const capsule: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: rpx(64),
  lineHeight: rpx(64),
  padding: `0 ${rpx(16)}`,
  borderRadius: rpx(32),
  background: CustomColor.colorf2,
  textAlign: 'center',
  fontSize: fpx(28),
  boxSizing: 'border-box',
  overflow: 'hidden',
  whiteSpace: 'nowrap',
};
const field: CSSProperties = {
  border: 'none',
  outline: 'none',
  font: 'inherit',
  fontSize: fpx(28),
  color: CustomColor.color333,
};
const slot: CSSProperties = { flex: 'none', width: rpx(40), display: 'inline-flex', justifyContent: 'center' };
const removeButton: CSSProperties = {
  display: 'inline-flex',
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};
