/*
 * Checks the coupon chooser at two levels. Tables run the three pure helpers: the issue
 * parameters, the rows handed back in chooser mode, and the comparison of issued counts. The
 * remaining tests push the page over an empty root, work it through its buttons and tabs, and read
 * the promise that settles when it closes. A sandbox server answers the requests and records them,
 * so a test can compare what the page showed with what was sent and what the server holds.
 * Handlers added after the sandbox's own are tried first, which is how single answers are made to
 * fail.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import type { PageProps } from '../../router/page_registry.ts';
import { setupMswServer } from '../../test/msw.ts';
import { allowPulls, expectPullEmpties } from '../../test/pull_down.ts';
import { watchRequests } from '../../test/requests.ts';
import { loseNextAnswer, type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn, TOKEN } from '../../test/sign_in.ts';
import { tickLook } from '../../test/tick_look.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { untilClosed } from '../../test/until_closed.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import {
  chooserResult,
  issueParameters,
  issueShown,
  MemberSendCouponChoseCoupon,
} from './member_send_coupon_chose_coupon.tsx';

const server = setupMswServer();

beforeEach(async () => {
  await signIn('catering');
});

function sandbox(): SandboxServer {
  // The third endpoint is not asked for by the list: the page reads each coupon's issued count
  // there before and after an issue, to tell whether an issue with a lost answer was made.
  const box = sandboxServer(['getSendCouponList', 'submitSendCouponToMembers', 'getStatisticsCouponDetail']);
  server.use(...box.handlers);
  return box;
}

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * The row's accessible name is the coupon name. The lookup throws when the row is not on screen
 * yet, so a load has to be awaited before this is used.
 */
const coupon = (name: string) => screen.getByRole('button', { name });
/**
 * Names of the ticked rows in screen order, read from aria-pressed. The query variant gives an
 * empty list when nothing is ticked, so a test can compare with [].
 */
const ticked = () =>
  screen
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.getAttribute('aria-label'))
    .filter((name) => name !== null);

/** Opens the chooser over a root page; the result it closes with. */
function open(props: PageProps['MemberSendCouponChoseCoupon']) {
  render(<NavigatorHost root={<div />} />);
  let result!: Promise<unknown>;
  // The callback runs synchronously inside act, so result is set by the time it is returned. The
  // promise settles when the page closes; callers that leave the page open discard it with void.
  act(() => {
    result = Navigator.push(<MemberSendCouponChoseCoupon {...props} />);
  });
  return result;
}

async function showTab(name: string, firstCoupon: string) {
  await tap(screen.getByRole('tab', { name }));
  await screen.findByRole('button', { name: firstCoupon });
}

describe('the issue parameters', () => {
  it.each([
    [
      'chosen members, in the order received',
      { memberIds: [2005, 2001], allMembers: false },
      { token: 'tk', type: '0', sel_coupon_ids: '5102,5301', member_ids: '2005,2001' },
    ],
    [
      'all members, without member ids',
      { memberIds: null, allMembers: true },
      { token: 'tk', type: '1', sel_coupon_ids: '5102,5301' },
    ],
  ])('to %s', (_, audience, expected) => {
    // The comparison covers the whole object, so a member_ids key sent along with type '1' would
    // fail the second case.
    expect(issueParameters('tk', ['5102', '5301'], audience)).toEqual(expected);
  });
});

describe('what chooser mode hands back', () => {
  const row = (id: number) => ({ id, name: `券${id}` });
  const shown = [row(5101), row(5102), row(5103)];
  // The columns are the ticked ids, the opener's coupons and the ids expected back. In the second
  // case 5102 is both ticked and given: it comes once, from the list in view, and 5301, which the
  // view does not list, follows it.
  it.each([
    ['the ticks in view, in list order', [5103, 5101], [], [5101, 5103]],
    ['then the opener’s coupons this view does not list', [5102], [row(5301), row(5102)], [5102, 5301]],
    ['not an opener’s coupon unticked in view', [], [row(5101)], []],
    ['an empty list when nothing is ticked or given', [], [], []],
  ])('%s', (_, ticks, given, ids) => {
    // Ticks are held as text, because the page compares ids through textOf; the rows handed back
    // keep their numeric ids.
    const result = chooserResult(shown, new Set(ticks.map(String)), given);
    expect(result.map((r) => r.id)).toEqual(ids);
  });
});

