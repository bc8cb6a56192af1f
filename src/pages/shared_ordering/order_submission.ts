// Sending an order to the kitchen. The requests that follow an accepted order (the kitchen hand-over,
// the ticket queue, a union desk's bill) belong to the order, not to the page that submitted it: they
// are sent and awaited here whatever that page does meanwhile, and one that fails can be sent again.

import { answerMessage, readAnswer } from '../../utils/http/answer_reader.ts';
import type { RequestParameters } from '../../utils/http/dio_utils.ts';
import type { EndpointName } from '../../utils/http/endpoints.ts';
import type { LookBeforeResend } from '../../utils/look_before_resend.ts';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { postChange } from '../../widget/post_change.ts';
import { type ChangeEnd, runChange } from '../../widget/use_change.ts';
import { readOpenRowCount, readUnionOpenRowCount } from './meal_read_back.ts';

export const SUBMIT_FAILED = '提交失败，请重试';
export const UNION_BILL_FAILED = '订单已提交，账单打印失败';
export const KITCHEN_NOT_REACHED = '订单已提交，厨房尚未收到';

/** One request that follows an accepted order, with the warning shown while it has failed. */
interface FollowUpStep {
  name: EndpointName;
  parameters: RequestParameters;
  warning: string;
  state: 'waiting' | 'sending' | 'done' | 'failed';
}

/** What a page shows of the follow-ups: the warnings of those that failed, and whether any is on its way. */
export interface FollowUpView {
  warnings: readonly string[];
  sending: boolean;
}

/** The follow-up requests of one accepted order. */
export class OrderFollowUps {
  readonly orderId: number;
  #steps: FollowUpStep[];
  #listeners = new Set<() => void>();
  #view: FollowUpView = { warnings: [], sending: false };

  constructor(orderId: number, steps: Omit<FollowUpStep, 'state'>[]) {
    this.orderId = orderId;
    this.#steps = steps.map((step) => ({ ...step, state: 'waiting' }));
  }

