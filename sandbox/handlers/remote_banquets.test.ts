/*
 * Tests the remote-banquet list and detail, and the arrival-time change that banquets share with
 * table bookings. Requests go straight to the handlers with a token built from an account name,
 * over a state set up for a fixed morning, so which slots are past is known. Banquets live among
 * the booking records, so the change tests read and compare state.bookings.records directly. The
 * ids 7051 to 7055 are the seed's banquets, 7004 is a table booking and 7091 the sub-order of
 * 7051.
 */
import type { SandboxState } from '../state.ts';
import { bookingListHandlers } from './booking_list.ts';
import { slotMs } from './bookings.ts';
import { remoteBanquetHandlers as h } from './remote_banquets.ts';
import { freshStateAt } from './test_kit.ts';

let state: SandboxState;

// 2026-03-05 09:10. The seed's banquets: 7051 林海 today 12:00 (A17, booked), 7052 高原 today 18:00
// (arrived), 7053 宋雨 tomorrow 18:30 (booked, times in seconds), 7054 唐军 (cancelled), 7055 许诺.
freshStateAt(new Date(2026, 2, 5, 9, 10), (fresh) => {
  // The helpers close over the variable and not its value, so they follow the state handed over
  // here.
  state = fresh;
});

const call = (name: keyof typeof h, params: Record<string, string>, account = 'catering') =>
  h[name]({ token: `tk-${account}`, ...params }, state, {}) as any;

/**
 * Empty filters keep every banquet of the store, so a test passes just the filter it is about.
 */
const list = (params: Record<string, string> = {}, account = 'catering') =>
  call(
    'getRemoteBanquetOrderList',
    { order_meal_user_name: '', telephone: '', arrive_time: '', pageNum: '1', pageSize: '20', ...params },
    account,
  );
const ids = (params: Record<string, string> = {}) => list(params).data.list.map((row: any) => row.id);

describe('the remote-banquet list', () => {
  it('lists only the banquets of the store, by arrival time, with their state', () => {
    const rows = list().data.list;
    expect(rows.map((row: any) => row.id)).toEqual([7051, 7052, 7053, 7054, 7055]);
    expect(rows[0]).toMatchObject({
      orderMealUser_id: 'YC202603057051',
      arrive_time: new Date(2026, 2, 5, 12, 0).getTime(),
      order_meal_user_name: '林海',
      desc: '未到店',
      mealUser_status: 1,
    });
    expect(rows.map((row: any) => row.desc)).toEqual(['未到店', '已到店', '未到店', '已取消', '未到店']);
    expect(list({}, 'poster').data.list).toEqual([]);
  });

  it('writes one banquet’s times in seconds, the others in milliseconds', () => {
    const rows = list().data.list;
    // The number of digits shows the unit: a present-day timestamp has 13 digits in milliseconds
    // and 10 in seconds.
    const digits = rows.map((row: any) => [String(row.addTime).length, String(row.arrive_time).length]);
    expect(digits).toEqual([
      [13, 13],
      [13, 13],
      [10, 10],
      [13, 13],
      [13, 13],
    ]);
    // Banquet 7053 is kept in seconds, so it is multiplied by 1000 to compare with a Date.
    expect(rows[2].arrive_time * 1000).toBe(new Date(2026, 2, 6, 18, 30).getTime());
  });

  // The arrival filter covers its start and stops before its end. For an arrival at 12:00, the
  // filter 12:00 matches, 11:30 ends just before it and 12:30 starts after it. Name and phone must
  // both match, hence the empty result for 宋 with 139.
  it.each([
    ['a part of the host name', { order_meal_user_name: '海' }, [7051]],
    ['a part of the phone', { telephone: '7053' }, [7053]],
    ['name and phone together', { order_meal_user_name: '宋', telephone: '139' }, []],
    ['the half hour of an arrival', { arrive_time: '2026-03-05 12:00' }, [7051]],
    ['the half hour after it', { arrive_time: '2026-03-05 12:30' }, []],
    ['the half hour before it', { arrive_time: '2026-03-05 11:30' }, []],
    ['the same time another day', { arrive_time: '2026-03-06 12:00' }, []],
    ['a half hour starting at :30', { arrive_time: '2026-03-06 18:30' }, [7053]],
  ])('narrows by %s', (_, params, expected) => {
    expect(ids(params)).toEqual(expected);
  });

  it('pages by pageNum and pageSize, and refuses a bad arrival filter or a signed-out token', () => {
    // Of five banquets, two a page, page 2 holds the third and fourth. Page 4 lies past the end
    // and is empty, not refused.
    expect(ids({ pageNum: '2', pageSize: '2' })).toEqual([7053, 7054]);
    expect(ids({ pageNum: '4', pageSize: '2' })).toEqual([]);
    // A date without a time cannot be read as a slot, so it is refused and not taken as a whole
    // day.
    expect(list({ arrive_time: '2026-03-05' }).flag).toBe(false);
    expect(h.getRemoteBanquetOrderList({ token: 'nobody' }, state, {})).toMatchObject({ flag: false, code: 401 });
  });
});

