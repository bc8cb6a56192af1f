// What the work bench shows each demo account: the dashboard's counts with the business mode, and
// the function grid. Its earnings come from the store's earnings orders (handlers/workbench.ts).
import type { RoleType } from './accounts.ts';

/**
 * One account's row in seedDashboards. The three counts are required, while menu_int may be
 * missing: 1004 has no such key, and a reader that needs a number has to turn undefined into 0
 * itself.
 */
export interface SeedDashboard {
  /** Business mode 0, 1 or 2; left out for an account whose server sends none. */
  menu_int?: number;
  /**
   * An account with nothing to show writes 0, as 1003, 1004 and 1006 do; leaving the key out does
   * not compile.
   */
  user_self_extract: number;
  /**
   * Set above 0 for the accounts here except 1004, whose three counts are 0, so that row shows how
   * an empty dashboard looks.
   */
  wait_ship: number;
  /**
   * Above 0 for 1003 and 1006 alone, and both of those rows have menu_int 0.
   */
  wait_response: number;
}

/**
 * One entry of the function grid. Entries are written through item() below, and subset() picks
 * them out again by op.
 */
export interface SeedMenuItem {
  /**
   * The label, which does not identify an entry: 发布商品 is poster_goods_add_catering in
   * cateringMenus but poster_goods_add in posterMenus. Look entries up by op.
   */
  name: string;
  /**
   * A picture key shared by many entries, 'report' for instance. The type is a plain string, so
   * the compiler does not catch a misspelt key.
   */
  icon: string;
  /**
   * The code that subset() compares, exactly and with regard to case, so a code changed in an
   * owner's menu must change in the matching list further down too. One code may stand in several
   * menus under different labels: linkage_mechanism is 营销计策 for CATERING and 联动机制 for SELLER.
   */
  op: string;
}

/**
 * The grid has two levels, groups and their entries. Both are arrays, so the order written in this
 * file is the order a reader gets.
 */
export interface SeedMenuGroup {
  /**
   * Distinct within one menu, but not across them: 订单与售后 heads a group in both posterMenus and
   * sellerMenus.
   */
  name: string;
  /**
   * Not empty in any menu here: the literals all hold entries, and subset() drops a group that has
   * lost all of its own.
   */
  child: SeedMenuItem[];
}

// By userId (accounts.ts).
export const seedDashboards: Readonly<Record<number, SeedDashboard>> = {
  1001: {
    menu_int: 1,
    user_self_extract: 4,
    wait_ship: 7,
    wait_response: 0,
  },
  1002: {
    menu_int: 2,
    user_self_extract: 2,
    wait_ship: 12,
    wait_response: 0,
  },
  1003: {
    menu_int: 0,
    user_self_extract: 0,
    wait_ship: 5,
    wait_response: 3,
  },
  // The sub-accounts of the restaurant: the server sends no business mode, which reads as 0.
  1004: {
    user_self_extract: 0,
    wait_ship: 0,
    wait_response: 0,
  },
  1005: {
    menu_int: 1,
    user_self_extract: 1,
    wait_ship: 3,
    wait_response: 0,
  },
  1006: {
    menu_int: 0,
    user_self_extract: 0,
    wait_ship: 2,
    wait_response: 1,
  },
};

/**
 * The three arguments are all strings, so swapping two of them still compiles. The order is label,
 * picture key, code: item('桌台管理', 'seatroom', 'seatroom') gives a name of 桌台管理 with the same word
 * for icon and op.
 */
const item = (name: string, icon: string, op: string): SeedMenuItem => ({ name, icon, op });

