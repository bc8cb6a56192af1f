/*
 * Drives the agent picker as the chat page does: the sheet opens through pickChatAgent, a sandbox
 * answers its requests, and the checks read the sheet, the promise the chat would await and the
 * requests the sandbox saw. Every test begins with open(), which fills the shared `box` and
 * returns the watched pick together with the sheet's panel. Handlers passed to open() answer once
 * and then give way to the sandbox, so one test can fail a request and see the next one succeed.
 * The first group covers loading and choosing, the second the hand-over and when it settles the
 * pick.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http, type RequestHandler } from 'msw';
import { Navigator } from '../../router/navigator.tsx';
import { browserBack } from '../../test/browser_back.ts';
import { pickerSandbox, sheet, sheetGone, watchPick } from '../../test/chat_pickers_page_kit.ts';
import { gate } from '../../test/gate.ts';
import { setupMswServer } from '../../test/msw.ts';
import { loseNextAnswer, type SandboxServer } from '../../test/sandbox_server.ts';
import { tap } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { pickChatAgent } from './pick_chat.tsx';

const server = setupMswServer();
const TITLE = '选择转接客服';
const CUSTOMER = 52001;

let box: SandboxServer;

/**
 * The catering account opens the picker over a page (the chat) for the customer; `first` answer before
 * the sandbox does.
 */
async function open(...first: RequestHandler[]) {
  box = await pickerSandbox('catering', ['getCustomerServiceList', 'transferCustomerService']);
  // msw tries the handlers added last first, so these must come after the sandbox is set up. One
  // marked `once` is skipped after its first answer.
  server.use(...first);
  // The push settles only when the page closes, so awaiting it would hang the test.
  void Navigator.push(<p>chat</p>);
  // Watched rather than awaited: the pick stays pending until a choice or a close, and `pick.done`
  // lets a test check that it is still open.
  const pick = watchPick(pickChatAgent(CUSTOMER));
  return { pick, panel: await sheet(TITLE) };
}

const rowNames = (panel: HTMLElement) =>
  [...panel.querySelectorAll<HTMLElement>('[data-picker-row]')].map((row) => row.textContent);
/**
 * The leading `*` matches any origin, and http.all takes any method. `once` limits the reply to a
 * single request.
 */
const answerWith = (name: 'getCustomerServiceList' | 'transferCustomerService', reply: () => Response) =>
  http.all(`*${apiPaths[name]}`, reply, { once: true });

describe('the agent list', () => {
  it("lists the store's agents online; a tap chooses one, shown alone as chosen", async () => {
    const { panel } = await open();
    // The sheet appears before its agents have been read, hence the wait.
    await waitFor(() => expect(rowNames(panel)).toEqual(['赵小燕', '前厅客服·小周', '外卖客服·阿敏']));
    await tap(within(panel).getByRole('button', { name: '前厅客服·小周' }));
    // The picker holds a single id, so this second choice replaces the first.
    await tap(within(panel).getByRole('button', { name: '外卖客服·阿敏' }));
    expect(
      within(panel)
        .getAllByRole('button', { pressed: true })
        .map((b) => b.textContent),
    ).toEqual(['外卖客服·阿敏']);
  });

  it.each([
    ['no answer', () => HttpResponse.error()],
    ['a refusal', () => HttpResponse.json({ flag: false, code: 500, message: '系统繁忙' })],
  ])('after %s offers to load again, and "重新加载" shows the agents', async (_, reply) => {
    const { panel } = await open(answerWith('getCustomerServiceList', reply));
    // The failing reply is used up by the first read, so the reload reaches the sandbox and its
    // three agents.
    await tap(await within(panel).findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(rowNames(panel)).toHaveLength(3));
  });

  // A taken answer without "data" counts as an empty list, not as a failure, so both cases end in
  // the empty text rather than in the reload button.
  it.each([
    ['with no agents', { code: 20000, flag: true, data: [] }],
    ['without "data"', { code: 20000, flag: true }],
  ])('answered %s shows "暂无可转接客服" and no "确认"', async (_, reply) => {
    const { panel } = await open(answerWith('getCustomerServiceList', () => HttpResponse.json(reply)));
    await within(panel).findByText('暂无可转接客服');
    expect(within(panel).queryByRole('button', { name: '确认' })).toBeNull();
  });
});

