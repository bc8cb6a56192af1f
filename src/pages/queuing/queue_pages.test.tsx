import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import type { ReactElement } from 'react';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { setupMswServer } from '../../test/msw.ts';
import { watchRequests } from '../../test/requests.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { type MealSandbox, mealSandbox, signInCatering } from '../meal/test_sandbox.ts';
import { QueuingEditGroup } from './edit_group.tsx';
import { QueuingIndex } from './index.tsx';
import { QueuingIndextow } from './indextow.tsx';
import { QueuingManageGroup } from './manage_group.tsx';
import { QUEUE_CLOSED } from './queue_records.ts';

let box: MealSandbox;
const server = setupMswServer();

beforeEach(async () => {
  box = mealSandbox([
    'getQueuingGroupList',
    'updateQueuingGroupStatus',
    'getQueuingGroupDetail',
    'saveQueuingGroup',
    'getQueuingList',
    'updateQueuingItemStatus',
    'saveQueuing',
    'getpdljxh',
    'queryQueuingStatus',
    'updateQueuingStatus',
  ]);
  box.state.queuingOpen.add(301);
  server.resetHandlers(...box.handlers);
  await signInCatering();
});

function openPage(page: ReactElement) {
  render(<NavigatorHost root={<p>work bench</p>} />);
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.push(page);
  });
  return result;
}

async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}
const button = (name: string) => screen.findByRole('button', { name });
const ticket = (id: number) => document.querySelector(`[data-ticket-id="${id}"]`) as HTMLElement | null;
const ticketStatus = (id: number) => ticket(id)?.dataset.ticketStatus;
const ticketButton = (id: number, name: string) => within(ticket(id)!).getByRole('button', { name });
const sent = (name: keyof typeof box.seen) =>
  (box.seen[name] ?? []).map(({ token, ...params }) => params) as Record<string, string>[];

/** Types into the party-size dialog and confirms it. */
async function enterPartySize(text: string) {
  const field = await screen.findByRole('textbox', { name: '请输入用餐人数' });
  await untilClickable(field);
  await userEvent.clear(field);
  await userEvent.type(field, text);
  await tap(await button('确定'));
}