// Every entry of a restaurant's work bench, grouped as the demo shows them. A code that opens the
// same page as another entry is named after that page.
const cateringMenus: SeedMenuGroup[] = [
  {
    name: '堂食管理',
    child: [
      item('桌台管理', 'seatroom', 'seatroom'),
      item('堂食订单', 'order', 'hall_food_order_list'),
      item('异地宴席', 'order', 'remote_banquet_order_list'),
      item('经理优惠', 'discount', 'dine_in_lock_in_discounts'),
      item('排队叫号', 'queue', 'lineUp_group_list'),
    ],
  },
  {
    name: '订座管理',
    child: [
      item('代客订座', 'booking', 'reservation'),
      item('区域订座', 'booking', 'regionalManagement'),
      item('订座订单', 'order', 'catering_orderMealUser_list'),
      item('订座查询', 'search', 'get_order_meal_user_info'),
      item('订座设置', 'setting', 'restaurantConfig_seatroom_set'),
    ],
  },
  {
    name: '菜品与预订',
    child: [
      item('预点菜品', 'dish', 'dishes_list'),
      item('预订设置', 'setting', 'restaurantConfig_order_set'),
      item('菜品分类', 'category', 'dishclass'),
      item('推广费率', 'category', 'dishclass_setPromotion_fee'),
      item('菜品管理', 'dish', 'restaurantmenu'),
      item('预订订单', 'order', 'ordermealuser_list'),
      item('沽清管理', 'selloff', 'sell_off_list'),
      item('营业时间', 'time', 'business_hours_set'),
      item('退款售后', 'refund', 'catering_tuikuanshouhou'),
    ],
  },
  {
    name: '券码与团购',
    child: [
      item('券码核销', 'scan', 'poster_coupon_write_off'),
      item('团购订单', 'order', 'poster_group_order_list'),
      item('券订单售后', 'refund', 'CATERING_coupon_order_list'),
      item('团购券', 'coupon', 'CATERING_group_coupon_list12'),
    ],
  },
  {
    name: '商品与活动',
    child: [
      item('发布商品', 'add', 'poster_goods_add_catering'),
      item('商品管理', 'goods', 'poster_goods_view_catering'),
      item('专区商品', 'goods', 'poster_special_goods_list_catering'),
      item('折扣活动', 'discount', 'poster_activity_dicsount_catering'),
      item('满减活动', 'activity', 'poster_activity_full_catering'),
      item('创建活动', 'activity', 'catering_create_activity'),
      item('配送设置', 'delivery', 'poster_goods_foundation_set_catering1'),
      item('厨房推荐', 'activity', 'catering_kitchen_activity_home'),
      item('预售菜品', 'dish', 'presale_list'),
    ],
  },
  {
    name: '会员营销',
    child: [
      item('会员列表', 'member', 'catering_member_list'),
      item('会员优惠券', 'coupon', 'catering_coupon_list'),
      item('储值套餐', 'wallet', 'catering_recharge_combo_list'),
      item('会员活动', 'activity', 'member_activity_list'),
    ],
  },
  {
    name: '商城订单',
    child: [
      item('自营订单', 'order', 'self_order_list_catering'),
      item('自营发货', 'delivery', 'self_operating_order_fahuo_catering'),
      item('售后订单', 'refund', 'poster_goods_aftersale_list_catering'),
    ],
  },
  {
    name: '库存与采购',
    child: [
      item('库存管理', 'inventory', 'chain_store_inventory_list'),
      item('商品入库', 'inventory', 'chain_store_class_list'),
      item('入库记录', 'inventory', 'chain_store_stock_record_list'),
      item('采购申请', 'order', 'purchase_single'),
      item('采购审核', 'permission', 'catering_purchase_single_audit_list'),
      item('采购汇总', 'report', 'catering_purchase_single_collect_list'),
    ],
  },
  {
    name: '门店与员工',
    child: [
      item('门店信息', 'store', 'poster_company_cut_name_catering'),
      item('申请歇业', 'setting', 'apply_close_business'),
      item('员工管理', 'staff', 'poster_employees_list_catering'),
      item('岗位权限', 'permission', 'CATERING_position_sub_roletype_perimisson'),
      item('岗位管理', 'permission', 'position_sub_roletype_list'),
      item('请假申请', 'time', 'baseset_catering'),
      item('评价管理', 'comment', 'ordercom_list'),
      item('企业码', 'qrcode', 'poster_company_enterprise_code'),
    ],
  },
  {
    name: '客流与推广',
    child: [
      item('流量池', 'member', 'employees_flow_pool_list_catering'),
      item('流量保鲜', 'member', 'catering_message'),
      item('专属客户', 'member', 'exclusive_flow_pool_list_catering'),
      item('团队客户', 'member', 'team_flow_pool_list_catering'),
      item('消费客户', 'member', 'consumer_flow_pool_list_catering'),
      item('推广账户', 'wallet', 'exclusive_use_account_manage'),
    ],
  },
  {
    name: '经营技巧',
    child: [
      item('营销计策', 'guide', 'linkage_mechanism'),
      item('营销招法', 'guide', 'eighteen_tricks'),
      item('招法宜忌', 'guide', 'tactics_should_be_avoided'),
      item('火爆三部曲', 'guide', 'hot_trilogy'),
    ],
  },
  {
    name: '经营数据',
    child: [
      item('统计管理', 'statistics', 'catering_statistical_home'),
      item('会员统计', 'statistics', 'member_statistical_home'),
      item('营业报表', 'report', 'catering_business_statistical'),
      item('单品报表', 'report', 'catering_single_statistical_day_home'),
      item('单品销售', 'report', 'catering_sales_dish_day_list'),
      item('代金券报表', 'report', 'catering_voucher_statistical_home'),
      item('菜品券报表', 'report', 'catering_goods_statistical_home'),
      item('折扣券报表', 'report', 'catering_discount_statistical_home'),
      item('预售报表', 'report', 'catering_presale_statistical_day_home'),
      item('团购报表', 'report', 'catering_group_statistical_home'),
      item('任务奖励', 'report', 'catering_promotion_statistical_home'),
      item('代言报表', 'report', 'catering_advocacy_statistical_home'),
      item('堂食报表', 'report', 'catering_restaurant_statistical_day_home'),
      item('外卖报表', 'report', 'catering_take_out_statistical_day_home'),
      item('储值报表', 'report', 'member_recharge_statistical_home'),
      item('异地宴报表', 'report', 'catering_remote_banquet_statistical'),
      item('翼坊报表', 'report', 'catering_power_statistical_day_home'),
      item('代金券通报', 'report', 'catering_manage_day_list'),
      item('预售商品报表', 'report', 'catering_take_out_sales_dish_day_list'),
      item('堂食点餐报表', 'report', 'catering_take_out_discount_day_list'),
      item('会员储值通报', 'report', 'catering_promotion_activity_day_list'),
      item('翼坊商品报表', 'report', 'catering_sales_discount_day_list'),
    ],
  },
];

