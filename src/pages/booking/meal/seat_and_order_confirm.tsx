// "填写用餐信息" of an advance order: the guest of the booking read-only, a note, the booking's advance
// cart (the cart sheet, with count changes and "清空"), and "下单", which turns the cart into the
// booking's order on the server. An empty cart is sent too. After "提交成功" the form takes no more
// input and, 800 ms later, the stack goes back to the home shell with the order's detail over it.
import { TextArea } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react';
import { readTextForm, type ServerRecord } from '../../../models/record_fields.ts';
import { Storage } from '../../../platform/storage.ts';
import { StoredKeys } from '../../../provider/stored_keys.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { NavigationUtil } from '../../../router/navigation_util.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { useClosePage } from '../../../router/page_hooks.tsx';
import { type PageProps, pageElement } from '../../../router/page_registry.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { DioUtils, type RequestParameters } from '../../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { CommonAppBar } from '../../../widget/common_appbar.tsx';
import { CustomButton } from '../../../widget/custom_button.tsx';
import { ToastType, ToastUtil } from '../../../widget/toast_util.tsx';
import { useChange } from '../../../widget/use_change.ts';
import { useOneAtATime } from '../../../widget/use_one_at_a_time.ts';
import { cartRowCount, readCartNow, useBookingCart } from './booking_cart.ts';
import { openBookingCartSheet } from './booking_cart_sheet.tsx';
import {
  card,
  DETAIL_AFTER_MS,
  formStyle,
  label as labelStyle,
  pageStyle,
  rowButton,
  rowStyle,
} from './booking_meal_confirm.tsx';
import { menuBottomBar } from './menu_browser.tsx';
import { advanceCartMode } from './seat_and_order_food.tsx';

const SUBMIT_FAILED = '提交失败，请重试';

/** The guest's rows: label and the text shown. */
export function guestRows(guest: ServerRecord): [string, string][] {
  return [
    ['订餐人姓名:', readTextForm(guest, 'order_meal_user_name')],
    ['姓别:', guest.gender === 0 ? '男' : '女'],
    ['联系方式:', readTextForm(guest, 'telephone')],
    ['用餐人数:', readTextForm(guest, 'number_of_diners')],
    ['到店时间:', readTextForm(guest, 'bookingTime')],
  ];
}

/** The query of "postRestaurantBookingMealOrder" for an advance order; the server takes the dishes from the cart. */
export function advanceOrderParameters(token: string, orderMealUserId: number, notes: string): RequestParameters {
  return { token, type: '0', is_advance_dish: 1, orderMealUser_id: orderMealUserId, message_notes: notes };
}

export function SeatAndOrderConfirm({ orderMealUserId, guest }: PageProps['SeatAndOrderConfirm']) {
  const token = useUserModel((user) => user.token);
  const closePage = useClosePage();
  const [posterUserId] = useState(() => Storage.getInt(StoredKeys.userId));
  const mode = useMemo(() => advanceCartMode(orderMealUserId, posterUserId), [orderMealUserId, posterUserId]);
  const cart = useBookingCart(mode);
  const [notes, setNotes] = useState('');
  /** Set once the order went through: the page takes no more input. */
  const [submitted, setSubmitted] = useState(false);
  const sending = useOneAtATime();
  const ordering = useChange<number>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const onCartTap = async () => {
    await openBookingCartSheet({
      mode,
      page: cart,
      button: '确定',
      alwaysSpecLine: true,
      minimumRule: false,
      tableNames: false,
      onChanged: () => void cart.load(),
    });
  };

  const onSubmit = async () => {
    if (submitted) return;
    await cart.idle();
    // An empty cart is sent too: the server answers it.
    const rowsBefore = cart.snapshot ? cartRowCount(cart.snapshot) : undefined;
    const close = ToastUtil.showLoading({ text: '正在提交' });
    // The order turns the booking's cart into its dishes and empties it: an order whose answer was
    // lost is made when the cart, which held dishes, holds none. An empty cart tells nothing.
    const end = await ordering
      .run({
        send: () =>
          DioUtils.request('postRestaurantBookingMealOrder', {
            method: 'POST',
            parameters: advanceOrderParameters(token, orderMealUserId, notes),
          }),
        success: 'flag',
        look: async () => {
          const now = await readCartNow(token, mode);
          return now && cartRowCount(now);
        },
        made: (rows, before) => rows === 0 && before !== 0,
        before: rowsBefore,
      })
      .finally(close);
    if (end.kind === 'busy') return;
    if (end.kind === 'failed') {
      ToastUtil.showToast(SUBMIT_FAILED, { type: ToastType.fail });
      return;
    }
    if (end.kind === 'refused') {
      const { message } = end.answer;
      if (typeof message === 'string' && message !== '') ToastUtil.showToast(message, { type: ToastType.fail });
      return;
    }
    setSubmitted(true);
    ToastUtil.showToast('提交成功', { type: ToastType.success });
    // The detail takes this page's place and a fresh home shell at once takes the detail's: the
    // booking pages stay below it.
    timer.current = setTimeout(() => {
      void Navigator.pushReplacement(pageElement('MealOrderDetail', { id: orderMealUserId }));
      NavigationUtil.navToHomePage();
    }, DETAIL_AFTER_MS);
  };

  const rows = guestRows(guest);
  return (
    <div style={pageStyle}>
      {CommonAppBar.appbar({ title: '填写用餐信息' })}
      <fieldset disabled={submitted} style={formStyle}>
        <div style={card}>
          {rows.map(([label, value], i) => (
            <div
              key={label}
              style={{
                ...rowStyle,
                borderBottom: i < rows.length - 1 ? `1px solid ${CustomColor.colore5}` : undefined,
              }}
            >
              <span style={labelStyle}>{label}</span>
              <span style={{ flex: 1, textAlign: 'right', color: CustomColor.color1c1c }}>{value}</span>
            </div>
          ))}
        </div>
        <div style={{ ...card, padding: rpx(24) }}>
          <div style={{ ...labelStyle, marginBottom: rpx(16) }}>留言备注</div>
          <div style={{ background: CustomColor.colorf2, borderRadius: rpx(12), padding: rpx(16) }}>
            <TextArea
              aria-label="留言备注"
              placeholder="请输入备注内容..."
              autoSize={{ minRows: 5, maxRows: 8 }}
              value={notes}
              onChange={setNotes}
              style={{ '--font-size': fpx(28) } as CSSProperties}
            />
          </div>
        </div>
        <div style={card}>
          <button type="button" style={{ ...rowStyle, ...rowButton }} onClick={() => void onCartTap()}>
            <span style={{ ...labelStyle, flex: 1, textAlign: 'left' }}>已点菜品列表</span>
            <RightOutline style={{ color: CustomColor.color888 }} />
          </button>
        </div>
      </fieldset>
      <div style={menuBottomBar}>
        <CustomButton text="返回" plain width={rpx(320)} height={rpx(80)} radius={rpx(50)} onTap={() => closePage()} />
        <CustomButton
          text="下单"
          width={rpx(320)}
          height={rpx(80)}
          radius={rpx(50)}
          disabled={sending.busy || submitted}
          onTap={() => void sending.run(onSubmit)}
        />
      </div>
    </div>
  );
}
