// The app's named pages: name → lazily loaded page. The app root hands this table to the router at
// start-up; pages open each other by name through the router and never import this file.

import type { ReportPageProps } from './pages/report/engine/report_pages.tsx';
import { lazyPage } from './router/lazy_page.ts';
import type { PageTable } from './router/page_registry.ts';

/** A described report page: the report engine's chunk, the page picked by its name. */
function reportPage(pageName: string) {
  // The import sits inside the loader, so building the table fetches no report code; the first
  // report opened loads the engine module, and later reports reuse it from the module cache. Each
  // call still makes its own lazy component, so two reports stay distinct to React. For 'DZDYbb',
  // the loader waits for the module, calls its reportPage with 'DZDYbb' and hands the result over
  // as the default export. The name is typed as a plain string, so the compiler does not check its
  // spelling against the engine. ReportPageProps is a type-only import and does not pull the
  // engine in.
  return lazyPage<ReportPageProps>(() =>
    import('./pages/report/engine/report_pages.tsx').then((m) => ({ default: m.reportPage(pageName) })),
  );
}

/**
 * The keys are the names pages are opened by, so renaming one breaks its callers even if the
 * component is unchanged. Case counts, and a key can differ from its export: czjl loads m.Czjl,
 * and lsindex loads m.Lsindex. Import paths are written out as literals so that the bundler can
 * find each module and split it off. One module may serve several keys: the three
 * StatisticsMainStore month pages take different exports of main_store_money.tsx. In the report
 * section most entries go through reportPage with the key repeated as its argument, so both must
 * change together; the rest, such as RWJLbb, import a file of their own.
 */
