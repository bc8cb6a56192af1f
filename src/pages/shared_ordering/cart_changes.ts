// Changes to an order's cart on the server, one at a time. Each change is one "updateMealCartCount"
// request followed by a read of the whole cart; a change asked for while another is under way waits
// for it and is sent after it, so no change the waiter made is lost and none overtakes another.
// The keys of the changes waiting or under way let the page disable the controls they came from; a
// control's own taps are held one at a time by the control (the cart stepper's guard), which waits
// for the change it sent.
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { LookBeforeResend } from '../../utils/look_before_resend.ts';
import { sameAgain } from '../../widget/submit_form.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { runChange } from '../../widget/use_change.ts';

export const CHANGE_FAILED = '操作失败，请稍后重试';
export const CHANGE_REFUSED = '操作失败';

/** One change of the cart: a row's portions or weight, a row's delete, or clearing (delete without a row). */
export interface CartChange {
  type: '' | 'del';
  cartId?: number | null;
  /** Portions, or for a weighed row its weight. */
  count?: number | string;
  /** Portions of a weighed row. */
  weightCount?: string;
}

/** The query of "updateMealCartCount" for a change: every value as text, empty when not given. */
export function cartChangeParameters(
  token: string,
  orderMealUserId: number | undefined,
  change: CartChange,
): Record<string, string> {
  return {
    token,
    type: change.type,
    cart_id: change.cartId == null ? '' : String(change.cartId),
    cart_count: change.count === undefined ? '' : String(change.count),
    dish_weight_num: change.weightCount ?? '',
    orderMealUser_id: orderMealUserId === undefined ? '' : String(orderMealUserId),
  };
}

/**
 * Sends one change behind the loading overlay; false when it failed or was refused (its message, or `refused`, shown). A change
 * sets a row's amount, or takes rows out: sent again after a lost answer it changes nothing more (a
 * row already gone is refused), and the cart is read again after every change, so a try after a lost
 * answer simply sends.
 */
export async function sendCartChange(
  name: 'updateMealCartCount' | 'delUnionDeskCartDish',
  parameters: Record<string, string>,
  refused = CHANGE_REFUSED,
): Promise<boolean> {
  // The loading overlay holds the page while the change is under way.
  const close = ToastUtil.showLoading();
  const end = await runChange(
    { send: () => DioUtils.request(name, { method: 'POST', parameters }), success: 'flag', ...sameAgain(null) },
    new LookBeforeResend<null>(),
  ).finally(close);
  if (end.kind === 'taken') return true;
  if (end.kind !== 'refused') {
    ToastUtil.showToast(CHANGE_FAILED);
    return false;
  }
  const { message } = end.answer;
  ToastUtil.showToast(typeof message === 'string' && message !== '' ? message : refused);
  return false;
}

const sendChange = (parameters: Record<string, string>) => sendCartChange('updateMealCartCount', parameters);

export class CartChangeQueue {
  private tail: Promise<void> = Promise.resolve();
  private readonly pending = new Map<string, number>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** `reload` reads the cart again; it runs after every change, whether it went through or not. */
  constructor(
    private readonly token: string,
    private readonly orderMealUserId: number | undefined,
    private readonly reload: () => Promise<void>,
  ) {}

  /** Queues a change under `key` (the control it came from); resolves once it is sent and the cart read again. */
  push(key: string, change: CartChange): Promise<void> {
    const parameters = cartChangeParameters(this.token, this.orderMealUserId, change);
    return this.run(key, () => sendChange(parameters));
  }

  /** Queues another kind of change (a union desk's delete): `send` reports its own failure. Resolves as `push`. */
  run(key: string, send: () => Promise<unknown>): Promise<void> {
    this.mark(key, 1);
    this.tail = this.tail.then(async () => {
      try {
        await send();
        await this.reload();
      } finally {
        this.mark(key, -1);
      }
    });
    return this.tail;
  }

  /** Whether a change under `key` is waiting or under way. */
  isPending(key: string): boolean {
    return this.pending.has(key);
  }

  /** Resolves once every queued change has been sent and the cart read again. */
  idle(): Promise<void> {
    return this.tail;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes whenever the pending keys change. */
  snapshot = (): number => this.version;

  private mark(key: string, by: number): void {
    const left = (this.pending.get(key) ?? 0) + by;
    if (left > 0) this.pending.set(key, left);
    else this.pending.delete(key);
    this.version++;
    for (const listener of this.listeners) listener();
  }
}
