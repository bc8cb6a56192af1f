// The chat server's HTTP side: the conversation rows, the history pages, the open conversation, read
// marks, deletions and the notice counts. The WebSocket side (chat.ts) stores and pushes messages with
// the helpers below, so both read the same logs.
import { nowMs } from '../clock.ts';
import { ok, refuse } from '../envelope.ts';
import type { SeedChatLog } from '../seed/chat.ts';
import { unreadNotices } from '../seed/notices.ts';
import { pictureUrl } from '../seed/pictures.ts';
import { seedTeamStaff } from '../seed/team.ts';
import type { SandboxState } from '../state.ts';
import { idOf } from './read.ts';
import type { Handler, HandlerTable } from './types.ts';
import { signedIn, userOf } from './user.ts';

export const MESSAGE_TYPES: ReadonlySet<number> = new Set([0, 1, 2, 3, 5, 6]);

const pairKey = (userId: number, otherId: number) => `${userId}-${otherId}`;
const between = (log: SeedChatLog, a: number, b: number) =>
  (log.send_id === a && log.receive_id === b) || (log.send_id === b && log.receive_id === a);

/** An id of the chat: `idOf`, of at most 12 digits. */
export function idParam(value: unknown): number | undefined {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  return text.length <= 12 ? idOf(text) : undefined;
}

/** The name and picture of a chat party: a staff account, a store's staff or a customer. */
export function partyOf(state: SandboxState, id: number): { name: string; photo: string } {
  const user = state.users.find((u) => u.userId === id);
  if (user) return { name: user.username, photo: user.photo };
  const staff = seedTeamStaff.find((s) => s.id === id);
  if (staff) return { name: staff.name, photo: staff.photo };
  const customer = state.chat.customers.find((c) => c.id === id);
  return customer ? { name: customer.name, photo: customer.photo } : { name: `顾客${id}`, photo: '' };
}

/** A customer the sandbox has not met yet gets a name and a picture of its own. */
export function meetCustomer(state: SandboxState, id: number): void {
  if (state.users.some((u) => u.userId === id) || state.chat.customers.some((c) => c.id === id)) return;
  const picture = `avatar-customer-${(id % 5) + 1}` as Parameters<typeof pictureUrl>[0];
  state.chat.customers.push({ id, name: `顾客${id}`, photo: pictureUrl(picture) });
}

export function unreadTotal(state: SandboxState, userId: number): number {
  return state.chat.logs.filter((log) => log.receive_id === userId && !log.read).length;
}

export function conversationUnread(state: SandboxState, userId: number, otherId: number): number {
  return state.chat.logs.filter((log) => log.receive_id === userId && log.send_id === otherId && !log.read).length;
}

/** A message as the app reads it (a history row, a row's last message). */
export function logRecord(state: SandboxState, log: SeedChatLog, chattingType = 'SINGLE_SENDING') {
  const sender = partyOf(state, log.send_id);
  const receiver = partyOf(state, log.receive_id);
  const { read: _read, ...message } = log;
  return {
    chatting_type: chattingType,
    ...message,
    sendImg: sender.photo,
    receiveImg: receiver.photo,
    sendnickName: sender.name,
    receivenickName: receiver.name,
  };
}

/** The push of a message to one of its two ends: with that end's unread counts. */
export function pushRecord(state: SandboxState, log: SeedChatLog, viewerId: number, chattingType = 'SINGLE_SENDING') {
  const other = log.send_id === viewerId ? log.receive_id : log.send_id;
  return {
    ...logRecord(state, log, chattingType),
    chatting_count: conversationUnread(state, viewerId, other),
    ...(chattingType === 'SINGLE_SENDING' ? { totalLogCount: unreadTotal(state, viewerId) } : {}),
  };
}

/**
 * Stores a new message. It counts as read at once when its receiver has the conversation with its
 * sender open; a deleted conversation comes back for both ends.
 */
