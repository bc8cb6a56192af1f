// The actions the order detail offers on one order: respond to it, ship it, confirm a pick-up and
// call the buyer. Each runs under the loading overlay, tells the outcome in a toast and resolves true
// only when the change was made: the server's answer says so ("code" 20000), or, after
// a lost answer, the order read again has moved on. The page then reloads or closes, and otherwise
// stays as it was.

import { isRecord } from '../../models/record_fields.ts';
import * as Dialler from '../../platform/dialler.ts';
import { Filters } from '../../utils/filters.ts';
import { answerMessage, takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import type { EndpointName } from '../../utils/http/endpoints.ts';
import { hideKeyboard } from '../../utils/keyboard.ts';
import { LookBeforeResend } from '../../utils/look_before_resend.ts';
import { postChange } from '../../widget/post_change.ts';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { type Change, type ChangeEnd, runChange } from '../../widget/use_change.ts';

export const ACTION_FAILED = '操作失败，请稍后重试';

/** The kind of delivery of the shipping form: 0 express, 1 the shop's own courier. */
export type DeliveryMode = 0 | 1;

export interface OrderRef {
  token: string;
  /** The order's id: "ids" of the response, "id" of the shipping, "orderformId" of the pick-up. */
  orderId: number;
  /** The order kind sent as "type". */
  type: string;
  /** Whether the page that acts is still shown; an answer that comes after it closed changes nothing. */
  shown?: () => boolean;
  /**
   * The action's own change, which remembers an outcome left unknown for its next try (the page's
   * useChange); without one, each call starts afresh.
   */
  change?: Pick<Change<number>, 'run'>;
  /** Reads the order's status again after a lost answer (the page may redraw from it); default `readOrderStatus`. */
  look?: () => Promise<number | undefined>;
}

export interface ShippingInput {
  deliveryMode: DeliveryMode;
  /** Express mode. */
  trackingNumber: string;
  expressCompanyId: number | null;
  /** Courier mode. */
  courierName: string;
  courierPhone: string;
}

/** The steps of an order, in their order; a cancelled, refunding or group-buy order is on none of them. */
const ORDER_STEPS = [10, 20, 29, 30, 31, 40, 50, 60];

/** Whether an order in `status` has got as far as `step`: how a read-back tells a change made. */
export function reached(status: number, step: number): boolean {
  const at = ORDER_STEPS.indexOf(status);
  return at !== -1 && at >= ORDER_STEPS.indexOf(step);
}

/** The order's "order_status" as "getOrderDetail" gives it now; undefined when it cannot be read. */
export async function readOrderStatus(token: string, type: string, orderId: number): Promise<number | undefined> {
  const reply = await DioUtils.request('getOrderDetail', {
    method: 'GET',
    parameters: { token, type, orderformId: String(orderId) },
  });
  const data = takenData(reply, 'flag');
  const status = isRecord(data) ? data.order_status : undefined;
  return typeof status === 'number' && Number.isInteger(status) ? status : undefined;
}

/** The first thing the shipping form lacks, as the toast tells it; null when it can be sent. */
export function shippingProblem(input: ShippingInput): string | null {
  if (input.deliveryMode === 1) {
    if (input.courierName.trim() === '') return '请填写配送员姓名';
    const phone = input.courierPhone.trim();
    if (phone === '') return '请填写配送员手机号';
    if (!Filters.checkPhone(phone)) return '请填写正确的手机号';
    return null;
  }
  const number = input.trackingNumber.trim();
  if (number === '') return '请填写快递单号';
  // Letters alone are a name or a company code, never a tracking number.
  if (/^[A-Za-z]+$/.test(number)) return '请填写正确的快递单号';
  if (input.expressCompanyId === null) return '请选择快递公司';
  return null;
}

/** "submitOrderDeliver" of a form that passed `shippingProblem`: only the chosen mode's values travel. */
export function shippingParameters(order: OrderRef, input: ShippingInput): Record<string, string> {
  const sent = { token: order.token, id: String(order.orderId), type: order.type };
  if (input.deliveryMode === 1)
    return { ...sent, name: input.courierName.trim(), telephone: input.courierPhone.trim(), dis: 'courier' };
  return { ...sent, shipCode: input.trackingNumber.trim(), ec_id: String(input.expressCompanyId), dis: 'EMS' };
}

/**
 * Posts a change under the loading overlay on the change road: after a lost answer the order is read
 * again, and having got as far as `step` means the change was made.
 */
async function sendUnderOverlay(
  order: OrderRef,
  name: EndpointName,
  parameters: Record<string, string>,
  step: number,
): Promise<ChangeEnd<number>> {
  const change = order.change ?? { run: (road) => runChange(road, new LookBeforeResend<number>()) };
  const close = ToastUtil.showLoading();
  return change
    .run({
      send: () => postChange(name, parameters),
      // "code" 20000 says it was done, unless a "flag" says it failed (as with every test).
      success: 'code',
      look: order.look ?? (() => readOrderStatus(order.token, order.type, order.orderId)),
      made: (after) => reached(after, step),
    })
    .finally(close);
}

const stillShown = (order: OrderRef) => order.shown?.() ?? true;

/**
 * Toasts the server's message as a success or a failure; true when the change was made. A change
 * whose answer was lost but that the order shows made tells it as an answer with no message. `onDone` runs before
 * the success toast, so that a page that closes on success leaves the toast showing.
 */
function toldByServer(order: OrderRef, end: ChangeEnd<number>, onDone?: () => void): boolean {
  if (!stillShown(order) || end.kind === 'busy') return false;
  if (end.kind === 'failed') {
    ToastUtil.showToast(ACTION_FAILED);
    return false;
  }
  const done = end.kind !== 'refused';
  if (done) onDone?.();
  ToastUtil.showToast(answerMessage(end.answer, ['message']), { type: done ? ToastType.success : ToastType.fail });
  return done;
}

export const OrderActions = {
  /** Answers an order that waits for the merchant ("submitOrderResponse"); true when it was made. */
  async respond(order: OrderRef): Promise<boolean> {
    const parameters = { token: order.token, ids: String(order.orderId) };
    return toldByServer(order, await sendUnderOverlay(order, 'submitOrderResponse', parameters, 29));
  },

  /** Ships an order being prepared ("submitOrderDeliver"); true when it was made. */
  async ship(order: OrderRef, input: ShippingInput): Promise<boolean> {
    hideKeyboard();
    const problem = shippingProblem(input);
    if (problem !== null) {
      ToastUtil.showToast(problem);
      return false;
    }
    const end = await sendUnderOverlay(order, 'submitOrderDeliver', shippingParameters(order, input), 30);
    if (!stillShown(order) || end.kind === 'busy') return false;
    // A refusal is told in the app's own words, not the server's.
    if (end.kind === 'refused' || end.kind === 'failed') {
      ToastUtil.showToast(ACTION_FAILED);
      return false;
    }
    const message = end.kind === 'taken' ? answerMessage(end.answer, ['message']) : '';
    ToastUtil.showToast(message || '操作成功', { type: ToastType.success });
    return true;
  },

  /**
   * Confirms that the buyer collected the goods with `selfCode` ("submitPickGoods"); true when done.
   * `onDone` (the page closing) runs before the success toast. The page asks "确认提货" first, inside
   * its guard.
   */
  async confirmPickUp(order: OrderRef, selfCode: string, onDone?: () => void): Promise<boolean> {
    const parameters = { token: order.token, type: order.type, orderformId: String(order.orderId), selfCode };
    return toldByServer(order, await sendUnderOverlay(order, 'submitPickGoods', parameters, 40), onDone);
  },

  /** Opens the phone's dialler at the buyer's phone; false when the order names none. */
  async callBuyer(phone: string): Promise<boolean> {
    hideKeyboard();
    if (phone.trim() === '') return false;
    Dialler.dial(phone.trim());
    return true;
  },
};

/** What the detail offers on an order: the bottom bar's action and whether the shipping form shows. */
export interface ActionSet {
  bar: '确认提货' | '响应订单' | '确认发货' | null;
  shippingForm: boolean;
}

export function actionSet(status: number, transportType: string, pickUp: boolean): ActionSet {
  // The buyer collects these in person: nothing to ship, and no bar.
  if (transportType === 'selfdelivery') return { bar: null, shippingForm: false };
  const shippingForm = status === 29;
  if (pickUp) return { bar: '确认提货', shippingForm };
  if (status === 20) return { bar: '响应订单', shippingForm };
  if (status === 29) return { bar: '确认发货', shippingForm };
  return { bar: null, shippingForm: false };
}
