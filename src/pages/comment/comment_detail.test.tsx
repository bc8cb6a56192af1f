/*
 * Opens the review detail page through the app's navigator and checks what the staff see, what the
 * sandbox server received and how its record stands afterwards. Before each test a new sandbox
 * takes over the detail and reply calls and the catering account signs in; a test then picks or
 * adjusts a seed review, opens the page and acts on it. Answers overridden with server.use never
 * reach the sandbox, so box.seen lists just the calls that got through. The check of the closing
 * delay runs on a held clock, because it turns on a single millisecond.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import type { SeedReview } from '../../../sandbox/seed/reviews.ts';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { holdToasts } from '../../test/hold_toasts.ts';
import { setupMswServer } from '../../test/msw.ts';
import { fireTap, passTime, withHeldClock } from '../../test/page_clock.ts';
import { type RequestWatch, watchRequests } from '../../test/requests.ts';
import { loseNextAnswer, type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { untilClosed } from '../../test/until_closed.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { ToastType } from '../../widget/toast_util.tsx';
import { filledStars } from './score_stars.tsx';

const server = setupMswServer();
let box: SandboxServer;

beforeEach(async () => {
  box = sandboxServer(['getCommentDetail', 'submitCommentReply']);
  // Called with arguments, resetHandlers replaces the whole handler list, so overrides that an
  // earlier test added with server.use are gone as well.
  server.resetHandlers(...box.handlers);
  await signIn('catering');
});

/**
 * Clicks through userEvent, which suits tests on the running clock. Inside withHeldClock the tests
 * call fireTap instead, after waiting for the button beforehand.
 */
async function tap(element: Element) {
  await untilClickable(element);
  await userEvent.click(element);
}

/** The restaurant's first review that matches, changed by `change`. */
function reviewWhere(match: (r: SeedReview) => boolean, change: Partial<SeedReview> = {}): SeedReview {
  // This is the sandbox's own record, not a copy: `change` alters what the server will answer, and
  // later assertions can read the saved reply from the same object. It must therefore run before
  // the page opens. If no seed review matches, Object.assign throws on undefined and the test
  // stops here.
  const review = box.state.reviews.records.find((r) => r.storeId === 301 && match(r))!;
  Object.assign(review, change);
  return review;
}

interface Opened {
  watch: RequestWatch;
  closed: Promise<unknown>;
}

/** Pushes the review over a stand-in list; `closed` resolves with what the page closes with. */
async function openReview(reviewId: number | undefined): Promise<Opened> {
  // The watch starts before the render, so that the page's first request is counted.
  const watch = watchRequests();
  render(<NavigatorHost root={<p>list</p>} />);
  let closed!: Promise<unknown>;
  act(() => {
    // Without an id the page is pushed with an empty props object, the way a caller that forgot
    // the id would open it.
    closed = Navigator.push(pageElement('CommentDetail', reviewId === undefined ? {} : { reviewId }));
  });
  // The request has to be counted before settled is asked; otherwise the wait could end before the
  // page had sent anything.
  await waitFor(() => expect(watch.count('getCommentDetail')).toBe(1));
  await watch.settled();
  // `closed` travels inside an object on purpose: an async function that returned the promise
  // itself would wait for it, and openReview would not finish until the page closed.
  return { watch, closed };
}

const replyField = () => screen.findByRole('textbox', { name: '回复内容' });

/**
 * Stops at the question dialog. Nothing is sent until the caller answers it with "确认" or "取消".
 */
async function submit(text: string) {
  if (text !== '') await userEvent.type(await replyField(), text);
  await tap(screen.getByRole('button', { name: '提交' }));
}

