/*
 * Exercises the notice, team and contact handlers by calling them directly with an account's token
 * and a state object. The state is rebuilt before each test, so read marks and chat messages
 * written by one test never reach the next. Unread counts are read through the chat handlers,
 * which proves that a mark set by the notice side is seen by the counter on the chat side.
 */
import type { SandboxState } from '../state.ts';
import { addLog, chatHandlers } from './chat.ts';
import { noticeHandlers as h } from './notices.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;
beforeEach(() => {
  state = signedInState();
});

/**
 * The token is built from the account name, so 'seller' sends "tk-seller". Params are spread after
 * it and may override it.
 */
const call = (name: keyof typeof h, account: string, params: Record<string, string> = {}) =>
  h[name]({ token: `tk-${account}`, ...params }, state, {}) as any;
const counts = (account: string) => (chatHandlers.getMessageCount({ token: `tk-${account}` }, state, {}) as any).data;
const page = (account: string, type: string, pageNum = 1) =>
  call('getMessageList', account, { type, pageNum: String(pageNum), pageSize: '20' });

describe('notice lists', () => {
  it.each([
    ['5', [7]],
    ['4', [20, 6, 0]],
    ['0', [4]],
  ])('kind %s of the caterer comes in pages of %j, newest first', (type, sizes) => {
    // The index gives the page number, so [20, 6, 0] asks for pages 1 to 3 of 26 notices; a page
    // past the end is an empty list, not a refusal.
    const pages = sizes.map((_, i) => page('catering', type, i + 1));
    expect(pages.map((p) => p.data.length)).toEqual(sizes);
    // Times of all pages are joined before the comparison, so a break in order between two pages
    // fails as well.
    const times = pages.flatMap((p) => p.data.map((n: { addTime: number }) => n.addTime));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The match is on the whole row: an extra field such as the owner's id or the read mark would
    // fail it.
    expect(pages[0].data[0]).toEqual({
      id: expect.any(Number),
      type: Number(type),
      title: expect.any(String),
      content: expect.stringContaining('<'),
      addTime: expect.any(Number),
    });
  });

  it('holds a platform notice with a script and hostile attributes for the caterer', () => {
    const bodies: string[] = page('catering', '0').data.map((n: { content: string }) => n.content);
    // One single body must hold all three strings; three notices with one each would not do.
    expect(bodies.some((b) => b.includes('<script>') && b.includes('onerror=') && b.includes('javascript:'))).toBe(
      true,
    );
  });

  it.each([
    [{ type: '1' }, '参数错误：type'],
    [{ type: '' }, '参数错误：type'],
  ])('refuses %o', (params, message) => {
    // Kind 1 has an unread count but no list here, so it is refused just like an empty kind.
    expect(call('getMessageList', 'catering', params)).toMatchObject({ flag: false, message });
  });

  it('answers a signed-out token with 401', () => {
    // Skips the helper because that would put "tk-" before the token. The kind is valid, so only
    // the sign-in can refuse.
    expect(h.getMessageList({ token: 'nope', type: '5' }, state, {})).toMatchObject({ flag: false, code: 401 });
  });
});

describe('read marks', () => {
  it('the unread counts start as the seed gives them', () => {
    expect(counts('catering')).toEqual({ total_type_5: 2, total_type_4: 5, total_type_1: 1 });
    expect(counts('seller')).toEqual({ total_type_5: 3, total_type_4: 150, total_type_1: 2 });
  });

  it('an opened notice is read: its kind counts one less, the other kinds as before', () => {
    // The newest notice must start unread, otherwise opening it would leave the count at 5 instead
    // of 4.
    const newest = page('catering', '4').data[0];
    expect(call('updateMessageStatus', 'catering', { type: '4', id: String(newest.id) })).toMatchObject({ flag: true });
    expect(counts('catering')).toEqual({ total_type_5: 2, total_type_4: 4, total_type_1: 1 });
  });

  it('an empty id reads every notice of that kind of that account only', () => {
    call('updateMessageStatus', 'catering', { type: '5', id: '' });
    expect(counts('catering')).toEqual({ total_type_5: 0, total_type_4: 5, total_type_1: 1 });
    expect(counts('seller').total_type_5).toBe(3);
  });

  it.each([
    ["another account's notice", 'catering', { type: '4' }, '消息不存在'],
    ['a notice under another kind', 'seller', { type: '5' }, '消息不存在'],
    ['no kind', 'seller', {}, '参数错误：type'],
  ])('refuses %s and reads nothing', (_what, account, params, message) => {
    // The id is the seller's own kind 4 notice in every case; only the asking account or the kind
    // changes, and either mismatch must hide it.
    const id = String(page('seller', '4').data[0].id);
    expect(call('updateMessageStatus', account, { ...params, id })).toMatchObject({ flag: false, message });
    expect(counts('seller').total_type_4).toBe(150);
  });
});

describe('team members', () => {
  const team = (account: string) => call('getTeamChatList', account);

  it.each([
    ['catering', ['赵小燕', '周建明', '王丽'], false],
    ['sub_catering', ['林晓峰', '周建明', '王丽'], true],
    ['seller', ['孙丽娜', '钱多多'], false],
  ])("%s's team: %j, the first row parent: %s", (account, names, firstIsParent) => {
    const answer = team(account);
    expect(answer).toMatchObject({ code: 20000, flag: true });
    // Accounts come before staff and the caller is left out, so the owner sees the sub-account
    // first while the sub-account sees the owner.
    expect(answer.data.map((row: { user_name: string }) => row.user_name)).toEqual(names);
    expect(answer.data[0].parent).toBe(firstIsParent);
  });

  it('a member without messages has no last message; one who wrote has it with the unread count', () => {
    expect(team('catering').data[1]).toMatchObject({
      receive_id: 2101,
      lastOne_chattinglog: null,
      lineMessage_count: 0,
    });
    // Sent by the member to the caller, so it counts as unread for the caller.
    addLog(state, { send_id: 2101, receive_id: 1001, content: '后厨今天缺葱', type: 0 });
    expect(team('catering').data[1]).toMatchObject({
      receive_id: 2101,
      lineMessage_count: 1,
      lastOne_chattinglog: { content: '后厨今天缺葱', type: 0, sendnickName: '周建明' },
    });
  });
});

describe('contact search', () => {
  const names = (username: string) =>
    call('searchContacts', 'catering', { username }).data.map((row: { userName: string }) => row.userName);

  it.each([
    ['周', ['周女士']],
    ['先生', ['吴先生']],
    ['没有这个人', []],
    ['', ['周女士', '吴先生', '郑同学', '孙阿姨']],
  ])('"%s" finds %j', (username, found) => {
    // Every name contains the empty string, which is why an empty search returns all four
    // contacts.
    expect(names(username)).toEqual(found);
  });

  it('a contact row carries the last message of the conversation', () => {
    const [row] = call('searchContacts', 'catering', { username: '周' }).data;
    expect(row).toEqual({
      userPhoto: expect.stringContaining('/__sandbox/pictures/'),
      userName: '周女士',
      receive_id: 52001,
      last_chattingLog: { addTime: expect.any(Number), content: '麻烦尽快回复[em_3]', type: 0 },
    });
  });
});
