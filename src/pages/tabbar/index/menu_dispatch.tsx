// The work bench's menu codes as data: each row names the codes of one grid entry and what a tap
// on it opens (a page with its arguments, a named route, or the queue check). The server decides
// which codes a user sees; the dispatcher checks no role.
import { NavigationUtil } from '../../../router/navigation_util.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { GroupBrandType, type PageName, type PageProps } from '../../../router/page_contracts.ts';
import { pageElement } from '../../../router/page_registry.ts';
import { Routes } from '../../../router/routes.ts';

/** What the work bench lends the dispatcher. */
export interface MenuContext {
  /** "menu_int" of the last dashboard answer; 0 before the first. */
  businessMode: number;
  /** Reloads the work bench (dashboard, sections and menu). */
  getData: () => void;
  /** The queue opening check, which may open the queue page. */
  navToQueuing: () => void;
}

/** What a row's arguments may depend on: the tapped item's name and the business mode. */
export interface MenuItem {
  name: string | undefined;
  businessMode: number;
}

type PageArgs<K extends PageName> = PageProps[K] | ((item: MenuItem) => PageProps[K]);

/** A page row for page K; `args` may be left out only where the page needs none. */
export type MenuPageRow<K extends PageName> = {
  codes: readonly string[];
  page: K;
  /** Reload the work bench once the pushed page has closed, however it closed. */
  reload?: true;
} & (Record<never, never> extends PageProps[K] ? { args?: PageArgs<K> } : { args: PageArgs<K> });

type MenuRouteRow = {
  codes: readonly string[];
  route: string;
  open: 'navToCommentManage' | 'navToUserSetting' | 'navToAreaDistribution';
};

type MenuQueueRow = { codes: readonly string[]; queue: true };

export type MenuRow = { [K in PageName]: MenuPageRow<K> }[PageName] | MenuRouteRow | MenuQueueRow;

const orderListTitle = '订单列表';
/** Fixed values the table booking page is opened with. */
const tableBookingArgs = { flag1: false, flag2: true, flag3: false, text: '0' } as const;
/** The booking dish categories, managed in a full page. */
const manageCategories = { isSheet: false, isPicker: false, isManage: true, listType: -1 } as const;

