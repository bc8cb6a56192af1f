/*
 * Drives the whole chat page through a navigator and checks both what is drawn and which frames it
 * writes to the chat connection. Before each test the agent is signed in, the socket store is
 * reset with one open conversation, and a connection that records its frames is put in place.
 * History and uploads are answered by a sandbox server, whose handlers a test may override.
 * Messages from the server enter through the store, as a push would, so a sent message has no
 * bubble until the test pushes it back. Device features and pickers are mocked, because they need
 * hardware or user choices.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { MediaPicker } from '../../platform/media_picker.ts';
import { Storage } from '../../platform/storage.ts';
import { VoiceRecorder } from '../../platform/voice_recorder.ts';
import { closedConversation, mergedPush, openedConversation } from '../../provider/chat_records.ts';
import { useSocketProvider } from '../../provider/socket_provider.ts';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { browserBack } from '../../test/browser_back.ts';
import { setupMswServer } from '../../test/msw.ts';
import { withNodeFormData } from '../../test/node_form_data.ts';
import { watchRequests } from '../../test/requests.ts';
import { type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn } from '../../test/sign_in.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { rpx } from '../../utils/size.ts';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { ChatPage, LEAVE_AFTER_TRANSFER_MS, TRANSFERRED, VIDEO_TOO_LONG } from './chat_page.tsx';
import { SEND_FAILED, UPLOAD_FAILED } from './chat_send.ts';
import { HISTORY_FAILED } from './use_chat_history.ts';
import { MICROPHONE_REFUSED } from './voice_record_button.tsx';

// The pickers open in a bottom sheet and have their own tests; here they answer at once.
const picks = vi.hoisted(() => ({
  pickChatGoods: vi.fn(),
  pickChatOrder: vi.fn(),
  pickChatPhrase: vi.fn(),
  pickChatAgent: vi.fn(),
}));
// vi.mock is lifted above the imports, so its factory can only use values made by vi.hoisted. The
// page then receives these very functions, and a test sets their answers through "picks".
vi.mock('../chat_pickers/pick_chat.tsx', () => picks);

const server = setupMswServer();
withNodeFormData();

/**
 * Kept as a number here, while the frames and the history requests carry it as the text "1001".
 * The assertions below rely on that difference.
 */
const ME = 1001;
const CUSTOMER = 52001;
let box: SandboxServer;
/** The frames the page wrote on the chat connection. */
let frames: Record<string, unknown>[];

/** A chat connection that takes every frame. */
const openLine = { send: (text: string) => frames.push(JSON.parse(text)) > 0, close: () => {} };

// Every test starts from this state. The conversation has to be open before the page is rendered,
// because the tests merge pushed messages into the store.
beforeEach(async () => {
  await signIn('catering');
  await Storage.set('userId', ME);
  useSocketProvider.getState().reset();
  // A new array for each test. The shared connection looks up the variable when a frame is
  // written, so it fills the new array and not the old one.
  frames = [];
  // The socket comes after the spread so that it replaces the one carried over from the state.
  useSocketProvider.setState((chat) => ({ ...openedConversation(chat, CUSTOMER), socket: openLine }));
  box = sandboxServer(['getChatHistory', 'uploadFile']);
  // Handlers added later take precedence in msw, so a test that calls server.use or historyOf
  // overrides the sandbox's answer for that path only.
  server.use(...box.handlers);
});

afterEach(() => {
  // The page is still drawn until the shared cleanup: closing the conversation redraws it.
  act(() => useSocketProvider.setState(closedConversation));
  // Undoes the spies on the dialogs, the media picker and the recorder, so the answers set in one
  // test do not leak into the next.
  vi.restoreAllMocks();
});

/** Answers every history page with these rows (newest first). */
function historyOf(rows: Record<string, unknown>[]) {
  // Matches any method and any host, and gives the same rows whatever page is asked for. Requests
  // answered here do not reach the sandbox, so they are missing from box.seen.
  server.use(http.all(`*${apiPaths.getChatHistory}`, () => HttpResponse.json({ flag: true, mrrList: rows })));
}

/**
 * The watch starts before the page is pushed, so the first history request cannot be missed. It is
 * returned so that a test can wait for later requests and count them.
 */
