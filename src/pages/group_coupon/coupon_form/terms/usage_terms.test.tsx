/*
 * Renders the usage-terms cards through `renderCard` and drives them as a user would, by taps on
 * rows and boxes, confirmed wheels and typed text. The checks compare two sides: what the screen
 * shows and the form values read from `latest()`, which differ on purpose where a moment is stored
 * with its minutes but shown on the hour. Cases that depend on the current moment call `nowIs`
 * before rendering, because an empty start box opens its picker at now; the real clock comes back
 * after each case.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expectToastAlone, renderCard, tapButton } from '../../../../test/coupon_terms_page_kit.tsx';
import { confirmDateWheel } from '../../../../test/date_wheel.ts';
import { tap } from '../../../../test/until_clickable.ts';
import type { CouponFormValues } from '../coupon_form_state.ts';
import type { CouponBlockProps } from '../form_kit.tsx';
import { SaleTimeCard, UsableDaysCard, UsableHoursCard, UsageTermsStep, ValidityCard } from './usage_terms.tsx';

// Each case opens sheets and wheels with their animations; a busy machine needs room.
const SLOW = 20_000;

// Without this the date pinned by `nowIs` would leak into the cases that follow.
afterEach(() => {
  vi.useRealTimers();
});

/** Pins "now" only: timers stay real, so user-event and the popups' animations run as usual. */
function nowIs(moment: Date) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(moment);
}

/**
 * The name comes from the button's `aria-label`, not from its text, so a box is found under the
 * same name whatever value it shows. `getByRole` throws unless exactly one button matches.
 */
const box = (name: string) => screen.getByRole('button', { name });

describe('a new form', { timeout: SLOW }, () => {
  it('shows both sale placeholders, days after purchase, and every day all day', () => {
    renderCard(UsageTermsStep);
    expect(box('销售开始时间')).toHaveTextContent('请选择开始时间');
    expect(box('销售结束时间')).toHaveTextContent('请选择结束时间');
    expect(box('有效时长')).toHaveTextContent('购买后立即生效');
    expect(screen.getByRole('textbox', { name: '有效天数' })).toHaveValue('');
    expect(box('可用日期')).toHaveTextContent('全部');
    expect(box('时段选择')).toHaveTextContent('全部');
    // `queryBy…` gives null where `getBy…` would throw. The weekday group and the two time boxes
    // are rendered only while their mode is 1.
    expect(screen.queryByRole('group', { name: '可用星期' })).toBeNull();
    expect(screen.queryByRole('button', { name: '可用开始时间' })).toBeNull();
  });
});

describe('end boxes before their start', { timeout: SLOW }, () => {
  // The mode values are needed because the validity and hours end boxes exist only in mode 1. The
  // last row already holds an end of 18:00:00, which does not replace the missing start.
  it.each<[string, React.ComponentType<CouponBlockProps>, Partial<CouponFormValues>, string]>([
    ['sale', SaleTimeCard, {}, '销售结束时间'],
    ['validity', ValidityCard, { effective_time_type: 1 }, '有效期结束日期'],
    ['daily hours', UsableHoursCard, { time_selection_type: 1, use_e_time: '18:00:00' }, '可用结束时间'],
  ])('the %s end says "请先选择开始时间" and opens nothing', async (_, Card, values, endBox) => {
    const { latest } = renderCard(Card, values);
    const before = latest();
    await tapButton(endBox);
    await expectToastAlone('请先选择开始时间');
    // `toBe` compares identity, so an update that rebuilt the form with equal values would fail
    // here too.
    expect(latest()).toBe(before);
  });
});

describe('sale period', { timeout: SLOW }, () => {
  it('a start picked at 10:35 keeps hour 10 on the hour; an end in the same hour is allowed', async () => {
    // Months count from 0, so 2 is March.
    nowIs(new Date(2024, 2, 5, 10, 35));
    const { latest } = renderCard(SaleTimeCard);
    await tapButton('销售开始时间');
    await confirmDateWheel();
    // The empty start opens at now and is confirmed there, so the stored moment keeps its 35
    // minutes; only the text drops them, giving 10:00.
    expect(latest().beginTime).toEqual(new Date(2024, 2, 5, 10, 35));
    expect(box('销售开始时间')).toHaveTextContent('2024-03-05 10:00');

    // The end has no value yet, so it opens at the start, which is also its minimum. An end equal
    // to the start is therefore within the allowed range.
    await tapButton('销售结束时间');
    await confirmDateWheel();
    expect(latest().endTime).toEqual(new Date(2024, 2, 5, 10, 35));
    expect(box('销售结束时间')).toHaveTextContent('2024-03-05 10:00');
  });

  // The hour is cut, not rounded: 9:40 reads 09:00 rather than 10:00.
  it('shows a loaded moment on the hour whatever its minutes', () => {
    renderCard(SaleTimeCard, { beginTime: new Date(2024, 2, 5, 9, 40), endTime: new Date(2024, 11, 25, 22, 10) });
    expect(box('销售开始时间')).toHaveTextContent('2024-03-05 09:00');
    expect(box('销售结束时间')).toHaveTextContent('2024-12-25 22:00');
  });
});

