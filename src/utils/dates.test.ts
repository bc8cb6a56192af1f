/*
 * Checks how dates are written, shifted and read back, in local time throughout. Expected texts
 * are literals, and expected dates are built from local parts or from the same moment the input
 * came from. The cases lean on edges: single-digit fields, the end of a year, a leap day, and
 * inputs that JavaScript would quietly turn into a date, such as null or an empty text.
 */
import { describe, expect, it } from 'vitest';
import {
  clockText,
  dateOfMs,
  dayText,
  endOfDay,
  formatDate,
  millisecondText,
  monthText,
  pad2,
  startOfDay,
  startOfHour,
  timestampDate,
} from './dates.ts';

// Dates are built from local parts, so the cases hold in every time zone.
const leapMorning = new Date(2024, 1, 29, 9, 5, 3, 45);
/**
 * Months count from 0, so 11 is December. The 999 milliseconds show that seconds are cut, not
 * rounded: the text ends in 58.
 */
const yearEnd = new Date(2023, 11, 31, 23, 59, 58, 999);

describe('formatDate', () => {
  // Only the field letters are replaced, so the digits in "HH:00:00" or "23:59:59" come out as
  // written. A doubled letter is matched before a single one: "MM" gives "02", "M" gives "2".
  it.each([
    [leapMorning, 'yyyy-MM-dd', '2024-02-29'],
    [leapMorning, 'yyyy-M-d', '2024-2-29'],
    [leapMorning, 'yyyy-MM-dd HH:mm:ss.SSS', '2024-02-29 09:05:03.045'],
    [leapMorning, 'yyyy年M月d日 H:mm', '2024年2月29日 9:05'],
    [leapMorning, 'MM月dd日 HH:mm', '02月29日 09:05'],
    [leapMorning, 'yyyy.MM.dd', '2024.02.29'],
    [leapMorning, 'yyyy-MM-dd HH:00:00', '2024-02-29 09:00:00'],
    [leapMorning, 'yyyy-MM-dd 23:59:59', '2024-02-29 23:59:59'],
    [yearEnd, 'yyyy-M-d HH:mm:ss', '2023-12-31 23:59:58'],
    [yearEnd, 'yyyy年MM月dd日 HH:mm', '2023年12月31日 23:59'],
    [new Date(2024, 0, 1), 'yyyy-MM-dd HH:mm:ss.SSS', '2024-01-01 00:00:00.000'],
  ])('%s after "%s" is %s', (date, pattern, text) => {
    expect(formatDate(date, pattern)).toBe(text);
  });

  it('writes a year below 1000 as it is in day and month texts, with four digits to the millisecond', () => {
    const early = new Date(2000, 0, 9, 8);
    early.setFullYear(987);
    // millisecondText pads the year itself and leaves only the rest to the pattern, hence "0987"
    // beside "987".
    expect([dayText(early), monthText(early), millisecondText(early)]).toEqual([
      '987-01-09',
      '987-01',
      '0987-01-09 08:00:00.000',
    ]);
  });

  it('pads the milliseconds to three digits', () => {
    // Unpadded, 5 milliseconds would be written ".5" and read as half a second.
    expect(millisecondText(new Date(2026, 11, 31, 23, 59, 59, 5))).toBe('2026-12-31 23:59:59.005');
  });
});

describe('clock and padding', () => {
  it.each([
    [8, 5, undefined, '08:05'],
    [12, 30, undefined, '12:30'],
    [0, 0, 0, '00:00:00'],
    [23, 59, 9, '23:59:09'],
  ])('clockText(%i, %i, %s) is %s', (hour, minute, second, text) => {
    // Seconds are left out only when undefined; a second of 0 is still written, as in "00:00:00".
    expect(clockText(hour, minute, second)).toBe(text);
  });

  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
  ])('pad2(%i) is %s', (n, text) => {
    // Two digits are a minimum, so 123 is not cut.
    expect(pad2(n)).toBe(text);
  });
});

describe('day arithmetic', () => {
  it.each([
    ['the same day', new Date(2024, 2, 5, 23, 59, 59, 999), 0, new Date(2024, 2, 5)],
    ['a month end', new Date(2024, 0, 31, 12), 1, new Date(2024, 1, 1)],
    ['into a leap day', new Date(2024, 1, 28, 12), 1, new Date(2024, 1, 29)],
    ['past February of a common year', new Date(2023, 1, 28, 12), 1, new Date(2023, 2, 1)],
    ['a year end', new Date(2024, 11, 31, 23, 30), 1, new Date(2025, 0, 1)],
    ['a day back across a month', new Date(2024, 2, 1, 0, 0, 0, 1), -1, new Date(2024, 1, 29)],
  ])('startOfDay over %s gives local midnight', (_, date, days, midnight) => {
    // The day offset is added to the day of the month and the Date constructor carries it over: 31
    // January plus 1 is day 32, so 1 February, and 1 March minus 1 is day 0, so 29 February.
    expect(startOfDay(date, days)).toEqual(midnight);
  });

  it('ends a day at its last whole second, and drops the minutes of an hour', () => {
    // The expected date has 0 milliseconds: the day's end is 23:59:59.000, not .999.
    expect(endOfDay(new Date(2024, 1, 29, 0, 0, 0, 1))).toEqual(new Date(2024, 1, 29, 23, 59, 59));
    expect(startOfHour(new Date(2024, 1, 29, 9, 59, 59, 999))).toEqual(new Date(2024, 1, 29, 9));
  });
});

describe('timestamps', () => {
  // No milliseconds here, so ms / 1000 is whole and has exactly 10 digits. A fraction would make
  // the text longer, and the value would be read as milliseconds.
  const moment = new Date(2024, 2, 7, 9, 5, 3);
  const ms = moment.getTime();
  const midnight = new Date(2024, 2, 7).getTime();

  it.each([
    ['milliseconds', ms, moment],
    ['milliseconds as text', String(ms), moment],
    ['10-digit seconds', ms / 1000, moment],
    ['10-digit seconds as text', String(ms / 1000), moment],
    ['local midnight in seconds', midnight / 1000, new Date(2024, 2, 7)],
    ['0, the epoch', 0, new Date(0)],
  ])('reads %s', (_, value, date) => {
    expect(timestampDate(value)).toEqual(date);
  });

  // null and "" would both convert to 0, the epoch, so they are turned away before the conversion.
  // "abc", NaN and Infinity fail the finite check, while 1e20 passes it and is refused only as a
  // time outside the range of Date.
  it.each([[undefined], [null], [''], ['abc'], [Number.NaN], [Number.POSITIVE_INFINITY], [1e20]])(
    'reads %s as no date',
    (value) => {
      expect(timestampDate(value)).toBeUndefined();
    },
  );

  it('gives a date only for a valid time in milliseconds', () => {
    expect(dateOfMs(ms)).toEqual(moment);
    // 8.64e15 milliseconds is the largest time a Date can hold; one more makes it invalid.
    expect(dateOfMs(8.64e15 + 1)).toBeUndefined();
    expect(dateOfMs(Number.NaN)).toBeUndefined();
  });
});
