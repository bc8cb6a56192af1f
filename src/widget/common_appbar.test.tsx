/*
 * Tests the app bar's back arrow against a real page stack, then its title slot and accessible
 * controls, and finally the search bar. The arrow tests push a page carrying the bar and watch
 * three things together: the promise the pusher holds, the stack depth when onPop runs, and the
 * page left on screen. The search bar tests need no stack and work on the input and two mock
 * callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, NavigatorHost } from '../router/navigator.tsx';
import { type AppBarOptions, CommonAppBar } from './common_appbar.tsx';
import { CustomAppbarSearchbar } from './custom_appbar_searchbar.tsx';

beforeEach(() => Navigator.resetForTests());

/**
 * Renders the stack and pushes a page whose bar is built from `options` (over a form page when
 * `overForm`); returns the pusher's promise.
 */
function pushPageWithBar(options: AppBarOptions, overForm = false): Promise<unknown> {
  render(<NavigatorHost root={<p>page below</p>} />);
  // The exclamation mark tells the compiler that result is set before it is returned: act runs its
  // callback synchronously, which the type checker cannot see.
  let result!: Promise<unknown>;
  act(() => {
    // The form goes in first so that it lies directly under the page with the bar, where a surplus
    // pop would remove it.
    if (overForm) void Navigator.push(<p>form below</p>);
    result = Navigator.push(
      <div>
        {CommonAppBar.appbar(options)}
        <p>page with bar</p>
      </div>,
    );
  });
  return result;
}

describe('CommonAppBar.appbar back arrow', () => {
  it.each([
    { name: 'closes the page with no result by default', options: {}, closes: true, result: undefined },
    {
      name: 'hands backParams to the pusher',
      options: { backParams: { reload: true, id: 7 } },
      closes: true,
      result: { reload: true, id: 7 },
    },
    { name: 'leaves the page open when allowPop is false', options: { allowPop: false }, closes: false },
    {
      name: 'clicked twice in one task closes its own page only, the form below stays',
      options: {},
      closes: true,
      result: undefined,
      twice: true,
    },
  ])('$name, then calls onPop', async ({ options, closes, result, twice = false }) => {
    // Recording the depth inside onPop checks two things at once: the array's length is the number
    // of calls, and its value shows whether the page had already gone.
    const depthAtOnPop: number[] = [];
    const pushed = pushPageWithBar({ ...options, onPop: () => depthAtOnPop.push(Navigator.depth) }, twice);
    // The root does not count towards the depth. With the form below, the stack goes from 2 to 1,
    // so [1] is expected; with allowPop false it stays at 1, which is below + 1.
    const below = twice ? 1 : 0;

    const arrow = screen.getByRole('button', { name: '返回' });
    if (twice)
      act(() => {
        // Both clicks are sent with no await between them, so the second reaches the arrow before
        // the closed page has been taken away. If it popped again, the form would go too and the
        // depth would be 0.
        arrow.click();
        arrow.click();
      });
    else await userEvent.click(arrow);

    // onPop runs once, after the page has closed (or stayed).
    expect(depthAtOnPop).toEqual([closes ? below : below + 1]);
    if (closes) {
      // Awaited only when the page closes; a page that stays open leaves its promise pending, and
      // the test would hang.
      await expect(pushed).resolves.toEqual(result);
      expect(screen.getByText(twice ? 'form below' : 'page below')).toBeVisible();
    } else {
      expect(screen.getByText('page with bar')).toBeVisible();
    }
  });

  it('shows only the given child in the title slot, keeping the arrow and the actions', () => {
    void pushPageWithBar({
      title: '会员列表',
      subTitle: '共 3 位',
      child: <span>自定义标题</span>,
      actions: [
        <button key="add" type="button">
          新增
        </button>,
      ],
    });
    // A child replaces both title and subtitle even when all three are given, while the controls
    // on either side remain.
    expect(screen.getByText('自定义标题')).toBeVisible();
    expect(screen.queryByText('会员列表')).toBeNull();
    expect(screen.queryByText('共 3 位')).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
    expect(screen.getByRole('button', { name: '新增' })).toBeVisible();
  });
});

describe('CommonAppBar controls by role', () => {
  it.each([
    { name: 'the plain bar', bar: () => CommonAppBar.appbar({ title: '订单' }), buttons: ['返回'] },
    {
      name: 'a bar with an action',
      bar: () =>
        CommonAppBar.appbar({
          title: '会员列表',
          actions: [
            <button key="add" type="button">
              新增
            </button>,
          ],
        }),
      buttons: ['返回', '新增'],
    },
    { name: 'the picture bar', bar: () => CommonAppBar.imageAppBar('收益'), buttons: ['返回'] },
  ])('$name has one labelled control per button, none inside another', ({ bar, buttons }) => {
    render(bar());
    const found = screen.getAllByRole('button');
    // The buttons come in document order, named by aria-label or else by their text, so an extra,
    // missing or unlabelled control breaks the equality.
    expect(found.map((button) => button.getAttribute('aria-label') ?? button.textContent)).toEqual(buttons);
    // The search starts at the parent because closest also tests the element it is called on, and
    // each button would then match itself.
    for (const button of found) expect(button.parentElement?.closest('[role="button"], button')).toBeNull();
  });
});

describe('CustomAppbarSearchbar', () => {
  function renderSearchbar() {
    const onSearch = vi.fn();
    const onClear = vi.fn();
    render(<CustomAppbarSearchbar placeholder="请输入会员名/电话" onSearch={onSearch} onClear={onClear} />);
    return { input: screen.getByPlaceholderText('请输入会员名/电话') as HTMLInputElement, onSearch, onClear };
  }

  it('shows the clear button only for non-blank text and searches on the search key with the text as typed', async () => {
    const { input, onSearch } = renderSearchbar();

    await userEvent.type(input, '   ');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();

    // Typing appends to the three spaces already there. Blankness decides only whether the clear
    // button shows; the search gets the untrimmed text, spaces at both ends included.
    await userEvent.type(input, '张三 ');
    expect(screen.getByRole('button', { name: '清除' })).toBeVisible();
    expect(onSearch).not.toHaveBeenCalled();

    await userEvent.keyboard('{Enter}');
    expect(onSearch).toHaveBeenCalledExactlyOnceWith('   张三 ');
  });

  it('does not search on the Enter that ends a pinyin composition', () => {
    const { input, onSearch } = renderSearchbar();
    fireEvent.change(input, { target: { value: 'zhang' } });
    // Key and keyCode are those of an ordinary Enter, so isComposing alone marks this one as
    // confirming a pinyin candidate. Without that check, the half-typed zhang would be searched.
    fireEvent.keyDown(input, { key: 'Enter', code: 'Enter', keyCode: 13, isComposing: true });
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('empties the field before onClear runs and hides the clear button', async () => {
    const { input, onClear } = renderSearchbar();
    const valueAtClear: string[] = [];
    // The mock reads the input's DOM value while onClear is running, so the field must already be
    // empty on screen by then; a change merely queued in state would still show 138.
    onClear.mockImplementation(() => valueAtClear.push(input.value));

    await userEvent.type(input, '138');
    await userEvent.click(screen.getByRole('button', { name: '清除' }));

    expect(valueAtClear).toEqual(['']);
    expect(input.value).toBe('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });
});
