/*
 * Checks the member card at two levels. The first cases render the dialog component directly and
 * compare the text of its panel and coupon rows with exact strings, so a changed label or order of
 * parts fails them. The last case goes through the opening function instead, and follows its
 * promise from the opening to the click on the cross.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ServerRecord } from '../../models/record_fields.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { ChooseAPackageMerDialog, openMemberCardDialog } from './chose_membership_discounts.tsx';

/**
 * One count is a number and the other a text; the card must print both alike.
 */
const coupons = [
  { cateringCoupon_name: '满100减10', count: 2, begin_date: '2025-01-01', end_date: '2025-12-31' },
  { cateringCoupon_name: '招牌鸭', count: '1', begin_date: '2025-03-01', end_date: '2025-03-31' },
];
const storeMember = {
  member_telephone: '13800000000',
  member_name: '王芳',
  z_balance: 88.5,
  yunke_status: 1,
  list: coupons,
};

const panel = () => document.querySelector<HTMLElement>('[data-member-panel]')!;
const rows = () => [...document.querySelectorAll('[data-member-coupon]')].map((row) => row.textContent);

describe('the member card dialog', () => {
  it.each<[string, ServerRecord, string]>([
    ['a phone-only member', { ...storeMember, yunke_status: 0 }, '手机号：13800000000'],
    ['a store member', storeMember, '会员：王芳手机号:13800000000余额(元)88.5'],
  ])('shows %s and the coupons', (_, member, face) => {
    render(<ChooseAPackageMerDialog member={member} onClose={() => {}} />);
    expect(panel().textContent).toBe(face);
    // textContent joins neighbouring elements without a space: the name "满100减10" followed by "2张"
    // reads "满100减102张".
    expect(rows()).toEqual(['满100减102张有效期：2025-01-01~2025-12-31', '招牌鸭1张有效期：2025-03-01~2025-03-31']);
  });

  it.each<[string, ServerRecord]>([
    ['an empty list', { ...storeMember, list: [] }],
    ['no list', { member_telephone: '13800000000', yunke_status: 0 }],
  ])('keeps the coupon area empty for %s', (_, member) => {
    render(<ChooseAPackageMerDialog member={member} onClose={() => {}} />);
    expect(screen.getByText('优惠券')).toBeInTheDocument();
    expect(rows()).toEqual([]);
  });

  it('opens over the page and resolves once its cross closed it', async () => {
    let shown!: Promise<void>;
    // The promise is kept rather than awaited here, because it settles only after the cross is
    // clicked further down.
    act(() => {
      shown = openMemberCardDialog(storeMember);
    });
    const close = await screen.findByRole('button', { name: '关闭' });
    expect(panel()).toHaveTextContent('会员：王芳');
    await untilClickable(close);
    await userEvent.click(close);
    await expect(shown).resolves.toBeUndefined();
    await waitFor(() => expect(document.querySelector('[data-member-panel]')).toBeNull());
  });
});
