/*
 * Drives the date-range sheet through small host pages that print what it hands back, so a test
 * can tell an accepted range from a sheet that was just closed. The day wheel is replaced by a spy
 * that answers with prepared days; its recorded calls show the opening day and the limits the
 * sheet asked for. The first group covers the sheet alone, the second the hook that keeps a page's
 * range and counts its confirmations.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { untilClickable } from '../../../test/until_clickable.ts';
import { PickerUtil } from '../../../utils/picker_util.tsx';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import {
  type DateRange,
  type DateRangeSheetOptions,
  openDateRangeSheet,
  useDateRangeFilter,
} from './date_range_sheet.tsx';
import { dayText, STAT_EARLIEST } from './stat_dates.ts';

// The spies replace methods on the shared PickerUtil and ToastUtil objects, so without this their
// answers and recorded calls would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Takes the month as 1 to 12, so d(2025, 4, 30) is 30 April, where the Date constructor itself
 * counts from 0.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const NOW = new Date(2026, 11, 27, 15, 0);
/**
 * Keeps two outcomes apart: undefined, from a sheet closed without "确定", gives "未确定", while an
 * accepted empty range gives "无~无".
 */
const text = (range: DateRange | undefined) =>
  range ? `${range.start ? dayText(range.start) : '无'}~${range.end ? dayText(range.end) : '无'}` : '未确定';

/** A page whose range changes only with what the sheet resolves. */
function Page({ options }: { options: Omit<DateRangeSheetOptions, 'now'> }) {
  // The empty string means that the sheet has not resolved yet, a third state beside the two that
  // `text` writes. The output element has the role "status", by which the tests find it.
  const [result, setResult] = useState('');
  return (
    <>
      <button type="button" onClick={async () => setResult(text(await openDateRangeSheet({ ...options, now: NOW })))}>
        筛选
      </button>
      <output>{result}</output>
    </>
  );
}

/**
 * A date box carries its placeholder as aria-label, so it is found under the same name after it
 * shows a month.
 */
async function tap(name: string) {
  const button = await screen.findByRole('button', { name });
  await untilClickable(button);
  await userEvent.click(button);
}

/** The picker answers the given days in turn; the limits it was opened with are recorded. */
function pickerAnswers(...days: (Date | undefined)[]) {
  // Each opening takes the next day from the list. An undefined entry, or a list that has run out,
  // acts like a wheel closed without a choice.
  return vi.spyOn(PickerUtil, 'datePicker').mockImplementation(async () => days.shift());
}

const month = { kind: 'month' } as const;
const april = { kind: 'day', monthStart: d(2025, 4, 1), monthEnd: d(2025, 4, 30) } as const;

