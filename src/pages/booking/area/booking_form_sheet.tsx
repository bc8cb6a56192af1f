// The guest form "订座信息" of the booking board: the chosen time and tables, the kind of meal, the
// guest and the deposit with its payment way. The page keeps the values (every change is reported
// at once); "预订" checks them in order and closes the sheet with them when they pass.
import { Popup } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { CustomColor } from '../../../utils/custom_color.ts';
import { openModal } from '../../../utils/overlay_root.tsx';
import { fpx, rpx } from '../../../utils/size.ts';
import { CustomButton } from '../../../widget/custom_button.tsx';
import { IconFont } from '../../../widget/icon_font.tsx';
import { LabelledInput, LabelledTextArea } from '../../../widget/labelled_input.tsx';
import { radioButton } from '../../../widget/radio_widget.tsx';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { acceptNumberText } from '../../shared_ordering/open_seat.tsx';
import { type BookingSeat, type GuestForm, guestFormCheck, PAYEE_WAY, type PayWay } from './booking_board.ts';

interface SheetProps {
  /**
   * Read once, as the initial state: a different value passed on a later render does not reach the
   * form.
   */
  start: GuestForm;
  /**
   * An empty text hides the time row; with no tables either, the whole first section goes, the
   * meal type included.
   */
  arriveTime: string;
  tables: readonly BookingSeat[];
  /**
   * Supplies both the name shown in the form and the rows of the payment-way list.
   */
  payWays: readonly PayWay[];
  /**
   * Receives the whole form after each change, not just the field that changed.
   */
  onChange: (form: GuestForm) => void;
  onBook: (form: GuestForm) => void;
  onClose: () => void;
}

/**
 * Keeps its own copy of the form and hands each new copy to the page through `onChange`. Rows that
 * disappear keep their values: going from meal type 1 back to 0 leaves `banquetTableCount` in the
 * form, and switching the deposit back to unpaid leaves the amount typed before.
 */
