// What the tests of the booking settings pages share: the sandboxed configuration endpoints for a
// signed-in restaurant, opening a page above the work bench, and the failed-load cases.
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import type { ReactElement } from 'react';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { setupMswServer } from '../../test/msw.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { type MealSandbox, mealSandbox, signInCatering } from '../meal/test_sandbox.ts';

/** Sets up MSW over the configuration endpoints; `box` is fresh for every test. */
export function settingsSandbox() {
  const server = setupMswServer();
  const sandbox = { server, box: undefined as unknown as MealSandbox };
  beforeEach(async () => {
    sandbox.box = mealSandbox(['getRestaurantSeatConfig', 'postRestaurantSeatConfig']);
    server.resetHandlers(...sandbox.box.handlers);
    await signInCatering();
  });
  return sandbox;
}

/** Pushes the page above the work bench; the promise settles when it closes. */
export function openSettingsPage(page: ReactElement): Promise<unknown> {
  render(<NavigatorHost root={<p>work bench</p>} />);
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.push(page);
  });
  return result;
}

export async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * A load that fails offers only a reload, never the control that leads to a save over the empty
 * values (`gate`); after the reload the page is `loaded` and the gate is there.
 */
export function itOffersOnlyAReload(
  sandbox: ReturnType<typeof settingsSandbox>,
  open: () => unknown,
  loaded: () => Promise<unknown>,
  gate: string,
) {
  it.each([
    ['a lost connection, with its toast', HttpResponse.error(), '加载失败，请稍后重试'],
    ['a refusal', HttpResponse.json({ flag: false, code: 500, message: '系统繁忙' }), null],
  ])('a load that fails on %s offers no save over empty values, only a reload', async (_, reply, toast) => {
    sandbox.server.use(http.all(`*${apiPaths.getRestaurantSeatConfig}`, () => reply, { once: true }));
    open();
    const reload = await screen.findByRole('button', { name: '重新加载' });
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: gate })).toBeNull();
    await tap(reload);
    await loaded();
    expect(screen.getByRole('button', { name: gate })).toBeEnabled();
    expect(sandbox.box.seen.postRestaurantSeatConfig).toBeUndefined();
  });
}
