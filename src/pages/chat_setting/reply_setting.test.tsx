/*
 * Checks the list of automatic replies and the detail page of one reply, from the first request to
 * what the switch and the editor leave behind. The sandbox server supplies both sides of a
 * comparison: `reply` reads what the account holds, `box.seen` lists the requests that reached the
 * sandbox. List tests render `ReplySetting`, while detail tests push `ReplySettingDetail` over a
 * placeholder page so that no list request mixes in. Failures come from handlers put ahead of the
 * sandbox's, or from its helpers that lose or hold an answer. Checks that something is absent
 * first wait for the requests to settle.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { watchRequests } from '../../test/requests.ts';
import { holdAnswers, loseNextAnswer, sandboxForEachTest } from '../../test/sandbox_server.ts';
import { TOKEN } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { ReplySetting } from './reply_setting.tsx';

// Takes the spies on `ToastUtil.showToast` and `Navigator.push` off again, so that calls counted
// in one test do not show up in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `updateSingleAutoReplySetting` serves two changes: the switch sends "responseStatus" through it,
 * the text editor sends "content".
 */
const sandbox = sandboxForEachTest(['getAutoReplyList', 'getSingleAutoReplySetting', 'updateSingleAutoReplySetting'], {
  userId: true,
});
const { server } = sandbox;

/**
 * Looks the reply up anew at each call, so a `waitFor` around it sees later changes. A type the
 * account lacks gives undefined, and reading a field of that throws.
 */
const reply = (type: string) =>
  sandbox.box.state.chatSettings.byUser.get(1001)!.autoReplies.find((r) => r.type === type)!;
/**
 * Queried anew each time rather than kept, so a check sees the switch as it is drawn now; it
 * throws while no switch is on the page.
 */
const switchOf = () => screen.getByRole('switch', { name: '自动回复' });
/**
 * A row's text is its label followed by its state. White space is stripped, so "客服“忙碌”时" and "不回复"
 * read as one string whatever spacing lies between them.
 */
const rowTexts = () =>
  [...document.querySelectorAll<HTMLElement>('.cell-button')].map((row) => row.textContent?.replace(/\s+/g, ''));

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * Waits for the label of `first_consulting_response`, so it suits the sandbox's own list; tests
 * that replace the list answer render the page themselves.
 */
async function openList() {
  render(<NavigatorHost root={<ReplySetting />} />);
  await screen.findByText('客户首次咨询后');
}

/** Opens the detail page of a reply type, the way a list row does, and waits for its setting. */
async function openDetail(title: string, kindIndex: string, replyType: string) {
  // The placeholder is the root, so the depth is 1 while the detail page is open and 2 with the
  // editor over it.
  render(<NavigatorHost root={<p>list</p>} />);
  // The promise of `push` is dropped on purpose: it settles when the page closes, and waiting for
  // it here would never end.
  act(() => void Navigator.push(pageElement('ReplySettingDetail', { title, kindIndex, replyType })));
  // The switch is not drawn until the setting has been read, so finding it means that the load is
  // over.
  await screen.findByRole('switch', { name: '自动回复' });
}