describe('validity', { timeout: SLOW }, () => {
  it('dates show without leading zeros and the picked day is kept at midnight', async () => {
    // The afternoon time matters: the picked day has to come back as 00:00, not as 15:20.
    nowIs(new Date(2024, 2, 5, 15, 20));
    const { latest } = renderCard(ValidityCard, { effective_time_type: 1 });
    await tapButton('有效期开始日期');
    await confirmDateWheel();
    expect(latest().effective_begin_time).toEqual(new Date(2024, 2, 5));
    expect(box('有效期开始日期')).toHaveTextContent('2024-3-5');
    await tapButton('有效期结束日期');
    await confirmDateWheel();
    expect(box('有效期结束日期')).toHaveTextContent('2024-3-5');
  });

  // `userEvent.type` sends one key at a time, so each edit is judged against the text held so far:
  // "1", then the "a" is dropped, then "12". In the last row the tenth digit is refused and the
  // nine before it stay. The count is kept as text, which is why "007" survives.
  it.each([
    ['letters are dropped', '1a2', '12'],
    ['a leading zero stays as typed', '007', '007'],
    ['a count too long to read is refused', '1234567890', '123456789'],
  ])('the days input: %s', async (_, typed, shown) => {
    const { latest } = renderCard(ValidityCard);
    const input = screen.getByRole('textbox', { name: '有效天数' });
    await userEvent.type(input, typed);
    expect(input).toHaveValue(shown);
    expect(latest().effective_time).toBe(shown);
  });
});

describe('mode rows', { timeout: SLOW }, () => {
  // Tapping an option only marks it; "确定" commits the choice. The pattern lets the option's text
  // be just a part of the button's name.
  async function chooseMode(row: string, option: string) {
    await tapButton(row);
    const sheet = await screen.findByRole('dialog');
    await tap(within(sheet).getByRole('button', { name: new RegExp(option) }));
    await tap(within(sheet).getByRole('button', { name: '确定' }));
    // Cases call this several times in a row; a sheet still in the document could be taken for the
    // next one by `findByRole('dialog')`.
    await waitFor(() => expect(sheet.isConnected).toBe(false));
  }

  it('switching the validity mode and back keeps the days and the dates', async () => {
    const day = new Date(2024, 2, 5);
    // The date is loaded while the days mode is showing, so it stays hidden until the mode is
    // switched.
    const { latest } = renderCard(ValidityCard, { effective_time: '7', effective_begin_time: day });
    await chooseMode('有效时长', '指定生效日期');
    // The sheet's option and the row word this mode differently: "指定生效日期" in the sheet, "指定日期生效"
    // in the row.
    expect(box('有效时长')).toHaveTextContent('指定日期生效');
    expect(box('有效期开始日期')).toHaveTextContent('2024-3-5');
    await chooseMode('有效时长', '购买后立即生效');
    expect(screen.getByRole('textbox', { name: '有效天数' })).toHaveValue('7');
    expect(latest()).toMatchObject({ effective_time_type: 0, effective_time: '7', effective_begin_time: day });
  });

  it('weekdays: marks follow list order, stay while "全部" is chosen and come back with "部分"', async () => {
    const { latest } = renderCard(UsableDaysCard);
    await chooseMode('可用日期', '部分');
    await tapButton('周天');
    await tapButton('周一');
    // A function, so that each check reads the form as it is after the latest tap.
    const marked = () =>
      latest()
        .weekDays.filter((d) => d.checked)
        .map((d) => d.id);
    // "周天" has id 7 and was tapped first, yet comes last: marking changes a day in place and does
    // not append it.
    expect(marked()).toEqual([1, 7]);
    await tapButton('周一');
    expect(marked()).toEqual([7]);
    await chooseMode('可用日期', '全部');
    expect(screen.queryByRole('group', { name: '可用星期' })).toBeNull();
    await chooseMode('可用日期', '部分');
    expect(box('周天')).toHaveAttribute('aria-pressed', 'true');
  });

  it('the hours row reads "全部"/"部分" for the options "全天"/"时段" and keeps the times while hidden', async () => {
    const { latest } = renderCard(UsableHoursCard, { use_b_time: '10:00:00', use_e_time: '12:00:00' });
    await chooseMode('时段选择', '时段');
    expect(box('时段选择')).toHaveTextContent('部分');
    expect(box('可用开始时间')).toHaveTextContent('10:00:00');
    await chooseMode('时段选择', '全天');
    expect(box('时段选择')).toHaveTextContent('全部');
    expect(latest()).toMatchObject({ time_selection_type: 0, use_b_time: '10:00:00', use_e_time: '12:00:00' });
  });

  // `chooseMode` is not used here because it confirms. A dismissed sheet yields neither 0 nor 1,
  // so the mode row skips the update.
  it('a sheet closed outside changes nothing, even after another option was marked', async () => {
    const { latest } = renderCard(ValidityCard);
    const before = latest();
    await tapButton('有效时长');
    const sheet = await screen.findByRole('dialog');
    await tap(within(sheet).getByRole('button', { name: /指定生效日期/ }));
    await tap(document.querySelector('.adm-mask')!);
    await waitFor(() => expect(sheet.isConnected).toBe(false));
    expect(latest()).toBe(before);
    expect(box('有效时长')).toHaveTextContent('购买后立即生效');
  });
});

