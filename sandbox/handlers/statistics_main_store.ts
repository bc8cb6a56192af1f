// The head store's statistics over its branch stores: turnover, business income and sales income
// for a date range, dish and category sales of one day, and settled orders by kind. Each answer
// lists the branch stores, twenty a page, with the totals of all of them beside the "list"; only the
// head store's accounts see branches, any other store gets an empty chain.
import { nowDate } from '../clock.ts';
import { ok, refuse } from '../envelope.ts';
import type { Params } from '../request.ts';
import type { SeedUser } from '../seed/accounts.ts';
import { type DayFigures, dayFigures, type SeedBranchStore } from '../seed/statistics_main_store.ts';
import type { SandboxState } from '../state.ts';
import { pageOf } from './tables.ts';
import type { Handler, HandlerTable } from './types.ts';
import { type SignedInRequest, signedIn } from './user.ts';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Fen as yuan with two decimals. */
const yuan = (fen: number) => (fen / 100).toFixed(2);

/** Days since 1970-01-01 of a local "yyyy-MM-dd", or undefined when it is no such day. */
function dayNumber(text: string): number | undefined {
  const match = DAY.exec(text);
  if (!match) return undefined;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return undefined;
  return date.getTime() / 86_400_000;
}

function today(): number {
  const now = nowDate();
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / 86_400_000;
}

/** The branches the account sees: the head store's account sees them all. */
function branchesOf(user: SeedUser, state: SandboxState): SeedBranchStore[] {
  const chain = state.mainStoreStatistics;
  return user.storeId === chain.headStoreId ? chain.branches : [];
}

/** The days of "begin_date".."end_date" within the figures kept; both empty: all of them. */
function rangeDays(params: Params, state: SandboxState): number[] | string {
  const begin = params.begin_date ?? '';
  const end = params.end_date ?? '';
  const last = today();
  const first = last - state.mainStoreStatistics.daysBack + 1;
  if (begin === '' && end === '') return days(first, last);
  const from = dayNumber(begin);
  const to = dayNumber(end);
  if (from === undefined || to === undefined) return '参数错误：begin_date/end_date';
  if (to < from) return '结束时间不能早于开始时间';
  return days(Math.max(first, from), Math.min(last, to));
}

const days = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** Sums one figure of a store over the days. */
function sumOver(store: SeedBranchStore, dayList: number[], pick: (f: DayFigures) => number): number {
  return dayList.reduce((sum, day) => sum + pick(dayFigures(store, day)), 0);
}

type Column = [key: string, pick: (f: DayFigures) => number, money: boolean];

/** One answer: a page of store rows and, beside it, each column summed over all stores. */
function rangeAnswer({ user, params, state }: SignedInRequest, columns: Column[], totalKey: (key: string) => string) {
  const branches = branchesOf(user, state);
  const dayList = rangeDays(params, state);
  if (typeof dayList === 'string') return refuse(dayList);
  const rows = branches.map((store) => {
    const row: Record<string, unknown> = { user_id: store.user_id, user_name: store.user_name };
    for (const [key, pick, money] of columns) {
      const sum = sumOver(store, dayList, pick);
      row[key] = money ? yuan(sum) : sum;
    }
    return { row, store };
  });
  const page = pageOf(rows, params);
  if (!page) return refuse('参数错误：pageNum/pageSize');
  const data: Record<string, unknown> = {};
  for (const [key, pick, money] of columns) {
    const sum = branches.reduce((total, store) => total + sumOver(store, dayList, pick), 0);
    data[totalKey(key)] = money ? yuan(sum) : sum;
  }
  data.list = page.map(({ row }) => row);
  return ok(data);
}

const total = (key: string) => `total_${key}`;

const getMainStoreTurnoverStatisticsByMonth = signedIn((request) =>
  rangeAnswer(
    request,
    [
      ['sale_price', (f) => f.sale_price, true],
      ['sale_count', (f) => f.sale_count, false],
      ['refund_price', (f) => f.refund_price, true],
      ['refund_count', (f) => f.refund_count, false],
    ],
    total,
  ),
);

const getMainStoreIncomeStatisticsByMonth = signedIn((request) =>
  rangeAnswer(
    request,
    [
      ['trunover_money', (f) => f.trunover_money, true],
      ['skill_fee', (f) => f.skill_fee, true],
      ['promotion_fee', (f) => f.promotion_fee, true],
      ['piding_money', (f) => f.piding_money, true],
    ],
    total,
  ),
);

const getMainStoreSaleIncomeStatisticsByMonth = signedIn((request) =>
  rangeAnswer(
    request,
    [
      // The business income is this page's "sale_price".
      ['sale_price', (f) => f.piding_money, true],
      ['member_balance', (f) => f.member_balance, true],
      ['sale_income', (f) => f.sale_income, true],
    ],
    total,
  ),
);

const kindParam = (params: Params) => (params.type === '0' ? 0 : params.type === '1' ? 1 : undefined);

function orderFigures(kind: 0 | 1): Handler {
  const order = (pick: (o: DayFigures['orders'][0]) => number) => (f: DayFigures) => pick(f.orders[kind]);
  return signedIn((request) =>
    rangeAnswer(
      request,
      [
        ['order_count', order((o) => o.order_count), false],
        ['trunover_money', order((o) => o.trunover_money), true],
        ['skill_fee', order((o) => o.skill_fee), true],
        ['promotion_fee', order((o) => o.promotion_fee), true],
        ['piding_money', order((o) => o.piding_money), true],
      ],
      total,
    ),
  );
}

// An unknown "type" is refused before the sign-in is looked at.
const getMainStoreOrderStatistics: Handler = (params, state, files) => {
  const kind = kindParam(params);
  return kind === undefined ? refuse('参数错误：type') : orderFigures(kind)(params, state, files);
};

/** One day's sales of every store, best selling first; "data" is the list itself. */
const getMainStoreDishStatistics = signedIn(({ user, params, state }) => {
  const branches = branchesOf(user, state);
  const kind = kindParam(params);
  if (kind === undefined) return refuse('参数错误：type');
  const day = dayNumber(params.date ?? '');
  if (day === undefined) return refuse('参数错误：date');
  const kept = day <= today() && day > today() - state.mainStoreStatistics.daysBack;
  const rows = branches
    .map((store) => {
      const f = kept ? dayFigures(store, day) : undefined;
      return {
        name: store.user_name,
        sale_count: f ? (kind === 0 ? f.dish_count : f.category_count) : 0,
        price: f?.sale_price ?? 0,
        user_id: store.user_id,
        user_name: store.user_name,
      };
    })
    .sort((a, b) => b.price - a.price)
    .map(({ price, ...row }) => ({ ...row, sale_price: yuan(price) }));
  const page = pageOf(rows, params);
  if (!page) return refuse('参数错误：pageNum/pageSize');
  return ok(page);
});

export const statisticsMainStoreHandlers = {
  getMainStoreTurnoverStatisticsByMonth,
  getMainStoreIncomeStatisticsByMonth,
  getMainStoreSaleIncomeStatisticsByMonth,
  getMainStoreDishStatistics,
  getMainStoreOrderStatistics,
} satisfies HandlerTable;
