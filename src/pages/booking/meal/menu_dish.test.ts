/*
 * Checks that both menu readers bring differently keyed server rows to one dish shape, and that
 * the two stock rules then work on that shape alone. Rows hold just the fields a case needs, since
 * the readers turn missing values into null or defaults.
 */
import { describe, expect, it } from 'vitest';
import { bookingMenuDish, dineInMenuDish, isMenuDishSoldOut, isSpecOutOfStock } from './menu_dish.ts';

describe('menu dishes', () => {
  it('reads the same dish from either menu', () => {
    const booking = bookingMenuDish({
      id: 1,
      dish_name: '宫保鸡丁',
      dish_skus_info: [{ skus_id: 9, skus_info: '微辣', skus_price: 38, skus_inventory: 2 }],
      minimum_sale_count: 3,
    });
    const dineIn = dineInMenuDish({
      id: 1,
      dish_name: '宫保鸡丁',
      skus_list: [{ skus_id: 9, spec_info: '微辣', price: 38, surplus_sale_conut_day: 2 }],
      minimum_sale_count: 3,
    });
    // Spelling out the booking specs first pins the values, so the comparison after it cannot pass
    // on two equally wrong results.
    expect(booking.specs).toEqual([{ id: 9, name: '微辣', price: 38, inventory: 2 }]);
    expect(dineIn.specs).toEqual(booking.specs);
    expect(booking.minimum).toBe(3);
  });

  // Status 3 is tested before weight and stock, so it wins over unlimited stock and over a weighed
  // dish. Otherwise a dish sold by count is out below 1, except at -1: 0 is out, 2 is not.
  it.each([
    { what: 'unlimited stock', row: { sales_type: 0, show_dish_inventory: -1 }, soldOut: false },
    { what: 'no stock left', row: { sales_type: 0, show_dish_inventory: 0 }, soldOut: true },
    { what: 'stock left', row: { sales_type: 0, show_dish_inventory: 2 }, soldOut: false },
    { what: 'a weighed dish without stock', row: { sales_type: 1, show_dish_inventory: 0 }, soldOut: false },
    { what: 'sold off', row: { sales_type: 0, show_dish_inventory: -1, restaurantMenu_status: 3 }, soldOut: true },
    { what: 'sold off and weighed', row: { sales_type: 1, restaurantMenu_status: 3 }, soldOut: true },
  ])('$what: sold out $soldOut', ({ row, soldOut }) => {
    expect(isMenuDishSoldOut(bookingMenuDish(row))).toBe(soldOut);
  });

  it.each([
    { sales_type: 0, skus_inventory: 0, out: true },
    { sales_type: 0, skus_inventory: -1, out: false },
    { sales_type: 0, skus_inventory: 1, out: false },
    { sales_type: 1, skus_inventory: 0, out: false },
  ])(
    'a spec with stock $skus_inventory (sales type $sales_type) out of stock: $out',
    ({ sales_type, skus_inventory, out }) => {
      // The one record in the list gives exactly one spec, so the first entry exists.
      const dish = bookingMenuDish({ sales_type, dish_skus_info: [{ skus_id: 1, skus_info: '大份', skus_inventory }] });
      expect(isSpecOutOfStock(dish, dish.specs[0]!)).toBe(out);
    },
  );

  it('reads "dish_desc" only as text and a minimum of 1 or less as 1', () => {
    expect(bookingMenuDish({ dish_desc: 1 }).labelCode).toBeNull();
    expect(bookingMenuDish({ dish_desc: '1' }).labelCode).toBe('1');
    // 0 is not above 1, so it becomes 1; the choice dialog starts its count at this value.
    expect(bookingMenuDish({ minimum_sale_count: 0 }).minimum).toBe(1);
  });
});
