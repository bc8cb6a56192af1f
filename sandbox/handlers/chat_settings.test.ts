/*
 * Drives the chat settings handlers through write-then-read sequences: a change goes in through
 * one handler and is looked for through another, often with a second account as a control. Two
 * ways of refusing are checked: the quick phrase handlers answer with the text "401" in "code",
 * the reply handlers with a false "flag". The automatic and review replies are read from the top
 * level of the answer, the phrases from "data". The helpers default to the catering account, whose
 * seeded texts are the starting point.
 */
import type { SandboxState } from '../state.ts';
import { chatSettingHandlers as h } from './chat_settings.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;
// The tests write to this state, so it is set up again each time to keep one test's phrases and
// switches out of the next.
beforeEach(() => {
  state = signedInState();
});

const call = (name: keyof typeof h, params: Record<string, string>) => h[name](params, state, {}) as any;
/**
 * "userId" stays 1001 even when another token is passed. The handlers find the account by the
 * token, so the phrases of "tk-poster" still come back as its own.
 */
const phrases = (token = 'tk-catering', pageNum = '1', pageSize = '20') =>
  call('getChattingShortCutReplyList', { token, pageNum, pageSize, userId: '1001', type: 'string' });
const contents = (token = 'tk-catering') => (phrases(token).data as { content: string }[]).map((p) => p.content);
/**
 * Gives the bare reply record, or undefined when the request was refused.
 */
const reply = (type: string, token = 'tk-catering') =>
  call('getSingleAutoReplySetting', { token, userId: '1001', type }).chattingAutoResponse;

describe('quick phrases', () => {
  it('pages the account’s own phrases, newest first, and an empty page past the end', () => {
    const all = contents();
    expect(all).toHaveLength(6);
    expect(all[0]).toBe('感谢您的好评，期待您再次光临！');
    expect(contents('tk-poster')).not.toContain(all[0]);
    // Six phrases at four a page leave two for page 2, and page 3 starts at index 8, past the end.
    expect(phrases('tk-catering', '2', '4').data).toHaveLength(2);
    expect(phrases('tk-catering', '3', '4').data).toEqual([]);
  });

  it('adds at the top, changes and deletes by id, for the signed-in account only', () => {
    const added = call('saveChattingShortCutReply', {
      token: 'tk-catering',
      userId: '1001',
      type: 'string',
      content: '稍等',
    });
    expect(added.code).toBe(20000);
    expect(contents()[0]).toBe('稍等');
    // Parameters travel as text, so the numeric id from the answer is turned back into a string
    // for the next calls.
    const id = String(added.data.id);
    // Another account cannot touch it.
    expect(call('updateChattingShortCutReply', { token: 'tk-poster', id, type: 'string', content: 'x' }).code).toBe(
      '401',
    );
    expect(
      call('updateChattingShortCutReply', { token: 'tk-catering', id, type: 'string', content: '马上来' }).code,
    ).toBe(20000);
    // The changed phrase is still first: an edit keeps its place in the list.
    expect(contents()[0]).toBe('马上来');
    expect(call('deleteChattingShortCutReply', { token: 'tk-catering', id }).code).toBe(20000);
    expect(contents()).not.toContain('马上来');
    // A second delete finds nothing, which shows the first one really removed the phrase.
    expect(call('deleteChattingShortCutReply', { token: 'tk-catering', id }).code).toBe('401');
  });

  // 51 characters is one over the limit. The last row replaces the default token, because "change"
  // is spread after it.
  it.each([
    ['an empty text', { content: '' }],
    ['a text over 50 characters', { content: '好'.repeat(51) }],
    ['a signed-out token', { token: 'tk-nobody', content: '好' }],
  ])('refuses %s with "401" and stores nothing', (_, change) => {
    const before = contents();
    const answer = call('saveChattingShortCutReply', {
      token: 'tk-catering',
      userId: '1001',
      type: 'string',
      ...change,
    });
    expect(answer.code).toBe('401');
    expect(contents()).toEqual(before);
  });
});

describe('automatic replies', () => {
  it('lists the four replies at the top level with their switches and texts', () => {
    const answer = call('getAutoReplyList', { token: 'tk-catering', userId: '1001' });
    // No "data" may appear here; the list is expected under its own key beside "code" and "flag".
    expect(answer.data).toBeUndefined();
    expect(answer.chattingAutoResponses.map((r: { type: string }) => r.type)).toEqual([
      'first_consulting_response',
      'busy_response',
      'leave_response',
      'more_people_response',
    ]);
  });

  it('switches one reply and sets its text separately, keeping the other', () => {
    expect(reply('leave_response')).toEqual({ type: 'leave_response', responseStatus: false, context: '' });
    const base = { token: 'tk-catering', userId: '1001', type: 'leave_response' };
    // The two calls send one field each. The second has no switch, and the read after it proves
    // that a missing field means "leave as is" and not "false".
    expect(call('updateSingleAutoReplySetting', { ...base, responseStatus: 'true' }).code).toBe(20000);
    expect(call('updateSingleAutoReplySetting', { ...base, content: '客服暂时离开' }).code).toBe(20000);
    expect(reply('leave_response')).toEqual({ type: 'leave_response', responseStatus: true, context: '客服暂时离开' });
    expect(reply('leave_response', 'tk-poster').responseStatus).toBe(false);
  });

  // The rows after the first aim at the reply read back below, so a partly applied change would
  // show up as a different switch or text.
  it.each([
    ['an unknown type', { type: 'night_response', responseStatus: 'true' }],
    ['a switch value that is not true/false', { type: 'busy_response', responseStatus: '1' }],
    ['an empty text', { type: 'busy_response', content: '' }],
    ['neither switch nor text', { type: 'busy_response' }],
  ])('refuses %s with "flag" false', (_, change) => {
    const answer = call('updateSingleAutoReplySetting', { token: 'tk-catering', userId: '1001', ...change });
    expect(answer).toMatchObject({ flag: false });
    expect(reply('busy_response')).toMatchObject({
      responseStatus: false,
      context: '客服正在忙碌中，请稍候，马上回复您。',
    });
  });
});

describe('review replies', () => {
  it('reads and sets the good and the bad review reply at the top level', () => {
    // Unwraps the text from its nested record, so it works only for the types "1" and "2"; a
    // refusal has no such record and would throw.
    const read = (evaluateType: string) =>
      call('getCommentReply', { token: 'tk-catering', userId: '1001', evaluateType }).evaluateShortcutresponse
        .evaluateShortCutContent;
    expect(
      call('updateCommentReply', { token: 'tk-catering', userId: '1001', evaluateType: '2', content: '抱歉' }).flag,
    ).toBe(true);
    expect(read('2')).toBe('抱歉');
    // Setting the bad review reply must leave the good one at its seeded text.
    expect(read('1')).toBe('感谢您的好评，欢迎常来茂岚酒楼！');
    expect(
      call('updateCommentReply', { token: 'tk-catering', userId: '1001', evaluateType: '3', content: 'x' }).flag,
    ).toBe(false);
  });
});
