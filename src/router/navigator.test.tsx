/*
 * Drives the navigator through a rendered NavigatorHost with direct calls, history steps and taps,
 * then checks which page is visible, how deep the stack is, what a push resolved with and where
 * history stands. Plain pushes and pops come first, then history with guards and overlays, pages
 * that replace themselves, and taps that arrive when a page is already covered or leaving. The
 * navigator is a single shared object, so it is reset before each test. The module-level variables
 * here carry values between a drawn page and its test, and are set again by the tests that use
 * them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement, useState } from 'react';
import { createPortal } from 'react-dom';
import { browserBack } from '../test/browser_back.ts';
import { touchTap } from '../test/touch_tap.ts';
import { DialogUtil } from '../widget/dialog_util.tsx';
import { lazyPage } from './lazy_page.ts';
import { DOUBLE_TAP_MS, Navigator, NavigatorHost, useWillPop, type WillPopHandler } from './navigator.tsx';
import { type ClosePage, useClosePage, usePageLayer, useReplacePage } from './page_hooks.tsx';

/**
 * The count lives in component state, so the label shows whether a covered page stayed mounted: a
 * remount would start again at 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {label}:{count}
    </button>
  );
}

/**
 * This guard answers at once with a boolean; gatedGuard below covers the answer that comes later.
 */
function Guarded({ allow }: { allow: () => boolean }) {
  useWillPop(allow);
  return <p>guarded page</p>;
}

/**
 * Kept outside the component because a component that throws on its first drawing keeps no state;
 * the test flips it between the failure and the retry.
 */
let fragileFails = true;
function Fragile() {
  if (fragileFails) throw new Error('bad answer');
  return <p>fine now</p>;
}

/**
 * Covered pages stay in the document with the hidden attribute, so the selector skips them.
 * Returning a list also exposes two pages showing at once, which a single lookup would miss.
 */
function visibleText(): string[] {
  return [...document.querySelectorAll('.nav-page:not([hidden])')].map((el) => el.textContent ?? '');
}

/** The browser's back button: history steps back and popstate reaches the navigator. */

beforeEach(() => Navigator.resetForTests());

describe('Navigator', () => {
  it('resolves a push with the result the page pops with, and keeps the page below with its state', async () => {
    render(<NavigatorHost root={<Counter label="root" />} />);
    await userEvent.click(screen.getByText('root:0'));
    let pushed!: Promise<unknown>;
    // The braces keep the callback from returning the push promise. React's act treats a returned
    // promise as work to wait for, and this one settles when the page closes.
    act(() => {
      pushed = Navigator.push(<Counter label="second" />);
    });
    expect(visibleText()).toEqual(['second:0']);
    act(() => {
      Navigator.pop('reload');
    });
    await expect(pushed).resolves.toBe('reload');
    // The root was hidden, not unmounted: its count survived.
    expect(visibleText()).toEqual(['root:1']);
  });

  it('pops the top page on the browser back button, resolving with no result', async () => {
    render(<NavigatorHost root={<p>root</p>} />);
    let pushed!: Promise<unknown>;
    act(() => {
      void Navigator.push(<p>first</p>);
      pushed = Navigator.push(<p>second</p>);
    });
    await browserBack();
    // A back press carries no value, so the caller gets undefined, where a pop hands over its
    // argument.
    await expect(pushed).resolves.toBeUndefined();
    expect(visibleText()).toEqual(['first']);
    // Depth counts pushed pages without the root: two pushes less one back press leave 1.
    expect(Navigator.depth).toBe(1);
  });

  it.each([
    { allow: false, stays: true },
    { allow: true, stays: false },
  ])('asks the top page before a back press (allowed: $allow)', async ({ allow, stays }) => {
    render(<NavigatorHost root={<p>root</p>} />);
    act(() => {
      void Navigator.push(<Guarded allow={() => allow} />);
    });
    await browserBack();
    await waitFor(() => expect(visibleText()).toEqual([stays ? 'guarded page' : 'root']));
    expect(Navigator.depth).toBe(stays ? 1 : 0);
  });

  it('replaces the top page, resolving the replaced push without a result', async () => {
    render(<NavigatorHost root={<p>root</p>} />);
    let first!: Promise<unknown>;
    act(() => {
      first = Navigator.push(<p>first</p>);
    });
    act(() => {
      void Navigator.pushReplacement(<p>replacement</p>);
    });
    // The replaced page was never popped, yet its push has to settle, or a caller awaiting it
    // would hang.
    await expect(first).resolves.toBeUndefined();
    expect(visibleText()).toEqual(['replacement']);
    expect(Navigator.depth).toBe(1);
  });

  it('replaces the root page when nothing is pushed', () => {
    render(<NavigatorHost root={<p>sign in</p>} />);
    act(() => {
      void Navigator.pushReplacement(<p>home</p>);
    });
    expect(visibleText()).toEqual(['home']);
    // The replacement has become the root, not a page above it, so there is nothing to pop.
    expect(Navigator.pop()).toBe(false);
  });

  it('shows a failure view with a retry when a page throws while drawing', async () => {
    fragileFails = true;
    // React logs errors thrown while drawing through console.error; the failure here is intended,
    // so the log is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<NavigatorHost root={<p>root</p>} />);
    act(() => {
      void Navigator.push(<Fragile />);
    });
    // The app's failure view under a bar whose back arrow closes the page.
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
    expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
    // Flipped before the click, since the retry draws Fragile again and would otherwise meet the
    // same error.
    fragileFails = false;
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(screen.getByText('fine now')).toBeInTheDocument();
  });

  it('a page whose code could not be fetched fetches it again on the retry and when back online', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Two failures and then a module: the first drawing and the retry button use up the failures,
    // leaving the success to the online event.
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: () => <p>loaded</p> });
    const Page = lazyPage(load);
    render(<NavigatorHost root={<p>root</p>} />);
    act(() => {
      void Navigator.push(<Page />);
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('加载失败');
    // React draws a failed page twice before it gives up; the second drawing fetches nothing.
    expect(load).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(await screen.findByRole('alert')).toHaveTextContent('加载失败');
    // No button is pressed this time: the event alone has to make the failed page load again.
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    expect(await screen.findByText('loaded')).toBeInTheDocument();
    // One fetch for the first drawing, one for the retry button and one for the online event.
    expect(load).toHaveBeenCalledTimes(3);
  });
});

