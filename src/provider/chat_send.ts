// Writing one frame on the open chat connection, for the chat page and the bulk send. It lives
// apart from the chat state so that the first screen does not carry it.
import { type HeldClient, useSocketProvider } from './socket_provider.ts';

/**
 * Writes one frame on the open chat connection. False when there is none (nothing was sent): the
 * caller says so and keeps what the user wrote.
 */
export function sendChatFrame(frame: Record<string, unknown>): boolean {
  return (useSocketProvider.getState().socket as HeldClient)?.send?.(JSON.stringify(frame)) === true;
}
