// The bill page's state as one pure reducer: the load (with the restore of the discounts saved for
// the order), each change of the manager's choices, and the answer of the recalculation that
// follows every change. The server computes every figure; the state keeps the choices, and a
// refused or failed recalculation puts back the choices its change altered, so the figures on
// screen always belong to the choices on screen.
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { readCents, readWhole } from '../../utils/cents.ts';

export { readCents, readWhole };

/** 0 no rounding, 1 "抹分", 2 "抹角", 3 "抹元" (the recalculation's codes). */
export type MolingVal = 0 | 1 | 2 | 3;
export const MOLING_LABELS = ['抹分', '抹角', '抹元'] as const;

/** The pending manual change: 0 none, 1 discount, 2 reduction. */
export const ManualDiscountKind = { none: 0, discount: 1, reduction: 2 } as const;
export type ManualDiscountKind = (typeof ManualDiscountKind)[keyof typeof ManualDiscountKind];

/** Kinds of change in the operation log: 1 gift dishes, 3 manual discount, 4 manual reduction, 5 rounding. */
export const OperationType = { gift: 1, discount: 3, reduction: 4, rounding: 5 } as const;
export type OperationType = (typeof OperationType)[keyof typeof OperationType];

/** Who made one kind of change; written "type" first, "user_id" second. */
export interface OperationRecord {
  type: OperationType;
  user_id: number;
}

/** The manager's choices: what the recalculation and the saving send. */
export interface BillChoices {
  molingVal: MolingVal;
  manualDiscountKind: ManualDiscountKind;
  discountVal: string;
  discountValType: string;
  changePriceVal: string;
  notesVal: string;
  checkedActivities: ServerRecord[];
  checkedCoupons: ServerRecord[];
  equityId: string;
  equityChecked: boolean;
  memberTelephone: string;
  givingCartId: string;
  givingRemark: string;
  /** Gift dishes are on the bill. */
  givingApplied: boolean;
  /** 0 unsaved, 2 the choices are those saved on the server; every change sets 0. */
  activityStatus: number;
}

/** Figures of the bill, kept as the server sent them: they are only shown. */
export interface BillFigures {
  dishTotalprice: unknown;
  orderFormTotalPrice: unknown;
  discountAfterPreferentialPrice: unknown;
  reductionAfterPreferentialPrice: string;
  molingAfterPreferentialPrice: unknown;
  predepositStatus: unknown;
  deductionDepositPrice: string;
  remainingDepositPrice: string;
  groupCouponCashPrice: unknown;
  groupCouponCashButtonStatus: unknown;
  remoteBanquetPriceStatus: unknown;
  remoteBanquetPrice: unknown;
  remainingRemoteBanquetPrice: unknown;
  afterActivityList: ServerRecord[];
  afterCouponList: ServerRecord[];
  equityInfo: ServerRecord;
  givingDishInfo: ServerRecord;
  freeOrderNote: string;
  activityList: ServerRecord[];
  couponList: ServerRecord[];
  otherList: ServerRecord[];
  paymentList: ServerRecord[];
  actualPaymentPrice: string;
  roleMap: ServerRecord;
}

export interface BillState {
  /** 0 loading, 1 loaded, -1 the first load failed. */
  loadStatus: 0 | 1 | -1;
  userId: number;
  sName: string;
  orderId: number | null;
  orderStatus: number;
  /** The order is paid: "order_status" 40, or a free order granted on the page. */
  isSettled: boolean;
  messageNotes: string;
  countSize: unknown;
  dishList: ServerRecord[];
  /** The discounts saved for the order, as the load gave them. */
  activityInfo: ServerRecord;
  creditStatus: unknown;
  settleAccountRefundStatus: unknown;
  freeOrderStatus: unknown;
  /** The saved coupons as the load describes them. */
  checkCouponInfoList: ServerRecord[];
  /** The member signed in on the bill; null when none. */
  member: ServerRecord | null;
  /** 1 when the member's price is offered. */
  discountStatus: number;
  /** The member's rate in 折, as text ("9.5"). */
  memberDiscount: string;
  /** The phone signed out on this page: the saved discounts may still name it until saved again. */
  signedOutPhone: string;
  choices: BillChoices;
  figures: BillFigures;
  /**
   * The change waiting for its recalculation: what it altered before, its kind for the log, and
   * whether it empties the log (the clearing of every discount).
   */
  pending: { before: BillChoices; figuresBefore: BillFigures; kind: OperationType | null; clearsLog?: boolean } | null;
  /** Kinds changed on this page by the signed-in user, in the order first changed. */
  changedKinds: OperationType[];
  operationLog: OperationRecord[];
  /** The selected dish lines, by "cart_id", in the order they were selected. */
  selectedCartIds: string[];
}

