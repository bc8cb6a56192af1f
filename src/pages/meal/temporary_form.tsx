// The pieces both temporary forms (a dish, a set meal) are made of: white cards of labelled rows,
// select rows, the right-aligned text field, the remark card, the save bar, and the save itself.

import { DownOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { DioUtils, type RequestParameters } from '../../utils/http/dio_utils.ts';
import type { EndpointName } from '../../utils/http/endpoints.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { CustomButton } from '../../widget/custom_button.tsx';
import { filterNumberInput } from '../../widget/input_dialog_widget.tsx';
import { LabelledInput, LabelledTextArea } from '../../widget/labelled_input.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import type { Change } from '../../widget/use_change.ts';
import { readOpenCartIds } from '../shared_ordering/meal_read_back.ts';

const SAVE_FAILED = '添加失败，请稍后重试';

/** Takes the focus from the field being typed in, which closes the on-screen keyboard. */
export function closeKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * Sends a save that adds a row to the order's cart, under the loading overlay; true when the server
 * took it. A refusal or a failure shows "添加失败，请稍后重试", never the server's reason. The request
 * carries no id: the cart's rows are read before it, and after a lost answer a row that was not there
 * before shows the save made, so the row is never added twice. `isOpen` tells whether the page is
 * still shown when the answer comes.
 */
export async function saveToCart(
  change: Pick<Change<string[]>, 'run'>,
  name: EndpointName,
  parameters: RequestParameters & { token: string; orderMeal_id: number | undefined },
  isOpen: () => boolean,
): Promise<boolean> {
  const close = ToastUtil.showLoading();
  const end = await change
    .run({
      send: () => DioUtils.request(name, { method: 'POST', parameters }),
      success: 'flag',
      look: () => readOpenCartIds(parameters.token, parameters.orderMeal_id),
      made: (after, before) => before !== undefined && after.some((id) => !before.includes(id)),
      compare: true,
    })
    .finally(close);
  if (!isOpen() || end.kind === 'busy') return false;
  if (end.kind === 'taken') return true;
  ToastUtil.showToast(SAVE_FAILED);
  return false;
}

export function FormCard({ children }: { children: ReactNode }) {
  return <section style={cardStyle}>{children}</section>;
}

export function FormRow({
  label,
  children,
  borderBottom = true,
}: {
  label: string;
  children?: ReactNode;
  borderBottom?: boolean;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: rpx(100),
        gap: rpx(20),
        borderBottom: borderBottom ? `${rpx(1)} solid ${CustomColor.colorf2}` : 'none',
      }}
    >
      <span style={{ fontSize: fpx(30), color: CustomColor.color1c1c, flex: 'none' }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
        {children}
      </div>
    </div>
  );
}

/** The chosen value (or the grey hint) and a down arrow; a tap opens the row's picker. */
export function SelectValue({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={onTap} style={selectStyle}>
      <span
        className="text-ellipsis"
        style={{ color: value === '' ? CustomColor.color888 : CustomColor.color1c1c, fontSize: fpx(30) }}
      >
        {value === '' ? '请选择' : value}
      </span>
      <DownOutline style={{ fontSize: fpx(28), color: CustomColor.color888, flex: 'none' }} />
    </button>
  );
}

/**
 * A right-aligned one-line field. `decimal`: the number keyboard, and only a text that reads as a
 * decimal number (or the empty text) is taken; any other edit leaves the text as it was.
 */
export function DishTextInput({
  label,
  value,
  onChange,
  decimal = false,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  decimal?: boolean;
}) {
  return (
    <LabelledInput
      label={label}
      value={value}
      onChange={(text) => onChange(decimal ? filterNumberInput(value, text) : text)}
      placeholder="请输入"
      inputMode={decimal ? 'decimal' : 'text'}
      style={{ '--text-align': 'right', '--font-size': fpx(30), height: rpx(80), flex: 1 } as CSSProperties}
    />
  );
}

export function RemarkCard({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <FormCard>
      <FormRow label="备注" borderBottom={false} />
      <div style={remarkBox}>
        <LabelledTextArea
          label="备注"
          value={value}
          onChange={onChange}
          placeholder="请输入备注内容..."
          autoSize={{ minRows: 5, maxRows: 8 }}
          style={{ '--font-size': fpx(28) } as CSSProperties}
        />
      </div>
    </FormCard>
  );
}

export function SaveBar({ onTap, disabled }: { onTap: () => void; disabled?: boolean }) {
  return (
    <div style={saveBar}>
      <CustomButton
        text="保存"
        fontSize={fpx(32)}
        radius={fpx(50)}
        width={rpx(710)}
        height={rpx(88)}
        disabled={disabled}
        onTap={onTap}
      />
    </div>
  );
}

export const formBody: CSSProperties = { flex: 1, overflowY: 'auto', paddingBottom: rpx(20) };

const cardStyle: CSSProperties = {
  // Its own block context, so the remark box's bottom margin stays inside the card.
  display: 'flow-root',
  margin: `${rpx(20)} ${rpx(20)} 0`,
  padding: `0 ${rpx(30)}`,
  borderRadius: rpx(16),
  background: '#ffffff',
};

const selectStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-end',
  gap: rpx(10),
  minWidth: 0,
  maxWidth: '100%',
  minHeight: rpx(88),
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  cursor: 'pointer',
};

const remarkBox: CSSProperties = {
  marginBottom: rpx(30),
  padding: rpx(20),
  borderRadius: rpx(12),
  background: CustomColor.colorf2,
};

const saveBar: CSSProperties = {
  padding: `${rpx(5)} ${rpx(20)}`,
  paddingBottom: `calc(${rpx(5)} + env(safe-area-inset-bottom))`,
  background: '#ffffff',
};
