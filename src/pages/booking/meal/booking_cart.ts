// The server-side carts of the booking menu: the store's one pre-order cart ("getRestaurantCartList")
// and, for a booking that orders in advance, that booking's cart ("getPreBookingCartList"). Both are
// changed with "addRestaurantMeal"; only the parameters differ by mode.
//
// How to use it:
//
//   const mode: BookingCartMode = { kind: 'preorder' };
//   // or { kind: 'advance', orderMealUserId, posterUserId, rooms: [{ room_id: 12, count: 2 }] }
//   const cart = useBookingCart(mode);          // reads the cart once it is mounted, behind the overlay
//   // or useBookingCart(mode, { readOnMount: false, initial: pageCart.snapshot }): starts from a copy
//   cart.snapshot?.groups / .count / .price    // the last cart the server answered (null before)
//   await cart.change('add', { skusId, count: 2 })            // true once the server took it
//   await cart.change(`row:${cartId}`, minusChange(row))      // after minusDecision's question
//   cart.isPending(`row:${cartId}`)            // disable a row's controls while its change waits
//
// Changes go to the server one at a time (the dine-in CartChangeQueue): a change asked for while
// another is under way waits and is sent after it, so none the staff confirmed is dropped, and the
// cart is read again after each. A change whose answer was lost is read back from the cart before it
// is sent again (cartReadBack). The pure pieces (cartChangeType, addMealParameters, minusDecision,
// readBookingCart) are what the pages' tests check.
import { useCallback, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { isRecord, readTextForm, type ServerRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { readAnswer } from '../../../utils/http/answer_reader.ts';
import { DioUtils, type RequestParameters } from '../../../utils/http/dio_utils.ts';
import { LookBeforeResend } from '../../../utils/look_before_resend.ts';
import { type ReadBack, sameAgain } from '../../../widget/submit_form.ts';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { runChange } from '../../../widget/use_change.ts';
import { failedRead, type PageRead, refusedRead, usePageRead } from '../../../widget/use_page_read.ts';
import { CartChangeQueue } from '../../shared_ordering/cart_changes.ts';

export const CART_LOAD_FAILED = '加载失败，请稍后重试';
export const CART_CHANGE_FAILED = '操作失败，请稍后重试';

/** One booked table of an advance order and the portions each added dish gets on it. */
export interface RoomCount {
  room_id: number;
  count: number;
}

/** Which cart: the store's pre-order cart, or one booking's advance cart (a line per table). */
export type BookingCartMode =
  | { kind: 'preorder' }
  | {
      kind: 'advance';
      /** The booking's order header id. */
      orderMealUserId: number;
      /** The signed-in user's id ("poster_user_id"). */
      posterUserId: number;
      /** The ticked tables, sent with every add. */
      rooms: readonly RoomCount[];
    };

/** One change: `count` -2 clears the cart, -1 deletes the row `cartId`, anything else adds. */
export interface BookingCartChange {
  /** The spec ("skus_id"); 0 when clearing. */
  skusId: number;
  count: number;
  /** A change of a row's count: with `newCount` above 0 it is sent as "restaurant_cart_count_up". */
  cartEdit?: boolean;
  cartId?: number;
  newCount?: number;
  /** A weighed dish: the pre-order cart is sent an empty "dish_weight" (no weight is known yet). */
  isWeight?: boolean;
  /** An advance add: the tables and portions of this add, in place of the mode's `rooms`. */
  rooms?: readonly RoomCount[];
}

export type CartChangeType = 'clear' | 'del' | 'add' | 'restaurant_cart_count_up';

export function cartChangeType({ count, cartEdit, newCount }: BookingCartChange): CartChangeType {
  if (cartEdit && newCount !== undefined && newCount > 0) return 'restaurant_cart_count_up';
  if (count === -2) return 'clear';
  if (count === -1) return 'del';
  return 'add';
}

/** The query of "addRestaurantMeal", in the order the server documents it. */
export function addMealParameters(token: string, mode: BookingCartMode, change: BookingCartChange): RequestParameters {
  const type = cartChangeType(change);
  const cartId = change.cartId === undefined ? {} : { cart_id: String(change.cartId) };
  if (mode.kind === 'preorder') {
    return {
      token,
      skus_id: String(change.skusId),
      count: String(change.newCount ?? change.count),
      type,
      operation_type: '0',
      ...cartId,
      ...(change.isWeight ? { dish_weight: '' } : {}),
    };
  }
  // An advance add names the tables and no count; every other change carries the new count (a
  // delete from the confirmation's list the count it goes down to), or the text "null" without one.
  const amount =
    type === 'add'
      ? { room_info: JSON.stringify((change.rooms ?? mode.rooms).map(({ room_id, count }) => ({ room_id, count }))) }
      : { count: change.newCount !== undefined ? String(change.newCount) : 'null' };
  return {
    token,
    skus_id: String(change.skusId),
    ...amount,
    type,
    operation_type: '0',
    is_advance_dish: 1,
    orderMealUser_id: mode.orderMealUserId,
    ...cartId,
  };
}

/** The cart read of a mode: endpoint and query. */
export function cartReadRequest(
  token: string,
  mode: BookingCartMode,
): { name: 'getRestaurantCartList' | 'getPreBookingCartList'; parameters: RequestParameters } {
  if (mode.kind === 'preorder') {
    return { name: 'getRestaurantCartList', parameters: { token, id: null, type: '0' } };
  }
  return {
    name: 'getPreBookingCartList',
    parameters: {
      token,
      poster_user_id: mode.posterUserId,
      cart_type: 'restaurant_pc',
      search_type: 0,
      id: mode.orderMealUserId,
    },
  };
}

/** One category of the cart with its rows, as the server grouped and ordered them. */
export interface CartGroup {
  className: string;
  rows: ServerRecord[];
}

export interface BookingCartSnapshot {
  groups: CartGroup[];
  /** The server's item count ("count"; an advance cart's "goods_cart_count"). */
  count: number;
  price: number;
  /** false only when the store has switched pre-ordering off ("is_open_order_food" 0). */
  orderFoodOpen: boolean;
}

const figure = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

/** The cart of an answer; null for a refusal or an answer that is not a cart. */
export function readBookingCart(mode: BookingCartMode, reply: unknown): BookingCartSnapshot | null {
  const reading = readAnswer(reply, 'code');
  if (reading.kind !== 'taken') return null;
  const data = reading.data ?? {};
  if (!isRecord(data)) return null;
  const groups = (Array.isArray(data.list) ? data.list : []).filter(isRecord).map((group) => ({
    className: readTextForm(group, 'class_name'),
    rows: (Array.isArray(group.list) ? group.list : []).filter(isRecord),
  }));
  return {
    groups: groups.filter((group) => group.rows.length > 0),
    count: figure(mode.kind === 'preorder' ? data.count : data.goods_cart_count),
    price: figure(data.cart_price),
    orderFoodOpen: data.is_open_order_food !== 0,
  };
}

// ---- rows ----

/** A row's "cart_id", or null when it has none usable (a change without one would reach no row). */
export function rowCartId(row: ServerRecord): number | null {
  const id = row.cart_id;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

export const rowCount = (row: ServerRecord): number => figure(row.cart_count);
export const rowMinimum = (row: ServerRecord): number => Math.max(1, figure(row.minimum_sale_count));
export const isWeighedCartRow = (row: ServerRecord): boolean => row.sales_type === 1;

/** What minus does to a row of `count` portions with the dish's least `minimum` (missing: 1). */
export type MinusDecision = { kind: 'change'; count: number } | { kind: 'delete'; ask: string };

export const DELETE_QUESTION = '确认删除所选菜品？';

export function minusDecision(count: number, minimum: number): MinusDecision {
  if (count <= 1) return { kind: 'delete', ask: DELETE_QUESTION };
  if (count > minimum) return { kind: 'change', count: count - 1 };
  return { kind: 'delete', ask: `${DELETE_QUESTION}(最少起售数为${minimum})` };
}

/** The change that deletes a row. */
export const deleteChange = (row: ServerRecord): BookingCartChange => ({
  skusId: figure(row.skus_id),
  count: -1,
  cartId: rowCartId(row) ?? undefined,
});

/** The change that sets a row's portions. */
export const countChange = (row: ServerRecord, newCount: number): BookingCartChange => ({
  skusId: figure(row.skus_id),
  count: 1,
  cartEdit: true,
  cartId: rowCartId(row) ?? undefined,
  newCount,
});

export const CLEAR_CHANGE: BookingCartChange = { skusId: 0, count: -2 };

// ---- the hook ----

/** The cart as the server has it now, outside the page's drawing; undefined when it cannot be read. */
export async function readCartNow(token: string, mode: BookingCartMode): Promise<BookingCartSnapshot | undefined> {
  const { name, parameters } = cartReadRequest(token, mode);
  return readBookingCart(mode, await DioUtils.request(name, { method: 'GET', parameters })) ?? undefined;
}

/** How many rows the cart holds. */
export const cartRowCount = (cart: BookingCartSnapshot): number =>
  cart.groups.reduce((sum, group) => sum + group.rows.length, 0);

/** The portions of a spec the cart holds, over all its rows (an advance cart has one per table). */
export function specCount(cart: BookingCartSnapshot, skusId: number): number {
  return cart.groups
    .flatMap((group) => group.rows)
    .filter((row) => figure(row.skus_id) === skusId)
    .reduce((sum, row) => sum + rowCount(row), 0);
}

/** How many rows of the cart are the row `cartId`: 1 while it is there, 0 once it is gone. */
const rowsWithId = (cart: BookingCartSnapshot, cartId: number | undefined) =>
  cart.groups.flatMap((group) => group.rows).filter((row) => cartId !== undefined && rowCartId(row) === cartId).length;

/**
 * How a change whose answer was lost is read back from the cart. An add adds portions: the spec's
 * portions are read before and after it. A delete sent again is refused once the row is gone: it is
 * made when the row is no longer there. A new count or a clear sets the cart to the same again.
 */
export function cartReadBack(
  change: BookingCartChange,
  readCart: () => Promise<BookingCartSnapshot | undefined>,
): ReadBack<number> {
  const type = cartChangeType(change);
  if (type === 'add') {
    return {
      look: async () => {
        const cart = await readCart();
        return cart && specCount(cart, change.skusId);
      },
      made: (after, before) => before !== undefined && after > before,
      compare: true,
    };
  }
  if (type === 'del') {
    return {
      look: async () => {
        const cart = await readCart();
        return cart && rowsWithId(cart, change.cartId);
      },
      made: (left) => left === 0,
    };
  }
  return sameAgain(0);
}

/** Sends one change; true once the server took it, or a lost answer's read-back shows it made (a refusal or failure is shown). */
async function sendChange(
  parameters: RequestParameters,
  readBack: ReadBack<number>,
  resend: LookBeforeResend<number>,
): Promise<boolean> {
  const close = ToastUtil.showLoading();
  const end = await runChange(
    {
      send: () => DioUtils.request('addRestaurantMeal', { method: 'POST', parameters }),
      success: 'code',
      ...readBack,
    },
    resend,
  ).finally(close);
  if (end.kind === 'taken') return true;
  // A refusal says the server's message as it comes, an empty one too; our own words are for a change
  // that was not made or whose outcome is unknown.
  ToastUtil.showToast(end.kind === 'refused' ? end.message : CART_CHANGE_FAILED);
  return false;
}

/** The memory of lost answers kept for one request, made on its first try. */
function resendOf(resends: Map<string, LookBeforeResend<number>>, parameters: RequestParameters) {
  const key = JSON.stringify(parameters);
  let resend = resends.get(key);
  if (!resend) {
    resend = new LookBeforeResend<number>();
    resends.set(key, resend);
  }
  return resend;
}

export interface BookingCart {
  snapshot: BookingCartSnapshot | null;
  /** 0 before the first answer, 1 once a cart came, -1 when the first read failed. */
  status: 0 | 1 | -1;
  load(): Promise<void>;
  /**
   * Queues a change under `key` (the control it came from); resolves true when the server took it.
   * The cart is read again after it, unless `readAfter` is false and the server took it.
   */
  change(key: string, change: BookingCartChange, options?: { readAfter?: boolean }): Promise<boolean>;
  /** Puts a cart in place without a read (what an open sheet read, or a cart the page emptied). */
  setSnapshot(next: BookingCartSnapshot): void;
  isPending(key: string): boolean;
  /** Resolves once every queued change has been sent and the cart read again. */
  idle(): Promise<void>;
}

export function useBookingCart(
  mode: BookingCartMode,
  { readOnMount = true, initial = null }: { readOnMount?: boolean; initial?: BookingCartSnapshot | null } = {},
): BookingCart {
  const token = useUserModel((user) => user.token);
  // The mode is read when a request is built; a page's mode does not change while it is open.
  const modeKey = JSON.stringify(mode);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the mode is compared by its text
  const stableMode = useMemo(() => mode, [modeKey]);

  const cart: PageRead<BookingCartSnapshot | null> = usePageRead(
    async () => {
      const { name, parameters } = cartReadRequest(token, stableMode);
      // Every read of the cart holds the page behind the loading overlay until it answers.
      const close = ToastUtil.showLoading();
      const reply = await DioUtils.request(name, { method: 'GET', parameters }).finally(close);
      const next = readBookingCart(stableMode, reply);
      if (next) return next;
      const message = isRecord(reply) ? reply.message : undefined;
      const toast = typeof message === 'string' && message !== '' ? message : CART_LOAD_FAILED;
      // A refused or failed read keeps the cart shown; only a first read that fails says -1.
      return cart.status === 1 ? refusedRead(toast) : failedRead(toast);
    },
    initial,
    { enabled: readOnMount },
  );
  const { load: loadCart, setValue } = cart;
  const load = useCallback(async () => {
    await loadCart();
  }, [loadCart]);
  // Set by a change taken with `readAfter` false: the read that follows it is left out.
  const skipNextRead = useRef(false);
  const readAfterChange = useCallback(async () => {
    if (skipNextRead.current) {
      skipNextRead.current = false;
      return;
    }
    await loadCart();
  }, [loadCart]);

  const queue = useMemo(() => new CartChangeQueue(token, undefined, readAfterChange), [token, readAfterChange]);
  useSyncExternalStore(queue.subscribe, queue.snapshot);

  // One memory of a lost answer per request: a try again of the same change looks back at it first.
  const [resends] = useState(() => new Map<string, LookBeforeResend<number>>());

  const change = useCallback(
    (key: string, next: BookingCartChange, { readAfter = true }: { readAfter?: boolean } = {}) =>
      new Promise<boolean>((resolve) => {
        const parameters = addMealParameters(token, stableMode, next);
        const readCart = () => readCartNow(token, stableMode);
        queue.run(key, async () => {
          let taken = false;
          try {
            taken = await sendChange(parameters, cartReadBack(next, readCart), resendOf(resends, parameters));
            skipNextRead.current = taken && !readAfter;
          } finally {
            resolve(taken);
          }
        });
      }),
    [queue, token, stableMode, resends],
  );

  return {
    snapshot: cart.value,
    status: cart.status,
    load,
    change,
    setSnapshot: setValue,
    isPending: (key) => queue.isPending(key),
    idle: () => queue.idle(),
  };
}
