// Fixtures of the dine-in tests: a seed dish to put on a menu, and a table of the sandbox opened
// for an order.
import { handlers } from '../../sandbox/handlers/index.ts';
import type { SeedDish } from '../../sandbox/seed/dishes.ts';
import type { SandboxServer } from './sandbox_server.ts';
import { TOKEN } from './sign_in.ts';

/** Opens a free table of the sandbox for four diners; the new order's header id. */
export function openOrderOn(box: SandboxServer, tableId: number): number {
  const opened = handlers.submitMealOpenTable!(
    { token: TOKEN, id: String(tableId), dining_type: '0', number_of_diners: '4' },
    box.state,
    {},
  ) as { data: { order_MealUser_id: number } };
  return opened.data.order_MealUser_id;
}

/** A counted dish on sale with one unlimited variant ("skus_id" id × 10), changed by `extra`. */
export function seedDish(id: number, extra: Partial<SeedDish> = {}): SeedDish {
  return {
    id,
    dishclass_id: 101,
    stalls_id: 21,
    dish_name: `菜${id}`,
    dish_price: 20,
    main_photo: '',
    sales_type: 0,
    weight_unit: '',
    dish_desc: '',
    restaurantMenu_status: 1,
    show_sell_out: '1',
    minimum_sale_count: 1,
    skus_list: [{ skus_id: id * 10, spec_info: '', price: 20, surplus_sale_conut_day: -1 }],
    group_details_list: [],
    ...extra,
  };
}
