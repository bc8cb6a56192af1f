/*
 * Drives the contact search page against a sandbox server: text goes into the field, Enter submits
 * it, and the recorded request is compared with what was sent and the rows with what was found.
 * Before each test a user is signed in, id 1001 is stored and a new sandbox is installed. A page
 * test takes a request watcher from the render and passes it to the search helper, because a
 * search is over only when the watcher reports it settled. Where a special answer is needed, a
 * handler added later replaces the sandbox's. The last group follows a row into its conversation
 * and back.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Storage } from '../../platform/storage.ts';
import { useSocketProvider } from '../../provider/socket_provider.ts';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { setupMswServer } from '../../test/msw.ts';
import { withPendingChatPage } from '../../test/pending_chat_page.ts';
import { watchRequests } from '../../test/requests.ts';
import { type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn, TOKEN } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { contactRows, SearchContacts } from './search_contacts.tsx';

const server = setupMswServer();
withPendingChatPage();
/**
 * Replaced before each test, so the requests read from `seen` belong to the running test alone.
 */
let box: SandboxServer;

beforeEach(async () => {
  await signIn('catering');
  await Storage.set('userId', 1001);
  // The store outlives a test; without the reset, a conversation id set by one test would still be
  // there for the next.
  useSocketProvider.getState().reset();
  box = sandboxServer(['searchContacts', 'socketSwitch', 'updateReadStatus']);
  server.use(...box.handlers);
});

const field = () => screen.getByPlaceholderText('请输入搜索内容');
/**
 * Reads the ids in document order, so a comparison checks the order of the rows as well as which
 * ones are there.
 */
const shown = () => [...document.querySelectorAll<HTMLElement>('[data-chat-id]')].map((row) => row.dataset.chatId);

async function renderPage() {
  // Started before the render, so that a request sent while the page opens would be counted too.
  const watch = watchRequests();
  render(<NavigatorHost root={<SearchContacts />} />);
  await waitFor(() => expect(field()).toHaveFocus());
  return watch;
}

/** Types the text (after what is there) and submits it from the keyboard; resolves once answered. */
async function search(watch: ReturnType<typeof watchRequests>, text: string) {
  // An empty text is skipped and what the field already holds is submitted: after 周 has been
  // typed, `search(watch, '')` sends 周.
  if (text) await userEvent.type(field(), text);
  await userEvent.type(field(), '{Enter}');
  await watch.settled('searchContacts');
}

/**
 * msw tries handlers added by `server.use` before the earlier ones, so this answer wins over the
 * sandbox's.
 */
const answering = (rows: unknown[]) =>
  server.use(http.all(`*${apiPaths.searchContacts}`, () => HttpResponse.json({ flag: true, data: rows })));