describe('daily hours', { timeout: SLOW }, () => {
  // The end is loaded with the time its wheel should open at, so confirming picks that time. A
  // refused end keeps its loaded "9:30" unpadded, which shows that nothing was written, while an
  // accepted "10:00" becomes "10:00:00". In the last row a comparison as text would put "9:05"
  // after "10:00" and refuse a valid end.
  it.each([
    ['a loaded start 10:00:00 refuses an end at 9:30', '10:00:00', '9:30', '结束时间不能早于开始时间', '9:30'],
    ['an end equal to the start is accepted', '10:00:00', '10:00', null, '10:00:00'],
    ['an unpadded loaded start is read by hour and minute', '9:05', '10:00', null, '10:00:00'],
  ])('%s', async (_, start, endOpensAt, toast, stored) => {
    const { latest } = renderCard(UsableHoursCard, {
      time_selection_type: 1,
      use_b_time: start,
      use_e_time: endOpensAt,
    });
    await tapButton('可用结束时间');
    await confirmDateWheel();
    if (toast) await screen.findByText(toast);
    expect(latest().use_e_time).toBe(stored);
  });

  // `as const` keeps the keys as literal types, so `latest()[key]` type-checks. The last row needs
  // a start, or the end box would answer with the toast instead of a wheel.
  it.each([
    [
      'a start opens at the time held and is stored HH:mm:00',
      { use_b_time: '9:5' },
      '可用开始时间',
      'use_b_time',
      '09:05:00',
    ],
    ['an empty start opens at 08:00', {}, '可用开始时间', 'use_b_time', '08:00:00'],
    ['an empty end opens at 18:00', { use_b_time: '08:00:00' }, '可用结束时间', 'use_e_time', '18:00:00'],
  ] as const)('%s', async (_, values, boxName, key, stored) => {
    const { latest } = renderCard(UsableHoursCard, { time_selection_type: 1, ...values });
    await tapButton(boxName);
    await confirmDateWheel();
    expect(latest()[key]).toBe(stored);
  });

  // Only picking an end compares the two times. The start changing from "20:00" to "20:00:00"
  // shows that it was stored, and the earlier end is left alone.
  it('a new start is kept even when it lies after the end', async () => {
    const { latest } = renderCard(UsableHoursCard, {
      time_selection_type: 1,
      use_b_time: '20:00',
      use_e_time: '12:00:00',
    });
    await tapButton('可用开始时间');
    await confirmDateWheel();
    expect(latest()).toMatchObject({ use_b_time: '20:00:00', use_e_time: '12:00:00' });
  });
});

describe('read-only', { timeout: SLOW }, () => {
  // All three modes are 1, so that the boxes and weekday buttons that depend on a mode are
  // rendered and take part in the check.
  const loaded: Partial<CouponFormValues> = {
    beginTime: new Date(2024, 2, 5, 9, 40),
    endTime: new Date(2024, 3, 5, 22, 0),
    effective_time_type: 1,
    effective_begin_time: new Date(2024, 2, 5),
    effective_end_time: new Date(2024, 11, 31),
    week_type: 1,
    time_selection_type: 1,
    use_b_time: '10:00:00',
    use_e_time: '22:00:00',
  };

  it('shows the values and every control is inert', async () => {
    renderCard(UsageTermsStep, { ...loaded, weekDays: [{ id: 1, name: '周一', checked: true }] }, true);
    expect(box('销售开始时间')).toHaveTextContent('2024-03-05 09:00');
    expect(box('有效期结束日期')).toHaveTextContent('2024-12-31');
    expect(box('有效时长')).toHaveTextContent('指定日期生效');
    expect(box('可用开始时间')).toHaveTextContent('10:00:00');
    // This covers the mode rows, the picker boxes and the weekday button alike.
    for (const control of screen.getAllByRole('button')) expect(control).toBeDisabled();
    await userEvent.click(box('销售结束时间'));
    await userEvent.click(box('可用日期'));
    expect(document.querySelector('.adm-picker, .adm-popup')).toBeNull();
  });

  it('the days input cannot be edited', async () => {
    renderCard(ValidityCard, { effective_time: '30' }, true);
    const input = screen.getByRole('textbox', { name: '有效天数' });
    await userEvent.type(input, '5');
    expect(input).toHaveValue('30');
  });
});
