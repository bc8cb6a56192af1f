// The app's named pages: name → lazily loaded page. The app root hands this table to the router at
// start-up; pages open each other by name through the router and never import this file.
import { lazy } from 'react';
import type { PageTable } from './router/page_registry.ts';

/** A described report page: the report engine's chunk, the page picked by its name. */
function reportPage(pageName: string) {
  return lazy(() =>
    import('./pages/report/engine/report_pages.tsx').then((m) => ({ default: m.reportPage(pageName) })),
  );
}

export const pageTable: PageTable = {
  ErrorPage: lazy(() => import('./pages/error_page.tsx').then((m) => ({ default: m.ErrorPage }))),
  // Home shell, sign-in and account
  HomePage: lazy(() => import('./pages/home_page.tsx').then((m) => ({ default: m.HomePage }))),
  LoginPage: lazy(() => import('./pages/user/login/login_page.tsx').then((m) => ({ default: m.LoginPage }))),
  UserAccount: lazy(() => import('./pages/user/account/user_account.tsx').then((m) => ({ default: m.UserAccount }))),
  EnterpriseCode: lazy(() =>
    import('./pages/enterprise_mall_code/enterprise_qr_code.tsx').then((m) => ({ default: m.EnterpriseCode })),
  ),
  WebviewPage: lazy(() => import('./pages/webview/webview_page.tsx').then((m) => ({ default: m.WebviewPage }))),

  // Dine-in ordering
  MealChoseDish: lazy(() => import('./pages/meal/chose_dish.tsx').then((m) => ({ default: m.MealChoseDish }))),
  MealOrderConfirm: lazy(() => import('./pages/meal/order_confirm.tsx').then((m) => ({ default: m.MealOrderConfirm }))),
  TemporaryDishesAdd: lazy(() =>
    import('./pages/meal/temporary_dishes.tsx').then((m) => ({ default: m.TemporaryDishesAdd })),
  ),
  PackageDishesAdd: lazy(() =>
    import('./pages/meal/package_dishes.tsx').then((m) => ({ default: m.PackageDishesAdd })),
  ),

  // Dine-in tables and orders
  MealChoseSeat: lazy(() => import('./pages/meal/chose_seat.tsx').then((m) => ({ default: m.MealChoseSeat }))),
  MealCopyMenu: lazy(() => import('./pages/meal/order_copy_menu.tsx').then((m) => ({ default: m.MealCopyMenu }))),
  MealOrderList: lazy(() => import('./pages/meal/order_list.tsx').then((m) => ({ default: m.MealOrderList }))),
  MealOrderDetail: lazy(() => import('./pages/meal/order_detail.tsx').then((m) => ({ default: m.MealOrderDetail }))),
  RemoteBanquetList: lazy(() =>
    import('./pages/meal/remote_banquet_list.tsx').then((m) => ({ default: m.RemoteBanquetList })),
  ),
  RemoteBanquetDetail: lazy(() =>
    import('./pages/booking/order/remote_banquet_detail.tsx').then((m) => ({ default: m.RemoteBanquetDetail })),
  ),

  // Checkout and cashier
  ChooseADiscount: lazy(() =>
    import('./pages/checkout/choose_a_discount.tsx').then((m) => ({ default: m.ChooseADiscount })),
  ),
  MealCheckoutAndCashier: lazy(() =>
    import('./pages/checkout/meal_checkout_and_cashier.tsx').then((m) => ({ default: m.MealCheckoutAndCashier })),
  ),

  // Table reservations and queuing
  BookingSeatAreaIndex: lazy(() =>
    import('./pages/booking/area/index.tsx').then((m) => ({ default: m.BookingSeatAreaIndex })),
  ),
  BookingSeatSetting: lazy(() =>
    import('./pages/booking/seat/setting.tsx').then((m) => ({ default: m.BookingSeatSetting })),
  ),
  QueuingIndextow: lazy(() => import('./pages/queuing/queue_home.tsx').then((m) => ({ default: m.QueuingIndextow }))),
  QueuingIndex: lazy(() => import('./pages/queuing/index.tsx').then((m) => ({ default: m.QueuingIndex }))),
  QueuingManageGroup: lazy(() =>
    import('./pages/queuing/manage_group.tsx').then((m) => ({ default: m.QueuingManageGroup })),
  ),
  QueuingEditGroup: lazy(() => import('./pages/queuing/edit_group.tsx').then((m) => ({ default: m.QueuingEditGroup }))),
  ReservationInquiry: lazy(() =>
    import('./pages/reservation/reservation_inquiry.tsx').then((m) => ({ default: m.ReservationInquiry })),
  ),
  ReservationList: lazy(() =>
    import('./pages/booking/area/reservation_list.tsx').then((m) => ({ default: m.ReservationList })),
  ),
  ChooseATableIndex: lazy(() =>
    import('./pages/booking/area/choose_a_table.tsx').then((m) => ({ default: m.ChooseATableIndex })),
  ),
  ChooseATableEdit: lazy(() =>
    import('./pages/booking/area/choose_a_table_edit.tsx').then((m) => ({ default: m.ChooseATableEdit })),
  ),
  TableReservationIndex: lazy(() =>
    import('./pages/booking/area/table_reservation.tsx').then((m) => ({ default: m.TableReservationIndex })),
  ),

  // Online pre-ordering
  BookingMealIndex: lazy(() =>
    import('./pages/booking/meal/booking_meal_index.tsx').then((m) => ({ default: m.BookingMealIndex })),
  ),
  SeatAndOrderFood: lazy(() =>
    import('./pages/booking/meal/seat_and_order_food.tsx').then((m) => ({ default: m.SeatAndOrderFood })),
  ),
  SeatAndOrderConfirm: lazy(() =>
    import('./pages/booking/meal/seat_and_order_confirm.tsx').then((m) => ({ default: m.SeatAndOrderConfirm })),
  ),
  BookingMealSetting: lazy(() =>
    import('./pages/booking/meal/setting.tsx').then((m) => ({ default: m.BookingMealSetting })),
  ),
  BookingTimeSetting: lazy(() =>
    import('./pages/booking/time_setting.tsx').then((m) => ({ default: m.BookingTimeSetting })),
  ),
  MealSellOffManage: lazy(() =>
    import('./pages/booking/meal/sell_off.tsx').then((m) => ({ default: m.MealSellOffManage })),
  ),
  OnlineOrderingList: lazy(() =>
    import('./pages/booking/meal/online_ordering_list.tsx').then((m) => ({ default: m.OnlineOrderingList })),
  ),

  // Booking menu and booking orders
  BookingBackRefundList: lazy(() =>
    import('./pages/booking/order/back_refund_list.tsx').then((m) => ({ default: m.BookingBackRefundList })),
  ),
  BookingBackRefundDetail: lazy(() =>
    import('./pages/booking/order/back_refund_detail.tsx').then((m) => ({ default: m.BookingBackRefundDetail })),
  ),
  BookingOrderDetail: lazy(() =>
    import('./pages/booking/order/detail.tsx').then((m) => ({ default: m.BookingOrderDetail })),
  ),
  BookingDishIndex: lazy(() =>
    import('./pages/booking/menu/dish_index.tsx').then((m) => ({ default: m.BookingDishIndex })),
  ),
  BookingDishManage: lazy(() =>
    import('./pages/booking/menu/dish.tsx').then((m) => ({ default: m.BookingDishManage })),
  ),
  BookingMenuCate: lazy(() => import('./pages/booking/menu/cate.tsx').then((m) => ({ default: m.BookingMenuCate }))),
  BookingMenuCateEdit: lazy(() =>
    import('./pages/booking/menu/cate_edit.tsx').then((m) => ({ default: m.BookingMenuCateEdit })),
  ),
  BookingMenuDishDetail: lazy(() =>
    import('./pages/booking/menu/dish_detail.tsx').then((m) => ({ default: m.BookingMenuDishDetail })),
  ),
  CreatePresaleDishPackage: lazy(() =>
    import('./pages/booking/menu/package/package_create.tsx').then((m) => ({ default: m.CreatePresaleDishPackage })),
  ),
  PresaleDishPackageChoseGoodsList: lazy(() =>
    import('./pages/booking/menu/package/chose_package_dish.tsx').then((m) => ({
      default: m.PresaleDishPackageChoseGoodsList,
    })),
  ),
  BookingOrderList: lazy(() =>
    import('./pages/booking/order/index.tsx').then((m) => ({ default: m.BookingOrderList })),
  ),

  // Coupon verification and coupon orders
  BookingVerificationIndex: lazy(() =>
    import('./pages/verification/verification_index.tsx').then((m) => ({ default: m.BookingVerificationIndex })),
  ),
  BookingVerificationScanResult: lazy(() =>
    import('./pages/verification/scan_result.tsx').then((m) => ({ default: m.BookingVerificationScanResult })),
  ),
  ScanSeatList: lazy(() =>
    import('./pages/verification/scan_seat_list.tsx').then((m) => ({ default: m.ScanSeatList })),
  ),
  ChoseSeatList: lazy(() =>
    import('./pages/verification/chose_seat_list.tsx').then((m) => ({ default: m.ChoseSeatList })),
  ),
  ScanDishList: lazy(() =>
    import('./pages/verification/scan_dish_list.tsx').then((m) => ({ default: m.ScanDishList })),
  ),
  MergeMealOpenSeat: lazy(() =>
    import('./pages/verification/merge_open_seat.tsx').then((m) => ({ default: m.MergeMealOpenSeat })),
  ),
  PresaleAndGroupCouponResult: lazy(() =>
    import('./pages/verification/presale_coupon_result.tsx').then((m) => ({ default: m.PresaleAndGroupCouponResult })),
  ),
  GroupCouponDishList: lazy(() =>
    import('./pages/verification/coupon_dish_list.tsx').then((m) => ({ default: m.GroupCouponDishList })),
  ),
  CheckGroupCoupon: lazy(() =>
    import('./pages/group_coupon/write_off/check_group_coupon.tsx').then((m) => ({ default: m.CheckGroupCoupon })),
  ),
  CheckGroupCouponResult: lazy(() =>
    import('./pages/group_coupon/write_off/check_group_coupon_result.tsx').then((m) => ({
      default: m.CheckGroupCouponResult,
    })),
  ),
  CheckGroupCouponSuccess: lazy(() =>
    import('./pages/group_coupon/write_off/check_group_coupon_success.tsx').then((m) => ({
      default: m.CheckGroupCouponSuccess,
    })),
  ),
  CheckGroupCouponRecord: lazy(() =>
    import('./pages/group_coupon/write_off/check_group_coupon_record.tsx').then((m) => ({
      default: m.CheckGroupCouponRecord,
    })),
  ),
  GroupCouponOrderList: lazy(() =>
    import('./pages/group_coupon/orders/group_coupon_order_list.tsx').then((m) => ({
      default: m.GroupCouponOrderList,
    })),
  ),
  GroupCouponOrderDetail: lazy(() =>
    import('./pages/group_coupon/orders/group_coupon_order_detail.tsx').then((m) => ({
      default: m.GroupCouponOrderDetail,
    })),
  ),
  OrderAfterSalesList: lazy(() =>
    import('./pages/group_coupon/orders/order_after_sales_list.tsx').then((m) => ({ default: m.OrderAfterSalesList })),
  ),
  OrderAfterSalesDetail: lazy(() =>
    import('./pages/group_coupon/orders/order_after_sales_detail.tsx').then((m) => ({
      default: m.OrderAfterSalesDetail,
    })),
  ),

  // Group coupon products
  GroupCouponIndex: lazy(() =>
    import('./pages/group_coupon/coupon/group_coupon_index.tsx').then((m) => ({ default: m.GroupCouponIndex })),
  ),
  GroupCouponList: lazy(() =>
    import('./pages/group_coupon/coupon/group_coupon_list.tsx').then((m) => ({ default: m.GroupCouponList })),
  ),
  CreateGroupCoupon: lazy(() =>
    import('./pages/group_coupon/coupon_form/create_group_coupon.tsx').then((m) => ({ default: m.CreateGroupCoupon })),
  ),
  GroupCouponCanChoseGoodsList: lazy(() =>
    import('./pages/group_coupon/goods_picker/goods_picker.tsx').then((m) => ({
      default: m.GroupCouponCanChoseGoodsList,
    })),
  ),
  EditCustomGroupItems: lazy(() =>
    import('./pages/group_coupon/custom_group/edit_custom_group_items.tsx').then((m) => ({
      default: m.EditCustomGroupItems,
    })),
  ),
  GroupCouponRuleEdit: lazy(() =>
    import('./pages/group_coupon/rule_edit/group_coupon_rule_edit.tsx').then((m) => ({
      default: m.GroupCouponRuleEdit,
    })),
  ),

  // Goods catalogue
  CreateGoods: lazy(() =>
    import('./pages/goods_manage/create/create_goods.tsx').then((m) => ({ default: m.CreateGoods })),
  ),
  GoodsManageList: lazy(() =>
    import('./pages/goods_manage/list/goods_manage_list.tsx').then((m) => ({ default: m.GoodsManageList })),
  ),
  PublishGoodsSuccess: lazy(() =>
    import('./pages/goods_manage/publish_success/publish_goods_success.tsx').then((m) => ({
      default: m.PublishGoodsSuccess,
    })),
  ),
  ChoseEatInDishList: lazy(() =>
    import('./pages/goods_manage/chose_eatin/chose_eatin_dish_list.tsx').then((m) => ({
      default: m.ChoseEatInDishList,
    })),
  ),
  GoodsGroupBrandList: lazy(() =>
    import('./pages/goods_manage/group_brand/goods_group_brand_list.tsx').then((m) => ({
      default: m.GoodsGroupBrandList,
    })),
  ),
  GoodsManageIndex: lazy(() =>
    import('./pages/goods_manage/index/goods_manage_index.tsx').then((m) => ({ default: m.GoodsManageIndex })),
  ),
  SpecialAreaGoodsSetting: lazy(() =>
    import('./pages/goods_manage/special_area/special_area_goods_setting.tsx').then((m) => ({
      default: m.SpecialAreaGoodsSetting,
    })),
  ),

  // Promotions and storefront
  ActivitySettingIndex: lazy(() =>
    import('./pages/activity_setting/index/activity_setting_index.tsx').then((m) => ({
      default: m.ActivitySettingIndex,
    })),
  ),
  ActivityList: lazy(() =>
    import('./pages/activity_setting/list/activity_list.tsx').then((m) => ({ default: m.ActivityList })),
  ),
  CreateActivity: lazy(() =>
    import('./pages/activity_setting/create_activity/create_activity.tsx').then((m) => ({ default: m.CreateActivity })),
  ),
  ChoseActivityType: lazy(() =>
    import('./pages/activity_setting/chose_act_type/chose_act_type.tsx').then((m) => ({
      default: m.ChoseActivityType,
    })),
  ),
  ChoseActGoodsList: lazy(() =>
    import('./pages/activity_setting/chose_act_goods_list/chose_act_goods_list.tsx').then((m) => ({
      default: m.ChoseActGoodsList,
    })),
  ),
  AreaDistribution: lazy(() =>
    import('./pages/area_distribution/area_distribution.tsx').then((m) => ({ default: m.AreaDistribution })),
  ),
  KitchenRecommendIndex: lazy(() =>
    import('./pages/kitchen_recommend/kitchen_recommend_index.tsx').then((m) => ({ default: m.KitchenRecommendIndex })),
  ),
  KitchenRecommendTJList: lazy(() =>
    import('./pages/kitchen_recommend/special_offer_list.tsx').then((m) => ({ default: m.KitchenRecommendTJList })),
  ),
  KitchenRecommendXPList: lazy(() =>
    import('./pages/kitchen_recommend/new_product_list.tsx').then((m) => ({ default: m.KitchenRecommendXPList })),
  ),
  KitchenRecommendZPList: lazy(() =>
    import('./pages/kitchen_recommend/signature_list.tsx').then((m) => ({ default: m.KitchenRecommendZPList })),
  ),
  KitchenRecommendChoseGoodsList: lazy(() =>
    import('./pages/kitchen_recommend/chose_goods_list.tsx').then((m) => ({
      default: m.KitchenRecommendChoseGoodsList,
    })),
  ),
  PresaleActivityList: lazy(() =>
    import('./pages/presale_dish/presale_activity_list.tsx').then((m) => ({ default: m.PresaleActivityList })),
  ),
  PresaleActivityAdd: lazy(() =>
    import('./pages/presale_dish/presale_activity_add.tsx').then((m) => ({ default: m.PresaleActivityAdd })),
  ),

  // Members
  MemberActivityList: lazy(() =>
    import('./pages/member/activity/member_activity_list.tsx').then((m) => ({ default: m.MemberActivityList })),
  ),
  MemberActivityAdd: lazy(() =>
    import('./pages/member/activity/member_activity_add.tsx').then((m) => ({ default: m.MemberActivityAdd })),
  ),
  MemberCouponManage: lazy(() =>
    import('./pages/member/member_coupon_manage.tsx').then((m) => ({ default: m.MemberCouponManage })),
  ),
  MemberCouponAdd: lazy(() =>
    import('./pages/member/coupon_form/member_coupon_add.tsx').then((m) => ({ default: m.MemberCouponAdd })),
  ),
  MemberCouponChoseGoodsList: lazy(() =>
    import('./pages/member/member_coupon_chose_goods_list.tsx').then((m) => ({
      default: m.MemberCouponChoseGoodsList,
    })),
  ),
  MemberList: lazy(() => import('./pages/member/member_list.tsx').then((m) => ({ default: m.MemberList }))),
  MemberAdd: lazy(() => import('./pages/member/member_add.tsx').then((m) => ({ default: m.MemberAdd }))),
  MemberSendCoupon: lazy(() =>
    import('./pages/member/member_send_coupon.tsx').then((m) => ({ default: m.MemberSendCoupon })),
  ),
  MemberSendCouponChoseCoupon: lazy(() =>
    import('./pages/member/member_send_coupon_chose_coupon.tsx').then((m) => ({
      default: m.MemberSendCouponChoseCoupon,
    })),
  ),
  MemberRechargePackageList: lazy(() =>
    import('./pages/member/recharge_package/member_recharge_package_list.tsx').then((m) => ({
      default: m.MemberRechargePackageList,
    })),
  ),
  MemberRechargePackageAdd: lazy(() =>
    import('./pages/member/recharge_package/member_recharge_package_add.tsx').then((m) => ({
      default: m.MemberRechargePackageAdd,
    })),
  ),
  MemberRechargePackageOperationRecord: lazy(() =>
    import('./pages/member/recharge_package/member_recharge_package_operation_record.tsx').then((m) => ({
      default: m.MemberRechargePackageOperationRecord,
    })),
  ),

  // Shop orders and after-sales
  AftersaleList: lazy(() =>
    import('./pages/after_sale/aftersale_list.tsx').then((m) => ({ default: m.AftersaleList })),
  ),
  AfterSaleOrderList: lazy(() =>
    import('./pages/after_sale/after_sale_order_list.tsx').then((m) => ({ default: m.AfterSaleOrderList })),
  ),
  AfterSaleOrderDetail: lazy(() =>
    import('./pages/after_sale/after_sale_order_detail.tsx').then((m) => ({ default: m.AfterSaleOrderDetail })),
  ),
  OrderDetail: lazy(() => import('./pages/order/order_detail.tsx').then((m) => ({ default: m.OrderDetail }))),
  OrderList: lazy(() => import('./pages/order/order_list.tsx').then((m) => ({ default: m.OrderList }))),
  PickUpGoodsOrderSearch: lazy(() =>
    import('./pages/order/pick_up/pick_up_goods_order_search.tsx').then((m) => ({ default: m.PickUpGoodsOrderSearch })),
  ),

  // Customer chat and messages
  ChatPage: lazy(() => import('./pages/chat/chat_page.tsx').then((m) => ({ default: m.ChatPage }))),
  SearchContacts: lazy(() =>
    import('./pages/search_contacts/search_contacts.tsx').then((m) => ({ default: m.SearchContacts })),
  ),
  MessageList: lazy(() =>
    import('./pages/tabbar/message/notices/message_list.tsx').then((m) => ({ default: m.MessageList })),
  ),
  MessageDetail: lazy(() =>
    import('./pages/tabbar/message/notices/message_detail.tsx').then((m) => ({ default: m.MessageDetail })),
  ),
  TeamMessageIndex: lazy(() =>
    import('./pages/team_message/team_message_index.tsx').then((m) => ({ default: m.TeamMessageIndex })),
  ),
  SendTeamMessage: lazy(() =>
    import('./pages/team_message/send_team_message.tsx').then((m) => ({ default: m.SendTeamMessage })),
  ),
  ChatSettingIndex: lazy(() =>
    import('./pages/chat_setting/chat_setting_index.tsx').then((m) => ({ default: m.ChatSettingIndex })),
  ),
  PhraseSetting: lazy(() =>
    import('./pages/chat_setting/phrase_setting.tsx').then((m) => ({ default: m.PhraseSetting })),
  ),
  ReplySetting: lazy(() => import('./pages/chat_setting/reply_setting.tsx').then((m) => ({ default: m.ReplySetting }))),
  ReplySettingDetail: lazy(() =>
    import('./pages/chat_setting/reply_setting_detail.tsx').then((m) => ({ default: m.ReplySettingDetail })),
  ),
  SettingEditPage: lazy(() =>
    import('./pages/chat_setting/setting_edit_page.tsx').then((m) => ({ default: m.SettingEditPage })),
  ),

  // Inventory and purchasing
  InventoryManageList: lazy(() =>
    import('./pages/inventory/list.tsx').then((m) => ({ default: m.InventoryManageList })),
  ),
  InventoryManageListDetail: lazy(() =>
    import('./pages/inventory/list_detail.tsx').then((m) => ({ default: m.InventoryManageListDetail })),
  ),
  InventoryManageAdd: lazy(() => import('./pages/inventory/add.tsx').then((m) => ({ default: m.InventoryManageAdd }))),
  InventoryManagePutInAdd: lazy(() =>
    import('./pages/inventory/put_in_add.tsx').then((m) => ({ default: m.InventoryManagePutInAdd })),
  ),
  InventoryManagePutIn: lazy(() =>
    import('./pages/inventory/put_in.tsx').then((m) => ({ default: m.InventoryManagePutIn })),
  ),
  InventoryManagePutInList: lazy(() =>
    import('./pages/inventory/put_in_list.tsx').then((m) => ({ default: m.InventoryManagePutInList })),
  ),
  InventoryManagePutInListDetail: lazy(() =>
    import('./pages/inventory/put_in_list_detail.tsx').then((m) => ({ default: m.InventoryManagePutInListDetail })),
  ),
  PurchasePlanReviewList: lazy(() =>
    import('./pages/purchase_plan_review/purchase_plan_review_list.tsx').then((m) => ({
      default: m.PurchasePlanReviewList,
    })),
  ),
  PurchasePlanReviewDetails: lazy(() =>
    import('./pages/purchase_plan_review/purchase_plan_review_details.tsx').then((m) => ({
      default: m.PurchasePlanReviewDetails,
    })),
  ),
  PurchaseRequisitionList: lazy(() =>
    import('./pages/purchase_requisition/purchase_requisition_list.tsx').then((m) => ({
      default: m.PurchaseRequisitionList,
    })),
  ),
  ProcurementDetails: lazy(() =>
    import('./pages/purchase_requisition/procurement_details.tsx').then((m) => ({ default: m.ProcurementDetails })),
  ),
  InitiateAPurchaseRequest: lazy(() =>
    import('./pages/purchase_requisition/initiate_a_purchase_request.tsx').then((m) => ({
      default: m.InitiateAPurchaseRequest,
    })),
  ),
  ChoseAddProduct: lazy(() =>
    import('./pages/purchase_requisition/chose_add_product.tsx').then((m) => ({ default: m.ChoseAddProduct })),
  ),
  SummaryOfProcurementPlansList: lazy(() =>
    import('./pages/summary_of_procurement_plans/summary_of_procurement_plans_list.tsx').then((m) => ({
      default: m.SummaryOfProcurementPlansList,
    })),
  ),
  AuditUmmaryList: lazy(() =>
    import('./pages/summary_of_procurement_plans/summary_editor.tsx').then((m) => ({ default: m.AuditUmmaryList })),
  ),
  SummaryOfProcurementDetails: lazy(() =>
    import('./pages/summary_of_procurement_plans/summary_of_procurement_details.tsx').then((m) => ({
      default: m.SummaryOfProcurementDetails,
    })),
  ),

  // Staff, customer flow and promotion account
  ApplyLeave: lazy(() => import('./pages/leave/apply_leave.tsx').then((m) => ({ default: m.ApplyLeave }))),
  LeaveRecord: lazy(() => import('./pages/leave/leave_record.tsx').then((m) => ({ default: m.LeaveRecord }))),
  FlowPoolIndex: lazy(() => import('./pages/flow_pool/index.tsx').then((m) => ({ default: m.FlowPoolIndex }))),
  FlowPoolIndextow: lazy(() =>
    import('./pages/flow_pool_push/flow_pool_indextow.tsx').then((m) => ({ default: m.FlowPoolIndextow })),
  ),
  FlowPoolChose: lazy(() =>
    import('./pages/flow_pool_push/flow_pool_chose.tsx').then((m) => ({ default: m.FlowPoolChose })),
  ),
  FlowPoolDispatch: lazy(() =>
    import('./pages/flow_pool_push/flow_pool_dispatch.tsx').then((m) => ({ default: m.FlowPoolDispatch })),
  ),
  FlowPoolActChoseList: lazy(() =>
    import('./pages/flow_pool_push/flow_pool_act_chose_list.tsx').then((m) => ({ default: m.FlowPoolActChoseList })),
  ),
  FlowPoolList: lazy(() => import('./pages/flow_pool/list.tsx').then((m) => ({ default: m.FlowPoolList }))),
  FlowPoolStaffDetail: lazy(() =>
    import('./pages/flow_pool/staff_detail.tsx').then((m) => ({ default: m.FlowPoolStaffDetail })),
  ),
  PositionList: lazy(() => import('./pages/position/position_list.tsx').then((m) => ({ default: m.PositionList }))),
  PositionEdit: lazy(() => import('./pages/position/position_edit.tsx').then((m) => ({ default: m.PositionEdit }))),
  PromotionExclusive: lazy(() =>
    import('./pages/promotion_account/promotion_exclusive.tsx').then((m) => ({ default: m.PromotionExclusive })),
  ),
  czjl: lazy(() => import('./pages/promotion_account/top_up_records.tsx').then((m) => ({ default: m.Czjl }))),
  Ykjiindex: lazy(() =>
    import('./pages/promotion_account/withheld_records.tsx').then((m) => ({ default: m.Ykjiindex })),
  ),
  Ykjlxq: lazy(() => import('./pages/promotion_account/ykjlxq.tsx').then((m) => ({ default: m.Ykjlxq }))),
  lsindex: lazy(() => import('./pages/promotion_account/lsindex.tsx').then((m) => ({ default: m.Lsindex }))),
  Historical_expensesindex: lazy(() =>
    import('./pages/promotion_account/historical_expensesindex.tsx').then((m) => ({
      default: m.Historical_expensesindex,
    })),
  ),
  lsjlRjl: lazy(() =>
    import('./pages/promotion_account/daily_spending_history.tsx').then((m) => ({ default: m.LsjlRjl })),
  ),
  PromotionDetail: lazy(() =>
    import('./pages/promotion_account/promotion_detail.tsx').then((m) => ({ default: m.PromotionDetail })),
  ),
  StaffList: lazy(() => import('./pages/staff/staff_list.tsx').then((m) => ({ default: m.StaffList }))),
  StaffEdit: lazy(() => import('./pages/staff/staff_edit.tsx').then((m) => ({ default: m.StaffEdit }))),
  ModifyStaffPassword: lazy(() =>
    import('./pages/staff/modify_staff_password.tsx').then((m) => ({ default: m.ModifyStaffPassword })),
  ),

  // Store profile, reviews and help
  AboutApp: lazy(() => import('./pages/setting/about_app.tsx').then((m) => ({ default: m.AboutApp }))),
  CommentDetail: lazy(() => import('./pages/comment/comment_detail.tsx').then((m) => ({ default: m.CommentDetail }))),
  CommentManage: lazy(() => import('./pages/comment/comment_manage.tsx').then((m) => ({ default: m.CommentManage }))),
  CourseArticleList: lazy(() =>
    import('./pages/course/course_article_list.tsx').then((m) => ({ default: m.CourseArticleList })),
  ),
  CourseListPage: lazy(() =>
    import('./pages/course/course_list_page.tsx').then((m) => ({ default: m.CourseListPage })),
  ),
  FAQPage: lazy(() => import('./pages/faq/faq_page.tsx').then((m) => ({ default: m.FAQPage }))),
  ModifyLoginPassword: lazy(() =>
    import('./pages/setting/modify_login_password.tsx').then((m) => ({ default: m.ModifyLoginPassword })),
  ),
  ReplyComment: lazy(() => import('./pages/comment/reply_comment.tsx').then((m) => ({ default: m.ReplyComment }))),
  SettingPage: lazy(() => import('./pages/setting/setting_page.tsx').then((m) => ({ default: m.SettingPage }))),
  StoreInfoEdit: lazy(() =>
    import('./pages/store_info/store_info_edit.tsx').then((m) => ({ default: m.StoreInfoEdit })),
  ),
  YXJNLIST: lazy(() => import('./pages/guide/guide_list.tsx').then((m) => ({ default: m.YXJNLIST }))),

  // Statistics and earnings
  EarningsDetail: lazy(() =>
    import('./pages/earnings/earnings_detail.tsx').then((m) => ({ default: m.EarningsDetail })),
  ),
  EarningsStatistics: lazy(() =>
    import('./pages/earnings/earnings_statistics.tsx').then((m) => ({ default: m.EarningsStatistics })),
  ),
  StatisticsIndex: lazy(() =>
    import('./pages/statistics_member/statistics_index.tsx').then((m) => ({ default: m.StatisticsIndex })),
  ),
  StatisticsCouponList: lazy(() =>
    import('./pages/statistics_member/coupon_list.tsx').then((m) => ({ default: m.StatisticsCouponList })),
  ),
  StatisticsCouponDetail: lazy(() =>
    import('./pages/statistics_member/coupon_detail.tsx').then((m) => ({ default: m.StatisticsCouponDetail })),
  ),
  StatisticsMemberList: lazy(() =>
    import('./pages/statistics_member/member_list.tsx').then((m) => ({ default: m.StatisticsMemberList })),
  ),
  StatisticsRechargeList: lazy(() =>
    import('./pages/statistics_member/recharge_list.tsx').then((m) => ({ default: m.StatisticsRechargeList })),
  ),
  StatisticsUseList: lazy(() =>
    import('./pages/statistics_member/use_list.tsx').then((m) => ({ default: m.StatisticsUseList })),
  ),
  StatisticsMemberDetail: lazy(() =>
    import('./pages/statistics_member/member_detail.tsx').then((m) => ({ default: m.StatisticsMemberDetail })),
  ),
  StatisticsRechargeDetail: lazy(() =>
    import('./pages/statistics_member/recharge_detail.tsx').then((m) => ({ default: m.StatisticsRechargeDetail })),
  ),
  StatisticsUseDetail: lazy(() =>
    import('./pages/statistics_member/use_detail.tsx').then((m) => ({ default: m.StatisticsUseDetail })),
  ),
  StatisticsStoreIndex: lazy(() =>
    import('./pages/statistics_store/statistics_store_index.tsx').then((m) => ({ default: m.StatisticsStoreIndex })),
  ),
  StatisticsStoreTurnoverMonth: lazy(() =>
    import('./pages/statistics_store/statistics_store_turnover_month.tsx').then((m) => ({
      default: m.StatisticsStoreTurnoverMonth,
    })),
  ),
  StatisticsStoreIncomeMonth: lazy(() =>
    import('./pages/statistics_store/statistics_store_income_month.tsx').then((m) => ({
      default: m.StatisticsStoreIncomeMonth,
    })),
  ),
  StatisticsStoreSaleIncomeMonth: lazy(() =>
    import('./pages/statistics_store/statistics_store_sale_income_month.tsx').then((m) => ({
      default: m.StatisticsStoreSaleIncomeMonth,
    })),
  ),
  StatisticsStoreMemberMonth: lazy(() =>
    import('./pages/statistics_store/statistics_store_member_month.tsx').then((m) => ({
      default: m.StatisticsStoreMemberMonth,
    })),
  ),
  StatisticsStoreOrder: lazy(() =>
    import('./pages/statistics_store/statistics_store_order.tsx').then((m) => ({ default: m.StatisticsStoreOrder })),
  ),
  StatisticsStoreDish: lazy(() =>
    import('./pages/statistics_store/dish_statistics.tsx').then((m) => ({ default: m.StatisticsStoreDish })),
  ),
  StatisticsStoreDesk: lazy(() =>
    import('./pages/statistics_store/desk_statistics.tsx').then((m) => ({ default: m.StatisticsStoreDesk })),
  ),
  StatisticsStoreRealTime: lazy(() =>
    import('./pages/statistics_store/realtime_statistics.tsx').then((m) => ({ default: m.StatisticsStoreRealTime })),
  ),
  TodayForecastEarnings: lazy(() =>
    import('./pages/earnings/today_forecast_earnings.tsx').then((m) => ({ default: m.TodayForecastEarnings })),
  ),
  StatisticsMainStoreIndex: lazy(() =>
    import('./pages/statistics_main_store/main_store_index.tsx').then((m) => ({ default: m.StatisticsMainStoreIndex })),
  ),
  StatisticsMainStoreTurnoverMonth: lazy(() =>
    import('./pages/statistics_main_store/main_store_money.tsx').then((m) => ({
      default: m.StatisticsMainStoreTurnoverMonth,
    })),
  ),
  StatisticsMainStoreIncomeMonth: lazy(() =>
    import('./pages/statistics_main_store/main_store_money.tsx').then((m) => ({
      default: m.StatisticsMainStoreIncomeMonth,
    })),
  ),
  StatisticsMainStoreSaleIncomeMonth: lazy(() =>
    import('./pages/statistics_main_store/main_store_money.tsx').then((m) => ({
      default: m.StatisticsMainStoreSaleIncomeMonth,
    })),
  ),
  StatisticsMainStoreDish: lazy(() =>
    import('./pages/statistics_main_store/main_store_dish.tsx').then((m) => ({ default: m.StatisticsMainStoreDish })),
  ),
  StatisticsMainStoreOrder: lazy(() =>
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
  RWJLbb: lazy(() =>
    import('./pages/report/task_reward/task_reward_campaigns.tsx').then((m) => ({ default: m.RWJLbb })),
  ),
  RWJLbbmx: lazy(() => import('./pages/report/task_reward/RWJLbbmx.tsx').then((m) => ({ default: m.RWJLbbmx }))),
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
  hyXSbbMX: lazy(() =>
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
  vkBPbb: lazy(() =>
    import('./pages/report/marketplace/screen_topping_day_list.tsx').then((m) => ({ default: m.VkBPbb })),
  ),
  vkbbYBPbb: reportPage('vkbbYBPbb'),
  DNYYINDEX: lazy(() =>
    import('./pages/report/in_store/in_store_business_home.tsx').then((m) => ({ default: m.DNYYINDEX })),
  ),
  Jrdtbbindex: lazy(() =>
    import('./pages/report/in_store/todays_booking_report.tsx').then((m) => ({ default: m.Jrdtbbindex })),
  ),
  JrdtdzDetails: reportPage('JrdtdzDetails'),
  JrdtdcDetails: reportPage('JrdtdcDetails'),
  ZYSSINDEX: reportPage('ZYSSINDEX'),
  sZTSSBBINDEXTOW: lazy(() =>
    import('./pages/report/in_store/table_usage_report.tsx').then((m) => ({ default: m.SZTSSBBINDEXTOW })),
  ),
  ZTBBRMX: reportPage('ZTBBRMX'),
  ZTBBYMX: reportPage('ZTBBYMX'),
  ZTBBRMXa: reportPage('ZTBBRMXa'),
  RJXFBB: lazy(() =>
    import('./pages/report/in_store/per_capita_spend_report.tsx').then((m) => ({ default: m.RJXFBB })),
  ),
  RJXFbbmx: reportPage('RJXFbbmx'),
  DNXSINDEX: reportPage('DNXSINDEX'),
  DNXSFFINDEX: reportPage('DNXSFFINDEX'),
};
