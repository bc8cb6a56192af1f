/*
 * Renders the review list inside the navigator over a sandbox server and checks its paging, its
 * failure views, its two tabs and what happens on return from a review. The expected rows are
 * worked out from the sandbox's current records, so they stay right after a test removes reviews
 * or answers one. Most tests open the list and wait until its automatic paging has come to rest;
 * the tab test holds the answers back instead, to see the state in between.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { NavigatorHost } from '../../router/navigator.tsx';
import { browserBack } from '../../test/browser_back.ts';
import { holdToasts } from '../../test/hold_toasts.ts';
import { setupMswServer } from '../../test/msw.ts';
import { type RequestWatch, watchRequests } from '../../test/requests.ts';
import { expectRetryKeepsFailure } from '../../test/retry_keeps_failure.ts';
import { answerFromBox, holdAnswers, type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { findButton } from '../../test/shown_button.ts';
import { signIn } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { CommentManage } from './comment_manage.tsx';

const server = setupMswServer();
let box: SandboxServer;

beforeEach(async () => {
  // The detail and reply calls are served as well, because the last tests go from the list into a
  // review and answer it there.
  box = sandboxServer(['getCommentList', 'getCommentDetail', 'submitCommentReply']);
  server.resetHandlers(...box.handlers);
  await signIn('catering');
});

async function tap(element: Element) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * Waits for more than zero requests, not exactly one, as the list may already have gone on to page
 * 2. settledWithPaging then waits for the follow-up pages too, so callers see the finished list.
 */
async function openList(): Promise<RequestWatch> {
  const watch = watchRequests();
  render(<NavigatorHost root={<CommentManage />} />);
  await waitFor(() => expect(watch.count('getCommentList')).toBeGreaterThan(0));
  await watch.settledWithPaging();
  return watch;
}

/**
 * Read afresh from the document at each call; an array kept from before a reload would hold
 * removed rows.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-review-id]')];
/**
 * Data attributes are text, so the ids are turned into numbers to compare with the seed's.
 */
const rowIds = () => rows().map((row) => Number(row.dataset.reviewId));
/**
 * One "status:page" entry for each list request the sandbox received: "0:2" is page 2 of the
 * waiting reviews. Requests answered by an override do not appear.
 */
const asked = () => (box.seen.getCommentList ?? []).map((p) => `${p.evaluate_status}:${p.pageNum}`);
/**
 * The ids the waiting tab should show, newest first. They are compared in order, so the sort
 * matters; filter has made a new array by then, and the sandbox's own records keep their order.
 */
const waitingIds = () =>
  box.state.reviews.records
    .filter((r) => r.storeId === 301 && r.evaluate_status === 0)
    .sort((a, b) => b.addTime - a.addTime)
    .map((r) => r.evaluate_id);

/** Keeps `count` of the restaurant's reviews waiting for a reply, and the answered ones. */
function keepWaiting(count: number) {
  // Takes the newest `count` of them. The set is built before the records are replaced, because
  // waitingIds reads those same records.
  const waiting = new Set(waitingIds().slice(0, count));
  box.state.reviews.records = box.state.reviews.records.filter(
    (r) => r.storeId !== 301 || r.evaluate_status === 1 || waiting.has(r.evaluate_id),
  );
}

