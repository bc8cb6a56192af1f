/*
 * Checks how the activity form is validated, turned into save parameters and filled from a loaded
 * activity, without rendering a page or sending a request. Most validation and parameter cases
 * start from one form, `ready`, that passes for both activity types, and override just the fields
 * under test. Dates are built from local parts and formatted in local time, so the expected texts
 * hold in any time zone. Months count from 0 in the Date constructor: 2 is March.
 */
import { ActivityType } from '../../../router/page_contracts.ts';
import {
  type ActivityFormValues,
  activityFormProblems,
  activitySubmitParams,
  activityTimeText,
  formFromDetail,
  fullReduceProblem,
  initialActivityForm,
  tomorrowTime,
} from './activity_form.ts';

/**
 * The fee is a text here and the number 0 in `box`, so the JSON checks below cover both forms a
 * goods entry can carry.
 */
const towel = {
  skus_id: 90001,
  skus_inventory: 120,
  goods_spec_info: '70×140cm 白色',
  activity_count: 5,
  goods_name: '纯棉加厚浴巾',
  goods_price: 59,
  goods_photo: { url: '/p/towel.svg' },
  activityPopularizeFee: '2.5',
};
/**
 * Its quantity of 3 matters: with 0 the ready form would fail the goods check.
 */
const box = { ...towel, skus_id: 90005, goods_name: '家用收纳箱 大号', activity_count: 3, activityPopularizeFee: 0 };

/** A full-reduction form that passes every check. */
const ready: ActivityFormValues = {
  ...initialActivityForm,
  actTitle: '满100减20',
  full: '100',
  reduce: '20',
  discount: '8',
  startTime: new Date(2027, 2, 5, 9),
  endTime: new Date(2027, 2, 8, 21),
  goodsList: [towel, box],
  chosenGoodsIds: [90001, 90005],
};

/**
 * Pins the day to 5 March 2027, so two times in a case differ by hour and minute alone.
 */
const at = (hour: number, minute: number) => new Date(2027, 2, 5, hour, minute);

// The rules stop at the first failure, so a broken rule yields a single toast. Several toasts can
// come only from the goods quantities, which are looked at once the rules have passed.
describe('the checks of a save', () => {
  // Each row gives a name, the change to `ready`, the activity type and the expected toasts. An
  // empty list means the form may be sent; a list holding an empty text means it is stopped
  // silently. The title of blanks passes because titles are compared with '' untrimmed.
  it.each<[string, Partial<ActivityFormValues>, ActivityType, string[]]>([
    ['a ready full reduction', {}, ActivityType.fullReduction, []],
    ['a ready discount', {}, ActivityType.discount, []],
    ['no title', { actTitle: '' }, ActivityType.fullReduction, ['请输入活动标题']],
    ['a title of blanks', { actTitle: '  ' }, ActivityType.fullReduction, []],
    ['no 满', { full: '' }, ActivityType.fullReduction, ['请输入满减金额']],
    ['no 减', { reduce: '' }, ActivityType.fullReduction, ['请输入满减金额']],
    ['减 above 满', { full: '50', reduce: '60' }, ActivityType.fullReduction, ['减的金额不能大于满的金额']],
    // Stopped without a word: the empty toast is not shown.
    ['减 equal to 满', { full: '50', reduce: '50.0' }, ActivityType.fullReduction, ['']],
    [
      'decimals compared as numbers',
      { full: '9.5', reduce: '10' },
      ActivityType.fullReduction,
      ['减的金额不能大于满的金额'],
    ],
    ['an empty discount of a full reduction', { discount: '' }, ActivityType.fullReduction, []],
    ['no discount', { discount: '' }, ActivityType.discount, ['请输入活动折扣']],
    // The figure is the server's business: the form sets no range on it.
    ['a discount of 0', { discount: '0' }, ActivityType.discount, []],
    ['a discount of 10', { discount: '10' }, ActivityType.discount, []],
    ['a discount of 12.5', { discount: '12.5' }, ActivityType.discount, []],
    ['a discount of 9.5', { discount: '9.5' }, ActivityType.discount, []],
    ['no start', { startTime: null }, ActivityType.fullReduction, ['请选择活动开始时间']],
    ['no end', { endTime: null }, ActivityType.fullReduction, ['请选择活动结束时间']],
    [
      'a start after the end',
      { startTime: at(11, 0), endTime: at(10, 0) },
      ActivityType.discount,
      ['开始时间不能晚于结束时间'],
    ],
    // Minutes are compared though never shown or sent: 10:40 is after 10:20, both the hour 10.
    [
      'a start minutes after the end in one hour',
      { startTime: at(10, 40), endTime: at(10, 20) },
      ActivityType.discount,
      ['开始时间不能晚于结束时间'],
    ],
    [
      'a start minutes before the end in one hour',
      { startTime: at(10, 20), endTime: at(10, 40) },
      ActivityType.discount,
      [],
    ],
    ['equal times', { startTime: at(10, 20), endTime: at(10, 20) }, ActivityType.discount, []],
    ['an end one hour after the start', { startTime: at(10, 20), endTime: at(11, 0) }, ActivityType.discount, []],
    ['no goods', { goodsList: [], chosenGoodsIds: [] }, ActivityType.fullReduction, ['请选择活动商品']],
    [
      'two goods without a quantity',
      { goodsList: [{ ...towel, activity_count: 0 }, box, { ...box, goods_name: '竹纤维洗脸巾', activity_count: 0 }] },
      ActivityType.fullReduction,
      ['请输入【纯棉加厚浴巾】活动数量', '请输入【竹纤维洗脸巾】活动数量'],
    ],
    // The first failing rule wins: the title before the amounts, the amounts before the times.
    ['several faults', { actTitle: '', full: '', startTime: null }, ActivityType.fullReduction, ['请输入活动标题']],
    ['amounts and times', { full: '', startTime: null }, ActivityType.fullReduction, ['请输入满减金额']],
  ])('%s', (_, change, type, toasts) => {
    // The change is spread last so that its blanks and nulls replace the ready values. The case of
    // two goods without a quantity leaves chosenGoodsIds out of step with the goods, which does no
    // harm as the checks do not read the ids.
    expect(activityFormProblems({ ...ready, ...change }, type)).toEqual(toasts);
  });

  // The empty cases need their own answer before the subtraction, since Number('') is 0: ('', '5')
  // would otherwise come out as 'above', and ('100', '') would pass. For ('100', '99.99') the
  // difference is about -0.01, so nothing is wrong.
  it.each([
    ['', '5', 'empty'],
    ['100', '', 'empty'],
    ['100', '120', 'above'],
    ['100', '100', 'equal'],
    ['100', '99.99', undefined],
  ])('amounts 满 %s 减 %s: %s', (full, reduce, problem) => {
    expect(fullReduceProblem(full, reduce)).toBe(problem);
  });
});

