// Test helper of the content groups: the groups, the limit card and the original price drawn over
// one coupon form held in state, and the rows, counts and dialogs the tests read and answer.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { BusinessLine, CouponFormValues } from '../pages/group_coupon/coupon_form/coupon_form_state.ts';
import type { CouponBlockProps } from '../pages/group_coupon/coupon_form/form_kit.tsx';
import { CouponContentGroups } from '../pages/group_coupon/coupon_form/groups/coupon_content_groups.tsx';
import { GroupLimitCard } from '../pages/group_coupon/coupon_form/groups/group_limit_card.tsx';
import { renderBlocks } from './coupon_form_page_kit.tsx';
import { tap, untilClickable } from './until_clickable.ts';

export interface Shown {
  /** The form as it stands now. */
  form: () => CouponFormValues;
}

/** The original price, as the form holds it, for the tests to read. */
function OriginalPrice({ form }: CouponBlockProps) {
  return <output aria-label="原价">{form.original_price}</output>;
}

export function showGroups(start: CouponFormValues, line: BusinessLine, readOnly = false): Shown {
  return renderBlocks([CouponContentGroups, GroupLimitCard, OriginalPrice], start, { line, readOnly });
}

export const card = (name: string) => screen.getByRole('region', { name }) as HTMLElement;
export const row = (name: string) => screen.getByRole('article', { name }) as HTMLElement;
export const shownPrice = () => screen.getByLabelText('原价').textContent;
export const countBox = (name: string) => within(row(name)).queryByRole('textbox', { name: '数量' });

/** Answers the open confirmation with the button of that text. */
export async function answerConfirm(message: string, button: '确认' | '取消') {
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText(message)).toBeInTheDocument();
  await tap(within(dialog).getByRole('button', { name: button }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/** Types into the open input dialog and confirms it; `closes` says whether the dialog should go. */
export async function answerInput(text: string, closes = true) {
  const dialog = await screen.findByRole('dialog');
  const box = within(dialog).getByRole('textbox');
  await untilClickable(box);
  await userEvent.clear(box);
  await userEvent.type(box, text);
  await tap(within(dialog).getByRole('button', { name: '确定' }));
  if (closes) await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}
