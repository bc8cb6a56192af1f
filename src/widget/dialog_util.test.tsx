/*
 * Drives the dialogs, the bottom sheet and the number filter, mainly through the rendered page
 * with taps, typing and browser back presses. A dialog test starts its question through open,
 * which hands back the unsettled promise, then acts on the page and checks the answer.
 * Navigator.depth serves as a second witness: 1 means the page under the dialog stayed, 0 that it
 * was popped. Navigator and the overlays are shared by the tests, so the hooks set the depth
 * before a test and clear the overlays after it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, NavigatorHost } from '../router/navigator.tsx';
import { browserBack } from '../test/browser_back.ts';
import { untilClickable } from '../test/until_clickable.ts';
import { bottomSheetHeight, DialogUtil } from './dialog_util.tsx';
import { DialogWidget } from './dialog_widget.tsx';
import { filterNumberInput } from './input_dialog_widget.tsx';
import { ToastUtil } from './toast_util.tsx';

beforeEach(() => {
  Navigator.resetForTests();
  // A page above the root, so that the back button has a history entry to step back from.
  render(<NavigatorHost root={<p>首页</p>} />);
  act(() => {
    // The root does not count, so this push makes the depth 1.
    void Navigator.push(<p>详情</p>);
  });
});

afterEach(async () => {
  // closeAll ends open questions as a back press would, so a test may finish with its dialog still
  // open.
  act(() => {
    DialogUtil.closeAll();
    ToastUtil.removeAll();
  });
  // A closed overlay can linger in the DOM for a moment, and the next test's document-wide queries
  // would find it.
  await waitFor(() => expect(document.querySelector('.adm-center-popup, .adm-popup, .adm-toast-mask')).toBeNull());
});

/**
 * Starts a question inside act and returns without waiting for the answer, so the test can work on
 * the dialog first. act runs its callback at once, which is why result is set before it is read
 * below. settled() tells whether the promise has resolved so far, for checks that a dialog is
 * still waiting.
 */
function open<T>(ask: () => Promise<T>): { result: Promise<T>; settled: () => boolean } {
  let done = false;
  let result!: Promise<T>;
  act(() => {
    result = ask();
  });
  // The flag flips in a later microtask, so settled() has meaning after an awaited step, not
  // straight after a close.
  void result.then(() => {
    done = true;
  });
  return { result, settled: () => done };
}

async function tap(element: Element): Promise<void> {
  // user-event throws on an element whose pointer-events is none, hence the wait before the click.
  await untilClickable(element);
  await userEvent.click(element);
}

async function tapButton(name: string): Promise<void> {
  await tap(await screen.findByRole('button', { name }));
}

/** The input dialog's field, once its opening animation lets it take input. */
async function field(placeholder = '请输入'): Promise<HTMLElement> {
  const input = await screen.findByPlaceholderText(placeholder);
  await untilClickable(input);
  return input;
}

/** This dialog's own dimmed area, once it is drawn (it starts hidden while the dialog opens). */
const dialogMask = () =>
  waitFor(() => {
    const mask = document.querySelector<HTMLElement>('.adm-center-popup-mask');
    // waitFor retries while its callback throws, so the throw means "not yet" and the mask is
    // looked up anew on the next round.
    if (!mask || mask.style.display === 'none') throw new Error('the mask is not drawn yet');
    return mask;
  });

/**
 * A separate wait from the answer's: a resolved promise does not prove that the element has left
 * the page.
 */
const dialogGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

