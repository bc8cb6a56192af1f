// The booking menu's search over the menu the home shell keeps ("globalBookingMealData_0"): by name
// (the characters as typed, case included) or by the pinyin first letters of the name from its
// start. No cached menu, or one that cannot be read, finds nothing.
import type { ServerRecord } from '../../../models/record_fields.ts';
import { loadPinyinReading, searchMenuRows } from '../../meal/dish_search.ts';
import { readCachedBookingMenu } from '../../meal/local_dish_search.ts';

/** The cached booking-menu rows matching the key (already trimmed), in the menu's order. */
export async function searchBookingMenu(key: string): Promise<ServerRecord[]> {
  try {
    const menu = await readCachedBookingMenu();
    if (!menu) return [];
    return searchMenuRows(menu, key, await loadPinyinReading()) ?? [];
  } catch {
    return [];
  }
}
