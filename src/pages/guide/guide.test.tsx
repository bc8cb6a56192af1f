/*
 * Renders the guide list and the document page inside a NavigatorHost and checks the requests they
 * send, the text and toasts they show and the files they save. Before each test the user is signed
 * in, the sandbox's list handler is installed, the mocked openPdf is reset and `saved` starts
 * collecting downloads. A test that needs another answer adds its own handler with server.use,
 * which is asked before the ones already there. Gates hold an answer, or the rest of a body, back
 * so that the state in between can be checked before it is let go.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { helpFile } from '../../../sandbox/handlers/help.ts';
import { openPdf, type PdfDocument } from '../../platform/pdf.ts';
import { NavigatorHost } from '../../router/navigator.tsx';
import { gate } from '../../test/gate.ts';
import { setupMswServer } from '../../test/msw.ts';
import { watchRequests } from '../../test/requests.ts';
import { type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { catchDownloads, type SavedDownload } from '../../test/saved_downloads.ts';
import { signIn, TOKEN } from '../../test/sign_in.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { guideTitle, YXJNLIST } from './guide_list.tsx';
import { PDF, publishedDay } from './guide_pdf.tsx';

// pdf.js needs a real browser: the viewer is given a document that draws nothing.
vi.mock('../../platform/pdf.ts', () => ({ openPdf: vi.fn() }));
/**
 * vi.mock is hoisted above the imports, so the openPdf imported here is already the vi.fn;
 * vi.mocked only gives it the mock's type.
 */
const opened = vi.mocked(openPdf);

const server = setupMswServer();
/**
 * Made anew for each test, so `seen` lists the requests of that test alone and a comparison with
 * the whole list also catches a request sent twice.
 */
let box: SandboxServer;
let saved: SavedDownload[];

beforeEach(async () => {
  await signIn('catering');
  box = sandboxServer(['getyxznlist']);
  server.use(...box.handlers);
  // The one mock serves the whole file, so calls from an earlier test would break the "not opened"
  // checks. The reset also drops the resolved value, which is why the document is set after it.
  opened.mockReset();
  opened.mockResolvedValue({ pageCount: 1, renderPage: vi.fn(async () => {}), close: vi.fn() } satisfies PdfDocument);
  saved = catchDownloads();
});

// Puts back what a test spied on, such as ToastUtil.showToast and fetch, so that its recorded
// calls do not reach the next test.
afterEach(() => vi.restoreAllMocks());

/** The sandbox's help files (pictures, PDFs) under their own path. */
const _serveHelpFiles = () =>
  server.use(
    http.get('*/__sandbox/help/:file', ({ params }) => {
      const file = helpFile(String(params.file));
      if (!file) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(file.body, {
        headers: { 'Content-Type': file.type, 'Content-Length': String(file.body.length) },
      });
    }),
  );

