// "订单列表" of the shop's goods orders: the supplied orders by state, or the store's own orders by
// delivery state, twenty a page, with the store's automatic acceptance of take-out orders at the top.
// A card answers a new order ("接单"), marks a courier delivery delivered ("送达") or opens the order;
// the awaiting-response list answers every loaded order at once ("一键响应"). Every tab or switch
// starts again from page 1, and only the newest load is shown.
import '../../antd_react19.ts';
import { Switch } from 'antd-mobile';
import { type CSSProperties, useState } from 'react';
import { isRecord, textOf as messageText, type ServerRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import type { OrderListProps } from '../../router/page_contracts.ts';
import { pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { bottomBarStyle, CustomButton } from '../../widget/custom_button.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { failedPage, usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { postChange } from '../../widget/post_change.ts';
import { Screen } from '../../widget/screen.tsx';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { type Change, type ChangeEnd, type ChangeRoad, useChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { refusedRead, usePageRead } from '../../widget/use_page_read.ts';
import { useRedrawHold } from '../../widget/use_redraw_hold.ts';
import { textOf } from '../shared_ordering/order_detail_view.ts';
import { LIST_LOAD_FAILED, ORDER_PAGE_SIZE, statusTabBar, TitleTabs } from '../shared_ordering/order_list_kit.tsx';
import { reached, readOrderStatus } from './order_actions.ts';
import { actionLine, card, cardHead, goodsButton, totals } from './order_card_style.ts';
import { goodsLinesOf } from './order_detail_view.ts';
import { OrderGoodsLine } from './order_goods_line.tsx';
import {
  detailType,
  kindOfMode,
  listType,
  orderType,
  pickUpFlagOf,
  type RowAction,
  rowActions,
  rowStatusLabel,
  type SelfOperatedMode,
  startMode,
  startTab,
  tabsOf,
} from './order_list_rules.ts';

const ACTION_FAILED = '操作失败，请稍后重试';
const NO_ANSWER = '未获取到有效数据';
const REQUEST_FAILED = '请求发生错误，请稍后重试';

interface ShopOrderRow {
  id: number;
  row: ServerRecord;
}

/** The rows of a page; a row without a whole-number "orderformId" cannot be acted on and is left out. */
export function readShopOrderRows(list: unknown): ShopOrderRow[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list
    .filter(isRecord)
    .flatMap((row) => (Number.isInteger(row.orderformId) ? [{ id: row.orderformId as number, row }] : []));
}

/** Reads the store's automatic acceptance under the loading overlay: the answer, and whether none came. */
async function readAutoAcceptWithOverlay(token: string): Promise<{ reply: unknown; lost: boolean }> {
  const close = ToastUtil.showLoading();
  let lost = false;
  try {
    const reply = await DioUtils.request('getAfterddjdkg', {
      method: 'GET',
      parameters: { token },
      onError: () => {
        lost = true;
      },
    });
    return { reply, lost };
  } finally {
    close();
  }
}

/**
 * A change of the list page ("POST" via `DioUtils.request`) and how one not made is told: the server's
 * message, else as an answer that did not come (`tellNoAnswer`).
 */
function listChange(name: 'getAfterpssd' | 'getAfterddkgtj', parameters: Record<string, string | number>) {
  let garbled = false;
  return {
    send: async () => {
      const reply = await DioUtils.request(name, { method: 'POST', parameters });
      garbled = reply !== undefined && !isRecord(reply);
      return reply;
    },
    tellNotMade: (end: ChangeEnd<unknown>) => {
      if (end.kind === 'refused')
        ToastUtil.showToast(textOf(end.answer.message) || REQUEST_FAILED, { type: ToastType.fail });
      else if (end.kind === 'failed') tellNoAnswer(garbled);
    },
  };
}

/**
 * No usable answer to a request of the list page: a lost connection says "加载失败，请稍后重试" and then,
 * as for any missing answer, "未获取到有效数据".
 */
function tellNoAnswer(cameButUnreadable: boolean) {
  if (!cameButUnreadable) ToastUtil.showToast(LIST_LOAD_FAILED);
  ToastUtil.showToast(NO_ANSWER);
}

/** The store's automatic acceptance as it now is; undefined when it cannot be read. */
async function readAutoAccept(token: string): Promise<boolean | undefined> {
  const reply = await DioUtils.request('getAfterddjdkg', { method: 'GET', parameters: { token } });
  const value = isRecord(reply) && isRecord(reply.data) ? reply.data.is_auto_take_out_order : undefined;
  return typeof value === 'boolean' ? value : undefined;
}

/** The status of each order as it now is; undefined when one cannot be read. */
async function readStatuses(token: string, type: string, ids: readonly number[]): Promise<number[] | undefined> {
  const statuses = await Promise.all(ids.map((id) => readOrderStatus(token, type, id)));
  return statuses.every((status) => status !== undefined) ? statuses : undefined;
}

export function OrderList(props: OrderListProps) {
  const { title, listMode, status, showTabs = false, showSwitch = false, courier } = props;
  const token = useUserModel((user) => user.token);
  // The role is read once: a list keeps the kind it opened with.
  const [role] = useState(() => useUserModel.getState().roleType);
  const [mode, setMode] = useState<SelfOperatedMode>(() => startMode(props));
  const [tab, setTab] = useState(() => startTab(status, tabsOf(startMode(props))));
  const mounted = useMountedRef();
  const switching = useChange<boolean>();
  const responding = useChange<number>();
  const respondingAll = useChange<number[]>();
  const askingAll = useOneAtATime();
  const delivering = useChange<number>();
  const tabs = tabsOf(mode);
  const type = listType(role, mode, courier);
  const sentOrderType = orderType(listMode, tabs, tab);

  // The store's automatic acceptance, read once when the page opens, before the list: an answer without it changes nothing.
  const { value: autoAccept, setValue: setAutoAccept } = usePageRead<boolean>(
    async () => {
      const answer = await readAutoAcceptWithOverlay(token);
      if (!isRecord(answer.reply)) {
        tellNoAnswer(!answer.lost);
        return refusedRead(null);
      }
      const value = isRecord(answer.reply.data) ? answer.reply.data.is_auto_take_out_order : undefined;
      return typeof value === 'boolean' ? value : refusedRead(null);
    },
    false,
    { failToast: null },
  );

  const list = usePagedList<ShopOrderRow>({
    pageSize: ORDER_PAGE_SIZE,
    deps: [type, sentOrderType],
    fetchPage: async (pageNum, pageSize) => {
      const close = ToastUtil.showLoading();
      let reply: unknown;
      try {
        reply = await DioUtils.request('getOrderList', {
          method: 'GET',
          parameters: { token, pageNum, pageSize, type, order_type: sentOrderType, condition: '' },
        });
      } finally {
        close();
      }
      const reading = readAnswer(reply, 'flag');
      const rows = reading.kind === 'taken' ? readShopOrderRows(reading.data) : undefined;
      return rows ? { rows } : failedPage(LIST_LOAD_FAILED);
    },
  });
  const reload = () => void list.reload();

  // The switch shows the new value at once and goes back when the change was not made; after a lost
  // answer the store's setting is read again.
  const flipAutoAccept = async (on: boolean) => {
    if (switching.busy) return;
    setAutoAccept(on);
    const change = listChange('getAfterddkgtj', { token, status: on ? 1 : 0 });
    const close = ToastUtil.showLoading();
    const end = await switching
      .run({ send: change.send, success: 'flag', look: () => readAutoAccept(token), made: (now) => now === on })
      .finally(close);
    change.tellNotMade(end);
    if (end.kind === 'refused' || end.kind === 'failed') setAutoAccept(!on);
  };

  const chooseMode = (next: SelfOperatedMode) => {
    if (next === mode) return;
    setMode(next);
    setTab(startTab(status, tabsOf(next)));
  };

  const openDetail = async (order: ShopOrderRow, pickUp: 'pickUpGoods' | undefined) => {
    const result = await Navigator.push(
      pageElement('OrderDetail', { orderId: order.id, pickUp, orderKind: kindOfMode(mode) }),
    );
    if (isRecord(result) && result.reload === true && mounted.current) reload();
  };

  // The "type" the detail reads these orders with: after a lost answer they are read again one by one.
  const readType = detailType(role, kindOfMode(mode));

  /**
   * Answers the orders of `ids` under the loading overlay, on the road of `change`; `record` names the
   * order where the change serves one order at a time.
   */
  function respond<S>(change: Change<S>, ids: readonly number[], road: Omit<ChangeRoad<S>, 'send'>, record?: number) {
    const close = ToastUtil.showLoading();
    const send = () => postChange('submitOrderResponse', { token, ids: ids.join(',') });
    return change.run({ send, ...road }, record).finally(close);
  }

  // An order answered before its answer was lost has moved on: told as an answer with no message,
  // and the list is read again; one whose outcome is unknown is told as failed, and a tap again reads it back first.
  const respondOne = async (order: ShopOrderRow) => {
    const end = await respond(
      responding,
      [order.id],
      { success: 'code', look: () => readOrderStatus(token, readType, order.id), made: (now) => reached(now, 29) },
      order.id,
    );
    if (!mounted.current || end.kind === 'busy') return;
    if (end.kind === 'failed') {
      ToastUtil.showToast(ACTION_FAILED);
      return;
    }
    ToastUtil.showToast(messageText(end.answer.message), {
      type: end.kind === 'taken' ? ToastType.success : ToastType.fail,
    });
    if (end.kind !== 'refused') reload();
  };

  // One question at a time: a second tap while it is asked does nothing.
  const respondAll = () =>
    askingAll.run(async () => {
      if (!(await DialogUtil.confirm('确认一键响应？'))) return;
      await respondAllListed();
    });

  const respondAllListed = async () => {
    const ids = list.rows.map((order) => order.id);
    const end = await respond(respondingAll, ids, {
      success: 'flag',
      look: () => readStatuses(token, readType, ids),
      made: (now) => now.every((status) => reached(status, 29)),
    });
    if (!mounted.current || end.kind === 'busy') return;
    if (end.kind === 'failed') ToastUtil.showToast(ACTION_FAILED);
    else if (end.kind === 'refused') ToastUtil.showToast(textOf(end.answer.message), { type: ToastType.fail });
    else {
      ToastUtil.showToast('操作成功', { type: ToastType.success });
      setTimeout(() => {
        if (mounted.current) reload();
      }, 800);
    }
  };

  // The list is read again as the notice goes out, without waiting for its answer; a try again whose
  // look found the order delivered sends nothing, and the list is read once it has looked.
  const delivered = async (order: ShopOrderRow) => {
    const change = listChange('getAfterpssd', { token, id: order.id });
    let sent = false;
    const close = ToastUtil.showLoading();
    const end = await delivering
      .run(
        {
          send: () => {
            sent = true;
            const reply = change.send();
            reload();
            return reply;
          },
          success: 'flag',
          look: () => readOrderStatus(token, readType, order.id),
          made: (now) => reached(now, 40),
        },
        order.id,
      )
      .finally(close);
    if (!mounted.current || end.kind === 'busy') return;
    change.tellNotMade(end);
    if (!sent && end.kind === 'taken') reload();
  };

  // An answer redraws its card with the next action where "接单" stood ("去发货" for a courier order), a
  // row that leaves its tab lets the next move up: the second tap of a double tap does nothing there.
  const tooSoon = useRedrawHold(list.rows.map((order) => `${order.id}:${textOf(order.row.order_status)}`).join());

  const act = (order: ShopOrderRow, action: RowAction, place: string) => {
    if (tooSoon(place, `${order.id}:${action}`)) return;
    if (action === '接单') void respondOne(order);
    else if (action === '送达') void delivered(order);
    else if (action === '去发货') void openDetail(order, undefined);
    else void openDetail(order, pickUpFlagOf(order.row));
  };

  const modeSwitch = listMode === 3 && showSwitch;
  return (
    <Screen
      bar={{
        borderBottom: true,
        ...(modeSwitch
          ? {
              child: (
                <TitleTabs
                  label="订单类型"
                  tabs={[
                    { title: '代供订单', chosen: mode === 0, onTap: () => chooseMode(0) },
                    { title: '自营订单', chosen: mode === 1, onTap: () => chooseMode(1) },
                  ]}
                />
              ),
            }
          : { title: title ?? ' ' }),
      }}
    >
      {showTabs &&
        statusTabBar(
          '订单状态',
          tabs.map((t) => t.name),
          tab,
          setTab,
        )}
      <div style={autoAcceptRow}>
        <span>{`自动接单${autoAccept ? '开启' : '关闭'}`}</span>
        <Switch
          aria-label="自动接单"
          checked={autoAccept}
          loading={switching.busy}
          onChange={(on) => void flipAutoAccept(on)}
          style={{ '--height': rpx(48), '--width': rpx(84) } as CSSProperties}
        />
      </div>
      <PagedListView list={list} emptyText="暂无订单" pullClears style={{ flex: 1 }}>
        <div style={{ padding: `0 ${rpx(20)} ${rpx(20)}` }}>
          {list.rows.map((order, index) => (
            <ShopOrderCard
              key={order.id}
              order={order}
              onGoods={() => void openDetail(order, undefined)}
              onAction={(action, slot) => act(order, action, `${index}:${slot}`)}
            />
          ))}
        </div>
      </PagedListView>
      {listMode === 1 && (
        <div style={bottomBarStyle}>
          <CustomButton
            text="一键响应"
            width={rpx(710)}
            height={rpx(88)}
            radius={rpx(50)}
            fontSize={fpx(32)}
            onTap={() => void respondAll()}
          />
        </div>
      )}
    </Screen>
  );
}

function ShopOrderCard({
  order,
  onGoods,
  onAction,
}: {
  order: ShopOrderRow;
  onGoods: () => void;
  /** `slot`: where the action stands in the card's row of actions. */
  onAction: (action: RowAction, slot: number) => void;
}) {
  const { row } = order;
  const muted = row.order_status === 0 || row.order_status === 60;
  return (
    <div data-order-id={order.id} style={card}>
      <div style={cardHead}>
        <span className="text-ellipsis" style={{ fontWeight: 600, color: CustomColor.color1c1c }}>
          {`${textOf(row.user_name)}  ${Filters.hidePhone(textOf(row.telephone))}`}
        </span>
        <span
          style={{
            flex: 'none',
            color: muted ? CustomColor.color888 : CustomColor.red,
            fontWeight: muted ? 400 : 600,
          }}
        >
          {rowStatusLabel(row)}
        </span>
      </div>
      <button type="button" aria-label={`订单${order.id}的商品`} style={goodsButton} onClick={onGoods}>
        {goodsLinesOf(row).map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an order's goods lines as the answer gave them; never reordered
          <OrderGoodsLine key={i} line={line} />
        ))}
      </button>
      <div style={totals}>
        <span>{`共${textOf(row.count)}件`}</span>
        <span>
          实收金额 <span style={{ color: CustomColor.red }}>{`¥${Filters.fixedTwo(row.final_tltal_price)}`}</span>
        </span>
      </div>
      {rowActions(row).length > 0 && (
        <div style={actionLine}>
          {rowActions(row).map((action, slot) => (
            <CustomButton
              key={action}
              text={action}
              width={rpx(160)}
              height={rpx(54)}
              radius={rpx(50)}
              fontSize={fpx(26)}
              plain={action === '查看详情'}
              onTap={() => onAction(action, slot)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

const autoAcceptRow: CSSProperties = {
  display: 'flex',
  justifyContent: 'flex-end',
  alignItems: 'center',
  gap: rpx(16),
  padding: `${rpx(16)} ${rpx(24)}`,
  fontSize: fpx(26),
  color: CustomColor.color333,
};
