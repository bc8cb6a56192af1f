// The store's promotion account: the home figures (balance, held sum, today's spending by category),
// the spending of a month or a day by category, the charges of one category in a month or a day
// (paged), and the recharge and pre-deduction records (paged). The history and detail requests name
// their period in Chinese writing ("2024年03月", "2024年03月05日"), the day history with dashes.
import { nowDate } from '../clock.ts';
import { secondText } from '../dates.ts';
import { ok, refuse } from '../envelope.ts';
import type { Params } from '../request.ts';
import type { SeedUser } from '../seed/accounts.ts';
import { CATEGORY_NAMES, type SeedPromotionAccount, type SeedPromotionCharge } from '../seed/promotion_account.ts';
import type { SandboxState } from '../state.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

/**
 * One object shared by all stores without an account. The handlers only read it; adding a charge
 * to it would show up in each of those stores.
 */
const EMPTY_ACCOUNT: SeedPromotionAccount = {
  balanceCents: 0,
  heldCents: 0,
  charges: [],
  recharges: [],
  preDeductions: [],
};

/** Cents as the server writes money: a plain number (12.5, 300). */
const money = (cents: number) => cents / 100;

/**
 * A missing, zero or non-numeric value falls back to page 1 and size 20, and a negative one is
 * raised to 1. Page 3 of 20 is slice(40, 60), which is simply empty past the end.
 */
