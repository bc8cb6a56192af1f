// The order confirmation of an open table: the cart the server keeps for the order (the rows not yet
// ordered, those already ordered, and the pre-sale and coupon dishes), a remark, the two print
// options and the submit that sends the order to the kitchen and opens the success page.
//
// Only the one-table cart is here: the union-desk branches (its cart read, its submit and bill) are not
// built, and neither are the row controls that change the cart (portions, weights, deleting, clearing,
// the set-meal and wait-call choosers): rows show their amounts as they are.

import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { isRecord, readTextForm, type ServerRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator, useReplacePage } from '../../router/navigator.tsx';
import type { PageProps } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { LookBeforeResend } from '../../utils/look_before_resend.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { ToastType, ToastUtil } from '../../utils/toast_util.tsx';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { CommonAppBar } from '../../widget/common_appbar.tsx';
import { MoneyWidget } from '../../widget/common_money_widget.tsx';
import { CustomButton } from '../../widget/custom_button.tsx';
import { LabelledTextArea } from '../../widget/labelled_input.tsx';
import { listEmptyWidget } from '../../widget/list_empty_widget.tsx';
import { radioButton } from '../../widget/radio_widget.tsx';
import { useNewestAnswer } from '../../widget/use_newest_answer.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { cartRowName, cartRowNote } from './meal_shared.ts';
import { submitMealOrder } from './order_submission.ts';
import { MealOrderSuccess } from './order_success.tsx';

const LOAD_FAILED = '加载失败，请稍后重试';

/** The sections of the cart, in the order they are shown, with the label under a dish name. */
const SECTIONS = [
  { key: 'not_orderCart_list', label: () => '', free: false },
  { key: 'orderCart_list', label: () => '', free: false },
  {
    key: 'presale_orderCart_list',
    label: (row: ServerRecord) => (row.data_type === 'restaurant_single' ? '(单品促销)' : '(预售菜品)'),
    free: true,
  },
  { key: 'groupCoupon_Cart_list', label: () => '(集展特卖菜品)', free: true },
  { key: 'douyinGroupCoupon_Cart_list', label: () => '(抖音团购券菜品)', free: true },
  { key: 'meituanGroupCoupon_Cart_list', label: () => '(美团团购券菜品)', free: true },
] as const;

type SectionKey = (typeof SECTIONS)[number]['key'];

export interface ConfirmCart {
  /** The rows of each section, as the server sent them. */
  lists: Record<SectionKey, ServerRecord[]>;
  /** "cart_price_not_order". */
  amount: string;
  /** "cart_count_num_not_order". */
  count: string;
}

/** The cart of a "getAddDishCartList" answer; null when it is a refusal or not a cart. */
export function readConfirmCart(reply: unknown): ConfirmCart | null {
  if (!isRecord(reply) || reply.code !== 20000 || !isRecord(reply.data)) return null;
  const data = reply.data;
  const lists = {} as Record<SectionKey, ServerRecord[]>;
  for (const { key } of SECTIONS) {
    const list = data[key] ?? [];
    if (!Array.isArray(list)) return null;
    lists[key] = list.filter(isRecord);
  }
  const number = (key: string) => {
    const value = Number(data[key] ?? 0);
    return Number.isFinite(value) ? value : 0;
  };
  return {
    lists,
    amount: Filters.fixedTwo(number('cart_price_not_order')),
    count: Filters.formatCount(number('cart_count_num_not_order'), '0'),
  };
}

/** A number above 0, whether it came as a number or as its text. */
function isPositive(value: unknown): boolean {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return text !== '' && Number(text) > 0;
}

/**
 * What keeps the rows not yet ordered from going to the kitchen: the first failing check's text, or
 * null when the order can be submitted. A weighed dish needs a weight, a dish by portion a count, and
 * a set meal its chosen dishes.
 */
export function orderBlocker(rows: ServerRecord[]): string | null {
  if (rows.length === 0) return '请先选择菜品';
  for (const row of rows) {
    const name = readTextForm(row, 'dish_name');
    const salesType = Number(row.sales_type);
    if (salesType === 1 && !isPositive(row.dish_weight)) return `请填写${name}重量`;
    if (salesType === 0 && !isPositive(row.cart_count)) return `请填写${name}数量`;
    if (Number(row.is_group) === 1) return '有套餐尚未选择菜品';
  }
  return null;
}

const failToast = (text: string) => ToastUtil.showToast(text, { type: ToastType.fail });

