// The signed-in account's chat settings: quick phrases (a page at a time, newest first; added,
// changed and deleted), the four automatic replies (switch and text) and the store's answers to good
// and bad reviews. The phrase endpoints refuse with the text "401" in "code", as the server does; the
// list and records of the automatic and review replies stand at the top level of the answer.
import { ok, refuse, refuse401 } from '../envelope.ts';
import type { SeedUser } from '../seed/accounts.ts';
import { AUTO_REPLY_TYPES, type SeedAccountChatSettings } from '../seed/chat_settings.ts';
import type { SandboxState } from '../state.ts';
import { idParam } from './chat.ts';
import type { HandlerTable } from './types.ts';
import { signedIn, signedOut401 } from './user.ts';

/** The editor's limit; the server holds to it too. */
const MAX_TEXT = 50;

/**
 * Hands out the live record, not a copy, so whatever a handler changes on it is stored without a
 * further step. An account seen for the first time gets a blank record, even when the request only
 * reads.
 */
function settingsOf(user: SeedUser, state: SandboxState): SeedAccountChatSettings {
  let settings = state.chatSettings.byUser.get(user.userId);
  if (!settings) {
    // All reply types are filled in, switched off and empty, so that a lookup by type works for a
    // new account exactly as for a seeded one.
    settings = {
      phrases: [],
      autoReplies: AUTO_REPLY_TYPES.map((type) => ({ type, responseStatus: false, context: '' })),
      commentReplies: { 1: '', 2: '' },
    };
    // Without this the handler would write to an object nobody else holds, and the change would be
    // gone by the next request.
    state.chatSettings.byUser.set(user.userId, settings);
  }
  return settings;
}

/** Why a text cannot be stored, if it cannot. */
function textProblem(content: string | undefined): string | undefined {
  if (content === undefined || content === '') return '内容不能为空';
  // Spreading counts code points, not UTF-16 units: an emoji such as 😀 counts as 1 here where
  // "length" alone would say 2. Exactly 50 passes, 51 is refused.
  if ([...content].length > MAX_TEXT) return `内容不能超过${MAX_TEXT}个字`;
  return undefined;
}

/**
 * A missing number or one below 1 falls back instead of being refused, so page "0" reads as page
 * 1.
 */
const positive = (value: string | undefined, fallback: number) => {
  const n = idParam(value);
  return n === undefined || n < 1 ? fallback : n;
};

const getChattingShortCutReplyList = signedIn(({ user, params, state }) => {
  const settings = settingsOf(user, state);
  const pageNum = positive(params.pageNum, 1);
  const pageSize = positive(params.pageSize, 20);
  // Page 2 at four a page takes indices 4 to 7, which is two rows of a list of six. A start past
  // the end gives an empty list.
  const rows = settings.phrases.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  // Copies go out so that a caller changing the answer cannot change the stored phrases.
  return ok(rows.map((phrase) => ({ ...phrase })));
}, signedOut401);

const saveChattingShortCutReply = signedIn(({ user, params, state }) => {
  const settings = settingsOf(user, state);
  // Checked before an id is drawn, so a refused text uses up no number and leaves the list alone.
  const problem = textProblem(params.content);
  if (problem) return refuse401(problem);
  // The counter belongs to the whole state and not to one account, so phrases saved by different
  // accounts do not share an id.
  const phrase = { id: state.chatSettings.nextPhraseId++, content: params.content! };
  // Adding at the front is what keeps the list newest first; the reading side does not sort.
  settings.phrases.unshift(phrase);
  return ok({ ...phrase });
}, signedOut401);

const updateChattingShortCutReply = signedIn(({ user, params, state }) => {
  const settings = settingsOf(user, state);
  // Only the user's own list is searched, so the id of another account's phrase is refused just
  // like one that does not exist.
  const phrase = settings.phrases.find((p) => p.id === idParam(params.id));
  if (!phrase) return refuse401('快捷短语不存在');
  const problem = textProblem(params.content);
  if (problem) return refuse401(problem);
  // Changed in place, so the phrase keeps both its id and its position.
  phrase.content = params.content!;
  return ok({ ...phrase });
}, signedOut401);

