// The order confirmation of an open table or a union desk: the cart the server keeps for the order
// (the rows not yet ordered, those already ordered, and the pre-sale and coupon dishes) with the
// controls that change it, the set meals' dish choice, the wait-call sheet, a remark, the two print
// options (one table) and the submit that sends the order to the kitchen and opens the success page.
// Every change is one request followed by a read of the whole cart (CartChangeQueue).

import { type CSSProperties, useCallback, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { isRecord, readTextForm, type ServerRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { useClosePage, useReplacePage } from '../../router/page_hooks.tsx';
import type { PageProps } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { LookBeforeResend } from '../../utils/look_before_resend.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { MoneyWidget } from '../../widget/common_money_widget.tsx';
import { CustomButton } from '../../widget/custom_button.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { LabelledTextArea } from '../../widget/labelled_input.tsx';
import { listEmptyWidget } from '../../widget/list_empty_widget.tsx';
import { radioButton } from '../../widget/radio_widget.tsx';
import { Screen } from '../../widget/screen.tsx';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { useNewestAnswer } from '../../widget/use_newest_answer.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { usePageRead } from '../../widget/use_page_read.ts';
import { CartChangeQueue, sendCartChange } from '../shared_ordering/cart_changes.ts';
import { CartHeader, CartRow } from '../shared_ordering/cart_row.tsx';
import {
  CART_SECTIONS,
  type CartSection,
  cartIdOf,
  type MealCart,
  readMealCart,
} from '../shared_ordering/meal_cart_reply.ts';
import { submitMealOrder, submitUnionDeskOrder } from '../shared_ordering/order_submission.ts';
import { MealOrderSuccess } from '../shared_ordering/order_success.tsx';

const CLEAR_KEY = 'all';

/** The label under a dish name in each section; the last four sections' rows cost nothing here. */
const SECTION_LABELS: Record<CartSection, ((row: ServerRecord) => string) | null> = {
  not_orderCart_list: null,
  orderCart_list: null,
  presale_orderCart_list: (row) => (row.data_type === 'restaurant_single' ? '(单品促销)' : '(预售菜品)'),
  groupCoupon_Cart_list: () => '(集展特卖菜品)',
  douyinGroupCoupon_Cart_list: () => '(抖音团购券菜品)',
  meituanGroupCoupon_Cart_list: () => '(美团团购券菜品)',
};

/** A number above 0, whether it came as a number or as its text. */
function isPositive(value: unknown): boolean {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return text !== '' && Number(text) > 0;
}

/**
 * What keeps the rows not yet ordered from going to the kitchen: the first failing check's text, or
 * null when the order can be submitted. A table needs a row; a weighed dish needs a weight, a dish by
 * portion a count, and a set meal its chosen dishes. A union desk's empty cart goes to the server,
 * which answers it; its rows name their kind "sale_type" and their count "count".
 */
export function orderBlocker(rows: ServerRecord[], union = false): string | null {
  if (rows.length === 0 && !union) return '请先选择菜品';
  for (const row of rows) {
    const name = readTextForm(row, 'dish_name');
    const salesType = Number(row[union ? 'sale_type' : 'sales_type']);
    if (salesType === 1 && !isPositive(row.dish_weight)) return `请填写${name}重量`;
    if (salesType === 0 && !isPositive(row[union ? 'count' : 'cart_count'])) return `请填写${name}数量`;
    if (Number(row.is_group) === 1) return '有套餐尚未选择菜品';
  }
  return null;
}

/** What the page's read shows: the order header and the cart. */
interface ConfirmPage {
  title: string;
  diners: string;
  diningType: number;
  cart: MealCart | null;
}

const NOT_READ: ConfirmPage = { title: '', diners: '', diningType: 0, cart: null };

const failToast = (text: string) => ToastUtil.showToast(text, { type: ToastType.fail });

export function MealOrderConfirm({ orderMealUserId, unionDesk, tableId }: PageProps['MealOrderConfirm']) {
  const token = useUserModel((user) => user.token);
  const closePage = useClosePage();
  const [remark, setRemark] = useState('');
  const [skipOrderTicket, setSkipOrderTicket] = useState(0);
  const [skipProductTicket, setSkipProductTicket] = useState(0);
  const submitting = useOneAtATime();
  // A question and its change together, one at a time: a double tap asks once.
  const asking = useOneAtATime();
  const shown = useMountedRef();
  const replacePage = useReplacePage();
  const submitResend = useRef(new LookBeforeResend<number>());
  const newestCart = useNewestAnswer();

  const getOrderInfo = async () => {
    const reply = await DioUtils.request('getMealOrderInfo', {
      method: 'GET',
      parameters: { token, id: orderMealUserId },
    });
    const data = takenData(reply, 'code');
    if (!isRecord(data)) return null;
    const type = Number(data.diningType ?? 0);
    return {
      title: readTextForm(data, 's_name'),
      diners: readTextForm(data, 'number_of_diners') || '0',
      diningType: Number.isInteger(type) ? type : 0,
    };
  };

  const getCartListData = useCallback(async () => {
    const reply = unionDesk
      ? await DioUtils.request('getUnionDeskCartList', { method: 'GET', parameters: { token, seatRoom_id: tableId } })
      : await DioUtils.request('getAddDishCartList', {
          method: 'GET',
          parameters: { token, orderMealUser_id: orderMealUserId, type: '0' },
        });
    return readMealCart(reply, unionDesk);
  }, [token, orderMealUserId, unionDesk, tableId]);

  const {
    status: loadStatus,
    value: { title, diners, diningType, cart },
    load: loadAllData,
    setValue: setPage,
  } = usePageRead<ConfirmPage>(
    async () => {
      // A union desk's cart answer carries its order header; a table's comes from its own read.
      const header = async () => (unionDesk ? { title: '', diners: '0', diningType: 0 } : await getOrderInfo());
      const [info, nextCart] = await Promise.all([header(), getCartListData()]);
      if (!info || !nextCart) return undefined;
      return {
        title: nextCart.header?.title ?? info.title,
        diners: nextCart.header?.diners ?? info.diners,
        diningType: info.diningType,
        cart: nextCart,
      };
    },
    NOT_READ,
    { deps: [token, orderMealUserId, unionDesk, tableId], reloadShowsLoading: true },
  );

  /**
   * Reads the cart again after a change. A table's read keeps the rows shown meanwhile and after a
   * failure; a union desk's shows the loading view and fails as the page's read does.
   */
  const reloadCart = useCallback(async () => {
    if (unionDesk) {
      await loadAllData({ showLoading: true });
      return;
    }
    await newestCart.run(getCartListData, (nextCart) => {
      if (nextCart) setPage((page) => ({ ...page, cart: nextCart }));
    });
  }, [unionDesk, loadAllData, newestCart, getCartListData, setPage]);

  const queue = useMemo(
    () => new CartChangeQueue(token, orderMealUserId, reloadCart),
    [token, orderMealUserId, reloadCart],
  );
  useSyncExternalStore(queue.subscribe, queue.snapshot);

  /** Deletes a union desk's row by its "posterSkus_id", or every row not yet ordered with "". */
  const removeUnionDeskCartDish = (key: string, skusId: string) =>
    queue.run(key, () =>
      sendCartChange(
        'delUnionDeskCartDish',
        { token, seatRoom_id: tableId === undefined ? '' : String(tableId), posterSkus_id: skusId },
        '删除失败，请稍后重试',
      ),
    );

  const clearCart = () => {
    if (unionDesk) removeUnionDeskCartDish(CLEAR_KEY, '');
    else queue.push(CLEAR_KEY, { type: 'del', count: 0 });
  };

  const onWaitCallTap = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const { openWaitCallSheet } = await import('./wait_call_sheet.tsx');
    // A union desk's page is handed no order header: the sheet asks with none.
    await openWaitCallSheet(orderMealUserId);
    if (shown.current && !unionDesk) await reloadCart();
  };

  const onSetMealTap = async (row: ServerRecord) => {
    const { openChosePackageDishes } = await import('../shared_ordering/chose_package_dishes_dialog.tsx');
    const saved = await openChosePackageDishes({
      skusId: setMealSkuOf(row) ?? 0,
      cartId: unionDesk ? (setMealSkuOf(row) ?? 0) : (cartIdOf(row) ?? 0),
      unionDesk,
      tableId: tableId ?? 0,
    });
    if (saved && shown.current) await reloadCart();
  };

  const onSubmit = async () => {
    const close = ToastUtil.showLoading({ text: '正在提交' });
    const outcome = unionDesk
      ? await submitUnionDeskOrder({ token, tableId, remark }, submitResend.current)
      : await submitMealOrder(
          { token, orderMealUserId, notes: remark, diningType, skipOrderTicket, skipProductTicket },
          submitResend.current,
        );
    close();
    if (outcome.kind === 'failed') {
      if (shown.current) failToast(outcome.message);
      return;
    }
    void replacePage(<MealOrderSuccess followUps={outcome.followUps} />);
    // After the replacement, which closes the toasts of the page it replaces.
    if (outcome.unsent) failToast(outcome.unsent);
  };

  const validateAndSubmit = async () => {
    const blocked = orderBlocker(cart?.lists.not_orderCart_list ?? [], unionDesk);
    if (blocked !== null) {
      ToastUtil.showToast(blocked);
      return;
    }
    void submitting.run(async () => {
      if (unionDesk && !(await DialogUtil.confirm('确认提交订单?'))) return;
      (document.activeElement as HTMLElement | null)?.blur?.();
      await onSubmit();
    });
  };

  const toggle = (value: number) => (value === 1 ? 0 : 1);
  const count = Filters.formatCount(cart?.count ?? 0, '0');
  const amount = Filters.fixedTwo(cart?.amount ?? 0);

  return (
    <Screen bar={{ title }}>
      <div style={topBar}>
        <span style={{ fontSize: fpx(28), color: CustomColor.color333 }}>{`人数:${diners}人`}</span>
        <CustomButton
          text="等叫"
          plain
          textColor={CustomColor.mainThemeBlue}
          width={rpx(120)}
          height={rpx(56)}
          onTap={() => void onWaitCallTap()}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {listEmptyWidget(1, loadStatus, {
          reloadText: '重新加载',
          onReloadTap: () => void loadAllData(),
          child: cart && bodyView(cart),
        })}
      </div>
      {/* Shown on a union desk too, where the desk's submit sends no print options. */}
      <div style={{ ...card, display: 'flex', alignItems: 'center', gap: rpx(30) }}>
        <span style={{ fontSize: fpx(30), color: CustomColor.color333 }}>免打:</span>
        {radioButton(skipOrderTicket === 1, () => setSkipOrderTicket(toggle), '免打点菜单')}
        {radioButton(skipProductTicket === 1, () => setSkipProductTicket(toggle), '免打出品单')}
      </div>
      <div style={bottomBar}>
        <div data-cart-amount={amount}>
          <MoneyWidget minus={false} amount={amount} amountSize={36} amountWeight={700} yenSize={26} align="start" />
          <div style={{ fontSize: fpx(24), color: CustomColor.color666, marginTop: rpx(6) }}>{`共${count}份`}</div>
        </div>
        {loadStatus === 1 && (
          <div style={{ display: 'flex', gap: rpx(20) }}>
            {!unionDesk && (
              <CustomButton
                text="加菜"
                plain
                textColor={CustomColor.mainThemeBlue}
                width={rpx(180)}
                height={rpx(76)}
                onTap={() => closePage()}
              />
            )}
            <CustomButton
              text="提交订单"
              width={rpx(unionDesk ? 420 : 220)}
              height={rpx(76)}
              disabled={submitting.busy}
              onTap={() => void asking.run(validateAndSubmit)}
            />
          </div>
        )}
      </div>
    </Screen>
  );

  function bodyView(c: MealCart) {
    const empty = CART_SECTIONS.every((key) => c.lists[key].length === 0);
    const clearing = queue.isPending(CLEAR_KEY);
    return (
      <>
        <div style={card}>
          <CartHeader
            count={count}
            canClear={c.lists.not_orderCart_list.length > 0}
            clearing={clearing}
            onClear={clearCart}
            style={{ marginBottom: rpx(16) }}
          />
          {empty ? (
            <div style={{ color: CustomColor.color888, fontSize: fpx(28), padding: `${rpx(30)} 0` }}>尚未选择菜品</div>
          ) : (
            CART_SECTIONS.map((key, sectionIndex) =>
              c.lists[key].length === 0 ? null : (
                <div key={key} data-cart-section={key} style={{ borderBottom: `1px solid ${CustomColor.colorf2}` }}>
                  {c.lists[key].map((row, index) => rowView(row, key, sectionIndex === 0, index, clearing))}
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

  function rowView(row: ServerRecord, section: CartSection, first: boolean, index: number, clearing: boolean) {
    const label = SECTION_LABELS[section];
    const cartId = cartIdOf(row);
    const skusId = readTextForm(row, 'posterSkus_id');
    const key = unionDesk ? `sku:${skusId}` : `row:${cartId}`;
    const setMeal = first && Number(row.is_group) === 1 && (unionDesk ? setMealSkuOf(row) : cartId) !== null;
    return (
      <CartRow
        // Keyed by the row's id, so what is typed in it outlives every redraw of the page.
        key={`${section}:${unionDesk ? skusId || index : (cartId ?? `#${index}`)}`}
        row={row}
        union={unionDesk}
        editable={first || row.is_change_input === true}
        deletable={first}
        label={label?.(row)}
        free={label !== null}
        busy={clearing || queue.isPending(key)}
        change={(change) => queue.push(key, change)}
        remove={() =>
          unionDesk ? removeUnionDeskCartDish(key, skusId) : queue.push(key, { type: 'del', cartId, count: 0 })
        }
      >
        {setMeal && (
          <button type="button" style={setMealButton} onClick={() => void onSetMealTap(row)}>
            选择套餐菜品
          </button>
        )}
      </CartRow>
    );
  }
}

/** The set meal's spec id ("posterSkus_id", text on a union desk's row); null when there is none. */
function setMealSkuOf(row: ServerRecord): number | null {
  const text = readTextForm(row, 'posterSkus_id').trim();
  return /^\d{1,15}$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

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

const setMealButton: CSSProperties = {
  alignSelf: 'flex-start',
  border: 'none',
  borderRadius: rpx(6),
  background: CustomColor.mainThemeBlue,
  color: CustomColor.ffffff,
  fontSize: fpx(24),
  padding: `${rpx(8)} ${rpx(16)}`,
  minHeight: 44,
};
