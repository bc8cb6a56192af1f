/*
 * Drives the pick-up code search from typing, the Enter key or a scan through to the order detail,
 * against a sandbox server that records the requests it sees. Before each test a new sandbox
 * replaces the handlers and a poster signs in; single tests then put their own answer in front of
 * the sandbox's. The outcome is read from the recorded requests, the toast and the navigator's
 * depth, where 0 means that the search page is still on top. The last table checks on its own the
 * rule that picks the order id from an answer.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import { holdToasts } from '../../../test/hold_toasts.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { watchRequests } from '../../../test/requests.ts';
import { holdAnswers, type SandboxServer, sandboxServer } from '../../../test/sandbox_server.ts';
import { signIn } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { foundOrderId, PickUpGoodsOrderSearch } from './pick_up_goods_order_search.tsx';

const server = setupMswServer();
let box: SandboxServer;

// The poster's own express order waiting in the store.
const CODE = '860179';
const WAITING = 88209;

beforeEach(async () => {
  box = sandboxServer(['getOrderByCode', 'getOrderDetail', 'submitPickGoods'], { account: 'poster' });
  // Passing handlers to the reset replaces the whole set, so an answer that an earlier test put in
  // with server.use is dropped as well.
  server.resetHandlers(...box.handlers);
  await signIn('poster', { role: true });
});

/**
 * The panel around the field has the same label, so without the input selector two elements would
 * match and the query would throw.
 */
const codeField = () => screen.getByLabelText('提货码', { selector: 'input' });
const searchButton = () => screen.getByRole('button', { name: '搜索' });

async function tap(element: Element) {
  await untilClickable(element);
  await userEvent.click(element);
}

async function openAndSearch(code: string) {
  const watch = watchRequests();
  render(<NavigatorHost root={<PickUpGoodsOrderSearch />} />);
  // For an empty code nothing is typed, and the search runs on the field's initial empty value.
  if (code !== '') await userEvent.type(codeField(), code);
  await tap(searchButton());
  await watch.settled();
  return watch;
}

