/*
 * Runs the editor page under a real navigator against a sandbox server, and checks what it shows,
 * which request it sends and what it closes with. A test opens the page with `openEditor`, works
 * it through `tap` and `typeInto`, then compares the requests and the stored state that
 * `sandbox.box` holds. To get a refusal or a lost answer it puts a handler in front of the sandbox
 * with `server.use`, before the button is tapped. The promise from `openEditor` settles when the
 * page closes, so it is kept aside and awaited at the end. The last block crosses three kinds of
 * change with the ways a request can end, and counts what reached the server.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { type PageProps, pageElement } from '../../router/page_registry.ts';
import { watchRequests } from '../../test/requests.ts';
import { loseNextAnswer, type SandboxServer, sandboxForEachTest } from '../../test/sandbox_server.ts';
import { TOKEN } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { untilClosed } from '../../test/until_closed.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';

/**
 * The phrase list is among the endpoints although no test opens the list page: after a lost answer
 * the editor reads it back to learn whether a phrase was added or deleted.
 */
const sandbox = sandboxForEachTest(
  [
    'saveChattingShortCutReply',
    'updateChattingShortCutReply',
    'deleteChattingShortCutReply',
    'updateSingleAutoReplySetting',
    'updateCommentReply',
    'getChattingShortCutReplyList',
  ],
  { userId: true },
);
const { server } = sandbox;

/** Opens the editor over a stand-in opener; resolves with what it closes with. */
function openEditor(props: PageProps['SettingEditPage']) {
  render(<NavigatorHost root={<p>opener</p>} />);
  // The `!` is needed because the value is set inside the callback of `act`, where TypeScript
  // can't see that it runs before the return.
  let closed!: Promise<unknown>;
  // The braces keep the callback from returning the push promise. `act` would wait for a returned
  // promise, and this one settles only when the page closes.
  act(() => {
    closed = Navigator.push(pageElement('SettingEditPage', props));
  });
  return closed;
}

/**
 * Retries until a textbox is there, and fails if there is more than one, so it also serves as the
 * wait for the opened editor.
 */
const field = () => screen.findByRole('textbox');

/**
 * The button must already be on screen, since `getByRole` throws at once; the wait is for it to
 * take a click. The editor disables its buttons while a change is under way, which matters when a
 * test taps again after a failure.
 */
async function tap(name: string) {
  const button = screen.getByRole('button', { name });
  await untilClickable(button);
  await userEvent.click(button);
}

/**
 * Clears first, so that an initial text such as "旧" is replaced and not added to. `userEvent.type`
 * reads `{` and `[` as the start of key names, so a text holding them would not be typed as
 * written.
 */
async function typeInto(text: string) {
  const input = await field();
  await userEvent.clear(input);
  if (text !== '') await userEvent.type(input, text);
}

/**
 * Reads the server's state anew on each call, so call it after the change has been answered; an
 * account the sandbox doesn't hold throws.
 */
const phrasesOf = (userId: number) => sandbox.box.state.chatSettings.byUser.get(userId)!.phrases;
const autoReply = (type: string) =>
  sandbox.box.state.chatSettings.byUser.get(1001)!.autoReplies.find((r) => r.type === type)!;