export type BillAction =
  | { type: 'loaded'; data: ServerRecord }
  | { type: 'loadFailed' }
  | {
      type: 'chosen';
      choices: Partial<BillChoices>;
      kind: OperationType | null;
      /** Figures the change alters at once (a removed coupon leaves the applied list). */
      figures?: Partial<BillFigures>;
    }
  | { type: 'couponsChanged'; list: ServerRecord[] }
  | { type: 'memberSignedIn'; data: ServerRecord }
  | { type: 'memberSignedOut' }
  | { type: 'freeOrdered'; note: string }
  | { type: 'selectionCleared' }
  | { type: 'recalculated'; data: ServerRecord }
  | { type: 'recalculationFailed' }
  | { type: 'discountsCleared' }
  | { type: 'dishTapped'; cartId: string }
  /** The gift reason as typed in the gift dialog: kept at once, with nothing else changed. */
  | { type: 'giftRemarkTyped'; remark: string };

const emptyChoices: BillChoices = {
  molingVal: 0,
  manualDiscountKind: 0,
  discountVal: '',
  discountValType: '',
  changePriceVal: '',
  notesVal: '',
  checkedActivities: [],
  checkedCoupons: [],
  equityId: '',
  equityChecked: false,
  memberTelephone: '',
  givingCartId: '',
  givingRemark: '',
  givingApplied: false,
  activityStatus: 0,
};

const emptyFigures: BillFigures = {
  dishTotalprice: 0,
  orderFormTotalPrice: 0,
  discountAfterPreferentialPrice: 0,
  reductionAfterPreferentialPrice: '',
  molingAfterPreferentialPrice: 0,
  predepositStatus: 0,
  deductionDepositPrice: '',
  remainingDepositPrice: '0',
  groupCouponCashPrice: 0,
  groupCouponCashButtonStatus: 0,
  remoteBanquetPriceStatus: 0,
  remoteBanquetPrice: 0,
  remainingRemoteBanquetPrice: 0,
  afterActivityList: [],
  afterCouponList: [],
  equityInfo: {},
  givingDishInfo: {},
  freeOrderNote: '',
  activityList: [],
  couponList: [],
  otherList: [],
  paymentList: [],
  actualPaymentPrice: '',
  roleMap: {},
};

export function initialBillState(userId: number): BillState {
  return {
    loadStatus: 0,
    userId,
    sName: '',
    orderId: null,
    orderStatus: 0,
    isSettled: false,
    messageNotes: '',
    countSize: 0,
    dishList: [],
    activityInfo: {},
    creditStatus: 0,
    settleAccountRefundStatus: 0,
    freeOrderStatus: 1,
    checkCouponInfoList: [],
    member: null,
    discountStatus: 0,
    memberDiscount: '',
    signedOutPhone: '',
    choices: emptyChoices,
    figures: emptyFigures,
    pending: null,
    changedKinds: [],
    operationLog: [],
    selectedCartIds: [],
  };
}

// ---- strict readers ----

/** The amount is a number above 0 (compared in cents). */
export const aboveZero = (value: unknown) => (readCents(value) ?? 0) > 0;

const list = (value: unknown): ServerRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);
const record = (value: unknown): ServerRecord => (isRecord(value) ? value : {});

/** A saved JSON list text decoded; a text that is not a JSON list of objects gives an empty list. */
export function decodeList(value: unknown): ServerRecord[] {
  if (typeof value !== 'string' || value === '') return [];
  try {
    return list(JSON.parse(value));
  } catch {
    return [];
  }
}

/**
 * The rounding of a saved "moling_val": the saving writes 0 for "抹分", 1 "抹角", 2 "抹元" and the
 * empty text for none, so a saved text n restores n + 1; the empty text and the number 0 are none.
 */
export function restoredMoling(value: unknown): MolingVal {
  if (value === 0) return 0;
  const n = readWhole(value);
  return n !== null && n >= 0 && n <= 2 ? ((n + 1) as MolingVal) : 0;
}

