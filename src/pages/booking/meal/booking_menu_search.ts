// The booking menu's search over the menu the home shell keeps ("globalBookingMealData_0"): by name
// (the characters as typed, case included) or by the pinyin first letters of the name from its
// start. No cached menu, or one that cannot be read, finds nothing.
import type { ServerRecord } from '../../../models/record_fields.ts';
import { loadPinyinReading, searchMenuRows } from '../../shared_ordering/dish_search.ts';
import { readCachedBookingMenu } from '../../shared_ordering/local_dish_search.ts';

/**
 * The cached booking-menu rows matching the key (already trimmed), in the menu's order. `readMenu`
 * names another cached menu to search the same way (advance ordering searches the dine-in menu).
 */
export async function searchBookingMenu(
  key: string,
  readMenu: () => Promise<Record<string, unknown> | undefined> = readCachedBookingMenu,
): Promise<ServerRecord[]> {
  try {
    const menu = await readMenu();
    if (!menu) return [];
    return searchMenuRows(menu, key, await loadPinyinReading()) ?? [];
  } catch {
    return [];
  }
}