describe('each kind saves its own text to its own endpoint', () => {
  // Columns: kind, props, title, endpoint, the exact parameters, the closing result. Numbers are
  // expected as text, so phrase id 7001 is sent as "7001". Kinds 3 to 6 differ in nothing but the
  // kind, hence the one mapped row. Adding closes with `refresh`, while a changed text comes back
  // as `content`, which the opener can show without reading again.
  it.each<[string, PageProps['SettingEditPage'], string, string, Record<string, string>, unknown]>([
    [
      '1',
      { pageKind: '1' },
      '添加快捷短语',
      'saveChattingShortCutReply',
      { token: TOKEN, userId: '1001', type: 'string', content: '新短语' },
      { refresh: true },
    ],
    [
      '2',
      { pageKind: '2', initialText: '旧', phraseId: 7001 },
      '编辑快捷短语',
      'updateChattingShortCutReply',
      { token: TOKEN, id: '7001', type: 'string', content: '新短语' },
      { content: '新短语' },
    ],
    ...(['3', '4', '5', '6'] as const).map(
      (kind): [string, PageProps['SettingEditPage'], string, string, Record<string, string>, unknown] => [
        kind,
        { pageKind: kind, replyType: 'busy_response' },
        '设置回复文字',
        'updateSingleAutoReplySetting',
        { token: TOKEN, userId: '1001', type: 'busy_response', content: '新短语' },
        { content: '新短语' },
      ],
    ),
    [
      '7',
      { pageKind: '7' },
      '设置好评回复',
      'updateCommentReply',
      { token: TOKEN, userId: '1001', evaluateType: '1', content: '新短语' },
      { content: '新短语' },
    ],
    [
      '8',
      { pageKind: '8' },
      '设置差评回复',
      'updateCommentReply',
      { token: TOKEN, userId: '1001', evaluateType: '2', content: '新短语' },
      { content: '新短语' },
    ],
  ])('kind "%s"', async (_kind, props, title, endpoint, params, result) => {
    const closed = openEditor(props);
    expect(await screen.findByText(title)).toBeInTheDocument();
    await typeInto('新短语');
    await tap('保存');
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
    // The page closes 500 ms after the success toast (`CLOSE_DELAY_MS`), so the toast is looked
    // for first and the result awaited after it.
    await expect(untilClosed(closed)).resolves.toEqual(result);
    // Comparing the whole list catches a second request as well as a wrong or additional
    // parameter. The cast is there because the table types the endpoint as a plain string.
    expect(sandbox.box.seen[endpoint as keyof typeof sandbox.box.seen]).toEqual([params]);
  });

  it('an added phrase is stored on top of the account’s phrases', async () => {
    const closed = openEditor({ pageKind: '1' });
    await typeInto('请稍等，马上为您查询');
    await tap('保存');
    await untilClosed(closed);
    // The place matters beyond display: after a lost answer the editor reads back page 1 with a
    // page size of 1, so it can find an added phrase only at the head of the list.
    expect(phrasesOf(1001)[0]?.content).toBe('请稍等，马上为您查询');
  });
});

describe('what the page shows by kind', () => {
  it.each([
    ['1', '请输入您要添加的快捷短语', false],
    ['2', '请输入您要添加的快捷短语', true],
    ['4', '请输入回复内容', false],
    ['8', '请输入回复内容', false],
    ['9', '请输入文字内容', false],
  ])('kind "%s": hint %s, delete button %s', async (pageKind, hint, deletable) => {
    // Each kind gets a phrase id, so the delete button depends on the kind alone: "1" has an id
    // here and still shows none.
    openEditor({ pageKind, phraseId: 7001 });
    expect((await field()).getAttribute('placeholder')).toBe(hint);
    expect(screen.queryByRole('button', { name: '删除短语' }) !== null).toBe(deletable);
  });

  // For such a kind there is no request to build, and `save` ends without a toast, unlike the
  // incomplete kinds tested below, which say "保存失败".
  it('an unknown kind is titled "编辑" and its "保存" sends nothing', async () => {
    const watch = watchRequests();
    openEditor({ pageKind: '9' });
    expect(await screen.findByText('编辑')).toBeInTheDocument();
    await typeInto('文字');
    await tap('保存');
    expect(watch.names).toEqual([]);
    expect(screen.getByRole('textbox')).toHaveValue('文字');
  });

  it('starts with the given text and takes no more than 50 characters', async () => {
    openEditor({ pageKind: '1', initialText: '你好' });
    expect(await field()).toHaveValue('你好');
    await userEvent.type(await field(), '好'.repeat(60));
    // The limit counts the initial text too: 2 characters given plus 48 typed make 50, and the
    // other 12 of the 60 are dropped.
    expect(await field()).toHaveValue(`你好${'好'.repeat(48)}`);
  });
});

