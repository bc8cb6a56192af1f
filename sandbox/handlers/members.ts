// The store's members: the register (a page of members, one member's detail), and on a bill signing a
// member in by phone (with the coupons issued to the member) and binding the member to the order or
// taking the member off it.
import { ok, refuse } from '../envelope.ts';
import { seedMembers } from '../seed/members.ts';
import { billOf, byHeader, targetOrder, unbindMember } from './bills.ts';
import { issuedCoupons, registerOf } from './member_coupons.ts';
import { byId } from './read.ts';
import type { HandlerTable } from './types.ts';
import { SIGNED_OUT, signedIn, signedOut } from './user.ts';

// "order_meal_user_id" is the order header id.
const getMemberLogin = signedIn(({ params, state }) => {
  const placed = byHeader(params, state, 'order_meal_user_id');
  if (typeof placed === 'string') return refuse(placed);
  const phone = (params.telephone ?? '').trim();
  const member = seedMembers.find((m) => m.member_telephone === phone);
  if (!member) return refuse('会员不存在');
  // Coupons issued to the member since the start are in the member's wallet too.
  const found = structuredClone(member);
  return ok({ ...found, list: [...found.list, ...issuedCoupons(state, member.member_id)] });
});

// "type" 0 binds, 1 unbinds; "id" is the order id, or with "order_type" 1 a union desk's table id.
// A refusal carries its reason in "data" "msg", the signed-out one too.
const bindRefusal = (text: string) => ({ ...refuse(text), data: { msg: text } });

const getOrderBindingMember = signedIn(
  ({ params, state }) => {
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
  },
  () => ({ ...signedOut(), data: { msg: SIGNED_OUT } }),
);

// The register: one page of members, by name or phone ("name", as typed; blanks around it are ignored).
const getMemberList = signedIn(({ user: { storeId }, params, state }) => {
  const search = (params.name ?? '').trim();
  const pageNum = Math.max(1, Number(params.pageNum) || 1);
  const pageSize = Math.max(1, Number(params.pageSize) || 20);
  const rows = registerOf(state, storeId)
    .filter((m) => search === '' || m.name.includes(search) || m.telephone.includes(search))
    .slice((pageNum - 1) * pageSize, pageNum * pageSize)
    .map((m) => ({ id: m.id, name: m.name, telephone: m.telephone }));
  return ok(rows);
});

// One member with balances; a member who never gave a birthday has none, one without a region no "area".
const getMemberDetail = signedIn(({ user: { storeId }, params, state }) => {
  const m = byId(registerOf(state, storeId), params.id);
  if (!m) return refuse('会员不存在');
  return ok({
    id: m.id,
    name: m.name,
    telephone: m.telephone,
    sex: m.sex,
    ...(m.birthday !== undefined && { birthday: m.birthday }),
    id_card: m.id_card,
    address_info: m.address_info,
    remark: m.remark,
    recharge_balance: m.recharge_balance,
    giving_balance: m.giving_balance,
    area: m.region ? structuredClone(m.region) : {},
  });
});

export const memberHandlers = {
  getMemberLogin,
  getOrderBindingMember,
  getMemberList,
  getMemberDetail,
} satisfies HandlerTable;
