// The chat state shared by the messages tab, the home shell's badge and the work bench.
// The chat client that fills it arrives with the chat pages; start-up only needs its fields.
import { create } from 'zustand';
import { Storage } from '../platform/storage.ts';
import { StoredKeys } from './storedKeys.ts';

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

export const useSocketProvider = create<SocketState>()((set) => ({
  ...initialFields(),
  initSetChatRecords(rows) {
    set({ chatRecords: Array.isArray(rows) ? rows : [] });
  },
  setNetStatus() {
    set({ netWorkState: 'none' });
  },
  reset() {
    set(initialFields());
  },
}));

export const SocketProvider = {
  get: () => useSocketProvider.getState(),
};
