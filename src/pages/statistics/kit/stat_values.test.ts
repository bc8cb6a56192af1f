/*
 * Feeds raw answers and single values to the readers of the statistics pages and checks what comes
 * out. For answers, undefined stands for a failed one and an empty list for a success without
 * rows. For amounts and counts it is the shown text, with a sign, a fallback or NO_FIGURE.
 */
import { NO_FIGURE, statFigure, statListOf, statMoney, statObject, statRows } from './stat_values.ts';

describe('statRows', () => {
  it.each([
    ['flag true with rows', { flag: true, data: [{ id: 1 }, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ['flag true, code alone does not count', { code: 20000, data: [{ id: 1 }] }, undefined],
    ['flag false', { flag: false, message: '登录已过期', data: [{ id: 1 }] }, undefined],
    ['flag as the text "true"', { flag: 'true', data: [] }, undefined],
    ['no answer', undefined, undefined],
    ['an answer that is a list', [{ id: 1 }], undefined],
    ['data not a list', { flag: true, data: { total: 3 } }, []],
    ['data missing', { flag: true }, []],
    ['rows that are no objects are left out', { flag: true, data: [{ id: 1 }, null, 3, 'x', [1]] }, [{ id: 1 }]],
  ])('%s', (_, reply, rows) => {
    // Failure and empty success must stay apart: flag has to be the boolean true, and after that a
    // data that is no list gives [], not undefined.
    expect(statRows(reply)).toEqual(rows);
  });
});

describe('money and figures', () => {
  it.each([
    // value, sign, fallback, shown
    ['12.50', '¥ ', undefined, '¥ 12.50'],
    [12.5, '¥ ', undefined, '¥ 12.5'],
    [0, '¥ ', undefined, '¥ 0'],
    ['0.00', '￥', undefined, '￥0.00'],
    [-3.2, '¥', undefined, '¥-3.2'],
    [undefined, '¥ ', '0.00', '¥ 0.00'],
    [null, '¥ ', '0.00', '¥ 0.00'],
    ['', '¥ ', '0.00', '¥ 0.00'],
    [undefined, '¥ ', undefined, NO_FIGURE],
    [{ amount: 1 }, '￥', undefined, NO_FIGURE],
    [[1], '¥ ', '0.00', '¥ 0.00'],
  ] as const)('statMoney(%j, %j, %j) is %j', (value, sign, fallback, shown) => {
    // Only undefined, null and '' count as missing, so 0 is shown as '¥ 0'. A list such as [1] has
    // no text form and takes the fallback; without one the sign goes too and NO_FIGURE stands
    // alone.
    expect(statMoney(value, sign, fallback)).toBe(shown);
  });

  it.each([
    [7, undefined, '7'],
    ['12', undefined, '12'],
    [0, '0.00', '0'],
    [undefined, '0.00', '0.00'],
    [null, undefined, NO_FIGURE],
    [{}, '0.00', '0.00'],
  ] as const)('statFigure(%j, %j) is %j', (value, fallback, shown) => {
    // A zero is a value: 0 with the fallback '0.00' stays '0'.
    expect(statFigure(value, fallback)).toBe(shown);
  });
});

describe('statObject and statListOf (totals beside a "list")', () => {
  it.each([
    ['totals with stores', { flag: true, data: { total: '9.00', list: [{ id: 1 }] } }, { total: '9.00' }, [{ id: 1 }]],
    ['flag false', { flag: false, data: { list: [{ id: 1 }] } }, undefined, undefined],
    ['no answer', undefined, undefined, undefined],
    ['data a list, not an object', { flag: true, data: [{ id: 1 }] }, {}, []],
    ['data missing', { flag: true }, {}, []],
    ['list not a list', { flag: true, data: { total: 1, list: 'x' } }, { total: 1 }, []],
    ['stores that are no objects are left out', { flag: true, data: { list: [{ id: 1 }, null, 2] } }, {}, [{ id: 1 }]],
  ])('%s', (_, reply, totals, rows) => {
    const data = statObject(reply);
    if (totals === undefined) {
      expect(data).toBeUndefined();
      return;
    }
    // toMatchObject allows keys beyond the expected ones, so a row need not repeat the list that
    // lies beside its total.
    expect(data).toMatchObject(totals);
    expect(statListOf(data!)).toEqual(rows);
  });
});
