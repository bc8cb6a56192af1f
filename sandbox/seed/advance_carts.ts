// The advance carts of the bookings: none at start; handlers/advance_cart.ts fills and orders them.

/** One line of a booking's advance cart: a dish spec for one of the booked tables. */
export interface AdvanceCartLine {
  cart_id: number;
  tableId: number;
  skus_id: number;
  count: number;
}

export interface AdvanceCarts {
  /** The lines of each booking's cart, by order header id. */
  lines: Map<number, AdvanceCartLine[]>;
  nextCartId: number;
  /** The bookings whose advance order has been placed. */
  ordered: Set<number>;
}

export const seedAdvanceCarts = (): AdvanceCarts => ({ lines: new Map(), nextCartId: 1, ordered: new Set() });
