/*
 * Tests the quick-phrase picker through pickChatPhrase, against a small paging server kept in this
 * module. Before each test `saved` and `asked` are emptied; a test then fills `saved` with what
 * the server should hold and reads `asked` to see which pages were requested. The first group
 * covers paging and choosing. The second follows the empty list into the phrase editor, whose page
 * is replaced by a promise the test settles itself, and checks whether the reopened picker reads
 * again.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import type { ReactElement } from 'react';
import { Navigator } from '../../router/navigator.tsx';
import { pageComponent } from '../../router/page_registry.ts';
import { pickerSandbox, sheet, sheetGone, watchPick } from '../../test/chat_pickers_page_kit.ts';
import { gate } from '../../test/gate.ts';
import { setupMswServer } from '../../test/msw.ts';
import { tap } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { pickChatPhrase } from './pick_chat.tsx';

const server = setupMswServer();
const TITLE = '选择快捷短语';

/** The saved phrases the server pages through, and what each request carried. */
let saved: { id: number; content: string }[];
let asked: { method: string; params: Record<string, string> }[];

/**
 * phrases(2) gives ids 1 and 2 with the texts 短语1 and 短语2.
 */
const phrases = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, content: `短语${i + 1}` }));

beforeEach(async () => {
  await pickerSandbox('catering', []);
  saved = [];
  asked = [];
  // Comes after pickerSandbox, since msw prefers the handler added last.
  server.use(
    http.all(`*${apiPaths.getChattingShortCutReplyList}`, ({ request }) => {
      const params = Object.fromEntries(new URL(request.url).searchParams);
      asked.push({ method: request.method, params });
      const size = Number(params.pageSize);
      // Pages count from 1: page 2 at size 20 starts at index 20. A start past the end slices to
      // an empty page, which is still a successful answer.
      const from = (Number(params.pageNum) - 1) * size;
      return HttpResponse.json({ code: 20000, flag: true, data: saved.slice(from, from + size) });
    }),
  );
});

const rowsIn = (panel: HTMLElement) => [...panel.querySelectorAll<HTMLElement>('[data-picker-row]')];
const chosen = (panel: HTMLElement) => rowsIn(panel).filter((row) => row.getAttribute('aria-pressed') === 'true');

describe('the phrase list', () => {
  // A full page of 20 cannot show that it is the last, so page 2 is asked for and comes back
  // empty. With 19 the first page is already short and ends the list.
  it.each([
    [20, ['1', '2']],
    [19, ['1']],
  ])('a first page of %i phrases asks for %j and then ends', async (count, pages) => {
    saved = phrases(count);
    void pickChatPhrase();
    const panel = await sheet(TITLE);
    // This closing line appears once the list has ended, so no further page can be asked for after
    // it and the count below is final.
    await within(panel).findByText('这是我的底线');
    expect(asked.map((a) => a.params.pageNum)).toEqual(pages);
    expect(rowsIn(panel)).toHaveLength(count);
    expect(asked[0]).toEqual({
      method: 'GET',
      params: { token: 'tk-catering', pageNum: '1', pageSize: '20', userId: '1001', type: 'string' },
    });
  });

  it('"确认" asks for a choice first, then sends only the phrase chosen last', async () => {
    saved = phrases(3);
    const pick = watchPick(pickChatPhrase());
    const panel = await sheet(TITLE);
    await waitFor(() => expect(rowsIn(panel)).toHaveLength(3));

    await tap(within(panel).getByRole('button', { name: '确认' }));
    await screen.findByText('请选择要发送的快捷短语');
    expect(pick.done).toBe(false);

    await tap(within(panel).getByRole('button', { name: '短语2' }));
    await tap(within(panel).getByRole('button', { name: '短语3' }));
    expect(chosen(panel).map((row) => row.textContent)).toEqual(['短语3']);
    // Tapping the chosen phrase again keeps it chosen.
    await tap(within(panel).getByRole('button', { name: '短语3' }));
    // ChoiceRow ignores a tap on the row already chosen, so the tap does not toggle it off.
    expect(chosen(panel)).toHaveLength(1);

    await tap(within(panel).getByRole('button', { name: '确认' }));
    expect(await pick.promise).toBe('短语3');
    await sheetGone(TITLE);
  });
});

describe('with no phrase saved', () => {
  /** The editor as a page the test closes with `result`. */
  function editorClosingWith() {
    const closed = gate<unknown>();
    // pickChatPhrase awaits what push returns, so the editor counts as open until the gate opens.
    // Nothing is rendered for it.
    const push = vi.spyOn(Navigator, 'push').mockImplementation(() => closed.promise as Promise<never>);
    return { push, closed };
  }

  it('offers "去添加" and no "确认"', async () => {
    void pickChatPhrase();
    const panel = await sheet(TITLE);
    await within(panel).findByText('尚未添加快捷短语');
    expect(within(panel).getByRole('button', { name: '去添加' })).toBeTruthy();
    expect(within(panel).queryByRole('button', { name: '确认' })).toBeNull();
  });

  // Only a result whose `refresh` is exactly true leads to a new read. Undefined and { refresh:
  // false } both bring the earlier rows back.
  it.each([
    ['read again after a save', { refresh: true }, true],
    ['as it was after a back without saving', undefined, false],
    ['as it was after any other result', { refresh: false }, false],
  ])('"去添加" opens the phrase editor, and the picker comes back %s', async (_, result, readAgain) => {
    // The spy must be in place before "去添加" is tapped, or the real editor page would be pushed.
    const editor = editorClosingWith();
    const pick = watchPick(pickChatPhrase());
    const panel = await sheet(TITLE);
    await tap(await within(panel).findByRole('button', { name: '去添加' }));
    await sheetGone(TITLE);
    // The first argument of the first push is the page element, so its type and props show which
    // page was asked for and with what.
    const page = editor.push.mock.calls[0]![0] as ReactElement;
    expect(page.type).toBe(pageComponent('SettingEditPage'));
    expect(page.props).toEqual({ pageKind: '1' });

    // A phrase is on the server either way: only a read shows it.
    saved = [{ id: 9, content: '您好，欢迎光临' }];
    editor.closed.open(result);
    const again = await sheet(TITLE);
    if (!readAgain) {
      await within(again).findByText('尚未添加快捷短语');
      expect(within(again).getByRole('button', { name: '去添加' })).toBeTruthy();
      // The server holds a phrase by now, so the empty text together with a single request proves
      // that the old rows were reused.
      expect(asked).toHaveLength(1);
      expect(pick.done).toBe(false);
      return;
    }
    await tap(await within(again).findByRole('button', { name: '您好，欢迎光临' }));
    await tap(within(again).getByRole('button', { name: '确认' }));
    expect(await pick.promise).toBe('您好，欢迎光临');
    // One read for the first opening and one for the reopened sheet.
    expect(asked).toHaveLength(2);
  });
});
