// The date wheel of a day field (antd-mobile's picker): its "确定" takes the date shown.
import { waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { untilClickable } from './until_clickable.ts';

/** Waits for the open date wheel, taps its "确定" and waits until the wheel has gone. */
export async function confirmDateWheel(): Promise<void> {
  const wheel = await waitFor(() => {
    const found = document.querySelector<HTMLElement>('.adm-picker');
    expect(found).not.toBeNull();
    return found!;
  });
  const confirm = within(wheel).getByText('确定');
  await untilClickable(confirm);
  await userEvent.click(confirm);
  await waitFor(() => expect(wheel.isConnected).toBe(false));
}

/** The first and the last year the open date wheel offers, as numbers. */
export async function dateWheelYears(): Promise<[number, number]> {
  const rows = await waitFor(() => {
    const found = document
      .querySelectorAll('.adm-picker .adm-picker-view-column')[0]
      ?.querySelectorAll('.adm-picker-view-column-item');
    expect(found?.length).toBeGreaterThan(0);
    return [...found!];
  });
  const year = (row: Element | undefined) => Number.parseInt(row?.textContent ?? '', 10);
  return [year(rows[0]), year(rows.at(-1))];
}
