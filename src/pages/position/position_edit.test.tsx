/*
 * Drives the position form through the navigator against a sandbox server, and compares what the
 * staff see, which requests arrived and what the server then holds. The first group follows single
 * flows: creating, choosing permissions, deleting and failing to load. The second runs three kinds
 * of change through a table of outcomes, trying again where the form is expected to stay open. A
 * case sets up the sandbox first and adds its own handlers afterwards, because msw asks the latest
 * handlers first.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import type { PageProps } from '../../router/page_registry.ts';
import { setupMswServer } from '../../test/msw.ts';
import { watchRequests } from '../../test/requests.ts';
import { loseNextAnswer, type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { untilClosed } from '../../test/until_closed.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { PositionEdit } from './position_edit.tsx';

const server = setupMswServer();

// The sign-in has to finish before a form renders, since the form reads its token from the user
// model; it is the `tk-catering` expected in the requests.
beforeEach(async () => {
  await signIn('catering');
});

/**
 * Waits until the element can be clicked, as a sheet or an overlay may still be in the way right
 * after the step before.
 */
async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * Has to run before a case's own `server.use`: registered later, these handlers would be asked
 * first and hide the case's override. `getPositionList` is here for the read-back after a lost
 * answer.
 */
function sandbox(): SandboxServer {
  const box = sandboxServer(['getPermissionList', 'postPosition', 'delPermission', 'getPositionList']);
  server.use(...box.handlers);
  return box;
}

/** Opens the form over a root page; the result it closes with. */
function open(props: PageProps['PositionEdit']) {
  // The host comes first, because the pushed form is shown inside it.
  render(<NavigatorHost root={<div />} />);
  let result!: Promise<unknown>;
  // `push` renders the form, hence the `act`. Its promise settles when the form closes, so it is
  // handed back unawaited; waiting here would block the case before its first tap.
  act(() => {
    result = Navigator.push(<PositionEdit {...props} />);
  });
  return result;
}

/**
 * Looked up anew on each call, because the field appears only after the load and its value changes
 * with typing.
 */
const nameField = () => screen.getByRole('textbox', { name: '岗位名称' }) as HTMLInputElement;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The selector limits the match to toasts, so the same words elsewhere on the page do not count.
 */
const toast = (text: string) => screen.findByText(text, { selector: '.app-toast *' });
/**
 * Null while no sheet is open, in spite of the cast; the two helpers below wait on that to see the
 * sheet come and go.
 */
const popup = () => document.querySelector('.adm-popup-body') as HTMLElement;

async function openChooser() {
  await tap(button('权限'));
  await waitFor(() => expect(popup()).not.toBeNull());
  return popup();
}

async function closeSheetOutside() {
  // The mask's own button (hidden from the accessibility tree with the mask).
  await tap(document.querySelector('.adm-mask-aria-button') as HTMLElement);
  await waitFor(() => expect(popup()).toBeNull());
}