export function BookingFormSheet({ start, arriveTime, tables, payWays, onChange, onBook, onClose }: SheetProps) {
  const [form, setForm] = useState(start);
  // Merges the change over the form of the current render. The merged object is built before
  // `setForm` so that the state and the page get the same one. Two calls from one render would
  // both start from the old form, so fields that change together belong in one call.
  const set = (change: Partial<GuestForm>) => {
    const next = { ...form, ...change };
    setForm(next);
    onChange(next);
  };
  // Builds the change handler of a digit field: `acceptNumberText` gets the text held so far and
  // the text typed, and its result is stored. `String` is needed because the key may name a
  // numeric field, the cast because a computed key of a union type loses its field type.
  const digits = (key: keyof GuestForm) => (typed: string) =>
    set({ [key]: acceptNumberText(String(form[key]), typed) } as Partial<GuestForm>);
  // Empty when no way carries the form's type: right after opening, with type 0, the box is blank
  // unless some way has type 0.
  const wayName = payWays.find((way) => way.payment_type === form.paymentType)?.payment_name ?? '';

  // With a message the sheet stays open and keeps its values; without one, `onBook` closes it and
  // resolves the opener's promise with this form.
  const onBookTap = () => {
    const message = guestFormCheck(form);
    if (message) ToastUtil.showToast(message);
    else onBook(form);
  };

  // The answer is compared with null rather than tested for truth, since type 0 is a valid number
  // to choose. `set` belongs to the render in which the box was tapped, so the form must not
  // change while the list is open: the merge would overwrite that change.
  const onWayTap = async () => {
    const type = await openPayWayDialog(payWays, form.paymentType);
    if (type !== null) set({ paymentType: type });
  };

  return (
    <div style={sheet} role="dialog" aria-label="订座信息">
      <div style={header}>
        <span style={{ width: rpx(88) }} />
        <span style={{ flex: 1, textAlign: 'center', fontSize: fpx(32), fontWeight: 600 }}>订座信息</span>
        <button type="button" aria-label="关闭" className="hit-area" style={iconButton} onClick={onClose}>
          <IconFont code={0xe784} size={40} color={CustomColor.color888} />
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: rpx(20), background: CustomColor.colorf2 }}>
        <div style={card}>
          {(arriveTime !== '' || tables.length > 0) && (
            <>
              {sectionTitle('已选信息')}
              {arriveTime !== '' && row('到店时间：', <span style={value}>{arriveTime}</span>)}
              {tables.length > 0 &&
                row(
                  '选择桌台:',
                  <span style={{ display: 'flex', alignItems: 'center', gap: rpx(12), minWidth: 0, flex: 1 }}>
                    <span style={chipStrip}>
                      {tables.map((t) => (
                        <span key={t.id ?? t.s_name} style={chip}>
                          {t.s_name}
                        </span>
                      ))}
                    </span>
                    <span style={{ color: CustomColor.mainThemeBlue, flex: 'none' }}>{`共${tables.length}桌`}</span>
                  </span>,
                )}
              {row(
                label('就餐类型*'),
                <span style={radios}>
                  {radioButton(form.diningType === 0, () => set({ diningType: 0 }), '普通')}
                  {radioButton(form.diningType === 1, () => set({ diningType: 1 }), '宴会')}
                </span>,
              )}
              {form.diningType === 1 &&
                inputRow('席数(宴会桌数)*', form.banquetTableCount, digits('banquetTableCount'), 'tel')}
            </>
          )}
          {sectionTitle('客户信息')}
          {inputRow('订餐人姓名*', form.guestName, (guestName) => set({ guestName }))}
          {row(
            label('性别*'),
            <span style={radios}>
              {radioButton(form.gender === 0, () => set({ gender: 0 }), '先生')}
              {radioButton(form.gender === 1, () => set({ gender: 1 }), '女士')}
            </span>,
          )}
          {inputRow('联系方式*', form.guestPhone, digits('guestPhone'), 'tel')}
          {inputRow('用餐人数*', form.dinerCount, digits('dinerCount'), 'tel')}
          {inputRow('单位', form.guestCompany, (guestCompany) => set({ guestCompany }))}
          <div style={{ padding: `${rpx(20)} 0`, borderBottom: line }}>
            <div style={{ fontSize: fpx(28), color: CustomColor.color333, marginBottom: rpx(12) }}>客户要求</div>
            <div style={{ border: `1px solid ${CustomColor.colorddd}`, borderRadius: rpx(8), padding: rpx(12) }}>
              <LabelledTextArea
                label="客户要求"
                placeholder="请填写客户要求"
                value={form.guestRequirements}
                onChange={(guestRequirements) => set({ guestRequirements })}
                rows={3}
                style={{ '--font-size': fpx(28), minHeight: rpx(160) } as CSSProperties}
              />
            </div>
          </div>
          {row(
            label('订金状态*'),
            <span style={radios}>
              {radioButton(form.depositPaid === 0, () => set({ depositPaid: 0 }), '未付订金')}
              {radioButton(form.depositPaid === 1, () => set({ depositPaid: 1 }), '已付订金')}
            </span>,
          )}
          {form.depositPaid === 1 && (
            <>
              {inputRow('订金金额*', form.depositAmount, digits('depositAmount'), 'tel')}
              {row(
                label('收款方式*'),
                <button type="button" style={wayBox} onClick={() => void onWayTap()} aria-label="收款方式">
                  <span className="text-ellipsis">{wayName}</span>
                  <span aria-hidden="true">▾</span>
                </button>,
              )}
              {form.paymentType === PAYEE_WAY && inputRow('收款人*', form.payeeName, (payeeName) => set({ payeeName }))}
            </>
          )}
        </div>
      </div>
      <div style={footer}>
        <CustomButton text="取消" width="48%" height={rpx(80)} plain color={CustomColor.color888} onTap={onClose} />
        <CustomButton text="预订" width="48%" height={rpx(80)} onTap={onBookTap} />
      </div>
    </div>
  );
}

/**
 * Opens the form. The deposit starts afresh at every opening (unpaid, payment type 0);
 * the other values are those the page kept. Resolves with the values that passed the checks, or
 * null when the sheet was closed.
 */