describe('a save counts unless the answer refuses it', () => {
  // Two failure toasts are told apart: "保存失败" when the server answered and refused, "保存失败，请重试"
  // when no usable answer came, so that the outcome is unknown. An answer that is not JSON belongs
  // to the second group.
  it.each<[string, string, () => Response]>([
    ['"code" 20000', '保存成功', () => HttpResponse.json({ code: 20000 })],
    ['"flag" true', '保存成功', () => HttpResponse.json({ flag: true, code: 200 })],
    ['no "code" and no "flag"', '保存成功', () => HttpResponse.json({ message: 'ok' })],
    // A number 500 says what the text "500" says.
    ['a numeric "code" 500', '保存失败', () => HttpResponse.json({ code: 500, message: '服务器错误' })],
    ['"code" "500"', '保存失败', () => HttpResponse.json({ code: '500' })],
    ['"code" "401"', '保存失败', () => HttpResponse.json({ code: '401', message: '内容不能为空' })],
    ['"flag" false', '保存失败', () => HttpResponse.json({ flag: false, code: 40001 })],
    ['an answer that is not JSON', '保存失败，请重试', () => new HttpResponse('<html>')],
    ['a lost connection', '保存失败，请重试', () => HttpResponse.error()],
  ])('%s: "%s"', async (_, toast, answer) => {
    server.use(http.all(`*${apiPaths.updateCommentReply}`, answer));
    const closed = openEditor({ pageKind: '7', initialText: '谢谢' });
    await tap('保存');
    // A string given to `findByText` must match the whole text, so "保存失败" does not pass for
    // "保存失败，请重试".
    expect(await screen.findByText(toast)).toBeInTheDocument();
    if (toast === '保存成功') {
      await expect(untilClosed(closed)).resolves.toEqual({ content: '谢谢' });
    } else {
      // The page stays, with its text, for another try.
      expect(screen.getByText('设置好评回复')).toBeInTheDocument();
      expect(screen.getByRole('textbox')).toHaveValue('谢谢');
      expect(Navigator.depth).toBe(1);
    }
  });

  it('after a refusal the same text can be saved again and then closes the page', async () => {
    // With `once` the first save alone meets the refusal; the second falls through to the sandbox,
    // which stores the text.
    server.use(
      http.all(`*${apiPaths.updateSingleAutoReplySetting}`, () => HttpResponse.json({ code: 500 }), { once: true }),
    );
    const closed = openEditor({ pageKind: '5', initialText: '稍后回复', replyType: 'leave_response' });
    await tap('保存');
    expect(await screen.findByText('保存失败')).toBeInTheDocument();
    expect(autoReply('leave_response').context).toBe('');
    await tap('保存');
    await expect(untilClosed(closed)).resolves.toEqual({ content: '稍后回复' });
    expect(autoReply('leave_response').context).toBe('稍后回复');
  });
});

describe('texts it refuses and texts it keeps', () => {
  it('an empty text is refused with "说点什么吧~" and sends nothing', async () => {
    const watch = watchRequests();
    openEditor({ pageKind: '1' });
    await field();
    await tap('保存');
    expect(await screen.findByText('说点什么吧~')).toBeInTheDocument();
    expect(watch.names).toEqual([]);
  });

  it('an unchanged text of blanks is sent as it stands', async () => {
    // Two spaces are not the empty string, so the editor's check lets them through, and they must
    // arrive untrimmed.
    const closed = openEditor({ pageKind: '8', initialText: '  ' });
    await tap('保存');
    await expect(untilClosed(closed)).resolves.toEqual({ content: '  ' });
    expect(sandbox.box.seen.updateCommentReply?.[0]?.content).toBe('  ');
  });

  it.each([
    ['a phrase edit without its phrase id', { pageKind: '2', initialText: '你好' }],
    ['a reply text without its reply type', { pageKind: '3', initialText: '你好' }],
  ])('%s says "保存失败" and sends nothing', async (_, props) => {
    const watch = watchRequests();
    openEditor(props);
    await field();
    await tap('保存');
    expect(await screen.findByText('保存失败')).toBeInTheDocument();
    expect(watch.names).toEqual([]);
    // Holds for both rows for different reasons: kind "2" lacks the id a deletion needs, and kind
    // "3" never offers one.
    expect(screen.queryByRole('button', { name: '删除短语' })).toBeNull();
  });
});

