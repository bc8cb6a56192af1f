// The chat state shared by the messages tab, the home shell's badge and the work bench.
// The chat client that fills it arrives with the chat pages; start-up only needs its fields.
// The first screen imports this module: the toast service is loaded only when a notice shows.
import { create } from 'zustand';
import { Storage } from '../platform/storage.ts';
import { CustomColor } from '../utils/custom_color.ts';
import { StoredKeys } from './stored_keys.ts';

export type NetworkType = '4G' | 'Wifi' | 'none';

export interface SocketState {
  netWorkState: NetworkType;
  /** The open chat connection, when there is one. */
  socket: unknown;
  /** Unread chat messages over all conversations. */
  unReadMsgCount: number;
  /** Conversation rows of the messages tab, as "getChatList" answers them. */
  chatRecords: Record<string, any>[];
  /** Messages of the open conversation. */
  chatMessages: Record<string, any>[];
  /** Partner of the open conversation; -1 when none is open. */
  chatUserId: number;
  userId: number;
  initSetChatRecords(rows: Record<string, any>[]): void;
  setNetStatus(): void;
  /**
   * Keeps the network type. Coming from "none" to "4G" or "Wifi" with a token stored, it first
   * makes a new chat client for the stored user and opens its connection.
   */
  setnetWorkState(type: NetworkType): void;
  /** The connection notice: -1 "网络异常", 0 "连接中", 1 "已连接" (2 s); -2 removes every overlay. */
  updateSocketStatus(status: number): void;
  /** Back to the state of a fresh start (sign-out). */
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

/** Makes the chat client of a user and opens its connection; returns the client. */
export type ChatConnector = (userId: number) => unknown;

let chatConnector: ChatConnector | null = null;

/**
 * The chat client comes with the chat pages: they install here how a connection is made.
 * Until one is installed, a change of network opens no connection.
 */
export function setChatConnector(connector: ChatConnector | null): void {
  chatConnector = connector;
}

function showConnectionNotice(status: number): void {
  void import('../utils/toast_util.tsx').then(({ ToastUtil }) => {
    if (status === -1) ToastUtil.showNotice(CustomColor.red, '网络异常');
    else if (status === 0) ToastUtil.showNotice(CustomColor.orange, '连接中');
    else if (status === 1) ToastUtil.showNotice(CustomColor.green, '已连接', { duration: 2000 });
    else if (status === -2) ToastUtil.removeAll();
  });
}

export const useSocketProvider = create<SocketState>()((set, get) => ({
  ...initialFields(),
  initSetChatRecords(rows) {
    set({ chatRecords: Array.isArray(rows) ? rows : [] });
  },
  setNetStatus() {
    set({ netWorkState: 'none' });
  },
  setnetWorkState(type) {
    const connects = get().netWorkState === 'none' && type !== 'none' && Storage.getString(StoredKeys.userToken) !== '';
    if (connects && chatConnector) set({ socket: chatConnector(Storage.getInt(StoredKeys.userId)) });
    set({ netWorkState: type });
  },
  updateSocketStatus(status) {
    showConnectionNotice(status);
    set({}); // listeners redraw
  },
  reset() {
    set(initialFields());
  },
}));

export const SocketProvider = {
  get: () => useSocketProvider.getState(),
};
