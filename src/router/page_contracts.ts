// The arguments of every page that is opened by name (the work bench's menu, its dashboards,
// the named routes), one props type per page. Feature areas build their pages against these
// types, so a caller that passes the wrong arguments fails the type check.
// Unset arguments are left out (undefined); the page then uses its own default.

/** A page that takes no arguments. */
type NoArgs = Record<string, never>;

/** A server record as the pages pass it around: a plain string-keyed map. */
type ServerRecord = Record<string, unknown>;

/** Which list the goods group/brand page shows. */
export const GroupBrandType = { group: 'group', brand: 'brand' } as const;
export type GroupBrandType = (typeof GroupBrandType)[keyof typeof GroupBrandType];

/** The two modes of the activity goods chooser: picking for an activity, or saving to the special area. */
export const ActGoodsListType = { none: 'none', specialArea: 'specialArea' } as const;
export type ActGoodsListType = (typeof ActGoodsListType)[keyof typeof ActGoodsListType];

/** The two kinds of promotion activity. */
export const ActivityType = { discount: 'discount', fullReduction: 'fullReduction' } as const;
export type ActivityType = (typeof ActivityType)[keyof typeof ActivityType];

/** Arguments of the shop order list. */
export type OrderListProps = {
  /** Shown in the app bar. */
  title?: string;
  /** 1 awaiting response, 2 awaiting shipment, 3 the list with status tabs; unset a plain list. */
  listMode?: 1 | 2 | 3;
  /** 29 opens the list on its "待发货" tab. */
  status?: 20 | 29 | 30;
  /** Show the status tab bar. */
  showTabs?: boolean;
  /** With list mode 3: the switch between "代供订单" and "自营订单" in the app bar. */
  showSwitch?: boolean;
  /** Either this or courier equal to 1 opens the list on the store's own orders. */
  selfOperated?: number;
  courier?: number;
};

/** A read-only order detail: the order header id, and whether another detail's sub-order link opened it. */
export type OrderDetailArgs = { id: number; subOrder?: boolean };

/** A booking being moved to another table: its order header id and the new arrival slot ("YYYY-MM-DD HH:mm"). */
export type ChooseATableArgs = { id: number; arriveTime: string };

/** Arguments shared by the booking and pre-order lists that the home booking card opens. */
export type BookingListProps = {
  /** Opened from the home booking card; only then is the status tab read. */
  fromHome?: boolean;
  /** 0 "全部", 1 "未到店", 2 "已完成", 3 "已取消". */
  statusTab?: number;
};

/**
 * A store statistics page by month (row kind `type` 1) or by the days of one month (0): the month's
 * first and last day at 00:00 and its text "yyyy-MM".
 */
export type StoreMonthDayArgs = { type: 1 } | { type: 0; monthStart: Date; monthEnd: Date; monthText: string };

/** A report list: its date, and for a month detail the tapped row's item id and day and the list's type. */
export type ReportListProps = { date: Date; itemId?: unknown; day?: unknown; type?: 1 | 2 | undefined };

/** A tabbed report page: the tab it opens on (a board's entries open it on theirs). */
export type ReportTabProps = { initialTab?: number };

/** A page whose only argument is its title; unset, the page shows its own default title. */
type TitleArgs = { title?: string };

/** A booking dish category as chosen: its id (null for none) and name. */
export interface CateChoice {
  id: number | null;
  name: string;
}

