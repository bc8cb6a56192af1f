/*
 * Drives the quick phrase list, and the menu that leads to it, inside a `NavigatorHost` with
 * clicks and typing. A sandbox server answers the requests: `box.state` is what the account holds
 * and `box.seen` the parameters it was sent, so rows on screen can be compared with both. Several
 * tests open the list, wait for its end text so that the first two page requests are recorded,
 * then use the editor and look at which pages were asked afterwards. Failure cases put a handler
 * of their own ahead of the sandbox's with `server.use`.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { appRouter } from '../../router/routes.ts';
import { sandboxForEachTest } from '../../test/sandbox_server.ts';
import { findButton } from '../../test/shown_button.ts';
import { TOKEN } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { ChatSettingIndex } from './chat_setting_index.tsx';
import { PhraseSetting } from './phrase_setting.tsx';

/**
 * The list request and the three the editor can send from here: add, change and delete. The tests
 * read and alter the account of user 1001.
 */
const sandbox = sandboxForEachTest(
  [
    'getChattingShortCutReplyList',
    'saveChattingShortCutReply',
    'updateChattingShortCutReply',
    'deleteChattingShortCutReply',
  ],
  { userId: true },
);
const { server } = sandbox;

/**
 * Finds rows by the `data-phrase-id` that `PhraseSetting` sets on them, in screen order. The exact
 * comparisons below hold because a row's divider and arrow add no text to the phrase.
 */
const shown = () => [...document.querySelectorAll<HTMLElement>('[data-phrase-id]')].map((row) => row.textContent);
// The list's own pages of 20: the editor reads a single row to tell whether an add was made.
const pagesAsked = () =>
  (sandbox.box.seen.getChattingShortCutReplyList ?? []).filter((p) => p.pageSize === '20').map((p) => p.pageNum);
/**
 * The phrases as the server holds them, to tell a real delete from a row that merely left the
 * screen.
 */
const phrases = () => sandbox.box.state.chatSettings.byUser.get(1001)!.phrases;

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * Needs an account with at least one phrase; for an empty one the wait would time out. It returns
 * once page 1 is drawn, when page 2 may still be under way, so tests that count requests wait for
 * the end text too.
 */
async function openList() {
  render(<NavigatorHost root={<PhraseSetting />} />);
  await waitFor(() => expect(shown().length).toBeGreaterThan(0));
}

/** Types the text into the open editor and saves; resolves once the editor has closed. */
async function saveInEditor(text: string) {
  const field = await screen.findByRole('textbox');
  // `type` adds to what the field holds, so without clearing it a changed phrase would be saved as
  // the old text followed by the new.
  await userEvent.clear(field);
  await userEvent.type(field, text);
  await tap(screen.getByRole('button', { name: '保存' }));
  // Depth 0 means that only the root page is left. The wait is longer than the library's usual
  // second because the editor closes some time after the save.
  await waitFor(() => expect(Navigator.depth).toBe(0), { timeout: 3000 });
}

