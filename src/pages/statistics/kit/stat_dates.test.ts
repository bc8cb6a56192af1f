/*
 * Checks how the statistics pages read, write and limit dates, each case a row of input and
 * expected result. Row texts become local dates, a month row's date becomes the arguments of its
 * day page, and such month bounds in turn limit the range sheet's pickers. The current time is
 * handed in as an argument, so no clock is mocked.
 */
import {
  dayPageArgs,
  dayText,
  monthEnd,
  monthText,
  parseRowDate,
  rangeLimits,
  rangeProblem,
  STAT_EARLIEST,
  type StatMonthMode,
} from './stat_dates.ts';

/**
 * Takes months as 1 to 12 and gives local midnight: d(2024, 2, 10) is 10 February, although Date
 * counts months from 0.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('month end', () => {
  it.each([
    [d(2024, 2, 10), d(2024, 2, 29)],
    [d(2023, 2, 1), d(2023, 2, 28)],
    [d(2000, 2, 15), d(2000, 2, 29)],
    [d(1900, 2, 15), d(1900, 2, 28)],
    [d(2025, 4, 30), d(2025, 4, 30)],
    [d(2025, 7, 1), d(2025, 7, 31)],
    [d(2025, 12, 31), d(2025, 12, 31)],
    [d(2025, 11, 5), d(2025, 11, 30)],
  ])('of %s is %s at 00:00', (date, end) => {
    expect(monthEnd(date)).toEqual(end);
  });
});

describe('row dates', () => {
  it.each([
    ['2024-02-01', d(2024, 2, 1)],
    ['2024-02-29T00:00:00', d(2024, 2, 29)],
    ['2024-02-29 08:30:00', d(2024, 2, 29)],
    ['2023-02-29', undefined],
    ['2024-13-01', undefined],
    ['2024-02', undefined],
    ['', undefined],
    [20240201, undefined],
    [null, undefined],
  ])('%j reads as %s', (text, date) => {
    // A time of day is matched but dropped, so 08:30 still gives midnight. 2024-13-01 fits the
    // pattern but rolls over to January 2025, whose month 0 is not the expected 12, and gives
    // undefined.
    expect(parseRowDate(text)).toEqual(date);
  });

  it('writes the wire forms', () => {
    expect(dayText(d(2024, 3, 5))).toBe('2024-03-05');
    expect(monthText(d(2024, 3, 5))).toBe('2024-03');
  });

  it.each([
    [d(2024, 2, 1), '2024-02', d(2024, 2, 1), d(2024, 2, 29)],
    [d(2023, 2, 1), '2023-02', d(2023, 2, 1), d(2023, 2, 28)],
    [d(2025, 4, 1), '2025-04', d(2025, 4, 1), d(2025, 4, 30)],
    [d(2025, 7, 1), '2025-07', d(2025, 7, 1), d(2025, 7, 31)],
    // A month row the server dated on another day of its month still opens the whole month.
    [d(2024, 2, 15), '2024-02', d(2024, 2, 1), d(2024, 2, 29)],
    [d(2024, 2, 29), '2024-02', d(2024, 2, 1), d(2024, 2, 29)],
    [d(2025, 1, 31), '2025-01', d(2025, 1, 1), d(2025, 1, 31)],
    [d(2023, 12, 31), '2023-12', d(2023, 12, 1), d(2023, 12, 31)],
    [new Date(2025, 3, 30, 23, 59), '2025-04', d(2025, 4, 1), d(2025, 4, 30)],
  ])('a month row of %s opens the days of %s', (row, text, start, end) => {
    // Both bounds are rebuilt from year and month alone, so a row at 23:59 on 30 April still gives
    // midnights.
    expect(dayPageArgs(row)).toEqual({ type: 0, monthText: text, monthStart: start, monthEnd: end });
  });
});

describe('the limits of the range sheet', () => {
  const now = new Date(2026, 11, 27, 15, 0);
  const month: StatMonthMode = { kind: 'month' };
  const february: StatMonthMode = { kind: 'day', monthStart: d(2024, 2, 1), monthEnd: d(2024, 2, 29) };

  it.each([
    ['month, no start in force', month, undefined, [STAT_EARLIEST, now], [STAT_EARLIEST, now]],
    ['month, a start in force', month, d(2025, 3, 1), [STAT_EARLIEST, now], [d(2025, 3, 1), now]],
    ['day, no start in force', february, undefined, [d(2024, 2, 1), d(2024, 2, 29)], [d(2024, 2, 1), d(2024, 2, 29)]],
    [
      'day, a start in force',
      february,
      d(2024, 2, 10),
      [d(2024, 2, 1), d(2024, 2, 29)],
      [d(2024, 2, 10), d(2024, 2, 29)],
    ],
  ] as const)('%s', (_, mode, pageStart, [startMin, startMax], [endMin, endMax]) => {
    // Only the end picker's min follows the page's start: with 10 February in force, the start
    // picker still reaches back to the 1st.
    expect(rangeLimits(mode, pageStart, now)).toEqual({
      start: { min: startMin, max: startMax },
      end: { min: endMin, max: endMax },
    });
  });

  it.each([
    ['both empty', undefined, undefined, undefined],
    ['both in order', d(2025, 1, 1), d(2025, 3, 1), undefined],
    ['the same day, whatever the time', new Date(2025, 0, 1, 18), d(2025, 1, 1), undefined],
    ['only the end', undefined, d(2025, 3, 1), '请选择开始时间'],
    ['only the start', d(2025, 1, 1), undefined, '请选择结束时间'],
    ['end before start', d(2025, 3, 1), d(2025, 1, 1), '结束时间不能早于开始时间'],
  ])('"确定" with %s', (_, start, end, toast) => {
    // Days are compared as numbers: 1 January 2025 at 18:00 and at 00:00 are both 20250101, so
    // that end is not before its start.
    expect(rangeProblem(start, end)).toBe(toast);
  });
});
