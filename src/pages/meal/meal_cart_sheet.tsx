// The cart of an open table as a bottom sheet over the dish chooser: the rows not yet ordered with
// their variants, portions and weights, which the waiter can change or delete, and "清空". Changes go to
// the server one at a time (CartChangeQueue) and the sheet redraws from the cart read after each;
// a typed portion count or weight is sent once the typing pauses. "已点菜品" goes on to the order
// confirmation.

import { Popup } from 'antd-mobile';
import { type CSSProperties, useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { useUserModel } from '../../provider/user_model.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { openModal } from '../../utils/overlay_root.tsx';
import { rpx } from '../../utils/size.ts';
import { MoneyWidget } from '../../widget/common_money_widget.tsx';
import { CustomButton } from '../../widget/custom_button.tsx';
import { listEmptyWidget } from '../../widget/list_empty_widget.tsx';
import type { LoadStatus } from '../../widget/paged_list/use_paged_list.ts';
import { usePageRead } from '../../widget/use_page_read.ts';
import { CartChangeQueue } from '../shared_ordering/cart_changes.ts';
import { CartHeader, CartRow } from '../shared_ordering/cart_row.tsx';
import { cartIdOf, type MealCart, readMealCart } from '../shared_ordering/meal_cart_reply.ts';
import { cartRowNote } from '../shared_ordering/meal_shared.ts';

export { TYPING_PAUSE_MS } from '../shared_ordering/cart_row.tsx';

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

export function MealCartSheet({
  orderMealUserId,
  onClose,
  onQueue,
}: MealCartSheetProps & { onQueue?: (queue: CartChangeQueue) => void }) {
  const token = useUserModel((user) => user.token);
  const {
    status: readStatus,
    value: cart,
    load,
  } = usePageRead<MealCart | null>(
    async () =>
      readMealCart(
        await DioUtils.request('getAddDishCartList', {
          method: 'GET',
          parameters: { token, orderMealUser_id: orderMealUserId, type: '0' },
        }),
      ) ?? undefined,
    null,
    { deps: [token, orderMealUserId] },
  );
  // A failed read keeps the rows of the cart read before.
  const status: LoadStatus = cart !== null ? 1 : readStatus;
  const getCartListData = useCallback(async () => {
    await load();
  }, [load]);

  const queue = useMemo(
    () => new CartChangeQueue(token, orderMealUserId, getCartListData),
    [token, orderMealUserId, getCartListData],
  );
  useSyncExternalStore(queue.subscribe, queue.snapshot);
  useEffect(() => onQueue?.(queue), [queue, onQueue]);

  const rows = cart?.lists.not_orderCart_list ?? [];
  const clearing = queue.isPending(CLEAR_KEY);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', maxHeight: '70vh' }}>
      <CartHeader
        count={Filters.formatCount(cart?.count ?? 0, '0')}
        canClear={rows.length > 0}
        clearing={clearing}
        onClear={() => queue.push(CLEAR_KEY, { type: 'del', count: 0 })}
        style={headerStyle}
      />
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
                    union={false}
                    editable
                    deletable
                    busy={clearing || (id !== null && queue.isPending(`row:${id}`))}
                    change={(change) => queue.push(`row:${id}`, change)}
                    remove={() => queue.push(`row:${id}`, { type: 'del', cartId: id, count: 0 })}
                  />
                );
              })
            ),
        })}
      </div>
      <div style={bottomBar}>
        <MoneyWidget
          minus={false}
          amount={Filters.fixedTwo(cart?.amount ?? 0)}
          amountSize={34}
          yenSize={24}
          style={{ flex: 1 }}
        />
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

const sheetStyle: CSSProperties = {
  borderTopLeftRadius: rpx(24),
  borderTopRightRadius: rpx(24),
  background: '#ffffff',
};

const headerStyle: CSSProperties = {
  gap: rpx(8),
  padding: `${rpx(30)} ${rpx(24)} ${rpx(16)}`,
  borderBottom: `1px solid ${CustomColor.colorf2}`,
};

const bottomBar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(16),
  padding: `${rpx(16)} ${rpx(24)} calc(${rpx(16)} + env(safe-area-inset-bottom))`,
  borderTop: `1px solid ${CustomColor.colorf2}`,
};