// ---- history bookkeeping ----

/** Moves through history and waits for `events` popstate events (the navigator's own steps included). */
async function traverse(move: () => void, events = 1): Promise<void> {
  // History steps finish asynchronously, so act stays open until the awaited events have arrived
  // and the page changes they cause are applied.
  await act(async () => {
    // The listener is in place before the move starts, so no event can slip past the count. With
    // events = 2, the first popstate lowers `left` to 1 and returns; the second lowers it to 0,
    // removes the listener and resolves.
    const seen = new Promise<void>((resolve) => {
      let left = events;
      const onPop = () => {
        left--;
        if (left > 0) return;
        window.removeEventListener('popstate', onPop);
        resolve();
      };
      window.addEventListener('popstate', onPop);
    });
    move();
    await seen;
  });
}

/**
 * The id in the state of the current history entry, used to recognise the entry. It is undefined
 * while the entry has no state of that kind.
 */
const navIdNow = () => (history.state as { navId?: number } | null)?.navId;

/** A back guard whose answer the test gives later, as a page asking the server or the waiter would. */
function gatedGuard() {
  // Holds the resolver of the latest question. It is null until the handler has been asked, and an
  // answer given before that does nothing.
  let answer: ((allow: boolean) => void) | null = null;
  const asked = vi.fn();
  const handler: WillPopHandler = () =>
    new Promise<boolean>((resolve) => {
      asked();
      answer = resolve;
    });
  return {
    handler,
    asked,
    // Resolving merely queues whatever awaits the guard, so the page may close or history may move
    // after this returns; the checks at the end of a case therefore wait.
    answer: (allow: boolean) => act(() => answer?.(allow)),
  };
}

function GuardedBy({ handler, label }: { handler: WillPopHandler; label: string }) {
  useWillPop(handler);
  return <p>{label}</p>;
}

/**
 * The undone steps wait for two popstate events, the press and the navigator's step against it. A
 * plain back press and popUntilRoot wait for one; the remaining steps wait for none.
 */
type Step =
  | 'back'
  /** A back press that the navigator undoes at once (the guards of the page are still deciding). */
  | 'back (undone)'
  /** The forward button, which the navigator undoes: a closed page cannot come back. */
  | 'forward (undone)'
  | 'allow'
  | 'refuse'
  | 'pop'
  | 'popUntilRoot'
  | 'replace top';

/**
 * A case starts with "base" and "top" pushed over the root, so at depth 2, plays its steps in
 * order and then states the expected outcome.
 */
