/*
 * Renders the settings page inside a navigator against a sandbox server, and checks which cells a
 * role gets, where they lead and how the business switch follows the store. The switch tests
 * compare what the page shows (label and aria-checked) with what the sandbox recorded as requests
 * or holds as state. Handlers passed to server.use replace an endpoint's answer where a case needs
 * a refusal, a lost request or an odd body. A test that taps the switch first waits for the
 * opening status read, except the last one, which holds that read back on purpose.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Storage } from '../../platform/storage.ts';
import { NavigatorHost } from '../../router/navigator.tsx';
import { gate } from '../../test/gate.ts';
import { watchRequests } from '../../test/requests.ts';
import { loseNextAnswer, sandboxForEachTest } from '../../test/sandbox_server.ts';
import { TOKEN } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { SettingPage } from './setting_page.tsx';

/**
 * The password page opened from its cell reads the phone number with getUserInfo, so that endpoint
 * is needed here too.
 */
const sandbox = sandboxForEachTest(
  ['getShopBusinessStatus', 'setShopBusinessStatus', 'getWorkHoursSetting', 'getUserInfo'],
  { userId: true },
);
const { server } = sandbox;

const switchOf = () => screen.getByRole('switch', { name: '营业状态' });
/**
 * What the server side holds for shop 301, independent of the label on the page: 0 is open, 1 is
 * closed.
 */
const storeStatus = () => sandbox.box.state.storeSettings.shopStatus.get(301);

/**
 * The page puts up a loading overlay and disables the switch during a save, so a click has to wait
 * for its target.
 */
async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

async function openPage(role = 'CATERING') {
  // The role must be stored before rendering: the page reads it once, when its state is first set
  // up, and ignores later changes.
  await Storage.set('userRole', role);
  render(<NavigatorHost root={<SettingPage />} />);
  // This cell is there for every role, so finding it shows the page has rendered, not that the
  // status read has been answered.
  await screen.findByText('关于我们');
}

describe('the cells', () => {
  it.each([
    ['SELLER', ['修改登录密码', '客服上班时间设置', '关于我们'], 0],
    ['SUB_SELLER', ['修改登录密码', '客服上班时间设置', '关于我们'], 0],
    ['CATERING', ['修改登录密码', '客服上班时间设置', '营业状态(营业中)', '关于我们'], 1],
    ['SUB_CATERING', ['修改登录密码', '客服上班时间设置', '营业状态(营业中)', '关于我们'], 1],
    ['', ['修改登录密码', '客服上班时间设置', '营业状态(营业中)', '关于我们'], 1],
  ])('role %j sees %j and reads the business state %i time(s)', async (role, cells, reads) => {
    await openPage(role);
    // An endpoint that was never called has no entry in the record, hence the empty list for the
    // seller roles.
    await waitFor(() => expect(sandbox.box.seen.getShopBusinessStatus ?? []).toHaveLength(reads));
    const labels = ['修改登录密码', '客服上班时间设置', '营业状态(营业中)', '营业状态(歇业中)', '关于我们'];
    // Both state labels are candidates, so a wrong state fails as well as a missing cell. The
    // result follows the order of the candidate list, so this checks presence, not the order on
    // screen.
    expect(labels.filter((label) => screen.queryByText(label))).toEqual(cells);
    if (reads) expect(sandbox.box.seen.getShopBusinessStatus).toEqual([{ token: TOKEN }]);
  });

  it.each([
    ['客服上班时间设置', '一周上班天数:'],
    ['修改登录密码', '新密码'],
    ['关于我们', '隐私权政策'],
  ])('"%s" opens its page', async (cell, shown) => {
    await openPage();
    await tap(screen.getByText(cell));
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });
});

