/*
 * Checks the discount card at two levels. The pure helpers (kind label, member-price rule, coupon
 * tiles) are called directly with small tables of records; the card itself is drawn through
 * `renderCard`, which fills in a complete set of props, replaces every callback with a mock and
 * hands those mocks back. A test then reads the DOM for labels, order and colours, or taps a
 * control and checks which mock was called. The coupon and member records at module level are
 * shared between tests, so a test that needs a variant spreads a copy instead of changing them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ServerRecord } from '../../models/record_fields.ts';
import {
  BillDiscountCard,
  type CouponTile,
  cateringCouponType,
  couponTiles,
  type DiscountCardProps,
  memberPriceUsable,
} from './bill_discount_card.tsx';

/**
 * These have the field names of the applied list. Ids are numbers here, while the chosen coupons
 * further down carry text ids under `id`, so a match between the two needs both sides read as
 * whole numbers.
 */
const voucher = { cateringCoupon_id: 11, cateringCoupon_type: 'voucher', cateringCoupon_name: '满100减10' };
const goods = { cateringCoupon_id: 12, cateringCoupon_type: 'goods', cateringCoupon_name: '招牌鸭' };
const discount = { cateringCoupon_id: 13, cateringCoupon_type: 'discount', cateringCoupon_name: '九折券' };
const activity = { id: 7, title: '满200减20' };

describe('the coupon kind label', () => {
  it.each([
    ['voucher', '代金券'],
    ['discount', '折扣劵'],
    ['goods', '商品劵'],
    ['cash', ''],
    [null, ''],
  ])('%s → "%s"', (kind, label) => expect(cateringCouponType(kind)).toBe(label));
});

describe('whether the member price may be switched', () => {
  // Order matters because each known kind overwrites the answer so far: goods then voucher goes
  // true, true, false, and the reverse ends on true. An unknown kind leaves the answer alone, and
  // an activity returns false before any coupon is looked at.
  it.each<[string, ServerRecord[], ServerRecord[], boolean]>([
    ['no coupon, no activity', [], [], true],
    ['a goods coupon only', [goods], [], true],
    ['a voucher, then a goods coupon: the last decides', [voucher, goods], [], true],
    ['a goods coupon, then a voucher', [goods, voucher], [], false],
    ['a discount coupon, then a goods coupon', [discount, goods], [], true],
    ['a goods coupon, then a discount coupon', [goods, discount], [], false],
    ['a coupon of an unknown kind', [{ cateringCoupon_type: 'cash' }], [], true],
    ['an activity, no coupon', [], [activity], false],
    ['an activity with a goods coupon', [goods], [activity], false],
  ])('%s', (_, coupons, activities, usable) => expect(memberPriceUsable(coupons, activities)).toBe(usable));
});

describe('the coupon tiles', () => {
  // Listed in the opposite order to the applied coupons, with one text id and one numeric id, so a
  // join by position or by strict equality of the raw values would fail. Coupon 13 is left out on
  // purpose of the fallback case.
  const savedInfos = [
    {
      cateringCoupon_id: '12',
      cateringCoupon_type: 'goods',
      cateringCoupon_name: '招牌鸭',
      main_photo: 'p.png',
      use_end_time: '2025-12-31',
    },
    { cateringCoupon_id: 11, cateringCoupon_type: 'voucher', cateringCoupon_name: '满100减10', use_end_time: '已失效' },
  ];
  // Chosen coupons use `id`, `name` and `end_time` where saved ones use `cateringCoupon_id`,
  // `cateringCoupon_name` and `use_end_time`; reading the wrong set would give empty text.
  const chosen = [
    { id: '13', cateringCoupon_type: 'discount', name: '九折券', end_time: '2025-06-30' },
    { id: '11', cateringCoupon_type: 'voucher', name: '满100减10', end_time: '2025-09-01' },
  ];
  // Starts from an empty tile so that each expectation names only what differs, yet `toEqual`
  // still compares every field. The null id is what an unreadable applied id such as 'x' must
  // produce.
  const tile = (fields: Partial<CouponTile>): CouponTile => ({
    couponId: null,
    kind: '',
    name: '',
    photo: '',
    validLabel: '',
    validUntil: '',
    ...fields,
  });
  const savedGoods = tile({
    couponId: 12,
    kind: 'goods',
    name: '招牌鸭',
    photo: 'p.png',
    validLabel: '有效至',
    validUntil: '2025-12-31',
  });
  // No `validLabel` here: a saved coupon whose end time is the expired mark shows that mark alone.
  const expiredVoucher = tile({ couponId: 11, kind: 'voucher', name: '满100减10', validUntil: '已失效' });

  it.each<[string, ServerRecord[], number, CouponTile[]]>([
    [
      'saved discounts: joined by id, not by position; an expired one shows no "有效至"',
      [voucher, goods],
      2,
      [expiredVoucher, savedGoods],
    ],
    [
      'changed on the page: joined with the chosen coupons by their text id',
      [voucher, discount],
      0,
      [
        tile({ couponId: 11, kind: 'voucher', name: '满100减10', validLabel: '有效至', validUntil: '2025-09-01' }),
        tile({ couponId: 13, kind: 'discount', name: '九折券', validLabel: '有效至', validUntil: '2025-06-30' }),
      ],
    ],
    [
      'a coupon with no content falls back to its own name and kind; a shorter content list shifts nothing',
      [discount, voucher, goods],
      2,
      [tile({ couponId: 13, kind: 'discount', name: '九折券' }), expiredVoucher, savedGoods],
    ],
    [
      'an applied coupon whose id does not read matches nothing',
      [{ cateringCoupon_id: 'x', cateringCoupon_type: 'voucher', cateringCoupon_name: '券' }],
      0,
      [tile({ kind: 'voucher', name: '券' })],
    ],
  ])('%s', (_, applied, activityStatus, tiles) => {
    // Both content lists are passed in every case, so only `activityStatus` picks the source.
    // Coupon 11 ends with '已失效' under status 2 and with '2025-09-01' under status 0.
    expect(couponTiles(applied, activityStatus, savedInfos, chosen)).toEqual(tiles);
  });
});

