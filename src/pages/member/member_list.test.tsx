/*
 * Renders the member list and the member detail in jsdom and drives them as a user would, against
 * mocked HTTP answers. The list tests that count requests read them from a sandbox server, which
 * records the parameters it was sent; the overlay and failure tests put a handler of their own in
 * front to hold, refuse or lose an answer. Since the footer asks for page 2 without any scrolling,
 * those list tests wait for the end-of-list text before they search or go on, so that no late page
 * mixes into their counts. Two tables check the pure functions memberBadge and memberShown without
 * rendering.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { gate } from '../../test/gate.ts';
import { setupMswServer } from '../../test/msw.ts';
import { refusePageOnce } from '../../test/page_answers.ts';
import { allowPulls, expectPullEmpties } from '../../test/pull_down.ts';
import { type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { findButton } from '../../test/shown_button.ts';
import { signIn } from '../../test/sign_in.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { MemberAdd, memberShown } from './member_add.tsx';
import { MemberList, memberBadge } from './member_list.tsx';

const server = setupMswServer();

// The list sends the signed-in user's token with its request, so the sign-in has to be finished
// before a test renders.
beforeEach(async () => {
  await signIn('catering');
});

/**
 * Leaves 25 members in the register: at the list's page size of 20 that is a full page 1 and 5
 * rows on page 2. A handler that a test adds after this call is asked before these, which is how a
 * single answer can be replaced.
 */
function sandbox(): SandboxServer {
  const box = sandboxServer(['getMemberList', 'getMemberDetail']);
  box.state.memberRegister.splice(25); // two pages
  server.use(...box.handlers);
  return box;
}

const searchField = () => screen.getByPlaceholderText('手机/姓名');
/** The loads from page 1 (jsdom has no layout: the footer asks for the next pages at once). */
const firstPages = (box: SandboxServer) => (box.seen.getMemberList ?? []).filter((p) => p.pageNum === '1');
/** Until the footer has loaded both pages of the register. */
const allPagesLoaded = () => screen.findByText('这是我的底线', {}, { timeout: 10_000 });
/**
 * A row has one such button, so their number is the number of rows shown. The query form gives an
 * empty array, where a get would throw on an empty list.
 */
const openButtons = () => screen.queryAllByRole('button', { name: '查看' });