describe('DialogUtil.confirm', () => {
  // Columns: the button to tap, the expected answer, and the name that the button's action
  // records.
  it.each([
    ['确认', true, 'confirm'],
    ['取消', false, 'cancel'],
  ])('"%s" resolves %s and runs only the %s action, after closing', async (button, answer, ran) => {
    const actions: string[] = [];
    const { result } = open(() =>
      DialogUtil.confirm('确定删除该菜品？', {
        onConfirm: () => actions.push('confirm'),
        onCancel: () => actions.push('cancel'),
      }),
    );
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: '提示' })).toBeInTheDocument();
    expect(within(dialog).getByText('确定删除该菜品？')).toBeInTheDocument();
    await tapButton(button);
    await expect(result).resolves.toBe(answer);
    // The whole list is compared, so a run of the other action, or a second run of this one, would
    // fail too.
    expect(actions).toEqual([ran]);
    await dialogGone();
    expect(Navigator.depth).toBe(1);
  });

  it('closes before its action runs, so an action that pops acts on the page', async () => {
    const { result } = open(() => DialogUtil.confirm('确定退出登录？', { onConfirm: () => Navigator.pop() }));
    await tapButton('确认');
    await expect(result).resolves.toBe(true);
    // The depth falls from 1 to 0, so the pop took the page away and was not spent on the dialog.
    expect(Navigator.depth).toBe(0);
    expect(screen.getByText('首页')).toBeVisible();
    await dialogGone();
  });

  it('uses the given title and button texts; without actions the buttons only close it', async () => {
    const { result } = open(() =>
      DialogUtil.confirm('是否开启排队？', { title: '温馨提示', buttonText: '开启', cancelButtonText: '暂不' }),
    );
    expect(await screen.findByRole('heading', { name: '温馨提示' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '暂不' })).toBeInTheDocument();
    await tapButton('开启');
    await expect(result).resolves.toBe(true);
  });

  it('the back button closes it without an action and leaves the page', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const { result } = open(() => DialogUtil.confirm('确定删除？', { onConfirm, onCancel }));
    await screen.findByRole('dialog');
    await browserBack();
    // undefined keeps a back press apart from the false of the cancel button; a caller that just
    // tests for a truthy answer treats both as a no.
    await expect(result).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    expect(Navigator.depth).toBe(1);
    await dialogGone();
    // The next back press is the page's again.
    await browserBack();
    expect(Navigator.depth).toBe(0);
  });

  it('with closeOnBackPress false the back button does nothing', async () => {
    const { result, settled } = open(() => DialogUtil.confirm('必须选择', { closeOnBackPress: false }));
    await screen.findByRole('dialog');
    await browserBack();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(Navigator.depth).toBe(1);
    expect(settled()).toBe(false);
    // The buttons still work while the back button is blocked, so the question can be answered and
    // the promise settles.
    await tapButton('取消');
    await expect(result).resolves.toBe(false);
  });

  it('a tap on the dimmed area does nothing', async () => {
    const { settled } = open(() => DialogUtil.confirm('确定？'));
    await screen.findByRole('dialog');
    // confirm passes no closeOnMaskClick, so show falls back to its default, false.
    await tap(await dialogMask());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(settled()).toBe(false);
  });

  it('a body shown with closeOnMaskClick closes by a tap on the dimmed area, without a result', async () => {
    const { result } = open(() =>
      DialogUtil.show<string>(
        (close) => <DialogWidget title="分组" buttonText="确定" onConfirm={() => close('ok')} />,
        {
          closeOnMaskClick: true,
        },
      ),
    );
    await screen.findByRole('dialog');
    // The tap arrives through Dialog's onClose, which closes with undefined; the "ok" of the
    // confirm button plays no part.
    await tap(await dialogMask());
    await expect(result).resolves.toBeUndefined();
    await dialogGone();
    expect(Navigator.depth).toBe(1);
  });

  it('a second tap on the button does not run the action twice', async () => {
    const onConfirm = vi.fn();
    open(() => DialogUtil.confirm('确定？', { onConfirm }));
    const button = await screen.findByRole('button', { name: '确认' });
    await untilClickable(button);
    // Both clicks hit the same element in one act callback, with no wait between them. The first
    // close(true) returns true and lets the action run; the second returns false, which skips it.
    act(() => {
      button.click();
      button.click();
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('DialogUtil.alert', () => {
  it('"我知道了" runs the action and stays open until the action closes it', async () => {
    let closeIt!: () => void;
    // The mock keeps the close function without calling it, so the test decides when the dialog
    // goes.
    const onConfirm = vi.fn((close: () => void) => {
      closeIt = close;
    });
    const { result, settled } = open(() => DialogUtil.alert('您的账号已在别处登录', onConfirm));
    expect(await screen.findByRole('heading', { name: '提示' })).toBeInTheDocument();
    // alert gives DialogWidget no cancel text, which leaves that button out.
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    await tapButton('我知道了');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(settled()).toBe(false);
    // close is called from outside a React event here, so act flushes the updates it causes.
    act(() => closeIt());
    await expect(result).resolves.toBeUndefined();
    await dialogGone();
  });

  it('the back button closes it without running the action', async () => {
    const onConfirm = vi.fn();
    const { result } = open(() => DialogUtil.alert('提交成功', onConfirm));
    await screen.findByRole('dialog');
    await browserBack();
    await expect(result).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(Navigator.depth).toBe(1);
  });

  it('without an action the button closes it', async () => {
    const { result } = open(() => DialogUtil.alert('已保存'));
    // With no action given, alert's button handler calls closeIt itself.
    await tapButton('我知道了');
    await expect(result).resolves.toBeUndefined();
  });
});

describe('DialogUtil.inputDialog', () => {
  it('opens with the defaults and the field focused', async () => {
    open(() => DialogUtil.inputDialog());
    expect(await screen.findByRole('heading', { name: '添加' })).toBeInTheDocument();
    const input = screen.getByPlaceholderText('请输入');
    // Focus may arrive after the dialog is drawn, hence the retry.
    await waitFor(() => expect(input).toHaveFocus());
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
  });

  it('an empty confirm shows "请输入内容" and keeps the dialog', async () => {
    const onConfirm = vi.fn();
    const { settled } = open(() => DialogUtil.inputDialog({ onConfirm }));
    // inputDialog does not check the text itself, so the refusal has to come from
    // InputDialogWidget before it calls onConfirm.
    await tapButton('确定');
    expect(await screen.findByText('请输入内容')).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(settled()).toBe(false);
  });

  it('passes the text unchanged, blanks included, after closing', async () => {
    const onConfirm = vi.fn();
    const { result } = open(() => DialogUtil.inputDialog({ title: '备注', placeholder: '请输入备注', onConfirm }));
    // Two blanks count as content: the text is neither trimmed nor refused.
    await userEvent.type(await field('请输入备注'), '  ');
    await tapButton('确定');
    await expect(result).resolves.toBe('  ');
    // The action receives a close function in this mode too, although the dialog has already
    // closed without its help.
    expect(onConfirm).toHaveBeenCalledWith('  ', expect.any(Function));
    await dialogGone();
  });

  it('a second "确定" on the closing dialog does not run the action twice', async () => {
    const onConfirm = vi.fn();
    const { result } = open(() => DialogUtil.inputDialog({ onConfirm }));
    await userEvent.type(await field(), '备注');
    const confirm = screen.getByRole('button', { name: '确定' });
    // The guard is close(text): true for the first click, false for the second, so the action is
    // skipped the second time.
    act(() => {
      confirm.click();
      confirm.click();
    });
    await expect(result).resolves.toBe('备注');
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('with disableAutoClose stays open after a confirm until the action closes it', async () => {
    let closeIt!: () => void;
    const onConfirm = vi.fn((_text: string, close: () => void) => {
      closeIt = close;
    });
    const { result, settled } = open(() =>
      DialogUtil.inputDialog({ title: '退款金额', textType: 'number', disableAutoClose: true, onConfirm }),
    );
    await userEvent.type(await field(), '12.5');
    await tapButton('确定');
    expect(onConfirm).toHaveBeenCalledWith('12.5', expect.any(Function));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(settled()).toBe(false);
    // closeIt takes no text. It closes with the text remembered from the last confirm, which is
    // why the promise gives 12.5.
    act(() => closeIt());
    await expect(result).resolves.toBe('12.5');
  });

  // Each row holds a name for the test title and a way of closing. Text is typed beforehand to
  // show that a filled field is dropped as well.
  it.each([
    ['取消', async () => tapButton('取消')],
    ['the back button', browserBack],
  ])('%s closes it without the action', async (_, close) => {
    const onConfirm = vi.fn();
    const { result } = open(() => DialogUtil.inputDialog({ onConfirm }));
    await userEvent.type(await field(), '包间');
    await close();
    await expect(result).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(Navigator.depth).toBe(1);
  });

  it('the number keyboard lets "1", ".", "5" through as "1.5", refuses a second point and letters', async () => {
    open(() => DialogUtil.inputDialog({ textType: 'number' }));
    const input = await field();
    await userEvent.type(input, '1.5');
    expect(input).toHaveValue('1.5');
    // Traced from 1.5: the point would give "1.5.", the letter "1.5a" and the minus "1.5-", and
    // each time the field stays at 1.5; the 8 then makes 1.58.
    await userEvent.type(input, '.a-8');
    expect(input).toHaveValue('1.58');
  });

  it('other keyboards do not filter', async () => {
    open(() => DialogUtil.inputDialog({ textType: 'text' }));
    const input = await field();
    // The number filter would refuse the second point, so its survival shows that the filter is
    // off for this keyboard.
    await userEvent.type(input, 'a.b.');
    expect(input).toHaveValue('a.b.');
  });
});

// A row holds the field's text before a change, the text after it, and what the filter returns. In
// these rows foreign characters are dropped from the new text, so -3 gives 3 and a full-width
// digit disappears. A second point brings back the previous text instead: "1.5." returns 1.5, and
// 1.2.3 put into an empty field leaves it empty. A leading point is accepted before a digit, as in
// .5, but not alone.
describe('filterNumberInput', () => {
  it.each([
    ['', '1', '1'],
    ['1', '1.', '1.'],
    ['1.', '1.5', '1.5'],
    ['1.5', '1.5.', '1.5'],
    ['', '.', ''],
    ['', '.5', '.5'],
    ['1', '1a', '1'],
    ['', '-3', '3'],
    ['12', '1２', '1'],
    ['5', '', ''],
    ['', '1.2.3', ''],
  ])('%j → %j gives %j', (previous, next, expected) => {
    expect(filterNumberInput(previous, next)).toBe(expected);
  });
});

describe('DialogUtil.bottomSheet', () => {
  it('is 110 × (options + 1) + 40 units high, plus 60 with a title', () => {
    // Two options and the cancel row give 110 × 3 + 40 = 370; the title row makes it 430.
    expect(bottomSheetHeight(2, false)).toBe(370);
    expect(bottomSheetHeight(2, true)).toBe(430);
  });

  // The rows are not in sheet order: 是 is index 0 and 否 index 1, while 取消 comes through onClose as
  // -1.
  it.each([
    ['否', 1],
    ['是', 0],
    ['取消', -1],
  ])('tapping "%s" resolves %i', async (text, index) => {
    const { result } = open(() => DialogUtil.bottomSheet(['是', '否']));
    const body = await waitFor(() => document.querySelector<HTMLElement>('.app-bottom-sheet .adm-popup-body')!);
    // The height is compared as written, in multiples of the --rpx variable, so the check does not
    // depend on the screen size.
    expect(body.style.height).toBe('calc(370 * var(--rpx))');
    await tap(screen.getByText(text));
    await expect(result).resolves.toBe(index);
    expect(Navigator.depth).toBe(1);
  });

  it('shows its title and the back button closes it with no value', async () => {
    const { result } = open(() => DialogUtil.bottomSheet(['拍照', '从相册选择'], { title: '选择头像' }));
    expect(await screen.findByText('选择头像')).toBeInTheDocument();
    const body = document.querySelector<HTMLElement>('.app-bottom-sheet .adm-popup-body')!;
    expect(body.style.height).toBe('calc(430 * var(--rpx))');
    await browserBack();
    // A back press gives undefined, not the -1 of 取消, so a caller can tell the two apart.
    await expect(result).resolves.toBeUndefined();
    expect(Navigator.depth).toBe(1);
  });

  it('a tap outside does nothing', async () => {
    const { settled } = open(() => DialogUtil.bottomSheet(['是', '否']));
    await screen.findByText('否');
    // bottomSheet fixes closeOnMaskClick to false and, unlike show, offers no option to change it.
    await tap(document.querySelector('.app-bottom-sheet .adm-mask')!);
    expect(screen.getByText('否')).toBeInTheDocument();
    expect(settled()).toBe(false);
  });
});

// Renders the card directly, without DialogUtil's frame. The pages from beforeEach hold plain
// paragraphs, so the buttons found document-wide belong to the card.
describe('DialogWidget', () => {
  it('shows a child instead of the text', () => {
    render(<DialogWidget title="设置" content="不显示" child={<p>自定义内容</p>} buttonText="保存" />);
    expect(screen.getByText('自定义内容')).toBeInTheDocument();
    expect(screen.queryByText('不显示')).toBeNull();
  });

  // it.each spreads a row into arguments, so each single value sits in an array of its own.
  it.each([[undefined], ['']])('with cancel text %j shows only the confirm button, centred', (cancel) => {
    render(<DialogWidget title="提示" content="好的" cancelButtonText={cancel} buttonText="确认" />);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['确认']);
    // closest climbs from the button to its nearest div, the row that aligns the buttons.
    expect(screen.getByRole('button').closest('div')).toHaveStyle({ justifyContent: 'center' });
  });

  it('with both texts shows cancel first, then confirm, at the two ends', () => {
    render(<DialogWidget title="提示" content="好的" cancelButtonText="取消" buttonText="确认" />);
    // getAllByRole returns elements in document order, so the comparison also checks which button
    // comes first.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['取消', '确认']);
    expect(screen.getByRole('button', { name: '确认' }).closest('div')).toHaveStyle({
      justifyContent: 'space-between',
    });
  });
});
