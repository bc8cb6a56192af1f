/*
 * Pins the requisition rules as plain functions, without rendering a page: which message stops a
 * submit, the exact JSON text that is sent, and how lines pass between form and chooser. The cases
 * build their rows with two helpers, one for a bare material and one for a material already chosen
 * with a count.
 */
import { chosenLines, markRows, requisitionListJson, requisitionProblem } from './requisition_form.ts';

const material = (id: number, name: string) => ({
  rawMaterial_id: id,
  rawMaterial_name: name,
  purchase_unit_name: '箱',
  inventory_unit_name: '斤',
  formula_unit_name: '克',
});
const line = (id: number, name: string, count: number) => ({
  ...material(id, name),
  isChecked: true,
  goods_num: count,
});
/**
 * Months count from 0, so this is 12 March 2027; the check only asks whether a date is there.
 */
const DAY = new Date(2027, 2, 12);

describe('requisitionProblem', () => {
  // With both date and lines missing the date message wins, which fixes the order of the checks.
  it.each([
    ['nothing at all', undefined, [], '请选择期望到货日期'],
    ['lines but no date', undefined, [line(1, '牛腩', 2)], '请选择期望到货日期'],
    ['a date but no lines', DAY, [], '请选择采购菜品'],
    ['a line lowered to 0 is sent as it is', DAY, [line(1, '牛腩', 2), line(2, '草鱼', 0)], undefined],
    ['a date and counted lines', DAY, [line(1, '牛腩', 2), line(2, '草鱼', 1)], undefined],
  ])('%s', (_case, date, lines, problem) => {
    expect(requisitionProblem(date, lines)).toBe(problem);
  });
});

it('sends the lines as id and count in their order, nothing else', () => {
  const text = requisitionListJson([line(12, '牛腩', 3), line(7, '草鱼', 1)]);
  expect(text).toBe('[{"id":12,"count":3},{"id":7,"count":1}]');
});

describe('the chooser', () => {
  const form = [line(1, '牛腩', 3), line(2, '草鱼', 1)];

  it('marks the form lines at their counts and leaves the others unchosen at 0', () => {
    // Id 5 is not in the form, so it comes out unchosen at 0, and its place between the two form
    // lines shows that the loaded order is kept.
    const rows = markRows([material(1, '牛腩'), material(5, '大米'), material(2, '草鱼')], form);
    expect(rows.map((r) => [r.rawMaterial_id, r.isChecked, r.goods_num])).toEqual([
      [1, true, 3],
      [5, false, 0],
      [2, true, 1],
    ]);
  });

  it.each([
    // [case, rows shown with their state, expected [id, count] of the form's new lines]
    ['a search that does not list 草鱼 drops it', [{ ...line(1, '牛腩', 4) }], [[1, 4]]],
    ['unchoosing a listed line drops it', [line(1, '牛腩', 3), { ...line(2, '草鱼', 1), isChecked: false }], [[1, 3]]],
    [
      'the chosen rows come in list order',
      [line(6, '鸡蛋', 2), line(1, '牛腩', 3), line(2, '草鱼', 5)],
      [
        [6, 2],
        [1, 3],
        [2, 5],
      ],
    ],
    ['a search that finds nothing leaves no line', [], []],
  ])('%s', (_case, rows, expected) => {
    const lines = chosenLines(rows);
    expect(lines.map((l) => [l.rawMaterial_id, l.goods_num])).toEqual(expected);
  });

  it('hands back copies, so a later change in the form leaves the chooser rows alone', () => {
    const rows = [line(1, '牛腩', 3)];
    const [first] = chosenLines(rows);
    // Were the row itself handed back, this write would turn the 3 expected below into 9.
    first!.goods_num = 9;
    expect(rows[0]!.goods_num).toBe(3);
  });
});