export function MealOrderConfirm({ orderMealUserId }: PageProps['MealOrderConfirm']) {
  const token = useUserModel((user) => user.token);
  const [loadStatus, setLoadStatus] = useState(0);
  const [title, setTitle] = useState('');
  const [diners, setDiners] = useState('');
  const [diningType, setDiningType] = useState(0);
  const [cart, setCart] = useState<ConfirmCart | null>(null);
  const [remark, setRemark] = useState('');
  const [skipOrderTicket, setSkipOrderTicket] = useState(0);
  const [skipProductTicket, setSkipProductTicket] = useState(0);
  const submitting = useOneAtATime();
  const shown = useMountedRef();
  const replacePage = useReplacePage();
  const newest = useNewestAnswer();
  const submitResend = useRef(new LookBeforeResend<number>());

  const getOrderInfo = useCallback(async () => {
    const reply = await DioUtils.request('getMealOrderInfo', {
      method: 'GET',
      parameters: { token, id: orderMealUserId },
    });
    if (!isRecord(reply) || reply.code !== 20000 || !isRecord(reply.data)) return null;
    const data = reply.data;
    const type = Number(data.diningType ?? 0);
    return {
      title: readTextForm(data, 's_name'),
      diners: readTextForm(data, 'number_of_diners') || '0',
      diningType: Number.isInteger(type) ? type : 0,
    };
  }, [token, orderMealUserId]);

  const getCartListData = useCallback(async () => {
    const reply = await DioUtils.request('getAddDishCartList', {
      method: 'GET',
      parameters: { token, orderMealUser_id: orderMealUserId, type: '0' },
    });
    return readConfirmCart(reply);
  }, [token, orderMealUserId]);

  const loadAllData = useCallback(async () => {
    setLoadStatus(0);
    await newest.run(
      () => Promise.all([getOrderInfo(), getCartListData()]),
      ([info, nextCart]) => {
        if (!info || !nextCart) {
          setLoadStatus(-1);
          ToastUtil.showToast(LOAD_FAILED);
          return;
        }
        setTitle(info.title);
        setDiners(info.diners);
        setDiningType(info.diningType);
        setCart(nextCart);
        setLoadStatus(1);
      },
    );
  }, [newest, getOrderInfo, getCartListData]);

  useEffect(() => {
    void loadAllData();
  }, [loadAllData]);

  const onSubmit = async () => {
    const close = ToastUtil.showLoading({ text: '正在提交' });
    const outcome = await submitMealOrder(
      { token, orderMealUserId, notes: remark, diningType, skipOrderTicket, skipProductTicket },
      submitResend.current,
    );
    close();
    if (outcome.kind === 'failed') {
      if (shown.current) failToast(outcome.message);
      return;
    }
    // Left during the submit: the order still goes to the kitchen, and the waiter hears it was placed.
    if (!shown.current) ToastUtil.showToast('订单提交成功', { type: ToastType.success });
    void replacePage(<MealOrderSuccess followUps={outcome.followUps} />);
  };

  const validateAndSubmit = () => {
    const blocked = orderBlocker(cart?.lists.not_orderCart_list ?? []);
    if (blocked !== null) {
      ToastUtil.showToast(blocked);
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur?.();
    void submitting.run(onSubmit);
  };

  const toggle = (value: number) => (value === 1 ? 0 : 1);

  return (
    <div style={pageStyle}>
      {CommonAppBar.appbar({ title })}
      <div style={topBar}>
        <span style={{ fontSize: fpx(28), color: CustomColor.color333 }}>{`人数:${diners}人`}</span>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {listEmptyWidget(1, loadStatus, { onReloadTap: () => void loadAllData(), child: cart && bodyView(cart) })}
      </div>
      <div style={{ ...card, display: 'flex', alignItems: 'center', gap: rpx(30) }}>
        <span style={{ fontSize: fpx(30), color: CustomColor.color333 }}>免打:</span>
        {radioButton(skipOrderTicket === 1, () => setSkipOrderTicket(toggle), '免打点菜单')}
        {radioButton(skipProductTicket === 1, () => setSkipProductTicket(toggle), '免打出品单')}
      </div>
      <div style={bottomBar}>
        <div data-cart-amount={cart?.amount ?? '0.00'}>
          <MoneyWidget
            minus={false}
            amount={cart?.amount ?? '0.00'}
            amountSize={36}
            amountWeight={700}
            yenSize={26}
            align="start"
          />
          <div
            style={{ fontSize: fpx(24), color: CustomColor.color666, marginTop: rpx(6) }}
          >{`共${cart?.count ?? 0}份`}</div>
        </div>
        {loadStatus === 1 && (
          <div style={{ display: 'flex', gap: rpx(20) }}>
            <CustomButton
              text="加菜"
              plain
              textColor={CustomColor.mainThemeBlue}
              width={rpx(180)}
              height={rpx(76)}
              onTap={() => Navigator.pop()}
            />
            <CustomButton
              text="提交订单"
              width={rpx(220)}
              height={rpx(76)}
              disabled={submitting.busy}
              onTap={validateAndSubmit}
            />
          </div>
        )}
      </div>
    </div>
  );

  function bodyView(c: ConfirmCart) {
    const empty = SECTIONS.every(({ key }) => c.lists[key].length === 0);
    return (
      <>
        <div style={card}>
          <div style={{ display: 'flex', alignItems: 'center', fontSize: fpx(30), marginBottom: rpx(16) }}>
            <span style={{ color: CustomColor.green }}>待下单</span>
            <span style={{ color: CustomColor.color666 }}>{`(已点${c.count}份)`}</span>
          </div>
          {empty ? (
            <div style={{ color: CustomColor.color888, fontSize: fpx(28), padding: `${rpx(30)} 0` }}>尚未选择菜品</div>
          ) : (
            SECTIONS.map(({ key, label, free }) =>
              c.lists[key].length === 0 ? null : (
                <div key={key} data-cart-section={key} style={{ borderBottom: `1px solid ${CustomColor.colorf2}` }}>
                  {c.lists[key].map((row, index) => cartRowView(row, label(row), free, index))}
                </div>
              ),
            )
          )}
        </div>
        <div style={card}>
          <div style={{ fontSize: fpx(30), fontWeight: 600, marginBottom: rpx(16) }}>留言备注</div>
          <LabelledTextArea
            label="留言备注"
            placeholder="请输入备注内容..."
            value={remark}
            onChange={setRemark}
            autoSize={{ minRows: 3, maxRows: 5 }}
          />
        </div>
      </>
    );
  }
}

/** One cart row: the wait mark, name and notes, price and amount, then the set meal's dishes and the remark. */
function cartRowView(row: ServerRecord, label: string, free: boolean, index: number): ReactNode {
  const text = (key: string) => readTextForm(row, key);
  const weighed = Number(row.sales_type) === 1;
  const price = free ? '0.00' : Filters.fixedTwo(Number(row.dish_price ?? 0) || 0);
  const components = [row.checkGroupDishList, row.checkGroupList].flatMap((list) =>
    Array.isArray(list) ? list.filter(isRecord) : [],
  );
  return (
    <div key={`${text('cart_id')}-${index}`} data-cart-row style={rowStyle}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: rpx(12) }}>
        {Number(row.flow_path_status) === 1 && <span style={waitBadge}>等</span>}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: rpx(6) }}>
          <div style={cartRowName}>{text('dish_name')}</div>
          {text('posterSkus') !== '' && <div style={cartRowNote}>{`做法:${text('posterSkus')}`}</div>}
          {text('spec_info') !== '' && <div style={cartRowNote}>{text('spec_info')}</div>}
          {label !== '' && <div style={cartRowNote}>{label}</div>}
          {weighed && <div style={cartRowNote}>(称重菜品)</div>}
        </div>
        <div style={{ display: 'flex', alignItems: 'baseline' }}>
          <MoneyWidget
            minus={false}
            amount={price}
            amountSize={28}
            amountColor={CustomColor.color333}
            yenSize={22}
            yenColor={CustomColor.color333}
          />
          {weighed && <span style={cartRowNote}>{`/${text('weight_unit_name')}`}</span>}
        </div>
        <div style={{ minWidth: rpx(120), textAlign: 'right', fontSize: fpx(28) }}>{quantityView(row, weighed)}</div>
      </div>
      {components.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: component entries carry no id
        <div key={i} style={{ ...cartRowNote, display: 'flex', justifyContent: 'space-between', marginTop: rpx(8) }}>
          <span>{readTextForm(c, 'dishName')}</span>
          <span>{`x ${Filters.formatCount(c.groupCount)}`}</span>
        </div>
      ))}
      {text('remark') !== '' && <div style={{ ...cartRowNote, marginTop: rpx(8) }}>{`备注：${text('remark')}`}</div>}
    </div>
  );
}

