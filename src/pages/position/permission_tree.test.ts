/*
 * Checks the tree functions on plain values, with nothing rendered: raw role lists go in, and the
 * groups, counts and ids that come out are compared. The second case changes the same groups tap
 * by tap, so its expectations depend on the written order.
 */
import { checkedIds, permissionGroupsOf, togglePermission } from './permission_tree.ts';

describe('the permission tree', () => {
  it('reads groups leniently: a missing child list is empty, a missing count counts the checks', () => {
    const groups = permissionGroupsOf([
      { role_name: '收银结账', open: true, count: 1, child: [{ id: 105, role_name: '结账收款', checked: true }] },
      {
        role_name: '统计报表',
        child: [
          { id: 120, role_name: '营业统计', checked: true },
          { id: 'x', role_name: '坏' },
        ],
      },
      { role_name: '空组' },
      'not a group',
    ]);
    // The text id drops 坏, which leaves 统计报表 one checked child and so a count of 1; the bare
    // string yields no group.
    expect(groups.map((g) => [g.role_name, g.open, g.count, g.child.length])).toEqual([
      ['收银结账', true, 1, 1],
      ['统计报表', false, 1, 1],
      ['空组', false, 0, 0],
    ]);
    expect(permissionGroupsOf(undefined)).toEqual([]);
  });

  it('collects the checked ids group by group and keeps each count in step with its taps', () => {
    const groups = permissionGroupsOf([
      {
        role_name: 'A',
        open: true,
        count: 0,
        child: [
          { id: 3, checked: false },
          { id: 1, checked: false },
        ],
      },
      { role_name: 'B', open: true, count: 1, child: [{ id: 2, checked: true }] },
    ]);
    const [a, b] = groups as [(typeof groups)[0], (typeof groups)[0]];
    togglePermission(a, a.child[0]!);
    togglePermission(a, a.child[1]!);
    togglePermission(a, a.child[1]!);
    expect(a.count).toBe(1);
    togglePermission(b, b.child[0]!);
    expect(b.count).toBe(0);
    togglePermission(b, b.child[0]!);
    // Permission 1 was tapped twice and ends unchecked. That leaves 3 from A and 2 from B, in
    // group order rather than by number.
    expect(checkedIds(groups)).toEqual([3, 2]);
  });
});