  /**
   * Sends every follow-up not yet done, in their order, each without waiting for the one before;
   * resolves when all have answered.
   */
  async send(): Promise<void> {
    const sending = this.#steps
      .filter((step) => step.state === 'waiting' || step.state === 'failed')
      .map((step) => {
        step.state = 'sending';
        return postChange(step.name, step.parameters).then((reply) => {
          step.state = readAnswer(reply, 'flag').kind === 'taken' ? 'done' : 'failed';
          this.#changed();
        });
      });
    this.#changed();
    await Promise.all(sending);
    // No page shows this order any more (it was left during the submit): ask here.
    if (this.#listeners.size === 0 && this.#view.warnings.length > 0) {
      const again = await DialogUtil.confirm(this.#view.warnings.join('\n'), { buttonText: '重试' });
      if (again === true) await this.send();
    }
  }

  get view(): FollowUpView {
    return this.#view;
  }

  /** For useSyncExternalStore. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #changed() {
    this.#view = {
      warnings: this.#steps.filter((s) => s.state === 'failed').map((s) => s.warning),
      sending: this.#steps.some((s) => s.state === 'sending'),
    };
    for (const listener of this.#listeners) listener();
  }
}

/** How a submit ended. */
export type SubmitOutcome =
  /** `unsent`: the order was placed but its id is unknown, so what follows it could not be sent; it says so. */
  { kind: 'accepted'; followUps: OrderFollowUps; unsent?: string } | { kind: 'failed'; message: string };

/** The order id an accepted answer carries, as a number or as its digits; null without one. */
export function submittedOrderId(data: unknown): number | null {
  const text = typeof data === 'number' ? String(data) : typeof data === 'string' ? data.trim() : '';
  if (!/^\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * The outcome of a submit that was answered: taken, its follow-ups made from the accepted order's id
 * (none, and `unsent` said, when the answer carries no id); or refused, with the server's message.
 * Any other end is a failure.
 */
function outcomeOf(
  end: ChangeEnd<number>,
  followUps: (orderId: number) => OrderFollowUps,
  unsent: string,
): SubmitOutcome {
  if (end.kind === 'refused') return { kind: 'failed', message: answerMessage(end.answer, ['message']) };
  if (end.kind !== 'taken') return { kind: 'failed', message: SUBMIT_FAILED };
  const orderId = submittedOrderId(end.data);
  // The server took the order: only what follows it cannot be sent.
  if (orderId === null) return { kind: 'accepted', followUps: new OrderFollowUps(0, []), unsent };
  return { kind: 'accepted', followUps: followUps(orderId) };
}

export interface MealOrderRequest {
  token: string;
  orderMealUserId: number | undefined;
  notes: string;
  diningType: number;
  /** 1 skips that ticket. */
  skipOrderTicket: number;
  skipProductTicket: number;
}

const mealFollowUps = (request: MealOrderRequest) => (orderId: number) =>
  new OrderFollowUps(orderId, [
    {
      name: 'updateAfterSubmitOrderMeal',
      parameters: { token: request.token, id: orderId, type: '0' },
      warning: KITCHEN_NOT_REACHED,
    },
    {
      name: 'getCreatePrinterDataQueue',
      parameters: {
        token: request.token,
        mealUser_id: orderId,
        dish_bill_status: request.skipOrderTicket,
        product_bill_status: request.skipProductTicket,
      },
      warning: '订单已提交，打印任务创建失败',
    },
  ]);

/**
 * Submits the rows of a table's cart not yet ordered. A submit whose answer was lost reads the cart
 * back (through `resend`, kept by the page between taps): no rows left means the order was placed.
 * The follow-ups of an accepted order are on their way when this resolves.
 */
export async function submitMealOrder(
  request: MealOrderRequest,
  resend: LookBeforeResend<number>,
): Promise<SubmitOutcome> {
  const { token, orderMealUserId } = request;
  const followUps = mealFollowUps(request);
  const end = await runChange(
    {
      send: () =>
        postChange('submitMealOrder', {
          token,
          orderMealUser_id: orderMealUserId,
          notes: request.notes,
          diningType: String(request.diningType),
        }),
      success: 'flag',
      look: () => readOpenRowCount(token, orderMealUserId),
      made: (openRows) => openRows === 0,
    },
    resend,
  );
  const result: SubmitOutcome =
    end.kind === 'taken' && end.readBack !== undefined && orderMealUserId !== undefined
      ? // The order keeps the header's id.
        { kind: 'accepted', followUps: followUps(orderMealUserId) }
      : outcomeOf(end, followUps, KITCHEN_NOT_REACHED);
  if (result.kind === 'accepted') void result.followUps.send();
  return result;
}

/**
 * Submits a union desk's order (addressed by its main table); its bill is printed after. A submit whose
 * answer was lost reads the desk's cart back: no rows left means the order was placed, but without
 * the order's id its bill cannot follow.
 */
export async function submitUnionDeskOrder(
  request: { token: string; tableId: number | undefined; remark: string },
  resend: LookBeforeResend<number>,
): Promise<SubmitOutcome> {
  const { token, tableId } = request;
  const end = await runChange(
    {
      send: () => postChange('submitUnionDeskOrder', { token, seatRoom_id: tableId, remark: request.remark }),
      success: 'flag',
      look: () => readUnionOpenRowCount(token, tableId),
      made: (openRows) => openRows === 0,
    },
    resend,
  );
  if (end.kind === 'taken' && end.readBack !== undefined)
    return { kind: 'accepted', followUps: new OrderFollowUps(0, []), unsent: UNION_BILL_FAILED };
  const result = outcomeOf(
    end,
    (id) => new OrderFollowUps(id, [{ name: 'getPrintedbill', parameters: { token, id }, warning: UNION_BILL_FAILED }]),
    UNION_BILL_FAILED,
  );
  if (result.kind === 'accepted') void result.followUps.send();
  return result;
}
