// The coupon's name, description, and its money and stock rows. The rows keep only what may be
// typed; the net price and the sales fee are the server's, asked at every change of the price or
// the fee once both are filled, and only the answer to the newest price and fee is shown.
import type { CSSProperties, ReactNode } from 'react';
import { isRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { CommonStyle } from '../../../utils/common_style.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { numberFieldEdit } from '../../../utils/number_field.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { inputClearButton } from '../../../widget/input_clear_button.tsx';
import { LabelledInput } from '../../../widget/labelled_input.tsx';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { useNewestAnswer } from '../../../widget/use_newest_answer.ts';
import type { CouponFormValues } from './coupon_form_state.ts';
import { type CouponBlockProps, FormCell, InputBox, patch, WhiteBox } from './form_kit.tsx';

type TextKey =
  | 'group_coupon_name'
  | 'description'
  | 'face_value'
  | 'original_price'
  | 'discount_price'
  | 'popularize_fee'
  | 'sales_num';

const inputStyle: CSSProperties = {
  '--font-size': fpx(32),
  '--color': CustomColor.color333,
  '--placeholder-color': CommonStyle.inputPlaceholder().color,
  lineHeight: 1.2,
} as CSSProperties;

const labelStyle: CSSProperties = { fontSize: fpx(30), color: CustomColor.color333 };

/** The original price is the server's sum of the chosen dishes or projects, not typed. */
export const originalPriceIsFigure = (form: CouponFormValues, line: CouponBlockProps['line']) =>
  form.hasDishMenu || line === 'LEISURE';

interface FieldProps extends CouponBlockProps {
  label: string;
  field: TextKey;
  kind: 'text' | 'decimal' | 'digits';
  /** Called with the newest form after a typed change. */
  onTyped?: (form: CouponFormValues) => void;
}

/** A label above the grey box that holds the input (the text alone when read-only). */
function StackedField({ form, readOnly, update, label, field, kind, onTyped }: FieldProps) {
  const value = form[field];
  const edit = (old: string, typed: string) =>
    kind === 'text' ? typed : numberFieldEdit(old, typed, kind === 'decimal');
  const type = (typed: string) => {
    const next = edit(value, typed);
    // A refused keystroke changes nothing, and asks nothing.
    if (next === value) return;
    update((current) => ({ ...current, [field]: edit(current[field], typed) }));
    onTyped?.({ ...form, [field]: next });
  };
  return (
    <FormCell borderBottom={false} padding={`${rpx(16)} 0`}>
      <div style={labelStyle}>{label}</div>
      <InputBox clearable={!readOnly && value !== ''} onClear={() => update(patch({ [field]: '' }))}>
        {readOnly ? (
          <div style={{ fontSize: fpx(32), color: CustomColor.color333, minHeight: '1.2em' }}>{value}</div>
        ) : (
          <LabelledInput
            label={label}
            value={value}
            placeholder="请输入"
            inputMode={kind === 'text' ? 'text' : kind === 'decimal' ? 'decimal' : 'numeric'}
            onChange={type}
            style={inputStyle}
          />
        )}
      </InputBox>
    </FormCell>
  );
}

/** A label above a grey box holding a figure the server worked out. */
function FigureRow({ label, value }: { label: string; value: string }) {
  return (
    <FormCell borderBottom={false} padding={`${rpx(16)} 0`}>
      <div style={labelStyle}>{label}</div>
      <InputBox clearable={false} onClear={() => {}}>
        <div style={{ fontSize: fpx(32), color: CustomColor.color333, minHeight: '1.2em' }}>{value}</div>
      </InputBox>
    </FormCell>
  );
}

/** Label, value and clear button on one line (description, typed original price). */
function InlineField({ form, readOnly, update, label, field, kind }: FieldProps) {
  const value = form[field];
  let content: ReactNode;
  if (readOnly) {
    content = <span style={{ color: CustomColor.color666 }}>{value}</span>;
  } else {
    content = (
      <LabelledInput
        label={label}
        value={value}
        placeholder="请输入"
        inputMode={kind === 'text' ? 'text' : 'decimal'}
        onChange={(typed) =>
          update((current) => ({
            ...current,
            [field]: kind === 'text' ? typed : numberFieldEdit(current[field], typed, true),
          }))
        }
        style={{ ...inputStyle, '--text-align': 'right' } as CSSProperties}
      />
    );
  }
  return (
    <FormCell borderBottom={false} padding={`${rpx(16)} 0`}>
      <div style={{ display: 'flex', alignItems: 'center', gap: rpx(16) }}>
        <span style={{ ...labelStyle, flex: 'none' }}>{label}</span>
        <div style={{ flex: 1, minWidth: 0, textAlign: 'right' }}>{content}</div>
        {inputClearButton(() => update(patch({ [field]: '' })), !readOnly && value !== '')}
      </div>
    </FormCell>
  );
}

/** "集展特卖名称": product coupons only. */
export function NameRow(props: CouponBlockProps) {
  if (props.form.type !== 0) return null;
  return (
    <WhiteBox>
      <StackedField {...props} label="集展特卖名称" field="group_coupon_name" kind="text" />
    </WhiteBox>
  );
}

/** "描述": catering product coupons of a store without dishes, which describe the offer instead. */
export function DescriptionRow(props: CouponBlockProps) {
  const { form, line } = props;
  if (form.type !== 0 || form.hasDishMenu || line === 'LEISURE') return null;
  return (
    <WhiteBox>
      <InlineField {...props} label="描述" field="description" kind="text" />
    </WhiteBox>
  );
}

/**
 * Asks, under the loading overlay, for the net price and sales fee of the form's price and fee; an
 * answer to an older price is dropped, and a failed ask leaves the figures as they were.
 */
function useFeeFigures(update: CouponBlockProps['update']) {
  const token = useUserModel((user) => user.token);
  const newest = useNewestAnswer();

  return (form: CouponFormValues) => {
    if (form.discount_price === '' || form.popularize_fee === '') {
      newest.drop();
      return;
    }
    const parameters = { token, price: form.discount_price, tuijie_price: form.popularize_fee };
    const close = ToastUtil.showLoading();
    void newest
      .run(
        () => DioUtils.request('jsjxsfy', { method: 'GET', parameters }),
        (answer) => {
          const data = isRecord(answer) && isRecord(answer.data) ? answer.data : null;
          if (!data) return;
          update(patch({ netPriceText: String(data.jingshou_fee ?? ''), salesFeeText: String(data.sale_fee ?? '') }));
        },
      )
      .catch(() => {})
      .finally(close);
  };
}

/** The price card: face value, original price, coupon price, fee, number for sale, and the server's two figures. */
export function PriceCard(props: CouponBlockProps) {
  const { form, readOnly } = props;
  const askFee = useFeeFigures(props.update);
  const product = form.type === 0;
  return (
    <WhiteBox>
      {product ? null : <StackedField {...props} label="面值" field="face_value" kind="decimal" />}
      {product ? <OriginalPriceRow {...props} /> : null}
      <StackedField {...props} label="集展特卖价格" field="discount_price" kind="decimal" onTyped={askFee} />
      <StackedField {...props} label="动销费" field="popularize_fee" kind="decimal" onTyped={askFee} />
      <StackedField {...props} label="售卖总数" field="sales_num" kind="digits" />
      {readOnly ? null : (
        <>
          <FigureRow label="净收价" value={form.netPriceText} />
          <FigureRow label="销售费用" value={form.salesFeeText} />
        </>
      )}
    </WhiteBox>
  );
}

function OriginalPriceRow(props: CouponBlockProps) {
  const { form, line } = props;
  if (!originalPriceIsFigure(form, line))
    return <InlineField {...props} label="原价" field="original_price" kind="decimal" />;
  return (
    <FormCell borderBottom={false} padding={`${rpx(16)} 0`}>
      <div style={{ display: 'flex', alignItems: 'center', gap: rpx(16) }}>
        <span style={{ ...labelStyle, flex: 'none' }}>原价</span>
        <span
          style={{
            flex: 1,
            textAlign: 'right',
            color: CustomColor.color888,
            fontSize: form.original_price === '' ? fpx(26) : fpx(30),
          }}
        >
          {form.original_price === '' ? '选择菜品后将自动计算' : form.original_price}
        </span>
      </div>
    </FormCell>
  );
}
