/*
 * Checks the form's rules as plain functions, with no rendering and no server. One complete,
 * consistent form is the base for both the save checks and the reading back from list rows; each
 * case lays a small change over it, so the outcome can be traced to that change. Dates are built
 * in local time and expected as local texts, so the results hold in any time zone.
 */
import {
  chosenDishIds,
  earliestStart,
  initialPresaleForm,
  type PresaleFormValues,
  presaleFormProblem,
  presaleListed,
  presaleSubmitParams,
  shownDayText,
} from './presale_form.ts';

/**
 * Takes months from 1, while Date counts them from 0: day(5, 1) is 1 May 2031.
 */
const day = (month: number, date: number, hour = 0, minute = 0) => new Date(2031, month - 1, date, hour, minute);
const dish = (skus_id: number) => ({ skus_id, dish_name: `菜${skus_id}`, dish_price: 28 });

/** Every field set and consistent: sale 5.1–5.3, use 5.3–5.10, one dish. */
const complete: PresaleFormValues = {
  saleStart: day(5, 1),
  saleEnd: day(5, 3),
  useStart: day(5, 3),
  useEnd: day(5, 10),
  dishes: [dish(11)],
};

describe('the checks of a save', () => {
  it.each<[string, Partial<PresaleFormValues>, string | undefined]>([
    ['nothing picked', { ...initialPresaleForm }, '请选择预售开始时间'],
    ['no sale end', { saleEnd: null, useStart: null }, '请选择预售结束时间'],
    ['no use start', { useStart: null, useEnd: null }, '请选择使用开始时间'],
    ['use starting the day before the sale ends', { useStart: day(5, 2) }, '使用开始时间不能早于预售结束时间'],
    // Checked before the use end is asked for.
    ['use starting early, no use end', { useStart: day(5, 2), useEnd: null }, '使用开始时间不能早于预售结束时间'],
    ['no use end', { useEnd: null }, '请选择使用结束时间'],
    ['use ending the day before it starts', { useEnd: day(5, 2, 23, 59) }, '使用开始时间不能晚于使用结束时间'],
    ['all four dates but no dish', { dishes: [] }, '请选择菜品'],
    ['use starting on the last sale day', {}, undefined],
    // Only days count: a later hour on the same day is the same day.
    ['same days at different hours', { saleEnd: day(5, 3, 18), useStart: day(5, 3, 9) }, undefined],
    ['one-day use period', { useStart: day(5, 4, 20), useEnd: day(5, 4, 8) }, undefined],
    // The sale start is not compared with its end at save (its end box offers days from the start on).
    ['sale start after its end', { saleStart: day(5, 5) }, undefined],
  ])('%s', (_, change, toast) => {
    // The change replaces fields of the complete form. Some cases break several rules on purpose:
    // with saleEnd and useStart both null, the sale end's toast must win because its rule comes
    // first.
    expect(presaleFormProblem({ ...complete, ...change })).toBe(toast);
  });
});

describe('the save parameters', () => {
  it('send the days with fixed times of day and the dish ids in the order chosen', () => {
    const form = {
      saleStart: day(5, 1, 14, 35),
      saleEnd: day(5, 9),
      useStart: day(10, 1),
      useEnd: day(12, 31, 8),
      dishes: [dish(11), dish(12)],
    };
    // The picked hours are dropped: a start at 14:35 is sent as 00:00:00, and an end at 08:00 as
    // 23:59:59 of the same day.
    expect(presaleSubmitParams(form, 'tk')).toEqual({
      token: 'tk',
      beginTime: '2031-05-01 00:00:00',
      endTime: '2031-05-09 23:59:59',
      have_meals_beginTime: '2031-10-01 00:00:00',
      have_meals_endTime: '2031-12-31 23:59:59',
      skus_ids: '11,12',
    });
    expect(presaleSubmitParams({ ...form, dishes: form.dishes.slice(1) }, 'tk').skus_ids).toBe('12');
  });

  // Ids may be numbers or texts; both are joined as text, and no dishes give an empty text rather
  // than a lone comma.
  it.each([
    [[], ''],
    [[dish(7)], '7'],
    [[{ skus_id: '98001' }, { skus_id: 98002 }], '98001,98002'],
  ])('joins the chosen ids %j as %j', (dishes, ids) => {
    expect(chosenDishIds(dishes)).toBe(ids);
  });
});

describe('the days', () => {
  it('are shown without leading zeros', () => {
    expect(shownDayText(day(5, 1))).toBe('2031-5-1');
    expect(shownDayText(day(12, 25))).toBe('2031-12-25');
  });

  it('start no earlier than 24 hours from now', () => {
    // Passing `now` fixes the clock. The time of day is kept, so 14:35 on 1 May gives 14:35 on 2
    // May and not midnight.
    expect(earliestStart(day(5, 1, 14, 35).getTime())).toEqual(day(5, 2, 14, 35));
  });
});

describe('reading a save back from the list', () => {
  // Rows carry whole seconds, while getTime gives milliseconds, hence the division.
  const seconds = (at: Date) => Math.floor(at.getTime() / 1000);
  /** A list row of `skus_id` over the days of `complete`, the end days at their last second, in seconds. */
  const row = (skus_id: number, extra: Record<string, unknown> = {}) => ({
    skus_id,
    presale_beginTime: seconds(day(5, 1)),
    presale_endTime: seconds(day(5, 3, 23, 59)),
    have_meals_beginTime: seconds(day(5, 3)),
    have_meals_endTime: seconds(day(5, 10, 23, 59)),
    ...extra,
  });

  // Each case gives a change to the form, the rows of the list and whether the save counts as
  // listed. All four days have to agree, so a use end on 11 May instead of 10 May is enough to
  // reject a row.
  it.each<[string, Partial<PresaleFormValues>, Record<string, unknown>[], boolean]>([
    ['its dish over its days', {}, [row(11)], true],
    ['times in ms', {}, [row(11, { presale_beginTime: day(5, 1).getTime() })], true],
    ['another dish only', {}, [row(12)], false],
    ['its dish over another sale start', {}, [row(11, { presale_beginTime: seconds(day(5, 2)) })], false],
    ['its dish over another use end', {}, [row(11, { have_meals_endTime: seconds(day(5, 11)) })], false],
    ['two dishes, both listed', { dishes: [dish(11), dish(12)] }, [row(12), row(11)], true],
    ['two dishes, one listed', { dishes: [dish(11), dish(12)] }, [row(11)], false],
    // A dish chosen twice is put on pre-sale twice.
    ['a dish chosen twice, listed once', { dishes: [dish(11), dish(11)] }, [row(11)], false],
    ['a dish chosen twice, listed twice', { dishes: [dish(11), dish(11)] }, [row(11), row(11)], true],
    ['no rows', {}, [], false],
  ])('%s: %s', (_, change, rows, listed) => {
    // Row order does not matter, but a matched row is used up: with dish 11 chosen twice and
    // listed once, the first choice takes the row and the second finds none, so the result is
    // false.
    expect(presaleListed({ ...complete, ...change }, rows)).toBe(listed);
  });
});
