// Opening a conversation, as every page with a list of people does it: the server learns which
// conversation is open and that it is read, the chat state opens it, the chat page shows; when the
// chat page closes (however it closes) the state closes the conversation and the server hears so.
// Neither request is awaited and their answers are not read.
import { Storage } from '../../../platform/storage.ts';
import { closedConversation, openedConversation } from '../../../provider/chat_records.ts';
import { useSocketProvider } from '../../../provider/socket_provider.ts';
import { StoredKeys } from '../../../provider/stored_keys.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { pageElement } from '../../../router/page_registry.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';

/** Tells the server which conversation is open ("chattingUserId"), or that none is. */
function socketSwitch(on: boolean, chattingUserId?: number): void {
  const parameters = {
    token: useUserModel.getState().token,
    currentUserId: Storage.getInt(StoredKeys.userId),
    socketSwitch: on,
    ...(on ? { chattingUserId } : {}),
  };
  void DioUtils.request('socketSwitch', { method: 'POST', parameters });
}

/** Resolves once the chat page has closed and the conversation is closed again. */
export async function openConversation(userName: string, receiveId: number): Promise<void> {
  socketSwitch(true, receiveId);
  void DioUtils.request('updateReadStatus', {
    method: 'POST',
    parameters: {
      token: useUserModel.getState().token,
      send_id: Storage.getInt(StoredKeys.userId),
      receive_id: receiveId,
    },
  });
  useSocketProvider.setState((chat) => openedConversation(chat, receiveId));
  await Navigator.push(pageElement('ChatPage', { userName, receiveId }));
  useSocketProvider.setState(closedConversation);
  socketSwitch(false);
}
