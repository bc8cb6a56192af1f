/*
 * Checks the rules between the server's answer, the form and the save, without drawing a page. The
 * cases start from one complete set of settings, or one complete answer, and change only what they
 * are about. They cover the order in which missing values are reported, the clamping of range and
 * time limit, the comparison of begin and end times, the parameters sent, and the reading of full,
 * partial and malformed answers. The toast texts are compared literally, so a changed wording has
 * to be changed here as well.
 */
import {
  type BusinessHours,
  committed,
  type DeliverySettings,
  hoursProblem,
  initialSettings,
  rangeOnLeave,
  rangeWhileTyping,
  saveParameters,
  settingsFromAnswer,
  settingsProblem,
  timeConflicts,
  timeOnLeave,
  timeText,
} from './delivery_settings.ts';

const lunch = { business_hours_str: '午市', day_beginTime: '10:30', day_endTime: '14:00' };
const dinner = { business_hours_str: '晚市', day_beginTime: '17:00', day_endTime: '21:30' };

/** Delivery by slots that passes every check. */
const ready: DeliverySettings = {
  ...initialSettings(),
  mode: 0,
  range: '3.5',
  rangeField: '3.5',
  time: '45',
  fee: '5',
  minimum: '30',
  hours: { timeType: 1, allDay: { day_beginTime: '', day_endTime: '' }, slots: [lunch, dinner] },
};
/**
 * Spreading replaces hours as a whole, so the change is first merged into the complete hours. A
 * bare partial would lose the time type or the slots.
 */
const withHours = (hours: Partial<BusinessHours>): Partial<DeliverySettings> => ({
  hours: { ...ready.hours, ...hours },
});
/**
 * Switches the type as well as the pair, since the checks look only at the hours of the chosen
 * type. The two slots of the base stay in place and must not matter.
 */
const allDay = (begin: string, end: string) =>
  withHours({ timeType: 0, allDay: { day_beginTime: begin, day_endTime: end } });
const slot = (name: string, begin: string, end: string) => ({
  business_hours_str: name,
  day_beginTime: begin,
  day_endTime: end,
});

// Delivery values are checked before the hours, in the order range, time limit, fee, minimum, and
// the first one missing is reported. Among slots it is the other way round: a later slot's problem
// replaces an earlier one's, as the rows with two faulty slots show.
describe('the checks of a save', () => {
  it.each<[string, Partial<DeliverySettings>, string | undefined]>([
    ['ready, by slots', {}, undefined],
    ['ready, all day', allDay('09:00', '22:00'), undefined],
    ['no range', { range: '' }, '请输入配送范围'],
    ['no range, nor anything else: the range comes first', { range: '', time: '', fee: '' }, '请输入配送范围'],
    ['no time limit', { time: '' }, '请输入配送时限'],
    ['no fee, delivering and picking up', { mode: 2, fee: '' }, '请输入配送费'],
    ['no minimum', { minimum: '' }, '请输入起送金额'],
    ['picking up only, nothing of the delivery', { mode: 1, range: '', time: '', fee: '', minimum: '' }, undefined],
    ['a delivery value missing and the hours too: delivery first', { fee: '', ...allDay('', '') }, '请输入配送费'],
    ['no slot at all: nothing to check', withHours({ slots: [] }), undefined],
    ['a slot without a name', withHours({ slots: [lunch, slot('', '17:00', '21:00')] }), '请填写时段名称'],
    ['a slot without a begin time', withHours({ slots: [slot('晚市', '', '21:00')] }), '请选择营业时间上班时间'],
    ['a slot without an end time', withHours({ slots: [slot('晚市', '17:00', '')] }), '请选择营业时间下班班时间'],
    [
      'an unnamed slot, then one without a begin: the last problem counts',
      withHours({ slots: [slot('', '', ''), slot('晚市', '', '21:00')] }),
      '请选择营业时间上班时间',
    ],
    [
      'one without an end, then an unnamed one: the name',
      withHours({ slots: [slot('午市', '10:00', ''), slot('', '', '')] }),
      '请填写时段名称',
    ],
    ['an empty all-day pair', allDay('', ''), '请选择营业时间上班时间'],
    ['an all-day pair without its end', allDay('09:00', ''), '请选择营业时间下班班时间'],
    [
      'no slots while all day is chosen',
      withHours({ timeType: 0, allDay: { day_beginTime: '09:00', day_endTime: '22:00' }, slots: [] }),
      undefined,
    ],
  ])('%s', (_, change, toast) => {
    // Each change is laid over settings that pass, so the toast can come only from what the row
    // altered.
    expect(settingsProblem({ ...ready, ...change })).toBe(toast);
  });

  it('checks a name before the times of its slot', () => {
    // All three values are missing here and the name wins. That order holds within one slot;
    // between slots the last problem counts.
    expect(hoursProblem({ ...ready.hours, slots: [slot('', '', '')] })).toBe('name');
  });
});