export const pageTable: PageTable = {
  ErrorPage: lazyPage(() => import('./pages/error_page.tsx').then((m) => ({ default: m.ErrorPage }))),
  // Home shell, sign-in and account
  HomePage: lazyPage(() => import('./pages/home_page/home_page.tsx').then((m) => ({ default: m.HomePage }))),
  LoginPage: lazyPage(() => import('./pages/user/login/login_page.tsx').then((m) => ({ default: m.LoginPage }))),
  UserAccount: lazyPage(() =>
    import('./pages/user/account/user_account.tsx').then((m) => ({ default: m.UserAccount })),
  ),
  EnterpriseCode: lazyPage(() =>
    import('./pages/enterprise_mall_code/enterprise_qr_code.tsx').then((m) => ({ default: m.EnterpriseCode })),
  ),
  WebviewPage: lazyPage(() => import('./pages/webview/webview_page.tsx').then((m) => ({ default: m.WebviewPage }))),

  // Dine-in ordering
  MealChoseDish: lazyPage(() => import('./pages/meal/chose_dish.tsx').then((m) => ({ default: m.MealChoseDish }))),
  MealOrderConfirm: lazyPage(() =>
    import('./pages/meal/order_confirm.tsx').then((m) => ({ default: m.MealOrderConfirm })),
  ),
  TemporaryDishesAdd: lazyPage(() =>
    import('./pages/meal/temporary_dishes.tsx').then((m) => ({ default: m.TemporaryDishesAdd })),
  ),
  PackageDishesAdd: lazyPage(() =>
    import('./pages/meal/package_dishes.tsx').then((m) => ({ default: m.PackageDishesAdd })),
  ),

  // Dine-in tables and orders
  MealChoseSeat: lazyPage(() => import('./pages/meal/chose_seat.tsx').then((m) => ({ default: m.MealChoseSeat }))),
  MealCopyMenu: lazyPage(() => import('./pages/meal/order_copy_menu.tsx').then((m) => ({ default: m.MealCopyMenu }))),
  MealOrderList: lazyPage(() => import('./pages/meal/order_list.tsx').then((m) => ({ default: m.MealOrderList }))),
  MealOrderDetail: lazyPage(() =>
    import('./pages/meal/order_detail.tsx').then((m) => ({ default: m.MealOrderDetail })),
  ),
  RemoteBanquetList: lazyPage(() =>
    import('./pages/meal/remote_banquet_list.tsx').then((m) => ({ default: m.RemoteBanquetList })),
  ),
  RemoteBanquetDetail: lazyPage(() =>
    import('./pages/booking/order/remote_banquet_detail.tsx').then((m) => ({ default: m.RemoteBanquetDetail })),
  ),

  // Checkout and cashier
  ChooseADiscount: lazyPage(() =>
    import('./pages/checkout/choose_a_discount.tsx').then((m) => ({ default: m.ChooseADiscount })),
  ),
  MealCheckoutAndCashier: lazyPage(() =>
    import('./pages/checkout/meal_checkout_and_cashier.tsx').then((m) => ({ default: m.MealCheckoutAndCashier })),
  ),

  // Table reservations and queuing
  BookingSeatAreaIndex: lazyPage(() =>
    import('./pages/booking/area/index.tsx').then((m) => ({ default: m.BookingSeatAreaIndex })),
  ),
  BookingSeatSetting: lazyPage(() =>
    import('./pages/booking/seat/setting.tsx').then((m) => ({ default: m.BookingSeatSetting })),
  ),
  QueuingIndextow: lazyPage(() =>
    import('./pages/queuing/queue_home.tsx').then((m) => ({ default: m.QueuingIndextow })),
  ),
  QueuingIndex: lazyPage(() => import('./pages/queuing/index.tsx').then((m) => ({ default: m.QueuingIndex }))),
  QueuingManageGroup: lazyPage(() =>
    import('./pages/queuing/manage_group.tsx').then((m) => ({ default: m.QueuingManageGroup })),
  ),
  QueuingEditGroup: lazyPage(() =>
    import('./pages/queuing/edit_group.tsx').then((m) => ({ default: m.QueuingEditGroup })),
  ),
  ReservationInquiry: lazyPage(() =>
    import('./pages/reservation/reservation_inquiry.tsx').then((m) => ({ default: m.ReservationInquiry })),
  ),
  ReservationList: lazyPage(() =>
    import('./pages/booking/area/reservation_list.tsx').then((m) => ({ default: m.ReservationList })),
  ),
  ChooseATableIndex: lazyPage(() =>
    import('./pages/booking/area/choose_a_table.tsx').then((m) => ({ default: m.ChooseATableIndex })),
  ),
  ChooseATableEdit: lazyPage(() =>
    import('./pages/booking/area/choose_a_table_edit.tsx').then((m) => ({ default: m.ChooseATableEdit })),
  ),
  TableReservationIndex: lazyPage(() =>
    import('./pages/booking/area/table_reservation.tsx').then((m) => ({ default: m.TableReservationIndex })),
  ),

  // Online pre-ordering
  BookingMealIndex: lazyPage(() =>
    import('./pages/booking/meal/booking_meal_index.tsx').then((m) => ({ default: m.BookingMealIndex })),
  ),
  SeatAndOrderFood: lazyPage(() =>
    import('./pages/booking/meal/seat_and_order_food.tsx').then((m) => ({ default: m.SeatAndOrderFood })),
  ),
  SeatAndOrderConfirm: lazyPage(() =>
    import('./pages/booking/meal/seat_and_order_confirm.tsx').then((m) => ({ default: m.SeatAndOrderConfirm })),
  ),
  BookingMealSetting: lazyPage(() =>
    import('./pages/booking/meal/setting.tsx').then((m) => ({ default: m.BookingMealSetting })),
  ),
  BookingTimeSetting: lazyPage(() =>
    import('./pages/booking/time_setting.tsx').then((m) => ({ default: m.BookingTimeSetting })),
  ),
  MealSellOffManage: lazyPage(() =>
    import('./pages/booking/meal/sell_off.tsx').then((m) => ({ default: m.MealSellOffManage })),
  ),
  OnlineOrderingList: lazyPage(() =>
    import('./pages/booking/meal/online_ordering_list.tsx').then((m) => ({ default: m.OnlineOrderingList })),
  ),

  // Booking menu and booking orders
  BookingBackRefundList: lazyPage(() =>
    import('./pages/booking/order/back_refund_list.tsx').then((m) => ({ default: m.BookingBackRefundList })),
  ),
  BookingBackRefundDetail: lazyPage(() =>
    import('./pages/booking/order/back_refund_detail.tsx').then((m) => ({ default: m.BookingBackRefundDetail })),
  ),
  BookingOrderDetail: lazyPage(() =>
    import('./pages/booking/order/detail.tsx').then((m) => ({ default: m.BookingOrderDetail })),
  ),
  BookingDishIndex: lazyPage(() =>
    import('./pages/booking/menu/dish_index.tsx').then((m) => ({ default: m.BookingDishIndex })),
  ),
  BookingDishManage: lazyPage(() =>
    import('./pages/booking/menu/dish.tsx').then((m) => ({ default: m.BookingDishManage })),
  ),
  BookingMenuCate: lazyPage(() =>
    import('./pages/booking/menu/cate.tsx').then((m) => ({ default: m.BookingMenuCate })),
  ),
  BookingMenuCateEdit: lazyPage(() =>
    import('./pages/booking/menu/cate_edit.tsx').then((m) => ({ default: m.BookingMenuCateEdit })),
  ),
  BookingMenuDishDetail: lazyPage(() =>
    import('./pages/booking/menu/dish_detail.tsx').then((m) => ({ default: m.BookingMenuDishDetail })),
  ),
  CreatePresaleDishPackage: lazyPage(() =>
    import('./pages/booking/menu/package/package_create.tsx').then((m) => ({ default: m.CreatePresaleDishPackage })),
  ),
  PresaleDishPackageChoseGoodsList: lazyPage(() =>
    import('./pages/booking/menu/package/chose_package_dish.tsx').then((m) => ({
      default: m.PresaleDishPackageChoseGoodsList,
    })),
  ),
  BookingOrderList: lazyPage(() =>
    import('./pages/booking/order/index.tsx').then((m) => ({ default: m.BookingOrderList })),
  ),

  // Coupon verification and coupon orders
  BookingVerificationIndex: lazyPage(() =>
    import('./pages/verification/verification_index.tsx').then((m) => ({ default: m.BookingVerificationIndex })),
  ),
  BookingVerificationScanResult: lazyPage(() =>
    import('./pages/verification/scan_result.tsx').then((m) => ({ default: m.BookingVerificationScanResult })),
  ),
  ScanSeatList: lazyPage(() =>
    import('./pages/verification/scan_seat_list.tsx').then((m) => ({ default: m.ScanSeatList })),
  ),
  ChoseSeatList: lazyPage(() =>
    import('./pages/verification/chose_seat_list.tsx').then((m) => ({ default: m.ChoseSeatList })),
  ),
  ScanDishList: lazyPage(() =>
    import('./pages/verification/scan_dish_list.tsx').then((m) => ({ default: m.ScanDishList })),
  ),
  MergeMealOpenSeat: lazyPage(() =>
    import('./pages/verification/merge_open_seat.tsx').then((m) => ({ default: m.MergeMealOpenSeat })),
  ),
  PresaleAndGroupCouponResult: lazyPage(() =>
    import('./pages/verification/presale_coupon_result.tsx').then((m) => ({ default: m.PresaleAndGroupCouponResult })),
  ),
  GroupCouponDishList: lazyPage(() =>
    import('./pages/verification/coupon_dish_list.tsx').then((m) => ({ default: m.GroupCouponDishList })),
  ),
  CheckGroupCoupon: lazyPage(() =>
    import('./pages/group_coupon/write_off/check_group_coupon.tsx').then((m) => ({ default: m.CheckGroupCoupon })),
  ),
  CheckGroupCouponResult: lazyPage(() =>
    import('./pages/group_coupon/write_off/check_group_coupon_result.tsx').then((m) => ({
      default: m.CheckGroupCouponResult,
    })),
  ),
  CheckGroupCouponSuccess: lazyPage(() =>
    import('./pages/group_coupon/write_off/check_group_coupon_success.tsx').then((m) => ({
      default: m.CheckGroupCouponSuccess,
    })),
  ),
  CheckGroupCouponRecord: lazyPage(() =>
    import('./pages/group_coupon/write_off/check_group_coupon_record.tsx').then((m) => ({
      default: m.CheckGroupCouponRecord,
    })),
  ),
  GroupCouponOrderList: lazyPage(() =>
    import('./pages/group_coupon/orders/group_coupon_order_list.tsx').then((m) => ({
      default: m.GroupCouponOrderList,
    })),
  ),
  GroupCouponOrderDetail: lazyPage(() =>
    import('./pages/group_coupon/orders/group_coupon_order_detail.tsx').then((m) => ({
      default: m.GroupCouponOrderDetail,
    })),
  ),
  OrderAfterSalesList: lazyPage(() =>
    import('./pages/group_coupon/orders/order_after_sales_list.tsx').then((m) => ({ default: m.OrderAfterSalesList })),
  ),
  OrderAfterSalesDetail: lazyPage(() =>
    import('./pages/group_coupon/orders/order_after_sales_detail.tsx').then((m) => ({
      default: m.OrderAfterSalesDetail,
    })),
  ),

  // Group coupon products
  GroupCouponIndex: lazyPage(() =>
    import('./pages/group_coupon/coupon/group_coupon_index.tsx').then((m) => ({ default: m.GroupCouponIndex })),
  ),
  GroupCouponList: lazyPage(() =>
    import('./pages/group_coupon/coupon/group_coupon_list.tsx').then((m) => ({ default: m.GroupCouponList })),
  ),
  CreateGroupCoupon: lazyPage(() =>
    import('./pages/group_coupon/coupon_form/create_group_coupon.tsx').then((m) => ({ default: m.CreateGroupCoupon })),
  ),
  GroupCouponCanChoseGoodsList: lazyPage(() =>
    import('./pages/group_coupon/goods_picker/goods_picker.tsx').then((m) => ({
      default: m.GroupCouponCanChoseGoodsList,
    })),
  ),
  EditCustomGroupItems: lazyPage(() =>
    import('./pages/group_coupon/custom_group/edit_custom_group_items.tsx').then((m) => ({
      default: m.EditCustomGroupItems,
    })),
  ),
  GroupCouponRuleEdit: lazyPage(() =>
    import('./pages/group_coupon/rule_edit/group_coupon_rule_edit.tsx').then((m) => ({
      default: m.GroupCouponRuleEdit,
    })),
  ),

  // Goods catalogue
  CreateGoods: lazyPage(() =>
    import('./pages/goods_manage/create/create_goods.tsx').then((m) => ({ default: m.CreateGoods })),
  ),
  GoodsManageList: lazyPage(() =>
    import('./pages/goods_manage/list/goods_manage_list.tsx').then((m) => ({ default: m.GoodsManageList })),
  ),
  PublishGoodsSuccess: lazyPage(() =>
    import('./pages/goods_manage/publish_success/publish_goods_success.tsx').then((m) => ({
      default: m.PublishGoodsSuccess,
    })),
  ),
  ChoseEatInDishList: lazyPage(() =>
    import('./pages/goods_manage/chose_eatin/chose_eatin_dish_list.tsx').then((m) => ({
      default: m.ChoseEatInDishList,
    })),
  ),
  GoodsGroupBrandList: lazyPage(() =>
    import('./pages/goods_manage/group_brand/goods_group_brand_list.tsx').then((m) => ({
      default: m.GoodsGroupBrandList,
    })),
  ),
  GoodsManageIndex: lazyPage(() =>
    import('./pages/goods_manage/index/goods_manage_index.tsx').then((m) => ({ default: m.GoodsManageIndex })),
  ),
  SpecialAreaGoodsSetting: lazyPage(() =>
    import('./pages/goods_manage/special_area/special_area_goods_setting.tsx').then((m) => ({
      default: m.SpecialAreaGoodsSetting,
    })),
  ),

  // Promotions and storefront
  ActivitySettingIndex: lazyPage(() =>
    import('./pages/activity_setting/index/activity_setting_index.tsx').then((m) => ({
      default: m.ActivitySettingIndex,
    })),
  ),
  ActivityList: lazyPage(() =>
    import('./pages/activity_setting/list/activity_list.tsx').then((m) => ({ default: m.ActivityList })),
  ),
  CreateActivity: lazyPage(() =>
    import('./pages/activity_setting/create_activity/create_activity.tsx').then((m) => ({ default: m.CreateActivity })),
  ),
  ChoseActivityType: lazyPage(() =>
    import('./pages/activity_setting/chose_act_type/chose_act_type.tsx').then((m) => ({
      default: m.ChoseActivityType,
    })),
  ),
  ChoseActGoodsList: lazyPage(() =>
    import('./pages/activity_setting/chose_act_goods_list/chose_act_goods_list.tsx').then((m) => ({
      default: m.ChoseActGoodsList,
    })),
  ),
  AreaDistribution: lazyPage(() =>
    import('./pages/area_distribution/area_distribution.tsx').then((m) => ({ default: m.AreaDistribution })),
  ),
  KitchenRecommendIndex: lazyPage(() =>
    import('./pages/kitchen_recommend/kitchen_recommend_index.tsx').then((m) => ({ default: m.KitchenRecommendIndex })),
  ),
  KitchenRecommendTJList: lazyPage(() =>
    import('./pages/kitchen_recommend/special_offer_list.tsx').then((m) => ({ default: m.KitchenRecommendTJList })),
  ),
  KitchenRecommendXPList: lazyPage(() =>
    import('./pages/kitchen_recommend/new_product_list.tsx').then((m) => ({ default: m.KitchenRecommendXPList })),
  ),
  KitchenRecommendZPList: lazyPage(() =>
    import('./pages/kitchen_recommend/signature_list.tsx').then((m) => ({ default: m.KitchenRecommendZPList })),
  ),
  KitchenRecommendChoseGoodsList: lazyPage(() =>
    import('./pages/kitchen_recommend/chose_goods_list.tsx').then((m) => ({
      default: m.KitchenRecommendChoseGoodsList,
    })),
  ),
  PresaleActivityList: lazyPage(() =>
    import('./pages/presale_dish/presale_activity_list.tsx').then((m) => ({ default: m.PresaleActivityList })),
  ),
  PresaleActivityAdd: lazyPage(() =>
    import('./pages/presale_dish/presale_activity_add.tsx').then((m) => ({ default: m.PresaleActivityAdd })),
  ),

  // Members
  MemberActivityList: lazyPage(() =>
    import('./pages/member/activity/member_activity_list.tsx').then((m) => ({ default: m.MemberActivityList })),
  ),
  MemberActivityAdd: lazyPage(() =>
    import('./pages/member/activity/member_activity_add.tsx').then((m) => ({ default: m.MemberActivityAdd })),
  ),
  MemberCouponManage: lazyPage(() =>
    import('./pages/member/member_coupon_manage.tsx').then((m) => ({ default: m.MemberCouponManage })),
  ),
  MemberCouponAdd: lazyPage(() =>
    import('./pages/member/coupon_form/member_coupon_add.tsx').then((m) => ({ default: m.MemberCouponAdd })),
  ),
  MemberCouponChoseGoodsList: lazyPage(() =>
    import('./pages/member/member_coupon_chose_goods_list.tsx').then((m) => ({
      default: m.MemberCouponChoseGoodsList,
    })),
  ),
  MemberList: lazyPage(() => import('./pages/member/member_list.tsx').then((m) => ({ default: m.MemberList }))),
  MemberAdd: lazyPage(() => import('./pages/member/member_add.tsx').then((m) => ({ default: m.MemberAdd }))),
  MemberSendCoupon: lazyPage(() =>
    import('./pages/member/member_send_coupon.tsx').then((m) => ({ default: m.MemberSendCoupon })),
  ),
  MemberSendCouponChoseCoupon: lazyPage(() =>
    import('./pages/member/member_send_coupon_chose_coupon.tsx').then((m) => ({
      default: m.MemberSendCouponChoseCoupon,
    })),
  ),
  MemberRechargePackageList: lazyPage(() =>
    import('./pages/member/recharge_package/member_recharge_package_list.tsx').then((m) => ({
      default: m.MemberRechargePackageList,
    })),
  ),
  MemberRechargePackageAdd: lazyPage(() =>
    import('./pages/member/recharge_package/member_recharge_package_add.tsx').then((m) => ({
      default: m.MemberRechargePackageAdd,
    })),
  ),
  MemberRechargePackageOperationRecord: lazyPage(() =>
    import('./pages/member/recharge_package/member_recharge_package_operation_record.tsx').then((m) => ({
      default: m.MemberRechargePackageOperationRecord,
    })),
  ),

  // Shop orders and after-sales
  AftersaleList: lazyPage(() =>
    import('./pages/after_sale/aftersale_list.tsx').then((m) => ({ default: m.AftersaleList })),
  ),
  AfterSaleOrderList: lazyPage(() =>
    import('./pages/after_sale/after_sale_order_list.tsx').then((m) => ({ default: m.AfterSaleOrderList })),
  ),
  AfterSaleOrderDetail: lazyPage(() =>
    import('./pages/after_sale/after_sale_order_detail.tsx').then((m) => ({ default: m.AfterSaleOrderDetail })),
  ),
  OrderDetail: lazyPage(() => import('./pages/order/order_detail.tsx').then((m) => ({ default: m.OrderDetail }))),
  OrderList: lazyPage(() => import('./pages/order/order_list.tsx').then((m) => ({ default: m.OrderList }))),
  PickUpGoodsOrderSearch: lazyPage(() =>
    import('./pages/order/pick_up/pick_up_goods_order_search.tsx').then((m) => ({ default: m.PickUpGoodsOrderSearch })),
  ),

  // Customer chat and messages
  ChatPage: lazyPage(() => import('./pages/chat/chat_page.tsx').then((m) => ({ default: m.ChatPage }))),
  SearchContacts: lazyPage(() =>
    import('./pages/search_contacts/search_contacts.tsx').then((m) => ({ default: m.SearchContacts })),
  ),
  MessageList: lazyPage(() =>
    import('./pages/tabbar/message/notices/message_list.tsx').then((m) => ({ default: m.MessageList })),
  ),
  MessageDetail: lazyPage(() =>
    import('./pages/tabbar/message/notices/message_detail.tsx').then((m) => ({ default: m.MessageDetail })),
  ),
  TeamMessageIndex: lazyPage(() =>
    import('./pages/team_message/team_message_index.tsx').then((m) => ({ default: m.TeamMessageIndex })),
  ),
  SendTeamMessage: lazyPage(() =>
    import('./pages/team_message/send_team_message.tsx').then((m) => ({ default: m.SendTeamMessage })),
  ),
  ChatSettingIndex: lazyPage(() =>
    import('./pages/chat_setting/chat_setting_index.tsx').then((m) => ({ default: m.ChatSettingIndex })),
  ),
  PhraseSetting: lazyPage(() =>
    import('./pages/chat_setting/phrase_setting.tsx').then((m) => ({ default: m.PhraseSetting })),
  ),
  ReplySetting: lazyPage(() =>
    import('./pages/chat_setting/reply_setting.tsx').then((m) => ({ default: m.ReplySetting })),
  ),
  ReplySettingDetail: lazyPage(() =>
    import('./pages/chat_setting/reply_setting_detail.tsx').then((m) => ({ default: m.ReplySettingDetail })),
  ),
  SettingEditPage: lazyPage(() =>
    import('./pages/chat_setting/setting_edit_page.tsx').then((m) => ({ default: m.SettingEditPage })),
  ),

  // Inventory and purchasing
  InventoryManageList: lazyPage(() =>
    import('./pages/inventory/list.tsx').then((m) => ({ default: m.InventoryManageList })),
  ),
  InventoryManageListDetail: lazyPage(() =>
    import('./pages/inventory/list_detail.tsx').then((m) => ({ default: m.InventoryManageListDetail })),
  ),
  InventoryManageAdd: lazyPage(() =>
    import('./pages/inventory/add.tsx').then((m) => ({ default: m.InventoryManageAdd })),
  ),
  InventoryManagePutInAdd: lazyPage(() =>
    import('./pages/inventory/put_in_add.tsx').then((m) => ({ default: m.InventoryManagePutInAdd })),
  ),
  InventoryManagePutIn: lazyPage(() =>
    import('./pages/inventory/put_in.tsx').then((m) => ({ default: m.InventoryManagePutIn })),
  ),
  InventoryManagePutInList: lazyPage(() =>
    import('./pages/inventory/put_in_list.tsx').then((m) => ({ default: m.InventoryManagePutInList })),
  ),
  InventoryManagePutInListDetail: lazyPage(() =>
    import('./pages/inventory/put_in_list_detail.tsx').then((m) => ({ default: m.InventoryManagePutInListDetail })),
  ),
  PurchasePlanReviewList: lazyPage(() =>
    import('./pages/purchase_plan_review/purchase_plan_review_list.tsx').then((m) => ({
      default: m.PurchasePlanReviewList,
    })),
  ),
  PurchasePlanReviewDetails: lazyPage(() =>
    import('./pages/purchase_plan_review/purchase_plan_review_details.tsx').then((m) => ({
      default: m.PurchasePlanReviewDetails,
    })),
  ),
  PurchaseRequisitionList: lazyPage(() =>
    import('./pages/purchase_requisition/purchase_requisition_list.tsx').then((m) => ({
      default: m.PurchaseRequisitionList,
    })),
  ),
  ProcurementDetails: lazyPage(() =>
    import('./pages/purchase_requisition/procurement_details.tsx').then((m) => ({ default: m.ProcurementDetails })),
  ),
  InitiateAPurchaseRequest: lazyPage(() =>
    import('./pages/purchase_requisition/initiate_a_purchase_request.tsx').then((m) => ({
      default: m.InitiateAPurchaseRequest,
    })),
  ),
  ChoseAddProduct: lazyPage(() =>
    import('./pages/purchase_requisition/chose_add_product.tsx').then((m) => ({ default: m.ChoseAddProduct })),
  ),
  SummaryOfProcurementPlansList: lazyPage(() =>
    import('./pages/summary_of_procurement_plans/summary_of_procurement_plans_list.tsx').then((m) => ({
      default: m.SummaryOfProcurementPlansList,
    })),
  ),
  AuditUmmaryList: lazyPage(() =>
    import('./pages/summary_of_procurement_plans/summary_editor.tsx').then((m) => ({ default: m.AuditUmmaryList })),
  ),
  SummaryOfProcurementDetails: lazyPage(() =>
    import('./pages/summary_of_procurement_plans/summary_of_procurement_details.tsx').then((m) => ({
      default: m.SummaryOfProcurementDetails,
    })),
  ),

  // Staff, customer flow and promotion account
  ApplyLeave: lazyPage(() => import('./pages/leave/apply_leave.tsx').then((m) => ({ default: m.ApplyLeave }))),
  LeaveRecord: lazyPage(() => import('./pages/leave/leave_record.tsx').then((m) => ({ default: m.LeaveRecord }))),
  FlowPoolIndex: lazyPage(() => import('./pages/flow_pool/index.tsx').then((m) => ({ default: m.FlowPoolIndex }))),
  FlowPoolIndextow: lazyPage(() =>
    import('./pages/flow_pool_push/flow_pool_indextow.tsx').then((m) => ({ default: m.FlowPoolIndextow })),
  ),
  FlowPoolChose: lazyPage(() =>
    import('./pages/flow_pool_push/flow_pool_chose.tsx').then((m) => ({ default: m.FlowPoolChose })),
  ),
  FlowPoolDispatch: lazyPage(() =>
    import('./pages/flow_pool_push/flow_pool_dispatch.tsx').then((m) => ({ default: m.FlowPoolDispatch })),
  ),
  FlowPoolActChoseList: lazyPage(() =>
    import('./pages/flow_pool_push/flow_pool_act_chose_list.tsx').then((m) => ({ default: m.FlowPoolActChoseList })),
  ),
  FlowPoolList: lazyPage(() => import('./pages/flow_pool/list.tsx').then((m) => ({ default: m.FlowPoolList }))),
  FlowPoolStaffDetail: lazyPage(() =>
    import('./pages/flow_pool/staff_detail.tsx').then((m) => ({ default: m.FlowPoolStaffDetail })),
  ),
  PositionList: lazyPage(() => import('./pages/position/position_list.tsx').then((m) => ({ default: m.PositionList }))),
  PositionEdit: lazyPage(() => import('./pages/position/position_edit.tsx').then((m) => ({ default: m.PositionEdit }))),
  PromotionExclusive: lazyPage(() =>
    import('./pages/promotion_account/promotion_exclusive.tsx').then((m) => ({ default: m.PromotionExclusive })),
  ),
  czjl: lazyPage(() => import('./pages/promotion_account/top_up_records.tsx').then((m) => ({ default: m.Czjl }))),
  Ykjiindex: lazyPage(() =>
    import('./pages/promotion_account/withheld_records.tsx').then((m) => ({ default: m.Ykjiindex })),
  ),
  Ykjlxq: lazyPage(() => import('./pages/promotion_account/ykjlxq.tsx').then((m) => ({ default: m.Ykjlxq }))),
  lsindex: lazyPage(() => import('./pages/promotion_account/lsindex.tsx').then((m) => ({ default: m.Lsindex }))),
  Historical_expensesindex: lazyPage(() =>
    import('./pages/promotion_account/historical_expensesindex.tsx').then((m) => ({
      default: m.Historical_expensesindex,
    })),
  ),
  lsjlRjl: lazyPage(() =>
    import('./pages/promotion_account/daily_spending_history.tsx').then((m) => ({ default: m.LsjlRjl })),
  ),
  PromotionDetail: lazyPage(() =>
    import('./pages/promotion_account/promotion_detail.tsx').then((m) => ({ default: m.PromotionDetail })),
  ),
  StaffList: lazyPage(() => import('./pages/staff/staff_list.tsx').then((m) => ({ default: m.StaffList }))),
  StaffEdit: lazyPage(() => import('./pages/staff/staff_edit.tsx').then((m) => ({ default: m.StaffEdit }))),
  ModifyStaffPassword: lazyPage(() =>
    import('./pages/staff/modify_staff_password.tsx').then((m) => ({ default: m.ModifyStaffPassword })),
  ),

  // Store profile, reviews and help
  AboutApp: lazyPage(() => import('./pages/setting/about_app.tsx').then((m) => ({ default: m.AboutApp }))),
  CommentDetail: lazyPage(() =>
    import('./pages/comment/comment_detail.tsx').then((m) => ({ default: m.CommentDetail })),
  ),
  CommentManage: lazyPage(() =>
    import('./pages/comment/comment_manage.tsx').then((m) => ({ default: m.CommentManage })),
  ),
  CourseArticleList: lazyPage(() =>
    import('./pages/course/course_article_list.tsx').then((m) => ({ default: m.CourseArticleList })),
  ),
  CourseListPage: lazyPage(() =>
    import('./pages/course/course_list_page.tsx').then((m) => ({ default: m.CourseListPage })),
  ),
  FAQPage: lazyPage(() => import('./pages/faq/faq_page.tsx').then((m) => ({ default: m.FAQPage }))),
  ModifyLoginPassword: lazyPage(() =>
    import('./pages/setting/modify_login_password.tsx').then((m) => ({ default: m.ModifyLoginPassword })),
  ),
  ReplyComment: lazyPage(() => import('./pages/comment/reply_comment.tsx').then((m) => ({ default: m.ReplyComment }))),
  SettingPage: lazyPage(() => import('./pages/setting/setting_page.tsx').then((m) => ({ default: m.SettingPage }))),
  StoreInfoEdit: lazyPage(() =>
    import('./pages/store_info/store_info_edit.tsx').then((m) => ({ default: m.StoreInfoEdit })),
  ),
  YXJNLIST: lazyPage(() => import('./pages/guide/guide_list.tsx').then((m) => ({ default: m.YXJNLIST }))),

  // Statistics and earnings
  EarningsDetail: lazyPage(() =>
    import('./pages/earnings/earnings_detail.tsx').then((m) => ({ default: m.EarningsDetail })),
  ),
  EarningsStatistics: lazyPage(() =>
    import('./pages/earnings/earnings_statistics.tsx').then((m) => ({ default: m.EarningsStatistics })),
  ),
  StatisticsIndex: lazyPage(() =>
    import('./pages/statistics_member/statistics_index.tsx').then((m) => ({ default: m.StatisticsIndex })),
  ),
  StatisticsCouponList: lazyPage(() =>
    import('./pages/statistics_member/coupon_list.tsx').then((m) => ({ default: m.StatisticsCouponList })),
  ),
  StatisticsCouponDetail: lazyPage(() =>
    import('./pages/statistics_member/coupon_detail.tsx').then((m) => ({ default: m.StatisticsCouponDetail })),
  ),
  StatisticsMemberList: lazyPage(() =>
    import('./pages/statistics_member/member_list.tsx').then((m) => ({ default: m.StatisticsMemberList })),
  ),
  StatisticsRechargeList: lazyPage(() =>
    import('./pages/statistics_member/recharge_list.tsx').then((m) => ({ default: m.StatisticsRechargeList })),
  ),
  StatisticsUseList: lazyPage(() =>
    import('./pages/statistics_member/use_list.tsx').then((m) => ({ default: m.StatisticsUseList })),
  ),
  StatisticsMemberDetail: lazyPage(() =>
    import('./pages/statistics_member/member_detail.tsx').then((m) => ({ default: m.StatisticsMemberDetail })),
  ),
  StatisticsRechargeDetail: lazyPage(() =>
    import('./pages/statistics_member/recharge_detail.tsx').then((m) => ({ default: m.StatisticsRechargeDetail })),
  ),
  StatisticsUseDetail: lazyPage(() =>
    import('./pages/statistics_member/use_detail.tsx').then((m) => ({ default: m.StatisticsUseDetail })),
  ),
  StatisticsStoreIndex: lazyPage(() =>
    import('./pages/statistics_store/statistics_store_index.tsx').then((m) => ({ default: m.StatisticsStoreIndex })),
  ),
  StatisticsStoreTurnoverMonth: lazyPage(() =>
    import('./pages/statistics_store/statistics_store_turnover_month.tsx').then((m) => ({
      default: m.StatisticsStoreTurnoverMonth,
    })),
  ),
  StatisticsStoreIncomeMonth: lazyPage(() =>
    import('./pages/statistics_store/statistics_store_income_month.tsx').then((m) => ({
      default: m.StatisticsStoreIncomeMonth,
    })),
  ),
  StatisticsStoreSaleIncomeMonth: lazyPage(() =>
    import('./pages/statistics_store/statistics_store_sale_income_month.tsx').then((m) => ({
      default: m.StatisticsStoreSaleIncomeMonth,
    })),
  ),
  StatisticsStoreMemberMonth: lazyPage(() =>
    import('./pages/statistics_store/statistics_store_member_month.tsx').then((m) => ({
      default: m.StatisticsStoreMemberMonth,
    })),
  ),
  StatisticsStoreOrder: lazyPage(() =>
    import('./pages/statistics_store/statistics_store_order.tsx').then((m) => ({ default: m.StatisticsStoreOrder })),
  ),
  StatisticsStoreDish: lazyPage(() =>
    import('./pages/statistics_store/dish_statistics.tsx').then((m) => ({ default: m.StatisticsStoreDish })),
  ),
  StatisticsStoreDesk: lazyPage(() =>
    import('./pages/statistics_store/desk_statistics.tsx').then((m) => ({ default: m.StatisticsStoreDesk })),
  ),
  StatisticsStoreRealTime: lazyPage(() =>
    import('./pages/statistics_store/realtime_statistics.tsx').then((m) => ({ default: m.StatisticsStoreRealTime })),
  ),
  TodayForecastEarnings: lazyPage(() =>
    import('./pages/earnings/today_forecast_earnings.tsx').then((m) => ({ default: m.TodayForecastEarnings })),
  ),
  StatisticsMainStoreIndex: lazyPage(() =>
    import('./pages/statistics_main_store/main_store_index.tsx').then((m) => ({ default: m.StatisticsMainStoreIndex })),
  ),
  StatisticsMainStoreTurnoverMonth: lazyPage(() =>
    import('./pages/statistics_main_store/main_store_money.tsx').then((m) => ({
      default: m.StatisticsMainStoreTurnoverMonth,
    })),
  ),
  StatisticsMainStoreIncomeMonth: lazyPage(() =>
    import('./pages/statistics_main_store/main_store_money.tsx').then((m) => ({
      default: m.StatisticsMainStoreIncomeMonth,
    })),
  ),
  StatisticsMainStoreSaleIncomeMonth: lazyPage(() =>
    import('./pages/statistics_main_store/main_store_money.tsx').then((m) => ({
      default: m.StatisticsMainStoreSaleIncomeMonth,
    })),
  ),
  StatisticsMainStoreDish: lazyPage(() =>
    import('./pages/statistics_main_store/main_store_dish.tsx').then((m) => ({ default: m.StatisticsMainStoreDish })),
  ),
  StatisticsMainStoreOrder: lazyPage(() =>
    import('./pages/statistics_main_store/main_store_order.tsx').then((m) => ({ default: m.StatisticsMainStoreOrder })),
  ),

  // Report families
  DataReportdpcsxlist: reportPage('DataReportdpcsxlist'),
  SecondScreen: reportPage('SecondScreen'),
  SecondScreenmx: reportPage('SecondScreenmx'),
  DpctYxsbb: reportPage('DpctYxsbb'),
  dactyuesxxqxxa: reportPage('dactyuesxxqxxa'),
  dpctfyzq: reportPage('dpctfyzq'),
  SecondScreenmxfy: reportPage('SecondScreenmxfy'),
  Dpctyfylist: reportPage('Dpctyfylist'),
  dactyuefyxq: reportPage('dactyuefyxq'),
  Drhxlist: reportPage('Drhxlist'),
  SecondScreenmxaa: reportPage('SecondScreenmxaa'),
  DpctYHXxq: reportPage('DpctYHXxq'),
  dactyuesxxqxxahx: reportPage('dactyuesxxqxxahx'),
  dpcttkxq: reportPage('dpcttkxq'),
  dpcttkxqmx: reportPage('dpcttkxqmx'),
  DpctYTKxq: reportPage('DpctYTKxq'),
  dactyuetkxq: reportPage('dactyuetkxq'),
  CPQBBINDEX: reportPage('CPQBBINDEX'),
  CPQBBindextow: reportPage('CPQBBindextow'),
  CPQFFRbb: reportPage('CPQFFRbb'),
  CPQBBffbbmx: reportPage('CPQBBffbbmx'),
  CPQBBffbbmxa: reportPage('CPQBBffbbmxa'),
  CPQRSSBB: reportPage('CPQRSSBB'),
  CPQBBssbbmx: reportPage('CPQBBssbbmx'),
  CPQBBssbbmxa: reportPage('CPQBBssbbmxa'),
  CPQYFFbb: reportPage('CPQYFFbb'),
  CPQbbYffbbXQ: reportPage('CPQbbYffbbXQ'),
  CPQYSSbb: reportPage('CPQYSSbb'),
  CPQbbYSSbbXQ: reportPage('CPQbbYSSbbXQ'),
  DJQBBINDEX: reportPage('DJQBBINDEX'),
  DJQBBindextow: reportPage('DJQBBindextow'),
  DJQFF: reportPage('DJQFF'),
  DJQBBffbbmx: reportPage('DJQBBffbbmx'),
  DJQBBffbbmxa: reportPage('DJQBBffbbmxa'),
  DJQSY: reportPage('DJQSY'),
  DJQBBssbbmx: reportPage('DJQBBssbbmx'),
  DJQBBssbbmxa: reportPage('DJQBBssbbmxa'),
  DJQYFFbb: reportPage('DJQYFFbb'),
  DJQbbYffbbXQ: reportPage('DJQbbYffbbXQ'),
  DJQYSSbb: reportPage('DJQYSSbb'),
  DJQbbYSSbbXQ: reportPage('DJQbbYSSbbXQ'),
  YSSPbbindex: reportPage('YSSPbbindex'),
  YSSPRxsbb: reportPage('YSSPRxsbb'),
  YSSPRxsbbmx: reportPage('YSSPRxsbbmx'),
  YSYxsbb: reportPage('YSYxsbb'),
  YSbbYxsbbMX: reportPage('YSbbYxsbbMX'),
  YSSPRfybb: reportPage('YSSPRfybb'),
  YSSPRfybbmx: reportPage('YSSPRfybbmx'),
  YSbbYfybb: reportPage('YSbbYfybb'),
  YSbbYfybbmx: reportPage('YSbbYfybbmx'),
  YSSPRhxbb: reportPage('YSSPRhxbb'),
  YSSPYhxbbmx: reportPage('YSSPYhxbbmx'),
  YSbbYHXbb: reportPage('YSbbYHXbb'),
  YSbbYHXMX: reportPage('YSbbYHXMX'),
  YSSPYzfbbmx: reportPage('YSSPYzfbbmx'),
  YSYzfbb: reportPage('YSYzfbb'),
  YSbbYzfbbMX: reportPage('YSbbYzfbbMX'),
  ZKQBBINDEX: reportPage('ZKQBBINDEX'),
  ZKQBBindextow: reportPage('ZKQBBindextow'),
  ZKQFFRbb: reportPage('ZKQFFRbb'),
  ZKQBBffbbmx: reportPage('ZKQBBffbbmx'),
  ZKQBBffbbmxa: reportPage('ZKQBBffbbmxa'),
  ZKQYFFbb: reportPage('ZKQYFFbb'),
  ZKQbbYffbbXQ: reportPage('ZKQbbYffbbXQ'),
  ZKQRSSBB: reportPage('ZKQRSSBB'),
  ZKQBBssbbmx: reportPage('ZKQBBssbbmx'),
  ZKQBBssbbmxa: reportPage('ZKQBBssbbmxa'),
  ZKQYSSbb: reportPage('ZKQYSSbb'),
  ZKQbbYSSbbXQ: reportPage('ZKQbbYSSbbXQ'),
  DZDYbb: reportPage('DZDYbb'),
  DZDYbbMX: reportPage('DZDYbbMX'),
  RWJLbb: lazyPage(() =>
    import('./pages/report/task_reward/task_reward_campaigns.tsx').then((m) => ({ default: m.RWJLbb })),
  ),
  RWJLbbmx: lazyPage(() =>
    import('./pages/report/task_reward/task_reward_claims.tsx').then((m) => ({ default: m.RWJLbbmx })),
  ),
  TGQBBINDEX: reportPage('TGQBBINDEX'),
  TGQBBINDEXTOW: reportPage('TGQBBINDEXTOW'),
  TGQRXSBB: reportPage('TGQRXSBB'),
  TGQRXSBBMX: reportPage('TGQRXSBBMX'),
  TGQYxsbb: reportPage('TGQYxsbb'),
  TGQbbYxsbbMX: reportPage('TGQbbYxsbbMX'),
  TGQHXBB: reportPage('TGQHXBB'),
  TGQHXbbmx: reportPage('TGQHXbbmx'),
  TGQbbYHXbb: reportPage('TGQbbYHXbb'),
  TGQbbYHXMX: reportPage('TGQbbYHXMX'),
  TGQFYbb: reportPage('TGQFYbb'),
  TGQFYbbmx: reportPage('TGQFYbbmx'),
  TGQbbYfybb: reportPage('TGQbbYfybb'),
  TGQbbYfybbmx: reportPage('TGQbbYfybbmx'),
  TGQTQbb: reportPage('TGQTQbb'),
  TGQTQbbmx: reportPage('TGQTQbbmx'),
  TGQYtqbb: reportPage('TGQYtqbb'),
  TGQRTQBBMX: reportPage('TGQRTQBBMX'),
  TSDCBBINDEX: reportPage('TSDCBBINDEX'),
  TSDCbbRXSbbmx: reportPage('TSDCbbRXSbbmx'),
  TSDCYxsbb: reportPage('TSDCYxsbb'),
  TSDCYxsbbmx: reportPage('TSDCYxsbbmx'),
  TSDCFYbbmx: reportPage('TSDCFYbbmx'),
  TSDCYfybb: reportPage('TSDCYfybb'),
  TSDCYfybbmx: reportPage('TSDCYfybbmx'),
  TSDCTKbbmx: reportPage('TSDCTKbbmx'),
  TSDCYtkbb: reportPage('TSDCYtkbb'),
  TSDCYtkbbmx: reportPage('TSDCYtkbbmx'),
  TSDCYHbb: reportPage('TSDCYHbb'),
  TSDCYHbbmx: reportPage('TSDCYHbbmx'),
  TSDCYyhbb: reportPage('TSDCYyhbb'),
  TSDCYHbbma: reportPage('TSDCYHbbma'),
  TSDCYHbbmxmb: reportPage('TSDCYHbbmxmb'),
  WMBBINDEX: reportPage('WMBBINDEX'),
  WMRxsbbmx: reportPage('WMRxsbbmx'),
  WMYxsbb: reportPage('WMYxsbb'),
  WMYxsbbMX: reportPage('WMYxsbbMX'),
  WMRffbbmx: reportPage('WMRffbbmx'),
  WMYffbb: reportPage('WMYffbb'),
  WMYffbbMX: reportPage('WMYffbbMX'),
  WMRshbbmx: reportPage('WMRshbbmx'),
  WMYshbb: reportPage('WMYshbb'),
  WMYshbbMX: reportPage('WMYshbbMX'),
  WMRXSPHBBMX: reportPage('WMRXSPHBBMX'),
  WMYXSPHBBMX: reportPage('WMYXSPHBBMX'),
  HYCHBBINDEX: reportPage('HYCHBBINDEX'),
  HYCZindex: reportPage('HYCZindex'),
  hyXSbb: reportPage('hyXSbb'),
  hyXSbbMX: lazyPage(() =>
    import('./pages/report/stored_value/top_up_day_orders.tsx').then((m) => ({ default: m.HyXSbbMX })),
  ),
  hyzxYbb: reportPage('hyzxYbb'),
  hyzxYbbMX: reportPage('hyzxYbbMX'),
  hykRbb: reportPage('hykRbb'),
  hykYbb: reportPage('hykYbb'),
  hyKkYbbMX: reportPage('hyKkYbbMX'),
  YCYQbbindex: reportPage('YCYQbbindex'),
  ycyqxsrbb: reportPage('ycyqxsrbb'),
  YCYQYycbb: reportPage('YCYQYycbb'),
  ycyqhxmxbb: reportPage('ycyqhxmxbb'),
  YCYQYHXBB: reportPage('YCYQYHXBB'),
  YCYQYHXBBMXA: reportPage('YCYQYHXBBMXA'),
  ycyqrtkbbmx: reportPage('ycyqrtkbbmx'),
  YCYQYZFBB: reportPage('YCYQYZFBB'),
  YCYQXSFYBB: reportPage('YCYQXSFYBB'),
  YCYQRXSFYBBMX: reportPage('YCYQRXSFYBBMX'),
  YCYQYXSFYBB: reportPage('YCYQYXSFYBB'),
  YCYQYXSFTYBBXQ: reportPage('YCYQYXSFTYBBXQ'),
  DataReportdpcvklist: reportPage('DataReportdpcvklist'),
  vkXSbb: reportPage('vkXSbb'),
  vkXSbbmx: reportPage('vkXSbbmx'),
  vkYxsbb: reportPage('vkYxsbb'),
  vkbbYxsbbMX: reportPage('vkbbYxsbbMX'),
  vkFYbb: reportPage('vkFYbb'),
  vkFYbbmx: reportPage('vkFYbbmx'),
  vkbbYfybb: reportPage('vkbbYfybb'),
  vkbbYfybbmx: reportPage('vkbbYfybbmx'),
  vkHXbb: reportPage('vkHXbb'),
  vkHXbbmx: reportPage('vkHXbbmx'),
  vkbbYHXbb: reportPage('vkbbYHXbb'),
  vkbbYHXMX: reportPage('vkbbYHXMX'),
  vkBPbb: lazyPage(() =>
    import('./pages/report/marketplace/screen_topping_day_list.tsx').then((m) => ({ default: m.VkBPbb })),
  ),
  vkbbYBPbb: reportPage('vkbbYBPbb'),
  DNYYINDEX: lazyPage(() =>
    import('./pages/report/in_store/in_store_business_home.tsx').then((m) => ({ default: m.DNYYINDEX })),
  ),
  Jrdtbbindex: lazyPage(() =>
    import('./pages/report/in_store/todays_booking_report.tsx').then((m) => ({ default: m.Jrdtbbindex })),
  ),
  JrdtdzDetails: reportPage('JrdtdzDetails'),
  JrdtdcDetails: reportPage('JrdtdcDetails'),
  ZYSSINDEX: reportPage('ZYSSINDEX'),
  sZTSSBBINDEXTOW: lazyPage(() =>
    import('./pages/report/in_store/table_usage_report.tsx').then((m) => ({ default: m.SZTSSBBINDEXTOW })),
  ),
  ZTBBRMX: reportPage('ZTBBRMX'),
  ZTBBYMX: reportPage('ZTBBYMX'),
  ZTBBRMXa: reportPage('ZTBBRMXa'),
  RJXFBB: lazyPage(() =>
    import('./pages/report/in_store/per_capita_spend_report.tsx').then((m) => ({ default: m.RJXFBB })),
  ),
  RJXFbbmx: reportPage('RJXFbbmx'),
  DNXSINDEX: reportPage('DNXSINDEX'),
  DNXSFFINDEX: reportPage('DNXSFFINDEX'),
};
