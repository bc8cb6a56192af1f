/*
 * Runs the employee list inside a real navigator host, with its requests answered by a sandbox
 * server through msw. A test acts as the user does and then looks at two sides: the rows and texts
 * on the page, and the parameters the sandbox recorded in `seen`. Changing the sandbox's `state`
 * decides what the next load finds. Handlers have to be in place before the render, because the
 * list sends its first request as soon as it opens.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import type { SeedStaff } from '../../../sandbox/seed/staff.ts';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { gate } from '../../test/gate.ts';
import { setupMswServer } from '../../test/msw.ts';
import { type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { StaffList } from './staff_list.tsx';

const server = setupMswServer();

beforeEach(async () => {
  await signIn('catering');
});

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * `change` runs before the render, so the first load already sees the altered state. The returned
 * box lets a test read the recorded requests and alter the data later.
 */
function openList(change?: (box: SandboxServer) => void): SandboxServer {
  const box = sandboxServer(['getStaffList', 'getStaffDetail', 'getPositionList']);
  change?.(box);
  server.use(...box.handlers);
  render(<NavigatorHost root={<StaffList />} />);
  return box;
}

/**
 * A function rather than a stored result: each call queries the page again, so waitFor sees rows
 * that arrived since.
 */
const rows = () => document.querySelectorAll('[data-staff-id]');
const search = () => screen.getByPlaceholderText('请输入员工姓名');
/**
 * The queryAll form returns an empty array when nothing matches, so a test can expect zero buttons
 * without an exception.
 */
const addButtons = () => screen.queryAllByRole('button', { name: '添加员工' });

/**
 * Ids run from 1000 upwards without repeats, because the list uses the id as the React key of a
 * row.
 */
function manyStaff(count: number): SeedStaff[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 1000 + i,
    storeId: 301,
    username: `u${i}`,
    password: 'x',
    employees_code: String(20000 + i),
    employees_name: `员工${i}`,
    telephone: '13900000000',
    department_name: '前厅部',
    positionId: 0,
    sex: 0,
    status: '0',
  }));
}

