// The order page of an occupied table: who opened the order and when, every dish ordered so far, the
// total; hurrying and starting dishes in the kitchen, copying the dishes or moving the order to another
// table, adding dishes, and letting the guests of a settled order leave.

import { type CSSProperties, useState } from 'react';
import { isRecord, readTextForm } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { useClosePage } from '../../router/page_hooks.tsx';
import { type PageProps, pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils, type Reply } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { CustomButton } from '../../widget/custom_button.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { DishSheet, sheetCheckBox } from '../../widget/dish_sheet.tsx';
import { listEmptyWidget } from '../../widget/list_empty_widget.tsx';
import { NoData } from '../../widget/nodata.tsx';
import { postChange } from '../../widget/post_change.ts';
import { Screen } from '../../widget/screen.tsx';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { failedRead, usePageRead } from '../../widget/use_page_read.ts';
import { readKitchenChanges, readOrderSeated } from '../shared_ordering/meal_read_back.ts';
import { parseTableOrder, type TableOrder } from '../shared_ordering/table_order.ts';

const LOAD_FAILED = '加载失败，请稍后重试';
const ACTION_FAILED = '操作失败，请稍后重试';

/** The kitchen sheet's mode, sent as "type": 0 hurry, 1 start cooking. */
export const CartModalMode = { hurry: 0, start: 1 } as const;
export type CartModalMode = (typeof CartModalMode)[keyof typeof CartModalMode];

/** The kitchen ticket queued after each mode, sent as "types". */
export const PrintJobType = { hurry: 10, start: 9 } as const;
const PRINT_TYPE: Record<CartModalMode, number> = { 0: PrintJobType.hurry, 1: PrintJobType.start };

/** One row of the kitchen sheet. */
export interface KitchenDish {
  id: string;
  name: string;
  variant: string;
  checked: boolean;
}

function parseKitchenDishes(data: unknown): KitchenDish[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((row) => ({
    id: readTextForm(row, 'kitchenDishCart_id'),
    name: readTextForm(row, 'dish_name'),
    variant: readTextForm(row, 'skus_info'),
    checked: false,
  }));
}

/** The ticked rows' ids in list order, each followed by ",": "31,32,". */
export function cartIdsText(rows: KitchenDish[]): string {
  return rows
    .filter((row) => row.checked)
    .map((row) => `${row.id},`)
    .join('');
}

const refusalText = (reply: Reply, fallback: string) =>
  typeof reply.message === 'string' && reply.message !== '' ? reply.message : fallback;

const failToast = (text: string) => ToastUtil.showToast(text, { type: ToastType.fail });

// ---- the page ----

interface KitchenSheet {
  mode: CartModalMode;
  rows: KitchenDish[];
  /** The items were marked but their ticket was not queued: the next confirm only queues it. */
  pendingPrint: string | null;
}

