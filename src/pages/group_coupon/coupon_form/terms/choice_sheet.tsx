// The sheet of the form's mode rows: one row per option with a radio mark, and "确定". Only
// "确定" gives a choice (even an unchanged one); a tap outside and the back key close it without one.
import { type CSSProperties, useState } from 'react';
import { CustomColor } from '../../../../utils/custom_color.ts';
import { hideKeyboard } from '../../../../utils/keyboard.ts';
import { fpx, rpx } from '../../../../utils/size.ts';
import { openBottomSheet, sheetTitle } from '../../../../widget/bottom_sheet.tsx';
import { CustomButton } from '../../../../widget/custom_button.tsx';
import { IconFont } from '../../../../widget/icon_font.tsx';

function ChoiceSheet({
  title,
  options,
  start,
  onConfirm,
}: {
  title: string;
  options: readonly string[];
  start: number;
  onConfirm: (index: number) => void;
}) {
  const [current, setCurrent] = useState(start);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap on the panel only puts the keyboard away; no key needed
    <div role="dialog" aria-label={title} style={panel} onClick={hideKeyboard}>
      <div style={sheetTitle}>{title}</div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {options.map((name, index) => (
          <button
            key={name}
            type="button"
            aria-pressed={index === current}
            style={optionRow}
            onClick={() => setCurrent(index)}
          >
            <span>{name}</span>
            <IconFont
              code={index === current ? 0xe607 : 0xe713}
              size={40}
              color={index === current ? CustomColor.mainThemeBlue : CustomColor.color888}
            />
          </button>
        ))}
      </div>
      <div style={{ padding: `${rpx(20)} ${rpx(30)}` }}>
        <CustomButton text="确定" width="100%" height={rpx(88)} onTap={() => onConfirm(current)} />
      </div>
    </div>
  );
}

/**
 * Opens the sheet with `options` (ids are their positions) and `current` marked. Resolves with the
 * position confirmed, or undefined when it was closed another way.
 */
export function openChoiceSheet(
  title: string,
  options: readonly string[],
  current: number,
): Promise<number | undefined> {
  return openBottomSheet<number>((close) => (
    <ChoiceSheet title={title} options={options} start={current} onConfirm={close} />
  ));
}

const panel: CSSProperties = { height: rpx(520), display: 'flex', flexDirection: 'column' };

const optionRow: CSSProperties = {
  width: '100%',
  minHeight: 44,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: `${rpx(26)} ${rpx(30)}`,
  border: 'none',
  borderBottom: `1px solid ${CustomColor.ededed}`,
  background: 'none',
  font: 'inherit',
  fontSize: fpx(30),
  color: CustomColor.color1c1c,
  cursor: 'pointer',
};