/**
 * Several codes here are those of cateringMenus without the ending _catering, such as
 * self_order_list, while others are the same in both, such as poster_group_order_list. Labels
 * shift as well: position_sub_roletype_list is 岗位权限 here and 岗位管理 there. Copying a line between
 * the two menus therefore needs its code checked.
 */
const posterMenus: SeedMenuGroup[] = [
  {
    name: '商品管理',
    child: [
      item('发布商品', 'add', 'poster_goods_add'),
      item('商品管理', 'goods', 'poster_goods_view'),
      item('商品分组', 'category', 'poster_goods_class_list'),
      item('专区商品', 'goods', 'poster_special_goods_list'),
    ],
  },
  {
    name: '订单与售后',
    child: [
      item('自营订单', 'order', 'self_order_list'),
      item('自营发货', 'delivery', 'self_operating_order_fahuo'),
      item('快递订单', 'delivery', 'poster_goods_courier'),
      item('售后订单', 'refund', 'poster_goods_aftersale_list'),
      item('休闲售后', 'refund', 'leisure_group_sale_list'),
      item('提货核销', 'scan', 'self_poster_goods_receive'),
    ],
  },
  {
    name: '营销活动',
    child: [
      item('折扣活动', 'discount', 'poster_activity_dicsount'),
      item('满减活动', 'activity', 'poster_activity_full'),
      item('团购券', 'coupon', 'poster_group_coupon_list'),
      item('休闲团购券', 'coupon', 'leisure_group_coupon_list'),
      item('团购订单', 'order', 'poster_group_order_list'),
      item('券码核销', 'scan', 'poster_coupon_write_off'),
      item('配送设置', 'setting', 'poster_goods_foundation_set'),
    ],
  },
  {
    name: '店铺与员工',
    child: [
      item('店铺名称', 'store', 'poster_company_cut_name'),
      item('员工管理', 'staff', 'poster_employees_list'),
      item('子账号', 'permission', 'poster_sub_account_list'),
      item('岗位权限', 'permission', 'position_sub_roletype_list'),
      item('请假申请', 'time', 'poster_apply_for_leave'),
      item('企业码', 'qrcode', 'poster_company_enterprise_code'),
    ],
  },
];