async function openChat(userName = '周女士') {
  const watch = watchRequests();
  render(<NavigatorHost root={<div>消息</div>} />);
  // "void" drops the result of the push, so act sees a synchronous callback and does not wait for
  // a returned promise.
  act(() => void Navigator.push(<ChatPage userName={userName} receiveId={CUSTOMER} />));
  await watch.settled('getChatHistory');
  return watch;
}

/**
 * In document order, which is newest first. The times above the rows carry no data-message-type,
 * so they are not counted as bubbles.
 */
const bubbles = () => [...document.querySelectorAll<HTMLElement>('[data-message-type]')];
const field = () => screen.getByRole('textbox', { name: '消息' });
/** The customer writes: the server pushes the message to the page's connection. */
const push = (message: Record<string, unknown>) =>
  act(() => useSocketProvider.setState((chat) => mergedPush(chat, message, ME)));

/**
 * "extra" is spread last and may replace any default, the id included. Tests with several messages
 * must do that, because rows with equal ids count as the same message.
 */
const theirs = (extra: Record<string, unknown>) => ({
  id: 1,
  send_id: CUSTOMER,
  receive_id: ME,
  time: Date.now(),
  sendImg: '/avatar.png',
  ...extra,
});

describe('messages by kind', () => {
  // A card travels as JSON text inside "content", hence the stringify here and for the order
  // below.
  const goods = JSON.stringify({
    project_id: 6101,
    project_skus_id: 61010,
    project_Info: '招牌东坡肉',
    project_price: 68,
  });
  const order = JSON.stringify({
    order_num: 'DD202612180031',
    order_list: [{ goods_name: '芒果西米露', price: 18, photo: { goods_photo: '/mango.png' } }],
  });

  // Each row gives a title, the message fields, the expected data-message-type and a check on the
  // bubble. The unreadable cards keep the marker of their kind although they are drawn as text.
  it.each<[string, Record<string, unknown>, string, (bubble: HTMLElement) => void]>([
    [
      'a text with an emoji code',
      { type: 0, content: '麻烦尽快回复[em_3]' },
      'text',
      (b) => expect(b).toHaveTextContent(/^麻烦尽快回复\[表情\]$/),
    ],
    ['type 4', { type: 4, content: '新类型' }, 'text', (b) => expect(b).toHaveTextContent('新类型')],
    [
      'a picture',
      { type: 1, content: '/__sandbox/pictures/fish.svg' },
      'image',
      (b) => expect(b.querySelector('img[src$="/__sandbox/pictures/fish.svg"]')).not.toBeNull(),
    ],
    [
      'a picture from an http host elsewhere',
      { type: 1, content: 'http://tracker.example.com/p.png' },
      'image',
      (b) => expect(b.querySelector('img[src*="tracker"]')).toBeNull(),
    ],
    [
      'a voice message of 30 s',
      { type: 2, content: '/v.wav', type_duration: '0:30' },
      'voice',
      (b) => {
        // Half a minute is half of the full 350 units. The expected value goes through rpx as
        // well, so the check does not depend on how units become a CSS length.
        expect(b.style.width).toBe(rpx(175));
        // The seconds stand beside the bubble and not inside it, so they are read from the parent.
        expect(b.parentElement).toHaveTextContent('30″');
      },
    ],
    ['a video', { type: 3, content: '/m.mp4' }, 'video', (b) => expect(b).toHaveAccessibleName('播放视频')],
    [
      'a goods card',
      { type: 5, content: goods },
      'goods',
      (b) => {
        expect(b).toHaveTextContent('招牌东坡肉');
        expect(b).toHaveTextContent('¥68');
      },
    ],
    [
      'an order card',
      { type: 6, content: order },
      'order',
      (b) => {
        expect(b).toHaveTextContent('订单编号:DD202612180031');
        expect(b).toHaveTextContent('芒果西米露¥18');
      },
    ],
    [
      'a goods card that cannot be read',
      { type: 5, content: '{"project_id":' },
      'goods',
      (b) => expect(b).toHaveTextContent(/^\[商品\]$/),
    ],
    [
      'an order card that is no record',
      { type: 6, content: '[]' },
      'order',
      (b) => expect(b).toHaveTextContent(/^\[订单\]$/),
    ],
  ])('%s is drawn as a %s bubble', async (_, message, kind, check) => {
    historyOf([theirs(message)]);
    await openChat();
    // The history holds a single row, so the first bubble is the message under test.
    const [bubble] = bubbles();
    expect(bubble?.dataset.messageType).toBe(kind);
    check(bubble!);
    // Every message but a tip has its time above it.
    expect(bubble!.closest('.chat-message')).not.toBeNull();
  });

  it('draws a tip centred, without time or avatar', async () => {
    historyOf([theirs({ type: 0, code: 5, content: '对方已读' })]);
    await openChat();
    const [tip] = bubbles();
    expect(tip?.dataset.messageType).toBe('tip');
    // A tip is drawn without the surrounding message element that holds the time and the avatar
    // row, so no such ancestor may exist.
    expect(tip!.closest('.chat-message')).toBeNull();
    expect(document.querySelectorAll('.chat-list img')).toHaveLength(0);
  });

  it("puts the agent's own messages on the right, the other party's on the left", async () => {
    // Newest first, as the server lists them, so the agent's own row is also the first one in the
    // document.
    historyOf([
      { id: 2, send_id: ME, receive_id: CUSTOMER, type: 0, content: '好的', time: 1 },
      theirs({ type: 0, content: '在吗' }),
    ]);
    await openChat();
    const rows = [...document.querySelectorAll<HTMLElement>('.chat-message')];
    // Pairs the side with a check on the text, so that swapped rows could not pass by having the
    // right sides alone.
    expect(rows.map((row) => [row.dataset.mine, row.textContent?.includes('好的')])).toEqual([
      ['true', true],
      ['false', false],
    ]);
  });

  it('opens the goods page of a goods card on the goods site', async () => {
    historyOf([theirs({ type: 5, content: goods })]);
    await openChat();
    await userEvent.click(bubbles()[0]!);
    const frame = await waitFor(() => {
      const found = document.querySelector<HTMLIFrameElement>('iframe');
      expect(found).not.toBeNull();
      return found!;
    });
    // In the tests the goods site has the app's own origin. The id and specs are the two ids of
    // the card above.
    expect(frame.src).toBe(`${window.location.origin}/goods/detail/detail?id=6101&specs=61010`);
  });

  it('titles the page "聊天" without a name', async () => {
    historyOf([]);
    await openChat('');
    expect(screen.getByText('聊天')).toBeInTheDocument();
  });
});

