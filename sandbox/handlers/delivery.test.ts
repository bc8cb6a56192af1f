/*
 * Saves delivery settings through one handler and reads them back through the other, in the two
 * forms "view" and "record". A single helper sends a complete, valid form, and each test overrides
 * just the values it is about. The stores differ on purpose: the catering and poster accounts
 * start with saved settings, the seller with none. The last group goes through the goods handlers
 * with the same state, since the goods overview depends on whether delivery was ever saved.
 */
import type { SandboxState } from '../state.ts';
import { deliveryHandlers as h } from './delivery.ts';
import { goodsHandlers } from './goods.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;
beforeEach(() => {
  state = signedInState();
});

const call = (name: keyof typeof h, params: Record<string, string>) => h[name](params, state, {}) as any;
const read = (token: string, type = 'view') => call('getDistanceRange', { token, type });

/**
 * Kept as text because the handler stores the string it was sent, and the saved value is compared
 * with this very string.
 */
const slots = JSON.stringify([
  { business_hours_str: '早市', day_beginTime: '07:00', day_endTime: '09:30' },
  { business_hours_str: '夜宵', day_beginTime: '21:00', day_endTime: '23:59' },
]);
/**
 * The values in "change" win over the defaults, and one set to undefined is filtered out, so the
 * parameter is missing from the request altogether. That differs from sending an empty text, and
 * some tests need the difference.
 */
const save = (change: Record<string, string | undefined>, token = 'tk-catering') =>
  call(
    'saveDistanceRange',
    Object.fromEntries(
      Object.entries({
        token,
        deliveryType: '0',
        area: '4.5',
        time: '60',
        fee: '6',
        startAmount: '25',
        poster_goods_time_type: '1',
        business_hours_json: slots,
        ...change,
      }).filter((entry): entry is [string, string] => entry[1] !== undefined),
    ),
  );

describe('reading the settings', () => {
  // The numbers are the delivery mode, 0 for delivery and 2 for both, and the kind of hours, 0 for
  // one all-day pair and 1 for named slots.
  it.each([
    ['the restaurant: both modes, two named slots', 'tk-catering', 2, 1, true],
    ['the department store: delivery, all day', 'tk-poster', 0, 0, true],
  ])('%s', (_, token, mode, timeType, hasRecord) => {
    const answer = read(token);
    expect(answer.flag).toBe(true);
    expect(answer.data.message).not.toBe('');
    expect(answer.data.area_time_set).toMatchObject({
      poster_goods_delivery_status: mode,
      poster_goods_time_type: timeType,
      effective_status: '已生效',
      hasRecord,
    });
  });

  it('answers blank settings and no record for a store that never set its delivery', () => {
    // A "view" of an unset store still brings a record to fill in, with "hasRecord" false, whereas
    // the "record" read below leaves "area_time_set" out.
    expect(read('tk-seller').data.area_time_set).toMatchObject({
      poster_goods_delivery_status: 0,
      poster_goods_time_type: 0,
      poster_goods_delivery_area: '',
      hasRecord: false,
    });
    expect(read('tk-seller', 'record').data.area_time_set).toBeUndefined();
  });

  // Here the refusal codes are numbers: 401 for the sign-in, 500 for a bad parameter.
  it.each([
    ['signed out', { token: 'nobody', type: 'view' }, 401],
    ['an unknown type', { token: 'tk-catering', type: 'all' }, 500],
  ])('refuses %s', (_, params, code) => {
    expect(call('getDistanceRange', params)).toMatchObject({ flag: false, code });
  });
});