const member = {
  member_telephone: '13800000000',
  member_name: '王芳',
  member_card: 'VIP001',
  z_balance: 88.5,
  yunke_status: 1,
};

/**
 * Draws the card with the given changes over the defaults and returns the callback mocks together
 * with `redraw`.
 */
function renderCard(changes: Partial<DiscountCardProps> = {}) {
  const calls = {
    onRemoveActivity: vi.fn(),
    onRemoveCoupon: vi.fn(),
    onToggleEquity: vi.fn(),
    onMemberTap: vi.fn(),
    onMemberSignOut: vi.fn(),
    onDiscount: vi.fn(),
    onReduction: vi.fn(),
    onFree: vi.fn(),
    onGift: vi.fn(),
    onReturn: vi.fn(),
  };
  // The defaults describe an open bill (20 is below 40) with nothing applied, which makes all five
  // buttons blue. `changes` is spread last, so it wins over both the defaults and the mocks.
  const props: DiscountCardProps = {
    afterActivityList: [],
    afterCouponList: [],
    checkedCoupons: [],
    checkCouponInfoList: [],
    activityStatus: 0,
    memberInfo: null,
    discountStatus: 1,
    memberDiscount: '9.5',
    equityChecked: false,
    isUnite: false,
    orderStatus: 20,
    manualDiscountKind: 0,
    freeOrderStatus: 1,
    givingApplied: false,
    creditStatus: 0,
    settleAccountRefundStatus: 1,
    ...calls,
    ...changes,
  };
  // `rerender` updates the same mounted tree, so rows whose keys survive keep their elements and
  // state; a second `render` would start afresh.
  const { rerender } = render(<BillDiscountCard {...props} />);
  /** Draws the card again with these changes (to the first props). */
  const redraw = (later: Partial<DiscountCardProps>) => rerender(<BillDiscountCard {...props} {...later} />);
  return Object.assign(calls, { redraw });
}

/**
 * A function, so each use looks the card up again in the current document.
 */
const card = () => document.querySelector<HTMLElement>('[data-discount-card]')!;
/**
 * Collects every span in the card, not only row labels: activity titles and tile texts are in the
 * list too, so compare with exact labels.
 */
const rowLabels = () => [...card().querySelectorAll('span')].map((span) => span.textContent);
const BLUE = 'rgb(24, 144, 255)';
/**
 * 221 is hex dd, the colour the card gives a button whose action is not possible now. It is not
 * the cccccc grey of its dimmed texts.
 */
const GREY = 'rgb(221, 221, 221)';
/**
 * A string name must match the whole label, so '折扣' does not find '清除折扣'. Looking a button up
 * therefore checks its label as well as its colour.
 */
const buttonColour = (name: string) => screen.getByRole('button', { name }).style.background;

