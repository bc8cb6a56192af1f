/*
 * Checks the decisions behind the earnings pages as plain function calls: nothing is rendered and
 * no request is sent. Tables of inputs and expected results cover which overview blocks are shown,
 * the list of years, the first kind of today's forecast, the parameters of both list requests and
 * the money texts. The cases share no state, so they can run in any order.
 */
import {
  detailParameters,
  EarningsMoney,
  earningsSections,
  earningsYears,
  forecastFirstKind,
  forecastParameters,
} from './earnings_values.ts';

describe('blocks of the earnings overview by earnings view and role', () => {
  // Views 7 and -1 match neither 0 nor 1 and so give the same blocks as view 2. An empty role
  // counts as any role other than "CATERING" and keeps the supply and distribution block.
  it.each([
    // view, role, cumulative, own sales, supply and distribution
    [0, 'CATERING', false, true, false],
    [0, 'POSTER', false, false, true],
    [0, 'SUB_CATERING', false, false, true],
    [1, 'CATERING', false, true, false],
    [1, 'SUB_POSTER', false, true, false],
    [2, 'SUB_POSTER', true, true, true],
    [2, 'CATERING', true, true, false],
    [7, 'POSTER', true, true, true],
    [-1, 'CATERING', true, true, false],
    [2, '', true, true, true],
  ])('view %i, role "%s": cumulative %s, own %s, agent %s', (view, role, total, self, agent) => {
    expect(earningsSections(view, role)).toEqual({ total, self, agent });
  });
});

describe('years of the cumulated view', () => {
  it.each([
    [2026, ['2026', '2025', '2024', '2023', '2022', '2021', '2020']],
    [2024, ['2024', '2023', '2022', '2021', '2020']],
    [2021, ['2021', '2020']],
    [2020, ['2020']],
    [2019, ['2019']],
  ])('in %i', (year, years) => {
    // Built from local parts because the function reads the local year; a UTC reading of this
    // midnight could give the year before. For 2019 the loop would start at 2018, below 2020, so
    // only the first entry remains.
    expect(earningsYears(new Date(year, 0, 1, 0, 0))).toEqual(years);
  });
});

it.each([
  [0, 'agent'],
  [1, 'self'],
  [2, 'self'],
  [5, 'self'],
])("today's forecast with earnings view %i opens on %s", (view, kind) => {
  expect(forecastFirstKind(view)).toBe(kind);
});

describe('list requests', () => {
  it.each([
    [0, 1, { token: 't', pageNum: 1, pageSize: 20, type: 'self', dateType: 'day', showType: 1 }],
    [1, 3, { token: 't', pageNum: 3, pageSize: 20, type: 'self', dateType: 'month', showType: 1 }],
    [2, 2, { token: 't', pageNum: 2, pageSize: 20, type: 'self', dateType: 'year', showType: 1, date: '2024' }],
  ] as const)('detail on period %i, page %i', (period, pageNum, expected) => {
    const sent = detailParameters('t', 'self', period, '2024', pageNum);
    // toEqual passes over keys whose value is undefined, so the key comparison below also proves
    // that "date" is absent for periods 0 and 1.
    expect(sent).toEqual(expected);
    // The server reads the parameters in this order.
    expect(Object.keys(sent)).toEqual(Object.keys(expected));
  });

  it.each(['self', 'agent'] as const)("today's forecast of %s", (kind) => {
    const sent = forecastParameters('t', kind, 2);
    // Comparing entries checks values and their order in one step.
    expect(Object.entries(sent)).toEqual([
      ['token', 't'],
      ['pageNum', 2],
      ['pageSize', 20],
      ['type', kind],
      ['dateType', 'day'],
      ['showType', 0],
    ]);
  });
});

describe('money texts', () => {
  // "fixed" and "yesterday" reformat to two decimals, so '1234.5' becomes 1234.50, while "asSent"
  // and "plus" keep the digits as they came, so '2.40' stays 2.40.
  it.each([
    ['fixed', 12.5, '¥12.50'],
    ['fixed', 0, '¥0.00'],
    ['fixed', undefined, '¥0.00'],
    ['fixed', '1234.5', '¥1234.50'],
    ['fixed', 'abc', '¥0.00'],
    ['fixed', 0.005, '¥0.01'],
    ['asSent', 12.5, '¥12.5'],
    ['asSent', 100, '¥100'],
    ['asSent', 0, '¥0'],
    ['asSent', undefined, '¥0'],
    ['asSent', null, '¥0'],
    ['asSent', { a: 1 }, '¥0'],
    ['plus', 3.5, '＋3.5'],
    ['plus', '2.40', '＋2.40'],
    ['plus', undefined, '＋0'],
    ['yesterday', 0, '昨日收益：¥ 0.00'],
    ['yesterday', 86.4, '昨日收益：¥ 86.40'],
    ['yesterday', undefined, '昨日收益：¥ 0.00'],
  ] as const)('%s of %o is "%s"', (form, value, text) => {
    expect(EarningsMoney[form](value)).toBe(text);
  });
});
