// Two clicks on a control in one task, then "确认" in each question they opened.
import { act, screen, waitFor, within } from '@testing-library/react';
import { tap } from './until_clickable.ts';

/** Clicks `control` twice in one task, waits for `count` questions reading `question`, and confirms each. */
export async function clickTwiceConfirmingEach(control: HTMLElement, question: string, count: number): Promise<void> {
  act(() => {
    control.click();
    control.click();
  });
  await waitFor(() => expect(screen.getAllByText(question)).toHaveLength(count));
  for (const dialog of screen.getAllByRole('dialog')) await tap(within(dialog).getByRole('button', { name: '确认' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}