describe('the guide list', () => {
  it.each([
    [0, '营销计策', '线上线下联动：团购券带动到店消费'],
    [2, '营销招法', '营销十八招之一：招牌菜打造'],
    [3, '招法宜忌', '差评处理宜与忌'],
  ])('kind %i is titled %s, sends its kind as "type" and lists its documents', async (kind, title, document) => {
    render(<NavigatorHost root={<YXJNLIST guideKind={kind} />} />);
    await screen.findByRole('button', { name: document });
    expect(screen.getByText(title)).toBeTruthy();
    // The kind goes in as a number and is seen as text: 0 arrives as "0".
    expect(box.seen.getyxznlist).toEqual([{ token: TOKEN, type: String(kind) }]);
  });

  // TITLES has no entry for 1, so the lookup gives undefined and guideTitle falls back to "".
  it('kind 1 has no title', () => {
    expect(guideTitle(1)).toBe('');
  });

  // An answer with an empty list or without "data" is still taken and shows "暂无数据". A false "flag"
  // or a "code" other than 20000 is refused, and then the row "旧文" must stay hidden although the
  // answer carries it.
  it.each([
    ['an empty list beside a cover', '暂无数据', { flag: true, data: { photo: '/cover.svg', list: [] } }],
    ['no "data"', '暂无数据', { flag: true }],
    ['neither "flag" nor "code"', '暂无数据', { data: { photo: '/cover.svg', list: [] } }],
    ['a false "flag"', '加载失败', { flag: false, data: { photo: '/cover.svg', list: [{ title: '旧文' }] } }],
    ['a "code" other than 20000', '加载失败', { code: 500, message: '服务繁忙', data: { list: [{ title: '旧文' }] } }],
  ])('%s shows "%s" and says nothing', async (_, shown, body) => {
    // Used for the first request only: the retry further down has to get past it to the sandbox's
    // documents.
    server.use(http.get(`*${apiPaths.getyxznlist}`, () => HttpResponse.json(body), { once: true }));
    const toasts = vi.spyOn(ToastUtil, 'showToast');
    const watch = watchRequests();
    render(<NavigatorHost root={<YXJNLIST guideKind={0} />} />);
    // "暂无数据" is on the screen even before an answer, because the page starts with no documents.
    // Without this wait those cases would pass before the answer had been read.
    await watch.settled();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '旧文' })).toBeNull();
    // The cover is drawn only together with documents, so a "photo" beside an empty list is left
    // out too.
    expect(document.querySelectorAll('img[src="/cover.svg"]')).toHaveLength(0);
    expect(toasts).not.toHaveBeenCalled();
    // Only the failure view offers "重新加载"; the other cases end here.
    if (shown !== '加载失败') return;
    // "重新加载" asks again under the overlay; the failure view stays until the documents come.
    const held = gate();
    let asked = 0;
    server.use(
      http.get(
        `*${apiPaths.getyxznlist}`,
        async () => {
          asked += 1;
          await held.promise;
          // A handler that returns nothing passes the request on to the next one that matches, so
          // after the gate opens the sandbox itself answers with the documents.
          return undefined;
        },
        { once: true },
      ),
    );
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(asked).toBe(1));
    expect(screen.getByText('加载失败')).toBeTruthy();
    await act(async () => held.open());
    expect(await screen.findByRole('button', { name: '线上线下联动：团购券带动到店消费' })).toBeTruthy();
    // Two requests were sent but one is listed: the first was answered by the test's own handler
    // and did not reach the sandbox.
    expect(box.seen.getyxznlist).toEqual([{ token: TOKEN, type: '0' }]);
  });

  it('a lost answer shows both toasts in order and "暂无数据"', async () => {
    server.use(http.get(`*${apiPaths.getyxznlist}`, () => HttpResponse.error()));
    const toasts = vi.spyOn(ToastUtil, 'showToast');
    const watch = watchRequests();
    render(<NavigatorHost root={<YXJNLIST guideKind={0} />} />);
    await watch.settled();
    // The first toast comes from the request's onError, the second from failToast once the read
    // has returned undefined. The page keeps its starting value, which is not refused, so it shows
    // the empty view and not the failure view.
    expect(toasts.mock.calls.map((call) => call[0])).toEqual(['加载失败，请稍后重试', '未获取到有效数据']);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('a document opens with its address, its title as the file name and its publishing day', async () => {
    render(<NavigatorHost root={<YXJNLIST guideKind={0} />} />);
    await userEvent.click(await screen.findByRole('button', { name: '线上线下联动：团购券带动到店消费' }));
    // The button carries the bare title; the list adds ".pdf" when it opens the row.
    expect(await screen.findByText('线上线下联动：团购券带动到店消费.pdf')).toBeTruthy();
    expect(screen.getByText('发布时间 2021年3月5日')).toBeTruthy();
    await waitFor(() => expect(opened).toHaveBeenCalledWith('http://localhost:3000/__sandbox/help/guide-3001.pdf'));
  });
});

