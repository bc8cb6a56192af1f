/*
 * Checks the paged flow pool lists, their summary figures and the overview counts against the
 * seeded pool itself. Expected totals are worked out from "state.flowPools" where possible, so
 * they follow the seed, while page sizes and browse counts are fixed numbers. Tests that need a
 * whole list join its pages, which also proves that order and rank hold across page borders.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SandboxState } from '../state.ts';
import { flowHandlers } from './flow.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;
beforeEach(() => {
  state = signedInState();
});

type Row = Record<string, unknown>;
type ListName = 'getStaffFlowPool' | 'getTeamFlowPool' | 'getPublicFlowPool' | 'getConsumerFlowPool' | 'getQSFlowPool';
/**
 * Sends the full set of parameters with the filters and sorts empty; a case overrides only what it
 * is about. An empty value must therefore mean "not asked".
 */
const list = (name: ListName, params: Record<string, string> = {}, token = 'tk-catering') =>
  flowHandlers[name](
    { token, pageNum: '1', pageSize: '20', name: '', min_money: '', max_money: '', sort1: '', sort2: '', ...params },
    state,
    {},
  ) as { flag: boolean; data: Row & { list: Row[] } };

describe('flow pool lists', () => {
  // With 20 rows a page the sizes give the pool totals: 12 staff, 27 and 23 in the next two pools,
  // 45 consumers and 26 potential visitors. One page further must be an empty list, not a refusal.
  it.each([
    ['getStaffFlowPool', [12]],
    ['getTeamFlowPool', [20, 7]],
    ['getPublicFlowPool', [20, 3]],
    ['getConsumerFlowPool', [20, 20, 5]],
    ['getQSFlowPool', [20, 6]],
  ] as const)('%s pages its pool with a short last page', (name, sizes) => {
    sizes.forEach((size, i) => {
      expect(list(name, { pageNum: String(i + 1) }).data.list).toHaveLength(size);
    });
    expect(list(name, { pageNum: String(sizes.length + 1) }).data.list).toEqual([]);
  });

  it('sums the whole pool into the figures, whatever page or search is asked', () => {
    // The first pool has to be the one belonging to the store of "tk-catering", or the figures
    // would be compared with other people's.
    const people = state.flowPools[0]!.people[1];
    // Adding fractions can leave stray binary digits, so the sum is rounded to two decimals before
    // it is compared.
    const total = Math.round(people.reduce((a, p) => a + p.sales, 0) * 100) / 100;
    // The unknown name empties the list but must leave the figures alone, as they describe the
    // pool and not the search result.
    for (const params of [{}, { pageNum: '2' }, { name: '不存在的人' }] as Record<string, string>[]) {
      expect(list('getTeamFlowPool', params).data).toMatchObject({
        total_count: people.length,
        total_sale: total,
        total_count_day: people.filter((p) => p.addedDaysAgo === 0).length,
      });
    }
  });

  const amounts = (rows: Row[], key: string) => rows.map((row) => row[key] as number);
  it.each([
    ['1', '2', 'sales', -1],
    ['1', '1', 'sales', 1],
    ['2', '2', 'order_count', -1],
    ['2', '1', 'order_count', 1],
  ] as const)('sort1 %s sort2 %s orders by %s', (sort1, sort2, key, direction) => {
    const rows = [1, 2, 3].flatMap(
      (pageNum) => list('getConsumerFlowPool', { sort1, sort2, pageNum: String(pageNum) }).data.list,
    );
    const values = amounts(rows, key);
    expect(values).toHaveLength(45);
    // Only the sorted values are compared, not the ids, so people with equal amounts may stand in
    // either order.
    expect(values).toEqual([...values].sort((a, b) => (a - b) * direction));
  });

  it('keeps its own order without a direction', () => {
    const plain = list('getConsumerFlowPool').data.list.map((row) => row.id);
    expect(list('getConsumerFlowPool', { sort1: '1' }).data.list.map((row) => row.id)).toEqual(plain);
  });

  it('finds people by name or phone, and ranks consumers by spending over the whole pool', () => {
    const someone = state.flowPools[0]!.people[0][3]!;
    expect(list('getStaffFlowPool', { name: someone.name! }).data.list.map((row) => row.id)).toContain(someone.id);
    // Seven leading characters of the number suffice, as the search matches any part of it. Others
    // may share them, hence "toContain" and not an exact list.
    const byPhone = list('getStaffFlowPool', { name: someone.telephone.slice(0, 7) }).data.list;
    expect(byPhone.map((row) => row.id)).toContain(someone.id);
    const ranks = [1, 2, 3].flatMap((n) =>
      list('getConsumerFlowPool', { pageNum: String(n) }).data.list.map((row) => row.sales_sequence),
    );
    // Sorted, the ranks must be exactly 1 to 45: no gap, no shared rank and no restart on a new
    // page.
    expect([...ranks].sort((a, b) => Number(a) - Number(b))).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
    expect(list('getStaffFlowPool').data.list[0]).not.toHaveProperty('sales_sequence');
  });

  it('leaves the name out of a row whose person has none', () => {
    const rows = [1, 2, 3].flatMap((n) => list('getConsumerFlowPool', { pageNum: String(n) }).data.list);
    // The key itself must be absent, not present with an undefined value, which "in" would still
    // find.
    expect(rows.some((row) => !('employees_name' in row))).toBe(true);
  });

  it('answers another store an empty pool and a signed-out caller a refusal', () => {
    expect(list('getStaffFlowPool', {}, 'tk-poster').data).toMatchObject({ total_count: 0, list: [] });
    expect(list('getQSFlowPool', {}, 'nobody')).toMatchObject({ flag: false });
  });
});

describe('flow overview figures', () => {
  const index = (params: Record<string, string>) =>
    flowHandlers.getStaffFlowPoolindex({ token: 'tk-catering', ...params }, state, {}) as { data: Row };

  it('counts the team members without "type" and the day\'s potential flow with "type" 1', () => {
    const pool = state.flowPools[0]!;
    expect(index({}).data).toEqual({
      employees_count: pool.people[0].length,
      exclusive_flow_count: pool.people[1].length,
      team_flow_count: pool.people[2].length,
    });
    const day = index({ type: '1' }).data;
    const today = pool.visitors.filter((v) => v.daysAgo === 0);
    // The sum matches only if each visitor of today came in by one of the three counted ways.
    expect(Number(day.total_coupon_day) + Number(day.total_desk_code_day) + Number(day.total_link_code_day)).toBe(
      today.length,
    );
    expect(day).toMatchObject({ z_total_browse_count: 268, total_browse_count: 173 });
  });

  // The two handlers count these figures in separate code, so a change to one alone shows up here.
  it("agrees with the potential list on the day's imports", () => {
    const day = index({ type: '1' }).data;
    const listed = list('getQSFlowPool').data;
    expect(listed.total_coupon_day).toBe(day.total_coupon_day);
    expect(listed.total_link_code_day).toBe(day.total_link_code_day);
  });
});