/** The checked coupons completed from the load's coupon details (matched by coupon id). */
function completeCoupons(coupons: ServerRecord[], infos: ServerRecord[]): ServerRecord[] {
  return coupons.map((coupon) => {
    const id = readWhole(coupon.id);
    const info = infos.find((entry) => id !== null && readWhole(entry.cateringCoupon_id) === id);
    if (!info) return coupon;
    return {
      ...coupon,
      name: info.cateringCoupon_name,
      cateringCoupon_type: info.cateringCoupon_type,
      end_time: info.use_end_time,
      main_photo: info.main_photo ?? '',
    };
  });
}

/** The choices of a load: the saved ones on an open bill whose discounts are saved, else none. */
function loadedChoices(data: ServerRecord, settled: boolean, activityStatus: number): BillChoices {
  const info = record(data.activity_info);
  const discountValType = textOf(data.discount_val_type);
  const choices: BillChoices = {
    ...emptyChoices,
    activityStatus,
    discountValType,
    givingCartId: textOf(data.giving_cart_id),
  };
  if (!settled && activityStatus === 2 && Object.keys(info).length > 0) {
    choices.discountVal = textOf(info.discount_val);
    choices.changePriceVal = textOf(info.change_price_val);
    choices.equityId = textOf(info.equity_id);
    choices.equityChecked = choices.equityId !== '';
    choices.checkedActivities = decodeList(info.jsonActivity_ids);
    choices.checkedCoupons = completeCoupons(decodeList(info.jsonCoupon_ids), list(data.checkCouponInfoList));
    choices.molingVal = restoredMoling(info.moling_val);
  }
  // A saved reduction wins over a saved discount as the pending kind; the saved values are sent as
  // they were saved.
  if (discountValType !== '') choices.manualDiscountKind = ManualDiscountKind.discount;
  if (choices.changePriceVal !== '') choices.manualDiscountKind = ManualDiscountKind.reduction;
  return choices;
}

const DISH_LISTS = [
  'menuList',
  'presale_orderCart_list',
  'groupCoupon_Cart_list',
  'douyinCoupon_Cart_list',
  'meituanCoupon_Cart_list',
] as const;

/** The dish lines of a bill answer's "data", its lists one after the other. */
export const billLines = (data: ServerRecord): ServerRecord[] => DISH_LISTS.flatMap((key) => list(data[key]));

function applyLoad(state: BillState, data: ServerRecord): BillState {
  const orderStatus = readWhole(data.order_status) ?? 0;
  // Paid is 40 itself; an order past it still shows the closing bar (its status is 40 or more).
  const isSettled = orderStatus === 40;
  const activityStatus = readWhole(data.activity_status) ?? 0;
  const banquet = readWhole(data.remote_banquet_price_status) === 1;
  const dishList = billLines(data);
  const choices = loadedChoices(data, isSettled, activityStatus);
  // A member signed in on this page stays signed in through a reload.
  if (state.member) {
    choices.memberTelephone = state.choices.memberTelephone;
    if (choices.equityId === '') choices.equityId = textOf(state.member.equity_id);
  }
  return {
    ...state,
    loadStatus: 1,
    sName: textOf(data.s_name),
    orderId: readWhole(data.order_id),
    orderStatus,
    isSettled,
    messageNotes: textOf(data.message_notes),
    countSize: data.count_size ?? 0,
    dishList,
    activityInfo: record(data.activity_info),
    creditStatus: data.credit_status ?? 0,
    settleAccountRefundStatus: data.settle_account_refund_status ?? 0,
    freeOrderStatus: data.free_order_status ?? 1,
    checkCouponInfoList: list(data.checkCouponInfoList),
    choices,
    figures: {
      ...emptyFigures,
      // The waived amount of a free order is known only from its answer.
      freeOrderNote: state.figures.freeOrderNote,
      dishTotalprice: data.dish_totalprice ?? 0,
      orderFormTotalPrice: data.orderFormTotalPrice ?? 0,
      discountAfterPreferentialPrice: data.activity_price ?? 0,
      predepositStatus: data.predeposit_status ?? 0,
      deductionDepositPrice: textOf(data.deduction_deposit_price),
      groupCouponCashPrice: data.groupCoupon_cash_price ?? 0,
      groupCouponCashButtonStatus: data.groupCoupon_cash_button_status ?? 0,
      remoteBanquetPriceStatus: data.remote_banquet_price_status ?? 0,
      remoteBanquetPrice: banquet ? (data.remote_banquet_price ?? 0) : 0,
      remainingRemoteBanquetPrice: banquet ? (data.remaining_remote_banquet_price ?? 0) : 0,
      equityInfo: record(data.equityMap),
      activityList: list(data.activity_list),
      couponList: list(data.coupon_list),
      otherList: list(data.other_list),
      paymentList: list(data.paymentList),
      actualPaymentPrice: textOf(data.actual_payment_price),
      roleMap: record(data.roleMap),
    },
    pending: null,
    // Lines may have moved: the selection follows their cart ids, and those no longer on the bill drop out.
    selectedCartIds: state.selectedCartIds.filter((id) => dishList.some((line) => selectionKey(line) === id)),
  };
}

