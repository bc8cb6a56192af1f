/*
 * Drives the cart hook through three reads in one mount: a failed first read, a good one, then the
 * same failure again. The sandbox server answers the reads except where a one-time handler steps
 * in front of it. A failure leaves status -1 and no cart when none was read yet, but status 1 and
 * the same cart once one is shown.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { setupMswServer } from '../../../test/msw.ts';
import { sandboxServer } from '../../../test/sandbox_server.ts';
import { signIn } from '../../../test/sign_in.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { CART_LOAD_FAILED, useBookingCart } from './booking_cart.ts';

const server = setupMswServer();

beforeEach(async () => {
  server.resetHandlers(...sandboxServer(['getRestaurantCartList']).handlers);
  await signIn('catering');
});

describe('the booking cart read', () => {
  it.each([
    [
      'refused with a message',
      () => HttpResponse.json({ flag: false, code: 500, message: '门店已打烊' }),
      '门店已打烊',
    ],
    ['refused with only a "msg"', () => HttpResponse.json({ code: 500, msg: '系统繁忙' }), CART_LOAD_FAILED],
    ['taken without a cart', () => HttpResponse.json({ code: 20000, data: 'none', message: '无数据' }), '无数据'],
    ['lost', () => HttpResponse.error(), CART_LOAD_FAILED],
  ])('a read %s fails a first read, and keeps a cart already shown; each says so', async (_, answer, toast) => {
    const toasts = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    onTestFinished(() => toasts.mockRestore());
    // Used up by one request, so the read after it falls through to the sandbox and succeeds
    // without a reset.
    const failNextRead = () => server.use(http.all(`*${apiPaths.getRestaurantCartList}`, answer, { once: true }));

    failNextRead();
    const { result } = renderHook(() => useBookingCart({ kind: 'preorder' }));
    await waitFor(() => expect(result.current.status).toBe(-1));
    expect(result.current.snapshot).toBeNull();

    await act(() => result.current.load());
    const cart = result.current.snapshot;
    expect([result.current.status, cart]).toEqual([1, expect.objectContaining({ groups: expect.any(Array) })]);

    failNextRead();
    await act(() => result.current.load());
    expect([result.current.status, result.current.snapshot]).toEqual([1, cart]);
    // Two entries for three reads: one per failure, none from the good read between them.
    expect(toasts.mock.calls.map(([text]) => text)).toEqual([toast, toast]);
  });
});
