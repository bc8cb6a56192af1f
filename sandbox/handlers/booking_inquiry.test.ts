/*
 * Runs the booking inquiry's handler straight on a sandbox state and compares its groups with the
 * bookings a filter in this test picks from the same records. The state is replaced before each
 * test, and both sides take the day from the current clock.
 */
import { dayText } from '../dates.ts';
import { BookingStatus } from '../seed/bookings.ts';
import type { SandboxState } from '../state.ts';
import { bookingInquiryHandlers as h } from './booking_inquiry.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;
beforeEach(() => {
  state = signedInState();
});

const today = () => dayText(Date.now(), 0);
const ask = (params: Record<string, string>) =>
  h.getOrderMealUserInfo({ token: 'tk-catering', arrive_time: today(), table_id: '', ...params }, state, {}) as any;
// Pre-orders hold no table: the inquiry of booked tables leaves them out.
const open = () =>
  state.bookings.records.filter(
    (b) =>
      !b.preorder &&
      b.arrive_time.startsWith(today()) &&
      b.status !== BookingStatus.cancelled &&
      b.status !== BookingStatus.refunded,
  );
const bookingsOf = (group: any) => group.sort_list.flatMap((s: any) => s.data);

describe('the booking inquiry', () => {
  it.each(['table', 'operator', 'reverse_type'])(
    "groups the day's open bookings by %s, each once per group",
    (category) => {
      const { data } = ask({ category });
      // A booking over tables of two areas is listed in both area groups, so the ids go through a
      // Set before the comparison.
      const shown = new Set(data.list.flatMap(bookingsOf).map((row: any) => row.id));
      // The filter in "open" doesn't look at tables, so this match needs each open booking of the
      // day to hold a table in one of the user's areas.
      expect([...shown].sort()).toEqual(
        open()
          .map((b) => b.id)
          .sort(),
      );
      for (const group of data.list) {
        expect(group.table_count).toBe(bookingsOf(group).reduce((sum: number, row: any) => sum + row.table_count, 0));
      }
      expect(data.regional_management_list.map((a: any) => a.name)).toEqual(['大厅', '包间', '二楼大厅']);
    },
  );

  it('names operator groups by the staff member and type groups by the booking type', () => {
    // With no open bookings the loops below would run over nothing and pass.
    expect(open().length).toBeGreaterThan(0);
    for (const group of ask({ category: 'operator' }).data.list) {
      for (const row of bookingsOf(group)) expect(row.operator_name || '顾客自助').toBe(group.name);
    }
    for (const group of ask({ category: 'reverse_type' }).data.list) {
      for (const row of bookingsOf(group)) expect(row.reverse_type).toBe(group.name);
    }
  });

  it('narrows by table name, and refuses a bad day, a bad grouping and a signed-out caller', () => {
    // The handler trims the text. No table name holds it, so every booking drops out and the
    // answer is an empty list, not a refusal.
    const { data } = ask({ category: 'table', table_id: ' 没有这张桌 ' });
    expect(data.list).toEqual([]);
    expect(ask({ category: 'table', arrive_time: '明天' })).toMatchObject({ flag: false });
    expect(ask({ category: 'area' })).toMatchObject({ flag: false });
    expect(ask({ category: 'table', token: 'nope' })).toMatchObject({ flag: false, code: 401 });
  });
});
