// Test harness of the content groups: a page that holds one coupon form in state and shows the
// groups, the limit card and the original price; fixtures of a restaurant's and a venue's groups.
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import type { ServerRecord } from '../models/record_fields.ts';
import {
  type BusinessLine,
  type CouponFormValues,
  initialCouponForm,
} from '../pages/group_coupon/coupon_form/coupon_form_state.ts';
import { CouponContentGroups } from '../pages/group_coupon/coupon_form/groups/coupon_content_groups.tsx';
import { GroupLimitCard } from '../pages/group_coupon/coupon_form/groups/group_limit_card.tsx';
import { NavigatorHost } from '../router/navigator.tsx';
import { untilClickable } from './until_clickable.ts';

/**
 * Holds the same values as the fixture of this name in coupon_form_fixtures.ts, but as a separate
 * copy: a change to one does not reach the other.
 */
export const dishGroupsFixture = (): ServerRecord[] => [
  {
    class_id: 3,
    class_name: '热菜',
    type: '0',
    group_class_type: 0,
    len_choose_num: 0,
    list: [
      { skus_id: 31, goods_name: '宫保鸡丁', goods_price: 28, goods_num: 3, restaurant_menu_photo: '' },
      { skus_id: 32, goods_name: '鱼香肉丝', goods_price: 26.5, goods_num: 2, restaurant_menu_photo: '' },
    ],
  },
  {
    class_id: 0,
    class_name: '主食任选',
    type: '1',
    group_class_type: 1,
    len_choose_num: 2,
    list: [
      { skus_id: 41, goods_name: '米饭', goods_price: 2, goods_num: 1, restaurant_menu_photo: '' },
      { skus_id: 42, goods_name: '面条', goods_price: 8, goods_num: 1, restaurant_menu_photo: '' },
    ],
  },
];

export function cateringForm(): CouponFormValues {
  // The record's data and dishGroups share this one array, so code that changes a group in place
  // changes it in both.
  const dishGroups = dishGroupsFixture();
  return {
    ...initialCouponForm(0),
    hasDishMenu: true,
    dishGroupRecord: { data: dishGroups, goods_price_count: 144 },
    dishGroups,
    original_price: '144',
  };
}

export const projectGroupsFixture = (): ServerRecord[] => [
  {
    class_id: 1,
    class_name: '按摩',
    type: '1',
    len_choose_num: 0,
    list: [{ goods_name: '肩颈', goods_price: '68', goods_num: 2, class_name: '按摩', skus_id: 11 }],
  },
  {
    class_id: 2,
    class_name: '足疗',
    type: '1',
    len_choose_num: 0,
    list: [{ goods_name: '泡脚', goods_price: '98', goods_num: 1, class_name: '足疗', skus_id: 21 }],
  },
];

export function leisureForm(): CouponFormValues {
  const projectGroups = projectGroupsFixture();
  // Both totals are literals that match the groups, 68 × 2 + 98 × 1 = 234, one as a number and the
  // other as the form's text.
  return {
    ...initialCouponForm(0),
    projectGroupRecord: { data: projectGroups, goods_price_count: 234 },
    projectGroups,
    original_price: '234',
  };
}

/**
 * The reader looks at the module's one current form at each call, so call it again after a tap.
 * After a second showGroups, an earlier reader gives the newer form too.
 */
export interface Shown {
  /** The form as it stands now. */
  form: () => CouponFormValues;
}

/** The form as the harness holds it now. */
let current: CouponFormValues = initialCouponForm(0);

function Harness({ start, line, readOnly }: { start: CouponFormValues; line: BusinessLine; readOnly: boolean }) {
  // start counts for the first render only; later changes come through setForm, which both
  // sections get as update and which takes a form or a function of the previous one.
  const [form, setForm] = useState(start);
  // Written during render, so a change is readable from outside once React has drawn it, not at
  // the moment update is called.
  current = form;
  return (
    <>
      <CouponContentGroups form={form} line={line} readOnly={readOnly} update={setForm} />
      <GroupLimitCard form={form} line={line} readOnly={readOnly} update={setForm} />
      <output aria-label="原价">{form.original_price}</output>
    </>
  );
}

export function showGroups(start: CouponFormValues, line: BusinessLine, readOnly = false): Shown {
  // Replaces the form left by an earlier showGroups before anything is drawn.
  current = start;
  render(<NavigatorHost root={<Harness start={start} line={line} readOnly={readOnly} />} />);
  return { form: () => current };
}

export async function tap(element: Element) {
  // The wait comes first because the click is sent once, with no retry if the element cannot take
  // it yet.
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * getByRole throws when nothing or more than one element matches, so card and row also check that
 * the name is present and unique.
 */
export const card = (name: string) => screen.getByRole('region', { name }) as HTMLElement;
export const row = (name: string) => screen.getByRole('article', { name }) as HTMLElement;
export const shownPrice = () => screen.getByLabelText('原价').textContent;
/**
 * Gives null when the row has no count box, as a test of its absence needs, but still throws when
 * the row itself is missing.
 */
export const countBox = (name: string) => within(row(name)).queryByRole('textbox', { name: '数量' });

/** Answers the open confirmation with the button of that text. */
export async function answerConfirm(message: string, button: '确认' | '取消') {
  const dialog = await screen.findByRole('dialog');
  // Checked before the tap, so a wrong message fails the test without answering the dialog. The
  // text must match an element's whole text, not a part of it.
  expect(within(dialog).getByText(message)).toBeInTheDocument();
  await tap(within(dialog).getByRole('button', { name: button }));
  // Waits for the dialog to go, so that a following helper cannot find this one while it is still
  // closing.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/** Types into the open input dialog and confirms it; `closes` says whether the dialog should go. */
export async function answerInput(text: string, closes = true) {
  const dialog = await screen.findByRole('dialog');
  const box = within(dialog).getByRole('textbox');
  await untilClickable(box);
  // Typing adds to what the box already holds, so the old value is cleared first.
  await userEvent.clear(box);
  // userEvent.type reads "{" and "[" as the start of a key name; double them in text to type them
  // literally.
  await userEvent.type(box, text);
  await tap(within(dialog).getByRole('button', { name: '确定' }));
  // With closes false this returns right after the tap and does not check that the dialog stayed;
  // the caller has to assert that.
  if (closes) await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/**
 * Passed on from Testing Library, so tests can take act from this kit along with the helpers.
 */
export { act };
