/*
 * Drives the position list against a sandbox server and checks the rows on screen together with
 * the requests and the server's state. The first group covers loading, marking, the question
 * before a delete, the permission-only mode and the reload after a form closes. The rest repeats
 * the delete under lost and refused answers, where the marks have to outlast a failure and a
 * read-back decides what a lost answer meant. The starting state holds five positions, so cases
 * that add two expect seven rows.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import type { PageProps } from '../../router/page_registry.ts';
import { setupMswServer } from '../../test/msw.ts';
import { watchRequests } from '../../test/requests.ts';
import { holdAnswers, loseNextAnswer, type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { PositionList } from './position_list.tsx';

const server = setupMswServer();

beforeEach(async () => {
  await signIn('catering');
});

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * `change` alters the server's state before the render, because the list asks for its first page
 * as soon as it is shown. The sandbox comes back for the checks on requests and state.
 */
function openList(props: PageProps['PositionList'] = {}, change?: (box: SandboxServer) => void): SandboxServer {
  const box = sandboxServer(['getPositionList', 'getPermissionList', 'delPermission', 'postPosition']);
  change?.(box);
  server.use(...box.handlers);
  render(<NavigatorHost root={<PositionList {...props} />} />);
  return box;
}

/**
 * Matches the start of the button's name, so further text in the row does not matter.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * Counts by the data attribute, which tells position rows apart from the page's other buttons.
 */
const rowCount = () => document.querySelectorAll('[data-position-id]').length;
const toast = (text: string) => screen.findByText(text, { selector: '.app-toast *' });

describe('the position list', () => {
  it('loads each page under the loading overlay', async () => {
    const box = sandboxServer(['getPositionList']);
    server.use(...box.handlers);
    // The hold has to be in place before the render; otherwise the first page could be answered
    // before the overlay is looked for.
    const held = holdAnswers(box, 'getPositionList');
    render(<NavigatorHost root={<PositionList />} />);
    // One held entry means the request has arrived and is still unanswered, which is the moment
    // when the overlay must be up.
    await waitFor(() => expect(held).toHaveLength(1));
    expect(document.querySelector('.app-loading-barrier')).not.toBeNull();
    await held[0]!.release();
    await waitFor(() => expect(rowCount()).toBe(5));
    expect(document.querySelector('.app-loading-barrier')).toBeNull();
  });

  it('deletes the marked positions in one request after the question, and reloads', async () => {
    const box = openList({ title: '岗位管理' }, (b) => {
      b.state.staff.positions.push(
        { id: 31, storeId: 301, name: '领班', permissionIds: [] },
        { id: 32, storeId: 301, name: '传菜员', permissionIds: [] },
      );
    });
    await waitFor(() => expect(rowCount()).toBe(7));
    expect(screen.getByText('岗位管理')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '编辑' }));
    await tap(screen.getByRole('button', { name: '删除岗位' }));
    // With nothing marked, the button gives a hint and neither asks the question nor sends a
    // request.
    await toast('请选择要刪除的岗位');
    await tap(row('领班'));
    await tap(row('传菜员'));
    expect(row('领班')).toHaveAttribute('aria-pressed', 'true');
    // A tap in edit mode only marks: no form opened.
    expect(box.seen.getPermissionList).toBeUndefined();
    await tap(screen.getByRole('button', { name: '删除岗位' }));
    await screen.findByText('确认删除所选岗位？');
    await tap(screen.getByRole('button', { name: '取消' }));
    // Cancelling sends nothing and keeps the marks: the next tap on the button deletes both rows
    // without marking them again.
    expect(box.seen.delPermission).toBeUndefined();
    await tap(screen.getByRole('button', { name: '删除岗位' }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    await toast('删除成功');
    // Newest first, as the list shows them.
    expect(box.seen.delPermission).toEqual([{ token: 'tk-catering', id: '32,31' }]);
    await waitFor(() => expect(rowCount()).toBe(5));
    // The button still reads 完成, so the list stays in edit mode across the reload.
    expect(screen.getByRole('button', { name: '完成' })).toBeInTheDocument();
    // The read after the delete starts again from the first page.
    expect(box.seen.getPositionList!.at(-1)).toMatchObject({ pageNum: '1', pageSize: '20' });
  });

  it('keeps the rows and marks when the server refuses the delete', async () => {
    const box = openList();
    await waitFor(() => expect(rowCount()).toBe(5));
    await tap(screen.getByRole('button', { name: '编辑' }));
    await tap(row('服务员'));
    await tap(screen.getByRole('button', { name: '删除岗位' }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    // No override is needed here: the sandbox itself refuses to delete a position that still has
    // staff.
    await toast('岗位「服务员」下还有员工，无法删除');
    expect(rowCount()).toBe(5);
    expect(row('服务员')).toHaveAttribute('aria-pressed', 'true');
    // Just the first load: a refusal is a clear answer, so the list is neither read back nor
    // reloaded.
    expect(box.seen.getPositionList).toHaveLength(1);
  });

  it('in permission-only mode has no edit action and no bottom button, and opens the permission form', async () => {
    const box = openList({ permissionOnly: true, title: '岗位权限' });
    await waitFor(() => expect(rowCount()).toBe(5));
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
    expect(screen.queryByRole('button', { name: '新增岗位' })).toBeNull();
    await tap(row('收银员'));
    await screen.findByText('编辑岗位权限');
    // The row's own id is what the form loads, sent as text.
    expect(box.seen.getPermissionList![0]).toMatchObject({ id: '12' });
  });

  it('offers "新增岗位" on an empty list even in permission-only mode, opening the full form', async () => {
    openList({ permissionOnly: true }, (b) => {
      b.state.staff.positions = [];
    });
    await screen.findByText('尚未添加岗位');
    expect(screen.getByText('岗位列表')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '新增岗位' }));
    await screen.findByRole('textbox', { name: '岗位名称' });
    // The missing `readonly` shows the full form: the list's permission-only setting is not passed
    // on to a new position, whose name has to be typed.
    expect(screen.getByRole('textbox', { name: '岗位名称' })).not.toHaveAttribute('readonly');
  });

  it('reloads after the form closed with reload, not after back', async () => {
    const box = openList();
    await waitFor(() => expect(rowCount()).toBe(5));
    await tap(row('店长'));
    await screen.findByText('编辑岗位');
    // Closes the form without a result, as going back does; the count below stays at the first
    // load.
    act(() => void Navigator.pop());
    await waitFor(() => expect(screen.queryByText('编辑岗位')).toBeNull());
    expect(box.seen.getPositionList).toHaveLength(1);
    await tap(row('店长'));
    await screen.findByText('编辑岗位');
    // Gives the result that a finished save or delete closes with, so the reload can be checked
    // without making a change.
    act(() => void Navigator.pop({ reload: true }));
    await waitFor(() => expect(box.seen.getPositionList).toHaveLength(2));
  });
});