describe('the staff list', () => {
  it('shows each row with its position and one add button under the list', async () => {
    openList();
    await waitFor(() => expect(rows()).toHaveLength(8));
    // A row without a position shows neither the slash nor a position name; the next row has both.
    expect(rows()[0]!.textContent).toBe('周强18768140008');
    expect(rows()[1]!.textContent).toBe('孙丽/收银员18768140007');
    expect(addButtons()).toHaveLength(1);
  });

  it('searches only on the search key, the same text again too, and the clear button lists everyone again', async () => {
    const box = openList();
    await waitFor(() => expect(rows()).toHaveLength(8));
    await userEvent.type(search(), '无此人');
    // Typing alone sends nothing.
    expect(box.seen.getStaffList).toHaveLength(1);
    // Enter sends the second request; the first was the load on opening.
    await userEvent.type(search(), '{Enter}');
    await screen.findByText('未查询到相关员工');
    // No rows means no bottom bar, and text in the field also removes the button from the empty
    // view.
    expect(addButtons()).toHaveLength(0);
    expect(box.seen.getStaffList!.at(-1)).toMatchObject({ pageNum: '1', employees_name: '无此人' });
    await userEvent.type(search(), '{Enter}');
    // The "nothing found" text is already on the page from the search before, so only the request
    // count can show that the same text was sent again.
    await waitFor(() => expect(box.seen.getStaffList).toHaveLength(3));
    expect(box.seen.getStaffList!.at(-1)).toMatchObject({ pageNum: '1', employees_name: '无此人' });
    await tap(screen.getByRole('button', { name: '清除' }));
    await waitFor(() => expect(rows()).toHaveLength(8));
    expect(box.seen.getStaffList!.at(-1)).toMatchObject({ pageNum: '1', employees_name: '' });
  });

  it.each([
    ['without search text', '', '尚未添加员工', 1],
    ['with a typed, unsearched text', '张', '未查询到相关员工', 0],
  ])('an empty store %s shows "%s"', async (_, typed, text, buttons) => {
    openList((box) => {
      box.state.staff.staff = [];
    });
    // The first load has to end before typing starts. The text then changes without a new request,
    // because it follows what is in the field and not what was searched.
    await screen.findByText('尚未添加员工');
    if (typed) await userEvent.type(search(), typed);
    await screen.findByText(text);
    expect(addButtons()).toHaveLength(buttons);
  });

  it.each<[string, () => Response]>([
    ['answered', () => HttpResponse.json({ flag: true, data: { list: [] } })],
    ['refused', () => HttpResponse.json({ flag: false, message: '忙' })],
    ['lost', () => HttpResponse.error()],
  ])('the loading overlay covers the page while a page loads, until it is %s', async (_, answer) => {
    // The gate holds the answer back, so the overlay can be seen before the request ends. The
    // three endings take different paths through fetchPage, and the overlay has to go in each.
    const held = gate();
    server.use(
      http.all(
        `*${apiPaths.getStaffList}`,
        async () => {
          await held.promise;
          return answer();
        },
        { once: true },
      ),
    );
    render(<NavigatorHost root={<StaffList />} />);
    await waitFor(() => expect(document.querySelector('.app-loading-barrier')).not.toBeNull());
    held.open();
    await waitFor(() => expect(document.querySelector('.app-loading-barrier')).toBeNull());
  });

  it('tells a failed load and reads the same page again on "重新加载"', async () => {
    const box = sandboxServer(['getStaffList']);
    // The failing handler stands first and serves one request; the retry falls through to the
    // sandbox. That is why the sandbox records a single request, and its page number 1 shows that
    // the failed page was asked for again.
    server.use(
      http.all(`*${apiPaths.getStaffList}`, () => HttpResponse.error(), { once: true }),
      ...box.handlers,
    );
    render(<NavigatorHost root={<StaffList />} />);
    await screen.findByText('加载失败，请稍后重试', { selector: '.app-toast *' });
    await tap(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(rows()).toHaveLength(8));
    expect(box.seen.getStaffList).toEqual([{ token: 'tk-catering', pageNum: '1', pageSize: '20', employees_name: '' }]);
  });

  it('asks for page 2 after a full page of 20, and a short page ends it', async () => {
    const box = openList((b) => {
      b.state.staff.staff = manyStaff(25);
    });
    await waitFor(() => expect(rows().length).toBeGreaterThanOrEqual(20));
    await waitFor(() => expect(rows()).toHaveLength(25));
    // 25 employees make a page of 20 and a page of 5. Since 5 is less than 20, no page 3 is
    // requested.
    expect(box.seen.getStaffList!.map((p) => p.pageNum)).toEqual(['1', '2']);
    await screen.findByText('这是我的底线');
  });

  it('reloads from page 1 after the form saved, not after back', async () => {
    const box = openList();
    await waitFor(() => expect(rows()).toHaveLength(8));
    await tap(rows()[1] as HTMLElement);
    await screen.findByText('编辑员工');
    // Going back gives no result, so openForm skips the reload and the count stays at 1.
    act(() => void Navigator.pop());
    await waitFor(() => expect(screen.queryByText('编辑员工')).toBeNull());
    expect(box.seen.getStaffList).toHaveLength(1);
    expect(box.seen.getStaffDetail![0]).toMatchObject({ id: '207' });

    await tap(rows()[1] as HTMLElement);
    await screen.findByText('编辑员工');
    // The name changes on the server while the form is open, so the row can show it only if the
    // list was read again.
    box.state.staff.staff.find((s) => s.id === 207)!.employees_name = '孙丽丽';
    act(() => void Navigator.pop({ reload: true }));
    await waitFor(() => expect(rows()[1]!.textContent).toContain('孙丽丽'));
    expect(box.seen.getStaffList!.at(-1)).toMatchObject({ pageNum: '1' });
  });
});