/** The key a line is selected by; a line with no cart id, or whose count is the text "0", cannot be selected. */
export function selectionKey(line: ServerRecord): string | null {
  const id = line.cart_id;
  const key = id === undefined || id === null ? '' : String(id);
  if (key === '' || line.dish_count === '0') return null;
  return key;
}

function applyRecalculation(state: BillState, data: ServerRecord): BillState {
  const f = state.figures;
  const deposit = readWhole(data.predeposit_status) === 1;
  const banquet = readWhole(data.remote_banquet_price_status) === 1;
  const voucher = data.groupCoupon_cash_price;
  const gifts = isRecord(data.givingDishInfo) ? data.givingDishInfo : {};
  const figures: BillFigures = {
    ...f,
    predepositStatus: data.predeposit_status ?? 0,
    roleMap: record(data.roleMap),
    givingDishInfo: gifts,
    afterActivityList: list(record(data.afterActivityInfo).list),
    afterCouponList: list(data.afterCouponList),
    orderFormTotalPrice: data.totalPrice ?? 0,
    reductionAfterPreferentialPrice: textOf(data.reduction_after_preferential_price),
    discountAfterPreferentialPrice: data.discount_after_preferential_price ?? 0,
    molingAfterPreferentialPrice: data.moling_after_preferential_price ?? 0,
    deductionDepositPrice: deposit ? textOf(data.deduction_deposit_price) : f.deductionDepositPrice,
    remainingDepositPrice: deposit ? textOf(data.remaining_deposit_price) : f.remainingDepositPrice,
    groupCouponCashPrice:
      voucher !== undefined && voucher !== null && readCents(voucher) !== 0 ? voucher : f.groupCouponCashPrice,
    remoteBanquetPrice: banquet ? (data.remote_banquet_price ?? 0) : f.remoteBanquetPrice,
    remainingRemoteBanquetPrice: banquet ? (data.remaining_remote_banquet_price ?? 0) : f.remainingRemoteBanquetPrice,
    equityInfo: state.choices.equityChecked ? record(data.equityInfo) : {},
  };
  const kind = state.pending?.kind ?? null;
  const kept = state.pending?.clearsLog ? [] : state.changedKinds;
  const changedKinds = kind !== null && !kept.includes(kind) ? [...kept, kind] : kept;
  const choices = isRecord(data.givingDishInfo) ? { ...state.choices, givingApplied: true } : state.choices;
  const next = { ...state, choices, figures, pending: null, changedKinds };
  return { ...next, operationLog: deriveOperationLog(next) };
}

/** Whether a kind of change stays in the log: a rounding stays until the whole log is emptied. */
function kindActive(choices: BillChoices, kind: OperationType): boolean {
  switch (kind) {
    case OperationType.rounding:
      return true;
    case OperationType.discount:
      return choices.manualDiscountKind === ManualDiscountKind.discount;
    case OperationType.reduction:
      return choices.manualDiscountKind === ManualDiscountKind.reduction;
    case OperationType.gift:
      return choices.givingCartId !== '';
  }
}

/**
 * The log: each kind changed on this page, with the signed-in user's id; a gift, discount or reduction
 * leaves it once cleared, a rounding only with the clearing of every discount.
 */
export function deriveOperationLog(state: BillState): OperationRecord[] {
  return state.changedKinds
    .filter((kind) => kindActive(state.choices, kind))
    .map((kind) => ({ type: kind, user_id: state.userId }));
}

