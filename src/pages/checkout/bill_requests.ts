// The bill page's requests, each with its parameters in the server's order. Every function answers
// the decoded reply, or undefined when no answer came (the request layer has logged it).
import { DioUtils, type Reply } from '../../utils/http/dio_utils.ts';
import { type BillState, calculationParameters, lockingParameters } from './bill_state.ts';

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
    DioUtils.request<Reply>('getActivityLocking', { method: 'POST', parameters: lockingParameters(state, token) }),

  /** Marks the order's discounts saved. */
  activityStatusUpdate: (token: string, orderId: number | null) =>
    DioUtils.request<Reply>('getActivityStatusUpdate', {
      method: 'POST',
      parameters: { token, id: orderId, status: 2 },
    }),

  /** Records that the guests of a settled order have left. */
  closeOrder: (token: string, orderMealUserId: number | undefined) =>
    DioUtils.request<Reply>('updateRestaurantOrderStatus', {
      method: 'POST',
      parameters: { token, id: orderMealUserId, up_status: '3' },
    }),
};
