// The manager's bill of one dine-in table: the dish lines, the itemised breakdown, rounding, saving
// the chosen discounts and, once the order is paid elsewhere, letting the guests leave. The server
// computes every figure: each change of the choices is followed by one recalculation behind the
// blocking overlay, and the page shows only what the last answer carried.
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { isRecord, type ServerRecord } from '../../models/record_fields.ts';
import { Storage } from '../../platform/storage.ts';
import { StoredKeys } from '../../provider/stored_keys.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import type { PageProps } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { DialogUtil } from '../../utils/dialog_util.tsx';
import type { Reply } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { ToastType, ToastUtil } from '../../utils/toast_util.tsx';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { CommonAppBar } from '../../widget/common_appbar.tsx';
import { CustomButton } from '../../widget/custom_button.tsx';
import { listEmptyWidget } from '../../widget/list_empty_widget.tsx';
import { useNewestAnswer } from '../../widget/use_newest_answer.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { BillBreakdown } from './bill_breakdown.tsx';
import { BillDishList } from './bill_dish_list.tsx';
import { BillRequests } from './bill_requests.ts';
import {
  type BillAction,
  type BillState,
  billReducer,
  initialBillState,
  MOLING_LABELS,
  type MolingVal,
  OperationType,
  readWhole,
} from './bill_state.ts';

const LOAD_FAILED = '加载失败，请稍后重试';
const ACTION_FAILED = '操作失败，请稍后重试';
const STATUS_NOT_SAVED = '优惠已提交，但未能标记为已保存，请重新保存';

const messageOf = (reply: Reply, fallback: string) =>
  typeof reply.message === 'string' && reply.message !== '' ? reply.message : fallback;
const failToast = (text: string) => ToastUtil.showToast(text, { type: ToastType.fail });

