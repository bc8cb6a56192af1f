// The open-table form "开桌": the kind of meal (ordinary or banquet with its number of tables), eat in
// or take away, and the number of diners. On success the server has made the table's order, and the
// form gives its place on the stack to the dish chooser of that order, so that going back from the
// chooser leads to the table board. An answer that arrives after the waiter went back changes no page.
import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { isRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { useReplacePage } from '../../router/page_hooks.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CommonStyle } from '../../utils/common_style.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { answerMessage } from '../../utils/http/answer_reader.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { singleBottomButton } from '../../widget/custom_button.tsx';
import { postChange } from '../../widget/post_change.ts';
import { radioButton } from '../../widget/radio_widget.tsx';
import { Screen } from '../../widget/screen.tsx';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { readTableOccupancy, type TableOccupancy } from './meal_read_back.ts';

/** The package choices of a verified reservation: carried whole, never looked into. */
export type PackageDishChoices = Record<string, unknown>;

export interface MealOpenSeatProps {
  tableId: number;
  tableName: string;
  /** The verified reservation whose guests are seated here; none for an ordinary opening. */
  orderMealUserId?: number | null;
  /** That reservation's package choices; sent only with `orderMealUserId`. */
  PackageLists?: PackageDishChoices | null;
  /** Called once the table is open, before the dish chooser takes the form's place. */
  onOpened?: () => void;
}

const INT64_MAX = 2n ** 63n - 1n;

/**
 * The text a number field keeps after a change: everything but 0-9 is dropped, and a number too long
 * for a 64-bit whole number is refused (the previous text stays).
 */
export function acceptNumberText(previous: string, typed: string): string {
  const digits = typed.replace(/[^0-9]/g, '');
  return digits !== '' && BigInt(digits) > INT64_MAX ? previous : digits;
}

export interface OpenSeatInput {
  /** 1: banquet. */
  banquet: 0 | 1;
  banquetText: string;
  dinerText: string;
}

/** The first check that fails, or nothing when the form may be sent. */
export function openSeatCheck({ banquet, banquetText, dinerText }: OpenSeatInput): string | null {
  if (banquet === 1) {
    if (banquetText === '') return '请输入席数(宴会桌数)';
    if (BigInt(banquetText) === 0n) return '席数(宴会桌数)不能为0';
  }
  if (dinerText === '') return '请输入用餐人数';
  if (BigInt(dinerText) === 0n) return '用餐人数不能为0';
  return null;
}

const wholeNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

export function MealOpenSeat({ tableId, tableName, orderMealUserId, PackageLists, onOpened }: MealOpenSeatProps) {
  const token = useUserModel((user) => user.token);
  const [dinerText, setDinerText] = useState('');
  const [banquetText, setBanquetText] = useState('');
  const [diningType, setDiningType] = useState<0 | 1>(0);
  const [banquet, setBanquet] = useState<0 | 1>(0);
  const submitting = useOneAtATime();
  const opening = useChange<TableOccupancy>();
  const replacePage = useReplacePage();
  const banquetInput = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (banquet === 1) banquetInput.current?.focus();
  }, [banquet]);

  const onSubmit = async () => {
    const parameters: Record<string, string | number> = {
      token,
      id: String(tableId),
      dining_type: diningType,
      // Under "普通" no banquet count goes with the order, whatever the hidden field still holds.
      feast_seat_number: banquet === 1 ? banquetText : '',
      number_of_diners: dinerText,
    };
    if (orderMealUserId != null) {
      parameters.orderMealUser_id = orderMealUserId;
      parameters.checkGroup_data = JSON.stringify(PackageLists ?? {});
    }
    const close = ToastUtil.showLoading({ text: '正在提交' });
    const fail = (message: unknown) => {
      close();
      ToastUtil.showToast(typeof message === 'string' ? message : '操作失败，请重试', { type: ToastType.fail });
    };
    // An opening whose answer was lost may have opened the table: the table read back tells.
    const end = await opening.run({
      send: () => postChange('submitMealOpenTable', parameters),
      success: 'flag',
      look: () => readTableOccupancy(token, tableId),
      made: (table) => table.orderMealUserId !== null,
    });
    if (end.kind === 'busy') return close();
    if (end.kind === 'failed') return fail(undefined);
    if (end.kind === 'refused') return fail(answerMessage(end.answer, ['message']));
    // A success without the new order's id: the table read back gives the order it was opened with.
    const orderId =
      end.readBack !== undefined
        ? end.readBack.orderMealUserId
        : (wholeNumber(isRecord(end.data) ? end.data.order_MealUser_id : null) ??
          (await readTableOccupancy(token, tableId))?.orderMealUserId);
    if (orderId === null || orderId === undefined) {
      fail(undefined);
      return;
    }
    close();
    onOpened?.();
    void replacePage(pageElement('MealChoseDish', { tableId, tableName, orderMealUserId: orderId, unionDesk: false }));
  };

  const onConfirm = () => {
    if (submitting.busy) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const problem = openSeatCheck({ banquet, banquetText, dinerText });
    if (problem) ToastUtil.showToast(problem);
    else void submitting.run(onSubmit);
  };

  return (
    <Screen bar={{ title: '开桌' }}>
      <main className="screen-body">
        <section style={card}>
          {row(
            '就餐桌台',
            <span style={{ fontSize: fpx(30), fontWeight: 600, color: CustomColor.color1c1c }}>{tableName}</span>,
          )}
        </section>
        <section style={card}>
          {row(
            '就餐类型:',
            <span style={choices}>
              {buildPrintOption(banquet === 0, () => setBanquet(0), '普通')}
              {buildPrintOption(banquet === 1, () => setBanquet(1), '宴会')}
            </span>,
          )}
          {banquet === 1 &&
            row(
              '席数(宴会桌数):',
              numberInput(banquetText, setBanquetText, '请输入席数(宴会桌数)', { ref: banquetInput }),
            )}
        </section>
        <section style={card}>
          {row(
            '用餐方式:',
            <span style={choices}>
              {buildPrintOption(diningType === 0, () => setDiningType(0), '堂食')}
              {buildPrintOption(diningType === 1, () => setDiningType(1), '外带')}
            </span>,
          )}
          {row('用餐人数:', numberInput(dinerText, setDinerText, '请输入用餐人数', { autoFocus: true }))}
        </section>
      </main>
      {singleBottomButton(onConfirm)}
    </Screen>
  );
}