describe('the review', () => {
  it('shows goods, buyer, time, text, photos and the four scores of a waiting review', async () => {
    // The match asks for a text and three photos so that each optional row is drawn, and the
    // scores are set here so that the star counts below do not depend on the seed.
    const review = reviewWhere((r) => r.evaluate_status === 0 && r.photos.length === 3 && r.evaluate_info !== '', {
      description_evaluate: 4,
      ship_evaluate: 3.5,
      packaging_evaluate: 5,
      service_evaluate: 1,
    });
    await openReview(review.evaluate_id);
    // The id is a number in the record but arrives as text, hence the String().
    expect(box.seen.getCommentDetail).toEqual([{ token: 'tk-catering', evaluate_id: String(review.evaluate_id) }]);
    expect(screen.getByText(review.goods_name)).toBeInTheDocument();
    expect(screen.getByText(`实付款￥${review.storePrice.toFixed(2)}`)).toBeInTheDocument();
    expect(screen.getByText(`x${review.count}`)).toBeInTheDocument();
    expect(screen.getByText(review.buyer_nickname)).toBeInTheDocument();
    expect(screen.getByText(review.evaluate_info)).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /^评价图片\d$/ })).toHaveLength(3);
    // The shipping score of 3.5 is drawn as 4 stars, because halves round up; the other three are
    // whole numbers and stay as they are.
    for (const [name, stars] of [
      ['商品评分', 4],
      ['物流时效', 4],
      ['商品包装', 5],
      ['配送服务', 1],
    ] as const) {
      expect(screen.getByRole('img', { name: `${name}${stars}星` })).toBeInTheDocument();
    }
    expect(await replyField()).toHaveAttribute('placeholder', '请输入回复内容...');
    expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();
  });

  it('leaves out "评价内容" and "评价图片" for a review with no text and no photos', async () => {
    const review = reviewWhere((r) => r.evaluate_status === 0, { evaluate_info: '', photos: [] });
    await openReview(review.evaluate_id);
    // Checked first, so that the two absences below are seen on a loaded review and not on a
    // loading or failure view.
    expect(screen.getByText('评分详情')).toBeInTheDocument();
    expect(screen.queryByText('评价内容')).toBeNull();
    expect(screen.queryByText('评价图片')).toBeNull();
  });

  it('a replied review shows the store’s reply, with no input and no "提交"', async () => {
    const review = reviewWhere((r) => r.evaluate_status === 1);
    await openReview(review.evaluate_id);
    expect(screen.getByText(review.evaluate_seller_info)).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });

  it('the second thumbnail opens the preview of all three photos at the second', async () => {
    const review = reviewWhere((r) => r.photos.length === 3);
    await openReview(review.evaluate_id);
    await tap(screen.getByRole('button', { name: '评价图片2' }));
    // The button named 2 stands at index 1; the preview gets the whole photo list with that index
    // and counts from one again, hence 2/3.
    expect(await screen.findByRole('status')).toHaveTextContent('2/3');
  });

  it('a failed load shows "加载失败"; "重新加载" asks again and shows the review', async () => {
    const review = reviewWhere((r) => r.evaluate_status === 0);
    // With `once` the override fails the first request only; the retry falls through to the
    // sandbox and gets the real review.
    server.use(http.all(`*${apiPaths.getCommentDetail}`, () => HttpResponse.error(), { once: true }));
    const { watch } = await openReview(review.evaluate_id);
    // getByText compares the whole text, so this finds the failure view and not the longer message
    // checked next.
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '重新加载' }));
    await watch.settled();
    expect(screen.getByText(review.goods_name)).toBeInTheDocument();
  });

  it('without a review id the server refuses and the failure view shows', async () => {
    await openReview(undefined);
    // The page still asks, with an empty id, and leaves the refusal to the server.
    expect(box.seen.getCommentDetail).toEqual([{ token: 'tk-catering', evaluate_id: '' }]);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
  });
});

// Halves round up (0.5 gives 1, 3.5 gives 4), 7 is capped at 5, the text "4" counts as a number,
// and null or a word gives no stars. On the detail page a null never gets this far: readReview has
// already turned it into 5.
describe.each([
  [0, 0],
  [0.5, 1],
  [1, 1],
  [3.5, 4],
  [4, 4],
  [5, 5],
  [7, 5],
  ['4', 4],
  [null, 0],
  ['高', 0],
])('a score of %j', (score, stars) => {
  it(`fills ${stars} stars`, () => {
    expect(filledStars(score)).toBe(stars);
  });
});

