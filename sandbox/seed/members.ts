// The store's members, found by phone on the bill: a card member with a member price, a member known
// only by phone, and a card member without a member price. Handlers only read them.

export interface SeedMemberCoupon {
  cateringCoupon_name: string;
  count: number;
  begin_date: string;
  end_date: string;
}

export interface SeedMember {
  member_id: number;
  member_telephone: string;
  member_name: string;
  member_card: string;
  /** The card balance in yuan. */
  z_balance: number;
  /** 0 only the phone is known; 1 a card member (name, card and balance shown). */
  yunke_status: 0 | 1;
  list: SeedMemberCoupon[];
  /** 1 the member price ("discount", in 折) may be applied to the bill. */
  discount_status: 0 | 1;
  discount: string;
  /** What the bill sends as "equity_id" to apply the member price; empty without one. */
  equity_id: string;
}

const coupon = (cateringCoupon_name: string, count: number, end_date: string): SeedMemberCoupon => ({
  cateringCoupon_name,
  count,
  begin_date: '2026-01-01',
  end_date,
});

export const seedMembers: readonly SeedMember[] = [
  {
    member_id: 2001,
    member_telephone: '13800138001',
    member_name: '陈静',
    member_card: 'ML20260001',
    z_balance: 1280.5,
    yunke_status: 1,
    list: [coupon('50元代金券', 2, '2027-06-30'), coupon('菜品兑换券', 1, '2027-03-31')],
    discount_status: 1,
    discount: '9.5',
    equity_id: '31',
  },
  {
    member_id: 2002,
    member_telephone: '13900139002',
    member_name: '',
    member_card: '',
    z_balance: 0,
    yunke_status: 0,
    list: [],
    discount_status: 0,
    discount: '',
    equity_id: '',
  },
  {
    member_id: 2003,
    member_telephone: '13700137003',
    member_name: '周婷',
    member_card: 'ML20260003',
    z_balance: 326,
    yunke_status: 1,
    list: [coupon('9折券', 1, '2027-12-31')],
    discount_status: 0,
    discount: '',
    equity_id: '',
  },
];
