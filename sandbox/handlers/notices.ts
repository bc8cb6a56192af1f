// The notice centre behind the messages tab: the notice lists with their read marks, the members of
// the user's team as chat rows, and the search of chat contacts by name.
import { ok, refuse } from '../envelope.ts';
import type { SeedUser } from '../seed/accounts.ts';
import type { NoticeKind } from '../seed/notices.ts';
import { seedTeamStaff } from '../seed/team.ts';
import type { SandboxState } from '../state.ts';
import { chatRows, conversationUnread, idParam, logRecord, partyOf } from './chat.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

const KINDS: Readonly<Record<string, NoticeKind>> = { '5': 5, '4': 4, '0': 0 };

// One page of a kind of notices, newest first ("flag" and "data").
const getMessageList = signedIn(({ user, params, state }) => {
  const kind = KINDS[params.type ?? ''];
  if (kind === undefined) return refuse('参数错误：type');
  const pageNum = Math.max(1, idParam(params.pageNum) ?? 1);
  const pageSize = Math.min(100, Math.max(1, idParam(params.pageSize) ?? 20));
  const notices = state.notices.list
    .filter((n) => n.userId === user.userId && n.type === kind)
    .sort((a, b) => b.addTime - a.addTime || b.id - a.id);
  return ok(
    notices
      .slice((pageNum - 1) * pageSize, pageNum * pageSize)
      .map(({ id, type, title, content, addTime }) => ({ id, type, title, content, addTime })),
  );
});

// Marks one notice read ("id"), or with an empty "id" every notice of the kind.
const updateMessageStatus = signedIn(({ user, params, state }) => {
  const kind = KINDS[params.type ?? ''];
  if (kind === undefined) return refuse('参数错误：type');
  const mine = state.notices.list.filter((n) => n.userId === user.userId && n.type === kind);
  if ((params.id ?? '') === '') {
    for (const notice of mine) notice.read = true;
    return ok();
  }
  const id = idParam(params.id);
  const notice = mine.find((n) => n.id === id);
  if (!notice) return refuse('消息不存在');
  notice.read = true;
  return ok();
});

/** The people of the user's store: its owner account first, then the sub-accounts, then the staff. */
function teamOf(state: SandboxState, user: SeedUser) {
  const accounts = state.users
    .filter((u) => u.storeId === user.storeId)
    .sort((a, b) => Number(a.roleType.startsWith('SUB_')) - Number(b.roleType.startsWith('SUB_')));
  return [
    ...accounts.map((u) => ({ id: u.userId, parent: !u.roleType.startsWith('SUB_') })),
    ...seedTeamStaff.filter((s) => s.storeId === user.storeId).map((s) => ({ id: s.id, parent: false })),
  ].filter((member) => member.id !== user.userId);
}

// The team as chat rows ("code" 20000, "data"): the last message and the unread count of each.
const getTeamChatList = signedIn(({ user, state }) => {
  return ok(
    teamOf(state, user).map(({ id, parent }) => {
      const party = partyOf(state, id);
      const last = state.chat.logs
        .filter(
          (log) =>
            (log.send_id === user.userId && log.receive_id === id) ||
            (log.send_id === id && log.receive_id === user.userId),
        )
        .reduce<(typeof state.chat.logs)[number] | null>((a, b) => (a && a.time > b.time ? a : b), null);
      return {
        send_id: user.userId,
        receive_id: id,
        user_name: party.name,
        photoUrl: party.photo,
        dataType: 'SINGLE_SENDING',
        cl_addTime: last?.time ?? null,
        lineMessage_count: conversationUnread(state, user.userId, id),
        lastOne_chattinglog: last ? logRecord(state, last) : null,
        parent,
      };
    }),
  );
});

// The user's chat contacts whose name holds "username" (every contact for an empty one).
const searchContacts = signedIn(({ user, params, state }) => {
  const name = params.username ?? '';
  return ok(
    chatRows(state, user.userId)
      .filter((row) => row.user_name.includes(name))
      .map((row) => ({
        userPhoto: row.photoUrl,
        userName: row.user_name,
        receive_id: row.receive_id,
        last_chattingLog: {
          addTime: row.lastOne_chattinglog.time,
          content: row.lastOne_chattinglog.content,
          type: row.lastOne_chattinglog.type,
        },
      })),
  );
});

export const noticeHandlers = {
  getMessageList,
  updateMessageStatus,
  getTeamChatList,
  searchContacts,
} satisfies HandlerTable;
