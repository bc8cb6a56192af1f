/*
 * Drives the FAQ page through its real requests: the list of classes, the questions of one class
 * and the online service button that opens the agent chat. A sandbox server answers by default and
 * records the parameters it saw, while single tests put their own answers in front of it. A
 * request watcher, started before the page is drawn, tells when the answers are in, so that checks
 * for something absent are not made too early.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { PLATFORM_AGENT_ID } from '../../../sandbox/seed/help.ts';
import { Storage } from '../../platform/storage.ts';
import { useSocketProvider } from '../../provider/socket_provider.ts';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { setupMswServer } from '../../test/msw.ts';
import { withPendingChatPage } from '../../test/pending_chat_page.ts';
import { watchRequests } from '../../test/requests.ts';
import { type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn, TOKEN } from '../../test/sign_in.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { agentChatId, FAQPage } from './faq_page.tsx';

const server = setupMswServer();
withPendingChatPage();
let box: SandboxServer;

// The stored user id 1001 is what the chat requests later send as the current user. The socket
// store outlives a test, so it is reset here, or a conversation left open would carry over.
beforeEach(async () => {
  await signIn('catering');
  await Storage.set('userId', 1001);
  useSocketProvider.getState().reset();
  box = sandboxServer(['getFaqList', 'getFaqDetail', 'getPlatformCustomerService', 'socketSwitch', 'updateReadStatus']);
  // Handlers added later are tried first, so an answer set inside a test wins over these. The
  // sandbox then does not record that request, which is why such tests count with the watcher.
  server.use(...box.handlers);
});

/**
 * Gives the first body to the first request, the second to the next and so on, and repeats the
 * last one when they run out. Bodies are functions because each response can be read only once.
 */
const answer = (name: keyof typeof apiPaths, ...bodies: (() => Response | Promise<Response>)[]) => {
  let n = 0;
  server.use(http.all(`*${apiPaths[name]}`, () => (bodies[n++] ?? bodies[bodies.length - 1]!)()));
};
const agentAnswers = (adminKfId: unknown) =>
  answer('getPlatformCustomerService', () => HttpResponse.json({ flag: true, code: 20000, adminKfId }));

async function openFaq() {
  // Started before the render, so the requests sent on the first draw are counted.
  const watch = watchRequests();
  render(<NavigatorHost root={<FAQPage />} />);
  await watch.settled();
  return watch;
}

describe('the FAQ classes', () => {
  it('asks for the merchant app classes and lists them; a class opens its questions', async () => {
    await openFaq();
    // Comparing the whole list also proves that the request was sent exactly once.
    expect(box.seen.getFaqList).toEqual([{ token: TOKEN, mark: 'customer_app' }]);
    expect(box.seen.getPlatformCustomerService).toEqual([{ token: TOKEN }]);
    const buttons = screen.getAllByRole('button').filter((b) => b.textContent !== ''); // not the back arrow
    expect(buttons.map((b) => b.textContent)).toEqual([
      '账号与登录',
      '订单与结算',
      '店铺经营',
      '营销与推广',
      '在线客服',
    ]);

    await userEvent.click(screen.getByRole('button', { name: '订单与结算' }));
    // The region's name is the question's title, which the detail page sets as the section's
    // label.
    const entry = await screen.findByRole('region', { name: '顾客买单后多久到账？' });
    expect(box.seen.getFaqDetail).toEqual([{ token: TOKEN, class_id: '12' }]);
    // The answer's markup and line breaks are gone.
    expect(within(entry).getByText(/^A：/).textContent).toBe(
      'A：线上支付的订单在顾客离店后 T+1 个工作日结算到商户账户，节假日顺延。',
    );
    expect(within(entry).getByText(/^Q：/).textContent).toBe('Q：顾客买单后多久到账？');
  });

  // A false "flag" refuses the answer even with "code" 20000, and a "code" other than 20000
  // refuses it when there is no "flag". With neither, the answer is accepted, so its row is
  // listed.
  it.each([
    ['"flag" false with a list', { flag: false, code: 500, data: [{ id: 1, className: '不显示' }] }, '加载失败'],
    ['"code" 20000 and "flag" false', { flag: false, code: 20000, data: [{ id: 1, className: '不显示' }] }, '加载失败'],
    ['"code" 500 alone', { code: 500, data: [{ id: 1, className: '不显示' }] }, '加载失败'],
    ['neither "flag" nor "code"', { data: [{ id: 1, className: '照样显示' }] }, '照样显示'],
    ['no "data"', { flag: true, code: 20000 }, '暂无内容'],
    ['"data" not a list', { flag: true, code: 20000, data: { id: 1 } }, '暂无内容'],
  ])('an answer with %s: the page shows the list, its empty view or its failure view', async (_, body, shown) => {
    answer('getFaqList', () => HttpResponse.json(body));
    await openFaq();
    expect(screen.getByText(shown)).toBeTruthy();
    // Only a lost answer is toasted.
    expect(screen.queryByText('加载失败，请稍后重试')).toBeNull();
    // The refused answers carry a row with this text, so finding it would mean their data was
    // used.
    expect(screen.queryByText('不显示')).toBeNull();
  });

  it('a lost answer shows the failure view and the toast; "重新加载" keeps it until the list arrives', async () => {
    // Does nothing until the second request's handler replaces it, so that request is waited for
    // before it is called.
    let release = () => {};
    answer(
      'getFaqList',
      () => HttpResponse.error(),
      async () => {
        // Holds the second answer back, so the page can be looked at while the reload is still
        // running.
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return HttpResponse.json({ data: [{ id: 11, className: '账号与登录' }] });
      },
    );
    const watch = await openFaq();
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(await screen.findByText('加载失败，请稍后重试')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(watch.count('getFaqList')).toBe(2));
    // During a reload the failure view stays and the loading view does not come back.
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByText('努力加载中')).toBeNull();
    release();
    expect(await screen.findByRole('button', { name: '账号与登录' })).toBeTruthy();
  });

  // The last column tells whether the failure view is expected. An empty class and missing data
  // both leave the detail page blank.
  it.each([
    ['a class without entries', { flag: true, data: [] }, false],
    ['an answer without "data"', { flag: true }, false],
    [
      'a refusal ("code" 20000, "flag" false)',
      { flag: false, code: 20000, data: [{ id: 1, question: '不显示' }] },
      true,
    ],
  ])('%s shows an empty page, or the failure view for a refusal', async (_, body, failed) => {
    answer('getFaqDetail', () => HttpResponse.json(body));
    const watch = await openFaq();
    await userEvent.click(screen.getByRole('button', { name: '订单与结算' }));
    // The checks below are mostly for absent texts and would pass too early without this wait.
    await watch.settled('getFaqDetail');
    expect(watch.count('getFaqDetail')).toBe(1);
    expect(screen.queryByText('努力加载中')).toBeNull();
    expect(screen.queryByText('加载失败') !== null).toBe(failed);
    expect(screen.queryByText(/^Q：/)).toBeNull();
    // Unlike the list of classes, the detail page has no view of its own for an empty result.
    expect(screen.queryByText('暂无内容')).toBeNull();
    expect(screen.queryByText('加载失败，请稍后重试')).toBeNull();
  });
});

