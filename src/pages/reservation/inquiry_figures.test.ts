/*
 * Checks the inquiry's pure figure functions on hand-built groups, without a page or a server. The
 * helpers take names and counts as unknown, so numbers, texts and absent values can all be passed
 * in. Groups go through filteredGroups before inquiryTotals adds them up, while chipCount is given
 * them unfiltered. The last two blocks cover the switch of grouping, the phone mask and the order
 * of arrival times.
 */
import {
  ALL,
  byArrival,
  chipCount,
  choicesForTab,
  filteredGroups,
  filterOptions,
  inquiryTotals,
  keepOffered,
  maskPhone,
} from './inquiry_figures.ts';

const none = { table: ALL, operator: ALL, type: ALL };
/**
 * Without `extra` a booking has no table_count, so chipCount counts it as one table; `extra` is
 * spread last and can also replace the defaults, such as reverse_type.
 */
const booking = (operator: string, diners: unknown, extra: Record<string, unknown> = {}) => ({
  operator_name: operator,
  reverse_type: '电话预订',
  number_of_diners: diners,
  ...extra,
});
const group = (name: unknown, tableCount: unknown, ...rows: unknown[]) => ({
  name,
  table_count: tableCount,
  sort_list: [{ arrive_time: '18:00', data: rows }],
});

describe('the figure line', () => {
  it.each([
    ['numbers', [group('大厅', 3, booking('王', 4), booking('李', 2)), group('包间', 2, booking('王', 6))], 5, 12],
    ['counts sent as text', [group('大厅', '3', booking('王', '4')), group('包间', '12', booking('王', '6'))], 15, 10],
    [
      'absent and odd counts',
      [group('大厅', undefined, booking('王', undefined)), group('包间', 'x', booking('王', null))],
      0,
      0,
    ],
    ['a group without sections', [{ name: '大厅', table_count: 2 }], 2, 0],
    ['non-map entries skipped', [null, 'row', group('大厅', 1, 'odd', booking('王', 3))], 1, 3],
  ])('adds up %s as numbers', (_, groups, tables, people) => {
    expect(inquiryTotals(filteredGroups(groups, none))).toEqual({ tables, people });
  });

  it("keeps a kept group's full table count but counts only the guests of the shown bookings", () => {
    const groups = [
      group('大厅', 3, booking('王', 4), booking('李', 2), booking('赵', 5)),
      group('包间', 2, booking('李', 6)),
    ];
    // Only 王's booking passes, so 包间 loses its one section and drops out. 大厅 still brings its
    // whole table_count of 3, but only 王's 4 guests.
    const shown = filteredGroups(groups, { ...none, operator: '王' });
    expect(shown.map((g) => g.name)).toEqual(['大厅']);
    expect(inquiryTotals(shown)).toEqual({ tables: 3, people: 4 });
    // The filter must build new sections and leave the loaded groups alone, since other choices
    // are later applied to the same groups.
    expect(groups[0]!.sort_list[0]!.data).toHaveLength(3);
  });
});

describe('the chips', () => {
  // "全部" adds the groups' own counts: 3 + 2 + 0 for the absent one = 5. An operator adds table
  // counts per booking: 王 has 2 in 大厅 and, with none given in 包间, 1 there, so 3.
  const groups = [
    group('大厅', '3', booking('王', 4, { table_count: '2' }), booking('李', 2)),
    group('包间', 2, booking('王', 6, { reverse_type: '到店预订' })),
    group('露台', undefined),
  ];
  it.each([
    ['tableType', ALL, 5],
    ['operator', ALL, 5],
    ['tableType', '大厅', 3],
    ['tableType', '露台', 0],
    ['operator', '王', 3],
    ['operator', '李', 1],
    ['operator', '大厅', 0],
    ['reservationType', '电话预订', 3],
    ['reservationType', '到店预订', 1],
  ] as const)('%s chip %s counts %i', (kind, option, expected) => {
    expect(chipCount(groups, kind, option)).toBe(expected);
  });

  it('offers "全部", the areas in order, then the other group names once', () => {
    expect(
      filterOptions([{ name: 'H' }, { name: 'R' }, {}], [group('R', 1), group('T', 1), group('T', 1), 'odd']),
    ).toEqual([ALL, 'H', 'R', 'T']);
  });
});

describe('the grouping switch', () => {
  it("resets only the new grouping's choice, and a choice no longer offered after a load", () => {
    const chosen = { table: '大厅', operator: '王', type: '电话预订' };
    expect(choicesForTab(chosen, 1)).toEqual({ ...chosen, operator: ALL });
    expect(choicesForTab(chosen, 2)).toEqual({ ...chosen, type: ALL });
    expect(choicesForTab(chosen, 0)).toEqual({ ...chosen, table: ALL });
    expect(keepOffered(chosen, [ALL, '大厅', '电话预订'])).toEqual({ ...chosen, operator: ALL });
  });
});

describe('a booking row', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['', ''],
  ])('shows phone %s as %s', (phone, shown) => expect(maskPhone(phone)).toBe(shown));

  it("gathers a group's bookings by arrival time in order of first appearance", () => {
    const rows = [
      { arrive_time: '18:00', n: 1 },
      { arrive_time: '19:00', n: 2 },
    ];
    // The second 18:00 booking sits in another section, yet joins the first one ahead of 19:00,
    // giving 1, 3, 2.
    const g = { sort_list: [{ data: rows }, { data: [{ arrive_time: '18:00', n: 3 }] }] };
    expect(byArrival(g).map((r) => r.n)).toEqual([1, 3, 2]);
  });
});