describe('the business state', () => {
  it.each([
    [0, '营业中', true],
    [1, '歇业中', false],
    [2, '歇业中', false],
    ['0', '歇业中', false],
  ])('"self_shop_status" %j reads "%s"', async (value, label, on) => {
    server.use(
      http.all(`*${apiPaths.getShopBusinessStatus}`, () =>
        HttpResponse.json({ flag: true, code: 20000, data: { self_shop_status: value } }),
      ),
    );
    await openPage();
    expect(await screen.findByText(`营业状态(${label})`)).toBeInTheDocument();
    // Only the number 0 means open. The text "0" fails the strict comparison and reads as closed,
    // just as 1 and 2 do.
    expect(switchOf()).toHaveAttribute('aria-checked', String(on));
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ flag: false, code: 500, message: '无权查看' })],
    ['no answer', () => HttpResponse.error()],
    ['success without data', () => HttpResponse.json({ flag: true, code: 20000 })],
  ])('%s keeps the switch on "营业中"', async (name, body) => {
    server.use(http.all(`*${apiPaths.getShopBusinessStatus}`, body));
    await openPage();
    // A success without data is turned into a refused read with a null text, so no failure toast
    // is awaited for it. In all three cases the switch keeps its initial value, true.
    if (name !== 'success without data')
      expect(await screen.findByText('设置获取失败，请稍后重试')).toBeInTheDocument();
    expect(screen.getByText('营业状态(营业中)')).toBeInTheDocument();
  });

  it('switching off sends 1 and on sends 0, each saved on the server', async () => {
    await openPage();
    await waitFor(() => expect(sandbox.box.seen.getShopBusinessStatus).toHaveLength(1));
    await tap(switchOf());
    expect(await screen.findByText('店铺已歇业')).toBeInTheDocument();
    expect(screen.getByText('营业状态(歇业中)')).toBeInTheDocument();
    expect(storeStatus()).toBe(1);
    // The switch stays disabled while the first save runs; a second tap before it ends would not
    // start another save.
    await waitFor(() => expect(switchOf()).not.toHaveClass('adm-switch-disabled'));
    await tap(switchOf());
    await waitFor(() => expect(storeStatus()).toBe(0));
    expect(sandbox.box.seen.setShopBusinessStatus).toEqual([
      { token: TOKEN, self_shop_status: '1' },
      { token: TOKEN, self_shop_status: '0' },
    ]);
    expect(screen.getByText('营业状态(营业中)')).toBeInTheDocument();
  });

  // Makes the read-back after a lost save fail too. It is a function so that the handler is
  // installed only when the test asks for it, after the opening read has succeeded.
  const unreadable = () => [http.all(`*${apiPaths.getShopBusinessStatus}`, () => HttpResponse.error())];
  it.each<[string, () => Response, () => Parameters<typeof server.use>, string, string]>([
    [
      'a refusal',
      () => HttpResponse.json({ flag: false, code: 500, message: '暂不能歇业' }),
      () => [],
      '设置失败，请稍后重试',
      '营业中',
    ],
    // The store kept nothing, whatever "code" and "message" say.
    [
      '"code" 20000 with "flag" false',
      () => HttpResponse.json({ code: 20000, flag: false, message: '设置成功' }),
      () => [],
      '设置失败，请稍后重试',
      '营业中',
    ],
    ['no answer, the store read back open', () => HttpResponse.error(), () => [], '操作失败，请稍后重试', '营业中'],
    [
      'an answer that is not JSON',
      () => new HttpResponse('<html>502</html>', { status: 502 }),
      () => [],
      '操作失败，请稍后重试',
      '营业中',
    ],
    // Nothing tells what the store is: the switch stays where it was put.
    ['no answer and no read-back', () => HttpResponse.error(), unreadable, '操作失败，请稍后重试', '歇业中'],
  ])(
    'after %s: its toast, and the switch where the store is known to stand',
    async (_, body, readBack, message, shown) => {
      await openPage();
      await waitFor(() => expect(sandbox.box.seen.getShopBusinessStatus).toHaveLength(1));
      // Installed only after the opening read was seen; otherwise the failing status handler would
      // hit that read instead of the read-back.
      server.use(http.all(`*${apiPaths.setShopBusinessStatus}`, body), ...readBack());
      const watch = watchRequests();
      await tap(switchOf());
      expect(await screen.findByText(message)).toBeInTheDocument();
      await watch.settled();
      // The tap puts the switch on closed at once. A refusal, or a read-back of 0, returns it to
      // open; with no read-back the page cannot tell, and it stays closed.
      await waitFor(() => expect(switchOf()).toHaveAttribute('aria-checked', String(shown === '营业中')));
      expect(screen.getByText(`营业状态(${shown})`)).toBeInTheDocument();
      expect(screen.queryByText('设置成功')).toBeNull();
    },
  );

  // What the staff see and the store holds after each outcome of closing the store: where the switch
  // goes back, they switch again. It is set once, and the switch shows what the store is.
  it.each<[string, () => Parameters<typeof server.use>, string | null]>([
    ['taken', () => [], null],
    [
      'refused',
      () => [
        http.all(`*${apiPaths.setShopBusinessStatus}`, () => HttpResponse.json({ flag: false, code: 500 }), {
          once: true,
        }),
      ],
      '设置失败，请稍后重试',
    ],
    ['lost after the server closed the store', () => [loseNextAnswer(sandbox.box, 'setShopBusinessStatus')], null],
    [
      'lost before it reached the server',
      () => [http.all(`*${apiPaths.setShopBusinessStatus}`, () => HttpResponse.error(), { once: true })],
      '操作失败，请稍后重试',
    ],
  ])('%s: the store is closed once', async (name, handlers, failure) => {
    await openPage();
    await waitFor(() => expect(sandbox.box.seen.getShopBusinessStatus).toHaveLength(1));
    server.use(...handlers());
    const watch = watchRequests();
    await tap(switchOf());
    // The failing handlers answer once, so after the switch has gone back to open the second tap
    // reaches the sandbox. When only the answer was lost, the read-back finds 1, which matches the
    // wanted state, so the save counts as made and no second tap is needed.
    if (failure) {
      expect(await screen.findByText(failure)).toBeInTheDocument();
      await watch.settled();
      expect(switchOf()).toHaveAttribute('aria-checked', 'true');
      await waitFor(() => expect(switchOf()).not.toHaveClass('adm-switch-disabled'));
      await tap(switchOf());
    }
    // Made with its answer lost, the server's message went with it.
    if (!name.startsWith('lost after')) expect(await screen.findByText('店铺已歇业')).toBeInTheDocument();
    await watch.settled();
    expect(screen.getByText('营业状态(歇业中)')).toBeInTheDocument();
    expect(switchOf()).toHaveAttribute('aria-checked', 'false');
    // A request answered by a one-time handler never reaches the sandbox's record, so a single
    // entry is expected even in the cases with two taps.
    expect(sandbox.box.seen.setShopBusinessStatus).toEqual([{ token: TOKEN, self_shop_status: '1' }]);
    expect(storeStatus()).toBe(1);
  });

  it('a save answered without a message says "设置成功"', async () => {
    await openPage();
    await waitFor(() => expect(sandbox.box.seen.getShopBusinessStatus).toHaveLength(1));
    // The body has no "flag": a save is judged by its "code", and 20000 is enough. The missing
    // message makes the page use its own text.
    server.use(http.all(`*${apiPaths.setShopBusinessStatus}`, () => HttpResponse.json({ code: 20000 })));
    await tap(switchOf());
    expect(await screen.findByText('设置成功')).toBeInTheDocument();
    expect(screen.getByText('营业状态(歇业中)')).toBeInTheDocument();
  });

  it('the first read answering after the switch was moved leaves the switch where it was put', async () => {
    const firstRead = gate();
    server.use(
      http.all(
        `*${apiPaths.getShopBusinessStatus}`,
        async () => {
          // Holds the opening read until the gate opens, so the save finishes first.
          await firstRead.promise;
          return HttpResponse.json({ flag: true, code: 20000, data: { self_shop_status: 0 } });
        },
        { once: true },
      ),
    );
    const watch = watchRequests();
    await openPage();
    await tap(switchOf());
    expect(await screen.findByText('店铺已歇业')).toBeInTheDocument();
    firstRead.open();
    // Without waiting for the late answer, the checks below would pass before it could have moved
    // anything.
    await watch.settled('getShopBusinessStatus');
    expect(screen.getByText('营业状态(歇业中)')).toBeInTheDocument();
    // The late 0 makes the read value true, but the user's choice, false, takes precedence over
    // it, so the switch stays closed.
    expect(switchOf()).toHaveAttribute('aria-checked', 'false');
  });
});
