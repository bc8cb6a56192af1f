/*
 * Checks toasts, loading overlays and the notice bar through the document they produce. Their
 * state lives in the module and not in a rendered component, so it outlasts a test and has to be
 * emptied after each one. The toast code loads on demand and animates, so toast checks mostly
 * wait; overlays and notices are drawn within `act` and can be checked at once. Where durations
 * matter, only the time-outs are faked and moved by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, NavigatorHost, useWillPop } from '../router/navigator.tsx';
import { browserBack } from '../test/browser_back.ts';
import { CustomColor } from '../utils/custom_color.ts';
import { CommonAppBar } from './common_appbar.tsx';
import { LoadingType, ToastType, ToastUtil } from './toast_util.tsx';

afterEach(async () => {
  // Real timers come back first because the `waitFor` below needs them, and a test that fakes them
  // leaves them fake.
  vi.useRealTimers();
  act(() => {
    ToastUtil.removeAll();
    Navigator.resetForTests();
  });
  // A closed toast stays in the document until its closing animation ends.
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
});

/**
 * The overlays are drawn in a root that the module creates for itself. `act` flushes that root's
 * updates before returning, so a plain `expect` can follow directly.
 */
function show(run: () => void): void {
  act(run);
}

/** One real animation frame. RTL's waitFor cannot run while setTimeout is fake; frames still run. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/** Waits real animation frames until `done` holds; fails after about two seconds. */
async function untilFrame(done: () => boolean): Promise<void> {
  // The condition is checked before the first frame, so one that already holds costs no wait.
  for (let frame = 0; !done(); frame++) {
    if (frame > 120) throw new Error(`still not: ${done}`);
    await nextFrame();
  }
}

/**
 * The texts come in document order, which is the order of opening. The `queryAll` form gives an
 * empty list when no overlay is open, where `getAll` would throw.
 */
const loadingTexts = () => screen.queryAllByRole('status').map((card) => card.textContent);