interface HistoryCase {
  title: string;
  /** The top page's back guard; "async" answers when the case says allow or refuse. */
  guard?: 'async' | 'refuses';
  /** Back interceptors opened over the top page, oldest first (a sheet, then a dialog over it). */
  overlays?: string[];
  steps: Step[];
  /**
   * Also fixes the expected depth: root is 0, base 1, top 2. A replacement of the top page carries
   * the same label, so that mapping still holds.
   */
  visible: string;
  /** Where history stands: on the entry of the page "base", of "top", or where the test started. */
  historyAt: 'start' | 'base' | 'top';
  /** The overlays closed, in order. */
  closed?: string[];
  /** What the push of the top page resolved with ('open': it did not). */
  topResult: unknown;
}

describe('Navigator history rules', () => {
  // In the case of two back presses, the first moves history from top to base and asks the guard.
  // The second moves it from base to start and is undone, which returns it to base. Allowing then
  // closes the top page with history already in place, so no step is left to take. A refusal
  // instead has to move history forward to top again.
  const cases: HistoryCase[] = [
    {
      title: 'a back press pops the top page',
      steps: ['back'],
      visible: 'base',
      historyAt: 'base',
      topResult: undefined,
    },
    {
      title: 'the forward button cannot bring back a closed page',
      steps: ['back', 'forward (undone)'],
      visible: 'base',
      historyAt: 'base',
      topResult: undefined,
    },
    {
      title: 'popUntilRoot steps history back over every page',
      steps: ['popUntilRoot'],
      visible: 'root',
      historyAt: 'start',
      topResult: undefined,
    },
    {
      title: 'a replaced page keeps its history entry: one back reaches the page below',
      steps: ['replace top', 'back'],
      visible: 'base',
      historyAt: 'base',
      topResult: undefined,
    },
    {
      title: 'a guard that refuses keeps the page and puts history back',
      guard: 'refuses',
      steps: ['back'],
      visible: 'top',
      historyAt: 'top',
      topResult: 'open',
    },
    {
      title: 'an async guard is awaited: the page stays until it allows',
      guard: 'async',
      steps: ['back', 'allow'],
      visible: 'base',
      historyAt: 'base',
      topResult: undefined,
    },
    {
      title: 'an async guard that refuses keeps the page',
      guard: 'async',
      steps: ['back', 'refuse'],
      visible: 'top',
      historyAt: 'top',
      topResult: 'open',
    },
    {
      title: 'a second back press while the guard decides is undone, not counted twice',
      guard: 'async',
      steps: ['back', 'back (undone)', 'allow'],
      visible: 'base',
      historyAt: 'base',
      topResult: undefined,
    },
    {
      title: 'the forward button while the guard decides is undone',
      guard: 'async',
      steps: ['back', 'forward (undone)', 'refuse'],
      visible: 'top',
      historyAt: 'top',
      topResult: 'open',
    },
    {
      title: 'a page that closes itself while its guard decides takes no second history step',
      guard: 'async',
      steps: ['back', 'pop', 'allow'],
      visible: 'base',
      historyAt: 'base',
      topResult: 'saved',
    },
    {
      title: 'popUntilRoot while the guard decides steps back over the other pages only',
      guard: 'async',
      steps: ['back', 'popUntilRoot', 'allow'],
      visible: 'root',
      historyAt: 'start',
      topResult: undefined,
    },
    {
      title: 'a page replaced while its guard decides is the one the decision closes',
      guard: 'async',
      steps: ['back', 'replace top', 'allow'],
      visible: 'base',
      historyAt: 'base',
      topResult: undefined,
    },
    {
      title: 'back closes the newest overlay only: the dialog over the sheet',
      overlays: ['sheet', 'dialog'],
      steps: ['back'],
      visible: 'top',
      historyAt: 'top',
      closed: ['dialog'],
      topResult: 'open',
    },
    {
      title: 'overlays close newest first, then the page pops',
      overlays: ['sheet', 'dialog'],
      steps: ['back', 'back', 'back'],
      visible: 'base',
      historyAt: 'base',
      closed: ['dialog', 'sheet'],
      topResult: undefined,
    },
  ];

  it.each(cases)('$title', async ({ guard, overlays = [], steps, visible, historyAt, closed = [], topResult }) => {
    render(<NavigatorHost root={<p>root</p>} />);
    // Binds the navigator to history without leaving a handler behind.
    Navigator.interceptBack(() => false)();
    // Read after the navigator has bound itself to history; base and top are likewise read right
    // after their pushes, while history stands on the entry in question.
    const start = navIdNow();
    const gate = gatedGuard();
    const topPage =
      guard === 'async' ? (
        <GuardedBy handler={gate.handler} label="top" />
      ) : guard === 'refuses' ? (
        <GuardedBy handler={() => false} label="top" />
      ) : (
        <p>top</p>
      );
    let topPush!: Promise<unknown>;
    act(() => {
      void Navigator.push(<p>base</p>);
    });
    const base = navIdNow();
    act(() => {
      topPush = Navigator.push(topPage);
    });
    const top = navIdNow();
    const closedOverlays: string[] = [];
    for (const name of overlays) {
      // The handler releases itself, as a closing overlay does, so the next back press reaches the
      // interceptor below it. Returning true marks the press as handled, and the page stays.
      // `release` is assigned by the time a press can run the handler.
      const release = Navigator.interceptBack(() => {
        closedOverlays.push(name);
        release();
        return true;
      });
    }
    // A marker is needed because undefined is itself a valid result: it tells a push still pending
    // from one that resolved with nothing.
    let settled: unknown = 'open';
    void topPush.then((result) => {
      settled = result;
    });

    // Steps run strictly one after another, since each relies on where the previous one left
    // history and the guard.
    for (const step of steps) {
      if (step === 'back') await traverse(() => history.back());
      else if (step === 'back (undone)') await traverse(() => history.back(), 2);
      else if (step === 'forward (undone)') await traverse(() => history.forward(), 2);
      else if (step === 'allow' || step === 'refuse') {
        // The answer needs a question: before the guard runs there is no resolver, and the answer
        // would be lost.
        await waitFor(() => expect(gate.asked).toHaveBeenCalledTimes(1));
        gate.answer(step === 'allow');
      } else if (step === 'pop') act(() => void Navigator.pop('saved'));
      else if (step === 'popUntilRoot') await traverse(() => Navigator.popUntilRoot());
      else act(() => void Navigator.pushReplacement(<p>top</p>));
    }

    await waitFor(() => expect(visibleText()).toEqual([visible]));
    const expected = { start, base, top }[historyAt];
    // The entry is compared by its id, because a page can be right while history stands one step
    // off. Waiting matters after a refusal, where the step forward completes later.
    await waitFor(() => expect(navIdNow()).toBe(expected));
    expect(Navigator.depth).toBe({ root: 0, base: 1, top: 2 }[visible]);
    expect(closedOverlays).toEqual(closed);
    // A further press while the guard decides must not ask it a second time.
    if (guard === 'async') expect(gate.asked).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(settled).toBe(topResult));
  });
});

