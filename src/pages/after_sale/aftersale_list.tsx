// "外卖订单售后": the shop's take-out orders in after-sale, twenty a page. "退款" refunds part or all of
// an order: the typed amount is weighed by the server first ("getAfterSaleAmount") and refunded only
// when it fits ("postGoodsRefund"); "查看详情" opens the order.
import { useRef } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { hideKeyboard } from '../../utils/keyboard.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { CustomButton } from '../../widget/custom_button.tsx';
import { type DialogClose, DialogUtil } from '../../widget/dialog_util.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { failedPage, usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { postChange, toastAnswer } from '../../widget/post_change.ts';
import { Screen } from '../../widget/screen.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { actionLine, card, totals } from '../order/order_card_style.ts';
import { GoodsLineView } from '../order/order_goods_line.tsx';
import { LIST_LOAD_FAILED, ORDER_PAGE_SIZE } from '../shared_ordering/order_list_kit.tsx';
import { ACTION_FAILED } from './after_sale_requests.ts';

interface Refundable {
  fits: boolean;
  /** The most that can still be refunded, when the server gave it as a number. */
  most: number | undefined;
  /** That amount as the server wrote it. */
  price: unknown;
}

interface TakeOutOrder {
  id: number;
  row: ServerRecord;
}

/**
 * A refund amount as the page takes it: it starts with digits (a minus sign before them allowed); the
 * rest is not looked at. The server weighs the amount itself.
 */
export function isRefundAmount(text: string): boolean {
  return /^-?[0-9]+/.test(text);
}

/** The orders of a page; one without a whole-number "id" cannot be refunded or opened and is left out. */
function readOrders(list: unknown): TakeOutOrder[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.filter(isRecord).flatMap((row) => (Number.isInteger(row.id) ? [{ id: row.id as number, row }] : []));
}

