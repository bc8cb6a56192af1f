// The dish picks of a set-meal package, portion by portion: each optional group takes exactly its
// number of portions. A dish ticked in two groups of one portion is served once with both numbers.
import { isRecord, readableRows, readTextForm, type ServerRecord } from '../../models/record_fields.ts';
import type { PortionDishChoices } from './package_choices.ts';

export interface PortionDish {
  /** "groupSkusPosterSkus_id" as text. */
  id: string;
  name: string;
  checked: boolean;
  count: number;
}

export interface PortionGroup {
  name: string;
  /** "optional_num": the exact number of portions taken from the group. */
  optionalNum: number;
  /** "is_multiple" 1: one dish may be taken several times. */
  multiple: boolean;
  dishes: PortionDish[];
}

export const MAX_PORTION_COUNT = 999999999;

function wholeOf(record: ServerRecord, key: string): number {
  const value = Number(readTextForm(record, key));
  return Number.isInteger(value) ? value : 0;
}

function readDish(entry: unknown): PortionDish {
  const dish = isRecord(entry) ? entry : {};
  return {
    id: readTextForm(dish, 'groupSkusPosterSkus_id'),
    name: readTextForm(dish, 'groupSkusPosterSkus_name'),
    checked: false,
    count: 1,
  };
}

function readGroup(entry: unknown): PortionGroup {
  const group = isRecord(entry) ? entry : {};
  const list = Array.isArray(group.skusList) ? group.skusList : [];
  return {
    name: readTextForm(group, 'setMeal_group_name'),
    optionalNum: wholeOf(group, 'optional_num'),
    multiple: wholeOf(group, 'is_multiple') === 1,
    dishes: list.map(readDish),
  };
}

/** The groups of a "getGroupCheckDish" answer; null when it holds no group list (the load failed). */
export function readPackageGroups(answer: unknown): PortionGroup[] | null {
  if (!isRecord(answer) || answer.flag === false || !Array.isArray(answer.data)) return null;
  return readableRows(answer.data, readGroup, 'package group');
}

/** The groups once per portion, each portion its own copy. */
export function portionsOf(groups: readonly PortionGroup[], portionCount: number): PortionGroup[][] {
  return Array.from({ length: Math.max(0, portionCount) }, () => structuredClone(groups) as PortionGroup[]);
}

/** The numbers a group's ticked dishes add up to; a dish of a single-portion group counts once. */
const ticked = (group: PortionGroup) => group.dishes.filter((dish) => dish.checked);
const countOf = (group: PortionGroup, dish: PortionDish) => (group.multiple ? dish.count : 1);

/** The picks of every portion, or the refusal of the first group whose portions are not exact. */
export function portionChoices(
  portions: readonly (readonly PortionGroup[])[],
): { refusal: string } | { picks: PortionDishChoices } {
  const picks: PortionDishChoices = [];
  for (const [index, groups] of portions.entries()) {
    const prefix = `第${index + 1}份`;
    const portion: Record<string, number> = {};
    for (const group of groups) {
      const chosen = ticked(group);
      if (chosen.length === 0) return { refusal: `${prefix}${group.name}尚未选择菜品` };
      const sum = chosen.reduce((total, dish) => total + countOf(group, dish), 0);
      if (sum > group.optionalNum) return { refusal: `${prefix}${group.name}所选份数不可大于可选份数！` };
      if (sum < group.optionalNum) return { refusal: `${prefix}${group.name}可选${group.optionalNum}份！` };
      for (const dish of chosen) portion[dish.id] = (portion[dish.id] ?? 0) + countOf(group, dish);
    }
    picks.push(portion);
  }
  return { picks };
}
