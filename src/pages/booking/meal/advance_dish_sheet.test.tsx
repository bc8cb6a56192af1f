/*
 * Checks the per-table counts of advance ordering, first through the pure helpers and then through
 * the rendered popup. Each popup test mounts a navigator host and opens the sheet with a `counts`
 * array and an add callback that records what it is given and resolves to `answer`. The sheet
 * changes `counts` in place, so a second opening in the same test starts from what the first one
 * left.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import { untilClickable } from '../../../test/until_clickable.ts';
import {
  type AdvanceTable,
  openAdvanceDishSheet,
  openingCounts,
  readAdvanceTables,
  roomCounts,
} from './advance_dish_sheet.tsx';
import type { RoomCount } from './booking_cart.ts';
import { dineInMenuDish } from './menu_dish.ts';

/**
 * `extra` is spread last, so a case can override the sale type or the least count and still keep
 * the two specs.
 */
const dish = (extra: Record<string, unknown> = {}) =>
  dineInMenuDish({
    id: 1,
    dish_name: '宫保鸡丁',
    sales_type: 0,
    minimum_sale_count: 1,
    skus_list: [
      { skus_id: 11, spec_info: '微辣', price: 38, surplus_sale_conut_day: -1 },
      { skus_id: 12, spec_info: '中辣', price: 38, surplus_sale_conut_day: -1 },
    ],
    ...extra,
  });
const TABLES: AdvanceTable[] = [
  { id: 12, name: 'A01' },
  { id: 15, name: 'B02' },
];

describe('advance dish sheet: tables and counts', () => {
  // The id '15' is text and not a number, so its table is dropped, and null is no record. A table
  // with an id but no name stays, with an empty name.
  it('reads the handed tables, leaving out one without a whole id', () => {
    expect(
      readAdvanceTables([{ id: 12, s_name: 'A01', count: 1 }, { id: '15', s_name: 'B02' }, null, { id: 16 }]),
    ).toEqual([
      { id: 12, name: 'A01' },
      { id: 16, name: '' },
    ]);
  });

  // The least count replaces the old counts and is no mere lower limit: 4 and 1 become 3 and 3,
  // not 4 and 3.
  it.each([
    ['a dish without a least count keeps them', {}, [4, 1]],
    ['a dish from 3 portions sets every table to 3', { minimum_sale_count: 3 }, [3, 3]],
    ['a weighed dish from 3 portions keeps them', { sales_type: 1, minimum_sale_count: 3 }, [4, 1]],
  ])('the counts 4 and 1 left by the last sheet, opened for %s', (_, extra, counts) => {
    expect(openingCounts([4, 1], dish(extra))).toEqual(counts);
  });

  // Comparing the text also fixes the key order inside each entry, which `toEqual` would let pass.
  it('sends each table with its count, in the tables order', () => {
    expect(JSON.stringify(roomCounts(TABLES, [2, 1]))).toBe('[{"room_id":12,"count":2},{"room_id":15,"count":1}]');
  });
});

describe('advance dish sheet', () => {
  let adds: { skusId: number | null; rooms: RoomCount[] }[];
  let answer: boolean;
  /** The page's counts, one per table. */
  let counts: number[];
  beforeEach(() => {
    Navigator.resetForTests();
    adds = [];
    answer = true;
    // A new array for each test, since steppers and a taken dish write into it.
    counts = [1, 1];
    render(<NavigatorHost root={<div />} />);
  });
  // A sheet closed at the end of a test leaves with an animation: the next test starts once its root has gone.
  afterEach(() => waitFor(() => expect(document.querySelector('.adm-center-popup')).toBeNull()));

  /** Opens the sheet as the menu's tap does: its popup root renders inside act. */
  const open = (extra: Record<string, unknown> = {}) => {
    // The assignment happens inside the callback of `act`, where the type checker cannot follow
    // it, hence the `!`.
    let bought!: Promise<boolean>;
    act(() => {
      bought = openAdvanceDishSheet(dish(extra), TABLES, counts, async (spec, rooms) => {
        // `rooms` is built anew for each tap, so the recorded entries keep their counts when the
        // sheet later resets `counts` to 1.
        adds.push({ skusId: spec.id, rooms });
        return answer;
      });
    });
    return bought;
  };
  // The steppers' buttons have the same names in every row, so a tap has to be scoped to its
  // table.
  const row = (tableId: number) => document.querySelector<HTMLElement>(`[data-table-count="${tableId}"]`)!;
  const tap = async (element: Element) => {
    await untilClickable(element);
    await userEvent.click(element);
  };
  const plus = async (tableId: number, times: number) => {
    for (let i = 0; i < times; i++) await tap(within(row(tableId)).getByRole('button', { name: '增加' }));
  };
  const buy = async () => tap(await screen.findByRole('button', { name: '选购' }));

  it('adds the chosen spec for both tables with their own counts, once per tap', async () => {
    const bought = open();
    await screen.findByRole('button', { name: '选购' });
    expect(within(row(12)).getByText('A01')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '中辣' }));
    await plus(12, 2);
    answer = false;
    await buy();
    // A refused add keeps the sheet and its counts; the next tap sends each table once.
    answer = true;
    await buy();
    // The promise stays open through the refused add and resolves with the second tap.
    await expect(bought).resolves.toBe(true);
    const rooms = [
      { room_id: 12, count: 3 },
      { room_id: 15, count: 1 },
    ];
    // Table 12 went from 1 to 3 by two taps and table 15 was left at 1. Equal entries show that
    // the refusal reset nothing.
    expect(adds).toEqual([
      { skusId: 12, rooms },
      { skusId: 12, rooms },
    ]);
    // A dish taken puts every table back at 1.
    expect(counts).toEqual([1, 1]);
  });

  it('a closed sheet leaves its counts to the next dish; a least count sets every table and holds the steppers', async () => {
    void open();
    await screen.findByText('A01');
    await plus(12, 3);
    await tap(screen.getByRole('button', { name: '关闭' }));
    // The first sheet must be gone before the next opens, or the queries could find the old one.
    await waitFor(() => expect(screen.queryByRole('button', { name: '选购' })).toBeNull());
    void open();
    await screen.findByText('A01');
    // 1 plus three taps gives 4, kept although nothing was bought.
    expect(within(row(12)).getByRole('textbox', { name: '数量' })).toHaveValue('4');
    await tap(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '选购' })).toBeNull());
    void open({ minimum_sale_count: 3 });
    await screen.findByText('3份起售');
    // The 4 left on table 12 is lowered to the least count.
    expect(within(row(12)).getByRole('textbox', { name: '数量' })).toHaveValue('3');
    await tap(within(row(15)).getByRole('button', { name: '减少' }));
    // Minus at the least count changes nothing, so the two taps that follow lead from 3 to 5.
    expect(within(row(15)).getByRole('textbox', { name: '数量' })).toHaveValue('3');
    await plus(15, 2);
    await buy();
    expect(adds.at(-1)?.rooms).toEqual([
      { room_id: 12, count: 3 },
      { room_id: 15, count: 5 },
    ]);
  });

  it('shows no counts for a weighed dish and sends the tables’ counts as they stand', async () => {
    // The 2 differs from the usual 1, so a reset or a default count would show in the sent rooms.
    counts = [2, 1];
    void open({ sales_type: 1 });
    await screen.findByText('称重');
    expect(document.querySelector('[data-table-count]')).toBeNull();
    await buy();
    expect(adds[0]?.rooms).toEqual([
      { room_id: 12, count: 2 },
      { room_id: 15, count: 1 },
    ]);
  });
});