describe('the list of automatic replies', () => {
  it('shows the four replies in order with whether each is on', async () => {
    await openList();
    expect(rowTexts()).toEqual([
      '客户首次咨询后回复',
      '客服“忙碌”时不回复',
      '客服“离开”时不回复',
      '待回复超过一定人数时回复',
    ]);
    // One request with just the token and the user: unlike the phrases, this list is not paged.
    expect(sandbox.box.seen.getAutoReplyList).toEqual([{ token: TOKEN, userId: '1001' }]);
  });

  it.each([
    ['true', '回复', { responseStatus: true }],
    ['false', '不回复', { responseStatus: false }],
    ['absent', '不回复', {}],
  ])('a row whose "responseStatus" is %s reads "%s"', async (_, shown, status) => {
    // The spread of an empty object leaves "responseStatus" out of the row altogether, which has
    // to read the same as false.
    server.use(
      http.all(`*${apiPaths.getAutoReplyList}`, () =>
        HttpResponse.json({ code: 20000, chattingAutoResponses: [{ type: 'busy_response', context: '', ...status }] }),
      ),
    );
    render(<NavigatorHost root={<ReplySetting />} />);
    await screen.findByText('客服“忙碌”时');
    expect(rowTexts()).toEqual([`客服“忙碌”时${shown}`]);
  });

  it.each([
    ['a lost connection', () => HttpResponse.error()],
    ['a refusal', () => HttpResponse.json({ flag: false, code: 500, message: '系统繁忙' })],
  ])('after %s the list shows only "努力加载中", without a toast', async (_, answer) => {
    // Without `once`, this answers every list request, so a repeated one would fail as well.
    server.use(http.all(`*${apiPaths.getAutoReplyList}`, answer));
    const toasts = vi.spyOn(ToastUtil, 'showToast');
    const watch = watchRequests();
    render(<NavigatorHost root={<ReplySetting />} />);
    // The loading text is also there before the answer arrives. Without waiting for the request to
    // end, the checks below would pass without having seen the failure.
    await watch.settled();
    expect(screen.getByText('努力加载中')).toBeInTheDocument();
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(toasts).not.toHaveBeenCalled();
  });

  it('a row opens its detail page, and the row shows the switch changed there', async () => {
    await openList();
    await tap(screen.getByText('客服“离开”时'));
    const toggle = await screen.findByRole('switch', { name: '自动回复' });
    await waitFor(() => expect(sandbox.box.seen.getSingleAutoReplySetting).toHaveLength(1));
    // The switch has to show the stored "off" before it is tapped, as the tap is meant to turn it
    // on.
    await waitFor(() => expect(toggle).toHaveAttribute('aria-checked', 'false'));
    await tap(toggle);
    await waitFor(() => expect(reply('leave_response').responseStatus).toBe(true));
    // The detail title has no quotation marks, unlike the row label "客服“离开”时", so this exact match
    // cannot be met by the list underneath.
    expect(screen.getByText('客服离开时')).toBeInTheDocument();
    act(() => Navigator.back());
    await waitFor(() => expect(rowTexts()).toContain('客服“离开”时回复'));
    // The list has been read a second time by now, so the row's new state agrees with the server.
    expect(sandbox.box.seen.getAutoReplyList).toHaveLength(2);
  });
});

