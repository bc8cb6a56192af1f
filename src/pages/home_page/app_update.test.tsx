/*
 * Tests the version comparison by table, then runs the update check against a fake server, with
 * the installed version fixed at 1.0.9 and the dialog drawn in a rendered navigator. Each test of
 * the check starts from an empty request log. Most set the shared reply first and call the helper,
 * which starts the check, waits for its one request and hands back the stop function; the
 * late-answer test holds its reply back by hand.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { AppInfo } from '../../platform/app.ts';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { browserBack } from '../../test/browser_back.ts';
import { captureConsoleLog } from '../../test/console.ts';
import { setupMswServer } from '../../test/msw.ts';
import { type RequestWatch, watchRequests } from '../../test/requests.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { compareVersion, startAppUpdateCheck } from './app_update.tsx';

describe('compareVersion', () => {
  it.each([
    ['1.0.10', '1.0.9', 1], // part by part as numbers, not as text
    ['1.0.9', '1.0.10', -1],
    ['1.1', '1.1.0', 0], // missing parts count as 0
    ['1.1.0.0', '1.1', 0],
    ['1.1.1', '1.1', 1],
    ['1.1', '1.1.1', -1],
    ['2.0.0', '1.9.9', 1],
    ['1.9.9', '2.0.0', -1],
    ['3', '3.0.0', 0],
    ['1.02', '1.2', 0],
  ] as const)('%s against %s is %i', (a, b, result) => {
    expect(compareVersion(a, b)).toBe(result);
  });

  // One bad part makes the whole comparison undefined: "1..2" splits into "1", "" and "2", and the
  // empty part is not digits. The check offers a version only on exactly 1, so undefined means no
  // dialog.
  it.each([
    ['1.2.0-beta', '1.1'],
    ['1.1', 'v1.0'],
    ['', '1.0'],
    ['1..2', '1.0'],
    ['1.2 ', '1.0'],
    [undefined, '1.0'],
    [null, '1.0'],
    [2, '1.0'],
  ])('cannot compare %j with %j', (a, b) => {
    expect(compareVersion(a, b)).toBeUndefined();
  });
});

const TITLE = /是否升级到.*版本？/;
let received: { method: string; query: Record<string, string> }[];
let answer: () => Response;
let requests: RequestWatch;
/**
 * Any HTTP method matches here, so the test can assert the recorded one. The reply function is
 * looked up per request, which lets a test assign it after the server is set up.
 */
const server = setupMswServer(
  http.all('*/wap/query_version.htm', ({ request }) => {
    received.push({ method: request.method, query: Object.fromEntries(new URL(request.url).searchParams) });
    return answer();
  }),
);

beforeEach(() => {
  captureConsoleLog();
  received = [];
  requests = watchRequests();
  vi.spyOn(AppInfo, 'getVersion').mockResolvedValue('1.0.9');
  Navigator.resetForTests();
  render(<NavigatorHost root={<p>首页</p>} />);
  // A page above the root, so that the back button has a history entry to step back from.
  act(() => {
    void Navigator.push(<p>工作台</p>);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Runs the check and waits until the server has answered and the app has handled the answer. */
async function check(): Promise<() => void> {
  // Counted before the start, so that a second check in the same test waits for its own request:
  // with one already counted it waits for two.
  const asked = requests.count('queryAppVersion');
  let stop!: () => void;
  act(() => {
    stop = startAppUpdateCheck();
  });
  await waitFor(() => expect(requests.count('queryAppVersion')).toBe(asked + 1));
  await requests.settled();
  expect(received).toHaveLength(1);
  return stop;
}

describe('update check', () => {
  it('asks for the "mlsh_app" version and offers a newer one in a dialog that only upgrades', async () => {
    answer = () => HttpResponse.json({ data: { app_version: '1.0.10', apk_url: 'https://example.test/mlsh.apk' } });
    // Keeps the click from really moving the app to a new build. The tapped version, 1.0.10, is
    // still written to session storage just before this call.
    const install = vi.spyOn(AppInfo, 'installUpdate').mockImplementation(() => {});
    const stop = await check();
    expect(received).toEqual([{ method: 'POST', query: { type: 'mlsh_app' } }]);
    expect(await screen.findByText('是否升级到1.0.10版本？')).toBeInTheDocument();
    expect(screen.getByText(/1\.修复已知bug\s+2\.部分功能优化/)).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['升级']);

    // The back button leaves it showing.
    await browserBack();
    expect(screen.getByText('是否升级到1.0.10版本？')).toBeInTheDocument();

    const upgrade = screen.getByRole('button', { name: '升级' });
    await untilClickable(upgrade);
    await userEvent.click(upgrade);
    expect(install).toHaveBeenCalledTimes(1);
    act(stop);
    await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());

    // The reload still runs the older build: the dialog does not lock the app after every reload.
    received.length = 0;
    // Installed is still 1.0.9 and the server still says 1.0.10, so the comparison gives 1 again;
    // only the remembered version keeps the dialog away.
    const again = await check();
    expect(screen.queryByText(TITLE)).toBeNull();
    again();
    // The remembered version would otherwise outlive this test and suppress the dialog for 1.0.10
    // in a later one.
    sessionStorage.clear();
  });

  // The first three compare as 0, -1 and undefined. An empty "data" has no version text to
  // compare, and without a "data" record the check returns before comparing.
  it.each([
    ['the same version', () => HttpResponse.json({ data: { app_version: '1.0.9', apk_url: '' } })],
    ['an older version', () => HttpResponse.json({ data: { app_version: '1.0.8' } })],
    ['a version it cannot compare', () => HttpResponse.json({ data: { app_version: '1.2.0-beta' } })],
    ['no "data"', () => HttpResponse.json({ code: 20000 })],
    ['no version', () => HttpResponse.json({ data: {} })],
    ['a page that is not JSON', () => new HttpResponse('<html>502</html>', { status: 502 })],
    ['no answer at all', () => HttpResponse.error()],
  ])('shows nothing for %s', async (_, reply) => {
    answer = reply;
    const stop = await check();
    expect(screen.queryByText(TITLE)).toBeNull();
    stop();
  });

  it('shows nothing when the shell closed before the answer came', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Takes precedence over the shared handler. It records the request before waiting at the gate,
    // so the test can stop the check while the answer is held; 9.9.9 would otherwise be offered.
    server.use(
      http.all('*/wap/query_version.htm', async () => {
        received.push({ method: 'POST', query: {} });
        await gate;
        return HttpResponse.json({ data: { app_version: '9.9.9' } });
      }),
    );
    let stop!: () => void;
    act(() => {
      stop = startAppUpdateCheck();
    });
    await waitFor(() => expect(received).toHaveLength(1));
    stop();
    release();
    await requests.settled();
    expect(requests.names).toEqual(['queryAppVersion']);
    expect(screen.queryByText(TITLE)).toBeNull();
  });
});