describe('the member list', () => {
  allowPulls();

  it('a pull empties the list and shows the loading view until page 1 answers', async () => {
    sandbox();
    render(<NavigatorHost root={<MemberList />} />);
    await allPagesLoaded();
    await expectPullEmpties('getMemberList', openButtons);
  });

  // The second Enter leaves the text as it was, so a reload that hung on the text changing would
  // not happen. Page 1 is asked once on mount, then once for each Enter: 1, 2, 3.
  it('the same text searched again asks page 1 again', async () => {
    const box = sandbox();
    render(<NavigatorHost root={<MemberList />} />);
    await allPagesLoaded();
    await userEvent.type(searchField(), '陈静{Enter}');
    await waitFor(() => expect(openButtons()).toHaveLength(1));
    expect(firstPages(box)).toHaveLength(2);
    await userEvent.type(searchField(), '{Enter}');
    await waitFor(() => expect(firstPages(box)).toHaveLength(3));
    expect(firstPages(box).map((p) => p.name)).toEqual(['', '陈静', '陈静']);
    // Counted again after the third request: its answer has to replace the one row found, not add
    // a second.
    await waitFor(() => expect(openButtons()).toHaveLength(1));
  });

  // Two ways lead to "匿": an empty name becomes "匿名" and gives its first character, while a name
  // of blanks is not empty, stays as it is, and has nothing left after the trim.
  it.each([
    ['a name', '陈静', '陈'],
    ['no name', '', '匿'],
    ['blanks only', '  ', '匿'],
    ['blanks around a name', ' 王伟 ', '王'],
  ])('the badge of a member with %s', (_, name, badge) => {
    expect(memberBadge(name)).toBe(badge);
  });

  it('searches only on the search key, sends the text as typed, and the clear button lists all again', async () => {
    const box = sandbox();
    render(<NavigatorHost root={<MemberList />} />);
    await screen.findByRole('region', { name: '匿名 13900139002' }); // a member without a name
    await allPagesLoaded();

    await userEvent.type(searchField(), ' 13800138001 ');
    // Still only the request of the mount: typing alone sends nothing.
    expect(firstPages(box)).toHaveLength(1);
    await userEvent.type(searchField(), '{Enter}');
    await waitFor(() => expect(openButtons()).toHaveLength(1));
    expect(box.seen.getMemberList!.at(-1)).toMatchObject({ name: ' 13800138001 ', pageNum: '1', pageSize: '20' });
    expect(screen.getByText('陈静')).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    // The three loads from page 1 are the mount, the search and the clearing, so index 2 below is
    // the one made by the clear button.
    await waitFor(() => expect(firstPages(box)).toHaveLength(3));
    expect(firstPages(box)[2]!.name).toBe('');
    await allPagesLoaded();
  });

  // The three ways a request can end: with rows to read, with a refusal, or with a network error
  // that rejects. The overlay has to go in each case, or the page would stay blocked.
  it.each<[string, () => Response]>([
    ['answered', () => HttpResponse.json({ flag: true, data: [] })],
    ['refused', () => HttpResponse.json({ flag: false, message: '忙' })],
    ['lost', () => HttpResponse.error()],
  ])('the loading overlay covers the page while a page loads, until it is %s', async (_, answer) => {
    // The gate keeps the answer back until the overlay has been seen; an immediate answer could
    // remove it before the first look.
    const held = gate();
    server.use(
      http.all(
        `*${apiPaths.getMemberList}`,
        async () => {
          await held.promise;
          return answer();
        },
        { once: true },
      ),
    );
    render(<NavigatorHost root={<MemberList />} />);
    await waitFor(() => expect(document.querySelector('.app-loading-barrier')).not.toBeNull());
    held.open();
    await waitFor(() => expect(document.querySelector('.app-loading-barrier')).toBeNull());
  });

  // The refusal is registered after the sandbox and so takes the first request for page 2. The
  // sandbox never sees that one, which is why it records only pages 1 and 2 although page 2 is
  // asked twice. The 25 rows show that the 20 of page 1 were kept.
  it('a refused page 2 puts the failure view in the list; 重新加载 asks page 2 again and appends', async () => {
    const box = sandbox();
    server.use(refusePageOnce(apiPaths.getMemberList, 2));
    render(<NavigatorHost root={<MemberList />} />);
    await userEvent.click(await findButton('重新加载'));
    await allPagesLoaded();
    expect(openButtons()).toHaveLength(25);
    expect((box.seen.getMemberList ?? []).map((p) => p.pageNum)).toEqual(['1', '2']);
  });

  it('a member found by nobody shows "暂无会员"', async () => {
    sandbox();
    render(<NavigatorHost root={<MemberList />} />);
    await allPagesLoaded();
    await userEvent.type(searchField(), '没有这个人{Enter}');
    await screen.findByText('暂无会员');
  });

  it('opens a member and coming back by the back action does not load the list again', async () => {
    const box = sandbox();
    render(<NavigatorHost root={<MemberList />} />);
    await allPagesLoaded();
    const card = screen.getByRole('region', { name: '周婷 13700137003' });
    await userEvent.click(within(card).getByRole('button', { name: '查看' }));
    await screen.findByText('会员详情');
    expect(box.seen.getMemberDetail).toEqual([expect.objectContaining({ id: '2003' })]);
    // Waits for a value of the loaded detail, so that the page is left only after its answer is
    // in.
    await screen.findByText('326元');
    // The list reloads only when the detail hands back a result that is neither undefined nor
    // null, and this pop gives none. The void keeps the pop's return value from act, which would
    // treat a promise as asynchronous work.
    act(() => void Navigator.pop());
    await waitFor(() => expect(screen.queryByText('会员详情')).toBeNull());
    expect(firstPages(box)).toHaveLength(1);
  });
});

