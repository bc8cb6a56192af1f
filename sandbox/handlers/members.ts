// The member of a bill: signing a store member in by phone, and binding the member to the order or
// taking the member off it.
import { ok, refuse } from '../envelope.ts';
import { seedMembers } from '../seed/members.ts';
import { billOf, byHeader, refusal, targetOrder, unbindMember } from './bills.ts';
import type { Handler, HandlerTable } from './types.ts';

// "order_meal_user_id" is the order header id.
const getMemberLogin: Handler = (params, state) => {
  const placed = byHeader(params, state, 'order_meal_user_id');
  if (typeof placed === 'string') return refusal(placed);
  const phone = (params.telephone ?? '').trim();
  const member = seedMembers.find((m) => m.member_telephone === phone);
  return member ? ok(structuredClone(member)) : refuse('会员不存在');
};

// "type" 0 binds, 1 unbinds; "id" is the order id, or with "order_type" 1 a union desk's table id.
// A refusal carries its reason in "data" "msg".
const getOrderBindingMember: Handler = (params, state) => {
  const bindRefusal = (text: string) => ({ ...refusal(text), data: { msg: text } });
  const placed = targetOrder(params, state, 'id', params.order_type === '1');
  if (typeof placed === 'string') return bindRefusal(placed);
  if (params.type !== '0' && params.type !== '1') return bindRefusal('参数错误：type');
  const bill = billOf(state, placed);
  if (bill.payment) return bindRefusal('订单已结账');
  if (params.type === '1') {
    unbindMember(bill);
    return ok();
  }
  const member = seedMembers.find((m) => String(m.member_id) === params.member_id);
  const phone = params.telephone ?? '';
  if (!member || (phone !== '' && phone !== member.member_telephone)) return bindRefusal('会员不存在');
  return ok();
};

export const memberHandlers = { getMemberLogin, getOrderBindingMember } satisfies HandlerTable;
