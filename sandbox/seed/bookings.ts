// The table bookings of the demo restaurant (store 301): the booking record that every booking page
// reads and changes (the booking board, the booking lists, the inquiry, the table change), the
// half-hour arrival slots the store offers, and the payment ways of a deposit taken at the till.
// Dates are relative to the day the sandbox starts (or is reset), so the demo always has bookings
// of yesterday, today and the next days.
import { nowMs } from '../clock.ts';
import { dayText, two } from '../dates.ts';
import { bookingVerificationFields, type VerificationFields } from './verification_codes.ts';

/** A booking's state; the number is the record's "mealUser_status_int". */
export const BookingStatus = { booked: 1, arrived: 2, cancelled: 3, refunded: 4 } as const;
export type BookingStatus = (typeof BookingStatus)[keyof typeof BookingStatus];

/** The state's label, the record's "mealUser_status". */
export const bookingStatusLabel: Record<BookingStatus, string> = {
  1: '未到店',
  2: '已到店',
  3: '已取消',
  4: '已退款',
};

/** A dish ordered in advance for a booked table. */
export interface BookingDish {
  dish_name: string;
  skus_info: string;
  count: number;
  /** Unit price in yuan. */
  dish_price: number;
  /** The booked table the dish is for ("seatRoom_id"). */
  tableId: number;
  /** 1 for a dish sold by weight ("dish_type"); absent for a counted one. */
  dish_type?: 1;
  /** The weight ordered of a weighed dish, in `weight_unit` ("dish_weight"). */
  dish_weight?: number;
  /** The unit of a weighed dish's weight ("weight_unit"), e.g. "斤". */
  weight_unit?: string;
}

/**
 * A second order header that hangs under a booking (its "child_list"), e.g. the weighed dishes
 * added once they were weighed. It shows on the booking's details only, never on a list.
 */
export interface BookingSubOrder {
  /** Its own order header id, opened by the details' sub-order link. */
  id: number;
  order_id: string;
  /** When it was made, ms since the epoch. */
  addTime: number;
  dishes: BookingDish[];
  message_notes?: string;
}

/**
 * One table booking: the order header of kind "0" ("orderMeal_type"), addressed by its "id" (sent as
 * "orderMealUser_id", "mealUser_id" or "change_id" by the pages). Answers write it out with these
 * names; the lists add the labels ("mealUser_status", "pay_status", "seat_room_name").
 */
export interface BookingRecord extends VerificationFields {
  /** The order header id. */
  id: number;
  storeId: number;
  /** The order number shown on the lists. */
  order_id: string;
  /** Arrival slot "YYYY-MM-DD HH:mm" (a whole "timeList" entry). */
  arrive_time: string;
  /** The booked tables ("seatRoom_id"), in the order they were ticked; a table change rewrites it. */
  tableIds: number[];
  order_meal_user_name: string;
  /** 0 先生, 1 女士. */
  gender: 0 | 1;
  telephone: string;
  number_of_diners: number;
  customer_company: string;
  customer_requirements: string;
  /** The number of banquet tables; "" for an ordinary meal. */
  feast_seat_number: string;
  status: BookingStatus;
  /** 1 when a deposit was taken at the till ("offline_pay_status"), else 0. */
  offline_pay_status: 0 | 1;
  /** The deposit in yuan; 0 without one. */
  offline_pay_money: number;
  /** The payment way of the deposit (a "payment_type" of the payment ways); null without a deposit. */
  payment_type: number | null;
  /** Who took the deposit, for the payment way that asks for it (type 5); "" otherwise. */
  deposit_payment_username: string;
  /** Dishes ordered in advance; empty when none were. */
  dishes: BookingDish[];
  /**
   * Where the booking came from ("type"), shown as it is: "商家代订" when staff took it; "app" and
   * "applet" when the guest booked in the app or the mini program.
   */
  type: '商家代订' | 'app' | 'applet';
  /** The booking kind the inquiry groups by ("reverse_type"). */
  reverse_type: '电话预订' | '到店预订' | '线上预订';
  /** The staff member who took it ("operator_name"); "" for a guest's own booking. */
  operator_name: string;
  /** When the booking was made, ms since the epoch ("addTime"). */
  addTime: number;
  /**
   * Set for a remote banquet: a host's banquet for guests at the store. It holds its table like any
   * booking, but the remote-banquet list shows it, not the booking list.
   */
  remoteBanquet?: boolean;
  /** The remote-banquet list writes this banquet's times in seconds (10 digits), as older records have them. */
  timesInSeconds?: boolean;
  /** Notes on the order ("message_notes"); absent without. */
  message_notes?: string;
  /** A note on the deposit taken ("offline_pay_remark"); absent without. */
  offline_pay_remark?: string;
  /** Who entered the order ("create_user_name"); absent when the details name nobody. */
  create_user_name?: string;
  /** The order linked under this one ("child_list"); absent without. */
  subOrder?: BookingSubOrder;