export function MealCheckoutAndCashier({ orderMealUserId }: PageProps['MealCheckoutAndCashier']) {
  const token = useUserModel((user) => user.token);
  const [state, setState] = useState(() => initialBillState(Storage.getInt(StoredKeys.userId)));
  // The state the next request is built from: an action's result is needed before React draws it.
  const current = useRef(state);
  const mounted = useMountedRef();
  const newest = useNewestAnswer();
  // Saving, clearing, rounding and closing: one at a time however often tapped.
  const exclusive = useOneAtATime();
  const [menuOpen, setMenuOpen] = useState(false);

  const apply = useCallback((action: BillAction): BillState => {
    current.current = billReducer(current.current, action);
    setState(current.current);
    return current.current;
  }, []);

  /** Recalculates the bill for the choices now held; false when refused or failed (the change is undone). */
  const recalculate = useCallback(async (): Promise<boolean> => {
    const close = ToastUtil.showLoading();
    const reply = await BillRequests.calculation(current.current, token).finally(close);
    if (!mounted.current) return false;
    if (isRecord(reply) && reply.flag === true) {
      apply({ type: 'recalculated', data: isRecord(reply.data) ? reply.data : {} });
      return true;
    }
    apply({ type: 'recalculationFailed' });
    failToast(isRecord(reply) ? messageOf(reply, ACTION_FAILED) : LOAD_FAILED);
    return false;
  }, [apply, token]);

  const getData = useCallback(async () => {
    const close = ToastUtil.showLoading();
    let data: ServerRecord | null = null;
    await newest.run(
      () => BillRequests.settleAccount(token, orderMealUserId).finally(close),
      (reply) => {
        if (isRecord(reply) && reply.code === 20000 && isRecord(reply.data)) {
          data = reply.data;
          apply({ type: 'loaded', data });
          return;
        }
        // A first load that fails shows the failure view; a failed reload keeps the bill on screen.
        const shown = current.current.loadStatus === 1;
        apply({ type: 'loadFailed' });
        if (!isRecord(reply)) failToast(LOAD_FAILED);
        else if (shown) failToast(messageOf(reply, LOAD_FAILED));
      },
    );
    if (data !== null && current.current.orderStatus < 40) await recalculate();
  }, [apply, newest, orderMealUserId, recalculate, token]);

  useEffect(() => {
    void getData();
  }, [getData]);

  const chooseRounding = (index: number) => {
    setMenuOpen(false);
    void exclusive.run(async () => {
      apply({ type: 'chosen', choices: { molingVal: (index + 1) as MolingVal }, kind: OperationType.rounding });
      await recalculate();
    });
  };

  /** Whether the offers on the order have expired; undefined when the check got no answer. */
  const offersExpired = async (): Promise<boolean | undefined> => {
    const reply = await BillRequests.checkCouponDate(token, orderMealUserId);
    if (!isRecord(reply)) {
      failToast(LOAD_FAILED);
      return undefined;
    }
    if (reply.code === 20000) return readWhole(isRecord(reply.data) ? reply.data.offer_expires_status : null) === 1;
    const msg = isRecord(reply.data) && typeof reply.data.msg === 'string' ? reply.data.msg : '';
    failToast(msg || ACTION_FAILED);
    return true;
  };

  const save = () =>
    exclusive.run(async () => {
      const close = ToastUtil.showLoading();
      try {
        const expired = await offersExpired();
        if (expired === undefined || !mounted.current) return;
        const f = current.current.figures;
        if (expired && (f.afterActivityList.length > 0 || f.afterCouponList.length > 0)) {
          close();
          if (await DialogUtil.confirm('保存优惠已过期，是否重新选择?')) {
            apply({ type: 'discountsCleared' });
            await recalculate();
          }
          return;
        }
        const locked = await BillRequests.activityLocking(current.current, token);
        if (!mounted.current) return;
        if (!isRecord(locked)) return failToast(LOAD_FAILED);
        if (locked.code !== 20000 || locked.flag !== true) return failToast(messageOf(locked, ACTION_FAILED));
        const marked = await BillRequests.activityStatusUpdate(token, current.current.orderId);
        if (!mounted.current) return;
        // The choices are stored but not marked saved: say so, and leave "保存优惠" to try again.
        if (!isRecord(marked)) return failToast(STATUS_NOT_SAVED);
        if (marked.code !== 20000 || marked.flag !== true) return failToast(messageOf(marked, STATUS_NOT_SAVED));
        close();
        await getData();
      } finally {
        close();
      }
    });

  const leave = async () => {
    if (exclusive.busy || !(await DialogUtil.confirm('确认用户离店'))) return;
    await exclusive.run(async () => {
      const close = ToastUtil.showLoading();
      const reply = await BillRequests.closeOrder(token, orderMealUserId).finally(close);
      if (!mounted.current) return;
      if (!isRecord(reply)) failToast(ACTION_FAILED);
      else if (reply.flag !== true) failToast(messageOf(reply, ACTION_FAILED));
      else {
        Navigator.pop();
        ToastUtil.showToast(messageOf(reply, '操作成功'), { type: ToastType.success });
      }
    });
  };

  const open = state.orderStatus < 40;
  return (
    <div style={pageStyle}>
      {CommonAppBar.appbar({ title: state.sName || ' ' })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        {state.loadStatus === 1 ? (
          <div style={{ padding: rpx(24), display: 'flex', flexDirection: 'column', gap: rpx(24) }}>
            <BillDishList
              dishList={state.dishList}
              countSize={state.countSize}
              messageNotes={state.messageNotes}
              selectedCartIds={state.selectedCartIds}
              onTap={(cartId) => apply({ type: 'dishTapped', cartId })}
            />
            <div style={card}>
              <BillBreakdown state={state} />
              {open && roundingMenu()}
            </div>
          </div>
        ) : (
          listEmptyWidget(0, state.loadStatus, { onReloadTap: () => void getData() })
        )}
      </div>
      {state.loadStatus === 1 && (open ? saveBar() : closingBar())}
    </div>
  );

  function roundingMenu() {
    return (
      <div style={{ display: 'flex', justifyContent: 'flex-end', position: 'relative', marginTop: rpx(16) }}>
        <button
          type="button"
          aria-expanded={menuOpen}
          style={menuButton}
          disabled={exclusive.busy}
          onClick={() => setMenuOpen((shown) => !shown)}
        >
          抹零 ▾
        </button>
        {menuOpen && (
          <>
            <button type="button" aria-label="关闭" style={backdrop} onClick={() => setMenuOpen(false)} />
            <div role="menu" style={menu}>
              {MOLING_LABELS.map((label, index) => (
                <button
                  key={label}
                  type="button"
                  role="menuitem"
                  style={menuItem}
                  onClick={() => chooseRounding(index)}
                >
                  {label}
                </button>
              ))}
            </div>
          </>
        )}
      </div>
    );
  }

  function saveBar() {
    const unsaved = state.choices.activityStatus === 0;
    return (
      <div style={bottomBar}>
        <CustomButton
          text={unsaved ? '保存优惠' : '已保存'}
          width="100%"
          height={rpx(88)}
          color={unsaved ? '#FA5D5D' : '#FF7575'}
          disabled={!unsaved || exclusive.busy}
          onTap={() => void save()}
        />
      </div>
    );
  }

  function closingBar() {
    return (
      <div style={bottomBar}>
        <CustomButton
          text="已结账，顾客离店"
          width="100%"
          height={rpx(88)}
          color={CustomColor.red}
          disabled={exclusive.busy}
          onTap={() => void leave()}
        />
      </div>
    );
  }
}

const pageStyle: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: CustomColor.colorf2,
};
const card: CSSProperties = { background: '#ffffff', borderRadius: rpx(16), padding: rpx(24) };
const bottomBar: CSSProperties = { background: '#ffffff', padding: `${rpx(16)} ${rpx(30)}` };
const menuButton: CSSProperties = {
  minHeight: 44,
  padding: `0 ${rpx(28)}`,
  border: 'none',
  borderRadius: rpx(12),
  background: CustomColor.mainThemeBlue,
  color: '#ffffff',
  fontSize: fpx(28),
};
const backdrop: CSSProperties = { position: 'fixed', inset: 0, background: 'transparent', border: 'none', zIndex: 9 };
const menu: CSSProperties = {
  position: 'absolute',
  right: rpx(40),
  bottom: '100%',
  zIndex: 10,
  display: 'flex',
  flexDirection: 'column',
  background: '#ffffff',
  borderRadius: rpx(12),
  boxShadow: '0 2px 12px rgba(0,0,0,0.15)',
  overflow: 'hidden',
};
const menuItem: CSSProperties = {
  minHeight: 44,
  minWidth: rpx(180),
  border: 'none',
  borderBottom: '1px solid #f0f0f0',
  background: '#ffffff',
  fontSize: fpx(28),
  color: '#333333',
};