function pageOf<T>(rows: readonly T[], params: Params): T[] {
  const pageNum = Math.max(1, Number(params.pageNum) || 1);
  const pageSize = Math.max(1, Number(params.pageSize) || 20);
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

function accountOf(user: SeedUser, state: SandboxState): SeedPromotionAccount {
  // A store without an account gets zero sums and empty lists, not a refusal.
  return state.promotionAccounts.get(user.storeId) ?? EMPTY_ACCOUNT;
}

/**
 * Anchored at both ends with fixed digit counts, so '2024年3月' or a day text read as a month does
 * not match.
 */
const WRITINGS = {
  month: /^(\d{4})年(\d{2})月$/,
  chineseDay: /^(\d{4})年(\d{2})月(\d{2})日$/,
  dashedDay: /^(\d{4})-(\d{2})-(\d{2})$/,
} as const;

/** The local period [start, end) of a month ("2024年03月") or a day ("2024年03月05日", "2024-03-05"). */
export function periodOf(text: string | undefined, writing: keyof typeof WRITINGS): [number, number] | undefined {
  const found = WRITINGS[writing].exec(text ?? '');
  if (!found) return undefined;
  // The month pattern has no third group, so a month starts on day 1.
  const [y, m, d] = [Number(found[1]), Number(found[2]), Number(found[3] ?? 1)];
  const start = new Date(y, m - 1, d);
  // Date rolls impossible values over: 29 February 2023 becomes 1 March and month 13 the next
  // January. Comparing the parts again rejects them.
  if (start.getFullYear() !== y || start.getMonth() !== m - 1 || start.getDate() !== d) return undefined;
  // m counts from 1 but Date counts months from 0, so new Date(y, m, 1) is the first of the next
  // month: for December 2024, 1 January 2025. In the same way d + 1 after 29 February 2024 gives 1
  // March.
  const end = writing === 'month' ? new Date(y, m, 1) : new Date(y, m - 1, d + 1);
  return [start.getTime(), end.getTime()];
}

/**
 * A charge at exactly midnight belongs only to the period that starts then. Filtering keeps the
 * stored order, which the detail pages show as it is.
 */
const within = (charges: readonly SeedPromotionCharge[], [start, end]: [number, number]) =>
  charges.filter((c) => c.time >= start && c.time < end);

/**
 * Adds whole cents, and callers convert once afterwards, so no rounding errors build up.
 */
const sumCents = (charges: readonly SeedPromotionCharge[]) => charges.reduce((sum, c) => sum + c.cents, 0);

/** The period's spending by category, in code order, only the categories with charges. */
function periodAnswer(charges: readonly SeedPromotionCharge[]) {
  // The index in CATEGORY_NAMES is the code stored on each charge, so reordering the names would
  // relabel existing charges.
  const list = CATEGORY_NAMES.flatMap((type_name, type) => {
    const of = charges.filter((c) => c.type === type);
    return of.length === 0 ? [] : [{ type, type_name, money: money(sumCents(of)) }];
  });
  return ok({ total_money: money(sumCents(charges)), list });
}

const getPromotionExclusive = signedIn(({ user, state }) => {
  const account = accountOf(user, state);
  const start = nowDate();
  start.setHours(0, 0, 0, 0);
  const today = within(account.charges, [start.getTime(), start.getTime() + 86_400_000]);
  // Gives 0 for a category without charges, where the histories leave the category out.
  const of = (type: number) => money(sumCents(today.filter((c) => c.type === type)));
  return ok({
    promotion_fee: money(account.balanceCents),
    prepare_promotion_fee: money(account.heldCents),
    total_money: money(sumCents(today)),
    promotion_fee_money: of(0),
    promotion_money: of(1),
    single_promotion_money: of(2),
    single_promotion_fee_money: of(3),
    advocacy_money: of(4),
    power_money: of(5),
    power_fee_money: of(6),
  });
});

const getPromolsYjl = signedIn(({ user, params, state }) => {
  const account = accountOf(user, state);
  const period = periodOf(params.choose_date, 'month');
  if (!period) return refuse('参数错误：choose_date');
  return periodAnswer(within(account.charges, period));
});

const getPromolsRjl = signedIn(({ user, params, state }) => {
  const account = accountOf(user, state);
  const period = periodOf(params.date, 'dashedDay');
  if (!period) return refuse('参数错误：date');
  return periodAnswer(within(account.charges, period));
});

const getPromolsYjlxq = signedIn(({ user, params, state }) => {
  const account = accountOf(user, state);
  const type = Number(params.type);
  // The pattern is needed because Number('') is 0: an empty type would otherwise pass as category
  // 0.
  if (!/^\d$/.test(params.type ?? '') || type > 6) return refuse('参数错误：type');
  // The status decides how the date must be written, so a day sent with status '0' is refused as a
  // bad date.
  const writing = params.status === '0' ? 'month' : params.status === '1' ? 'chineseDay' : undefined;
  if (!writing) return refuse('参数错误：status');
  const period = periodOf(params.date, writing);
  if (!period) return refuse('参数错误：date');
  const rows = within(account.charges, period)
    .filter((c) => c.type === type)
    .map((c) => ({ order_id: c.order_id, name: c.name, time: secondText(c.time), reward_money: money(c.cents) }));
  // Paged after the category filter, so each page but the last is full.
  return ok({ list: pageOf(rows, params) });
});

const getPromotczjl = signedIn(({ user, params, state }) => {
  const account = accountOf(user, state);
  // Paged before the conversion, so only the rows shown are turned into money.
  return ok(pageOf(account.recharges, params).map((r) => ({ addTime: r.addTime, pd_amount: money(r.cents) })));
});

const getPromotykjl = signedIn(({ user, params, state }) => {
  const account = accountOf(user, state);
  return ok(
    pageOf(account.preDeductions, params).map((p) => ({
      type_icon: p.type_icon,
      type: p.type,
      addTime: p.addTime,
      prepare_money: money(p.cents),
      order_id: p.order_id,
    })),
  );
});

/**
 * With satisfies the exact handler names stay in the type, and the tests build their name type
 * from them.
 */
export const promotionAccountHandlers = {
  getPromotionExclusive,
  getPromolsYjl,
  getPromolsRjl,
  getPromolsYjlxq,
  getPromotczjl,
  getPromotykjl,
} satisfies HandlerTable;
