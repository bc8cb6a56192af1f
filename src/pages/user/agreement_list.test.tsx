/*
 * Drives the contract list and the PDF preview against scripted "getUserInfo" answers, with
 * `openPdf` replaced by a mock so that no real document is opened. Each test signs in first,
 * queues the answers it needs, renders the list or the preview and reads the outcome from the
 * screen, from the recorded queries or from the calls made to `openPdf`. The list tests cover row
 * order, disabled rows, empty lists and reloading after a failure. The preview tests cover refused
 * addresses, failed or late documents, and the release of the document on closing.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { openPdf, type PdfDocument } from '../../platform/pdf.ts';
import { NavigatorHost } from '../../router/navigator.tsx';
import { setupMswServer } from '../../test/msw.ts';
import { findButton } from '../../test/shown_button.ts';
import { signIn, TOKEN } from '../../test/sign_in.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { AgreementList } from './agreement_list.tsx';
import { AgreementPreview } from './agreement_preview.tsx';

// pdf.js needs a real browser: the viewer is given a document that draws nothing.
vi.mock('../../platform/pdf.ts', () => ({ openPdf: vi.fn() }));
/**
 * The mock factory is hoisted above the imports, so this is the same function the viewer calls
 * when the preview mounts it.
 */
const opened = vi.mocked(openPdf);

const server = setupMswServer();

// The sign-in comes before any render because the list sends the model's token. The mock is reset
// before its default is set, since a reset would drop the default too. Tests that need another
// document override it afterwards.
beforeEach(async () => {
  await signIn('catering');
  opened.mockReset();
  opened.mockResolvedValue({ pageCount: 1, renderPage: vi.fn(async () => {}), close: vi.fn() } satisfies PdfDocument);
});

/**
 * Answers the nth request with the nth body and repeats the last one after that: given (failure,
 * contracts), request 1 fails and requests 2, 3 and later get the contracts. Bodies are functions
 * because a Response body can be read only once. The returned array is live and grows as requests
 * arrive.
 */
function answerUserInfo(...bodies: (() => Response)[]): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  server.use(
    http.get(`*${apiPaths.getUserInfo}`, ({ request }) => {
      // Pushed before the lookup below, so the first request has length 1 and reads index 0.
      seen.push(new URL(request.url).searchParams);
      return (bodies[seen.length - 1] ?? bodies[bodies.length - 1]!)();
    }),
  );
  return seen;
}

/**
 * Returns a factory rather than a response, which is the form `answerUserInfo` takes.
 */
const contracts =
  (...rows: Record<string, unknown>[]) =>
  () =>
    HttpResponse.json({ contractList: rows });

describe('contracts list', () => {
  it('shows one row per contract in answer order; rows without an http(s) address are disabled', async () => {
    // The second row has a relative address, which resolves against the page's own address and so
    // counts as http(s). It also has no term, to show that a missing one reads as empty text.
    const seen = answerUserInfo(
      contracts(
        {
          name: '平台服务合同',
          contract_time: '2026-01-01 至 2026-12-31',
          contract_url: 'https://files.example/a.pdf',
        },
        { name: '结算协议', contract_url: '/contracts/b.pdf' },
        { name: '无地址合同', contract_time: '长期' },
        { name: '脚本合同', contract_time: '长期', contract_url: 'javascript:alert(1)' },
        { name: '本地文件', contract_time: '长期', contract_url: 'file:///etc/passwd' },
      ),
    );
    render(<AgreementList />);
    const rows = await screen.findAllByRole('button', { name: /合同期限：/ });
    // `textContent` joins the name and the term with nothing between them, so a row without a term
    // ends at the bare label.
    expect(rows.map((row) => row.textContent)).toEqual([
      '平台服务合同合同期限：2026-01-01 至 2026-12-31',
      '结算协议合同期限：',
      '无地址合同合同期限：长期',
      '脚本合同合同期限：长期',
      '本地文件合同期限：长期',
    ]);
    // In row order: absolute https, relative, no address, `javascript:` and `file:`. Only the
    // first two may be opened.
    expect(rows.map((row) => (row as HTMLButtonElement).disabled)).toEqual([false, false, true, true, true]);
    // Comparing the whole array also proves that one request was sent and that its query held
    // nothing but the token.
    expect(seen.map((query) => Object.fromEntries(query))).toEqual([{ token: TOKEN }]);
  });

  // Both bodies are accepted answers whose contract list reads as no rows. That is an empty page,
  // not a failure, so the failure text must be absent too.
  it.each([
    ['no contract list', () => HttpResponse.json({ userType: '餐饮商户' })],
    ['a list that is not one', () => HttpResponse.json({ contractList: 'none' })],
  ])('with %s shows an empty page', async (_, body) => {
    answerUserInfo(body);
    render(<AgreementList />);
    // The absence of rows would also hold during loading, so the test first waits for the loading
    // text to go.
    await waitFor(() => expect(screen.queryByText('努力加载中')).toBeNull());
    expect(screen.queryByRole('button', { name: /合同期限/ })).toBeNull();
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ flag: false, code: 401, message: '登录已失效，请重新登录' })],
    ['an answer that is not JSON', () => new HttpResponse('<html>502</html>', { status: 502 })],
    ['an answer that is not an object', () => HttpResponse.json(null)],
    ['no answer', () => HttpResponse.error()],
  ])('shows the failure view after %s and loads again from "重新加载"', async (_, failure) => {
    // The first request gets the failure and the reload gets one contract, so a row can appear
    // only through the second request.
    const seen = answerUserInfo(
      failure,
      contracts({ name: '平台服务合同', contract_time: '长期', contract_url: 'https://files.example/a.pdf' }),
    );
    render(<AgreementList />);
    const retry = await findButton('重新加载');
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    await userEvent.click(retry);
    expect(await screen.findByText('平台服务合同')).toBeInTheDocument();
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(seen).toHaveLength(2);
  });

  it('opens the preview with the address unchanged and the contract name as title', async () => {
    // The non-ASCII letters, the blank and the "&" would each show a change if the address were
    // encoded twice, left encoded or normalised by the URL parser on its way from row to viewer.
    const address = 'https://files.example/合同 2026.pdf?id=1&sign=a b';
    answerUserInfo(contracts({ name: '平台服务合同', contract_time: '长期', contract_url: address }));
    // A tapped row pushes the preview through Navigator, so this test renders the list inside the
    // host.
    render(<NavigatorHost root={<AgreementList />} />);
    await userEvent.click(await screen.findByText('平台服务合同'));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(opened).toHaveBeenCalledWith(address);
    // The list stays below, hidden; the preview on top carries the name as its title.
    const preview = screen.getByTestId('pdf-pages').closest('.nav-page') as HTMLElement;
    // The row underneath holds the same name and stays in the DOM, so a search of the whole screen
    // would find two matches and throw.
    expect(within(preview).getByText('平台服务合同')).toBeInTheDocument();
  });
});

