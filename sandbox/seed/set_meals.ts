// How the demo menu's set meals are chosen: the groups in which a dish may be taken more than once.
// The groups themselves (names, dishes, portions to choose) are part of the menu (seed/dishes.ts).

/** "set meal/group" of the groups whose dishes may be taken several times. */
export const MULTIPLE_GROUPS: ReadonlySet<string> = new Set([
  '商务套餐/热菜',
  '双人套餐/饮料',
  '家庭套餐/热菜',
  '十人宴席套餐/点心',
]);