// ---- a page replaces only itself ----

let replaceWith: ((element: React.ReactElement) => Promise<unknown>) | null = null;
/**
 * Hands its replace function to the test, which can then call it after the page has closed or been
 * covered, as a late server answer would.
 */
function SelfReplacing({ label }: { label: string }) {
  const replace = useReplacePage();
  replaceWith = replace;
  return <p>{label}</p>;
}

describe('useReplacePage', () => {
  beforeEach(() => {
    replaceWith = null;
  });

  function openBoardAndForm() {
    render(<NavigatorHost root={<p>root</p>} />);
    let formPush!: Promise<unknown>;
    act(() => {
      void Navigator.push(<p>board</p>);
      formPush = Navigator.push(<SelfReplacing label="form" />);
    });
    // The form is the page that sets the variable, so this is the form's own function, and the
    // tests can go on using it whatever lies on top.
    const replace = replaceWith!;
    return { formPush, replace };
  }

  it('puts the new page in the place of the page, whose push resolves without a result', async () => {
    const { formPush, replace } = openBoardAndForm();
    act(() => void replace(<p>chooser</p>));
    await expect(formPush).resolves.toBeUndefined();
    expect(visibleText()).toEqual(['chooser']);
    expect(Navigator.depth).toBe(2);
    // The chooser took over the form's history entry, so a single step back reaches the board.
    await traverse(() => history.back());
    expect(visibleText()).toEqual(['board']);
  });

  it('changes no page once the page has closed (an answer after the back press)', async () => {
    const { replace } = openBoardAndForm();
    await traverse(() => history.back());
    expect(visibleText()).toEqual(['board']);
    let replaced!: Promise<unknown>;
    // The page is already gone, so the call must leave the board alone and still resolve, or code
    // awaiting it would never continue.
    act(() => {
      replaced = replace(<p>chooser</p>);
    });
    await expect(replaced).resolves.toBeUndefined();
    expect(visibleText()).toEqual(['board']);
    expect(Navigator.depth).toBe(1);
  });

  it('replaces the page itself, not the page pushed above it', async () => {
    const { replace } = openBoardAndForm();
    act(() => void Navigator.push(<p>above</p>));
    // The stack is board, form, above. The middle page is swapped while covered, so the visible
    // page does not change until the pop, which takes the depth from 3 to 2.
    act(() => void replace(<p>chooser</p>));
    expect(visibleText()).toEqual(['above']);
    act(() => void Navigator.pop());
    expect(visibleText()).toEqual(['chooser']);
    expect(Navigator.depth).toBe(2);
  });
});

