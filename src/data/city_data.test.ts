/*
 * Pins the content of the region table: its size, shape, labels, values and order. The tree is
 * flattened once, parents before children, and the tests read that one list, so its order is part
 * of what they check. A change to the table's data will usually need the expected numbers here
 * changed with it.
 */
import { type RegionNode, StaticDatas } from './city_data.ts';

/**
 * Both bounds are values in use; the lookups below also try one step outside each.
 */
const MIN_VALUE = 4521984;
const MAX_VALUE = 4525560;

interface Visit {
  /**
   * The path runs from the province down to and including the node's own label, which tells apart
   * nodes that share a label.
   */
  node: RegionNode;
  depth: number;
  path: string[];
}

/** Every node in table order, each before its children. */
function walk(list: readonly RegionNode[], depth = 0, path: string[] = []): Visit[] {
  // Each call builds a new path array, so siblings never see each other's labels.
  return list.flatMap((node) => [
    { node, depth, path: [...path, node.label] },
    ...walk(node.children, depth + 1, [...path, node.label]),
  ]);
}

const visits = walk(StaticDatas.cityList);
/**
 * Depth comes from the nesting and not from the node's own level field, so the level test below
 * compares two independent things.
 */
const atDepth = (depth: number) => visits.filter((v) => v.depth === depth).map((v) => v.node);
/**
 * Returns every match: a skipped value gives an empty list, and a value used twice would show both
 * paths.
 */
const byValue = (value: number) => visits.filter((v) => v.node.value === value).map((v) => v.path.join('/'));

describe('region table', () => {
  it('holds 31 provinces, 341 cities and 3,200 districts, and the same list on every read', () => {
    // toBe compares identity, so a getter that built an equal list on each read would fail.
    expect(StaticDatas.cityList).toBe(StaticDatas.cityList);
    expect([atDepth(0).length, atDepth(1).length, atDepth(2).length, atDepth(3).length]).toEqual([31, 341, 3200, 0]);
  });

  // The offending paths are collected first, so a failure names the nodes instead of only saying
  // that one is wrong.
  it('gives every node its depth as level, sequence 0 and a Chinese label of 2 to 15 characters', () => {
    const bad = visits.filter(
      ({ node, depth }) => node.level !== depth || node.sequence !== 0 || !/^[\u4e00-\u9fff]{2,15}$/u.test(node.label),
    );
    expect(bad.map((v) => v.path.join('/'))).toEqual([]);
    // Object.keys follows insertion order and the comparison is ordered, so this also fixes the
    // order of the fields, on the first node.
    expect(Object.keys(visits[0]!.node)).toEqual(['level', 'children', 'sequence', 'label', 'value']);
  });

  it('has 1 to 21 cities under each province and 1 to 40 districts under each city', () => {
    const sizes = (nodes: RegionNode[]) => nodes.map((n) => n.children.length);
    expect([Math.min(...sizes(atDepth(0))), Math.max(...sizes(atDepth(0)))]).toEqual([1, 21]);
    expect([Math.min(...sizes(atDepth(1))), Math.max(...sizes(atDepth(1)))]).toEqual([1, 40]);
    // 广东省 is usually named as the largest, but 四川省 has as many cities.
    expect(
      atDepth(0)
        .filter((n) => n.children.length === 21)
        .map((n) => n.label),
    ).toEqual(['广东省', '四川省']);
    expect(visits.filter((v) => v.node.children.length === 40).map((v) => v.path.join('/'))).toEqual(['重庆市/重庆市']);
  });

  it('uses 3,572 distinct values within range, one more than the previous node except at the known steps', () => {
    const values = visits.map((v) => v.node.value);
    // 31 + 341 + 3,200 nodes make 3,572, so no value repeats. The range spans 3,577 integers; the
    // five left over are the skipped values listed below.
    expect(new Set(values).size).toBe(3572);
    expect([Math.min(...values), Math.max(...values)]).toEqual([MIN_VALUE, MAX_VALUE]);
    // Each entry is the previous value and the one that broke the run. The extra brackets keep the
    // pair whole, since flatMap removes one level.
    const departures = values.flatMap((value, i) =>
      i > 0 && value !== values[i - 1]! + 1 ? [[values[i - 1], value]] : [],
    );
    expect(departures).toEqual([
      [4521999, 4522001], // skipped value
      [4522017, 4522019], // skipped value
      [4522865, 4522867], // skipped value
      [4523166, 4523173], // 枞阳县 takes a value from 安庆市's run
      [4523173, 4523167], // 安庆市
      [4523172, 4523174], // 安庆市's districts step over 枞阳县
      [4524271, 4525504], // 东莞市's districts lie above the rest of the table
      [4525510, 4525512], // skipped value
      [4525536, 4524272], // 中山市
      [4524272, 4525537], // 中山市's districts
      [4525560, 4524273], // 潮州市
      [4524480, 4524482], // skipped value
    ]);
  });

  // 北京市 comes twice, first as the province and then as its only city, with consecutive values.
  it('starts with 北京市 and ends with 五家渠市 in table order', () => {
    expect(visits.slice(0, 3).map((v) => [v.node.label, v.node.value])).toEqual([
      ['北京市', 4521984],
      ['北京市', 4521985],
      ['东城区', 4521986],
    ]);
    const last = visits.at(-1)!;
    expect([last.path.join('/'), last.node.value]).toEqual([
      '新疆维吾尔自治区/自治区直辖县级行政区划/五家渠市',
      4525503,
    ]);
  });

  // 4522000 lies inside the range but is one of the skipped values, so it finds nothing, just like
  // the two values outside.
  it.each([
    [4523173, ['安徽省/铜陵市/枞阳县']],
    [4525504, ['广东省/东莞市/莞城街道']],
    [4525560, ['广东省/中山市/石岐街道']],
    [4524482, ['重庆市/重庆市/綦江县']],
    [4522000, []],
    [MIN_VALUE - 1, []],
    [MAX_VALUE + 1, []],
  ])('finds value %i at %j', (value, paths) => {
    expect(byValue(value)).toEqual(paths);
  });

  it('keeps repeated labels apart by value', () => {
    const chaoyang = visits.filter((v) => v.node.label === '朝阳区').map((v) => [v.path.join('/'), v.node.value]);
    expect(chaoyang).toEqual([
      ['北京市/北京市/朝阳区', 4521988],
      ['吉林省/长春市/朝阳区', 4522616],
    ]);
    // Counts labels over all depths, so a province and a city of the same name also make a repeat.
    // 37 is the number of such labels, not of the nodes that carry them.
    const counts = new Map<string, number>();
    for (const { node } of visits) counts.set(node.label, (counts.get(node.label) ?? 0) + 1);
    expect([...counts.values()].filter((n) => n > 1)).toHaveLength(37);
    const shixiaqu = visits.filter((v) => v.node.label === '市辖区');
    expect(shixiaqu).toHaveLength(279);
    expect(shixiaqu.every((v) => v.depth === 2)).toBe(true);
  });

  it('has exactly three single-district cities', () => {
    const single = atDepth(1)
      .filter((city) => city.children.length === 1)
      .map((city) => `${city.label}:${city.children[0]!.label}`);
    expect(single).toEqual(['省直辖县级行政区划:济源市', '三亚市:市辖区', '嘉峪关市:市辖区']);
  });
});