describe('paging the waiting reviews', () => {
  it('asks for the first page of "待回复" and shows each review with its goods, price and time', async () => {
    await openList();
    expect(box.seen.getCommentList?.[0]).toEqual({
      token: 'tk-catering',
      pageNum: '1',
      pageSize: '20',
      evaluate_status: '0',
    });
    // The newest waiting review is expected in the first row, so the card is compared with that
    // record.
    const first = box.state.reviews.records.find((r) => r.evaluate_id === waitingIds()[0])!;
    const card = within(rows()[0]!);
    expect(card.getByText(first.goods_name)).toBeInTheDocument();
    expect(card.getByText(`实付款￥${first.storePrice.toFixed(2)}`)).toBeInTheDocument();
    expect(card.getByText(`x${first.count}`)).toBeInTheDocument();
    // Checks only the shape of the time, which does not depend on the time zone of the machine.
    expect(card.getByText(/^评价时间:\d{4}-\d\d-\d\d \d\d:\d\d$/)).toBeInTheDocument();
    expect(card.getByRole('button', { name: '回复' })).toBeInTheDocument();
  });

  // The page size is 20. With 7 the short first page already ends the list. With 20 a full page
  // leaves open whether more follow, so page 2 is asked and comes back empty. With 24 page 2
  // brings the last 4.
  it.each([
    [7, ['0:1']],
    [20, ['0:1', '0:2']],
    [24, ['0:1', '0:2']],
  ])(
    '%i waiting reviews: pages %j asked, all shown once, then the footer says there are no more',
    async (count, pages) => {
      keepWaiting(count);
      await openList();
      expect(await screen.findByText('这是我的底线')).toBeInTheDocument();
      expect(asked()).toEqual(pages);
      // Equal lists in equal order: a row missing, doubled or misplaced at the page boundary would
      // fail here.
      expect(rowIds()).toEqual(waitingIds());
    },
  );

  it('shows "暂无评价" when the first page brings no rows', async () => {
    // The answered reviews are still in the sandbox, so the empty view also shows that they are
    // not listed under "待回复".
    keepWaiting(0);
    await openList();
    expect(screen.getByText('暂无评价')).toBeInTheDocument();
  });

  it('a row without goods details still shows, with an empty name', async () => {
    // This override stays for the whole test. Its single row is fewer than a page, so the list has
    // no reason to ask further.
    server.use(
      http.all(`*${apiPaths.getCommentList}`, () =>
        HttpResponse.json({
          flag: true,
          code: 20000,
          data: [{ evaluate_id: 1, description_evaluate: 4, goods_info: {} }],
        }),
      ),
    );
    await openList();
    expect(rows()).toHaveLength(1);
    // With no price in the goods details the row falls back to 0.00 and does not break.
    expect(within(rows()[0]!).getByText('实付款￥0.00')).toBeInTheDocument();
    expect(within(rows()[0]!).getByRole('img', { name: '商品评分4星' })).toBeInTheDocument();
  });
});

describe('a failed page', () => {
  it('the first page: "加载失败" with "重新加载", which asks for page 1 again and stays until it answers', async () => {
    // Only the first request fails; the retry and the page after it reach the sandbox.
    server.use(http.all(`*${apiPaths.getCommentList}`, () => HttpResponse.error(), { once: true }));
    const watch = await openList();
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
    await expectRetryKeepsFailure('getCommentList', () => watch.settledWithPaging());
    // The failed request was answered by the override, so the sandbox first hears of page 1 from
    // the retry, and page 2 follows because page 1 was full.
    expect(asked()).toEqual(['0:1', '0:2']);
    expect(rowIds()).toEqual(waitingIds());
  });

  it('a failed later page shows the failure view; its retry asks that page again and adds its rows once', async () => {
    // A flag is needed here: `once` would be used up by page 1, which has to succeed.
    let failed = false;
    server.use(
      http.all(`*${apiPaths.getCommentList}`, async ({ request }) => {
        if (!failed && new URL(request.url).searchParams.get('pageNum') === '2') {
          failed = true;
          return HttpResponse.json({ flag: false, code: 500, message: '服务繁忙' });
        }
        // Everything but that one failure is passed on to the sandbox, which also records it for
        // asked().
        return HttpResponse.json((await answerFromBox(box, 'getCommentList', request)) as never);
      }),
    );
    const watch = await openList();
    const retry = await findButton('重新加载');
    // The failure view takes the place of the whole list, so even the rows of page 1, already
    // received, are not shown.
    expect(rowIds()).toEqual([]);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
    await tap(retry);
    await watch.settled();
    expect(await screen.findByText('这是我的底线')).toBeInTheDocument();
    // Page 2 failed before the sandbox saw it; the retry is its first arrival there.
    expect(asked()).toEqual(['0:1', '0:2']);
    // The rows of page 1 were kept behind the failure view: they are back without being asked for
    // again, followed by those of page 2.
    expect(rowIds()).toEqual(waitingIds());
  });
});