describe('the document page', () => {
  // Months count from 0 in the Date constructor, so 2 is March. The time is built as 10:00 local
  // time, so the expected day holds in whatever time zone the tests run.
  it.each([
    ['5 March 2021 in milliseconds', '2021年3月5日', String(new Date(2021, 2, 5, 10).getTime())],
    // Read as milliseconds: 19 January 1970 around noon UTC, the same day in every time zone from −12 to +11 h.
    ['a time in seconds', '1970年1月19日', '1600000000'],
    ['not a whole number', '', '1614909600000.5'],
    ['no time', '', ''],
  ])('%s is written %j', (_, day, time) => {
    expect(publishedDay(time)).toBe(day);
  });

  // The blob address contains "http:" but does not begin with it, so the check in documentAddress,
  // tied to the start of the text, turns it down. The page then shows its message in place of
  // PdfView, and openPdf is not reached.
  it.each([
    ['javascript:alert(1)'],
    ['file:///etc/passwd'],
    // An address made in this page, not a web document.
    ['blob:http://localhost:3000/6f1c2a9e-0d4b-4c1e-9a7e-2b8f5d3c1a00'],
    [''],
  ])('the address %j is not opened', async (url) => {
    render(<NavigatorHost root={<PDF url={url} fileName="a.pdf" publishTime="0" />} />);
    expect(screen.getByText('无法打开该地址')).toBeTruthy();
    expect(opened).not.toHaveBeenCalled();
  });

  it('downloads with progress, saves under a safe file name and closes its dialog by itself', async () => {
    const pdf = helpFile('guide-3002.pdf')!.body as Uint8Array;
    const rest = gate();
    server.use(
      http.get('*/__sandbox/help/guide-3002.pdf', async () => {
        // Sends 100 bytes and then waits at the gate, so the dialog can be caught at a share
        // between 0 and 100 %.
        const body = new ReadableStream<Uint8Array>({
          async start(controller) {
            controller.enqueue(pdf.slice(0, 100));
            await rest.promise;
            controller.enqueue(pdf.slice(100));
            controller.close();
          },
        });
        // The length gives the download its total; with a total of 0 the dialog would leave its
        // share unchanged.
        return new HttpResponse(body, { headers: { 'Content-Length': String(pdf.length) } });
      }),
    );
    render(
      <NavigatorHost
        root={
          <PDF url="/__sandbox/help/guide-3002.pdf" fileName="节假日营销/门店联动方案: 2026版.pdf" publishTime="0" />
        }
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: '下载' }));
    const dialog = await screen.findByRole('region', { name: '下载进度' });
    expect(within(dialog).getByText('正在下载中...')).toBeTruthy();
    // Cut to a whole number as the dialog does it: for a file of 3000 bytes, 100 bytes are 3.33
    // and show as "3 %".
    const share = Math.trunc((100 / pdf.length) * 100);
    await within(dialog).findByText(`${share} %`);
    act(() => rest.open());
    // Nothing in the test closes the dialog: it goes when saveFile has returned true and onDone
    // has run.
    await waitFor(() => expect(screen.queryByRole('region', { name: '下载进度' })).toBeNull());
    await waitFor(() => expect(saved).toHaveLength(1));
    // The "/" and the ":" of the title each become "_"; the space after the colon stays.
    expect(saved[0]!.name).toBe('节假日营销_门店联动方案_ 2026版.pdf');
    expect([...saved[0]!.bytes]).toEqual([...pdf]);
  });

  it('the dialog shows 0 % until bytes come; a failed download leaves it open and saves nothing', async () => {
    const answer = gate();
    server.use(
      http.get('*/broken.pdf', async () => {
        await answer.promise;
        return new HttpResponse(null, { status: 500 });
      }),
    );
    const fetched = vi.spyOn(globalThis, 'fetch');
    render(<NavigatorHost root={<PDF url="/broken.pdf" fileName="坏文件.pdf" publishTime="0" />} />);
    await userEvent.click(screen.getByRole('button', { name: '下载' }));
    const dialog = await screen.findByRole('region', { name: '下载进度' });
    expect(within(dialog).getByText('0 %')).toBeTruthy();
    // With exactly one fetch made, results[0] below is the download's own request.
    expect(fetched).toHaveBeenCalledOnce();
    act(() => answer.open());
    // The refusal is in; what the dialog does with it follows at once, within the act.
    await act(() => fetched.mock.results[0]!.value);
    // The dialog returns early on a result that is not ok, so neither saveFile nor onDone is
    // called.
    expect(screen.getByRole('region', { name: '下载进度' })).toBeTruthy();
    // A file offered is clicked at once; its bytes reach `saved` later.
    expect(HTMLAnchorElement.prototype.click).not.toHaveBeenCalled();
    expect(saved).toEqual([]);
  });

  // Asks helpFile directly, without a request. A PDF starts with its version header, so the first
  // 8 bytes decode to "%PDF-1.4".
  it('the sandbox serves each listed document as a PDF', () => {
    for (const file of ['guide-3001.pdf', 'guide-3201.pdf', 'guide-3302.pdf']) {
      const served = helpFile(file)!;
      expect(served.type).toBe('application/pdf');
      expect(new TextDecoder().decode((served.body as Uint8Array).slice(0, 8))).toBe('%PDF-1.4');
    }
  });
});