function buildPrintOption(chosen: boolean, onTap: () => void, label: string) {
  return radioButton(chosen, onTap, label);
}

function numberInput(
  text: string,
  onText: (text: string) => void,
  placeholder: string,
  { ref, autoFocus = false }: { ref?: RefObject<HTMLInputElement | null>; autoFocus?: boolean },
) {
  return (
    <input
      ref={ref}
      value={text}
      inputMode="numeric"
      placeholder={placeholder}
      aria-label={placeholder}
      // biome-ignore lint/a11y/noAutofocus: the diner count is what the waiter types first
      autoFocus={autoFocus}
      onChange={(event) => onText(acceptNumberText(text, event.target.value))}
      style={{
        ...CommonStyle.inputBorderZero(),
        flex: 1,
        minWidth: 0,
        textAlign: 'right',
        fontSize: fpx(30),
        background: 'transparent',
        fontFamily: 'inherit',
      }}
    />
  );
}

function row(label: string, content: ReactNode) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: rpx(100), gap: rpx(20) }}>
      <span style={{ fontSize: fpx(30), color: CustomColor.color1c1c, flex: 'none' }}>{label}</span>
      <span style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>{content}</span>
    </div>
  );
}

const card: CSSProperties = {
  margin: `${rpx(20)} ${rpx(20)} 0`,
  padding: `0 ${rpx(30)}`,
  borderRadius: rpx(16),
  background: '#ffffff',
};

const choices: CSSProperties = { display: 'flex', gap: rpx(40) };