export function addLog(state: SandboxState, message: Omit<SeedChatLog, 'id' | 'read' | 'time'>): SeedChatLog {
  const log: SeedChatLog = {
    ...message,
    id: state.chat.nextLogId++,
    time: nowMs(),
    read: state.chat.open.get(message.receive_id) === message.send_id,
  };
  state.chat.logs.push(log);
  state.chat.deleted.delete(pairKey(log.send_id, log.receive_id));
  state.chat.deleted.delete(pairKey(log.receive_id, log.send_id));
  return log;
}

/** The conversation rows of a user, newest first: the other party, the last message, the unread count. */
export function chatRows(state: SandboxState, userId: number) {
  const last = new Map<number, SeedChatLog>();
  for (const log of state.chat.logs) {
    if (log.send_id !== userId && log.receive_id !== userId) continue;
    const other = log.send_id === userId ? log.receive_id : log.send_id;
    const seen = last.get(other);
    if (!seen || log.time >= seen.time) last.set(other, log);
  }
  return [...last.entries()]
    .filter(([other]) => !state.chat.deleted.has(pairKey(userId, other)))
    .sort(([, a], [, b]) => b.time - a.time || b.id - a.id)
    .map(([other, log]) => {
      const party = partyOf(state, other);
      return {
        send_id: userId,
        receive_id: other,
        receiveId: other,
        user_id: userId,
        photoUrl: party.photo,
        user_name: party.name,
        dataType: 'SINGLE_SENDING',
        cl_addTime: log.time,
        lineMessage_count: conversationUnread(state, userId, other),
        lastOne_chattinglog: logRecord(state, log),
      };
    });
}

// Answers a bare array, not the envelope; an unknown token gets an empty list.
const getChatList: Handler = (params, state) => {
  const user = userOf(params, state);
  return user ? chatRows(state, user.userId) : [];
};

// One page of a conversation, newest first, in "mrrList".
const getChatHistory = signedIn(({ user, params, state }) => {
  const other = idParam(params.receive_id);
  if (other === undefined) return refuse('参数错误：receive_id');
  const pageNum = Math.max(1, idParam(params.pageNum) ?? 1);
  const pageSize = Math.min(100, Math.max(1, idParam(params.pageSize) ?? 20));
  const logs = state.chat.logs
    .filter((log) => between(log, user.userId, other))
    .sort((a, b) => b.time - a.time || b.id - a.id);
  const page = logs.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return { ...ok(null), mrrList: page.map((log) => logRecord(state, log)) };
});

// "socketSwitch" "true" with "chattingUserId": that conversation is open; "false": none is.
const socketSwitch = signedIn(({ user, params, state }) => {
  if (params.socketSwitch === 'true') {
    const other = idParam(params.chattingUserId);
    if (other === undefined) return refuse('参数错误：chattingUserId');
    state.chat.open.set(user.userId, other);
  } else if (params.socketSwitch === 'false') {
    state.chat.open.delete(user.userId);
  } else return refuse('参数错误：socketSwitch');
  return ok();
});

// The messages of "receive_id" to the user are read.
const updateReadStatus = signedIn(({ user, params, state }) => {
  const other = idParam(params.receive_id);
  if (other === undefined) return refuse('参数错误：receive_id');
  for (const log of state.chat.logs) if (log.send_id === other && log.receive_id === user.userId) log.read = true;
  return ok();
});

// Hides the conversation from the user's list until a new message arrives; the other end keeps it.
const delChat = signedIn(({ user, params, state }) => {
  const own = idParam(params.send_id);
  const other = idParam(params.receive_id);
  if (own !== user.userId || other === undefined) return refuse('参数错误：send_id/receive_id');
  if (!state.chat.logs.some((log) => between(log, own, other))) return refuse('会话不存在');
  state.chat.deleted.add(pairKey(own, other));
  return ok();
});

// Unread notices by kind: 5 refunds, 4 trades, 1 the platform's.
const getMessageCount = signedIn(({ user, state }) => {
  return ok(unreadNotices(state.notices, user.userId));
});

export const chatHandlers = {
  getChatList,
  getChatHistory,
  socketSwitch,
  updateReadStatus,
  delChat,
  getMessageCount,
} satisfies HandlerTable;
