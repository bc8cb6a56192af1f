/*
 * Opens the cart sheet on a fixed two-row cart and compares the spec line of both rows under three
 * sets of options. The rows carry different texts in their two spec fields, 微辣 and 清蒸, so the line
 * drawn shows which field was used.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ServerRecord } from '../../../models/record_fields.ts';
import { specLineOf } from '../../../test/booking_cart_rows.ts';
import type { BookingCart, BookingCartMode } from './booking_cart.ts';
import { type BookingCartSheetOptions, openBookingCartSheet } from './booking_cart_sheet.tsx';

const PREORDER: BookingCartMode = { kind: 'preorder' };
const ADVANCE: BookingCartMode = { kind: 'advance', orderMealUserId: 7, posterUserId: 1, rooms: [] };

const row = (cart_id: number, dish_name: string, dish_practice: number): ServerRecord => ({
  cart_id,
  skus_id: cart_id,
  dish_name,
  dish_practice,
  skus_info: '微辣',
  spec_info: '清蒸',
  dish_price: 10,
  sales_type: 0,
  cart_count: 1,
});

/** A page's cart that holds two rows, one with its spec chosen and one without. */
function pageCart(): BookingCart {
  return {
    snapshot: {
      groups: [{ className: '热菜', rows: [row(1, '鲈鱼', 1), row(2, '米饭', 0)] }],
      count: 2,
      price: 20,
      orderFoodOpen: true,
    },
    status: 1,
    // Does nothing, though the sheet calls it on opening, so the rows drawn come from the snapshot
    // above.
    load: async () => {},
    change: async () => false,
    setSnapshot: () => {},
    isPending: () => false,
    idle: async () => {},
  };
}

describe('cart sheet rows', () => {
  it.each<[string, Partial<BookingCartSheetOptions>, string | null, string | null]>([
    ['the pre-order menu', { mode: PREORDER }, '做法：微辣', null],
    ['the advance menu', { mode: ADVANCE, specField: 'spec_info' }, '做法：清蒸', null],
    ['the confirmations', { mode: PREORDER, alwaysSpecLine: true }, '做法：微辣', '做法：传统做法'],
  ])('draws the spec line as %s names it', async (_, options, chosen, without) => {
    render(<p>page</p>);
    // The case's options are spread last, so a mode given there replaces PREORDER. The promise is
    // dropped because it settles only after the sheet closes, and no case closes it.
    act(() => void openBookingCartSheet({ mode: PREORDER, page: pageCart(), button: '确定', ...options }));
    await screen.findByText('已点菜品（2件）');
    await waitFor(() => expect(document.querySelectorAll('[data-cart-row]')).toHaveLength(2));
    expect([specLineOf('鲈鱼'), specLineOf('米饭')]).toEqual([chosen, without]);
  });
});
