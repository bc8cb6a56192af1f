// Pages that are opened by name (routes, the work bench). A page whose feature area is not
// in the app yet is a placeholder; a feature area swaps in its lazily loaded page here.
import { type ComponentType, createElement, type LazyExoticComponent, lazy, type ReactElement } from 'react';
import { pending } from './PendingPage.tsx';
import type { PageName, PageProps } from './pageContracts.ts';

export type { PageName, PageProps } from './pageContracts.ts';

type PageComponent<P> = ComponentType<P> | LazyExoticComponent<ComponentType<P>>;

export const pageRegistry: { readonly [K in PageName]: PageComponent<PageProps[K]> } = {
  // Home shell, sign-in and account
  HomePage: lazy(() => import('../pages/home_page.tsx').then((m) => ({ default: m.HomePage }))),
  LoginPage: lazy(() => import('../pages/user/login/login_page.tsx').then((m) => ({ default: m.LoginPage }))),
  UserAccount: lazy(() => import('../pages/user/account/user_account.tsx').then((m) => ({ default: m.UserAccount }))),
  EnterpriseCode: lazy(() =>
    import('../pages/enterpriseMallCode/enterpriseQRcode.tsx').then((m) => ({ default: m.EnterpriseCode })),
  ),
  WebviewPage: lazy(() => import('../pages/webview/webview_page.tsx').then((m) => ({ default: m.WebviewPage }))),

  // Dine-in ordering
  MealChoseDish: lazy(() => import('../pages/meal/chose_dish.tsx').then((m) => ({ default: m.MealChoseDish }))),
  MealOrderConfirm: lazy(() =>
    import('../pages/meal/order_confirm.tsx').then((m) => ({ default: m.MealOrderConfirm })),
  ),
  TemporaryDishesAdd: pending('TemporaryDishesAdd'),
  PackageDishesAdd: pending('PackageDishesAdd'),

  // Dine-in tables and orders
  MealChoseSeat: lazy(() => import('../pages/meal/chose_seat.tsx').then((m) => ({ default: m.MealChoseSeat }))),
  MealCopyMenu: lazy(() => import('../pages/meal/order_copyMenu.tsx').then((m) => ({ default: m.MealCopyMenu }))),
  MealOrderList: pending('MealOrderList'),
  RemoteBanquetList: pending('RemoteBanquetList'),

  // Checkout and cashier
  ChooseADiscount: pending('ChooseADiscount'),

  // Table reservations and queuing
  BookingSeatAreaIndex: pending('BookingSeatAreaIndex'),
  BookingSeatSetting: pending('BookingSeatSetting'),
  QueuingIndextow: pending('QueuingIndextow'),
  ReservationInquiry: pending('ReservationInquiry'),
  ReservationList: pending('ReservationList'),
  TableReservationIndex: pending('TableReservationIndex'),

  // Online pre-ordering
  BookingMealIndex: pending('BookingMealIndex'),
  BookingMealSetting: pending('BookingMealSetting'),
  BookingTimeSetting: pending('BookingTimeSetting'),
  MealSellOffManage: pending('MealSellOffManage'),
  OnlineOrderingList: pending('OnlineOrderingList'),

  // Booking menu and booking orders
  BookingBackRefundList: pending('BookingBackRefundList'),
  BookingDishIndex: pending('BookingDishIndex'),
  BookingMenuCate: pending('BookingMenuCate'),
  BookingOrderList: pending('BookingOrderList'),

  // Coupon verification and coupon orders
  BookingVerificationIndex: pending('BookingVerificationIndex'),
  CheckGroupCoupon: pending('CheckGroupCoupon'),
  GroupCouponOrderList: pending('GroupCouponOrderList'),
  OrderAfterSalesList: pending('OrderAfterSalesList'),

  // Group coupon products
  GroupCouponIndex: pending('GroupCouponIndex'),

  // Goods catalogue
  CreateGoods: pending('CreateGoods'),
  GoodsGroupBrandList: pending('GoodsGroupBrandList'),
  GoodsManageIndex: pending('GoodsManageIndex'),
  SpecialAreaGoodsSetting: pending('SpecialAreaGoodsSetting'),

  // Promotions and storefront
  ActivitySettingIndex: pending('ActivitySettingIndex'),
  AreaDistribution: pending('AreaDistribution'),
  KitchenRecommendIndex: pending('KitchenRecommendIndex'),
  PresaleActivityList: pending('PresaleActivityList'),

  // Members
  MemberActivityList: pending('MemberActivityList'),
  MemberCouponManage: pending('MemberCouponManage'),
  MemberList: pending('MemberList'),
  MemberRechargePackageList: pending('MemberRechargePackageList'),

  // Shop orders and after-sales
  AftersaleList: pending('AftersaleList'),
  AfterSaleOrderList: pending('AfterSaleOrderList'),
  OrderDetail: pending('OrderDetail'),
  OrderList: pending('OrderList'),
  PickUpGoodsOrderSearch: pending('PickUpGoodsOrderSearch'),

  // Customer chat and messages
  ChatSettingIndex: pending('ChatSettingIndex'),
  PhraseSetting: pending('PhraseSetting'),
  ReplySetting: pending('ReplySetting'),
  ReplySettingDetail: pending('ReplySettingDetail'),
  SettingEditPage: pending('SettingEditPage'),

  // Inventory and purchasing
  InventoryManageList: pending('InventoryManageList'),
  InventoryManagePutInAdd: pending('InventoryManagePutInAdd'),
  InventoryManagePutInList: pending('InventoryManagePutInList'),
  PurchasePlanReviewList: pending('PurchasePlanReviewList'),
  PurchaseRequisitionList: pending('PurchaseRequisitionList'),
  SummaryOfProcurementPlansList: pending('SummaryOfProcurementPlansList'),

  // Staff, customer flow and promotion account
  ApplyLeave: pending('ApplyLeave'),
  FlowPoolIndex: pending('FlowPoolIndex'),
  FlowPoolIndextow: pending('FlowPoolIndextow'),
  FlowPoolList: pending('FlowPoolList'),
  PositionList: pending('PositionList'),
  PromotionExclusive: pending('PromotionExclusive'),
  StaffList: pending('StaffList'),

  // Store profile, reviews and help
  AboutApp: pending('AboutApp'),
  CommentDetail: pending('CommentDetail'),
  CommentManage: pending('CommentManage'),
  CourseArticleList: pending('CourseArticleList'),
  CourseListPage: pending('CourseListPage'),
  FAQPage: pending('FAQPage'),
  ModifyLoginPassword: pending('ModifyLoginPassword'),
  ReplyComment: pending('ReplyComment'),
  SettingPage: pending('SettingPage'),
  StoreInfoEdit: pending('StoreInfoEdit'),
  YXJNLIST: pending('YXJNLIST'),

  // Statistics and earnings
  EarningsStatistics: pending('EarningsStatistics'),
  StatisticsIndex: pending('StatisticsIndex'),
  StatisticsStoreIndex: pending('StatisticsStoreIndex'),
  TodayForecastEarnings: pending('TodayForecastEarnings'),

  // Report families
  DataReportdpcsxlist: pending('DataReportdpcsxlist'),
  CPQBBINDEX: pending('CPQBBINDEX'),
  DJQBBINDEX: pending('DJQBBINDEX'),
  YSSPbbindex: pending('YSSPbbindex'),
  ZKQBBINDEX: pending('ZKQBBINDEX'),
  DZDYbb: pending('DZDYbb'),
  RWJLbb: pending('RWJLbb'),
  TGQBBINDEX: pending('TGQBBINDEX'),
  TSDCBBINDEX: pending('TSDCBBINDEX'),
  WMBBINDEX: pending('WMBBINDEX'),
  HYCHBBINDEX: pending('HYCHBBINDEX'),
  YCYQbbindex: pending('YCYQbbindex'),
  DataReportdpcvklist: pending('DataReportdpcvklist'),
  DNYYINDEX: pending('DNYYINDEX'),
};

/** The props argument of pageElement: optional for a page whose arguments are all optional. */
type PageArgs<K extends PageName> = object extends PageProps[K] ? [props?: PageProps[K]] : [props: PageProps[K]];

/** The element of a page opened by name, e.g. `Navigator.push(pageElement('OrderList', { title }))`. */
export function pageElement<K extends PageName>(name: K, ...[props]: PageArgs<K>): ReactElement {
  // The registry's type ties each name to its props; createElement cannot follow that through K.
  return createElement(pageRegistry[name] as ComponentType<PageProps[K]>, props);
}
