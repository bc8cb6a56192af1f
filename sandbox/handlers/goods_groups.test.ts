/*
 * Runs the group and brand handlers against a sandbox state in memory. Requests go through `call`,
 * which picks a handler from the table and hands it a token, the parameters and the shared
 * `state`; the token decides whose rows are seen. A change is mostly checked by listing again
 * through `names`, so the tests rest on the list handlers as well. `state` is built anew before
 * each test, which is why fixed counts and orders hold however the tests are arranged.
 */
import type { SandboxState } from '../state.ts';
import { goodsGroupHandlers, idList } from './goods_groups.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;
beforeEach(() => {
  state = signedInState();
});

type Name = keyof typeof goodsGroupHandlers;
/**
 * Parameters are spread after the token, so a `token` among them would win. The loose result type
 * lets a test read fields of an answer or of a refusal without narrowing.
 */
const call = (name: Name, params: Record<string, string> = {}, token = 'tk-poster') =>
  goodsGroupHandlers[name]({ token, ...params }, state, {}) as Record<string, any>;
const names = (name: 'getGoodsGroupList' | 'getGoodsBrandList', token = 'tk-poster') =>
  (call(name, {}, token).data as { name: string }[]).map((row) => row.name);
/**
 * Looks only among the groups of the default token's store; a name that is not there throws at
 * `.id` instead of sending a wrong id.
 */
const idOf = (name: string) =>
  (call('getGoodsGroupList').data as { id: number; name: string }[]).find((r) => r.name === name)!.id;

describe('the lists', () => {
  it.each([
    ['getGoodsGroupList', 'tk-poster', ['居家日用', '厨房用品', '个护清洁', '休闲零食', '母婴用品']],
    ['getGoodsBrandList', 'tk-seller', ['建国果园', '佳沛', '都乐']],
  ] as const)('%s answers the store’s own rows in order (%s)', (name, token, expected) => {
    expect(names(name, token)).toEqual(expected);
  });

  it('refuses an unknown token', () => {
    expect(call('getGoodsGroupList', {}, 'nobody')).toMatchObject({ flag: false, code: 401 });
  });
});

describe('adding', () => {
  it.each([
    ['addGoodsGroupList', 'class_name', 'getGoodsGroupList'],
    ['addGoodsBrandList', 'goods_brand_name', 'getGoodsBrandList'],
  ] as const)('%s puts the trimmed name last', (name, key, listName) => {
    expect(call(name, { [key]: '  新品 ' })).toMatchObject({ code: 20000, message: '添加成功' });
    expect(names(listName).at(-1)).toBe('新品');
  });

  // The last name has 21 characters, one above the limit of 20. The blank name shows that trimming
  // comes before the check for an empty one.
  it.each([
    ['', '请输入分组名称'],
    ['   ', '请输入分组名称'],
    ['居家日用', '分组「居家日用」已存在'],
    ['一二三四五六七八九十一二三四五六七八九十一', '分组名称不能超过20个字'],
  ])('refuses the group name %o: %s', (text, message) => {
    expect(call('addGoodsGroupList', { class_name: text })).toMatchObject({ flag: false, message });
    expect(names('getGoodsGroupList')).toHaveLength(5);
  });

  // The duplicate check compares with the caller's own rows only.
  it('a name of another store is free', () => {
    expect(call('addGoodsGroupList', { class_name: '当季鲜果' }).code).toBe(20000);
  });
});

describe('deleting', () => {
  it('deletes unused groups and brands in a batch', () => {
    call('addGoodsGroupList', { class_name: 'A' });
    call('addGoodsGroupList', { class_name: 'B' });
    expect(call('deleteGoodsBrandAndGroup', { ids: `${idOf('A')},${idOf('B')}`, type: 'class' }).code).toBe(20000);
    expect(names('getGoodsGroupList')).not.toContain('A');
    expect(names('getGoodsGroupList')).not.toContain('B');
  });

  // The first three rows fail before any lookup: bad id text, unknown type, empty id text. 99999
  // is well formed and fails only when it is looked up among the store's groups.
  it.each([
    [{ ids: 'x', type: 'class' }, '参数错误：ids/type'],
    [{ ids: '601', type: 'shelf' }, '参数错误：ids/type'],
    [{ ids: '', type: 'class' }, '参数错误：ids/type'],
    [{ ids: '99999', type: 'class' }, '分组不存在或已删除'],
  ])('refuses %o', (params, message) => {
    expect(call('deleteGoodsBrandAndGroup', params)).toMatchObject({ flag: false, message });
  });

  // The unused group stands first in the batch, so deleting one by one would have lost it before
  // the refusal.
  it('never deletes a group goods still use, nor the others of that batch', () => {
    call('addGoodsGroupList', { class_name: 'A' });
    const reply = call('deleteGoodsBrandAndGroup', { ids: `${idOf('A')},${idOf('居家日用')}`, type: 'class' });
    expect(reply).toMatchObject({ flag: false, message: '分组「居家日用」下还有商品，无法删除' });
    expect(names('getGoodsGroupList')).toContain('A');
  });

  it('never deletes another store’s group', () => {
    const fruit = (call('getGoodsGroupList', {}, 'tk-seller').data as { id: number }[])[0]!.id;
    expect(call('deleteGoodsBrandAndGroup', { ids: String(fruit), type: 'class' }).flag).toBe(false);
  });
});

describe('sorting', () => {
  it('takes the whole new order', () => {
    const ids = (call('getGoodsGroupList').data as { id: number }[]).map((r) => r.id);
    const order = [ids[4], ids[0], ids[1], ids[2], ids[3]].join(',');
    expect(call('updateGoodsGroupSort', { goods_class_id: order }).code).toBe(20000);
    expect(names('getGoodsGroupList')).toEqual(['母婴用品', '居家日用', '厨房用品', '个护清洁', '休闲零食']);
  });

  // Each row breaks one condition: four ids for five groups, five ids with only four distinct, and
  // five distinct ids that leave out the first group.
  it.each([
    ['a missing group', (ids: number[]) => ids.slice(1)],
    ['a repeated group', (ids: number[]) => [ids[0], ...ids.slice(0, 4)]],
    ['a foreign id', (ids: number[]) => [...ids.slice(1), 99999]],
  ])('refuses an order with %s and keeps the old one', (_, make) => {
    const ids = (call('getGoodsGroupList').data as { id: number }[]).map((r) => r.id);
    expect(call('updateGoodsGroupSort', { goods_class_id: make(ids).join(',') }).message).toBe(
      '分组已变更，请刷新后重试',
    );
    expect(names('getGoodsGroupList')[0]).toBe('居家日用');
  });
});

// Blanks around a part are trimmed, but one bad part makes the whole text undefined: an empty
// part, a zero or a fraction.
it.each([
  ['1,2,3', [1, 2, 3]],
  [' 4 , 5', [4, 5]],
  ['', undefined],
  ['1,,2', undefined],
  ['0', undefined],
  ['1.5', undefined],
  [undefined, undefined],
])('idList(%o) is %o', (text, ids) => {
  expect(idList(text)).toEqual(ids);
});
