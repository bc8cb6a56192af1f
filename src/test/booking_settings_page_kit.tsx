// What the tests of the booking settings pages share: the sandboxed configuration endpoints for a
// signed-in restaurant, opening a page above the work bench, the failed-load cases and the saves whose
// answer is refused or lost.
import { screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import type { ReactElement } from 'react';
import { apiPaths } from '../utils/http/api_paths.ts';
import { pushPage } from './push_page.tsx';
import { loseNextAnswer, type SandboxServer, sandboxForEachTest, type TestFileSandbox } from './sandbox_server.ts';
import { tap } from './until_clickable.ts';

/** MSW over the configuration endpoints for the file; `box` is fresh for every test. */
export const bookingSettingsSandbox = () => sandboxForEachTest(['getRestaurantSeatConfig', 'postRestaurantSeatConfig']);

/** Pushes the page above the work bench; the promise settles when it closes. */
export const openSettingsPage = (page: ReactElement) => pushPage(page, <p>work bench</p>);

/**
 * A load that fails offers only a reload, never the control that leads to a save over the empty
 * values (`gate`); after the reload the page is `loaded` and the gate is there.
 */
export function itOffersOnlyAReload(
  sandbox: TestFileSandbox,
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

export interface SectionSave {
  /** Opens the page; resolves when it closes. */
  open: () => Promise<unknown>;
  loaded: () => Promise<unknown>;
  /** Changes the form from what is stored. */
  edit: () => Promise<unknown>;
  /** Taps the save control. */
  save: () => Promise<unknown>;
  /** Waits until the page has gone on after a save (closed, or back to reading), given what `open` gave. */
  saved: (opened: Promise<unknown>) => Promise<unknown>;
  /** What the stored record holds after the edit was saved. */
  stored: Record<string, unknown>;
}

/**
 * A save sets the section to the form's values, so sent again it sets the same: after a refusal or a
 * lost answer, before or after the server saved, the page stays with the form, and the save tapped
 * again stores the section.
 */
export function itSavesAgainAfterAFailedSave(sandbox: TestFileSandbox, page: SectionSave) {
  it.each<[string, (box: SandboxServer) => Parameters<typeof sandbox.server.use>, string, number]>([
    [
      'refused',
      () => [
        http.all(
          `*${apiPaths.postRestaurantSeatConfig}`,
          () => HttpResponse.json({ flag: false, code: 500, message: '系统繁忙' }),
          { once: true },
        ),
      ],
      '系统繁忙',
      1,
    ],
    ['lost after the server saved', (box) => [loseNextAnswer(box, 'postRestaurantSeatConfig')], '提交失败，请重试', 2],
    [
      'lost before it reached the server',
      () => [http.all(`*${apiPaths.postRestaurantSeatConfig}`, () => HttpResponse.error(), { once: true })],
      '提交失败，请重试',
      1,
    ],
  ])('a save %s stays on the form; saved again, the section is stored', async (_, handlers, shown, reached) => {
    sandbox.server.use(...handlers(sandbox.box));
    const opened = page.open();
    await page.loaded();
    await page.edit();
    await page.save();
    expect(await screen.findByText(shown)).toBeInTheDocument();
    await page.save();
    await page.saved(opened);
    // Only the requests that reached the server are counted here.
    expect(sandbox.box.seen.postRestaurantSeatConfig).toHaveLength(reached);
    expect(sandbox.box.state.bookingConfigs.get(301)).toMatchObject(page.stored);
  });
}
