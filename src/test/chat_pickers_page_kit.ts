// Test helper of the chat pickers: an account of the sandbox signed in, the open sheet, the
// confirmation dialog, and a watch on a pick's promise.
import { screen, waitFor, within } from '@testing-library/react';
import { server } from './msw.ts';
import { type SandboxEndpoint, type SandboxServer, sandboxServer } from './sandbox_server.ts';
import { type Account, signIn } from './sign_in.ts';
import { tap } from './until_clickable.ts';

/** A fresh sandbox answering `endpoints`, with `account` signed in. */
export async function pickerSandbox(account: Account, endpoints: SandboxEndpoint[]): Promise<SandboxServer> {
  // The sheets of the test before leave the body a moment after it ended.
  await waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
  const box = sandboxServer(endpoints, { account });
  server.use(...box.handlers);
  await signIn(account, { userId: true });
  return box;
}

/** The open picker sheet of that title. */
export const sheet = (title: string) => screen.findByRole('dialog', { name: title });

/** Waits until the sheet of that title has gone. */
export async function sheetGone(title: string): Promise<void> {
  await waitFor(() => expect(screen.queryByRole('dialog', { name: title })).toBeNull());
}

/** Answers the confirmation that asks `question`. */
export async function answerConfirm(question: string, button: '确认' | '取消'): Promise<void> {
  const dialog = (await screen.findByText(question)).closest('.dialog-widget')!;
  await tap(within(dialog as HTMLElement).getByRole('button', { name: button }));
  await waitFor(() => expect(screen.queryByText(question)).toBeNull());
}

/** How a pick's promise has settled so far: `done` once it resolved, with its value. */
export function watchPick<T>(pick: Promise<T>) {
  const watch: { done: boolean; value?: T; promise: Promise<T> } = { done: false, promise: pick };
  void pick.then((value) => {
    watch.done = true;
    watch.value = value;
  });
  return watch;
}