export function openBookingFormSheet(
  props: Omit<SheetProps, 'onBook' | 'onClose' | 'start'> & { form: GuestForm },
): Promise<GuestForm | null> {
  // The kept values are spread first so that the four deposit fields after them win.
  const start: GuestForm = {
    ...props.form,
    depositPaid: 0,
    depositAmount: '',
    paymentType: 0,
    payeeName: '',
  };
  // Reports the reset before anything is typed; otherwise closing the sheet untouched would leave
  // the page holding the earlier deposit values.
  props.onChange(start);
  // The back key, the mask, the close button and "取消" all resolve with null; a form comes back
  // solely through `onBook`. `afterClose` goes to the popup so that the modal helper hears when
  // the closing has finished.
  return openModal<GuestForm | null>(
    { closeOnBackPress: true, backResult: null },
    (control) => (visible, afterClose) => (
      <Popup visible={visible} afterClose={afterClose} onMaskClick={() => control.close(null)} bodyStyle={popupBody}>
        <BookingFormSheet
          {...props}
          start={start}
          onBook={(form) => control.close(form)}
          onClose={() => control.close(null)}
        />
      </Popup>
    ),
  );
}

/** The payment-way list "选择收款方式"; the type tapped, or null when closed. */
function openPayWayDialog(payWays: readonly PayWay[], current: number): Promise<number | null> {
  // `current` just marks a row. Tapping the marked row closes with the same type, which the caller
  // stores again without harm. The row keys join type and name, so two ways sharing a type still
  // get different keys if their names differ.
  return openModal<number | null>({ closeOnBackPress: true, backResult: null }, (control) => (visible, afterClose) => (
    <Popup
      visible={visible}
      afterClose={afterClose}
      onMaskClick={() => control.close(null)}
      bodyStyle={{ background: 'transparent', padding: `${rpx(50)} 20vw` }}
    >
      <div role="dialog" aria-label="选择收款方式" style={{ background: '#ffffff', borderRadius: rpx(16) }}>
        <div style={{ ...header, borderBottom: line }}>
          <span style={{ width: rpx(88) }} />
          <span style={{ flex: 1, textAlign: 'center', fontSize: fpx(30) }}>选择收款方式</span>
          <button
            type="button"
            aria-label="关闭"
            className="hit-area"
            style={iconButton}
            onClick={() => control.close(null)}
          >
            <IconFont code={0xe784} size={36} color={CustomColor.color888} />
          </button>
        </div>
        {payWays.map((way) => (
          <button
            key={`${way.payment_type}-${way.payment_name}`}
            type="button"
            aria-pressed={way.payment_type === current}
            onClick={() => control.close(way.payment_type)}
            style={wayRow}
          >
            {way.payment_name}
            {way.payment_type === current && <IconFont code={0xe607} size={32} color={CustomColor.mainThemeBlue} />}
          </button>
        ))}
      </div>
    </Popup>
  ));
}

// ---- drawings ----

const line = `1px solid ${CustomColor.colorf2}`;

function sectionTitle(title: string) {
  return <div style={{ fontSize: fpx(30), fontWeight: 600, padding: `${rpx(20)} 0 ${rpx(8)}` }}>{title}</div>;
}

/** The label, with a red "*" where it carries one. */
function label(text: string): ReactNode {
  // Just a star at the end counts: "性别*" becomes "性别" plus a red star, while "单位" is shown
  // unchanged.
  const required = text.endsWith('*');
  return (
    <>
      {required ? text.slice(0, -1) : text}
      {required && <span style={{ color: CustomColor.red }}>*</span>}
    </>
  );
}

/**
 * The name keeps its natural width and the content takes what is left; content that should sit at
 * the right edge brings its own `marginLeft: 'auto'`.
 */
function row(name: ReactNode, content: ReactNode) {
  return (
    <div style={rowStyle}>
      <span style={{ flex: 'none', fontSize: fpx(28), color: CustomColor.color333 }}>{name}</span>
      {content}
    </div>
  );
}

/**
 * The name serves twice: with its red star as the visible label, and without it as the label of
 * the input. The input shows `text` from the form, so a character that the change handler drops
 * does not stay in the field.
 */