export const menuTable: readonly MenuRow[] = [
  // Home shell
  { codes: ['poster_company_enterprise_code'], page: 'EnterpriseCode' },
  { codes: ['lineUp_group_list'], queue: true },

  // Dine-in tables and orders
  { codes: ['seatroom'], page: 'MealChoseSeat' },
  { codes: ['hall_food_order_list'], page: 'MealOrderList' },
  { codes: ['remote_banquet_order_list'], page: 'RemoteBanquetList' },

  // Checkout and cashier
  { codes: ['dine_in_lock_in_discounts'], page: 'ChooseADiscount' },

  // Table reservations and queuing
  { codes: ['restaurantConfig_seatroom_set'], page: 'BookingSeatSetting' },
  {
    codes: ['reservation'],
    page: 'TableReservationIndex',
    args: tableBookingArgs,
  },
  {
    codes: ['regionalManagement'],
    page: 'TableReservationIndex',
    args: ({ name }) => ({ title: name, ...tableBookingArgs }),
  },
  { codes: ['catering_orderMealUser_list'], page: 'ReservationList' },
  { codes: ['get_order_meal_user_info'], page: 'ReservationInquiry' },

  // Online pre-ordering
  { codes: ['restaurantConfig_order_set'], page: 'BookingMealSetting' },
  {
    codes: ['dishes_list'],
    page: 'BookingMealIndex',
    args: { tabBar: true, advanceDish: false, hasSearchType: true, searchType: 0 },
  },
  { codes: ['business_hours_set'], page: 'BookingTimeSetting', args: ({ name }) => ({ title: name }) },
  { codes: ['sell_off_list'], page: 'MealSellOffManage' },

  // Booking menu and booking orders
  {
    codes: ['dishclass'],
    page: 'BookingMenuCate',
    args: ({ name }) => ({ title: name, ...manageCategories, mode: 0 }),
  },
  {
    codes: ['dishclass_setPromotion_fee'],
    page: 'BookingMenuCate',
    args: ({ name }) => ({ title: name, ...manageCategories, mode: 1 }),
  },
  { codes: ['restaurantmenu'], page: 'BookingDishIndex', args: ({ name }) => ({ title: name }) },
  { codes: ['ordermealuser_list'], page: 'BookingOrderList' },
  { codes: ['catering_tuikuanshouhou'], page: 'BookingBackRefundList' },

  // Coupon verification and coupon orders
  { codes: ['poster_coupon_write_off', 'leisure_coupon_write_off'], page: 'CheckGroupCoupon' },
  { codes: ['poster_group_order_list', 'leisure_coupon_order_list'], page: 'GroupCouponOrderList' },
  { codes: ['CATERING_coupon_order_list'], page: 'OrderAfterSalesList' },

  // Group coupon products
  { codes: ['poster_group_coupon_list'], page: 'GroupCouponIndex', args: { businessType: 'CATERING' } },
  { codes: ['leisure_group_coupon_list'], page: 'GroupCouponIndex', args: { businessType: 'LEISURE' } },
  {
    codes: ['CATERING_group_coupon_list12'],
    page: 'GroupCouponIndex',
    args: ({ name }) => ({ title: name ?? '厨房推荐' }),
  },

  // Goods catalogue
  {
    codes: ['poster_goods_add_catering', 'poster_goods_add_leisure', 'poster_goods_add'],
    page: 'CreateGoods',
    args: { isEatInDish: false },
  },
  {
    codes: ['poster_goods_view_catering', 'poster_goods_view_leisure', 'poster_goods_view'],
    page: 'GoodsManageIndex',
    args: ({ name }) => ({ title: name }),
  },
  {
    codes: ['poster_goods_class_list_leisure', 'poster_goods_class_list'],
    page: 'GoodsGroupBrandList',
    args: { kind: GroupBrandType.group, currentChoice: { id: null, name: '' }, embedded: false, manage: true },
  },
  {
    codes: [
      'poster_special_goods_list_catering',
      'poster_special_goods_list_leisure',
      'special_zone_goods_administration',
      'poster_special_goods_list',
    ],
    page: 'SpecialAreaGoodsSetting',
    args: ({ businessMode }) => ({ businessMode }),
  },

  // Promotions and storefront
  {
    codes: [
      'poster_activity_dicsount_catering',
      'poster_activity_dicsount_catering_1',
      'poster_activity_dicsount_leisure',
      'poster_activity_dicsount',
      'poster_activity_full_catering',
      'poster_activity_full_catering_1',
      'poster_activity_full_leisure',
      'poster_activity_full',
      'catering_create_activity',
    ],
    page: 'ActivitySettingIndex',
  },
  {
    codes: ['poster_goods_set', 'poster_goods_foundation_set'],
    route: Routes.areaDistribution,
    open: 'navToAreaDistribution',
  },
  // The same delivery settings as the route above, pushed directly.
  { codes: ['poster_goods_foundation_set_catering1'], page: 'AreaDistribution', args: { record: false } },
  {
    codes: ['catering_kitchen_activity_home'],
    page: 'KitchenRecommendIndex',
    args: ({ name }) => ({ title: name ?? '厨房推荐' }),
  },
  { codes: ['presale_list'], page: 'PresaleActivityList' },

  // Members
  { codes: ['catering_member', 'catering_member_list'], page: 'MemberList' },
  { codes: ['catering_coupon_list'], page: 'MemberCouponManage' },
  { codes: ['catering_recharge_combo_list'], page: 'MemberRechargePackageList' },
  { codes: ['member_activity_list'], page: 'MemberActivityList', args: ({ name }) => ({ title: name }) },

  // Shop orders and after-sales
  {
    codes: ['seller_order_list'],
    page: 'OrderList',
    reload: true,
    args: { title: orderListTitle, showTabs: true, showSwitch: true, selfOperated: 0 },
  },
  {
    codes: ['self_order_list_catering', 'self_order_list_leisure', 'self_order_list'],
    page: 'OrderList',
    args: ({ businessMode }) => ({
      title: orderListTitle,
      listMode: 3,
      showTabs: true,
      showSwitch: businessMode === 2,
      selfOperated: 1,
    }),
  },
  {
    codes: ['self_operating_order_fahuo_catering', 'self_operating_order_fahuo'],
    page: 'OrderList',
    reload: true,
    args: ({ businessMode }) => ({
      title: orderListTitle,
      listMode: 3,
      status: 29,
      showTabs: false,
      showSwitch: businessMode === 2,
      selfOperated: businessMode === 1 ? 1 : 0,
    }),
  },
  {
    codes: ['poster_goods_courier'],
    page: 'OrderList',
    args: { title: orderListTitle, showTabs: true, showSwitch: true, selfOperated: 0, courier: 1 },
  },
  { codes: ['aftersaleServall_list'], page: 'AfterSaleOrderList', reload: true },
  {
    codes: ['posteraftersaleServthtk_list', 'posteraftersaleServonlytk_list', 'posteraftersaleServhh_list'],
    page: 'AfterSaleOrderList',
  },
  { codes: ['leisure_group_sale_list'], page: 'AfterSaleOrderList', args: { businessLine: 'LEISURE' } },
  { codes: ['poster_goods_aftersale_list'], page: 'AfterSaleOrderList', args: { businessLine: 'POSTER' } },
  { codes: ['poster_goods_aftersale_list_catering'], page: 'AftersaleList' },
  { codes: ['self_poster_goods_receive'], page: 'PickUpGoodsOrderSearch' },

  // Inventory and purchasing
  { codes: ['chain_store_inventory_list'], page: 'InventoryManageList' },
  // Mode 0: a tap opens the stock-in quantity dialog.
  { codes: ['chain_store_class_list'], page: 'InventoryManagePutInAdd', args: { mode: 0 } },
  { codes: ['chain_store_stock_record_list'], page: 'InventoryManagePutInList' },
  { codes: ['purchase_single'], page: 'PurchaseRequisitionList' },
  { codes: ['catering_purchase_single_audit_list'], page: 'PurchasePlanReviewList' },
  { codes: ['catering_purchase_single_collect_list'], page: 'SummaryOfProcurementPlansList' },

  // Staff, customer flow and promotion account
  {
    codes: [
      'poster_employees_list_catering',
      'staff_administration_leisure',
      'poster_employees_list',
      'poster_sub_account_list',
    ],
    page: 'StaffList',
  },
  {
    codes: ['position_sub_roletype_list', 'po_sub_roletype_list'],
    page: 'PositionList',
    args: ({ name }) => ({ permissionOnly: false, title: name }),
  },
  {
    codes: ['CATERING_position_sub_roletype_perimisson'],
    page: 'PositionList',
    args: ({ name }) => ({ permissionOnly: true, title: name }),
  },
  // Without arguments: a new leave request.
  { codes: ['baseset_catering', 'poster_apply_for_leave_leisure', 'poster_apply_for_leave'], page: 'ApplyLeave' },
  { codes: ['employees_flow_pool_list_catering'], page: 'FlowPoolIndex' },
  { codes: ['catering_message'], page: 'FlowPoolIndextow', args: ({ name }) => ({ title: name ?? '流量保鲜' }) },
  {
    codes: ['exclusive_flow_pool_list_catering'],
    page: 'FlowPoolList',
    args: ({ name }) => ({ flowKind: 1, title: name ?? '专属推销团队流量' }),
  },
  {
    codes: ['team_flow_pool_list_catering'],
    page: 'FlowPoolList',
    args: ({ name }) => ({ flowKind: 2, title: name ?? '大众推销团队' }),
  },
  {
    codes: ['consumer_flow_pool_list_catering'],
    page: 'FlowPoolList',
    args: ({ name }) => ({ flowKind: 3, title: name ?? '消费者流量' }),
  },
  { codes: ['exclusive_use_account_manage'], page: 'PromotionExclusive' },

  // Store profile, reviews and help
  {
    codes: [
      'poster_company_cut_name_catering',
      'poster_company_cut_name_leisure',
      'store_information_management',
      'poster_company_cut_name',
    ],
    page: 'StoreInfoEdit',
  },
  { codes: ['ordercom_list'], route: Routes.commentManage, open: 'navToCommentManage' },
  { codes: ['apply_close_business'], route: Routes.setting, open: 'navToUserSetting' },
  { codes: ['linkage_mechanism'], page: 'YXJNLIST', args: { guideKind: 0 } },
  { codes: ['eighteen_tricks'], page: 'YXJNLIST', args: { guideKind: 2 } },
  { codes: ['tactics_should_be_avoided'], page: 'YXJNLIST', args: { guideKind: 3 } },
  { codes: ['hot_trilogy'], page: 'YXJNLIST', args: { guideKind: 4 } },

  // Statistics
  { codes: ['member_statistical_home'], page: 'StatisticsIndex', args: ({ name }) => ({ title: name ?? '会员统计' }) },
  // The main-store statistics home has no code of its own: this code opens the store statistics grid.
  { codes: ['catering_statistical_home'], page: 'StatisticsStoreIndex' },

  // Reports; the day-list codes open the same report homes as their statistics codes.
  { codes: ['catering_single_statistical_day_home', 'catering_sales_dish_day_list'], page: 'DataReportdpcsxlist' },
  { codes: ['catering_voucher_statistical_home', 'catering_manage_day_list'], page: 'DJQBBINDEX' },
  { codes: ['catering_goods_statistical_home'], page: 'CPQBBINDEX' },
  { codes: ['catering_discount_statistical_home'], page: 'ZKQBBINDEX' },
  { codes: ['catering_presale_statistical_day_home', 'catering_take_out_sales_dish_day_list'], page: 'YSSPbbindex' },
  { codes: ['catering_group_statistical_home'], page: 'TGQBBINDEX' },
  { codes: ['catering_promotion_statistical_home'], page: 'RWJLbb' },
  { codes: ['catering_advocacy_statistical_home'], page: 'DZDYbb' },
  {
    codes: ['catering_restaurant_statistical_day_home', 'catering_take_out_discount_day_list'],
    page: 'TSDCBBINDEX',
  },
  { codes: ['catering_take_out_statistical_day_home'], page: 'WMBBINDEX' },
  { codes: ['member_recharge_statistical_home', 'catering_promotion_activity_day_list'], page: 'HYCHBBINDEX' },
  { codes: ['catering_remote_banquet_statistical'], page: 'YCYQbbindex' },
  { codes: ['catering_power_statistical_day_home', 'catering_sales_discount_day_list'], page: 'DataReportdpcvklist' },
  { codes: ['catering_business_statistical'], page: 'DNYYINDEX' },
];