export function MealCopyMenu({ orderMealUserId, ofId, tableName }: PageProps['MealCopyMenu']) {
  const token = useUserModel((user) => user.token);
  const {
    status: readStatus,
    value: order,
    load: getData,
    fail: showFailure,
  } = usePageRead<TableOrder | null>(
    async () => {
      const close = ToastUtil.showLoading();
      const reply = await DioUtils.request('getTableDetails', {
        method: 'GET',
        parameters: { token, id: orderMealUserId },
      }).finally(close);
      const reading = readAnswer(reply, 'code');
      if (reading.kind === 'taken') return parseTableOrder(reading.data);
      // A refusal shows the failure view without a toast; a lost answer says so as well.
      return failedRead(reading.kind === 'refused' ? null : LOAD_FAILED);
    },
    null,
    { deps: [token, orderMealUserId] },
  );
  const loadStatus = readStatus;
  const [sheet, setSheet] = useState<KitchenSheet | null>(null);
  // One kitchen or order request at a time: a tap while one is in flight sends nothing.
  const exclusive = useOneAtATime();
  const busy = exclusive.busy;
  const mounted = useMountedRef();
  const closePage = useClosePage();
  const marking = useChange<string>();
  const leaving = useChange<boolean>();
  // A question and its change together, one at a time: a double tap asks once.
  const asking = useOneAtATime();

  const getCartListByStatus = (mode: CartModalMode) =>
    exclusive.run(async () => {
      const close = ToastUtil.showLoading();
      const reply = await DioUtils.request('getCartListByStatus', {
        method: 'GET',
        parameters: { token, id: ofId, type: mode },
      });
      close();
      if (!mounted.current) return;
      // A list the kitchen did not give turns the page into its failure view; a lost one says so.
      const reading = readAnswer(reply, 'code');
      if (reading.kind === 'taken') {
        showCartModel(mode, parseKitchenDishes(reading.data));
        return;
      }
      if (reading.kind === 'unknown') ToastUtil.showToast(LOAD_FAILED);
      showFailure();
    });

  const showCartModel = (mode: CartModalMode, rows: KitchenDish[]) => setSheet({ mode, rows, pendingPrint: null });

  const updateA = (index: number) =>
    setSheet(
      (s) => s && { ...s, rows: s.rows.map((row, i) => (i === index ? { ...row, checked: !row.checked } : row)) },
    );

  /** Whether the kitchen took the request (by its "code"); a lost answer says so, a refusal nothing. */
  const kitchenAnswer = (reply: unknown) => {
    const reading = readAnswer(reply, 'code');
    if (reading.kind === 'unknown') ToastUtil.showToast(LOAD_FAILED);
    return reading.kind === 'taken';
  };

  /** One kitchen request; true when the kitchen took it. */
  const kitchenRequest = async (name: 'getCreatePrinterDataQueue2', parameters: object) => {
    const close = ToastUtil.showLoading();
    const reply = await postChange(name, { token, ...parameters });
    close();
    return kitchenAnswer(reply);
  };

  /**
   * Marks the dishes hurried or started. A mark whose answer was lost may have been made: the order's
   * kitchen changes, read before and after, tell; the dishes are never marked twice for one tap.
   */
  const markDishes = async (mode: CartModalMode, ids: string) => {
    const close = ToastUtil.showLoading();
    const end = await marking
      .run({
        send: () =>
          DioUtils.request('posterGoodsCartStatusUp', {
            method: 'POST',
            parameters: { token, type: mode, cart_ids: ids },
          }),
        success: 'code',
        look: () => readKitchenChanges(token, orderMealUserId),
        made: (after, before) => after !== before,
        compare: true,
      })
      .finally(close);
    if (end.kind === 'taken') return true;
    return kitchenAnswer(end.kind === 'refused' ? end.answer : undefined);
  };

  const getCreatePrinterDataQueue2 = (ids: string, types: number) =>
    kitchenRequest('getCreatePrinterDataQueue2', {
      id: orderMealUserId,
      types,
      cart_ids: ids,
      is_unite: 0,
      is_takeawayOrder: 0,
      jsonReturning_dish: '',
    });

  const posterGoodsCartStatusUp = (current: KitchenSheet) =>
    exclusive.run(async () => {
      const { mode } = current;
      let ids = current.pendingPrint;
      if (ids === null) {
        ids = cartIdsText(current.rows);
        if (ids === '') {
          ToastUtil.showToast('请选择菜品');
          return;
        }
        if (!(await markDishes(mode, ids))) return;
      }
      const printed = await getCreatePrinterDataQueue2(ids, PRINT_TYPE[mode]);
      if (!mounted.current) return;
      // The sheet stays open with its ticks; a confirm after a ticket that was not queued queues only it.
      setSheet({ ...current, pendingPrint: printed ? null : ids });
      if (printed) void getData();
    });

  /**
   * Records that the guests left. The request carries no id: after a lost answer the tables read back
   * tell whether the order still holds its table, so the order is never closed twice.
   */
  const updateStatus = () =>
    exclusive.run(async () => {
      const end = await leaving.run({
        send: () =>
          DioUtils.request('updateRestaurantOrderStatus', {
            method: 'POST',
            parameters: { token, id: orderMealUserId, up_status: '3' },
          }),
        success: 'flag',
        look: () => readOrderSeated(token, orderMealUserId),
        made: (seated) => !seated,
      });
      if (!mounted.current) return;
      if (end.kind === 'refused') failToast(refusalText(end.answer, ACTION_FAILED));
      else if (end.kind === 'failed') {
        failToast(ACTION_FAILED);
        // The order read again shows what the server holds now.
        void getData();
      } else if (end.kind === 'taken') {
        // A result toast goes with its page: it shows over the board the page closes to.
        closePage('reload');
        ToastUtil.showToast(refusalText(end.answer, '操作成功'), { type: ToastType.success });
      }
    });

  const onLeave = async () => {
    if (await DialogUtil.confirm('确认用户离店')) await updateStatus();
  };

  const onAddDishes = async () => {
    await Navigator.push(pageElement('MealChoseDish', { tableName, orderMealUserId, unionDesk: false }));
  };

  const onTableChooser = async (changeTable: boolean) => {
    const result = await Navigator.push<Record<string, unknown>>(
      pageElement('BookingSeatAreaIndex', {
        fromOrderPage: true,
        changeTable,
        changeTableGrid: changeTable,
        title: changeTable ? '转台' : '复制菜品',
        orderMealUserId,
        ofId: changeTable ? undefined : ofId,
        type: '0',
        lastFlag: false,
      }),
    );
    if (mounted.current && isRecord(result) && result.reload === true) void getData();
  };

  const settled = order?.settled ?? false;

  return (
    <Screen bar={{ title: '订单详情' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        {loadStatus === 1 && order
          ? bodyView(order)
          : listEmptyWidget(0, loadStatus, { reloadText: '重新加载', onReloadTap: () => void getData() })}
      </div>
      {loadStatus === 1 && order && bottomButtonGroup()}
      {sheet && kitchenSheetView(sheet)}
    </Screen>
  );

  function bodyView(o: TableOrder) {
    return (
      <div style={{ padding: rpx(24), display: 'flex', flexDirection: 'column', gap: rpx(24) }}>
        <div style={{ fontSize: fpx(26), color: CustomColor.color666 }}>
          {`${o.addTime}创建，  创建人：${o.waiter}， ${o.tableName}`}
        </div>
        {diningTypeView()}
        {remarkView(o)}
        <div style={card}>
          <div style={line}>{`订单号：${o.orderNumber}`}</div>
          <div style={{ ...line, marginTop: rpx(16) }}>{`下单时间：${o.addTime}`}</div>
        </div>
      </div>
    );
  }

  function diningTypeView() {
    const buttons = [
      { text: '催菜', off: false, onTap: () => void getCartListByStatus(CartModalMode.hurry) },
      { text: '起菜', off: false, onTap: () => void getCartListByStatus(CartModalMode.start) },
      { text: '复制菜品', off: settled, onTap: () => void onTableChooser(false) },
      { text: '转台', off: settled, onTap: () => void onTableChooser(true) },
    ];
    return (
      <div style={{ ...card, display: 'flex', flexWrap: 'wrap', gap: rpx(20) }}>
        {buttons.map((b) => (
          <CustomButton
            key={b.text}
            text={b.text}
            plain
            width={rpx(150)}
            height={rpx(64)}
            radius={rpx(8)}
            fontSize={fpx(26)}
            color={b.off ? CustomColor.colorb4 : CustomColor.mainThemeBlue}
            disabled={b.off || busy}
            onTap={b.onTap}
          />
        ))}
      </div>
    );
  }

  function remarkView(o: TableOrder) {
    return (
      <div style={card}>
        <div style={{ fontSize: fpx(30), fontWeight: 600, marginBottom: rpx(20) }}>
          {`已下单菜品,共${o.itemCount}件${o.settled ? '(已结账)' : ''}`}
        </div>
        {o.dishes.map((dish, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the order's rows as the answer gave them; never reordered
          <div key={index} data-dish-block style={dishBox}>
            {dishLine(dish.name, { amount: dish.amount, pieces: dish.pieces, price: dish.price }, 'row')}
            {dish.changes.map((change, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a row's changes as the answer gave them; never reordered
              <div key={i} style={{ marginTop: rpx(10) }}>
                {dishLine(
                  change.name,
                  { typeMsg: change.typeMsg, amount: change.amount, pieces: change.pieces, price: change.price },
                  'column',
                )}
              </div>
            ))}
            {dish.variant !== '' && <div style={subLine}>{`做法：${dish.variant}`}</div>}
            {dish.components.map((c, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a row's components as the answer gave them; never reordered
              <div key={i} style={{ ...subLine, display: 'flex', justifyContent: 'space-between' }}>
                <span>{c.name}</span>
                <span>{`x ${c.count}`}</span>
              </div>
            ))}
          </div>
        ))}
        <div style={{ marginTop: rpx(30), textAlign: 'right', fontSize: fpx(30), color: CustomColor.red }}>
          {`总价:${o.totalPrice}`}
        </div>
      </div>
    );
  }

  function bottomButtonGroup() {
    return (
      <div style={bottomBar}>
        <CustomButton text="加菜" width={rpx(settled ? 300 : 700)} height={rpx(80)} onTap={() => void onAddDishes()} />
        {settled && (
          <CustomButton
            text="离店"
            width={rpx(300)}
            height={rpx(80)}
            disabled={busy}
            onTap={() => void asking.run(onLeave)}
          />
        )}
      </div>
    );
  }

  function kitchenSheetView(s: KitchenSheet) {
    const close = () => setSheet(null);
    return (
      <DishSheet
        title="请选择菜品"
        titleStyle={{ fontWeight: 600 }}
        onClose={close}
        footer={
          s.rows.length > 0 ? (
            <>
              <CustomButton
                text="取消"
                plain
                width={rpx(300)}
                height={rpx(80)}
                textColor={CustomColor.mainThemeBlue}
                onTap={close}
              />
              <CustomButton
                text={s.pendingPrint === null ? '确定' : '重新打印'}
                width={rpx(300)}
                height={rpx(80)}
                disabled={busy}
                onTap={() => void posterGoodsCartStatusUp(s)}
              />
            </>
          ) : undefined
        }
      >
        {s.rows.length === 0 ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <NoData emptyText="暂无数据" />
          </div>
        ) : (
          s.rows.map((row, index) => kitchenRow(row, index))
        )}
      </DishSheet>
    );
  }

  function kitchenRow(row: KitchenDish, index: number) {
    const locked = sheet?.pendingPrint != null;
    return (
      // The whole row is the box's label: a tap anywhere on it toggles the dish.
      <label key={`${row.id}-${index}`} style={kitchenRowStyle}>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={clamp2}>{row.name}</span>
          {row.variant !== '' && <span style={{ ...clamp2, ...subLine }}>{`做法：${row.variant}`}</span>}
        </span>
        <span style={{ display: 'flex', flex: 'none' }}>
          <input
            type="checkbox"
            checked={row.checked}
            aria-label={row.name}
            disabled={locked}
            onChange={() => updateA(index)}
            style={sheetCheckBox}
          />
        </span>
      </label>
    );
  }
}

/** One line of a dish block: the name left, the amount texts right, in a row or one under the other. */
function dishLine(name: string, texts: Record<string, string>, direction: 'row' | 'column') {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: rpx(20), fontSize: fpx(28) }}>
      <span style={{ flex: 1, minWidth: 0 }}>{name}</span>
      <span
        style={{
          display: 'flex',
          flexDirection: direction,
          alignItems: direction === 'row' ? 'center' : 'flex-end',
          gap: direction === 'row' ? rpx(20) : rpx(4),
          color: CustomColor.color666,
        }}
      >
        {Object.entries(texts).map(([key, text]) => text !== '' && <span key={key}>{text}</span>)}
      </span>
    </div>
  );
}

// ---- drawings ----

const card: CSSProperties = {
  background: '#ffffff',
  borderRadius: rpx(16),
  padding: rpx(24),
};

const line: CSSProperties = { fontSize: fpx(28), color: CustomColor.color333 };

const dishBox: CSSProperties = {
  background: CustomColor.colorfa,
  borderRadius: rpx(12),
  padding: rpx(20),
  marginBottom: rpx(16),
};

const subLine: CSSProperties = { marginTop: rpx(8), fontSize: fpx(24), color: CustomColor.color888 };

const bottomBar: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-evenly',
  padding: `${rpx(16)} 0`,
  paddingBottom: `calc(${rpx(16)} + env(safe-area-inset-bottom))`,
  background: '#ffffff',
};

const kitchenRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(20),
  padding: `${rpx(24)} ${rpx(30)}`,
  borderBottom: `1px solid ${CustomColor.colorf2}`,
  fontSize: fpx(28),
};

const clamp2: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};