describe('the phrase list', () => {
  it('shows the account’s phrases newest first and asks the next page until one comes back empty', async () => {
    await openList();
    expect(shown()).toHaveLength(6);
    expect(shown()[0]).toBe('感谢您的好评，期待您再次光临！');
    // A page of 6 does not end paging; the empty page 2 does.
    expect(await screen.findByText('这是我的底线')).toBeInTheDocument();
    // Page 1 brings 6 rows, fewer than the 20 asked for, yet `lastPage: 'empty'` makes the list go
    // on to page 2, which has none and ends the paging.
    expect(pagesAsked()).toEqual(['1', '2']);
    // The whole parameter set is compared, so an additional one would fail here. Numbers arrive as
    // text: page 1 is seen as "1".
    expect(sandbox.box.seen.getChattingShortCutReplyList?.[0]).toEqual({
      token: TOKEN,
      pageNum: '1',
      pageSize: '20',
      userId: '1001',
      type: 'string',
    });
  });

  it('a full page of 20 is followed by the next one', async () => {
    const account = sandbox.box.state.chatSettings.byUser.get(1001)!;
    // Set before the list is rendered. The 23 phrases come as 20, then 3, then an empty page 3,
    // which is why three requests are expected.
    account.phrases = Array.from({ length: 23 }, (_, i) => ({ id: 100 + i, content: `短语${i}` }));
    await openList();
    await waitFor(() => expect(shown()).toHaveLength(23));
    expect(await screen.findByText('这是我的底线')).toBeInTheDocument();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
  });

  it('an account without phrases is offered "去添加", and the added phrase is listed', async () => {
    // Renders by itself, since `openList` waits for a row that an empty account does not have.
    sandbox.box.state.chatSettings.byUser.get(1001)!.phrases = [];
    render(<NavigatorHost root={<PhraseSetting />} />);
    await tap(await screen.findByRole('button', { name: '去添加' }));
    // The empty list stays mounted under the editor that the button opens.
    expect(screen.getByText('尚未添加快捷短语')).toBeInTheDocument();
    expect(await screen.findByText('添加快捷短语')).toBeInTheDocument();
    await saveInEditor('您好，在的');
    await waitFor(() => expect(shown()).toEqual(['您好，在的']));
  });

  it('"添加" reloads the list from page 1 with the new phrase on top', async () => {
    await openList();
    // Both requests of the first load must be recorded before anything is added: `slice(2)` below
    // drops exactly those two and leaves what the reload asked.
    await screen.findByText('这是我的底线');
    await tap(screen.getByRole('button', { name: '添加' }));
    await saveInEditor('包间还有空位');
    await waitFor(() => expect(shown()[0]).toBe('包间还有空位'));
    // The new first page is drawn before its short page 2 is asked.
    await waitFor(() => expect(pagesAsked().slice(2)).toEqual(['1', '2']));
    await screen.findByText('这是我的底线');
  });

  it('a changed phrase shows in its row at once, without reading the list again', async () => {
    await openList();
    await screen.findByText('这是我的底线');
    await tap(screen.getByText('今日海鲜以当天到货为准，具体请到店查看。'));
    expect(await screen.findByRole('textbox')).toHaveValue('今日海鲜以当天到货为准，具体请到店查看。');
    await saveInEditor('今日有东星斑');
    // The text is replaced by phrase id on top of the loaded rows, so the fourth row keeps its
    // place instead of moving to the top.
    await waitFor(() => expect(shown()[3]).toBe('今日有东星斑'));
    // Still the two requests of the first load: the editor closed with `{ content }`, not `{
    // refresh: true }`.
    expect(pagesAsked()).toEqual(['1', '2']);
    // Opened again, the row's editor starts with the new text.
    await tap(screen.getByText('今日有东星斑'));
    expect(await screen.findByRole('textbox')).toHaveValue('今日有东星斑');
  });

  it('a deleted phrase leaves the list, which is read again from page 1', async () => {
    await openList();
    await screen.findByText('这是我的底线');
    await tap(screen.getByText('停车场在酒楼负一层，用餐可免费停车三小时。'));
    await tap(await screen.findByRole('button', { name: '删除短语' }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(shown()).toHaveLength(5), { timeout: 3000 });
    expect(shown()).not.toContain('停车场在酒楼负一层，用餐可免费停车三小时。');
    expect(phrases()).toHaveLength(5);
    // Looks at the first request after the delete alone, because page 2 may not have been asked
    // yet; the next line waits for that one.
    expect(pagesAsked().slice(2, 3)).toEqual(['1']);
    await waitFor(() => expect(pagesAsked().slice(2)).toEqual(['1', '2']));
  });

  it('leaving the editor by its back arrow changes nothing', async () => {
    await openList();
    await screen.findByText('这是我的底线');
    await tap(screen.getByText('外卖订单已出餐，骑手正在赶来取餐。'));
    await userEvent.type(await screen.findByRole('textbox'), '改了');
    // `back` changes React state outside of a user event, hence `act`. The page is left without a
    // save, so `edit` gets no result to apply and neither the row nor the paging changes.
    act(() => Navigator.back());
    await waitFor(() => expect(Navigator.depth).toBe(0));
    expect(shown()).toContain('外卖订单已出餐，骑手正在赶来取餐。');
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  // The two cases differ in where the text comes from: a refusal shows the server's own `message`,
  // while a lost connection has none and falls back to the list's fixed text.
  it.each<[string, string, () => Response]>([
    [
      'a "401" refusal shows its reason',
      '登录已失效，请重新登录',
      () => HttpResponse.json({ code: '401', message: '登录已失效，请重新登录' }),
    ],
    ['a lost connection', '加载失败，请稍后重试', () => HttpResponse.error()],
  ])('%s: "%s", and "重新加载" asks again', async (_, toast, answer) => {
    // `once` lets the failing handler answer a single request, so "重新加载" reaches the sandbox and
    // gets its 6 rows.
    server.use(http.all(`*${apiPaths.getChattingShortCutReplyList}`, answer, { once: true }));
    render(<NavigatorHost root={<PhraseSetting />} />);
    expect(await screen.findByText(toast)).toBeInTheDocument();
    await tap(await findButton('重新加载'));
    await waitFor(() => expect(shown()).toHaveLength(6));
  });

  it('an answer without "data" is an empty page, not a failure', async () => {
    // `readQuickPhrases` turns the absent "data" into an empty array, which is a page without
    // rows; `undefined` would have been a failed page.
    server.use(http.all(`*${apiPaths.getChattingShortCutReplyList}`, () => HttpResponse.json({ code: 20000 })));
    render(<NavigatorHost root={<PhraseSetting />} />);
    expect(await screen.findByText('尚未添加快捷短语')).toBeInTheDocument();
  });
});

describe('the chat settings menu', () => {
  it.each([
    ['编辑快捷短语', '/chatSetting/phraseSetting'],
    ['编辑自动回复', '/chatSetting/replySetting'],
    ['编辑评价回复', '/chatSetting/replyComment'],
  ])('"%s" opens %s', async (cell, path) => {
    // Resolving to a placeholder keeps the target pages and their requests out of the test: what
    // counts is the path each cell asks for.
    const resolve = vi.spyOn(appRouter, 'resolve').mockReturnValue(<p>opened</p>);
    render(<NavigatorHost root={<ChatSettingIndex />} />);
    await tap(screen.getByRole('button', { name: cell }));
    expect(resolve).toHaveBeenCalledWith(path);
    expect(await screen.findByText('opened')).toBeInTheDocument();
  });
});