export function AftersaleList() {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  // One amount at a time: a second "确认退款" while one is weighed or refunded does nothing.
  const weighing = useRef(false);
  const refunding = useChange<Refundable>();
  const asking = useOneAtATime();

  const list = usePagedList<TakeOutOrder>({
    pageSize: ORDER_PAGE_SIZE,
    fetchPage: async (pageNum, pageSize) => {
      const close = ToastUtil.showLoading();
      const reply = await DioUtils.request('getAftersaleList', {
        method: 'GET',
        parameters: { token, pageNum, pageSize, order_status: 'order_after_sale' },
      }).finally(close);
      const rows = readOrders(takenData(reply, 'flag'));
      return rows ? { rows } : failedPage(LIST_LOAD_FAILED);
    },
  });

  /** The server's weighing of an amount: whether it fits, and the most that can still be refunded. */
  const weigh = async (order: TakeOutOrder, amount: string): Promise<Refundable | undefined> => {
    const closeCheck = ToastUtil.showLoading();
    const check = await DioUtils.request('getAfterSaleAmount', {
      method: 'GET',
      parameters: { token, order_id: order.id, amount },
    }).finally(closeCheck);
    // The check's own "flag" sits inside "data": it says whether the amount fits.
    const data = isRecord(check) && isRecord(check.data) ? check.data : undefined;
    const most = Number(data?.price);
    return data && { fits: data.flag === true, most: Number.isFinite(most) ? most : undefined, price: data.price };
  };

  /**
   * Weighs the amount with the server and refunds it when it fits; true when the refund was made. A
   * refund whose answer was lost is weighed again: a smaller refundable amount means it was made.
   */
  const refund = async (order: TakeOutOrder, amount: string): Promise<boolean> => {
    const check = await weigh(order, amount);
    if (!mounted.current) return false;
    if (!check) {
      // No weighing: the list shows its failure view (no toast); the dialog stays for another try.
      list.fail();
      return false;
    }
    if (!check.fits) {
      ToastUtil.showToast(`最多可退 ¥${textOf(check.price)}`);
      return false;
    }
    // A check that fits ends a failure view that an earlier check left, as the refund goes out.
    list.endFailure();
    hideKeyboard();
    const closeRefund = ToastUtil.showLoading();
    const end = await refunding
      .run(
        {
          send: () => postChange('postGoodsRefund', { token, id: '', amount, of_id: String(order.id) }),
          success: 'code',
          look: () => weigh(order, amount),
          made: (after, before) => after.most !== undefined && before?.most !== undefined && after.most < before.most,
          before: check,
        },
        order.id,
      )
      .finally(closeRefund);
    if (!mounted.current) return false;
    if (end.kind === 'taken' || end.kind === 'refused') return toastAnswer(end.answer, ACTION_FAILED);
    if (end.kind === 'failed') ToastUtil.showToast(ACTION_FAILED);
    return false;
  };

  // Held by the page's guard until the dialog closes: a double tap opens one amount dialog.
  const askAmount = (order: TakeOutOrder) =>
    DialogUtil.inputDialog({
      title: '请输入退款金额',
      placeholder: '请输入',
      confirmBtnText: '确认退款',
      textType: 'number',
      disableAutoClose: true,
      onConfirm: (text: string, close: DialogClose) => {
        if (!isRefundAmount(text)) {
          ToastUtil.showToast('请输入正确的退款金额');
          return;
        }
        if (weighing.current) return;
        weighing.current = true;
        void refund(order, text)
          .then((made) => {
            if (!made) return;
            close();
            void list.reload();
          })
          .finally(() => {
            weighing.current = false;
          });
      },
    });

  const openOrder = async (order: TakeOutOrder) => {
    const result = await Navigator.push(pageElement('OrderDetail', { orderId: order.id, orderKind: '' }));
    if (isRecord(result) && result.reload === true && mounted.current) void list.reload();
  };

  return (
    <Screen bar={{ title: '外卖订单售后' }}>
      <PagedListView list={list} emptyText="暂无订单" firstPageRetry="failure" pullClears style={{ flex: 1 }}>
        <div style={{ padding: `${rpx(20)} ${rpx(20)} 0` }}>
          {list.rows.map((order) => (
            <TakeOutCard
              key={order.id}
              order={order}
              onRefund={() => void asking.run(() => askAmount(order))}
              onOpen={() => void openOrder(order)}
            />
          ))}
        </div>
      </PagedListView>
    </Screen>
  );
}

function TakeOutCard({ order, onRefund, onOpen }: { order: TakeOutOrder; onRefund: () => void; onOpen: () => void }) {
  const { row } = order;
  const lines = Array.isArray(row.goodscartList) ? row.goodscartList.filter(isRecord) : [];
  return (
    <div data-order-id={order.id} style={card}>
      <div style={{ padding: `${rpx(20)} 0 ${rpx(8)}`, color: CustomColor.color888, fontSize: fpx(26) }}>
        {`下单时间:${Filters.formatTime(row.addTime as number, 'yy-mm-dd hh:mm')}`}
      </div>
      {lines.map((line, i) => (
        <GoodsLineView
          // biome-ignore lint/suspicious/noArrayIndexKey: an order's goods lines as the answer gave them; never reordered
          key={i}
          photo={textOf(line.goods_photo)}
          name={textOf(line.goods_name)}
          spec={textOf(line.spec_info)}
          price={`￥${Filters.fixedTwo(line.goods_price)}`}
          count={`x ${textOf(line.goods_count)}`}
          refunded={line.sale_status === true}
        />
      ))}
      <div style={totals}>
        <span>{`共${lines.length}件`}</span>
        <span>
          实收金额 <span style={{ color: CustomColor.red }}>{`¥${Filters.fixedTwo(row.final_tltal_price)}`}</span>
        </span>
      </div>
      <div style={actionLine}>
        <OutlinedButton text="退款" onTap={onRefund} />
        <OutlinedButton text="查看详情" onTap={onOpen} />
      </div>
    </div>
  );
}

function OutlinedButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <CustomButton
      text={text}
      width={rpx(160)}
      height={rpx(54)}
      radius={rpx(50)}
      fontSize={fpx(26)}
      plain
      onTap={onTap}
    />
  );
}
