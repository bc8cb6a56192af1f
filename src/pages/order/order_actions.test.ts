// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import * as Dialler from '../../platform/dialler.ts';
import { setupMswServer } from '../../test/msw.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import {
  actionSet,
  OrderActions,
  type OrderRef,
  type ShippingInput,
  shippingParameters,
  shippingProblem,
} from './order_actions.ts';

const server = setupMswServer();

/**
 * It has no `shown`, `change` or `look`, so the page counts as still shown, each call starts a
 * fresh change, and a lost answer is followed by a real read of the order.
 */
const order: OrderRef = { token: 'tk-shop', orderId: 88103, type: 'poster' };

/**
 * A form that passes; each case spoils only the fields it is about, since `extra` is spread last.
 */
const express = (extra: Partial<ShippingInput> = {}): ShippingInput => ({
  deliveryMode: 0,
  trackingNumber: 'SF1234567890',
  expressCompanyId: 1,
  courierName: '',
  courierPhone: '',
  ...extra,
});
/**
 * The express values are emptied first, so a courier form that passes also proves that they are
 * not asked for.
 */
const courier = (extra: Partial<ShippingInput> = {}): ShippingInput => ({
  ...express({ trackingNumber: '', expressCompanyId: null }),
  deliveryMode: 1,
  courierName: '周师傅',
  courierPhone: '13912345678',
  ...extra,
});

describe('the shipping checks', () => {
  // The last column is the toast's text, or null when the form can be sent. Rows with two gaps fix
  // the order of the checks, as only the first gap is told.
  it.each([
    ['express: a number and a company', express(), null],
    ['express: digits only', express({ trackingNumber: '773012345678' }), null],
    ['express: letters then digits', express({ trackingNumber: 'YT88' }), null],
    ['express: no number', express({ trackingNumber: '' }), '请填写快递单号'],
    ['express: blanks only', express({ trackingNumber: '  ' }), '请填写快递单号'],
    ['express: two letters', express({ trackingNumber: 'ab' }), '请填写正确的快递单号'],
    ['express: no company', express({ expressCompanyId: null }), '请选择快递公司'],
    // The number is asked for first.
    ['express: neither number nor company', express({ trackingNumber: '', expressCompanyId: null }), '请填写快递单号'],
    // The courier's values do not count in express mode.
    ['express: with an unfinished courier', express({ courierName: '', courierPhone: '12' }), null],
    ['courier: name and phone', courier(), null],
    ['courier: no name', courier({ courierName: '' }), '请填写配送员姓名'],
    ['courier: a name of blanks', courier({ courierName: '   ' }), '请填写配送员姓名'],
    ['courier: no phone', courier({ courierPhone: '' }), '请填写配送员手机号'],
    ['courier: a phone beginning with 12', courier({ courierPhone: '12912345678' }), '请填写正确的手机号'],
    ['courier: ten digits', courier({ courierPhone: '1391234567' }), '请填写正确的手机号'],
    ['courier: the name before the phone', courier({ courierName: '', courierPhone: '' }), '请填写配送员姓名'],
    ['courier: without a tracking number or company', courier({ trackingNumber: '', expressCompanyId: null }), null],
  ])('%s → %o', (_, input, problem) => {
    expect(shippingProblem(input)).toBe(problem);
  });

  // Each input also carries values that must not travel or must be cleaned: the express one has a
  // courier, the courier one has a number, a company and blanks around the name. toEqual fails on
  // a key too many as well as on a missing one.
  it.each([
    [
      'express',
      express({ courierName: '周师傅', courierPhone: '13912345678' }),
      { token: 'tk-shop', id: '88103', type: 'poster', shipCode: 'SF1234567890', ec_id: '1', dis: 'EMS' },
    ],
    [
      'courier, trimmed',
      courier({ courierName: ' 周师傅 ', trackingNumber: 'SF1', expressCompanyId: 2 }),
      { token: 'tk-shop', id: '88103', type: 'poster', name: '周师傅', telephone: '13912345678', dis: 'courier' },
    ],
    [
      'a scanned number with a hyphen, whole',
      express({ trackingNumber: 'ab-12' }),
      { token: 'tk-shop', id: '88103', type: 'poster', shipCode: 'ab-12', ec_id: '1', dis: 'EMS' },
    ],
  ])('sends the values of %s only', (_, input, sent) => {
    expect(shippingParameters(order, input)).toEqual(sent);
  });
});