describe('the position form', () => {
  it('makes a new position: empty id on load and save, no delete, empty name refused', async () => {
    const box = sandbox();
    const result = open({});
    await waitFor(() => expect(nameField()).toBeInTheDocument());
    expect(screen.getByText('新增岗位')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    // Comparing the whole list also proves that the form loaded just once.
    expect(box.seen.getPermissionList).toEqual([{ token: 'tk-catering', id: '' }]);
    expect(screen.getByText('请选择')).toBeInTheDocument();
    await tap(button('保存'));
    await toast('请输入岗位名称');
    // An endpoint has no entry until its first request, so undefined shows that the empty name was
    // stopped in the form.
    expect(box.seen.postPosition).toBeUndefined();
    await userEvent.type(nameField(), '领班');
    await tap(button('保存'));
    await expect(untilClosed(result)).resolves.toEqual({ reload: true });
    expect(box.seen.postPosition).toEqual([{ token: 'tk-catering', name: '领班', id: '', role_ids: '' }]);
    expect(box.state.staff.positions.at(-1)).toMatchObject({ name: '领班', permissionIds: [] });
  });

  it('counts in the chooser at once, but on the form and in the save only after "选好了"', async () => {
    const box = sandbox();
    const result = open({ positionId: 12 });
    await waitFor(() => expect(nameField().value).toBe('收银员'));
    expect(screen.getByText('已选3项')).toBeInTheDocument();
    let sheet = await openChooser();
    // A section with an `aria-label` has the region role, which narrows the search to this one
    // group.
    const cashier = within(sheet).getByRole('region', { name: '收银结账' });
    // The pattern is tied to the start, because the header's name also holds the count, which
    // changes with the taps.
    expect(within(cashier).getByRole('button', { name: /^收银结账/ }).textContent).toContain('已选：3');
    const count = () => within(cashier).getByRole('button', { name: /^收银结账/ }).textContent;
    await tap(within(cashier).getByRole('button', { name: '抹零' }));
    expect(count()).toContain('已选：2');
    await tap(within(cashier).getByRole('button', { name: '免单赠菜' }));
    expect(count()).toContain('已选：3');
    await tap(within(cashier).getByRole('button', { name: '免单赠菜' }));
    expect(count()).toContain('已选：2');
    // Closed without "选好了": the marks stay in the sheet, the form still sends the loaded ids.
    await closeSheetOutside();
    // The groups now hold two checks while the form's ids are still the three loaded ones.
    expect(screen.getByText('已选3项')).toBeInTheDocument();

    sheet = await openChooser();
    // The new sheet shows the same group objects, so the earlier tap is still in them. Two checks
    // remain here, and the one added below makes three.
    expect(within(sheet).getByRole('button', { name: '抹零' })).toHaveAttribute('aria-pressed', 'false');
    // This group starts closed, and a closed group renders no permissions; its header has to be
    // tapped before 开台点餐 can be found.
    await tap(within(sheet).getByRole('button', { name: /^堂食点餐/ }));
    await tap(within(sheet).getByRole('button', { name: '开台点餐' }));
    await tap(within(sheet).getByRole('button', { name: '选好了' }));
    await waitFor(() => expect(popup()).toBeNull());
    // Three again, but a different three: 抹零 has gone and 开台点餐 has come in. The text cannot tell,
    // so the ids sent are checked below.
    expect(screen.getByText('已选3项')).toBeInTheDocument();
    await tap(button('保存'));
    await expect(untilClosed(result)).resolves.toEqual({ reload: true });
    // The ids follow the order of the groups, not that of the taps, and the position's id travels
    // as text.
    expect(box.seen.postPosition![0]).toMatchObject({ id: '12', name: '收银员', role_ids: '101,105,106' });
  });

  it('in permission-only mode keeps the name as loaded, offers no delete, and saves the chosen set', async () => {
    const box = sandbox();
    const result = open({ positionId: 13, permissionOnly: true });
    await waitFor(() => expect(nameField().value).toBe('服务员'));
    expect(screen.getByText('编辑岗位权限')).toBeInTheDocument();
    expect(nameField()).toHaveAttribute('readonly');
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    const sheet = await openChooser();
    await tap(within(sheet).getByRole('button', { name: '催菜起菜' }));
    await tap(within(sheet).getByRole('button', { name: '选好了' }));
    await tap(button('保存'));
    await waitFor(() => expect(box.seen.postPosition).toHaveLength(1));
    // The name goes along unchanged although it cannot be typed here, as the save sends the name
    // and the permissions together.
    expect(box.seen.postPosition![0]).toMatchObject({ id: '13', name: '服务员', role_ids: '101,102' });
    await expect(untilClosed(result)).resolves.toEqual({ reload: true });
  });

  it('sends a name of blanks unchanged and stays open with the server refusal', async () => {
    const box = sandbox();
    let closed = false;
    // Not awaited, since this form is expected to stay open and the promise would not settle; the
    // flag records a close that should not happen.
    void open({}).then(() => {
      closed = true;
    });
    await waitFor(() => expect(nameField()).toBeInTheDocument());
    await userEvent.type(nameField(), '  ');
    await tap(button('保存'));
    await toast('岗位名称不能为空');
    // The form compares the name with the empty string and does not trim it, so two blanks pass
    // its check and the server has to refuse them.
    expect(box.seen.postPosition![0]).toMatchObject({ name: '  ' });
    expect(closed).toBe(false);
  });

  it('"删除" deletes at once, without a question, and closes', async () => {
    const box = sandbox();
    // Added before the form opens, because the load looks the position up by its id.
    box.state.staff.positions.push({ id: 31, storeId: 301, name: '领班', permissionIds: [101] });
    const result = open({ positionId: 31 });
    await waitFor(() => expect(nameField().value).toBe('领班'));
    expect(screen.getByText('编辑岗位')).toBeInTheDocument();
    await tap(button('删除'));
    await toast('删除成功');
    // That question belongs to deleting from the list; the form's own button goes straight to the
    // request.
    expect(screen.queryByText('确认删除所选岗位？')).toBeNull();
    await expect(untilClosed(result)).resolves.toEqual({ reload: true });
    expect(box.seen.delPermission).toEqual([{ token: 'tk-catering', id: '31' }]);
    expect(box.state.staff.positions.some((p) => p.id === 31)).toBe(false);
  });

  it('tells a lost delete answer and stays open', async () => {
    sandbox();
    // Without `once` no delete gets through to the sandbox. Position 15 is therefore still in the
    // list that is read back, and the delete counts as failed.
    server.use(http.all(`*${apiPaths.delPermission}`, () => HttpResponse.error()));
    open({ positionId: 15 });
    await waitFor(() => expect(nameField().value).toBe('采购员'));
    await tap(button('删除'));
    await toast('删除失败，请稍后重试');
    expect(nameField().value).toBe('采购员');
  });

  it('shows the failure view when the tree cannot be read; "保存" still stands', async () => {
    const box = sandbox();
    // `once` spends this answer on the first load, so the reload further down falls through to the
    // sandbox and succeeds.
    server.use(http.all(`*${apiPaths.getPermissionList}`, () => HttpResponse.json({ flag: false }), { once: true }));
    open({ positionId: 12 });
    await toast('加载失败，请稍后重试');
    // After the failed load the name still has its empty starting value, so the save ends at the
    // form's own check and sends nothing.
    await tap(button('保存'));
    await toast('请输入岗位名称');
    await tap(button('重新加载'));
    await waitFor(() => expect(nameField().value).toBe('收银员'));
    // One and not two: the failed load was answered by the override and never reached the
    // sandbox's record.
    expect(box.seen.getPermissionList).toHaveLength(1);
  });
});

describe('a save or a delete after each outcome', () => {
  type Endpoint = 'postPosition' | 'delPermission';
  // Takes the sandbox as an argument because losing an answer after the server has acted needs the
  // sandbox itself, not just a canned reply.
  type Handlers = (box: SandboxServer, endpoint: Endpoint) => Parameters<typeof server.use>;
  // Answers in the sandbox's place for one request, so nothing is changed and the next try gets
  // through.
  const refused: Handlers = (_, endpoint) => [
    http.all(`*${apiPaths[endpoint]}`, () => HttpResponse.json({ code: 500, flag: false, message: '岗位不存在' }), {
      once: true,
    }),
  ];
  // The sandbox receives the request and makes the change; what gets lost is its answer.
  const lostAfter: Handlers = (box, endpoint) => [loseNextAnswer(box, endpoint)];
  // The error comes instead of the sandbox, so the server neither changes anything nor records the
  // request.
  const lostBefore: Handlers = (_, endpoint) => [
    http.all(`*${apiPaths[endpoint]}`, () => HttpResponse.error(), { once: true }),
  ];

  // One kind of change as the table runs it: open with `props`, `prepare` once, then `send` once,
  // or twice after a failure.
  interface Action {
    endpoint: Endpoint;
    /** The form's arguments, given the id of the store's "领班". */
    props: (leader: number) => PageProps['PositionEdit'];
    /** Fills what the change needs, then sends it: `send` again on a try again. */
    prepare: () => Promise<void>;
    send: () => Promise<void>;
    /** What a lost answer shows when the read-back does not show the change made. */
    lost: string | null;
    /**
     * The toast of a change the server has taken, checked to be absent after a failed try.
     */
    done: string;
    /** The positions of the store once changed. */
    positions: (box: SandboxServer, leader: number) => void;
  }
  const actions: Record<string, Action> = {
    'a new position': {
      endpoint: 'postPosition',
      props: () => ({}),
      prepare: async () => {
        await waitFor(() => expect(nameField()).toBeInTheDocument());
        await userEvent.type(nameField(), '传菜员');
      },
      send: () => tap(button('保存')),
      lost: null,
      done: '保存成功',
      // A length of exactly 1 catches a position added twice as well as one not added.
      positions: (box) => expect(box.state.staff.positions.filter((p) => p.name === '传菜员')).toHaveLength(1),
    },
    'an edit': {
      endpoint: 'postPosition',
      props: (leader) => ({ positionId: leader }),
      prepare: async () => {
        await waitFor(() => expect(nameField().value).toBe('领班'));
        // Typed behind the loaded name, which gives the 领班组长 expected below.
        await userEvent.type(nameField(), '组长');
      },
      send: () => tap(button('保存')),
      lost: null,
      done: '保存成功',
      positions: (box, leader) => expect(box.state.staff.positions.find((p) => p.id === leader)?.name).toBe('领班组长'),
    },
    'a delete': {
      endpoint: 'delPermission',
      props: (leader) => ({ positionId: leader }),
      prepare: () => waitFor(() => expect(nameField().value).toBe('领班')),
      send: () => tap(button('删除')),
      lost: '删除失败，请稍后重试',
      done: '删除成功',
      positions: (box, leader) => expect(box.state.staff.positions.some((p) => p.id === leader)).toBe(false),
    },
  };

  // What the staff see and the server holds after each outcome: where the form stays, they try again.
  // A new position is added once, a position deleted once; an edit sets the same values again, which a
  // resend may do (`reached` counts the requests that reached the server).
  it.each<[string, string, Handlers | null, 'refusal' | 'lost' | null, boolean, number]>([
    ['a new position', 'taken', null, null, true, 1],
    ['a new position', 'refused', refused, 'refusal', true, 1],
    ['a new position', 'lost after the server added it', lostAfter, null, false, 1],
    ['a new position', 'lost before it reached the server', lostBefore, 'lost', true, 1],
    ['an edit', 'refused', refused, 'refusal', true, 1],
    ['an edit', 'lost after the server saved it', lostAfter, 'lost', true, 2],
    ['a delete', 'taken', null, null, true, 1],
    ['a delete', 'refused', refused, 'refusal', true, 1],
    ['a delete', 'lost after the server deleted it', lostAfter, null, false, 1],
    ['a delete', 'lost before it reached the server', lostBefore, 'lost', true, 1],
  ])('%s, %s: changed once', async (actionName, _outcome, handlers, failure, toldDone, reached) => {
    const action = actions[actionName]!;
    const box = sandbox();
    // The newest position, as one added from the app would be.
    const leader = box.state.staff.nextPositionId++;
    // Raising `nextPositionId` along with this push keeps the ids apart: a position the server
    // adds later cannot get the id of 领班.
    box.state.staff.positions.push({ id: leader, storeId: 301, name: '领班', permissionIds: [101] });
    // Comes after the sandbox's handlers, so these are asked first; a row without handlers runs
    // against the plain sandbox.
    if (handlers) server.use(...handlers(box, action.endpoint));
    // Started before the form opens, so that no request of the form comes ahead of it.
    const watch = watchRequests();
    let closed = false;
    // `finally` passes the result through, so `result` still yields what the form closed with
    // while the flag shows whether it has closed yet.
    const result = open(action.props(leader)).finally(() => {
      closed = true;
    });
    await action.prepare();
    await action.send();
    if (failure !== null) {
      // A refusal brings the server's own words. A lost delete brings the form's message, whereas
      // a lost save has null here and no toast is looked for.
      if (failure === 'refusal') await toast('岗位不存在');
      else if (action.lost) await toast(action.lost);
      // Lets the requests still under way finish, the read-back among them, as its outcome decides
      // whether the form closes.
      await watch.settled();
      // Longer than a taken change waits before the form closes.
      await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
      expect(closed).toBe(false);
      expect(screen.queryByText(action.done)).toBeNull();
      // The fault was set for one request, so this try reaches the sandbox. `prepare` is not
      // repeated, which also shows that the form kept what was typed.
      await action.send();
    }
    // False where the read-back proved the change made: there is no server message to show then,
    // and the form simply closes.
    if (toldDone) await toast(action.done);
    await expect(untilClosed(result)).resolves.toEqual({ reload: true });
    // Tries answered by an override are not recorded: a refused save that is sent again counts 1.
    // The edit lost after saving counts 2, as both of its requests arrived.
    expect(box.seen[action.endpoint]).toHaveLength(reached);
    action.positions(box, leader);
  });
});