  // ---- online pre-orders (handlers/preorder_cart.ts) ----
  /**
   * Set for a pre-order taken from the booking menu ("orderMeal_type" 1): it holds no table
   * (`tableIds` empty, its dishes' `tableId` 0) and came with the guest's note (`message_notes`).
   */
  preorder?: boolean;
}

/** A payment way of a deposit taken at the till ("getReservationPayWay"). */
export interface PayWay {
  /** Read as a number; the server writes some as text. */
  payment_type: number | string;
  payment_name: string;
}

/** Type 5 is the way that asks who took the money. */
export const seedPayWays: PayWay[] = [
  { payment_type: 1, payment_name: '微信' },
  { payment_type: 2, payment_name: '支付宝' },
  { payment_type: '3', payment_name: '现金' },
  { payment_type: 4, payment_name: '银行卡' },
  { payment_type: 5, payment_name: '员工代收' },
];

/** Minutes a booked or seated table stays taken around its time when the store has no "meal_duration". */
export const MEAL_DURATION = 120;

/** Arrival slots of a day: every half hour from 10:00 to 21:30. */
export const SLOT_TIMES = Array.from({ length: 24 }, (_, i) => {
  const minutes = 10 * 60 + i * 30;
  return `${two(Math.floor(minutes / 60))}:${minutes % 60 === 0 ? '00' : '30'}`;
});

/** Days ahead offered for booking, today included. */
export const BOOKING_DAYS = 7;

/** The store's bookings and the next ids to hand out. */
export interface SeedBookings {
  records: BookingRecord[];
  nextId: number;
  nextOrderNumber: number;
}

/** The guest, store, slot and source fields every booking sets itself; the rest start empty. */
type BookingBasics = Partial<BookingRecord> &
  Pick<
    BookingRecord,
    | 'id'
    | 'storeId'
    | 'order_id'
    | 'arrive_time'
    | 'order_meal_user_name'
    | 'telephone'
    | 'number_of_diners'
    | 'reverse_type'
    | 'operator_name'
    | 'addTime'
  >;

/** A staff-made booking without tables, company, wishes, deposit or dishes unless `basics` gives them. */
export function bookingRecord(basics: BookingBasics): BookingRecord {
  return {
    tableIds: [],
    gender: 0,
    customer_company: '',
    customer_requirements: '',
    feast_seat_number: '',
    status: BookingStatus.booked,
    offline_pay_status: 0,
    offline_pay_money: 0,
    payment_type: null,
    deposit_payment_username: '',
    dishes: [],
    type: '商家代订',
    ...basics,
  };
}

function booking(
  id: number,
  now: number,
  day: number,
  time: string,
  tableIds: number[],
  guest: Partial<BookingRecord> & Pick<BookingRecord, 'order_meal_user_name' | 'telephone' | 'number_of_diners'>,
): BookingRecord {
  return bookingRecord({
    id,
    storeId: 301,
    order_id: `YD${dayText(now, day).replaceAll('-', '')}${String(id).slice(-4)}`,
    arrive_time: `${dayText(now, day)} ${time}`,
    tableIds,
    reverse_type: '电话预订',
    operator_name: '王经理',
    addTime: now + (day - 2) * 86_400_000,
    ...guest,
  });
}

const dish = (tableId: number, dish_name: string, count: number, dish_price: number, skus_info = ''): BookingDish => ({
  tableId,
  dish_name,
  skus_info,
  count,
  dish_price,
});

/**
 * Bookings from yesterday to four days ahead in every state. Tables: A01–A20 (101–120) in 大厅,
 * 牡丹厅 201 … 紫薇厅 204 in 包间, B04–B06 (304–306) in 二楼大厅.
 */
