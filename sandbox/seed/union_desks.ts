// The carts of the open union desks, by desk id: every row is one dish on one member table, so that a
// split hands each table its own share. The first desk has sent four dishes to the kitchen and holds
// a weighed fish and a dessert; the second has a dish on each of its three tables and a set meal whose
// components are still to be chosen.
import { type SeedDish, seedMenu } from './dishes.ts';
import type { SeedCartRow } from './meal_cart.ts';

/** A set meal's chosen component. */
export interface SeedComponent {
  dishName: string;
  groupCount: number;
}

/** One dish on one member table of a union desk. */
export interface SeedUnionCartRow extends SeedCartRow {
  /** The member table the dish is for. */
  tableId: number;
  components: SeedComponent[];
}

export interface SeedUnionCarts {
  byDesk: Record<number, SeedUnionCartRow[]>;
  nextRowId: number;
}

interface RowSeed {
  table: number;
  dish: string;
  /** The variant's words; the dish's first variant when absent. */
  spec?: string;
  count?: number;
  weight?: number;
  ordered?: boolean;
}

export function seedUnionCarts(): SeedUnionCarts {
  const dishes = new Map<string, SeedDish>(seedMenu().dishes.map((dish) => [dish.dish_name, dish]));
  let nextRowId = 75001;
  const row = ({ table, dish: name, spec, count = 0, weight, ordered = false }: RowSeed): SeedUnionCartRow => {
    const dish = dishes.get(name);
    const variant = dish?.skus_list.find((sku) => spec === undefined || sku.spec_info === spec);
    if (!dish || !variant) throw new Error(`a union cart names a dish not on the menu: ${name} ${spec ?? ''}`);
    const weighed = dish.sales_type === 1;
    return {
      cart_id: nextRowId++,
      tableId: table,
      posterSkus_id: variant.skus_id,
      dish_name: dish.dish_name,
      spec_info: variant.spec_info,
      remark: '',
      sales_type: dish.sales_type,
      is_group: dish.group_details_list.length > 0 ? 1 : 0,
      restaurantMenu_status: dish.restaurantMenu_status,
      dish_price: variant.price,
      cart_count: weighed ? 0 : count,
      dish_weight: weighed ? (weight ?? '') : '',
      dish_weight_num: weighed ? Math.max(count, 1) : 0,
      weight_unit: dish.weight_unit,
      minimum_sale_count: dish.minimum_sale_count,
      ordered,
      components: [],
    };
  };
  const byDesk: Record<number, SeedUnionCartRow[]> = {
    901: [
      row({ table: 107, dish: '东坡肉', count: 1, ordered: true }),
      row({ table: 108, dish: '东坡肉', count: 1, ordered: true }),
      row({ table: 108, dish: '龙井虾仁', spec: '中份', count: 1, ordered: true }),
      row({ table: 107, dish: '鲜肉小笼包', count: 1, ordered: true }),
      row({ table: 107, dish: '西湖醋鱼', spec: '清蒸', count: 1, weight: 2.2 }),
      row({ table: 108, dish: '杨枝甘露', count: 2 }),
    ],
    902: [
      row({ table: 301, dish: '东坡肉', count: 1 }),
      row({ table: 302, dish: '东坡肉', count: 1 }),
      row({ table: 303, dish: '东坡肉', count: 1 }),
      row({ table: 301, dish: 'A套餐', count: 1 }),
    ],
  };
  return { byDesk, nextRowId };
}
