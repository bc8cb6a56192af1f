// Every endpoint the sandbox answers, by endpoint name. An area adds its module's table here.
import { accountHandlers } from './account.ts';
import { activityHandlers } from './activities.ts';
import { advanceCartHandlers } from './advance_cart.ts';
import { afterSaleHandlers } from './after_sales.ts';
import { appHandlers } from './app.ts';
import { areaHandlers } from './areas.ts';
import { billReturnHandlers } from './bill_returns.ts';
import { billHandlers } from './bills.ts';
import { bookingConfigHandlers } from './booking_config.ts';
import { bookingDetailHandlers } from './booking_detail.ts';
import { bookingDishFormHandlers } from './booking_dish_form.ts';
import { bookingInquiryHandlers } from './booking_inquiry.ts';
import { bookingListHandlers } from './booking_list.ts';
import { bookingMenuHandlers } from './booking_menu.ts';
import { bookingMenuAdminHandlers } from './booking_menu_admin.ts';
import { bookingPackageHandlers } from './booking_packages.ts';
import { bookingRefundHandlers } from './booking_refunds.ts';
import { bookingHandlers } from './bookings.ts';
import { chatHandlers } from './chat.ts';
import { chatPickerHandlers } from './chat_pickers.ts';
import { chatSettingHandlers } from './chat_settings.ts';
import { deliveryHandlers } from './delivery.ts';
import { dishHandlers } from './dishes.ts';
import { fileHandlers } from './files.ts';
import { flowHandlers } from './flow.ts';
import { flowPushHandlers } from './flow_push.ts';
import { goodsHandlers } from './goods.ts';
import { goodsGroupHandlers } from './goods_groups.ts';
import { groupCouponFormHandlers } from './group_coupon_form.ts';
import { groupCouponGoodsHandlers } from './group_coupon_goods.ts';
import { groupCouponProjectHandlers } from './group_coupon_projects.ts';
import { groupCouponHandlers } from './group_coupons.ts';
import { helpHandlers } from './help.ts';
import { kitchenRecommendHandlers } from './kitchen_recommend.ts';
import { leaveHandlers } from './leave.ts';
import { mallCodeHandlers } from './mall_code.ts';
import { mealCartHandlers } from './meal_cart.ts';
import { mealOrderHandlers } from './meal_order.ts';
import { mealSubmitHandlers } from './meal_submit.ts';
import { memberActivityHandlers } from './member_activities.ts';
import { memberCouponHandlers } from './member_coupons.ts';
import { memberHandlers } from './members.ts';
import { noticeHandlers } from './notices.ts';
import { orderHistoryHandlers } from './order_history.ts';
import { ownCouponHandlers } from './own_coupons.ts';
import { preorderCartHandlers } from './preorder_cart.ts';
import { presaleHandlers } from './presale.ts';
import { promotionAccountHandlers } from './promotion_account.ts';
import { purchasingHandlers } from './purchasing.ts';
import { queueHandlers } from './queue.ts';
import { rechargePackageHandlers } from './recharge_packages.ts';
import { remoteBanquetHandlers } from './remote_banquets.ts';
import { keptToTables, reportHandlers } from './reports.ts';
import { reportBanquetHandlers } from './reports_banquet.ts';
import { reportDiscountHandlers } from './reports_discount.ts';
import { reportGroupHandlers } from './reports_group.ts';
import { inStoreReportHandlers } from './reports_in_store.ts';
import { marketplaceReportHandlers } from './reports_marketplace.ts';
import { reportTaskRewardHandlers } from './reports_task_reward.ts';
import { reviewHandlers } from './reviews.ts';
import { sectionHandlers } from './sections.ts';
import { setMealHandlers } from './set_meals.ts';
import { shopOrderHandlers } from './shop_orders.ts';
import { specialAreaHandlers } from './special_area.ts';
import { staffHandlers } from './staff.ts';
import { statisticsHandlers } from './statistics.ts';
import { statisticsEarningsHandlers } from './statistics_earnings.ts';
import { statisticsMainStoreHandlers } from './statistics_main_store.ts';
import { statisticsMemberHandlers } from './statistics_member.ts';
import { statisticsRealtimeHandlers } from './statistics_realtime.ts';
import { stockHandlers } from './stock.ts';
import { storeProfileHandlers } from './store_profile.ts';
import { tableMoveHandlers } from './table_moves.ts';
import { tableHandlers } from './tables.ts';
import { temporaryDishHandlers } from './temporary_dishes.ts';
import type { HandlerTable } from './types.ts';
import { unionDeskHandlers } from './union_desks.ts';
import { userHandlers } from './user.ts';
import { verificationBookingHandlers } from './verification_bookings.ts';
import { verificationCouponHandlers } from './verification_coupons.ts';
import { waitCallHandlers } from './wait_call.ts';
import { workbenchHandlers } from './workbench.ts';