export function billReducer(state: BillState, action: BillAction): BillState {
  switch (action.type) {
    case 'loaded':
      return applyLoad(state, action.data);
    case 'loadFailed':
      // A failed reload keeps the bill on screen; only a first load shows the failure view.
      return state.loadStatus === 1 ? state : { ...state, loadStatus: -1 };
    case 'chosen': {
      // The snapshot is what stood before the first change still waiting for its answer.
      const before = state.pending?.before ?? state.choices;
      const figuresBefore = state.pending?.figuresBefore ?? state.figures;
      return {
        ...state,
        choices: { ...state.choices, ...action.choices, activityStatus: 0 },
        figures: { ...state.figures, ...action.figures },
        pending: { before, figuresBefore, kind: action.kind ?? state.pending?.kind ?? null },
      };
    }
    case 'discountsCleared': {
      // Every discount choice goes; the reason, the member and the dishes stay.
      const c = state.choices;
      const kept = { notesVal: c.notesVal, memberTelephone: c.memberTelephone, equityId: c.equityId };
      const cleared = billReducer(state, {
        type: 'chosen',
        choices: { ...emptyChoices, ...kept },
        kind: null,
        figures: { afterActivityList: [], afterCouponList: [], equityInfo: {} },
      });
      // The log is emptied once the recalculation of the cleared bill has gone through.
      const pending = cleared.pending && { ...cleared.pending, clearsLog: true };
      return { ...cleared, pending, selectedCartIds: [] };
    }
    case 'couponsChanged':
      return { ...state, figures: { ...state.figures, afterCouponList: action.list } };
    case 'recalculated':
      return applyRecalculation(state, action.data);
    case 'recalculationFailed': {
      const { pending } = state;
      if (!pending) return state;
      // A rounding stays chosen (and the discounts unsaved): the next recalculation that goes through
      // applies it. Any other change is put back.
      const kept =
        pending.kind === OperationType.rounding
          ? { molingVal: state.choices.molingVal, activityStatus: state.choices.activityStatus }
          : {};
      return { ...state, choices: { ...pending.before, ...kept }, figures: pending.figuresBefore, pending: null };
    }
    case 'memberSignedIn':
      return signIn(state, action.data);
    case 'memberSignedOut':
      return signOut(state);
    case 'freeOrdered':
      return freeOrdered(state, action.note);
    case 'selectionCleared':
      return { ...state, selectedCartIds: [] };
    case 'giftRemarkTyped':
      return { ...state, choices: { ...state.choices, givingRemark: action.remark } };
    case 'dishTapped': {
      const ids = state.selectedCartIds;
      return {
        ...state,
        selectedCartIds: ids.includes(action.cartId)
          ? ids.filter((id) => id !== action.cartId)
          : [...ids, action.cartId],
      };
    }
  }
}

/** The member of a sign-in answer; the choices take the phone and the member's price. */
function signIn(state: BillState, data: ServerRecord): BillState {
  const discountStatus = readWhole(data.discount_status) ?? 0;
  const keepsDiscount = discountStatus === 0 || data.discount === undefined || data.discount === null;
  return {
    ...state,
    loadStatus: 1,
    member: data,
    discountStatus,
    memberDiscount: keepsDiscount ? state.memberDiscount : textOf(data.discount),
    signedOutPhone: '',
    choices: {
      ...state.choices,
      memberTelephone: textOf(data.member_telephone),
      equityId:
        data.equity_id === undefined || data.equity_id === null ? state.choices.equityId : textOf(data.equity_id),
    },
  };
}

/**
 * The member leaves the bill with everything that depended on the member. The phone goes too, so
 * no later request names the member, and it is remembered: saved discounts that still name it do
 * not sign the member in again.
 */
function signOut(state: BillState): BillState {
  const phone = textOf(state.member?.member_telephone) || state.choices.memberTelephone;
  return {
    ...state,
    member: null,
    discountStatus: 0,
    memberDiscount: '',
    signedOutPhone: phone,
    choices: {
      ...state.choices,
      memberTelephone: '',
      checkedCoupons: [],
      discountVal: '',
      changePriceVal: '',
      manualDiscountKind: ManualDiscountKind.none,
      molingVal: 0,
      equityChecked: false,
      equityId: '',
    },
    figures: {
      ...state.figures,
      afterCouponList: [],
      reductionAfterPreferentialPrice: '',
      discountAfterPreferentialPrice: 0,
      molingAfterPreferentialPrice: 0,
      equityInfo: {},
    },
    pending: null,
  };
}