describe('searching', () => {
  it('searches only on the keyboard, with the text as typed, and lists what the server found', async () => {
    const watch = await renderPage();
    await userEvent.type(field(), '周');
    expect(watch.count('searchContacts')).toBe(0);
    await search(watch, '');
    expect(box.seen.searchContacts).toEqual([{ token: TOKEN, userId: '1001', username: '周' }]);
    expect(shown()).toEqual(['52001']);
    const row = within(document.querySelector<HTMLElement>('[data-chat-id="52001"]')!);
    expect(row.getByText('周女士')).toBeInTheDocument();
    expect(row.getByText('麻烦尽快回复[表情]')).toBeInTheDocument();
  });

  it('an empty search lists every contact; an empty answer to it shows nothing at all', async () => {
    const watch = await renderPage();
    await search(watch, '');
    expect(box.seen.searchContacts?.[0]?.username).toBe('');
    expect(shown()).toEqual(['52001', '52002', '52003', '52004']);
    // The second answer has to remove four rows. With the text still empty, the page leaves out
    // the message although the list is empty as well.
    answering([]);
    await search(watch, '');
    expect(shown()).toEqual([]);
    expect(screen.queryByText('未找到联系人')).toBeNull();
  });

  it('"未找到联系人" follows the text until the clear button or a new answer', async () => {
    const watch = await renderPage();
    await search(watch, '没有这个人');
    expect(screen.getByText('未找到联系人')).toBeInTheDocument();
    // Emptying the field by editing changes only the text. The page still knows of a search
    // without results, so the message hides at '' and returns with 张.
    await userEvent.clear(field());
    expect(screen.queryByText('未找到联系人')).toBeNull();
    await userEvent.type(field(), '张');
    expect(screen.getByText('未找到联系人')).toBeInTheDocument();
    // The button also forgets that a search took place, which is why the same 张 brings no message
    // this time.
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field()).toHaveValue('');
    await userEvent.type(field(), '张');
    expect(screen.queryByText('未找到联系人')).toBeNull();
  });

  it('the clear button empties the results', async () => {
    const watch = await renderPage();
    await search(watch, '周');
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(shown()).toEqual([]);
  });

  it.each([
    ['a lost connection', () => HttpResponse.error()],
    ['an answer that is not JSON', () => new HttpResponse('<html>502</html>')],
  ])('%s shows "搜索失败，请稍后再试" and keeps the rows', async (_what, answer) => {
    const watch = await renderPage();
    await search(watch, '周');
    // Added after the first search, which must succeed to leave row 52001 on the page; only the
    // search for 吴 meets the failure.
    server.use(http.all(`*${apiPaths.searchContacts}`, answer));
    await userEvent.clear(field());
    await search(watch, '吴');
    expect(await screen.findByText('搜索失败，请稍后再试')).toBeInTheDocument();
    expect(shown()).toEqual(['52001']);
  });

  // Type 0 keeps its text and replaces the emoji code, so 好的[em_3] becomes 好的[表情]. Types 5 and 2
  // show a fixed label in place of the content.
  it.each([
    ['an emoji text', { content: '好的[em_3]', type: 0 }, '好的[表情]'],
    ['a goods card', { content: '{"project_id":1}', type: 5 }, '[商品]'],
    ['a voice message', { content: '/v.wav', type: 2 }, '[语音]'],
  ])('a contact whose last message is %s previews %s', async (_what, last, preview) => {
    answering([{ userName: '新顾客', receive_id: 7, userPhoto: '', last_chattingLog: { addTime: 1, ...last } }]);
    const watch = await renderPage();
    await search(watch, '新');
    expect(within(document.querySelector<HTMLElement>('[data-chat-id="7"]')!).getByText(preview)).toBeInTheDocument();
  });

  it('a contact without a last message shows its name only', async () => {
    answering([{ userName: '新顾客', receive_id: 7, userPhoto: '' }]);
    const watch = await renderPage();
    await search(watch, '新');
    // The pattern is anchored at both ends, so a time or a preview in the row would add text and
    // fail the match.
    expect(document.querySelector('[data-chat-id="7"]')).toHaveTextContent(/^新顾客$/);
  });

  // The bare 2 is dropped because it is not a record. A record without `data` means no contacts,
  // while an array is no answer at all and gives undefined.
  it.each([
    [{ flag: true, data: [{ receive_id: 1 }, 2] }, [{ receive_id: 1 }]],
    [{ code: 20000 }, []],
    [[], undefined],
  ])('reads the answer %j as %j', (answer, rows) => {
    expect(contactRows(answer)).toEqual(rows);
  });
});

describe('opening a contact', () => {
  it('opens the conversation, and on return closes it once and keeps the results without searching again', async () => {
    const watch = await renderPage();
    await search(watch, '吴');
    const row = document.querySelector<HTMLElement>('[data-chat-id="52002"]')!;
    await untilClickable(row);
    await userEvent.click(row);
    expect(await screen.findByTestId('page-args')).toHaveTextContent('"userName": "吴先生"');
    await watch.settled('socketSwitch', 'updateReadStatus');
    expect(box.seen.socketSwitch).toEqual([
      { token: TOKEN, currentUserId: '1001', socketSwitch: 'true', chattingUserId: '52002' },
    ]);
    expect(box.seen.updateReadStatus).toEqual([{ token: TOKEN, send_id: '1001', receive_id: '52002' }]);
    expect(useSocketProvider.getState().chatUserId).toBe(52002);
    // The pop comes from outside any event handler, so `act` is needed to have React finish the
    // updates it causes before the test goes on.
    act(() => {
      Navigator.pop();
    });
    await waitFor(() => expect(box.seen.socketSwitch).toHaveLength(2));
    await watch.settled();
    // Opening named 52002 as the partner; closing sends 'false' and no `chattingUserId`.
    expect(box.seen.socketSwitch?.[1]).toEqual({ token: TOKEN, currentUserId: '1001', socketSwitch: 'false' });
    expect(useSocketProvider.getState().chatUserId).toBe(-1);
    expect(shown()).toEqual(['52002']);
    // One request for the whole test: the rows survived in the page's state while the conversation
    // lay over it.
    expect(watch.count('searchContacts')).toBe(1);
  });
});
