// One dining area of the store, as the area list ("getRestaurantAreaList") gives it.
import { asRecord, RecordError, readInt, readText } from '../../models/record_fields.ts';

/** Area kinds ("regional_type_int"); any other value is the ordinary tables. */
export const AreaType = { privateRooms: 1, unionDesks: 2 } as const;

export interface MealAreaItem {
  /** Sent as "regionalManagement_id" when the tables of the area are asked for. */
  id: number | null;
  /** The label of the area's tab. */
  regional_name: string | null;
  /** 2: the union-desk area, whose rows are union desks; 1: private rooms; otherwise tables. */
  regional_type_int: number | null;
}

/** Reads one area entry; a field of the wrong type throws RecordError. */
export function parseMealAreaItem(entry: unknown): MealAreaItem {
  const record = asRecord(entry, 'area');
  return {
    id: readInt(record, 'id'),
    regional_name: readText(record, 'regional_name'),
    regional_type_int: readInt(record, 'regional_type_int'),
  };
}

/** The areas of an answer's "data", in its order; anything but a list of readable entries throws. */
export function parseMealAreaList(data: unknown): MealAreaItem[] {
  if (!Array.isArray(data)) throw new RecordError('area list: not a list');
  return data.map(parseMealAreaItem);
}
