// The record rules of the chat state, as pure functions from the state to its change: merging a
// pushed message into the conversation rows, opening a conversation, deleting a row, merging what was
// read again after a reconnection. They load with the chat client and the pages that use them, not
// with the first screen.
//
//   useSocketProvider.setState((chat) => openedConversation(chat, receiveId));

/** One conversation row (from "getChatList", or built from a push), seen from the signed-in user's side. */
export type ChatRecord = Record<string, any>;
/** One chat message (a push, or a row of "getChatHistory"). */
export type ChattingLog = Record<string, any>;

/** The part of the chat state these rules read and change. */
export interface ChatView {
  unReadMsgCount: number;
  chatRecords: ChatRecord[];
  chatMessages: ChattingLog[];
  chatUserId: number;
}

/** An id of a record: an integer, or an all-digit text; NaN for anything else. */
export function idOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return Number.NaN;
}

const isPair = (row: ChatRecord, a: number, b: number) =>
  (idOf(row.send_id) === a && idOf(row.receive_id) === b) || (idOf(row.send_id) === b && idOf(row.receive_id) === a);

const hasId = (message: ChattingLog) => message.id !== undefined && message.id !== null;

/**
 * Whether two records are one message: by the server's "id" when both carry one; otherwise by who
 * sent it to whom, its "time", its "type" and its "content".
 */
export function sameLog(a: ChattingLog, b: ChattingLog): boolean {
  if (a === b) return true;
  if (hasId(a) && hasId(b)) return String(a.id) === String(b.id);
  const time = idOf(a.time);
  return (
    !Number.isNaN(time) &&
    time === idOf(b.time) &&
    idOf(a.send_id) === idOf(b.send_id) &&
    idOf(a.receive_id) === idOf(b.receive_id) &&
    String(a.type ?? '') === String(b.type ?? '') &&
    a.content === b.content
  );
}

/**
 * A pushed message (or transfer) of `userId`: its conversation's row is updated (avatar and name kept)
 * or made, and moves to the top; a message of the open conversation also goes to the front of its
 * messages. A push that does not name both ends changes nothing.
 */
export function mergedPush(view: ChatView, message: ChattingLog, userId: number): Partial<ChatView> {
  const sendId = idOf(message.send_id);
  const receiveId = idOf(message.receive_id);
  if (Number.isNaN(sendId) || Number.isNaN(receiveId)) return {};
  const mine = sendId === userId;
  const other = mine ? receiveId : sendId;
  const count = idOf(message.chatting_count);
  const update = {
    dataType: message.chatting_type,
    lastOne_chattinglog: message,
    cl_addTime: message.time,
    lineMessage_count: Number.isNaN(count) ? 0 : count,
  };
  const rows = view.chatRecords;
  const index = rows.findIndex((row) => isPair(row, sendId, receiveId));
  const row: ChatRecord =
    index < 0
      ? {
          send_id: mine ? sendId : receiveId,
          photoUrl: mine ? message.receiveImg : message.sendImg,
          user_id: mine ? sendId : receiveId,
          user_name: mine ? message.receivenickName : message.sendnickName,
          receiveId: other,
          receive_id: other,
          ...update,
        }
      : { ...rows[index], ...update };
  const open = view.chatUserId !== -1 && (sendId === view.chatUserId || receiveId === view.chatUserId);
  return {
    chatRecords: [row, ...rows.filter((_, i) => i !== index)],
    ...(open ? withNewestMessage(view, message) : {}),
  };
}

/**
 * A message (a push) at the front of the open conversation, unless it is shown already: a history
 * page on its way may have brought it.
 */
export function withNewestMessage(view: ChatView, message: ChattingLog): Partial<ChatView> {
  if (view.chatMessages.some((shown) => sameLog(shown, message))) return {};
  return { chatMessages: [message, ...view.chatMessages] };
}

/** Older messages (a history page, newest first) at the end of the open conversation. */
export function withOlderMessages(view: ChatView, messages: ChattingLog[]): Partial<ChatView> {
  return { chatMessages: [...view.chatMessages, ...messages] };
}

/** The conversation with `id` opens: its row's unread messages leave the total (never below 0). */
export function openedConversation(view: ChatView, id: number): Partial<ChatView> {
  const rows = view.chatRecords;
  const index = rows.findIndex((row) => idOf(row.receive_id) === id);
  if (index < 0) return { chatUserId: id };
  const unread = idOf(rows[index]!.lineMessage_count);
  return {
    chatUserId: id,
    unReadMsgCount: Math.max(0, view.unReadMsgCount - (Number.isNaN(unread) ? 0 : unread)),
    chatRecords: rows.map((row, i) => (i === index ? { ...row, lineMessage_count: 0 } : row)),
  };
}

/** No conversation is open any more. */
export function closedConversation(): Partial<ChatView> {
  return { chatMessages: [], chatUserId: -1 };
}

/** The row of the conversation between the two ids (in either order) goes; the unread total stays. */
export function withoutConversation(view: ChatView, sendId: number, receiveId: number): Partial<ChatView> {
  return { chatRecords: view.chatRecords.filter((row) => !isPair(row, sendId, receiveId)) };
}