/**
 * The last group carries the same four codes as the 经营技巧 group of cateringMenus under other
 * labels, so a change to one of those codes has to be made in both places.
 */
const sellerMenus: SeedMenuGroup[] = [
  {
    name: '订单与售后',
    child: [
      item('经销订单', 'order', 'seller_order_list'),
      item('全部售后', 'refund', 'aftersaleServall_list'),
      item('退货退款', 'refund', 'posteraftersaleServthtk_list'),
      item('仅退款', 'refund', 'posteraftersaleServonlytk_list'),
      item('换货', 'refund', 'posteraftersaleServhh_list'),
    ],
  },
  {
    name: '经营',
    child: [
      item('专区商品', 'goods', 'special_zone_goods_administration'),
      item('门店信息', 'store', 'store_information_management'),
      item('评价管理', 'comment', 'ordercom_list'),
      item('申请歇业', 'setting', 'apply_close_business'),
    ],
  },
  {
    name: '经营技巧',
    child: [
      item('联动机制', 'guide', 'linkage_mechanism'),
      item('十八招', 'guide', 'eighteen_tricks'),
      item('避坑指南', 'guide', 'tactics_should_be_avoided'),
      item('爆品三部曲', 'guide', 'hot_trilogy'),
    ],
  },
];

/** A sub-account's smaller menu: the owner's items with these codes, in the owner's groups. */
function subset(menus: SeedMenuGroup[], codes: readonly string[]): SeedMenuGroup[] {
  // Order comes from the owner's menu, not from codes. A code that matches no entry is skipped
  // without an error, so a typo shows up as a missing entry. The length test has to follow the
  // map, because a group is empty only after its entries are filtered. Groups and child arrays are
  // new, but the entry objects are the owner's own.
  return menus
    .map((group) => ({ name: group.name, child: group.child.filter((entry) => codes.includes(entry.op)) }))
    .filter((group) => group.child.length > 0);
}

/**
 * Seven codes leave three of the twelve groups: 堂食管理 with four entries (异地宴席 drops out), 订座管理 with
 * 代客订座, and 菜品与预订 with 菜品管理 and 沽清管理.
 */
const subCateringMenus = subset(cateringMenus, [
  'seatroom',
  'hall_food_order_list',
  'dine_in_lock_in_discounts',
  'lineUp_group_list',
  'reservation',
  'restaurantmenu',
  'sell_off_list',
]);

/**
 * The five codes give 商品管理 one entry, 订单与售后 three and 店铺与员工 one. 营销活动 has no match and disappears
 * as a whole.
 */
const subPosterMenus = subset(posterMenus, [
  'poster_goods_view',
  'self_order_list',
  'self_operating_order_fahuo',
  'self_poster_goods_receive',
  'poster_apply_for_leave',
]);

/**
 * Both codes belong to 订单与售后, so this menu is a single group of two entries.
 */
const subSellerMenus = subset(sellerMenus, ['seller_order_list', 'aftersaleServall_list']);

/**
 * Partial means a role may have no menu, so a lookup can give undefined and the reader must handle
 * it. Readonly protects just this outer object: changing an entry in place would show in the
 * owner's menu and the sub-account's alike, since they share it. The sub-menus are worked out
 * once, when the module loads, so entries added to an owner's array later do not reach them.
 */
export const seedMenus: Readonly<Partial<Record<RoleType, SeedMenuGroup[]>>> = {
  CATERING: cateringMenus,
  POSTER: posterMenus,
  SELLER: sellerMenus,
  SUB_CATERING: subCateringMenus,
  SUB_POSTER: subPosterMenus,
  SUB_SELLER: subSellerMenus,
};