describe('ToastUtil.showToast', () => {
  it.each([
    [ToastType.normal, ToastType.normal],
    [ToastType.normal, ToastType.success],
    [ToastType.success, ToastType.fail],
    [ToastType.fail, ToastType.normal],
  ])('a %s toast is replaced at once by a %s toast', async (first, second) => {
    show(() => ToastUtil.showToast('第一条', { type: first }));
    expect(await screen.findByText('第一条')).toBeInTheDocument();
    show(() => ToastUtil.showToast('第二条', { type: second }));
    // The first toast has already loaded the toast code, so this one is shown synchronously and
    // needs no `findBy`.
    expect(screen.getByText('第二条')).toBeInTheDocument();
    expect(screen.queryByText('第一条')).toBeNull();
  });

  it.each([
    [undefined, 1500],
    [3000, 3000],
  ])('with duration %s shows for %i ms, then closes', async (duration, shownFor) => {
    // Only the time-outs are fake; the open and close animations run on real animation frames.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The empty options object leaves `duration` to its default of 1500.
    show(() => ToastUtil.showToast('已保存', duration === undefined ? {} : { duration }));
    await untilFrame(() => screen.queryByText('已保存') !== null);
    // With the default this stops at 1499 ms, when the toast must still be there. The one
    // millisecond added below reaches 1500 and starts the close, which then needs real frames to
    // finish.
    act(() => vi.advanceTimersByTime(shownFor - 1));
    for (let frame = 0; frame < 5; frame++) await nextFrame();
    expect(screen.getByText('已保存')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    await untilFrame(() => screen.queryByText('已保存') === null);
  });

  it.each([
    [ToastType.success, 'e607'],
    [ToastType.fail, 'e602'],
  ])('%s is a card with glyph 0x%s, and a missing message leaves an empty line', async (type, glyph) => {
    show(() => ToastUtil.showToast(undefined, { type }));
    // The attribute holds the code point in hexadecimal, so 0xe607 is found as "e607".
    await waitFor(() => expect(document.querySelector(`[data-glyph="${glyph}"]`)).not.toBeNull());
    const card = document.querySelector('.app-toast-card')!;
    // An undefined message is turned into the empty text, so the word "undefined" must not appear
    // on the card.
    expect(card.textContent).toBe('');
  });

  it('closes a success toast when the page changes, but keeps a normal one', async () => {
    render(<NavigatorHost root={<p>首页</p>} />);
    show(() => ToastUtil.showToast('提交成功', { type: ToastType.success }));
    expect(await screen.findByText('提交成功')).toBeInTheDocument();
    act(() => {
      void Navigator.push(<p>详情</p>);
    });
    // A success toast is remembered as bound to its page, and the page change clears it. It leaves
    // with an animation, hence the wait.
    await waitFor(() => expect(screen.queryByText('提交成功')).toBeNull());

    // A normal toast resets that binding to null, so the pop below finds nothing to clear.
    show(() => ToastUtil.showToast('请稍后重试'));
    expect(await screen.findByText('请稍后重试')).toBeInTheDocument();
    act(() => {
      Navigator.pop();
    });
    expect(screen.getByText('请稍后重试')).toBeInTheDocument();
  });
});

describe('ToastUtil.showLoading', () => {
  it('stacks overlays: each close function removes only its own, and a second call does nothing', () => {
    // The `!` is needed because the compiler does not see that the callback passed to `show`
    // assigns these before they are used.
    let closeFirst!: () => void;
    let closeSecond!: () => void;
    show(() => {
      closeFirst = ToastUtil.showLoading({ text: '正在提交' });
      closeSecond = ToastUtil.showLoading({ text: '正在上传' });
    });
    expect(loadingTexts()).toEqual(['正在提交', '正在上传']);

    show(closeFirst);
    expect(loadingTexts()).toEqual(['正在上传']);
    // The first layer's id is no longer in the stack, so this call returns before changing any
    // state.
    show(closeFirst);
    expect(loadingTexts()).toEqual(['正在上传']);

    show(closeSecond);
    expect(loadingTexts()).toEqual([]);
  });

  it('shows "加载中" with a spinner by default, and a bar for the recording look', () => {
    show(() => {
      ToastUtil.showLoading();
      ToastUtil.showLoading({ text: '录音中', type: LoadingType.recording });
    });
    const [spinner, recording] = screen.getAllByRole('status');
    expect(spinner).toHaveTextContent('加载中');
    expect(spinner!.querySelector('.app-spin')).not.toBeNull();
    expect(recording).toHaveTextContent('录音中');
    expect(recording!.querySelector('.app-loading-bar')).not.toBeNull();
    expect(recording!.querySelector('.app-spin')).toBeNull();
  });

  it('covers the whole screen and a tap on it neither reaches the page nor closes it', async () => {
    const tapped = vi.fn();
    render(
      <button type="button" onClick={tapped}>
        保存
      </button>,
    );
    show(() => ToastUtil.showLoading());
    // The status role sits on the card in the middle; its parent is the barrier that takes the
    // taps.
    const barrier = screen.getByRole('status').parentElement!;
    // 1010 puts the barrier above antd-mobile's dialogs and sheets at 1000.
    expect(barrier).toHaveStyle({ position: 'fixed', inset: '0', zIndex: '1010' });
    // No hit test is set up in this test, so the click handler finds no back arrow beneath the
    // barrier and the tap ends there.
    await userEvent.click(barrier);
    expect(tapped).not.toHaveBeenCalled();
    expect(loadingTexts()).toEqual(['加载中']);
  });

  it('disappears when a page is pushed or popped; its close function does nothing afterwards', async () => {
    render(<NavigatorHost root={<p>首页</p>} />);
    let close!: () => void;
    show(() => {
      close = ToastUtil.showLoading();
    });
    act(() => {
      void Navigator.push(<p>详情</p>);
    });
    expect(loadingTexts()).toEqual([]);
    // The page change has already emptied the stack, so this late close finds no layer with its
    // id.
    show(close);

    show(() => ToastUtil.showLoading({ text: '正在删除' }));
    act(() => {
      Navigator.pop();
    });
    expect(loadingTexts()).toEqual([]);
  });

  it('leaves the back key to the page: back pops the page and with it the overlay', async () => {
    render(<NavigatorHost root={<p>首页</p>} />);
    act(() => {
      void Navigator.push(<p>详情</p>);
    });
    show(() => ToastUtil.showLoading());
    await browserBack();
    // Depth counts the pages pushed on top of the root, so 0 means that only the root page is
    // left.
    expect(Navigator.depth).toBe(0);
    expect(loadingTexts()).toEqual([]);
  });
});

/**
 * Shared by every `DetailPage`, so the suite below resets it after each test.
 */
const saved = vi.fn();

/**
 * Gives the barrier something to cover: an app bar with a back arrow, and a button whose taps are
 * counted. A null `allowBack` stands for a page without a guard.
 */
function DetailPage({ allowBack }: { allowBack: (() => boolean) | null }) {
  useWillPop(allowBack);
  return (
    <div>
      {CommonAppBar.appbar({ title: '详情' })}
      <button type="button" onClick={saved}>
        保存
      </button>
    </div>
  );
}

describe('ToastUtil.showLoading and the app bar back arrow', () => {
  /** jsdom has no layout: the browser's hit test, with the back arrow at (20, 22) and "保存" anywhere else. */
  function layOut(): void {
    // Both buttons are looked up straight away, so the page must be rendered before `layOut` is
    // called. The arrow's chain starts at the element inside the button, as a real tap would, and
    // the overlay has to find the marked arrow from there.
    const arrow = screen.getByRole('button', { name: '返回' }).firstElementChild!;
    const save = screen.getByRole('button', { name: '保存' });
    // Lists the element and its ancestors up to the root element, whose missing parent ends the
    // recursion.
    const chain = (element: Element | null): Element[] => (element ? [element, ...chain(element.parentElement)] : []);
    // Topmost first: the barrier, then what lies beneath it up to the document's root.
    document.elementsFromPoint = (x, y) => [
      document.querySelector('.app-loading-barrier')!,
      ...chain(x < 44 && y < 44 ? arrow : save),
    ];
  }

  afterEach(() => {
    saved.mockReset();
    // The assignment made an own property on the document; deleting it keeps the fake hit test out
    // of later tests.
    Reflect.deleteProperty(document, 'elementsFromPoint');
  });

  it.each([
    { name: 'an unguarded page closes', allowBack: null, at: [20, 22], asked: 0, closes: true },
    { name: 'a page whose guard agrees closes', allowBack: () => true, at: [20, 22], asked: 1, closes: true },
    { name: 'a page whose guard refuses stays', allowBack: () => false, at: [20, 22], asked: 1, closes: false },
  ])('a tap on the arrow through the barrier is a back press: $name', async ({ allowBack, at, asked, closes }) => {
    // Null stays null, so the page remains unguarded; a function is wrapped to count how often it
    // is asked.
    const guard = allowBack && vi.fn(allowBack);
    render(<NavigatorHost root={<p>首页</p>} />);
    act(() => {
      void Navigator.push(<DetailPage allowBack={guard} />);
    });
    show(() => ToastUtil.showLoading());
    layOut();
    // The listener has to be in place before the tap, since the back press arrives as a popstate
    // event that could otherwise be missed.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

    // `fireEvent` lets the test set the coordinates that the hit test reads.
    fireEvent.click(document.querySelector('.app-loading-barrier')!, { clientX: at[0], clientY: at[1] });
    // Waiting inside `act` also flushes the page updates that the popstate event causes.
    await act(async () => {
      await popped;
    });

    await waitFor(() => expect(Navigator.depth).toBe(closes ? 0 : 1));
    await waitFor(() => expect(guard?.mock.calls.length ?? 0).toBe(asked));
    // Closing the page removes the overlay with it; a refused back leaves both.
    expect(loadingTexts()).toEqual(closes ? [] : ['加载中']);
    expect(saved).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a tap anywhere else', pushed: true, at: [180, 400] },
    // With nothing pushed and no guard the key would leave the app; the arrow leaves it open.
    { name: 'the arrow of an unguarded root page', pushed: false, at: [20, 22] },
  ])('swallows $name: no back press, nothing reaches the page', ({ pushed, at }) => {
    // The spy records a call and still runs the real method, so a back press would show at once
    // without waiting for popstate.
    const back = vi.spyOn(history, 'back');
    render(<NavigatorHost root={pushed ? <p>首页</p> : <DetailPage allowBack={null} />} />);
    if (pushed) {
      act(() => {
        void Navigator.push(<DetailPage allowBack={null} />);
      });
    }
    show(() => ToastUtil.showLoading());
    layOut();

    // For the root page this tap does hit the arrow, yet the overlay must stay and the depth
    // remain 0.
    fireEvent.click(document.querySelector('.app-loading-barrier')!, { clientX: at[0], clientY: at[1] });

    expect(back).not.toHaveBeenCalled();
    expect(saved).not.toHaveBeenCalled();
    expect(Navigator.depth).toBe(pushed ? 1 : 0);
    expect(loadingTexts()).toEqual(['加载中']);
    // Without this the spy would stay on `history` for the tests that follow.
    back.mockRestore();
  });
});

describe('ToastUtil.showNotice', () => {
  it('keeps one notice: a new one replaces the old, whose close function then does nothing', () => {
    let closeOld!: () => void;
    show(() => {
      closeOld = ToastUtil.showNotice(CustomColor.orange, '连接中');
    });
    expect(screen.getByRole('alert')).toHaveTextContent('连接中');
    expect(screen.getByRole('alert')).toHaveStyle({ background: CustomColor.orange });

    let closeNew!: () => void;
    show(() => {
      closeNew = ToastUtil.showNotice(CustomColor.red, '网络异常');
    });
    expect(screen.getAllByRole('alert').map((bar) => bar.textContent)).toEqual(['网络异常']);
    // A close function compares its own id with that of the notice showing; they differ here, so
    // it touches neither the notice nor its timer.
    show(closeOld);
    expect(screen.getByRole('alert')).toHaveTextContent('网络异常');
    show(closeNew);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('closes itself after its duration ("已连接" for 2 s)', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    show(() => ToastUtil.showNotice(CustomColor.green, '已连接', { duration: 2000 }));
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByRole('alert')).toHaveTextContent('已连接');
    // A notice goes without an animation, so its end can be checked right at 2000 ms, with no
    // frames to wait for.
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('stays across pages when it has no duration', () => {
    render(<NavigatorHost root={<p>首页</p>} />);
    show(() => ToastUtil.showNotice(CustomColor.red, '网络异常'));
    act(() => {
      void Navigator.push(<p>详情</p>);
    });
    act(() => {
      Navigator.pop();
    });
    // A page change empties the loading stack and carries the notice over unchanged.
    expect(screen.getByRole('alert')).toHaveTextContent('网络异常');
  });

  it('a replaced timed notice does not close its successor', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    show(() => ToastUtil.showNotice(CustomColor.green, '已连接', { duration: 2000 }));
    show(() => ToastUtil.showNotice(CustomColor.red, '网络异常'));
    // Showing the second notice cancels the first one's timer, so passing its 2000 ms deadline
    // removes nothing.
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.getByRole('alert')).toHaveTextContent('网络异常');
  });
});

describe('ToastUtil.removeAll', () => {
  it('removes the toast, every loading overlay and the notice', async () => {
    show(() => {
      ToastUtil.showToast('已退出');
      ToastUtil.showLoading();
      ToastUtil.showLoading({ text: '正在提交' });
      ToastUtil.showNotice(CustomColor.red, '网络异常');
    });
    // The toast must be on screen before `removeAll`, or its absence afterwards would prove
    // nothing.
    expect(await screen.findByText('已退出')).toBeInTheDocument();
    show(() => ToastUtil.removeAll());
    expect(loadingTexts()).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
    // The overlays and the notice vanish in one state change, while the toast still has to play
    // its closing animation.
    await waitFor(() => expect(screen.queryByText('已退出')).toBeNull());
  });

  it('keeps the call order while the toast layer is still loading: a toast removed before it loads never stays', async () => {
    // Emptying the module registry gives a fresh `toast_util` that has not loaded the toast code
    // yet, whatever earlier tests did.
    vi.resetModules();
    // Imported after the reset, this is the same module instance that the fresh `toast_util` will
    // load, so the spies see its calls.
    const { Toast } = await import('./toast_layer.ts');
    const shown = vi.spyOn(Toast, 'show');
    const cleared = vi.spyOn(Toast, 'clear');
    const fresh = (await import('./toast_util.tsx')).ToastUtil;
    // Both calls run before the loading promise can resolve, so show and clear wait on it in that
    // order. The clear is queued only because a toast was asked for first.
    show(() => {
      fresh.showToast('早已撤回');
      fresh.removeAll();
    });
    await waitFor(() => expect(cleared).toHaveBeenCalledTimes(1));
    expect(shown).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, which makes the two comparable. The fallback 0
    // satisfies the type and would fail the comparison.
    expect(shown.mock.invocationCallOrder[0]).toBeLessThan(cleared.mock.invocationCallOrder[0] ?? 0);
    await waitFor(() => expect(screen.queryByText('早已撤回')).toBeNull());
  });
});
