// The work bench: dashboard figures, the function grid and the store's waiting-queue switch.
// The conversation list it primes is the chat's (chat.ts).
import { ok, refuse } from '../envelope.ts';
import { seedDashboards, seedMenus } from '../seed/workbench.ts';
import { waitingInStore } from './queue.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

const getDashboardStatistics = signedIn(({ user }) => {
  const figures = seedDashboards[user.userId];
  return figures ? ok(structuredClone(figures)) : refuse('未找到该账号的统计数据');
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
