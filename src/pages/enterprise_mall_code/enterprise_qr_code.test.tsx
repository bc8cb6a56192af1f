/*
 * Runs the company mall code page against a sandbox server, from reading the code to saving its
 * picture. The code request is answered from a fresh sandbox state, and the picture request by a
 * reply each test can replace. Results are read from the screen, the toasts, the caught downloads
 * and a count of picture requests. Replies and state have to be changed before the page is shown
 * or the button is tapped.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import type { MockInstance } from 'vitest';
import { mallCodeHandlers } from '../../../sandbox/handlers/mall_code.ts';
import { mallCodePng } from '../../../sandbox/seed/mall_code.ts';
import { createState, type SandboxState } from '../../../sandbox/state.ts';
import { Gallery, type StoragePermission } from '../../platform/gallery.ts';
import { openAppSettings } from '../../platform/scanner.ts';
import { NavigatorHost } from '../../router/navigator.tsx';
import { captureConsoleLog } from '../../test/console.ts';
import { gate } from '../../test/gate.ts';
import { setupMswServer } from '../../test/msw.ts';
import { watchRequests } from '../../test/requests.ts';
import { addSession } from '../../test/sandbox_server.ts';
import { catchDownloads, type SavedDownload } from '../../test/saved_downloads.ts';
import { signIn } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { EnterpriseCode } from './enterprise_qr_code.tsx';

// Vitest lifts this call above the imports, so the page gets the fake too and no real settings are
// opened.
vi.mock('../../platform/scanner.ts', () => ({ openAppSettings: vi.fn(() => false) }));

let state: SandboxState;
/**
 * Counts only requests made to save the picture: the permission test shows the picture and still
 * expects 0.
 */
let pictureRequests: number;
/**
 * A function rather than a response, since a response body can be read only once.
 */
let picture: () => Response;

// The handlers are registered once but look up the state and the picture reply on each request, so
// the values assigned before each test take effect.
setupMswServer(
  http.get('*/poster/poster_company_enterprise_code', ({ request }) =>
    HttpResponse.json(
      mallCodeHandlers.getCompanyEnterpriseCode(
        Object.fromEntries(new URL(request.url).searchParams),
        state,
        {},
      ) as never,
    ),
  ),
  http.get('*/__sandbox/mall-code/:file', () => {
    pictureRequests++;
    return picture();
  }),
);

/** What the browser was handed to download: the file name and the bytes. */
let saved: SavedDownload[];
let toasts: MockInstance<typeof ToastUtil.showToast>;

// A new state for each test keeps the cleared sessions of one test from reaching the next.
beforeEach(async () => {
  captureConsoleLog();
  state = createState();
  addSession(state, 'poster'); // 雅婷生活百货, store 302
  pictureRequests = 0;
  picture = () => new HttpResponse(mallCodePng(302), { headers: { 'Content-Type': 'image/png' } });
  saved = catchDownloads();
  await signIn('poster');
  // Spied on without a replacement, so the toast still appears on the screen and its calls can be
  // counted.
  toasts = vi.spyOn(ToastUtil, 'showToast');
});

function show(): void {
  render(<NavigatorHost root={<EnterpriseCode />} />);
}

const toastTexts = () => toasts.mock.calls.map((call) => call[0]);

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The page reads its code under a loading overlay, so the button has to be clickable before the
 * tap.
 */
async function tapSave(): Promise<void> {
  const button = screen.getByRole('button', { name: '保存' });
  await untilClickable(button);
  await userEvent.click(button);
}

/**
 * Null while the page has no code picture, since the placeholder's address does not match.
 */
const shownPicture = () => document.querySelector<HTMLImageElement>('img[src*="mall-code"]');

describe('company mall code', () => {
  it('shows the company and its code, and saves exactly that picture under the name "hello"', async () => {
    show();
    expect(await screen.findByText('雅婷生活百货')).toBeInTheDocument();
    expect(shownPicture()?.getAttribute('src')).toBe('/__sandbox/mall-code/302.png');
    await tapSave();
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
    expect(toastTexts()).toEqual(['保存成功']);
    // Polled, as the download may be recorded after the toast appears.
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]?.name).toBe('hello.png');
    expect(Buffer.from(saved[0]?.bytes ?? []).equals(Buffer.from(mallCodePng(302)))).toBe(true);
  });

  // The second case answers with status 200, so the status alone cannot tell it from a picture.
  // All three have to end in one failure toast and no file.
  it.each([
    ['the picture is gone', () => new HttpResponse('Not Found', { status: 404 })],
    ['the address answers a page instead of a picture', () => HttpResponse.html('<p>登录已失效</p>')],
    ['the picture cannot be reached', () => HttpResponse.error()],
  ])('says the save failed when %s', async (_, reply) => {
    picture = reply;
    show();
    await screen.findByText('雅婷生活百货');
    await tapSave();
    expect(await screen.findByText('保存失败')).toBeInTheDocument();
    expect(toastTexts()).toEqual(['保存失败']);
    expect(saved).toEqual([]);
  });

  it('keeps the placeholder when the code is refused, and then has nothing to save', async () => {
    // Without a session the server refuses the code, so the page has no picture address and the
    // save ends before any download.
    state.sessions.clear();
    const requests = watchRequests();
    show();
    await waitFor(() => expect(requests.names).toEqual(['getCompanyEnterpriseCode']));
    // Without this wait the null check below would pass simply because the answer had not arrived.
    await requests.settled();
    expect(shownPicture()).toBeNull();
    await tapSave();
    expect(await screen.findByText('保存失败')).toBeInTheDocument();
    expect(pictureRequests).toBe(0);
  });

  it('without the storage permission asks to open the settings only when the phone will not ask again', async () => {
    show();
    await screen.findByText('雅婷生活百货');
    // The gate holds the permission answer back, so the test can be sure the page is waiting for
    // it before "denied" is given.
    const denied = gate<StoragePermission>();
    const permission = vi.spyOn(Gallery, 'storagePermission').mockReturnValue(denied.promise);
    const confirm = vi.spyOn(DialogUtil, 'confirm');
    await tapSave();
    await waitFor(() => expect(permission).toHaveBeenCalledTimes(1));
    // The page awaited the answer before this test does, so it has acted on it once this await ends.
    await act(async () => {
      denied.open('denied');
      await denied.promise;
    });
    expect(confirm).not.toHaveBeenCalled();
    expect(screen.queryByText('下载图片需要开启写入手机存储权限')).toBeNull();

    // The same spy now answers at once, and the second tap takes the other branch.
    permission.mockResolvedValue('permanentlyDenied');
    await tapSave();
    expect(await screen.findByText('下载图片需要开启写入手机存储权限')).toBeInTheDocument();
    const open = screen.getByRole('button', { name: '去开启' });
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    await untilClickable(open);
    await userEvent.click(open);
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    // Neither refusal may reach the download or show a toast.
    expect(pictureRequests).toBe(0);
    expect(toastTexts()).toEqual([]);
  });
});
