// The tables of one dining area, for an open order: in change mode a free table takes the order over
// ("转台"); in copy mode the dishes of the order are copied onto a table in use ("复制菜单"), whose
// cart is then submitted and its bill printed when its order is in service.

import { PullToRefresh } from 'antd-mobile';
import { type CSSProperties, useCallback, useEffect, useState } from 'react';
import { isRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { pageElement } from '../../../router/page_registry.ts';
import { CommonStyle } from '../../../utils/common_style.ts';
import { DialogUtil } from '../../../utils/dialog_util.tsx';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { rpx } from '../../../utils/size.ts';
import { ToastType, ToastUtil } from '../../../utils/toast_util.tsx';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { CommonAppBar } from '../../../widget/common_appbar.tsx';
import { listEmptyWidget } from '../../../widget/list_empty_widget.tsx';
import { useNewestAnswer } from '../../../widget/use_newest_answer.ts';
import { useOneAtATime } from '../../../widget/use_one_at_a_time.ts';
import { type MealSeatItem, parseMealSeatList } from '../../meal/meal_seat_item.ts';
import { gridListItem, messageOf } from '../../meal/seat_tiles.tsx';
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
  target: { id: number; status: number | null };
  rows: CopyDish[];
  /** The order header whose copied cart still waits to be submitted. */
  pendingSubmit: number | null;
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
  const [seatRows, setSeatRows] = useState<MealSeatItem[]>([]);
  const [loadStatus, setLoadStatus] = useState(0);
  const [currentSeatName, setCurrentSeatName] = useState('');
  const [copyDishes, setCopyDishes] = useState<CopyDish[]>([]);
  const [sheet, setSheet] = useState<SheetState | null>(null);
  const mounted = useMountedRef();
  const seatRead = useNewestAnswer();
  const action = useOneAtATime();

  /** The tables of the area; false when they could not be read. */
  const getSeatList = useCallback(async () => {
    const close = ToastUtil.showLoading({ text: '加载中' });
    let read = false;
    await seatRead.run(
      () =>
        DioUtils.request('getCopyMenuChooseSeatRoom', {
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
        }).finally(close),
      (reply) => {
        try {
          if (isRecord(reply) && reply.code === 20000) {
            const data = isRecord(reply.data) ? reply.data : {};
            setSeatRows(parseMealSeatList(data.objs));
            setLoadStatus(1);
            read = true;
            return;
          }
        } catch {
          // An unreadable table list fails like a refusal.
        }
        // A failed refresh keeps the tiles shown; only a first load shows the failure view.
        setLoadStatus((status) => (status === 1 ? 1 : -1));
        if (!isRecord(reply)) ToastUtil.showToast(LOAD_FAILED);
      },
    );
    return read;
  }, [seatRead, token, areaType, areaId, orderId]);

  useEffect(() => {
    void getSeatList();
  }, [getSeatList]);

  // Change mode: the name of the order's table, for the question.
  useEffect(() => {
    if (copyMode) return;
    const close = ToastUtil.showLoading({ text: '加载中' });
    void DioUtils.request('getTableDetails', { method: 'GET', parameters: { token, id: orderId } }).then((reply) => {
      close();
      if (!mounted.current) return;
      if (reply === undefined) ToastUtil.showToast(LOAD_FAILED);
      else if (isRecord(reply) && reply.code === 20000 && isRecord(reply.data)) {
        const name = reply.data.seatRoom_name;
        setCurrentSeatName(typeof name === 'string' ? name : '');
      }
    });
  }, [copyMode, token, orderId]);

  // Copy mode: the dishes that can be copied.
  useEffect(() => {
    if (!copyMode) return;
    const close = ToastUtil.showLoading({ text: '加载中' });
    void DioUtils.request('getPosterGoodsCartListById', {
      method: 'GET',
      parameters: { token, id: copySourceId },
    }).then((reply) => {
      close();
      if (!mounted.current) return;
      if (reply === undefined) ToastUtil.showToast(LOAD_FAILED);
      else if (isRecord(reply) && reply.code === 20000) setCopyDishes(parseCopyDishes(reply.data));
    });
  }, [copyMode, token, copySourceId]);

  /** The name of the order's table as the server has it now; undefined when it cannot be read. */
  const currentTableName = async () => {
    const reply = await DioUtils.request('getTableDetails', { method: 'GET', parameters: { token, id: orderId } });
    return isRecord(reply) && reply.code === 20000 && isRecord(reply.data) ? reply.data.seatRoom_name : undefined;
  };

  const exchange = (seat: MealSeatItem) =>
    action.run(async () => {
      const close = ToastUtil.showLoading({ text: '正在提交' });
      const reply = await DioUtils.request('postRestaurantExchangeDesk', {
        method: 'POST',
        parameters: { token, id: String(seat.id ?? ''), change_id: orderId, type: exchangeType },
      });
      // An answer lost on the way may hide a move the server made: the order's table tells.
      const moved = !isRecord(reply) && (await currentTableName()) === seat.s_name;
      close();
      if (!mounted.current) return;
      if (!isRecord(reply) && !moved) {
        ToastUtil.showToast('操作失败，请重试', { type: ToastType.fail });
      } else if (moved || reply?.flag === true) {
        // The area list closes in turn and shows the message over the page it closes to.
        Navigator.pop({ back: true, message: exchangeType === '1' ? '订座成功' : '转台成功' });
      } else {
        ToastUtil.showToast(messageOf(reply, '操作失败，请重试'), { type: ToastType.fail });
      }
    });

  const seatItem = async (seat: MealSeatItem) => {
    const tap = gridTapAction(seat, mode, seatNoun, currentSeatName);
    if (tap.kind === 'refuse') ToastUtil.showToast(tap.text);
    else if (tap.kind === 'copy' && seat.id !== null) {
      // Every table starts from the order's dishes as loaded, nothing ticked.
      setSheet({ target: { id: seat.id, status: seat.status }, rows: copyDishes, pendingSubmit: null });
    } else if (tap.kind === 'confirm' && (await DialogUtil.confirm(tap.question)) && mounted.current) {
      await exchange(seat);
    }
  };

  const openBoard = () => {
    setSheet(null);
    void Navigator.push(pageElement('MealChoseSeat', {}));
    // A result toast goes with its page: shown once the board is on top.
    ToastUtil.showToast('复制成功', { type: ToastType.success });
  };

  /** Submits the copied cart of an order in service; true once submitted (its bill goes to the printer). */
  const onSubmit = async (copyMealUserId: number) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const close = ToastUtil.showLoading({ text: '正在提交' });
    const reply = await DioUtils.request('submitMealOrder', {
      method: 'POST',
      parameters: { token, orderMealUser_id: copyMealUserId },
    });
    close();
    if (!isRecord(reply)) {
      ToastUtil.showToast('提交失败，请重试', { type: ToastType.fail });
      return false;
    }
    if (reply.flag !== true) {
      ToastUtil.showToast(messageOf(reply, '提交失败，请重试'), { type: ToastType.fail });
      return false;
    }
    void DioUtils.request('getprintBillTj', { method: 'POST', parameters: { token, id: String(reply.data ?? '') } });
    return true;
  };

  const getCopyDishCartSave = (current: SheetState) =>
    action.run(async () => {
      let submitId = current.pendingSubmit;
      if (submitId === null) {
        const checked = copyMapOf(current.rows);
        if ('refuse' in checked) {
          ToastUtil.showToast(checked.refuse);
          return;
        }
        const close = ToastUtil.showLoading({ text: '加载中' });
        const reply = await DioUtils.request('getCopyDishCartSave', {
          method: 'POST',
          parameters: { token, seatRoom_id: current.target.id, cartJson: JSON.stringify(checked.map) },
        });
        close();
        if (!mounted.current) return;
        if (!isRecord(reply)) {
          ToastUtil.showToast(LOAD_FAILED);
          return;
        }
        if (reply.code !== 20000) {
          ToastUtil.showToast(messageOf(reply, '操作失败，请重试'), { type: ToastType.fail });
          return;
        }
        if (current.target.status !== 1) {
          openBoard();
          return;
        }
        const map = isRecord(reply.data) && isRecord(reply.data.map) ? reply.data.map : {};
        submitId = Number(map.copyMealUser_id);
      }
      const submitted = await onSubmit(submitId);
      if (!mounted.current) return;
      if (submitted) openBoard();
      else setSheet({ ...current, pendingSubmit: submitId });
    });

  const editRow = (index: number, change: Partial<CopyDish>) =>
    setSheet((s) => s && { ...s, rows: s.rows.map((r, i) => (i === index ? { ...r, ...change } : r)) });

  const updateA = (index: number) => {
    if (!sheet || sheet.pendingSubmit !== null) return;
    const toggled = toggleCopyDish(sheet.rows, index);
    if ('refuse' in toggled) ToastUtil.showToast(toggled.refuse);
    else setSheet({ ...sheet, rows: toggled.rows });
  };

  return (
    <div style={pageStyle}>
      {CommonAppBar.appbar({ title: copyMode ? '复制菜单' : '转台' })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PullToRefresh
          onRefresh={async () => {
            await getSeatList();
          }}
        >
          <div style={{ minHeight: '70vh' }}>
            {seatRows.length === 0 ? (
              <div style={{ height: '70vh' }}>
                {listEmptyWidget(0, loadStatus, {
                  emptyText: `当前区域暂无${seatNoun}`,
                  onReloadTap: () => void getSeatList(),
                })}
              </div>
            ) : (
              <div style={gridStyle}>
                {seatRows.map((seat, i) => gridListItem(seat, i, (s) => void seatItem(s), { readOnly: true }))}
              </div>
            )}
          </div>
        </PullToRefresh>
      </div>
      {sheet && (
        <CopySheet
          rows={sheet.rows}
          submitPending={sheet.pendingSubmit !== null}
          busy={action.busy}
          onEdit={editRow}
          onToggle={updateA}
          onCopy={() => void getCopyDishCartSave(sheet)}
          onClose={() => setSheet(null)}
        />
      )}
    </div>
  );
}

const pageStyle = CommonStyle.page;

const gridStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(3, 1fr)',
  gap: `${rpx(40)} ${rpx(31)}`,
  padding: rpx(24),
};
