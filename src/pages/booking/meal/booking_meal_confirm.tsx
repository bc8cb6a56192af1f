// "填写用餐信息": the last step of a pre-order. Staff enter who orders (name, 女 or 男), the phone, the
// diners and the arrival time (the store's slots, "选择预计到店时间"), a note, look over or change the
// dishes of the store's pre-order cart ("已点菜品列表") and see the amount due. "提交订单" checks the
// form in order and sends it; on success the app bus hears of it, the form takes no more input, and
// 800 ms later the booking order detail of the new pre-order takes this page's place.
import { TextArea } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { isRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { useReplacePage } from '../../../router/page_hooks.tsx';
import { pageElement } from '../../../router/page_registry.ts';
import { CommonStyle } from '../../../utils/common_style.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { eventBus } from '../../../utils/event_bus.ts';
import { EventBusFn } from '../../../utils/event_bus_fn.ts';
import { Filters } from '../../../utils/filters.ts';
import { readAnswer, takenData } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { CommonAppBar } from '../../../widget/common_appbar.tsx';
import { CustomButton } from '../../../widget/custom_button.tsx';
import { LabelledInput } from '../../../widget/labelled_input.tsx';
import { radioButton } from '../../../widget/radio_widget.tsx';
import { ToastType, ToastUtil } from '../../../widget/toast_util.tsx';
import { useChange } from '../../../widget/use_change.ts';
import { useOneAtATime } from '../../../widget/use_one_at_a_time.ts';
import { refusedRead, usePageRead } from '../../../widget/use_page_read.ts';
import { parseArrivalSlotDays, useArrivalTime } from '../arrival_time_sheet.tsx';
import { type ListedOrder, newestOrderOf, newOrderReadBack } from '../booking_read_back.ts';
import { type BookingCartMode, useBookingCart } from './booking_cart.ts';
import { openBookingCartSheet } from './booking_cart_sheet.tsx';
import { type ConfirmForm, confirmRefusal, EMPTY_FORM, preorderParameters } from './confirm_form.ts';

/** After "提交成功" the detail replaces the page this long later. */
export const DETAIL_AFTER_MS = 800;
const LOAD_FAILED = '加载失败，请稍后重试';
const PREORDER_CART: BookingCartMode = { kind: 'preorder' };

interface OrderSummary {
  totalPrice: unknown;
  cartPrice: unknown;
  /** The cart sheet's header count ("cart_count"). */
  cartCount: number;
}

const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

export function BookingMealConfirm() {
  const token = useUserModel((user) => user.token);
  const replacePage = useReplacePage();
  const [form, setForm] = useState<ConfirmForm>(EMPTY_FORM);
  const [priceOpen, setPriceOpen] = useState(false);
  /** Set once the pre-order went through: the form takes no more input. */
  const [submitted, setSubmitted] = useState(false);
  const arrival = useArrivalTime();
  const cart = useBookingCart(PREORDER_CART);
  const sending = useOneAtATime();
  const ordering = useChange<ListedOrder[]>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const set = (change: Partial<ConfirmForm>) => setForm((f) => ({ ...f, ...change }));

  // The amounts due: read with the cart when the page opens, and again after each change of the cart.
  const summaryCount = useRef(0);
  const orderInfo = usePageRead<OrderSummary>(
    async () => {
      const reply = await DioUtils.request('getRestaurantBookingMealOrderInfo', {
        method: 'GET',
        parameters: { token, type: '0' },
      });
      if (reply === undefined) return undefined;
      // An answer without usable amounts leaves them as they were.
      const data = takenData(reply, 'code');
      if (!isRecord(data)) return refusedRead(null);
      const cartCount = Number(data.cart_count);
      summaryCount.current = Number.isFinite(cartCount) ? cartCount : 0;
      return { totalPrice: data.totalPrice, cartPrice: data.cart_price, cartCount: summaryCount.current };
    },
    { totalPrice: 0, cartPrice: 0, cartCount: 0 },
    { failToast: LOAD_FAILED },
  );
  const summary = orderInfo.value;

  // The store's arrival slots, into the sheet's days.
  usePageRead(async () => {
    const reading = readAnswer(
      await DioUtils.request('getRestaurantTimeList', { method: 'GET', parameters: { token } }),
      'code',
    );
    // A refusal ends as a failure ("加载失败，请稍后重试"): the slots stay empty, the sheet says there
    // are none, and the form stops at "请选择到店时间".
    if (reading.kind !== 'taken') return undefined;
    arrival.setSlotDays(parseArrivalSlotDays(reading.data));
    return true;
  }, false);

  useEffect(() => () => clearTimeout(timer.current), []);

  const onArrivalTap = async () => {
    blurFocus();
    const slot = await arrival.choose();
    if (slot !== null) set({ arriveTime: slot });
  };

  const onCartTap = async () => {
    blurFocus();
    await openBookingCartSheet({
      mode: PREORDER_CART,
      page: cart,
      button: '确定',
      alwaysSpecLine: true,
      minimumRule: false,
      // After a change the amounts are read again, not the cart: the sheet's read is this page's cart.
      summary: {
        count: summary.cartCount,
        reread: async () => {
          await orderInfo.load();
          return summaryCount.current;
        },
      },
    });
  };

  const onSubmit = async () => {
    blurFocus();
    if (submitted) return;
    const refusal = confirmRefusal(form, (cart.snapshot?.groups.length ?? 0) === 0);
    if (refusal) {
      ToastUtil.showToast(refusal);
      return;
    }
    const parameters = preorderParameters(token, form);
    const phone = String(parameters.telephone ?? '');
    const close = ToastUtil.showLoading({ text: '正在提交' });
    // A pre-order adds an order: one whose answer was lost is looked for in the pre-order list before
    // it is sent again.
    const end = await ordering
      .run(
        {
          send: () => DioUtils.request('postRestaurantBookingMealOrder', { method: 'POST', parameters }),
          success: 'flag',
          ...newOrderReadBack(token, '1', phone),
        },
        // A lost pre-order is looked for again only when the same guest orders again.
        phone,
      )
      .finally(close);
    if (end.kind === 'busy') return;
    if (end.kind === 'failed') {
      ToastUtil.showToast('提交失败，请重试', { type: ToastType.fail });
      return;
    }
    if (end.kind === 'refused') {
      // The server's message as it comes, an empty one too.
      ToastUtil.showToast(end.message, { type: ToastType.fail });
      return;
    }
    setSubmitted(true);
    ToastUtil.showToast('提交成功', { type: ToastType.success });
    eventBus.fire(new EventBusFn({}));
    const id = end.readBack !== undefined ? Number(newestOrderOf(end.readBack, phone)) : Number(end.data);
    timer.current = setTimeout(() => {
      void replacePage(pageElement('BookingOrderDetail', { id, subOrder: false }));
    }, DETAIL_AFTER_MS);
  };

  return (
    <div style={pageStyle}>
      {CommonAppBar.appbar({ title: '填写用餐信息' })}
      <fieldset disabled={submitted} style={formStyle}>
        <div style={card}>
          <InputRow label="订餐人姓名" value={form.guestName} onChange={(guestName) => set({ guestName })} />
          <div
            style={{
              ...rowStyle,
              borderTop: `1px solid ${CustomColor.colore5}`,
              justifyContent: 'flex-end',
              gap: rpx(40),
            }}
          >
            {radioButton(form.gender === 'female', () => set({ gender: 'female' }), '女')}
            {radioButton(form.gender === 'male', () => set({ gender: 'male' }), '男')}
          </div>
        </div>
        <div style={card}>
          <InputRow label="联系方式" numeric bottomLine value={form.phone} onChange={(phone) => set({ phone })} />
          <InputRow label="用餐人数" numeric bottomLine value={form.diners} onChange={(diners) => set({ diners })} />
          <button type="button" style={{ ...rowStyle, ...rowButton }} onClick={() => void onArrivalTap()}>
            <span style={label}>到店时间</span>
            <span
              style={{
                flex: 1,
                textAlign: 'right',
                color: form.arriveTime ? CustomColor.color1c1c : CustomColor.color888,
              }}
            >
              {form.arriveTime || '请选择'}
            </span>
            <RightOutline style={{ color: CustomColor.color888 }} />
          </button>
        </div>
        <div style={card}>
          <div style={{ ...label, padding: `${rpx(24)} 0 ${rpx(16)}` }}>留言备注</div>
          <div
            style={{ background: CustomColor.colorf2, borderRadius: rpx(8), padding: rpx(16), marginBottom: rpx(24) }}
          >
            <TextArea
              aria-label="留言备注"
              placeholder="请输入备注内容..."
              autoSize={{ minRows: 5, maxRows: 8 }}
              value={form.notes}
              onChange={(notes) => set({ notes })}
              style={{ '--font-size': fpx(28) } as CSSProperties}
            />
          </div>
        </div>
        <div style={card}>
          <button type="button" style={{ ...rowStyle, ...rowButton }} onClick={() => void onCartTap()}>
            <span style={{ ...label, flex: 1, textAlign: 'left' }}>已点菜品列表</span>
            <RightOutline style={{ color: CustomColor.color888 }} />
          </button>
        </div>
      </fieldset>
      <div style={bottomBar}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <button type="button" style={priceToggle} aria-expanded={priceOpen} onClick={() => setPriceOpen((o) => !o)}>
            <span style={{ fontSize: fpx(28), color: CustomColor.color1c1c }}>需付款</span>
            <span style={{ fontSize: fpx(26), color: CustomColor.red }}>¥</span>
            <span style={{ fontSize: fpx(40), color: CustomColor.red }}>
              {Filters.formatMoney(summary.totalPrice, { empty: '0' })}
            </span>
            <span style={{ color: CustomColor.red }}>{priceOpen ? '▴' : '▾'}</span>
          </button>
          <span style={{ flex: 1 }} />
          <CustomButton
            text="提交订单"
            width={rpx(180)}
            height={rpx(60)}
            radius={rpx(30)}
            disabled={sending.busy || submitted}
            onTap={() => void sending.run(onSubmit)}
          />
        </div>
        {priceOpen && (
          <div style={{ fontSize: fpx(24), color: CustomColor.color888, marginTop: rpx(10) }}>
            {`餐费合计 ¥ ${Filters.formatMoney(summary.cartPrice, { empty: '0' })}`}
          </div>
        )}
      </div>
    </div>
  );
}

export interface InputRowProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** Digits only (the phone keyboard); anything else typed or pasted is dropped. */
  numeric?: boolean;
  bottomLine?: boolean;
}

