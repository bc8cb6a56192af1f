// The cart of an open table as a bottom sheet over the dish chooser: the rows not yet ordered with
// their variants, portions and weights, which the waiter can change or delete, and "清空". Changes go to
// the server one at a time (CartChangeQueue) and the sheet redraws from the cart read after each;
// a typed portion count or weight is sent once the typing pauses. "已点菜品" goes on to the order
// confirmation.

import { Popup } from 'antd-mobile';
import { AddCircleOutline, DeleteOutline, MinusCircleOutline } from 'antd-mobile-icons';
import { type CSSProperties, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { readTextForm, type ServerRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { DialogUtil } from '../../utils/dialog_util.tsx';
import { Filters } from '../../utils/filters.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { openModal } from '../../utils/overlay_root.tsx';
import { fpx, rpx } from '../../utils/size.ts';
import { ToastUtil } from '../../utils/toast_util.tsx';
import { MoneyWidget } from '../../widget/common_money_widget.tsx';
import { CustomButton } from '../../widget/custom_button.tsx';
import { listEmptyWidget } from '../../widget/list_empty_widget.tsx';
import { useNewestAnswer } from '../../widget/use_newest_answer.ts';
import { type CartChange, CartChangeQueue } from './cart_changes.ts';
import { CartDishWeightInput } from './cart_dish_weight_input.tsx';
import { cartRowName, cartRowNote } from './meal_shared.ts';
import { type ConfirmCart, readConfirmCart } from './order_confirm.tsx';

/** A typed portion count or weight is sent this long after the last keystroke. */
export const TYPING_PAUSE_MS = 500;
const CLEAR_KEY = 'all';

export interface MealCartSheetProps {
  orderMealUserId: number | undefined;
  /** Closes the sheet; `toConfirm` when the waiter goes on to the order confirmation. */
  onClose: (toConfirm: boolean) => void;
}

/**
 * Opens the cart sheet; resolves, once every change made in it has reached the server, with true
 * when the waiter went on to the order confirmation.
 */
export async function openMealCartSheet(orderMealUserId: number | undefined): Promise<boolean> {
  let queue: CartChangeQueue | undefined;
  const toConfirm = await openModal<boolean>({ closeOnBackPress: true, backResult: false }, (control) => {
    return (visible, afterClose) => (
      <Popup visible={visible} afterClose={afterClose} onMaskClick={() => control.close(false)} bodyStyle={sheetStyle}>
        <MealCartSheet
          orderMealUserId={orderMealUserId}
          onQueue={(q) => {
            queue = q;
          }}
          onClose={(result) => control.close(result)}
        />
      </Popup>
    );
  });
  await queue?.idle();
  return toConfirm;
}

const numberOf = (row: ServerRecord, key: string) => {
  const value = Number(row[key] ?? 0);
  return Number.isFinite(value) ? value : 0;
};
const cartIdOf = (row: ServerRecord): number | null =>
  typeof row.cart_id === 'number' && Number.isInteger(row.cart_id) ? row.cart_id : null;

export function MealCartSheet({
  orderMealUserId,
  onClose,
  onQueue,
}: MealCartSheetProps & { onQueue?: (queue: CartChangeQueue) => void }) {
  const token = useUserModel((user) => user.token);
  const [cart, setCart] = useState<ConfirmCart | null>(null);
  const [status, setStatus] = useState(0);
  const newest = useNewestAnswer();

  const getCartListData = useCallback(async () => {
    await newest.run(
      () =>
        DioUtils.request('getAddDishCartList', {
          method: 'GET',
          parameters: { token, orderMealUser_id: orderMealUserId, type: '0' },
        }),
      (reply) => {
        // A failed read keeps the rows shown.
        const next = readConfirmCart(reply);
        if (next) {
          setCart(next);
          setStatus(1);
        } else {
          setStatus((s) => (s === 1 ? 1 : -1));
          ToastUtil.showToast('加载失败，请稍后重试');
        }
      },
    );
  }, [newest, token, orderMealUserId]);

  const queue = useMemo(
    () => new CartChangeQueue(token, orderMealUserId, getCartListData),
    [token, orderMealUserId, getCartListData],
  );
  useSyncExternalStore(queue.subscribe, queue.snapshot);
  useEffect(() => onQueue?.(queue), [queue, onQueue]);

  useEffect(() => {
    void getCartListData();
  }, [getCartListData]);

  const rows = cart?.lists.not_orderCart_list ?? [];
  const clearing = queue.isPending(CLEAR_KEY);

  const onClearTap = async () => {
    if (await DialogUtil.confirm('确定清空已选菜品？')) queue.push(CLEAR_KEY, { type: 'del', count: 0 });
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', maxHeight: '70vh' }}>
      <div style={headerStyle}>
        <span style={{ color: CustomColor.green }}>待下单</span>
        <span style={{ flex: 1, color: CustomColor.color666 }}>{`(已点${cart?.count ?? 0}份)`}</span>
        {rows.length > 0 && (
          <button
            type="button"
            className="hit-area"
            style={textButton}
            disabled={clearing}
            onClick={() => void onClearTap()}
          >
            <DeleteOutline /> 清空
          </button>
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${rpx(24)}` }}>
        {listEmptyWidget(status === 1 ? 1 : 0, status, {
          onReloadTap: () => void getCartListData(),
          child:
            rows.length === 0 ? (
              <div style={{ ...cartRowNote, padding: `${rpx(40)} 0`, textAlign: 'center' }}>尚未选择菜品</div>
            ) : (
              rows.map((row, index) => {
                const id = cartIdOf(row);
                return (
                  <CartRow
                    key={id ?? `row-${index}`}
                    row={row}
                    busy={clearing || (id !== null && queue.isPending(`row:${id}`))}
                    push={(change) => queue.push(`row:${id}`, change)}
                  />
                );
              })
            ),
        })}
      </div>
      <div style={bottomBar}>
        <MoneyWidget minus={false} amount={cart?.amount ?? '0.00'} amountSize={34} yenSize={24} style={{ flex: 1 }} />
        <CustomButton
          text="已点菜品"
          width={rpx(200)}
          height={rpx(64)}
          radius={rpx(32)}
          disabled={rows.length === 0}
          onTap={() => onClose(true)}
        />
      </div>
    </div>
  );
}

interface Drafts {
  weight?: string;
  portions?: string;
}

/** One row not yet ordered with its controls; `busy` while a change of it is waiting or under way. */
function CartRow({ row, busy, push }: { row: ServerRecord; busy: boolean; push: (change: CartChange) => void }) {
  const text = (key: string) => readTextForm(row, key);
  const name = text('dish_name');
  const cartId = cartIdOf(row);
  const weighed = numberOf(row, 'sales_type') === 1;
  const temporary = numberOf(row, 'restaurantMenu_status') === 6;
  const least = Math.max(1, numberOf(row, 'minimum_sale_count'));
  const value = Math.trunc(numberOf(row, numberOf(row, 'sales_type') === 0 ? 'cart_count' : 'dish_weight_num'));

  // What is typed and not yet confirmed by a cart read; a read drops the drafts it has answered.
  const [drafts, setDrafts] = useState<Drafts>({});
  const sent = useRef<Drafts>({});
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ drafts, row });
  latest.current = { drafts, row };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new row object is a new read of the cart
  useEffect(() => {
    setDrafts((d) => {
      const next = { ...d };
      if (next.weight === sent.current.weight) delete next.weight;
      if (next.portions === sent.current.portions) delete next.portions;
      return next;
    });
  }, [row]);

  /** Sends the weight and portions of a weighed row as they stand; nothing while either is unusable. */
  const sendWeighed = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    const { drafts: d, row: r } = latest.current;
    if (d.weight === undefined && d.portions === undefined) return;
    const weight = Number(d.weight ?? r.dish_weight ?? '');
    const portions = d.portions ?? readTextForm(r, 'dish_weight_num');
    if (!(weight > 0) || !/^\d+$/.test(portions) || Number(portions) < 1) return;
    sent.current = { ...d };
    push({ type: '', cartId, count: String(weight), weightCount: portions });
  }, [push, cartId]);

  // A pause not yet over when the row goes away is sent at once.
  const sendRef = useRef(sendWeighed);
  sendRef.current = sendWeighed;
  useEffect(
    () => () => {
      if (timer.current !== undefined) sendRef.current();
    },
    [],
  );

  const typed = (key: keyof Drafts) => (value: string) => {
    latest.current.drafts = { ...latest.current.drafts, [key]: value };
    setDrafts(latest.current.drafts);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => sendRef.current(), TYPING_PAUSE_MS);
  };
  const committed = (key: keyof Drafts) => (value: string) => {
    if (timer.current === undefined && latest.current.drafts[key] === undefined) return;
    if (value === '') {
      // An unusable weight is dropped: the server's weight shows again.
      latest.current.drafts = { ...latest.current.drafts, [key]: undefined };
      setDrafts(latest.current.drafts);
    } else {
      latest.current.drafts = { ...latest.current.drafts, [key]: value };
      setDrafts(latest.current.drafts);
    }
    sendWeighed();
  };

  const remove = () => push({ type: 'del', cartId, count: 0 });
  const onPlus = () => {
    if (value + 1 < least) ToastUtil.showToast(`${least}份起售`);
    else push({ type: '', cartId, count: value + 1 });
  };
  const onMinus = async () => {
    if (value > 1 && value - 1 >= least) {
      push({ type: '', cartId, count: value - 1 });
      return;
    }
    if (value > 1) ToastUtil.showToast(`${least}份起售`);
    if (await DialogUtil.confirm(`确定删除 ${name}？`)) remove();
  };
  const onDelete = async () => {
    if (await DialogUtil.confirm('确认删除所选菜品？')) remove();
  };

  const price = Filters.fixedTwo(numberOf(row, 'dish_price'));
  const weightText = drafts.weight ?? text('dish_weight');
  const portionsText = drafts.portions ?? text('dish_weight_num');

  return (
    <div data-cart-row={cartId ?? ''} style={rowStyle}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: rpx(6) }}>
        <div style={cartRowName}>{name}</div>
        {text('posterSkus') !== '' && <div style={cartRowNote}>{`做法:${text('posterSkus')}`}</div>}
        {text('spec_info') !== '' && <div style={cartRowNote}>{text('spec_info')}</div>}
        {weighed && <div style={cartRowNote}>(称重菜品)</div>}
        {text('remark') !== '' && <div style={cartRowNote}>{`备注：${text('remark')}`}</div>}
        <div style={{ display: 'flex', alignItems: 'baseline' }}>
          <MoneyWidget minus={false} amount={price} amountSize={28} yenSize={22} />
          {weighed && <span style={cartRowNote}>{`/${text('weight_unit_name')}`}</span>}
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: rpx(10) }}>
        {weighed ? (
          <>
            <div style={{ display: 'flex', alignItems: 'center', gap: rpx(6) }}>
              <CartDishWeightInput
                label={`${name}份数`}
                value={portionsText}
                isInt
                minimum={1}
                readOnly={busy}
                onChange={typed('portions')}
                onCommit={committed('portions')}
              />
              <span style={cartRowNote}>份</span>
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: rpx(6) }}>
              <CartDishWeightInput
                label={`${name}重量`}
                value={weightText}
                unit={text('weight_unit')}
                isInt={false}
                minimum={1}
                readOnly={busy}
                onChange={typed('weight')}
                onCommit={committed('weight')}
              />
              <span style={cartRowNote}>{text('weight_unit_name')}</span>
            </div>
          </>
        ) : temporary ? (
          <span>{`x ${Filters.formatCount(row.cart_count, '0')}`}</span>
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', gap: rpx(12) }}>
            <button
              type="button"
              className="hit-area"
              aria-label="减少"
              disabled={busy}
              style={iconButton}
              onClick={() => void onMinus()}
            >
              <MinusCircleOutline />
            </button>
            <span data-count style={{ minWidth: rpx(40), textAlign: 'center', fontSize: fpx(28) }}>
              {value}
            </span>
            <button
              type="button"
              className="hit-area"
              aria-label="增加"
              disabled={busy}
              style={iconButton}
              onClick={onPlus}
            >
              <AddCircleOutline />
            </button>
          </div>
        )}
        <button
          type="button"
          className="hit-area"
          aria-label="删除"
          // A delete without a row id would clear the whole cart.
          disabled={busy || cartId === null}
          style={iconButton}
          onClick={() => void onDelete()}
        >
          <DeleteOutline />
        </button>
      </div>
    </div>
  );
}

const sheetStyle: CSSProperties = {
  borderTopLeftRadius: rpx(24),
  borderTopRightRadius: rpx(24),
  background: '#ffffff',
};

const headerStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(8),
  padding: `${rpx(30)} ${rpx(24)} ${rpx(16)}`,
  fontSize: fpx(30),
  borderBottom: `1px solid ${CustomColor.colorf2}`,
};

const textButton: CSSProperties = {
  border: 'none',
  background: 'none',
  color: CustomColor.color666,
  fontSize: fpx(26),
  display: 'flex',
  alignItems: 'center',
  gap: rpx(6),
  font: 'inherit',
};

const iconButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  color: CustomColor.mainThemeBlue,
  fontSize: fpx(44),
  display: 'flex',
};

const rowStyle: CSSProperties = {
  display: 'flex',
  gap: rpx(16),
  padding: `${rpx(20)} 0`,
  borderBottom: `1px solid ${CustomColor.colorf2}`,
};

const bottomBar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(16),
  padding: `${rpx(16)} ${rpx(24)} calc(${rpx(16)} + env(safe-area-inset-bottom))`,
  borderTop: `1px solid ${CustomColor.colorf2}`,
};