describe('the detail page', () => {
  it('shows the setting it read and the tip of its kind', async () => {
    await openDetail('客服忙碌时', '2', 'busy_response');
    expect(sandbox.box.seen.getSingleAutoReplySetting).toEqual([
      { token: TOKEN, userId: '1001', type: 'busy_response' },
    ]);
    expect(switchOf()).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByText(/^首次咨询自动回复是指客户当天首次对客服发送消息时/)).toBeInTheDocument();
  });

  it('a failed load shows only "努力加载中" for as long as the page is open: no switch, no retry, no toast', async () => {
    server.use(http.all(`*${apiPaths.getSingleAutoReplySetting}`, () => HttpResponse.error()));
    const toasts = vi.spyOn(ToastUtil, 'showToast');
    const watch = watchRequests();
    // Does the steps of `openDetail` by hand, because that helper waits for a switch which a
    // failed load never shows.
    render(<NavigatorHost root={<p>list</p>} />);
    act(
      () =>
        void Navigator.push(
          pageElement('ReplySettingDetail', { title: '客服忙碌时', kindIndex: '2', replyType: 'busy_response' }),
        ),
    );
    await watch.settled();
    expect(await screen.findByText('努力加载中')).toBeInTheDocument();
    expect(screen.queryByRole('switch', { name: '自动回复' })).toBeNull();
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(toasts).not.toHaveBeenCalled();
  });

  it('switching sends only the new state and keeps the text', async () => {
    await openDetail('客服忙碌时', '2', 'busy_response');
    await tap(switchOf());
    await waitFor(() => expect(reply('busy_response').responseStatus).toBe(true));
    // The exact comparison shows that no "content" is sent, and the new state goes as the text
    // "true". The stored reply text is therefore left alone, as the check after it confirms.
    expect(sandbox.box.seen.updateSingleAutoReplySetting).toEqual([
      { token: TOKEN, userId: '1001', type: 'busy_response', responseStatus: 'true' },
    ]);
    expect(reply('busy_response').context).toBe('客服正在忙碌中，请稍候，马上回复您。');
    expect(switchOf()).toHaveAttribute('aria-checked', 'true');
  });

  // Three ways to fail with one outcome: "flag" false with a number 500, a bare "500" as text, and
  // no answer at all. The toast is the page's fixed text even where the server gave a reason.
  it.each<[string, () => Response, string]>([
    [
      'a refusal with a reason',
      () => HttpResponse.json({ flag: false, code: 500, message: '回复类型有误' }),
      '状态修改失败，请重试',
    ],
    ['an answer with "code" "500"', () => HttpResponse.json({ code: '500' }), '状态修改失败，请重试'],
    ['a lost connection', () => HttpResponse.error(), '状态修改失败，请重试'],
  ])('%s puts the switch back and says so', async (_, answer, toast) => {
    server.use(http.all(`*${apiPaths.updateSingleAutoReplySetting}`, answer));
    await openDetail('客服忙碌时', '2', 'busy_response');
    await tap(switchOf());
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // This reply is stored as off, so "put back" means unchecked again after the tap had turned it
    // on.
    await waitFor(() => expect(switchOf()).toHaveAttribute('aria-checked', 'false'));
  });

  it('an answer that refuses nothing ("code" 200, no "flag") leaves the switch where it was put', async () => {
    // This handler answers in the sandbox's place and leaves the account unchanged, so the test
    // looks at the switch alone. A "code" of 200 is neither "401" nor "500", which is enough to
    // count as saved.
    server.use(http.all(`*${apiPaths.updateSingleAutoReplySetting}`, () => HttpResponse.json({ code: 200 })));
    const watch = watchRequests();
    await openDetail('客服忙碌时', '2', 'busy_response');
    await tap(switchOf());
    // The missing toast proves something only once the answer has been dealt with.
    await watch.settled();
    expect(switchOf()).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByText('状态修改失败，请重试')).toBeNull();
  });

  // What the agent sees and the account holds after each outcome of switching on: where the switch
  // goes back, they switch again. The reply is set once, and the switch shows how it is set.
  it.each<[string, () => Parameters<typeof server.use>, string | null]>([
    ['taken', () => [], null],
    [
      'refused',
      () => [
        http.all(
          `*${apiPaths.updateSingleAutoReplySetting}`,
          () => HttpResponse.json({ flag: false, code: 500, message: '回复类型有误' }),
          { once: true },
        ),
      ],
      '状态修改失败，请重试',
    ],
    ['lost after the server set it', () => [loseNextAnswer(sandbox.box, 'updateSingleAutoReplySetting')], null],
    [
      'lost before it reached the server',
      () => [http.all(`*${apiPaths.updateSingleAutoReplySetting}`, () => HttpResponse.error(), { once: true })],
      '状态修改失败，请重试',
    ],
  ])('%s: switched on once', async (_name, handlers, failure) => {
    await openDetail('客服忙碌时', '2', 'busy_response');
    // The handlers come from a function so that `sandbox.box` is read while the test runs, not
    // when the table is built. For "taken" the list is empty and the sandbox answers unaided.
    server.use(...handlers());
    const watch = watchRequests();
    await tap(switchOf());
    // Only the cases in which the account stayed unchanged expect a message and a second tap. An
    // answer lost after the server set the reply shows no failure: the switch stays on, as the
    // account has it.
    if (failure) {
      expect(await screen.findByText(failure)).toBeInTheDocument();
      await watch.settled();
      expect(switchOf()).toHaveAttribute('aria-checked', 'false');
      // The switch is disabled while a change is under way, and a tap during that time would be
      // lost.
      await waitFor(() => expect(switchOf()).not.toHaveClass('adm-switch-disabled'));
      await tap(switchOf());
    }
    await watch.settled();
    await waitFor(() => expect(switchOf()).not.toHaveClass('adm-switch-disabled'));
    expect(switchOf()).toHaveAttribute('aria-checked', 'true');
    // One in all four cases: where the first tap failed, the replacement handler answered it and
    // the sandbox never recorded it, so the second tap is the one counted.
    expect(sandbox.box.seen.updateSingleAutoReplySetting).toHaveLength(1);
    expect(reply('busy_response').responseStatus).toBe(true);
  });

  it('takes no second change while the first is under way', async () => {
    // This reply starts switched on, so the single change that gets through turns it off.
    await openDetail('首次咨询时', '1', 'first_consulting_response');
    const held = holdAnswers(sandbox.box, 'updateSingleAutoReplySetting');
    await tap(switchOf());
    await waitFor(() => expect(held).toHaveLength(1));
    // Clicks directly instead of through `tap`, whose wait is out of place here: the click has to
    // land while the first answer is still held.
    await userEvent.click(switchOf());
    await held[0]!.release();
    await waitFor(() => expect(switchOf()).not.toHaveClass('adm-switch-disabled'));
    // Checked after the release, when a change queued behind the first would have been sent. A
    // second change that counted would also have turned the switch on again.
    expect(held).toHaveLength(1);
    expect(switchOf()).toHaveAttribute('aria-checked', 'false');
    expect(reply('first_consulting_response').responseStatus).toBe(false);
  });

  // The index picks the editor kind and nothing else: "1" gives "3", "4" gives "6", and an unknown
  // "" falls back to "3". The reply saved is named by `replyType`, which stays "busy_response"
  // throughout.
  it.each([
    ['1', '3'],
    ['4', '6'],
    ['', '3'],
  ])(
    'index "%s" opens the editor as kind "%s" with the reply text, and keeps what it saved',
    async (kindIndex, kind) => {
      await openDetail('客服忙碌时', kindIndex, 'busy_response');
      const watch = watchRequests();
      // Set after the detail page was pushed, so the last call is the editor's. The spy still
      // calls the real `push`, and the editor does open.
      const opened = vi.spyOn(Navigator, 'push');
      await tap(screen.getByText('设置回复文字'));
      expect(opened.mock.calls.at(-1)?.[0].props).toMatchObject({ pageKind: kind, replyType: 'busy_response' });
      const field = await screen.findByRole('textbox');
      expect(field).toHaveValue('客服正在忙碌中，请稍候，马上回复您。');
      await userEvent.clear(field);
      await userEvent.type(field, '马上就来');
      await tap(screen.getByRole('button', { name: '保存' }));
      // Back to depth 1, the detail page over the placeholder, and not 0 as in the tests that
      // start from a root list.
      await waitFor(() => expect(Navigator.depth).toBe(1), { timeout: 3000 });
      await watch.settled();
      expect(reply('busy_response').context).toBe('马上就来');
      // The editor opened again starts with the saved text, without reading the setting again.
      await tap(screen.getByText('设置回复文字'));
      expect(await screen.findByRole('textbox')).toHaveValue('马上就来');
      // Still the single read from opening the page, so the text in the reopened editor came from
      // the result the editor closed with.
      expect(sandbox.box.seen.getSingleAutoReplySetting).toHaveLength(1);
    },
  );

  it('a type the app does not know has no title and no tip', async () => {
    // Both answers are replaced so that the list and the detail page agree on the unknown type.
    server.use(
      http.all(`*${apiPaths.getAutoReplyList}`, () =>
        HttpResponse.json({ code: 20000, chattingAutoResponses: [{ type: 'night_response', responseStatus: true }] }),
      ),
      http.all(`*${apiPaths.getSingleAutoReplySetting}`, () =>
        HttpResponse.json({
          code: 20000,
          chattingAutoResponse: { type: 'night_response', responseStatus: true, context: '' },
        }),
      ),
    );
    render(<NavigatorHost root={<ReplySetting />} />);
    // `autoReplyKind` gives an unknown type an empty label, so the state "回复" is the text left to
    // find the row by.
    await tap(await screen.findByText('回复'));
    const autoReply = await screen.findByRole('switch', { name: '自动回复' });
    expect(autoReply).toHaveAttribute('aria-checked', 'true');
    // Runs after the switch was found, when the setting is loaded, so the tip is truly absent and
    // not merely late.
    expect(screen.queryByText(/^首次咨询自动回复是指/)).toBeNull();
  });
});