describe('what the detail offers', () => {
  // The rows fix which rule wins. Self-delivery comes before everything, even when opened for a
  // pick-up; the pick-up comes before the status. So 29 by express gives "确认发货", but "确认提货" when
  // opened for a pick-up, and the form shows in both.
  it.each([
    // status, transport, opened for a pick-up → bar, shipping form
    [29, 'selfdelivery', false, null, false],
    [31, 'selfdelivery', true, null, false],
    [40, 'express', true, '确认提货', false],
    [29, 'express', true, '确认提货', true],
    [20, 'express', false, '响应订单', false],
    [20, 'courier', false, '响应订单', false],
    [29, 'courier', false, '确认发货', true],
    [29, '', false, '确认发货', true],
    [30, 'express', false, null, false],
    [10, 'express', false, null, false],
  ] as const)('status %i, "%s", pick-up %s: bar %o, form %s', (status, transport, pickUp, bar, shippingForm) => {
    expect(actionSet(status, transport, pickUp)).toEqual({ bar, shippingForm });
  });
});

describe('an action is done only when the answer says so', () => {
  let toasts: unknown[][];
  let sent: Record<string, string>[];

  beforeEach(() => {
    const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    // This is the spy's own list of calls, not a copy: it fills as toasts are shown, and setting
    // its length to 0 empties it.
    toasts = toast.mock.calls;
    onTestFinished(() => toast.mockRestore());
    sent = [];
    // Read back after a lost answer, the order still waits for a response: none of the actions was made.
    server.use(
      http.all(`*${apiPaths.getOrderDetail}`, () =>
        HttpResponse.json({ flag: true, code: 20000, data: { order_status: 20 } }),
      ),
    );
  });

  // Sets the reply of one endpoint and records the query of each request to it. 'lost' breaks the
  // connection, so the action then reads the order again. That read finds status 20, which is
  // short of the step each action needs (29 to respond, 30 to ship, 40 to pick up), so the change
  // counts as not made.
  function answer(name: keyof typeof apiPaths, reply: unknown) {
    server.use(
      http.all(`*${apiPaths[name]}`, ({ request }) => {
        sent.push(Object.fromEntries(new URL(request.url).searchParams));
        return reply === 'lost' ? HttpResponse.error() : HttpResponse.json(reply as never);
      }),
    );
  }

  // The whole argument list of a toast. A plain one has no options at all, which is how the app's
  // own failure text is told apart from a server message shown as a failure.
  const success = (message: string) => [message, { type: ToastType.success }];
  const failure = (message: string) => [message, { type: ToastType.fail }];
  const plain = (message: string) => [message];

  // An action draws its loading overlay, as the tap that starts it would: so it runs inside act.
  const actions = {
    respond: ['submitOrderResponse', () => OrderActions.respond(order)],
    confirmPickUp: ['submitPickGoods', () => OrderActions.confirmPickUp(order, '860179')],
  } as const;

  // A refusal shows the server's message, or an empty text when it sent none. A lost answer, or
  // one that is not an object, shows the app's own words. The code must be the number 20000: the
  // text '20000' is a refusal.
  it.each([
    // answer → done, toast
    [{ flag: true, code: 20000, message: '操作成功' }, true, success('操作成功')],
    [{ code: 20000, message: '响应成功' }, true, success('响应成功')],
    // "code" 20000 says it was done; a "flag" alone does not, and a false one undoes the code.
    [{ flag: true }, false, failure('')],
    [{ flag: false, code: 20000, message: '已提货' }, false, failure('已提货')],
    [
      { flag: false, code: 500, message: '订单状态已变更，请刷新后重试' },
      false,
      failure('订单状态已变更，请刷新后重试'),
    ],
    [{ code: '20000', message: '处理中' }, false, failure('处理中')],
    [{ flag: 'true' }, false, failure('')],
    ['lost', false, plain('操作失败，请稍后重试')],
    [[], false, plain('操作失败，请稍后重试')],
  ])('respond and confirm a pick-up: %j → done %s, toast %j', async (reply, done, toast) => {
    for (const [name, run] of Object.values(actions)) {
      // Both actions run in one case, so the first one's toast must go before the second is
      // checked.
      toasts.length = 0;
      answer(name, reply);
      expect(await act(run)).toBe(done);
      expect(toasts).toEqual([toast]);
    }
  });

  // Shipping tells its outcome differently from the other two: a success without a message falls
  // back to '操作成功', where respond and pick-up would show an empty text.
  it.each([
    [{ flag: true, code: 20000, message: '发货成功' }, true, success('发货成功')],
    [{ code: 20000 }, true, success('操作成功')],
    [{ flag: true, message: '' }, false, plain('操作失败，请稍后重试')],
    // A refusal is told in the app's words, whatever the server says.
    [{ flag: false, code: 500, message: '请选择快递公司' }, false, plain('操作失败，请稍后重试')],
    [{ code: 20001, message: '发货成功' }, false, plain('操作失败，请稍后重试')],
    ['lost', false, plain('操作失败，请稍后重试')],
  ])('ship: %j → done %s, toast %j', async (reply, done, toast) => {
    answer('submitOrderDeliver', reply);
    expect(await act(() => OrderActions.ship(order, express()))).toBe(done);
    expect(toasts).toEqual([toast]);
  });

  it('sends the response and the pick-up with the order and the code', async () => {
    answer('submitOrderResponse', { flag: true, code: 20000 });
    answer('submitPickGoods', { flag: true, code: 20000 });
    await act(() => OrderActions.respond(order));
    await act(() => OrderActions.confirmPickUp(order, '860179'));
    // The same order id goes out under a different name for each endpoint, as text both times. The
    // list also shows that each action sent exactly one request.
    expect(sent).toEqual([
      { token: 'tk-shop', ids: '88103' },
      { token: 'tk-shop', type: 'poster', orderformId: '88103', selfCode: '860179' },
    ]);
  });

  it('sends nothing for a form that fails its checks', async () => {
    answer('submitOrderDeliver', { flag: true, code: 20000 });
    // No act is needed: the check fails before the loading overlay is drawn. 'ab' is refused
    // because it is letters only.
    expect(await OrderActions.ship(order, express({ trackingNumber: 'ab' }))).toBe(false);
    expect(toasts).toEqual([plain('请填写正确的快递单号')]);
    expect(sent).toEqual([]);
  });

  it('drops an answer that comes after the page closed', async () => {
    answer('submitOrderResponse', { flag: true, code: 20000, message: '响应成功' });
    // The request still goes out and the server accepts it, yet the result is false and no toast
    // appears, since `shown` is asked once the answer is in.
    expect(await act(() => OrderActions.respond({ ...order, shown: () => false }))).toBe(false);
    expect(toasts).toEqual([]);
  });
});

describe('calling the buyer', () => {
  // An undefined second column means that the dialler must not open and the call resolves false.
  it.each([
    ['13812345678', '13812345678'],
    [' 13812345678 ', '13812345678'],
    ['', undefined],
  ])('%o opens the dialler at %o', async (phone, dialled) => {
    const dial = vi.spyOn(Dialler, 'dial').mockImplementation(() => {});
    onTestFinished(() => dial.mockRestore());
    expect(await OrderActions.callBuyer(phone)).toBe(dialled !== undefined);
    expect(dial.mock.calls).toEqual(dialled === undefined ? [] : [[dialled]]);
  });

  it('dials through a tel: link', () => {
    // A plain function, since an arrow function would not get the clicked link as `this`.
    // Replacing the click also keeps jsdom from trying to follow the link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.href).toBe('tel:13812345678');
    });
    onTestFinished(() => click.mockRestore());
    Dialler.dial('13812345678');
    // Without this the case would pass even if no link was clicked, as the check of the address
    // sits inside the mock.
    expect(click).toHaveBeenCalledOnce();
  });
});