describe('deleting a phrase', () => {
  it('asks first; "确认" deletes it and closes with a refresh', async () => {
    const closed = openEditor({ pageKind: '2', initialText: '外卖订单已出餐，骑手正在赶来取餐。', phraseId: 7005 });
    await field();
    await tap('删除短语');
    expect(await screen.findByText('确定删除该短语？')).toBeInTheDocument();
    await tap('确认');
    expect(await screen.findByText('已删除')).toBeInTheDocument();
    await expect(untilClosed(closed)).resolves.toEqual({ refresh: true });
    expect(sandbox.box.seen.deleteChattingShortCutReply).toEqual([{ token: TOKEN, id: '7005' }]);
    expect(phrasesOf(1001).map((p) => p.id)).not.toContain(7005);
  });

  it('"取消" keeps the phrase and the page', async () => {
    const watch = watchRequests();
    openEditor({ pageKind: '2', initialText: '你好', phraseId: 7005 });
    await field();
    await tap('删除短语');
    await tap('取消');
    // Waits for the dialog to go before looking at the requests, so the answer "取消" has been taken
    // by then.
    await waitFor(() => expect(screen.queryByText('确定删除该短语？')).toBeNull());
    expect(watch.names).toEqual([]);
    expect(Navigator.depth).toBe(1);
  });

  it.each<[string, string, () => Response]>([
    ['a refusal', '删除失败', () => HttpResponse.json({ code: '401', message: '快捷短语不存在' })],
    ['a lost connection', '删除失败，请重试', () => HttpResponse.error()],
  ])('%s: "%s", the page stays', async (_, toast, answer) => {
    // Only the deletion is overridden. After the lost connection the list is still read from the
    // sandbox, which holds phrase 7005, so the change counts as not made and the failure toast
    // appears.
    server.use(http.all(`*${apiPaths.deleteChattingShortCutReply}`, answer));
    openEditor({ pageKind: '2', initialText: '你好', phraseId: 7005 });
    await field();
    await tap('删除短语');
    await tap('确认');
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(Navigator.depth).toBe(1);
  });
});

it('the back arrow closes the page without a result, also after a failed save', async () => {
  server.use(http.all(`*${apiPaths.saveChattingShortCutReply}`, () => HttpResponse.json({ code: '500' })));
  const closed = openEditor({ pageKind: '1' });
  await typeInto('好的');
  await tap('保存');
  expect(await screen.findByText('保存失败')).toBeInTheDocument();
  act(() => Navigator.back());
  // Openers must cope with `undefined`: the reply detail page, for one, keeps its text unless the
  // result has a string `content`.
  await expect(untilClosed(closed)).resolves.toBeUndefined();
});

