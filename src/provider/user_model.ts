// The signed-in user, held in memory and mirrored in the key-value store.
// It is the only writer of the user keys; the app root follows its token.
import { create } from 'zustand';
import { Storage } from '../platform/storage.ts';
import { LogTool } from '../utils/log_tool.ts';
import { StoredKeys } from './stored_keys.ts';

/** 0 online, 1 busy, 2 offline. */
export type OnlineStatus = 0 | 1 | 2;

export interface UserModelState {
  token: string;
  userName: string;
  status: OnlineStatus;
  avatar: string;
  roleType: string;
  saveUserInfo(
    token: string,
    userName: string,
    userId: number,
    avatar: string,
    roleType: string,
    store: string,
    callback?: () => void,
  ): void;
  clearUserInfo(callback?: () => void): void;
  saveUserAvatar(avatar: string): void;
  updateUserName(userName: string): void;
}

function readStoredUser() {
  return {
    status: 0 as OnlineStatus,
    token: Storage.getString(StoredKeys.userToken),
    userName: Storage.getString(StoredKeys.userName),
    avatar: Storage.getString(StoredKeys.userAvatar),
    roleType: Storage.getString(StoredKeys.userRole),
  };
}

export const useUserModel = create<UserModelState>()((set) => ({
  ...readStoredUser(),

  saveUserInfo(token, userName, userId, avatar, roleType, store, callback) {
    void Storage.set(StoredKeys.userToken, token);
    void Storage.set(StoredKeys.userName, userName);
    void Storage.set(StoredKeys.userId, Math.trunc(Number(userId)) || 0);
    void Storage.set(StoredKeys.userAvatar, avatar);
    void Storage.set(StoredKeys.userRole, roleType);
    void Storage.set(StoredKeys.userStore, store);
    set({ token, userName, avatar, roleType, status: 0 });
    callback?.();
  },

  clearUserInfo(callback) {
    void Storage.clear();
    set({ token: '', userName: '', avatar: '', roleType: 'seller', status: 2 });
    callback?.();
  },

  saveUserAvatar(avatar) {
    void Storage.set(StoredKeys.userAvatar, avatar);
    LogTool.line('更新头像');
    set({ avatar });
  },

  updateUserName(userName) {
    void Storage.set(StoredKeys.userName, userName);
    set({ userName });
  },
}));

/** Re-reads the stored user; start-up calls it once the store is open. */
export function loadUserModel(): void {
  useUserModel.setState(readStoredUser());
}

/** Non-hook access for code outside components. */
export const UserModel = {
  get: () => useUserModel.getState(),
};