/**
 * Where two tables hold the same endpoint name, the one spread later silently replaces the
 * earlier, and TypeScript does not report it. The order is therefore part of the behaviour, and
 * sorting these lines could change which handler answers. With `tableHandlers` moved below
 * `bookingHandlers`, for example, the plain table list would answer the booking pages too. The
 * same rule holds inside `keptToTables`, among the report families, and that whole group has to
 * stay below `reportHandlers` to replace its generic answers. A new module needs both its import
 * and a spread here, placed after any table whose names it takes over.
 */
export const handlers: HandlerTable = {
  ...accountHandlers,
  ...activityHandlers,
  ...advanceCartHandlers,
  ...afterSaleHandlers,
  ...appHandlers,
  ...areaHandlers,
  ...billHandlers,
  ...billReturnHandlers,
  ...bookingConfigHandlers,
  ...bookingDetailHandlers,
  ...bookingDishFormHandlers,
  ...bookingInquiryHandlers,
  ...bookingListHandlers,
  ...bookingRefundHandlers,
  ...bookingMenuHandlers,
  ...bookingMenuAdminHandlers,
  ...bookingPackageHandlers,
  ...chatHandlers,
  ...chatPickerHandlers,
  ...chatSettingHandlers,
  ...deliveryHandlers,
  ...dishHandlers,
  ...fileHandlers,
  ...flowPushHandlers,
  ...flowHandlers,
  ...goodsHandlers,
  ...helpHandlers,
  ...kitchenRecommendHandlers,
  ...leaveHandlers,
  ...mallCodeHandlers,
  ...mealCartHandlers,
  ...mealOrderHandlers,
  ...mealSubmitHandlers,
  ...memberHandlers,
  ...memberActivityHandlers,
  ...memberCouponHandlers,
  ...noticeHandlers,
  ...orderHistoryHandlers,
  ...ownCouponHandlers,
  ...presaleHandlers,
  ...promotionAccountHandlers,
  ...reportHandlers,
  // The families' own answers, after the generic ones, with the keys their tables name.
  ...keptToTables({
    ...reportGroupHandlers, // the group-buy board's own answer
    ...inStoreReportHandlers,
    ...reportBanquetHandlers,
    ...reportDiscountHandlers, // the board's counts add up
    ...reportTaskRewardHandlers, // the campaigns and their people
    ...marketplaceReportHandlers, // the screen-topping people and the home's headcounts
  }),
  ...purchasingHandlers,
  ...goodsGroupHandlers,
  ...groupCouponHandlers,
  ...groupCouponFormHandlers,
  ...groupCouponProjectHandlers,
  ...groupCouponGoodsHandlers,
  ...queueHandlers,
  ...rechargePackageHandlers,
  ...remoteBanquetHandlers,
  ...reviewHandlers,
  ...preorderCartHandlers,
  ...sectionHandlers,
  ...setMealHandlers,
  ...shopOrderHandlers,
  ...specialAreaHandlers,
  ...storeProfileHandlers,
  ...tableHandlers,
  ...bookingHandlers, // after tableHandlers: its table list answers the booking pages and hands the rest on
  ...verificationBookingHandlers, // after tableHandlers: an opening for a verified booking seats it
  ...staffHandlers,
  ...statisticsHandlers,
  ...statisticsEarningsHandlers,
  ...statisticsMemberHandlers,
  ...statisticsRealtimeHandlers,
  ...statisticsMainStoreHandlers,
  ...stockHandlers,
  ...tableMoveHandlers,
  ...temporaryDishHandlers,
  ...unionDeskHandlers,
  ...userHandlers,
  ...verificationCouponHandlers,
  ...waitCallHandlers,
  ...workbenchHandlers,
};
