// The dining floor of the demo restaurant (store 301): the hall, the private rooms and the
// union-desk area, with tables in every state the boards draw.
import { pictureUrl } from './pictures.ts';

export interface SeedArea {
  id: number;
  storeId: number;
  regional_name: string;
  /** 0 hall tables, 1 private rooms, 2 the union-desk area. */
  regional_type_int: number;
  /** The kind's label and the number of tables, as the booking pages read them. */
  regional_type: string;
  /** The layout photo of the area's tables and rooms; "" without one. */
  layout_photo: string;
}

export interface SeedBooking {
  /** Time of day the guests are expected, "HH:mm". */
  time: string;
  guest: string;
  diners: number;
}

export interface SeedOrder {
  /** The order header id ("order_meal_user_id"). */
  id: number;
  /** The order id ("of_id"). */
  ofId: number;
  diners: number;
  /** 0 open with nothing ordered yet; 1 placed. */
  placed: 0 | 1;
  price: number;
  dishCount: number;
  diningType: 0 | 1;
  banquetTables: string;
}

export interface SeedTable {
  id: number;
  areaId: number;
  s_name: string;
  capacity_people: number;
  /**
   * 0 free, 1 taken. A paid table whose guests have not left is still taken (its order page shows
   * it settled, and lets the guests leave): its "show_status" 3 tells it apart.
   */
  status: 0 | 1;
  /** 0 空闲, 1 点餐中, 2 用餐中, 3 已结账未离桌, 4 联台中. */
  show_status: number;
  is_unite: 0 | 1;
  order: SeedOrder | null;
  booking: SeedBooking | null;
}

/** A union desk: a row of the union-desk area that joins tables under one order. */
export interface SeedUnionDesk {
  id: number;
  areaId: number;
  s_name: string;
  memberIds: number[];
  order: SeedOrder;
}

const hallPlan = pictureUrl('layout-hall');
const roomPlan = pictureUrl('layout-rooms');

export const seedAreas: SeedArea[] = [
  { id: 11, storeId: 301, regional_name: '大厅', regional_type_int: 0, regional_type: '桌台', layout_photo: hallPlan },
  { id: 12, storeId: 301, regional_name: '包间', regional_type_int: 1, regional_type: '包间', layout_photo: roomPlan },
  {
    id: 14,
    storeId: 301,
    regional_name: '二楼大厅',
    regional_type_int: 0,
    regional_type: '桌台',
    layout_photo: hallPlan,
  },
  { id: 13, storeId: 301, regional_name: '联台区', regional_type_int: 2, regional_type: '联台', layout_photo: '' },
];

const free = (id: number, areaId: number, s_name: string, capacity_people: number): SeedTable => ({
  id,
  areaId,
  s_name,
  capacity_people,
  status: 0,
  show_status: 0,
  is_unite: 0,
  order: null,
  booking: null,
});

let orderSeq = 8800;
function order(diners: number, placed: 0 | 1, price: number, dishCount: number): SeedOrder {
  orderSeq += 1;
  return { id: orderSeq, ofId: orderSeq + 50000, diners, placed, price, dishCount, diningType: 0, banquetTables: '' };
}

/** Open, nothing ordered: 点餐中. */
function ordering(table: SeedTable, diners: number): SeedTable {
  return { ...table, status: 1, show_status: 1, order: order(diners, 0, 0, 0) };
}

/** Order placed: 用餐中. */
function dining(table: SeedTable, diners: number, price: number, dishCount: number): SeedTable {
  return { ...table, status: 1, show_status: 2, order: order(diners, 1, price, dishCount) };
}

/** Paid, guests still seated: 已结账未离桌. */
function paid(table: SeedTable, diners: number, price: number, dishCount: number): SeedTable {
  return { ...table, status: 1, show_status: 3, order: order(diners, 1, price, dishCount) };
}

function united(table: SeedTable): SeedTable {
  return { ...table, status: 1, show_status: 4, is_unite: 1 };
}

const HALL = 11;
const ROOMS = 12;
const UPSTAIRS = 14;
const hall = (n: number, seats: number) => free(100 + n, HALL, `A${String(n).padStart(2, '0')}`, seats);
const upstairs = (n: number, seats: number) => free(300 + n, UPSTAIRS, `B${String(n).padStart(2, '0')}`, seats);

export const seedTables: SeedTable[] = [
  hall(1, 4),
  dining(hall(2, 4), 3, 268, 6),
  ordering(hall(3, 6), 5),
  { ...hall(4, 4), booking: { time: '18:30', guest: '张先生', diners: 4 } },
  paid(hall(5, 2), 2, 96.5, 3),
  hall(6, 2),
  united(hall(7, 4)),
  united(hall(8, 4)),
  hall(9, 6),
  dining(hall(10, 8), 7, 586, 11),
  hall(11, 4),
  hall(12, 4),
  ordering(hall(13, 2), 2),
  hall(14, 6),
  hall(15, 4),
  dining(hall(16, 4), 4, 312.8, 7),
  hall(17, 2),
  hall(18, 4),
  hall(19, 10),
  hall(20, 4),
  free(201, ROOMS, '牡丹厅', 10),
  dining(free(202, ROOMS, '芙蓉厅', 12), 10, 1688, 16),
  { ...free(203, ROOMS, '兰亭阁', 8), booking: { time: '19:00', guest: '李女士', diners: 6 } },
  free(204, ROOMS, '紫薇厅', 16),
  united(upstairs(1, 6)),
  united(upstairs(2, 6)),
  united(upstairs(3, 6)),
  upstairs(4, 4),
  upstairs(5, 4),
  upstairs(6, 8),
];

// The first desk has sent dishes to the kitchen (its cart in union_desks.ts), the second has not yet.
export const seedUnionDesks: SeedUnionDesk[] = [
  { id: 901, areaId: 13, s_name: '联台1（A07+A08）', memberIds: [107, 108], order: order(8, 1, 226, 4) },
  { id: 902, areaId: 13, s_name: '联台2（B01+B02+B03）', memberIds: [301, 302, 303], order: order(16, 0, 0, 0) },
];

/** The next order header id the sandbox hands out when a table is opened. */
const firstNewOrderId = 9001;

/** The floor as the sandbox holds it: a fresh copy on start and on reset. */
export interface SeedFloor {
  areas: SeedArea[];
  tables: SeedTable[];
  unionDesks: SeedUnionDesk[];
  /** The orders whose guests have left (their tables are free again), oldest first. */
  closedOrders: { order: SeedOrder; name: string }[];
  nextOrderId: number;
}

export function seedFloor(): SeedFloor {
  return {
    areas: structuredClone(seedAreas),
    tables: structuredClone(seedTables),
    unionDesks: structuredClone(seedUnionDesks),
    closedOrders: [],
    nextOrderId: firstNewOrderId,
  };
}
