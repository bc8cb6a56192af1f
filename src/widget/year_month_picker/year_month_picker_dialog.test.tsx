import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { untilClickable } from '../../test/until_clickable.ts';
import { DialogUtil } from '../dialog_util.tsx';
import { showYearMonthPickerDialog } from './year_month_picker_dialog.tsx';

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * Opens the picker with the clock at `now`; the dates handed to onConfirm are collected. The clock is
 * real again once the dialog shows (the popups' animations run on it).
 */
async function openAt(now: Date) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  const confirmed: Date[] = [];
  let closed!: Promise<void>;
  act(() => {
    closed = showYearMonthPickerDialog((date) => confirmed.push(date));
  });
  const dialog = await screen.findByRole('dialog');
  await within(dialog).findByText('请选择时间');
  vi.useRealTimers();
  return { dialog, confirmed, closed };
}

/** Scrolls a sheet so that its row `row` (from 0) stands at the top; the rows near it are drawn. */
function scrollToRow(sheet: HTMLElement, row: number) {
  const rowHeight = Number.parseFloat(sheet.querySelector<HTMLElement>('[role="option"]')!.style.height);
  fireEvent.scroll(sheet, { target: { scrollTop: row * rowHeight } });
}

/** The drawn row at `row` (from 0) of a sheet. */
const rowAt = (sheet: HTMLElement, row: number) => sheet.querySelector<HTMLElement>(`[aria-posinset="${row + 1}"]`);

async function pick(dialog: HTMLElement, line: RegExp, value: number) {
  await tap(within(dialog).getByRole('button', { name: line }));
  const sheet = await screen.findByRole('listbox');
  // A year stands first at row (year - 2000).
  const row = value >= 2000 ? value - 2000 : value - 1;
  scrollToRow(sheet, row);
  await tap(await waitFor(() => rowAt(sheet, row)!));
  expect(rowAt(sheet, row)?.textContent).toBe(String(value));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

describe('the year-month picker', () => {
  beforeEach(() => {
    render(<div />);
  });
  afterEach(async () => {
    vi.useRealTimers();
    act(() => DialogUtil.closeAll());
    // The next test's popups open only once these have gone.
    await waitFor(() => expect(document.querySelector('.adm-center-popup, .adm-popup')).toBeNull());
  });

  it.each([
    { now: new Date(2024, 2, 15, 18, 30), year: undefined, month: undefined, handed: new Date(2024, 2, 1) },
    { now: new Date(2024, 2, 15), year: 2031, month: 12, handed: new Date(2031, 11, 1) },
    { now: new Date(2026, 11, 31, 23, 59), year: 2000, month: 1, handed: new Date(2000, 0, 1) },
    { now: new Date(2025, 8, 1), year: 2099, month: undefined, handed: new Date(2099, 8, 1) },
  ])('opened $now, choosing $year/$month hands the 1st at 00:00', async ({ now, year, month, handed }) => {
    const { dialog, confirmed, closed } = await openAt(now);
    // Its actions stand in this order: "确定", then "取消".
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => t === '确定' || t === '取消'),
    ).toEqual(['确定', '取消']);
    // The lines show the year with four digits and the month without a leading zero.
    expect(within(dialog).getByRole('button', { name: `选择年份:${now.getFullYear()}` })).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: `选择月份:${now.getMonth() + 1}` })).toBeTruthy();
    if (year !== undefined) await pick(dialog, /选择年份/, year);
    if (month !== undefined) await pick(dialog, /选择月份/, month);
    await tap(within(dialog).getByRole('button', { name: '确定' }));
    await closed;
    expect(confirmed).toEqual([handed]);
    expect(confirmed[0]!.getHours() + confirmed[0]!.getMinutes() + confirmed[0]!.getSeconds()).toBe(0);
  });

  it('offers 9999 year rows, 2000 to 2099 over and over, from their first row, and the months 1 to 12, none marked', async () => {
    const { dialog } = await openAt(new Date(2024, 2, 15));
    await tap(within(dialog).getByRole('button', { name: /选择年份/ }));
    const yearSheet = await screen.findByRole('listbox', { name: '选择年份' });
    // The sheet opens at 2000, whatever year is chosen; only the rows near its window are drawn.
    expect(yearSheet.scrollTop).toBe(0);
    const years = within(yearSheet).getAllByRole('option');
    expect(years.length).toBeLessThan(40);
    expect(years.map((o) => o.textContent)).toEqual(years.map((_, i) => String(2000 + i)));
    expect(new Set(years.map((o) => o.getAttribute('aria-setsize')))).toEqual(new Set(['9999']));
    const looks = (rows: HTMLElement[]) => new Set(rows.map((o) => `${o.style.background}|${o.style.color}`));
    expect(years.filter((o) => o.getAttribute('aria-selected') === 'true')).toEqual([]);
    expect(looks(years).size).toBe(1);
    // Row 100 shows 2000 again, row 9899 shows 2099 and the last row, 9998, shows 2098.
    for (const [row, year] of [
      [100, '2000'],
      [9899, '2099'],
      [9998, '2098'],
    ] as const) {
      scrollToRow(yearSheet, row);
      await waitFor(() => expect(rowAt(yearSheet, row)?.textContent).toBe(year));
    }
    expect(rowAt(yearSheet, 0)).toBeNull();
    await tap(rowAt(yearSheet, 9998)!);
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    await tap(within(dialog).getByRole('button', { name: /选择月份/ }));
    const months = within(await screen.findByRole('listbox', { name: '选择月份' })).getAllByRole('option');
    expect(months.map((o) => o.textContent)).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)));
    expect(looks(months).size).toBe(1);
    expect(within(dialog).getByRole('button', { name: '选择年份:2098' })).toBeTruthy();
  });

  it('"取消" hands nothing, and the next opening starts again from the current month', async () => {
    const first = await openAt(new Date(2024, 2, 15));
    await pick(first.dialog, /选择年份/, 2030);
    await pick(first.dialog, /选择月份/, 7);
    expect(within(first.dialog).getByRole('button', { name: '选择年份:2030' })).toBeTruthy();
    await tap(within(first.dialog).getByRole('button', { name: '取消' }));
    await first.closed;
    expect(first.confirmed).toEqual([]);

    const second = await openAt(new Date(2024, 2, 15));
    expect(within(second.dialog).getByRole('button', { name: '选择年份:2024' })).toBeTruthy();
    expect(within(second.dialog).getByRole('button', { name: '选择月份:3' })).toBeTruthy();
  });

  it('a sheet closed without a choice keeps the value', async () => {
    const { dialog, confirmed, closed } = await openAt(new Date(2024, 2, 15));
    await tap(within(dialog).getByRole('button', { name: /选择月份/ }));
    await screen.findByRole('listbox');
    // A tap outside closes the sheet only.
    await tap(document.querySelector<HTMLElement>('.adm-popup .adm-mask')!);
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    await tap(within(dialog).getByRole('button', { name: '确定' }));
    await closed;
    expect(confirmed).toEqual([new Date(2024, 2, 1)]);
  });
});
