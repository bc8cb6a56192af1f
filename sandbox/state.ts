// The sandbox's in-memory data: a fresh copy of the seed, plus the sessions that outlive a reset.
import pkg from '../package.json' with { type: 'json' };
import { type SeedStore, type SeedUser, seedStores, seedUsers } from './seed/accounts.ts';
import { type SeedActivities, seedActivities } from './seed/activities.ts';
import { type AdvanceCarts, seedAdvanceCarts } from './seed/advance_carts.ts';
import { type SeedAfterSales, seedAfterSales } from './seed/after_sales.ts';
import { type SeedBills, seedBills } from './seed/bills.ts';
import { type SeedBookingConfig, seedBookingConfigs } from './seed/booking_config.ts';
import { type SeedPreorders, seedPreorders } from './seed/booking_menu.ts';
import { type SeedBookingRefund, seedBookingRefunds } from './seed/booking_refunds.ts';
import { type SeedBookings, seedBookings } from './seed/bookings.ts';
import { type SeedChat, seedChat } from './seed/chat.ts';
import { type SeedChatSettings, seedChatSettings } from './seed/chat_settings.ts';
import { type SeedDelivery, seedDelivery } from './seed/delivery.ts';
import { type SeedMenu, seedMenu } from './seed/dishes.ts';
import { type SeedFlowPool, seedFlowPools } from './seed/flow.ts';
import { type SeedFlowPush, seedFlowPush } from './seed/flow_push.ts';
import { type SeedGoodsCatalogue, seedGoodsCatalogue } from './seed/goods.ts';
import { type SeedGroupCoupons, seedGroupCoupons } from './seed/group_coupons.ts';
import { type KitchenRecommends, seedKitchenRecommends } from './seed/kitchen_recommend.ts';
import { type SeedLeaves, seedLeaves } from './seed/leave.ts';
import { type SeedCarts, seedCarts } from './seed/meal_cart.ts';
import { type SeedMealOrders, seedMealOrders } from './seed/meal_order.ts';
import { type SeedMemberActivities, seedMemberActivities } from './seed/member_activities.ts';
import { type SeedMemberCoupons, seedMemberCoupons } from './seed/member_coupons.ts';
import { type SeedRegisterMember, seedRegister } from './seed/members.ts';
import { type SeedNotices, seedNotices } from './seed/notices.ts';
import { type SeedOwnCoupons, seedOwnCoupons } from './seed/own_coupons.ts';
import { type SeedPresale, seedPresale } from './seed/presale.ts';
import { type SeedPromotionAccounts, seedPromotionAccounts } from './seed/promotion_account.ts';
import { type SeedPurchasing, seedPurchasing } from './seed/purchasing.ts';
import { type SeedQueue, seedQueue } from './seed/queue.ts';
import { type SeedRechargePackages, seedRechargePackages } from './seed/recharge_packages.ts';
import { type SeedReviews, seedReviews } from './seed/reviews.ts';
import { type SeedShopOrders, seedShopOrders } from './seed/shop_orders.ts';
import { type SeedStaffData, seedStaffData } from './seed/staff.ts';
import { type SeedMainStoreStatistics, seedMainStoreStatistics } from './seed/statistics_main_store.ts';
import { type SeedStatisticsMember, seedStatisticsMember } from './seed/statistics_member.ts';
import { type SeedStock, seedStock } from './seed/stock.ts';
import { type SeedStoreSettings, seedStoreSettings } from './seed/store_profile.ts';
import { type SeedFloor, seedFloor } from './seed/tables.ts';
import { type SeedUnionCarts, seedUnionCarts } from './seed/union_desks.ts';
import { type SeedVerificationCoupons, seedVerificationCoupons } from './seed/verification_coupons.ts';

export interface StoredFile {
  id: number;
  name: string;
  type: string;
  bytes: Uint8Array;
  upLoadType: string;
  userId: number;
}