export function seedBookings(now = nowMs()): SeedBookings {
  const records: BookingRecord[] = [
    booking(7001, now, -1, '18:00', [106], {
      order_meal_user_name: '赵强',
      telephone: '13812345601',
      number_of_diners: 2,
      status: BookingStatus.arrived,
    }),
    booking(7002, now, -1, '19:00', [201], {
      order_meal_user_name: '孙丽',
      gender: 1,
      telephone: '13912345602',
      number_of_diners: 8,
      status: BookingStatus.refunded,
      offline_pay_status: 1,
      offline_pay_money: 200,
      payment_type: 1,
      type: 'applet',
      reverse_type: '线上预订',
      operator_name: '',
    }),
    booking(7003, now, 0, '11:30', [111], {
      order_meal_user_name: '周明',
      telephone: '13712345603',
      number_of_diners: 4,
      status: BookingStatus.arrived,
      reverse_type: '到店预订',
    }),
    booking(7004, now, 0, '18:30', [104], {
      order_meal_user_name: '张伟',
      telephone: '13612345604',
      number_of_diners: 4,
      dishes: [dish(104, '剁椒鱼头', 1, 88), dish(104, '小炒黄牛肉', 1, 58, '微辣')],
    }),
    booking(7005, now, 0, '19:00', [203], {
      order_meal_user_name: '李娜',
      gender: 1,
      telephone: '13512345605',
      number_of_diners: 6,
      offline_pay_status: 1,
      offline_pay_money: 300,
      payment_type: 3,
      customer_requirements: '靠窗，准备儿童椅',
    }),
    booking(7006, now, 0, '20:00', [112, 115], {
      order_meal_user_name: '钱进',
      telephone: '18812345606',
      number_of_diners: 8,
      status: BookingStatus.cancelled,
    }),
    booking(7007, now, 1, '12:00', [109], {
      order_meal_user_name: '吴芳',
      gender: 1,
      telephone: '15012345607',
      number_of_diners: 6,
      type: 'app',
      reverse_type: '线上预订',
      operator_name: '',
      offline_pay_status: 1,
      offline_pay_money: 100,
      payment_type: 5,
      deposit_payment_username: '刘晓',
    }),
    booking(7008, now, 1, '18:00', [204], {
      order_meal_user_name: '郑华',
      telephone: '13312345608',
      number_of_diners: 30,
      customer_company: '茂岚科技',
      feast_seat_number: '3',
      offline_pay_status: 1,
      offline_pay_money: 1000,
      payment_type: 4,
      dishes: [dish(204, '佛跳墙', 3, 388), dish(204, '清蒸东星斑', 3, 268)],
    }),
    booking(7009, now, 1, '18:30', [304, 305], {
      order_meal_user_name: '冯雪',
      gender: 1,
      telephone: '17712345609',
      number_of_diners: 10,
      status: BookingStatus.refunded,
      offline_pay_status: 1,
      offline_pay_money: 200,
      payment_type: 2,
      reverse_type: '电话预订',
      operator_name: '陈丽',
    }),
    booking(7010, now, 2, '19:00', [101, 102], {
      order_meal_user_name: '陈刚',
      telephone: '19912345610',
      number_of_diners: 8,
      operator_name: '陈丽',
    }),
    booking(7011, now, 4, '12:30', [202], {
      order_meal_user_name: '何静',
      gender: 1,
      telephone: '13612345611',
      number_of_diners: 10,
      status: BookingStatus.cancelled,
      offline_pay_status: 1,
      offline_pay_money: 200,
      payment_type: 1,
    }),
  ];
  addOrderDetails(records, now);
  records.push(...seedRemoteBanquets(now), ...seedOnlinePreorders(now));
  for (const record of records) Object.assign(record, bookingVerificationFields[record.id]);
  // Above every seeded id (bookings 7001–7011, banquets 7051–7055, pre-orders 7061–7069, sub-orders 7081/7091).
  // New bookings count from 7501: the dine-in order history has its own ids up to 7105, and an advance
  // order is read through the dine-in order detail by the booking's id.
  return { records, nextId: 7501, nextOrderNumber: 1 };
}

// ---- The booking order details and the remote banquets ----