describe('saving', () => {
  it('stores a save, which both reads give back, the record with its status', () => {
    expect(save({}, 'tk-seller')).toMatchObject({ flag: true, code: 20000, message: '保存成功' });
    // The form sends "4.5", "60", "6" and "25" as text and gets numbers back; the slots alone
    // return as the same string.
    const saved = {
      poster_goods_delivery_status: 0,
      poster_goods_time_type: 1,
      poster_goods_delivery_area: 4.5,
      poster_goods_delivery_max_time: 60,
      dispatching_fee: 6,
      begin_dispatching_fee: 25,
      business_hours_json: slots,
      hasRecord: true,
    };
    expect(read('tk-seller').data.area_time_set).toMatchObject(saved);
    expect(read('tk-seller', 'record').data.area_time_set).toMatchObject({ ...saved, effective_status: '已生效' });
    // Another store's settings are untouched.
    expect(read('tk-catering').data.area_time_set.poster_goods_delivery_area).toBe(3.5);
  });

  it('keeps the delivery values of a store that switches to picking up only', () => {
    // All four delivery values are left out of the request. The seeded 3.5 and 5 found afterwards
    // can only have been carried over from the earlier settings.
    expect(
      save({ deliveryType: '1', area: undefined, time: undefined, fee: undefined, startAmount: undefined }).flag,
    ).toBe(true);
    expect(read('tk-catering').data.area_time_set).toMatchObject({
      poster_goods_delivery_status: 1,
      poster_goods_delivery_area: 3.5,
      dispatching_fee: 5,
    });
  });

  it('stores an all-day pair without slots', () => {
    const allDay = {
      poster_goods_time_type: '0',
      poster_business_begin_time: '08:00',
      poster_business_end_time: '20:00',
    };
    // An empty slot text passes because slots are not looked at when the hours are one all-day
    // pair.
    expect(save({ ...allDay, business_hours_json: '' }).flag).toBe(true);
    expect(read('tk-catering').data.area_time_set).toMatchObject({
      poster_goods_time_type: 0,
      poster_business_begin_time: '08:00',
      poster_business_end_time: '20:00',
      business_hours_json: '',
    });
  });

  // Makes a list with a single slot, so a row can spoil one of its parts and leave the others
  // valid.
  const slot = (begin: string, end: string, name = '午市') =>
    JSON.stringify([{ business_hours_str: name, day_beginTime: begin, day_endTime: end }]);

  // Every row breaks one thing in an otherwise valid form, and the message proves that the
  // intended check refused it. Several sit right at a limit: 5.1 against 5 km, 1441 against 1440
  // minutes, 10:01 to 10:00 for a slot.
  it.each([
    ['a mode it does not know', { deliveryType: '3' }, '配送方式有误'],
    ['a range above 5 km', { area: '5.1' }, '配送范围需大于0且不超过5公里'],
    ['a range of 0', { area: '0' }, '配送范围需大于0且不超过5公里'],
    ['a time limit above a day', { time: '1441' }, '配送时限需在1到1440分钟之间'],
    ['a time limit in parts of a minute', { time: '30.5' }, '配送时限需在1到1440分钟之间'],
    ['no fee', { fee: undefined }, '配送费有误'],
    ['a minimum that is no amount', { startAmount: '1.2.3' }, '起送金额有误'],
    ['an empty slot list', { business_hours_json: '[]' }, '请添加营业时段'],
    ['a slot without a name', { business_hours_json: slot('10:00', '11:00', ' ') }, '请填写时段名称'],
    ['a slot ending before it begins', { business_hours_json: slot('10:01', '10:00') }, '午市的下班时间早于上班时间'],
    ['slots that are no JSON', { business_hours_json: '[{' }, '营业时段有误'],
    [
      'an all-day pair ending before it begins',
      {
        poster_goods_time_type: '0',
        poster_business_begin_time: '10:00',
        poster_business_end_time: '09:59',
      },
      '下班时间不能早于上班时间',
    ],
    [
      'an all-day pair without an end',
      { poster_goods_time_type: '0', poster_business_begin_time: '10:00' },
      '请选择营业时间',
    ],
  ])('refuses %s and changes nothing', (_, change, message) => {
    // Store 301 belongs to the catering account. The clone is needed because the map holds a live
    // object: compared with itself it would look unchanged whatever the save did.
    const before = structuredClone(state.delivery.get(301));
    expect(save(change)).toMatchObject({ flag: false, message });
    expect(state.delivery.get(301)).toEqual(before);
  });

  it('takes a slot that begins and ends at the same minute', () => {
    // The lower edge of the rule above: only an end before the beginning is refused, an equal one
    // is not.
    expect(save({ business_hours_json: slot('10:00', '10:00') }).flag).toBe(true);
  });
});

describe('the goods overview gate', () => {
  // Reads the flag from another handler table over the same state, so it sees what "save" has just
  // stored.
  const setUp = (token: string) => (goodsHandlers.getGoodsCount({ token }, state, {}) as any).data.shop_business_status;

  it('sends a store to the delivery settings until it has saved them', () => {
    // The seller's 0 turns into 1 after one save, with no other step in between.
    expect([setUp('tk-catering'), setUp('tk-poster'), setUp('tk-seller')]).toEqual([1, 1, 0]);
    expect(save({}, 'tk-seller')).toMatchObject({ flag: true });
    expect(setUp('tk-seller')).toBe(1);
  });
});
