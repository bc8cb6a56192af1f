/*
 * Checks the two tick-list pickers at two levels: the pure functions that tick rows and collect
 * them, then the rendered panels with their buttons. The panels are rendered without the bottom
 * sheet, and mock callbacks take the place of its close function, so a panel stays on screen after
 * "确认" or "取消". The day picker works from a fixed list, while the category picker loads its rows,
 * so its tests replace the server's answer before rendering.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { gate } from '../../../test/gate.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { answerFromBox, sandboxServer } from '../../../test/sandbox_server.ts';
import { findButton } from '../../../test/shown_button.ts';
import { signIn } from '../../../test/sign_in.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import {
  type ChoiceItem,
  checkedItems,
  MemberCouponGoodsCatePicker,
  MemberDisabledDatePicker,
  type PickerProps,
  tickChosen,
} from './choice_pickers.tsx';

const server = setupMswServer();

beforeEach(async () => {
  await signIn('catering');
});

/**
 * Only a ticked row has aria-pressed set to true; "取消" and "确认" carry no pressed state and are
 * left out.
 */
const ticked = () =>
  screen
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.getAttribute('aria-label'))
    .filter((name) => name !== null);

/**
 * Both pickers take the same props, so the day picker's type serves for either.
 */
function renderPicker(Picker: typeof MemberDisabledDatePicker, chosen: PickerProps['chosen']) {
  const onChosen = vi.fn<(items: ChoiceItem[]) => void>();
  const onCancel = vi.fn();
  render(<Picker chosen={chosen} onChosen={onChosen} onCancel={onCancel} />);
  return { onChosen, onCancel };
}

describe('ticking the earlier choice', () => {
  // One id is text and the other a number on purpose, because ids are compared strictly: an
  // earlier choice of 1 leaves "周一" unticked, while "1" ticks it. The name in the earlier choice
  // plays no part, as the "x" case shows.
  const rows = [
    { id: '1', name: '周一', checked: false },
    { id: 2, name: '热菜', checked: false },
  ];
  it.each([
    ['nothing', null, []],
    ['an empty choice', [], []],
    ['the text "1"', [{ id: '1' }], ['周一']],
    ['the number 1: ids match only as values of one type', [{ id: 1 }], []],
    ['the number 2', [{ id: 2, name: 'x' }], ['热菜']],
  ])('%s', (_, chosen, names) => {
    expect(
      tickChosen(rows, chosen)
        .filter((row) => row.checked)
        .map((row) => row.name),
    ).toEqual(names);
  });

  it('hands back the ticked rows in list order with their place in the list', () => {
    // Leaves "b" unticked, so "c" must keep place 2 of the full list and not become 1, its place
    // among the ticked rows.
    const list = ['a', 'b', 'c'].map((name, i) => ({ id: i + 10, name, checked: i !== 1 }));
    expect(checkedItems(list)).toEqual([
      { id: 10, name: 'a', index: 0 },
      { id: 12, name: 'c', index: 2 },
    ]);
  });
});

describe('the disabled-day picker', () => {
  it('ticks the earlier days, and "确认" hands back the ticked days named as the picker names them', async () => {
    const { onChosen } = renderPicker(MemberDisabledDatePicker, [{ id: '7' }]);
    expect(screen.getByText('选择不可用日期')).toBeTruthy();
    expect(ticked()).toEqual(['周日']);
    // The first click unticks the earlier "周日". "节假日" is then ticked before "周一", yet the result
    // follows the list's order, not the order of the clicks.
    await userEvent.click(screen.getByRole('button', { name: '周日' }));
    await userEvent.click(screen.getByRole('button', { name: '节假日' }));
    await userEvent.click(screen.getByRole('button', { name: '周一' }));
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onChosen).toHaveBeenCalledWith([
      { id: '1', name: '周一', index: 0 },
      { id: '8', name: '节假日', index: 7 },
    ]);
  });

  it('"确认" with nothing ticked hands an empty list; "取消" hands nothing', async () => {
    // The day ids are text, so the number 1 matches none of them and the picker opens with nothing
    // ticked.
    const { onChosen, onCancel } = renderPicker(MemberDisabledDatePicker, [{ id: 1 }]);
    expect(ticked()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(onChosen).not.toHaveBeenCalled();
    // Possible after "取消" only because no sheet is there to close the panel.
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onChosen).toHaveBeenCalledWith([]);
  });
});

describe('the category picker', () => {
  it('loads under the overlay, then ticks the earlier ones and drops unknown ids', async () => {
    const box = sandboxServer(['getLimitCateList']);
    // Two gates fix the order: `asked` opens once the request has arrived, and `held` keeps the
    // answer back until the overlay has been checked. Without them the answer could come before
    // the overlay is looked for.
    const held = gate();
    const asked = gate();
    server.use(
      http.all(`*${apiPaths.getLimitCateList}`, async ({ request }) => {
        asked.open();
        await held.promise;
        return HttpResponse.json((await answerFromBox(box, 'getLimitCateList', request)) as never);
      }),
    );
    // 102 is among the loaded categories and gets ticked; 999 matches no row, so it is neither
    // shown nor handed back.
    const { onChosen } = renderPicker(MemberCouponGoodsCatePicker, [{ id: 102 }, { id: 999 }]);
    expect(screen.getByText('选择分类')).toBeTruthy();
    await asked.promise;
    expect(document.querySelector('.app-loading-barrier')).not.toBeNull();
    expect(screen.getAllByText('努力加载中').length).toBeGreaterThan(0);
    held.open();
    await screen.findByRole('button', { name: '热菜' });
    expect(ticked()).toEqual(['凉菜']);
    await userEvent.click(screen.getByRole('button', { name: '套餐' }));
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    // The names and places come from the loaded rows, since the earlier choice held ids alone.
    expect(onChosen).toHaveBeenCalledWith([
      { id: 102, name: '凉菜', index: 1 },
      { id: 108, name: '套餐', index: 7 },
    ]);
  });

  // A refusal arrives as a normal answer with a false flag, a lost answer as a rejected request;
  // both end in the failure view. No rows were loaded, so "确认" collects an empty list and the
  // earlier 102 is not carried over.
  it.each([
    ['a refusal', () => HttpResponse.json({ flag: false, message: '系统繁忙' })],
    ['a lost answer', () => HttpResponse.error()],
  ])('after %s shows "加载失败"; "确认" hands back an empty choice', async (_, reply) => {
    server.use(http.all(`*${apiPaths.getLimitCateList}`, reply));
    const { onChosen } = renderPicker(MemberCouponGoodsCatePicker, [{ id: 102 }]);
    await findButton('加载失败');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onChosen).toHaveBeenCalledWith([]);
  });

  it('shows "暂无商品分类" when the store has none', async () => {
    // An empty array is a successful answer, so the empty text shows and not the failure view.
    server.use(http.all(`*${apiPaths.getLimitCateList}`, () => HttpResponse.json({ flag: true, data: [] })));
    renderPicker(MemberCouponGoodsCatePicker, null);
    await screen.findByText('暂无商品分类');
  });
});
