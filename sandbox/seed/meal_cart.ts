// The carts of the open dine-in orders: empty on every start and reset; dishes come in through the
// chooser's adds.

/** One cart row as the sandbox keeps it. */
export interface SeedCartRow {
  cart_id: number;
  posterSkus_id: number;
  dish_name: string;
  spec_info: string;
  remark: string;
  /** 1 sold by weight, 0 by portion. */
  sales_type: 0 | 1;
  is_group: 0 | 1;
  restaurantMenu_status: number;
  dish_price: number;
  cart_count: number;
  /** Weight of a weighed dish; "" until weighed. */
  dish_weight: number | '';
  dish_weight_num: number;
  weight_unit: string;
  minimum_sale_count: number;
  /** Sent to the kitchen with a submitted order. */
  ordered: boolean;
  /** Held until the guests call for it ("flow_path_status" 1). */
  held?: boolean;
  /** A set meal's chosen dishes, once chosen, and the dishes it always comes with. */
  checkGroupDishList?: SeedCartComponent[];
  checkGroupList?: SeedCartComponent[];
}

/** One dish of a set meal in the cart. */
export interface SeedCartComponent {
  dishName: string;
  groupCount: number;
}

/** The carts by order header id, and the next cart row id. */
export interface SeedCarts {
  byOrder: Record<number, SeedCartRow[]>;
  nextCartId: number;
}

export function seedCarts(): SeedCarts {
  return { byOrder: {}, nextCartId: 70001 };
}