export interface SandboxData {
  stores: SeedStore[];
  users: SeedUser[];
  files: Map<number, StoredFile>;
  nextFileId: number;
  /** Stores (ids) whose waiting queue is switched on. */
  queuingOpen: Set<number>;
  /** The waiting queue's groups and tickets (every store's). */
  queue: SeedQueue;
  /** The dining floor: areas, tables, union desks and their open orders. */
  floor: SeedFloor;
  /** The menu of each restaurant, by store id. */
  menus: Map<number, SeedMenu>;
  /** The carts of the open dine-in orders, by order header id. */
  mealCarts: SeedCarts;
  /** The carts of the open union desks, by desk id. */
  unionCarts: SeedUnionCarts;
  /** The placed orders' dishes as the kitchen follows them, by order header id. */
  mealOrders: SeedMealOrders;
  /** The placed orders' saved discounts and payments, by order header id. */
  bills: SeedBills;
  /** The table bookings (every store's), with the next ids to hand out. */
  bookings: SeedBookings;
  /** The refunds of booking deposits (every store's). */
  bookingRefunds: SeedBookingRefund[];
  /** Each restaurant's booking configuration, by store id. */
  bookingConfigs: Map<number, SeedBookingConfig>;
  /** The booking menu and the one pre-order cart of each restaurant, by store id. */
  preorders: SeedPreorders;
  /** The pre-sale dishes (every store's), with the next id to hand out. */
  presale: SeedPresale;
  /** The raw materials and the purchase requisitions with their lines. */
  purchasing: SeedPurchasing;
  /** The staff's leave requests, with the next id to hand out. */
  leaves: SeedLeaves;
  /** The advance carts of the bookings (dishes ordered ahead per booked table). */
  advanceCarts: AdvanceCarts;
  /** The stores' own group-buy coupon orders, their write-off codes and after-sales. */
  ownCoupons: SeedOwnCoupons;
  /** The coupons the stores sell, as their owners manage them. */
  groupCoupons: SeedGroupCoupons;
  /** The shop goods with their groups and brands. */
  goodsCatalogue: SeedGoodsCatalogue;
  /** The stores' employees, positions and the permission tree of the positions. */
  staff: SeedStaffData;
  /** The restaurant's stock goods with their categories, barcodes and book stock. */
  stock: SeedStock;
  /** The stores' discount and full-reduction activities. */
  activities: SeedActivities;
  /** The kitchen's special offers, new products and signature dishes, by store id. */
  kitchenRecommends: Map<number, KitchenRecommends>;
  /** The codes verified at the tables (pre-sale, own and platform coupons) and the booking orders' package lines. */
  verificationCoupons: SeedVerificationCoupons;
  /** The stores' members (looked up, not edited). */
  memberRegister: SeedRegisterMember[];
  /** The restaurants' member coupons and the issues of them to members. */
  memberCoupons: SeedMemberCoupons;
  /** The restaurants' member activities and the next id to hand out. */
  memberActivities: SeedMemberActivities;
  /** The restaurants' stored-value packages and their operation records. */
  rechargePackages: SeedRechargePackages;
  /** Each store's delivery settings and their latest change, by store id. */
  delivery: SeedDelivery;
  /** The shop goods orders and the stores' automatic acceptance of take-out orders. */
  shopOrders: SeedShopOrders;
  /** The after-sale requests of the goods stores and the take-out orders in after-sale. */
  afterSales: SeedAfterSales;
  /** The chat: customers, every conversation's messages, deleted and open conversations. */
  chat: SeedChat;
  /** Each staff account's quick phrases, automatic replies and review replies. */
  chatSettings: SeedChatSettings;
  /** Every account's refund, trade and platform notices with their read marks. */
  notices: SeedNotices;
  /** Each store's customer flow pool: staff, teams, consumers and potential visitors. */
  flowPools: SeedFlowPool[];
  /** The buyers' reviews of the stores' goods and the stores' replies. */
  reviews: SeedReviews;
  /** The people of the customer flow that pushes reach, the activities a push carries, the pushes sent. */
  flowPush: SeedFlowPush;
  /** Each store's promotion account: balance, held sum, charges, recharges and pre-deductions, by store id. */
  promotionAccounts: SeedPromotionAccounts;
  /** The head store's branch stores behind its statistics. */
  mainStoreStatistics: SeedMainStoreStatistics;
  /** Store profiles, open or closed, service hours, and the SMS codes sent for password changes. */
  storeSettings: SeedStoreSettings;
  /** The newest published app version that "queryAppVersion" answers (POST /__sandbox/app-version). */
  /** The restaurant's member statistics: members, top-ups, spendings and member coupons. */
  statisticsMember: SeedStatisticsMember;
  publishedAppVersion: string;
}

export interface SandboxState extends SandboxData {
  // token -> userId of every sign-in since start; a reset keeps them, so signed-in pages stay signed in.
  sessions: Map<string, number>;
}

export function seedData(): SandboxData {
  const bookings = seedBookings();
  const goodsCatalogue = seedGoodsCatalogue();
  const preorders = seedPreorders();
  const shopOrders = seedShopOrders();
  return {
    stores: structuredClone(seedStores),
    users: structuredClone(seedUsers),
    files: new Map(),
    nextFileId: 1,
    queuingOpen: new Set(),
    queue: seedQueue(),
    floor: seedFloor(),
    menus: new Map([[301, seedMenu()]]),
    mealCarts: seedCarts(),
    unionCarts: seedUnionCarts(),
    mealOrders: seedMealOrders(),
    bills: seedBills(),
    bookings,
    bookingRefunds: seedBookingRefunds(bookings.records),
    bookingConfigs: seedBookingConfigs(),
    preorders,
    presale: seedPresale(preorders.menus.get(301)!),
    purchasing: seedPurchasing(),
    leaves: seedLeaves(),
    advanceCarts: seedAdvanceCarts(),
    ownCoupons: seedOwnCoupons(),
    groupCoupons: seedGroupCoupons(),
    goodsCatalogue,
    stock: seedStock(),
    staff: seedStaffData(),
    activities: seedActivities(goodsCatalogue),
    kitchenRecommends: seedKitchenRecommends(preorders.menus.get(301)!),
    verificationCoupons: seedVerificationCoupons(),
    memberRegister: seedRegister(),
    memberCoupons: seedMemberCoupons(),
    memberActivities: seedMemberActivities(),
    rechargePackages: seedRechargePackages(),
    delivery: seedDelivery(),
    shopOrders,
    afterSales: seedAfterSales(shopOrders),
    chat: seedChat(),
    chatSettings: seedChatSettings(),
    notices: seedNotices(),
    flowPools: seedFlowPools(),
    reviews: seedReviews(),
    flowPush: seedFlowPush(),
    promotionAccounts: seedPromotionAccounts(),
    statisticsMember: seedStatisticsMember(),
    mainStoreStatistics: seedMainStoreStatistics(),
    storeSettings: seedStoreSettings(),
    publishedAppVersion: pkg.version,
  };
}

export function createState(): SandboxState {
  return { ...seedData(), sessions: new Map() };
}

export function resetState(state: SandboxState): void {
  Object.assign(state, seedData());
}

export function fileUrl(id: number): string {
  return `/__sandbox/files/${id}`;
}
