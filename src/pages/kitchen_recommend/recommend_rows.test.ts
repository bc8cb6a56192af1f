/*
 * Checks the pure helpers behind the recommendation lists: the validation of special offers, the
 * parameters built from them, the joined ids and the written form of a moment. The special-offer
 * cases start from one complete row and override single fields, so a failure points at the field
 * that was changed. Moments are built and written in local time, which keeps the expected texts
 * independent of the machine's time zone.
 */
import {
  checkedIds,
  endsBeforeStart,
  INCOMPLETE,
  momentText,
  type RecommendRow,
  specialOfferJsonList,
  specialOfferProblem,
} from './recommend_rows.ts';

/**
 * Months count from 0, so `at(2, 11)` is 2 January 2027, 11:00:00.
 */
const at = (day: number, hour: number, minute = 0, second = 0) =>
  new Date(2027, 0, day, hour, minute, second).getTime();

/** A special offer filled in completely, as the server sends one (figures as numbers). */
const filled: RecommendRow = {
  skus_id: 96005,
  dish_name: '干煸豆角',
  good_price: 32,
  act_price: 19.9,
  count: 30,
  begin_time: at(2, 11),
  end_time: at(8, 21),
};

describe('the checks of a special-offer save', () => {
  // Zero passes because the rules look for empty text, not for a falsy value.
  it.each<[string, RecommendRow[], string | undefined]>([
    ['no rows', [], undefined],
    ['a complete row', [filled], undefined],
    ['a price and count of zero', [{ ...filled, act_price: '0', count: '0' }], undefined],
    ['an end equal to its start', [{ ...filled, end_time: at(2, 11) }], undefined],
    [
      'an end a second after its start',
      [{ ...filled, begin_time: at(2, 11, 0, 59), end_time: at(2, 11, 1) }],
      undefined,
    ],
    ['no price', [{ ...filled, act_price: '' }], INCOMPLETE],
    ['no count', [{ ...filled, count: '' }], INCOMPLETE],
    ['a count the server left out', [{ ...filled, count: undefined }], INCOMPLETE],
    ['no start', [{ ...filled, begin_time: null }], INCOMPLETE],
    ['no end', [{ ...filled, end_time: null }], INCOMPLETE],
    ['a start picked after the end: only the end picker compares', [{ ...filled, begin_time: at(9, 8) }], undefined],
    ['a complete row before an incomplete one', [filled, { ...filled, skus_id: 1, count: '' }], INCOMPLETE],
  ])('%s', (_, rows, toast) => {
    expect(specialOfferProblem(rows)).toBe(toast);
  });

  it('compares periods to the second, as they are sent', () => {
    // The start's extra 900 ms are floored away, leaving both in the same second.
    expect(endsBeforeStart(at(2, 11, 0, 0) + 900, at(2, 11))).toBe(false);
    expect(endsBeforeStart(at(2, 11, 0, 1), at(2, 11))).toBe(true);
  });
});

describe('the special-offer save parameters', () => {
  it('are five texts per row in list order, numbers included', () => {
    // Numbers and texts are mixed on purpose; "8." must go out exactly as typed.
    const rows = [filled, { ...filled, skus_id: '96020', act_price: '8.', count: '5', end_time: at(2, 11) }];
    expect(JSON.parse(specialOfferJsonList(rows))).toEqual([
      {
        skus_id: '96005',
        count: '30',
        act_price: '19.9',
        begin_time: '2027-01-02 11:00:00',
        end_time: '2027-01-08 21:00:00',
      },
      {
        skus_id: '96020',
        count: '5',
        act_price: '8.',
        begin_time: '2027-01-02 11:00:00',
        end_time: '2027-01-02 11:00:00',
      },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(JSON.parse(specialOfferJsonList([filled]))[0])).toEqual([
      'skus_id',
      'count',
      'act_price',
      'begin_time',
      'end_time',
    ]);
  });

  it('are the empty text for no rows', () => {
    // Without its early return the function would give "[]" here.
    expect(specialOfferJsonList([])).toBe('');
  });
});

it.each([
  [[], ''],
  [[{ skus_id: 96005 }], '96005'],
  [[{ skus_id: 96005 }, { skus_id: '9601' }], '96005,9601'],
])('the ids a chooser leaves out of %j', (rows, ids) => {
  expect(checkedIds(rows)).toBe(ids);
});

it('writes a moment with zero-padded fields in local time', () => {
  // Month index 2 is March; the differing single digits expose swapped fields as well as lost
  // padding.
  expect(momentText(new Date(2027, 2, 4, 5, 6, 7).getTime())).toBe('2027-03-04 05:06:07');
});
