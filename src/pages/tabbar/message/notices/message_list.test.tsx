/*
 * Renders the notice list inside a navigator host and checks it from outside, through the cards on
 * screen and the requests that reach a mocked server. Each test signs in and gets its own sandbox
 * server, which answers the list and the mark-read calls and logs their parameters in `box.seen`.
 * A test that needs a particular answer puts its own handler in front of the sandbox's. Requests
 * run on after a render or a tap, so tests wait for them to settle before they compare logs or
 * counts. The two table tests call `noticeText` and `noticeRows` directly, with no rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { chatHandlers } from '../../../../../sandbox/handlers/chat.ts';
import { Navigator, NavigatorHost } from '../../../../router/navigator.tsx';
import { gate } from '../../../../test/gate.ts';
import { setupMswServer } from '../../../../test/msw.ts';
import { allowPulls, expectPullEmpties } from '../../../../test/pull_down.ts';
import { watchRequests } from '../../../../test/requests.ts';
import { answerFromBox, type SandboxServer, sandboxServer } from '../../../../test/sandbox_server.ts';
import { signIn, TOKEN } from '../../../../test/sign_in.ts';
import { untilClickable } from '../../../../test/until_clickable.ts';
import { apiPaths } from '../../../../utils/http/api_paths.ts';
import { MessageList, noticeRows, noticeText } from './message_list.tsx';

const server = setupMswServer();
let box: SandboxServer;

// A new box for each test keeps the logs and read marks of one test out of the next. A handler
// that a test adds later with `server.use` is tried before these, which is how single tests
// replace the list's answer.
beforeEach(async () => {
  await signIn('catering');
  box = sandboxServer(['getMessageList', 'updateMessageStatus']);
  server.use(...box.handlers);
});

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-notice-id]')];
/**
 * Calls the sandbox's count handler directly on the box's state, so checking the counts sends no
 * request that a watch or `box.seen` would pick up.
 */
const unread = () => (chatHandlers.getMessageCount({ token: TOKEN }, box.state, {}) as any).data;

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * The watch starts before the render, so the list's first read is already counted.
 */
function renderList(title: string, type: string) {
  const watch = watchRequests();
  render(<NavigatorHost root={<MessageList title={title} type={type} />} />);
  return watch;
}

describe('the notice list', () => {
  it('pages the trade notices twenty at a time until a short page, then shows the end', async () => {
    const watch = renderList('交易消息', '4');
    await screen.findByText('这是我的底线');
    await watch.settled();
    // 26 cards are a full page of 20 and a short one of 6. The short page ends the paging, so no
    // page 3 is asked for.
    expect(cards()).toHaveLength(26);
    expect(box.seen.getMessageList).toEqual([
      { token: TOKEN, pageNum: '1', pageSize: '20', type: '4' },
      { token: TOKEN, pageNum: '2', pageSize: '20', type: '4' },
    ]);
  });

  it('shows a card with the title, the body without tags or line breaks, and "查看详情"', async () => {
    // One notice is already a short page, so the end line appears after a single read. The `<br>`
    // leaves no space behind: "已付款" and "请发货" join up.
    const notice = { id: 9, title: '顾客已付款', addTime: Date.now(), content: '<p>订单 DD1 已付款<br>请发货</p>' };
    server.use(http.all(`*${apiPaths.getMessageList}`, () => HttpResponse.json({ flag: true, data: [notice] })));
    renderList('交易消息', '4');
    await screen.findByText('这是我的底线');
    const card = within(cards()[0]!);
    expect(card.getByText('顾客已付款')).toBeInTheDocument();
    expect(card.getByText('订单 DD1 已付款请发货')).toBeInTheDocument();
    expect(card.getByText('查看详情')).toBeInTheDocument();
  });

  it('an empty first page shows "暂无消息" and no "清除未读"', async () => {
    server.use(http.all(`*${apiPaths.getMessageList}`, () => HttpResponse.json({ flag: true, data: [] })));
    const watch = renderList('退款消息', '5');
    expect(await screen.findByText('暂无消息')).toBeInTheDocument();
    await watch.settled();
    expect(screen.queryByRole('button', { name: /清除未读/ })).toBeNull();
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ flag: false, code: 500, message: '系统繁忙' })],
    ['a lost connection', () => HttpResponse.error()],
  ])(
    '%s of the first page shows "加载失败" with "重新加载", which asks page 1 again, the view kept until the answer',
    async (_what, answer) => {
      // The first read gets `answer`; the retry waits for the test.
      const retried = gate();
      let asked = 0;
      server.use(
        http.all(`*${apiPaths.getMessageList}`, async ({ request }) => {
          // The first request sees 0 and gets the failure; the retry sees 1 and waits at the gate,
          // which holds the page in its in-between state for the check on the button.
          if (asked++ === 0) return answer();
          await retried.promise;
          return HttpResponse.json((await answerFromBox(box, 'getMessageList', request)) as never);
        }),
      );
      renderList('平台消息', '0');
      expect(await screen.findByText('加载失败')).toBeInTheDocument();
      expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
      await tap(screen.getByRole('button', { name: '重新加载' }));
      await waitFor(() => expect(asked).toBe(2));
      expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
      await act(async () => retried.open());
      await waitFor(() => expect(cards()).toHaveLength(4));
      // Only the retry was passed to the box, so its log holds one entry; page "1" shows that the
      // failed read did not advance the paging.
      expect(box.seen.getMessageList?.map((p) => p.pageNum)).toEqual(['1']);
    },
  );

  it.each([
    ['<p>订单已付款<br>请发货</p><p>谢谢</p>', '订单已付款请发货谢谢'],
    ['<p>安全提醒</p><script>window.ran = true;</script>', '安全提醒'],
    ['<style>p { color: red }</style><p>正文</p>', '正文'],
    ['<p onclick="x()">正文</p><iframe src="https://e.example/">框内</iframe>', '正文'],
    [null, ''],
  ])('a card shows the body %j as %j', (content, text) => {
    // Text inside script, style and iframe elements goes with the element, while text in ordinary
    // tags stays. A null body reads as empty text.
    expect(noticeText(content)).toBe(text);
  });

  it.each([
    [{ flag: true, data: [{ id: 1 }, 'x', null] }, [{ id: 1 }]],
    [{ flag: true }, []],
    [{ flag: false, data: [{ id: 1 }] }, undefined],
    [[{ id: 1 }], undefined],
    [null, undefined],
  ])('reads the answer %j as %j', (answer, rows) => {
    // Entries that are not records are dropped, and a successful answer without "data" is an empty
    // list. A refusal, a bare array or null gives undefined, which keeps a failed read apart from
    // an empty one.
    expect(noticeRows(answer)).toEqual(rows);
  });
});

