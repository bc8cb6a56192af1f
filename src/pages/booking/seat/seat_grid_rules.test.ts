/*
 * Checks the pure rules behind the table grid and the copy sheet, without drawing a page. Tiles
 * and dish rows come from the parsers the page uses, so the rules run on parsed data and not on
 * objects shaped by hand. The copy sheet cases follow one path: parse the rows, edit them, tick
 * them, then build the map to send. They share one parsed list, which stays unchanged because
 * every edit and toggle returns a new array.
 */
import { parseMealSeatItem } from '../../shared_ordering/meal_seat_item.ts';
import {
  type CopyDish,
  copyMapOf,
  gridTapAction,
  parseCopyDishes,
  seatNounOf,
  toggleCopyDish,
} from './seat_grid_rules.ts';

const seat = (status: number, show_status: number) => parseMealSeatItem({ id: 5, s_name: 'B04', status, show_status });

// Each row puts one tile through both modes, and exactly one of them accepts it. Both columns hang
// on the same taken test, so a change to it shifts them together.
describe('which tiles the grid lets the waiter pick', () => {
  it.each([
    // status, show_status, move, copy
    [0, 0, 'confirm', '请选择有效桌台'],
    [1, 1, '该桌台已被预订', 'copy'],
    [1, 2, '该桌台已被预订', 'copy'],
    [2, 3, '该桌台已被预订', 'copy'],
    // The colour never decides: a free table drawn as taken is still free.
    [0, 2, 'confirm', '请选择有效桌台'],
    [1, 0, '该桌台已被预订', 'copy'],
  ])('status %s, show_status %s: move → %s, copy → %s', (status, show, move, copy) => {
    // Reduces a tap to one string, the refusal text or else the kind, so a table cell can hold
    // either outcome.
    const read = (tap: ReturnType<typeof gridTapAction>) => (tap.kind === 'refuse' ? tap.text : tap.kind);
    expect(read(gridTapAction(seat(status, show), 'change', '桌台', 'A02'))).toBe(move);
    expect(read(gridTapAction(seat(status, show), 'copy', '桌台', 'A02'))).toBe(copy);
  });

  it('asks with both names, and names a private room "包间"', () => {
    expect(gridTapAction(seat(0, 0), 'change', seatNounOf(0), 'A02')).toEqual({
      kind: 'confirm',
      question: '确定要将A02转为B04？',
    });
    // The empty current name does no harm here: a taken table is refused before the question is
    // built.
    expect(gridTapAction(seat(1, 2), 'change', seatNounOf(1), '')).toEqual({ kind: 'refuse', text: '该包间已被预订' });
  });
});

describe('the copy sheet', () => {
  const rows = parseCopyDishes([
    { skus_id: 11, dish_name: '米饭', sales_type: 0, count: 2, price: 4 },
    { skus_id: 12, dish_name: '鲈鱼', sales_type: 1, count: 1, dish_weight: 1.5, weight_unit: '斤', price: 102 },
    'odd',
  ]);
  const edit = (index: number, change: Partial<CopyDish>) =>
    rows.map((r, i) => (i === index ? { ...r, ...change } : r));
  // Ticks the indexes in turn, each on the result of the one before. A refusal throws, so no case
  // goes on with a row that was silently left unticked.
  const tick = (list: CopyDish[], ...indexes: number[]) =>
    indexes.reduce((acc, i) => {
      const out = toggleCopyDish(acc, i);
      if ('refuse' in out) throw new Error(out.refuse);
      return out.rows;
    }, list);

  it('reads the rows unticked, with the pieces of a weighed dish empty', () => {
    expect(rows).toHaveLength(2);
    expect(rows[1]).toMatchObject({ skusId: '12', weight: 1.5, weightUnit: '斤', pieces: '', checked: false });
  });

  // Only an emptied amount stops a tap, the tap that would untick too; the pieces are not asked for.
  it.each([
    ['an emptied count', 0, { count: '' }, '请填写复制菜品数量'],
    ['an emptied weight', 1, { weight: '' }, '请填写复制菜品重量'],
  ])('refuses to tick or untick a row with %s', (_, index, change, text) => {
    expect(toggleCopyDish(edit(index, change), index)).toEqual({ refuse: text });
    // The row is ticked while still filled in and emptied afterwards, since an emptied row could
    // not be ticked at all.
    const ticked = tick(rows, index).map((r, i) => (i === index ? { ...r, ...change } : r));
    expect(toggleCopyDish(ticked, index)).toEqual({ refuse: text });
  });

  it.each([
    ['a count of 0', 0, { count: '0' }],
    ['a weight of 0', 1, { weight: '0.0' }],
    ['pieces of 0', 1, { pieces: '0' }],
  ])('ticks a row with %s', (_, index, change) => {
    // Only an empty text counts as missing: "0" and "0.0" are not empty, and pieces are never
    // looked at.
    expect(tick(edit(index, change), index)[index]?.checked).toBe(true);
  });

  it('sends a ticked row as it stands, also one emptied after ticking', () => {
    const ticked = tick(rows, 0).map((r) => ({ ...r, count: '' }));
    expect(copyMapOf(ticked)).toEqual({ map: { 11: { copy_count: '' } } });
  });

  it.each([
    ['nothing ticked', [] as number[], { refuse: '请选择复制菜品' }],
    ['a counted dish', [0], { map: { 11: { copy_count: 2 } } }],
    ['a weighed dish, pieces left empty', [1], { map: { 12: { copy_weight: 1.5, copy_weight_num: '' } } }],
  ])('sends %s', (_, ticks, expected) => {
    expect(copyMapOf(tick(rows, ...ticks))).toEqual(expected);
  });

  it('sends the typed texts, the later of two rows of one variant winning', () => {
    // Index 2 is the appended copy of the first row, so key 11 is written twice: first with count
    // 2, then with "5".
    const twice = tick([...rows, { ...rows[0]!, count: '5' }], 0, 2);
    expect(copyMapOf(twice)).toEqual({ map: { 11: { copy_count: '5' } } });
  });
});
