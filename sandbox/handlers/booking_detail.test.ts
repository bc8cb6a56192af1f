/*
 * Asks the booking detail handler for seeded bookings and checks what a booking answers, what its
 * sub-order answers instead, which keys are left out and which ids are refused.
 */
import type { SandboxState } from '../state.ts';
import { bookingDetailHandlers as h } from './booking_detail.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;
beforeEach(() => {
  state = signedInState();
});

/**
 * The id is sent as text, as a request would carry it; the account picks the token and with it the
 * store.
 */
const detail = (id: number | string, account = 'catering') =>
  h.getRestaurantOrderDetail({ token: `tk-${account}`, id: String(id) }, state, {}) as any;

describe('a booking order’s detail', () => {
  it('answers the deposit, its note, the notes, the creator and the advance dishes of a booking', () => {
    const { data } = detail(7005);
    expect(data).toMatchObject({
      mealUser_status: '未到店',
      total_price: 300,
      seatRoom_name: '兰亭阁',
      message_notes: '靠窗，准备儿童椅',
      offline_pay_remark: '现金收讫，已开收据',
      create_user_name: '陈丽',
      child_list: null,
      goods_cart_list: [],
    });
    expect(String(data.addTime)).toMatch(/^\d{13}$/);
  });

  it('links a booking’s sub-order, which answers its own dishes and links nothing further', () => {
    // The number in `child_list` is itself a valid "id" for the same handler, as the second call
    // below shows.
    const booking = detail(7004).data;
    expect(booking.child_list).toBe(7081);
    expect(booking.goods_cart_list).toEqual([
      expect.objectContaining({ dish_name: '剁椒鱼头', count: 1, dish_price: 88, skus_info: '' }),
      expect.objectContaining({ dish_name: '小炒黄牛肉', skus_info: '微辣' }),
    ]);
    expect(booking.goods_cart_list[0].photo).toMatch(/^\/__sandbox\/pictures\/.+\.svg$/);
    // The table name comes from the booking above it, while dishes and notes are the sub-order's
    // own.
    const sub = detail(7081).data;
    expect(sub).toMatchObject({ child_list: null, seatRoom_name: 'A04', offline_pay_remark: '' });
    expect(sub.goods_cart_list.map((l: any) => l.dish_name)).toEqual(['清蒸鲈鱼', '基围虾']);
  });

  it('leaves the creator and the notes out of a booking that has none', () => {
    const { data } = detail(7001);
    // Tests for the key itself, since a key present with an undefined value would not count as
    // left out.
    expect('create_user_name' in data).toBe(false);
    expect('message_notes' in data).toBe(false);
    expect(data.offline_pay_remark).toBe('');
  });

  it.each([
    ['an unknown id', 424242, 'catering'],
    ['no id', '', 'catering'],
    ['another store’s booking', 7005, 'poster'],
  ])('refuses %s', (_, id, account) => {
    // An empty id becomes 0 through `Number`. Booking 7005 exists but is skipped for another
    // store's user, so it is refused like an unknown id.
    expect(detail(id, account)).toMatchObject({ flag: false });
  });
});
