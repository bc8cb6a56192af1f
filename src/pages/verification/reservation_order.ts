// The order record of a verified reservation or queue ticket, as the result pages read it, and what
// "确认核销" does with it.
import { isRecord, type ServerRecord } from '../../models/record_fields.ts';
import { textOf } from '../shared_ordering/order_detail_view.ts';
import type { PackageDishChoices } from './package_choices.ts';

export interface ReservationOrder {
  /** The order header id; null until a record has loaded. */
  id: number | null;
  /** The order number shown after "订单编号：". */
  orderNumber: string;
  seatRoomId: number | null;
  seatRoomName: string;
  userName: string;
  telephone: string;
  diners: number;
  arriveTime: string;
  /** 1 without a booked table, 5 a banquet for an invited guest, anything else an ordinary booking. */
  orderMealType: number;
  /** 0: the booked table is free; anything else, or null, taken. */
  seatRoomStatus: number | null;
  /** 2: packages whose dishes are picked before verifying. */
  dishGroupType: number | null;
  /** 1: other open orders may be merged with this one. */
  otherDataStatus: number;
  otherDataList: ServerRecord[];
}

const intOr = <T>(value: unknown, fallback: T): number | T =>
  typeof value === 'number' && Number.isInteger(value) ? value : fallback;

export const emptyReservationOrder: ReservationOrder = readReservationOrder({});

export function readReservationOrder(data: unknown): ReservationOrder {
  const record = isRecord(data) ? data : {};
  const others = Array.isArray(record.otherDataList) ? record.otherDataList.filter(isRecord) : [];
  return {
    id: intOr(record.id, null),
    orderNumber: textOf(record.orderMealUser_id),
    seatRoomId: intOr(record.seatRoom_id, null),
    seatRoomName: textOf(record.seatRoomName),
    userName: textOf(record.user_name),
    telephone: textOf(record.telephone),
    diners: intOr(record.number_of_diners, 1),
    arriveTime: textOf(record.arrive_time),
    orderMealType: intOr(record.orderMeal_type, 0),
    seatRoomStatus: intOr(record.seatRoom_status, null),
    dishGroupType: intOr(record.dishGroup_type, null),
    otherDataStatus: intOr(record.otherData_status, 0),
    otherDataList: others,
  };
}

export const PICK_PACKAGE_DISHES = '请选择套餐菜品';
const NO_TABLE = '未订座，请选择空闲桌台开桌！';
export const TABLE_TAKEN = '已有客人，请选择空闲桌台重新开桌！';

/** A package order may go no further until its dishes are picked. */
export function needsPackagePicks(order: ReservationOrder, choices: PackageDishChoices): boolean {
  return order.dishGroupType === 2 && Object.keys(choices).length === 0;
}

export type VerifyStep =
  | { kind: 'refuse'; text: string }
  /** Ask, then hand the order to the table board to pick a free table. */
  | { kind: 'handOver'; question: string }
  /** Ask, then open the booked table. */
  | { kind: 'open'; question: string };

/** What "确认核销" does, tested in this order. */
export function verifyStep(order: ReservationOrder, choices: PackageDishChoices): VerifyStep {
  if (needsPackagePicks(order, choices)) return { kind: 'refuse', text: PICK_PACKAGE_DISHES };
  if (order.orderMealType === 1) return { kind: 'handOver', question: NO_TABLE };
  if (order.orderMealType === 5) {
    // A banquet's booked table is opened whatever its state says.
    return order.seatRoomId === null
      ? { kind: 'handOver', question: NO_TABLE }
      : { kind: 'open', question: '确认核销？' };
  }
  if (order.seatRoomStatus !== 0) return { kind: 'handOver', question: `${order.seatRoomName}${TABLE_TAKEN}` };
  return { kind: 'open', question: '确认核销？' };
}