/** The order was closed as a free order: nothing is left to pay and no choice stands. */
function freeOrdered(state: BillState, note: string): BillState {
  return {
    ...state,
    isSettled: true,
    choices: {
      ...state.choices,
      checkedActivities: [],
      manualDiscountKind: ManualDiscountKind.none,
      molingVal: 0,
      discountVal: '',
      changePriceVal: '',
      discountValType: '',
      notesVal: '',
      givingCartId: '',
      givingRemark: '',
      givingApplied: false,
    },
    figures: {
      ...state.figures,
      actualPaymentPrice: '0.00',
      freeOrderNote: note,
      discountAfterPreferentialPrice: 0,
      molingAfterPreferentialPrice: 0,
      reductionAfterPreferentialPrice: '',
      givingDishInfo: {},
    },
    pending: null,
    selectedCartIds: [],
  };
}

/**
 * The phone to sign in silently after a recalculation (every one, and bound again), or "" when none
 * is due: the saved discounts name no member, or the member was signed out on this page.
 */
export function memberPhoneToSignIn(state: BillState): string {
  const phone = textOf(state.activityInfo.member_telephone);
  return phone === '' || phone === state.signedOutPhone ? '' : phone;
}

// ---- what the requests send ----

/** The activities as the server takes them: [{"id","type"}], or "" for none. */
export function activitiesJson(activities: ServerRecord[]): string {
  if (activities.length === 0) return '';
  return JSON.stringify(activities.map((a) => ({ id: a.id ?? null, type: a.type ?? null })));
}

/**
 * The coupons as the server takes them, keys in the server's order, or "" for none. "name" is the
 * coupon's "cateringCoupon_name" alone: a restored coupon, which carries only "name", sends null.
 */
export function couponsJson(coupons: ServerRecord[]): string {
  if (coupons.length === 0) return '';
  return JSON.stringify(
    coupons.map((c) => ({
      id: c.id ?? null,
      count: c.count ?? null,
      check_cartIds: c.check_cartIds ?? null,
      name: c.cateringCoupon_name ?? null,
      end_time: c.end_time ?? null,
      cateringCoupon_type: c.cateringCoupon_type ?? null,
      main_photo: c.main_photo ?? '',
    })),
  );
}

/** The parameters of the recalculation, in the server's order. */
export function calculationParameters(state: BillState, token: string) {
  const c = state.choices;
  const saved = c.activityStatus === 2;
  return {
    token,
    order_id: state.orderId,
    discount_val: c.discountVal,
    reduction_val: c.changePriceVal,
    moling_val: c.molingVal,
    notes_val: c.notesVal,
    jsonActivity_ids: saved ? textOf(state.activityInfo.jsonActivity_ids) : activitiesJson(c.checkedActivities),
    jsonCoupon_ids: saved ? textOf(state.activityInfo.jsonCoupon_ids) : couponsJson(c.checkedCoupons),
    equity_id: c.equityChecked ? c.equityId : '',
    telephone: c.memberTelephone,
    discount_val_type: c.discountValType,
    giving_cart_id: c.givingCartId,
    giving_remark: c.givingRemark,
  };
}

/** The parameters of the saving, in the server's order; the rounding is saved one lower, none as "". */
export function lockingParameters(state: BillState, token: string) {
  const c = state.choices;
  const memberId = state.member ? textOf(state.member.member_id) : '';
  return {
    token,
    id: state.orderId,
    discount_val: c.discountVal,
    change_price_val: c.changePriceVal,
    notes_val: c.notesVal,
    moling_val: c.molingVal > 0 ? c.molingVal - 1 : '',
    jsonActivity_ids: activitiesJson(c.checkedActivities),
    jsonCoupon_ids: couponsJson(c.checkedCoupons),
    member_id: memberId,
    telephone: c.memberTelephone,
    equity_id: c.equityChecked ? c.equityId : '',
    discount_val_type: c.discountValType,
    giving_cart_id: c.givingCartId,
    giving_remark: c.givingRemark,
    role_operation_json: state.operationLog.length === 0 ? '' : JSON.stringify(state.operationLog),
  };
}