describe('the discount card', () => {
  it('shows only its title and the button rows on a bill with nothing applied', () => {
    renderCard({ discountStatus: 1 });
    // The anchors at both ends make this prove absence too: any extra row with text would break
    // the match.
    expect(card()).toHaveTextContent(/^选择优惠折扣减免免单赠菜退菜$/);
    expect(card().querySelector('[data-member-card]')).toBeNull();
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('lists the applied activities under "促销活动" and removes the tapped one', async () => {
    const calls = renderCard({ afterActivityList: [activity, { id: 8, title: '周末特惠' }] });
    expect(rowLabels()).toContain('促销活动');
    const row = card().querySelector<HTMLElement>('[data-activity-id="8"]')!;
    // `textContent` keeps the two spaces after the dot, which `toHaveTextContent` would collapse
    // into one.
    expect(row.textContent).toBe('●  周末特惠删除');
    await userEvent.click(within(row).getByRole('button', { name: '删除' }));
    expect(calls.onRemoveActivity).toHaveBeenCalledExactlyOnceWith({ id: 8, title: '周末特惠' });
  });

  // Two independent conditions draw this label: one row if either coupon list has entries, another
  // if there is a member. A member with chosen coupons therefore gives 1 + 1 = 2.
  it.each<[string, number, Partial<DiscountCardProps>]>([
    ['chosen coupons', 1, { checkedCoupons: [{ id: '11' }] }],
    ['saved coupons', 1, { checkCouponInfoList: [{ cateringCoupon_id: 11 }] }],
    ['no coupons', 0, {}],
    ['a member and no coupons', 1, { memberInfo: member }],
    ['a member and coupons', 2, { memberInfo: member, checkedCoupons: [{ id: '11' }] }],
  ])('with %s shows %i "优惠券" rows', (_, rows, changes) => {
    renderCard(changes);
    expect(rowLabels().filter((label) => label === '优惠券')).toHaveLength(rows);
  });

  it.each<[string, ServerRecord, string[]]>([
    ['a phone-only member', { ...member, yunke_status: 0 }, ['手机号：13800000000']],
    ['a store member', member, ['会员：王芳', '手机号：13800000000', '卡号：VIP001', '余额：88.5']],
  ])('draws %s, signs out from "退出" and opens the card from elsewhere', async (_, memberInfo, lines) => {
    const calls = renderCard({ memberInfo });
    const memberCard = card().querySelector<HTMLElement>('[data-member-card]')!;
    expect(memberCard.textContent).toBe(`${lines.join('')}退出`);
    await userEvent.click(within(memberCard).getByRole('button', { name: '退出' }));
    expect(calls.onMemberSignOut).toHaveBeenCalledOnce();
    // Holds because the two buttons are siblings; if "退出" were nested in the card's button, its
    // click would bubble up and open the member as well.
    expect(calls.onMemberTap).not.toHaveBeenCalled();
    await userEvent.click(within(memberCard).getByText(lines[0]!));
    expect(calls.onMemberTap).toHaveBeenCalledOnce();
  });

  // A member is present in both cases, so it is the other condition that hides the row.
  it.each<[string, Partial<DiscountCardProps>]>([
    ['no member discount', { discountStatus: 0 }],
    ['a union desk', { isUnite: true }],
  ])('offers no member price with %s', (_, changes) => {
    renderCard({ memberInfo: member, ...changes });
    expect(rowLabels()).not.toContain('会员权益');
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it.each<[string, Partial<DiscountCardProps>, boolean]>([
    ['no coupon', {}, true],
    ['a goods coupon', { afterCouponList: [goods] }, true],
    ['a voucher', { afterCouponList: [goods, voucher] }, false],
    ['an activity', { afterActivityList: [activity] }, false],
  ])('the member-price radio with %s', async (_, changes, usable) => {
    const calls = renderCard({ memberInfo: member, equityChecked: true, ...changes });
    const radio = screen.getByRole('radio', { name: '9.5折' });
    expect(radio).toHaveAttribute('aria-checked', 'true');
    // Usability changes the text colour only (28 is hex 1c, 204 is hex cc); the checked state
    // above stays true even when the price cannot be switched.
    expect(within(radio).getByText('9.5折')).toHaveStyle({ color: usable ? 'rgb(28, 28, 28)' : 'rgb(204, 204, 204)' });
    // The radio is marked with `aria-disabled`, not `disabled`, so the click does reach its
    // handler, which drops it when the price is unusable.
    await userEvent.click(radio);
    expect(calls.onToggleEquity).toHaveBeenCalledTimes(usable ? 1 : 0);
  });

  it('gives each applied coupon a tile whose close mark removes that coupon', async () => {
    // The status stays 0, so tile content comes from the chosen coupons. They are listed in
    // reverse to show that tile order follows the applied list.
    const calls = renderCard({
      afterCouponList: [voucher, goods],
      checkedCoupons: [
        { id: '12', cateringCoupon_type: 'goods', name: '招牌鸭', end_time: '2025-12-31' },
        { id: '11', cateringCoupon_type: 'voucher', name: '满100减10', end_time: '2025-09-01' },
      ],
    });
    const tiles = [...card().querySelectorAll<HTMLElement>('[data-coupon-id]')];
    expect(tiles.map((tile) => tile.dataset.couponId)).toEqual(['11', '12']);
    expect(tiles[0]).toHaveTextContent('满100减10有效至2025-09-01');
    expect(within(tiles[0]!).getByRole('img', { name: '代金券' })).toBeInTheDocument();
    // A goods coupon shows its picture in place of its name.
    expect(tiles[1]).not.toHaveTextContent('招牌鸭');
    expect(within(tiles[1]!).getByRole('img', { name: '商品劵' })).toBeInTheDocument();
    await userEvent.click(within(tiles[1]!).getByRole('button', { name: '删除优惠券' }));
    // The callback gets the number read from the applied coupon, not the chosen coupon's text
    // '12'.
    expect(calls.onRemoveCoupon).toHaveBeenCalledExactlyOnceWith(12);
  });

  // The page takes a removed coupon or activity off the card at once, before the bill is read again.
  it('keeps the rows after a removed coupon or activity as they were', () => {
    const roastDuck = { cateringCoupon_id: 14, cateringCoupon_type: 'goods', main_photo: 'duck.png' };
    const weekend = { id: 8, title: '周末特惠' };
    // The removed entry stands first in each list, so the survivor moves from index 1 to 0. Keys
    // taken from the index would hand it the removed row's element, and with it that row's focus.
    const { redraw } = renderCard({ afterCouponList: [voucher, roastDuck], afterActivityList: [activity, weekend] });
    const duck = () => card().querySelector<HTMLElement>('[data-coupon-id="14"]')!;
    // The load event is fired by hand to bring the picture to its loaded state before the redraw.
    fireEvent.load(duck().querySelector('img[loading="lazy"]')!);
    within(card().querySelector<HTMLElement>('[data-activity-id="7"]')!).getByRole('button', { name: '删除' }).focus();
    redraw({ afterCouponList: [roastDuck], afterActivityList: [weekend] });
    // The goods coupon's picture stays shown, with no stand-in while it would load again.
    expect(duck().querySelector('.image-widget-fade')).toBeNull();
    // The focus went with the removed row; it is not on the next row's "删除".
    expect(document.activeElement).toBe(document.body);
  });

  // The first three buttons need an order status below 40, and a manual discount or reduction
  // greys the other two of them. "赠菜" depends on the order status alone, while "退菜" ignores it and
  // looks at the credit and refund statuses.
  it.each<[string, Partial<DiscountCardProps>, Record<string, string>]>([
    ['nothing applied', {}, { 折扣: BLUE, 减免: BLUE, 免单: BLUE, 赠菜: BLUE, 退菜: BLUE }],
    ['a discount', { manualDiscountKind: 1 }, { 清除折扣: BLUE, 减免: GREY, 免单: GREY }],
    ['a reduction', { manualDiscountKind: 2 }, { 折扣: GREY, 清除减免: BLUE, 免单: GREY }],
    ['no free order offered', { freeOrderStatus: 0 }, { 折扣: BLUE, 免单: GREY }],
    ['a gift', { givingApplied: true }, { 清除赠菜: BLUE }],
    ['a settled bill', { orderStatus: 40 }, { 折扣: GREY, 减免: GREY, 免单: GREY, 赠菜: GREY }],
    ['a credit bill', { creditStatus: 2 }, { 退菜: GREY }],
    ['no refund allowed', { settleAccountRefundStatus: 0 }, { 退菜: GREY }],
  ])('button labels and colours with %s', (_, changes, colours) => {
    renderCard(changes);
    // Comparing name and colour as a pair makes a failure say which button was wrong.
    for (const [name, colour] of Object.entries(colours)) expect([name, buttonColour(name)]).toEqual([name, colour]);
  });

  it('takes every tap on a grey button: the page decides', async () => {
    // These values turn all five buttons grey: 40 is not below 40, which covers the first four,
    // and credit status 2 covers "退菜". Kind 1 also changes the first label to "清除折扣".
    const calls = renderCard({ manualDiscountKind: 1, orderStatus: 40, creditStatus: 2 });
    for (const name of ['清除折扣', '减免', '免单', '赠菜', '退菜']) {
      await userEvent.click(screen.getByRole('button', { name }));
    }
    for (const call of [calls.onDiscount, calls.onReduction, calls.onFree, calls.onGift, calls.onReturn]) {
      // Exactly one call each after five taps also shows that no button is wired to another's
      // callback.
      expect(call).toHaveBeenCalledOnce();
    }
  });
});
