// The work bench: dashboard figures, the function grid and the store's waiting-queue switch.
// The conversation list it primes is the chat's (chat.ts).
import { nowDate } from '../clock.ts';
import { ok, refuse } from '../envelope.ts';
import { roundYuan } from '../money.ts';
import { type EarningsKind, earningsOrders, orderEarning } from '../seed/statistics_earnings.ts';
import { seedDashboards, seedMenus } from '../seed/workbench.ts';
import { waitingInStore } from './queue.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

/**
 * The earnings of each business mode: 1 the store's own sales, 0 its supply and distribution sales,
 * 2 both. Today's forecast is of the first of them, the kind today's forecast list opens on.
 */
const KINDS_OF_MODE: Record<number, readonly EarningsKind[]> = { 0: ['agent'], 1: ['self'], 2: ['self', 'agent'] };

/**
 * The earnings figures of the store, from the same orders as its earnings lists: today's forecast
 * (every order of today, settled or not) with its order count, and the settled total.
 */
function earningsOf(storeId: number, businessMode: number) {
  const now = nowDate();
  const kinds = KINDS_OF_MODE[businessMode] ?? KINDS_OF_MODE[0]!;
  const orders = earningsOrders(storeId, now).filter((o) => kinds.includes(o.kind));
  const dayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const today = orders.filter((o) => o.kind === kinds[0] && o.addTime >= dayStart);
  const sum = (of: typeof orders) => roundYuan(of.reduce((total, o) => total + orderEarning(o), 0));
  return {
    today_price: sum(today),
    posterTodayOrderNumbers: today.length,
    total_settle_account_price: sum(orders.filter((o) => o.settled)),
  };
}

const getDashboardStatistics = signedIn(({ user }) => {
  const figures = seedDashboards[user.userId];
  if (!figures) return refuse('未找到该账号的统计数据');
  return ok({ ...structuredClone(figures), Earnings: earningsOf(user.storeId, figures.menu_int ?? 0) });
});

const getMenus = signedIn(({ user }) => {
  return ok(structuredClone(seedMenus[user.roleType] ?? []));
});

const queryQueuingStatus = signedIn(({ user, state }) => {
  return ok({
    is_open_line_up: state.queuingOpen.has(user.storeId) ? 1 : 0,
    queue_count_list: waitingInStore(state, user.storeId),
  });
});

// "status" "1" switches the store's queue on, "0" off (not while tickets wait). Only the restaurant's
// owner may switch it.
const updateQueuingStatus = signedIn(({ user, params, state }) => {
  if (user.roleType === 'SUB_CATERING') return refuse('子账号无权开启排队，请联系店长');
  if (user.roleType !== 'CATERING') return refuse('当前门店未开通排队功能');
  if (params.status === '1') state.queuingOpen.add(user.storeId);
  else if (params.status === '0') {
    if (waitingInStore(state, user.storeId) > 0) return refuse('当前仍有排队，无法关闭排队');
    state.queuingOpen.delete(user.storeId);
  } else return refuse('参数错误：status');
  return ok();
});

export const workbenchHandlers = {
  getDashboardStatistics,
  getMenus,
  queryQueuingStatus,
  updateQueuingStatus,
} satisfies HandlerTable;
