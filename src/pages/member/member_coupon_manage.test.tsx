/*
 * Drives the coupon list through a real navigator host, so that the forms, the kind sheet and the
 * member chooser open on top of it as they do in use. The sandbox answers the requests and records
 * their parameters; many checks count the recorded loads of page 1, since a load of page 1 is how
 * a restart of the list shows itself. The kind names are checked on their own first, without
 * drawing anything.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { setupMswServer } from '../../test/msw.ts';
import { answersInTurn } from '../../test/page_answers.ts';
import { allowPulls, expectPullEmpties } from '../../test/pull_down.ts';
import { watchRequests } from '../../test/requests.ts';
import { type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { findButton } from '../../test/shown_button.ts';
import { signIn, TOKEN } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { PickerUtil } from '../../utils/picker_util.tsx';
import { MemberCouponManage } from './member_coupon_manage.tsx';
import { couponKindLabel, couponKindName } from './member_coupon_record.ts';

const server = setupMswServer();

beforeEach(async () => {
  await signIn('catering');
});

// Puts the real date picker back after the test that replaces it; otherwise the later tests would
// get the mocked one.
afterEach(() => {
  vi.restoreAllMocks();
});

function sandbox(): SandboxServer {
  const box = sandboxServer(['getCouponList', 'getMemberCouponDetail']);
  server.use(...box.handlers);
  return box;
}

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * Before the first request nothing is recorded under this name, so the empty array keeps the
 * filters and counts below working.
 */
const loads = (box: SandboxServer) => box.seen.getCouponList ?? [];

describe('the coupon kind names', () => {
  // The two functions differ for a value that is not one of the numbers 0 to 2. The label stays
  // empty, while the name falls back to "代金券" for 7 and still reads the text '1' as kind 1.
  it.each([
    [0, '代金券', '代金券'],
    [1, '折扣券', '折扣券'],
    [2, '商品券', '商品券'],
    [7, '', '代金券'],
    ['1', '', '折扣券'],
  ])('kind %j: row label %j, name %j', (type, label, name) => {
    expect(couponKindLabel(type)).toBe(label);
    expect(couponKindName(type)).toBe(name);
  });
});

