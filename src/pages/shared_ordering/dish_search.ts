// Dish search over a whole menu answer, by name or by the pinyin first letters of the name.
//
// A key matches a dish when the name contains it (exact characters), or when the key, lower-cased,
// equals the first letters of the name's Chinese characters (U+4E00–U+9FA5) taken from the start of
// the name, as many as the key has characters; other characters stay where they stand and do not
// count: "A套餐" gives "Atc", so "atc" matches and "at" does not.
//
// The pinyin dictionary is large (pinyin-pro): it is imported only when a search first needs it.
// The first letters of every name are worked out once per menu object and kept beside it, so that a
// keystroke only compares texts.
import { asRecord, isRecord, readableRows, readList, type ServerRecord } from '../../models/record_fields.ts';
import { type MealDishItem, parseMealDishItem } from './meal_dish_item.ts';

/** The pinyin reading of one character without tone marks, ü written v; "" for an unknown character. */
export type PinyinReading = (char: string) => string;

let pinyinLoading: Promise<PinyinReading> | undefined;

/** The pinyin utility, loaded on first use; a failed load is tried again on the next call. */
export function loadPinyinReading(): Promise<PinyinReading> {
  pinyinLoading ??= import('pinyin-pro').then(
    ({ pinyin }) => {
      const known = new Map<string, string>();
      return (char: string) => {
        let reading = known.get(char);
        if (reading === undefined) {
          reading = pinyin(char, { toneType: 'none', v: true, nonZh: 'removed' });
          known.set(char, reading);
        }
        return reading;
      };
    },
    (error: unknown) => {
      pinyinLoading = undefined;
      throw error;
    },
  );
  return pinyinLoading;
}

/**
 * A text with each Chinese character replaced by its first letter (an unknown one left out) and
 * everything else kept; `ends[k]` is the length of `letters` once k + 1 characters were counted.
 */
export interface PinyinInitials {
  letters: string;
  ends: number[];
}

const isHan = (code: number) => code >= 0x4e00 && code <= 0x9fa5;

export function pinyinInitials(text: string, readingOf: PinyinReading): PinyinInitials {
  let letters = '';
  const ends: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const char = text.charAt(i);
    if (!isHan(text.charCodeAt(i))) {
      letters += char;
      continue;
    }
    const reading = readingOf(char);
    if (reading !== '') {
      letters += reading.charAt(0);
      ends.push(letters.length);
    }
  }
  return { letters, ends };
}

/** The letters up to and including the n-th counted character; all of them when fewer were counted. */
function firstLetters({ letters, ends }: PinyinInitials, n: number): string {
  if (n < 1) return '';
  const end = ends[n - 1];
  return end === undefined ? letters : letters.slice(0, end);
}

/** The first letters of the first n Chinese characters of the text, other characters kept in place. */
export function getFirstNCharsPinyinFirstLetters(text: string, n: number, readingOf: PinyinReading): string {
  if (text === '' || n < 1) return '';
  return firstLetters(pinyinInitials(text, readingOf), n);
}

function initialsMatch(initials: PinyinInitials, key: string, lowerKey: string): boolean {
  if (key.length === 0) return true;
  const letters = firstLetters(initials, key.length);
  return letters !== '' && letters.toLowerCase() === lowerKey;
}

/** Whether the key, lower-cased, equals the name's first letters from its start (an empty key always does). */
export function matchPinyinFirstLettersSequentially(name: string, key: string, readingOf: PinyinReading): boolean {
  return initialsMatch(pinyinInitials(name, readingOf), key, key.toLowerCase());
}

/** A menu's dish rows, checked once, with their names and first letters. */
interface MenuIndex {
  readingOf: PinyinReading;
  rows: unknown[];
  names: string[];
  initials: PinyinInitials[];
}

/** A dish row's name; null leaves the row out of the search. */
type NameReader = (row: unknown) => string | null;

/** The dine-in menu: a row that cannot be read, or has no name, is left out. */
const dineInName: NameReader = (row) => {
  try {
    return parseMealDishItem(row).name;
  } catch {
    return null;
  }
};

/** The booking menu: every record row counts; a missing name reads as "". */
const plainName: NameReader = (row) => {
  if (!isRecord(row)) return null;
  return typeof row.dish_name === 'string' ? row.dish_name : '';
};

const indexes = new Map<NameReader, WeakMap<object, MenuIndex | null>>();

/** null when the menu is unreadable (not an answer with "data"). */
function buildIndex(menu: object, readingOf: PinyinReading, nameOf: NameReader): MenuIndex | null {
  try {
    const data = asRecord((menu as Record<string, unknown>).data, 'data');
    const rows: unknown[] = [];
    const names: string[] = [];
    for (const row of readList(data, 'restaurantMenu_list') ?? []) {
      const name = nameOf(row);
      if (name === null) continue;
      rows.push(row);
      names.push(name);
    }
    return { readingOf, rows, names, initials: names.map((name) => pinyinInitials(name, readingOf)) };
  } catch {
    return null;
  }
}

function menuIndex(menu: object, readingOf: PinyinReading, nameOf: NameReader): MenuIndex | null {
  let byMenu = indexes.get(nameOf);
  if (!byMenu) {
    byMenu = new WeakMap();
    indexes.set(nameOf, byMenu);
  }
  let index = byMenu.get(menu);
  if (index === undefined || (index !== null && index.readingOf !== readingOf)) {
    index = buildIndex(menu, readingOf, nameOf);
    byMenu.set(menu, index);
  }
  return index;
}

/** The rows whose name contains the key (case as typed) or whose first letters equal it; undefined when unreadable. */
function matchingRows(menu: unknown, key: string, readingOf: PinyinReading, nameOf: NameReader): unknown[] | undefined {
  if (!isRecord(menu)) return undefined;
  const index = menuIndex(menu, readingOf, nameOf);
  if (!index) return undefined;
  const lowerKey = key.toLowerCase();
  return index.rows.filter((_, i) => {
    const name = index.names[i] ?? '';
    const initials = index.initials[i];
    return name.includes(key) || (initials !== undefined && initialsMatch(initials, key, lowerKey));
  });
}

/**
 * The dishes of a whole "getMealDishList" answer that match the key, in the menu's order; an empty
 * key keeps every dish. undefined when the menu cannot be read (the caller then asks the server).
 * The kept rows are read afresh, so a status written into the menu since the last search shows.
 */
export function searchDishMenu(menu: unknown, key: string, readingOf: PinyinReading): MealDishItem[] | undefined {
  const rows = matchingRows(menu, key, readingOf, dineInName);
  return rows && readableRows(rows, parseMealDishItem, 'dish');
}

/**
 * The rows of a whole booking-menu answer ("getRestaurantMealList") that match the key, as the
 * server sent them and in its order; a row without a name is searched as "". undefined when the
 * menu cannot be read.
 */
export function searchMenuRows(menu: unknown, key: string, readingOf: PinyinReading): ServerRecord[] | undefined {
  return matchingRows(menu, key, readingOf, plainName)?.filter(isRecord);
}