describe('reading notices', () => {
  it('"清除未读" asks first, then marks every notice of the kind read and loads nothing again', async () => {
    const watch = renderList('交易消息', '4');
    await screen.findByText('这是我的底线');
    await watch.settled();
    await tap(screen.getByRole('button', { name: /清除未读/ }));
    expect(await screen.findByText('确定清除所有未读消息？')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '确认' }));
    await watch.settled('updateMessageStatus');
    expect(box.seen.updateMessageStatus).toEqual([{ token: TOKEN, type: '4', id: '' }]);
    // Only the trade count falls to 0; the refund and platform counts keep their 2 and 1.
    expect(unread()).toEqual({ total_type_5: 2, total_type_4: 0, total_type_1: 1 });
    // The two reads are the pages of the first load, so a reload after the marking would raise
    // this count.
    expect(watch.count('getMessageList')).toBe(2);
    expect(cards()).toHaveLength(26);
  });

  it('"取消" marks nothing', async () => {
    const watch = renderList('交易消息', '4');
    await screen.findByText('这是我的底线');
    await tap(screen.getByRole('button', { name: /清除未读/ }));
    await tap(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('确定清除所有未读消息？')).toBeNull());
    await watch.settled();
    // The log has no entry at all for a call that was never made, hence undefined and not an empty
    // array.
    expect(box.seen.updateMessageStatus).toBeUndefined();
  });

  it('two clicks on a notice in one task mark it once and open one detail, which one back leaves', async () => {
    const watch = renderList('交易消息', '4');
    await screen.findByText('这是我的底线');
    await watch.settled();
    const card = cards()[0]!;
    // Inside one `act` React holds its re-render until the callback ends, so the second click
    // meets the same rendered card as the first. A guard that relied on new state being rendered
    // would let both through.
    await act(async () => {
      fireEvent.click(card);
      fireEvent.click(card);
    });
    await screen.findByRole('article');
    await watch.settled('updateMessageStatus');
    const marked = { token: TOKEN, type: '4', id: card.dataset.noticeId };
    expect(box.seen.updateMessageStatus).toEqual([marked]);
    expect(document.querySelectorAll('article')).toHaveLength(1);
    // A second detail under the first would still show an article after this single pop.
    act(() => Navigator.pop());
    await waitFor(() => expect(document.querySelector('article')).toBeNull());
    // Once its detail was pushed the card opens again.
    await tap(card);
    await screen.findByRole('article');
    await watch.settled('updateMessageStatus');
    expect(box.seen.updateMessageStatus).toEqual([marked, marked]);
  });

  it('a notice marks itself read and opens its detail; the detail draws the body without its script', async () => {
    const watch = renderList('平台消息', '0');
    await screen.findByText('这是我的底线');
    // Finds the card by its title, so the test does not depend on where the notice stands in the
    // list.
    const hostile = cards().find((card) => within(card).queryByText('商户账户安全提醒'))!;
    await tap(hostile);
    const body = await screen.findByRole('article');
    await watch.settled('updateMessageStatus');
    expect(box.seen.updateMessageStatus).toEqual([{ token: TOKEN, type: '0', id: hostile.dataset.noticeId }]);
    expect(body).toHaveTextContent('平台不会以任何理由向您索要验证码或密码');
    expect(body.querySelectorAll('script, iframe, img, [onclick], [onerror], [style], [href]')).toHaveLength(0);
    // The link keeps its `A` element and its text but has lost its `href`, so the click below
    // leaves the address unchanged.
    expect(within(body).getByText('点击领取商户补贴').tagName).toBe('A');
    await userEvent.click(within(body).getByText('点击领取商户补贴'));
    expect((window as { noticeScriptRan?: boolean }).noticeScriptRan).toBeUndefined();
    expect(window.location.href).toBe('http://localhost:3000/');
  });
});

describe('a pull', () => {
  allowPulls();

  it('empties the list and shows the loading view until page 1 answers', async () => {
    const watch = renderList('交易消息', '4');
    // Lets the opening reads finish first, so that they are not mistaken for the read the pull
    // starts.
    await watch.settled('getMessageList');
    await expectPullEmpties('getMessageList');
  });
});
