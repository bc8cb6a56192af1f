// The chain behind the head-store statistics: the restaurant 301 is the head store of three branch
// stores. Each branch has a figure for every day of the year before today (sales, refunds, fees,
// stored-value payments, booking and ordering orders); the figures are made from the store and the
// day alone, so the same day always reads the same. Amounts are kept in fen.

export interface SeedBranchStore {
  user_id: number;
  user_name: string;
  /** Average guests' spending a day, in fen; the stores differ in size. */
  dailySales: number;
}

export interface SeedMainStoreStatistics {
  /** The store id of the head store's accounts. */
  headStoreId: number;
  branches: SeedBranchStore[];
  /** How many days back from today the figures reach. */
  daysBack: number;
}

export function seedMainStoreStatistics(): SeedMainStoreStatistics {
  return {
    headStoreId: 301,
    daysBack: 366,
    branches: [
      { user_id: 3101, user_name: '茂岚小馆（西湖店）', dailySales: 1_268_000 },
      { user_id: 3102, user_name: '茂岚小馆（钱江新城店）', dailySales: 1_856_000 },
      { user_id: 3103, user_name: '茂岚小馆（萧山机场店）', dailySales: 742_000 },
    ],
  };
}

/** A figure between 0 and 1 fixed by the store, the day and what it is for. */
function spread(storeId: number, day: number, salt: number): number {
  let x = (storeId * 73_856_093) ^ (day * 19_349_663) ^ (salt * 83_492_791);
  x = Math.imul(x ^ (x >>> 16), 0x45d9f3b);
  x = Math.imul(x ^ (x >>> 16), 0x45d9f3b);
  return ((x ^ (x >>> 16)) >>> 0) / 0xffffffff;
}

export interface DayFigures {
  sale_price: number;
  sale_count: number;
  refund_price: number;
  refund_count: number;
  /** Turnover: sales less refunds. */
  trunover_money: number;
  skill_fee: number;
  promotion_fee: number;
  /** Business income: turnover less the two fees. */
  piding_money: number;
  member_balance: number;
  /** Sales income: business income less the stored-value payments. */
  sale_income: number;
  /** Settled orders by kind: 0 booking, 1 ordering. */
  orders: [BookingOrOrdering, BookingOrOrdering];
  /** Items sold: dishes, and the same sales by category. */
  dish_count: number;
  category_count: number;
}

export interface BookingOrOrdering {
  order_count: number;
  trunover_money: number;
  skill_fee: number;
  promotion_fee: number;
  piding_money: number;
}

/** `day`: days since 1970-01-01 of the local date. */
export function dayFigures(store: SeedBranchStore, day: number): DayFigures {
  const weekend = [0, 6].includes(new Date(day * 86_400_000).getUTCDay()) ? 1.35 : 1;
  const sale_price = Math.round(store.dailySales * weekend * (0.7 + 0.6 * spread(store.user_id, day, 1)));
  const sale_count = Math.max(1, Math.round(sale_price / (16_800 + 4_000 * spread(store.user_id, day, 2))));
  const refund_count = Math.floor(spread(store.user_id, day, 3) * 3);
  const refund_price = refund_count * Math.round(6_800 + 9_000 * spread(store.user_id, day, 4));
  const trunover_money = sale_price - refund_price;
  const skill_fee = Math.round(trunover_money * 0.006);
  const promotion_fee = Math.round(trunover_money * 0.01);
  const piding_money = trunover_money - skill_fee - promotion_fee;
  const member_balance = Math.round(piding_money * (0.1 + 0.1 * spread(store.user_id, day, 5)));
  const bookingShare = 0.25 + 0.15 * spread(store.user_id, day, 6);
  const kind = (share: number, count: number): BookingOrOrdering => {
    const money = Math.round(trunover_money * share);
    const skill = Math.round(money * 0.006);
    const promotion = Math.round(money * 0.01);
    return {
      order_count: count,
      trunover_money: money,
      skill_fee: skill,
      promotion_fee: promotion,
      piding_money: money - skill - promotion,
    };
  };
  const bookings = Math.max(1, Math.round(sale_count * bookingShare));
  return {
    sale_price,
    sale_count,
    refund_price,
    refund_count,
    trunover_money,
    skill_fee,
    promotion_fee,
    piding_money,
    member_balance,
    sale_income: piding_money - member_balance,
    orders: [kind(bookingShare, bookings), kind(1 - bookingShare, sale_count - bookings)],
    dish_count: sale_count * 4 + Math.floor(spread(store.user_id, day, 7) * 9),
    category_count: sale_count * 3 + Math.floor(spread(store.user_id, day, 8) * 7),
  };
}