describe('deleting the marked positions after each outcome', () => {
  // The leading star matches whatever origin comes before the path.
  const path = `*${apiPaths.delPermission}`;
  // What the staff see and the server holds: where the rows stay marked, they delete again. The two
  // positions are deleted once, and the list read again after the delete.
  it.each<[string, (box: SandboxServer) => Parameters<typeof server.use>, string | null, string | null]>([
    ['taken', () => [], null, '删除成功'],
    [
      'refused',
      () => [
        http.all(path, () => HttpResponse.json({ code: 500, flag: false, message: '岗位不存在' }), { once: true }),
      ],
      '岗位不存在',
      '删除成功',
    ],
    ['lost after the server deleted them', (box) => [loseNextAnswer(box, 'delPermission')], null, null],
    [
      'lost before it reached the server',
      () => [http.all(path, () => HttpResponse.error(), { once: true })],
      '删除失败，请稍后重试',
      '删除成功',
    ],
  ])('%s: deleted once', async (_name, handlers, failure, done) => {
    const box = openList({}, (b) => {
      b.state.staff.positions.push(
        { id: 31, storeId: 301, name: '领班', permissionIds: [] },
        { id: 32, storeId: 301, name: '传菜员', permissionIds: [] },
      );
    });
    // Added after the sandbox's handlers and so asked first. The delete is sent much later, so
    // this is early enough even though the list has already rendered.
    server.use(...handlers(box));
    const watch = watchRequests();
    await waitFor(() => expect(rowCount()).toBe(7));
    await tap(screen.getByRole('button', { name: '编辑' }));
    await tap(row('领班'));
    await tap(row('传菜员'));
    // A whole delete, button and question. It marks nothing itself, so running it a second time
    // works only if the marks were kept.
    const remove = async () => {
      await tap(screen.getByRole('button', { name: '删除岗位' }));
      await tap(await screen.findByRole('button', { name: '确认' }));
    };
    await remove();
    if (failure) {
      await toast(failure);
      // Waits out the requests still under way, so the rows are not judged before the list has
      // settled.
      await watch.settled();
      // Longer than a taken delete waits before the list is read again, which would drop the marks.
      await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
      // All seven rows are still there and marked, so the second try can go ahead as the staff
      // left it.
      expect(rowCount()).toBe(7);
      expect(row('领班')).toHaveAttribute('aria-pressed', 'true');
      await remove();
    }
    // A delete proved by the read-back has no server message, so there is no toast to wait for and
    // the row count alone tells.
    if (done) await toast(done);
    await waitFor(() => expect(rowCount()).toBe(5));
    // Tries answered by an override never reach the sandbox's record, so one request is expected
    // even where the staff deleted twice.
    expect(box.seen.delPermission).toHaveLength(1);
    expect(box.state.staff.positions.some((p) => p.id === 31 || p.id === 32)).toBe(false);
  });

  it('lost, and the list read back still holds one of them: not taken as deleted', async () => {
    const box = openList({}, (b) => {
      b.state.staff.positions.push(
        { id: 31, storeId: 301, name: '领班', permissionIds: [] },
        { id: 32, storeId: 301, name: '传菜员', permissionIds: [] },
      );
    });
    // The server went down halfway: 32 is gone, 31 is still there, and no answer came.
    server.use(
      http.all(
        path,
        () => {
          // Changes the state directly, past the sandbox's own delete handler, so that the list
          // read back shows a delete done by half.
          box.state.staff.positions = box.state.staff.positions.filter((p) => p.id !== 32);
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    const watch = watchRequests();
    await waitFor(() => expect(rowCount()).toBe(7));
    await tap(screen.getByRole('button', { name: '编辑' }));
    await tap(row('领班'));
    await tap(row('传菜员'));
    await tap(screen.getByRole('button', { name: '删除岗位' }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    // The delete counts as made only when every id is gone from the list. 32 is missing but 31 is
    // still there, so this is a failure.
    await toast('删除失败，请稍后重试');
    await watch.settled();
    expect(screen.queryByText('删除成功')).toBeNull();
    // The mark on the remaining row and the edit mode both stay, so the delete can be tried again.
    expect(row('领班')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '完成' })).toBeInTheDocument();
  });
});