describe('the save parameters', () => {
  it('sends a new full reduction with its times on the hour and the goods entries as JSON', () => {
    const params = activitySubmitParams(ready, ActivityType.fullReduction, 'tk-poster');
    // This asserts the order as well as the names. The amounts come last because they are added
    // after the common fields. There is no discount although `ready` holds '8', and no actId
    // because no id was passed.
    expect(Object.keys(params)).toEqual([
      'type',
      'token',
      'actTitle',
      'startTime',
      'endTime',
      'photoId',
      'goodsList',
      'full',
      'reduce',
    ]);
    // Every value is text, even the banner id: the -1 that stands for no banner is sent as '-1'.
    expect(params).toMatchObject({
      type: 'FULL_REDUCTION',
      actTitle: '满100减20',
      startTime: '2027-03-05 09:00:00',
      endTime: '2027-03-08 21:00:00',
      photoId: '-1',
      full: '100',
      reduce: '20',
    });
    // The goods travel as one JSON text. Parsing it back shows that a number such as 59 stays a
    // number and the fee '2.5' stays a text.
    expect(JSON.parse(params.goodsList!)).toEqual([towel, box]);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(JSON.parse(params.goodsList!)[0])).toEqual(Object.keys(towel));
  });

  it('sends an edited discount with its id and banner, without the full-reduction amounts', () => {
    // 10:40 is chosen to show that minutes are cut, not rounded: the start is sent as 10:00:00.
    const form = { ...ready, photoId: 88, startTime: at(10, 40) };
    const params = activitySubmitParams(form, ActivityType.discount, 'tk-poster', 5003);
    expect(params).toMatchObject({ type: 'DISCOUNT', discount: '8', photoId: '88', actId: '5003' });
    expect(params.startTime).toBe('2027-03-05 10:00:00');
    // The form still holds 100 and 20 here, so the amounts are left out because of the type and
    // not because they are blank.
    expect(params).not.toHaveProperty('full');
    expect(params).not.toHaveProperty('reduce');
  });

  // The flag in the middle is `sent`, which adds the seconds. 23:59 stays at 23 on the same day
  // instead of moving to the next.
  it.each([
    [new Date(2027, 2, 5, 9, 30), false, '2027-03-05 09:00'],
    [new Date(2027, 10, 25, 23, 59), true, '2027-11-25 23:00:00'],
  ])('writes %s as %s', (time, sent, text) => {
    expect(activityTimeText(time, sent)).toBe(text);
  });

  // The time of day is dropped and the date moves on by one, across the turn of the year in the
  // second case.
  it.each([
    [new Date(2027, 2, 5, 9, 30), new Date(2027, 2, 6)],
    [new Date(2027, 11, 31, 23, 59), new Date(2028, 0, 1)],
  ])('the earliest start after %s is %s', (now, tomorrow) => {
    expect(tomorrowTime(now)).toEqual(tomorrow);
  });
});

describe('a loaded activity', () => {
  // Whole figures lose their decimals and 20.5 keeps its own. The figures of the other type stay
  // '' from the initial form, and a null photo gives -1 and an empty address.
  it.each([
    [
      ActivityType.fullReduction,
      { activity_full: 100.0, activity_reduce: 20.5, photo: { id: 77, url: '/b.png' } },
      { full: '100', reduce: '20.5', discount: '', photoId: 77, bannerUrl: '/b.png' },
    ],
    [ActivityType.discount, { discount: 8.0, photo: null }, { discount: '8', full: '', photoId: -1, bannerUrl: '' }],
  ])('reads the %s figures and banner', (type, data, expected) => {
    // The times are passed as millisecond texts, which the form must turn back into the same
    // moment; 3,600,000 ms is one hour.
    const begin = new Date(2027, 2, 5, 9).getTime();
    const form = formFromDetail(
      {
        begin_time: String(begin),
        end_time: String(begin + 3_600_000),
        activity_name: '春季',
        goods_list: [towel, box],
        status: 0,
        ...data,
      },
      type,
    );
    // The ids are not part of the loaded data: they are taken from the skus_id of the goods, in
    // the same order.
    expect(form).toMatchObject({ actTitle: '春季', activityStatus: 0, chosenGoodsIds: [90001, 90005], ...expected });
    expect(form.startTime).toEqual(new Date(begin));
  });

  // formFromDetail only carries the status over; CreateActivity acts on it by showing no bottom
  // button. The missing goods list must become an empty one, not an error.
  it('keeps an activity that has started from being edited', () => {
    expect(formFromDetail({ status: 1 }, ActivityType.discount)).toMatchObject({ activityStatus: 1, goodsList: [] });
  });
});