const weighed = (tableId: number, dish_name: string, weight: number, dish_price: number): BookingDish => ({
  ...dish(tableId, dish_name, 1, dish_price),
  dish_type: 1,
  dish_weight: weight,
  weight_unit: '斤',
});

/** Notes, deposit notes, creators and sub-orders of a few table bookings, as their details show them. */
function addOrderDetails(records: BookingRecord[], now: number): void {
  const extras: Record<number, Partial<BookingRecord>> = {
    7004: {
      message_notes: '客人不吃香菜',
      create_user_name: '王经理',
      subOrder: {
        id: 7081,
        order_id: `YD${dayText(now, 0).replaceAll('-', '')}7081`,
        addTime: now - 3_600_000,
        dishes: [weighed(104, '清蒸鲈鱼', 1.5, 78), weighed(104, '基围虾', 1, 98)],
      },
    },
    7005: {
      message_notes: '靠窗，准备儿童椅',
      offline_pay_remark: '现金收讫，已开收据',
      create_user_name: '陈丽',
    },
    7008: {
      message_notes: '公司年会，需投影仪',
      offline_pay_remark: '银行卡尾号 6688',
      create_user_name: '王经理',
    },
  };
  for (const record of records) Object.assign(record, extras[record.id]);
}

/**
 * Remote banquets: a host books a table and its dishes for guests who come to the store. They are
 * bookings like the others (they hold their tables and can change table), listed apart.
 */
export function seedRemoteBanquets(now = nowMs()): BookingRecord[] {
  const banquet = (...args: Parameters<typeof booking>): BookingRecord => ({
    ...booking(...args),
    remoteBanquet: true,
    order_id: `YC${dayText(now, args[2]).replaceAll('-', '')}${String(args[0]).slice(-4)}`,
  });
  return [
    banquet(7051, now, 0, '12:00', [117], {
      order_meal_user_name: '林海',
      telephone: '13812347051',
      number_of_diners: 6,
      offline_pay_status: 1,
      offline_pay_money: 888,
      payment_type: 1,
      dishes: [dish(117, '佛跳墙', 1, 388), dish(117, '小炒黄牛肉', 2, 58, '微辣'), weighed(117, '清蒸桂鱼', 2.5, 118)],
      message_notes: '为父母祝寿，请准备寿面',
      create_user_name: '王经理',
      subOrder: {
        id: 7091,
        order_id: `YC${dayText(now, 0).replaceAll('-', '')}7091`,
        addTime: now - 1_800_000,
        dishes: [weighed(117, '基围虾', 1.5, 98)],
        message_notes: '称重后加单',
      },
    }),
    banquet(7052, now, 0, '18:00', [118], {
      order_meal_user_name: '高原',
      telephone: '13912347052',
      number_of_diners: 4,
      status: BookingStatus.arrived,
      offline_pay_status: 1,
      offline_pay_money: 520.5,
      payment_type: 2,
      dishes: [dish(118, '剁椒鱼头', 1, 78, '中份'), dish(118, '东坡肉', 1, 58)],
      operator_name: '陈丽',
      create_user_name: '陈丽',
    }),
    banquet(7053, now, 1, '18:30', [119], {
      order_meal_user_name: '宋雨',
      gender: 1,
      telephone: '15012347053',
      number_of_diners: 10,
      offline_pay_status: 1,
      offline_pay_money: 1500,
      payment_type: 4,
      timesInSeconds: true,
      dishes: [weighed(119, '清蒸鲈鱼', 2, 78), dish(119, '佛跳墙', 2, 388)],
      message_notes: '客人自带酒水',
    }),
    banquet(7054, now, 2, '12:30', [120], {
      order_meal_user_name: '唐军',
      telephone: '18812347054',
      number_of_diners: 8,
      status: BookingStatus.cancelled,
      offline_pay_status: 1,
      offline_pay_money: 600,
      payment_type: 1,
      dishes: [dish(120, '小炒黄牛肉', 1, 58)],
      create_user_name: '王经理',
    }),
    banquet(7055, now, 3, '19:00', [306], {
      order_meal_user_name: '许诺',
      gender: 1,
      telephone: '17712347055',
      number_of_diners: 12,
      offline_pay_status: 1,
      offline_pay_money: 2000,
      payment_type: 5,
      deposit_payment_username: '刘晓',
      message_notes: '包场，提前布置鲜花',
      create_user_name: '陈丽',
    }),
  ];
}