function quantityView(row: ServerRecord, weighed: boolean): ReactNode {
  if (weighed) {
    return (
      <>
        <div>{`x ${Filters.formatCount(row.dish_weight_num, '0')}`}</div>
        <div style={cartRowNote}>{`x ${Filters.formatCount(row.dish_weight)} ${readTextForm(row, 'weight_unit')}`}</div>
      </>
    );
  }
  const temporary = Number(row.restaurantMenu_status) === 6;
  const key = temporary || Number(row.sales_type) === 0 ? 'cart_count' : 'dish_weight_num';
  return `x ${Filters.formatCount(row[key], '0')}`;
}

const pageStyle: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: CustomColor.colorf2,
};

const card: CSSProperties = {
  background: CustomColor.ffffff,
  margin: `${rpx(20)} ${rpx(24)} 0`,
  padding: rpx(24),
  borderRadius: rpx(12),
};

const topBar: CSSProperties = {
  background: CustomColor.ffffff,
  padding: `${rpx(20)} ${rpx(24)}`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
};

const bottomBar: CSSProperties = {
  background: CustomColor.ffffff,
  marginTop: rpx(20),
  padding: `${rpx(16)} ${rpx(24)}`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
};

const rowStyle: CSSProperties = { padding: `${rpx(20)} 0`, borderTop: `1px solid ${CustomColor.colorf2}` };

const waitBadge: CSSProperties = {
  background: CustomColor.green,
  color: CustomColor.ffffff,
  fontSize: fpx(22),
  padding: `0 ${rpx(8)}`,
  borderRadius: rpx(6),
};