/** Taps that reached the page's controls (counted outside React: a suspended page draws nothing new). */
let taps = 0;

/** A page with a counted button, a button that runs `act` on the page, and its own sheet when `sheet` is set. */
function Page({ act: onAct, sheet }: { act: (close: ClosePage) => void; sheet?: boolean }) {
  // The close function belongs to this page, so it can be called when the page is no longer on
  // top, which the cases below rely on.
  const closePage = useClosePage();
  const layer = usePageLayer();
  return (
    <div>
      <button type="button" onClick={() => taps++}>
        count
      </button>
      <button type="button" onClick={() => onAct(closePage)}>
        act
      </button>
      {sheet &&
        createPortal(
          <button type="button" onClick={() => taps++}>
            sheet tap
          </button>,
          layer(),
        )}
    </div>
  );
}

describe('a page that has asked to be covered or left takes no tap', () => {
  beforeEach(() => {
    taps = 0;
  });

  // The loader's promise never settles, which keeps the pushed page suspended for the whole case.
  const neverLoads = lazyPage(() => new Promise<never>(() => {}));
  const cases: {
    title: string;
    act: (close: ClosePage) => void;
    sheet?: boolean;
    /** The button clicked twice in one task ('act': the double click is the one that acts). */
    tap: string;
    /** Taps counted; null: the page has closed. */
    taps: number | null;
    /**
     * Both pages pushed by the test count, so 2 means that nothing was opened or closed.
     */
    depth: number;
  }[] = [
    {
      title: 'a page that pushed a page whose code has not come takes no tap',
      // The new page counts at once, giving depth 3, although it has nothing to draw yet; the old
      // page's button is still there to be clicked.
      act: () => void Navigator.push(createElement(neverLoads, {})),
      tap: 'count',
      taps: 0,
      depth: 3,
    },
    {
      title: 'a second close asked by a page that is no longer on top closes nothing below it',
      // The first click takes the depth from 2 to 1. If the second popped whatever was on top, the
      // form would go as well and the depth would be 0.
      act: (close) => close('done'),
      tap: 'act',
      taps: null,
      depth: 1,
    },
    {
      title: 'a page whose close waits for its toast takes no tap and closes once',
      // Even with a delay of 0 the close comes after both clicks, so the page is still open when
      // the second one arrives.
      act: (close) => close.later(0, 'done'),
      tap: 'act',
      taps: null,
      depth: 1,
    },
    {
      title: 'a page whose question is still opening takes no tap on its content',
      // A dialog is not a page on the stack: the depth stays 2 while the button beneath it must
      // ignore both taps.
      act: () => void DialogUtil.confirm('确认删除该项目内容？'),
      tap: 'count',
      taps: 0,
      depth: 2,
    },
    {
      title: 'taps inside the page’s own open sheet act',
      // The same question is opening, but this button is drawn in the page's own layer, so both
      // taps count.
      act: () => void DialogUtil.confirm('确认删除该项目内容？'),
      sheet: true,
      tap: 'sheet tap',
      taps: 2,
      depth: 2,
    },
  ];

  it.each(cases)('$title', async ({ act: onAct, sheet, tap, taps: counted, depth }) => {
    render(<NavigatorHost root={<p>root</p>} />);
    act(() => {
      void Navigator.push(<p>form</p>);
      void Navigator.push(<Page act={onAct} sheet={sheet} />);
    });
    // For the counting cases, one click first brings the page into the state under test. Where the
    // action itself is the double click, this click would be one too many.
    if (tap !== 'act') act(() => screen.getByText('act').click());
    // The element is looked up once and clicked twice in one go, so the second click reaches it
    // even if the first has already asked the page to leave.
    const target = screen.getByText(tap);
    act(() => {
      target.click();
      target.click();
    });
    // Real time has to pass here so that the delayed close, and whatever the dialog does on
    // opening, has run before the results are read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(Navigator.depth).toBe(depth);
    if (counted === null) expect(visibleText()).toEqual(['form']);
    else expect(taps).toBe(counted);
    // An open dialog would otherwise remain for the next test.
    DialogUtil.closeAll();
  });

  it('a page’s close after the back key took it closes nothing below it', async () => {
    let close!: ClosePage;
    render(<NavigatorHost root={<p>root</p>} />);
    act(() => {
      void Navigator.push(<p>form</p>);
      // This page's action hands out its close function without calling it, so the click below
      // leaves the page open.
      void Navigator.push(<Page act={(c) => (close = c)} />);
    });
    act(() => screen.getByText('act').click());
    await browserBack();
    expect(Navigator.depth).toBe(1);
    // The depth is already 1 after the back press; a close that acted on the top page would take
    // the form and make it 0.
    act(() => void close('late'));
    expect(Navigator.depth).toBe(1);
    expect(visibleText()).toEqual(['form']);
  });
});

