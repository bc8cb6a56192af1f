// Test helper of the chat pickers: an account of the sandbox signed in, the open sheet, taps that
// wait for antd's opening animation, the confirmation dialog, and a watch on a pick's promise.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { seedUsers } from '../../sandbox/seed/accounts.ts';
import { Storage } from '../platform/storage.ts';
import { loadUserModel } from '../provider/user_model.ts';
import { Navigator } from '../router/navigator.tsx';
import { server } from './msw.ts';
import { type MealSandbox, mealSandbox } from './sandbox_server.ts';
import { untilClickable } from './until_clickable.ts';

type Endpoint = Parameters<typeof mealSandbox>[0][number];

/** A fresh sandbox answering `names`, with `account` signed in. */
export async function signIn(account: string, names: Endpoint[]): Promise<MealSandbox> {
  // The sheets of the test before leave the body a moment after it ended.
  await waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
  const box = mealSandbox(names);
  const user = seedUsers.find((u) => u.account === account)!;
  box.state.sessions.set(`tk-${account}`, user.userId);
  server.use(...box.handlers);
  Storage.resetForTests();
  await Storage.open();
  await Storage.set('userToken', `tk-${account}`);
  await Storage.set('userId', user.userId);
  loadUserModel();
  Navigator.resetForTests();
  return box;
}

export async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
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
