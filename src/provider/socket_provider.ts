// The chat state shared by the messages tab, the home shell's badge, the work bench and the chat
// pages: the network type, the one chat client, the unread total, the conversation rows and the
// open conversation. The chat client feeds it with pushed messages; the rules by which the rows and
// the open conversation change are in chat_records.ts.
// The first screen imports this module: the chat client and the connection notices load only when needed.
import { create } from 'zustand';
import { Storage } from '../platform/storage.ts';
import { loadOnce } from '../utils/load_once.ts';
import type { ChatRecord, ChattingLog } from './chat_records.ts';
import type { ChatStateLink } from './common_socket.ts';
import { StoredKeys } from './stored_keys.ts';
import { useUserModel } from './user_model.ts';

export type NetworkType = '4G' | 'Wifi' | 'none';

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
 * Makes the chat client of a user and opens its connection; returns the client. The client reaches
 * the state through `link`, which goes quiet once a newer client replaced it.
 */
export type ChatConnector = (userId: number, link: ChatStateLink) => unknown;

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

const loadClient = loadOnce(() => import('./common_socket.ts'));

/** One load shared by every notice, so that notices asked in a row show in that order. */
const loadNotice = loadOnce(() => import('./connection_notice.ts'));

/** A notice whose code cannot be fetched (offline) is dropped; the next one fetches again. */
function showConnectionNotice(status: number): void {
  loadNotice().then(
    (notice) => notice.showConnectionNotice(status),
    () => {},
  );
}

/** What the state and the senders call on the client it holds (any object: tests hand their own). */
export type HeldClient = { close?: () => void; send?: (text: string) => boolean } | null;

export const useSocketProvider = create<SocketState>()((set, get) => {
  const stopChat = () => {
    clientGeneration++;
    const client = get().socket as HeldClient;
    set({ socket: null });
    client?.close?.();
  };

  const openClient = () => {
    stopChat();
    const generation = clientGeneration;
    const userId = Storage.getInt(StoredKeys.userId);
    const make = (connector: ChatConnector) => {
      // Still the newest request, and nobody signed out while the client was loading.
      if (generation !== clientGeneration || useUserModel.getState().token === '') return;
      const live = () => generation === clientGeneration;
      set({ socket: connector(userId, { live, getState: get, setState: set }) });
    };
    if (chatConnector) make(chatConnector);
    // Offline, the client's code may not arrive: the chat stays closed until the network comes back,
    // which opens it again.
    else
      loadClient().then(
        ({ connectChat }) => make(connectChat),
        () => {},
      );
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
      const connects = get().netWorkState === 'none' && type !== 'none' && useUserModel.getState().token !== '';
      if (connects) openClient();
      set({ netWorkState: type });
    },
    updateSocketStatus(status) {
      showConnectionNotice(status);
      set({}); // listeners redraw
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