describe('the pick-up code search', () => {
  it('opens the order of the code for its pick-up, and keeps the code when it comes back confirmed', async () => {
    const watch = await openAndSearch(CODE);
    expect(box.seen.getOrderByCode).toEqual([{ token: 'tk-poster', self_code: CODE }]);
    await screen.findByRole('region', { name: '商品信息' });
    expect(box.seen.getOrderDetail).toEqual([
      { token: 'tk-poster', type: 'poster_self_operating', orderformId: String(WAITING) },
    ]);
    expect(screen.getByRole('status', { name: '订单状态' })).toHaveTextContent('等待提货');

    await tap(screen.getByRole('button', { name: '确认提货' }));
    await tap(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }));
    // Confirming closes the detail again. The search page stayed mounted beneath it, which is why
    // the code is still in the field below.
    await waitFor(() => expect(Navigator.depth).toBe(0));
    await watch.settled();
    expect(box.state.shopOrders.orders.find((o) => o.id === WAITING)!.status).toBe(40);
    expect(await screen.findByText('提货成功')).toBeInTheDocument();
    expect(codeField()).toHaveValue(CODE);
  });

  it.each([
    ['an unknown code', '000000', '未找到该提货码的待提货订单'],
    // The code travels as typed: a blank is part of it.
    ['the code with a blank', ` ${CODE}`, '未找到该提货码的待提货订单'],
    ['no code', '', '请输入提货码'],
  ])('with %s says so and stays', async (_, code, toast) => {
    await openAndSearch(code);
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(Navigator.depth).toBe(0);
    expect(codeField()).toHaveValue(code);
    // The empty code is refused before any request, so the sandbox has no entry for that path and
    // the fallback supplies the empty list.
    expect(box.seen.getOrderByCode ?? []).toEqual(code === '' ? [] : [{ token: 'tk-poster', self_code: code }]);
  });

  it.each([
    [
      'a found answer without an id',
      { flag: true, code: 20000, data: {}, message: '操作成功' },
      '加载失败，请稍后重试',
    ],
    ['a lost connection', 'lost', '加载失败，请稍后重试'],
  ])('after %s opens nothing, and the button works again', async (_, reply, toast) => {
    server.use(
      http.all(`*${apiPaths.getOrderByCode}`, () =>
        reply === 'lost' ? HttpResponse.error() : HttpResponse.json(reply as never),
      ),
    );
    await openAndSearch(CODE);
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(Navigator.depth).toBe(0);
    // Only status 0 disables the button. An answer without an id sets it to 1 and a failure
    // reported through onError sets it to -1, so both rows leave the button usable.
    expect(searchButton()).toBeEnabled();
  });

  it.each([
    ['without "flag"', { code: 20000, data: { id: WAITING } }],
    ['with "flag" true', { flag: true, data: { id: WAITING } }],
  ])('an answer %s opens its order for the pick-up', async (_, reply) => {
    server.use(http.all(`*${apiPaths.getOrderByCode}`, () => HttpResponse.json(reply)));
    await openAndSearch(CODE);
    await screen.findByRole('region', { name: '商品信息' });
    expect(box.seen.getOrderDetail).toEqual([
      { token: 'tk-poster', type: 'poster_self_operating', orderformId: String(WAITING) },
    ]);
  });

  it.each([
    [{ flag: false }, ''],
    [{ flag: false, message: '' }, ''],
  ])('a refusal %j shows its message as it comes, and opens nothing', async (reply, told) => {
    const toasts = holdToasts();
    server.use(http.all(`*${apiPaths.getOrderByCode}`, () => HttpResponse.json(reply)));
    await openAndSearch(CODE);
    await waitFor(() => expect(toasts).toHaveBeenCalled());
    // An empty toast has no text to look for on screen, so the calls themselves are compared,
    // which also proves that there was exactly one. A missing message and an empty one both come
    // out as ''.
    expect(toasts.mock.calls.map(([text]) => text)).toEqual([told]);
    expect(Navigator.depth).toBe(0);
    expect(searchButton()).toBeEnabled();
  });

  // The answer carries a valid id, so the flag alone decides: only an absent flag or a real true
  // is accepted, and the text 'false' is a refusal like 0 and null.
  it.each([0, null, 'false'])('an answer whose "flag" is %j shows its message and opens nothing', async (flag) => {
    server.use(
      http.all(`*${apiPaths.getOrderByCode}`, () =>
        HttpResponse.json({ flag, message: '提货码已失效', data: { id: WAITING } }),
      ),
    );
    await openAndSearch(CODE);
    expect(await screen.findByText('提货码已失效')).toBeInTheDocument();
    expect(Navigator.depth).toBe(0);
    expect(box.seen.getOrderDetail).toBeUndefined();
  });

  it('the button waits for the answer; the keyboard search action runs the search', async () => {
    // The hold must be in place before Enter is pressed, or the answer could arrive before the
    // disabled button is seen. The code is an unknown one, so the page stays open and the button
    // can be checked again after the release.
    const held = holdAnswers(box, 'getOrderByCode');
    render(<NavigatorHost root={<PickUpGoodsOrderSearch />} />);
    await userEvent.type(codeField(), '000000{Enter}');
    await waitFor(() => expect(held).toHaveLength(1));
    expect(searchButton()).toBeDisabled();
    await held[0]!.release();
    expect(searchButton()).toBeEnabled();
    expect(await screen.findByText('未找到该提货码的待提货订单')).toBeInTheDocument();
  });

  it('a scanned code fills the field and searches at once', async () => {
    const watch = watchRequests();
    render(<NavigatorHost root={<PickUpGoodsOrderSearch />} />);
    const push = vi.spyOn(Navigator, 'push');
    // Only the first push, the scanner, is answered by the mock. The second goes through to the
    // real navigator and opens the detail, hence the two calls expected at the end.
    push.mockResolvedValueOnce(CODE);
    onTestFinished(() => push.mockRestore());
    await tap(screen.getByRole('button', { name: '扫描提货码' }));
    // The scanned text is handed straight to the search, because the code state set just before it
    // is not visible until the next render.
    await waitFor(() => expect(box.seen.getOrderByCode).toEqual([{ token: 'tk-poster', self_code: CODE }]));
    await watch.settled();
    expect((push.mock.calls[0]![0] as { props: { title: string } }).props.title).toBe('扫描提货码');
    expect(codeField()).toHaveValue(CODE);
    expect(push).toHaveBeenCalledTimes(2);
  });

  // The id must be a whole number, so '88209' as text and 1.5 find nothing, and a good id does not
  // help when the flag is false or 0.
  it.each([
    [{ flag: true, data: { id: 88209 } }, 88209],
    [{ flag: true, data: { id: '88209' } }, undefined],
    [{ flag: true, data: { id: 1.5 } }, undefined],
    [{ data: { id: 88209 } }, 88209],
    [{ data: {} }, undefined],
    [{ flag: false, data: { id: 88209 } }, undefined],
    [{ flag: 0, data: { id: 88209 } }, undefined],
    [null, undefined],
  ])('an answer %j finds the order %o', (reply, id) => {
    expect(foundOrderId(reply)).toBe(id);
  });
});
