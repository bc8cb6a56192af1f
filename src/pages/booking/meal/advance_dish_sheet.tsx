// The dish sheet of advance ordering: the booking menu's dish choice dialog (photo, specs under
// "做法", "选购") with one count per booked table under "数量" in place of the single stepper. One
// "选购" puts the dish into the booking's advance cart for every table at once ("room_info").
//
// How to use it:
//
//   const tables = readAdvanceTables(props.tables);
//   const counts = useRef(tables.map(() => 1)).current;   // the page's, from one sheet to the next
//   await openAdvanceDishSheet(dish, tables, counts, (spec, rooms) =>
//     cart.change('add', { skusId: spec.id!, count: 1, rooms }));
//
// The tables' counts belong to the page: a sheet closed without "选购" leaves them for the next dish,
// a dish sold by count from more than one portion starts every table at its least count, and a dish
// taken puts every table back at 1. A weighed dish shows no counts and sends them as they stand.
import { type CSSProperties, useState } from 'react';
import { isRecord, type ServerRecord } from '../../../models/record_fields.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { CountStepper } from '../../../widget/count_stepper.tsx';
import type { RoomCount } from './booking_cart.ts';
import { MAX_DISH_COUNT, openDishChoiceDialog } from './dish_choice_dialog.tsx';
import type { MenuDish, MenuDishSpec } from './menu_dish.ts';

/** A booked table that dishes are ordered for. */
export interface AdvanceTable {
  id: number;
  name: string;
}

/** The booked tables handed over by the booking board; a table without a whole "id" cannot be ordered for. */
export function readAdvanceTables(rows: readonly unknown[]): AdvanceTable[] {
  return rows.filter(isRecord).flatMap((row: ServerRecord) => {
    const id = row.id;
    if (typeof id !== 'number' || !Number.isInteger(id)) return [];
    return [{ id, name: typeof row.s_name === 'string' ? row.s_name : String(row.s_name ?? '') }];
  });
}

/** The tables' counts as a sheet for `dish` opens on them: a least count above 1 sets every table to it. */
export function openingCounts(counts: readonly number[], dish: MenuDish): number[] {
  return !dish.weighed && dish.minimum > 1 ? counts.map(() => dish.minimum) : [...counts];
}

/** The "room_info" of an add: each table with its count, in the tables' order. */
export function roomCounts(tables: readonly AdvanceTable[], counts: readonly number[]): RoomCount[] {
  return tables.map((table, i) => ({ room_id: table.id, count: counts[i] ?? 1 }));
}

export interface TableCountRowsProps {
  tables: readonly AdvanceTable[];
  /** The counts, one per table; changed in place as the steppers move. */
  counts: number[];
  minimum: number;
}

/** "数量": the table's name and its stepper, one row per table. */
export function TableCountRows({ tables, counts, minimum }: TableCountRowsProps) {
  const [shown, setShown] = useState(() => [...counts]);
  const onChange = (index: number, count: number) => {
    counts[index] = count;
    setShown([...counts]);
  };
  return (
    <>
      <div style={heading}>数量</div>
      {tables.map((table, i) => (
        <div key={table.id} data-table-count={table.id} style={rowStyle}>
          <span style={tableName}>{table.name}</span>
          <CountStepper
            value={shown[i] ?? minimum}
            minimum={minimum}
            maximum={MAX_DISH_COUNT}
            onChange={(count) => onChange(i, count)}
          />
        </div>
      ))}
    </>
  );
}

/** Opens the sheet; resolves true once `add` took the dish for the tables. */
export function openAdvanceDishSheet(
  dish: MenuDish,
  tables: readonly AdvanceTable[],
  /** One count per table, kept by the page and changed in place. */
  counts: number[],
  add: (spec: MenuDishSpec, rooms: RoomCount[]) => Promise<boolean>,
): Promise<boolean> {
  counts.splice(0, counts.length, ...openingCounts(counts, dish));
  const buy = async (spec: MenuDishSpec) => {
    const taken = await add(spec, roomCounts(tables, counts));
    if (taken) counts.fill(1);
    return taken;
  };
  return openDishChoiceDialog(dish, ({ spec }) => buy(spec), {
    countSection: <TableCountRows tables={tables} counts={counts} minimum={dish.minimum} />,
  });
}

const heading: CSSProperties = {
  fontSize: fpx(26),
  color: CustomColor.color888,
  marginTop: rpx(40),
  marginBottom: rpx(20),
};

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: rpx(20),
  marginBottom: rpx(20),
};

const tableName: CSSProperties = { fontSize: fpx(28), color: CustomColor.color888, minWidth: 0 };