export type PageProps = {
  // Home shell, sign-in and account
  ErrorPage: NoArgs;
  HomePage: NoArgs;
  LoginPage: { backKey: boolean };
  UserAccount: NoArgs;
  EnterpriseCode: NoArgs;
  WebviewPage: { url: string };

  // Dine-in ordering
  MealChoseDish: {
    /** For a union desk its main table ("seatRoom_id"); unset when the order is named by its header id. */
    tableId?: number;
    /** The page title. */
    tableName: string;
    /** The order header, sent as "orderMealUser_id". */
    orderMealUserId?: number;
    unionDesk: boolean;
    /** Union desk only: one entry per joined table. */
    unionTables?: { name: string; id: number | null; value: string }[];
  };
  /** The cart of an open order before it goes to the kitchen. */
  MealOrderConfirm: { orderMealUserId?: number; unionDesk: boolean; tableId?: number };
  /** A dish sold for one order only; closes with true once it is in the cart. */
  TemporaryDishesAdd: {
    orderMealUserId?: number;
    /** The dish chooser's category tabs and production stalls. */
    tabs: { id: number | null; text: string | null }[];
    stalls: { id: number | null; text: string | null }[];
  };
  /** A set meal put together for one order only; closes with true once it is in the cart. */
  PackageDishesAdd: { orderMealUserId?: number };

  // Dine-in tables and orders
  MealChoseSeat: { unionDesk?: boolean };
  /** The order page of an occupied table. */
  MealCopyMenu: { orderMealUserId?: number; ofId?: number; tableName: string };
  MealOrderList: NoArgs;
  /** One dine-in order, read-only; `id` is its order header id. */
  MealOrderDetail: { id: number };
  RemoteBanquetList: NoArgs;
  /** One remote banquet, read-only; `subOrder` when another detail's sub-order link opened it. */
  RemoteBanquetDetail: OrderDetailArgs;

  // Checkout and cashier
  ChooseADiscount: NoArgs;
  /** The bill of a table's order; the manager's table board opens it. */
  MealCheckoutAndCashier: {
    /** The order header id. */
    orderMealUserId?: number;
    /** The order's "of_id". */
    ofId?: number;
    /** A union desk's bill; the board passes false. */
    unionDesk: boolean;
    /** The table's id, used for a union desk. */
    seatId?: number;
  };

  // Table reservations and queuing
  /** The areas through which an open order moves to another table or has its dishes copied. */
  BookingSeatAreaIndex: {
    /** true when opened from a table's order page. */
    fromOrderPage: boolean;
    /** Both true: move the order to another table; both false: copy its dishes. */
    changeTable: boolean;
    changeTableGrid: boolean;
    title: string;
    /** The order header id. */
    orderMealUserId?: number;
    /** The source order's "of_id"; copy mode only. */
    ofId?: number;
    /** The booking type text ("0"). */
    type: string;
    /** false from a table's order page. */
    lastFlag: boolean;
  };
  BookingSeatSetting: NoArgs;
  QueuingIndextow: NoArgs;
  /** The queue's tickets: of the group at `groupIndex` (the first when unset), or of `searchNumber` in every group. */
  QueuingIndex: { groupIndex?: number; searchNumber?: string };
  QueuingManageGroup: NoArgs;
  /** A queue group's form: edits the group `groupId`, or adds one when unset. */
  QueuingEditGroup: { groupId?: number };
  ReservationInquiry: NoArgs;
  ReservationList: BookingListProps;
  /** Moving a booking to another table at its new arrival time: the store's areas first. */
  ChooseATableIndex: ChooseATableArgs;
  /** The tables of one kind ("regional_type_int" 1 private rooms, else tables) for the move. */
  ChooseATableEdit: ChooseATableArgs & { areaType: number };
  TableReservationIndex: {
    /** "代客订座" when unset. */
    title?: string;
    // Fixed values of the menu (false, true, false and "0") that the page does not read.
    flag1?: boolean;
    flag2?: boolean;
    flag3?: boolean;
    text?: string;
  };

  // Online pre-ordering
  BookingMealIndex: {
    tabBar?: boolean;
    /** Unset: a new pre-order; set: adding dishes to that pre-order. */
    preOrderId?: string | number;
    title?: string;
    /** Ordering in advance for a booked table. */
    advanceDish?: boolean;
    /** The dish request then carries "searchType". */
    hasSearchType?: boolean;
    searchType?: number;
    advanceOrderHeaderId?: string | number;
  };
  /** Ordering dishes in advance for tables just booked. */
  SeatAndOrderFood: {
    /** The booked tables to order for, as the booking board got them ("id", "s_name", "count" …). */
    tables: ServerRecord[];
    /** The booking's order header id, sent as "orderMealUser_id". */
    orderMealUserId: number;
    /** The guest, shown on the confirmation ("order_meal_user_name", "gender", "telephone", "bookingTime" …). */
    guest: ServerRecord;
  };
  /** "填写用餐信息" of an advance order: the guest read-only, a note, the cart, "下单". */
  SeatAndOrderConfirm: { orderMealUserId: number; guest: ServerRecord };
  BookingMealSetting: NoArgs;
  BookingTimeSetting: TitleArgs;
  MealSellOffManage: NoArgs;
  OnlineOrderingList: BookingListProps;

  // Booking menu and booking orders
  BookingBackRefundList: NoArgs;
  BookingBackRefundDetail: { id: number };
  /** One booking or pre-order header, read-only. */
  BookingOrderDetail: OrderDetailArgs;
  BookingDishIndex: TitleArgs;
  BookingMenuCate: {
    /** Null or absent shows "菜品分类". */
    title?: string | null;
    /** The category shown as chosen. */
    selectedCate?: CateChoice | null;
    /** Told the choice (null for "重置") before the page or sheet closes. */
    onChose?: ((choice: CateChoice | null) => void) | null;
    /** Shown inside a sheet, without app bar. */
    isSheet?: boolean;
    /** Pushed to pick a category: closes with the chosen `CateChoice`. */
    isPicker?: boolean;
    /** Opened from the home menu: a row tap opens the category form. */
    isManage?: boolean;
    /** 0 rows show the type, 1 the fee rate. */
    mode?: 0 | 1;
    /** Sent as "list_type". */
    listType?: number;
  };
  /** Adds, renames or deletes a category (mode 0), or sets its fee rate (mode 1). */
  BookingMenuCateEdit: { cateId?: number | null; mode: 0 | 1 };
  /** The dishes and packages of one shelf: 0 出售中, 1 待上架, 2 已下架. */
  BookingDishManage: { initialTab: 0 | 1 | 2 };
  /** The booking dish form; closes with {"reload": true} after a save. */
  BookingMenuDishDetail: { dishId?: number | null; newProduct: boolean; viewOnly: boolean };
  /** The dish package form; closes with {"reload": true} after a save. */
  CreatePresaleDishPackage: { packageId?: number | null; viewOnly: boolean };
  /** Picks one dish; closes with its row. `chosenIds`: "skus_id" values joined with ","; `dishKind` 1 pre-sale. */
  PresaleDishPackageChoseGoodsList: { chosenIds: string; dishKind?: number | null };
  BookingOrderList: NoArgs;

  // Coupon verification and coupon orders
  BookingVerificationIndex: {
    /** 0 reservation or pre-order code, 1 pre-sale/group coupon/marketplace, 3 Douyin, 4 Meituan. */
    checkType: number;
    /** 0 opened from the table board, 1 from the dish chooser. */
    mealType: number;
    tableId?: number;
    orderMealUserId?: number;
  };
  /** The result of a typed or scanned reservation code. */
  BookingVerificationScanResult: { code: string };
  /** One booked table of a reservation code, chosen on `ChoseSeatList`. */
  ScanSeatList: { orderRecord: Record<string, unknown> };
  /** The booked tables of a reservation code (its "roomList"), one card each. */
  ChoseSeatList: { code: string };
  /** A verified booking merged into the open order of the dish chooser's table. */
  ScanDishList: { code: string; orderMealUserId: number; mealType: number };
  /** "开桌" for a verified booking merged with another open order at one table. */
  MergeMealOpenSeat: {
    tableId: number;
    tableName: string;
    /** The verified booking's order, sent as "mainId". */
    mainId: number;
    /** The order it is merged with, sent as "otherId". */
    otherId: number;
    /** 2 when the booking holds packages. */
    dishGroupType: number | null;
    /** The package picks: cart line id → one map per portion, dish id → number. */
    packageChoices: Record<string, Record<string, number>[]>;
  };
  /** The pre-sale, coupon or platform coupon code's result, with its use count. */
  PresaleAndGroupCouponResult: {
    /** 1, 3 or 4, as on the entry page. */
    checkType: number;
    code: string;
    /** "0" scanned, "1" typed. */
    entryType: string;
    tableId?: number;
    orderMealUserId?: number;
  };
  /** The dish groups of a coupon, read only. */
  GroupCouponDishList: { checkType: number; codeId: number };
  CheckGroupCoupon: NoArgs;
  /** The usable codes found for a typed write-off code ("0") or a scanned goods-cart id ("1"). */
  CheckGroupCouponResult: { code: string; kind: '0' | '1' };
  CheckGroupCouponSuccess: NoArgs;
  CheckGroupCouponRecord: NoArgs;
  GroupCouponOrderList: NoArgs;
  /** The codes of one coupon order row of the list ("poster_group_coupon_list", none when unpaid) and its number. */
  GroupCouponOrderDetail: { codeList: readonly Record<string, unknown>[]; orderId: string };
  OrderAfterSalesList: NoArgs;
  OrderAfterSalesDetail: { id: number };

  // Group coupon products
  GroupCouponIndex: { businessType?: 'CATERING' | 'LEISURE'; title?: string };
  /** 0 the product coupons, 1 the cash vouchers. */
  GroupCouponList: { couponType: 0 | 1 };
  /** The coupon form; it closes with {"reload": true} after a successful submission. */
  CreateGroupCoupon: {
    /** Unset: a new coupon. */
    couponId?: number;
    /** 0 a product coupon, 1 a cash voucher. */
    couponType: 0 | 1;
    readOnly: boolean;
    businessType?: 'CATERING' | 'LEISURE';
  };
  /**
   * The dish chooser of a product coupon; it closes with the server's new selection (a map with
   * "data", the dish groups, and "goods_price_count"), or with nothing.
   */
  GroupCouponCanChoseGoodsList: {
    /** A category group being edited: its "class_id". */
    classId?: number;
    /** The form's current selection; unset before the first choice. */
    skusJson?: ServerRecord;
    /** A merchant-named group being edited: its "class_name". */
    groupName?: string;
    /** Opened from a group's "编辑": no grouping dialog. */
    groupEdit: boolean;
  };
  /** The projects of one project group; it closes with the edited "list", or with nothing. */
  EditCustomGroupItems: { group: ServerRecord };
  /** One free-text rule; it closes with the confirmed, non-empty text, or with nothing. */
  GroupCouponRuleEdit: { content: string };

  // Goods catalogue
  CreateGoods: {
    /** Unset: a new goods. */
    goodsId?: number;
    /** Prefilled from the dine-in dish `goodsId`; saved as a new goods. */
    isEatInDish?: boolean;
  };
  /** The goods by shelf state; `tabIndex` 0 "出售中", 1 "待上架", 2 "已下架". */
  GoodsManageList: { tabIndex: 0 | 1 | 2 };
  /** Shown in place of the wizard after a save. */
  PublishGoodsSuccess: { publishTime: number; isEdit: boolean };
  /** The dine-in dishes, one of which opens a prefilled wizard. */
  ChoseEatInDishList: NoArgs;
  GoodsGroupBrandList: {
    kind: GroupBrandType;
    currentChoice?: { id: string | number | null; name: string };
    embedded?: boolean;
    onChoose?: (choice: { id: string | number | null; name: string }) => void;
    /** Drag sorting, no picking. */
    manage?: boolean;
  };
  GoodsManageIndex: TitleArgs;
  /** The business mode, handed on to the activity goods picker. */
  SpecialAreaGoodsSetting: { businessMode: number };

  // Promotions and storefront
  ActivitySettingIndex: NoArgs;
  /** 0 discount activities, 1 full-reduction activities. */
  ActivityList: { activityKind: 0 | 1 };
  /** Closes with {"reload": true} after a save. */
  CreateActivity: { activityType: ActivityType; isEdit: boolean; activityId?: number };
  ChoseActivityType: NoArgs;
  /**
   * Goods (SKUs) to pick: for an activity it closes with the chosen goods entries; for the special
   * area it saves them itself.
   */
  ChoseActGoodsList: { chosenSkuIds: (string | number)[]; listType: ActGoodsListType; specialAreaType: number };
  /** false: the delivery settings; true: the list of their changes. */
  AreaDistribution: { record: boolean };
  KitchenRecommendIndex: { title: string };
  /** The special-offer dishes. */
  KitchenRecommendTJList: NoArgs;
  /** The new-product dishes. */
  KitchenRecommendXPList: NoArgs;
  /** The signature dishes. */
  KitchenRecommendZPList: NoArgs;
  /**
   * Picks one dish and closes with its row. `excludedIds`: the calling list's "skus_id" values joined
   * with ","; `type` "1" special offers, "0" signature dishes.
   */
  KitchenRecommendChoseGoodsList: { excludedIds: string; type: '0' | '1' };
  PresaleActivityList: NoArgs;
  /** The pre-sale form; a save fires "REFRESH_PRESALE_LIST" and closes. */
  PresaleActivityAdd: NoArgs;

  // Members
  MemberActivityList: TitleArgs;
  /** The member activity form: an existing activity by its id (entry mode 1), or a new one (0); closes with true after a save. */
  MemberActivityAdd: { activityId?: number | null; entryMode: number };
  MemberCouponManage: NoArgs;
  /** The coupon form: an existing coupon by its id, or a new one of `type` (0 cash, 1 discount, 2 goods). */
  MemberCouponAdd: { couponId?: number | null; type: number };
  /**
   * The dishes a goods coupon can be exchanged for; a tap closes with that dish's row. `goodsIds`: the
   * "skus_id" of the dishes already chosen joined with ","; `single` true offers one choice only.
   */
  MemberCouponChoseGoodsList: { goodsIds: string; single: boolean };
  MemberList: NoArgs;
  /** One member, read-only. */
  MemberAdd: { memberId: number };
  /** Ticks members for a coupon issue. */
  MemberSendCoupon: NoArgs;
  /**
   * The issuable member coupons. Issue mode (`chooser` false) sends them to `memberIds`, or to every
   * member with `allMembers`, and closes with true; chooser mode closes with the ticked coupon rows.
   */
  MemberSendCouponChoseCoupon: {
    memberIds?: readonly number[] | null;
    allMembers: boolean;
    chooser: boolean;
    chosenCoupons?: readonly ServerRecord[] | null;
  };
  MemberRechargePackageList: NoArgs;
  /** The stored-value package form: an existing package (mode 1) or a new one (mode 0); closes with true after a submit or a delete. */
  MemberRechargePackageAdd: { packageId?: number | null; mode: number };
  /** Who changed one package, what and when. */
  MemberRechargePackageOperationRecord: { packageId: number };

  // Shop orders and after-sales
  AftersaleList: NoArgs;
  /** One after-sale request; a business line makes it read-only. */
  AfterSaleOrderDetail: {
    id: number;
    status: number;
    /** 0 refund only, 1 return and refund, 2 exchange, 3 repair, 4 re-shipment. */
    saleType: number;
    pId?: number | null;
    businessLine?: 'POSTER' | 'LEISURE';
  };
  /** Handed on to the after-sale detail. */
  AfterSaleOrderList: { businessLine?: 'POSTER' | 'LEISURE' };
  OrderDetail: {
    /** Sent in its text form as "orderformId". */
    orderId?: string | number;
    pickUp?: 'pickUpGoods';
    /** The order "type" for roles that have no fixed one. */
    orderKind?: string;
  };
  OrderList: OrderListProps;
  PickUpGoodsOrderSearch: NoArgs;

  // Customer chat and messages
  /** One conversation: `userName` is the title, `receiveId` the other party's user id. */
  ChatPage: { userName: string; receiveId: number };
  SearchContacts: NoArgs;
  /** One kind of notice: "5" refunds, "4" trades, "0" the platform's. */
  MessageList: { title: string; type: string };
  /** One notice: `body` is the server's HTML. */
  MessageDetail: { title: string; body: string };
  TeamMessageIndex: NoArgs;
  SendTeamMessage: NoArgs;
  ChatSettingIndex: NoArgs;
  PhraseSetting: NoArgs;
  ReplySetting: NoArgs;
  ReplySettingDetail: {
    title?: string;
    /** "1" to "4": the explanatory text and the kind of the one-text editor it opens. */
    kindIndex?: string;
    /** Sent as "type" when the page starts. */
    replyType?: string;
  };
  SettingEditPage: {
    /** "1" add a quick phrase, "2" edit one, "3" to "6" an automatic reply, "7"/"8" the good/bad-review reply. */
    pageKind?: string;
    initialText?: string;
    /** With page kind "2". */
    phraseId?: string | number;
    /** With page kinds "3" to "6". */
    replyType?: string;
  };

  // Inventory and purchasing
  InventoryManageList: NoArgs;
  /** One stock-take sheet. */
  InventoryManageListDetail: { sheetId: number };
  /** A new stock-take sheet; closes with {"reload": true} after a submit. */
  InventoryManageAdd: NoArgs;
  /** 1: a tap opens the stock-take quantity dialog; any other value the stock-in one. */
  InventoryManagePutInAdd: { mode: number };
  /** A new stock-in sheet; closes with {"reload": true} after a submit. */
  InventoryManagePutIn: NoArgs;
  InventoryManagePutInList: NoArgs;
  /** One stock-in sheet. */
  InventoryManagePutInListDetail: { sheetId: number };
  PurchasePlanReviewList: NoArgs;
  /** One requisition under review: the list's row. */
  PurchasePlanReviewDetails: { row: Record<string, unknown> };
  PurchaseRequisitionList: NoArgs;
  /** One requisition: the list's record. */
  ProcurementDetails: { record: Record<string, unknown> };
  InitiateAPurchaseRequest: NoArgs;
  /** The raw-material chooser: copies of the form's lines; closes with the chosen rows. */
  ChoseAddProduct: { lines: Record<string, unknown>[] };
  SummaryOfProcurementPlansList: NoArgs;
  /** The summary editor of the requisitions `requisitionIds` (joined with ","). */
  AuditUmmaryList: { requisitionIds: string };
  /** One summary, read-only. */
  SummaryOfProcurementDetails: { summaryId: number };

  // Staff, customer flow and promotion account
  /**
   * Without arguments a new leave request; with a record's id, first day ("leaveStartTime", milliseconds,
   * or seconds when 10 digits) and days it changes that record and closes with {reload: true}.
   */
  ApplyLeave: { leaveId?: number; startTime?: number; days?: number };
  /** The signed-in user's leave requests; a changeable one opens `ApplyLeave` for it. */
  LeaveRecord: NoArgs;
  FlowPoolIndex: NoArgs;
  FlowPoolIndextow: { title: string };
  /**
   * The recipient chooser of a push kind (0 潜势流量激活, 1 消费流量保鲜, 2 营销流量保鲜, 3 通用): the people
   * of `chosenIds` show ticked. From the push menu "下一步" puts the composer in its place; opened by
   * the composer (`returnIds`) it closes with the ticked ids instead.
   */
  FlowPoolChose: {
    chosenIds?: readonly (number | string)[] | null;
    title?: string | null;
    pushKind: 0 | 1 | 2 | 3;
    returnIds?: boolean;
  };
  /** The push composer for the people of `chosenIds`; untitled it reads "流量保鲜". */
  FlowPoolDispatch: { title?: string | null; pushKind: 0 | 1 | 2 | 3; chosenIds: readonly (number | string)[] };
  /** Closes with the tapped activity row: kind 1 promotion activities, 0 push-promotion activities. */
  FlowPoolActChoseList: { activityKind: 0 | 1 };
  /** Flow kind: 0 staff, 1 exclusive team, 2 public team, 3 consumers, 4 potential visitors. */
  FlowPoolList: { flowKind: 0 | 1 | 2 | 3 | 4; title: string };
  /** One person of a flow list; wording 1 names the amounts as spending, otherwise as sales. */
  FlowPoolStaffDetail: { todayAmount: string; name: string; totalAmount: string; telephone: string; wording?: number };
  /** Permission only: no editing or deleting of positions, only their permissions. */
  PositionList: { permissionOnly?: boolean; title?: string };
  /** Without an id a new position; permission only: the name stays and the position cannot be deleted. */
  PositionEdit: { positionId?: number; permissionOnly?: boolean };
  PromotionExclusive: NoArgs;
  /** The promotion account's recharges. */
  czjl: NoArgs;
  /** The promotion account's pre-deductions. */
  Ykjiindex: NoArgs;
  /** One pre-deduction, shown from the list's values: its order, title, amount, kind ("0" to "6") and written time. */
  Ykjlxq: { orderId: string; type: string; prepareMoney: string; typeIcon: string; time: string };
  /** The spending history's month and day entries. */
  lsindex: NoArgs;
  /** The spending of a chosen month, by category. */
  Historical_expensesindex: NoArgs;
  /** The spending of a chosen day, by category. */
  lsjlRjl: NoArgs;
  /**
   * The charges of one spending category (0 to 6, sent as "type") in one period: periodKind 1 a day,
   * 0 a month (sent as "status"); periodText is sent as "date" as written ("2024年03月05日", "2024年03月").
   */
  PromotionDetail: { spendType: number; spendTypeName: string; periodKind: 0 | 1; periodText: string };
  StaffList: NoArgs;
  /** Without an id a new employee (with an account and password); with one that employee, read-only until "编辑". */
  StaffEdit: { staffId?: number };
  /** Sets a new password for the employee. */
  ModifyStaffPassword: { staffId: number };

  // Store profile, reviews and help
  AboutApp: NoArgs;
  /** Sent as "evaluate_id". */
  CommentDetail: { reviewId?: string | number };
  CommentManage: NoArgs;
  /** The class name is the title; the id is sent as "articleClassId". */
  CourseArticleList: { articleClassName?: string; articleClassId?: string | number };
  CourseListPage: NoArgs;
  FAQPage: NoArgs;
  ModifyLoginPassword: NoArgs;
  ReplyComment: NoArgs;
  SettingPage: NoArgs;
  StoreInfoEdit: NoArgs;
  /** Guide kind, sent as "type": 0 "营销计策", 2 "营销招法", 3 "招法宜忌", 4 "火爆三部曲". */
  YXJNLIST: { guideKind: number };

  // Statistics and earnings
  /** The kind is sent as "type". */
  EarningsDetail: { title: string; kind: 'self' | 'agent' };
  EarningsStatistics: { businessMode: number };
  StatisticsIndex: { title: string };
  StatisticsCouponList: NoArgs;
  /** The coupon's "id", sent as "id". */
  StatisticsCouponDetail: { couponId: number };
  StatisticsMemberList: NoArgs;
  StatisticsRechargeList: NoArgs;
  StatisticsUseList: NoArgs;
  /** The member's "id", sent as "id". */
  StatisticsMemberDetail: { memberId: number };
  /** The "id" of the tapped row, sent as "id". */
  StatisticsRechargeDetail: { id: number };
  /** The "id" of the tapped row or spending record, sent as "id". */
  StatisticsUseDetail: { id: number };
  StatisticsStoreIndex: NoArgs;
  StatisticsStoreTurnoverMonth: StoreMonthDayArgs & { storeId?: number; storeName?: string };
  StatisticsStoreIncomeMonth: StoreMonthDayArgs & { storeId?: number; storeName?: string };
  StatisticsStoreSaleIncomeMonth: StoreMonthDayArgs & { storeName?: string };
  StatisticsStoreMemberMonth: StoreMonthDayArgs;
  /** `initialTab`: 0 "预订", 1 "点餐". */
  StatisticsStoreOrder: StoreMonthDayArgs & { initialTab: number; storeId?: number; storeName?: string };
  /** `initialTab`: 0 "菜品", 1 "品类". */
  StatisticsStoreDish: { initialTab: number; storeId?: number; storeName?: string };
  StatisticsStoreDesk: NoArgs;
  StatisticsStoreRealTime: NoArgs;
  /** The head store's statistics home; no menu code opens it. */
  StatisticsMainStoreIndex: NoArgs;
  /** The mode is given as 1 by the home; the pages do not depend on it. */
  StatisticsMainStoreTurnoverMonth: { mode?: number };
  StatisticsMainStoreIncomeMonth: { mode?: number };
  StatisticsMainStoreSaleIncomeMonth: { mode?: number };
  /** 0 "菜品", 1 "品类". */
  StatisticsMainStoreDish: { initialTab?: number };
  /** Given as 1 and 0 by the home; the page always starts on "预订". */
  StatisticsMainStoreOrder: { mode?: number; initialTab?: number };
  TodayForecastEarnings: { businessMode: number };

  // Report families
  DataReportdpcsxlist: ReportTabProps;
  SecondScreen: ReportListProps;
  SecondScreenmx: ReportListProps;
  DpctYxsbb: ReportListProps;
  dactyuesxxqxxa: ReportListProps;
  dpctfyzq: ReportListProps;
  SecondScreenmxfy: ReportListProps;
  Dpctyfylist: ReportListProps;
  dactyuefyxq: ReportListProps;
  Drhxlist: ReportListProps;
  SecondScreenmxaa: ReportListProps;
  DpctYHXxq: ReportListProps;
  dactyuesxxqxxahx: ReportListProps;
  dpcttkxq: ReportListProps;
  dpcttkxqmx: ReportListProps;
  DpctYTKxq: ReportListProps;
  dactyuetkxq: ReportListProps;
  CPQBBINDEX: NoArgs;
  CPQBBindextow: ReportTabProps;
  CPQFFRbb: ReportListProps;
  CPQBBffbbmx: ReportListProps;
  CPQBBffbbmxa: ReportListProps;
  CPQRSSBB: ReportListProps;
  CPQBBssbbmx: ReportListProps;
  CPQBBssbbmxa: ReportListProps;
  CPQYFFbb: ReportListProps;
  CPQbbYffbbXQ: ReportListProps;
  CPQYSSbb: ReportListProps;
  CPQbbYSSbbXQ: ReportListProps;
  DJQBBINDEX: NoArgs;
  DJQBBindextow: ReportTabProps;
  DJQFF: ReportListProps;
  DJQBBffbbmx: ReportListProps;
  DJQBBffbbmxa: ReportListProps;
  DJQSY: ReportListProps;
  DJQBBssbbmx: ReportListProps;
  DJQBBssbbmxa: ReportListProps;
  DJQYFFbb: ReportListProps;
  DJQbbYffbbXQ: ReportListProps;
  DJQYSSbb: ReportListProps;
  DJQbbYSSbbXQ: ReportListProps;
  YSSPbbindex: ReportTabProps;
  YSSPRxsbb: ReportListProps;
  YSSPRxsbbmx: ReportListProps;
  YSYxsbb: ReportListProps;
  YSbbYxsbbMX: ReportListProps;
  YSSPRfybb: ReportListProps;
  YSSPRfybbmx: ReportListProps;
  YSbbYfybb: ReportListProps;
  YSbbYfybbmx: ReportListProps;
  YSSPRhxbb: ReportListProps;
  YSSPYhxbbmx: ReportListProps;
  YSbbYHXbb: ReportListProps;
  YSbbYHXMX: ReportListProps;
  YSSPYzfbbmx: ReportListProps;
  YSYzfbb: ReportListProps;
  YSbbYzfbbMX: ReportListProps;
  ZKQBBINDEX: NoArgs;
  ZKQBBindextow: ReportTabProps;
  ZKQFFRbb: ReportListProps;
  ZKQBBffbbmx: ReportListProps;
  ZKQBBffbbmxa: ReportListProps;
  ZKQYFFbb: ReportListProps;
  ZKQbbYffbbXQ: ReportListProps;
  ZKQRSSBB: ReportListProps;
  ZKQBBssbbmx: ReportListProps;
  ZKQBBssbbmxa: ReportListProps;
  ZKQYSSbb: ReportListProps;
  ZKQbbYSSbbXQ: ReportListProps;
  DZDYbb: NoArgs;
  DZDYbbMX: ReportListProps;
  RWJLbb: NoArgs;
  /** A task-reward campaign: its "id" as the row gave it, its "d_status" as a whole number. */
  RWJLbbmx: { id: unknown; status?: number | undefined };
  TGQBBINDEX: NoArgs;
  TGQBBINDEXTOW: ReportTabProps;
  TGQRXSBB: ReportListProps;
  TGQRXSBBMX: ReportListProps;
  TGQYxsbb: ReportListProps;
  TGQbbYxsbbMX: ReportListProps;
  TGQHXBB: ReportListProps;
  TGQHXbbmx: ReportListProps;
  TGQbbYHXbb: ReportListProps;
  TGQbbYHXMX: ReportListProps;
  TGQFYbb: ReportListProps;
  TGQFYbbmx: ReportListProps;
  TGQbbYfybb: ReportListProps;
  TGQbbYfybbmx: ReportListProps;
  TGQTQbb: ReportListProps;
  TGQTQbbmx: ReportListProps;
  TGQYtqbb: ReportListProps;
  TGQRTQBBMX: ReportListProps;
  TSDCBBINDEX: ReportTabProps;
  TSDCbbRXSbbmx: ReportListProps;
  TSDCYxsbb: ReportListProps;
  TSDCYxsbbmx: ReportListProps;
  TSDCFYbbmx: ReportListProps;
  TSDCYfybb: ReportListProps;
  TSDCYfybbmx: ReportListProps;
  TSDCTKbbmx: ReportListProps;
  TSDCYtkbb: ReportListProps;
  TSDCYtkbbmx: ReportListProps;
  TSDCYHbb: ReportListProps;
  TSDCYHbbmx: ReportListProps;
  TSDCYyhbb: ReportListProps;
  TSDCYHbbma: ReportListProps;
  TSDCYHbbmxmb: ReportListProps;
  WMBBINDEX: ReportTabProps;
  WMRxsbbmx: ReportListProps;
  WMYxsbb: ReportListProps;
  WMYxsbbMX: ReportListProps;
  WMRffbbmx: ReportListProps;
  WMYffbb: ReportListProps;
  WMYffbbMX: ReportListProps;
  WMRshbbmx: ReportListProps;
  WMYshbb: ReportListProps;
  WMYshbbMX: ReportListProps;
  WMRXSPHBBMX: ReportListProps;
  WMYXSPHBBMX: ReportListProps;
  HYCHBBINDEX: NoArgs;
  HYCZindex: ReportTabProps;
  hyXSbb: ReportListProps;
  hyXSbbMX: ReportListProps;
  hyzxYbb: ReportListProps;
  hyzxYbbMX: ReportListProps;
  hykRbb: ReportListProps;
  hykYbb: ReportListProps;
  hyKkYbbMX: ReportListProps;
  YCYQbbindex: NoArgs;
  ycyqxsrbb: ReportListProps;
  YCYQYycbb: ReportListProps;
  ycyqhxmxbb: ReportListProps;
  YCYQYHXBB: ReportListProps;
  YCYQYHXBBMXA: ReportListProps;
  ycyqrtkbbmx: ReportListProps;
  YCYQYZFBB: ReportListProps;
  YCYQXSFYBB: ReportListProps;
  YCYQRXSFYBBMX: ReportListProps;
  YCYQYXSFYBB: ReportListProps;
  YCYQYXSFTYBBXQ: ReportListProps;
  DataReportdpcvklist: ReportTabProps;
  vkXSbb: ReportListProps;
  vkXSbbmx: ReportListProps;
  vkYxsbb: ReportListProps;
  vkbbYxsbbMX: ReportListProps;
  vkFYbb: ReportListProps;
  vkFYbbmx: ReportListProps;
  vkbbYfybb: ReportListProps;
  vkbbYfybbmx: ReportListProps;
  vkHXbb: ReportListProps;
  vkHXbbmx: ReportListProps;
  vkbbYHXbb: ReportListProps;
  vkbbYHXMX: ReportListProps;
  vkBPbb: ReportListProps;
  vkbbYBPbb: ReportListProps;
  DNYYINDEX: NoArgs;
  Jrdtbbindex: NoArgs;
  JrdtdzDetails: NoArgs;
  JrdtdcDetails: NoArgs;
  ZYSSINDEX: NoArgs;
  sZTSSBBINDEXTOW: ReportTabProps;
  /** A table group's detail: the group's "id" and the grouping ("sel_type") it was listed by. */
  ZTBBRMX: ReportListProps & { id: unknown; selType: number };
  ZTBBYMX: ReportListProps & { id: unknown; selType: number };
  ZTBBRMXa: ReportListProps & { id: unknown; selType: number };
  RJXFBB: NoArgs;
  RJXFbbmx: ReportListProps;
  DNXSINDEX: ReportTabProps;
  DNXSFFINDEX: ReportTabProps;
};

export type PageName = keyof PageProps;

// Pages picked by what they are opened with. A table that names the page a tap opens (a report's
// drill targets, a home's cards) is typed with these, so a name that is no page, or a page that
// takes other arguments, fails the type check.

/**
 * The pages that can be opened with arguments of type `A`: those whose props `A` fits. `A` is
 * wrapped so that a union of arguments picks the pages that take every one of them.
 */
export type PageNameTaking<A> = { [K in PageName]: [A] extends [PageProps[K]] ? K : never }[PageName];

/** The pages opened without arguments. */
export type BarePageName = PageNameTaking<Record<never, never>>;

/** The pages a report opens with a date and, from a row, its item id, day and type: the report lists. */
export type ReportListPageName = PageNameTaking<ReportListProps>;

/** A table group's report list: a report list's arguments and the group's id and grouping kind. */
export type ReportGroupListProps = ReportListProps & { id: unknown; selType: number };

/** The pages a row of a table group's list opens with the group passed on. */
export type ReportGroupListPageName = PageNameTaking<ReportGroupListProps>;

/** The pages a report board's entries open on a tab: the tabbed reports. */
export type ReportTabPageName = PageNameTaking<ReportTabProps>;
