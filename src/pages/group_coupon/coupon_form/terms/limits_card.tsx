// The limits card: purchase per person, coupons per use, people per coupon and days of booking ahead.
// Each is a switch with, while on, a number input below it. Turning a switch off keeps its number,
// which shows again when the switch comes back on (the request leaves it out while off).
import { CustomColor } from '../../../../utils/custom_color.ts';
import { rpx } from '../../../../utils/size.ts';
import { LabelledInput } from '../../../../widget/labelled_input.tsx';
import { type CouponBlockProps, FormCell, InputBox, patch, SwitchRow, WhiteBox } from '../form_kit.tsx';
import { LIMIT_ROWS, type LimitRow, limitText, wholeNumberEdit } from './terms_texts.ts';
import { numberInput } from './usage_terms.tsx';

function LimitRows({ form, readOnly, update, row, last }: CouponBlockProps & { row: LimitRow; last: boolean }) {
  const on = form[row.switchKey];
  const number = form[row.numberKey];
  const inputShown = on && !readOnly;
  return (
    <>
      <SwitchRow
        label={row.label}
        on={on}
        onToggle={(next) => update(patch({ [row.switchKey]: next }))}
        offHint={row.offHint}
        readOnly={readOnly}
        readOnlyText={limitText(form, row)}
        // A switch that is on reads as one block with its input: the line goes under the input. The
        // card's edge closes the last row.
        borderBottom={!on && !last}
      />
      {inputShown ? (
        <FormCell padding={`0 0 ${rpx(30)}`} borderBottom={!last}>
          <div style={{ color: CustomColor.color1c1c }}>{row.inputLabel}</div>
          <InputBox clearable={number !== ''} onClear={() => update(patch({ [row.numberKey]: '' }))}>
            <LabelledInput
              label={row.inputLabel}
              value={number}
              placeholder="请输入"
              inputMode={row.decimalKeyboard ? 'decimal' : 'numeric'}
              onChange={(typed) => update((f) => ({ ...f, [row.numberKey]: wholeNumberEdit(f[row.numberKey], typed) }))}
              style={numberInput('left')}
            />
          </InputBox>
        </FormCell>
      ) : null}
    </>
  );
}

/** The four limits, for product coupons and vouchers alike. */
export function LimitsCard(props: CouponBlockProps) {
  return (
    <WhiteBox flush>
      {LIMIT_ROWS.map((row, i) => (
        <LimitRows key={row.switchKey} {...props} row={row} last={i === LIMIT_ROWS.length - 1} />
      ))}
    </WhiteBox>
  );
}