describe('the hand-over', () => {
  // The agent's row has to be waited for. "确认" needs no wait of its own, because the footer is
  // drawn as soon as there is at least one agent.
  async function chooseAndConfirm(panel: HTMLElement, agent: string) {
    await tap(await within(panel).findByRole('button', { name: agent }));
    await tap(within(panel).getByRole('button', { name: '确认' }));
  }

  it('"确认" with no agent chosen asks for one and sends nothing', async () => {
    const { pick, panel } = await open();
    await waitFor(() => expect(rowNames(panel)).toHaveLength(3));
    await tap(within(panel).getByRole('button', { name: '确认' }));
    await screen.findByText('请选择要转接的客服');
    // An endpoint has no entry in `seen` before its first request, so undefined means that nothing
    // was sent.
    expect(box.seen.transferCustomerService).toBeUndefined();
    expect(pick.done).toBe(false);
  });

  it("an accepted hand-over, asked once however often tapped, shows the server's message, answers the agent's id, and then closes the sheet", async () => {
    const { pick, panel } = await open();
    await chooseAndConfirm(panel, '前厅客服·小周');
    // transferTo keeps its one-at-a-time run occupied until the sheet closes, so this tap must not
    // add a second entry to `seen`.
    await tap(within(panel).getByRole('button', { name: '确认' }));
    // onSelect runs before the CLOSE_AFTER_TRANSFER_MS wait, so the pick resolves while the sheet
    // is still open.
    expect(await pick.promise).toBe('2101');
    // The sheet is still there while the message shows.
    expect(screen.getByRole('dialog', { name: TITLE })).toBe(panel);
    await screen.findByText('转接成功');
    // Parameters travel as text: the customer number 52001 arrives as '52001'.
    expect(box.seen.transferCustomerService).toEqual([
      { token: 'tk-catering', transform_id: '2101', receive_id: '52001' },
    ]);
    await sheetGone(TITLE);
  });

  it('an answer with "code" 200 is an acceptance', async () => {
    const { pick, panel } = await open(
      answerWith('transferCustomerService', () => HttpResponse.json({ code: 200, message: '已转接' })),
    );
    await chooseAndConfirm(panel, '赵小燕');
    expect(await pick.promise).toBe('1004');
    await screen.findByText('已转接');
  });

  // Each case gives its name, the one-off reply and the toast expected, with null for none.
  it.each<[string, () => Response, string | null]>([
    // A refusal shows nothing but the overlay closing.
    ["the server's refusal", () => HttpResponse.json({ flag: false, code: 500, message: '该客服已离线' }), null],
    ['a refusal without a message', () => HttpResponse.json({ code: 500 }), null],
    // The rest of the API's success codes are not this server's acceptance.
    ['"code" 20000', () => HttpResponse.json({ code: 20000, flag: true }), null],
    ['"flag" true', () => HttpResponse.json({ flag: true, code: '0' }), null],
    ['no answer', () => HttpResponse.error(), '转接失败，请稍后重试'],
  ])('after %s the toast is %j and the sheet stays with the choice', async (_, reply, toast) => {
    // "转接中" is also absent before the request goes out, so its absence alone could pass too early.
    // This flag proves that the reply was really asked for first.
    let answered = false;
    const answer = () => {
      answered = true;
      return reply();
    };
    const { pick, panel } = await open(answerWith('transferCustomerService', answer));
    await chooseAndConfirm(panel, '外卖客服·阿敏');
    await waitFor(() => expect(answered).toBe(true));
    await waitFor(() => expect(screen.queryByText('转接中')).toBeNull());
    // Where no toast is due, the check is that the refusal's own message has not leaked onto the
    // screen.
    if (toast) await screen.findByText(toast);
    else expect(screen.queryByText('该客服已离线')).toBeNull();
    expect(pick.done).toBe(false);
    expect(within(panel).getByRole('button', { name: '外卖客服·阿敏' })).toHaveAttribute('aria-pressed', 'true');

    // Tried again, the sandbox accepts.
    await tap(within(panel).getByRole('button', { name: '确认' }));
    expect(await pick.promise).toBe('2102');
  });

  it('a hand-over whose answer was lost is asked again by the try again: the same agent, harmlessly', async () => {
    const { pick, panel } = await open();
    // Added after open(), because `box` is only filled there.
    server.use(loseNextAnswer(box, 'transferCustomerService'));
    await chooseAndConfirm(panel, '外卖客服·阿敏');
    await screen.findByText('转接失败，请稍后重试');
    expect(pick.done).toBe(false);
    await tap(within(panel).getByRole('button', { name: '确认' }));
    expect(await pick.promise).toBe('2102');
    // The request whose answer was lost still reached the sandbox, so the same agent is listed
    // twice.
    expect(box.seen.transferCustomerService?.map((sent) => sent.transform_id)).toEqual(['2102', '2102']);
  });

  it('a hand-over the server accepts after the sheet was closed still answers its agent', async () => {
    // Holds the server's answer back, so that the sheet can be closed in the middle of the
    // hand-over.
    const answer = gate();
    const { pick, panel } = await open(
      http.all(
        `*${apiPaths.transferCustomerService}`,
        async () => {
          await answer.promise;
          return HttpResponse.json({ code: 200, message: '转接成功' });
        },
        { once: true },
      ),
    );
    await chooseAndConfirm(panel, '赵小燕');
    // Going back before the request is under way would close an idle sheet, and the pick would
    // then resolve with undefined.
    await screen.findByText('转接中');
    await browserBack();
    await sheetGone(TITLE);
    // A closed sheet normally ends the pick. Here the transfer passed to whileTransferring keeps
    // it pending until the server has answered.
    expect(pick.done).toBe(false);
    answer.open();
    // The overlay goes and the acceptance is told, though the sheet has closed.
    await screen.findByText('转接成功');
    expect(screen.queryByText('转接中')).toBeNull();
    expect(await pick.promise).toBe('1004');
  });
});
