// The verification codes of the demo restaurant's bookings and queue tickets, typed or scanned at the
// till: each seeded booking worth verifying carries a code, a few bookings hold set-meal packages
// whose dishes are picked on verifying, and one may be merged with other open orders.

/** A package line of a booking's order, as "getCheckOrderGroupDish" lists it. */
export interface BookingPackageLine {
  /** The package's cart line in the booking's order. */
  cart_id: number;
  /** The package goods SKU whose dish groups are picked from. */
  posterSkus_id: number;
  dish_name: string;
  count: number;
}

/** An open order a booking may be merged with: another booking, or the order open at a table. */
export type MergePartner = { bookingId: number } | { tableId: number };

/** What a booking record carries for verifying it. */
export interface VerificationFields {
  /** The code the guest shows (digits); absent for a booking that has none. */
  code?: string;
  /** Set-meal packages whose dishes are chosen on verifying ("dishGroup_type" 2). */
  packageLines?: BookingPackageLine[];
  /** The orders offered for merging ("otherDataList"). */
  mergeWith?: MergePartner[];
}

/** The codes by booking id. */
export const bookingVerificationFields: Record<number, VerificationFields> = {
  7003: { code: '26017003' },
  7004: { code: '26017004' },
  7005: {
    code: '26017005',
    packageLines: [
      { cart_id: 96001, posterSkus_id: 95001, dish_name: '周末特惠套餐', count: 1 },
      { cart_id: 96002, posterSkus_id: 95002, dish_name: '商务套餐', count: 1 },
    ],
  },
  7006: { code: '26017006' },
  7007: { code: '26017007', mergeWith: [{ bookingId: 7066 }, { tableId: 103 }, { tableId: 105 }] },
  // Without a code of its own: its package lines are read by order id only.
  7008: { packageLines: [{ cart_id: 96003, posterSkus_id: 95002, dish_name: '商务套餐', count: 2 }] },
  7010: { code: '26017010' },
  7051: { code: '26017051' },
  7064: { code: '26017064' },
};

/** Codes of waiting-queue tickets (`seed/queue.ts`): seated like a booking without a table. */
export const queueTicketCodes: { code: string; ticketId: number }[] = [
  { code: '30000504', ticketId: 504 },
  { code: '30000507', ticketId: 507 },
];

/** A queue ticket's order header id once it is verified (apart from bookings and table orders). */
export const queueTicketOrderId = (ticketId: number) => 7100 + ticketId;

/** Codes to type by hand in the demo, and the screen that takes them (a queue ticket's too). */
export const verificationBookingDemoCodes: { screen: string; label: string; code: string }[] = [
  { label: '张伟 A04 空闲桌台', code: '26017004' },
  { label: '陈刚 A01+A02 多桌（A02 有客）', code: '26017010' },
  { label: '李娜 兰亭阁 套餐订单', code: '26017005' },
  { label: '吴芳 可合并订单', code: '26017007' },
  { label: '林海 宴请（被宴请人）', code: '26017051' },
  { label: '曹宇 未订座', code: '26017064' },
  { label: '排队 B003 五人', code: '30000507' },
  { label: '周明（已核销）', code: '26017003' },
].map((demo) => ({ screen: '工作台 › 桌台管理 › 预订核销', ...demo }));
