/*
 * Checks the slot arithmetic directly, then drives the real sheet through `useArrivalTime` as a
 * guest would. The sheet test makes two openings from one mounted hook: the first ends with "关闭",
 * the second with "确定". It needs that order, because the second opening must start from the marks
 * the first one left.
 */
import { act, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { untilClickable } from '../../test/until_clickable.ts';
import { type ArrivalSlotDay, clampPick, parseArrivalSlotDays, slotAt, useArrivalTime } from './arrival_time_sheet.tsx';

/**
 * The days differ in length on purpose, two times against three, so that a time index valid on the
 * second day is out of range on the first.
 */
const days: ArrivalSlotDay[] = [
  { date: '03-05', week: '今天', timeList: ['2026-03-05 20:30', '2026-03-05 21:00'] },
  { date: '03-06', week: '明天', timeList: ['2026-03-06 10:00', '2026-03-06 10:30', '2026-03-06 11:00'] },
];

describe('the slot at a pick', () => {
  it.each([
    [0, 0, '2026-03-05 20:30'],
    [1, 2, '2026-03-06 11:00'],
    [0, 2, '2026-03-05 21:00'], // a later day's time index on a shorter day: its last time
    [5, 0, '2026-03-06 10:00'], // fewer days came since
  ])('day %s, time %s: %s', (dayIndex, timeIndex, slot) => {
    expect(slotAt(days, { dayIndex, timeIndex })).toBe(slot);
  });

  it('has none without days, and reads only days and texts from an answer', () => {
    expect(slotAt([], { dayIndex: 0, timeIndex: 0 })).toBeNull();
    // With no days the upper bound is -1, and the outer `Math.max` lifts both indexes back to 0,
    // never to a negative index.
    expect(clampPick([], { dayIndex: 3, timeIndex: 2 })).toEqual({ dayIndex: 0, timeIndex: 0 });
    expect(parseArrivalSlotDays([{ date: '03-06', week: '明天', timeList: ['2026-03-06 10:00', 7] }, 'x'])).toEqual([
      { date: '03-06', week: '明天', timeList: ['2026-03-06 10:00'] },
    ]);
    expect(parseArrivalSlotDays(undefined)).toEqual([]);
  });
});

async function tap(element: Element) {
  await untilClickable(element);
  await userEvent.click(element);
}

describe('the arrival-time sheet', () => {
  it('keeps its picks between openings, and only "确定" sets the time', async () => {
    render(<div />);
    const { result } = renderHook(() => useArrivalTime());
    act(() => result.current.setSlotDays(days));

    // The promise is kept, not awaited inside `act`: it settles when the sheet closes, and the
    // sheet is closed further down.
    let chosen: Promise<string | null> = Promise.resolve(null);
    act(() => {
      chosen = result.current.choose();
    });
    let sheet = await screen.findByRole('dialog', { name: '选择预计到店时间' });
    // A fresh page marks the first day's first time.
    expect(within(sheet).getByRole('option', { name: '20:30' })).toHaveAttribute('aria-selected', 'true');
    await tap(within(sheet).getByRole('tab', { name: '明天(03-06)' }));
    // Changing the day puts the time index back to 0, hence 10:00.
    expect(within(sheet).getByRole('option', { name: '10:00' })).toHaveAttribute('aria-selected', 'true');
    await tap(within(sheet).getByRole('option', { name: '10:30' }));
    await tap(within(sheet).getByRole('button', { name: '关闭' }));
    expect(await chosen).toBeNull();
    expect(result.current.arriveTime).toBe('');

    act(() => {
      chosen = result.current.choose();
    });
    sheet = await screen.findByRole('dialog', { name: '选择预计到店时间' });
    expect(within(sheet).getByRole('option', { name: '10:30' })).toHaveAttribute('aria-selected', 'true');
    await tap(within(sheet).getByRole('button', { name: '确定' }));
    expect(await chosen).toBe('2026-03-06 10:30');
    // The hook's state may be drawn a moment after the promise settles.
    await waitFor(() => expect(result.current.arriveTime).toBe('2026-03-06 10:30'));
  });
});