// "getRemoteBanquetchangeArriveTime" shares its path with "getChangeArriveTime", whose handler answers both.
describe('changing a banquet’s arrival time', () => {
  const change = (id: number, slot: string) =>
    bookingListHandlers.getChangeArriveTime(
      { token: 'tk-catering', mealUser_id: String(id), s_arrive_time: slot },
      state,
      {},
    ) as any;
  // Looks the record up anew at each call and gives its arrival as the stored text.
  const arrival = (id: number) => state.bookings.records.find((b) => b.id === id)?.arrive_time;

  beforeEach(() => {
    // Another booking holds 7051's table A17 (117) tomorrow at 19:00.
    const other = structuredClone(state.bookings.records.find((b) => b.id === 7004)!);
    // Cloning a complete booking supplies the fields this test does not care about; id, time and
    // table are then replaced. The new id keeps it apart from 7004, which other tests move.
    state.bookings.records.push({ ...other, id: 7099, arrive_time: '2026-03-06 19:00', tableIds: [117] });
  });

  // The other booking starts at 19:00. A gap of 90 minutes on either side (17:30 or 20:30)
  // clashes, while 21:00, two hours later, is free: the moment one meal ends, the next may begin.
  it.each([
    ['a free slot', '2026-03-06 12:00', true],
    ['exactly a meal’s length after the other booking', '2026-03-06 21:00', true],
    ['within a meal’s length before the other booking', '2026-03-06 17:30', false],
    ['within a meal’s length after it', '2026-03-06 20:30', false],
  ])('to %s: moved %s', (_, slot, moved) => {
    const answer = change(7051, slot);
    if (moved) {
      expect(answer).toMatchObject({ flag: true, code: 20000, message: '修改成功' });
      expect(arrival(7051)).toBe(slot);
    } else {
      expect(answer).toMatchObject({ flag: false, data: 2, message: '当前预订时间A17已有预订' });
      expect(answer.code).not.toBe(20000);
      // A refused change must leave the stored time as it was.
      expect(arrival(7051)).toBe('2026-03-05 12:00');
    }
  });

  it('moves a table booking too: both change requests arrive on one path', () => {
    expect(change(7004, '2026-03-06 12:00').code).toBe(20000);
    expect(arrival(7004)).toBe('2026-03-06 12:00');
  });

  it('does not stand in its own way: a banquet moves half an hour on its own table', () => {
    // 19:00 lies within a meal's length of this banquet's old slot at 18:30, so a clash check that
    // counted the banquet itself would refuse the move.
    expect(change(7053, '2026-03-06 19:00').code).toBe(20000);
    // Compares moments, so the way the stored time is written does not matter.
    expect(slotMs(arrival(7053)!)).toBe(new Date(2026, 2, 6, 19, 0).getTime());
  });

  // The clock stands at 09:10 on 2026-03-05, so 09:00 that day is past. The first two cases depend
  // on the banquet's state and not on the slot, which is a valid one.
  it.each([
    ['an arrived banquet', 7052, '2026-03-06 12:00', '该订单不是未到店状态，不能修改到店时间'],
    ['a cancelled one', 7054, '2026-03-06 12:00', '该订单不是未到店状态，不能修改到店时间'],
    ['an unknown id', 1, '2026-03-06 12:00', '订单不存在'],
    ['a slot not offered', 7051, '2026-03-06 09:00', '请选择可预订的到店时间'],
    ['a slot already past', 7051, '2026-03-05 09:00', '请选择可预订的到店时间'],
  ])('refuses %s', (_, id, slot, message) => {
    // A deep copy is needed: the array holds live records, and a plain reference would show any
    // change on both sides.
    const before = structuredClone(state.bookings.records);
    expect(change(id, slot)).toMatchObject({ flag: false, message });
    expect(state.bookings.records).toEqual(before);
  });
});

describe('a banquet’s detail', () => {
  const detail = (id: number) => call('getRemoteBanquetOrderListDetails', { id: String(id) });

  it('answers the banquet with its prepaid amount, weighed lines by weight and its sub-order', () => {
    const { data } = detail(7051);
    expect(data).toMatchObject({
      mealUser_status: '未到店',
      arrive_time: new Date(2026, 2, 5, 12, 0).getTime(),
      total_price: 888,
      seatRoom_name: 'A17',
      order_id: 'YC202603057051',
      message_notes: '为父母祝寿，请准备寿面',
      create_user_name: '王经理',
      child_list: 7091,
    });
    // A dish sold by weight (dish_type 1) has an empty count and carries its weight and unit; the
    // others keep their count and get dish_type 0.
    expect(data.goods_cart_list).toEqual([
      expect.objectContaining({ dish_name: '佛跳墙', count: 1, dish_type: 0 }),
      expect.objectContaining({ dish_name: '小炒黄牛肉', skus_info: '微辣', count: 2, dish_type: 0 }),
      expect.objectContaining({ dish_name: '清蒸桂鱼', count: '', dish_type: 1, dish_weight: 2.5, weight_unit: '斤' }),
    ]);
    expect(data.goods_cart_list[2].photo).toMatch(/^\/__sandbox\/pictures\/.+\.svg$/);
    // The weight is spread into the line for dish_type 1 and is absent elsewhere.
    expect(data.goods_cart_list[0].dish_weight).toBeUndefined();
  });

  it('answers the sub-order under the banquet’s state and table, linked to nothing', () => {
    const { data } = detail(7091);
    // State and table come from the parent banquet, while the dishes are the sub-order's own.
    expect(data).toMatchObject({ mealUser_status: '未到店', seatRoom_name: 'A17', child_list: null, total_price: 0 });
    expect(data.goods_cart_list.map((l: any) => `${l.dish_name}${l.dish_weight}${l.weight_unit}`)).toEqual([
      '基围虾1.5斤',
    ]);
    // Checks that the key itself is missing, which a comparison with undefined would not tell.
    expect('create_user_name' in data).toBe(false);
  });

  // 7004 is a real booking of this store, so it has to be refused for not being a banquet. The
  // last case asks for an existing banquet from another store.
  it.each([
    ['a table booking', 7004, 'catering'],
    ['an unknown id', 424242, 'catering'],
    ['another store’s banquet', 7051, 'poster'],
  ])('refuses %s', (_, id, account) => {
    expect(call('getRemoteBanquetOrderListDetails', { id: String(id) }, account)).toMatchObject({ flag: false });
  });
});