describe('the tabs', () => {
  it('"已回复" empties the list, shows the loading placeholder, then the answered reviews with "查看详情"', async () => {
    // Every answer waits for the test (this also watches the requests).
    const held = holdAnswers(box, 'getCommentList');
    render(<NavigatorHost root={<CommentManage />} />);
    // Released one at a time, since page 2 is requested only after page 1 has been answered.
    for (const page of [0, 1]) {
      await waitFor(() => expect(held).toHaveLength(page + 1));
      await held[page]!.release();
    }
    // The seed holds 24 waiting reviews for this restaurant, 20 on the first page and 4 on the
    // second.
    await waitFor(() => expect(rows()).toHaveLength(24));
    await tap(screen.getByRole('tab', { name: '已回复' }));
    expect(await screen.findByText('努力加载中')).toBeInTheDocument();
    // The new tab's answer is still held, so this is the state between the tabs: no row of the old
    // one may remain.
    expect(rows()).toHaveLength(0);
    // The count runs on from the two pages before, so the request of "已回复" is the third, at index
    // 2.
    await waitFor(() => expect(held).toHaveLength(3));
    expect(held[2]!.params).toMatchObject({ evaluate_status: '1', pageNum: '1' });
    await held[2]!.release();
    // Five answered reviews make a short page, so no further request has to be released.
    await waitFor(() => expect(rows()).toHaveLength(5));
    for (const row of rows()) {
      expect(within(row).getByRole('button', { name: '查看详情' })).toBeInTheDocument();
      expect(within(row).queryByRole('button', { name: '回复' })).toBeNull();
    }
  });

  it('a tap on the tab shown asks nothing', async () => {
    const watch = await openList();
    // Taken after the opening pages have settled, so that any later increase can come only from
    // the tap.
    const before = watch.count('getCommentList');
    await tap(screen.getByRole('tab', { name: '待回复' }));
    await watch.settled();
    expect(watch.count('getCommentList')).toBe(before);
  });
});

describe('back from a review', () => {
  it('by the back arrow: the list is not read again', async () => {
    const watch = await openList();
    const before = watch.count('getCommentList');
    await tap(within(rows()[0]!).getByRole('button', { name: '回复' }));
    expect(await screen.findByText('评论详情')).toBeInTheDocument();
    await watch.settled();
    expect(box.seen.getCommentDetail?.[0]).toEqual({ token: 'tk-catering', evaluate_id: String(waitingIds()[0]) });
    // Going back closes the review without {"reload": true}, the result that would make the list
    // read again.
    await browserBack();
    await watch.settled();
    expect(watch.count('getCommentList')).toBe(before);
  });

  it('after a reply: the tab is read again from page 1 and the review has left it', async () => {
    const watch = await openList();
    // Remembered before the reply: afterwards waitingIds no longer contains it.
    const answered = waitingIds()[0]!;
    // The review closes 0.8 s after its toast, taking the toast with it: on a busy machine that can
    // be before a findBy looks, so the toast is read from the record.
    const toasts = holdToasts();
    // The goods block opens the review too.
    await tap(within(rows()[0]!).getAllByRole('button')[0]!);
    await userEvent.type(await screen.findByRole('textbox', { name: '回复内容' }), '感谢您的支持');
    await tap(screen.getByRole('button', { name: '提交' }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(toasts.mock.calls.map(([text]) => text)).toEqual(['提交成功']));
    // The first "0:1" is from opening the list, the second from the reload. The longer timeout
    // leaves room for the 800 ms before the review closes, which would nearly use up waitFor's
    // default of one second.
    await waitFor(() => expect(asked().filter((p) => p === '0:1')).toHaveLength(2), { timeout: 4000 });
    await watch.settledWithPaging();
    expect(rowIds()).not.toContain(answered);
    // waitingIds is worked out again here, now without the answered review, so the reloaded list
    // must match the server's new state in full.
    expect(rowIds()).toEqual(waitingIds());
  });
});
