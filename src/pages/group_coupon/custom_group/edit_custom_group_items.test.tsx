/*
 * Tests the project editor on two levels: `projectsProblem` and `newProject` are called directly,
 * while the page is mostly opened through `Navigator` on top of two other pages. What the page
 * hands back is read from the promise that `open` returns: the edited projects after "确定",
 * undefined after going back. Cases also compare the group they passed in with a fresh
 * `massage()`, since edits must stay inside the page until it is confirmed.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ServerRecord } from '../../../models/record_fields.ts';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import { clickTwiceConfirmingEach } from '../../../test/confirm_each.ts';
import { signIn } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { EditCustomGroupItems, newProject, projectsProblem } from './edit_custom_group_items.tsx';

beforeEach(async () => {
  await signIn('catering');
});

/**
 * `userEvent` throws on an element whose `pointer-events` is `none`, so the click waits until the
 * element can take it.
 */
async function tap(element: Element) {
  await untilClickable(element);
  await userEvent.click(element);
}

/** Opens the editor over the new coupon form, which stands over the work bench. */
function open(group: ServerRecord): Promise<unknown> {
  // The root does not count towards `Navigator.depth`: with the form and the editor pushed the
  // depth is 2, and closing the editor leaves 1.
  render(<NavigatorHost root={<div>首页</div>} />);
  // The `!` is needed because TypeScript cannot see that `act` runs its callback before `result`
  // is returned.
  let result!: Promise<unknown>;
  act(() => {
    void Navigator.push(<div>新建团购券</div>);
    result = Navigator.push(<EditCustomGroupItems group={group} />);
  });
  return result;
}

/**
 * `queryAll…` gives an empty list when there are no cards, where `getAll…` would throw.
 */
const cards = () => screen.queryAllByRole('region', { name: /^项目/ });
/**
 * The label is matched as a whole, so a section labelled "项目全身" is not picked up along with the
 * inputs.
 */
const names = () => screen.queryAllByLabelText('项目内容').map((box) => (box as HTMLInputElement).value);
const prices = () => screen.queryAllByLabelText('原价').map((box) => (box as HTMLInputElement).value);

/**
 * A function, so each call builds new objects and a change to one group cannot show in another.
 * The count of 2 and the `extra` field are there to show that the editor hands back values it does
 * not display.
 */
const massage = () => ({
  class_name: '按摩',
  list: [
    { goods_name: '肩颈', goods_price: '68', goods_num: 2, class_name: '按摩', skus_id: 11, extra: 'kept' },
    { goods_name: '全身', goods_price: '128', goods_num: 1, class_name: '按摩', skus_id: 12 },
    { goods_name: '头部', goods_price: '38.5', goods_num: 1, class_name: '按摩', skus_id: 13 },
  ],
});

describe('what stops "确定"', () => {
  // The fourth row has its gap in the second project, so checking the first alone would not do. In
  // the last row a single space and a price of "0" both count as filled in; null means that
  // nothing stops the confirmation.
  it.each([
    [[], '请添加项目'],
    [[{ goods_name: '', goods_price: '' }], '项目名称和原价不能为空'],
    [[{ goods_name: '足疗', goods_price: '' }], '项目名称和原价不能为空'],
    [
      [
        { goods_name: '足疗', goods_price: '9' },
        { goods_name: '', goods_price: '9' },
      ],
      '项目名称和原价不能为空',
    ],
    [[{ goods_name: ' ', goods_price: '0' }], null],
  ])('%j gives %s', (items, problem) => {
    expect(projectsProblem(items)).toBe(problem);
  });

  // The id is the given time unless a project already has it: 5000 is taken, so the second becomes
  // 5001.
  it('gives projects added within one millisecond their own ids', () => {
    const first = newProject([], '按摩', 5000);
    const second = newProject([first], '按摩', 5000);
    expect(first).toEqual({ goods_name: '', goods_price: '', goods_num: 1, class_name: '按摩', skus_id: 5000 });
    expect(second.skus_id).toBe(5001);
  });
});

