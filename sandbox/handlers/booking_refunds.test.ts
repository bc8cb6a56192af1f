/*
 * Checks the refund list and detail against the seeded refunds, using a state and session made
 * here without the shared test kit. Rows are picked by their status or position, not by fixed ids,
 * so the seed may change as long as all three statuses occur.
 */
import { createState, type SandboxState } from '../state.ts';
import { bookingRefundHandlers } from './booking_refunds.ts';

const TOKEN = 'tk-catering';
let state: SandboxState;

// The session has to be in the state before any call, since the handlers find the user by the
// token.
beforeEach(() => {
  state = createState();
  state.sessions.set(TOKEN, 1001); // catering, store 301
});

const call = (name: keyof typeof bookingRefundHandlers, params: Record<string, string> = {}) =>
  bookingRefundHandlers[name]({ token: TOKEN, ...params }, state, {}) as Record<string, any>;

describe('booking refunds', () => {
  it('lists refunds of seeded bookings in several states, newest first, twenty a page', () => {
    const all = call('getRestaurantBackRefundList', { pageNum: '1', pageSize: '100' }).data;
    expect(new Set(all.map((r: any) => r.status))).toEqual(new Set(['退款中', '已退款', '退款失败']));
    // Ties the two seeds together: every refund must name an order that exists among the bookings.
    const orderIds = new Set(state.bookings.records.map((b) => b.order_id));
    for (const r of all) expect(orderIds.has(r.order_id)).toBe(true);
    const times = all.map((r: any) => r.addTime);
    // Sorts a copy, because sort works in place and would otherwise make the list agree with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(call('getRestaurantBackRefundList', { pageNum: '1', pageSize: '20' }).data.length).toBeLessThanOrEqual(20);
  });

  it('searches by part of the order number', () => {
    const first = call('getRestaurantBackRefundList', { pageNum: '1', pageSize: '20' }).data[0];
    // The newest refund matches its own last four characters, so it stays on the first page
    // however many others match.
    const found = call('getRestaurantBackRefundList', { order_id: first.order_id.slice(-4), pageNum: '1' }).data;
    expect(found.map((r: any) => r.id)).toContain(first.id);
    expect(call('getRestaurantBackRefundList', { order_id: 'nothing' }).data).toEqual([]);
  });

  it('shows one record; only a finished refund has its time', () => {
    const all = call('getRestaurantBackRefundList', { pageSize: '100' }).data;
    const done = call('getRestaurantBackRefundDetail', { id: String(all.find((r: any) => r.status === '已退款').id) });
    expect(done.data).toMatchObject({ status: '已退款', finish_date: expect.any(Number), type: expect.any(String) });
    const running = call('getRestaurantBackRefundDetail', {
      id: String(all.find((r: any) => r.status === '退款中').id),
    });
    expect(running.data.finish_date).toBeUndefined();
    expect(call('getRestaurantBackRefundDetail', { id: '1' })).toMatchObject({ flag: false });
  });
});
