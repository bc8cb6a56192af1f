/*
 * Draws the coupon card from one argument list per case and checks its text and its corner flag.
 * The cases cover the three kinds, their missing values and a kind outside the known ones.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { memberCouponItem } from './member_coupon_item.tsx';

describe('memberCouponItem', () => {
  it.each<{ name: string; args: Parameters<typeof memberCouponItem>; reads: string; flag: number }>([
    {
      name: 'cash voucher of 20 over 100',
      args: [0, '全场通用', null, '100', '', '代金券', '20', 0],
      reads: '¥20满100可用',
      flag: 1,
    },
    {
      name: 'discount coupon without minimum',
      args: [1, '', '8.5', '0', '', '折扣券', '0', 1],
      reads: '8.5折无门槛',
      flag: 2,
    },
    {
      name: 'discount coupon without a discount',
      args: [1, '', null, '50', '', '', '0', 0],
      reads: '满50可用',
      flag: 2,
    },
    {
      name: 'dish coupon with a dish',
      args: [2, '堂食可用', null, '0', '红烧肉', '菜品券', '0', 1],
      reads: '红烧肉',
      flag: 3,
    },
    { name: 'dish coupon without a dish', args: [2, '', null, '0', null, '', '0', 1], reads: '菜品券', flag: 3 },
    { name: 'an unknown kind, styled as cash', args: [5, '', null, '10', '', '', '0', 0], reads: '满10可用', flag: 1 },
  ])('$name', ({ args, reads, flag }) => {
    const { container } = render(memberCouponItem(...args));
    // Picks the second and sixth arguments by position, so a change in the parameter order must be
    // followed here.
    const [, useText, , , , name] = args;
    // The text runs on in document order, block first, then name and usage: the first case reads
    // "¥20满100可用代金券全场通用".
    expect(container).toHaveTextContent(`${reads}${name}${useText}`);
    expect(container.querySelector('img')).toHaveAttribute('src', `/assets/images/coupon_flag_${flag}.png`);
  });
});
