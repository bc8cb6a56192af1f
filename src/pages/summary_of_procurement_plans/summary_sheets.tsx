// The two bottom sheets of the summary editor: the option grid (purchase method, supplier) and the
// number sheet that changes a price or a count.
import { type CSSProperties, useState } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { hideKeyboard } from '../../utils/keyboard.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { openBottomSheet } from '../../widget/bottom_sheet.tsx';
import { DialogCancelButton, DialogConfirmButton } from '../../widget/dialog_widget.tsx';
import { filterNumberInput, useKeyboardInset } from '../../widget/input_dialog_widget.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import type { MethodOption } from './summary_form.ts';

/**
 * Asks for one of `options`, the one with `currentId` marked at first. Resolves with the marked id
 * on "确定" ({ id: undefined } when none is marked), and undefined on "取消" or a tap outside.
 */
export function pickOption(
  title: string,
  options: readonly MethodOption[],
  currentId: unknown,
): Promise<{ id: number | undefined } | undefined> {
  return openBottomSheet<{ id: number | undefined } | undefined>((close) => (
    <OptionGrid title={title} options={options} currentId={currentId} onClose={close} />
  ));
}

function OptionGrid({
  title,
  options,
  currentId,
  onClose,
}: {
  title: string;
  options: readonly MethodOption[];
  currentId: unknown;
  onClose: (result: { id: number | undefined } | undefined) => void;
}) {
  const [marked, setMarked] = useState(options.find((option) => option.id === currentId)?.id);
  return (
    <div role="dialog" aria-label={title} style={{ padding: `${rpx(30)} ${rpx(30)} ${rpx(20)}` }}>
      <h2 style={gridTitle}>{title}</h2>
      <div style={grid}>
        {options.map((option) => {
          const on = option.id === marked;
          return (
            <button
              key={option.id}
              type="button"
              aria-pressed={on}
              style={{
                ...cell,
                background: on ? CustomColor.mainThemeBlue : CustomColor.colorf2,
                color: on ? '#ffffff' : CustomColor.color666,
              }}
              onClick={() => setMarked(option.id)}
            >
              <span className="text-ellipsis">{option.name}</span>
            </button>
          );
        })}
      </div>
      <div style={buttons}>
        <DialogCancelButton text="取消" onTap={() => onClose(undefined)} />
        <DialogConfirmButton text="确定" onTap={() => onClose({ id: marked })} />
      </div>
    </div>
  );
}

/**
 * Asks for a number ("价格" or "数量"): digits and one point only, starting empty. Resolves with the
 * typed text on "确认修改", undefined on "取消"; a tap outside does not close it.
 */
export function editNumber(label: string): Promise<string | undefined> {
  return openBottomSheet<string | undefined>(
    (close) => <NumberSheet label={label} onClose={close} />,
    undefined,
    false,
  );
}

function NumberSheet({ label, onClose }: { label: string; onClose: (text: string | undefined) => void }) {
  const [text, setText] = useState('');
  const keyboard = useKeyboardInset();
  const confirm = () => {
    hideKeyboard();
    if (text === '') {
      ToastUtil.showToast(`请输入${label}`);
      return;
    }
    onClose(text);
  };
  return (
    // A tap beside the field hides the keyboard.
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the field only puts the keyboard away; no key needed
    <div
      role="dialog"
      aria-label={`修改${label}`}
      style={{ ...numberSheet, transform: `translateY(${-keyboard}px)` }}
      onClick={(event) => {
        if (!(event.target instanceof HTMLInputElement)) hideKeyboard();
      }}
    >
      <h2 style={gridTitle}>{`修改${label}`}</h2>
      <input
        type="text"
        inputMode="decimal"
        aria-label={label}
        placeholder="请输入"
        value={text}
        onChange={(event) => setText((old) => filterNumberInput(old, event.target.value))}
        style={numberField}
      />
      <div style={buttons}>
        <DialogCancelButton
          text="取消"
          onTap={() => {
            hideKeyboard();
            onClose(undefined);
          }}
        />
        <DialogConfirmButton text="确认修改" onTap={confirm} />
      </div>
    </div>
  );
}

const gridTitle: CSSProperties = {
  margin: `0 0 ${rpx(30)}`,
  textAlign: 'center',
  fontSize: fpx(32),
  fontWeight: 600,
  color: CustomColor.color2626,
};
const grid: CSSProperties = { display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: rpx(20) };
const cell: CSSProperties = {
  // About four times as wide as high, and never below a thumb's 44 px.
  height: `max(44px, ${rpx(84)})`,
  padding: `0 ${rpx(10)}`,
  border: 'none',
  borderRadius: rpx(10),
  font: 'inherit',
  fontSize: fpx(28),
  overflow: 'hidden',
};
const buttons: CSSProperties = { display: 'flex', justifyContent: 'space-between', marginTop: rpx(40) };
const numberSheet: CSSProperties = {
  height: rpx(450),
  boxSizing: 'border-box',
  padding: `${rpx(30)} ${rpx(40)}`,
  transition: 'transform 100ms',
};
const numberField: CSSProperties = {
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  padding: `${rpx(20)} 0`,
  border: 'none',
  borderBottom: `1px solid ${CustomColor.ededed}`,
  outline: 'none',
  textAlign: 'right',
  fontSize: fpx(30),
};