describe('history', () => {
  // Only dispatches the event; no scroll position is set. The page has to decide from its own
  // state whether another page is wanted.
  const scrollToTop = () => fireEvent.scroll(screen.getByRole('log', { name: '聊天记录' }));

  it('pages back through the conversation until a short page, then asks no more', async () => {
    // No historyOf here: the sandbox's own conversation is long enough to need three pages, 20 +
    // 20 + 7.
    const watch = await openChat();
    expect(bubbles()).toHaveLength(20);
    expect(screen.getByText('下拉加载更多记录')).toBeInTheDocument();
    scrollToTop();
    await watch.settled('getChatHistory');
    expect(bubbles()).toHaveLength(40);
    scrollToTop();
    await watch.settled('getChatHistory');
    // 47 messages with 周女士: the third page has 7.
    expect(bubbles()).toHaveLength(47);
    expect(screen.getByText('已经加载全部记录')).toBeInTheDocument();
    // By now the last page has come back short, so this scroll must not cause a request. The list
    // of exactly three requests below proves it.
    scrollToTop();
    await watch.settled('getChatHistory');
    expect(box.seen.getChatHistory?.map((p) => [p.pageNum, p.pageSize, p.send_id, p.receive_id])).toEqual([
      ['1', '20', '1001', '52001'],
      ['2', '20', '1001', '52001'],
      ['3', '20', '1001', '52001'],
    ]);
    // Oldest at the top: the list is drawn bottom up, so the oldest message comes last in the document.
    const times = useSocketProvider.getState().chatMessages.map((m) => m.time as number);
    // Sorts a copy, because sort works in place and would otherwise reorder the very list being
    // checked. The expected order is newest first.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('shows neither a history line nor messages for an empty conversation', async () => {
    historyOf([]);
    await openChat();
    expect(bubbles()).toHaveLength(0);
    expect(screen.queryByText('已经加载全部记录')).toBeNull();
    expect(screen.queryByText('下拉加载更多记录')).toBeNull();
  });

  it('a failed page keeps the loading line and asks no more until the page is opened again', async () => {
    const watch = await openChat();
    // "once" makes only the next history request fail; after that the sandbox answers again, which
    // the reopened page needs.
    server.use(http.all(`*${apiPaths.getChatHistory}`, () => HttpResponse.error(), { once: true }));
    scrollToTop();
    await watch.settled('getChatHistory');
    expect(await screen.findByText(HISTORY_FAILED)).toBeInTheDocument();
    expect(screen.getByText('努力加载中')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    // The failure has left the page in its loading state, so this scroll must be ignored: the
    // count stays at 2.
    scrollToTop();
    await watch.settled('getChatHistory');
    expect(watch.count('getChatHistory')).toBe(2);
    expect(bubbles()).toHaveLength(20);
    // Opened again, it starts from the first page.
    act(() => void Navigator.pop());
    act(() => void Navigator.push(<ChatPage userName="周女士" receiveId={CUSTOMER} />));
    await watch.settled('getChatHistory');
    expect(watch.count('getChatHistory')).toBe(3);
    // Three requests were made but the sandbox saw two, since the failed one was answered by the
    // override. Both are for page 1: the first opening and the reopening.
    expect(box.seen.getChatHistory?.map((p) => p.pageNum)).toEqual(['1', '1']);
  });

  it('does not show twice a message pushed while its page was loading', async () => {
    const rows = [theirs({ id: 11, type: 0, content: '第二条' }), theirs({ id: 10, type: 0, content: '第一条' })];
    historyOf(rows);
    // openChat cannot be used here, because it waits until the history has arrived, and the push
    // has to land while that request is still open.
    render(<NavigatorHost root={<div>消息</div>} />);
    const watch = watchRequests();
    act(() => void Navigator.push(<ChatPage userName="周女士" receiveId={CUSTOMER} />));
    push(rows[0]!);
    await watch.settled('getChatHistory');
    // The row with id 11 came by push and again in the page, yet it shows once and keeps its place
    // above the older row.
    expect(bubbles().map((b) => b.textContent)).toEqual(['第二条', '第一条']);
  });
});

describe('sending a text', () => {
  // With an empty history, any bubble in these tests comes from the test's own push.
  beforeEach(() => historyOf([]));

  it('writes the text frame, clears the field, and shows the message only when the server pushes it back', async () => {
    await openChat();
    await userEvent.type(field(), '今晚有位子😀');
    await userEvent.click(screen.getByRole('button', { name: '发送' }));
    // Compares the whole frame, so an extra field would fail too. The ids and the type are texts,
    // although the page was given the receiver as a number.
    expect(frames).toEqual([
      {
        chatting_type: 'SINGLE_SENDING',
        content: '今晚有位子😀',
        receive_id: '52001',
        send_id: '1001',
        type: '0',
        source: 'app',
      },
    ]);
    expect(field()).toHaveValue('');
    // The frame has been written, but nothing may be drawn yet: a bubble here as well as one from
    // the push would show the message twice.
    expect(bubbles()).toHaveLength(0);
    push({ id: 99, send_id: ME, receive_id: CUSTOMER, type: 0, content: '今晚有位子😀', time: Date.now() });
    expect(bubbles().map((b) => b.textContent)).toEqual(['今晚有位子😀']);
  });

  it('sends with the keyboard action too', async () => {
    await openChat();
    await userEvent.type(field(), '好的{Enter}');
    expect(frames.map((f) => f.content)).toEqual(['好的']);
  });

  // The two controls differ: the second tap on the button adds no frame, while the second Enter
  // sends an empty text. "as const" keeps "click" and "enter" as literal types for the comparison
  // below.
  it.each([
    ['two taps on "发送"', () => screen.getByRole('button', { name: '发送' }), 'click', ['好的']],
    // The second key sends what the field then holds: nothing.
    ['two send keys', field, 'enter', ['好的', '']],
  ] as const)('%s in one task send the text once', async (_, control, how, sent) => {
    await openChat();
    await userEvent.type(field(), '好的');
    const target = control();
    // Uses the plain DOM calls, because the helpers of the testing library would let the page
    // redraw between two presses.
    const press = () =>
      how === 'click'
        ? target.click()
        : target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    // Both land before the page draws again.
    act(() => {
      // Both presses meet the handlers of the same render, whose "text" is still "好的". The page
      // must therefore know by other means that the text has gone, or it would be sent twice.
      press();
      press();
    });
    expect(frames.map((f) => f.content)).toEqual(sent);
    expect(field()).toHaveValue('');
  });

  it('keeps the text and says so when the connection is down', async () => {
    // Replaces the connection set up before each test. It is done before the page opens, so the
    // page has no connection from the start.
    act(() => useSocketProvider.setState({ socket: null }));
    await openChat();
    await userEvent.type(field(), '在吗{Enter}');
    expect(await screen.findByText(SEND_FAILED)).toBeInTheDocument();
    expect(field()).toHaveValue('在吗');
  });

  it.each([
    ['an empty field', ''],
    ['blanks only', '   '],
  ])("the keyboard's send key sends %s as it is", async (_, text) => {
    // Enter reaches onSend without a check of the text, so an empty field gives one frame with
    // empty content, and blanks are sent untrimmed.
    await openChat();
    await userEvent.type(field(), `${text}{Enter}`);
    await waitFor(() => expect(frames.map((f) => f.content)).toEqual([text]));
    expect(field()).toHaveValue('');
  });

  it('shows "发送" while there is text, the more button otherwise', async () => {
    await openChat();
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
    await userEvent.type(field(), 'a');
    expect(screen.getByRole('button', { name: '发送' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    // Emptying the field has to bring the more button back, so the switch is checked in both
    // directions.
    await userEvent.clear(field());
    expect(screen.getByRole('button', { name: '更多' })).toBeInTheDocument();
  });

  it('appends a chosen emoji to the text, and keeps it among the recent ones', async () => {
    await openChat();
    await userEvent.type(field(), '好');
    await userEvent.click(screen.getByRole('button', { name: '表情' }));
    // The button that opens the panel and this tab share the name "表情", so only the role tells
    // them apart.
    await userEvent.click(screen.getByRole('tab', { name: '表情' }));
    await userEvent.click(screen.getByRole('button', { name: '😂' }));
    expect(field()).toHaveValue('好😂');
    // Looks for the emoji under the other tab, which shows that choosing it did more than change
    // the text.
    await userEvent.click(screen.getByRole('tab', { name: '最近' }));
    expect(screen.getByRole('button', { name: '😂' })).toBeInTheDocument();
  });

  it('closes an open panel on back and keeps the page; the next back closes the page', async () => {
    await openChat();
    await userEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(screen.getByRole('button', { name: '图片' })).toBeInTheDocument();
    // The first back is used up by the open panel; the field checked below shows that the page
    // itself is still there.
    await browserBack();
    expect(screen.queryByRole('button', { name: '图片' })).toBeNull();
    expect(field()).toBeInTheDocument();
    await browserBack();
    expect(screen.queryByRole('textbox', { name: '消息' })).toBeNull();
  });
});

describe('sending media', () => {
  beforeEach(() => historyOf([]));
  // A function, so that each test gets a file of its own.
  const picture = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'shot.png', { type: 'image/png' });

  // The tiles are in a panel that is closed at first, so the more button has to be tapped before
  // them.
  async function tapTile(label: '图片' | '视频') {
    await userEvent.click(screen.getByRole('button', { name: '更多' }));
    await userEvent.click(screen.getByRole('button', { name: label }));
  }

  it('uploads a chosen picture as a chat image and sends its stored address', async () => {
    // The sheet's answer 1 leads to picking from the gallery, as the check on "pick" below
    // confirms.
    vi.spyOn(DialogUtil, 'bottomSheet').mockResolvedValue(1);
    const pick = vi.spyOn(MediaPicker, 'pickImage').mockResolvedValue(picture());
    const watch = await openChat();
    await tapTile('图片');
    // The upload starts only after the sheet and the picker have answered. Waiting for the request
    // to begin keeps the settled call below from returning too early.
    await waitFor(() => expect(watch.count('uploadFile')).toBe(1));
    await watch.settled('uploadFile');
    expect(pick).toHaveBeenCalledWith('gallery');
    expect(box.seen.uploadFile?.[0]).toMatchObject({ upLoadType: 'CHATTING_IMAGE', token: 'tk-catering' });
    // Takes the id the sandbox gave to the file, so the frame is shown to carry the address from
    // the server's answer and not a local one.
    const stored = [...box.state.files.values()][0]!;
    expect(frames).toEqual([
      {
        chatting_type: 'SINGLE_SENDING',
        content: `/__sandbox/files/${stored.id}`,
        receive_id: '52001',
        send_id: '1001',
        type: '1',
        source: 'app',
      },
    ]);
  });

  // Neither case may write a frame, but the messages differ: a lost request shows UPLOAD_FAILED,
  // while a refusal by the server must not show that text.
  it.each<[string, () => Response, string | null]>([
    ['refused', () => HttpResponse.json({ flag: false, code: '401', message: '登录已失效' }), null],
    ['lost', () => HttpResponse.error(), UPLOAD_FAILED],
  ])('sends nothing when the upload is %s', async (_, answer, toast) => {
    server.use(http.all(`*${apiPaths.uploadFile}`, answer));
    vi.spyOn(DialogUtil, 'bottomSheet').mockResolvedValue(0);
    vi.spyOn(MediaPicker, 'pickImage').mockResolvedValue(picture());
    const watch = await openChat();
    await tapTile('图片');
    await waitFor(() => expect(watch.count('uploadFile')).toBe(1));
    await watch.settled('uploadFile');
    expect(frames).toEqual([]);
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    else expect(screen.queryByText(UPLOAD_FAILED)).toBeNull();
  });

  // One length on each side of the limit. The refused video is stopped before anything is
  // uploaded.
  it.each([
    [9.5, 1],
    [10.4, 0],
  ])('a video of %s s is uploaded %i times', async (seconds, uploads) => {
    vi.spyOn(DialogUtil, 'bottomSheet').mockResolvedValue(1);
    const clip = new File([new Uint8Array(500_000)], 'clip.mp4', { type: 'video/mp4' });
    vi.spyOn(MediaPicker, 'pickVideo').mockResolvedValue(clip);
    const measured = vi.spyOn(MediaPicker, 'videoSeconds').mockResolvedValue(seconds);
    const watch = await openChat();
    await tapTile('视频');
    // The refused video makes no request to wait for, so the test first waits until the length has
    // been measured.
    await waitFor(() => expect(measured).toHaveBeenCalled());
    if (uploads === 0) expect(await screen.findByText(VIDEO_TOO_LONG)).toBeInTheDocument();
    else await waitFor(() => expect(frames).toHaveLength(1));
    // Lets pending requests finish before counting, so that an upload started late would still be
    // noticed.
    await watch.settled();
    expect(watch.count('uploadFile')).toBe(uploads);
    if (uploads) {
      // The length and the still are the server's.
      expect(frames[0]).toMatchObject({
        type: '3',
        type_duration: '0:02',
        videoImg: expect.stringMatching(/^\/__sandbox\/files\/\d+$/),
      });
    }
  });

  it("sends a held recording as a voice message with the server's length", async () => {
    // Five seconds of 8 kHz WAV, which the recorder thinks lasted two.
    const bytes = new Uint8Array(44 + 40_000);
    // Writes the two markers of a WAV header; the first 44 bytes are the header and the remaining
    // 40,000 the sound.
    bytes.set(new TextEncoder().encode('RIFF'), 0);
    bytes.set(new TextEncoder().encode('WAVE'), 8);
    // Offset 28 of a WAV header holds the bytes per second, little-endian, hence "true". 40,000
    // bytes at 8,000 per second last 5 s.
    new DataView(bytes.buffer).setUint32(28, 8000, true);
    const file = new File([bytes], 'voice-1.wav', { type: 'audio/wav' });
    // stop() hands over the clip with a length of 2 s. The frame is expected to say "0:05", so the
    // recorder's figure must not be the one that is sent.
    vi.spyOn(VoiceRecorder, 'start').mockResolvedValue({ stop: async () => ({ file, seconds: 2 }), cancel: () => {} });
    const watch = await openChat();
    await userEvent.click(screen.getByRole('button', { name: '语音输入' }));
    const hold = screen.getByRole('button', { name: '按住 说话' });
    // Holding is a pointer down followed by a pointer up on the same button. The label has to
    // change at once, before the recorder has answered.
    fireEvent.pointerDown(hold);
    expect(hold).toHaveTextContent('松开 发送');
    fireEvent.pointerUp(hold);
    // Releasing starts a chain of stopping, uploading and sending; the frame is the last step, so
    // it is the one to wait for.
    await waitFor(() => expect(frames).toHaveLength(1));
    await watch.settled();
    expect(box.seen.uploadFile?.[0]?.upLoadType).toBe('CHATTING_AUDIO');
    expect(frames[0]).toMatchObject({ chatting_type: 'SINGLE_SENDING', type: '2', type_duration: '0:05' });
  });

  it('says so when the microphone is refused', async () => {
    // A refusal comes as the resolved value "denied" and not as a rejected promise, so the caller
    // has to test the result.
    vi.spyOn(VoiceRecorder, 'start').mockResolvedValue('denied');
    await openChat();
    await userEvent.click(screen.getByRole('button', { name: '语音输入' }));
    fireEvent.pointerDown(screen.getByRole('button', { name: '按住 说话' }));
    expect(await screen.findByText(MICROPHONE_REFUSED)).toBeInTheDocument();
    // The label has to fall back to the idle one although the pointer was not released.
    expect(screen.getByRole('button', { name: '按住 说话' })).toBeInTheDocument();
  });
});

describe('voice playback', () => {
  /** The players made, in order; each plays until the test ends it. */
  let players: FakeAudio[];
  // Replaces the browser's Audio, so no sound is loaded. It follows "paused" like a real player
  // but does not finish by itself: a test ends it by calling onended.
  class FakeAudio {
    src: string;
    paused = true;
    onended: (() => void) | null = null;
    onerror: (() => void) | null = null;
    constructor(src: string) {
      this.src = src;
      players.push(this);
    }
    play() {
      this.paused = false;
      // The real play() returns a promise too, so code that awaits it or chains on it works here
      // as well.
      return Promise.resolve();
    }
    pause() {
      this.paused = true;
    }
    /**
     * Does nothing, so "src" can still be read after a player has been stopped.
     */
    removeAttribute() {}
  }

  beforeEach(() => {
    players = [];
    // Has to be in place before the page makes a player, because the global is looked up at that
    // moment.
    vi.stubGlobal('Audio', FakeAudio);
    historyOf([
      theirs({ id: 2, type: 2, content: '/b.wav', type_duration: '0:05' }),
      theirs({ id: 1, type: 2, content: '/a.wav', type_duration: '0:07' }),
    ]);
  });
  afterEach(() => vi.unstubAllGlobals());

  const voices = () => bubbles().filter((b) => b.dataset.messageType === 'voice');
  const playingMarks = () => voices().map((b) => b.dataset.playing);

  it('plays one message at a time; a tap on the one playing stops it', async () => {
    await openChat();
    // The history is newest first, so the first bubble plays /b.wav and the second /a.wav.
    const [newer, older] = voices();
    await userEvent.click(older!);
    expect(playingMarks()).toEqual(['false', 'true']);
    expect(players.map((p) => [p.src.endsWith('/a.wav'), p.paused])).toEqual([[true, false]]);
    await userEvent.click(newer!);
    expect(playingMarks()).toEqual(['true', 'false']);
    // Starting the second message has to pause the first player and create a new one; the array
    // keeps both in the order they were made.
    expect(players.map((p) => p.paused)).toEqual([true, false]);
    await userEvent.click(newer!);
    expect(playingMarks()).toEqual(['false', 'false']);
    // Still two entries: the tap that stops a message must not make another player.
    expect(players.map((p) => p.paused)).toEqual([true, true]);
  });

  it('clears the mark when the message has played, and keeps it on the message when others arrive', async () => {
    await openChat();
    await userEvent.click(voices()[1]!);
    // The new message goes in front of the others but is a text, so voices() keeps its indexes.
    // The mark has to follow the message and not its position in the whole list.
    push(theirs({ id: 3, type: 0, content: '听到了吗' }));
    expect(within(voices()[1]!.parentElement!).getByText('7″')).toBeInTheDocument();
    expect(playingMarks()).toEqual(['false', 'true']);
    // Plays the part of the browser at the end of the sound. If the page had set no handler,
    // nothing would happen and the check below would fail.
    act(() => players[0]!.onended?.());
    expect(playingMarks()).toEqual(['false', 'false']);
  });
});

describe('cards, quick phrases and transfer', () => {
  beforeEach(() => {
    historyOf([]);
    // The pickers are shared by the whole run, so the answers and call counts of earlier tests are
    // cleared here.
    for (const pick of Object.values(picks)) pick.mockReset();
  });

  async function tapTile(label: string) {
    await userEvent.click(screen.getByRole('button', { name: '更多' }));
    await userEvent.click(screen.getByRole('button', { name: label }));
  }

  const goodsCard = { project_id: 6101, project_skus_id: 61010, project_Info: '招牌东坡肉', project_price: 68 };
  const orderCard = { order_num: 'DD202612180031', order_list: [] };

  // Each row names the tile, the picker behind it, the picker's answer and the fields that differ
  // in the frame. Cards are sent as JSON text, while a phrase goes out as an ordinary text of type
  // "0".
  it.each<[string, keyof typeof picks, unknown, Record<string, unknown>]>([
    ['商品', 'pickChatGoods', goodsCard, { type: '5', content: JSON.stringify(goodsCard) }],
    ['订单', 'pickChatOrder', orderCard, { type: '6', content: JSON.stringify(orderCard) }],
    ['快捷短语', 'pickChatPhrase', '您好，请问几位用餐？', { type: '0', content: '您好，请问几位用餐？' }],
  ])(
    '"%s" sends the choice as one frame and shows nothing before the server pushes it back',
    async (label, pick, choice, sent) => {
      picks[pick].mockResolvedValue(choice);
      await openChat();
      await tapTile(label);
      // The picker answers with a promise, so the frame is written only some time after the tap.
      await waitFor(() => expect(frames).toHaveLength(1));
      expect(frames[0]).toEqual({
        chatting_type: 'SINGLE_SENDING',
        receive_id: '52001',
        send_id: '1001',
        source: 'app',
        ...sent,
      });
      expect(bubbles()).toHaveLength(0);
    },
  );

  it('sends nothing when a picker is closed without a choice', async () => {
    // Kept in a variable so that the test can wait for the very promise the page waits for.
    // Nothing visible follows a dismissal, and checking right after the tap could pass before the
    // page had handled it.
    const dismissed = Promise.resolve(undefined);
    picks.pickChatGoods.mockReturnValue(dismissed);
    await openChat();
    await tapTile('商品');
    await act(() => dismissed);
    expect(picks.pickChatGoods).toHaveBeenCalledTimes(1);
    expect(frames).toEqual([]);
  });

  it('tells the chat server of the hand-over, says so, and leaves the conversation a moment later', async () => {
    picks.pickChatAgent.mockResolvedValue('2101');
    await openChat();
    await tapTile('转接');
    expect(await screen.findByText(TRANSFERRED)).toBeInTheDocument();
    expect(picks.pickChatAgent).toHaveBeenCalledWith(CUSTOMER);
    // The frame differs from a message: it has no content or type, and "transform_id" names the
    // agent who takes over while "receive_id" is still the customer.
    expect(frames).toEqual([
      { chatting_type: 'TRANSFORM_SENDING', receive_id: '52001', send_id: '1001', transform_id: '2101', source: 'app' },
    ]);
    // Checked before the waiting starts, so leaving at once, without time to read the notice,
    // would fail.
    expect(screen.getByRole('log', { name: '聊天记录' })).toBeInTheDocument();
    // The delay runs in real time, so the limit is the page's own delay plus a second to spare;
    // the library's default limit could be too short.
    await waitFor(() => expect(screen.queryByRole('log', { name: '聊天记录' })).toBeNull(), {
      timeout: LEAVE_AFTER_TRANSFER_MS + 1000,
    });
    expect(screen.getByText('消息')).toBeInTheDocument();
  });

  it('stays when the hand-over frame cannot be written', async () => {
    picks.pickChatAgent.mockResolvedValue('2101');
    // The picker still gives an agent, so the failure comes from writing the frame and not from a
    // missing choice.
    act(() => useSocketProvider.setState({ socket: null }));
    await openChat();
    await tapTile('转接');
    expect(await screen.findByText(SEND_FAILED)).toBeInTheDocument();
    // The success notice must depend on the frame having been written, not merely on an agent
    // having been chosen.
    expect(screen.queryByText(TRANSFERRED)).toBeNull();
  });
});
