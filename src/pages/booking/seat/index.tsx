// The tables of one dining area, for an open order: in change mode a free table takes the order over
// ("转台"); in copy mode the dishes of the order are copied onto a table in use ("复制菜单"), whose
// cart is then submitted and its bill printed when its order is in service. The move, the copy and the
// submit carry no ids: one whose answer was lost is read back (the order's table, the target's cart)
// before anything is sent again.

import { PullToRefresh } from 'antd-mobile';
import { type CSSProperties, useRef, useState } from 'react';
import { isRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { useClosePage } from '../../../router/page_hooks.tsx';
import { pageElement } from '../../../router/page_registry.ts';
import { answerMessage, readAnswer, takenData } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { LookBeforeResend } from '../../../utils/look_before_resend.ts';
import { rpx } from '../../../utils/size.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { DialogUtil } from '../../../widget/dialog_util.tsx';
import { listEmptyWidget } from '../../../widget/list_empty_widget.tsx';
import { postChange } from '../../../widget/post_change.ts';
import { useRefreshHeader } from '../../../widget/refresh_header.tsx';
import { Screen } from '../../../widget/screen.tsx';
import { ToastType, ToastUtil } from '../../../widget/toast_util.tsx';
import { type ChangeEnd, runChange, useChange } from '../../../widget/use_change.ts';
import { useOneAtATime } from '../../../widget/use_one_at_a_time.ts';
import { failedRead, type PageRead, refusedRead, usePageRead } from '../../../widget/use_page_read.ts';
import {
  readOpenRowCount,
  readUnionDesks,
  readUnionOpenRowCount,
  readVariantInCart,
  readVariantInUnionCart,
} from '../../shared_ordering/meal_read_back.ts';
import { type MealSeatItem, parseMealSeatList } from '../../shared_ordering/meal_seat_item.ts';
import { targetSeatTile } from '../../shared_ordering/seat_tiles.tsx';
import { CopySheet } from './copy_sheet.tsx';
import {
  type CopyDish,
  copyMapOf,
  type GridMode,
  gridTapAction,
  parseCopyDishes,
  seatNounOf,
  toggleCopyDish,
} from './seat_grid_rules.ts';

const LOAD_FAILED = '加载失败，请稍后重试';
const SUBMIT_FAILED = '提交失败，请重试';

export interface BookingSeatIndexProps {
  /** The area's "regional_type_int": 1 private rooms. */
  areaType: number | null;
  areaId: number | null;
  changeMode: boolean;
  /** The order header id of the order worked on. */
  orderId?: number;
  /** The order's "of_id": where the dishes to copy come from. */
  copySourceId?: number;
  /** Sent as "type" with the change ("0"; "1" a booking). */
  exchangeType: string;
  copyMode: boolean;
}

interface SheetState {
  /** The table the dishes go to, and the order header open on it (whose cart they go into). */
  target: { id: number; status: number | null; orderId: number | null };
  /**
   * The copied cart that still waits to be submitted: the order header it is in, or `desk` for the
   * cart of a union desk whose order header could not be read yet.
   */
  pendingSubmit: number | 'desk' | null;
}

/** A copy onto a union desk's table is in the desk's cart, but its order could not be found to submit it. */
const COPIED_NOT_SUBMITTED = '菜品已复制，尚未下单';
/** A copy whose outcome stays unknown for good: nothing can tell whether it was made. */
const COPY_MAYBE_MADE = '菜品可能已复制，请查看桌台';

/**
 * Submits the copied cart of an order in service under "正在提交"; true once submitted, after which its
 * bill goes to the printer. It runs on when the page closes meanwhile. A submit whose answer was lost
 * reads the cart back: no rows left unordered means the order was placed. Its bill is asked for under
 * the submitted order's id, which only the answer gives: a submit read back goes without it.
 */
async function submitCopiedCart(
  token: string,
  copyMealUserId: number,
  readOpenRows: () => Promise<number | undefined>,
  resend: LookBeforeResend<number>,
): Promise<boolean> {
  (document.activeElement as HTMLElement | null)?.blur?.();
  const close = ToastUtil.showLoading({ text: '正在提交' });
  const end = await runChange(
    {
      send: () =>
        DioUtils.request('submitMealOrder', {
          method: 'POST',
          parameters: { token, orderMealUser_id: copyMealUserId },
        }),
      success: 'flag',
      look: readOpenRows,
      made: (openRows) => openRows === 0,
    },
    resend,
  ).finally(close);
  if (end.kind !== 'taken') {
    // A refusal shows the server's words as they come, none too.
    ToastUtil.showToast(end.kind === 'refused' ? answerMessage(end.answer, ['message']) : SUBMIT_FAILED, {
      type: ToastType.fail,
    });
    return false;
  }
  if (end.readBack === undefined) void postChange('getprintBillTj', { token, id: String(end.data ?? '') });
  return true;
}

export function BookingSeatIndex({
  areaType,
  areaId,
  orderId,
  copySourceId,
  exchangeType,
  copyMode,
}: BookingSeatIndexProps) {
  const token = useUserModel((user) => user.token);
  const mode: GridMode = copyMode ? 'copy' : 'change';
  const seatNoun = seatNounOf(areaType);
  const [sheet, setSheet] = useState<SheetState | null>(null);
  // The sheet as the last tap left it: a tap that comes before the page has redrawn acts on it too.
  const sheetNow = useRef<SheetState | null>(null);
  const showSheet = (next: SheetState | null) => {
    sheetNow.current = next;
    setSheet(next);
  };
  // The dishes as ticked and edited: they stay so for every table the sheet opens for.
  const [editedRows, setEditedRows] = useState<CopyDish[] | null>(null);
  const mounted = useMountedRef();
  const closePage = useClosePage();
  const action = useOneAtATime();
  const moving = useChange<string>();
  const copying = useChange<number>();
  // A tile's question and its move together, one at a time: a double tap asks once.
  const asking = useOneAtATime();
  // One memory of a lost submit per order: a try again of that order's submit looks first.
  const [submitResends] = useState(() => new Map<number, LookBeforeResend<number>>());

  // Whether the last table read went without an answer: a pull then ends on its failure text.
  const tablesLost = useRef(false);
  /** The tables of the area. */
  const seatList: PageRead<MealSeatItem[]> = usePageRead(
    async () => {
      const close = ToastUtil.showLoading({ text: '加载中' });
      const reply = await DioUtils.request('getCopyMenuChooseSeatRoom', {
        method: 'GET',
        parameters: {
          token,
          arrive_time: '',
          type: areaType,
          regionalManagement_id: areaId,
          id: orderId,
          status_type: 0,
          change_type: 1,
        },
      }).finally(close);
      const reading = readAnswer(reply, 'code');
      tablesLost.current = reading.kind === 'unknown';
      try {
        if (reading.kind === 'taken') return parseMealSeatList(isRecord(reading.data) ? reading.data.objs : undefined);
      } catch {
        // An unreadable table list fails like a refusal.
      }
      // A refusal fails quietly. A failed refresh keeps the tiles shown: only a first load shows the failure view.
      const toast = reading.kind === 'unknown' ? LOAD_FAILED : null;
      return seatList.status === 1 ? refusedRead(toast) : failedRead(toast);
    },
    [],
    { deps: [token, areaType, areaId, orderId] },
  );
  const seatRows = seatList.value;
  const pullHeader = useRefreshHeader(async () => (await seatList.load()) !== 'failed' && !tablesLost.current);

  // Change mode: the name of the order's table, for the question. An answer without it changes nothing.
  const { value: currentSeatName } = usePageRead(
    async () => {
      const close = ToastUtil.showLoading({ text: '加载中' });
      const reply = await DioUtils.request('getTableDetails', { method: 'GET', parameters: { token, id: orderId } });
      close();
      if (reply === undefined) return undefined;
      const table = takenData(reply, 'code');
      if (!isRecord(table)) return refusedRead(null);
      return typeof table.seatRoom_name === 'string' ? table.seatRoom_name : '';
    },
    '',
    { deps: [token, orderId], enabled: !copyMode, failToast: LOAD_FAILED },
  );

  // Copy mode: the dishes that can be copied. A refusal changes nothing.
  const { value: copyDishes } = usePageRead(
    async () => {
      const close = ToastUtil.showLoading({ text: '加载中' });
      const reply = await DioUtils.request('getPosterGoodsCartListById', {
        method: 'GET',
        parameters: { token, id: copySourceId },
      });
      close();
      if (reply === undefined) return undefined;
      const reading = readAnswer(reply, 'code');
      return reading.kind === 'taken' ? parseCopyDishes(reading.data) : refusedRead(null);
    },
    [] as CopyDish[],
    { deps: [token, copySourceId], enabled: copyMode, failToast: LOAD_FAILED },
  );
  const copyRows = editedRows ?? copyDishes;

  /** The name of the order's table as the server has it now; undefined when it cannot be read. */
  const currentTableName = async () => {
    const reply = await DioUtils.request('getTableDetails', { method: 'GET', parameters: { token, id: orderId } });
    const table = takenData(reply, 'code');
    const name = isRecord(table) ? table.seatRoom_name : undefined;
    return typeof name === 'string' ? name : undefined;
  };

  /** Moves the order to the table; a move whose answer was lost is made when the order is at that table. */
  const exchange = async (seat: MealSeatItem) => {
    const close = ToastUtil.showLoading({ text: '正在提交' });
    const end = await moving
      .run(
        {
          send: () =>
            DioUtils.request('postRestaurantExchangeDesk', {
              method: 'POST',
              parameters: { token, id: String(seat.id ?? ''), change_id: orderId, type: exchangeType },
            }),
          success: 'flag',
          look: currentTableName,
          made: (name) => name === seat.s_name,
        },
        // A lost move is looked at again only when the same table is tried again.
        seat.id ?? '',
      )
      .finally(close);
    if (!mounted.current || end.kind === 'busy') return;
    if (end.kind === 'taken') {
      // The area list closes in turn and shows the message over the page it closes to.
      closePage({ back: true, message: exchangeType === '1' ? '订座成功' : '转台成功' });
    } else {
      const message =
        end.kind === 'refused' ? answerMessage(end.answer, ['message']) || '操作失败，请重试' : '操作失败，请重试';
      ToastUtil.showToast(message, { type: ToastType.fail });
    }
  };

  const seatItem = async (seat: MealSeatItem) => {
    const tap = gridTapAction(seat, mode, seatNoun, currentSeatName);
    if (tap.kind === 'refuse') ToastUtil.showToast(tap.text);
    else if (tap.kind === 'copy' && seat.id !== null) {
      showSheet({
        target: { id: seat.id, status: seat.status, orderId: seat.order_meal_user_id },
        pendingSubmit: null,
      });
    } else if (tap.kind === 'confirm' && (await DialogUtil.confirm(tap.question)) && mounted.current) {
      await exchange(seat);
    }
  };

  // The board opens over the grid and its sheet, which are there again when it is left.
  const openBoard = () => void Navigator.push(pageElement('MealChoseSeat', {}));

  /**
   * Copies the ticked dishes into the target's cart. The copy adds them all or none: one whose answer
   * was lost is made when the target's cart holds more of the first of them than it did before. It
   * ends `unknowable` when an earlier copy of the same dishes to the same table was lost while the
   * cart could not be read before it: nothing is asked or sent, as nothing can tell whether it was made.
   */
  const copyDishesTo = async (
    target: SheetState['target'],
    map: Record<string, unknown>,
  ): Promise<ChangeEnd<number> | { kind: 'unknowable' }> => {
    const firstSkusId = Number(Object.keys(map)[0]);
    const cartJson = JSON.stringify(map);
    let asked = false;
    const end = await copying.run(
      {
        send: () => {
          asked = true;
          return DioUtils.request('getCopyDishCartSave', {
            method: 'POST',
            parameters: { token, seatRoom_id: target.id, cartJson },
          });
        },
        success: 'code',
        look: () => {
          asked = true;
          return target.orderId === null
            ? readVariantInUnionCart(token, target.id, firstSkusId)
            : readVariantInCart(token, target.orderId, firstSkusId);
        },
        made: (after, before) => before !== undefined && after > before,
        compare: true,
      },
      // A lost copy is looked at again only when the same dishes go to the same table again.
      `${target.id}:${cartJson}`,
    );
    return end.kind === 'failed' && !asked ? { kind: 'unknowable' } : end;
  };

  /**
   * The order header open on the union desk that the target table is joined into, which its copied
   * cart is submitted under. When the desks cannot be read it is said once, the dishes wait in the
   * desk's cart and the sheet's next tap looks again: null.
   */
  const findDeskOrder = async (current: SheetState): Promise<number | null> => {
    const close = ToastUtil.showLoading({ text: '加载中' });
    const desks = await readUnionDesks(token).finally(close);
    const desk = desks?.find((d) => d.child_list.some((member) => member.id === current.target.id));
    if (desk?.order_meal_user_id != null) return desk.order_meal_user_id;
    if (mounted.current) {
      ToastUtil.showToast(COPIED_NOT_SUBMITTED);
      showSheet({ ...current, pendingSubmit: 'desk' });
    }
    return null;
  };

  /**
   * Copies the ticked dishes unless that was done already; the order header whose cart then waits to
   * be submitted, or null when nothing is left to do here (the board opened, or it was said why not).
   */
  const copyToSubmit = async (current: SheetState): Promise<number | null> => {
    if (typeof current.pendingSubmit === 'number') return current.pendingSubmit;
    if (current.pendingSubmit === 'desk') return findDeskOrder(current);
    const checked = copyMapOf(copyRows);
    if ('refuse' in checked) {
      ToastUtil.showToast(checked.refuse);
      return null;
    }
    const close = ToastUtil.showLoading({ text: '加载中' });
    const end = await copyDishesTo(current.target, checked.map).finally(close);
    if (end.kind === 'busy') return null;
    if (end.kind === 'unknowable') {
      if (mounted.current) ToastUtil.showToast(COPY_MAYBE_MADE);
      return null;
    }
    // A refused copy changes nothing and says nothing; the sheet stays.
    if (end.kind === 'failed' || end.kind === 'refused') {
      if (mounted.current && end.kind === 'failed') ToastUtil.showToast(LOAD_FAILED);
      return null;
    }
    if (current.target.status !== 1) {
      if (mounted.current) openBoard();
      return null;
    }
    if (end.readBack === undefined) {
      const map = isRecord(end.data) && isRecord(end.data.map) ? end.data.map : {};
      return Number(map.copyMealUser_id);
    }
    // Read back from the cart of the order open on the target, which is the one to submit. A union
    // desk's copy is read back by its table: its order id came only with the lost answer, and the
    // desks tell it.
    return current.target.orderId ?? findDeskOrder(current);
  };

  const getCopyDishCartSave = () =>
    action.run(async () => {
      const current = sheetNow.current;
      if (current === null) return;
      const submitId = await copyToSubmit(current);
      if (submitId === null) return;
      // The copied dishes of an order in service go to the kitchen also when the page closes meanwhile.
      const resend = submitResends.get(submitId) ?? new LookBeforeResend<number>();
      submitResends.set(submitId, resend);
      const { target } = current;
      const readOpenRows = () =>
        target.orderId === null ? readUnionOpenRowCount(token, target.id) : readOpenRowCount(token, submitId);
      const submitted = await submitCopiedCart(token, submitId, readOpenRows, resend);
      if (!mounted.current) return;
      showSheet({ ...current, pendingSubmit: submitted ? null : submitId });
      if (submitted) openBoard();
    });

  const editRow = (index: number, change: Partial<CopyDish>) =>
    setEditedRows(copyRows.map((r, i) => (i === index ? { ...r, ...change } : r)));

  const updateA = (index: number) => {
    if (!sheetNow.current || sheetNow.current.pendingSubmit !== null) return;
    const toggled = toggleCopyDish(copyRows, index);
    if ('refuse' in toggled) ToastUtil.showToast(toggled.refuse);
    else setEditedRows(toggled.rows);
  };

  return (
    <Screen bar={{ title: copyMode ? '复制菜单' : '转台' }}>
      <div className="screen-body">
        <PullToRefresh {...pullHeader}>
          <div style={{ minHeight: '70vh' }}>
            {seatRows.length === 0 ? (
              <div style={{ height: '70vh' }}>
                {listEmptyWidget(0, seatList.status, {
                  reloadText: '重新加载',
                  emptyText: '当前区域暂无桌台',
                  onReloadTap: () => void seatList.load(),
                })}
              </div>
            ) : (
              <div style={gridStyle}>
                {seatRows.map((seat, i) => targetSeatTile(seat, i, (s) => void asking.run(() => seatItem(s))))}
              </div>
            )}
          </div>
        </PullToRefresh>
      </div>
      {sheet && (
        <CopySheet
          rows={copyRows}
          busy={action.busy}
          onEdit={editRow}
          onToggle={updateA}
          onCopy={() => void getCopyDishCartSave()}
          onClose={() => showSheet(null)}
        />
      )}
    </Screen>
  );
}

const gridStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(3, 1fr)',
  gap: `${rpx(40)} ${rpx(31)}`,
  padding: rpx(24),
};
