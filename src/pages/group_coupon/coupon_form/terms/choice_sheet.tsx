// The form's bottom sheets, and the sheet of its mode rows: one row per option with a radio mark, and "确定". Only
// "确定" gives a choice (even an unchanged one); a tap outside and the back key close it without one.
import { Popup } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { CustomColor } from '../../../../utils/custom_color.ts';
import { hideKeyboard } from '../../../../utils/keyboard.ts';
import { openModal } from '../../../../utils/overlay_root.tsx';
import { fpx, rpx } from '../../../../utils/size.ts';
import { CustomButton } from '../../../../widget/custom_button.tsx';
import { IconFont } from '../../../../widget/icon_font.tsx';

/** Sheet corners and the clearance of the bottom system area, shared by the form's sheets. */
const sheetBody: CSSProperties = {
  borderTopLeftRadius: rpx(24),
  borderTopRightRadius: rpx(24),
  background: '#ffffff',
  paddingBottom: 'env(safe-area-inset-bottom)',
};

export const sheetTitle: CSSProperties = {
  padding: `${rpx(30)} 0`,
  textAlign: 'center',
  fontSize: fpx(30),
  color: CustomColor.color888,
};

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
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap on the panel only puts the keyboard away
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
 * Opens a bottom sheet with the white panel `render` draws; `close` gives the sheet's result. A tap
 * outside and the back key close it with undefined.
 */
export function openBottomSheet<T>(render: (close: (result: T) => void) => ReactNode): Promise<T | undefined> {
  hideKeyboard();
  return openModal<T | undefined>({ closeOnBackPress: true, backResult: undefined }, (control) => {
    const content = render((result) => control.close(result));
    return (visible, afterClose) => (
      <Popup
        visible={visible}
        afterClose={afterClose}
        onMaskClick={() => control.close(undefined)}
        bodyStyle={sheetBody}
      >
        {content}
      </Popup>
    );
  });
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
