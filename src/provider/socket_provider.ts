// The chat state shared by the messages tab, the home shell's badge, the work bench and the chat
// pages: the network type, the one chat client, the unread total, the conversation rows and the
// open conversation. The chat client feeds it with pushed messages.
// The first screen imports this module: the chat client and the toast service load only when needed.
import { create } from 'zustand';
import { Storage } from '../platform/storage.ts';
import type { ChatSink } from '../utils/common_socket.ts';
import { CustomColor } from '../utils/custom_color.ts';
import { StoredKeys } from './stored_keys.ts';

export type NetworkType = '4G' | 'Wifi' | 'none';

/** One conversation row (from "getChatList", or built from a push), seen from the signed-in user's side. */
export type ChatRecord = Record<string, any>;
/** One chat message (a push, or a row of "getChatHistory"). */
export type ChattingLog = Record<string, any>;

export interface SocketState {
  netWorkState: NetworkType;
  /** The chat client of the open connection, when there is one. */
  socket: unknown;
  /** Unread chat messages over all conversations. */
  unReadMsgCount: number;
  /** Conversation rows of the messages tab, most recent first. */
  chatRecords: ChatRecord[];
  /** Messages of the open conversation, newest first. */
  chatMessages: ChattingLog[];
  /** Partner of the open conversation; -1 when none is open. */
  chatUserId: number;
  userId: number;
  initSetChatRecords(rows: ChatRecord[]): void;
  setNetStatus(): void;
  /**
   * Keeps the network type. Coming from "none" to "4G" or "Wifi" with a token stored, it closes the
   * chat client there is and opens a new one for the stored user.
   */
  setnetWorkState(type: NetworkType): void;
  /** The connection notice: -1 "网络异常", 0 "连接中", 1 "已连接" (2 s); -2 removes every overlay. */
  updateSocketStatus(status: number): void;
  updateUnReadCount(count: number): void;
  /** Merges one pushed message into the rows and, when it belongs to the open conversation, its messages. */
  setRecords(message: ChattingLog): void;
  /** A message at the front of the open conversation. */
  setCurrentRecord(message: ChattingLog): void;
  /** Older messages (a history page) at the end of the open conversation. */
  setCurrentRecords(messages: ChattingLog[]): void;
  /** Opens the conversation with `id`: its row's unread messages leave the total. */
  setCurrentReceiveId(id: number): void;
  clearCurrentRecord(): void;
  /** Removes the row of the conversation between the two ids (in either order). */
  delRecord(sendId: number, receiveId: number): void;
  /**
   * Writes one frame on the open chat connection. False when there is none (nothing was sent):
   * the caller says so and keeps what the user wrote.
   */
  sendFrame(frame: Record<string, unknown>): boolean;
  /** Closes the chat client for good; one still loading never connects (sign-out). */
  stopChat(): void;
  /** Closes the chat client and forgets everything of the user (sign-out). */
  reset(): void;
}

function initialFields() {
  return {
    netWorkState: 'none' as NetworkType,
    socket: null,
    unReadMsgCount: 0,
    chatRecords: [],
    chatMessages: [],
    chatUserId: -1,
    userId: Storage.getInt(StoredKeys.userId),
  };
}

/**
 * Makes the chat client of a user and opens its connection; returns the client. The client reports
 * through `sink`, which goes quiet once a newer client replaced it.
 */
export type ChatConnector = (userId: number, sink: ChatSink) => unknown;

let chatConnector: ChatConnector | null = null;
/** Counts the clients made, so that one replaced (or one still loading) changes nothing. */
let clientGeneration = 0;

/**
 * Installs how a connection is made (tests hand their own). Without one, the chat client module is
 * loaded the first time a connection opens.
 */
export function setChatConnector(connector: ChatConnector | null): void {
  chatConnector = connector;
}

const loadConnector = (): Promise<ChatConnector> => import('../utils/common_socket.ts').then((m) => m.connectChat);

function showConnectionNotice(status: number): void {
  void import('../utils/toast_util.tsx').then(({ ToastUtil }) => {
    if (status === -1) ToastUtil.showNotice(CustomColor.red, '网络异常');
    else if (status === 0) ToastUtil.showNotice(CustomColor.orange, '连接中');
    else if (status === 1) ToastUtil.showNotice(CustomColor.green, '已连接', { duration: 2000 });
    else if (status === -2) ToastUtil.removeAll();
  });
}

function closeClient(client: unknown): void {
  const close = (client as { close?: unknown } | null)?.close;
  if (typeof close === 'function') close.call(client);
}

