// What the shop order pages decide from their arguments and the signed-in role: the order kind sent
// as "type", the status tabs with the "order_type" each sends, the tab to start on, and what a row
// hands to the order detail.
import type { ServerRecord } from '../../models/record_fields.ts';
import type { OrderListProps } from '../../router/page_contracts.ts';
import { Filters } from '../../utils/filters.ts';

export interface OrderTab {
  name: string;
  /** Sent as "order_type". */
  id: string;
}

/** The supplied orders (and every seller's list) by order state. */
export const ORDER_STATE_TABS: readonly OrderTab[] = [
  { name: '全部', id: 'all' },
  { name: '待付款', id: 'wait_pay' },
  { name: '待发货', id: 'wait_ship' },
  { name: '待收货', id: 'ship_goods' },
  { name: '已收货', id: 'sign_goods' },
  { name: '已完成', id: 'order_finish' },
  { name: '已取消', id: 'order_cancel' },
];

/** The self-operated orders by delivery state. */
export const DELIVERY_TABS: readonly OrderTab[] = [
  { name: '待配送', id: 'wait_delivery' },
  { name: '配送中', id: 'in_delivery' },
];

/** 0 the supplied orders, 1 the store's own (self-operated) orders. */
export type SelfOperatedMode = 0 | 1;

export const SUPPLIED = 'poster';
export const SELF_OPERATED = 'poster_self_operating';

const SELLER_ROLES = new Set(['SELLER', 'SUB_SELLER']);
const CATERING_ROLES = new Set(['CATERING', 'SUB_CATERING']);

/** The order kind a role always works on; undefined for the roles whose page decides it. */
function kindOfRole(role: string): string | undefined {
  if (SELLER_ROLES.has(role)) return 'seller';
  if (CATERING_ROLES.has(role)) return SELF_OPERATED;
  return undefined;
}

/** The order kind of a page that shows `mode`: the store's own orders, else the supplied ones. */
export const kindOfMode = (mode: SelfOperatedMode) => (mode === 1 ? SELF_OPERATED : SUPPLIED);

/** "type" of the list request: the courier list's fixed kind, else the role's, else the mode's. */
export function listType(role: string, mode: SelfOperatedMode, courier: number | undefined): string {
  if (courier === 1) return SELF_OPERATED;
  return kindOfRole(role) ?? kindOfMode(mode);
}

/** "type" of the detail request: the role's kind, else the one the opener passed (possibly none). */
export function detailType(role: string, orderKind: string | undefined): string {
  return kindOfRole(role) ?? orderKind ?? '';
}

/** The mode a list starts in. */
export function startMode({ selfOperated, courier }: OrderListProps): SelfOperatedMode {
  return selfOperated === 1 || courier === 1 ? 1 : 0;
}

export const tabsOf = (mode: SelfOperatedMode) => (mode === 1 ? DELIVERY_TABS : ORDER_STATE_TABS);

/**
 * The tab a list opens on, at start-up and after a switch of the tab set: "待发货" for the status
 * 29 lists. The delivery set has no third tab; its orders waiting to be shipped are "待配送".
 */
export function startTab(status: number | undefined, tabs: readonly OrderTab[]): number {
  if (status !== 29) return 0;
  const toShip = tabs.findIndex((tab) => tab.id === 'wait_ship');
  return toShip === -1 ? 0 : toShip;
}

/** "order_type": the fixed one of the response and shipment lists, else the chosen tab's. */
export function orderType(listMode: OrderListProps['listMode'], tabs: readonly OrderTab[], index: number): string {
  if (listMode === 1) return 'wait_response';
  if (listMode === 2) return 'wait_ship';
  // An index beyond the set (a switch to the shorter set) reads as its last tab.
  return tabs[Math.min(Math.max(index, 0), tabs.length - 1)]?.id ?? '';
}

/** A row's status label; an order the buyer collects reads "等待提货" from 29 to 31. */
export function rowStatusLabel(row: ServerRecord): string {
  return Filters.formatOrderState(row.order_status, { pickGoods: row.tranSport_type === 'selfdelivery' });
}

/** What a row's "查看详情" hands to the detail as its pick-up flag. */
export function pickUpFlagOf(row: ServerRecord): 'pickUpGoods' | undefined {
  return rowStatusLabel(row) === '等待提货' ? 'pickUpGoods' : undefined;
}

/** The buttons of an order card, in their order. */
export type RowAction = '接单' | '去发货' | '送达' | '查看详情';

export function rowActions(row: ServerRecord): RowAction[] {
  const status = row.order_status;
  const courier = row.tranSport_type === 'courier';
  const actions: RowAction[] = [];
  if (status === 20) actions.push('接单');
  if (status === 29 && courier) actions.push('去发货');
  if (status === 30 && courier) actions.push('送达');
  if (status !== 20 && status !== 29) actions.push('查看详情');
  return actions;
}