/** Code → row. Should a code ever stand in two rows, the first one wins. */
const rowByCode = new Map<string, MenuRow>();
for (const row of menuTable) {
  for (const code of row.codes) if (!rowByCode.has(code)) rowByCode.set(code, row);
}

/** The arguments a page row passes for this item. */
export function menuPageArgs<K extends PageName>(row: MenuPageRow<K>, item: MenuItem): PageProps[K] | undefined {
  const args: PageArgs<K> | undefined = row.args;
  return typeof args === 'function' ? args(item) : args;
}

function openPage<K extends PageName>(row: MenuPageRow<K>, item: MenuItem, ctx: MenuContext): void {
  const closed = Navigator.push(pageElement<PageName>(row.page, menuPageArgs(row, item)));
  if (row.reload) void closed.then(() => ctx.getData());
}

/** A tap on a work-bench grid item: opens what its menu code stands for; an unknown code does nothing. */
export function menuTapHandler(op: string | null | undefined, name: string | null | undefined, ctx: MenuContext): void {
  const row = op ? rowByCode.get(op) : undefined;
  if (!row) return;
  if ('queue' in row) ctx.navToQueuing();
  else if ('route' in row) NavigationUtil[row.open]();
  else openPage(row, { name: name ?? undefined, businessMode: ctx.businessMode }, ctx);
}