// The range has two rules: while typing only a value above 5 is replaced, and on leaving the text
// is also brought to a decimal form. Thus "5" stays "5" under the first and becomes "5.0" under
// the second.
describe('the bounded fields', () => {
  it.each([
    ['3', '3.0', undefined],
    ['4.50', '4.5', undefined],
    ['.5', '0.5', undefined],
    ['3.', '3.0', undefined],
    ['5', '5.0', undefined],
    ['5.01', '5.0', '最大配送范围不能超过5公里'],
    ['12', '5.0', '最大配送范围不能超过5公里'],
    ['', '', undefined],
  ])('the range %j leaves as %j', (typed, text, toast) => {
    // The toast key is expected only in rows that name a text, so a silent correction such as ".5"
    // to "0.5" must not bring one.
    expect(rangeOnLeave(typed)).toEqual(toast ? { text, toast } : { text });
  });

  it.each([
    ['7', '5.0'],
    ['5', '5'],
    ['4.9', '4.9'],
    ['', ''],
  ])('the range %j shows as %j while typing', (typed, shown) => {
    expect(rangeWhileTyping(typed)).toBe(shown);
  });

  it.each([
    ['90', '90', undefined],
    ['0090', '90', undefined],
    ['1440', '1440', undefined],
    ['2000', '1440', '最长配送时限不能超过24小时'],
    ['', '', undefined],
  ])('the time limit %j leaves as %j', (typed, text, toast) => {
    // Leading zeros go without a toast; 1440 minutes, exactly 24 hours, is still allowed.
    expect(timeOnLeave(typed)).toEqual(toast ? { text, toast } : { text });
  });

  it('commits both fields for a save that comes while one still has the focus', () => {
    // The state of a form saved while typing: the range field shows 8, but range has not been
    // written yet. Unclamped, these settings would be stopped for a missing range.
    const typed = { ...ready, range: '', rangeField: '8', time: '0090' };
    const values = committed(typed);
    expect([values.range, values.rangeField, values.time]).toEqual(['5.0', '5.0', '90']);
    expect(settingsProblem(values)).toBeUndefined();
    // The parameter carries the clamped 5.0, not the typed 8.
    expect(saveParameters(values, 'tk').area).toBe('5.0');
  });
});

describe('picked times', () => {
  // Begin and end are equal, so moving either by one minute the wrong way is enough to conflict.
  const row = slot('午市', '10:00', '10:00');
  it.each<[string, typeof row, 'begin' | 'end', number, number, boolean]>([
    ['an end equal to the begin', row, 'end', 10, 0, false],
    ['an end a minute early', row, 'end', 9, 59, true],
    ['a begin a minute after the end', row, 'begin', 10, 1, true],
    ['a begin equal to the end', row, 'begin', 10, 0, false],
    ['a begin with no end yet', slot('午市', '', ''), 'begin', 23, 0, false],
    ['an end after a begin from the server with seconds', slot('', '08:30:00', ''), 'end', 8, 30, false],
    ['an end before a begin from the server with seconds', slot('', '08:30:00', ''), 'end', 8, 29, true],
  ])('%s', (_, slotNow, which, hour, minute, conflict) => {
    // The picked time takes the place of the side named by which and is compared with the other
    // side. An empty other side never conflicts in these rows, and "08:30:00" counts as 8:30.
    expect(timeConflicts(slotNow, which, hour, minute)).toBe(conflict);
  });

  it.each([
    [8, 5, '08:05'],
    [18, 0, '18:00'],
  ])('%i:%i is stored as %s', (hour, minute, text) => {
    // Both parts are padded to two digits, so 8 and 5 give "08:05".
    expect(timeText(hour, minute)).toBe(text);
  });
});