describe('each change after each outcome', () => {
  type Endpoint = 'saveChattingShortCutReply' | 'deleteChattingShortCutReply' | 'updateSingleAutoReplySetting';
  // Functions, not ready handlers, because the table is built before the tests run, while the box
  // and the endpoint are passed in by the running test.
  type Handlers = (box: SandboxServer, endpoint: Endpoint) => Parameters<typeof server.use>;
  const refused: Handlers = (_, endpoint) => [
    http.all(`*${apiPaths[endpoint]}`, () => HttpResponse.json({ code: '401', message: '内容不能为空' }), {
      once: true,
    }),
  ];
  // The sandbox carries out the change and the answer then goes missing, whereas in `lostBefore`
  // the request fails without the sandbox seeing it.
  const lostAfter: Handlers = (box, endpoint) => [loseNextAnswer(box, endpoint)];
  const lostBefore: Handlers = (_, endpoint) => [
    http.all(`*${apiPaths[endpoint]}`, () => HttpResponse.error(), { once: true }),
  ];

  interface Change {
    endpoint: Endpoint;
    props: PageProps['SettingEditPage'];
    /** Sends the change: the buttons tapped, again on a try again. */
    send: () => Promise<void>;
    /**
     * `refused` and `lost` are also the values of the table's failure column, which picks the
     * expected toast by that key.
     */
    refused: string;
    lost: string;
    done: string;
    result: unknown;
    /** What the account holds once changed. */
    held: () => void;
  }
  const changes: Record<string, Change> = {
    'a new phrase': {
      endpoint: 'saveChattingShortCutReply',
      props: { pageKind: '1', initialText: '请稍等' },
      send: () => tap('保存'),
      refused: '保存失败',
      lost: '保存失败，请重试',
      done: '保存成功',
      result: { refresh: true },
      // Counts the matches, so a phrase added twice by a resend would fail here.
      held: () => expect(phrasesOf(1001).filter((p) => p.content === '请稍等')).toHaveLength(1),
    },
    'a phrase deleted': {
      endpoint: 'deleteChattingShortCutReply',
      props: { pageKind: '2', initialText: '你好', phraseId: 7005 },
      // A try again passes through the question anew, since the dialog closed with the first
      // answer.
      send: async () => {
        await tap('删除短语');
        await tap('确认');
      },
      refused: '删除失败',
      lost: '删除失败，请重试',
      done: '已删除',
      result: { refresh: true },
      held: () => expect(phrasesOf(1001).map((p) => p.id)).not.toContain(7005),
    },
    'a reply text': {
      endpoint: 'updateSingleAutoReplySetting',
      props: { pageKind: '5', initialText: '稍后回复', replyType: 'leave_response' },
      send: () => tap('保存'),
      refused: '保存失败',
      lost: '保存失败，请重试',
      done: '保存成功',
      result: { content: '稍后回复' },
      held: () => expect(autoReply('leave_response').context).toBe('稍后回复'),
    },
  };

  // What the agent sees and the account holds after each outcome: where the page stays with its
  // text, they try again. A phrase is added or deleted once; a reply text is set to the same text
  // again, which a resend may do (`reached` counts the requests that reached the server).
  it.each<[string, string, Handlers | null, 'refused' | 'lost' | null, number]>([
    ['a new phrase', 'taken', null, null, 1],
    ['a new phrase', 'refused', refused, 'refused', 1],
    ['a new phrase', 'lost after the server added it', lostAfter, null, 1],
    ['a new phrase', 'lost before it reached the server', lostBefore, 'lost', 1],
    ['a phrase deleted', 'taken', null, null, 1],
    ['a phrase deleted', 'refused', refused, 'refused', 1],
    ['a phrase deleted', 'lost after the server deleted it', lostAfter, null, 1],
    ['a phrase deleted', 'lost before it reached the server', lostBefore, 'lost', 1],
    ['a reply text', 'refused', refused, 'refused', 1],
    ['a reply text', 'lost after the server saved it', lostAfter, 'lost', 2],
  ])('%s, %s: changed once', async (changeName, _outcome, handlers, failure, reached) => {
    // How `reached` comes about: a refused try is answered by the override, so the retry makes 1.
    // A new phrase whose answer was lost is found by the read-back, so there is no retry and again
    // 1. A reply text has no such look: the first request stored it, the toast reports a loss, and
    // the second send makes 2.
    const change = changes[changeName]!;
    if (handlers) server.use(...handlers(sandbox.box, change.endpoint));
    const watch = watchRequests();
    const closed = openEditor(change.props);
    await field();
    await change.send();
    if (failure) {
      expect(await screen.findByText(change[failure])).toBeInTheDocument();
      // Lets open requests finish first, so that a late success could not slip in after the check
      // that no success toast is shown.
      await watch.settled();
      expect(screen.queryByText(change.done)).toBeNull();
      expect(Navigator.depth).toBe(1);
      // The handlers worked once, so this second send reaches the sandbox and is expected to
      // succeed.
      await change.send();
    }
    expect(await screen.findByText(change.done)).toBeInTheDocument();
    await expect(untilClosed(closed)).resolves.toEqual(change.result);
    expect(sandbox.box.seen[change.endpoint]).toHaveLength(reached);
    change.held();
  });
});