describe('contract preview', () => {
  // The values are encoded as the `url` prop expects. The URL parser drops the leading blank and
  // lowercases the scheme of the second one, so it is still recognised as `javascript:`. The last
  // value makes `decodeURIComponent` throw, which reads as no address.
  it.each([
    encodeURIComponent('javascript:alert(document.cookie)'),
    encodeURIComponent(' JavaScript:alert(1)'),
    encodeURIComponent('data:application/pdf;base64,JVBERi0='),
    // An address made in this page, not a web document.
    encodeURIComponent('blob:http://localhost:3000/6f1c2a9e-0d4b-4c1e-9a7e-2b8f5d3c1a00'),
    '%E0%A4%A', // a broken encoding
  ])('refuses to load %s', (url) => {
    render(<AgreementPreview url={url} name="合同" />);
    expect(screen.getByText('无法打开该地址')).toBeInTheDocument();
    expect(opened).not.toHaveBeenCalled();
  });

  it('is titled "查看合同" without a name and shows the failure display for a document that cannot be read', async () => {
    opened.mockRejectedValue(new Error('Invalid PDF structure'));
    render(<AgreementPreview url={encodeURIComponent('https://files.example/a.pdf')} />);
    expect(screen.getByText('查看合同')).toBeInTheDocument();
    expect(await screen.findByText('文件加载失败')).toBeInTheDocument();
  });

  // Only the error is imitated and no time passes: timeout('drawing page 1') has the message
  // "drawing page 1 took over 60000 ms" and rejects at once.
  const timeout = (what: string) => Object.assign(new Error(`${what} took over 60000 ms`), { name: 'TimeoutError' });

  // The table holds functions because `beforeEach` resets the mock before each case; a value set
  // while the table is built would be lost.
  it.each([
    ['the document is not loaded in time', () => opened.mockRejectedValue(timeout('opening the document'))],
    [
      'its first page is not drawn in time',
      () =>
        opened.mockResolvedValue({
          pageCount: 2,
          renderPage: vi.fn(async () => Promise.reject(timeout('drawing page 1'))),
          close: vi.fn(),
        }),
    ],
  ])('shows the failure display, not the spinner, when %s', async (_, arrange) => {
    // Must run before the render, which is what leads to the document being opened.
    arrange();
    render(<AgreementPreview url={encodeURIComponent('https://files.example/a.pdf')} name="合同" />);
    expect(await screen.findByText('文件加载失败')).toBeInTheDocument();
    expect(screen.queryByText('努力加载中')).toBeNull();
  });

  it('draws every page on its own canvas and frees the document when closed', async () => {
    const doc = { pageCount: 3, renderPage: vi.fn<PdfDocument['renderPage']>(async () => {}), close: vi.fn() };
    opened.mockResolvedValue(doc);
    const { unmount } = render(
      <AgreementPreview url={encodeURIComponent('https://files.example/a.pdf')} name="合同" />,
    );
    await waitFor(() => expect(doc.renderPage).toHaveBeenCalledTimes(3));
    const pages = within(screen.getByTestId('pdf-pages')).getAllByLabelText(/^第\d页$/);
    // Replaces each canvas by its position on the page: page numbers start at 1 and positions at
    // 0, so page 1 belongs on canvas 0. Two pages sharing a canvas would repeat a position.
    expect(doc.renderPage.mock.calls.map(([page, canvas]) => [page, pages.indexOf(canvas)])).toEqual([
      [1, 0],
      [2, 1],
      [3, 2],
    ]);
    unmount();
    expect(doc.close).toHaveBeenCalledTimes(1);
  });
});