describe('the online service', () => {
  // A non-empty id is enough to show the button, even "kefu"; whether it names a chat is decided
  // on the tap.
  it.each([
    ['an empty id', '', false],
    ['no id', undefined, false],
    ['a digit id', '90001', true],
    ['a name', 'kefu', true],
  ])('%s: the button shows %s', async (_, adminKfId, shown) => {
    agentAnswers(adminKfId);
    await openFaq();
    expect(screen.queryByRole('button', { name: '在线客服' }) !== null).toBe(shown);
  });

  it('a lost answer hides the button and reports nothing', async () => {
    answer('getPlatformCustomerService', () => HttpResponse.error());
    await openFaq();
    expect(screen.queryByRole('button', { name: '在线客服' })).toBeNull();
    expect(screen.queryByText('加载失败，请稍后重试')).toBeNull();
  });

  // Only digits are accepted, so "1e3" is refused although JavaScript would read it as 1000.
  // Leading zeros drop out, giving 42 for "0042". The twenty-digit id is beyond the integers a
  // number holds exactly and could name a different chat.
  it.each([
    ['90001', 90001],
    ['0042', 42],
    ['kefu', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    ['99999999999999999999', undefined],
  ])('the agent id %j names the chat id %s', (text, id) => {
    expect(agentChatId(text)).toBe(id);
  });

  it('opens the agent chat as "平台客服"; back from it sends one socketSwitch false and clears the open conversation', async () => {
    const watch = await openFaq();
    await userEvent.click(screen.getByRole('button', { name: '在线客服' }));
    await screen.findByTestId('page-args');
    expect(JSON.parse(screen.getByTestId('page-args').textContent!)).toEqual({
      userName: '平台客服',
      receiveId: Number(PLATFORM_AGENT_ID),
    });
    // Opening the chat sends both requests, so both have to finish before their parameters are
    // compared.
    await watch.settled('socketSwitch', 'updateReadStatus');
    expect(box.seen.socketSwitch).toEqual([
      { token: TOKEN, currentUserId: '1001', socketSwitch: 'true', chattingUserId: PLATFORM_AGENT_ID },
    ]);
    expect(box.seen.updateReadStatus).toEqual([{ token: TOKEN, send_id: '1001', receive_id: PLATFORM_AGENT_ID }]);
    expect(useSocketProvider.getState().chatUserId).toBe(90001);

    // The void keeps act from receiving the result of the pop, so it runs as a synchronous act.
    act(() => void Navigator.pop());
    await waitFor(() => expect(box.seen.socketSwitch).toHaveLength(2));
    // Leaving names no chat partner: "chattingUserId" is sent only on opening.
    expect(box.seen.socketSwitch?.[1]).toEqual({ token: TOKEN, currentUserId: '1001', socketSwitch: 'false' });
    // -1 stands for no open conversation.
    expect(useSocketProvider.getState().chatUserId).toBe(-1);
    // Counting again once all requests have ended catches a second "false" that comes late.
    await watch.settled();
    expect(box.seen.socketSwitch).toHaveLength(2);
  });

  it('two quick taps open one chat', async () => {
    await openFaq();
    const button = screen.getByRole('button', { name: '在线客服' });
    // Both clicks come before the chat page is waited for, so the second one must not open another
    // page.
    await userEvent.dblClick(button);
    await screen.findByTestId('page-args');
    expect(screen.getAllByTestId('page-args')).toHaveLength(1);
    expect(box.seen.socketSwitch).toHaveLength(1);
    // Leaves the chat and waits for its closing request, so that it does not run on into the next
    // test.
    act(() => void Navigator.pop());
    await waitFor(() => expect(box.seen.socketSwitch).toHaveLength(2));
  });

  it('an id that is no number opens no chat', async () => {
    agentAnswers('kefu');
    const watch = await openFaq();
    await userEvent.click(screen.getByRole('button', { name: '在线客服' }));
    expect(await screen.findByText('在线客服暂不可用')).toBeTruthy();
    await watch.settled();
    expect(screen.queryByTestId('page-args')).toBeNull();
    // Undefined rather than an empty list, because the record has no entry for a request that was
    // never sent.
    expect(box.seen.socketSwitch).toBeUndefined();
  });
});
