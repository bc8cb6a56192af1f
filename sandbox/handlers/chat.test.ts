/*
 * Exercises the chat handlers directly, without HTTP, against a sandbox state that is built anew
 * before each test, because several tests change it. Requests go through one helper that signs an
 * account in by its token, and the results are read back mainly as conversation rows. Where a new
 * message is needed, the tests store it with `addLog` and then check how unread counts, row order
 * and hidden conversations respond. The expected ids, names and counts come from the seed data, so
 * a change to the seeds can break these tests.
 */
import { seedUsers } from '../seed/accounts.ts';
import { resetState, type SandboxState } from '../state.ts';
import { addLog, chatHandlers as h, unreadTotal } from './chat.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;
beforeEach(() => {
  state = signedInState();
});

/**
 * `params` is spread after the token, so a case can replace it with a bad one; a null account
 * sends no token of its own.
 */
const call = (name: keyof typeof h, account: string | null, params: Record<string, string> = {}) =>
  h[name](account === null ? params : { token: `tk-${account}`, ...params }, state, {}) as any;

const rows = (account: string) => call('getChatList', account) as Record<string, any>[];
/**
 * Undefined when the user has no row for that customer, which is how the deletion tests see a
 * hidden conversation.
 */
const rowOf = (account: string, customer: number) => rows(account).find((row) => row.receive_id === customer);

describe('conversation rows', () => {
  it('answers the conversation list as a bare array of rows of the signed-in user', () => {
    const list = call('getChatList', 'poster');
    expect(Array.isArray(list)).toBe(true);
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((r: { send_id: number }) => r.send_id === 1002)).toBe(true);
    expect(call('getChatList', null, { token: 'nope' })).toEqual([]);
  });

  it.each(seedUsers.map((user) => [user.account, user.userId]))(
    '%s has several customers, newest first, with counts that add up to the unread total',
    (account, userId) => {
      const list = rows(account);
      expect(list.length).toBeGreaterThanOrEqual(3);
      const times = list.map((row) => row.cl_addTime);
      // Sorts a copy, since `sort` works in place and would otherwise reorder the very list being
      // checked.
      expect(times).toEqual([...times].sort((a, b) => b - a));
      const counts = list.reduce((sum, row) => sum + row.lineMessage_count, 0);
      // Holds while no conversation is deleted: a hidden row drops out of this sum, but its unread
      // messages still count in `unreadTotal`.
      expect(counts).toBe(unreadTotal(state, userId));
      expect(counts).toBeGreaterThan(0);
      for (const row of list) {
        expect(row).toMatchObject({ send_id: userId, receiveId: row.receive_id, user_name: expect.any(String) });
        expect(row.lastOne_chattinglog).toMatchObject({ content: expect.any(String), type: expect.any(Number) });
      }
    },
  );

  it('holds every message kind, an emoji code and a tip in the history', () => {
    const kinds = new Set(
      state.chat.logs.filter((log) => log.receive_id === 1001 || log.send_id === 1001).map((l) => l.type),
    );
    // The default sort compares as text, which is right only while the kinds have one digit; 10
    // would land before 2.
    expect([...kinds].sort()).toEqual([0, 1, 2, 3, 5, 6]);
    expect(state.chat.logs.some((log) => /\[em_\d+\]/.test(log.content))).toBe(true);
    expect(state.chat.logs.some((log) => log.code === 5)).toBe(true);
  });
});

describe('history pages', () => {
  // The handler takes the user's side from the token and does not read "send_id".
  const page = (pageNum: number) =>
    call('getChatHistory', 'catering', {
      pageNum: String(pageNum),
      pageSize: '20',
      send_id: '1001',
      receive_id: '52001',
    });

  it('pages a long conversation newest first, 20 a page, ending on a short page', () => {
    const first = page(1);
    expect(first).toMatchObject({ flag: true, code: 20000 });
    expect(first.mrrList).toHaveLength(20);
    const all = [1, 2, 3].flatMap((n) => page(n).mrrList);
    // Page 3 covers positions 40 to 59, so the seeded conversation must stay below 60 messages.
    expect(page(3).mrrList.length).toBeLessThan(20);
    const times = all.map((log: { time: number }) => log.time);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Unique ids show that no message appears on two pages.
    expect(new Set(all.map((log: { id: number }) => log.id)).size).toBe(all.length);
    expect(all[0]).toMatchObject({
      sendnickName: '周女士',
      receivenickName: '林晓峰',
      chatting_type: 'SINGLE_SENDING',
    });
    expect(all[0]).not.toHaveProperty('read');
  });

  it.each([
    [{ receive_id: 'x' }, '参数错误：receive_id'],
    [{ receive_id: '52001', token: 'nope' }, '登录已失效，请重新登录'],
  ])('refuses %o', (params, message) => {
    expect(call('getChatHistory', 'catering', params)).toMatchObject({ flag: false, message });
  });
});

