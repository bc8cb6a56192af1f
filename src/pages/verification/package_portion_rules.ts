// The dish picks of a set-meal package, portion by portion: each optional group takes exactly its
// number of portions. A dish ticked in two groups of one portion is served once with both numbers.
import { readAnswer } from '../../utils/http/answer_reader.ts';
import {
  type PackageDish,
  type PackageGroup,
  readPackageGroups as readGroupList,
} from '../shared_ordering/chose_package_dishes_dialog.tsx';
import type { PortionDishChoices } from './package_choices.ts';

/** A group of a package as the dine-in set-meal choice reads it: "optional" is its exact portions. */
export type PortionGroup = PackageGroup;
type PortionDish = PackageDish;

export const MAX_PORTION_COUNT = 999999999;

/**
 * The groups of a "getGroupCheckDish" answer: none when it carries no "data"; null when the load failed
 * (no answer, a refusal, or "data" that is not a list).
 */
export function readPackageGroups(answer: unknown): PortionGroup[] | null {
  const reading = readAnswer(answer, 'flagNotFalse');
  if (reading.kind !== 'taken') return null;
  const data = reading.data ?? [];
  return Array.isArray(data) ? readGroupList(data) : null;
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
      if (sum > group.optional) return { refusal: `${prefix}${group.name}所选份数不可大于可选份数！` };
      if (sum < group.optional) return { refusal: `${prefix}${group.name}可选${group.optional}份！` };
      for (const dish of chosen) portion[dish.id] = (portion[dish.id] ?? 0) + countOf(group, dish);
    }
    picks.push(portion);
  }
  return { picks };
}
