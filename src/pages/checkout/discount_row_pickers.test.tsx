/*
 * Drives the row picker through its real popup: each case opens it, acts on checkboxes and buttons
 * found inside the popup body, and then looks at the settled promise or at what is still on
 * screen. The helpers look the popup up again on every call and take the first one in the
 * document, so a case relies on the previous popup being gone.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { signIn } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { openRowPicker } from './discount_row_pickers.tsx';

const hot = { id: 11, name: '热菜' };
const cold = { id: '12', name: '凉菜' };
const soup = { id: 13, name: '汤羹' };

beforeEach(async () => {
  await signIn('catering');
  // Some cases end with their picker still open. Without this wait, box() could find that old
  // popup instead of the new one.
  await waitFor(() => expect(document.querySelector('.adm-center-popup')).toBeNull());
});

async function tap(element: Element) {
  await untilClickable(element);
  await userEvent.click(element);
}

const box = () => document.querySelector<HTMLElement>('.adm-center-popup-body')!;
const tick = (name: string) => tap(within(box()).getByRole('checkbox', { name }));
const confirm = () => tap(within(box()).getByRole('button', { name: '确定' }));

/** Opens the picker as the discount dialog's tap does: its popup root renders inside act. */
function open(...args: Parameters<typeof openRowPicker>): ReturnType<typeof openRowPicker> {
  // Assigned inside the act callback, which runs at once, so the promise is set before the return.
  let picked!: ReturnType<typeof openRowPicker>;
  act(() => {
    picked = openRowPicker(...args);
  });
  return picked;
}

describe('the row pickers', () => {
  it('hands back the ticked rows themselves in list order; a row ticked twice is out', async () => {
    const picked = open('category', [hot, cold, soup]);
    await screen.findByText('选择分类');
    await tick('汤羹');
    await tick('凉菜');
    await tick('热菜');
    // The second tick takes 凉菜 out again, leaving 汤羹 and 热菜, ticked in that order but expected
    // back as 热菜, 汤羹.
    await tick('凉菜');
    expect(within(box()).getByRole('checkbox', { name: '凉菜' })).not.toBeChecked();
    await confirm();
    const rows = await picked;
    expect(rows).toEqual([hot, soup]);
    // toEqual would accept a copy. Identity matters because the discount dialog keeps its typed
    // rates in a Map keyed by the row object.
    expect(rows?.[0]).toBe(hot);
  });

  it.each([
    ['category', [], '请选择分类'],
    ['dish', [{ id: 31, name: '鲈鱼' }], '请选择菜品'],
  ] as const)('%s: "确定" with nothing ticked keeps the picker with its toast', async (kind, rows, toast) => {
    void open(kind, rows);
    await screen.findByRole('button', { name: '确定' });
    await confirm();
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(box()).toBeInTheDocument();
  });

  it('shows a dish with its spec and stand-ins for missing names; a row without id is not offered', async () => {
    void open('dish', [{ id: 31, spec_info: '一斤' }, { name: '无编号' }, { id: 32, name: '米饭' }]);
    await screen.findByText('选择菜品');
    expect(
      within(box())
        .getAllByRole('checkbox')
        .map((box) => box.closest('label')!.textContent),
    ).toEqual(['未知菜品一斤', '米饭']);
    expect(within(box()).getByText('规格')).toBeInTheDocument();
  });

  it.each([
    ['its close icon', () => tap(within(box()).getByRole('button', { name: '关闭' }))],
    ['a tap outside', () => tap(document.querySelector('.adm-center-popup-mask')!)],
  ])('closes on %s without a result', async (_, close) => {
    const picked = open('category', [hot]);
    await screen.findByText('选择分类');
    // Ticked first, so that the null below shows the choice is discarded, not merely empty.
    await tick('热菜');
    await close();
    await expect(picked).resolves.toBeNull();
  });
});
