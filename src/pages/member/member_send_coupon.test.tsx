/*
 * Runs the choosing of members and the issue that follows through the real pages, with a sandbox
 * server recording what is sent. The tests tick members by their accessible names, go on to the
 * coupon page, confirm there, and then read the submitted parameters and the number of member list
 * requests. That number tells whether coming back reloaded the list, which it should after an
 * issue to ticked members and should not after one to everybody. Ticks are read from the pressed
 * state of the rows.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { NavigatorHost } from '../../router/navigator.tsx';
import { gate } from '../../test/gate.ts';
import { setupMswServer } from '../../test/msw.ts';
import { allowPulls, expectPullEmpties } from '../../test/pull_down.ts';
import { type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn } from '../../test/sign_in.ts';
import { tickLook } from '../../test/tick_look.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { MemberSendCoupon } from './member_send_coupon.tsx';

const server = setupMswServer();

beforeEach(async () => {
  await signIn('catering');
});

/**
 * Cuts the register to 8 members and also serves the coupon list and the submission, because the
 * tests go past the first page into the next one.
 */
function sandbox(): SandboxServer {
  const box = sandboxServer([
    'getSendCouponMemberList',
    'getSendCouponList',
    'submitSendCouponToMembers',
    'getStatisticsCouponDetail',
  ]);
  box.state.memberRegister.splice(8);
  server.use(...box.handlers);
  return box;
}

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

const member = (label: string) => screen.getByRole('button', { name: label });
/**
 * Rows carry aria-pressed, so this finds the ticked ones only; with none ticked it gives an empty
 * array, which the tests can count.
 */
const tickedMembers = () => screen.queryAllByRole('button', { pressed: true });

/**
 * Continues on the coupon page: ticks a coupon, taps the issue button, then answers the
 * confirmation. A name given as a string has to match in full, so "确认" does not find the button
 * "确认发放".
 */
async function issueFirstCoupon() {
  await tap(await screen.findByRole('button', { name: '新客立减券' }));
  await tap(screen.getByRole('button', { name: '确认发放' }));
  await tap(await screen.findByRole('button', { name: '确认' }));
}

describe('choosing members for an issue', () => {
  allowPulls();

  it('a pull empties the list, ticks and all, and shows the loading view until page 1 answers', async () => {
    sandbox();
    render(<NavigatorHost root={<MemberSendCoupon />} />);
    await tap(await screen.findByRole('button', { name: '周婷 13700137003' }));
    await expectPullEmpties('getSendCouponMemberList');
    expect(tickedMembers()).toHaveLength(0);
  });

  it('hands on the ticked members in list order, and starts again unticked after the issue', async () => {
    const box = sandbox();
    render(<NavigatorHost root={<MemberSendCoupon />} />);
    await screen.findByRole('button', { name: '周婷 13700137003' });
    expect(screen.getAllByText('最后消费日').length).toBeGreaterThan(0);
    // A member without a name shows its empty "name", not a stand-in.
    expect(screen.getByRole('button', { name: '13900139002' })).toBeTruthy();
    expect(screen.queryByText('匿名')).toBeNull();
    // Ticked in the order 2003, 2001, against the order of the list, so that the "2001,2003"
    // expected below can only come from the list order.
    await tap(member('周婷 13700137003'));
    await tap(member('陈静 13800138001'));
    expect(tickedMembers()).toHaveLength(2);
    // Square tick boxes: filled in the main blue with a white tick, an empty grey outline.
    expect(tickLook(member('周婷 13700137003'))).toBe('ticked box in the main blue');
    expect(tickLook(member('13900139002'))).toBe('empty box outlined in grey');
    await tap(screen.getByRole('button', { name: '发放优惠券' }));
    await issueFirstCoupon();

    // The first request is the mount, the second the reload after the issue. The rows must come
    // back unticked, or a second issue would go to the same members unnoticed.
    await waitFor(() => expect(box.seen.getSendCouponMemberList).toHaveLength(2));
    expect(box.seen.submitSendCouponToMembers![0]).toMatchObject({ type: '0', member_ids: '2001,2003' });
    await screen.findByRole('button', { name: '周婷 13700137003', pressed: false });
    expect(tickedMembers()).toHaveLength(0);
  });

  it('asks for a member before going on; "全员发放" needs no tick and leaves the list as it was', async () => {
    const box = sandbox();
    render(<NavigatorHost root={<MemberSendCoupon />} />);
    await screen.findByRole('button', { name: '周婷 13700137003' });
    await tap(screen.getByRole('button', { name: '发放优惠券' }));
    await screen.findByText('请先选择会员');
    // This text belongs to the coupon page, so its absence shows that the tap without a tick
    // opened nothing.
    expect(screen.queryByText('请选择优惠券(可多选)')).toBeNull();

    await tap(screen.getByRole('button', { name: '全员发放' }));
    await issueFirstCoupon();
    await waitFor(() => expect(screen.queryByText('请选择优惠券(可多选)')).toBeNull());
    expect(box.seen.submitSendCouponToMembers![0]).toEqual(expect.objectContaining({ type: '1' }));
    // An issue to everybody goes out as type "1" with no member list at all, where the ticked
    // issue above sends type "0" and the ids.
    expect(box.seen.submitSendCouponToMembers![0]).not.toHaveProperty('member_ids');
    // Still the one request of the mount: coming back from an issue to everybody does not load the
    // list again.
    expect(box.seen.getSendCouponMemberList).toHaveLength(1);
  });

  it('loads under the blocking overlay, which closes when the answer is in', async () => {
    sandbox();
    const held = gate();
    server.use(
      http.all(
        `*${apiPaths.getSendCouponMemberList}`,
        async () => {
          await held.promise;
          return HttpResponse.json({ flag: false, message: '忙' });
        },
        { once: true },
      ),
    );
    render(<NavigatorHost root={<MemberSendCoupon />} />);
    await waitFor(() => expect(document.querySelector('.app-loading-barrier')).not.toBeNull());
    held.open();
    // The overlay is closed before the failure is built from the reply, so once this text shows
    // the barrier has to be gone, with no further waiting.
    await screen.findByText('加载失败，请稍后重试');
    expect(document.querySelector('.app-loading-barrier')).toBeNull();
  });

  it('a search is sent as "search_name"; finding nobody hides both issue buttons', async () => {
    const box = sandbox();
    render(<NavigatorHost root={<MemberSendCoupon />} />);
    await screen.findByRole('button', { name: '周婷 13700137003' });
    // Ticked before the search on purpose: the new rows have to arrive unticked, as the pressed:
    // false below checks.
    await tap(member('周婷 13700137003'));
    await userEvent.type(screen.getByPlaceholderText('请输入会员名/电话'), '陈静{Enter}');
    await screen.findByRole('button', { name: '陈静 13800138001', pressed: false });
    expect(box.seen.getSendCouponMemberList!.at(-1)!.search_name).toBe('陈静');

    // Typing adds to what the field holds, so the earlier name has to be cleared first.
    await userEvent.clear(screen.getByPlaceholderText('请输入会员名/电话'));
    await userEvent.type(screen.getByPlaceholderText('请输入会员名/电话'), '没有这个人{Enter}');
    await screen.findByText('暂无会员');
    expect(screen.queryByRole('button', { name: '全员发放' })).toBeNull();
    expect(screen.queryByRole('button', { name: '发放优惠券' })).toBeNull();
  });
});