describe('the member detail', () => {
  // The calendar day in the machine's own time zone. Timestamp 0 needs this: it is 1970-01-01 in
  // UTC but still 1969-12-31 in New York, so a fixed text would fail on some machines.
  const day = (ms: number) => {
    const d = new Date(ms);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };
  // Months count from 0, so 5 is June. Noon keeps the moment well inside the day, and divided by
  // 1000 it has ten digits, the length that marks seconds in the table below.
  const JUNE_3 = new Date(2005, 5, 3, 12).getTime();
  const region = {
    province: { id: 1, name: '浙江省' },
    city: { id: 2, name: '杭州市' },
    area: { id: 3, name: '西湖区' },
  };

  // Each row gives a detail and only the fields it is about, since toMatchObject ignores the rest.
  // Missing and empty differ for the name: missing shows "匿名", empty stays empty. A region lacking
  // its province or with an empty district shows nothing at all, not the parts that remain.
  it.each([
    ['no birthday: the day of timestamp 0', {}, { birthday: day(0) }],
    ['a birthday in milliseconds', { birthday: JUNE_3 }, { birthday: '2005-06-03' }],
    ['a birthday of ten digits, in seconds', { birthday: Math.floor(JUNE_3 / 1000) }, { birthday: '2005-06-03' }],
    ['no name', {}, { name: '匿名' }],
    ['an empty name', { name: '' }, { name: '' }],
    ['sex 1, 0 and missing', { sex: 1 }, { sex: '女' }],
    ['sex 0', { sex: 0 }, { sex: '男' }],
    [
      'balances as a number and missing',
      { recharge_balance: 12.5 },
      { rechargeBalance: '12.5', givingBalance: '0.00' },
    ],
    ['a balance as text', { giving_balance: '8.00' }, { givingBalance: '8.00' }],
    ['a whole region', { area: region }, { region: '浙江省 杭州市 西湖区' }],
    ['no province', { area: { city: region.city, area: region.area } }, { region: '' }],
    ['an empty district', { area: { ...region, area: { id: 3, name: '' } } }, { region: '' }],
    ['no area at all', {}, { region: '' }],
    ['an identity card as a number', { id_card: 330106 }, { idCard: '330106' }],
  ])('%s', (_, data, shown) => {
    expect(memberShown(data)).toMatchObject(shown);
  });

  it('shows the grey placeholders of empty fields', async () => {
    server.use(
      http.all(`*${apiPaths.getMemberDetail}`, () =>
        HttpResponse.json({ flag: true, data: { name: '', telephone: '138', area: {} } }),
      ),
    );
    render(<NavigatorHost root={<MemberAdd memberId={1} />} />);
    // findByText fails on more than one match, so this also checks that the placeholder stands on
    // the page just once.
    await screen.findByText('请输入');
    expect(screen.getAllByText('0.00元')).toHaveLength(2);
    expect(screen.getAllByText('-')).toHaveLength(3); // identity card, address detail, remark
  });

  it('the blocking overlay "加载中" covers the detail until its answer', async () => {
    const held = gate();
    server.use(
      http.all(`*${apiPaths.getMemberDetail}`, async () => {
        await held.promise;
        return HttpResponse.json({ flag: true, data: { name: '陈静', telephone: '13800138001', area: {} } });
      }),
    );
    render(<NavigatorHost root={<MemberAdd memberId={2001} />} />);
    await waitFor(() => expect(document.querySelector('.app-loading-barrier')).not.toBeNull());
    expect(screen.getByText('加载中')).toBeTruthy();
    held.open();
    await screen.findByText('陈静');
    // Checked without waiting: once the name is on the page, the overlay must already be gone.
    expect(document.querySelector('.app-loading-barrier')).toBeNull();
  });

  // The first call is refused and later ones succeed, so a count of 2 shows that one tap on the
  // button sends exactly one more request.
  it('a failed load offers "重新加载", which loads again', async () => {
    let calls = 0;
    server.use(
      http.all(`*${apiPaths.getMemberDetail}`, () => {
        calls += 1;
        return calls === 1
          ? HttpResponse.json({ flag: false, message: '会员不存在' })
          : HttpResponse.json({ flag: true, data: { name: '陈静', telephone: '13800138001', area: {} } });
      }),
    );
    render(<NavigatorHost root={<MemberAdd memberId={2001} />} />);
    await screen.findByText('加载失败');
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByText('陈静');
    expect(calls).toBe(2);
  });
});
