/*
 * Feeds hand-written server entries to the seat and area parsers and compares the records they
 * return. Absent and null fields fall back to fixed defaults, while a value of the wrong type
 * raises RecordError. The two lists differ in strictness: the seat list drops a broken row and
 * logs it, but the area list fails as a whole. The mapping from show_status to label and colours
 * is checked through seatLook.
 */
import { RecordError } from '../../models/record_fields.ts';
import { captureConsoleLog } from '../../test/console.ts';
import { parseMealAreaList } from '../shared_ordering/meal_area_item.ts';
import { parseMealSeatItem, parseMealSeatList, seatLook } from '../shared_ordering/meal_seat_item.ts';

describe('MealSeatItem', () => {
  it('reads every field of a full entry', () => {
    // Holds the fields that come back unchanged. The price and the number are added in the call
    // below because they change form, from 88.5 to '88.5' and from 3 to '3'.
    const entry = {
      id: 12,
      s_name: 'A03',
      capacity_people: 6,
      status: 1,
      is_unite: 0,
      child_list: [{ name: 'A07', id: 17 }],
      order_meal_user_id: 501,
      of_id: 7001,
      table_url_type: 1,
      show_status: 2,
      arrive_time: '18:30',
      actual_number_of_diners: 3,
    };
    expect(parseMealSeatItem({ ...entry, order_price: 88.5, order_num: 3, extra_key: 'ignored' })).toEqual({
      ...entry,
      chosen: false,
      order_price: '88.5',
      order_num: '3',
    });
  });

  // Absent and null lead to the same default, but an empty string counts as a value: a null
  // order_price reads '--' while '' stays ''. A chosen of true in the answer is still read as
  // false.
  it.each([
    [
      'an empty entry',
      {},
      { id: null, status: null, arrive_time: '', order_price: '--', order_num: '--', child_list: [] },
    ],
    [
      'nulls',
      { id: null, arrive_time: null, order_price: null, order_num: null, child_list: null },
      { id: null, arrive_time: '', order_price: '--', order_num: '--', child_list: [] },
    ],
    ['an empty price', { order_price: '' }, { order_price: '' }],
    ['a price text', { order_price: '128.00', order_num: '2' }, { order_price: '128.00', order_num: '2' }],
    ['a member without fields', { child_list: [{}] }, { child_list: [{ name: null, id: null }] }],
    ['a chosen key from the server', { chosen: true }, { chosen: false }],
  ])('reads %s', (_, entry, expected) => {
    // Compares the named keys only, yet an expected array must match in length, so child_list []
    // means no members at all.
    expect(parseMealSeatItem(entry)).toMatchObject(expected);
  });

  // Nothing is converted here, unlike the price, which may be a number or a text. One bad member
  // is enough to refuse the whole entry.
  it.each([
    ['a status in quotes', { status: '1' }],
    ['a fractional id', { id: 12.5 }],
    ['a numeric name', { s_name: 3 }],
    ['a numeric arrival time', { arrive_time: 1830 }],
    ['a child list that is a map', { child_list: { name: 'A07' } }],
    ['a member id in quotes', { child_list: [{ name: 'A07', id: '17' }] }],
    ['a member that is a text', { child_list: ['A07'] }],
  ])('refuses %s', (_, entry) => {
    expect(() => parseMealSeatItem(entry)).toThrow(RecordError);
  });

  it.each([
    ['absent', undefined, 0],
    ['empty', [], 0],
    ['two entries', [{ id: 1 }, { id: 2 }], 2],
  ])('reads a table list that is %s', (_, list, length) => {
    expect(parseMealSeatList(list)).toHaveLength(length);
  });

  // Leaving out bad rows applies inside a list; a value that is no list at all throws.
  it.each([
    ['a map', { id: 1 }],
    ['a text', 'A01'],
  ])('refuses a table list that is %s', (_, list) => {
    expect(() => parseMealSeatList(list)).toThrow(RecordError);
  });

  it.each([
    ['a null row', null],
    ['"capacity_people" as a word', { id: 2, capacity_people: 'abc' }],
    ['a text id', { id: '2' }],
    ['a list', [2]],
  ])('leaves out a table row that is %s and logs it, keeping the others', (_, broken) => {
    // Must run before the parse, which writes the log line.
    const lines = captureConsoleLog();
    expect(parseMealSeatList([{ id: 1 }, broken, { id: 3 }]).map((seat) => seat.id)).toEqual([1, 3]);
    expect(lines().some((line) => line.startsWith('table left out'))).toBe(true);
  });

  // The second argument names keys to leave unread: the price 'x' is dropped, and order_num reads
  // '' instead of its usual '--'.
  it('leaves the keys a board does not read empty', () => {
    const seat = parseMealSeatItem({ id: 1, actual_number_of_diners: 4, order_price: 'x' }, [
      'actual_number_of_diners',
      'order_price',
      'order_num',
    ]);
    expect(seat).toMatchObject({ id: 1, actual_number_of_diners: null, order_price: '', order_num: '' });
  });

  // 7 and null share the label of 4 but not its tile colour.
  it.each([
    [0, '空闲', '#000000', '#ffffff'],
    [1, '点餐中', '#ffffff', '#00b918'],
    [2, '用餐中', '#ffffff', '#0070d7'],
    [3, '已结账未离桌', '#ffffff', '#31c6b4'],
    [4, '联台中', '#ffffff', '#ffbc17'],
    [7, '联台中', '#ffffff', '#ffffff'],
    [null, '联台中', '#ffffff', '#ffffff'],
  ])('show_status %s looks like %s in %s on %s', (showStatus, label, labelColor, tileColor) => {
    expect(seatLook(showStatus)).toMatchObject({ label, labelColor, tileColor });
  });
});

describe('MealAreaItem', () => {
  it('reads the areas in the order of the answer, absent fields empty', () => {
    expect(
      parseMealAreaList([{ id: 11, regional_name: '大厅', regional_type_int: 0, regional_number: 20 }, {}]),
    ).toEqual([
      { id: 11, regional_name: '大厅', regional_type_int: 0 },
      { id: null, regional_name: null, regional_type_int: null },
    ]);
  });

  // An absent area list is refused, where an absent seat list reads as empty.
  it.each([
    ['no list', { id: 11 }],
    ['an absent list', undefined],
    ['a type in quotes', [{ id: 11, regional_type_int: '2' }]],
    ['a numeric name', [{ regional_name: 8 }]],
  ])('refuses %s', (_, data) => {
    expect(() => parseMealAreaList(data)).toThrow(RecordError);
  });
});
