// The bill page's requests, each with its parameters in the server's order. Every function answers
// the decoded reply, or undefined when no answer came (the request layer has logged it).
import { DioUtils, type Reply } from '../../utils/http/dio_utils.ts';
import { postChange } from '../../widget/post_change.ts';
import { type BillState, calculationParameters, lockingParameters } from './bill_state.ts';

/** What the member and coupon requests name: the union desk's table, or the bill's order. */
export interface BillTarget {
  unionDesk: boolean;
  id: number | null | undefined;
}

export const BillRequests = {
  /** The bill of an order, by its order header id. */
  settleAccount: (token: string, orderMealUserId: number | undefined) =>
    DioUtils.request<Reply>('getSettleAccount', { method: 'GET', parameters: { token, id: orderMealUserId } }),

  /** The server's figures for the choices of `state`. */
  calculation: (state: BillState, token: string) =>
    DioUtils.request<Reply>('getCalculationPrice', { method: 'GET', parameters: calculationParameters(state, token) }),

  /** Whether the offers chosen for the order have expired. */
  checkCouponDate: (token: string, orderMealUserId: number | undefined) =>
    DioUtils.request<Reply>('getCheckCouponDate', {
      method: 'GET',
      parameters: { token, mealUser_id: orderMealUserId },
    }),

  /** Saves the choices of `state` for the order. */
  activityLocking: (state: BillState, token: string) =>
    postChange<Reply>('getActivityLocking', lockingParameters(state, token)),

  /** Marks the order's discounts saved. */
  activityStatusUpdate: (token: string, orderId: number | null) =>
    postChange<Reply>('getActivityStatusUpdate', { token, id: orderId, status: 2 }),

  /** Signs the member with `telephone` in on the order. */
  memberLogin: (token: string, orderMealUserId: number | undefined, telephone: string) =>
    postChange<Reply>('getMemberLogin', { token, order_meal_user_id: orderMealUserId, telephone }),

  /** Binds (type 0) the signed-in member to the order, or unbinds (type 1). */
  bindMember: (token: string, type: 0 | 1, target: BillTarget, memberId: string, telephone: string) =>
    postChange<Reply>('getOrderBindingMember', {
      token,
      type,
      order_type: target.unionDesk ? '1' : '0',
      id: target.id,
      member_id: memberId,
      telephone,
    }),

  /** Which of the chosen coupons still apply with the chosen activities. */
  couponChange: (token: string, target: BillTarget, coupons: string, activities: string) =>
    DioUtils.request<Reply>('getCheckCouponChangeActivity', {
      method: 'GET',
      parameters: {
        token,
        id: target.id,
        type: target.unionDesk ? '1' : '0',
        jsonCoupon_ids: coupons || '[]',
        jsonActivity_ids: activities || '[]',
      },
    }),

  /** Closes the order with nothing to pay; a union desk is named by its table. */
  freeOrder: (token: string, target: BillTarget, notes: string) =>
    postChange<Reply>(
      'getFreeOrder',
      target.unionDesk ? { token, seatRoom_id: target.id, notes } : { token, id: target.id, notes },
    ),

  /** What of the chosen dish lines can be returned. */
  returningDish: (token: string, ofId: number | undefined, cartIds: string) =>
    DioUtils.request<Reply>('getReturningDish', { method: 'GET', parameters: { token, id: ofId, cart_id: cartIds } }),

  /** Records a dish return. */
  returningDishSave: (token: string, jsonData: string) =>
    postChange<Reply>('getReturningDishSave', { token, jsonData }),

  /** Queues the kitchen's return ticket for the dishes of `returned` (the return's JSON text). */
  returnTicket: (token: string, orderId: number | null, returned: string) =>
    postChange<Reply>('getCreatePrinterDataQueue2', {
      token,
      id: orderId,
      types: 8,
      cart_ids: '',
      is_unite: 0,
      is_takeawayOrder: 0,
      jsonReturning_dish: returned,
    }),

  /** Records that the guests of a settled order have left. */
  closeOrder: (token: string, orderMealUserId: number | undefined) =>
    postChange<Reply>('updateRestaurantOrderStatus', { token, id: orderMealUserId, up_status: '3' }),
};
