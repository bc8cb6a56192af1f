// The rules of the booking board and its guest form, apart from their drawing: how a table reads
// at the chosen arrival time, what a tap on it does, the form's checks in their order, and what
// the booking sends and hands on to advance ordering.
import { isRecord, readInt, type ServerRecord, textOrNumberOf } from '../../../models/record_fields.ts';
import { Filters } from '../../../utils/filters.ts';

/** A table of the booking board: the server's map as it came, and the keys the board reads. */
export interface BookingSeat {
  raw: ServerRecord;
  id: number | null;
  s_name: string;
  capacity_people: string;
  /** 0: bookable at the chosen time; 2: booked; any other value: not bookable. */
  seatRoom_status: number;
  /** Above 0 while a meal runs at the table. */
  status: number;
  actual_arrive_time: string;
  consumer_name: string;
  meal_user_name: string;
  telephone: string;
  number_of_diners: string;
}

const int = (record: ServerRecord, key: string) => {
  try {
    return readInt(record, key) ?? 0;
  } catch {
    return 0;
  }
};

export function parseBookingSeat(raw: ServerRecord): BookingSeat {
  let id: number | null;
  try {
    id = readInt(raw, 'id');
  } catch {
    id = null;
  }
  return {
    raw,
    id,
    s_name: textOrNumberOf(raw.s_name),
    capacity_people: textOrNumberOf(raw.capacity_people),
    seatRoom_status: int(raw, 'seatRoom_status'),
    status: int(raw, 'status'),
    actual_arrive_time: textOrNumberOf(raw.actual_arrive_time),
    consumer_name: textOrNumberOf(raw.consumer_name),
    meal_user_name: textOrNumberOf(raw.meal_user_name),
    telephone: textOrNumberOf(raw.telephone),
    number_of_diners: textOrNumberOf(raw.number_of_diners),
  };
}

/** The tables of an answer's "objs"; an absent list is empty, entries that are not maps are left out. */
export function parseBookingSeats(objs: unknown): BookingSeat[] {
  return Array.isArray(objs) ? objs.filter(isRecord).map(parseBookingSeat) : [];
}

export const TilePicture = {
  free: 'assets/images/mlshqttb/tskx.png',
  booked: 'assets/images/mlshqttb/yddz.png',
  inUseBooked: 'assets/images/mlshqttb/bg-syyddz.png',
} as const;

export interface TileLook {
  picture: string;
  label: string;
  /** Amber tile with white texts; otherwise white with dark texts. */
  amber: boolean;
  /** The booked tile's bottom line: the guest and "party人/last four of the phone". */
  bottom: { left: string; right: string } | null;
}

/** The last four characters; the whole text when shorter. */
export const lastFour = (value: string) => value.slice(-4);

export function bookingTileLook(seat: BookingSeat): TileLook {
  const inUseLabel = `使用中(${seat.actual_arrive_time}开)`;
  if (seat.seatRoom_status === 0) {
    return { picture: TilePicture.free, label: seat.status > 0 ? inUseLabel : '空闲', amber: false, bottom: null };
  }
  if (seat.status === 0) {
    return {
      picture: TilePicture.booked,
      label: seat.consumer_name === '' ? '已预订' : `${seat.consumer_name}预订`,
      amber: true,
      bottom: { left: seat.meal_user_name, right: `${seat.number_of_diners}人/${lastFour(seat.telephone)}` },
    };
  }
  if (seat.status > 0) return { picture: TilePicture.inUseBooked, label: inUseLabel, amber: true, bottom: null };
  return { picture: TilePicture.free, label: '空闲', amber: false, bottom: null };
}

export type TileTap = { kind: 'tick' } | { kind: 'untick' } | { kind: 'refuse'; text: string };

/**
 * What a tap on a tile does. A ticked table is always unticked, also when the answer now shows it
 * booked or in use: otherwise it could neither be dropped nor left out of the booking.
 */
export function bookingTapAction(seat: BookingSeat, ticked: boolean, kindLabel = '桌台'): TileTap {
  if (ticked) return { kind: 'untick' };
  const booked = { kind: 'refuse', text: `该${kindLabel}已被预订` } as const;
  if (seat.seatRoom_status !== 0 && seat.status === 0) return booked;
  if (seat.seatRoom_status !== 0 && seat.status > 0) return { kind: 'refuse', text: '该桌位使用中' };
  if (seat.seatRoom_status === 2) return booked;
  return { kind: 'tick' };
}

export const isTicked = (ticked: readonly BookingSeat[], seat: BookingSeat) =>
  seat.id !== null && ticked.some((t) => t.id === seat.id);