describe('the parameters of a save', () => {
  it('sends the delivery values and the slots as JSON, with the keys a loaded slot carried', () => {
    // The id stands for any further key of a loaded slot. It has to come back in the JSON although
    // the form does not show it.
    const loaded = { ...lunch, id: 7 };
    expect(saveParameters({ ...ready, mode: 2, hours: { ...ready.hours, slots: [loaded, dinner] } }, 'tk')).toEqual({
      token: 'tk',
      deliveryType: '2',
      area: '3.5',
      time: '45',
      fee: '5',
      startAmount: '30',
      poster_goods_time_type: '1',
      business_hours_json: JSON.stringify([loaded, dinner]),
    });
  });

  it('sends an emptied slot list as an empty JSON array', () => {
    // An emptied list is still sent as a list.
    expect(saveParameters({ ...ready, ...withHours({ slots: [] }) }, 'tk').business_hours_json).toBe('[]');
  });

  it('sends only the mode and the all-day pair for picking up all day', () => {
    // Starts from settings with all delivery values and both slots filled in, so the test shows
    // that picking up all day leaves them out of the parameters.
    expect(saveParameters({ ...ready, mode: 1, ...allDay('09:00', '22:00') }, 'tk')).toEqual({
      token: 'tk',
      deliveryType: '1',
      poster_goods_time_type: '0',
      poster_business_begin_time: '09:00',
      poster_business_end_time: '22:00',
      business_hours_json: '',
    });
  });
});

describe('reading the settings', () => {
  // Numbers and text are mixed on purpose for the cases below: the fee is the number 5, the
  // minimum the text "30.50". Both time types have their hours here, and the time type decides
  // which are read.
  const answer = {
    message: '修改后对新订单生效',
    area_time_set: {
      poster_goods_delivery_status: 2,
      poster_goods_time_type: 1,
      dispatching_fee: 5,
      begin_dispatching_fee: '30.50',
      poster_goods_delivery_area: 3.5,
      poster_goods_delivery_max_time: 45,
      business_hours_json: JSON.stringify([lunch, dinner]),
      poster_business_begin_time: '09:00',
      poster_business_end_time: '22:00',
      effective_status: '审核中',
      hasRecord: true,
    },
  };

  it('takes the values as the text the server sent, and the slots of the JSON', () => {
    // The fee becomes "5" and "30.50" keeps its zero. The all-day pair stays empty although the
    // answer has 09:00 to 22:00, because the type is by slots.
    expect(settingsFromAnswer(answer)).toEqual({
      settings: { ...ready, mode: 2, minimum: '30.50' },
      notice: '修改后对新订单生效',
      status: '审核中',
      hasRecord: true,
      editAtOnce: false,
      liveRangeClamp: true,
    });
  });

  it('leaves the delivery values empty for picking up, and fills the all-day pair', () => {
    // The same answer with two values changed. The delivery values are still in it, so their
    // absence from the result comes from the mode.
    const loaded = settingsFromAnswer({
      area_time_set: { ...answer.area_time_set, poster_goods_delivery_status: 1, poster_goods_time_type: 0 },
    });
    expect(loaded.settings).toMatchObject({ mode: 1, range: '', rangeField: '', time: '', fee: '', minimum: '' });
    expect(loaded.settings.hours.allDay).toEqual({ day_beginTime: '09:00', day_endTime: '22:00' });
    // The clamp while typing is off here and on for the delivering answer above.
    expect(loaded.liveRangeClamp).toBe(false);
  });

  it.each([
    ['no settings: read-only', {}, false],
    ['settings of no record: editable at once', { area_time_set: { poster_goods_delivery_status: 0 } }, true],
  ])('keeps the defaults and no record for %s', (_, data, editAtOnce) => {
    // Both answers give the same defaults; what sets them apart is whether "area_time_set" is
    // there at all. Present without a record, it opens the form at once.
    const loaded = settingsFromAnswer(data);
    expect([loaded.hasRecord, loaded.editAtOnce]).toEqual([false, editAtOnce]);
    expect(loaded.settings).toEqual(initialSettings());
  });

  it.each([
    ['text that is no JSON', '[{'],
    ['a JSON object', '{"a":1}'],
    ['nothing', undefined],
  ])('reads no slots from %s', (_, json) => {
    // Broken text must not throw, and an object that parses well is still no list. The other
    // settings of the answer stay intact around it.
    const loaded = settingsFromAnswer({ area_time_set: { ...answer.area_time_set, business_hours_json: json } });
    expect(loaded.settings.hours.slots).toEqual([]);
  });
});
