/*
 * Runs the rule editor inside a real navigator with a form page beneath it, so the tests check
 * what the page shows and also what its closing hands back. `open` stacks the pages and returns
 * the promise of the editor's push; a test works the field and buttons, then awaits that promise
 * for the result. The navigator's stack is shared by the whole module, so it is reset before each
 * test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import { GroupCouponRuleEdit } from './group_coupon_rule_edit.tsx';

/** Opens the rule page over the coupon form, which stands over the work bench. */
function open(content: string): Promise<unknown> {
  render(<NavigatorHost root={<div>工作台</div>} />);
  // The `!` is sound because `act` runs its callback synchronously, so `result` is set before the
  // return.
  let result!: Promise<unknown>;
  act(() => {
    void Navigator.push(<div>表单</div>);
    result = Navigator.push(<GroupCouponRuleEdit content={content} />);
  });
  // This settles when the editor closes. Awaiting it before pressing anything would hang the test.
  return result;
}

beforeEach(() => Navigator.resetForTests());

/**
 * A function, so each call finds the element as it is at that moment.
 */
const field = () => screen.getByLabelText('规则内容') as HTMLTextAreaElement;

describe('the rule editor', () => {
  it.each([
    ['', '添加补充规则', '确认添加'],
    ['不与其他优惠同享', '编辑补充规则', '确认修改'],
  ])('opened with %o is titled %s and confirms with %s', async (content, title, button) => {
    void open(content);
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
    expect(field().value).toBe(content);
    expect(field()).toHaveFocus();
    // The cursor stands after the last character of the rule.
    expect(field().selectionStart).toBe(content.length);
    // "清空" shows exactly while there is text.
    expect(screen.queryByRole('button', { name: '清空' }) !== null).toBe(content !== '');
  });

  it.each([
    ['a typed rule', '', '每桌限用一张', '每桌限用一张', 1],
    ['an edited rule', '限堂食', '，不可外带', '限堂食，不可外带', 1],
    ['blanks, untrimmed', '', '   ', '   ', 1],
    ['a typed rule confirmed by two clicks in one task', '', '每桌限用一张', '每桌限用一张', 2],
    ['an edited rule confirmed by two clicks in one task', '限堂食', '，不可外带', '限堂食，不可外带', 2],
  ])('%s: closes its own page only, with the rule as typed', async (_, content, typed, result, clicks) => {
    // Kept and not awaited: the page still has to be confirmed.
    const closed = open(content);
    const confirm = await screen.findByRole('button', { name: content ? '确认修改' : '确认添加' });
    await userEvent.type(field(), typed);
    if (clicks === 1) await userEvent.click(confirm);
    else
      act(() => {
        // Two native clicks inside one `act` both arrive before the page can go away. If the
        // second closed whatever page was then on top, the form would be lost and the depth below
        // would be 0, not 1.
        confirm.click();
        confirm.click();
      });
    await expect(closed).resolves.toBe(result);
    // The coupon form under it stays, with everything typed there.
    expect(Navigator.depth).toBe(1);
    expect(screen.getByText('表单')).toBeVisible();
  });

  it('refuses an emptied rule and stays; "清空" hides itself', async () => {
    const closed = open('限堂食');
    await userEvent.click(await screen.findByRole('button', { name: '清空' }));
    expect(field().value).toBe('');
    expect(screen.queryByRole('button', { name: '清空' })).toBeNull();
    // The title and button still speak of editing although the field is now empty, since they
    // follow the text the page was opened with.
    await userEvent.click(screen.getByRole('button', { name: '确认修改' }));
    expect(await screen.findByText('请输入规则内容')).toBeInTheDocument();
    expect(screen.getByText('编辑补充规则')).toBeInTheDocument();
    // Leaving through the back arrow gives nothing back, so the form keeps its rule.
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(closed).resolves.toBeUndefined();
  });
});