describe('the issued counts after a lost answer', () => {
  // The reading before is 5101: 2 and 5301: 0 in each case. With two copies wanted, 4 and 2 pass,
  // as both rose by 2, while 4 and 1 fail on 5301. In the last case 5101 rose enough, but 5102 has
  // no earlier count to compare with.
  it.each([
    ['every coupon went out to each member', { 5101: 4, 5301: 2 }, 2, true],
    ['one coupon went out to fewer members', { 5101: 4, 5301: 1 }, 2, false],
    ['nothing went out', { 5101: 2, 5301: 0 }, 1, false],
    ['a coupon not read before', { 5101: 4, 5102: 2 }, 1, false],
  ])('%s: made %s', (_, after, copies, made) => {
    expect(issueShown(after, { 5101: 2, 5301: 0 }, copies)).toBe(made);
  });

  // Without a first reading, a count of 4 could come entirely from earlier issues, so it proves
  // nothing.
  it('needs a reading from before the issue', () => {
    expect(issueShown({ 5101: 4 }, undefined, 1)).toBe(false);
  });
});

describe('the coupon chooser', () => {
  allowPulls();

  it('a pull empties the list, ticks and all, and shows the loading view until page 1 answers', async () => {
    sandbox();
    void open({ allMembers: true, chooser: false });
    // A tick is set first; otherwise the empty result at the end would hold even if the reload
    // kept old ticks.
    await tap(await screen.findByRole('button', { name: '新客立减券' }));
    await expectPullEmpties('getSendCouponList');
    expect(ticked()).toEqual([]);
  });

  // The columns are the tab, the "type" sent, a coupon to wait for and the number of rows. The
  // first tab sends an empty type and lists all kinds: 4 + 3 + 3 = 10.
  it.each([
    ['全部', '', '新客立减券', 10],
    ['代金券', '1', '新客立减券', 4],
    ['折扣券', '2', '会员88折', 3],
    ['商品券', '3', '招牌红烧肉兑换券', 3],
  ])('the tab %s asks for "type" %j', async (tab, type, first, rows) => {
    const box = sandbox();
    void open({ allMembers: true, chooser: false });
    await screen.findByRole('button', { name: '新客立减券' });
    // 全部 is the tab the page opens on, so its request has already been sent.
    if (tab !== '全部') await showTab(tab, first);
    // Opening the page has already sent one request with an empty type, so the last one is the
    // tab's.
    expect(box.seen.getSendCouponList!.at(-1)).toMatchObject({ token: TOKEN, type, search_coupon_name: '' });
    // Each row carries aria-pressed and a fresh load has no ticks here, so the unpressed buttons
    // count the rows.
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(rows);
  });

  it('a tab change or a search drops the ticks; only the coupons ticked in view are issued', async () => {
    const box = sandbox();
    const result = open({ memberIds: [2003, 2001], allMembers: false, chooser: false });
    await showTab('代金券', '满200减50');
    await tap(coupon('满200减50'));
    // Square tick boxes: filled in the main blue with a white tick, an empty grey outline.
    expect(tickLook(coupon('满200减50'))).toBe('ticked box in the main blue');
    expect(tickLook(screen.getAllByRole('button', { pressed: false })[0]!)).toBe('empty box outlined in grey');
    await showTab('商品券', '招牌红烧肉兑换券');
    expect(ticked()).toEqual([]);
    await tap(coupon('招牌红烧肉兑换券'));
    await tap(coupon('甜品兑换券'));
    await userEvent.type(screen.getByPlaceholderText('请输入优惠券名称'), '甜品{Enter}');
    // The wait is for a row the search leaves out. 甜品兑换券 is listed before and after the search, so
    // finding it would not show that the new list has arrived.
    await waitFor(() => expect(screen.queryByRole('button', { name: '招牌红烧肉兑换券' })).toBeNull());
    expect(ticked()).toEqual([]);
    await tap(coupon('甜品兑换券'));
    expect(screen.queryByText('已选', { exact: false })).toBeNull();
    await tap(screen.getByRole('button', { name: '确认发放' }));
    await screen.findByText('确认发放优惠券？');
    await tap(screen.getByRole('button', { name: '确认' }));
    await expect(untilClosed(result)).resolves.toBe(true);
    // Four taps set ticks, but the tab change and the search dropped the first three. Only 5302,
    // ticked after the last load, is sent, and the member ids keep the order they were given in.
    expect(box.seen.submitSendCouponToMembers).toEqual([
      { token: TOKEN, type: '0', sel_coupon_ids: '5302', member_ids: '2003,2001' },
    ]);
  });

  it('issuing to all members asks "确认发放优惠券？" and sends the ticks in list order', async () => {
    const box = sandbox();
    const result = open({ allMembers: true, chooser: false });
    await screen.findByRole('button', { name: '新客立减券' });
    // Tapped in reverse on purpose: 5201 before 5101. The ids are sent as 5101,5201, because the
    // page filters the listed rows by the ticks instead of reading the ticks in tap order.
    await tap(coupon('会员88折'));
    await tap(coupon('新客立减券'));
    await tap(screen.getByRole('button', { name: '确认发放' }));
    await screen.findByText('确认发放优惠券？');
    await tap(screen.getByRole('button', { name: '确认' }));
    await expect(untilClosed(result)).resolves.toBe(true);
    expect(box.seen.submitSendCouponToMembers).toEqual([{ token: TOKEN, type: '1', sel_coupon_ids: '5101,5201' }]);
  });

  it('asks for a coupon first, and stays open with its ticks when the issue fails', async () => {
    sandbox();
    void open({ memberIds: [2001], allMembers: false, chooser: false });
    await screen.findByRole('button', { name: '新客立减券' });
    await tap(screen.getByRole('button', { name: '确认发放' }));
    await screen.findByText('请先选择优惠券');
    // With nothing ticked the page returns before it asks, so the toast comes without a dialog.
    expect(screen.queryByText('确认发放优惠券？')).toBeNull();

    // This handler stays in place for every further attempt. The issued counts do not rise either,
    // so the page has to report a failure.
    server.use(http.all(`*${apiPaths.submitSendCouponToMembers}`, () => HttpResponse.error()));
    await tap(coupon('新客立减券'));
    await tap(screen.getByRole('button', { name: '确认发放' }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    await screen.findByText('发放失败，请稍后重试');
    // A failed issue loads no list, and it is a load that resets the ticks, so the staff can
    // confirm again at once.
    expect(ticked()).toEqual(['新客立减券']);
    expect(screen.getByRole('button', { name: '确认发放' })).toBeTruthy();
  });

  const issuePath = `*${apiPaths.submitSendCouponToMembers}`;
  // What the staff see and the sandbox holds after each outcome of "确认发放": where the page stays,
  // they confirm again. The members get each coupon once.
  it.each<
    [string, PageProps['MemberSendCouponChoseCoupon'], (box: SandboxServer) => Parameters<typeof server.use>, boolean]
  >([
    ['taken', { memberIds: [2003, 2001], allMembers: false, chooser: false }, () => [], false],
    [
      'refused',
      { memberIds: [2003, 2001], allMembers: false, chooser: false },
      () => [
        http.all(issuePath, () => HttpResponse.json({ code: 500, flag: false, message: '优惠券已停用或已过期' }), {
          once: true,
        }),
      ],
      true,
    ],
    [
      'lost after the server issued to the chosen members',
      { memberIds: [2003, 2001], allMembers: false, chooser: false },
      (box) => [loseNextAnswer(box, 'submitSendCouponToMembers')],
      false,
    ],
    [
      'lost after the server issued to all members',
      { allMembers: true, chooser: false },
      (box) => [loseNextAnswer(box, 'submitSendCouponToMembers')],
      false,
    ],
    [
      'lost before it reached the server',
      { memberIds: [2003, 2001], allMembers: false, chooser: false },
      () => [http.all(issuePath, () => HttpResponse.error(), { once: true })],
      true,
    ],
  ])('%s: each member gets the coupon once', async (_name, props, handlers, failsFirst) => {
    const box = sandbox();
    // Added after the sandbox's handlers, so these answer first. Those marked once step aside
    // after one request, and the second attempt reaches the sandbox. For an answer lost after the
    // issue, the count must rise by 2 for the two chosen members, but by at least 1 for all
    // members.
    server.use(...handlers(box));
    const watch = watchRequests();
    const result = open(props);
    await tap(await screen.findByRole('button', { name: '新客立减券' }));
    await tap(screen.getByRole('button', { name: '确认发放' }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    if (failsFirst) {
      await screen.findByText('发放失败，请稍后重试');
      // Waits for outstanding requests before looking for the success toast, so that one arriving
      // late would be caught.
      await watch.settled();
      expect(screen.queryByText('发放成功')).toBeNull();
      expect(ticked()).toEqual(['新客立减券']);
      await tap(screen.getByRole('button', { name: '确认发放' }));
      await tap(await screen.findByRole('button', { name: '确认' }));
    }
    await screen.findByText('发放成功');
    await expect(untilClosed(result)).resolves.toBe(true);
    // Only the issues that reached the server are counted here.
    expect(box.seen.submitSendCouponToMembers).toHaveLength(1);
    expect(box.state.memberCoupons.issues).toHaveLength(1);
    expect(box.state.memberCoupons.issues[0]).toMatchObject({ couponIds: [5101], allMembers: props.allMembers });
  });

  it('"确认发放" tapped twice opens two questions; confirming both issues once', async () => {
    const box = sandbox();
    const result = open({ memberIds: [2003, 2001], allMembers: false, chooser: false });
    await tap(await screen.findByRole('button', { name: '新客立减券' }));
    const issue = screen.getByRole('button', { name: '确认发放' });
    // Both clicks happen in one step with nothing awaited between them, as a double tap would.
    act(() => {
      issue.click();
      issue.click();
    });
    const asked = await screen.findAllByRole('dialog');
    for (const dialog of asked) {
      // Looked up inside the dialog and by its exact text, which keeps the page's own 确认发放 button
      // out.
      const confirm = [...dialog.querySelectorAll('button')].find((b) => b.textContent === '确认')!;
      await tap(confirm);
      await screen.findByText('发放成功');
    }
    await expect(untilClosed(result)).resolves.toBe(true);
    expect(box.seen.submitSendCouponToMembers).toHaveLength(1);
    expect(box.state.memberCoupons.issues).toHaveLength(1);
  });

  it('chooser mode: every load ticks the opener’s coupons again, and "确认" keeps those out of view', async () => {
    sandbox();
    const given = { id: 5201, name: '会员88折', type: 1, coupon_discount: 8.8 };
    const result = open({ allMembers: false, chooser: true, chosenCoupons: [given] });
    await screen.findByRole('button', { name: '新客立减券' });
    expect(ticked()).toEqual(['会员88折']);
    await tap(coupon('新客立减券'));
    await showTab('商品券', '甜品兑换券');
    // 5201 is not in this tab and the hand tick on 新客立减券 went with the load, so no row shows a
    // tick.
    expect(ticked()).toEqual([]);
    await tap(coupon('甜品兑换券'));
    await tap(screen.getByRole('button', { name: '确认' }));
    const rows = (await result) as { id: number; checked?: boolean }[];
    // The row ticked in view comes first, with checked added. 5201 is not listed in this tab, so
    // it follows as the opener gave it, without checked.
    expect(rows.map((r) => [r.id, r.checked])).toEqual([
      [5302, true],
      [5201, undefined],
    ]);
    expect(rows[0]).toMatchObject({ dish_name: '杨枝甘露', use_type: '领取后7天内有效' });
    // The very same object, not a copy: the opener's coupons out of view are passed through
    // untouched.
    expect(rows[1]).toBe(given);
  });

  it('chooser mode: a hand tick is dropped by a tab change, and an opener’s coupon unticked in view is left out', async () => {
    sandbox();
    const given = { id: 5201, name: '会员88折', type: 1, coupon_discount: 8.8 };
    const result = open({ allMembers: false, chooser: true, chosenCoupons: [given] });
    await screen.findByRole('button', { name: '新客立减券' });
    await tap(coupon('新客立减券'));
    await showTab('折扣券', '会员88折');
    expect(ticked()).toEqual(['会员88折']);
    await tap(coupon('会员88折'));
    await tap(screen.getByRole('button', { name: '确认' }));
    // 5201 is listed here and unticked, so it is not added back from the opener's coupons, and
    // 5101 lost its tick with the tab change. Chooser mode closes at once, without the delay that
    // follows an issue.
    await expect(result).resolves.toEqual([]);
  });

  it('a tab change sends the last search, not a text typed without searching', async () => {
    const box = sandbox();
    void open({ allMembers: false, chooser: true });
    await screen.findByRole('button', { name: '新客立减券' });
    // No Enter follows, so the text stays in the box and does not become the search.
    await userEvent.type(screen.getByPlaceholderText('请输入优惠券名称'), '会员');
    await tap(screen.getByRole('tab', { name: '折扣券' }));
    await screen.findByRole('button', { name: '会员88折' });
    // Exactly two requests: one on opening and one for the tab. Typing sent none, and the tab
    // still sends the empty last search.
    expect(box.seen.getSendCouponList!.map((p) => [p.type, p.search_coupon_name])).toEqual([
      ['', ''],
      ['2', ''],
    ]);
  });

  it('has no bottom button when nothing is found', async () => {
    sandbox();
    void open({ allMembers: false, chooser: true });
    await screen.findByRole('button', { name: '新客立减券' });
    await userEvent.type(screen.getByPlaceholderText('请输入优惠券名称'), '不存在{Enter}');
    await screen.findByText('暂无优惠券');
    // The bar with the button is drawn only while the list has rows.
    await waitFor(() => expect(screen.queryByRole('button', { name: '确认' })).toBeNull());
  });
});