describe('the date-range sheet', () => {
  it('shows the page range as months and returns the chosen days on "确定"', async () => {
    const picker = pickerAnswers(d(2025, 1, 5), d(2025, 3, 9));
    render(<Page options={{ start: undefined, end: undefined, mode: month }} />);
    await tap('筛选');
    expect(await screen.findByText('请选择筛选日期')).toBeTruthy();
    await tap('请选择开始时间');
    // The box shows only the month, while the range keeps the day: 5 January reads "2025-01" here
    // and comes back as 2025-01-05. The wait also matters for the next tap, since the end box
    // refuses to open until the start has been rendered.
    await waitFor(() => expect(screen.getByRole('button', { name: '请选择开始时间' }).textContent).toBe('2025-01'));
    await tap('请选择结束时间');
    await waitFor(() => expect(screen.getByRole('button', { name: '请选择结束时间' }).textContent).toBe('2025-03'));
    await tap('确定');
    expect(await screen.findByText('2025-01-05~2025-03-09')).toBeTruthy();
    // Each wheel opens at today within its limits; the end's earliest is the page's start: none here.
    expect(picker.mock.calls).toEqual([
      [NOW, STAT_EARLIEST, NOW],
      [NOW, STAT_EARLIEST, NOW],
    ]);
  });

  it.each([
    ['month mode, a start in force', month, d(2025, 2, 1), d(2025, 2, 20), [d(2025, 2, 20), d(2025, 2, 1), NOW]],
    [
      'a day page of April, a start in force',
      april,
      d(2025, 4, 10),
      d(2025, 4, 12),
      [d(2025, 4, 12), d(2025, 4, 10), d(2025, 4, 30)],
    ],
  ] as const)(
    '%s: the end wheel keeps the start that was in force when the sheet opened',
    async (_, mode, start, end, endCall) => {
      // A later start in the sheet does not move the end wheel's earliest day.
      const picker = pickerAnswers(d(2025, 4, 20), undefined);
      // The limits are worked out once, when the sheet opens. In the first row the start moves
      // from 1 February to 20 April inside the sheet, yet the end wheel still opens with 1
      // February as its earliest day.
      render(<Page options={{ start, end, mode }} />);
      await tap('筛选');
      await tap('请选择开始时间');
      await waitFor(() => expect(picker).toHaveBeenCalledTimes(1));
      await tap('请选择结束时间');
      await waitFor(() => expect(picker).toHaveBeenCalledTimes(2));
      expect(picker.mock.calls[1]).toEqual(endCall);
    },
  );

  it('a day page offers only the days of its month', async () => {
    const february = { kind: 'day', monthStart: d(2024, 2, 1), monthEnd: d(2024, 2, 29) } as const;
    // No day is chosen, since only the arguments the wheel was opened with count here.
    const picker = pickerAnswers(undefined);
    render(<Page options={{ start: undefined, end: undefined, mode: february }} />);
    await tap('筛选');
    await tap('请选择开始时间');
    // Today lies after February 2024: the wheel opens on the month's last day.
    await waitFor(() => expect(picker.mock.calls).toEqual([[d(2024, 2, 29), d(2024, 2, 1), d(2024, 2, 29)]]));
  });

  it('the end box asks for a start first and opens no wheel', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToast');
    // The prepared day stays unused: with no start, pickEnd shows its toast and returns before it
    // reaches the picker.
    const picker = pickerAnswers(d(2025, 1, 1));
    render(<Page options={{ start: undefined, end: undefined, mode: month }} />);
    await tap('筛选');
    await tap('请选择结束时间');
    expect(toast).toHaveBeenLastCalledWith('请先选择开始时间');
    expect(picker).not.toHaveBeenCalled();
  });

  it('an end picked before the start is refused and the old end kept', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToast');
    // The spy ignores the limits and answers 28 February against a start of 1 March. A real wheel
    // can give such a day too once the start has been moved later in the sheet, because its
    // earliest day stays the one from the opening.
    pickerAnswers(d(2025, 2, 28));
    render(<Page options={{ start: d(2025, 3, 1), end: d(2025, 4, 1), mode: month }} />);
    await tap('筛选');
    await tap('请选择结束时间');
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('结束时间不能早于开始时间'));
    expect(screen.getByRole('button', { name: '请选择结束时间' }).textContent).toBe('2025-04');
    // The refused day left no trace, so the old range still passes the check on confirming.
    await tap('确定');
    expect(await screen.findByText('2025-03-01~2025-04-01')).toBeTruthy();
  });

  it.each([
    ['only an end', { start: undefined, end: d(2025, 2, 1) }, '请选择开始时间'],
    ['only a start', { start: d(2025, 2, 1), end: undefined }, '请选择结束时间'],
    ['an end before the start', { start: d(2025, 3, 1), end: d(2025, 2, 1) }, '结束时间不能早于开始时间'],
  ])('"确定" with %s toasts and keeps the sheet open', async (_, range, message) => {
    const toast = vi.spyOn(ToastUtil, 'showToast');
    render(<Page options={{ ...range, mode: month }} />);
    await tap('筛选');
    await tap('确定');
    expect(toast).toHaveBeenCalledWith(message);
    expect(screen.getByText('请选择筛选日期')).toBeTruthy();
    // An empty output shows that the promise is still pending, so the sheet was neither confirmed
    // nor closed.
    expect(screen.getByRole('status').textContent).toBe('');
  });

  it('"重置" empties only the sheet: closed without "确定" the page keeps its range; "确定" then clears it', async () => {
    render(<Page options={{ start: d(2025, 1, 1), end: d(2025, 2, 1), mode: month }} />);
    await tap('筛选');
    await tap('重置');
    expect(screen.getByRole('button', { name: '请选择开始时间' }).textContent).toBe('请选择开始时间');
    expect(screen.getByText('请选择筛选日期')).toBeTruthy();
    // A tap on the mask closes the sheet without a range, which the page prints as "未确定".
    await userEvent.click(document.querySelector<HTMLElement>('.adm-mask')!);
    expect(await screen.findByText('未确定')).toBeTruthy();
    // The old sheet has to be gone before the next one opens, or the queries below could find the
    // boxes of both.
    await waitFor(() => expect(screen.queryByText('请选择筛选日期')).toBeNull());

    await tap('筛选');
    expect(screen.getByRole('button', { name: '请选择开始时间' }).textContent).toBe('2025-01');
    await tap('重置');
    // Both days missing counts as a valid range, unlike one day alone, so this confirms an empty
    // range instead of showing a toast.
    await tap('确定');
    expect(await screen.findByText('无~无')).toBeTruthy();
  });
});