/** The ticked tables after a tap: a tick appends the table, an untick drops every entry of its id. */
export function applyTap(ticked: readonly BookingSeat[], seat: BookingSeat, tap: TileTap): BookingSeat[] {
  if (tap.kind === 'tick') return [...ticked, seat];
  if (tap.kind === 'untick') return ticked.filter((t) => t.id !== seat.id);
  return [...ticked];
}

/** The ticked names and ids, each joined with ",". */
export function tickedTexts(ticked: readonly BookingSeat[]): { names: string; ids: string } {
  return { names: ticked.map((t) => t.s_name).join(','), ids: ticked.map((t) => String(t.id)).join(',') };
}

/** A payment way of a deposit taken at the till. */
export interface PayWay {
  payment_type: number;
  payment_name: string;
}

/** The ways of an answer's "data"; a type that is no whole number (as number or text) reads 0. */
export function parsePayWays(data: unknown): PayWay[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((way) => {
    const type = way.payment_type;
    const read = typeof type === 'number' ? type : typeof type === 'string' && /^\d+$/.test(type) ? Number(type) : 0;
    return {
      payment_type: Number.isInteger(read) ? read : 0,
      payment_name: typeof way.payment_name === 'string' ? way.payment_name : '',
    };
  });
}

/** The way that asks who took the money. */
export const PAYEE_WAY = 5;

export interface GuestForm {
  /** 0 普通, 1 宴会. */
  diningType: 0 | 1;
  banquetTableCount: string;
  guestName: string;
  /** 0 先生, 1 女士. */
  gender: 0 | 1;
  guestPhone: string;
  dinerCount: string;
  guestCompany: string;
  guestRequirements: string;
  /** 0 未付订金, 1 已付订金. */
  depositPaid: 0 | 1;
  depositAmount: string;
  paymentType: number;
  payeeName: string;
}

export const emptyGuestForm: GuestForm = {
  diningType: 0,
  banquetTableCount: '',
  guestName: '',
  gender: 0,
  guestPhone: '',
  dinerCount: '',
  guestCompany: '',
  guestRequirements: '',
  depositPaid: 0,
  depositAmount: '',
  paymentType: 0,
  payeeName: '',
};

/** Digit fields hold only 0-9, so a count reads as zero exactly when every digit is 0. */
const isZero = (digits: string) => /^0+$/.test(digits);

/**
 * The first check of the guest form that fails, or null when the booking may be sent. Only the
 * entries are asked for: any payment way goes, a deposit of 0 too.
 */
export function guestFormCheck(form: GuestForm): string | null {
  if (form.diningType === 1 && form.banquetTableCount === '') return '请输入席数(宴会桌数)';
  if (form.guestName === '') return '请输入订餐人姓名';
  if (form.guestPhone === '') return '请输入订餐人手机号';
  if (!Filters.checkPhone(form.guestPhone)) return '请填写正确的手机号';
  if (form.dinerCount === '' || isZero(form.dinerCount)) return '请输入用餐人数';
  if (form.depositPaid === 1) {
    if (form.depositAmount === '') return '请输入订金金额';
    if (form.paymentType === PAYEE_WAY && form.payeeName === '') return '请输入收款人姓名';
  }
  return null;
}

/**
 * What "postRestaurantSeatConfirm" sends, in its order, the texts as typed. Values of hidden rows do
 * not go along: the banquet count, kept across bookings, goes with a banquet only.
 */
export function bookingParameters(token: string, form: GuestForm, arriveTime: string, tableIds: string) {
  const paid = form.depositPaid === 1;
  return {
    token,
    order_meal_user_name: form.guestName,
    gender: form.gender,
    telephone: form.guestPhone,
    is_deposit: '1',
    number_of_diners: form.dinerCount,
    arrive_time: arriveTime,
    sel_seat_room_ids: tableIds,
    offline_pay_status: form.depositPaid,
    offline_pay_money: paid ? form.depositAmount : '',
    customer_requirements: form.guestRequirements,
    payment_type: paid ? form.paymentType : null,
    customer_company: form.guestCompany,
    feast_seat_number: form.diningType === 1 ? form.banquetTableCount : '',
    deposit_payment_username: paid && form.paymentType === PAYEE_WAY ? form.payeeName : '',
  };
}

/** The guest handed to advance ordering. */
export function bookingGuestInfo(form: GuestForm, arriveTime: string): ServerRecord {
  return {
    order_meal_user_name: form.guestName,
    gender: form.gender,
    telephone: form.guestPhone,
    number_of_diners: form.dinerCount,
    customer_company: form.guestCompany,
    customer_requirements: form.guestRequirements,
    bookingTime: arriveTime,
  };
}

/** The booked tables advance ordering goes on with: the ticked ones, as the server sent them. */
export function advanceTables(ticked: readonly BookingSeat[]): ServerRecord[] {
  return ticked.map((seat) => ({ ...seat.raw, checked: true, tagChecked: true, count: 1 }));
}