// ---- The online pre-orders ----

const HOUR = 3_600_000;

/**
 * Pre-orders taken from the booking menu ("orderMeal_type" 1), from yesterday to three days ahead in
 * every state: by staff on the phone, or by guests in the app or the applet. They hold no table.
 * `placedHoursAgo` dates the order ("addTime"), so some were placed today and some earlier.
 */
export function seedOnlinePreorders(now = nowMs()): BookingRecord[] {
  const preorder = (
    id: number,
    day: number,
    time: string,
    placedHoursAgo: number,
    guest: Parameters<typeof booking>[5],
  ): BookingRecord => ({
    ...booking(id, now, day, time, [], guest),
    addTime: now - placedHoursAgo * HOUR,
    preorder: true,
  });
  const online = { type: 'applet', reverse_type: '线上预订', operator_name: '' } as const;
  return [
    preorder(7061, -1, '11:30', 30, {
      order_meal_user_name: '蒋涛',
      telephone: '13812347061',
      number_of_diners: 3,
      status: BookingStatus.arrived,
      dishes: [dish(0, '口水鸡', 1, 36, '微辣'), dish(0, '葱油拌面', 3, 18)],
    }),
    preorder(7062, -1, '18:00', 28, {
      ...online,
      order_meal_user_name: '韩梅',
      gender: 1,
      telephone: '13912347062',
      number_of_diners: 2,
      status: BookingStatus.cancelled,
      dishes: [dish(0, '龙井虾仁', 1, 98)],
    }),
    preorder(7063, 0, '12:00', 20, {
      order_meal_user_name: '杨帆',
      telephone: '13712347063',
      number_of_diners: 4,
      status: BookingStatus.arrived,
      dishes: [dish(0, '清蒸鲈鱼', 1, 76, '清蒸'), dish(0, '小笼包', 3, 22)],
    }),
    preorder(7064, 0, '18:00', 3, {
      order_meal_user_name: '曹宇',
      telephone: '13612347064',
      number_of_diners: 6,
      dishes: [dish(0, '夫妻肺片', 1, 42), weighed(0, '西湖醋鱼', 1.5, 88), dish(0, 'Coke', 2, 8, '330ml')],
      message_notes: '老人同行，菜做软一些',
    }),
    preorder(7065, 0, '19:30', 2, {
      ...online,
      type: 'app',
      order_meal_user_name: '彭丽',
      gender: 1,
      telephone: '15012347065',
      number_of_diners: 2,
      offline_pay_status: 1,
      offline_pay_money: 100,
      payment_type: 1,
      dishes: [dish(0, '皮蛋豆腐', 1, 18), dish(0, '芒果西米露', 2, 16)],
    }),
    preorder(7066, 1, '12:30', 1, {
      order_meal_user_name: '谢晨',
      telephone: '18812347066',
      number_of_diners: 10,
      offline_pay_status: 1,
      offline_pay_money: 500,
      payment_type: 3,
      dishes: [dish(0, '十人团圆宴', 1, 1688)],
      message_notes: '生日聚餐，准备蛋糕刀',
    }),
    preorder(7067, 1, '18:30', 26, {
      ...online,
      order_meal_user_name: '邓洁',
      gender: 1,
      telephone: '17712347067',
      number_of_diners: 4,
      status: BookingStatus.refunded,
      offline_pay_status: 1,
      offline_pay_money: 200,
      payment_type: 2,
      dishes: [dish(0, '口水鸡', 1, 36, '中辣'), dish(0, '凉拌黄瓜', 1, 16)],
    }),
    preorder(7068, 2, '19:00', 5, {
      order_meal_user_name: '潘越',
      telephone: '19912347068',
      number_of_diners: 5,
      dishes: [dish(0, '龙井虾仁', 1, 98), dish(0, '清蒸鲈鱼', 1, 76, '红烧')],
    }),
    preorder(7069, 3, '12:00', 50, {
      order_meal_user_name: '袁博',
      telephone: '13612347069',
      number_of_diners: 8,
      status: BookingStatus.cancelled,
      dishes: [dish(0, '小笼包', 6, 22)],
    }),
  ];
}
