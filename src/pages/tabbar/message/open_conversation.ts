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
import { oneAtATime } from '../../../widget/use_one_at_a_time.ts';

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

/** One conversation opens at a time, on every page: a tap before the chat page is pushed does nothing. */
const opening = oneAtATime();

/** The chat page has closed: the state and the server hear that no conversation is open. */
function closeConversation(): void {
  useSocketProvider.setState(closedConversation);
  socketSwitch(false);
}

/** Resolves once the chat page has closed and the conversation is closed again; at once for a tap ignored. */
export async function openConversation(userName: string, receiveId: number): Promise<void> {
  let closed: Promise<unknown> | undefined;
  await opening.run(() => {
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
    closed = Navigator.push(pageElement('ChatPage', { userName, receiveId }));
  });
  if (closed === undefined) return;
  await closed;
  closeConversation();
}