describe('open conversation, read marks, deletion', () => {
  it("updateReadStatus sets the conversation's unread to 0 and only that one", () => {
    const before = unreadTotal(state, 1001);
    // Taken before the call because marking as read clears it. It also serves for the other
    // account below, so both must start with the same unread count.
    const count = rowOf('catering', 52001)!.lineMessage_count;
    expect(count).toBeGreaterThan(0);
    expect(call('updateReadStatus', 'catering', { send_id: '1001', receive_id: '52001' })).toMatchObject({
      flag: true,
    });
    expect(rowOf('catering', 52001)!.lineMessage_count).toBe(0);
    expect(unreadTotal(state, 1001)).toBe(before - count);
    // Another account's conversation with the same customer keeps its count.
    expect(rowOf('sub_catering', 52001)!.lineMessage_count).toBe(count);
  });

  it('a message arriving while its conversation is open counts as read; after "socketSwitch" off it does not', () => {
    call('socketSwitch', 'catering', { currentUserId: '1001', socketSwitch: 'true', chattingUserId: '52002' });
    addLog(state, { send_id: 52002, receive_id: 1001, content: '在吗', type: 0 });
    // Needs a conversation without unread seeds, as opening one does not mark its earlier messages
    // read.
    expect(rowOf('catering', 52002)!.lineMessage_count).toBe(0);
    call('socketSwitch', 'catering', { currentUserId: '1001', socketSwitch: 'false' });
    addLog(state, { send_id: 52002, receive_id: 1001, content: '人呢', type: 0 });
    expect(rowOf('catering', 52002)).toMatchObject({ lineMessage_count: 1, lastOne_chattinglog: { content: '人呢' } });
    expect(rows('catering')[0]!.receive_id).toBe(52002);
  });

  it.each([
    [{ socketSwitch: 'maybe' }, '参数错误：socketSwitch'],
    [{ socketSwitch: 'true' }, '参数错误：chattingUserId'],
  ])('socketSwitch refuses %o', (params, message) => {
    expect(call('socketSwitch', 'catering', params)).toMatchObject({ flag: false, message });
  });

  it('delChat hides the row of that pair for the user until a new message; a reset brings it back', () => {
    expect(call('delChat', 'catering', { send_id: '1001', receive_id: '52003' })).toMatchObject({ flag: true });
    expect(rowOf('catering', 52003)).toBeUndefined();
    // Deletions are kept per user and customer, so the other account's row stays.
    expect(rowOf('sub_catering', 52003)).toBeDefined();
    addLog(state, { send_id: 52003, receive_id: 1001, content: '还在吗', type: 0 });
    expect(rowOf('catering', 52003)).toBeDefined();
    // Deleted again so that the reset, not the message above, is what restores the row.
    call('delChat', 'catering', { send_id: '1001', receive_id: '52003' });
    resetState(state);
    expect(rowOf('catering', 52003)).toBeDefined();
  });

  it.each([
    [{ send_id: '1002', receive_id: '52003' }, '参数错误：send_id/receive_id'],
    [{ send_id: '1001', receive_id: '59999' }, '会话不存在'],
  ])('delChat refuses %o and deletes nothing', (params, message) => {
    const before = rows('catering').length;
    expect(call('delChat', 'catering', params)).toMatchObject({ flag: false, message });
    expect(rows('catering')).toHaveLength(before);
  });
});

describe('notice counts', () => {
  it.each([
    ['catering', { total_type_5: 2, total_type_4: 5, total_type_1: 1 }],
    ['seller', { total_type_5: 3, total_type_4: 150, total_type_1: 2 }],
    ['sub_seller', { total_type_5: 0, total_type_4: 0, total_type_1: 0 }],
  ])('%s', (account, counts) => {
    expect(call('getMessageCount', account, { touserId: '0' })).toMatchObject({ flag: true, data: counts });
  });
});