function inputRow(
  name: string,
  text: string,
  onChange: (typed: string) => void,
  // Digit rows open the phone keyboard.
  inputMode: 'text' | 'tel' = 'text',
) {
  return row(
    label(name),
    <LabelledInput
      label={name.replace('*', '')}
      value={text}
      onChange={onChange}
      placeholder="请输入"
      inputMode={inputMode}
      style={{ flex: 1, '--text-align': 'right', '--font-size': fpx(28) } as CSSProperties}
    />,
  );
}

/**
 * The fixed share of the window height gives the sheet's `100%` something to measure against.
 */
const popupBody: CSSProperties = {
  height: '70vh',
  borderTopLeftRadius: rpx(16),
  borderTopRightRadius: rpx(16),
  background: '#ffffff',
};

/**
 * Header and footer do not shrink, so the middle part, with `flex: 1` and its own overflow, is
 * what scrolls when the rows outgrow the popup.
 */
const sheet: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column' };

/**
 * Shared by the sheet and the payment-way list. Both put an empty span as wide as the close button
 * on the left, which keeps the title centred.
 */
const header: CSSProperties = { height: rpx(88), display: 'flex', alignItems: 'center', flex: 'none' };

/**
 * The width must equal that of the empty span on the left of the header, or the title moves off
 * centre.
 */
const iconButton: CSSProperties = {
  width: rpx(88),
  height: rpx(88),
  border: 'none',
  background: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const card: CSSProperties = { background: '#ffffff', borderRadius: rpx(12), padding: `0 ${rpx(24)} ${rpx(12)}` };

/**
 * A minimum height, not a fixed one, so a row can grow with its content.
 */
const rowStyle: CSSProperties = {
  minHeight: rpx(96),
  display: 'flex',
  alignItems: 'center',
  gap: rpx(20),
  borderBottom: line,
};

const value: CSSProperties = { fontSize: fpx(28), color: CustomColor.color333 };

const radios: CSSProperties = { display: 'flex', gap: rpx(40), marginLeft: 'auto' };

/**
 * `minWidth: 0` lets the strip become narrower than its chips, so many tables scroll sideways
 * instead of pushing the table count out of the row.
 */
const chipStrip: CSSProperties = { display: 'flex', gap: rpx(10), overflowX: 'auto', flex: 1, minWidth: 0 };

/**
 * Without `flex: 'none'` the chips would be squeezed before the strip started to scroll.
 */
const chip: CSSProperties = {
  flex: 'none',
  padding: `${rpx(6)} ${rpx(16)}`,
  borderRadius: rpx(6),
  background: CustomColor.colorf2,
  fontSize: fpx(24),
  color: CustomColor.color333,
};

/**
 * `font` stands before `fontSize` because the shorthand resets the size. The bare 44 means CSS
 * pixels, a lower bound for the tap height that does not depend on `rpx`.
 */
const wayBox: CSSProperties = {
  marginLeft: 'auto',
  minWidth: rpx(260),
  minHeight: 44,
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  gap: rpx(12),
  border: `1px solid ${CustomColor.colorddd}`,
  borderRadius: rpx(8),
  background: '#ffffff',
  padding: `0 ${rpx(16)}`,
  font: 'inherit',
  fontSize: fpx(28),
};

/**
 * The minimum of 44 pixels wins whenever `rpx(96)` comes out smaller. `border: 'none'` has to
 * precede `borderBottom`, or it would remove the dividing line.
 */
const wayRow: CSSProperties = {
  width: '100%',
  minHeight: 44,
  height: rpx(96),
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  padding: `0 ${rpx(30)}`,
  border: 'none',
  borderBottom: line,
  background: 'none',
  font: 'inherit',
  fontSize: fpx(28),
};

/**
 * `paddingBottom` follows the shorthand so that it is not overwritten; it adds the device's bottom
 * inset to the normal padding, keeping the buttons clear of the home indicator.
 */
const footer: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  padding: `${rpx(16)} ${rpx(24)}`,
  paddingBottom: `calc(${rpx(16)} + env(safe-area-inset-bottom))`,
  flex: 'none',
};