/** An id of a record: an integer, or an all-digit text; NaN for anything else. */
function idOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return Number.NaN;
}

const isPair = (row: ChatRecord, a: number, b: number) =>
  (idOf(row.send_id) === a && idOf(row.receive_id) === b) || (idOf(row.send_id) === b && idOf(row.receive_id) === a);

export const useSocketProvider = create<SocketState>()((set, get) => {
  /** A sink of the client of this generation: it writes only while that client is the current one. */
  const sinkOf = (generation: number): ChatSink => {
    const live = () => generation === clientGeneration;
    return {
      updateSocketStatus: (status) => live() && get().updateSocketStatus(status),
      updateUnReadCount: (count) => live() && get().updateUnReadCount(count),
      setRecords: (message) => live() && get().setRecords(message),
    };
  };

  const stopChat = () => {
    clientGeneration++;
    const client = get().socket;
    set({ socket: null });
    closeClient(client);
  };

  const openClient = () => {
    stopChat();
    const generation = clientGeneration;
    const userId = Storage.getInt(StoredKeys.userId);
    const make = (connector: ChatConnector) => {
      // Still the newest request, and nobody signed out while the client was loading.
      if (generation !== clientGeneration || Storage.getString(StoredKeys.userToken) === '') return;
      set({ socket: connector(userId, sinkOf(generation)) });
    };
    if (chatConnector) make(chatConnector);
    else void loadConnector().then(make);
  };

  return {
    ...initialFields(),
    initSetChatRecords(rows) {
      set({ chatRecords: Array.isArray(rows) ? rows : [] });
    },
    setNetStatus() {
      set({ netWorkState: 'none' });
    },
    setnetWorkState(type) {
      const connects =
        get().netWorkState === 'none' && type !== 'none' && Storage.getString(StoredKeys.userToken) !== '';
      if (connects) openClient();
      set({ netWorkState: type });
    },
    updateSocketStatus(status) {
      showConnectionNotice(status);
      set({}); // listeners redraw
    },
    updateUnReadCount(count) {
      set({ unReadMsgCount: Number.isInteger(count) ? count : get().unReadMsgCount });
    },
    setRecords(message) {
      const userId = Storage.getInt(StoredKeys.userId);
      const sendId = idOf(message.send_id);
      const receiveId = idOf(message.receive_id);
      // A push that names neither end cannot be placed.
      if (Number.isNaN(sendId) || Number.isNaN(receiveId)) return;
      const mine = sendId === userId;
      const other = mine ? receiveId : sendId;
      const count = idOf(message.chatting_count);
      const update = {
        dataType: message.chatting_type,
        lastOne_chattinglog: message,
        cl_addTime: message.time,
        lineMessage_count: Number.isNaN(count) ? 0 : count,
      };
      const rows = get().chatRecords;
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
      const { chatUserId } = get();
      const open = chatUserId !== -1 && (sendId === chatUserId || receiveId === chatUserId);
      set({
        chatRecords: [row, ...rows.filter((_, i) => i !== index)],
        ...(open ? { chatMessages: [message, ...get().chatMessages] } : {}),
      });
    },
    setCurrentRecord(message) {
      set({ chatMessages: [message, ...get().chatMessages] });
    },
    setCurrentRecords(messages) {
      set({ chatMessages: [...get().chatMessages, ...messages] });
    },
    setCurrentReceiveId(id) {
      const rows = get().chatRecords;
      const index = rows.findIndex((row) => idOf(row.receive_id) === id);
      if (index < 0) {
        set({ chatUserId: id });
        return;
      }
      const unread = idOf(rows[index]!.lineMessage_count);
      set({
        chatUserId: id,
        unReadMsgCount: Math.max(0, get().unReadMsgCount - (Number.isNaN(unread) ? 0 : unread)),
        chatRecords: rows.map((row, i) => (i === index ? { ...row, lineMessage_count: 0 } : row)),
      });
    },
    clearCurrentRecord() {
      set({ chatMessages: [], chatUserId: -1 });
    },
    delRecord(sendId, receiveId) {
      set({ chatRecords: get().chatRecords.filter((row) => !isPair(row, sendId, receiveId)) });
    },
    sendFrame(frame) {
      const send = (get().socket as { send?: unknown } | null)?.send;
      if (typeof send !== 'function') return false;
      return send.call(get().socket, JSON.stringify(frame)) === true;
    },
    stopChat,
    reset() {
      stopChat();
      set(initialFields());
    },
  };
});

export const SocketProvider = {
  get: () => useSocketProvider.getState(),
};