describe('the tickets page', () => {
  it("opens on the given group's tab and calls, seats and skips its tickets one request each", async () => {
    openPage(<QueuingIndex groupIndex={1} />);
    await waitFor(() => expect(ticket(507)).not.toBeNull());
    expect(screen.getByRole('tab', { name: /中桌/, selected: true })).toBeInTheDocument();
    expect(sent('getQueuingList')).toEqual([{ group_id: '42', number: '' }]);
    expect(ticket(507)).toHaveTextContent('3（5人）排队编号：B003已等待6分钟');
    // Seated tickets offer nothing more.
    expect(within(ticket(505)!).queryAllByRole('button')).toHaveLength(0);
    expect(ticket(505)).toHaveTextContent('已入场');

    // A call goes at once; the tickets are read again and the called party can come in or be skipped.
    await tap(ticketButton(507, '呼叫'));
    await waitFor(() => expect(ticketStatus(507)).toBe('2'));
    expect(ticketButton(507, '入场')).toBeInTheDocument();

    // Seating and skipping ask first; "取消" sends nothing.
    await tap(ticketButton(507, '入场'));
    expect(await screen.findByText('确认B003入场？')).toBeInTheDocument();
    await tap(await button('取消'));
    await tap(ticketButton(506, '过号'));
    expect(await screen.findByText('确认B002过号？')).toBeInTheDocument();
    await tap(await button('确认'));
    await waitFor(() => expect(ticketStatus(506)).toBe('3'));
    await tap(ticketButton(507, '入场'));
    await tap(await button('确认'));
    await waitFor(() => expect(ticketStatus(507)).toBe('4'));

    expect(sent('updateQueuingItemStatus')).toEqual([
      { id: '507', status: '2' },
      { id: '506', status: '3' },
      { id: '507', status: '4' },
    ]);
    expect(sent('getQueuingList')).toHaveLength(4);
    expect(sent('getQueuingList').every((query) => query.group_id === '42')).toBe(true);
  }, 20_000);

  it('shows a refused action with its message and leaves the tickets as they were', async () => {
    server.use(
      http.all(`*${apiPaths.updateQueuingItemStatus}`, () =>
        HttpResponse.json({ flag: false, code: 500, message: '叫号器离线' }),
      ),
    );
    const requests = watchRequests();
    openPage(<QueuingIndex />);
    await waitFor(() => expect(ticket(504)).not.toBeNull());
    await tap(ticketButton(504, '呼叫'));
    expect(await screen.findByText('叫号器离线')).toBeInTheDocument();
    await requests.settled();
    expect(ticketStatus(504)).toBe('1');
    expect(requests.count('getQueuingList')).toBe(1);
  });

  it('shows a refused ticket list as a failure, and "重新加载" asks the same tickets again', async () => {
    const refusedFor: (string | null)[] = [];
    server.use(
      http.all(
        `*${apiPaths.getQueuingList}`,
        ({ request }) => {
          refusedFor.push(new URL(request.url).searchParams.get('group_id'));
          return HttpResponse.json({ flag: false, code: 500, message: '系统繁忙' });
        },
        { once: true },
      ),
    );
    // A group position past the list (a group disabled meanwhile) shows the last group.
    openPage(<QueuingIndex groupIndex={7} />);
    expect(await screen.findByText('系统繁忙')).toBeInTheDocument();
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText('暂无排队')).toBeNull();
    await tap(await button('重新加载'));
    await waitFor(() => expect(ticket(508)).not.toBeNull());
    expect(screen.getByRole('tab', { name: /大桌/, selected: true })).toBeInTheDocument();
    expect(refusedFor).toEqual(['43']);
    expect(sent('getQueuingList')).toEqual([{ group_id: '43', number: '' }]);
  });

  it('searches a number in every group, and a tab tap ends the search', async () => {
    openPage(<QueuingIndex searchNumber="3" />);
    await waitFor(() => expect(ticket(507)).not.toBeNull());
    expect(ticket(503)).not.toBeNull();
    expect(sent('getQueuingList')).toEqual([{ group_id: '', number: '3' }]);
    expect(screen.getByRole('textbox')).toHaveValue('3');

    await tap(screen.getByRole('tab', { name: /大桌/ }));
    await waitFor(() => expect(ticket(508)).not.toBeNull());
    expect(screen.getByRole('textbox')).toHaveValue('');
    expect(sent('getQueuingList').at(-1)).toEqual({ group_id: '43', number: '' });

    const field = screen.getByRole('textbox');
    await userEvent.type(field, '9{Enter}');
    expect(await screen.findByText('暂无排队')).toBeInTheDocument();
    expect(sent('getQueuingList').at(-1)).toEqual({ group_id: '', number: '9' });
  });

  it('takes a number by party size, asking again until the size is a whole number from 1', async () => {
    openPage(<QueuingIndex />);
    await waitFor(() => expect(ticket(504)).not.toBeNull());
    await tap(await button('新增排队'));
    await enterPartySize('2.5');
    expect(await screen.findByText('请输入正确的用餐人数')).toBeInTheDocument();
    await enterPartySize('04');
    expect(await screen.findByText('B004')).toBeInTheDocument();
    expect(screen.getByText('4人')).toBeInTheDocument();
    expect(sent('saveQueuing')).toEqual([{ peopleNum: '4' }]);
  });

  it('refuses to close the queue while tickets wait, and closes it once none does', async () => {
    const requests = watchRequests();
    const result = openPage(<QueuingIndex />);
    await waitFor(() => expect(ticket(504)).not.toBeNull());
    await tap(await button('关闭排队'));
    expect(await screen.findByText('当前仍有排队，无法关闭排队')).toBeInTheDocument();
    await requests.settled();
    expect(screen.queryByText('确认关闭排队？')).toBeNull();
    expect(box.seen.updateQueuingStatus).toBeUndefined();

    for (const t of box.state.queue.tickets) if (t.status === 1) t.status = 2;
    await tap(await button('关闭排队'));
    // Watched from before the tap: the toast lasts 1.5 s, which a busy machine can spend closing the page.
    const closedToast = screen.findByText('排队已关闭', {}, { timeout: 10_000 });
    await tap(await screen.findByRole('button', { name: '确认' }));
    expect(await act(() => result)).toEqual(QUEUE_CLOSED);
    expect(sent('updateQueuingStatus')).toEqual([{ status: '0' }]);
    expect(box.state.queuingOpen.has(301)).toBe(false);
    expect(await closedToast).toBeInTheDocument();
  });
});