describe('the project editor', () => {
  it('starts a new group without cards; "确定" asks for a project', async () => {
    void open({ class_name: '足疗', list: [] });
    expect(await screen.findByText('足疗')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('请添加项目')).toBeInTheDocument();
  });

  it('refuses two empty projects, then returns the typed ones with count 1, the group name and own ids', async () => {
    const closed = open({ class_name: '足疗', list: [] });
    await tap(await screen.findByRole('button', { name: '添加项目' }));
    await tap(screen.getByRole('button', { name: '添加项目' }));
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('项目名称和原价不能为空')).toBeInTheDocument();

    const [nameA, nameB] = screen.getAllByLabelText('项目内容');
    const [priceA, priceB] = screen.getAllByLabelText('原价');
    await userEvent.type(nameA!, '泡脚');
    // Key by key: "5", the "a" dropped, "58", "58.", "58.8", the second point dropped, "58.80".
    // The price stays text, so its last zero is kept.
    await userEvent.type(priceA!, '5a8.8.0');
    await userEvent.type(nameB!, '修脚');
    await userEvent.type(priceB!, '0');
    expect(prices()).toEqual(['58.80', '0']);
    await tap(screen.getByRole('button', { name: '确定' }));

    const items = (await closed) as ServerRecord[];
    expect(items).toEqual([
      { goods_name: '泡脚', goods_price: '58.80', goods_num: 1, class_name: '足疗', skus_id: expect.any(Number) },
      { goods_name: '修脚', goods_price: '0', goods_num: 1, class_name: '足疗', skus_id: expect.any(Number) },
    ]);
    // The ids depend on the clock, so only their type and their difference can be checked.
    expect(items[0]!.skus_id).not.toBe(items[1]!.skus_id);
  });

  it.each([1, 2])('"确定" clicked %d time(s) in one task closes the editor only, with its projects', async (clicks) => {
    const closed = open(massage());
    const confirm = await screen.findByRole('button', { name: '确定' });
    await untilClickable(confirm);
    // Native clicks inside one `act` both arrive before the page is redrawn. If the second one
    // closed a page as well, the coupon form would go too.
    act(() => {
      for (let i = 0; i < clicks; i++) confirm.click();
    });
    expect(((await closed) as ServerRecord[]).map((item) => item.goods_name)).toEqual(['肩颈', '全身', '头部']);
    // The new coupon form under it stays.
    expect(Navigator.depth).toBe(1);
    expect(screen.getByText('新建团购券')).toBeVisible();
  });

  it('deletes a card only on confirmation, and the cards below show their own projects', async () => {
    const group = massage();
    const closed = open(group);
    await screen.findByText('按摩');
    expect(names()).toEqual(['肩颈', '全身', '头部']);

    const middle = screen.getByRole('region', { name: '项目全身' });
    await tap(within(middle).getByRole('button', { name: '删除' }));
    await tap(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }));
    // The cancelled dialog has to be gone before the next one is looked up by the same role.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(names()).toEqual(['肩颈', '全身', '头部']);

    await tap(within(middle).getByRole('button', { name: '删除' }));
    expect(await screen.findByText('确认删除该项目内容？')).toBeInTheDocument();
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(names()).toEqual(['肩颈', '头部']));
    // Checking the prices as well shows that the remaining card moved up with both of its fields.
    expect(prices()).toEqual(['68', '38.5']);

    // The text is typed at the end of the existing name, giving "肩颈按"; the project's other fields
    // must come back unchanged.
    await userEvent.type(screen.getAllByLabelText('项目内容')[0]!, '按');
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(await closed).toEqual([
      { goods_name: '肩颈按', goods_price: '68', goods_num: 2, class_name: '按摩', skus_id: 11, extra: 'kept' },
      { goods_name: '头部', goods_price: '38.5', goods_num: 1, class_name: '按摩', skus_id: 13 },
    ]);
    // The form's group was never touched.
    expect(group).toEqual(massage());
  });

  // Two clicks on "删除" in one task: in the stack the page takes the second no more once it has
  // asked; drawn on its own it asks twice, and each "确认" still removes the project it was asked about.
  it.each([
    ['in the stack', 1],
    ['drawn on its own', 2],
  ])(
    'two clicks on a card’s "删除" %s, each question confirmed, remove that project and keep the others',
    async (_, questions) => {
      // The expected number of questions also selects how the page is drawn: 1 opens it through
      // `Navigator`, 2 renders it alone.
      const group = massage();
      if (questions === 1) void open(group);
      else render(<EditCustomGroupItems group={group} />);
      const remove = within(await screen.findByRole('region', { name: '项目肩颈' })).getByRole('button', {
        name: '删除',
      });
      await clickTwiceConfirmingEach(remove, '确认删除该项目内容？', questions);
      // Removing by position would fail when drawn alone: after "肩颈" is gone, the second
      // confirmation would take "全身", now first in the list.
      expect(names()).toEqual(['全身', '头部']);
    },
  );

  it('keeps the group as it was when left by back after edits', async () => {
    const group = massage();
    const closed = open(group);
    await userEvent.type((await screen.findAllByLabelText('项目内容'))[0]!, '改');
    await tap(screen.getByRole('button', { name: '添加项目' }));
    // Going back passes no value, so the promise resolves to undefined and the caller can tell it
    // from a confirmed list.
    act(() => {
      Navigator.pop();
    });
    expect(await closed).toBeUndefined();
    expect(group).toEqual(massage());
  });
});
