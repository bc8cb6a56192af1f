// The refunds of the store's booking deposits: a list searched by order number, and one record.
import { ok, refuse } from '../envelope.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

const getRestaurantBackRefundList = signedIn(({ user, params, state }) => {
  // A missing value takes its default, but an empty one becomes 0 and is refused below.
  const pageNum = Number(params.pageNum ?? '1');
  const pageSize = Number(params.pageSize ?? '20');
  if (!Number.isInteger(pageNum) || !Number.isInteger(pageSize) || pageNum < 1 || pageSize < 1) {
    return refuse('参数错误：pageNum');
  }
  const orderId = (params.order_id ?? '').trim();
  // The filter makes a new array, so the sort leaves the stored refunds in their order. Equal
  // times fall back to the higher id, which keeps pages stable.
  const rows = state.bookingRefunds
    .filter((r) => r.storeId === user.storeId && (orderId === '' || r.order_id.includes(orderId)))
    .sort((a, b) => b.addTime - a.addTime || b.id - a.id)
    .slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return ok(
    rows.map((r) => ({ id: r.id, order_id: r.order_id, price: r.price, addTime: r.addTime, status: r.status })),
  );
});

const getRestaurantBackRefundDetail = signedIn(({ user, params, state }) => {
  // A refund of another store is answered just like an unknown id.
  const record = state.bookingRefunds.find((r) => String(r.id) === params.id && r.storeId === user.storeId);
  if (!record) return refuse('退款记录不存在');
  // Drops the two internal ids; the other fields go out as stored.
  const { storeId: _store, bookingId: _booking, ...shown } = record;
  return ok(shown);
});

export const bookingRefundHandlers = {
  getRestaurantBackRefundList,
  getRestaurantBackRefundDetail,
} satisfies HandlerTable;
