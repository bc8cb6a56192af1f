// The member statistics of the signed-in user's store: members, stored-value top-ups and spendings by
// member, each searched by member name ("search_name", as typed; empty for all), and the store's member
// coupons searched by coupon name. A coupon of the member coupon book has its issue figures counted
// from the issues made. The record pages of a member come newest first, 10 a page as asked.
import { ok, refuse } from '../envelope.ts';
import { toCents } from '../money.ts';
import type { Params } from '../request.ts';
import type { SeedCouponDesign } from '../seed/member_coupons.ts';
import type { StatMember, StatRecord } from '../seed/statistics_member.ts';
import type { SandboxState } from '../state.ts';
import { pageOf } from './tables.ts';
import type { HandlerTable } from './types.ts';
import { type SignedInRequest, signedIn } from './user.ts';

const BAD_PAGE = '参数错误：pageNum/pageSize';

const named = (text: string | undefined) => (name: string) => name.includes(text ?? '');

function storeMembers(storeId: number, state: SandboxState, params: Params): StatMember[] {
  const matches = named(params.search_name);
  return state.statisticsMember.members.filter((m) => m.storeId === storeId && matches(m.name));
}

/** A page of the store's rows, or the refusal. */
function pagedList<T>(params: Params, rows: T[]) {
  const page = pageOf(rows, params);
  return page ? ok(page) : refuse(BAD_PAGE);
}

const sumOf = (records: StatRecord[]) =>
  (records.reduce((cents, record) => cents + toCents(Number(record.main)), 0) / 100).toFixed(2);

const newestFirst = (records: StatRecord[]) => [...records].sort((a, b) => b.addTime - a.addTime || b.id - a.id);

const getStatisticsMemberList = signedIn(({ user: { storeId }, params, state }) =>
  pagedList(
    params,
    storeMembers(storeId, state, params).map(({ id, name, telephone }) => ({ id, name, telephone })),
  ),
);

const getStatisticsRechargeList = signedIn(({ user: { storeId }, params, state }) =>
  pagedList(
    params,
    storeMembers(storeId, state, params).flatMap((member) => {
      const records = state.statisticsMember.recharges.filter((r) => r.memberId === member.id);
      if (records.length === 0) return [];
      return [{ id: member.id, name: member.name, telephone: member.telephone, recharge_money: sumOf(records) }];
    }),
  ),
);

const getStatisticsUseList = signedIn(({ user: { storeId }, params, state }) =>
  pagedList(
    params,
    storeMembers(storeId, state, params).flatMap((member) => {
      const latest = newestFirst(state.statisticsMember.uses.filter((r) => r.memberId === member.id))[0];
      return latest
        ? [{ id: member.id, name: member.name, telephone: member.telephone, final_balance: latest.final_balance }]
        : [];
    }),
  ),
);

function memberOf(params: Params, state: SandboxState, storeId: number) {
  return state.statisticsMember.members.find((m) => String(m.id) === params.id && m.storeId === storeId);
}

const getStatisticsMemberDetail = signedIn(({ user: { storeId }, params, state }) => {
  const member = memberOf(params, state, storeId);
  if (!member) return refuse('会员不存在');
  const { id: _id, storeId: _store, ...figures } = member;
  return ok(figures);
});

/**
 * A member's records by the member's id; a spending page opened from one spending record is asked with
 * that record's id and gets the record alone.
 */
function recordsPage(
  { user: { storeId }, params, state }: SignedInRequest,
  all: StatRecord[],
  write: (record: StatRecord, member: StatMember) => Record<string, unknown>,
) {
  const member = memberOf(params, state, storeId);
  const own = (record: StatRecord) =>
    state.statisticsMember.members.some((m) => m.id === record.memberId && m.storeId === storeId);
  const records = member
    ? all.filter((r) => r.memberId === member.id)
    : all.filter((r) => String(r.id) === params.id && own(r));
  const page = pageOf(newestFirst(records), params);
  if (!page) return refuse(BAD_PAGE);
  return ok(
    page.map((record) => {
      const owner = state.statisticsMember.members.find((m) => m.id === record.memberId)!;
      return {
        id: record.id,
        name: owner.name,
        telephone: owner.telephone,
        addTime: record.addTime,
        ...write(record, owner),
        final_balance: record.final_balance,
        serial_number: record.serial_number,
      };
    }),
  );
}

const getStatisticsRechargeDetail = signedIn((request) =>
  recordsPage(request, request.state.statisticsMember.recharges, (r) => ({
    recharge_balance: r.main,
    giving_balance: r.gift,
  })),
);

const getStatisticsUseDetail = signedIn((request) =>
  recordsPage(request, request.state.statisticsMember.uses, (r) => ({
    pay_recharge_balance: r.main,
    pay_giving_balance: r.gift,
  })),
);

const getStatisticsCouponList = signedIn(({ user: { storeId }, params, state }) =>
  pagedList(
    params,
    state.statisticsMember.coupons
      .filter((c) => c.storeId === storeId && named(params.search_name)(c.name))
      .map(({ id, name, use_coupon_count }) => ({ id, name, use_coupon_count })),
  ),
);

/**
 * The figures of a member coupon of the store's coupon book, counted from its issues: one copy for each
 * member an issue reached. The sandbox keeps no record of coupons used.
 */
function issuedFigures(design: SeedCouponDesign, state: SandboxState) {
  const issues = state.memberCoupons.issues.filter((issue) => issue.couponIds.includes(design.id));
  const copies = issues.reduce((sum, issue) => sum + issue.memberIds.length, 0);
  return {
    name: design.name,
    addTime: '',
    coupon_count: copies,
    total_coupon_amount: (copies * design.coupon_amount).toFixed(2),
    member_coupon_count: new Set(issues.flatMap((issue) => issue.memberIds)).size,
    use_member_coupon_count: 0,
    use_coupon_count: 0,
  };
}

const getStatisticsCouponDetail = signedIn(({ user: { storeId }, params, state }) => {
  const coupon = state.statisticsMember.coupons.find((c) => String(c.id) === params.id && c.storeId === storeId);
  if (coupon) {
    const { id: _id, storeId: _store, ...figures } = coupon;
    return ok(figures);
  }
  const design = state.memberCoupons.designs.find((d) => String(d.id) === params.id && d.storeId === storeId);
  return design ? ok(issuedFigures(design, state)) : refuse('优惠券不存在');
});

export const statisticsMemberHandlers = {
  getStatisticsMemberList,
  getStatisticsRechargeList,
  getStatisticsUseList,
  getStatisticsMemberDetail,
  getStatisticsRechargeDetail,
  getStatisticsUseDetail,
  getStatisticsCouponList,
  getStatisticsCouponDetail,
} satisfies HandlerTable;
