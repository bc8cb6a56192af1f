/*
 * Calls the table handlers as plain functions with request fields, the sandbox state and an empty
 * third argument. Opening a table changes that state in place, so each test starts from a fresh
 * signed-in one. The first group covers areas, paging, filters, the question asked about a booked
 * table and the opening itself. The second checks that the status, link type and order of the
 * tables in areas 11 and 12 agree with their show_status.
 */
import { resetState, type SandboxState } from '../state.ts';
import { tableHandlers as h } from './tables.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;

beforeEach(() => {
  state = signedInState();
});

/**
 * The token follows the "tk-<account>" form that signedInState registers, so an account without a
 * session, such as 'nobody', gets the 401 answer.
 */
const call = (name: keyof typeof h, params: Record<string, string>, account = 'catering') =>
  h[name]({ token: `tk-${account}`, ...params }, state, {}) as any;

/**
 * Later keys win, so a test passes only the fields it changes. Without a pageNum the handler reads
 * page 1.
 */
const seats = (params: Record<string, string>) =>
  call('getRestaurantSeatList', { status_type: '0', regionalManagement_id: '11', pageSize: '16', ...params });

describe('table handlers', () => {
  it('lists the areas of the signed-in store only', () => {
    const names = (account: string) => call('getRestaurantAreaList', { pageNum: '1', pageSize: '999' }, account).data;
    expect(names('catering').map((a: any) => [a.regional_name, a.regional_type_int])).toEqual([
      ['大厅', 0],
      ['包间', 1],
      ['二楼大厅', 0],
      ['联台区', 2],
    ]);
    // "type" 0: the areas a booking can use, without the union desks.
    const booking = call('getRestaurantAreaList', { pageNum: '1', pageSize: '20', type: '0' }).data;
    expect(booking.map((a: any) => a.regional_name)).toEqual(['大厅', '包间', '二楼大厅']);
    expect(names('sub_catering')).toHaveLength(4);
    // This account is signed in but has no areas, which gives an empty list and not a refusal.
    expect(names('poster')).toEqual([]);
    expect(call('getRestaurantAreaList', {}, 'nobody')).toMatchObject({ flag: false, code: 401 });
  });

  it('pages the hall 16 at a time, past the end with an empty page', () => {
    // With 20 tables, page 2 holds rows 16 to 19, and page 3 starts at row 32, where the slice is
    // empty.
    expect([1, 2, 3].map((n) => seats({ pageNum: String(n) }).data.objs.length)).toEqual([16, 4, 0]);
  });

  it.each([
    ['0', 20],
    ['1', 8],
    ['2', 12],
  ])('filter %s leaves %s hall tables, with the area counts beside them', (statusType, shown) => {
    // The large page keeps paging out of the result, so the row count equals what the filter
    // leaves.
    const answer = seats({ status_type: statusType, pageSize: '999' });
    expect(answer.code).toBe(20000);
    expect(answer.data.objs).toHaveLength(shown);
    // The first three counts describe the whole area (8 + 12 = 20) under every filter; only the
    // last one follows the filter.
    expect(answer.data.status_type_map).toEqual({
      status_type_0: 20,
      status_type_1: 8,
      status_type_2: 12,
      status_type_3: shown,
    });
  });

  it('gives the union-desk area its desks with their member tables', () => {
    const [desk] = seats({ regionalManagement_id: '13' }).data.objs;
    expect(desk).toMatchObject({ s_name: '联台1（A07+A08）', child_list: [{ name: 'A07' }, { name: 'A08' }] });
  });

  it.each([
    ['no area', { regionalManagement_id: '' }],
    ['another store’s area', { regionalManagement_id: '99' }],
    ['a bad filter', { status_type: 'x' }],
  ])('refuses a table list with %s', (_, params) => {
    expect(seats(params).flag).toBe(false);
  });

  it('asks before opening a booked table', () => {
    // Both tables are free, but only 104 has a booking, and the message must name its guest.
    expect(call('queryMealTableStatus', { id: '104' }).data).toEqual({
      openTable_status: 1,
      msg: expect.stringContaining('张先生'),
    });
    expect(call('queryMealTableStatus', { id: '101' }).data).toEqual({ openTable_status: 0 });
  });

  it('opening a free table makes it occupied with its new order until a reset', () => {
    const opened = call('submitMealOpenTable', {
      id: '101',
      dining_type: '0',
      feast_seat_number: '',
      number_of_diners: '4',
    });
    expect(opened.flag).toBe(true);
    // A function, so that each call reads the board again after the state has changed.
    const tile = () => seats({}).data.objs.find((t: any) => t.id === 101);
    expect(tile()).toMatchObject({
      status: 1,
      show_status: 1,
      table_url_type: 0,
      order_meal_user_id: opened.data.order_MealUser_id,
      actual_number_of_diners: 4,
    });
    // The first opening set the status to 1, and that is checked before the number of diners.
    expect(call('submitMealOpenTable', { id: '101', number_of_diners: '2' })).toMatchObject({
      flag: false,
      message: '该桌台已开桌，请重新选择空闲桌台',
    });
    resetState(state);
    // The same state object is read again, so the reset has to restore it in place.
    expect(tile()).toMatchObject({ status: 0, order_meal_user_id: null });
  });

  it('seats a reservation under its own order id', () => {
    const answer = call('submitMealOpenTable', {
      id: '104',
      number_of_diners: '4',
      orderMealUser_id: '7788',
      checkGroup_data: '{}',
    });
    // The id arrives as text and comes back as a number.
    expect(answer.data).toEqual({ order_MealUser_id: 7788 });
    // Opening clears the booking and marks the table occupied, so there is nothing left to ask.
    expect(call('queryMealTableStatus', { id: '104' }).data.openTable_status).toBe(0);
  });

  it.each([
    ['no diners', { id: '101', number_of_diners: '' }],
    ['zero diners', { id: '101', number_of_diners: '0' }],
    ['a bad package text', { id: '101', number_of_diners: '2', checkGroup_data: '{' }],
    ['an unknown table', { id: '999', number_of_diners: '2' }],
  ])('refuses an opening with %s', (_, params) => {
    expect(call('submitMealOpenTable', params).flag).toBe(false);
  });
});

describe('the table states the board reads', () => {
  // What each "show_status" carries, so that a tap leads where the tile says: a free table to the
  // opening form, an open one without dishes to the chooser, one with an order (settled or not) to
  // its order page.
  const expected: Record<number, { status: number; table_url_type: number | null; order: boolean }> = {
    0: { status: 0, table_url_type: null, order: false },
    1: { status: 1, table_url_type: 0, order: true },
    2: { status: 1, table_url_type: 1, order: true },
    3: { status: 1, table_url_type: 1, order: true },
    4: { status: 1, table_url_type: null, order: false },
  };

  it.each(['11', '12'])('every table of area %s carries the status and order of its show_status', (area) => {
    const rows = seats({ regionalManagement_id: area, pageSize: '999' }).data.objs as any[];
    // Without this, an empty area would pass the loop unchecked.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const want = expected[row.show_status]!;
      // The name stands on both sides so that a failed comparison shows which table is wrong.
      expect({ name: row.s_name, status: row.status, table_url_type: row.table_url_type }).toEqual({
        name: row.s_name,
        status: want.status,
        table_url_type: want.table_url_type,
      });
      expect(row.order_meal_user_id !== null).toBe(want.order);
    }
    // Area 11 must contain a table with show_status 3, or that line of the map would go untested
    // there; area 12 is exempt.
    expect(rows.some((row) => row.show_status === 3) || area === '12').toBe(true);
  });
});
