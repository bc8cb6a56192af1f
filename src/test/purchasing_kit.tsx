// Test set-up of the purchasing pages: MSW for the file, the catering account signed in before each
// test, and a page opened on the sandbox's own handlers for the endpoints it calls.
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { beforeEach } from 'vitest';
import { NavigatorHost } from '../router/navigator.tsx';
import { setupMswServer } from './msw.ts';
import { type MealSandbox, mealSandbox, signInCatering } from './sandbox_server.ts';
import { untilClickable } from './until_clickable.ts';

/** Call at the top of a test file: the MSW server, and `open` to show a page on a fresh sandbox. */
export function purchasingTestKit() {
  const server = setupMswServer();
  beforeEach(async () => {
    await signInCatering();
  });
  const open = (endpoints: Parameters<typeof mealSandbox>[0], root: ReactElement): MealSandbox => {
    const box = mealSandbox(endpoints);
    server.use(...box.handlers);
    render(<NavigatorHost root={root} />);
    return box;
  };
  return { server, open };
}

export async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}