const deleteChattingShortCutReply = signedIn(({ user, params, state }) => {
  const settings = settingsOf(user, state);
  const at = settings.phrases.findIndex((p) => p.id === idParam(params.id));
  // This check has to come before the splice: an index of -1 counts from the end and would delete
  // the last phrase.
  if (at === -1) return refuse401('快捷短语不存在');
  settings.phrases.splice(at, 1);
  return ok();
}, signedOut401);

const getAutoReplyList = signedIn(({ user, state }) => {
  const settings = settingsOf(user, state);
  // Built by hand because "ok" puts its payload under "data", and this list belongs beside "code".
  return {
    code: 20000,
    flag: true,
    message: '操作成功',
    chattingAutoResponses: settings.autoReplies.map((reply) => ({ ...reply })),
  };
});

const getSingleAutoReplySetting = signedIn(({ user, params, state }) => {
  const settings = settingsOf(user, state);
  const reply = settings.autoReplies.find((r) => r.type === params.type);
  if (!reply) return refuse('回复类型有误');
  return { code: 20000, flag: true, message: '操作成功', chattingAutoResponse: { ...reply } };
});

/** Sets the switch ("responseStatus" true/false), the text ("content"), or both. */
const updateSingleAutoReplySetting = signedIn(({ user, params, state }) => {
  const settings = settingsOf(user, state);
  const reply = settings.autoReplies.find((r) => r.type === params.type);
  if (!reply) return refuse('回复类型有误');
  const { responseStatus, content } = params;
  // A request that would change nothing is an error and not a silent success.
  if (responseStatus === undefined && content === undefined) return refuse('参数错误');
  if (responseStatus !== undefined && responseStatus !== 'true' && responseStatus !== 'false') {
    return refuse('参数错误');
  }
  // An absent text means "leave it", while an empty one was sent on purpose and is refused.
  // Switching a reply on therefore works even while its text is still empty.
  const problem = content === undefined ? undefined : textProblem(content);
  if (problem) return refuse(problem);
  // Writing starts only after both values have passed, so a valid switch sent with a text of 51
  // characters changes neither. The parameter "content" is stored under the name "context".
  if (responseStatus !== undefined) reply.responseStatus = responseStatus === 'true';
  if (content !== undefined) reply.context = content;
  return ok();
});

/**
 * Narrows the text to the literal keys 1 and 2 of "commentReplies"; a value such as "3" or "01"
 * gives undefined and is refused by the callers.
 */
const evaluateTypeOf = (value: string | undefined) => (value === '1' ? 1 : value === '2' ? 2 : undefined);

const getCommentReply = signedIn(({ user, params, state }) => {
  const settings = settingsOf(user, state);
  const kind = evaluateTypeOf(params.evaluateType);
  if (kind === undefined) return refuse('评价类型有误');
  return {
    code: 20000,
    flag: true,
    message: '操作成功',
    evaluateShortcutresponse: { evaluateType: kind, evaluateShortCutContent: settings.commentReplies[kind] },
  };
});

const updateCommentReply = signedIn(({ user, params, state }) => {
  const settings = settingsOf(user, state);
  const kind = evaluateTypeOf(params.evaluateType);
  if (kind === undefined) return refuse('评价类型有误');
  const problem = textProblem(params.content);
  if (problem) return refuse(problem);
  settings.commentReplies[kind] = params.content!;
  return ok();
});

/**
 * The keys are the names the handlers are called by. "satisfies" checks the table's shape yet
 * keeps the exact keys, so a misspelled name fails to compile.
 */
export const chatSettingHandlers = {
  getChattingShortCutReplyList,
  saveChattingShortCutReply,
  updateChattingShortCutReply,
  deleteChattingShortCutReply,
  getAutoReplyList,
  getSingleAutoReplySetting,
  updateSingleAutoReplySetting,
  getCommentReply,
  updateCommentReply,
} satisfies HandlerTable;