/** A labelled one-line field, its text at the right end. */
export function InputRow({
  label: text,
  value,
  onChange,
  numeric = false,
  bottomLine = false,
}: InputRowProps): ReactNode {
  return (
    <div style={{ ...rowStyle, borderBottom: bottomLine ? `1px solid ${CustomColor.colore5}` : undefined }}>
      <span style={label}>{text}</span>
      <LabelledInput
        label={text}
        placeholder="请输入"
        value={value}
        inputMode={numeric ? 'tel' : undefined}
        onChange={(typed) => onChange(numeric ? typed.replace(/\D/g, '') : typed)}
        style={{ flex: 1, '--text-align': 'right', '--font-size': fpx(28) } as CSSProperties}
      />
    </div>
  );
}

export const pageStyle: CSSProperties = {
  ...CommonStyle.page,
  paddingBottom: 'env(safe-area-inset-bottom)',
  boxSizing: 'border-box',
};

export const formStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  border: 'none',
  margin: 0,
  padding: `${rpx(20)} ${rpx(24)}`,
  minWidth: 0,
};

export const card: CSSProperties = {
  background: '#ffffff',
  borderRadius: rpx(12),
  padding: `0 ${rpx(24)}`,
  marginBottom: rpx(20),
};

export const rowStyle: CSSProperties = {
  minHeight: rpx(100),
  display: 'flex',
  alignItems: 'center',
  gap: rpx(20),
  fontSize: fpx(28),
};

export const rowButton: CSSProperties = {
  width: '100%',
  border: 'none',
  background: 'none',
  padding: 0,
  font: 'inherit',
};

export const label: CSSProperties = { fontSize: fpx(28), color: CustomColor.color1c1c, flex: 'none' };

const bottomBar: CSSProperties = {
  flex: 'none',
  background: '#ffffff',
  padding: `${rpx(16)} ${rpx(24)}`,
};

const priceToggle: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  font: 'inherit',
  display: 'flex',
  alignItems: 'baseline',
  gap: rpx(6),
};