describe('replying', () => {
  // A function, because box is filled in beforeEach: the record can only be picked while a test
  // runs.
  const waiting = () => reviewWhere((r) => r.evaluate_status === 0);

  it('sends the typed reply after "确认", shows "提交成功" and closes 800 ms later with {"reload": true}', async () => {
    const review = waiting();
    const { closed, watch } = await openReview(review.evaluate_id);
    let closedYet = false;
    // A promise cannot be asked whether it has resolved, so a flag records it; awaiting `closed`
    // here would block the test before the reply is sent.
    void closed.then(() => {
      closedYet = true;
    });
    await submit('感谢您的认可');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('确定提交回复？')).toBeInTheDocument();
    const confirm = within(dialog).getByRole('button', { name: '确认' });
    // This wait is finished before the clock is held, so that fireTap can act at once inside.
    await untilClickable(confirm);
    // The page closes, and takes its success toast away, on the held clock: the toast is read from
    // what the page asked for.
    const toasts = holdToasts();
    await withHeldClock(async () => {
      fireTap(confirm);
      await watch.settled('submitCommentReply');
      expect(toasts).toHaveBeenLastCalledWith('提交成功', { type: ToastType.success });
      expect(box.seen.submitCommentReply).toEqual([
        { token: 'tk-catering', evaluate_id: String(review.evaluate_id), content: '感谢您的认可' },
      ]);
      // The page stays while the toast shows, and closes on its own afterwards.
      await passTime(799);
      expect(closedYet).toBe(false);
      // CLOSE_DELAY_MS is 800: after 799 ms the page is still open, and the one millisecond more
      // closes it.
      await passTime(1);
      expect(closedYet).toBe(true);
    });
    await expect(closed).resolves.toEqual({ reload: true });
    // `review` is the sandbox's record, so this shows that the reply was stored and not merely
    // announced.
    expect(review).toMatchObject({ evaluate_status: 1, evaluate_seller_info: '感谢您的认可' });
  });

  it.each([
    ['nothing', ''],
    ['blanks only', '   '],
  ])('sends %s as typed after the question; the server refuses it', async (_what, text) => {
    const { watch } = await openReview(waiting().evaluate_id);
    await submit(text);
    await tap(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }));
    expect(await screen.findByText('操作失败，请稍后重试')).toBeInTheDocument();
    await watch.settled();
    // Compares the full list: exactly one request went out, and the three blanks arrived
    // untrimmed.
    expect(box.seen.submitCommentReply?.map((p) => p.content)).toEqual([text]);
  });

  it('"取消" sends nothing and keeps the text', async () => {
    const { watch } = await openReview(waiting().evaluate_id);
    await submit('好的');
    await tap(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }));
    await watch.settled();
    // Zero requests are meaningful only after settled, which gives a wrongly sent reply time to
    // show up.
    expect(watch.count('submitCommentReply')).toBe(0);
    expect(await replyField()).toHaveValue('好的');
  });

  it.each([
    [
      'refused by the server',
      () => HttpResponse.json({ flag: false, code: 500, message: '服务繁忙' }),
      '操作失败，请稍后重试',
    ],
    ['lost on the way', () => HttpResponse.error(), '提交失败，请重试'],
  ])('%s: "%s" shows, the page stays with the typed text', async (_what, answer, message) => {
    // No `once` here: a second attempt by the page itself would meet the same answer. After the
    // network error the page reads the review back, finds it still waiting and reports a failure.
    server.use(http.all(`*${apiPaths.submitCommentReply}`, answer));
    // Starts as a word of its own, because a page may also close with undefined, which could not
    // be told from "not closed yet".
    let closedWith: unknown = 'open';
    const { closed, watch } = await openReview(waiting().evaluate_id);
    void closed.then((result) => {
      closedWith = result;
    });
    await submit('稍后给您回电');
    const confirm = within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' });
    await untilClickable(confirm);
    // The toast stays while the clock runs on.
    holdToasts();
    await withHeldClock(async () => {
      fireTap(confirm);
      await watch.settled('submitCommentReply');
      // Well past the 800 ms after which a reply closes the page.
      await passTime(5000);
      expect(closedWith).toBe('open');
    });
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(await replyField()).toHaveValue('稍后给您回电');
  });
});

describe('a reply after each outcome', () => {
  const path = `*${apiPaths.submitCommentReply}`;
  // What the staff see and the server holds after each outcome: where the page stays, they submit
  // again. The review is answered once, with the typed reply.
  it.each<[string, () => Parameters<typeof server.use>, string | null]>([
    ['taken', () => [], null],
    [
      'refused',
      () => [http.all(path, () => HttpResponse.json({ flag: false, code: 500, message: '服务繁忙' }), { once: true })],
      '操作失败，请稍后重试',
    ],
    ['lost after the server took it', () => [loseNextAnswer(box, 'submitCommentReply')], null],
    [
      'lost before it reached the server',
      () => [http.all(path, () => HttpResponse.error(), { once: true })],
      '提交失败，请重试',
    ],
  ])('%s: answered once', async (_name, handlers, failure) => {
    const review = reviewWhere((r) => r.evaluate_status === 0);
    // The table holds functions because loseNextAnswer needs box, which is not yet set when the
    // table is built.
    server.use(...handlers());
    const { closed, watch } = await openReview(review.evaluate_id);
    const toasts = holdToasts();
    const send = async () => {
      await tap(screen.getByRole('button', { name: '提交' }));
      await tap(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }));
    };
    await userEvent.type(await replyField(), '感谢您的认可');
    await send();
    // A null failure covers two rows: the reply was taken, or its answer was lost after the server
    // took it. In the second the page finds the reply by reading the review back, so no message
    // shows and nothing is sent again.
    if (failure) {
      expect(await screen.findByText(failure)).toBeInTheDocument();
      await watch.settled();
      expect(await replyField()).toHaveValue('感谢您的认可');
      await send();
    }
    expect(await untilClosed(closed)).toEqual({ reload: true });
    expect(toasts.mock.calls.map(([text]) => text)).toEqual([...(failure ? [failure] : []), '提交成功']);
    // The refused and the lost first attempts were answered by overrides and never reached the
    // sandbox, so one entry is right in each row. For the answer lost afterwards it proves that
    // the page did not send the reply twice.
    expect(box.seen.submitCommentReply).toHaveLength(1);
    expect(review).toMatchObject({ evaluate_status: 1, evaluate_seller_info: '感谢您的认可' });
  });
});
