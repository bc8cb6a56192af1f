// What the chat page's pickers read: the store's goods on sale and its orders, a page at a time (a
// page past the end is empty), the agents a customer can be handed over to, and the hand-over itself.
import { ok, refuse } from '../envelope.ts';
import type { Params } from '../request.ts';
import { seedChatAgents } from '../seed/chat_pickers.ts';
import type { SeedGoods } from '../seed/goods.ts';
import type { SeedShopOrder } from '../seed/shop_orders.ts';
import type { SandboxState } from '../state.ts';
import { idParam } from './chat.ts';
import { photoUrl, timeOf } from './goods.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

function pageOf<T>(params: Params, rows: readonly T[]): T[] {
  const pageNum = Math.max(1, idParam(params.pageNum) ?? 1);
  const pageSize = Math.min(100, Math.max(1, idParam(params.pageSize) ?? 20));
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

/** A goods row with the price of its cheapest SKU and that SKU's spec as the one spec group. */
function goodsRow(goods: SeedGoods, state: SandboxState) {
  const cheapest = goods.skus.reduce((low, sku) => (sku.price < low.price ? sku : low));
  return {
    goodsId: goods.id,
    goodsName: goods.name,
    goodsurl: photoUrl(goods.mainPhoto, state),
    specMap: {
      small_skus_price: cheapest.price,
      small_skus: cheapest.id,
      spec: cheapest.specInfo === '' ? [] : [{ name: '规格', childs: [{ name: cheapest.specInfo }] }],
    },
  };
}

// GET: the goods on sale of the store of "userId", newest first.
const getChattingGoodsList = signedIn(({ user, params, state }) => {
  if (idParam(params.userId) !== user.userId) return refuse('参数错误：userId');
  const goods = state.goodsCatalogue.goods
    .filter((g) => g.storeId === user.storeId && g.shelf === 0 && g.skus.length > 0)
    .sort((a, b) => timeOf(b) - timeOf(a));
  return ok(pageOf(params, goods).map((g) => goodsRow(g, state)));
});

function orderRow(order: SeedShopOrder) {
  return {
    orderId: order.orderNumber,
    orderformId: order.id,
    addTime: order.addTime,
    orderstatus: order.status,
    goodscarts: order.lines.map((line, i) => ({
      goods_photo: line.photo,
      goods_name: line.goodsName,
      price: line.price,
      goodscartId: order.id * 100 + i,
      spec_id: order.id * 100 + 50 + i,
      count: line.count,
      skusId: order.id * 100 + 80 + i,
      spec_info: line.spec,
    })),
  };
}

// POST: every order of the store of "sellerId", newest first.
const getChattingOrderList = signedIn(({ user, params, state }) => {
  if (idParam(params.sellerId) !== user.userId) return refuse('参数错误：sellerId');
  const orders = state.shopOrders.orders
    .filter((o) => o.storeId === user.storeId)
    .sort((a, b) => b.addTime - a.addTime || b.id - a.id);
  return ok(pageOf(params, orders).map(orderRow));
});

/** The agents online for the user's store: its other staff accounts, then its own service agents. */
function agentsFor(state: SandboxState, userId: number, storeId: number) {
  const staff = state.users
    .filter((u) => u.storeId === storeId && u.userId !== userId)
    .map((u) => ({ id: u.userId, username: u.username, photoUrl: u.photo }));
  const agents = seedChatAgents
    .filter((a) => a.storeId === storeId && a.online)
    .map(({ id, username, photoUrl }) => ({ id, username, photoUrl }));
  return [...staff, ...agents];
}

const getCustomerServiceList = signedIn(({ user, state }) => {
  return ok(agentsFor(state, user.userId, user.storeId));
});

// Hands the customer "receive_id" over to the agent "transform_id", who must be online for the store.
const transferCustomerService = signedIn(({ user, params, state }) => {
  const agentId = idParam(params.transform_id);
  const customerId = idParam(params.receive_id);
  if (customerId === undefined) return refuse('参数错误：receive_id');
  if (agentId === undefined || !agentsFor(state, user.userId, user.storeId).some((a) => a.id === agentId)) {
    return refuse('该客服已离线，请选择其他客服');
  }
  // This server says yes with the number 200, not the 20000 of the rest of the API.
  return { ...ok(), code: 200, message: '转接成功' };
});

export const chatPickerHandlers = {
  getChattingGoodsList,
  getChattingOrderList,
  getCustomerServiceList,
  transferCustomerService,
} satisfies HandlerTable;