/** A page's back arrow, named. */
function BackArrow({ name }: { name: string }) {
  const closePage = useClosePage();
  return (
    <button type="button" onClick={() => closePage()}>
      {name}
    </button>
  );
}

describe('the second tap of a touch double tap', () => {
  // The waiting time is built from the navigator's own constant, so the last case stays beyond the
  // limit if that constant changes.
  const cases: { title: string; secondAt?: [number, number]; afterMs?: number; mouse?: boolean; depth: number }[] = [
    { title: 'lands on the back arrow of the page the first one uncovered: one page closes', depth: 2 },
    { title: 'a finger’s width away is a tap of its own', secondAt: [80, 20], depth: 1 },
    { title: 'after a double tap’s length is a tap of its own', afterMs: DOUBLE_TAP_MS + 50, depth: 1 },
  ];

  // Three pages are open and the first tap closes the third, leaving 2. A second tap taken as part
  // of the same double tap changes nothing; one that counts closes the second page and leaves 1.
  // By default it comes 30 ms later at (20, 20), and the far case moves it to (80, 20).
  it.each(cases)('$title', async ({ secondAt = [20, 20], afterMs = 30, depth }) => {
    render(<NavigatorHost root={<p>root</p>} />);
    act(() => {
      void Navigator.push(<BackArrow name="first" />);
      void Navigator.push(<BackArrow name="second" />);
      void Navigator.push(<BackArrow name="third" />);
    });
    touchTap(screen.getByText('third'));
    await act(() => new Promise((resolve) => setTimeout(resolve, afterMs)));
    touchTap(screen.getByText('second'), ...secondAt);
    expect(Navigator.depth).toBe(depth);
  });

  it('lands on the mask of the dialog the first one opened: the dialog stays', async () => {
    // Set when the dialog's promise resolves, so it records a close even if the mask is still
    // fading out.
    let closed = false;
    render(<NavigatorHost root={<p>root</p>} />);
    act(() => {
      // With closeOnMaskClick on, a counted tap on the mask would close the dialog, so its staying
      // open shows that the tap was ignored.
      void Navigator.push(
        <button
          type="button"
          onClick={() =>
            void DialogUtil.show(() => <p>分组方式</p>, { closeOnMaskClick: true }).then(() => {
              closed = true;
            })
          }
        >
          添加
        </button>,
      );
    });
    touchTap(screen.getByText('添加'));
    // The dimmed area is drawn once the dialog opens, under the finger.
    const mask = await waitFor(
      () => {
        // Throwing makes waitFor look again. The short interval lets the second tap follow soon
        // after the mask appears, as waiting too long would make it a separate tap.
        const drawn = document.querySelector<HTMLElement>('.adm-center-popup-mask');
        if (!drawn || drawn.style.display === 'none') throw new Error('the mask is not drawn yet');
        return drawn;
      },
      { interval: 5 },
    );
    touchTap(mask);
    // A mistaken close would resolve its promise a little later; without this pause the flag could
    // still be false and the check would pass for the wrong reason.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(closed).toBe(false);
    DialogUtil.closeAll();
  });
});
