// The dish chooser's search over the cached dine-in menu: no request while the waiter types.
// "No local result" (undefined) means there is nothing usable to search (no menu stored, or one that
// cannot be read), and the chooser asks the server instead; an empty list means the search ran and
// found nothing.
import { isRecord } from '../../models/record_fields.ts';
import { LargeStore } from '../../platform/large_store.ts';
import { StoredKeys } from '../../provider/stored_keys.ts';
import { loadPinyinReading, searchDishMenu } from './dish_search.ts';
import type { MealDishItem } from './meal_dish_item.ts';

/**
 * A reader of one cached menu (a whole menu answer the home shell keeps under `key`): undefined
 * when none is stored or it is not a JSON object. The same object comes back while the stored text
 * is unchanged, so the search keeps its worked-out letters; a refreshed or edited menu is a new text
 * and is read again.
 */
function cachedMenuReader(key: string): () => Promise<Record<string, any> | undefined> {
  let lastText = '';
  let lastMenu: Record<string, any> | undefined;
  /** The store's revision of the menu when it was last read; undefined: never read. */
  let lastRevision: string | undefined;
  return async () => {
    // Reading the whole text back from IndexedDB costs tens of milliseconds on a phone: a keystroke
    // reads it only when the menu has been stored (or removed) since the last read.
    const revision = LargeStore.revision(key);
    if (revision === lastRevision) return lastMenu;
    const text = await LargeStore.getText(key);
    lastRevision = revision;
    if (text !== lastText) {
      lastText = text;
      lastMenu = undefined;
      try {
        const value: unknown = text === '' ? undefined : JSON.parse(text);
        if (isRecord(value)) lastMenu = value;
      } catch {
        // not JSON: nothing to search
      }
    }
    return lastMenu;
  };
}

/** The cached dine-in menu ("getMealDishList"). */
export const readCachedDishMenu = cachedMenuReader(StoredKeys.globalDishData);

/** The cached booking menu ("getRestaurantMealList"). */
export const readCachedBookingMenu = cachedMenuReader(StoredKeys.globalBookingMealData);

/** The cached dishes matching the key (already trimmed), or undefined when there is no local result. */
export async function searchFromLocalData(key: string): Promise<MealDishItem[] | undefined> {
  try {
    const menu = await readCachedDishMenu();
    if (!menu) return undefined;
    return searchDishMenu(menu, key, await loadPinyinReading());
  } catch {
    return undefined;
  }
}

/** Loads the pinyin utility and works out the cached menu's letters ahead of the first keystroke. */
export function warmDishSearch(): void {
  void searchFromLocalData('');
}
