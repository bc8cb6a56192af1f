// Each restaurant's booking configuration (one record per store, written in three sections) and
// the ways a guest can pay a booking deposit.

export interface SeedDepositOrderRule {
  min_price: string;
  max_price: string;
  deposit_price: string;
}

export interface SeedBookingConfig {
  restaurantConfig_id: number;
  // Section 0: table booking.
  is_open_order_table: number;
  /** The bookable-date choices offered; read only. */
  day_list: { id: number; name: string }[];
  reservation_day: number;
  is_deposit: number;
  deposit_price: number;
  deposit_supplementary_notes: string;
  advance_cancel_order_time: number;
  usage_of_deposit_status: number;
  expired_refund_status: number;
  meal_duration: number;
  table_retain_duration: number;
  is_minimum_consumption: number;
  minimum_price?: number;
  // Kept by the server, shown by no page.
  meal_expenses_zf_time: number;
  refund_time: number;
  exceed_refund_percentage: number;
  // Section 1: pre-ordering.
  is_open_order_food: number;
  is_deposit_order: number;
  depositOrderInfos: SeedDepositOrderRule[];
  advance_cancel_order_time_order: number;
  expired_refund_order_status: number;
  usage_of_deposit_order_status: number;
  // Section 2: business day and meal periods ("HH:mm:ss", "" unset).
  all_day_beginTime: string;
  all_day_endTime: string;
  breakfast_beginTime: string;
  breakfast_endTime: string;
  lunch_beginTime: string;
  lunch_endTime: string;
  dinner_beginTime: string;
  dinner_endTime: string;
}

const DAY_LIST = [
  { id: 1, name: '仅限当天' },
  { id: 3, name: '3天内' },
  { id: 7, name: '7天内' },
  { id: 15, name: '15天内' },
  { id: 30, name: '30天内' },
];

/** By store id: only the restaurant (301) takes bookings; it books with a deposit. */
export function seedBookingConfigs(): Map<number, SeedBookingConfig> {
  return new Map([
    [
      301,
      {
        restaurantConfig_id: 3011,
        is_open_order_table: 1,
        day_list: DAY_LIST,
        reservation_day: 7,
        is_deposit: 1,
        deposit_price: 100,
        deposit_supplementary_notes: '包间订金100元，到店后可抵扣餐费',
        advance_cancel_order_time: 120,
        usage_of_deposit_status: 1,
        expired_refund_status: 0,
        meal_duration: 120,
        table_retain_duration: 30,
        is_minimum_consumption: 0,
        meal_expenses_zf_time: 15,
        refund_time: 24,
        exceed_refund_percentage: 50,
        is_open_order_food: 1,
        is_deposit_order: 1,
        depositOrderInfos: [
          { min_price: '0', max_price: '500', deposit_price: '50' },
          { min_price: '500', max_price: '2000', deposit_price: '200' },
        ],
        advance_cancel_order_time_order: 180,
        expired_refund_order_status: 0,
        usage_of_deposit_order_status: 0,
        all_day_beginTime: '10:00:00',
        all_day_endTime: '22:00:00',
        breakfast_beginTime: '',
        breakfast_endTime: '',
        lunch_beginTime: '11:00:00',
        lunch_endTime: '14:00:00',
        dinner_beginTime: '17:00:00',
        dinner_endTime: '21:30:00',
      },
    ],
  ]);
}