/**
 * Prints the query as JSON so that a test can compare both dates and the round in one step.
 */
function FilteredPage() {
  const { query, openFilter } = useDateRangeFilter(month);
  return (
    <>
      <button type="button" onClick={() => void openFilter()}>
        筛选
      </button>
      <output>{JSON.stringify(query)}</output>
    </>
  );
}

describe('the range filter of a page', () => {
  const shown = () => JSON.parse(screen.getByRole('status').textContent ?? '');

  // The round goes 0, 1, 2 and then stays: the first confirmation leaves the dates empty yet still
  // counts, and closing by the mask resolves with undefined, which the hook ignores.
  it('changes only on "确定": every "确定" is a new query, an unchanged range too; "重置" then closing keeps it', async () => {
    // Both days are used in the second opening; the first confirms without touching a wheel.
    pickerAnswers(d(2025, 1, 5), d(2025, 3, 9));
    render(<FilteredPage />);
    expect(shown()).toEqual({ begin_date: '', end_date: '', round: 0 });
    await tap('筛选');
    await tap('确定');
    await waitFor(() => expect(shown()).toEqual({ begin_date: '', end_date: '', round: 1 }));
    await waitFor(() => expect(screen.queryByText('请选择筛选日期')).toBeNull());

    await tap('筛选');
    await tap('请选择开始时间');
    await waitFor(() => expect(screen.getByRole('button', { name: '请选择开始时间' }).textContent).toBe('2025-01'));
    await tap('请选择结束时间');
    await waitFor(() => expect(screen.getByRole('button', { name: '请选择结束时间' }).textContent).toBe('2025-03'));
    await tap('确定');
    await waitFor(() => expect(shown()).toEqual({ begin_date: '2025-01-05', end_date: '2025-03-09', round: 2 }));
    await waitFor(() => expect(screen.queryByText('请选择筛选日期')).toBeNull());

    await tap('筛选');
    // The reset empties only the sheet's own copy of the range, so the dates on the page outlive
    // it.
    await tap('重置');
    await userEvent.click(document.querySelector<HTMLElement>('.adm-mask')!);
    await waitFor(() => expect(screen.queryByText('请选择筛选日期')).toBeNull());
    expect(shown()).toEqual({ begin_date: '2025-01-05', end_date: '2025-03-09', round: 2 });
  });
});