describe('the member coupon list', () => {
  allowPulls();

  it('a pull empties the list and shows the loading view until page 1 answers', async () => {
    sandbox();
    render(<NavigatorHost root={<MemberCouponManage />} />);
    await screen.findByText('这是我的底线');
    await expectPullEmpties('getCouponList');
  });

  it('draws a row of an unknown kind with an empty label', async () => {
    server.use(
      http.all(`*${apiPaths.getCouponList}`, () =>
        HttpResponse.json({
          flag: true,
          data: [
            {
              id: 1,
              type: 5,
              name: '旧券',
              begin_time_msg: '2026-01-01 00:00',
              end_time_msg: '-',
              status_msg: '使用中',
            },
          ],
        }),
      ),
    );
    render(<NavigatorHost root={<MemberCouponManage />} />);
    // The button's name comes from its aria-label, which holds the kind and the name but not the
    // dates, so an unknown kind leaves empty brackets.
    await screen.findByRole('button', { name: '[] 旧券' });
    expect(screen.getByText('生效期：2026-01-01 00:00')).toBeTruthy();
  });

  it('a refused page 2 puts the failure view in the list; 重新加载 asks page 2 again and appends', async () => {
    const coupon = (id: number) => ({
      id,
      type: 0,
      name: `券${id}`,
      begin_time_msg: '',
      end_time_msg: '',
      status_msg: '',
    });
    // Twenty rows fill the page size, so the list goes on to page 2. The refusal there leaves the
    // first rows in place, and the retry adds one: 20 + 1 = 21 buttons, with page 1 asked once.
    const { handler, pages } = answersInTurn(apiPaths.getCouponList, [
      { flag: true, data: Array.from({ length: 20 }, (_, i) => coupon(i + 1)) },
      { flag: false, message: '忙' },
      { flag: true, data: [coupon(21)] },
    ]);
    server.use(handler);
    render(<NavigatorHost root={<MemberCouponManage />} />);
    await tap(await findButton('重新加载'));
    await screen.findByRole('button', { name: '[代金券] 券21' });
    expect(screen.getAllByRole('button', { name: /^\[代金券\] 券/ })).toHaveLength(21);
    expect(pages).toEqual(['1', '2', '2']);
  });

  it('typing sends nothing; the search key starts again, each time for the same text; a day filter and its clearing start again', async () => {
    const box = sandbox();
    // The page takes its own "today" when the picker opens, a little later than this one. The
    // checks below therefore compare the day texts and not the exact times.
    const today = new Date();
    const picked = new Date(2026, 2, 8);
    const picker = vi.spyOn(PickerUtil, 'datePicker').mockResolvedValue(picked);
    render(<NavigatorHost root={<MemberCouponManage />} />);
    await screen.findByRole('button', { name: '[代金券] 满200减50' });
    const field = screen.getByPlaceholderText('请输入优惠券名称');
    await userEvent.type(field, '折');
    // Counts restarts and not requests: later pages may load by themselves and would make a plain
    // count unsteady.
    const firstPages = () => loads(box).filter((p) => p.pageNum === '1');
    expect(firstPages()).toHaveLength(1);
    // Enter is pressed twice with the same text. The count goes from 1 to 2 and then to 3, which
    // shows that a search restarts the list even when the text has not changed.
    for (const searches of [2, 3]) {
      await userEvent.type(field, '{Enter}');
      await waitFor(() => expect(firstPages()).toHaveLength(searches));
      expect(firstPages().at(-1)).toMatchObject({ name: '折', now_date: '' });
    }

    await tap(screen.getByRole('button', { name: '筛选日期' }));
    await screen.findByRole('button', { name: '清除筛选' });
    expect(screen.getByText('筛选日期：2026-03-08')).toBeTruthy();
    // The arguments are the day the picker opens at, the earliest day and the latest day; the
    // middle one is skipped here. With no filter set, the picker opens at today.
    const [start, , latest] = picker.mock.calls[0]!;
    expect(start.toDateString()).toBe(today.toDateString());
    expect(latest!.toDateString()).toBe(today.toDateString());
    // The typed name is still sent along with the day, so the two conditions work together.
    await waitFor(() => expect(loads(box).at(-1)).toMatchObject({ pageNum: '1', name: '折', now_date: '2026-03-08' }));

    await tap(screen.getByRole('button', { name: '清除筛选' }));
    await waitFor(() => expect(loads(box).at(-1)).toMatchObject({ now_date: '' }));
    expect(screen.queryByRole('button', { name: '清除筛选' })).toBeNull();
  });

  it('"新增优惠券" asks the kind; "取消" opens nothing, a kind opens a new coupon of it', async () => {
    const box = sandbox();
    render(<NavigatorHost root={<MemberCouponManage />} />);
    await screen.findByRole('button', { name: '[代金券] 满200减50' });
    await tap(screen.getByRole('button', { name: '新增优惠券' }));
    await tap(await screen.findByText('取消'));
    // Waits until the sheet is gone. The pattern in the next check names the three kinds, so the
    // page's own "新增优惠券" button does not match it.
    await waitFor(() => expect(screen.queryByText('折扣券')).toBeNull());
    expect(screen.queryByText(/^新增(代金|折扣|商品)券$/)).toBeNull();

    await tap(screen.getByRole('button', { name: '新增优惠券' }));
    await tap(await screen.findByText('折扣券'));
    await screen.findByText('新增折扣券');
    act(() => void Navigator.pop());
    await waitFor(() => expect(screen.queryByText('新增折扣券')).toBeNull());
    // Going back without a result must not load the list again, so the first load remains the only
    // one of page 1.
    expect(loads(box).filter((p) => p.pageNum === '1')).toHaveLength(1);
  });

  it('a row opens its coupon; a form closed with a result loads the list again from page 1', async () => {
    const box = sandbox();
    const requests = watchRequests();
    render(<NavigatorHost root={<MemberCouponManage />} />);
    await tap(await screen.findByRole('button', { name: '[商品券] 招牌红烧肉兑换券' }));
    await screen.findByText('商品券详情');
    expect(await screen.findByDisplayValue('招牌红烧肉兑换券')).toBeTruthy();
    // The row's id is turned into a number for the form, but it travels as a query parameter and
    // is therefore recorded as text.
    expect(box.seen.getMemberCouponDetail).toEqual([{ token: TOKEN, id: '5301' }]);
    // Closing with a value stands for a saved form. The list page looks at whether there is a
    // result, not at what is in it.
    act(() => void Navigator.pop({ reload: true }));
    await waitFor(() => expect(loads(box).filter((p) => p.pageNum === '1')).toHaveLength(2));
    // The new read's answer takes its loading overlay away before the test ends.
    await requests.settled();
  });

  it('"发优惠券" opens the member chooser', async () => {
    server.use(...sandboxServer(['getCouponList', 'getSendCouponMemberList']).handlers);
    render(<NavigatorHost root={<MemberCouponManage />} />);
    await screen.findByRole('button', { name: '[代金券] 满200减50' });
    await tap(screen.getByRole('button', { name: '发优惠券' }));
    await screen.findByPlaceholderText('请输入会员名/电话');
  });
});