describe('the queue home', () => {
  it('takes a number for a party within the tapped group and shows the ticket', async () => {
    openPage(<QueuingIndextow />);
    const small = await waitFor(() => {
      const tile = document.querySelector('[data-group-id="41"]') as HTMLElement;
      expect(tile).toHaveTextContent('等待1桌');
      return tile;
    });
    expect(small).toHaveTextContent('1-2人');
    await tap(within(small).getByRole('button', { name: '立即取号' }));
    expect(await screen.findByPlaceholderText('可坐1-2人')).toBeInTheDocument();
    await enterPartySize('3');
    expect(await screen.findByText('该分组可坐1-2人')).toBeInTheDocument();
    expect(box.seen.getpdljxh).toBeUndefined();

    await enterPartySize('2');
    const dialog = await screen.findByText('A005');
    expect(dialog.parentElement).toHaveTextContent(/2人取号时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d等待1桌确定/);
    expect(sent('getpdljxh')).toEqual([{ peopleNum: '2', tableQueueUpGroup_id: '41' }]);
    await tap(await button('确定'));
    await waitFor(() => expect(small).toHaveTextContent('等待2桌'));
  });

  it('reads the groups again when the tickets page closes, so the tiles show what was done there', async () => {
    openPage(<QueuingIndextow />);
    const small = () => document.querySelector('[data-group-id="41"]') as HTMLElement;
    await waitFor(() => expect(small()).toHaveTextContent('等待1桌'));
    await tap(within(small()).getByRole('button', { name: '查看详情 >' }));
    await waitFor(() => expect(ticket(504)).not.toBeNull());
    await tap(ticketButton(504, '呼叫'));
    await waitFor(() => expect(ticketStatus(504)).toBe('2'));
    act(() => {
      Navigator.pop();
    });
    await waitFor(() => expect(small()).toHaveTextContent('等待0桌'));
  });

  it('shows why a number was refused', async () => {
    server.use(
      http.all(`*${apiPaths.getpdljxh}`, () => HttpResponse.json({ flag: false, code: 500, message: '排队未开启' })),
    );
    openPage(<QueuingIndextow />);
    const large = await waitFor(() => {
      const tile = document.querySelector('[data-group-id="43"]') as HTMLElement;
      expect(tile).not.toBeNull();
      return tile;
    });
    await tap(within(large).getByRole('button', { name: '立即取号' }));
    await enterPartySize('8');
    expect(await screen.findByText('排队未开启')).toBeInTheDocument();
  });

  it('searches from the app bar and closes itself when the queue was closed on the tickets page', async () => {
    for (const t of box.state.queue.tickets) if (t.status === 1) t.status = 3;
    const result = openPage(<QueuingIndextow />);
    await screen.findByText('大桌');
    await userEvent.type(screen.getByRole('textbox'), '2{Enter}');
    await waitFor(() => expect(ticket(506)).not.toBeNull());
    expect(sent('getQueuingList')).toEqual([{ group_id: '', number: '2' }]);

    await tap(screen.getAllByRole('button', { name: '关闭排队' }).at(-1)!);
    await tap(await screen.findByRole('button', { name: '确认' }));
    await act(() => result);
    expect(Navigator.depth).toBe(0);
    expect(screen.getByText('work bench')).toBeInTheDocument();
  });
});

describe('the group pages', () => {
  it('keeps a group with waiting tables on, and switches another off', async () => {
    openPage(<QueuingManageGroup />);
    const small = await screen.findByRole('switch', { name: '小桌状态' });
    await tap(small);
    expect(await screen.findByText(/当前分组有1桌在排队，\s*无法禁用/)).toBeInTheDocument();
    expect(box.seen.updateQueuingGroupStatus).toBeUndefined();
    await tap(screen.getByRole('button', { name: /小桌/ }));
    expect(await screen.findByText('已开启分组无法编辑')).toBeInTheDocument();

    await tap(screen.getByRole('switch', { name: '大桌状态' }));
    await waitFor(() => expect(screen.getByRole('switch', { name: '大桌状态' })).not.toBeChecked());
    expect(sent('updateQueuingGroupStatus')).toEqual([{ id: '43', status: '1' }]);
  });

  it('adds a group through its checks, and the list shows it once the form closes', async () => {
    openPage(<QueuingManageGroup />);
    await screen.findByText('包间');
    await tap(await button('新增排队分组'));
    const field = (name: string) => screen.getByRole('textbox', { name });
    await screen.findByRole('textbox', { name: '分组名称' });
    await userEvent.type(field('分组名称'), '长桌');
    await userEvent.type(field('队列前缀'), 'E');
    await userEvent.type(field('最少人数'), '12');
    await userEvent.type(field('最多人数'), '1a3');
    expect(field('最多人数')).toHaveValue('13');
    await tap(await button('确定'));
    expect(await screen.findByText('最少最多人数区间需大于1')).toBeInTheDocument();
    await userEvent.clear(field('最多人数'));
    await userEvent.type(field('最多人数'), '016');
    await tap(await button('确定'));
    await screen.findByText('长桌');
    expect(screen.getByText('12-16人')).toBeInTheDocument();
    expect(sent('saveQueuingGroup')).toEqual([
      { name: '长桌', id: '', minPeopleCount: '12', maxPeopleCount: '16', prefix: 'E', status: '' },
    ]);
  });

  it('opens an existing group read-only; "完成" drops the changes not saved', async () => {
    openPage(<QueuingEditGroup groupId={44} />);
    const field = (name: string) => screen.getByRole('textbox', { name });
    await waitFor(() => expect(field('分组名称')).toHaveValue('包间'));
    expect(field('最多人数')).toHaveValue('20');
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    await tap(screen.getByRole('button', { name: '编辑' }));
    await userEvent.clear(field('最多人数'));
    await userEvent.type(field('最多人数'), '30');
    await tap(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(field('最多人数')).toHaveValue('20'));
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    expect(sent('getQueuingGroupDetail')).toEqual([{ id: '44' }, { id: '44' }]);
  });
});
