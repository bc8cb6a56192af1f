import { act, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import { Navigator, NavigatorHost } from '../router/navigator.tsx';
import { type Gate, gate } from '../test/gate.ts';
import { untilClickable } from '../test/until_clickable.ts';
import { DialogUtil } from './dialog_util.tsx';
import { useOneAtATime } from './use_one_at_a_time.ts';

// A script of taps a…z: "tap a" asks to run action a, "finish a" / "fail a" settles it, "unmount"
// closes the page. `busy` is the flag after each step.
type Step = `tap ${string}` | `finish ${string}` | `fail ${string}` | 'unmount';

interface Case {
  name: string;
  steps: Step[];
  /** The actions that started, in order. */
  started: string[];
  busy: boolean[];
  /** How each tap settled: true ran, false ignored, 'rejected'. */
  settled: Record<string, boolean | 'rejected'>;
}

const cases: Case[] = [
  {
    name: 'one tap runs once; busy until it settles',
    steps: ['tap a', 'finish a'],
    started: ['a'],
    busy: [true, false],
    settled: { a: true },
  },
  {
    name: 'taps while it runs are ignored',
    steps: ['tap a', 'tap b', 'tap c', 'finish a'],
    started: ['a'],
    busy: [true, true, true, false],
    settled: { a: true, b: false, c: false },
  },
  {
    name: 'a tap after it settled runs again',
    steps: ['tap a', 'finish a', 'tap b', 'finish b'],
    started: ['a', 'b'],
    busy: [true, false, true, false],
    settled: { a: true, b: true },
  },
  {
    name: 'a failed action frees the guard and reaches the caller',
    steps: ['tap a', 'fail a', 'tap b', 'finish b'],
    started: ['a', 'b'],
    busy: [true, false, true, false],
    settled: { a: 'rejected', b: true },
  },
  {
    name: 'an action settling after the page closed leaves the flag alone',
    steps: ['tap a', 'unmount', 'finish a'],
    started: ['a'],
    busy: [true, true, true],
    settled: { a: true },
  },
];

describe('useOneAtATime', () => {
  it.each(cases)('$name', async ({ steps, started, busy, settled }) => {
    const { result, unmount } = renderHook(() => useOneAtATime());
    const gates = new Map<string, Gate<void>>();
    const outcomes = new Map<string, Promise<boolean | 'rejected'>>();
    const ran: string[] = [];
    const busyTrace: boolean[] = [];

    for (const step of steps) {
      const [verb, name = ''] = step.split(' ');
      await act(async () => {
        if (verb === 'tap') {
          const g = gate();
          gates.set(name, g);
          const tap = result.current.run(() => {
            ran.push(name);
            return g.promise;
          });
          outcomes.set(
            name,
            tap.catch(() => 'rejected' as const),
          );
        } else if (verb === 'finish') gates.get(name)!.open();
        else if (verb === 'fail') gates.get(name)!.fail(new Error(name));
        else unmount();
      });
      busyTrace.push(result.current.busy);
    }

    const results = Object.fromEntries(
      await Promise.all([...outcomes].map(async ([name, outcome]) => [name, await outcome] as const)),
    );
    expect(results).toEqual(settled);
    expect(ran).toEqual(started);
    expect(busyTrace).toEqual(busy);
  });

  it('two taps in one event, before React draws, still run one action', async () => {
    const { result } = renderHook(() => useOneAtATime());
    const g = gate();
    const action = vi.fn(() => g.promise);
    let taps!: Promise<boolean[]>;
    act(() => {
      taps = Promise.all([result.current.run(action), result.current.run(action)]);
    });
    await act(async () => g.open());
    expect(await taps).toEqual([true, false]);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

/** A delete that asks first, then asks a follow-up question once the delete has answered. */
function DeleteButton({ send, followUp }: { send: () => Promise<void>; followUp: () => void }) {
  const asking = useOneAtATime();
  const remove = () =>
    asking.run(async () => {
      if ((await DialogUtil.confirm('确认删除？')) !== true) return;
      await send();
      if ((await DialogUtil.confirm('已删除，是否返回？')) === true) followUp();
    });
  return (
    <button type="button" onClick={() => void remove()}>
      删除
    </button>
  );
}

// A question whose yes leads to a change is asked inside the guard: the guard holds from the tap
// through the question to the end of the change.
describe('a question asked inside the guard', () => {
  beforeEach(() => {
    Navigator.resetForTests();
    render(<NavigatorHost root={<p>首页</p>} />);
  });

  afterEach(async () => {
    act(() => DialogUtil.closeAll());
    await waitFor(() => expect(document.querySelector('.adm-center-popup')).toBeNull());
  });

  function openButton() {
    const sent = gate();
    const send = vi.fn(() => sent.promise);
    const followUp = vi.fn();
    render(<DeleteButton send={send} followUp={followUp} />);
    return { send, followUp, answer: () => act(async () => sent.open()) };
  }

  const doubleTap = () =>
    act(() => {
      const button = screen.getByRole('button', { name: '删除' });
      fireEvent.click(button);
      fireEvent.click(button);
    });

  /** Taps `button` on the dialog that asks `text` (another may still be closing beside it). */
  const answerDialog = async (text: string, button: string) => {
    const dialog = (await screen.findByText(text)).closest<HTMLElement>('[role="dialog"]')!;
    const tap = within(dialog).getByRole('button', { name: button });
    await untilClickable(tap);
    act(() => fireEvent.click(tap));
  };

  it('a double tap opens one question, and its yes sends once', async () => {
    const { send, answer } = openButton();
    doubleTap();
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
    await answerDialog('确认删除？', '确认');
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    // A tap while the delete is on its way asks nothing.
    doubleTap();
    await answer();
    await answerDialog('已删除，是否返回？', '取消');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('a cancel sends nothing, and the next tap asks again', async () => {
    const { send } = openButton();
    doubleTap();
    await answerDialog('确认删除？', '取消');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    doubleTap();
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog')).toHaveTextContent('确认删除？');
    expect(send).not.toHaveBeenCalled();
  });

  it('a follow-up question asked while the first one closes still shows', async () => {
    const followUp = vi.fn();
    // The delete answers at once: the follow-up is asked while the first question is still closing.
    render(<DeleteButton send={async () => {}} followUp={followUp} />);
    doubleTap();
    await answerDialog('确认删除？', '确认');
    await answerDialog('已删除，是否返回？', '确认');
    await waitFor(() => expect(followUp).toHaveBeenCalledTimes(1));
  });
});
