// The manual price change of an open bill: a free order, a reduction by an amount, or a discount
// rate on the whole order, on chosen dish categories or on chosen dishes. The dialog checks the
// input against the staff member's limits and hands the choice back; the bill page applies it.
// Money and rates are compared exactly on their decimal digits (a typed figure may carry any number
// of decimals), and a limit the bill does not carry refuses: an access right is never taken as granted.
import { CenterPopup, type InputProps } from 'antd-mobile';
import { type CSSProperties, useEffect, useState } from 'react';
import { isRecord, readTextForm, type ServerRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import type { EndpointName } from '../../utils/http/endpoints.ts';
import { openModal } from '../../utils/overlay_root.tsx';
import { fpx, rpx } from '../../utils/size.ts';
import { useKeyboardInset } from '../../widget/input_dialog_widget.tsx';
import { LabelledInput, LabelledTextArea } from '../../widget/labelled_input.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { type NewestAnswer, useNewestAnswer } from '../../widget/use_newest_answer.ts';
import { decimalText } from './bill_breakdown.tsx';
import { readWhole } from './bill_state.ts';
import {
  clearBody,
  DialogCloseIcon,
  DialogMainButton,
  dialogBox,
  dialogTitle,
  openRowPicker,
  popupWidth,
  type RowPickerKind,
  rowKey,
  rowName,
  tableLine,
} from './discount_row_pickers.tsx';

export type ManualDiscountDialogType = 'discount' | 'reduction' | 'free';

/** What the dialog hands to the bill page; "discountType" only with a discount. */
export interface ManualDiscountResult {
  value: string;
  reason: string;
  discountType?: string;
}

/** The scope of a discount: "0" the whole order, "1" by category, "2" by dish. */
export type DiscountScope = '0' | '1' | '2';

const NO_RIGHT = '你没有权限，请联系有相应权限的人进行操作';
const LOAD_FAILED = '加载失败，请稍后重试';

/** What sets the three kinds apart; any other dialog type is a discount. */
const KINDS = {
  free: { title: '免单', height: 720, reasonLabel: '请输入免单原因' },
  reduction: { title: '减免', height: 825, reasonLabel: '请输入减免原因' },
  discount: { title: '折扣', height: 975, reasonLabel: '请输入折扣原因' },
} as const;

type Kind = keyof typeof KINDS;
const kindOf = (dialogType: string): Kind =>
  dialogType === 'free' || dialogType === 'reduction' ? dialogType : 'discount';

/** A decimal figure held exactly: `digits` over 10 to the power `scale`. */
interface Decimal {
  digits: bigint;
  scale: number;
}

/** A typed or sent figure ("12", "12.", ".5", "8.555", 99.5) read exactly; null when it is no decimal number. */
function readDecimal(value: unknown): Decimal | null {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string') return null;
  const match = /^(-?)(\d*)\.?(\d*)$/.exec(text.trim());
  if (!match || (match[2] === '' && match[3] === '')) return null;
  const [, sign, whole = '', fraction = ''] = match;
  const digits = BigInt(`${whole}${fraction}` || '0');
  return { digits: sign === '-' ? -digits : digits, scale: fraction.length };
}

/** -1, 0 or 1 as a is below, equal to or above b. */
function compareDecimal(a: Decimal, b: Decimal): number {
  const scale = Math.max(a.scale, b.scale);
  const left = a.digits * 10n ** BigInt(scale - a.scale);
  const right = b.digits * 10n ** BigInt(scale - b.scale);
  return left === right ? 0 : left < right ? -1 : 1;
}

const ZERO: Decimal = { digits: 0n, scale: 0 };
const TEN: Decimal = { digits: 10n, scale: 0 };
const tenTimes = (d: Decimal): Decimal =>
  d.scale > 0 ? { ...d, scale: d.scale - 1 } : { ...d, digits: d.digits * 10n };

/** The field filter of amounts and rates: only "0"-"9" and "." stay; everything else typed or pasted is dropped. */
export function filterAmountInput(next: string): string {
  return next.replace(/[^0-9.]/g, '');
}

/** The amount receivable in the refusal: a whole number gets one decimal (128.0), a text stays as sent. */
export function receivableText(value: unknown): string {
  return decimalText(value, '0.0');
}

/** The lowest rate the staff member may give, in 折 (ten times "discount_radio_up"); null: none. */
function lowestRate(roleMap: ServerRecord): Decimal | null {
  const floor = readDecimal(readTextForm(roleMap, 'discount_radio_up'));
  return floor && tenTimes(floor);
}

export interface ManualDiscountInput {
  dialogType: string;
  amountReceivable: unknown;
  roleMap: ServerRecord;
  valueText: string;
  reason: string;
  discountType: DiscountScope;
  chosenCategories: readonly ServerRecord[];
  chosenDishes: readonly ServerRecord[];
  /** The rate typed for a chosen row, by the row object. */
  rates: ReadonlyMap<ServerRecord, string>;
}

/**
 * The rate list of a discount as compact JSON: the whole order's rate, or one entry per chosen row
 * ("type", "id", "rebate"); an integer id is a JSON number, any other id its text, a row without an
 * id is left out.
 */
export function rateListJson(
  input: Pick<ManualDiscountInput, 'discountType' | 'valueText' | 'chosenCategories' | 'chosenDishes' | 'rates'>,
): string {
  const { discountType, valueText, chosenCategories, chosenDishes, rates } = input;
  if (discountType === '0') return JSON.stringify([{ type: 0, rebate: valueText }]);
  const rows = discountType === '1' ? chosenCategories : chosenDishes;
  const type = Number(discountType);
  return JSON.stringify(
    rows.flatMap((row) => {
      const id = rowKey(row);
      if (id === '') return [];
      return [{ type, id: readWhole(id) ?? id, rebate: rates.get(row) ?? '' }];
    }),
  );
}

/** The checks of "确定" in their order: the first refusal's text, or the result to hand back. */
export function checkManualDiscount(input: ManualDiscountInput): { error: string } | { result: ManualDiscountResult } {
  const kind = kindOf(input.dialogType);
  // The reason goes as typed: blanks are a reason.
  const { reason } = input;
  const refused = (error: string) => ({ error });
  const reasonMissing = reason === '' ? refused(KINDS[kind].reasonLabel) : null;

  if (kind === 'free') return reasonMissing ?? { result: { value: 'free', reason } };

  const { valueText, roleMap } = input;
  if (kind === 'reduction') {
    if (valueText === '') return refused('请输入减免金额');
    const amount = readDecimal(valueText);
    if (amount === null || compareDecimal(amount, ZERO) <= 0) return refused('请输入有效的减免金额');
    if (compareDecimal(amount, readDecimal(input.amountReceivable) ?? ZERO) > 0) {
      return refused(`输入金额不能大于应收金额${receivableText(input.amountReceivable)}元`);
    }
    const limit = readDecimal(roleMap.sub_money_up);
    if (limit === null) return refused(NO_RIGHT);
    if (compareDecimal(amount, limit) > 0) {
      return refused(`你的减免上限是${readTextForm(roleMap, 'sub_money_up')}元，请联系有相应权限的人进行操作`);
    }
    return reasonMissing ?? { result: { value: valueText, reason } };
  }

  const { discountType, chosenCategories, chosenDishes } = input;
  if (discountType === '1' && chosenCategories.length === 0) return refused('请选择分类');
  if (discountType === '2' && chosenDishes.length === 0) return refused('请选择菜品');
  const lowest = lowestRate(roleMap);
  const rateRefusal = (text: string, missing: string): string | null => {
    if (text === '') return missing;
    const rate = readDecimal(text);
    if (rate === null || compareDecimal(rate, ZERO) <= 0) return '请输入有效的折扣';
    if (compareDecimal(rate, TEN) > 0) return '请输入0-10之间的数';
    if (lowest === null || compareDecimal(rate, lowest) < 0) return NO_RIGHT;
    return null;
  };
  const rated: [string, string][] =
    discountType === '0'
      ? [[valueText, '请输入折扣']]
      : discountType === '1'
        ? chosenCategories.map((row) => [input.rates.get(row) ?? '', '请输入分类折扣'])
        : chosenDishes.map((row) => [input.rates.get(row) ?? '', '请输入菜品折扣']);
  for (const [text, missing] of rated) {
    const refusal = rateRefusal(text, missing);
    if (refusal) return refused(refusal);
  }
  return reasonMissing ?? { result: { value: rateListJson(input), reason, discountType } };
}

export interface ChooseAdiscountMerOptions {
  /** The bill's order; the category and dish loads leave "id" out without it. */
  orderId?: number;
  /** The bill's amount receivable as the server gave it. */
  amountReceivable: unknown;
  dialogType: ManualDiscountDialogType;
  /** The staff member's limits: "discount_radio_up" and "sub_money_up" are read. */
  roleMap: Record<string, unknown>;
}

/**
 * Shows the dialog over the bill. A tap outside does not close it. Resolves with the result of a
 * passing "确定", or null when the close icon or the back button closed it.
 */
export function openChooseAdiscountMerDialog(options: ChooseAdiscountMerOptions): Promise<ManualDiscountResult | null> {
  return openModal<ManualDiscountResult | null>(
    { closeOnBackPress: true, backResult: null },
    (control) => (visible, afterClose) => (
      <CenterPopup visible={visible} afterClose={afterClose} style={popupWidth(700)} bodyStyle={clearBody}>
        <ChooseAdiscountMerDialog
          {...options}
          open={visible}
          onConfirm={(result) => control.close(result)}
          onClose={() => control.close(null)}
        />
      </CenterPopup>
    ),
  );
}

const rowsOf = (data: unknown): ServerRecord[] => (Array.isArray(data) ? data.filter(isRecord) : []);

export function ChooseAdiscountMerDialog({
  orderId,
  amountReceivable,
  dialogType,
  roleMap,
  open = true,
  onConfirm,
  onClose,
}: ChooseAdiscountMerOptions & {
  /** False once the host popup has started to close. */
  open?: boolean;
  onConfirm: (result: ManualDiscountResult) => void;
  onClose: () => void;
}) {
  const token = useUserModel((user) => user.token);
  const kind = kindOf(dialogType);
  const [valueText, setValueText] = useState('');
  const [reason, setReason] = useState('');
  const [discountType, setDiscountType] = useState<DiscountScope>('0');
  const [chosenCategories, setChosenCategories] = useState<ServerRecord[]>([]);
  const [chosenDishes, setChosenDishes] = useState<ServerRecord[]>([]);
  const [orderCategories, setOrderCategories] = useState<ServerRecord[]>([]);
  const [orderDishes, setOrderDishes] = useState<ServerRecord[]>([]);
  const [rates, setRates] = useState<ReadonlyMap<ServerRecord, string>>(new Map());
  const categoryAnswer = useNewestAnswer();
  const dishAnswer = useNewestAnswer();
  const keyboard = useKeyboardInset();

  // The box stays on screen while it plays its closing animation: the loads' answers are dropped
  // from the moment it closes. (This runs before the loads start, when the box is not yet shown.)
  useEffect(() => {
    if (open) return;
    categoryAnswer.drop();
    dishAnswer.drop();
  }, [open, categoryAnswer, dishAnswer]);

  // Both lists load at once, each behind its own overlay.
  useEffect(() => {
    const load = async (newest: NewestAnswer, name: EndpointName, apply: (rows: ServerRecord[]) => void) => {
      const close = ToastUtil.showLoading({ text: '加载中' });
      try {
        await newest.run(
          () => DioUtils.request(name, { method: 'GET', parameters: { token, id: orderId } }),
          (reply) => {
            if (reply === undefined) ToastUtil.showToast(LOAD_FAILED);
            const reading = readAnswer(reply, 'flag');
            if (reading.kind === 'taken') apply(rowsOf(reading.data));
          },
        );
      } finally {
        close();
      }
    };
    void load(categoryAnswer, 'getQueryOrderDishClassInfo', setOrderCategories);
    void load(dishAnswer, 'getQueryOrderDishInfo', setOrderDishes);
  }, [categoryAnswer, dishAnswer, token, orderId]);

  const chooseScope = (scope: DiscountScope) => {
    setDiscountType(scope);
    if (scope !== '1') setChosenCategories([]);
    if (scope !== '2') setChosenDishes([]);
  };

  const pick = async (pickerKind: RowPickerKind) => {
    const picked = await openRowPicker(pickerKind, pickerKind === 'category' ? orderCategories : orderDishes);
    if (!picked) return;
    (pickerKind === 'category' ? setChosenCategories : setChosenDishes)(picked);
  };

  const confirm = () => {
    const outcome = checkManualDiscount({
      dialogType,
      amountReceivable,
      roleMap,
      valueText,
      reason,
      discountType,
      chosenCategories,
      chosenDishes,
      rates,
    });
    if ('error' in outcome) ToastUtil.showToast(outcome.error);
    else onConfirm(outcome.result);
  };

  const valueField = (label: string) => (
    <AmountField label={label} value={valueText} onChange={(text) => setValueText(text)} placeholder="请输入" />
  );

  return (
    <div
      style={{
        ...boxStyle,
        height: `min(${rpx(KINDS[kind].height)}, 90vh)`,
        // Rise above the on-screen keyboard: the box is centred in what the keyboard leaves.
        transform: `translateY(${-keyboard / 2}px)`,
      }}
    >
      <DialogCloseIcon onTap={onClose} />
      <h2 style={dialogTitle}>{KINDS[kind].title}</h2>
      <div style={bodyStyle}>
        {kind === 'reduction' && (
          <div style={inlineRow}>
            <span>请输入减免价格</span>
            {valueField('请输入减免价格')}
            <span>元</span>
          </div>
        )}
        {kind === 'discount' && (
          <>
            <ScopeSelector value={discountType} onChange={chooseScope} />
            {discountType === '1' && (
              <ChosenRows kind="category" rows={chosenCategories} rates={rates} onRates={setRates} onPick={pick} />
            )}
            {discountType === '2' && (
              <ChosenRows kind="dish" rows={chosenDishes} rates={rates} onRates={setRates} onPick={pick} />
            )}
            {discountType === '0' && (
              <div style={inlineRow}>
                <span>自定义折扣</span>
                {valueField('自定义折扣')}
                <span>折</span>
              </div>
            )}
          </>
        )}
        <div style={{ marginTop: rpx(30), fontSize: fpx(28), color: CustomColor.color333 }}>
          {KINDS[kind].reasonLabel}
        </div>
        <div style={reasonBox}>
          <LabelledTextArea
            label={KINDS[kind].reasonLabel}
            placeholder="请输入..."
            value={reason}
            onChange={setReason}
            autoSize={{ minRows: 5, maxRows: 8 }}
            style={{ '--font-size': fpx(28) } as CSSProperties}
          />
        </div>
      </div>
      <DialogMainButton text="确定" onTap={confirm} />
    </div>
  );
}

/** An amount or rate field: one line, centred, the number keyboard and the character filter. */
function AmountField({
  label,
  value,
  onChange,
  placeholder,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
}) {
  return (
    <span style={fieldBox}>
      <LabelledInput
        label={label}
        placeholder={placeholder}
        inputMode="decimal"
        value={value}
        onChange={(next) => onChange(filterAmountInput(next))}
        style={fieldStyle}
      />
    </span>
  );
}

const SCOPES: [DiscountScope, string][] = [
  ['0', '整单'],
  ['1', '分类'],
  ['2', '单品'],
];

function ScopeSelector({ value, onChange }: { value: DiscountScope; onChange: (scope: DiscountScope) => void }) {
  return (
    <div role="radiogroup" aria-label="折扣范围" style={{ display: 'flex', justifyContent: 'space-around' }}>
      {SCOPES.map(([scope, label]) => {
        const chosen = value === scope;
        return (
          <label key={scope} style={scopeOption}>
            <input
              type="radio"
              name="discount-scope"
              className="visually-hidden"
              checked={chosen}
              onChange={() => onChange(scope)}
            />
            <span style={{ ...ringStyle, borderColor: chosen ? CustomColor.mainThemeBlue : CustomColor.color888 }}>
              {chosen && <span style={dotStyle} />}
            </span>
            {label}
          </label>
        );
      })}
    </div>
  );
}

/** What sets the category and dish tables apart. */
const TABLES = {
  category: { label: '分类：', columns: ['分类', '折扣'], hint: '输入折扣' },
  dish: { label: '菜品：', columns: ['菜品', '规格', '折扣'], hint: '折扣' },
} as const;

/** The chosen rows of a scope with a rate field each; the rate is kept by the row object. */
function ChosenRows({
  kind,
  rows,
  rates,
  onRates,
  onPick,
}: {
  kind: RowPickerKind;
  rows: readonly ServerRecord[];
  rates: ReadonlyMap<ServerRecord, string>;
  onRates: (rates: ReadonlyMap<ServerRecord, string>) => void;
  onPick: (kind: RowPickerKind) => void;
}) {
  const table = TABLES[kind];
  return (
    <div style={{ marginTop: rpx(30) }}>
      <div style={inlineRow}>
        <span>{table.label}</span>
        <button type="button" style={textButton} onClick={() => onPick(kind)}>
          点击选择
        </button>
      </div>
      {rows.length > 0 && (
        <div style={{ fontSize: fpx(26), color: CustomColor.color333 }}>
          <div style={{ ...tableLine, color: CustomColor.color888 }}>
            {table.columns.map((column) => (
              <span key={column} style={cell}>
                {column}
              </span>
            ))}
          </div>
          {rows.map((row) => {
            const name = rowName(kind, row);
            return (
              <div key={rowKey(row)} style={tableLine}>
                <span className="text-ellipsis" style={cell}>
                  {name}
                </span>
                {kind === 'dish' && (
                  <span className="text-ellipsis" style={cell}>
                    {readTextForm(row, 'spec_info')}
                  </span>
                )}
                <span style={cell}>
                  <AmountField
                    label={`${name}折扣`}
                    placeholder={table.hint}
                    value={rates.get(row) ?? ''}
                    onChange={(text) => onRates(new Map(rates).set(row, text))}
                  />
                </span>
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}

const boxStyle: CSSProperties = { ...dialogBox, width: rpx(700), transition: 'transform 100ms' };

const bodyStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };

const inlineRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(16),
  minHeight: 44,
  fontSize: fpx(28),
  color: CustomColor.color333,
};

const fieldBox: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  minHeight: 44,
  borderBottom: `1px solid ${CustomColor.colorf2}`,
};

const fieldStyle = { '--text-align': 'center', '--font-size': fpx(28) } as InputProps['style'];

const reasonBox: CSSProperties = {
  marginTop: rpx(16),
  padding: rpx(20),
  background: CustomColor.colorf2,
  borderRadius: rpx(8),
};

const scopeOption: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: rpx(10),
  minWidth: 44,
  minHeight: 44,
  fontSize: fpx(28),
  color: CustomColor.color333,
  cursor: 'pointer',
};

const ringStyle: CSSProperties = {
  width: rpx(32),
  height: rpx(32),
  boxSizing: 'border-box',
  border: '2px solid',
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const dotStyle: CSSProperties = {
  width: rpx(16),
  height: rpx(16),
  borderRadius: '50%',
  background: CustomColor.mainThemeBlue,
};

const textButton: CSSProperties = {
  minHeight: 44,
  padding: `0 ${rpx(10)}`,
  border: 'none',
  background: 'none',
  font: 'inherit',
  fontSize: fpx(28),
  color: CustomColor.mainThemeBlue,
};

const cell: CSSProperties = { flex: 1, minWidth: 0, textAlign: 'center' };
